/*
 * Renders a fixed card that tells the user the day has no hourly prices and refers them to the
 * operator's site; it takes no inputs and holds no changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../core/environment';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** What both hourly price pages show in place of the prices of a day without any. */
@Component({
  selector: 'app-pld-hourly-no-values',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="no-values">
      <ion-card-content>
        Não há valores de PLD horário disponíveis para este dia. Em caso de dúvidas, consulte o site da {{ acronym }}.
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .no-values {
      margin: 12px;
      text-align: center;
    }
  `,
})
export class PldHourlyNoValuesComponent {
  /**
   * Comes from the environment, so the sentence in the template names no operator itself.
   */
  protected readonly acronym = environment.OPERATOR_ACRONYM;
}
