/*
 * Exercises the list rules against one fixed clock, so that day and minute differences are exact
 * numbers. Small builders make the records, each case passes them through a rule, and the result
 * is compared either as display fields or as a list of call numbers. The setters change the record
 * they are given, so those tests build a fresh one per case; the merge and search tests share
 * records, which their rules do not modify.
 */
import type { ServiceCall } from './calls-models';
import {
  filterCalls,
  mergeCalls,
  nextPageOf,
  setDatesFormatted,
  setOpenedSla,
  sortClosedList,
  sortOpenedList,
  totalOf,
} from './calls-rules';

/** 10:00 local time on a Wednesday. */
const NOW = new Date(2027, 2, 10, 10, 0, 0);

/**
 * Goes through Date so that out-of-range parts roll over: day 0 of March becomes 28 February,
 * exactly ten days before NOW. The text carries no offset and is read as local time, like NOW.
 */
function at(day: number, hour: number, minute = 0, second = 0): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const d = new Date(2027, 2, day, hour, minute, second);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The default type matters, because a call without one has no service level. The fields are spread
 * last, so an explicit undefined type overrides it and puts the call into triage.
 */
function call(numeroAtendimento: string, fields: Partial<ServiceCall> = {}): ServiceCall {
  return { numeroAtendimento, manifestationType: 'Consulta', ...fields };
}

const numbers = (list: ServiceCall[]) => list.map((c) => c.numeroAtendimento);

// Days are blocks of 24 hours, not calendar days. A deadline 47 hours ahead truncates to 1 and
// still reads "amanhã", though its date is two days away; 23 hours ahead gives 0, and only the
// differing date makes it "amanhã" instead of "hoje". At 23 hours ago the day count is also 0, so
// the negative minutes decide "expirou".
describe('service level of an opened call at 10:00', () => {
  it.each([
    ['15:00 today', at(10, 15), 0, 'hoje', 'às 15:00', 'willExpires'],
    ['08:00 today', at(10, 8), 0, 'expirou', 'às 08:00', 'late'],
    ['09:00 tomorrow (23 h ahead)', at(11, 9), 0, 'amanhã', 'às 09:00', 'willExpires'],
    ['09:00 in two days (47 h ahead)', at(12, 9), 1, 'amanhã', 'às 09:00', 'willExpires'],
    ['09:00 in three days (71 h ahead)', at(13, 9), 2, '2', 'dias restantes', 'onTime'],
    ['09:00 yesterday (25 h ago)', at(9, 9), -1, '1', 'dia(s) atrasado', 'late'],
    ['11:00 yesterday (23 h ago)', at(9, 11), 0, 'expirou', 'às 11:00', 'late'],
    ['ten days ago', at(0, 10), -10, '10', 'dia(s) atrasado', 'late'],
  ])('deadline %s', (_label, deadline, days, formatted, description, status) => {
    const c = call('1', { manifestationPrediction: deadline });
    setOpenedSla(c, NOW);
    expect([c.slaDays, c.slaDaysFormatted, c.slaDescription, c.slaStatus]).toEqual([days, formatted, description, status]);
    // Two hours ago divided by a day truncates to -0, which Object.is tells apart from 0 while ===
    // does not.
    expect(Object.is(c.slaDays, -0)).toBe(false);
  });

  it.each([
    ['no type', { manifestationPrediction: at(12, 9), manifestationType: undefined }],
    ['an empty type', { manifestationPrediction: at(12, 9), manifestationType: '' }],
    ['no deadline', { manifestationPrediction: undefined }],
    ['an unreadable deadline', { manifestationPrediction: 'amanhã cedo' }],
  ])('waits for triage with %s', (_label, fields) => {
    const c = call('1', fields);
    setOpenedSla(c, NOW);
    // The day count reads undefined because setOpenedSla deletes it, so a record levelled earlier
    // keeps no stale number.
    expect([c.slaDays, c.slaDaysFormatted, c.slaDescription, c.slaStatus]).toEqual([undefined, 'aguardando', 'triagem', 'waiting']);
  });
});

describe('display dates', () => {
  it('formats local texts as written and shows nothing for missing or unreadable ones', () => {
    // The seconds are cut, not rounded: 08:05:59 shows as 08:05. The deadline's hours are the
    // formatted text from position 11 on.
    const c = call('1', { callOpening: '2027-03-01T08:05:59', manifestationPrediction: '2027-03-12T17:30:00', callClosing: 'x' });
    setDatesFormatted(c);
    expect([c.callOpeningFormatted, c.callClosingFormatted, c.manifestationPredictionFormatted, c.manifestationPredictionHours]).toEqual([
      '01/03/2027 08:05',
      '',
      '12/03/2027 17:30',
      '17:30',
    ]);
  });

  it('reads a text with an offset as that instant', () => {
    const c = call('1', { callOpening: '2027-03-01T12:00:00Z' });
    setDatesFormatted(c);
    // Noon UTC is a different local hour in each zone, so the expected day and hour come from
    // local getters. The date can only be 1 or 2 March, which lets the month be written out.
    const local = new Date(Date.UTC(2027, 2, 1, 12));
    expect(c.callOpeningFormatted).toBe(
      `${String(local.getDate()).padStart(2, '0')}/03/2027 ${String(local.getHours()).padStart(2, '0')}:00`,
    );
  });
});

describe('opened order', () => {
  it('puts the most overdue first, orders day 0 by minutes, keeps equal other days, and triage last by opening', () => {
    // The sort keys are days, then minutes within day 0 only: "late" gives [-3, 0], "today-08" [0,
    // -120] and "today-15" [0, 300]. Both three-day calls give [3, 0] and so keep their input
    // order, though one is due twelve hours sooner. A missing type sends a call to triage even
    // when its deadline has passed; there, openings of equal day count are ordered by minutes.
    const list = [
      call('three-days-late-hours', { manifestationPrediction: at(13, 23) }),
      call('waiting-new', { manifestationType: undefined, callOpening: at(9, 9) }),
      call('today-15', { manifestationPrediction: at(10, 15) }),
      call('three-days-early-hours', { manifestationPrediction: at(13, 11) }),
      call('late', { manifestationPrediction: at(7, 9) }),
      call('today-08', { manifestationPrediction: at(10, 8) }),
      call('waiting-deadline-no-type', { manifestationType: undefined, manifestationPrediction: at(7, 1), callOpening: at(1, 9) }),
      call('waiting-same-day-later', { manifestationType: undefined, callOpening: at(1, 9, 30) }),
    ];
    expect(numbers(sortOpenedList(list, NOW))).toEqual([
      'late',
      'today-08',
      'today-15',
      'three-days-late-hours',
      'three-days-early-hours',
      'waiting-deadline-no-type',
      'waiting-same-day-later',
      'waiting-new',
    ]);
  });
});

describe('closed order', () => {
  it('is newest first by whole minutes from now, keeping the order of calls within one minute', () => {
    // Seen from NOW, the 10 s and 50 s openings both truncate to 7259 minutes ago and the 80 s one
    // to 7258, so only the first two tie. The unreadable opening keeps a key of plus infinity;
    // negated like the others, it would come first.
    const list = [
      call('a-10s', { callOpening: at(5, 9, 0, 10) }),
      call('b-80s', { callOpening: at(5, 9, 1, 20) }),
      call('unreadable', { callOpening: '' }),
      call('c-50s', { callOpening: at(5, 9, 0, 50) }),
      call('newest', { callOpening: at(8, 9) }),
      call('oldest', { callOpening: at(1, 9) }),
    ];
    expect(numbers(sortClosedList(list, NOW))).toEqual(['newest', 'b-80s', 'a-10s', 'c-50s', 'oldest', 'unreadable']);
    // Reversing the input swaps only the tied pair, which shows that the tie follows input order.
    expect(numbers(sortClosedList([...list].reverse(), NOW))).toEqual(['newest', 'b-80s', 'c-50s', 'a-10s', 'oldest', 'unreadable']);
  });

  it('orders 0 s, 40 s and 80 s one way whatever order they come in', () => {
    // The keys are 7260, 7259 and 7258 minutes, all different, so no tie is left for the input
    // order to settle.
    const calls = [0, 40, 80].map((s) => call(`${s}s`, { callOpening: at(5, 9, 0, s) }));
    const orders = [calls, [calls[2], calls[0], calls[1]], [calls[1], calls[2], calls[0]]].map((l) => numbers(sortClosedList(l, NOW)));
    expect(orders[1]).toEqual(orders[0]);
    expect(orders[2]).toEqual(orders[0]);
    expect(orders[0]).toEqual(['80s', '40s', '0s']);
  });
});

describe('merging pages', () => {
  const first = [call('1', { manifestation: 'primeiro' }), call('2')];

  // Repeats are dropped within the new page as well as against the loaded calls, and page 1
  // replaces the list even when it is empty.
  it.each([
    ['a first page replaces the list', first, [call('3')], 1, ['3']],
    ['a page into an empty list replaces it', [], [call('3'), call('3')], 2, ['3']],
    ['a later page is appended without repeats', first, [call('2'), call('4'), call('4')], 2, ['1', '2', '4']],
    ['an empty first page empties the list', first, [], 1, []],
  ])('%s', (_label, loaded, answer, page, expected) => {
    expect(numbers(mergeCalls(loaded, answer, page))).toEqual(expected);
  });

  it('keeps the first occurrence with its values', () => {
    const merged = mergeCalls(first, [call('1', { manifestation: 'repetido' })], 2);
    // Checks identity, not equality: display fields are written into the record and search texts
    // are cached per object, so the loaded object itself must survive.
    expect(merged[0]).toBe(first[0]);
  });

  // Any usable value passes through unchanged, whatever its type; empty ones and a missing first
  // record become false.
  it.each([
    [[{ hasNextPage: '/q/2' }], '/q/2'],
    [[{ hasNextPage: true }], true],
    [[{ hasNextPage: '' }], false],
    [[{ hasNextPage: 0 }], false],
    [[{}], false],
    [[], false],
  ])('next-page value of %j is %j', (answer, expected) => {
    expect(nextPageOf(answer as ServiceCall[])).toBe(expected);
  });

  it('takes the total of the first call, or keeps the one it had for an empty list', () => {
    // Only the first record is consulted, so the second one's 7 has no effect.
    expect(totalOf([call('1', { totalRegister: 120 }), call('2', { totalRegister: 7 })], 0)).toBe(120);
    expect(totalOf([], 33)).toBe(33);
  });
});

describe('local search', () => {
  // Each record holds a searchable date in a different field. "acao" finds the second call through
  // its type and the third through its group, once accents and case are folded.
  const calls = [
    call('000123', { customerAcronym: 'ENERGÉTICA', manifestationProduct: 'Medição', callOpening: at(1, 9) }),
    call('000456', { manifestation: 'Revisão do cálculo', callClosing: at(4, 9), manifestationType: 'Reclamação' }),
    call('000789', { manifestationGroup: 'Informação', manifestationPrediction: at(12, 9) }),
  ];

  it.each([
    ['', ['000123', '000456', '000789']],
    ['acao', ['000456', '000789']],
    ['ação', ['000456', '000789']],
    ['energetica', ['000123']],
    ['medicao', ['000123']],
    ['calculo', ['000456']],
    ['0004', ['000456']],
    ['01/03/2027', ['000123']],
    ['04/03', ['000456']],
    ['12/03/2027', ['000789']],
    ['nada', []],
  ])('"%s" keeps %j', (term, expected) => {
    expect(numbers(filterCalls(calls, term))).toEqual(expected);
  });
});
