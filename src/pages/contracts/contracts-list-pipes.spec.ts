/*
 * Checks the search pipe and the sort pipe of the contracts list directly, without a component.
 * Both work on the same four rows, chosen to mix letter case, accents and region names, and
 * results are compared by contract number.
 */
import type { ContractListItem } from '../../core/models/contract-models';
import { ContractsListSearchbarPipe } from './contracts-list-searchbar-pipe';
import { ContractsListSortPipe } from './contracts-list-sort-pipe';

/**
 * Derives the profile codes from the contract number, so a term can hit one field alone: row 4 has
 * buyer code 1004 and seller code 2004.
 */
function row(codigo: number, buyer: string, seller: string, submercado: string, code = ''): ContractListItem {
  return {
    codigo,
    codigoPerfilComprador: codigo + 1000,
    siglaPerfilComprador: buyer,
    codigoPerfilVendedor: codigo + 2000,
    siglaPerfilVendedor: seller,
    submercado,
    submarketFormatted: code,
  };
}

const ROWS = [
  row(30, 'beta', 'ZETA', 'Sudeste / Centro-Oeste', 'SE/CO'),
  row(4, 'Alfa', 'zeta', 'Sul', 'S'),
  row(200, 'alfa', 'Ômega', 'Nordeste', 'NE'),
  row(17, 'Beta', 'omega', 'Norte', 'N'),
];

describe('ContractsListSearchbarPipe', () => {
  const search = new ContractsListSearchbarPipe();

  it('gives the same list back for an empty or blank term', () => {
    expect(search.transform(ROWS, '')).toBe(ROWS);
    expect(search.transform(ROWS, '   ')).toBe(ROWS);
  });

  // The pipe removes the blanks around "/" from the region name but not from the term, so
  // "sudeste/centro" matches row 30 and "sudeste / centro" matches nothing.
  it.each([
    ['SE/CO', [30]],
    ['se/co', [30]],
    ['sudeste/centro', [30]],
    ['sudeste / centro', []],
    ['ne', [200]],
    ['alfa', [4, 200]],
    ['omega', [17]],
    ['ômega', [200]],
    ['1004', [4]],
    ['2200', [200]],
    ['1200', [200]],
    ['  17 ', [17]],
    ['xyz', []],
  ])('keeps the rows matching %j', (term, numbers) => {
    expect(search.transform(ROWS, term).map((r) => r.codigo)).toEqual(numbers);
  });
});

describe('ContractsListSortPipe', () => {
  const sort = new ContractsListSortPipe();
  const numbers = (rows: ContractListItem[]) => rows.map((r) => r.codigo);

  it.each([
    ['contractNumber', 'ASC', [4, 17, 30, 200]],
    ['contractNumber', 'DESC', [200, 30, 17, 4]],
    // Code units: capitals before small letters, no collation.
    ['buyer', 'ASC', [4, 17, 200, 30]],
    ['seller', 'ASC', [30, 17, 4, 200]],
    ['contractSubmarket', 'ASC', [17, 200, 4, 30]],
    ['contractSubmarket', 'anything', [30, 4, 200, 17]],
    ['nothing', 'ASC', [30, 4, 200, 17]],
  ])('sorts by %s %s', (column, direction, expected) => {
    // The pipe sorts in place, so each case gets its own copy; sorting ROWS itself would carry one
    // case's order into the next.
    const rows = [...ROWS];
    const sorted = sort.transform(rows, column, direction);
    expect(sorted).toBe(rows);
    expect(numbers(sorted)).toEqual(expected);
  });

  // The first sort gives 4, 3, 2, 1. Sorting by buyer then puts the X rows first in that order, 4,
  // 3, 1, and the Y row 2 last.
  it('keeps the previous order among equal keys', () => {
    const rows = [row(3, 'X', 'a', ''), row(1, 'X', 'b', ''), row(2, 'Y', 'c', ''), row(4, 'X', 'd', '')];
    sort.transform(rows, 'contractNumber', 'DESC');
    expect(numbers(sort.transform(rows, 'buyer', 'ASC'))).toEqual([4, 3, 1, 2]);
  });
});
