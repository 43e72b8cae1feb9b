/**
 * Deterministic service calls of the two customer-service systems. Openings
 * and closings of finished calls are fixed dates; the deadlines of open
 * calls are kept as offsets from the server clock, so every service-level
 * state (late, expired today, due today, tomorrow, on time, waiting for
 * triage) shows whatever day the demo runs.
 */

export type CallOrigin = 'plusoft' | 'salesforce';
export type CallKind = 'aberto' | 'fechado';

export const CALL_ORIGINS: readonly CallOrigin[] = ['plusoft', 'salesforce'];

/** Page sizes the back end accepts, by origin. */
export const PAGE_SIZE: Readonly<Record<CallOrigin, number>> = { plusoft: 50, salesforce: 200 };

export interface CallCompany {
  /** Company code and representative code, as the company types them. */
  code: string;
  representative: string;
  acronym: string;
}

/** Demo companies (listed in the README). */
export const CALL_COMPANIES: readonly CallCompany[] = [
  { code: 'AGT0451', representative: 'REP-9087', acronym: 'ENERGÉTICA SERRA AZUL' },
  { code: 'AGT1207', representative: 'REP-3321', acronym: 'COMERCIALIZADORA PAMPA' },
];

/** The credential the app stores for the operator's staff (the demo build's setting). */
export const STAFF_CREDENTIAL = 'DEMO|STAFF';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The operator writes its clock at UTC-3, without an offset. */
const OPERATOR_OFFSET = -3 * HOUR;

export interface DemoCall {
  numeroAtendimento: string;
  company: string;
  origin: CallOrigin;
  kind: CallKind;
  /** Fixed instant, or an offset from the server clock (open salesforce calls). */
  openingAt?: number;
  openingOffset?: number;
  closingAt?: number;
  /** Deadline as an offset from the server clock; absent while waiting for triage. */
  deadlineOffset?: number;
  manifestationType?: string;
  manifestationProduct: string;
  manifestationCategory: string;
  manifestationGroup: string;
  manifestation: string;
  hasAttached: boolean;
  manifestationText: string;
  conclusionManifestationText?: string;
}

const PRODUCTS = [
  'Contabilização',
  'Medição',
  'Garantias Financeiras',
  'Cadastro de Agentes',
  'Liquidação Financeira',
  'Leilões de Energia',
  'Comercialização Varejista',
];
const CATEGORIES = ['Solicitação', 'Dúvida', 'Reclamação', 'Informação', 'Sugestão'];
const GROUPS = ['Atendimento ao Agente', 'Gestão da Medição', 'Operações de Mercado', 'Tecnologia da Informação'];
const SUBJECTS = [
  'Ajuste de medição do ponto',
  'Revisão do cálculo da contabilização',
  'Atualização cadastral do representante',
  'Emissão do relatório de garantias',
  'Acesso ao sistema de comercialização',
  'Contestação de penalidade',
  'Alteração do perfil de agente',
  'Inconsistência na coleta de dados',
];
const TYPES = ['Solicitação de Serviço', 'Reclamação', 'Consulta', 'Recurso Administrativo'];

/** Deadline offsets that cover every service-level state. */
const DEADLINES = [
  -15 * DAY,
  -3 * DAY - 2 * HOUR,
  -26 * HOUR,
  -2 * HOUR,
  -25 * MINUTE,
  50 * MINUTE,
  20 * HOUR,
  30 * HOUR,
  3 * DAY + 4 * HOUR,
  9 * DAY,
  24 * DAY,
];

const REQUESTS = [
  '<p>Prezados,</p><p>Solicitamos a revis&atilde;o do item abaixo:</p><ul><li>Ponto de medi&ccedil;&atilde;o SPAZ-01</li><li>Per&iacute;odo: mar&ccedil;o</li></ul><p>Att.,<br>Equipe de Energia</p>',
  '<p>Bom dia!</p>Conforme contato telef&ocirc;nico,&nbsp;&nbsp;enviamos os dados.<br />Segue em anexo a planilha.<br/>Obrigado.',
  '<P>Favor verificar o c&aacute;lculo &ndash; o valor apurado difere do esperado.</P><p class="obs">Observa&ccedil;&atilde;o: o texto &lt;b&gt;importante&lt;/b&gt; veio assim do formul&aacute;rio.</p>',
  '<div>Solicita&ccedil;&atilde;o de acesso para novo usu&aacute;rio.</div><br><br>\t\tCódigo: &#60;script&#62; (refer&ecirc;ncia num&eacute;rica)<img src=x onerror=alert(1)>',
];
const ANSWERS = [
  '<p>Prezado agente,</p><p>Sua solicita&ccedil;&atilde;o foi atendida. O ajuste ser&aacute; refletido na pr&oacute;xima contabiliza&ccedil;&atilde;o.</p><p>Atenciosamente,<br>Central de Atendimento OLMA</p>',
  '<p>Informamos que:</p><ol><li>os dados foram recebidos;</li><li>a an&aacute;lise foi conclu&iacute;da.</li></ol>&copy; OLMA &amp; parceiros',
  'Chamado encerrado a pedido do agente.<BR>Em caso de d&uacute;vidas, abra um novo chamado.',
];

/** A small fixed pseudo-random sequence, so every run has the same calls. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

interface SetSize {
  opened: number;
  closed: number;
}

/** How many calls each company has in each system. */
const SIZES: Readonly<Record<CallOrigin, readonly SetSize[]>> = {
  plusoft: [
    { opened: 90, closed: 600 },
    { opened: 6, closed: 24 },
  ],
  salesforce: [
    { opened: 330, closed: 1200 },
    { opened: 14, closed: 40 },
  ],
};

const PLUSOFT_FIRST = Date.UTC(2019, 0, 2, 12);
const PLUSOFT_LAST = Date.UTC(2021, 11, 31, 20);
const SALESFORCE_FIRST = Date.UTC(2022, 0, 1, 12);
const SALESFORCE_LAST = Date.UTC(2026, 10, 30, 20);

function build(origin: CallOrigin, companyIndex: number): DemoCall[] {
  const random = sequence(origin === 'plusoft' ? 7103 + companyIndex : 90210 + companyIndex);
  const company = CALL_COMPANIES[companyIndex].code;
  const size = SIZES[origin][companyIndex];
  const [first, last] = origin === 'plusoft' ? [PLUSOFT_FIRST, PLUSOFT_LAST] : [SALESFORCE_FIRST, SALESFORCE_LAST];
  // Numbers with leading zeros, unique per system.
  let number = (origin === 'plusoft' ? 4100 : 702300) + companyIndex * 50_000;
  const calls: DemoCall[] = [];
  const add = (kind: CallKind, index: number) => {
    number += 1 + Math.floor(random() * 3);
    const call: DemoCall = {
      numeroAtendimento: String(number).padStart(origin === 'plusoft' ? 8 : 10, '0'),
      company,
      origin,
      kind,
      manifestationType: pick(random, TYPES),
      manifestationProduct: pick(random, PRODUCTS),
      manifestationCategory: pick(random, CATEGORIES),
      manifestationGroup: pick(random, GROUPS),
      manifestation: pick(random, SUBJECTS),
      hasAttached: random() < 0.25,
      manifestationText: pick(random, REQUESTS),
    };
    const opening = first + Math.floor(random() * ((last - first) / MINUTE)) * MINUTE;
    if (kind === 'fechado') {
      call.openingAt = opening;
      call.closingAt = opening + Math.floor((2 + random() * 20) * DAY);
      call.conclusionManifestationText = pick(random, ANSWERS);
    } else {
      if (origin === 'plusoft') call.openingAt = opening;
      else call.openingOffset = -Math.floor((1 + random() * 40) * DAY);
      call.deadlineOffset = DEADLINES[index % DEADLINES.length] + Math.floor(random() * 10) * MINUTE;
      // Every ninth call waits for triage; some of those already have a deadline, none a type.
      if (index % 9 === 4) {
        delete call.manifestationType;
        if (index % 2 === 0) delete call.deadlineOffset;
      }
      if (index % 5 === 1) call.conclusionManifestationText = '<p>Em an&aacute;lise pela &aacute;rea respons&aacute;vel.</p>';
    }
    calls.push(call);
  };
  for (let i = 0; i < size.opened; i++) add('aberto', i);
  for (let i = 0; i < size.closed; i++) add('fechado', i);
  return calls;
}

/** Every demo call, per origin: each company's opened then closed calls. */
export const DEMO_CALLS: Readonly<Record<CallOrigin, readonly DemoCall[]>> = {
  plusoft: [...build('plusoft', 0), ...build('plusoft', 1)],
  salesforce: [...build('salesforce', 0), ...build('salesforce', 1)],
};

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/** "YYYY-MM-DDTHH:mm:ss" on the operator's clock. */
export function operatorDateTime(instant: number): string {
  const t = new Date(instant + OPERATOR_OFFSET);
  return (
    `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

function openingOf(call: DemoCall, now: number): number {
  // Whole minutes, so the texts do not change between two requests of one run.
  return call.openingAt ?? Math.floor((now + (call.openingOffset ?? 0)) / MINUTE) * MINUTE;
}

/** Newest opening first, as the systems list them. */
export function byOpeningDesc(now: number): (a: DemoCall, b: DemoCall) => number {
  return (a, b) => openingOf(b, now) - openingOf(a, now);
}

/** The record as the back end sends it, dates on the operator's clock at `now`. */
export function callRecord(call: DemoCall, now: number, totalRegister: number, hasNextPage: string | false): Record<string, unknown> {
  const record: Record<string, unknown> = {
    numeroAtendimento: call.numeroAtendimento,
    customerAcronym: CALL_COMPANIES.find((c) => c.code === call.company)?.acronym ?? '',
    callOpening: operatorDateTime(openingOf(call, now)),
    manifestationProduct: call.manifestationProduct,
    manifestationCategory: call.manifestationCategory,
    manifestationGroup: call.manifestationGroup,
    manifestation: call.manifestation,
    hasAttached: call.hasAttached,
    manifestationText: call.manifestationText,
    totalRegister,
  };
  if (call.closingAt !== undefined) record['callClosing'] = operatorDateTime(call.closingAt);
  if (call.manifestationType !== undefined) record['manifestationType'] = call.manifestationType;
  if (call.deadlineOffset !== undefined) {
    // Deadlines fall on whole minutes.
    record['manifestationPrediction'] = operatorDateTime(Math.floor((now + call.deadlineOffset) / MINUTE) * MINUTE);
  }
  if (call.conclusionManifestationText !== undefined) record['conclusionManifestationText'] = call.conclusionManifestationText;
  if (call.origin === 'salesforce') record['hasNextPage'] = hasNextPage;
  return record;
}

/** Lower case without accents, for the back end's search. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export function matchesSearch(call: DemoCall, foldedTerm: string): boolean {
  if (!foldedTerm) return true;
  const company = CALL_COMPANIES.find((c) => c.code === call.company)?.acronym ?? '';
  return [
    call.numeroAtendimento,
    company,
    call.manifestationType ?? '',
    call.manifestationProduct,
    call.manifestationCategory,
    call.manifestationGroup,
    call.manifestation,
  ].some((text) => fold(text).includes(foldedTerm));
}
