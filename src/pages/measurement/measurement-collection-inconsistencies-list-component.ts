/*
 * Draws the rows of the selected segment in one of two layouts and reports which meter was tapped.
 * The parent supplies both the rows and the segment; meter rows become buttons that emit their id,
 * while the others are plain blocks with no click handler. The component neither loads nor
 * navigates, leaving both to its parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { CollectionInconsistencyRow } from './measurement-inconsistency-rules';

/** The rows of one inconsistency segment; only meter rows lead anywhere. */
@Component({
  selector: 'app-measurement-collection-inconsistencies-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (row of source(); track $index) {
      @if (segmentSelection() === 'measurers') {
        <button type="button" class="row link" data-testid="inconsistency-row" (click)="go.emit(row.id)">
          <div class="texts">
            <div><span class="label">Agente Conectante:</span> {{ row.agenteConectante }}</div>
            <div><span class="label">Agente de Medição:</span> {{ row.agenteMedicao }}</div>
            <div><span class="label">Medidor:</span> {{ row.nomeMedidor }}</div>
            <div><span class="label">Coletado em:</span> {{ row.dataColetaMedidor }}</div>
          </div>
          <ion-icon class="arrow" name="chevron-forward" aria-hidden="true" />
        </button>
      } @else {
        <div class="row" data-testid="inconsistency-row">
          <div class="texts">
            <div><span class="label">Agente Conectante:</span> {{ row.agenteConectante }}</div>
            <div><span class="label">Agente de Medição:</span> {{ row.agenteMedicao }}</div>
            <div><span class="label">Ponto:</span> {{ row.nomePonto }}</div>
            <div><span class="label">Mês de Referência:</span> {{ row.dataColetaPonto }}</div>
          </div>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      width: 100%;
      padding: 10px 12px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 0.85em;
      text-align: left;
    }
    .link {
      cursor: pointer;
    }
    .texts {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .label {
      font-weight: 700;
    }
    .arrow {
      flex: none;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MeasurementCollectionInconsistenciesListComponent {
  /**
   * Rows are tracked by position, so repeated ids cause no clash, and a replaced list reuses the
   * existing elements in order.
   */
  readonly source = input<readonly CollectionInconsistencyRow[]>([]);
  /**
   * Only the exact value 'measurers' gives the clickable meter layout; any other string shows the
   * point layout. It has to change together with the rows, as the two layouts read different name
   * and date fields.
   */
  readonly segmentSelection = input<string>('points');
  /**
   * Carries the id of the tapped row unchanged, whether number or string.
   */
  readonly go = output<number | string>();
}
