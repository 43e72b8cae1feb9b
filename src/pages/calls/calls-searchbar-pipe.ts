import { Pipe, PipeTransform } from '@angular/core';
import type { ServiceCall } from './calls-models';
import { filterCalls } from './calls-rules';

/**
 * The list page's local search: the calls whose number, dates ("DD/MM/YYYY")
 * or texts hold the search text, compared in lower case without accents.
 */
@Pipe({ name: 'callsSearchbar' })
export class CallsSearchbarPipe implements PipeTransform {
  transform(list: readonly ServiceCall[] | null | undefined, term: string | null | undefined): ServiceCall[] {
    return filterCalls(list, term);
  }
}
