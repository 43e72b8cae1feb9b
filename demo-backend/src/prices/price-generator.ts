/**
 * Deterministic settlement prices for the demo back end: the same date always
 * gives the same numbers (a seeded hash of the date, region and hour; no
 * random source). Prices follow the market's shape: tens to hundreds of
 * R$/MWh, higher in the dry months (May to November), a multi-year hydrology
 * cycle, regional spreads and an evening peak.
 *
 * Dates are handled as calendar days (UTC day numbers) and written as
 * wall-clock texts, so no time-zone rule ever moves an hour: a day always has
 * the 24 hours 00:00 to 23:00, daylight-saving days of the past included.
 */

export type RegionSigla = 'SE/CO' | 'S' | 'NE' | 'N';
export type LoadLevel = 'LEVE' | 'MEDIO' | 'PESADO';

export const REGIONS: readonly { sigla: RegionSigla; nome: string }[] = [
  { sigla: 'SE/CO', nome: 'Sudeste' },
  { sigla: 'S', nome: 'Sul' },
  { sigla: 'NE', nome: 'Nordeste' },
  { sigla: 'N', nome: 'Norte' },
];

/** First day with hourly prices. */
export const HOURLY_HISTORY_START = '2018-04-17';
/** First day of the hourly price regime: daily rows start here, weekly and monthly means follow the hours. */
export const HOURLY_REGIME_START = '2021-01-01';
/** Weekly and monthly rows start with the weeks ending in this month. */
export const WEEKLY_HISTORY_START = '2001-07-01';

const DAY_MS = 86_400_000;

// ---------------------------------------------------------------- calendar days

/** Days since 1970-01-01 of a "YYYY-MM-DD" text (a time part is ignored), or null. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return Math.round(ms / DAY_MS);
}

export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function parts(day: number): { year: number; month: number; date: number; weekday: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate(), weekday: d.getUTCDay() };
}

/** The operator's weeks run from Saturday to Friday. */
export function weekEndOf(day: number): number {
  const FRIDAY = 5;
  return day + ((FRIDAY - parts(day).weekday + 7) % 7);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dateTime(day: number, hour = 0): string {
  return `${dayText(day)}T${pad2(hour)}:00:00`;
}

// ---------------------------------------------------------------- seeded noise

/** FNV-1a of a text, then one round of a 32-bit mixer: a value in [0, 1). */
export function unit(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** A value in [-1, 1). */
function signed(key: string): number {
  return unit(key) * 2 - 1;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

// ---------------------------------------------------------------- price model

/** A year's regulated price limits, R$/MWh. */
export interface YearLimits {
  floor: number;
  /** The ceiling of daily, weekly and monthly prices. */
  ceiling: number;
  /** The ceiling of one hour's price: from the hourly regime on it is its own, higher, value. */
  hourlyCeiling: number;
}

// Every year's floor and ceiling (demo figures of the market's order of magnitude).
const LIMIT_TABLE: Record<number, [floor: number, ceiling: number, hourlyCeiling?: number]> = {
  2001: [4.0, 684.0],
  2002: [4.0, 684.0],
  2003: [18.33, 555.65],
  2004: [18.33, 452.93],
  2005: [18.33, 452.93],
  2006: [17.59, 496.51],
  2007: [17.59, 534.03],
  2008: [15.47, 569.59],
  2009: [16.31, 633.5],
  2010: [12.08, 689.12],
  2011: [12.2, 727.05],
  2012: [12.08, 727.05],
  2013: [15.62, 779.79],
  2014: [15.62, 822.83],
  2015: [30.26, 388.48],
  2016: [30.25, 422.56],
  2017: [33.68, 533.82],
  2018: [40.16, 505.18],
  2019: [42.35, 513.89],
  2020: [39.68, 559.75],
  2021: [49.77, 583.88, 1141.76],
  2022: [55.7, 646.58, 1326.5],
  2023: [69.04, 684.73, 1391.56],
  2024: [61.07, 716.8, 1470.57],
  2025: [58.6, 751.73, 1542.23],
  2026: [60.92, 785.27, 1610.42],
  2027: [63.14, 812.06, 1667.35],
};

/** The limits of a year; a year past the table keeps the last one's. */
export function yearLimits(year: number): YearLimits {
  const years = Object.keys(LIMIT_TABLE).map(Number);
  const known = Math.min(Math.max(year, years[0]), years[years.length - 1]);
  const [floor, ceiling, hourlyCeiling] = LIMIT_TABLE[known];
  return { floor, ceiling, hourlyCeiling: hourlyCeiling ?? ceiling };
}

const REGION_FACTOR: Record<RegionSigla, number> = { 'SE/CO': 1, S: 0.98, NE: 0.86, N: 0.9 };

/** A year's hydrology: wet years are cheap, dry years dear. */
function yearLevel(year: number): number {
  return 0.55 + 0.95 * unit(`year|${year}`);
}

/** The price level of a day and region, before the hours' own shape. */
function dayLevel(day: number, region: RegionSigla): number {
  const { year } = parts(day);
  const yearStart = Math.round(Date.UTC(year, 0, 1) / DAY_MS);
  const t = (day - yearStart) / 365.25;
  // Blend this year's hydrology into the next one's across the year.
  const hydrology = yearLevel(year) * (1 - t) + yearLevel(year + 1) * t;
  // Dry season peaks in September, wet season bottoms in March.
  const season = 1 + 0.5 * Math.cos(2 * Math.PI * (t - 0.7));
  const week = weekEndOf(day);
  const regional = REGION_FACTOR[region] * (1 + 0.08 * signed(`week|${week}|${region}`));
  const daily = 1 + 0.05 * signed(`day|${day}|${region}`);
  return 170 * hydrology * season * regional * daily;
}

// Relative price of each hour: cheap at night, dearest in the evening.
const HOUR_SHAPE = [
  0.84, 0.82, 0.8, 0.8, 0.81, 0.84, 0.9, 0.96, 1.0, 1.03, 1.05, 1.06, 1.05, 1.04, 1.06, 1.08, 1.1, 1.13, 1.22, 1.26,
  1.2, 1.08, 0.98, 0.9,
];

/**
 * The load level of an hour: weekdays LEVE 0-6, MEDIO 7-17, PESADO 18-20,
 * MEDIO 21-23; Sundays lighter, and Saturdays too from the hourly regime on
 * (before it Saturdays followed the weekday levels).
 */
export function loadLevel(day: number, hour: number): LoadLevel {
  const { weekday } = parts(day);
  const lightSaturday = weekday === 6 && dayText(day) >= HOURLY_REGIME_START;
  if (weekday === 0 || lightSaturday) return hour < 17 ? 'LEVE' : 'MEDIO';
  if (hour < 7) return 'LEVE';
  if (hour >= 18 && hour <= 20) return 'PESADO';
  return 'MEDIO';
}

function clamp(value: number, floor: number, ceiling: number): number {
  return round2(Math.min(ceiling, Math.max(floor, value)));
}

const hourlyCache = new Map<string, number[]>();

/** The 24 hourly prices of a day and region. */
export function hourlyPrices(day: number, region: RegionSigla): number[] {
  const key = `${day}|${region}`;
  let prices = hourlyCache.get(key);
  if (!prices) {
    const level = dayLevel(day, region);
    const { floor, hourlyCeiling } = yearLimits(parts(day).year);
    prices = HOUR_SHAPE.map((shape, h) =>
      clamp(level * shape * (1 + 0.04 * signed(`hour|${day}|${region}|${h}`)), floor, hourlyCeiling),
    );
    if (hourlyCache.size > 50_000) hourlyCache.clear();
    hourlyCache.set(key, prices);
  }
  return prices;
}

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

// ---------------------------------------------------------------- weekly rows

export interface WeeklyRow {
  regiaoSigla: RegionSigla;
  regiaoDescricao: string;
  dtIni: string;
  dtFim: string;
  valorLeve: number;
  valorMedio: number;
  valorPesado: number;
  valorMedia: number;
}

interface WeekPrices {
  levels: Record<LoadLevel, number>;
  mean: number;
}

const weekCache = new Map<string, WeekPrices>();

/**
 * The prices of the week ending on `weekEnd`. Weeks ending before the hourly
 * regime had one price per load level (the weekly model), the mean weighted
 * by the hours of each level; later weeks are the means of their hours, and
 * a week under way only of the days the hourly route publishes (up to
 * tomorrow, `lastDay`).
 */
function weekPrices(weekEnd: number, region: RegionSigla, lastDay = Number.POSITIVE_INFINITY): WeekPrices {
  const until = Math.min(weekEnd, lastDay);
  const key = `${weekEnd}|${until}|${region}`;
  const cached = weekCache.get(key);
  if (cached) return cached;
  const regime = dayText(weekEnd) >= HOURLY_REGIME_START;
  const count = regime ? Math.max(1, until - weekEnd + 7) : 7;
  const days = Array.from({ length: count }, (_, i) => weekEnd - 6 + i);
  const hours = days.flatMap((day) => Array.from({ length: 24 }, (_, h) => ({ day, h, level: loadLevel(day, h) })));
  let result: WeekPrices;
  if (!regime) {
    const base = mean(days.map((d) => dayLevel(d, region)));
    const { floor, ceiling } = yearLimits(parts(weekEnd).year);
    const levels = {
      LEVE: clamp(base * 0.88, floor, ceiling),
      MEDIO: clamp(base, floor, ceiling),
      PESADO: clamp(base * 1.14, floor, ceiling),
    };
    result = { levels, mean: round2(mean(hours.map((x) => levels[x.level]))) };
  } else {
    const values = hours.map((x) => ({ level: x.level, price: hourlyPrices(x.day, region)[x.h] }));
    const levelMean = (level: LoadLevel) => {
      const own = values.filter((v) => v.level === level).map((v) => v.price);
      return own.length ? round2(mean(own)) : 0;
    };
    result = {
      levels: { LEVE: levelMean('LEVE'), MEDIO: levelMean('MEDIO'), PESADO: levelMean('PESADO') },
      mean: round2(mean(values.map((v) => v.price))),
    };
  }
  if (weekCache.size > 50_000) weekCache.clear();
  weekCache.set(key, result);
  return result;
}

export function weeklyRow(weekEnd: number, region: { sigla: RegionSigla; nome: string }, today: number): WeeklyRow {
  const w = weekPrices(weekEnd, region.sigla, today + 1);
  return {
    regiaoSigla: region.sigla,
    regiaoDescricao: region.nome,
    dtIni: dateTime(weekEnd - 6),
    dtFim: dateTime(weekEnd),
    valorLeve: w.levels.LEVE,
    valorMedio: w.levels.MEDIO,
    valorPesado: w.levels.PESADO,
    valorMedia: w.mean,
  };
}

/** Weekly rows of the weeks ending from `from` to `to` (and not after `today`'s week), oldest first. */
export function weeklyRows(from: number, to: number, today: number): WeeklyRow[] {
  const first = Math.max(weekEndOf(from), weekEndOf(dayNumber(WEEKLY_HISTORY_START) as number));
  const last = Math.min(to, weekEndOf(today));
  const rows: WeeklyRow[] = [];
  for (let end = first; end <= last; end += 7) {
    for (const region of REGIONS) rows.push(weeklyRow(end, region, today));
  }
  return rows;
}

/** The rows of the week before the current one, then of the current week. */
export function currentWeekRows(today: number): WeeklyRow[] {
  const end = weekEndOf(today);
  return [end - 7, end].flatMap((e) => REGIONS.map((r) => weeklyRow(e, r, today)));
}

// ---------------------------------------------------------------- hourly answer

export interface HourlyRow {
  regiaoSigla: RegionSigla;
  dtIni: string;
  dtFim: string;
  valorPeriodo: number;
  tipoPatamar: LoadLevel;
  valorPatamar?: number;
  mediaPeriodo: number;
  indicadorRedeEletrica: boolean;
}

export interface RegionSummary {
  regiaoSigla: RegionSigla;
  regiaoDescricao: string;
  valorPeriodo: number;
  mediaPeriodo: number;
  pldMin: number;
  pldMax: number;
  hrMin: string;
  hrMax: string;
  dtRef: string;
}

export interface HourlyAnswer {
  dtHistoricoIni: string;
  dtHistoricoFim: string;
  dataHoraCorrente: string;
  submercados: RegionSummary[];
  pldHorario: HourlyRow[];
}

/** "YYYY-MM-DDTHH:mm:ss" of an instant on the back end's UTC-3 wall clock. */
export function wallClock(now: Date): string {
  return new Date(now.getTime() - 3 * 3_600_000).toISOString().slice(0, 19);
}

export function hourlyRows(day: number, region: RegionSigla, today: number): HourlyRow[] {
  const prices = hourlyPrices(day, region);
  const week = weekPrices(weekEndOf(day), region, today + 1);
  const beforeRegime = dayText(day) < HOURLY_REGIME_START;
  return prices.map((price, h) => {
    const level = loadLevel(day, h);
    const row: HourlyRow = {
      regiaoSigla: region,
      dtIni: dateTime(day, h),
      dtFim: h === 23 ? dateTime(day + 1, 0) : dateTime(day, h + 1),
      valorPeriodo: price,
      tipoPatamar: level,
      mediaPeriodo: week.mean,
      indicadorRedeEletrica: false,
    };
    if (beforeRegime) row.valorPatamar = week.levels[level];
    return row;
  });
}

/** Summary of one region's day: the price of the current hour, the mean and the extremes with their hours. */
export function regionSummary(day: number, region: { sigla: RegionSigla; nome: string }, currentHour: number): RegionSummary {
  const prices = hourlyPrices(day, region.sigla);
  let min = 0;
  let max = 0;
  prices.forEach((p, h) => {
    if (p < prices[min]) min = h;
    if (p > prices[max]) max = h;
  });
  return {
    regiaoSigla: region.sigla,
    regiaoDescricao: region.nome,
    valorPeriodo: prices[currentHour],
    mediaPeriodo: round2(mean(prices)),
    pldMin: prices[min],
    pldMax: prices[max],
    hrMin: `${pad2(min)}:00`,
    hrMax: `${pad2(max)}:00`,
    dtRef: dayText(day),
  };
}

/**
 * The "horariovalores" answer of a day: four summaries and 96 hourly rows,
 * or empty lists for a day outside 2018-04-17 to tomorrow.
 */
export function hourlyAnswer(day: number, now: Date): HourlyAnswer {
  const clock = wallClock(now);
  const today = dayNumber(clock) as number;
  const currentHour = Number(clock.slice(11, 13));
  const start = dayNumber(HOURLY_HISTORY_START) as number;
  const available = day >= start && day <= today + 1;
  return {
    dtHistoricoIni: dateTime(start),
    dtHistoricoFim: dateTime(today + 1),
    dataHoraCorrente: clock,
    submercados: available ? REGIONS.map((r) => regionSummary(day, r, currentHour)) : [],
    pldHorario: available ? REGIONS.flatMap((r) => hourlyRows(day, r.sigla, today)) : [],
  };
}

// ---------------------------------------------------------------- daily and monthly rows

export interface DailyRow {
  regiaoSigla: RegionSigla;
  dtIni: string;
  dtFim: string;
  valorMedia: number;
  valorMinimo: number;
  valorMaximo: number;
}

export function dailyRow(day: number, region: RegionSigla): DailyRow {
  const prices = hourlyPrices(day, region);
  return {
    regiaoSigla: region,
    dtIni: dateTime(day),
    dtFim: dateTime(day),
    valorMedia: round2(mean(prices)),
    valorMinimo: Math.min(...prices),
    valorMaximo: Math.max(...prices),
  };
}

/** Daily rows from `from` to `to`, from the hourly regime's first day up to today, oldest first. */
export function dailyRows(from: number, to: number, today: number): DailyRow[] {
  const first = Math.max(from, dayNumber(HOURLY_REGIME_START) as number);
  const last = Math.min(to, today);
  const rows: DailyRow[] = [];
  for (let day = first; day <= last; day++) {
    for (const region of REGIONS) rows.push(dailyRow(day, region.sigla));
  }
  return rows;
}

export interface MonthlyRow {
  regiaoSigla: RegionSigla;
  regiaoDescricao: string;
  dtIni: string;
  dtFim: string;
  valorMedia: number;
}

/**
 * The mean of a month up to `today`: of its hours in the hourly regime, else
 * of each day's weekly price.
 */
export function monthlyRow(year: number, month: number, region: { sigla: RegionSigla; nome: string }, today: number): MonthlyRow {
  const first = Math.round(Date.UTC(year, month - 1, 1) / DAY_MS);
  const last = Math.round(Date.UTC(year, month, 0) / DAY_MS);
  const days = Array.from({ length: Math.min(last, today) - first + 1 }, (_, i) => first + i);
  const values =
    dayText(first) >= HOURLY_REGIME_START
      ? days.map((d) => mean(hourlyPrices(d, region.sigla)))
      : days.map((d) => weekPrices(weekEndOf(d), region.sigla).mean);
  return {
    regiaoSigla: region.sigla,
    regiaoDescricao: region.nome,
    dtIni: dateTime(first),
    dtFim: dateTime(last),
    valorMedia: round2(mean(values)),
  };
}

/** Monthly rows of the months starting from `from` to `to`, up to today's month, oldest first. */
export function monthlyRows(from: number, to: number, today: number): MonthlyRow[] {
  const start = parts(Math.max(from, dayNumber(WEEKLY_HISTORY_START) as number));
  let index = start.year * 12 + start.month - 1;
  if (start.date > 1) index++;
  const end = parts(Math.min(to, today));
  const lastIndex = end.year * 12 + end.month - 1;
  const rows: MonthlyRow[] = [];
  for (; index <= lastIndex; index++) {
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    for (const region of REGIONS) rows.push(monthlyRow(year, month, region, today));
  }
  return rows;
}
