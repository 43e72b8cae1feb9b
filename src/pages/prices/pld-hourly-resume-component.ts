/*
 * Shows one region's summary row as a card with three columns: the region, its hourly price, and
 * the daily average with the lowest and highest price and their hours. The parent supplies the row
 * through a required input; the template reads it once as `row`, passes the prices through
 * `formatPrice` and writes names and hours as they came. A tap emits the same row object back, so
 * the parent decides what opens. The card keeps no state of its own, and even its colour is
 * derived from the row.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PldRecord } from './pld-models';
import { formatPrice, themeColor } from './pld-formats';

/** The card of one region on the hourly page; a tap anywhere emits its row. */
@Component({
  selector: 'app-pld-hourly-resume',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
  template: `
    @let row = submarket();
    <ion-card
      class="resume-card"
      button
      [style.border-left-color]="regionColor()"
      [attr.aria-label]="'Detalhes do PLD horário de ' + (row.regiaoDescricao ?? row.regiaoSigla ?? '')"
      (click)="go.emit(row)"
    >
      <div class="columns">
        <div class="region" [style.color]="regionColor()" [style.border-color]="regionColor()">
          <span class="sigla">{{ row.regiaoSigla }}</span>
          <span class="name">{{ row.regiaoDescricao }}</span>
        </div>
        <div class="current">
          <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
          <span class="label">PLD Horário</span>
          <span class="value current-value">{{ price(row.valorPeriodo) }}</span>
        </div>
        <div class="daily">
          <span class="label">Média diária</span>
          <span class="value daily-value">{{ price(row.mediaPeriodo) }}</span>
          <div class="extremes">
            <div>
              <span class="tag min">MIN</span>
              <span class="extreme-value min-value">{{ price(row.pldMin) }}</span>
              <span class="hour min-hour">{{ row.hrMin }}</span>
            </div>
            <div>
              <span class="tag max">MÁX</span>
              <span class="extreme-value max-value">{{ price(row.pldMax) }}</span>
              <span class="hour max-hour">{{ row.hrMax }}</span>
            </div>
          </div>
        </div>
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .resume-card {
      margin: 6px 12px;
      border-left: 6px solid;
      border-radius: 8px;
    }
    .columns {
      display: grid;
      grid-template-columns: 1fr 1.1fr 1.5fr;
      align-items: center;
      gap: 8px;
      padding: 10px 12px;
      color: var(--ion-text-color, #222);
    }
    .region {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 6px 4px;
      border: 1px solid;
      border-radius: 6px;
    }
    .sigla {
      font-size: 1.3rem;
      font-weight: 600;
    }
    .name {
      font-size: 0.7rem;
    }
    .current,
    .daily {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .label {
      font-size: 0.72rem;
      color: var(--ion-color-medium, #666);
    }
    .value {
      font-size: 1.05rem;
      font-weight: 600;
    }
    .extremes {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 4px;
      width: 100%;
      margin-top: 4px;
      font-size: 0.75rem;
    }
    .extremes > div {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .tag {
      font-weight: 700;
    }
    .tag.min {
      color: var(--ion-color-success, #2dd36f);
    }
    .tag.max {
      color: var(--ion-color-danger, #eb445a);
    }
    .hour {
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class PldHourlyResumeComponent {
  /** One region summary row of the hourly answer. */
  readonly submarket = input.required<PldRecord>();
  /** The same row, when the card is tapped. */
  readonly go = output<PldRecord>();

  /**
   * Follows the row, so the card's left border and the region box share one colour and change
   * together. `regiaoCor` is optional in `PldRecord`, and a row without it takes the colour name
   * 'pldRegion1'. The `??` replaces only null and undefined: an empty text would be passed on to
   * `themeColor` as it is.
   */
  protected readonly regionColor = computed(() => themeColor(this.submarket().regiaoCor ?? 'pldRegion1'));
  /**
   * A template can call only what the component exposes, so the imported function is made a field.
   * It is called with optional fields such as `row.pldMin`, and so receives undefined when a row
   * lacks that price.
   */
  protected readonly price = formatPrice;

}
