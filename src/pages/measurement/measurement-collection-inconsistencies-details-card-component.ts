/*
 * Renders one already formatted meter record as an Ionic card and keeps no state of its own. The
 * parent hands the record in, and the template places the meter's name, its two agents and the
 * collection date above a loop over the inconsistency entries. The raw type of an entry picks the
 * layout of its left column, while the formatted type supplies only the visible title. The right
 * column shows the formatted collected value whichever layout was picked.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { FormattedMeasurerDetails } from './measurement-inconsistency-rules';

/** One meter's inconsistencies: registered beside collected, the clock as a difference. */
@Component({
  selector: 'app-measurement-collection-inconsistencies-details-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon],
  template: `
    @if (source(); as s) {
      <ion-card>
        <ion-card-header>
          <ion-card-title data-testid="meter-name">{{ s.nomeMedidor }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <div class="columns">
            <div>
              <div class="label">Agente Conectante</div>
              <div class="value">{{ s.agenteConectante }}</div>
            </div>
            <div>
              <div class="label">Agente de Medição</div>
              <div class="value">{{ s.agenteMedicao }}</div>
            </div>
          </div>
          <div class="collected">
            <ion-icon name="calendar-outline" aria-hidden="true" />
            <span class="label">Coletado em</span>
            <span class="value" data-testid="collected-at">{{ s.dataColetaMedidor }}</span>
          </div>
          <h3 class="heading">Inconsistências</h3>
          @for (entry of s.inconsistenciaMedidorDTOLista; track $index) {
            <div class="entry" data-testid="inconsistency-entry">
              <div class="entry-title">{{ entry.tipoInconsistenciaFormatado }}</div>
              <div class="triple">
                @if (entry.tipoInconsistencia === 'Horario') {
                  <div>
                    <div class="label">Diferença da Referência</div>
                    <div class="value">(GMT -3)</div>
                  </div>
                } @else {
                  <div>
                    <div class="label">Cadastrado</div>
                    <div class="value">{{ entry.cadastradoFormatado }}</div>
                  </div>
                }
                <ion-icon class="clip" name="clipboard-outline" aria-hidden="true" />
                <div>
                  <div class="label">Coletado</div>
                  <div class="value" data-testid="collected-value">{{ entry.coletadoFormatado }}</div>
                </div>
              </div>
            </div>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .columns,
    .triple {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .columns > div,
    .triple > div {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .label {
      font-size: 0.75em;
      color: var(--ion-color-medium, #92949c);
    }
    .value {
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    .collected {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 10px 0;
    }
    .heading {
      font-weight: 700;
      margin: 12px 0 6px;
    }
    .entry {
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      padding: 8px 0;
    }
    .entry-title {
      font-weight: 700;
      margin-bottom: 4px;
      min-height: 1em;
    }
    .clip {
      flex: none;
      font-size: 1.4em;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MeasurementCollectionInconsistenciesDetailsCardComponent {
  readonly source = input<FormattedMeasurerDetails | null>(null);
}
