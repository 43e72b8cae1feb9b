/*
 * Draws a contract summary as a grid of rows, each with a purchase and a sale count on a button.
 * The rows come in already shaped: `ContractsUtilsService` has written their labels, styles and
 * links, and nothing here changes them. A click passes through `go`, which hands the row's link to
 * the parent; loading and filtering contracts is left to the parent.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import type { ContractSummaries, SummarySearchOption } from '../../core/models/contract-models';

/** The purchase and sale counts per status; a count above 0 opens the list of those contracts. */
@Component({
  selector: 'app-contracts-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="table">
      <div class="head">
        <span class="first">{{ firstHead() }}</span>
        <span>compra</span>
        <span>venda</span>
      </div>
      @for (row of source()?.listaSumarizadores ?? []; track $index) {
        <div class="row">
          <span class="description" [class]="'description ' + (row.descriptionStyle ?? '')">{{ row.descriptionFormatted }}</span>
          <button
            type="button"
            class="count buy"
            [class.zero]="!row.quantidadeCompra"
            [disabled]="!opens(row.summarySearchOptionBuyLink, row.quantidadeCompra)"
            (click)="go(row.summarySearchOptionBuyLink, row.quantidadeCompra)"
          >
            {{ row.quantidadeCompra }}
          </button>
          <button
            type="button"
            class="count sell"
            [class.zero]="!row.quantidadeVenda"
            [disabled]="!opens(row.summarySearchOptionSellLink, row.quantidadeVenda)"
            (click)="go(row.summarySearchOptionSellLink, row.quantidadeVenda)"
          >
            {{ row.quantidadeVenda }}
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .table {
      padding: 8px 12px;
    }
    .head,
    .row {
      display: grid;
      grid-template-columns: 2fr 1fr 1fr;
      align-items: center;
      text-align: center;
    }
    .head {
      font-size: 0.7rem;
      text-transform: uppercase;
      color: var(--ion-color-medium, #92949c);
    }
    .first,
    .description {
      text-align: left;
    }
    .description {
      font-weight: 600;
      font-size: 0.85rem;
    }
    .neutral {
      color: var(--ion-color-primary);
    }
    .ok {
      color: var(--ion-color-success, #2dd36f);
    }
    .notok {
      color: var(--ion-color-danger, #c5000f);
    }
    .count {
      background: none;
      border: 0;
      font: inherit;
      font-size: 1.8rem;
      font-weight: 700;
      color: var(--ion-text-color, #000);
      cursor: pointer;
    }
    .count:disabled {
      cursor: default;
      color: var(--ion-text-color, #000);
    }
    .count.zero {
      color: var(--ion-color-medium-tint, #b0b0b8);
    }
  `,
})
export class ContractsSummaryComponent implements OnInit {
  /**
   * Null and undefined are accepted: the template then draws the head with no rows.
   */
  readonly source = input<ContractSummaries | null | undefined>();
  /**
   * Carries the link of the clicked count, such as "MS7_PENDENTES_COMPRA", so one value names both
   * the status and the side.
   */
  readonly goSummaryFilteredList = output<SummarySearchOption>();

  readonly firstHead = signal('');

  /**
   * `source` is read a single time, when the component starts, so the summary must already be
   * bound for the heading to follow its type. "MS6", "MS7" and a missing type leave the first
   * heading empty.
   */
  ngOnInit(): void {
    const type = this.source()?.summaryType;
    this.firstHead.set(type === 'MS8' ? 'montante' : type === 'MS9' ? 'status do montante' : '');
  }

  /**
   * Enables a count button. A row whose description matched no rule has no link, so its button
   * stays disabled even with a count of 5.
   */
  protected opens(link: SummarySearchOption | undefined, count: number): boolean {
    return !!link && count > 0;
  }

  /**
   * Tests link and count again before emitting, so a direct call with a count of 0 or without a
   * link does nothing.
   */
  go(link: SummarySearchOption | undefined, count: number): void {
    if (link && count > 0) this.goSummaryFilteredList.emit(link);
  }
}
