import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { PldDeckHowtoComponent } from './pld-deck-howto-component';
import { PLD_DECK_PAGE_STYLES } from './pld-deck-page-styles';

/** When the DECOMP price deck is published and where to download it. */
@Component({
  selector: 'app-pld-deck-decomp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonCard, IonContent, PldDeckHowtoComponent],
  template: `
    <app-header headerTitle="Deck DECOMP" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-card>
        <div class="deck-text">
          <h2>Deck DECOMP</h2>
          <p>
            O deck do modelo <b>DECOMP</b> é publicado pela OLMA semanalmente, às sextas-feiras. Em caso de feriado, a
            data de publicação pode ser alterada.
          </p>
          <p>
            O modelo <b>DECOMP</b> é composto pela função de custo futuro <b>(FCF)</b> que é consultada pelo modelo
            <b>DESSEM</b>.
          </p>
          <app-pld-deck-howto />
        </div>
      </ion-card>
    </ion-content>
  `,
  styles: PLD_DECK_PAGE_STYLES,
})
export class PldDeckDecompPage implements ViewWillEnter {
  private readonly statusBar = inject(StatusBarService);

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }
}
