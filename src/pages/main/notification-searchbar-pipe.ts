/*
 * Filters notices by a typed term: the function does the matching, and the pipe offers it to
 * templates, turning an absent list into an empty one first.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { NotificationItem } from '../../core/models/notification-models';
import { foldAccents } from '../../shared/tts-utils-service';

/** The notices whose message holds the term, both folded; the whole list for a blank term. */
export function searchNotifications(list: readonly NotificationItem[], searchTerm: string | null | undefined): NotificationItem[] {
  const term = foldAccents((searchTerm ?? '').trim());
  if (term === '') return [...list];
  // A non-blank term drops notices whose mensagem is no string; a blank one keeps them.
  return list.filter((n) => typeof n?.mensagem === 'string' && foldAccents(n.mensagem).includes(term));
}

@Pipe({ name: 'notificationSearchbar' })
export class NotificationSearchbarPipe implements PipeTransform {
  transform(list: readonly NotificationItem[] | null | undefined, searchTerm: string | null | undefined): NotificationItem[] {
    return searchNotifications(list ?? [], searchTerm);
  }
}
