/*
 * Checks the price generator by comparing its answers with each other instead of with stored
 * prices: summaries are recomputed from their hours, weekly and monthly means from the hourly or
 * daily values beneath them. Fixed dates stand in for the system clock, so results don't depend on
 * when the tests run. Routes that publish hours take the instant `NOW`, while the row builders
 * take the day number `TODAY`; the two must name the same UTC-3 day for the comparisons to hold.
 * Local helpers repeat the generator's arithmetic so that exact equality on decimals works.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  REGIONS,
  currentWeekRows,
  dailyRows,
  dayNumber,
  dayText,
  hourlyAnswer,
  hourlyPrices,
  loadLevel,
  monthlyRows,
  wallClock,
  weeklyRows,
  yearLimits,
} from './price-generator.ts';

const NOW = new Date('2026-06-15T17:25:00Z'); // 14:25 on the back end's UTC-3 clock
/**
 * Must stay the UTC-3 date of `NOW`: `hourlyAnswer` derives its own today from the instant, and
 * tests compare its week means with rows built from this number.
 */
const TODAY = dayNumber('2026-06-15') as number;
/**
 * The cast drops the null that `dayNumber` gives for a malformed or impossible date, so pass only
 * real dates. A row's `dtIni` also works, as the part after the "T" is ignored.
 */
const day = (text: string) => dayNumber(text) as number;
const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * Adds from left to right as the generator does; another order could change the last bits of the
 * sum and, near half a cent, the rounded result.
 */
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

// A start-of-daylight-saving day (local midnight skipped), the last day of
// the shadow hourly prices, the first of the hourly regime, and ordinary days.
const DAYS = ['2018-04-17', '2018-11-04', '2019-02-17', '2020-06-10', '2020-12-31', '2021-01-01', '2024-02-29', '2026-06-16'];

test('the same date gives the same numbers', () => {
  for (const d of DAYS) {
    assert.deepEqual(hourlyAnswer(day(d), NOW), hourlyAnswer(day(d), NOW));
  }
  assert.notDeepEqual(hourlyPrices(day('2021-05-03'), 'S'), hourlyPrices(day('2021-05-04'), 'S'));
});

test('region summaries agree with their day of hours', () => {
  for (const d of DAYS) {
    const answer = hourlyAnswer(day(d), NOW);
    assert.equal(answer.dataHoraCorrente, '2026-06-15T14:25:00');
    assert.deepEqual(answer.submercados.map((s) => s.regiaoSigla), ['SE/CO', 'S', 'NE', 'N']);
    for (const summary of answer.submercados) {
      const rows = answer.pldHorario.filter((r) => r.regiaoSigla === summary.regiaoSigla && !r.indicadorRedeEletrica);
      assert.equal(rows.length, 24, `${d} ${summary.regiaoSigla}`);
      const prices = rows.map((r) => r.valorPeriodo);
      assert.equal(summary.dtRef, d);
      assert.equal(summary.mediaPeriodo, round2(mean(prices)));
      assert.equal(summary.pldMin, Math.min(...prices));
      assert.equal(summary.pldMax, Math.max(...prices));
      // `hrMin` is "HH:00", the same cut as characters 11 to 16 of `dtIni`. When hours tie, the
      // summary keeps the earliest, and the price found is the same either way.
      assert.equal(rows.find((r) => r.dtIni.slice(11, 16) === summary.hrMin)?.valorPeriodo, summary.pldMin);
      assert.equal(rows.find((r) => r.dtIni.slice(11, 16) === summary.hrMax)?.valorPeriodo, summary.pldMax);
      // Index 14 follows from `NOW` being 14:25 on the UTC-3 clock. The current hour is applied to
      // whichever day is asked for, past days included.
      assert.equal(summary.valorPeriodo, rows[14].valorPeriodo);
    }
  }
});

test('a day has the hours 00:00 to 23:00 as written texts, each ending where the next starts', () => {
  const rows = hourlyAnswer(day('2018-11-04'), NOW).pldHorario.filter((r) => r.regiaoSigla === 'N');
  assert.deepEqual(
    rows.map((r) => r.dtIni.slice(11)),
    Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00:00`),
  );
  // Stops at hour 22 because the last row has no successor in the list; its end rolls over to the
  // next date and is checked separately.
  rows.slice(0, 23).forEach((r, i) => assert.equal(r.dtFim, rows[i + 1].dtIni));
  assert.equal(rows[23].dtFim, '2018-11-05T00:00:00');
});

test('hours carry load-level runs, the week mean, and the level price before the hourly regime', () => {
  const check = (d: string, withLevelPrice: boolean) => {
    const rows = hourlyAnswer(day(d), NOW).pldHorario.filter((r) => r.regiaoSigla === 'SE/CO');
    const levels = rows.map((r) => r.tipoPatamar);
    assert.ok(levels.every((l) => ['LEVE', 'MEDIO', 'PESADO'].includes(l)));
    // Keeps an hour only where the level changes. A Wednesday gives LEVE, MEDIO, PESADO, MEDIO:
    // four runs.
    const runs = levels.filter((l, i) => i === 0 || l !== levels[i - 1]);
    assert.ok(runs.length >= 2, `${d}: ${runs.join(',')}`);
    // A window of seven days holds exactly one Friday, so one row per region comes back:
    // 2020-06-10 gives the week ending 2020-06-12.
    const [week] = weeklyRows(day(d), day(d) + 6, TODAY).filter((w) => w.regiaoSigla === 'SE/CO');
    assert.ok(rows.every((r) => r.mediaPeriodo === week.valorMedia));
    if (withLevelPrice) {
      const byLevel = { LEVE: week.valorLeve, MEDIO: week.valorMedio, PESADO: week.valorPesado };
      assert.ok(rows.every((r) => r.valorPatamar === byLevel[r.tipoPatamar]));
    } else {
      assert.ok(rows.every((r) => r.valorPatamar === undefined));
    }
  };
  check('2020-06-10', true); // a Wednesday
  check('2021-06-09', false);
});

test('days outside the hourly history or after tomorrow have no prices', () => {
  for (const d of ['2018-04-16', '2026-06-17']) {
    const answer = hourlyAnswer(day(d), NOW);
    assert.deepEqual([answer.submercados, answer.pldHorario], [[], []]);
  }
  // Tomorrow is the last day published, so 16 June still has its four regions while 17 June above
  // has none.
  assert.equal(hourlyAnswer(day('2026-06-16'), NOW).submercados.length, 4);
});

test('weekly rows: one per region per week, Saturday to Friday, from July 2001, none after the current week', () => {
  const rows = weeklyRows(day('2001-01-01'), day('2001-08-31'), TODAY);
  // 2001-07-01 is a Sunday, so the first week ending in July closes on Friday the 6th and begins
  // in June.
  assert.equal(rows[0].dtFim, '2001-07-06T00:00:00');
  assert.equal(rows[0].dtIni, '2001-06-30T00:00:00');
  const ends = [...new Set(rows.map((r) => r.dtFim))];
  assert.equal(rows.length, ends.length * 4);
  for (const end of ends) {
    assert.equal(new Date(end.slice(0, 10) + 'T00:00:00Z').getUTCDay(), 5);
    assert.deepEqual(rows.filter((r) => r.dtFim === end).map((r) => r.regiaoSigla), ['SE/CO', 'S', 'NE', 'N']);
  }
  const recent = weeklyRows(day('2026-05-01'), day('2026-07-31'), TODAY);
  assert.equal(recent[recent.length - 1].dtFim, '2026-06-19T00:00:00');
  const current = currentWeekRows(TODAY);
  assert.deepEqual([...new Set(current.map((r) => r.dtFim))], ['2026-06-12T00:00:00', '2026-06-19T00:00:00']);
});

test('weekly means before the hourly regime weigh the level prices by their hours; later ones are the mean of the hours', () => {
  const [early] = weeklyRows(day('2020-06-06'), day('2020-06-12'), TODAY);
  assert.ok(early.valorLeve < early.valorMedio && early.valorMedio < early.valorPesado);
  // The weights are hours per level: with Saturday on weekday levels, a week has 59 LEVE, 91 MEDIO
  // and 18 PESADO, 168 in all.
  assert.ok(early.valorMedia > early.valorLeve && early.valorMedia < early.valorPesado);
  const [late] = weeklyRows(day('2021-06-05'), day('2021-06-11'), TODAY);
  const hours = Array.from({ length: 7 }, (_, i) => hourlyPrices(day('2021-06-05') + i, 'SE/CO')).flat();
  assert.equal(late.valorMedia, round2(mean(hours)));
});

test('daily rows start with the hourly regime and agree with their hours; monthly means follow the days', () => {
  const daily = dailyRows(day('2020-12-01'), day('2021-01-31'), TODAY);
  assert.equal(daily[0].dtIni, '2021-01-01T00:00:00');
  assert.equal(daily.length, 31 * 4);
  for (const row of daily.slice(0, 8)) {
    const prices = hourlyPrices(day(row.dtIni), row.regiaoSigla);
    assert.equal(row.valorMedia, round2(mean(prices)));
    assert.equal(row.valorMinimo, Math.min(...prices));
    assert.equal(row.valorMaximo, Math.max(...prices));
  }
  const [january] = monthlyRows(day('2021-01-01'), day('2021-01-31'), TODAY);
  // Daily means stay unrounded here, as in `monthlyRow`; rounding each day first could move the
  // month's last cent.
  const days = Array.from({ length: 31 }, (_, i) => mean(hourlyPrices(day('2021-01-01') + i, 'SE/CO')));
  assert.equal(january.valorMedia, round2(mean(days)));
  const window = monthlyRows(day('2018-05-01'), day('2021-05-31'), TODAY);
  // May 2018 to May 2021 is 8 + 12 + 12 + 5 = 37 months, spanning both ways of computing a monthly
  // mean.
  assert.equal(window.length, 37 * 4);
  assert.deepEqual(dailyRows(day('2026-06-01'), day('2026-06-30'), TODAY).length, 15 * 4);
});

test('prices stay within the market range and are dearer in the dry months', () => {
  for (const year of [2002, 2010, 2019, 2021, 2025]) {
    const monthMean = (month: number) => {
      const first = day(`${year}-${String(month).padStart(2, '0')}-01`);
      // Adding 27 days stays inside even a 28-day February, so just one month is returned.
      const rows = monthlyRows(first, first + 27, TODAY).filter((r) => r.regiaoSigla === 'SE/CO');
      return rows[0].valorMedia;
    };
    // The seasonal factor peaks at 1.5 in mid-September and bottoms at 0.5 in mid-March; averaging
    // three months around each evens out the yearly and weekly noise.
    const dry = mean([8, 9, 10].map(monthMean));
    const wet = mean([2, 3, 4].map(monthMean));
    assert.ok(dry > wet, `${year}: dry ${dry} wet ${wet}`);
  }
  for (let d = day('2018-04-17'); d <= TODAY; d += 11) {
    for (const region of REGIONS) {
      for (const p of hourlyPrices(d, region.sigla)) {
        assert.ok(p >= 10 && p <= 800, `${dayText(d)} ${region.sigla} ${p}`);
      }
    }
  }
});

test('the back end clock is written on UTC-3', () => {
  assert.equal(wallClock(new Date('2026-01-01T02:30:00Z')), '2025-12-31T23:30:00');
});

test("each year's prices stay within that year's limits; from 2021 an hour has its own, higher, ceiling", () => {
  for (let year = 2001; year <= 2026; year++) {
    const { floor, ceiling, hourlyCeiling } = yearLimits(year);
    assert.ok(floor > 0 && floor < ceiling && ceiling <= hourlyCeiling, `${year}`);
    assert.equal(hourlyCeiling > ceiling, year >= 2021, `${year}: hourly ceiling`);
    const first = day(`${year}-01-01`);
    const weeks = weeklyRows(first, first + 364, TODAY);
    for (const row of weeks) {
      for (const value of [row.valorLeve, row.valorMedio, row.valorPesado]) {
        // ISO texts compare in date order. The week ending on 2021-01-01 is already excluded,
        // because its text with a time part sorts after the bare date; from that week on, level
        // prices are means of hours, which are clamped to the hourly ceiling instead.
        if (row.dtFim.slice(0, 4) === String(year) && row.dtFim < '2021-01-01') {
          assert.ok(value >= floor && value <= ceiling, `${row.dtFim} ${row.regiaoSigla} ${value}`);
        }
      }
    }
    if (year < 2018) continue;
    // The bound of 365 days keeps every sampled day within `year`, whose limits are the ones being
    // checked.
    for (let d = Math.max(first, day('2018-04-17')); d < first + 365 && d <= TODAY; d += 5) {
      for (const region of REGIONS) {
        for (const p of hourlyPrices(d, region.sigla)) {
          assert.ok(p >= floor && p <= hourlyCeiling, `${dayText(d)} ${region.sigla} ${p}`);
        }
      }
    }
  }
});

test("the current week's mean is built only from the days the hourly route publishes", () => {
  // 2026-06-15 is a Monday: the week runs from Saturday the 13th; hours are published up to tomorrow.
  const current = currentWeekRows(TODAY).filter((r) => r.dtFim === '2026-06-19T00:00:00' && r.regiaoSigla === 'S');
  // Four days, Saturday 13 to Tuesday 16 June, make 96 hours; Wednesday to Friday are left out of
  // the mean until they are published.
  const published = [0, 1, 2, 3].map((i) => hourlyPrices(day('2026-06-13') + i, 'S')).flat();
  assert.equal(current[0].valorMedia, round2(mean(published)));
  const hours = hourlyAnswer(TODAY, NOW).pldHorario.filter((r) => r.regiaoSigla === 'S');
  assert.equal(hours[0].mediaPeriodo, current[0].valorMedia);
});

test('Saturdays before the hourly regime follow the weekday load levels; later ones are light', () => {
  // Hour 19 tells the two patterns apart: it is PESADO on weekday levels but MEDIO on light days,
  // which have no PESADO hours.
  assert.deepEqual(
    [day('2020-06-10'), day('2020-06-13'), day('2021-06-12'), day('2021-06-13')].map((d) => loadLevel(d, 19)),
    ['PESADO', 'PESADO', 'MEDIO', 'MEDIO'],
  );
});
