import { Pipe, PipeTransform } from '@angular/core';
import type { CalendarEvent as CalendarEntry } from 'angular-calendar';
import { foldAccents } from '../../shared/tts-utils-service';

/** Keeps the entries whose joined title (group and title) holds the term, accents and letter case aside. */
@Pipe({ name: 'calendarSearchbar' })
export class CalendarSearchbarPipe implements PipeTransform {
  transform(entries: readonly CalendarEntry[] | null | undefined, term: string | null | undefined): CalendarEntry[] {
    const list = entries ?? [];
    const wanted = foldAccents((term ?? '').trim());
    if (wanted === '') return [...list];
    return list.filter((entry) => foldAccents(entry.title ?? '').includes(wanted));
  }
}
