import { Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { PublicationItem } from '../../core/models/publication-models';
import { NavigationService } from '../../core/navigation-service';
import { ShareService } from '../../core/share-service';
import { StatusBarService } from '../../core/status-bar-service';
import { SystemBrowserService } from '../../core/system-browser-service';
import { isHttpsAddress, withFlag } from './publication-rules';
import { PublicationsService } from './publications-service';
import { TtsFabButtonComponent } from './tts-fab-button-component';

// Prefix, "_" and a number of digits, and nothing else.
const PUBLICATION_LINK = /^[^_]+_\d+$/;

/**
 * What the news and inform detail pages share: the publication named by the
 * `link` parameter, fetched each time the page comes into view and marked
 * read in its cached list; the footer's read and bookmark switches; and the
 * read-aloud button, stopped when the page is left.
 */
@Directive()
export abstract class PublicationDetailsPage {
  protected abstract readonly type: 'noticia' | 'comunicado';

  private readonly publications = inject(PublicationsService);
  private readonly share = inject(ShareService);
  private readonly statusBar = inject(StatusBarService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly tts = viewChild(TtsFabButtonComponent);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  readonly linkBanner: string;
  readonly publication = signal<PublicationItem | null>(null);
  readonly isReady = signal(false);

  constructor() {
    const { link } = inject(NavigationService).params<{ link?: unknown }>(inject(ActivatedRoute));
    this.linkBanner = typeof link === 'string' ? link : '';
  }

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('default');
    void this.init();
  }

  ionViewWillLeave(): void {
    void this.tts()?.stop();
  }

  async init(): Promise<void> {
    this.isReady.set(false);
    // A link that is not an id of ours shows the header only, as a failed fetch does.
    if (!PUBLICATION_LINK.test(this.linkBanner)) return;
    const publication = await this.publications.getPublication(this.linkBanner);
    if (!publication) return;
    publication.lida = true;
    this.publication.set(publication);
    void this.markPublication(true);
    void this.getBookmark();
    this.isReady.set(true);
  }

  markPublication(value: boolean): Promise<unknown> {
    return this.changeFlag('lida', value);
  }

  bookmarkPublication(value: boolean): Promise<unknown> {
    return this.changeFlag('bookmark', value);
  }

  /** The cached entry's bookmark, read in turn with the page's own changes; none without an entry. */
  async getBookmark(): Promise<void> {
    let bookmark: boolean | undefined;
    await this.publications
      .updateCache(this.type, (cache) => {
        bookmark = cache?.find((entry) => entry?.linkBanner === this.linkBanner)?.bookmark;
        return null;
      })
      .catch(() => null);
    const publication = this.publication();
    if (bookmark !== undefined && publication) this.publication.set({ ...publication, bookmark });
  }

  shareLink(url: string): Promise<void> {
    return this.share.shareLink(url);
  }

  /**
   * Taps on links inside the body: the app's own page never navigates away;
   * an https address opens in the system browser, any other does nothing.
   */
  onBodyClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor || !this.body()?.nativeElement.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isHttpsAddress(href)) void this.systemBrowser.open(href);
  }

  /** The text read aloud: the title, a blank and the body. */
  speechText(): string {
    const p = this.publication();
    return `${p?.titulo ?? ''} ${p?.conteudo ?? ''}`;
  }

  private changeFlag(flag: 'lida' | 'bookmark', value: boolean): Promise<unknown> {
    return this.publications
      .updateCache(this.type, (cache) => withFlag(cache, this.linkBanner, flag, value))
      .catch(() => null);
  }
}
