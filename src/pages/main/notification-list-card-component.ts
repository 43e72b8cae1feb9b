/*
 * Presents a notification with a category label, a relative age and its message, and emits an
 * output when tapped. Two plain functions turn the raw entity id and date text into display text,
 * and the component calls them with fields of its source. Read state changes only the styling,
 * through the unread class.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { formatDistanceToNow } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { NotificationItem } from '../../core/models/notification-models';
import { parseDateText } from '../../shared/date-format-utils';

/**
 * Several ids share a label, for example 11, 56 and 57. Object keys are strings at run time, so
 * lookups must use the id's text form.
 */
const LABELS: Record<string, string> = {
  10: 'Calendário',
  11: 'Preços',
  56: 'Preços',
  57: 'Preços',
  12: 'Comunicado',
  46: 'Comunicado',
  13: 'Notícia',
  14: 'Boletim',
  15: 'Boletim',
  16: 'Boletim',
  17: 'Medição',
  18: 'Medição',
  19: 'Medição',
  20: 'Medição',
  22: 'Medição',
  23: 'Medição',
  68: 'Atas do CAd',
};

/** The card's label for an entity id; empty for an id the card does not know. */
export function notificationLabel(idEntidade: unknown): string {
  // Converting first makes 46 and '46' find the same label.
  return LABELS[String(idEntidade)] ?? '';
}

/** "há 2 dias" for the first 19 characters of `data` read as local time; empty when unreadable. */
export function notificationAge(data: unknown): string {
  // The cut matches the length of the pattern, 10 characters of date, the T and 8 of time, and so
  // drops fractions of a second and any zone suffix. A value that is not text is passed on as
  // null.
  const date = parseDateText(typeof data === 'string' ? data.slice(0, 19) : null, 'YYYY-MM-DDTHH:mm:ss');
  return date ? formatDistanceToNow(date, { addSuffix: true, locale: ptBR }) : '';
}

/** One notice of the inbox; the whole card is the tap target. */
@Component({
  selector: 'app-notification-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonBadge],
  template: `
    <ion-card button class="notice" [class.unread]="!source().lida" (click)="go.emit()">
      <ion-card-content>
        <div class="top">
          <span class="label">{{ label() }}</span>
          <span class="age">{{ age() }}</span>
        </div>
        <p class="message">
          @if (isAlert()) {
            <ion-badge color="payattention">Fique atento</ion-badge>&nbsp;
          }
          {{ source().mensagem }}
        </p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 96px;
    }
    .notice {
      margin: 8px 12px;
      border-left: 5px solid var(--ion-color-medium);
    }
    .notice.unread {
      border-left-color: var(--ion-color-success);
    }
    .notice:not(.unread) .message {
      color: var(--ion-color-medium);
    }
    .top {
      display: flex;
      justify-content: space-between;
      font-size: 12px;
      margin-bottom: 6px;
    }
    .label {
      font-weight: bold;
      color: var(--ion-color-primary);
    }
    .message {
      margin: 0;
      font-size: 14px;
      color: var(--ion-text-color);
    }
  `,
})
export class NotificationListCardComponent {
  readonly source = input.required<NotificationItem>();
  readonly go = output<void>();

  // Set up once per card: the age is not kept current while the card is shown.
  private ageText: string | null = null;

  readonly label = computed(() => notificationLabel(this.source().idEntidade));
  /**
   * Entity 46 alone gets the badge; 12 has the same label but is shown without it.
   */
  readonly isAlert = computed(() => String(this.source().idEntidade) === '46');

  age(): string {
    // Computed on the first call from the template and reused in later change detection. An empty
    // result is kept too, because ??= replaces only null or undefined, so an unreadable date is
    // parsed once.
    this.ageText ??= notificationAge(this.source().data);
    return this.ageText;
  }
}
