import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The dialog header: its one button asks the dialog to close. */
@Component({
  selector: 'app-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primaryInverse">
        <ion-buttons slot="start"></ion-buttons>
        <ion-title></ion-title>
        <ion-buttons slot="end">
          <ion-button fill="clear" size="small" color="primary" (click)="close.emit()">fechar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ModalHeaderComponent {
  // The dialogs bind (close) to their own dismissal; no DOM event of that name reaches them.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
}
