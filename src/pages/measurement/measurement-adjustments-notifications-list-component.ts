/*
 * Lists adjustment notifications as rows that can be clicked or opened with Enter, and emits the
 * chosen row to the parent. Status and substatus select the icon and the colour class, and the
 * notation input decides whether the two energy values of a row appear in kWh or MWh.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { formatNumberPtBr } from '../../shared/number-format-utils';
import { notificationIcon, notificationTone } from './adjustments-notifications-rules';

/** A value text of the list ("1234.567") in pt-BR with three decimals, in kWh or divided into MWh. */
export function notificationValue(value: unknown, notation: string): string {
  const n = Number(value);
  // Number turns null and "" into 0, so the original value is tested as well; otherwise a missing
  // value would read as a real zero. Text that is no number gives "" too.
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '';
  // "1234.567" goes to the formatter as 1.234567 for "mega" and as 1234.567 for any other
  // notation.
  return formatNumberPtBr(notation === 'mega' ? n / 1000 : n, 3);
}

/**
 * Holds no state of its own beyond its inputs: rows are drawn in the order received, and sorting
 * or filtering is left to the parent.
 */
@Component({
  selector: 'app-measurement-adjustments-notifications-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (row of source(); track $index) {
      <div
        class="row"
        [class]="'row ' + tone(row)"
        role="button"
        tabindex="0"
        [attr.data-point]="row.pointId"
        (click)="go.emit(row)"
        (keydown.enter)="go.emit(row)"
      >
        <ion-icon class="icon" [src]="icon(row)" aria-hidden="true" />
        <div class="names">
          <span class="agent">{{ row.agentName }}</span>
          <span class="point">{{ row.pointName }} (L)</span>
        </div>
        <div class="value" [class]="'value ' + row.eagSignal">
          <span>{{ row.percentEag }}%</span>
          <span>{{ value(row.eagValue) }}</span>
        </div>
        <div class="value" [class]="'value ' + row.eacSignal">
          <span>{{ row.percentEac }}%</span>
          <span>{{ value(row.eacValue) }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    .row {
      display: grid;
      grid-template-columns: 28px 1fr 78px 78px;
      gap: 6px;
      align-items: center;
      padding: 8px 10px;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
      font-size: 0.78rem;
      cursor: pointer;
      --tone: var(--ion-color-primary);
    }
    .icon {
      font-size: 24px;
      color: var(--tone);
    }
    .names {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .agent {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .point {
      font-weight: 600;
      color: var(--tone);
    }
    .value {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      font-variant-numeric: tabular-nums;
    }
    .inc {
      color: #1e8449;
    }
    .dec {
      color: #c0392b;
    }
    .not {
      color: var(--ion-color-medium, #92949c);
    }
    .tone-analysis-olmaAnalysis,
    .tone-analysis-agentAnalysis {
      --tone: #b9770e;
      background: #fef5e7;
    }
    .tone-finished-approved {
      --tone: #1e8449;
      background: #eafaf1;
    }
    .tone-finished-partialApproved {
      --tone: #6e8b16;
      background: #f4f9e6;
    }
    .tone-finished-notApproved {
      --tone: #c0392b;
      background: #fdedec;
    }
    .tone-neutral {
      --tone: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MeasurementAdjustmentsNotificationsListComponent {
  readonly source = input<readonly AdjustmentNotification[]>([]);
  readonly notation = input('kilo');
  /**
   * Carries the same row object that came in through source, not a copy.
   */
  readonly go = output<AdjustmentNotification>();

  protected icon(row: AdjustmentNotification): string {
    return notificationIcon(row.status, row.subStatus);
  }

  /**
   * Joined to "row" in the class binding; a .tone- rule that matches replaces the default --tone
   * of .row, so those rules must come after it in the styles.
   */
  protected tone(row: AdjustmentNotification): string {
    return notificationTone(row.status, row.subStatus);
  }

  protected value(text: unknown): string {
    // The notation signal is read while the template renders, so a change of unit redraws the
    // values under OnPush without a new source list.
    return notificationValue(text, this.notation());
  }
}
