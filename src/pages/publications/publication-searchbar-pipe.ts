import { Pipe, PipeTransform } from '@angular/core';
import type { PublicationItem } from '../../core/models/publication-models';
import { searchByTitle } from './publication-rules';

/**
 * The items whose title holds the search text, both sides lower-cased and
 * without accents; every item while the trimmed text is empty.
 */
@Pipe({ name: 'publicationSearchbar' })
export class PublicationSearchbarPipe implements PipeTransform {
  transform<T extends PublicationItem>(list: readonly T[] | null | undefined, searchTerm: string | null | undefined): T[] {
    return searchByTitle(list ?? [], searchTerm);
  }
}
