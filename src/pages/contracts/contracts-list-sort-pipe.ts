import { Pipe, PipeTransform } from '@angular/core';
import type { ContractListItem } from '../../core/models/contract-models';

export type ContractsSortColumn = 'contractNumber' | 'buyer' | 'seller' | 'contractSubmarket';
export type ContractsSortDirection = 'ASC' | 'DESC';

type Key = (row: ContractListItem) => number | string;

const KEYS: Readonly<Record<ContractsSortColumn, Key>> = {
  contractNumber: (row) => Number(row.codigo),
  buyer: (row) => String(row.siglaPerfilComprador ?? ''),
  seller: (row) => String(row.siglaPerfilVendedor ?? ''),
  contractSubmarket: (row) => String(row.submarketFormatted ?? ''),
};

/** Code unit by code unit: letter case counts, no locale collation. */
function compare(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') {
    // A number the back end left out sorts first, not at random.
    if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : -1) : 1;
    return a - b;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts the list in place by the column, ascending for "ASC" and descending
 * for anything else, and hands the same list back. The sort is stable, so
 * rows with equal keys keep the order of the previous sort.
 */
@Pipe({ name: 'contractsListSort' })
export class ContractsListSortPipe implements PipeTransform {
  transform(
    rows: ContractListItem[] | null | undefined,
    column: string | null | undefined,
    direction: string | null | undefined,
  ): ContractListItem[] {
    const list = rows ?? [];
    if (!column || !Object.hasOwn(KEYS, column)) return list;
    const key = KEYS[column as ContractsSortColumn];
    const sign = direction === 'ASC' ? 1 : -1;
    return list.sort((a, b) => sign * compare(key(a), key(b)));
  }
}
