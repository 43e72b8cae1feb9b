/*
 * Shows the calendar's events as day buttons and reports which summary type the user picked. Day
 * text, colour and type are read from the events, which `ContractsUtilsService` shapes and sorts
 * beforehand. `dayActived` holds the highlighted day: `ngOnInit` sets it from the inputs, and
 * after that `choose` moves it and emits the type to the parent, which is expected to supply the
 * loading flag in return.
 */
import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, input, output, signal } from '@angular/core';
import type { ContractCalendar, ContractCalendarEvent, ContractSummaryType } from '../../core/models/contract-models';

/**
 * The month's accounting milestones, four to a row, each day coloured by its
 * closeness to the back end's date. A tap chooses the milestone whose summary
 * the page shows; the highlight is chosen once, when the calendar appears.
 */
@Component({
  selector: 'app-contracts-urgency-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="days">
      @for (event of source()?.listaEventos ?? []; track $index) {
        <button
          type="button"
          class="day"
          [class.active]="event.dayFormatted === dayActived()"
          [attr.aria-pressed]="event.dayFormatted === dayActived()"
          (click)="choose(event)"
        >
          <span class="number" [class]="'number ' + (event.dayColor ?? 'normal')">{{ event.dayFormatted }}</span>
          <span class="label">{{ event.titulo }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .days {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 4px;
      padding: 12px 8px 4px;
    }
    .day {
      display: flex;
      flex-direction: column;
      align-items: center;
      background: none;
      border: 0;
      padding: 4px 0;
      font: inherit;
      color: var(--ion-text-color, #000);
      cursor: pointer;
    }
    .number {
      font-size: 2rem;
      line-height: 1.1;
      font-weight: 300;
    }
    .label {
      font-size: 0.7rem;
      text-transform: uppercase;
      color: var(--ion-color-medium, #92949c);
    }
    .active .number,
    .active .label {
      font-weight: 700;
    }
    .active .label {
      color: var(--ion-text-color, #000);
    }
    .warning {
      color: var(--ion-color-warning-shade, #e0ac08);
    }
    .danger {
      color: var(--ion-color-danger, #c5000f);
    }
    .expired {
      color: var(--ion-color-medium-tint, #b0b0b8);
    }
    .normal {
      color: var(--ion-text-color, #000);
    }
  `,
})
export class ContractsUrgencyCalendarComponent implements OnInit {
  readonly source = input<ContractCalendar | null | undefined>();
  readonly activeSummaryType = input<string | null | undefined>();
  readonly isSummaryLoading = input(false, { transform: booleanAttribute });
  /**
   * Emits after a tap only; the highlight set at the start sends nothing, so the parent must load
   * the first summary by itself.
   */
  readonly updateSummary = output<ContractSummaryType>();

  /** Two-digit day of the highlighted milestone; "0" while none is. */
  readonly dayActived = signal('0');

  /**
   * Inputs are read here once, so `source` and `activeSummaryType` must be bound when the calendar
   * is created.
   */
  ngOnInit(): void {
    const events = this.source()?.listaEventos ?? [];
    // Events past the fourth have no type. Without the undefined test, an unset
    // `activeSummaryType` would match such an event instead of falling back to the first one.
    const active = events.find((e) => e.summaryType !== undefined && e.summaryType === this.activeSummaryType()) ?? events[0];
    // With an empty list, or a first day that could not be read, the "0" stays and matches no
    // two-digit day.
    if (active?.dayFormatted) this.dayActived.set(active.dayFormatted);
  }

  choose(event: ContractCalendarEvent): void {
    // While a summary is loading a tap is dropped whole, so the highlight cannot move to a day
    // whose summary was never requested.
    if (this.isSummaryLoading()) return;
    this.dayActived.set(event.dayFormatted ?? '0');
    // An event without a type still takes the highlight but asks for no summary.
    if (event.summaryType) this.updateSummary.emit(event.summaryType);
  }
}
