/*
 * Shows one news item with its header, sanitised body, read-aloud button and footer, while the
 * inherited PublicationDetailsPage does the loading. Until isReady() is true and publication()
 * holds an item, the template renders only the app header with its back button. Body taps go to
 * onBodyClick, and the footer's outputs go to shareLink, markPublication and bookmarkPublication,
 * so the class adds nothing but its type.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../shared/header-component';
import { PublicationDetailsFooterComponent } from './publication-details-footer-component';
import { PublicationDetailsHeaderComponent } from './publication-details-header-component';
import { PublicationDetailsPage } from './publication-details-page';
import { TtsFabButtonComponent } from './tts-fab-button-component';

/** One news item in full. */
@Component({
  selector: 'app-news-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, IonCard, PublicationDetailsHeaderComponent, PublicationDetailsFooterComponent, TtsFabButtonComponent],
  template: `
    <app-header headerTitle="Notícias" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/news-main" />
    </app-header>
    <ion-content>
      @if (isReady() && publication(); as news) {
        <ion-card class="details">
          <app-publication-details-header [type]="news.tipo" [title]="news.titulo" [headerLeft]="news.tema" headerRight="" [date]="news.data" />
          <!-- Angular's sanitiser removes scripts and unsafe attributes from the body. -->
          <div #body class="body" [innerHTML]="news.conteudo ?? ''" (click)="onBodyClick($event)"></div>
        </ion-card>
        <app-tts-fab-button [text]="speechText()" />
      }
    </ion-content>
    @if (isReady() && publication(); as news) {
      <app-publication-details-footer
        [source]="news"
        (onShare)="shareLink($event)"
        (onReaded)="markPublication($event)"
        (onBookmarked)="bookmarkPublication($event)"
      />
    }
  `,
  styleUrl: './publication-details-page.scss',
})
export class NewsDetailsPage extends PublicationDetailsPage {
  /**
   * The base class hands this value to updateCache, so read and bookmark changes land in the
   * cached 'noticia' list. Another value would send them to a different list.
   */
  protected readonly type = 'noticia';
}
