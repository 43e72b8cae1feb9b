import { Injectable } from '@angular/core';

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;
const MONTH_SHORT_NAMES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'] as const;
const DAY_NAMES = [
  'Domingo',
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
] as const;
const DAY_SHORT_NAMES = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;
const DAY_INITIALS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;

/**
 * Portuguese month and day names for the date pickers. Months start with
 * January, days with Sunday. Each call hands out a fresh list, so a picker
 * that edits its copy cannot change what the next one shows.
 */
@Injectable({ providedIn: 'root' })
export class DateUtilsService {
  getMonthNames(): string[] {
    return [...MONTH_NAMES];
  }

  getMonthShortNames(): string[] {
    return [...MONTH_SHORT_NAMES];
  }

  getDayNames(): string[] {
    return [...DAY_NAMES];
  }

  getDayShortNames(): string[] {
    return [...DAY_SHORT_NAMES];
  }

  getDayInitials(): string[] {
    return [...DAY_INITIALS];
  }
}
