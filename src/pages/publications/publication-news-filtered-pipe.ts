/*
 * Keeps the news whose theme is ticked in the given filter and returns a new array.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { NewsCategoryFilter, PublicationItem } from '../../core/models/publication-models';

/** The news of the filter's active themes; every item without a filter. */
@Pipe({ name: 'publicationNewsFiltered' })
export class PublicationNewsFilteredPipe implements PipeTransform {
  transform<T extends PublicationItem>(
    list: readonly T[] | null | undefined,
    filter: readonly NewsCategoryFilter[] | null | undefined,
  ): T[] {
    const items = list ?? [];
    // Only null or undefined means no filter; an empty list is a filter without active themes and
    // keeps nothing.
    if (!filter) return [...items];
    const active = new Set(filter.filter((entry) => entry?.active === true).map((entry) => entry.name));
    return items.filter((item) => typeof item?.tema === 'string' && active.has(item.tema));
  }
}
