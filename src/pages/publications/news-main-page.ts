/*
 * Lists the news with pull-to-refresh, search, bookmark and theme filters, and endless scrolling.
 * The inherited PublicationListPage supplies the signals and handlers, and the template passes
 * newsList() through three pipes in turn: search term, bookmark flag, theme filter. The result
 * feeds both the cards and the size given to app-empty-list, so the empty message follows what the
 * filters leave and not what was loaded. Infinite scroll is rendered only while isLoading() is
 * false.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { NewsCategoryFilter } from '../../core/models/publication-models';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { PublicationBookmarkedPipe } from './publication-bookmarked-pipe';
import { PublicationListCardComponent } from './publication-list-card-component';
import { PublicationListPage } from './publication-list-page';
import { PublicationNewsFilteredPipe } from './publication-news-filtered-pipe';
import { PublicationSearchbarPipe } from './publication-searchbar-pipe';
import { PublicationTopBarComponent } from './publication-top-bar-component';

/** The operator's news, from the local cache and what was published since. */
@Component({
  selector: 'app-news-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyListComponent,
    PublicationListCardComponent,
    PublicationTopBarComponent,
    PublicationSearchbarPipe,
    PublicationBookmarkedPipe,
    PublicationNewsFilteredPipe,
  ],
  template: `
    <app-header headerTitle="Notícias" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content pullingText="Puxe para atualizar" refreshingText="Atualizando..." />
      </ion-refresher>
      <div class="top">
        <ion-searchbar placeholder="Buscar..." [value]="searchTerm()" (ionInput)="searchTerm.set($event.detail.value ?? '')" />
        <app-publication-top-bar
          [isFiltered]="isFilterActive()"
          [isBookmarked]="isBookmarkActive()"
          [bookmarkCounter]="counter()"
          (filterList)="onFilterList()"
          (bookmarkList)="onBookmarkList($event)"
        />
      </div>
      @let shown = newsList() | publicationSearchbar: searchTerm() | publicationBookmarked: isBookmarkActive() | publicationNewsFiltered: filter();
      <app-empty-list [listSize]="shown.length" [isLoading]="isLoading()" loadingMessage="Carregando notícias" emptyMessage="Sem notícias">
        @for (item of shown; track trackPublication(item)) {
          <app-publication-list-card
            [source]="item"
            (go)="goDetails(item.linkBanner)"
            (onShare)="shareLink($event)"
            (onReaded)="markPublication(item.linkBanner, $event)"
            (onBookmarked)="bookmarkPublication(item.linkBanner, $event)"
          />
        }
      </app-empty-list>
      @if (!isLoading()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMore($event)">
          <ion-infinite-scroll-content loadingText="Carregando..." />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .top {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #ffffff);
      padding-bottom: 4px;
    }
  `,
})
export class NewsMainPage extends PublicationListPage<NewsCategoryFilter[]> {
  /**
   * The theme dialog reads its cached list under this same key, so the two must be changed
   * together.
   */
  protected readonly type = 'noticia';
  protected readonly pageName = 'NewsMainPage';
  protected readonly detailsPath = '/news-details';
  /**
   * The import runs when this function is called, not when the page loads; a static import would
   * tie the dialog's code to this page's bundle. NewsFilterPage dismisses with a
   * NewsCategoryFilter[] or null, which is why the class passes that array type to its base.
   */
  protected readonly filterDialog = () => import('./news-filter-page').then((m) => m.NewsFilterPage);
  /**
   * A second name for the inherited signal, not a copy, so both read the same items. Base class
   * fields are initialised before those of a subclass, which is why this.list can be used here.
   */
  readonly newsList = this.list;
}
