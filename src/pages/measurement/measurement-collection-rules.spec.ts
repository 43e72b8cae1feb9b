/*
 * Checks the rules behind the missing-data pages against tables of cases: query parameters, the
 * months offered, the block of an answer, number texts, the two name searches and the request body
 * for one agent. The rules share no state and take today's date as an argument, so no component,
 * fake service or faked clock is needed. A table row holds either a ready call or its arguments,
 * and one body runs it. Single tests cover the rest, such as a caller's list staying unchanged.
 */
import {
  agentPointsBody,
  blockIndexFor,
  elementAt,
  missingHoursColumns,
  monthBounds,
  oneDecimalText,
  readAdjustmentPeriod,
  readAgentCode,
  readId,
  readNumberList,
  readSlideIndex,
  readTextList,
  rowsOfBlock,
  searchAgentRows,
  searchPointRows,
  slideForPickedDate,
  twoDigitDay,
  wholeText,
} from './measurement-collection-rules';

describe('missing-data query parameters', () => {
  // The middle column is a function, so a rule runs inside its own named case. A bad entry is
  // replaced and not removed: [3, 'x', null, 4.5] gives [3, 0, 0, 4.5], and later entries keep
  // their positions.
  it.each<[string, () => unknown, unknown]>([
    ['adjustment period true', () => readAdjustmentPeriod(true), true],
    ['adjustment period typed as text', () => readAdjustmentPeriod('true'), false],
    ['adjustment period absent', () => readAdjustmentPeriod(undefined), false],
    ['slide 1 in the period', () => readSlideIndex(1, true), 1],
    ['slide 1 outside the period', () => readSlideIndex(1, false), 0],
    ['slide 7', () => readSlideIndex(7, true), 0],
    ['slide as text', () => readSlideIndex('1', true), 0],
    ['numbers with a bad entry', () => readNumberList([3, 'x', null, 4.5]), [3, 0, 0, 4.5]],
    ['numbers not a list', () => readNumberList('3,4'), []],
    ['texts with a bad entry', () => readTextList(['12,3', 5]), ['12,3', '0']],
    ['missing entry', () => elementAt([10], 1, 0), 0],
    ['agent code number', () => readAgentCode(42), 42],
    ['agent code digits', () => readAgentCode('0042'), '0042'],
    ['agent code with letters', () => readAgentCode('42a'), null],
    ['agent code negative', () => readAgentCode(-1), null],
    ['id blank', () => readId('  '), null],
    ['id with slash', () => readId('a/b'), 'a/b'],
    ['id zero', () => readId(0), 0],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('months offered and block choice', () => {
  // Columns: name, today, in the period, slide, expected bounds, expected block. Months in the
  // Date constructor count from 0, so (2027, 2, 31) is 31 March; the month before has no 31st, and
  // the day is clamped to 2027-02-28. From 1 January one month back crosses into the former year.
  it.each<[string, Date, boolean, number, { minDate: string; maxDate: string; currentDate: string }, 0 | 1]>([
    ['outside the period', new Date(2027, 0, 15, 10), false, 0, { minDate: '2027-01-15', maxDate: '2027-01-15', currentDate: '2027-01-15' }, 0],
    ['period, settled month', new Date(2027, 0, 15, 10), true, 0, { minDate: '2026-12-15', maxDate: '2027-01-15', currentDate: '2026-12-15' }, 1],
    ['period, current month', new Date(2027, 0, 15, 10), true, 1, { minDate: '2026-12-15', maxDate: '2027-01-15', currentDate: '2027-01-15' }, 0],
    ['clamped month end', new Date(2027, 2, 31, 10), true, 0, { minDate: '2027-02-28', maxDate: '2027-03-31', currentDate: '2027-02-28' }, 1],
    ['leap February', new Date(2028, 2, 30, 0, 5), true, 0, { minDate: '2028-02-29', maxDate: '2028-03-30', currentDate: '2028-02-29' }, 1],
    ['January midnight', new Date(2027, 0, 1, 0, 0), true, 0, { minDate: '2026-12-01', maxDate: '2027-01-01', currentDate: '2026-12-01' }, 1],
  ])('%s', (_name, today, period, slide, bounds, block) => {
    const b = monthBounds(period, slide, today);
    expect(b).toEqual(bounds);
    // The block follows from the dates, not from the slide number: slide 0 means this month
    // outside the period (block 0) but the previous month inside it (block 1).
    expect(blockIndexFor(b.currentDate, b.maxDate)).toBe(block);
  });

  it('a picked month sets the slide only in the period', () => {
    const b = monthBounds(true, 0, new Date(2027, 0, 15, 10));
    expect(slideForPickedDate('2027-01-15', b, true)).toBe(1);
    expect(slideForPickedDate('2026-12-15', b, true)).toBe(0);
    const one = monthBounds(false, 0, new Date(2027, 0, 15, 10));
    expect(slideForPickedDate('2027-01-15', one, false)).toBe(0);
  });

  it('a missing block or row list counts as no rows', () => {
    const answer = [{ horasFaltantesLista: [{ nome: 'a', somaHoras: 1 }] }];
    expect(rowsOfBlock(answer, 0)).toHaveLength(1);
    expect(rowsOfBlock(answer, 1)).toEqual([]);
    // The cast lets a block without horasFaltantesLista past the type check.
    expect(rowsOfBlock([{} as never], 0)).toEqual([]);
    expect(rowsOfBlock(null, 0)).toEqual([]);
  });

  it('the chart columns keep the answer order', () => {
    // The later date comes first and one sum is 0, so sorting by date or leaving out zero sums
    // would break the expected columns.
    expect(
      missingHoursColumns([
        { nome: '2027-01-02', somaHoras: 5 },
        { nome: '2027-01-01', somaHoras: 0 },
      ]),
    ).toEqual([
      ['dates', '2027-01-02', '2027-01-01'],
      ['points', 5, 0],
    ]);
  });
});

describe('missing-data figures', () => {
  // The thousands mark is a dot and the decimal mark a comma. 12.25 lies exactly between 12.2 and
  // 12.3 and goes away from zero; 30 February does not exist, so its day is empty and not 30.
  it.each<[string, () => string, string]>([
    ['thousands', () => wholeText(1200), '1.200'],
    ['whole hours', () => wholeText(345.4), '345'],
    ['not a number', () => wholeText('x'), '0'],
    ['one decimal', () => oneDecimalText(12), '12,0'],
    ['one decimal rounded', () => oneDecimalText(12.25), '12,3'],
    ['two-digit day', () => twoDigitDay('2027-01-05'), '05'],
    ['day 31', () => twoDigitDay('2027-01-31'), '31'],
    ['unreadable day', () => twoDigitDay('2027-02-30'), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('missing-data searches', () => {
  const rows = [{ nome: 'Energia São Bento' }, { nome: 'Sao Jose Energia' }, { nome: 'Comercial  Norte' }, { nome: 'Norte ' }];
  const names = (list: { nome: string }[]) => list.map((r) => r.nome);

  it.each<[string, string, string[]]>([
    ['blanks keep every row', '   ', names(rows)],
    ['case ignored', 'ENERGIA', ['Energia São Bento', 'Sao Jose Energia']],
    ['no accent folding', 'sao', ['Sao Jose Energia']],
    ['accented term', 'são', ['Energia São Bento']],
    ['trimmed', ' norte ', ['Comercial  Norte', 'Norte ']],
  ])('agents: %s', (_name, term, expected) => {
    expect(names(searchAgentRows(rows, term))).toEqual(expected);
  });

  // The term stays untrimmed here: 'norte ' is not found in 'Comercial  Norte', which ends right
  // after the word, but it is found in 'Norte '.
  it.each<[string, string, string[]]>([
    ['empty keeps every row', '', names(rows)],
    ['trailing blank must match a blank', 'norte ', ['Norte ']],
    ['inner double blank', 'l  n', ['Comercial  Norte']],
    ['case ignored', 'SAO', ['Sao Jose Energia']],
  ])('points: %s', (_name, term, expected) => {
    expect(names(searchPointRows(rows, term))).toEqual(expected);
  });
});

describe('the body of one agent points', () => {
  // Columns: name, filter body, agent code, in the period, slide, expected body. For agent 7 the
  // list [3, 7] is kept whole, while [3, 4] is replaced by [7]. Codes are compared as text, so '7'
  // is found in [3, 7]; a list built anew holds the code as given, hence ['7'].
  it.each<[string, Record<string, unknown>, number | string, boolean, number, Record<string, unknown>]>([
    ['no filter', {}, 7, true, 0, { listaAgentesConectantes: [7], listaAgentesMedicao: [7], retornaPeriodoAnterior: true }],
    [
      'connecting filter including the agent',
      { listaAgentesConectantes: [3, 7] },
      7,
      false,
      0,
      { listaAgentesConectantes: [3, 7], listaAgentesMedicao: [7], retornaPeriodoAnterior: false },
    ],
    [
      'connecting filter without the agent',
      { listaAgentesConectantes: [3, 4] },
      7,
      true,
      1,
      { listaAgentesConectantes: [7], listaAgentesMedicao: [7], retornaPeriodoAnterior: false },
    ],
    [
      'code as text matches a number',
      { listaAgentesMedicao: [3, 7] },
      '7',
      true,
      0,
      { listaAgentesConectantes: ['7'], listaAgentesMedicao: [3, 7], retornaPeriodoAnterior: true },
    ],
    [
      'submarket keeps its field',
      { siglaSubmercado: 'SE' },
      7,
      true,
      0,
      { siglaSubmercado: 'SE', listaAgentesConectantes: [7], listaAgentesMedicao: [7], retornaPeriodoAnterior: true },
    ],
  ])('%s', (_name, filter, code, period, slide, expected) => {
    expect(agentPointsBody(filter, code, period, slide)).toEqual(expected);
  });

  it('does not change the stored filter body', () => {
    const filter = { listaAgentesConectantes: [3, 7] };
    // If the kept list were handed on instead of copied, this push would land in the caller's
    // filter as well.
    agentPointsBody(filter, 7, true, 0).listaAgentesConectantes.push(9);
    expect(filter.listaAgentesConectantes).toEqual([3, 7]);
  });
});
