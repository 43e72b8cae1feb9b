import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { PldDeckHowtoComponent } from './pld-deck-howto-component';
import { PLD_DECK_PAGE_STYLES } from './pld-deck-page-styles';

/** When the NEWAVE price deck is published and where to download it. */
@Component({
  selector: 'app-pld-deck-newave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonCard, IonContent, PldDeckHowtoComponent],
  template: `
    <app-header headerTitle="Deck NEWAVE" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-card>
        <div class="deck-text">
          <h2>Deck NEWAVE</h2>
          <p>
            O deck do modelo <b>NEWAVE</b> é publicado pela <b>OLMA</b> mensalmente, na última sexta-feira do mês. Em
            caso de feriado, a data de publicação pode ser alterada.
          </p>
          <p>
            O modelo <b>NEWAVE</b> é composto pela função de custo futuro <b>(FCF)</b> que é consultada pelo modelo
            <b>DECOMP</b>.
          </p>
          <app-pld-deck-howto />
        </div>
      </ion-card>
    </ion-content>
  `,
  styles: PLD_DECK_PAGE_STYLES,
})
export class PldDeckNewavePage implements ViewWillEnter {
  private readonly statusBar = inject(StatusBarService);

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }
}
