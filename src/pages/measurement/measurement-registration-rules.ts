/** Rules of the registration details page. */

export const EMPTY_VALUE = '--';
export const PASSWORD_TITLE = 'Senha Medidor';
export const PASSWORD_MASK = '••••••••';

/** What a registration value shows: "--" when it is absent, empty or zero. */
export function registrationValue(value: unknown): string {
  if (value === undefined || value === null) return EMPTY_VALUE;
  const text = String(value).trim();
  if (text === '') return EMPTY_VALUE;
  if (/^[+-]?0+([.,]0*)?$/.test(text)) return EMPTY_VALUE;
  return String(value);
}

/**
 * The key of an object's open state. Object ids are only unique inside an
 * area (meters 20 + n and current transformers 40 + n meet once an area
 * holds more than ten objects), so the area is part of the key.
 */
export function objectKey(areaId: number, objectId: number): string {
  return `${areaId}:${objectId}`;
}

/** The area a popover choice shows: a valid index 0-4, else the point data (0). */
export function chosenAreaIndex(choice: unknown): number {
  return typeof choice === 'number' && Number.isInteger(choice) && choice >= 0 && choice <= 4 ? choice : 0;
}

export const REGISTRATION_AREA_NAMES = [
  'DADOS DE PONTO DE MEDIÇÃO',
  'MEDIDORES',
  'TRANSFORMADORES DE POTENCIAL',
  'TRANSFORMADORES DE CORRENTE',
  'TRANSFORMADOR DE POTÊNCIA',
] as const;
