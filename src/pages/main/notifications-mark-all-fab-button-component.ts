/*
 * Pins a floating button to the bottom end of the content area and turns its click into the
 * markAll output. It holds no list of its own; the page that listens does the marking and decides
 * when the button exists.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The round button that marks every notice read. */
@Component({
  selector: 'app-notifications-mark-all-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
  template: `
    <ion-fab vertical="bottom" horizontal="end" slot="fixed">
      <ion-fab-button color="primary" aria-label="Marcar tudo como lido" (click)="markAll.emit()">
        <ion-icon name="checkmark-done-outline" />
      </ion-fab-button>
    </ion-fab>
  `,
})
export class NotificationsMarkAllFabButtonComponent {
  readonly markAll = output<void>();
}
