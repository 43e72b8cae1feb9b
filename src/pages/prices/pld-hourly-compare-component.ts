import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LOAD_LEVEL_COLORS } from './pld-hourly-rules';

/**
 * Under the hourly chart: the load-level legend while the comparison is on
 * and, for days that still have week prices, the switch that turns it on.
 */
@Component({
  selector: 'app-pld-hourly-compare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonToggle],
  template: `
    @if (active()) {
      <div class="legend">
        <span><i class="box" [style.background]="levelColors['LEVE']"></i>Leve</span>
        <span><i class="box" [style.background]="levelColors['MEDIO']"></i>Médio</span>
        <span><i class="box" [style.background]="levelColors['PESADO']"></i>Pesado</span>
      </div>
    }
    @if (available()) {
      <div class="compare-row">
        <ion-icon name="podium-outline" aria-hidden="true" [style.color]="regionColor()" />
        <span>Visualizar os patamares</span>
        <ion-toggle
          aria-label="Visualizar os patamares"
          [color]="regionColorName()"
          [checked]="active()"
          (ionChange)="onToggle($event)"
        />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .legend {
      display: flex;
      justify-content: center;
      gap: 16px;
      font-size: 0.75rem;
    }
    .box {
      display: inline-block;
      width: 12px;
      height: 12px;
      margin-right: 4px;
      border: 1px solid #bbb;
      vertical-align: middle;
    }
    .compare-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 16px;
      font-size: 0.85rem;
    }
    .compare-row ion-toggle {
      margin-left: auto;
    }
  `,
})
export class PldHourlyCompareComponent {
  /** Whether the day can be compared (it has week prices). */
  readonly available = input(false);
  readonly active = input(false);
  readonly regionColorName = input('pldRegion1');
  readonly regionColor = input('');
  /** The switch's new state; sent only when it differs from `active`. */
  readonly activeChange = output<boolean>();

  protected readonly levelColors = LOAD_LEVEL_COLORS;

  protected onToggle(event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    if (checked !== this.active()) {
      this.activeChange.emit(checked);
    }
  }
}
