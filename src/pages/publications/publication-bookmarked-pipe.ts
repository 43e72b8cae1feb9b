import { Pipe, PipeTransform } from '@angular/core';
import type { PublicationItem } from '../../core/models/publication-models';

/** Only the bookmarked items while the flag is on; every item otherwise. */
@Pipe({ name: 'publicationBookmarked' })
export class PublicationBookmarkedPipe implements PipeTransform {
  transform<T extends PublicationItem>(list: readonly T[] | null | undefined, onlyBookmarked: boolean | null | undefined): T[] {
    const items = list ?? [];
    return onlyBookmarked ? items.filter((item) => item?.bookmark === true) : [...items];
  }
}
