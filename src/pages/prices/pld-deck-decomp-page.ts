/*
 * Renders a static page: a header whose back button falls back to /main, and the shared card, into
 * which the page projects its own two paragraphs. The card puts the title before them and the
 * download steps after them. No price data is loaded here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { PldDeckCardComponent } from './pld-deck-card-component';

/** When the DECOMP price deck is published and where to download it. */
@Component({
  selector: 'app-pld-deck-decomp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, PldDeckCardComponent],
  template: `
    <app-header headerTitle="Deck DECOMP" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <app-pld-deck-card cardTitle="Deck DECOMP">
        <p>
          O deck do modelo <b>DECOMP</b> é publicado pela {{ acronym }} semanalmente, às sextas-feiras. Em caso de feriado, a
          data de publicação pode ser alterada.
        </p>
        <p>
          O modelo <b>DECOMP</b> é composto pela função de custo futuro <b>(FCF)</b> que é consultada pelo modelo
          <b>DESSEM</b>.
        </p>
      </app-pld-deck-card>
    </ion-content>
  `,
})
export class PldDeckDecompPage implements ViewWillEnter {
  /**
   * Projected paragraphs are evaluated against this page and not the card, so the acronym has to
   * exist here as well.
   */
  protected readonly acronym = environment.OPERATOR_ACRONYM;
  private readonly statusBar = inject(StatusBarService);

  /**
   * Ionic runs this on each entry, including a return to a cached page, so a style left by another
   * page is replaced.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }
}
