import { Pipe, type PipeTransform } from '@angular/core';

/** How many options a dialog's search offers at a time. */
export const SEARCHBAR_LIMIT = 10;

/**
 * The first 10 records whose `nome` holds the term, letter case aside (the
 * term trimmed; accents are compared as typed). An empty term gives the first 10.
 */
export function searchByName<T extends { nome?: unknown }>(list: readonly T[] | null | undefined, term: unknown): T[] {
  const items = list ?? [];
  const wanted = typeof term === 'string' ? term.trim().toLowerCase() : '';
  if (!wanted) return items.slice(0, SEARCHBAR_LIMIT);
  const found: T[] = [];
  for (const item of items) {
    if (String(item.nome ?? '').toLowerCase().includes(wanted)) {
      found.push(item);
      // The rest of a long list need not be read once the page is full.
      if (found.length === SEARCHBAR_LIMIT) break;
    }
  }
  return found;
}

/** Narrows the agents a measurement dialog offers. */
@Pipe({ name: 'agentsSearchbar' })
export class AgentsSearchbarPipe implements PipeTransform {
  transform<T extends { nome?: unknown }>(agents: readonly T[] | null | undefined, term: unknown): T[] {
    return searchByName(agents, term);
  }
}

/** Narrows the points a measurement dialog offers. */
@Pipe({ name: 'pointsSearchbar' })
export class PointsSearchbarPipe implements PipeTransform {
  transform<T extends { nome?: unknown }>(points: readonly T[] | null | undefined, term: unknown): T[] {
    return searchByName(points, term);
  }
}
