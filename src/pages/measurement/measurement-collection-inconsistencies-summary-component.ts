import { ChangeDetectionStrategy, Component, OnInit, computed, effect, input, output } from '@angular/core';
import { format, subMonths } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { CollectionInconsistenciesSummary } from './measurement-models';
import { SLIDES_STYLES, SummarySlides, slideLabel, tapOpensList, slideShowsPreviousMonth } from './measurement-summary-slides';

/** [label, month name, slide index] */
export type SummarySlideReport = [string, string, number];

/** Counts above this show in their short form. */
export const PLAIN_COUNT_LIMIT = 9999;

/**
 * The phone's current month, or the one before it, by its Portuguese name in
 * lower case: this summary names no month of its own.
 */
export function phoneMonthName(previous: boolean, now = new Date()): string {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  return format(previous ? subMonths(month, 1) : month, 'MMMM', { locale: ptBR }).toLowerCase();
}

/** A count as the card shows it: the plain number up to 9999, else its short form. */
export function shownCount(count: unknown, friendly: unknown): string {
  const n = Number(count);
  if (Number.isFinite(n) && n > PLAIN_COUNT_LIMIT && typeof friendly === 'string' && friendly) return friendly;
  return count === null || count === undefined ? '' : String(count);
}

/** Points and meters with collection inconsistencies. */
@Component({
  selector: 'app-measurement-collection-inconsistencies-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" role="button" tabindex="0" (click)="onTap($event)" (keydown.enter)="go.emit()">
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <div class="swiper-slide">
            <div class="columns">
              <div class="column"><div class="label">Pontos</div><div class="count">{{ slide.points }}</div></div>
              <div class="column"><div class="label">Medidores</div><div class="count">{{ slide.meters }}</div></div>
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
      .columns {
        display: flex;
        justify-content: space-around;
        padding: 12px 8px 4px;
      }
      .column {
        text-align: center;
      }
      .label {
        font-size: 0.75em;
        font-weight: 600;
        text-transform: uppercase;
        color: var(--ion-color-danger, #eb445a);
      }
      .count {
        font-size: 2em;
        font-weight: 600;
      }
    `,
  ],
})
export class MeasurementCollectionInconsistenciesSummaryComponent implements OnInit {
  readonly source = input.required<CollectionInconsistenciesSummary>();
  // The dashboard binds (change) to its slide report; no DOM change event reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<SummarySlideReport>();
  readonly go = output<void>();

  private readonly slider = new SummarySlides((index) => this.report(index));

  protected readonly slides = computed(() => {
    const s = this.source();
    const current = { points: shownCount(s.pontos, s.pontosFormatado), meters: shownCount(s.medidores, s.medidoresFormatado) };
    if (!s.ehMesAnterior) return [current];
    return [
      { points: shownCount(s.pontosMesAnterior, s.pontosMAFormatado), meters: shownCount(s.medidoresMesAnterior, s.medidoresMAFormatado) },
      current,
    ];
  });

  constructor() {
    effect(() => this.slider.update(this.slides().length));
  }

  protected onTap(event: Event): void {
    if (tapOpensList(event)) this.go.emit();
  }

  ngOnInit(): void {
    this.report(0);
  }

  report(index: number): void {
    const twoMonths = !!this.source().ehMesAnterior;
    this.change.emit([slideLabel(twoMonths, index), phoneMonthName(slideShowsPreviousMonth(twoMonths, index)), index]);
  }
}
