import { Directive, inject, signal, type Type } from '@angular/core';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import type { PublicationItem } from '../../core/models/publication-models';
import { NavigationService } from '../../core/navigation-service';
import { ShareService } from '../../core/share-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { countBookmarks, mergePublications, withFlag, type PublicationDirection } from './publication-rules';
import { PublicationsService, type PublicationCacheChange } from './publications-service';

/** The role a filter dialog closes with when the user closes it through "fechar". */
export const FILTER_CLOSE_ROLE = 'fechar';

/** What the pull-to-refresh and infinite-scroll events carry. */
interface CompletableEvent {
  target: EventTarget | null;
}

function complete(event: CompletableEvent): void {
  (event.target as { complete?: () => unknown } | null)?.complete?.();
}

/**
 * What the news and informs lists share: the cached list merged with each
 * load, the search text, the bookmarked-only view, the filter handed back by
 * the page's dialog and the flag changes made from the cards. A new page
 * starts without a filter; the stored one only presets the dialog.
 */
@Directive()
export abstract class PublicationListPage<F> {
  protected abstract readonly type: 'noticia' | 'comunicado';
  protected abstract readonly detailsPath: string;
  /** The page's class name, for its log lines. */
  protected abstract readonly pageName: string;
  /** The page's filter dialog, loaded when first asked for. */
  protected abstract readonly filterDialog: () => Promise<Type<unknown>>;

  protected readonly publications = inject(PublicationsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly share = inject(ShareService);
  private readonly statusBar = inject(StatusBarService);
  private readonly modals = inject(ModalController);

  /** The cache list as last stored by this page. */
  readonly list = signal<PublicationItem[]>([]);
  readonly searchTerm = signal('');
  readonly isLoading = signal(true);
  readonly isFilterActive = signal(false);
  readonly isBookmarkActive = signal(false);
  readonly counter = signal(0);
  readonly filter = signal<F | null>(null);

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.init('up');
  }

  init(direction: PublicationDirection): Promise<void> {
    void this.getBookmarkCounter();
    return this.getDataSource(direction);
  }

  /** Pull to refresh: the control is released at once, the load goes on. */
  doRefresh(event: CompletableEvent): void {
    void this.init('up');
    complete(event);
  }

  /** The end of the list came near: older publications. */
  loadMore(event: CompletableEvent): void {
    void this.init('down');
    complete(event);
  }

  async getDataSource(direction: PublicationDirection): Promise<void> {
    this.isLoading.set(true);
    const fetched = await this.publications.getPublicationList(this.type, direction);
    await this.updatePublicationsList((cache) => mergePublications(cache, fetched));
    this.isLoading.set(false);
  }

  /** Stores the changed list and, once stored, shows it and recounts the bookmarks. */
  async updatePublicationsList(change: PublicationCacheChange): Promise<void> {
    try {
      const stored = await this.publications.updateCache(this.type, change);
      if (stored) {
        this.list.set(stored);
        this.counter.set(countBookmarks(stored));
      }
    } catch (error) {
      logFailure(this.pageName, 'updatePublicationsList', error);
    }
  }

  /** The stored count, shown before the load ends. */
  async getBookmarkCounter(): Promise<void> {
    const cache = await this.storage.getPublicationsList(this.type);
    if (cache?.length) this.counter.set(countBookmarks(cache));
  }

  markPublication(linkBanner: string | undefined, value: boolean): Promise<void> {
    return this.changeFlag(linkBanner, 'lida', value);
  }

  bookmarkPublication(linkBanner: string | undefined, value: boolean): Promise<void> {
    return this.changeFlag(linkBanner, 'bookmark', value);
  }

  shareLink(url: string): Promise<void> {
    return this.share.shareLink(url);
  }

  goDetails(linkBanner: string | undefined): void {
    if (typeof linkBanner !== 'string') return;
    void this.navigation.forward(this.detailsPath, { link: linkBanner });
  }

  async onFilterList(): Promise<void> {
    const modal = await this.modals.create({ component: await this.filterDialog() });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<F>();
    this.filter.set(role === FILTER_CLOSE_ROLE ? (data ?? null) : null);
    this.updateFilterStatus();
  }

  updateFilterStatus(): void {
    this.isFilterActive.set(this.filter() !== null);
  }

  onBookmarkList(value: boolean): void {
    this.isBookmarkActive.set(value);
  }

  trackPublication(item: PublicationItem): string {
    return `${item.linkBanner}|${item.data}`;
  }

  private changeFlag(linkBanner: string | undefined, flag: 'lida' | 'bookmark', value: boolean): Promise<void> {
    if (typeof linkBanner !== 'string') return Promise.resolve();
    return this.updatePublicationsList((cache) => withFlag(cache, linkBanner, flag, value));
  }
}
