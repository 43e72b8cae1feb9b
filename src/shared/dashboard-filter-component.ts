/*
 * Draws one or two buttons from its inputs and reports taps through its outputs. It keeps no
 * filter state of its own: a tap changes nothing here, and the bar looks different only once the
 * parent passes a new isFiltered. That one input decides the first button's colour, the badge, the
 * flip animation and whether the second button exists.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The dashboards' filter bar: "FILTRO" and, while a filter is in force, "LIMPAR FILTRO". */
@Component({
  selector: 'app-dashboard-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <div class="bar">
      <ion-button
        class="filter-button"
        expand="block"
        [color]="isFiltered() ? 'topFilterInverse' : 'topFilter'"
        [class.flip]="isFiltered()"
        (click)="onFilter()"
      >
        <ion-icon slot="start" name="filter-outline" />
        FILTRO
        @if (isFiltered()) {
          <ion-badge class="counter" color="topFilter">{{ filterCounter() }}</ion-badge>
        }
      </ion-button>
      @if (isFiltered()) {
        <ion-button class="clear-button flip" expand="block" color="topFilter" (click)="onClear()">
          <ion-icon slot="start" name="trash-outline" />
          LIMPAR FILTRO
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: flex;
      gap: 8px;
      padding: 4px 8px;
    }
    .bar > ion-button {
      flex: 1;
      margin: 0;
    }
    .counter {
      margin-left: 8px;
      min-width: 18px;
    }
    .flip {
      animation: flip-in 500ms ease-out;
      backface-visibility: visible;
    }
    @keyframes flip-in {
      from {
        transform: perspective(400px) rotateX(90deg);
        opacity: 0;
      }
      60% {
        transform: perspective(400px) rotateX(-10deg);
      }
      to {
        transform: perspective(400px) rotateX(0deg);
        opacity: 1;
      }
    }
  `,
})
export class DashboardFilterComponent {
  /**
   * booleanAttribute lets a parent write the bare attribute: an empty text counts as true, the
   * text "false" as false.
   */
  readonly isFiltered = input(false, { transform: booleanAttribute });
  /**
   * The count does not decide whether the badge shows: 2 without a filter stays hidden, and a
   * missing count under a filter gives an empty badge.
   */
  readonly filterCounter = input<number | null | undefined>();
  readonly filter = output<void>();
  readonly clear = output<void>();


  onFilter(): void {
    this.filter.emit();
  }

  onClear(): void {
    this.clear.emit();
  }
}
