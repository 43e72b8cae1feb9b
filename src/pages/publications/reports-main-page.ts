/*
 * Shows the bulletins of one subtype, loaded through the publications service and kept in a cache
 * per subtype. Route parameters set the subtype, empty the list and start a load; pulling to
 * refresh and scrolling to the end use the same loading method with the direction 'up' or 'down'.
 * That method merges the fetched items into the cache and shows the stored result. The subtype
 * signal is the shared state: a load compares it with the value it began with before it fills the
 * list or clears the loading flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { logFailure } from '../../core/log';
import type { PublicationItem } from '../../core/models/publication-models';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { PublicationListCardComponent } from './publication-list-card-component';
import { mergePublications, type PublicationDirection } from './publication-rules';
import { PublicationsService } from './publications-service';
import { PublicationsUtilsService } from './publications-utils-service';

interface ReportsParams {
  type?: unknown;
  subtype?: unknown;
}

/** The request subtype of the page's `subtype`: "mercado", "leilao", or empty for any other. */
export function getReportSubtypeFixed(subtype: unknown): '' | 'mercado' | 'leilao' {
  // Accent and letter case count: 'leilão' gives 'leilao', while 'Leilão' or a missing value falls
  // through to ''.
  if (subtype === 'mercado') return 'mercado';
  if (subtype === 'leilão') return 'leilao';
  return '';
}

/**
 * The bulletins of one subtype. They load when the page's parameters arrive
 * and whenever they change, not on every return. A tap opens the bulletin's
 * report outside the app's pages. A subtype the back end does not list asks
 * nothing: the page shows its empty message.
 */
@Component({
  selector: 'app-reports-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyListComponent,
    PublicationListCardComponent,
  ],
  template: `
    <app-header headerTitle="Boletins" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content pullingText="Puxe para atualizar" refreshingText="Atualizando..." />
      </ion-refresher>
      <app-empty-list [listSize]="reportList().length" [isLoading]="isLoading()" loadingMessage="Carregando boletins" emptyMessage="Sem boletins">
        @for (item of reportList(); track item.linkBanner + '|' + item.data) {
          <app-publication-list-card [source]="item" (go)="goDetails(item.linkBanner)" />
        }
      </app-empty-list>
      @if (!isLoading() && subtype() !== '') {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMore($event)">
          <ion-infinite-scroll-content loadingText="Carregando..." />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class ReportsMainPage {
  private readonly publications = inject(PublicationsService);
  private readonly publicationsUtils = inject(PublicationsUtilsService);
  private readonly statusBar = inject(StatusBarService);

  readonly reportList = signal<PublicationItem[]>([]);
  /**
   * True from the start, which keeps the infinite scroll out of the page until a load has
   * finished.
   */
  readonly isLoading = signal(true);
  readonly params = signal<ReportsParams>({});
  /** The request subtype of the current parameters. */
  readonly subtype = signal<'' | 'mercado' | 'leilao'>('');

  constructor() {
    const subscription = inject(NavigationService)
      .params$<ReportsParams>(inject(ActivatedRoute))
      .subscribe((params) => {
        this.params.set(params);
        // Set before the load starts, because getDataSource reads the subtype synchronously at its
        // beginning.
        this.subtype.set(getReportSubtypeFixed(params.subtype));
        // Without this the former subtype's bulletins would stay visible until the new load stores
        // its result.
        this.reportList.set([]);
        void this.getDataSource('up');
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Ionic calls this on every entry, also on a return to a page kept in its stack, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  doRefresh(event: { target: EventTarget | null }): void {
    void this.getDataSource('up');
    (event.target as { complete?: () => unknown } | null)?.complete?.();
  }

  loadMore(event: { target: EventTarget | null }): void {
    void this.getDataSource('down');
    (event.target as { complete?: () => unknown } | null)?.complete?.();
  }

  async getDataSource(direction: PublicationDirection): Promise<void> {
    // Kept in a local so the checks after the awaits can tell whether the page has moved on: a
    // load begun for 'mercado' that ends when the subtype is 'leilao' changes neither the list nor
    // the flag.
    const subtype = this.subtype();
    if (subtype === '') {
      this.isLoading.set(false);
      return;
    }
    this.isLoading.set(true);
    // 'mercado' gives 'boletim_mercado', so the two subtypes do not merge into each other's cache.
    const cacheType = `boletim_${subtype}`;
    const fetched = await this.publications.getPublicationReportList('boletim', subtype, direction);
    try {
      // The merge runs on the cache handed to the callback, not on the list on screen; a falsy
      // result leaves the list as it is.
      const stored = await this.publications.updateCache(cacheType, (cache) => mergePublications(cache, fetched));
      // Parameters that changed meanwhile own the page now.
      if (stored && this.subtype() === subtype) this.reportList.set(stored);
    } catch (error) {
      // A failed cache update is logged and the code goes on, so the loading flag can still be
      // cleared below.
      logFailure('ReportsMainPage', 'getDataSource', error);
    }
    if (this.subtype() === subtype) this.isLoading.set(false);
  }

  /** Opens the bulletin's report when the publication has one. */
  async goDetails(linkBanner: string | undefined): Promise<void> {
    if (typeof linkBanner !== 'string') return;
    const publication = await this.publications.getPublication(linkBanner);
    // A null publication also ends as undefined here, so nothing opens.
    const report = publication?.conteudo;
    if (typeof report === 'string' && report !== '') await this.publicationsUtils.openReport(report);
  }
}
