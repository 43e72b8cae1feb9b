/**
 * The demo's metering data: agents, measurement points with meters and
 * transformers, and per month the energies, missing hours, collection
 * inconsistencies and adjustment notifications. Everything is a pure
 * function of its inputs, so the same month always gives the same data.
 */

// ---- Deterministic randomness --------------------------------------------------

/** A number in [0, 1) fixed by its key. */
export function rand(...key: (string | number)[]): number {
  // This and the multipliers below fix every generated value, so changing any of them, or a key
  // word used by a caller, silently replaces the whole data set.
  let h = 2166136261;
  // Key parts are compared as text, so 5 and '5' draw the same number. The separator keeps (1, 23)
  // apart from (12, 3).
  const text = key.join('|');
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul multiplies in 32 bits. A plain product could pass 2^53 and lose its low bits,
    // which the hash depends on.
    h = Math.imul(h, 16777619);
  }
  // A final mix so that keys differing only at the end spread well.
  h ^= h >>> 16;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  h = Math.imul(h, 3266489909);
  h ^= h >>> 16;
  // The shift by zero turns the signed 32-bit result into an unsigned one. Dividing by 2^32 then
  // keeps it below 1, which pick and between need to stay in range.
  return (h >>> 0) / 4294967296;
}

/**
 * Picks evenly from the list. rand stays below 1, so the index is at most length - 1; an empty
 * list gives undefined in spite of the return type.
 */
function pick<T>(list: readonly T[], ...key: (string | number)[]): T {
  return list[Math.floor(rand(...key) * list.length)];
}

/**
 * Draws a whole number with both ends included: between(1, 3) with a draw of 0.5 gives 1 +
 * floor(1.5) = 2.
 */
function between(lo: number, hi: number, ...key: (string | number)[]): number {
  return lo + Math.floor(rand(...key) * (hi - lo + 1));
}

/**
 * Gives each position one fixed random number and sorts a copy by it. Drawing before the sort
 * keeps the comparator consistent, and the input list stays untouched.
 */
function shuffled<T>(list: readonly T[], ...key: (string | number)[]): T[] {
  return [...list].map((v, i) => ({ v, r: rand(...key, i) })).sort((a, b) => a.r - b.r).map((x) => x.v);
}

// ---- Places ----------------------------------------------------------------------

export const SUBMARKETS = ['SE/CO', 'S', 'NE', 'N'] as const;
export type Submarket = (typeof SUBMARKETS)[number];

/** Every state with its submarket and some towns. */
export const STATES: readonly { uf: string; submarket: Submarket; towns: readonly string[] }[] = [
  { uf: 'AC', submarket: 'SE/CO', towns: ['Rio Branco', 'Cruzeiro do Sul'] },
  { uf: 'AL', submarket: 'NE', towns: ['Maceió', 'Arapiraca'] },
  { uf: 'AP', submarket: 'N', towns: ['Macapá', 'Santana'] },
  { uf: 'AM', submarket: 'N', towns: ['Manaus', 'Itacoatiara'] },
  { uf: 'BA', submarket: 'NE', towns: ['Salvador', 'Feira de Santana', 'Juazeiro'] },
  { uf: 'CE', submarket: 'NE', towns: ['Fortaleza', 'Sobral', 'Aracati'] },
  { uf: 'DF', submarket: 'SE/CO', towns: ['Brasília', 'Taguatinga'] },
  { uf: 'ES', submarket: 'SE/CO', towns: ['Vitória', 'Serra', 'Linhares'] },
  { uf: 'GO', submarket: 'SE/CO', towns: ['Goiânia', 'Anápolis', 'Rio Verde'] },
  { uf: 'MA', submarket: 'N', towns: ['São Luís', 'Imperatriz'] },
  { uf: 'MT', submarket: 'SE/CO', towns: ['Cuiabá', 'Sinop', 'Rondonópolis'] },
  { uf: 'MS', submarket: 'SE/CO', towns: ['Campo Grande', 'Três Lagoas', 'Dourados'] },
  { uf: 'MG', submarket: 'SE/CO', towns: ['Belo Horizonte', 'Uberlândia', 'Juiz de Fora', 'Itaúna'] },
  { uf: 'PA', submarket: 'N', towns: ['Belém', 'Marabá', 'Altamira'] },
  { uf: 'PB', submarket: 'NE', towns: ['João Pessoa', 'Campina Grande'] },
  { uf: 'PR', submarket: 'S', towns: ['Curitiba', 'Londrina', 'Foz do Iguaçu'] },
  { uf: 'PE', submarket: 'NE', towns: ['Recife', 'Petrolina', 'Caruaru'] },
  { uf: 'PI', submarket: 'NE', towns: ['Teresina', 'Parnaíba'] },
  { uf: 'RJ', submarket: 'SE/CO', towns: ['Rio de Janeiro', 'Petrópolis', 'Volta Redonda', 'Macaé'] },
  { uf: 'RN', submarket: 'NE', towns: ['Natal', 'Mossoró', 'João Câmara'] },
  { uf: 'RS', submarket: 'S', towns: ['Porto Alegre', 'Caxias do Sul', 'Santa Maria'] },
  { uf: 'RO', submarket: 'SE/CO', towns: ['Porto Velho', 'Ji-Paraná'] },
  { uf: 'RR', submarket: 'N', towns: ['Boa Vista'] },
  { uf: 'SC', submarket: 'S', towns: ['Florianópolis', 'Joinville', 'Chapecó'] },
  { uf: 'SP', submarket: 'SE/CO', towns: ['São Paulo', 'Campinas', 'São José dos Campos', 'Piracicaba', 'Ribeirão Preto'] },
  { uf: 'SE', submarket: 'NE', towns: ['Aracaju', 'Lagarto'] },
  { uf: 'TO', submarket: 'N', towns: ['Palmas', 'Araguaína'] },
];

/**
 * Used by pointRecord to get from a state code back to its submarket.
 */
const STATE_BY_UF = new Map(STATES.map((s) => [s.uf, s]));

// ---- Agents ----------------------------------------------------------------------

export const AGENT_COUNT = 1200;
/**
 * Also the first index at which an agent is certain to have the connected type. buildPoints draws
 * connected agents from here upwards.
 */
export const CONNECTING_AGENTS = 480;
export const MEASURING_AGENTS = 350;
/** Connecting agents are indices [0, 480); measuring agents [400, 750): 80 agents are both. */
const MEASURING_FROM = 400;

export type AgentType =
  | 'AGENTE_CONECTANTE'
  | 'AGENTE_CONECTADO'
  | 'AGENTE_PENALIDADE'
  | 'AGENTE_MEDICAO'
  | 'AGENTE_CONTRATO_USO_FIO';

export interface DemoAgent {
  id: number;
  nome: string;
  /**
   * Holds at least one type: indices below CONNECTING_AGENTS get the connecting type and the rest
   * the connected one. The order is shuffled, so test with includes rather than by position.
   */
  tipos: AgentType[];
}

const AGENT_KINDS = [
  'Companhia Energética',
  'Cooperativa de Eletrificação',
  'Usina',
  'Comercializadora de Energia',
  'Distribuidora de Energia',
  'Centrais Elétricas',
  'Geradora',
  'Indústria de Papel',
  'Mineração',
  'Siderúrgica',
  'Têxtil',
  'Agroindustrial',
  'Frigorífico',
  'Cerâmica',
  'Laticínios',
  'Metalúrgica',
  'Açúcar e Álcool',
  'Cimentos',
  'Química',
  'Eólica',
  'Solar',
  'Hidrelétrica',
  'Transmissora',
  'Alimentos',
  'Fundição',
];

const AGENT_PLACES = [
  'São Francisco',
  'São João',
  'São José',
  'São Lourenço',
  'São Mateus',
  'Santa Luzia',
  'Vale do Ribeira',
  'Serra Azul',
  'Rio Claro',
  'Três Lagoas',
  'Boa Vista',
  'Águas Claras',
  'Itaúna',
  'Paraíso',
  'Araguaia',
  'Tocantins',
  'Guaíba',
  'Iguaçu',
  'Capivari',
  'Jacuí',
  'Paranapanema',
  'Tietê',
  'Piracicaba',
  'Cariri',
  'Seridó',
  'Chapada',
  'Pantanal',
  'Cerrado',
  'Planalto',
  'Litoral Norte',
  'Mantiqueira',
  'Juruá',
  'Xingu',
  'Uberaba',
  'Ibiúna',
  'Jundiaí',
  'Anápolis',
  'Petrópolis',
  'Maracanã',
  'Conceição',
];

const AGENT_SUFFIXES = ['S.A.', 'Ltda.', 'S/A', 'EIRELI', 'Participações S.A.', 'do Brasil Ltda.'];

/**
 * Reads one number as three list positions, so different numbers give different names. For i = 1
 * the total is 25 * 40 * 6 = 6000, n is 7932 % 6000 = 1932, and that gives kind 7, place 77 % 40 =
 * 37 and suffix 1.
 */
function agentName(i: number): string {
  // Adding or removing a list entry changes the total and so renames nearly all agents. Names stay
  // distinct as long as the total exceeds the agent count and is no multiple of 7919, which is
  // prime.
  const total = AGENT_KINDS.length * AGENT_PLACES.length * AGENT_SUFFIXES.length;
  // A step coprime with the total visits every combination once.
  const n = (i * 7919 + 13) % total;
  const kind = AGENT_KINDS[n % AGENT_KINDS.length];
  const place = AGENT_PLACES[Math.floor(n / AGENT_KINDS.length) % AGENT_PLACES.length];
  const suffix = AGENT_SUFFIXES[Math.floor(n / (AGENT_KINDS.length * AGENT_PLACES.length))];
  return `${kind} ${place} ${suffix}`;
}

/** The agent that owns 300 points, for lists that must page. */
export const BIG_AGENT_INDEX = 0;
/**
 * Points with an index below this belong to the big agent. pointMonth and notificationOf test the
 * index against it too, so it also decides which points fail often and notify often.
 */
export const BIG_AGENT_POINTS = 300;

/**
 * Assigns types by index range plus fixed draws. The ranges overlap on purpose, so one agent can
 * hold several types.
 */
function buildAgents(): DemoAgent[] {
  const agents: DemoAgent[] = [];
  for (let i = 0; i < AGENT_COUNT; i++) {
    const tipos: AgentType[] = [];
    if (i < CONNECTING_AGENTS) tipos.push('AGENTE_CONECTANTE');
    if (i >= MEASURING_FROM && i < MEASURING_FROM + MEASURING_AGENTS) tipos.push('AGENTE_MEDICAO');
    // From CONNECTING_AGENTS on, the type is certain; below it, about three agents in ten get it
    // as well. buildPoints relies on the certain part and doesn't check the type again.
    if (i >= CONNECTING_AGENTS || rand('conectado', i) < 0.3) tipos.push('AGENTE_CONECTADO');
    if (rand('penalidade', i) < 0.25) tipos.push('AGENTE_PENALIDADE');
    if (i < CONNECTING_AGENTS && rand('fio', i) < 0.4) tipos.push('AGENTE_CONTRATO_USO_FIO');
    // Ids are the index plus 1000, so they run from 1000 to 2199 and are never the same number as
    // the index.
    agents.push({
      id: 1000 + i,
      nome: i === BIG_AGENT_INDEX ? 'Distribuidora de Energia São Bento do Sul S.A.' : agentName(i),
      // The back end gives the types in no particular order.
      tipos: shuffled(tipos, 'tipos', i),
    });
  }
  return agents;
}

export const AGENTS: readonly DemoAgent[] = buildAgents();
const AGENT_BY_ID = new Map(AGENTS.map((a) => [a.id, a]));

/**
 * Accepts the id as a number or as text, since request values may be either. Anything that
 * converts to no known id, NaN included, gives undefined.
 */
export function agentById(id: unknown): DemoAgent | undefined {
  return AGENT_BY_ID.get(Number(id));
}

/**
 * Returns a new array in index order. Its order and length feed pick in buildPoints, so changing
 * who is a connecting agent moves points to other owners.
 */
export function connectingAgents(): DemoAgent[] {
  return AGENTS.filter((a) => a.tipos.includes('AGENTE_CONECTANTE'));
}

export function measuringAgents(): DemoAgent[] {
  return AGENTS.filter((a) => a.tipos.includes('AGENTE_MEDICAO'));
}

// ---- Points ----------------------------------------------------------------------

export const POINT_COUNT = 1100;

/**
 * Decides which energy dominates in buildPoints, and the contents and capacity fields in
 * pointRecord.
 */
export type PointNature = 'consumo' | 'geracao';

export interface DemoMeter {
  /** Key of the inconsistency details request. */
  id: number;
  codigo: string;
  funcao: 'Principal' | 'Retaguarda';
}

export interface DemoPoint {
  /**
   * Position in POINTS and the key of most random draws for the point. The special points and the
   * big agent's range are recognised by it as well.
   */
  index: number;
  /** The point's code, the `id` of the points list. */
  codigo: string;
  /** Registration id, the key of "pontomedicao". */
  idPontoMedicao: number;
  nome: string;
  uf: string;
  submarket: Submarket;
  cidade: string;
  nature: PointNature;
  connecting: DemoAgent;
  measuring: DemoAgent;
  /**
   * Drawn from the agents at index CONNECTING_AGENTS and above, so it differs from the connecting
   * agent.
   */
  connected: DemoAgent;
  penalty: DemoAgent | null;
  /**
   * One to three meters: the main one first, then the backups. inconsistencies takes the first bad
   * one in this order.
   */
  meters: DemoMeter[];
  /** Daily kWh bases of the four quantities. */
  base: { eac: number; eag: number; erc: number; erg: number };
}

/**
 * The code must stay two letters long, because a saved search reads it from positions 2 and 3 of
 * the point's code. The 'Fábrica' prefix is compared by text in buildPoints, so renaming it there
 * alone would remove self-generation.
 */
const POINT_KINDS: readonly { prefix: string; code: string; nature: PointNature }[] = [
  { prefix: 'UHE', code: 'UH', nature: 'geracao' },
  { prefix: 'PCH', code: 'PC', nature: 'geracao' },
  { prefix: 'UTE', code: 'UT', nature: 'geracao' },
  { prefix: 'EOL', code: 'EO', nature: 'geracao' },
  { prefix: 'UFV', code: 'UF', nature: 'geracao' },
  { prefix: 'SE', code: 'SE', nature: 'consumo' },
  { prefix: 'Fábrica', code: 'FB', nature: 'consumo' },
  { prefix: 'Unidade', code: 'UN', nature: 'consumo' },
  { prefix: 'Shopping', code: 'SH', nature: 'consumo' },
  { prefix: 'Hospital', code: 'HO', nature: 'consumo' },
];

const POINT_PARTS = ['Unidade 1', 'Unidade 2', '138 kV', '69 kV', 'Bloco A', 'Bloco B', 'Fase II', 'Ampliação', 'Barra 1'];

/** Larger states get more points; every state gets at least a few. */
const STATE_WEIGHTS: Record<string, number> = { SP: 8, MG: 5, RJ: 4, PR: 4, RS: 4, SC: 3, BA: 4, GO: 3, PE: 3, CE: 3 };

/**
 * Draws a state in proportion to its weight; unlisted states weigh 1. The weights add up to 58, so
 * SP with 8 gets about 14 percent of these draws.
 */
function weightedState(i: number): (typeof STATES)[number] {
  const total = STATES.reduce((sum, s) => sum + (STATE_WEIGHTS[s.uf] ?? 1), 0);
  let r = rand('estado', i) * total;
  // Walks along the weights until the draw is used up. A start of 3.5 goes to 2.5, 1.5, 0.5 and
  // then -0.5, which selects the fourth state, AM.
  for (const s of STATES) {
    r -= STATE_WEIGHTS[s.uf] ?? 1;
    if (r < 0) return s;
  }
  // The draw starts below the total, so the loop is expected to return first. This line covers a
  // rounding leftover and gives the function a result on each path.
  return STATES[STATES.length - 1];
}

/**
 * Builds each point from its index alone. A draw has its own key word, so adding a new property
 * with a new word leaves the existing ones unchanged.
 */
function buildPoints(): DemoPoint[] {
  const connecting = connectingAgents();
  const measuring = measuringAgents();
  const points: DemoPoint[] = [];
  for (let i = 0; i < POINT_COUNT; i++) {
    // The first points go one to each state in turn, so every state has some.
    const state = i < STATES.length * 4 ? STATES[i % STATES.length] : weightedState(i);
    const kind = pick(POINT_KINDS, 'tipo', i);
    const cidade = pick(state.towns, 'cidade', i);
    const part = rand('parte', i) < 0.6 ? ` (${pick(POINT_PARTS, 'parteNome', i)})` : '';
    // The first 300 points go to the big agent. Later ones are drawn among all connecting agents,
    // which include the big agent, so it may own a few more.
    const owner = i < BIG_AGENT_POINTS ? AGENTS[BIG_AGENT_INDEX] : pick(connecting, 'conectante', i);
    const meterCount = between(1, 3, 'medidores', i);
    // State, kind, a four-digit serial number and 'P', such as SPUH0109P. The serial alone makes
    // the code unique, and the fixed width holds up to 9999 points.
    const codigo = `${state.uf}${kind.code}${String(i + 1).padStart(4, '0')}P`;
    // Ids step by ten per point, which leaves room for ten meters: the second meter of point 12 is
    // 700121. Meter codes drop the point's final 'P', giving SPUH0109-PR0 for the main meter and
    // SPUH0109-RT1 for a backup.
    const meters: DemoMeter[] = Array.from({ length: meterCount }, (_, k) => ({
      id: 700000 + i * 10 + k,
      codigo: `${codigo.slice(0, -1)}-${k === 0 ? 'PR' : 'RT'}${k}`,
      funcao: k === 0 ? 'Principal' : 'Retaguarda',
    }));
    // The exponent runs from 3 to 5.5, so sizes go from 1,000 to about 316,000 with many small
    // points and few large ones. An even draw would make nearly all of them large.
    const size = 10 ** (3 + 2.5 * rand('porte', i));
    const generator = kind.nature === 'geracao';
    // Generators still consume a little. With a size of 10,000 a generator gets 200 consumed and
    // 40,000 generated, a consumer 10,000 and 0.
    const eac = Math.round(generator ? size * 0.02 : size);
    // About three factories in ten generate a fifth of their size as well. Other consumers get 0,
    // and pointMonth then keeps the quantity at exactly 0 for the whole month.
    const eag = Math.round(generator ? size * 4 : kind.prefix === 'Fábrica' && rand('autoprod', i) < 0.3 ? size * 0.2 : 0);
    points.push({
      index: i,
      codigo,
      idPontoMedicao: 50000 + i,
      nome: `${kind.prefix} ${cidade}${part}`,
      uf: state.uf,
      submarket: state.submarket,
      cidade,
      nature: kind.nature,
      connecting: owner,
      measuring: pick(measuring, 'medicao', i),
      connected: AGENTS[between(CONNECTING_AGENTS, AGENT_COUNT - 1, 'conectado', i)],
      penalty: rand('penal', i) < 0.2 ? AGENTS[between(0, AGENT_COUNT - 1, 'penalAgente', i)] : null,
      meters,
      base: {
        eac,
        eag,
        erc: Math.round(eac * (0.1 + 0.3 * rand('erc', i))),
        erg: Math.round(eag * (0.05 + 0.2 * rand('erg', i))),
      },
    });
  }
  return points;
}

/**
 * Must come after AGENTS and the lists above, because buildPoints runs while the module loads and
 * reading a const before its declaration throws.
 */
export const POINTS: readonly DemoPoint[] = buildPoints();
const POINT_BY_CODE = new Map(POINTS.map((p) => [p.codigo, p]));
const POINT_BY_REGISTRATION = new Map(POINTS.map((p) => [p.idPontoMedicao, p]));
/**
 * Keeps the owning point next to the meter, since a meter has no link back to it.
 */
const METER_BY_ID = new Map(POINTS.flatMap((p) => p.meters.map((m) => [m.id, { meter: m, point: p }] as const)));

/**
 * The match is exact and case-sensitive; an unknown code gives undefined.
 */
export function pointByCode(code: unknown): DemoPoint | undefined {
  return POINT_BY_CODE.get(String(code));
}

export function pointByRegistrationId(id: unknown): DemoPoint | undefined {
  // Only plain digits pass. Without the test, Number would turn '5e4' into 50000 and find the
  // first point.
  const text = String(id);
  return /^\d+$/.test(text) ? POINT_BY_REGISTRATION.get(Number(text)) : undefined;
}

export function meterById(id: unknown): { meter: DemoMeter; point: DemoPoint } | undefined {
  // Same digit test as in pointByRegistrationId, so that empty or exponent text is not turned into
  // a number.
  const text = String(id);
  return /^\d+$/.test(text) ? METER_BY_ID.get(Number(text)) : undefined;
}

// ---- Saved searches ---------------------------------------------------------------

export interface DemoSavedSearch {
  idpesquisa: number;
  nomepesquisa: string;
  /**
   * The search is kept as a test on the point, so its result follows the generated points and
   * needs no stored list.
   */
  matches: (p: DemoPoint) => boolean;
}

/**
 * Some of these tests read the generated name or code, such as the part in brackets. Changing
 * those formats in buildPoints empties the searches without any error.
 */
export const SAVED_SEARCHES: readonly DemoSavedSearch[] = [
  { idpesquisa: 301, nomepesquisa: 'Geração do Sul', matches: (p) => p.submarket === 'S' && p.nature === 'geracao' },
  { idpesquisa: 302, nomepesquisa: 'consumidores de São Paulo', matches: (p) => p.uf === 'SP' && p.nature === 'consumo' },
  { idpesquisa: 303, nomepesquisa: 'Eólicas do Nordeste', matches: (p) => p.submarket === 'NE' && p.codigo.slice(2, 4) === 'EO' },
  { idpesquisa: 304, nomepesquisa: 'Subestações 138 kV', matches: (p) => p.nome.includes('(138 kV)') },
  { idpesquisa: 305, nomepesquisa: 'Ampliações em análise', matches: (p) => p.nome.includes('(Ampliação)') },
];

// ---- Filters ----------------------------------------------------------------------

/** The narrowing a request filter asks for; absent fields do not narrow. */
export interface PointFilter {
  listaAgentesConectantes?: (number | string)[];
  listaAgentesMedicao?: (number | string)[];
  siglaSubmercado?: string;
  listaEstados?: string[];
  idPesquisaSalva?: number | string;
}

/**
 * A point must pass all given conditions, and the result keeps the order of POINTS. An absent list
 * doesn't narrow, while an empty one becomes an empty set and matches nothing.
 */
export function filterPoints(filter: PointFilter): DemoPoint[] {
  // Ids may arrive as text, and a Set doesn't match '1000' with 1000, so they are converted first.
  const connecting = filter.listaAgentesConectantes && new Set(filter.listaAgentesConectantes.map(Number));
  const measuring = filter.listaAgentesMedicao && new Set(filter.listaAgentesMedicao.map(Number));
  const states = filter.listaEstados && new Set(filter.listaEstados);
  // An unknown saved search gets a test that fails for every point. Leaving it undefined would
  // turn a wrong id into the full list.
  const search =
    filter.idPesquisaSalva === undefined
      ? undefined
      : SAVED_SEARCHES.find((s) => s.idpesquisa === Number(filter.idPesquisaSalva)) ?? { matches: () => false };
  return POINTS.filter(
    (p) =>
      (!connecting || connecting.has(p.connecting.id)) &&
      (!measuring || measuring.has(p.measuring.id)) &&
      (filter.siglaSubmercado === undefined || p.submarket === filter.siglaSubmercado) &&
      (!states || states.has(p.uf)) &&
      (!search || search.matches(p)),
  );
}

// ---- Months -----------------------------------------------------------------------

export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

export interface YearMonth {
  year: number;
  /** 1-12 */
  month: number;
}

/**
 * Year and month without a separator: March 2024 gives '202403'.
 */
export function yearMonthText(ym: YearMonth): string {
  return `${ym.year}${String(ym.month).padStart(2, '0')}`;
}

/**
 * January steps back to December of the year before; other months just lose one.
 */
export function previousMonth(ym: YearMonth): YearMonth {
  return ym.month === 1 ? { year: ym.year - 1, month: 12 } : { year: ym.year, month: ym.month - 1 };
}

export function daysIn(ym: YearMonth): number {
  // The 1-based month is the 0-based number of the next month, and day 0 of that is the last day
  // of the wanted one. For February 2024, Date.UTC(2024, 2, 0) is 29 February.
  return new Date(Date.UTC(ym.year, ym.month, 0)).getUTCDate();
}

export function dayText(ym: YearMonth, day: number): string {
  return `${ym.year}-${String(ym.month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The operator's wall clock (UTC-3) of an instant. */
export function operatorClock(now: Date): { ym: YearMonth; day: number } {
  // Shifts the instant and then reads it with the UTC getters, so the server's own time zone has
  // no effect. 01:00 UTC on 1 March 2024 becomes 22:00 on 29 February, so both day and month
  // change.
  const t = new Date(now.getTime() - 3 * 3_600_000);
  return { ym: { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1 }, day: t.getUTCDate() };
}

/** The metered days of a month: all of a past month, up to today of the current one, none of a later one. */
export function meteredDays(ym: YearMonth, now: Date): number {
  const today = operatorClock(now);
  // A running month number makes the comparison work across years: December 2023 is 24288 and
  // January 2024 is 24289.
  const a = ym.year * 12 + ym.month;
  const b = today.ym.year * 12 + today.ym.month;
  if (a < b) return daysIn(ym);
  if (a > b) return 0;
  // Today counts as a full metered day, whatever the hour.
  return today.day;
}

// ---- Monthly data per point ---------------------------------------------------------

export const QUANTITIES = ['eac', 'eag', 'erc', 'erg'] as const;
/**
 * The names double as the keys of a point's base values and of the month totals, so a new quantity
 * has to be added there too.
 */
export type Quantity = (typeof QUANTITIES)[number];

/** A point of the big agent whose meter never misses an hour: its months are gap-free. */
export const GAP_FREE_POINT_INDEX = 0;
/** A point of the big agent whose meter sends nothing on some days: those days are absent from its lines. */
export const MISSING_DAYS_POINT_INDEX = 1;

/** Whether a point's meter sent nothing on a day of the month (every 3rd, 10th, 17th, 24th and 31st). */
export function isMissingDay(p: DemoPoint, day: number): boolean {
  // Depends on the day number alone, so the gaps fall on the same dates in every month.
  return p.index === MISSING_DAYS_POINT_INDEX && day % 7 === 3;
}

/**
 * Both lists cover the whole calendar month, with day 1 at position 0. Days that are still to come
 * are filled as well; callers cut them off with meteredDays.
 */
interface PointMonth {
  milli: Record<Quantity, number[]>;
  missing: number[];
}

/** One point's month, day by day; kept because every summary and list reads it again. */
const monthCache = new Map<string, PointMonth>();
/**
 * Room for all 1,100 points over about 27 months.
 */
const MONTH_CACHE_LIMIT = 30_000;

/**
 * Makes a point's month on first use and returns the cached object afterwards. The current time is
 * left out of the key on purpose, since the values don't depend on it. Callers share the cached
 * arrays and must not change them.
 */
function pointMonth(p: DemoPoint, ym: YearMonth): PointMonth {
  const key = `${p.index}:${ym.year}:${ym.month}`;
  const hit = monthCache.get(key);
  if (hit) return hit;
  const days = daysIn(ym);
  // One factor between 0.85 and 1.15 for the whole month and all four quantities, so months differ
  // as a whole while their days vary around it.
  const season = 0.85 + 0.3 * rand('mes', p.index, ym.year, ym.month);
  const milli = {} as Record<Quantity, number[]>;
  for (const q of QUANTITIES) {
    const base = p.base[q];
    // Each day varies from 0.75 to 1.25 times the seasonal base. A base of 1,000 with a season of
    // 1 gives 750 to 1,250 kWh, stored as 750,000 to 1,250,000 thousandths.
    milli[q] = Array.from({ length: days }, (_, i) =>
      base === 0 || isMissingDay(p, i + 1) ? 0 : Math.round(base * season * (0.75 + 0.5 * rand(q, p.index, ym.year, ym.month, i + 1)) * 1000),
    );
  }
  // The big agent's points always miss some hours, so its point list runs to
  // several hundred rows; elsewhere enough points fail for some 300 agents.
  const failing = p.index !== GAP_FREE_POINT_INDEX && (p.index < BIG_AGENT_POINTS || rand('falhas', p.index, ym.year, ym.month) < 0.6);
  // Missing hours are drawn apart from the energies and don't lower them. Only a day without any
  // data has both zero energy and 24 missing hours.
  const missing = Array.from({ length: days }, (_, i) => {
    // Comes before the failing test so that a silent day always counts in full.
    if (isMissingDay(p, i + 1)) return 24;
    if (!failing) return 0;
    const r = rand('falhaDia', p.index, ym.year, ym.month, i + 1);
    // One draw decides both whether the day has gaps and how many. Values under 0.25 are stretched
    // over 1 to 24 hours: 0.1 gives 1 + floor(9.6) = 10.
    return r < 0.25 ? 1 + Math.floor(r * 4 * 24) : 0;
  });
  // Emptying the whole cache costs only time, because the same months are computed again with the
  // same values.
  if (monthCache.size >= MONTH_CACHE_LIMIT) monthCache.clear();
  const month = { milli, missing };
  monthCache.set(key, month);
  return month;
}

/**
 * One quantity of one point on one day, in thousandths of a kWh or kVArh:
 * kept whole so that sums agree exactly, whatever order they are taken in.
 */
export function dailyMilli(p: DemoPoint, q: Quantity, ym: YearMonth, day: number): number {
  // A day beyond the end of the month gives 0. There is no check against today, so the caller has
  // to limit the days.
  return pointMonth(p, ym).milli[q][day - 1] ?? 0;
}

/** Missing hours of one point on one day (most points have none). */
export function missingHours(p: DemoPoint, ym: YearMonth, day: number): number {
  // Follows the same rule as dailyMilli for days outside the month and days still to come.
  return pointMonth(p, ym).missing[day - 1] ?? 0;
}

/** Whether a meter has a collection inconsistency in a month. */
export function meterHasInconsistency(m: DemoMeter, ym: YearMonth): boolean {
  // Drawn per meter and month, with no link to missing hours. About 8 percent of the meters are
  // affected in a month.
  return rand('inconsistencia', m.id, ym.year, ym.month) < 0.08;
}

export type NotificationStatus = 'created' | 'analysis' | 'finished';

export interface DemoNotification {
  point: DemoPoint;
  /**
   * Built from point index and month: point 12 in March gets 9000 + 1200 + 3 = 10203. The step of
   * 100 leaves room for the month, so points don't collide.
   */
  adjustmentId: number;
  status: NotificationStatus;
  subStatus: string;
  /**
   * The amount, then '#', then the sign: '1250#-' is a decrease and '0#' means no change.
   */
  eag: string;
  eac: string;
  /**
   * Comes as text with five decimals or as a plain number, so a reader has to handle both.
   */
  percentualEag: string | number;
  percentualEac: string | number;
}

const SUB_STATUS: Record<NotificationStatus, readonly string[]> = {
  created: ['started'],
  analysis: ['olmaAnalysis', 'agentAnalysis'],
  finished: ['approved', 'partialApproved', 'notApproved'],
};

/**
 * A single draw picks the form. Below 0.1 there is no change with the percentage as text, below
 * 0.2 no change with the number 0, below 0.4 a minus with a number, below 0.6 a minus with text,
 * and above that a plus with text.
 */
function variation(key: (string | number)[]): { text: string; percent: string | number } {
  const r = rand('variacao', ...key);
  if (r < 0.2) return { text: '0#', percent: r < 0.1 ? '0.00000' : 0 };
  // Rounded to cents between 0 and 2500: a draw of 0.5 gives 125000 / 100 = 1250.
  const value = Math.round(rand('valor', ...key) * 250_000) / 100;
  const sign = r < 0.6 ? '-' : '+';
  // Up to 20 percent with five decimals: a draw of 0.5 gives '10.00000', which turns into 10 where
  // the number form is chosen.
  const percent = (Math.round(rand('percentual', ...key) * 2_000_000) / 100_000).toFixed(5);
  return { text: `${value}#${sign}`, percent: r < 0.4 ? Number(percent) : percent };
}

/** The month's notification of a point, or null: about one point in sixteen has one. */
export function notificationOf(p: DemoPoint, ym: YearMonth): DemoNotification | null {
  // The big agent's points notify often and stay in analysis, so that status pages three times a month.
  const big = p.index < BIG_AGENT_POINTS;
  // Big agent points notify in about 60 percent of months, others in 6.5 percent. At most one
  // notification exists per point and month, so counting notifications is counting points.
  if (rand('notificacao', p.index, ym.year, ym.month) >= (big ? 0.6 : 0.065)) return null;
  const r = rand('status', p.index, ym.year, ym.month);
  // For other points the draw splits into 40 percent created, 35 percent in analysis and 25
  // percent finished.
  const status: NotificationStatus = big ? 'analysis' : r < 0.4 ? 'created' : r < 0.75 ? 'analysis' : 'finished';
  const key = [p.index, ym.year, ym.month];
  // The quantity name is part of the key, so the two variations are drawn independently and may
  // have opposite signs.
  const eag = variation(['eag', ...key]);
  const eac = variation(['eac', ...key]);
  return {
    point: p,
    adjustmentId: 9000 + p.index * 100 + ym.month,
    status,
    subStatus: pick(SUB_STATUS[status], 'subStatus', ...key),
    eag: eag.text,
    eac: eac.text,
    percentualEag: eag.percent,
    percentualEac: eac.percent,
  };
}

// ---- Answers -----------------------------------------------------------------------

const milliToUnit = (milli: number) => milli / 1000;

export interface MonthTotals {
  eac: number;
  eag: number;
  erc: number;
  erg: number;
  /**
   * Hours summed over points and days, so two points that miss the same hour count twice.
   */
  missingHours: number;
  pointsWithMissing: number;
}

/**
 * Adds up the metered days only, so a later month gives zeros throughout. Sums stay in whole
 * thousandths and are divided once at the end, which keeps totals equal however the points are
 * grouped.
 */
export function monthTotals(points: readonly DemoPoint[], ym: YearMonth, now: Date): MonthTotals {
  const days = meteredDays(ym, now);
  const milli = { eac: 0, eag: 0, erc: 0, erg: 0 };
  let hours = 0;
  let withMissing = 0;
  for (const p of points) {
    let pointHours = 0;
    for (let d = 1; d <= days; d++) {
      for (const q of QUANTITIES) milli[q] += dailyMilli(p, q, ym, d);
      pointHours += missingHours(p, ym, d);
    }
    hours += pointHours;
    // Each point counts once, however many of its days have gaps.
    if (pointHours > 0) withMissing++;
  }
  return {
    eac: milliToUnit(milli.eac),
    eag: milliToUnit(milli.eag),
    erc: milliToUnit(milli.erc),
    erg: milliToUnit(milli.erg),
    missingHours: hours,
    pointsWithMissing: withMissing,
  };
}

/**
 * Rounds to two decimals by scaling first: 1 of 3 gives 3333 / 100 = 33.33. An empty selection
 * gives 0 instead of NaN.
 */
function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((10000 * part) / whole) / 100;
}

export interface MonthPair {
  current: YearMonth;
  previous: YearMonth;
  /** The previous month is open for adjustment. */
  open: boolean;
}

/**
 * Counts each month's notifications by status. The current time plays no part, so a running month
 * already has its full count.
 */
export function adjustmentsSummary(points: readonly DemoPoint[], months: MonthPair) {
  const count = (ym: YearMonth) => {
    const c = { created: 0, analysis: 0, finished: 0 };
    for (const p of points) {
      const n = notificationOf(p, ym);
      // Works because the counter names are exactly the status values; a new status needs a
      // counter here and a place in the totals below.
      if (n) c[n.status]++;
    }
    return c;
  };
  const now = count(months.current);
  const before = count(months.previous);
  return {
    ehPeriodoNA: months.open,
    mesAnterior: MONTH_NAMES[months.previous.month - 1],
    mesAtual: MONTH_NAMES[months.current.month - 1],
    anoMesAnterior: yearMonthText(months.previous),
    anoMesAtual: yearMonthText(months.current),
    pontosTotaisNA: now.created + now.analysis + now.finished,
    pontosCriados: now.created,
    pontosAnalise: now.analysis,
    pontosFinalizados: now.finished,
    pontosTotaisNAAnterior: before.created + before.analysis + before.finished,
    pontosCriadosAnterior: before.created,
    pontosAnaliseAnterior: before.analysis,
    pontosFinalizadosAnterior: before.finished,
  };
}

/**
 * monthTotals stops at today, so a running month up to now stands beside the complete previous
 * one.
 */
export function consumptionSummary(points: readonly DemoPoint[], months: MonthPair, now: Date) {
  const a = monthTotals(points, months.current, now);
  const b = monthTotals(points, months.previous, now);
  return {
    periodoAjuste: months.open,
    mesAnterior: MONTH_NAMES[months.previous.month - 1],
    mesAtual: MONTH_NAMES[months.current.month - 1],
    keacAtual: a.eac,
    keagAtual: a.eag,
    kercAtual: a.erc,
    kergAtual: a.erg,
    keacAnterior: b.eac,
    keagAnterior: b.eag,
    kercAnterior: b.erc,
    kergAnterior: b.erg,
  };
}

/**
 * The percentage is the share of points with any gap, not of hours: 30 of 1,100 points give 2.73.
 * The total is the same for both months, because points don't come or go.
 */
export function missingDataSummary(points: readonly DemoPoint[], months: MonthPair, now: Date) {
  const a = monthTotals(points, months.current, now);
  const b = monthTotals(points, months.previous, now);
  return {
    periodoAjuste: months.open,
    mesAnterior: MONTH_NAMES[months.previous.month - 1],
    mesAtual: MONTH_NAMES[months.current.month - 1],
    pontosTotaisAtual: points.length,
    horasFaltantesAtual: a.missingHours,
    pontosFaltantesPorcAtual: percentOf(a.pointsWithMissing, points.length),
    pontosTotaisAnterior: points.length,
    horasFaltantesAnterior: b.missingHours,
    pontosFaltantesPorcAnterior: percentOf(b.pointsWithMissing, points.length),
  };
}

/** Points and meters with inconsistencies in a month. */
export function inconsistencies(points: readonly DemoPoint[], ym: YearMonth) {
  const pointRows: { point: DemoPoint; meter: DemoMeter }[] = [];
  const meterRows: { point: DemoPoint; meter: DemoMeter }[] = [];
  for (const p of points) {
    const bad = p.meters.filter((m) => meterHasInconsistency(m, ym));
    // A point gets one row however many of its meters are bad, represented by the first. With two
    // bad meters it adds one point row and two meter rows.
    if (bad.length) pointRows.push({ point: p, meter: bad[0] });
    for (const m of bad) meterRows.push({ point: p, meter: m });
  }
  return { pointRows, meterRows };
}

/**
 * Takes its numbers from the same rows as the lists, so counts and lists agree.
 */
export function inconsistencySummary(points: readonly DemoPoint[], months: MonthPair) {
  const now = inconsistencies(points, months.current);
  const before = inconsistencies(points, months.previous);
  return {
    ehMesAnterior: months.open,
    pontos: now.pointRows.length,
    medidores: now.meterRows.length,
    pontosMesAnterior: before.pointRows.length,
    medidoresMesAnterior: before.meterRows.length,
  };
}

/** UTC collection time of a meter's inconsistency in a month, "YYYY-MM-DDTHH:mm:ssZ". */
export function collectionTime(m: DemoMeter, ym: YearMonth, now: Date): string {
  // The range ends at today in a running month, so the same meter's day can move as the month goes
  // on: a draw of 0.5 gives day 6 of 10 but day 11 of 20. A month without metered days uses day 1.
  const days = Math.max(1, meteredDays(ym, now));
  const day = between(1, days, 'coletaDia', m.id, ym.year, ym.month);
  const minutes = between(0, 24 * 60 - 1, 'coletaHora', m.id, ym.year, ym.month);
  // 03:00 UTC is midnight on the operator's clock. The minutes stay under 24 hours, so the
  // operator's date is the drawn day even when the UTC date is already the next one.
  const t = Date.UTC(ym.year, ym.month - 1, day, 3, 0, 0) + minutes * 60_000;
  return new Date(t).toISOString().slice(0, 19) + 'Z';
}

/**
 * The flag chooses between the meter's code and the point's name. The id is the meter's in both
 * cases, because the details request looks it up by that.
 */
export function inconsistencyRow(row: { point: DemoPoint; meter: DemoMeter }, ym: YearMonth, now: Date, meters: boolean) {
  const base = {
    id: row.meter.id,
    agenteConectante: row.point.connecting.nome,
    agenteMedicao: row.point.measuring.nome,
    dataColeta: collectionTime(row.meter, ym, now),
  };
  return meters ? { ...base, nomeMedidor: row.meter.codigo } : { ...base, nomePonto: row.point.nome };
}

/**
 * Moves the instant to UTC-3, adds the shift and reads it with UTC getters. '2024-03-05T02:30:00Z'
 * without a shift gives '04/03/2024 23:30:00 -0300'.
 */
function operatorTimeText(utc: string, shiftMinutes: number): string {
  const t = new Date(Date.parse(utc) - 3 * 3_600_000 + shiftMinutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(t.getUTCDate())}/${p(t.getUTCMonth() + 1)}/${t.getUTCFullYear()} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())} -0300`;
}

/**
 * Doesn't check that the meter is inconsistent in that month; the caller decides that. The time
 * comes from collectionTime, so it matches the list row for the same moment.
 */
export function meterInconsistencyDetails(m: DemoMeter, p: DemoPoint, ym: YearMonth, now: Date) {
  const dataColeta = collectionTime(m, ym, now);
  const key = [m.id, ym.year, ym.month];
  const entries: { tipoInconsistencia: string; cadastrado: string; coletado: string }[] = [];
  // One draw decides which entries appear, and the ranges overlap: 0.4 gives code and serial, 0.7
  // gives serial and constant. Each value falls in at least one of the first two ranges.
  const r = rand('tipos', ...key);
  // Swapping the last digit for 9 always makes a difference, because meter codes end in 0, 1 or 2.
  // Below 0.2 the collected value is '-' instead.
  if (r < 0.5) entries.push({ tipoInconsistencia: 'Codigo', cadastrado: m.codigo, coletado: r < 0.2 ? '-' : m.codigo.replace(/\d$/, '9') });
  // Above 0.8 the collected value is the text 'null', not a null value.
  if (r > 0.3) entries.push({ tipoInconsistencia: 'Serie', cadastrado: `SN${m.id}`, coletado: r > 0.8 ? 'null' : `SN${m.id + 7}` });
  if (r > 0.6) entries.push({ tipoInconsistencia: 'Constante', cadastrado: '1.2', coletado: r > 0.9 ? '_' : '1.0' });
  // Every inconsistent meter also shows its clock drift: mostly ahead, some
  // behind, some with no clock read ("-") and some with an unreadable one.
  const clock = rand('relogio', ...key);
  // Minutes of drift, at least six, so a collected time never equals the registered one.
  const drift = between(6, 90, 'desvio', ...key);
  entries.push({
    tipoInconsistencia: 'Horario',
    cadastrado: operatorTimeText(dataColeta, 0),
    coletado:
      clock < 0.2 ? operatorTimeText(dataColeta, -drift) : clock < 0.3 ? '-' : clock < 0.35 ? 'sem leitura' : operatorTimeText(dataColeta, drift),
  });
  return {
    nomeMedidor: m.codigo,
    agenteConectante: p.connecting.nome,
    agenteMedicao: p.measuring.nome,
    dataColeta,
    inconsistenciaMedidorDTOLista: entries,
  };
}

/** Missing hours by day: block of one month, one row per metered day. */
export function missingByDay(points: readonly DemoPoint[], ym: YearMonth, now: Date) {
  // Days without gaps stay in the list with zeros, so it has one entry for each metered day in
  // date order.
  const rows = [];
  for (let d = 1; d <= meteredDays(ym, now); d++) {
    let hours = 0;
    let count = 0;
    for (const p of points) {
      const h = missingHours(p, ym, d);
      hours += h;
      if (h > 0) count++;
    }
    rows.push({ nome: dayText(ym, d), somaHoras: hours, totalPontos: count });
  }
  return { horasFaltantesLista: rows };
}

/**
 * Takes the number of days from the caller, so meteredDays isn't worked out again for each point.
 */
function pointMissing(p: DemoPoint, ym: YearMonth, days: number): number {
  let h = 0;
  for (let d = 1; d <= days; d++) h += missingHours(p, ym, d);
  return h;
}

/** Missing hours by connecting agent: the agents with any, their share of points with missing hours. */
export function missingByAgent(points: readonly DemoPoint[], ym: YearMonth, now: Date) {
  const days = meteredDays(ym, now);
  // Groups only the points passed in, so a filtered list gives shares of the filtered points, not
  // of everything the agent owns.
  const byAgent = new Map<number, { agent: DemoAgent; hours: number; points: number; missing: number }>();
  for (const p of points) {
    const entry = byAgent.get(p.connecting.id) ?? { agent: p.connecting, hours: 0, points: 0, missing: 0 };
    const h = pointMissing(p, ym, days);
    entry.hours += h;
    // Counted before looking at the gaps, since it is the base of the percentage: one point with
    // gaps among four gives 25.
    entry.points++;
    if (h > 0) entry.missing++;
    byAgent.set(p.connecting.id, entry);
  }
  // Agents without gaps are dropped only after the counting. Equal hours keep the order in which
  // the agents first appeared.
  const rows = [...byAgent.values()]
    .filter((e) => e.hours > 0)
    .sort((a, b) => b.hours - a.hours)
    .map((e) => ({ codigo: e.agent.id, nome: e.agent.nome, somaHoras: e.hours, percentualPontos: percentOf(e.missing, e.points) }));
  return { horasFaltantesLista: rows };
}

/** Missing hours by point: the points with any. */
export function missingByPoint(points: readonly DemoPoint[], ym: YearMonth, now: Date) {
  const days = meteredDays(ym, now);
  // Largest totals come first. Rows carry only the name, so two points with the same name stay as
  // separate rows.
  const rows = points
    .map((p) => ({ nome: p.nome, somaHoras: pointMissing(p, ym, days) }))
    .filter((r) => r.somaHoras > 0)
    .sort((a, b) => b.somaHoras - a.somaHoras);
  return { horasFaltantesLista: rows };
}

/** Day totals of the four quantities over the points, one series per quantity. */
export function dailyTotals(points: readonly DemoPoint[], ym: YearMonth, now: Date) {
  const days = meteredDays(ym, now);
  // The four series share this one array of dates, and values line up with it by position.
  const pontoLinha = Array.from({ length: days }, (_, i) => dayText(ym, i + 1));
  const graficos = QUANTITIES.map((q) => ({
    nomeGrandeza: q.toUpperCase(),
    pontoLinha,
    valorLinha: pontoLinha.map((_, i) => milliToUnit(points.reduce((sum, p) => sum + dailyMilli(p, q, ym, i + 1), 0))),
  }));
  return { graficos };
}

/** The chart of chosen points and quantities over a window of days (first and last "YYYY-MM-DD" included). */
export function chartSeries(points: readonly DemoPoint[], quantities: readonly Quantity[], from: string, to: string, now: Date) {
  // Lists the days once for all series, each with its own month, because the window may cross a
  // month end.
  const days: { ym: YearMonth; day: number; text: string }[] = [];
  const start = Date.parse(from + 'T00:00:00Z');
  const end = Date.parse(to + 'T00:00:00Z');
  // Fixed steps of 24 hours are exact here, since the dates are read as UTC and have no clock
  // changes. An unreadable date becomes NaN and, like a start after the end, gives no days.
  for (let t = start; t <= end; t += 86_400_000) {
    const d = new Date(t);
    const ym = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
    // Skips days after today, so a window reaching into the future is shortened.
    if (d.getUTCDate() > meteredDays(ym, now)) continue;
    days.push({ ym, day: d.getUTCDate(), text: d.toISOString().slice(0, 10) });
  }
  const detalheGrafico = points.flatMap((p) => {
    // Leaves silent days out of dates and values alike, so the two arrays stay aligned and the
    // line has no false zeros.
    const metered = days.filter((d) => !isMissingDay(p, d.day));
    return quantities.map((q) => ({
      nomeLinha: `${p.connecting.nome}|${p.codigo}|${p.nome}`,
      nomeGrandeza: q.toUpperCase(),
      pontoLinha: metered.map((d) => d.text),
      valorLinha: metered.map((d) => milliToUnit(dailyMilli(p, q, d.ym, d.day))),
    }));
  });
  // The share of the points, not of the hours, that miss any hour in the window.
  const missing = points.filter((p) => days.some((d) => missingHours(p, d.ym, d.day) > 0)).length;
  // The count above uses all days of the window, silent ones included, so a point with a silent
  // day counts as missing data. No points at all gives 0.
  return { detalheGrafico, percentualDadosFaltantes: percentOf(missing, points.length) };
}

/**
 * Flattens the notification for a list row and passes the percentages on in whichever form they
 * have.
 */
export function notificationRow(n: DemoNotification) {
  return {
    agentName: n.point.connecting.nome,
    pointName: n.point.nome,
    pointId: n.point.codigo,
    adjustmentId: n.adjustmentId,
    status: n.status,
    subStatus: n.subStatus,
    eag: n.eag,
    eac: n.eac,
    percentualEag: n.percentualEag,
    percentualEac: n.percentualEac,
  };
}

const REASONS = [
  'Falha de comunicação com o medidor',
  'Substituição do medidor principal',
  'Dados estimados pela média histórica',
  'Erro de parametrização da constante',
  'Manutenção programada na subestação',
];

/**
 * Makes one to three adjustments from the point and month, so opening the details again shows the
 * same ones.
 */
export function notificationDetails(n: DemoNotification, ym: YearMonth) {
  const key = [n.point.index, ym.year, ym.month];
  const count = between(1, 3, 'ajustes', ...key);
  const p = (x: number) => String(x).padStart(2, '0');
  const adjustments = Array.from({ length: count }, (_, k) => {
    // Starting no later than the 25th and lasting at most 48 hours, an adjustment ends by the 27th
    // and stays inside its month, February included.
    const day = between(1, 25, 'ajusteDia', k, ...key);
    const hours = between(1, 48, 'ajusteHoras', k, ...key);
    const hour = between(0, 23, 'ajusteHora', k, ...key);
    // Adjustments starting at midnight start half past it, as the meters' half-hour records do.
    const from = `${ym.year}-${p(ym.month)}-${p(day)}T${p(hour)}:${hour === 0 ? '30' : '00'}:00-03:00`;
    // Takes off three hours so that the ISO text shows the operator's time, to which the offset is
    // added below. From 22:00 on 10 March, 5 hours give 03:00 on 11 March.
    const toT = new Date(Date.parse(from) + hours * 3_600_000 - 3 * 3_600_000);
    const to = `${toT.toISOString().slice(0, 19)}-03:00`;
    // The id is ten times the notification's plus the position, which is at most 2 and so can't
    // run into the next one. A created notification has only the agent's message; later statuses
    // add the team's reply.
    return {
      id: n.adjustmentId * 10 + k,
      amountHours: hours,
      statusDesc: n.subStatus,
      adjusmentFrom: from,
      adjusmentTo: to,
      motivos: [pick(REASONS, 'motivo', k, ...key), ...(rand('motivo2', k, ...key) < 0.4 ? [pick(REASONS, 'motivoB', k, ...key)] : [])],
      adjustmentChats: [
        { isOLMAAgent: false, isNotificationMessage: true, message: 'Notificação de ajuste registrada.', name: n.point.connecting.nome },
        ...(n.status === 'created'
          ? []
          : [{ isOLMAAgent: true, isNotificationMessage: false, message: 'Recebemos a notificação e os dados estão em análise.', name: 'Equipe OLMA' }]),
      ],
    };
  });
  return {
    pointName: n.point.nome,
    agentName: n.point.connecting.nome,
    measuredAgentName: n.point.measuring.nome,
    status: n.status,
    adjustments,
  };
}

// ---- Registration ---------------------------------------------------------------------

const MAKERS = [
  ['Landis+Gyr', 'E750'],
  ['Elster', 'A1800'],
  ['Schneider', 'ION8650'],
  ['Nansen', 'Spectrum K'],
] as const;

/**
 * Does no check on the date, so callers keep drawn days at 28 or below to suit every month.
 */
function isoDay(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function transformer(p: DemoPoint, kind: string, fase: string, k: number) {
  // The phase is left out, so draws depend on kind, point and position. The position keeps apart
  // the twelve in the bank, where phases repeat.
  const key = [kind, p.index, k];
  return {
    numeroDeSerie: `${kind}${p.index}${fase}${between(100, 999, 'sn', ...key)}`,
    fase,
    relacaoExistente: kind === 'TP' ? '138000/115' : `${between(2, 12, 'rel', ...key) * 100}/5`,
    relacaoUtilizada: kind === 'TP' ? '138000/115' : `${between(2, 12, 'relU', ...key) * 100}/5`,
    dataDeInicioDaVigencia: isoDay(between(2008, 2022, 'ano', ...key), between(1, 12, 'mes', ...key), between(1, 28, 'dia', ...key)),
    exatidaoDoPrimeiroEnrolamento: pick(['0,3P75', '0,3C100', '0,6P200'], 'ex1', ...key),
    exatidaoDoSegundoEnrolamento: rand('ex2', ...key) < 0.3 ? '' : pick(['0,3P75', '0,6C50'], 'ex2v', ...key),
  };
}

/** The point (index) whose registration lists more than ten current transformers. */
export const MANY_TRANSFORMERS_POINT = 0;

/** A point's registration as "pontomedicao" answers it; the meter credentials are made up. */
export function pointRecord(p: DemoPoint) {
  const key = ['cadastro', p.index];
  // Backup meters often come first, so the app's own ordering shows.
  const meters = rand('ordem', ...key) < 0.5 ? [...p.meters].reverse() : p.meters;
  // The list above is copied before it is reversed, because p.meters is shared and its order
  // matters elsewhere. Draws use the meter id, so apart from the accuracy class they don't depend
  // on the order.
  const medidores = meters.map((m, k) => {
    // Maker and model are drawn as one pair, so a model never appears under another maker.
    const [fabricante, modelo] = pick(MAKERS, 'fabricante', m.id);
    return {
      codigo: m.codigo,
      funcao: m.funcao,
      dataInicialDaVigencia: isoDay(between(2010, 2023, 'vig', m.id), between(1, 12, 'vigM', m.id), between(1, 28, 'vigD', m.id)),
      numeroDeSerie: `SN${m.id}`,
      algoritmoCompensacaoDePerdas: rand('perdas', m.id) < 0.5 ? 'Não se aplica' : 'Compensação por transformador',
      dataUltimaCalibracao: `${isoDay(between(2018, 2025, 'cal', m.id), between(1, 12, 'calM', m.id), between(1, 28, 'calD', m.id))}T10:00:00-03:00`,
      conteudoIn: p.nature === 'geracao' ? 'G' : 'C',
      conteudoOff: p.nature === 'geracao' ? 'C' : rand('off', m.id) < 0.3 ? 'G' : 'C',
      classeDeExatidao: pick([0.2, 0.5, 0], 'classe', m.id, k),
      fabricante,
      modelo,
      firmware: `${between(1, 9, 'fw', m.id)}.${between(0, 20, 'fw2', m.id)}`,
      protocolo: pick(['ABNT', 'DNP3', 'Modbus'], 'protocolo', m.id),
      tensaoNominalA: pick([2.5, 5, 10], 'ta', m.id),
      tensaoNominalB: pick([115, 127, 220], 'tv', m.id),
      constanteIntegracao: pick([1, 1.2, 2.4], 'ki', m.id),
      identificadorMedidor: `ID${m.id}`,
      ip: `10.${between(0, 255, 'ip1', m.id)}.${between(0, 255, 'ip2', m.id)}.${between(1, 254, 'ip3', m.id)}`,
      porta: between(2000, 9000, 'porta', m.id),
      numeroCriptografia: between(1, 99, 'cripto', m.id),
      nomeUsuario: `leitura${m.id % 100}`,
      senha: `demo-${Math.floor(rand('senha', m.id) * 1e8).toString(36)}`,
    };
  });
  // One transformer for each of the three phases, in an order fixed per point and kind, so readers
  // can't count on A, B, C.
  const phases = (kind: string) => shuffled(['A', 'B', 'C'], 'fases', kind, p.index).map((f, k) => transformer(p, kind, f, k));
  // One large substation point has a bank of twelve current transformers.
  const currentTransformers =
    p.index === MANY_TRANSFORMERS_POINT
      ? Array.from({ length: 12 }, (_, k) => transformer(p, 'TC', ['A', 'B', 'C'][k % 3], k))
      : phases('TC');
  // One draw gives three outcomes: 55 percent of the points have a power transformer, 30 percent
  // have a message saying there is none, and 15 percent have neither field.
  const power = rand('potencia', ...key);
  // Capacities turn daily kWh into average MW by dividing by 24 and by 1,000, so 48,000 gives 2;
  // consumption is at least 1, while generation can round to 0. The short name drops the bracketed
  // part and stops at 20 characters.
  return {
    codigo: p.codigo,
    nome: p.nome,
    nomeCurto: p.nome.split(' (')[0].slice(0, 20),
    inicioDaVigencia: isoDay(between(2005, 2020, 'inicio', ...key), between(1, 12, 'inicioM', ...key), 1),
    dataDaDesativacao: rand('desativado', ...key) < 0.05 ? isoDay(2026, between(1, 12, 'desM', ...key), 15) : '',
    naturezaDoPonto: p.nature === 'geracao' ? 'Geração' : 'Consumo',
    capacidadeNominalDeGeracao: p.nature === 'geracao' ? Math.round(p.base.eag / 24000) : 0,
    capacidadeNominalDeConsumo: Math.max(1, Math.round(p.base.eac / 24000)),
    tipoDeLigacao: pick([1, 2, 3, 3], 'ligacao', ...key),
    agenteDeMedicao: p.measuring.nome,
    agenteConectado: p.connected.nome,
    agenteConectante: p.connecting.nome,
    estado: p.uf,
    cidade: p.cidade,
    tipoColeta: pick(['Remota', 'Local'], 'coleta', ...key),
    nomeUnidadeCentralMedicao: `UCM-${STATE_BY_UF.get(p.uf)?.submarket.replace('/', '')}-${between(1, 40, 'ucm', ...key)}`,
    tipoDeContrato: pick(['CUSD', 'CUST'], 'contrato', ...key),
    agente: p.connecting.nome,
    medidores,
    transformadoresPotencial: phases('TP'),
    transformadoresDeCorrente: currentTransformers,
    ...(power < 0.55
      ? {
          transformadorDePotencia: {
            dataVigencia: isoDay(between(2005, 2022, 'tpot', ...key), between(1, 12, 'tpotM', ...key), 10),
            potenciaNominal: pick([12.5, 25, 40, 60], 'pn', ...key),
            tensaoNominal: pick([69, 138, 230], 'tn', ...key),
            variacaoMinimaDoTAP: -10,
            variacaoMaximaDoTAP: 10,
            perdaDeFerroW: between(8000, 40000, 'pfw', ...key),
            perdaDeFerroVar: between(50000, 200000, 'pfv', ...key),
            perdaDeEnrolamentoW: between(50000, 250000, 'pew', ...key),
            perdaDeEnrolamentoVar: between(100000, 900000, 'pev', ...key),
          },
        }
      : power < 0.85
        ? { mensagemTransformadorDePotencia: 'Ponto de medição sem transformador de potência associado.' }
        : {}),
  };
}
