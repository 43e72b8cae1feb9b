/**
 * Deterministic contracts data for the demo back end: agent profiles, the
 * members' contracts with their monthly milestone statuses, amounts and asset
 * instalments. Nothing is random: every value comes from a seeded hash of the
 * contract and the month, so a month always shows the same counts and lists.
 *
 * Months are handled as (year, month) pairs and written as wall-clock texts
 * with a literal "Z", the form the app's own request texts have.
 */

export const SUBMARKETS = ['Sudeste / Centro-Oeste', 'Sul', 'Nordeste', 'Norte'] as const;
export const ENERGY_TYPES = [
  'CONVENCIONAL',
  'INCENTIVADA_ESPECIAL',
  'CONVENCIONAL_ESPECIAL',
  'INCENTIVADA_NAO_ESPECIAL',
  'INCENTIVADA_COGERACAO_QUALIFICADA',
] as const;
export const CONTRACT_TYPES = [10185, 11200] as const;
export type SummaryType = 'MS6' | 'MS7' | 'MS8' | 'MS9';
export const SUMMARY_TYPES: readonly SummaryType[] = ['MS6', 'MS7', 'MS8', 'MS9'];

export interface Profile {
  codigoPerfilAgente: number;
  siglaPerfilAgente: string;
}

export interface Contract {
  codigo: number;
  codigoContratoOrigem: number;
  tipoContrato: number;
  tipoEnergia: string;
  submercado: string;
  buyer: Profile;
  seller: Profile;
  /** The member whose profile is the buyer or the seller (at most one side is a member's). */
  owner: string | null;
  /** The member's side. */
  side: 'COMPRA' | 'VENDA' | null;
}

/** A year and month (1-12). */
export interface YearMonth {
  year: number;
  month: number;
}

// ---------------------------------------------------------------- hashing

/** 32-bit FNV-1a of the parts, then a final mix: the same inputs always give the same value. */
export function hash(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}

/** A number in [0, 1) from the parts. */
export function unit(...parts: (string | number)[]): number {
  return hash(...parts) / 2 ** 32;
}

function pick<T>(list: readonly T[], ...parts: (string | number)[]): T {
  return list[Math.floor(unit(...parts) * list.length)];
}

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function addMonths({ year, month }: YearMonth, months: number): YearMonth {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "YYYY-MM-DDTHH:mm:ss.SSSZ" of wall-clock parts. */
export function dateTimeText(ym: YearMonth, day: number, time = '00:00:00.000'): string {
  return `${pad(ym.year, 4)}-${pad(ym.month)}-${pad(day)}T${time}Z`;
}

// ---------------------------------------------------------------- profiles

const NAME_WORDS = [
  'ALFA', 'BRAVA', 'CARNAUBA', 'DELTA', 'ESTRELA', 'FAROL', 'GIRASSOL', 'HORIZONTE', 'IPE', 'JATOBA',
  'LITORAL', 'MARES', 'NASCENTE', 'OURO', 'PAMPA', 'QUARTZO', 'RIO', 'SERRA', 'TUPI', 'VENTOS',
];
const NAME_KINDS = ['ENERGIA', 'COMERC', 'GERACAO', 'TRADING', 'SOLAR', 'EOLICA', 'HIDRO', 'BIO'];
const NAME_TAILS = ['', '', ' I', ' II', ' SUL', ' NORTE', ' LESTE', ' PARTICIPACOES LTDA'];

/** The members' own profiles, by login (the demo users with contracts access). */
export const MEMBER_PROFILES: Readonly<Record<string, readonly Profile[]>> = {
  usuario1: [
    { codigoPerfilAgente: 10001, siglaPerfilAgente: 'RIBEIRO ENERGIA' },
    { codigoPerfilAgente: 10002, siglaPerfilAgente: 'RIBEIRO COMERC' },
    { codigoPerfilAgente: 10003, siglaPerfilAgente: 'RIBEIRO GERACAO SOLAR' },
  ],
  'joao.conceicao': [
    { codigoPerfilAgente: 10011, siglaPerfilAgente: 'ARAUJO ENERGIA' },
    { codigoPerfilAgente: 10012, siglaPerfilAgente: 'ARAUJO TRADING' },
  ],
};

function buildProfiles(): Profile[] {
  const profiles: Profile[] = Object.values(MEMBER_PROFILES).flat();
  // A profile whose code is small enough to be typed with leading zeros ("00042"),
  // and one whose initials are digits, found only by the initials search.
  profiles.push({ codigoPerfilAgente: 42, siglaPerfilAgente: 'PIONEIRA ENERGIA' });
  profiles.push({ codigoPerfilAgente: 10815, siglaPerfilAgente: '0815 COMERC' });
  const used = new Set(profiles.map((p) => p.siglaPerfilAgente));
  for (let i = 0; profiles.length < 320; i++) {
    // Word pairs repeat across kinds, so a search by the first word finds several profiles.
    const sigla = `${pick(NAME_WORDS, 'word', i)} ${pick(NAME_KINDS, 'kind', i)}${pick(NAME_TAILS, 'tail', i)}`;
    if (used.has(sigla)) continue;
    used.add(sigla);
    profiles.push({ codigoPerfilAgente: 20000 + i * 3 + (hash('code', i) % 3), siglaPerfilAgente: sigla });
  }
  return profiles;
}


export const PROFILES: readonly Profile[] = buildProfiles();

const MEMBER_CODES = new Map<number, string>(
  Object.entries(MEMBER_PROFILES).flatMap(([login, list]) => list.map((p) => [p.codigoPerfilAgente, login] as [number, string])),
);
const COUNTERPARTIES = PROFILES.filter((p) => !MEMBER_CODES.has(p.codigoPerfilAgente));

export function profilesByCode(code: number): Profile[] {
  return PROFILES.filter((p) => p.codigoPerfilAgente === code);
}

/** Profiles whose initials contain the text, letter case aside. */
export function profilesByInitials(text: string, limit = 50): Profile[] {
  const wanted = text.trim().toLocaleLowerCase('pt-BR');
  if (!wanted) return [];
  return PROFILES.filter((p) => p.siglaPerfilAgente.toLocaleLowerCase('pt-BR').includes(wanted)).slice(0, limit);
}

// ---------------------------------------------------------------- contracts

/** Contracts of each member; the rest are between other agents. */
const CONTRACTS_PER_MEMBER: Readonly<Record<string, number>> = { usuario1: 1040, 'joao.conceicao': 180 };
const OTHER_CONTRACTS = 200;

function buildContracts(): Contract[] {
  const owners: (string | null)[] = [
    ...Object.entries(CONTRACTS_PER_MEMBER).flatMap(([login, n]) => Array<string | null>(n).fill(login)),
    ...Array<string | null>(OTHER_CONTRACTS).fill(null),
  ];
  // Mixed in a fixed order, so members' and others' numbers interleave.
  const order = owners.map((owner, i) => ({ owner, key: hash('order', i) })).sort((a, b) => a.key - b.key);
  let codigo = 200_000;
  return order.map(({ owner }, i) => {
    codigo += 1 + (hash('gap', i) % 9);
    const other = pick(COUNTERPARTIES, 'counterparty', i);
    let buyer: Profile;
    let seller: Profile;
    let side: Contract['side'] = null;
    if (owner) {
      const own = pick(MEMBER_PROFILES[owner], 'own', i);
      side = unit('side', i) < 0.55 ? 'COMPRA' : 'VENDA';
      [buyer, seller] = side === 'COMPRA' ? [own, other] : [other, own];
    } else {
      buyer = other;
      seller = pick(COUNTERPARTIES.filter((p) => p !== other), 'seller', i);
    }
    return {
      codigo,
      codigoContratoOrigem: 100_000 + (hash('origin', i) % 90_000),
      tipoContrato: unit('type', i) < 0.7 ? 10185 : 11200,
      tipoEnergia: pick(ENERGY_TYPES, 'energy', i),
      submercado: pick(SUBMARKETS, 'submarket', i),
      buyer,
      seller,
      owner,
      side,
    };
  });
}

export const CONTRACTS: readonly Contract[] = buildContracts();

/** Supply runs over these years for every contract; outside them a contract is not in force. */
export const SUPPLY_FIRST: YearMonth = { year: 2020, month: 1 };
export const SUPPLY_LAST: YearMonth = { year: 2032, month: 12 };

export function inForce(ym: YearMonth): boolean {
  const i = ym.year * 12 + ym.month;
  return i >= SUPPLY_FIRST.year * 12 + SUPPLY_FIRST.month && i <= SUPPLY_LAST.year * 12 + SUPPLY_LAST.month;
}

export function contractsOf(login: string): Contract[] {
  return CONTRACTS.filter((c) => c.owner === login);
}

/** The contract with that number when it is the member's own; anyone else's reads as unknown. */
export function memberContract(login: string, codigo: number): Contract | undefined {
  return CONTRACTS.find((c) => c.codigo === codigo && c.owner === login);
}

/** The status word of one contract at one milestone of a month. */
export function milestoneStatus(contract: Contract, ym: YearMonth, type: SummaryType): string {
  const u = unit('status', contract.codigo, ym.year, ym.month, type);
  switch (type) {
    case 'MS6':
      return 'REGISTRADOS';
    case 'MS7':
      return u < 0.3 ? 'PENDENTES' : 'VALIDADOS';
    case 'MS8':
      return u < 0.25 ? 'NAO_AJUSTADOS' : 'AJUSTADOS';
    case 'MS9':
      return u < 0.2 ? 'NAO_VALIDADOS' : 'VALIDADOS';
  }
}

/** The rows a milestone's summary has, in the order the back end lists them. */
export const SUMMARY_ROWS: Readonly<Record<SummaryType, readonly string[]>> = {
  MS6: ['REGISTRADOS'],
  MS7: ['PENDENTES', 'VALIDADOS'],
  MS8: ['NAO_AJUSTADOS', 'AJUSTADOS'],
  MS9: ['NAO_VALIDADOS', 'VALIDADOS'],
};

export interface ContractQuery {
  login: string;
  month: YearMonth;
  codigoPerfilAgente: number | null;
  tipoContrato: number | null;
}

/** The member's contracts of the month that match the chosen profile (either side) and type. */
export function matching(q: ContractQuery): Contract[] {
  if (!inForce(q.month)) return [];
  return contractsOf(q.login).filter(
    (c) =>
      (q.codigoPerfilAgente === null ||
        c.buyer.codigoPerfilAgente === q.codigoPerfilAgente ||
        c.seller.codigoPerfilAgente === q.codigoPerfilAgente) &&
      (q.tipoContrato === null || c.tipoContrato === q.tipoContrato),
  );
}

export function summaries(q: ContractQuery, type: SummaryType) {
  const list = matching(q);
  return {
    listaSumarizadores: SUMMARY_ROWS[type].map((descricao) => {
      const rows = list.filter((c) => milestoneStatus(c, q.month, type) === descricao);
      return {
        descricao,
        quantidadeCompra: rows.filter((c) => c.side === 'COMPRA').length,
        quantidadeVenda: rows.filter((c) => c.side === 'VENDA').length,
      };
    }),
  };
}

/** A summary link "MS7_PENDENTES_COMPRA" as its type, status and side; null when it is none. */
export function readLink(link: string): { type: SummaryType; status: string; side: 'COMPRA' | 'VENDA' } | null {
  const m = /^(MS[6-9])_(.+)_(COMPRA|VENDA)$/.exec(link);
  if (!m) return null;
  const type = m[1] as SummaryType;
  if (!SUMMARY_ROWS[type].includes(m[2])) return null;
  return { type, status: m[2], side: m[3] as 'COMPRA' | 'VENDA' };
}

/** The member's contracts of the month, restricted to one summary count when a link is given, by number. */
export function listed(q: ContractQuery, link: string | null): Contract[] {
  const wanted = link ? readLink(link) : null;
  return matching(q).filter(
    (c) => !wanted || (c.side === wanted.side && milestoneStatus(c, q.month, wanted.type) === wanted.status),
  );
}

export function listRow(c: Contract) {
  return {
    codigo: c.codigo,
    codigoPerfilComprador: c.buyer.codigoPerfilAgente,
    siglaPerfilComprador: c.buyer.siglaPerfilAgente,
    codigoPerfilVendedor: c.seller.codigoPerfilAgente,
    siglaPerfilVendedor: c.seller.siglaPerfilAgente,
    submercado: c.submercado,
  };
}

const YES_NO = ['SIM', 'NÃO'];

export function detailsRecord(c: Contract, month: YearMonth) {
  const flag = (name: string, yes = 0.3) => (unit(name, c.codigo) < yes ? YES_NO[0] : YES_NO[1]);
  return {
    codigoContrato: c.codigo,
    codigoContratoOrigem: c.codigoContratoOrigem,
    tipoContrato: c.tipoContrato,
    tipoEnergia: c.tipoEnergia,
    submercado: c.submercado,
    codigoPerfilVendedor: c.seller.codigoPerfilAgente,
    siglaPerfilVendedor: c.seller.siglaPerfilAgente,
    codigoPerfilComprador: c.buyer.codigoPerfilAgente,
    siglaPerfilComprador: c.buyer.siglaPerfilAgente,
    dataInicioSuprimento: dateTimeText(SUPPLY_FIRST, 1),
    dataFimSuprimento: dateTimeText(SUPPLY_LAST, daysInMonth(SUPPLY_LAST)),
    dataInicioVigencia: dateTimeText(month, 1),
    dataFimVigencia: dateTimeText(month, daysInMonth(month), '23:59:59.999'),
    status: milestoneStatus(c, month, 'MS7') === 'PENDENTES' ? 'PENDENTE DE VALIDAÇÃO' : 'VALIDADO',
    indicDireitoAlivioExposicao: flag('alivio'),
    indicRepasseAutoproducao: flag('repasse', 0.1),
    indicValidFinalizContrato: flag('finaliza', 0.05),
    indicContratoGeracaoPropria: flag('propria', 0.2),
    indicContratoGeracaoPropriaValidado: flag('propriaValid', 0.15),
    indicContratoExportacao: flag('exporta', 0.05),
    indicContratoExportacaoValidado: flag('exportaValid', 0.03),
    indicLastroVenda: flag('lastro', 0.4),
    indicLastroVendaValidado: flag('lastroValid', 0.3),
    indicPartesRelacionadas: flag('partes', 0.1),
    indiCancelamento: YES_NO[1],
    indicValidCancelamento: flag('cancela', 0.02) === 'SIM' ? 'SIM' : null,
  };
}

const MODULATIONS = ['FLAT', 'PERFIL DE CARGA', 'SAZONALIZADA', 'PATAMAR'];
const AMOUNT_STATUS = ['VALIDADO', 'AJUSTADO', 'PENDENTE DE AJUSTE'];

/** The month split into 0 to 4 validity ranges (one contract in twenty has none), each with its amount. */
export function amounts(c: Contract, month: YearMonth) {
  const count = unit('amounts', c.codigo) < 0.05 ? 0 : 1 + (hash('amounts', c.codigo, month.year, month.month) % 4);
  const last = daysInMonth(month);
  const cuts = Array.from({ length: count }, (_, i) => Math.floor((i * last) / count) + 1);
  return cuts.map((from, i) => {
    const to = i + 1 < count ? cuts[i + 1] - 1 : last;
    const mw = 0.5 + unit('mw', c.codigo, month.year, month.month, i) * 80;
    return {
      dataInicioVigencia: dateTimeText(month, from),
      dataFimVigencia: dateTimeText(month, to, '23:59:59.999'),
      status: pick(AMOUNT_STATUS, 'amountStatus', c.codigo, i),
      montanteMedio: Math.round(mw * 1000) / 1000,
      tipoModulacao: pick(MODULATIONS, 'modulation', c.codigo, i),
    };
  });
}

const MODALITIES = ['Usina Hidrelétrica', 'Pequena Central Hidrelétrica', 'Eólica', 'Solar Fotovoltaica', 'Biomassa'];

/** 0 to 3 asset instalments; sale contracts of generation profiles have more of them. */
export function assetInstallments(c: Contract, month: YearMonth) {
  const count = hash('instalments', c.codigo) % 4;
  return Array.from({ length: count }, (_, i) => ({
    dataInicioVigencia: dateTimeText(month, 1),
    dataFimVigencia: i === count - 1 && unit('open', c.codigo) < 0.3 ? null : dateTimeText(month, daysInMonth(month), '23:59:59.999'),
    codigoParcelaAtivoAssociada: 500_000 + (hash('asset', c.codigo, i) % 400_000),
    descricaoModalidade: pick(MODALITIES, 'modality', c.codigo, i),
  }));
}

// ---------------------------------------------------------------- calendar

/** Local wall clock of the operator (UTC-3, no daylight saving). */
export function operatorClock(now: Date): { ym: YearMonth; day: number; text: string } {
  const local = new Date(now.getTime() - 3 * 3_600_000);
  const ym = { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
  return { ym, day: local.getUTCDate(), text: local.toISOString() };
}

/** Days of the month's 6th to 9th business days (Monday to Friday). */
export function milestoneDays(ym: YearMonth): number[] {
  const days: number[] = [];
  let business = 0;
  for (let d = 1; d <= daysInMonth(ym) && days.length < 4; d++) {
    const weekday = new Date(Date.UTC(ym.year, ym.month - 1, d)).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    business++;
    if (business >= 6) days.push(d);
  }
  return days;
}

export function calendar(now: Date) {
  const clock = operatorClock(now);
  const days = milestoneDays(clock.ym);
  const events = days.map((d, i) => ({ data: dateTimeText(clock.ym, d).slice(0, 10), titulo: `MS+${i + 6}DU` }));
  // The back end lists them in no particular order; the app sorts by day.
  const order = [2, 0, 3, 1];
  return { dataAtual: clock.text, listaEventos: order.map((i) => events[i]).filter(Boolean) };
}
