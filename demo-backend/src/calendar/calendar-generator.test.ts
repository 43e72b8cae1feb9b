/*
 * Runs the calendar generator on fixed months and compares its events with dates worked out by
 * hand. The first test checks rules that hold in any month, the second the exact days of April
 * 2021, and the last two the day windows and the day parser. Events carry their time as text in a
 * sortable form, so the tests compare strings directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventsBetween, monthEvents, nextEvents, readDay } from './calendar-generator.ts';

/**
 * Read in UTC, so the weekday does not depend on the time zone of the machine running the tests.
 */
const weekday = (data: string) => new Date(data.slice(0, 10) + 'T12:00:00Z').getUTCDay();

test('a month gives the same events on every call, on business days, with times, ids unique', () => {
  // February 2024 is a leap month, and December is the last month of its year.
  for (const [y, m] of [[2021, 4], [2024, 2], [2026, 12]]) {
    const events = monthEvents(y, m);
    assert.deepEqual(monthEvents(y, m), events);
    assert.ok(events.length >= 12, `${y}-${m}`);
    for (const e of events) {
      assert.match(e.data, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/);
      assert.ok(weekday(e.data) >= 1 && weekday(e.data) <= 5, e.data);
      assert.equal(e.data.slice(0, 7), `${y}-${String(m).padStart(2, '0')}`);
    }
    assert.equal(new Set(events.map((e) => e.id)).size, events.length);
    // The sort is stable and looks only at the time, so events at the same time keep their given
    // order.
    assert.deepEqual([...events].sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : 0)), events);
  }
});

// 1 April 2021 is a Thursday, so the third business day skips the weekend to Monday the 5th, the
// fifth is the 7th and the eighth the 12th.
test('April 2021: the days the app shows, with several events of one group and two equal ones', () => {
  const byDay = new Map<string, string[]>();
  for (const e of monthEvents(2021, 4)) {
    const day = e.data.slice(0, 10);
    // Appending keeps the generator's order, so each day's list runs by time.
    byDay.set(day, [...(byDay.get(day) ?? []), `${e.nomeGrupo}|${e.titulo}`]);
  }
  assert.deepEqual(byDay.get('2021-04-01'), ['Outros|Publicação do calendário de operações do mês']);
  assert.deepEqual(byDay.get('2021-04-05'), [
    'Contabilização|Prazo para registro de contratos',
    'Garantias Financeiras|Divulgação dos valores de garantias',
  ]);
  assert.deepEqual(byDay.get('2021-04-07'), ['Leilões|Sessão pública do leilão', 'Leilões|Sessão pública do leilão']);
  assert.equal(byDay.get('2021-04-12')?.filter((t) => t.startsWith('Contabilização|')).length, 2);
  const groups = new Set(monthEvents(2021, 4).map((e) => `${e.idGrupo}:${e.nomeGrupo}`));
  assert.deepEqual([...groups].sort(), [
    '1:Contabilização',
    '2:Liquidação Financeira',
    '3:Garantias Financeiras',
    '4:Leilões',
    '5:Reuniões do CAd',
    '6:Outros',
  ]);
});

test('windows and next events cross month and year ends', () => {
  const window = eventsBetween([2021, 12, 20], [2022, 1, 10]);
  assert.ok(window.length > 0);
  // The upper bound is the day after the last one: "2022-01-10T10:00:00" sorts after "2022-01-10".
  assert.ok(window.every((e) => e.data >= '2021-12-20' && e.data < '2022-01-11'));
  assert.ok(window.some((e) => e.data.startsWith('2022-01')));
  assert.deepEqual(eventsBetween([2021, 4, 6], [2021, 4, 6]).map((e) => e.titulo), ['Reunião ordinária do CAd']);

  // December has nothing left after the 28th, so January gives 13 events and February the other 7.
  const next = nextEvents([2021, 12, 28], 20);
  assert.equal(next.length, 20);
  assert.ok(next[0].data >= '2021-12-28');
  assert.ok(next.some((e) => e.data.startsWith('2022-02')));
});

test('only real days are read', () => {
  assert.deepEqual(readDay('2024-02-29'), [2024, 2, 29]);
  // The first two fit the pattern but name no real day; the number is refused for its type.
  for (const bad of ['2023-02-29', '2021-13-01', '2021-4-1', '01/04/2021', '', undefined, 20210401]) {
    assert.equal(readDay(bad), null, String(bad));
  }
});
