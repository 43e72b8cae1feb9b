/*
 * Shows one publication and reports what the user does with it, leaving storage and navigation to
 * the parent. The record comes in through source; the read and bookmark signals, the day and the
 * label are derived from it. A toggle writes the record, then the signal, and emits the new value
 * last, so a handler finds both already changed. The two signals can be overwritten here, yet
 * start over from the record when the parent passes another one.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PublicationItem } from '../../core/models/publication-models';
import { publicationDay } from './publication-rules';

/**
 * One publication of a list: badge, title, date and, for news, the summary,
 * all in one tap area; below it, for every kind but bulletins, the theme or
 * the inform number and the share, read and bookmark buttons. The card flips
 * the flags of its own record before it hands them on, so it keeps the new
 * look even when the change cannot be stored.
 */
@Component({
  selector: 'app-publication-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonBadge, IonButton, IonIcon],
  template: `
    <ion-card class="card">
      <div class="tap" role="button" tabindex="0" (click)="go.emit()" (keydown.enter)="go.emit()">
        <div class="title">
          @if (source().tipo === 'COMUNICADO_FIQUE_ATENTO') {
            <ion-badge class="attention" color="payattention">Fique atento</ion-badge>
          }
          {{ source().titulo }}
        </div>
        <div class="date">{{ day() }}</div>
        @if (source().tipo === 'NOTICIA') {
          <p class="snippet">{{ source().snippet }}</p>
        }
      </div>
      @if (source().tipo !== 'BOLETIM') {
        <div class="footer">
          <span class="label">{{ label() }}</span>
          <ion-button class="share" fill="clear" size="small" aria-label="Compartilhar" (click)="share()">
            <ion-icon slot="icon-only" name="share-social-outline" />
          </ion-button>
          <ion-button class="read" fill="clear" size="small" [attr.aria-label]="lida() ? 'Marcar como não lido' : 'Marcar como lido'" (click)="toggleRead()">
            <ion-icon slot="icon-only" [name]="lida() ? 'eye-off-outline' : 'eye-outline'" />
          </ion-button>
          <ion-button class="bookmark" fill="clear" size="small" [attr.aria-label]="bookmark() ? 'Remover sinalização' : 'Sinalizar'" (click)="toggleBookmark()">
            <ion-icon slot="icon-only" [name]="bookmark() ? 'bookmark' : 'bookmark-outline'" />
          </ion-button>
        </div>
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
      /* Long lists: cards off screen cost no layout or paint. */
      content-visibility: auto;
      contain-intrinsic-size: auto 150px;
    }
    .card {
      margin: 8px 10px;
    }
    .tap {
      padding: 12px 14px 6px;
      cursor: pointer;
    }
    .title {
      font-weight: bold;
      font-size: 1em;
      color: var(--ion-color-primary);
    }
    .attention {
      margin-right: 6px;
      vertical-align: middle;
    }
    .date {
      margin-top: 4px;
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
    .snippet {
      margin: 6px 0 0;
      font-size: 0.9em;
    }
    .footer {
      display: flex;
      align-items: center;
      padding: 0 4px 0 14px;
      border-top: 1px solid var(--ion-color-light, #f4f5f8);
    }
    .label {
      flex: 1;
      font-size: 0.8em;
      font-weight: bold;
      color: var(--ion-color-medium);
    }
  `,
})
export class PublicationListCardComponent {
  readonly source = input.required<PublicationItem>();

  /**
   * Fires on a click or Enter in the tap area. The footer buttons lie outside that area, so their
   * clicks do not also fire it.
   */
  readonly go = output<void>();
  // The list pages bind these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShare = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReaded = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onBookmarked = output<boolean>();

  /**
   * Only true counts as read, so a record without the flag starts as unread. A linkedSignal lets
   * the toggle overwrite the value until source gives another record.
   */
  readonly lida = linkedSignal(() => this.source().lida === true);
  readonly bookmark = linkedSignal(() => this.source().bookmark === true);
  readonly day = computed(() => publicationDay(this.source().data));
  /**
   * Kinds other than news and informs give an empty label. An inform with numero 12 reads "CO -
   * 12"; without a number the prefix stands alone.
   */
  readonly label = computed(() => {
    const item = this.source();
    if (item.tipo === 'NOTICIA') return item.tema ?? '';
    if (item.tipo === 'COMUNICADO' || item.tipo === 'COMUNICADO_FIQUE_ATENTO') return `CO - ${item.numero ?? ''}`;
    return '';
  });

  /**
   * A record without urlAmigavel emits an empty string, so the handler is called either way.
   */
  share(): void {
    this.onShare.emit(this.source().urlAmigavel ?? '');
  }

  toggleRead(): void {
    const value = !this.lida();
    // The record is a plain object, so changing it redraws nothing; the signal set next does that.
    // Writing the record too keeps the flag when a card is built again from the same object.
    this.source().lida = value;
    this.lida.set(value);
    this.onReaded.emit(value);
  }

  /**
   * Same order of steps as toggleRead. The event carries the new value without an id, so the
   * parent must know which record the card shows.
   */
  toggleBookmark(): void {
    const value = !this.bookmark();
    this.source().bookmark = value;
    this.bookmark.set(value);
    this.onBookmarked.emit(value);
  }
}
