/** Seeded representatives and the agents each may represent at the demo assembly. */

export const DEMO_ASSEMBLY = {
  numeroAssembleia: 42,
  tipoAssembleia: 'Ordinária',
  codigoAssembleia: 'AGO-42',
  descricaoAssembleia: 'AGO 42',
};

export interface DemoAgent {
  cnpj: string;
  siglaAgente: string;
  razaoSocial: string;
}

export interface DemoRepresentative {
  numeroDocumento: string;
  codigoRepresentante: string;
  nomeRepresentante: string;
  agents: DemoAgent[];
}

/** A document that always meets the concurrent-reservation refusal. */
export const CONCURRENT_DOCUMENT = '11111111111';

export const REFUSED_RESERVATION = 'Não foi possivel reservar!';

export const REPRESENTATIVES: DemoRepresentative[] = [
  {
    numeroDocumento: '12345678900',
    codigoRepresentante: 'REP001',
    nomeRepresentante: 'Maria Aparecida Souza',
    agents: [
      { cnpj: '11222333000144', siglaAgente: 'ENERGIA SUL', razaoSocial: 'Energia Sul Comercializadora Ltda.' },
      { cnpj: '22333444000155', siglaAgente: 'HIDRO NORTE', razaoSocial: 'Hidrelétrica do Norte Geração de Energia S.A.' },
      {
        cnpj: '33444555000166',
        siglaAgente: 'VENTOS NE',
        razaoSocial: 'Complexo Eólico Ventos do Nordeste Participações e Empreendimentos de Energia Renovável S.A.',
      },
    ],
  },
  {
    numeroDocumento: 'MG1234567',
    codigoRepresentante: 'REP002',
    nomeRepresentante: 'João Carlos Lima',
    agents: [{ cnpj: '44555666000177', siglaAgente: 'SOLAR CENTRO', razaoSocial: 'Solar Centro-Oeste Energia Ltda.' }],
  },
];

/** The document as the check-in page sends it: no separators, upper case. */
export function cleanDocument(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[\s.,*\-_/|\\]/g, '').toUpperCase() : '';
}
