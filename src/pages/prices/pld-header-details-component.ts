import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { RegionDefinition } from '../../core/environment';
import { themeColor } from './pld-formats';

/** The region header of the price detail pages: sigla, period shown and name, in the region's colour. */
@Component({
  selector: 'app-pld-header-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="first-row">
      <div class="sigla" [style.color]="regionColor()">{{ region()?.regiaoSigla }}</div>
      <div class="period">
        @if (period(); as text) {
          {{ text }}
        }
      </div>
    </div>
    <div class="name" [style.color]="regionColor()">{{ region()?.regiaoDescricao }}</div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .first-row {
      display: flex;
      align-items: center;
    }
    .sigla {
      flex: 0 0 33.333%;
      font-size: 2rem;
      font-weight: 300;
    }
    .period {
      flex: 1 1 66.667%;
      text-align: right;
      color: var(--ion-color-primary);
    }
    .name {
      font-size: 0.8rem;
    }
  `,
})
export class PldHeaderDetailsComponent {
  readonly region = input<RegionDefinition | null | undefined>(undefined);
  /** First period shown, already formatted ("DD/MM/YYYY" or "MM/YYYY"). */
  readonly startRangeDate = input<string | null | undefined>('');
  /** Last period shown, already formatted. */
  readonly endRangeDate = input<string | null | undefined>('');

  protected readonly regionColor = computed(() => themeColor(this.region()?.regiaoCor));

  /** "start a end", only when both ends are known. */
  protected readonly period = computed(() => {
    const start = this.startRangeDate();
    const end = this.endRangeDate();
    return start && end ? `${start} a ${end}` : '';
  });
}
