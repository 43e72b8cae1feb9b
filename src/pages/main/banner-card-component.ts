/*
 * Shows a tappable card with centred texts and reports taps to its parent. The card does no
 * navigation itself: a click emits the current route path through the output, and the parent
 * decides what to do with it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** A coloured card with a centred title and subtitle; a tap hands over its route path. */
@Component({
  selector: 'app-banner-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle],
  template: `
    <ion-card button [color]="bgColor()" (click)="go.emit(routePath())">
      <ion-card-header class="ion-text-center">
        <ion-card-title [color]="textColor()">{{ cardTitle() }}</ion-card-title>
        <ion-card-subtitle [color]="textColor()">{{ cardSubtitle() }}</ion-card-subtitle>
      </ion-card-header>
    </ion-card>
  `,
  styles: `
    ion-card {
      margin: 10px;
    }
  `,
})
export class BannerCardComponent {
  readonly cardTitle = input<string>('');
  readonly cardSubtitle = input<string>('');
  readonly bgColor = input<string | undefined>();
  readonly textColor = input<string | undefined>();
  readonly routePath = input<string | undefined>();
  /**
   * The path is read at the moment of the tap and emitted unchecked, so a card without one emits
   * undefined and the listener has to cope with that.
   */
  readonly go = output<string | undefined>();
}
