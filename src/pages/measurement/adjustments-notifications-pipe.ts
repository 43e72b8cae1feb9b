import { Pipe, type PipeTransform, inject } from '@angular/core';
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { TtsUtilsService } from '../../shared/tts-utils-service';

/**
 * The rows whose point or agent name holds the search text, accents and
 * case aside. The fold of each name is cached by the text utilities, so a
 * keystroke over every loaded row stays cheap.
 */
@Pipe({ name: 'adjustmentsNotifications' })
export class AdjustmentsNotificationsPipe implements PipeTransform {
  private readonly tts = inject(TtsUtilsService);

  transform(rows: readonly AdjustmentNotification[] | null | undefined, term: string | null | undefined): AdjustmentNotification[] {
    const list = rows ?? [];
    const wanted = this.tts.replaceAccentuatedChars((term ?? '').trim().toLowerCase());
    if (!wanted) return [...list];
    return list.filter(
      (r) =>
        this.tts.replaceAccentuatedChars(String(r.pointName ?? '').toLowerCase()).includes(wanted) ||
        this.tts.replaceAccentuatedChars(String(r.agentName ?? '').toLowerCase()).includes(wanted),
    );
  }
}
