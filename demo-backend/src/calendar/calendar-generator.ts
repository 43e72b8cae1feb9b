/**
 * The demo's market calendar: the same events for a month on every run,
 * placed on business days (Monday to Friday; holidays are not modelled) by
 * fixed rules. Dates are the operator's wall clock (UTC-3), written without
 * a zone, as the rest of the demo writes them.
 */

export interface DemoEventGroup {
  idGrupo: number;
  nomeGrupo: string;
}

export const GROUPS = {
  contabilizacao: { idGrupo: 1, nomeGrupo: 'Contabilização' },
  liquidacao: { idGrupo: 2, nomeGrupo: 'Liquidação Financeira' },
  garantias: { idGrupo: 3, nomeGrupo: 'Garantias Financeiras' },
  leiloes: { idGrupo: 4, nomeGrupo: 'Leilões' },
  reunioes: { idGrupo: 5, nomeGrupo: 'Reuniões do CAd' },
  outros: { idGrupo: 6, nomeGrupo: 'Outros' },
} as const satisfies Record<string, DemoEventGroup>;

export interface DemoEvent {
  id: number;
  idGrupo: number;
  nomeGrupo: string;
  titulo: string;
  /** "YYYY-MM-DDTHH:mm:ss" */
  data: string;
  descricao: string;
}

/** Where an event falls in its month: the nth business day, or the nth weekday (0 = Sunday). */
type Place = { businessDay: number } | { weekday: number; nth: number };

interface Rule {
  group: DemoEventGroup;
  titulo: string;
  place: Place;
  time: string;
}

// Rule order is the order of the ids within a month. The fifth business day
// holds two auction sessions of equal group and title; the eighth, two
// accounting events.
const RULES: readonly Rule[] = [
  { group: GROUPS.outros, titulo: 'Publicação do calendário de operações do mês', place: { businessDay: 1 }, time: '10:00' },
  { group: GROUPS.contabilizacao, titulo: 'Prazo para registro de contratos', place: { businessDay: 3 }, time: '10:00' },
  { group: GROUPS.garantias, titulo: 'Divulgação dos valores de garantias', place: { businessDay: 3 }, time: '15:00' },
  { group: GROUPS.reunioes, titulo: 'Reunião ordinária do CAd', place: { weekday: 2, nth: 1 }, time: '14:00' },
  { group: GROUPS.leiloes, titulo: 'Sessão pública do leilão', place: { businessDay: 5 }, time: '09:00' },
  { group: GROUPS.leiloes, titulo: 'Sessão pública do leilão', place: { businessDay: 5 }, time: '14:00' },
  { group: GROUPS.contabilizacao, titulo: 'Divulgação dos resultados da contabilização', place: { businessDay: 8 }, time: '14:00' },
  { group: GROUPS.contabilizacao, titulo: 'Disponibilização dos relatórios de contabilização', place: { businessDay: 8 }, time: '16:00' },
  { group: GROUPS.garantias, titulo: 'Aporte de garantias financeiras', place: { businessDay: 9 }, time: '12:00' },
  { group: GROUPS.liquidacao, titulo: 'Débito da liquidação financeira', place: { businessDay: 12 }, time: '10:00' },
  { group: GROUPS.liquidacao, titulo: 'Crédito da liquidação financeira', place: { businessDay: 13 }, time: '10:00' },
  { group: GROUPS.reunioes, titulo: 'Reunião extraordinária do CAd', place: { weekday: 4, nth: 3 }, time: '15:30' },
  { group: GROUPS.outros, titulo: 'Treinamento sobre o mercado de energia elétrica', place: { businessDay: 15 }, time: '09:30' },
];

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function weekday(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

function dayOfMonth(year: number, month: number, place: Place): number | null {
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => i + 1);
  const picked =
    'businessDay' in place
      ? days.filter((d) => weekday(year, month, d) % 6 !== 0)[place.businessDay - 1]
      : days.filter((d) => weekday(year, month, d) === place.weekday)[place.nth - 1];
  return picked ?? null;
}

/** Every event of a month (1-12), by date and time, then id. */
export function monthEvents(year: number, month: number): DemoEvent[] {
  const events: DemoEvent[] = [];
  RULES.forEach((rule, index) => {
    const day = dayOfMonth(year, month, rule.place);
    if (day === null) return;
    events.push({
      id: (year * 100 + month) * 100 + index + 1,
      idGrupo: rule.group.idGrupo,
      nomeGrupo: rule.group.nomeGrupo,
      titulo: rule.titulo,
      data: `${pad(year, 4)}-${pad(month)}-${pad(day)}T${rule.time}:00`,
      descricao: `${rule.group.nomeGrupo}: ${rule.titulo.toLowerCase()}.`,
    });
  });
  return events.sort((a, b) => (a.data === b.data ? a.id - b.id : a.data < b.data ? -1 : 1));
}

/** A real "YYYY-MM-DD" day as [year, month, day]; null otherwise. */
export function readDay(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1 || mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null;
  return [y, mo, d];
}

const dayTextOf = ([y, m, d]: [number, number, number]) => `${pad(y, 4)}-${pad(m)}-${pad(d)}`;

/** The events from the first day to the last one, both included ("YYYY-MM-DD"). */
export function eventsBetween(from: [number, number, number], to: [number, number, number]): DemoEvent[] {
  const [a, b] = [dayTextOf(from), dayTextOf(to)];
  const out: DemoEvent[] = [];
  for (let [y, m] = [from[0], from[1]]; y * 12 + m <= to[0] * 12 + to[1]; m === 12 ? ((y += 1), (m = 1)) : (m += 1)) {
    out.push(...monthEvents(y, m).filter((e) => e.data.slice(0, 10) >= a && e.data.slice(0, 10) <= b));
  }
  return out;
}

/** The first `count` events on or after a day. */
export function nextEvents(from: [number, number, number], count: number): DemoEvent[] {
  const start = dayTextOf(from);
  const out: DemoEvent[] = [];
  for (let [y, m] = [from[0], from[1]]; out.length < count; m === 12 ? ((y += 1), (m = 1)) : (m += 1)) {
    out.push(...monthEvents(y, m).filter((e) => e.data.slice(0, 10) >= start));
  }
  return out.slice(0, count);
}
