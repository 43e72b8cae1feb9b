import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PldRecord } from './pld-models';
import { formatPrice } from './pld-formats';

/** The grid both the heads and the rows of the hours table line up on. */
export const PLD_HOURLY_TABLE_ROW_STYLES = `
  :host {
    display: block;
  }
  .table-row {
    display: grid;
    grid-template-columns: 2.2fr 0.8fr 1.4fr;
    align-items: center;
    padding: 6px 16px;
    font-size: 0.85rem;
    text-align: center;
  }
  .table-row.compare {
    grid-template-columns: 2.2fr 0.8fr 1.2fr 1.2fr 1.2fr;
  }
`;

/** The rows of the hours table: the hour's price and, comparing, the week's load-level price and the difference. */
@Component({
  selector: 'app-pld-hourly-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track $index) {
      <div class="table-row hour-row" [class.compare]="compare()">
        <span>{{ row.dtIniFormatada }} - {{ row.dtFimFormatada }}</span>
        <b>{{ row.minMaxPeriodo }}</b>
        <span>{{ price(row.valorPeriodo) }}</span>
        @if (compare()) {
          <span>{{ price(row.valorPatamar) }}</span>
          <b>{{ difference(row) }}</b>
        }
      </div>
    }
  `,
  styles:
    PLD_HOURLY_TABLE_ROW_STYLES +
    `
    .hour-row:nth-child(even) {
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class PldHourlyTableComponent {
  readonly rows = input<readonly PldRecord[]>([]);
  readonly compare = input(false);

  protected readonly price = formatPrice;

  protected difference(row: PldRecord): string {
    return typeof row.valorPeriodo === 'number' && typeof row.valorPatamar === 'number'
      ? this.price(row.valorPeriodo - row.valorPatamar)
      : '';
  }
}
