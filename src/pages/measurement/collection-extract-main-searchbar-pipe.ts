import { Pipe, type PipeTransform } from '@angular/core';
import { searchAgentRows } from './measurement-collection-rules';
import type { MissingDataRow } from './measurement-models';

/** The agents of the missing-data table whose name holds the term (case ignored, accents kept, no limit). */
@Pipe({ name: 'collectionExtractMainSearchbar', pure: true })
export class CollectionExtractMainSearchbarPipe implements PipeTransform {
  transform(rows: readonly MissingDataRow[] | null | undefined, term: string | null | undefined): MissingDataRow[] {
    return searchAgentRows(rows, term);
  }
}
