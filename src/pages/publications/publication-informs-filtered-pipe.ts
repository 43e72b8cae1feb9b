import { Pipe, PipeTransform } from '@angular/core';
import type { InformsFilter, PublicationItem } from '../../core/models/publication-models';

/** The informs whose read flag is the filter's; every item without one. */
@Pipe({ name: 'publicationInformsFiltered' })
export class PublicationInformsFilteredPipe implements PipeTransform {
  transform<T extends PublicationItem>(list: readonly T[] | null | undefined, filter: InformsFilter | null | undefined): T[] {
    const items = list ?? [];
    const wanted = filter?.onlyReaded;
    if (wanted === null || wanted === undefined) return [...items];
    // An entry never flagged counts as unread.
    return items.filter((item) => (item?.lida === true) === wanted);
  }
}
