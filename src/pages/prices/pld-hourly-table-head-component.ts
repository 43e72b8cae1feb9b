import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PLD_HOURLY_TABLE_ROW_STYLES } from './pld-hourly-table-component';

/**
 * The heads of the hours table. They stay in the page's sticky block while
 * the rows (`PldHourlyTableComponent`) scroll under them, so they are a
 * component of their own.
 */
@Component({
  selector: 'app-pld-hourly-table-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="table-row table-head" [class.compare]="compare()">
      <span>HORA</span>
      <span></span>
      @if (compare()) {
        <span>PLD HOR</span>
        <span>PLD SEM</span>
        <span>R$ DIF</span>
      } @else {
        <span>PLD HORÁRIO</span>
      }
    </div>
  `,
  styles:
    PLD_HOURLY_TABLE_ROW_STYLES +
    `
    .table-head {
      font-size: 0.72rem;
      font-weight: 700;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
  `,
})
export class PldHourlyTableHeadComponent {
  readonly compare = input(false);
}
