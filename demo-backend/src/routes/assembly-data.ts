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
  /** Absent: the back end found the person but names no representative code. */
  codigoRepresentante?: string;
  nomeRepresentante: string;
  agents: DemoAgent[];
  /** The validation answers a null count instead of the number of agents. */
  nullCount?: boolean;
  /** The presence answer writes `hash_qrcode` as the text "1". */
  hashAsText?: boolean;
}

const PLACES = ['São Francisco', 'Água Limpa', 'Ribeirão Preto', 'Maranhão', 'Céu Azul', 'Goiânia', 'Paraná', 'Itaúna', 'Piauí', 'Jaraguá'];
const KINDS = ['Comercializadora', 'Geração', 'Hidrelétrica', 'Eólica', 'Solar', 'Distribuidora', 'Transmissão'];

/** Many agents with pt-BR names, for the long list: deterministic, distinct CNPJs. */
export function manyAgents(count: number): DemoAgent[] {
  return Array.from({ length: count }, (_, i) => {
    const place = PLACES[i % PLACES.length];
    const kind = KINDS[Math.floor(i / PLACES.length) % KINDS.length];
    const n = String(i + 1).padStart(3, '0');
    return {
      cnpj: `${60000000 + i}0001${String(i % 97).padStart(2, '0')}`,
      siglaAgente: `${place.toUpperCase()} ${n}`,
      razaoSocial: `${kind} de Energia ${place} ${n} S.A.`,
    };
  });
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
    hashAsText: true,
  },
  // Found, with a code, but no agent to represent.
  { numeroDocumento: '98765432100', codigoRepresentante: 'REP003', nomeRepresentante: 'Beatriz Nogueira', agents: [] },
  // Found, with neither a count nor a code.
  { numeroDocumento: '55566677788', nomeRepresentante: 'Paulo Henrique Dias', agents: [], nullCount: true },
  {
    numeroDocumento: '35035035035',
    codigoRepresentante: 'REP350',
    nomeRepresentante: 'Conceição Araújo',
    agents: manyAgents(350),
  },
];

/** The representative's exclusive voting code: the same on every validation. */
export function votingCode(codigoRepresentante: string): string {
  let hash = 2166136261;
  for (const ch of `olma-assembleia:${codigoRepresentante}`) {
    hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  }
  return `V${hash.toString(36).toUpperCase().padStart(7, '0')}`;
}

/** The document as the check-in page sends it: no separators, upper case. */
export function cleanDocument(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[\s.,*\-_/|\\]/g, '').toUpperCase() : '';
}
