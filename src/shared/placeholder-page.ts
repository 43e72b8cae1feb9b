/*
 * Shows a header and a fixed "under construction" note, with the title taken from the route's
 * data, so one component can serve several routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from './header-component';

/** Stands in for a page that is not available yet; its route gives the title. */
@Component({
  selector: 'app-placeholder-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent],
  template: `
    <app-header [headerTitle]="title" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button />
    </app-header>
    <ion-content class="ion-padding">
      <p class="note">Em construção: esta página estará disponível em breve.</p>
    </ion-content>
  `,
  styles: `
    .note {
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class PlaceholderPage {
  /**
   * Read once from the snapshot at creation, so a later change of the route's data does not show.
   * A route without a title gives an empty header.
   */
  protected readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}
