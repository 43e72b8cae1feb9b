/*
 * Shows the totals of missing hours as slides, one for the current month and, in the adjustment
 * period, one before it for the previous month. The slides are computed from the source input, and
 * an effect tells the slider how many there are. Each slide index that the slider passes back goes
 * through report, which emits the label, month and index to the parent. A tap that tapOpensList
 * accepts, or the Enter key, emits go.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { CollectionExtractSummary } from './measurement-models';
import type { SummarySlideReport } from './measurement-collection-inconsistencies-summary-component';
import { SLIDES_STYLES, SummarySlides, slideLabel, tapOpensList, slideShowsPreviousMonth } from './measurement-summary-slides';

/** Missing hours of the month and the share of points with missing hours. */
@Component({
  selector: 'app-measurement-collection-extract-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="swiper" role="button" tabindex="0" (click)="onTap($event)" (keydown.enter)="go.emit()">
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <div class="swiper-slide">
            <div class="total">Total de pontos: <b>{{ slide.total }}</b></div>
            <div class="columns">
              <div class="column">
                <div class="figure"><ion-icon name="time-outline" aria-hidden="true" /> {{ slide.hours }}</div>
                <div class="label">Total de horas faltantes</div>
              </div>
              <div class="column">
                <div class="figure"><ion-icon name="pie-chart-outline" aria-hidden="true" /> {{ slide.percent }}%</div>
                <div class="label">Pontos com horas faltantes</div>
              </div>
            </div>
          </div>
        }
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `,
  styles: [
    SLIDES_STYLES,
    `
      :host {
        display: block;
        cursor: pointer;
      }
      .total {
        text-align: center;
        padding: 8px 0 4px;
      }
      .columns {
        display: flex;
        justify-content: space-around;
        padding: 4px 8px;
      }
      .column {
        text-align: center;
      }
      .figure {
        font-size: 1.6em;
        font-weight: 600;
      }
      .figure ion-icon {
        vertical-align: middle;
        color: var(--ion-color-primary);
      }
      .label {
        font-size: 0.7em;
        color: var(--ion-color-medium, #92949c);
      }
    `,
  ],
})
export class MeasurementCollectionExtractSummaryComponent implements OnInit {
  readonly source = input.required<CollectionExtractSummary>();
  // The dashboard binds (change) to its slide report; no DOM change event reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<SummarySlideReport>();
  readonly go = output<void>();

  /**
   * The callback reads this.change only when it is called, so it picks up the source as it is at
   * that moment.
   */
  private readonly slider = new SummarySlides((index) => this.report(index));

  /**
   * The previous month comes first, so index 0 means the previous month with two slides but the
   * current month when there is only one. Absent formatted texts become empty, so the template
   * does not print null or undefined.
   */
  protected readonly slides = computed(() => {
    const s = this.source();
    const current = { total: s.pontosTotaisAtual, hours: s.horasFaltantesAtualFormatado ?? '', percent: s.pontosFaltantesPorcAtualFormatado ?? '' };
    if (!s.periodoAjuste) return [current];
    return [
      { total: s.pontosTotaisAnterior, hours: s.horasFaltantesAnteriorFormatado ?? '', percent: s.pontosFaltantesPorcAnteriorFormatado ?? '' },
      current,
    ];
  });

  constructor() {
    // An effect first runs after the constructor, once the required input has its value, and again
    // when the computed slides change.
    effect(() => this.slider.update(this.slides().length));
  }

  protected onTap(event: Event): void {
    // Enter skips this check, since a key press on the focused card has no inner target to tell
    // apart.
    if (tapOpensList(event)) this.go.emit();
  }

  ngOnInit(): void {
    // Tells the parent about the first slide without waiting for a swipe. It cannot move to the
    // constructor, where reading a required input throws.
    this.report(0);
  }

  report(index: number): void {
    const s = this.source();
    // Has to agree with the order that slides builds, or the reported month would not match the
    // slide on screen.
    const previous = slideShowsPreviousMonth(!!s.periodoAjuste, index);
    // The tuple order is label, month, index. An absent month is reported as an empty text,
    // because String alone would turn null into the word null.
    this.change.emit([slideLabel(!!s.periodoAjuste, index), String((previous ? s.mesAnterior : s.mesAtual) ?? ''), index]);
  }
}
