/*
 * Turns one month summary into slides of four labelled bars and tells the parent which slide is
 * showing. The slides are computed from the source and notation inputs, and an effect passes their
 * number to the slider helper whenever they are recomputed. The slider's callback and the initial
 * report go through the same method, which emits label, month name and index. Rounded values and
 * percentages must already be in the source, since this code formats and clamps them but does not
 * derive them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, input, output } from '@angular/core';
import type { ConsumptionGenerationSummary } from './measurement-models';
import { formatWholeWithThousands } from './measurement-number-format';
import type { SummarySlideReport } from './measurement-collection-inconsistencies-summary-component';
import { SLIDES_STYLES, SummarySlides, slideLabel, tapOpensList, slideShowsPreviousMonth } from './measurement-summary-slides';

export type MeasurementNotation = 'kilo' | 'mega';

/**
 * A line ready for the template: value is formatted text, percent a bar width from 0 to 100, and
 * kind serves as both the tracking key and the CSS class that colours the bar.
 */
interface EnergyRow {
  label: string;
  value: string;
  percent: number;
  kind: string;
}

/**
 * Each key is a prefix of field names in the summary, such as keac in keacAtualArredondado, and
 * also a class name in the styles. The order here is the order on the card.
 */
const ROWS = [
  { key: 'keac', label: 'Energia Ativa de Consumo' },
  { key: 'keag', label: 'Energia Ativa de Geração' },
  { key: 'kerc', label: 'Energia Reativa de Consumo' },
  { key: 'kerg', label: 'Energia Reativa de Geração' },
] as const;

/** A rounded value as the card writes it: in thousands for "mega", whole, "." between thousands. */
export function shownEnergy(rounded: unknown, notation: MeasurementNotation | string): string {
  const n = Number(rounded);
  // Number(null) is 0, so without the explicit null test a missing value would appear as a real
  // zero instead of blank.
  if (rounded === null || rounded === undefined || !Number.isFinite(n)) return '';
  // Anything other than 'mega' is shown unscaled. A rounded 2500000 is passed on as 2500 for
  // 'mega' and as 2500000 for 'kilo'.
  return formatWholeWithThousands(notation === 'mega' ? n / 1000 : n);
}

/**
 * Keeps the bar inside its track: 130 becomes 100, -5 becomes 0, and a missing or non-numeric
 * value gives an empty bar.
 */
function percentOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** The month sums of the four metered quantities, each with a bar on one shared scale. */
@Component({
  selector: 'app-measurement-consumption-generation-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" role="button" tabindex="0" (click)="onTap($event)" (keydown.enter)="go.emit()">
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <div class="swiper-slide">
            @for (row of slide; track row.kind) {
              <div class="row">
                <div class="line">
                  <span class="label">{{ row.label }}</span>
                  <span class="value">{{ row.value }}</span>
                </div>
                <div class="track"><div class="bar" [class]="'bar ' + row.kind" [style.width.%]="row.percent"></div></div>
              </div>
            }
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
      .swiper-slide {
        padding: 6px 12px 0;
      }
      .row {
        margin-bottom: 8px;
      }
      .line {
        display: flex;
        justify-content: space-between;
        font-size: 0.85em;
      }
      .value {
        font-weight: 600;
      }
      .track {
        height: 8px;
        border-radius: 4px;
        background: var(--ion-color-light, #f4f5f8);
        overflow: hidden;
      }
      .bar {
        height: 100%;
        border-radius: 4px;
      }
      .keac {
        background: #bf0603;
      }
      .keag {
        background: #d81159;
      }
      .kerc {
        background: #000c4c;
      }
      .kerg {
        background: #6f0a73;
      }
    `,
  ],
})
export class MeasurementConsumptionGenerationSummaryComponent implements OnInit {
  readonly source = input.required<ConsumptionGenerationSummary>();
  readonly notation = input<MeasurementNotation | string>('kilo');
  // The dashboard binds (change) to its slide report; no DOM change event reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<SummarySlideReport>();
  readonly go = output<void>();

  private readonly slider = new SummarySlides((index) => this.report(index));

  protected readonly slides = computed<EnergyRow[][]>(() => {
    // The field names are put together at run time, which the typed summary cannot be indexed by.
    const s = this.source() as unknown as Record<string, unknown>;
    const notation = this.notation();
    const month = (suffix: 'Atual' | 'Anterior') =>
      ROWS.map((r) => ({
        label: r.label,
        kind: r.key,
        value: shownEnergy(s[`${r.key}${suffix}Arredondado`], notation),
        percent: percentOf(s[`${r.key}${suffix}Porcentagem`]),
      }));
    // The earlier month comes first while the adjustment period is open, so index 0 then means the
    // previous month. The report relies on the same order through slideShowsPreviousMonth.
    return this.source().periodoAjuste ? [month('Anterior'), month('Atual')] : [month('Atual')];
  });

  constructor() {
    // Reading slides() inside the effect is what makes it run again; the count passed is 1 or 2.
    effect(() => this.slider.update(this.slides().length));
  }

  /**
   * tapOpensList decides whether a click counts; the Enter key emits go without that test.
   */
  protected onTap(event: Event): void {
    if (tapOpensList(event)) this.go.emit();
  }

  /**
   * Gives the parent its first label and month before any slide change. The required source input
   * cannot be read as early as the constructor.
   */
  ngOnInit(): void {
    this.report(0);
  }

  /**
   * A missing month name is sent as empty text, so the tuple's second entry is a string in every
   * case.
   */
  report(index: number): void {
    const s = this.source();
    const previous = slideShowsPreviousMonth(!!s.periodoAjuste, index);
    this.change.emit([slideLabel(!!s.periodoAjuste, index), String((previous ? s.mesAnterior : s.mesAtual) ?? ''), index]);
  }
}
