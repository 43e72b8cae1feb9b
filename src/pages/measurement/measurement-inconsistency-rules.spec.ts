/*
 * Checks the pure functions that turn back-end inconsistency records into display text: list rows,
 * the request body without a stored filter, the meter clock difference and the details card. No
 * Angular set-up is needed, because each function gets its input as arguments and returns a new
 * value. The cases lean on unreadable, absent and placeholder input, which must end in an empty
 * string, an empty list, null or the missing-parameter text rather than an exception.
 */
import {
  MISSING_PARAMETER,
  clockDifferenceText,
  collectedAtText,
  formatInconsistencyEntries,
  formatMeasurerDetails,
  referenceMonthText,
  shapeInconsistencyRows,
  unfilteredInconsistencyBody,
} from './measurement-inconsistency-rules';

/**
 * Index 0 is January, since the code looks a name up with month - 1. The names are capitalised
 * here so that the lower-casing shows in the result.
 */
const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

describe('inconsistency rows', () => {
  // The digits are expected exactly as written, with no shift to the local time zone: 23:30:05Z on
  // 31 March must not move to another day wherever the tests run.
  it.each<[string, string, string]>([
    ['late evening UTC stays on its day', '2027-03-31T23:30:05Z', '31/03/2027 - 23:30:05'],
    ['early morning', '2027-01-01T00:00:00Z', '01/01/2027 - 00:00:00'],
    ['unreadable', '31/03/2027', ''],
  ])('collected at: %s', (_name, value, expected) => {
    expect(collectedAtText(value)).toBe(expected);
  });

  it('writes the reference month in lower case from the digits', () => {
    expect(referenceMonthText('2027-03-31T23:30:05Z', MONTHS)).toBe('março/2027');
    const [row] = shapeInconsistencyRows(
      [{ id: 1, agenteConectante: 'A', agenteMedicao: 'B', dataColeta: '2027-01-01T00:10:00Z' }],
      MONTHS,
    );
    expect(row).toMatchObject({ dataColetaPonto: 'janeiro/2027', dataColetaMedidor: '01/01/2027 - 00:10:00' });
    expect(shapeInconsistencyRows(null, MONTHS)).toEqual([]);
  });

  it('the unfiltered body carries only the settled-month flag', () => {
    expect(unfilteredInconsistencyBody(true)).toEqual({ filtroDTO: { ehMesAnterior: true } });
    expect(unfilteredInconsistencyBody(false)).toEqual({});
  });
});

describe('meter clock difference', () => {
  // The difference is collected minus registered, after each text's own offset is taken out.
  // Across midnight, 23:59:50 -0300 is 02:59:50 UTC on 1 January and the other clock reads
  // 03:00:20 UTC, which leaves 30 seconds.
  it.each<[string, string, string, string]>([
    ['5 seconds ahead', '05/01/2027 13:00:00 -0300', '05/01/2027 13:00:05 -0300', '5 segundos'],
    ['5 seconds behind', '05/01/2027 13:00:05 -0300', '05/01/2027 13:00:00 -0300', '-5 segundos'],
    ['same instant, other offsets', '05/01/2027 13:00:00 -0300', '05/01/2027 16:00:00 +0000', '0 segundos'],
    ['across midnight and offsets', '31/12/2026 23:59:50 -0300', '01/01/2027 03:00:20 +0000', '30 segundos'],
    ['offset with a colon', '05/01/2027 13:00:00 -03:00', '05/01/2027 13:01:00 -03:00', '60 segundos'],
    ['placeholder', '-', '05/01/2027 13:00:00 -0300', MISSING_PARAMETER],
    ['no offset', '05/01/2027 13:00:00', '05/01/2027 13:00:05 -0300', MISSING_PARAMETER],
    ['impossible date', '31/02/2027 13:00:00 -0300', '05/01/2027 13:00:05 -0300', MISSING_PARAMETER],
    ['not a date', 'abc', 'def', MISSING_PARAMETER],
  ])('%s', (_name, registered, collected, expected) => {
    expect(clockDifferenceText(registered, collected)).toBe(expected);
  });
});

describe('meter inconsistency entries', () => {
  // An empty string, the text 'null' and a missing field count as absent and drop the entry, while
  // '-' and '_' keep it and become the missing-parameter text. Two droppable entries come first to
  // show that the second is not skipped over.
  it('drops consecutive entries lacking a value and formats the rest', () => {
    const out = formatInconsistencyEntries([
      { tipoInconsistencia: 'Codigo', cadastrado: '', coletado: 'X' },
      { tipoInconsistencia: 'Serie', cadastrado: 'null', coletado: 'Y' },
      { tipoInconsistencia: 'Constante', cadastrado: '-', coletado: '1.2' },
      { tipoInconsistencia: 'Serie', cadastrado: 'S1', coletado: '_' },
      { tipoInconsistencia: 'Outro', cadastrado: 'a', coletado: 'b' },
      { tipoInconsistencia: 'Horario', cadastrado: '05/01/2027 13:00:00 -0300', coletado: '05/01/2027 12:59:55 -0300' },
      { tipoInconsistencia: 'Codigo', cadastrado: 'C1' } as never,
    ]);
    // 'Outro' has no title, so it stays with an empty one. For 'Horario' the collected column
    // holds the difference, 12:59:55 minus 13:00:00, instead of the clock text.
    expect(out.map((e) => [e.tipoInconsistenciaFormatado, e.cadastradoFormatado, e.coletadoFormatado])).toEqual([
      ['Constante de Integração', MISSING_PARAMETER, '1.2'],
      ['Número de Série', 'S1', MISSING_PARAMETER],
      ['', 'a', 'b'],
      ['Horário do Medidor', '05/01/2027 13:00:00 -0300', '-5 segundos'],
    ]);
  });

  it('a failed answer gives no card', () => {
    expect(formatMeasurerDetails(null)).toBeNull();
    // An array also has typeof 'object', so it needs its own rejection besides null.
    expect(formatMeasurerDetails([] as never)).toBeNull();
    expect(
      formatMeasurerDetails({
        nomeMedidor: 'M',
        agenteConectante: 'A',
        agenteMedicao: 'B',
        dataColeta: '2027-01-05T13:04:59Z',
        inconsistenciaMedidorDTOLista: null as never,
      }),
    ).toMatchObject({ dataColetaMedidor: '05/01/2027 - 13:04:59', inconsistenciaMedidorDTOLista: [] });
  });
});
