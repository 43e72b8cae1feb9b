/*
 * Pins the exact Portuguese lists and their order, since callers index them by position, and
 * checks that callers cannot alter each other's copies.
 */
import { DateUtilsService } from './date-utils-service';

describe('DateUtilsService', () => {
  const dates = new DateUtilsService();

  it('names the months from January and the days from Sunday in Portuguese', () => {
    expect(dates.getMonthNames()).toEqual([
      'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
      'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
    ]);
    expect(dates.getMonthShortNames()).toEqual(['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez']);
    expect(dates.getDayNames()).toEqual([
      'Domingo', 'Segunda-Feira', 'Terça-Feira', 'Quarta-Feira', 'Quinta-Feira', 'Sexta-Feira', 'Sábado',
    ]);
    expect(dates.getDayShortNames()).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
    expect(dates.getDayInitials()).toEqual(['D', 'S', 'T', 'Q', 'Q', 'S', 'S']);
  });

  it('hands each caller its own list', () => {
    // Emptying the returned array would leave undefined at index 0 of the next call if the service
    // handed out its own constant.
    dates.getMonthNames().splice(0, 12);
    expect(dates.getMonthNames()[0]).toBe('Janeiro');
  });
});
