/*
 * Displays a percentage and reports slider moves without storing them. The value travels in a
 * loop: percent sets the text and the knob, a move goes out through percentChanged, and the text
 * follows only when the owner passes the new number back in. Switching off removes the slider but
 * leaves the percentage in the text.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';

/** The missing points percentage row; its slider shows only while the switch is on. */
@Component({
  selector: 'app-toggle-item-for-collection-inconsistencies-points-percent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonRange],
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">
        Defina o percentual de pontos com dados faltantes: <strong>{{ percent() }}%</strong>
        @if (toggleValue()) {
          <ion-note color="success" class="active">ATIVO</ion-note>
        }
      </ion-label>
      <ng-content />
    </ion-item>
    @if (toggleValue()) {
      <ion-range
        class="percent"
        [min]="1"
        [max]="100"
        [step]="1"
        [pin]="true"
        [value]="percent()"
        aria-label="Percentual de pontos"
        (ionInput)="changed($event.detail.value)"
      >
        <span slot="start">1%</span>
        <span slot="end">100%</span>
      </ion-range>
    }
  `,
  styles: `
    .active {
      display: block;
      font-size: 11px;
      font-weight: bold;
    }
    .percent {
      padding: 0 16px;
    }
  `,
})
export class ToggleItemForCollectionInconsistenciesPointsPercentComponent {
  readonly toggleValue = input<boolean | null | undefined>(false);
  /**
   * Without a binding the row shows 50. The slider offers whole numbers from 1 to 100, but this
   * input itself is not clamped.
   */
  readonly percent = input<number>(50);
  readonly percentChanged = output<number>();

  /**
   * An Ionic range can also report an object with lower and upper values when it has two knobs, so
   * only a plain number is passed on. It runs while the knob is dragged, so one gesture may emit
   * several times.
   */
  changed(value: unknown): void {
    if (typeof value === 'number') this.percentChanged.emit(value);
  }
}
