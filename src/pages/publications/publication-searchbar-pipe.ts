import { Pipe, PipeTransform } from '@angular/core';
import type { PublicationItem } from '../../core/models/publication-models';
import { foldAccents } from '../../shared/tts-utils-service';

/**
 * The items whose title holds the search text, both sides lower-cased and
 * without accents; every item while the trimmed text is empty. Titles are
 * short, so their folded forms come from the fold cache after the first
 * keystroke.
 */
@Pipe({ name: 'publicationSearchbar' })
export class PublicationSearchbarPipe implements PipeTransform {
  transform<T extends PublicationItem>(list: readonly T[] | null | undefined, searchTerm: string | null | undefined): T[] {
    const items = list ?? [];
    const term = foldAccents((searchTerm ?? '').trim());
    if (term === '') return [...items];
    return items.filter((item) => typeof item?.titulo === 'string' && foldAccents(item.titulo).includes(term));
  }
}
