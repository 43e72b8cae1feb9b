import { Pipe, PipeTransform } from '@angular/core';
import type { ContractListItem } from '../../core/models/contract-models';

function lower(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toLowerCase();
}

/**
 * Keeps the rows whose number, profile codes, initials, region code or region
 * name contain the term (trimmed, lower-cased; accents are not folded). The
 * region name is compared without the blanks around its "/", so "sudeste/c"
 * finds "Sudeste / Centro-Oeste". An empty term gives the same list back.
 */
@Pipe({ name: 'contractsListSearchbar' })
export class ContractsListSearchbarPipe implements PipeTransform {
  transform(rows: readonly ContractListItem[] | null | undefined, term: string | null | undefined): ContractListItem[] {
    const list = (rows ?? []) as ContractListItem[];
    const wanted = lower(term).trim();
    if (!wanted) return list;
    return list.filter(
      (row) =>
        lower(row.codigo).includes(wanted) ||
        lower(row.codigoPerfilComprador).includes(wanted) ||
        lower(row.codigoPerfilVendedor).includes(wanted) ||
        lower(row.siglaPerfilComprador).includes(wanted) ||
        lower(row.siglaPerfilVendedor).includes(wanted) ||
        lower(row.submarketFormatted).includes(wanted) ||
        lower(row.submercado).replaceAll(' / ', '/').includes(wanted),
    );
  }
}
