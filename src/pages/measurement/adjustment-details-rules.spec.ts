/*
 * Pins the display helpers of the adjustment details with tables of input and expected text, then
 * runs shapeAdjustment once on an entry that lacks its chats. The helpers are pure functions, so
 * the cases share no state and may run in any order.
 */
import type { AdjustmentEntry } from '../../core/models/adjustment-notification-models';
import { chatTitle, formatAdjustmentDate, formatAdjustmentHour, hoursText, shapeAdjustment, showsWriter, statusFormatted } from './adjustment-details-rules';

describe('adjustment details rules', () => {
  // Both formatters read the same text. With 00:30 the hour becomes 24:30 while the date stays
  // 01/03/2024, because renumbering midnight does not move the day. A text without "T" still has a
  // date but no hour.
  it.each([
    ['2024-03-01T00:30:00-03:00', '01/03/2024', '24:30'],
    ['2024-03-01T13:05:00-03:00', '01/03/2024', '13:05'],
    ['2024-03-01T13:05:00', '01/03/2024', '13:05'],
    ['2024-03-01T23:59:00+02:00', '01/03/2024', '23:59'],
    ['2024-12-31T00:00:00Z', '31/12/2024', '24:00'],
    ['2024-03-01', '01/03/2024', ''],
    ['', '', ''],
  ])('%s: date %s, hour %s', (text, date, hour) => {
    expect(formatAdjustmentDate(text)).toBe(date);
    expect(formatAdjustmentHour(text)).toBe(hour);
  });

  // "toString" must read as empty: a lookup in a plain object would find the inherited method
  // instead.
  it.each([
    ['started', 'Registrado'],
    ['olmaAnalysis', 'Análise OLMA'],
    ['agentAnalysis', 'Pendência Agente'],
    ['approved', 'Aprovado'],
    ['partialApproved', 'Aprovado Parcialmente'],
    ['notApproved', 'Recusado'],
    ['', ''],
    ['toString', ''],
  ])('status %s reads %s', (desc, text) => {
    expect(statusFormatted(desc)).toBe(text);
  });

  it.each([
    [true, false, 'Observações para horas com ajustes recusados', false],
    [true, true, 'Observação da OLMA na notificação', false],
    [false, true, 'Descrição do ajuste', false],
    [false, false, 'Descrição do ajuste', true],
  ])('chat by operator %s, notification message %s', (isOLMAAgent, isNotificationMessage, title, writer) => {
    expect(chatTitle({ isOLMAAgent, isNotificationMessage })).toBe(title);
    expect(showsWriter({ isOLMAAgent, isNotificationMessage })).toBe(writer);
  });

  // Zero takes the singular, as the plural starts above 1.
  it.each([
    [0, '0 hora'],
    [1, '1 hora'],
    [2, '2 horas'],
  ])('%s adjusted hours', (n, text) => {
    expect(hoursText(n)).toBe(text);
  });

  it('lower-cases reasons and leaves out absent blocks', () => {
    // The cast lets the entry omit adjustmentChats, which must come out as an empty list.
    const a = shapeAdjustment({ id: 1, amountHours: 2, statusDesc: 'approved', adjusmentFrom: '', adjusmentTo: '', motivos: ['FALHA NO Medidor'] } as unknown as AdjustmentEntry);
    expect(a.reasons).toEqual(['falha no medidor']);
    expect(a.chats).toEqual([]);
    expect(a.startDate).toBe('');
  });
});
