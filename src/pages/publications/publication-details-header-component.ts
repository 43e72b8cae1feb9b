/*
 * Draws the top of a publication from plain inputs: a row with a left and a right half, the title
 * and the day. The type decides the left half: the theme text for NOTICIA, a badge for
 * COMUNICADO_FIQUE_ATENTO, and nothing for other types. The template reads its inputs as signals,
 * except the date, which ngOnInit turns into text beforehand.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { publicationDay } from './publication-rules';

/** The head of a publication: theme, alert badge or number, the title and the date. */
@Component({
  selector: 'app-publication-details-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge],
  template: `
    <div class="row">
      <div class="half left">
        @switch (type()) {
          @case ('NOTICIA') {
            {{ headerLeft() }}
          }
          @case ('COMUNICADO_FIQUE_ATENTO') {
            <ion-badge color="payattention">Fique atento</ion-badge>
          }
        }
      </div>
      <div class="half right">{{ headerRight() }}</div>
    </div>
    <h1 class="title">{{ title() }}</h1>
    <div class="row">
      <div class="half left date">{{ day }}</div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 14px 0;
    }
    .row {
      display: flex;
    }
    .half {
      flex: 1;
      font-size: 0.85em;
      font-weight: bold;
      color: var(--ion-color-medium);
    }
    .right {
      text-align: right;
    }
    .title {
      margin: 10px 0 6px;
      font-size: 1.25em;
      color: var(--ion-color-primary);
    }
    .date {
      font-weight: normal;
    }
  `,
})
export class PublicationDetailsHeaderComponent implements OnInit {
  readonly type = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  /**
   * Drawn only when the type is NOTICIA; with another type the value is ignored.
   */
  readonly headerLeft = input<string | null | undefined>();
  readonly headerRight = input<string | null | undefined>();
  readonly date = input<string | null | undefined>();

  /** Formatted once, when the header is created. */
  day = '';

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, so date() is read here. A date bound later
    // leaves the text as it is.
    this.day = publicationDay(this.date());
  }
}
