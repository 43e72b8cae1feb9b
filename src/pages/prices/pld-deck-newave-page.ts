/*
 * Shows fixed text on the monthly deck inside the shared card, under a header whose back button
 * falls back to /main. The two projected paragraphs sit between the card's title and its download
 * steps, so their order here is the order on screen. Nothing is fetched.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { PldDeckCardComponent } from './pld-deck-card-component';

/** When the NEWAVE price deck is published and where to download it. */
@Component({
  selector: 'app-pld-deck-newave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, PldDeckCardComponent],
  template: `
    <app-header headerTitle="Deck NEWAVE" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <app-pld-deck-card cardTitle="Deck NEWAVE">
        <p>
          O deck do modelo <b>NEWAVE</b> é publicado pela <b>{{ acronym }}</b> mensalmente, na última sexta-feira do mês. Em
          caso de feriado, a data de publicação pode ser alterada.
        </p>
        <p>
          O modelo <b>NEWAVE</b> é composto pela função de custo futuro <b>(FCF)</b> que é consultada pelo modelo
          <b>DECOMP</b>.
        </p>
      </app-pld-deck-card>
    </ion-content>
  `,
})
export class PldDeckNewavePage implements ViewWillEnter {
  /**
   * Read by the projected text, which binds to this class even though the card displays it.
   */
  protected readonly acronym = environment.OPERATOR_ACRONYM;
  /**
   * Used on entry only; the call's result is discarded with void, so showing the page does not
   * wait for the style.
   */
  private readonly statusBar = inject(StatusBarService);

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }
}
