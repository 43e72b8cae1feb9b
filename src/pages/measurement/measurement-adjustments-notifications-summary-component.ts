/*
 * Draws the monthly counts of adjustment notifications as one slide, or as two while the
 * adjustment period is open, and tells the parent which month is on show. The source input feeds
 * the computed slides, and an effect passes their number to the slider helper. The slider calls
 * back with an index, which report turns into labels for the parent; the same report is sent once
 * at the start for slide 0. Taps and the Enter key go out separately as a request to open the
 * list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, input, output } from '@angular/core';
import type { AdjustmentsNotificationsSummary } from './measurement-models';
import { SLIDES_STYLES, SummarySlides, slideLabel, tapOpensList, slideShowsPreviousMonth } from './measurement-summary-slides';

/** [label, month name, year-month, slide index] */
export type AdjustmentsNotificationsSlideReport = [string, string, string, number];

interface SlideFigures {
  total: number;
  created: number;
  analysis: number;
  finished: number;
}

/** The adjustment notifications of the month, and of the month being settled while it is open. */
@Component({
  selector: 'app-measurement-adjustments-notifications-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" role="button" tabindex="0" (click)="onTap($event)" (keydown.enter)="go.emit()">
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <div class="swiper-slide">
            <div class="total">Total de pontos: <b>{{ slide.total }}</b></div>
            <div class="columns">
              <div class="column"><div class="count">{{ slide.created }}</div><div class="label created">Registrado</div></div>
              <div class="column"><div class="count">{{ slide.analysis }}</div><div class="label analysis">Em Análise</div></div>
              <div class="column"><div class="count">{{ slide.finished }}</div><div class="label finished">Finalizado</div></div>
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
      .count {
        font-size: 1.8em;
        font-weight: 600;
      }
      .label {
        font-size: 0.7em;
        font-weight: 600;
        text-transform: uppercase;
      }
      .created {
        color: var(--ion-color-primary, #3880ff);
      }
      .analysis {
        color: var(--ion-color-warning-shade, #e0ac08);
      }
      .finished {
        color: var(--ion-color-success, #2dd36f);
      }
    `,
  ],
})
export class MeasurementAdjustmentsNotificationsSummaryComponent implements OnInit {
  readonly source = input.required<AdjustmentsNotificationsSummary>();
  // The dashboard binds (change) to its slide report; no DOM change event reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<AdjustmentsNotificationsSlideReport>();
  readonly go = output<void>();

  /**
   * The callback is an arrow function so that report runs with this component as its context and
   * reads the source at the time of the swipe.
   */
  private readonly slider = new SummarySlides((index) => this.report(index));

  /**
   * The order of the slides is a contract: the previous month comes first in an open period, and
   * report has to name the months in that same order. Outside the period index 0 is the current
   * month, within it index 1 is.
   */
  protected readonly slides = computed<SlideFigures[]>(() => {
    const s = this.source();
    const current = { total: s.pontosTotaisNA, created: s.pontosCriados, analysis: s.pontosAnalise, finished: s.pontosFinalizados };
    if (!s.ehPeriodoNA) return [current];
    const previous = {
      total: s.pontosTotaisNAAnterior,
      created: s.pontosCriadosAnterior,
      analysis: s.pontosAnaliseAnterior,
      finished: s.pontosFinalizadosAnterior,
    };
    return [previous, current];
  });

  constructor() {
    // Reading slides here makes the effect run again when the source changes, so the slider learns
    // when the count goes from 1 to 2 or back. It first runs after the required input has been
    // set.
    effect(() => this.slider.update(this.slides().length));
  }

  protected onTap(event: Event): void {
    // A click may land on a part of the slider that should not open the list, so the helper judges
    // the event first. Enter skips this test and emits directly from the template.
    if (tapOpensList(event)) this.go.emit();
  }

  ngOnInit(): void {
    // Sent here and not in the constructor, where reading a required input would throw. Without it
    // the parent would have no month label until the first swipe.
    this.report(0);
  }

  /**
   * The index is passed on unchanged, so the parent can use it to open the list on the same slide.
   * Missing month fields become empty text, which keeps the tuple's types.
   */
  report(index: number): void {
    const s = this.source();
    const previous = slideShowsPreviousMonth(!!s.ehPeriodoNA, index);
    this.change.emit([
      slideLabel(!!s.ehPeriodoNA, index),
      String((previous ? s.mesAnterior : s.mesAtual) ?? ''),
      String((previous ? s.anoMesAnterior : s.anoMesAtual) ?? ''),
      index,
    ]);
  }
}
