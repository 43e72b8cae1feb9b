/*
 * Loads, orders and shows service calls in two segments, and reacts to search, scrolling and a
 * change of origin. Construction starts the loading; each answer is merged into its segment's list
 * by applyPage, and switchList then copies the selected segment into the list the template shows
 * and ends the loading state. Page counters and next-page values are kept per segment and advance
 * only through paging and answers. A restart has to go through resetVariables before new requests,
 * because answers are merged into whatever the lists already hold. Text filtering happens in the
 * template, so the stored lists stay unfiltered.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal, type WritableSignal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PopoverController } from '../../core/popover-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest, type RequestTicket } from '../../shared/latest-request';
import { CallListCardComponent } from './call-list-card-component';
import { CallsClock } from './calls-clock';
import { CALLS_ORIGINS, DEFAULT_CALLS_ORIGIN, type CallsOrigin, type CallsSegment, type ServiceCall } from './calls-models';
import { mergeCalls, nextPageOf, sortClosedList, sortOpenedList, totalOf } from './calls-rules';
import { CallsOriginSwitchPopoverComponent } from './calls-origin-switch-popover-component';
import { CallsSearchbarPipe } from './calls-searchbar-pipe';
import { CallsService } from './calls-service';

const CLASS = 'CallsMainPage';

/**
 * Completes the list messages, as in 'Carregando chamados abertos' and 'Sem chamados finalizados'.
 */
const SEGMENT_WORDS: Readonly<Record<CallsSegment, string>> = { opened: 'abertos', closed: 'finalizados' };

/**
 * Narrows the popover's untyped result. Undefined, which is what a dismissal without a choice
 * gives, matches no entry and is rejected.
 */
function isOrigin(value: unknown): value is CallsOrigin {
  return CALLS_ORIGINS.some((entry) => entry.origin === value);
}

/**
 * The company's opened and closed calls of one origin system, with their
 * service level, a search that asks the back end and then filters locally,
 * paging by scrolling and the switch between the two systems.
 *
 * Requests are never cancelled: each start, search, origin switch or reset
 * takes a new ticket, and an answer fills the lists only while the ticket it
 * was asked under is the latest, so the lists never mix two searches or two
 * origins.
 */
@Component({
  selector: 'app-calls-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    EmptyListComponent,
    CallListCardComponent,
    CallsSearchbarPipe,
    IonBackButton,
    IonBadge,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
  ],
  template: `
    <app-header headerTitle="Atendimento" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <div class="top">
        <div class="line company">
          <span>Cód. Empresa: {{ callsAuthCode() }}</span>
          @if (!isOLMAUser()) {
            <ion-button class="exit" fill="clear" size="small" aria-label="Sair do atendimento" (click)="logoutCalls()">
              <ion-icon slot="icon-only" name="log-out-outline" />
            </ion-button>
          }
        </div>
        <div class="line origin">
          <div>
            <span class="origin-intro">Chamados criados</span>
            <b class="origin-label">{{ originLabel() }}</b>
          </div>
          @if (!isLoading()) {
            <ion-button class="swap" fill="clear" size="small" aria-label="Trocar a origem dos chamados" (click)="swapCallsOrigin($event)">
              <ion-icon slot="icon-only" name="swap-vertical-outline" />
            </ion-button>
          }
        </div>
        <ion-searchbar placeholder="Buscar..." [debounce]="400" (ionInput)="onSearchInput($event)" />
        <ion-segment [value]="segmentSelection()" (ionChange)="onSegmentChange($event)">
          <ion-segment-button value="opened" [disabled]="isLoading()">
            <ion-label>Abertos <ion-badge class="badge-opened">{{ (callsOpenedListSource() | callsSearchbar: searchTerm()).length }}/{{ statusOpenedFullTotal() }}</ion-badge></ion-label>
          </ion-segment-button>
          <ion-segment-button value="closed" [disabled]="isLoading()">
            <ion-label>Finalizados <ion-badge class="badge-closed">{{ (callsClosedListSource() | callsSearchbar: searchTerm()).length }}/{{ statusClosedFullTotal() }}</ion-badge></ion-label>
          </ion-segment-button>
        </ion-segment>
      </div>
      @let shown = callsList() | callsSearchbar: searchTerm();
      <app-empty-list
        [listSize]="shown.length"
        [isLoading]="isLoading()"
        [loadingMessage]="'Carregando chamados ' + segmentWord()"
        [emptyMessage]="'Sem chamados ' + segmentWord()"
      >
        @for (call of shown; track call) {
          <app-call-list-card [source]="call" [type]="segmentSelection()" (go)="goDetails(call)" />
        }
      </app-empty-list>
      @if (!isLoading()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="onInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="crescent" loadingText="Carregando..." />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .top {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
      padding-top: 6px;
    }
    .line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 36px;
      padding: 0 12px 0 16px;
      font-size: 0.9rem;
    }
    .origin > div {
      display: flex;
      flex-direction: column;
    }
    .origin-intro {
      font-size: 0.8rem;
    }
    ion-segment {
      padding: 0 10px 6px;
    }
    ion-segment-button {
      --padding-start: 4px;
      --padding-end: 4px;
      min-width: 0;
    }
    ion-segment-button ion-label {
      overflow: visible;
      white-space: nowrap;
      font-size: 0.8rem;
    }
    ion-badge {
      margin-left: 4px;
      vertical-align: middle;
    }
  `,
})
export class CallsMainPage implements ViewWillEnter, OnDestroy {
  private readonly calls = inject(CallsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly popovers = inject(PopoverController);
  private readonly statusBar = inject(StatusBarService);
  private readonly clock = inject(CallsClock);
  private readonly latest = new LatestRequest();
  /**
   * The ticket that paging works under. It is replaced by init and resetVariables, so code that
   * awaits must copy it first and check its own copy afterwards. The initializer needs the field
   * above to be set already.
   */
  private ticket: RequestTicket = this.latest.take();

  /**
   * Starts false, so the exit button is visible until the stored user has been read and turns out
   * to be staff.
   */
  readonly isOLMAUser = signal(false);
  readonly callsAuthCode = signal('');
  readonly callsOrigin = signal<CallsOrigin>(DEFAULT_CALLS_ORIGIN);
  readonly segmentSelection = signal<CallsSegment>('opened');
  /**
   * Merged and ordered calls of each segment before the text filter; the badges count what the
   * filter lets through.
   */
  readonly callsOpenedListSource = signal<ServiceCall[]>([]);
  readonly callsClosedListSource = signal<ServiceCall[]>([]);
  /**
   * Holds the selected segment's list as of the last switchList call. It is not computed from the
   * sources, so a change to a source shows in the cards only after switchList has run.
   */
  readonly callsList = signal<ServiceCall[]>([]);
  readonly statusOpenedFullTotal = signal(0);
  readonly statusClosedFullTotal = signal(0);
  /**
   * Trimmed and in lower case. It survives resetVariables, so an origin switch or a paging restart
   * repeats the same search.
   */
  readonly searchTerm = signal('');
  /**
   * True from the start. While it is true the segment buttons are disabled, and the switch button
   * and the infinite scroll are not in the template, so neither paging nor a switch can be begun
   * from the screen.
   */
  readonly isLoading = signal(true);

  /** Page number and next-page value of each segment. */
  readonly pageCounter: Record<CallsSegment, number> = { opened: 1, closed: 1 };
  /**
   * The page never looks inside these values; it takes them from an answer and hands them back
   * with the next request. False means there is none, which is how they stay for plusoft.
   */
  readonly nextPage: Record<CallsSegment, unknown> = { opened: false, closed: false };

  protected readonly originLabel = computed(
    () => CALLS_ORIGINS.find((entry) => entry.origin === this.callsOrigin())?.label ?? CALLS_ORIGINS[1].label,
  );
  protected readonly segmentWord = computed(() => SEGMENT_WORDS[this.segmentSelection()]);

  /**
   * The same signals as above, looked up by segment so that shared code needs no branches. Fields
   * are initialised in order, so this and the totals must stay below the signals they refer to.
   */
  private readonly sources: Record<CallsSegment, WritableSignal<ServiceCall[]>> = {
    opened: this.callsOpenedListSource,
    closed: this.callsClosedListSource,
  };
  private readonly totals: Record<CallsSegment, WritableSignal<number>> = {
    opened: this.statusOpenedFullTotal,
    closed: this.statusClosedFullTotal,
  };

  /** Resolves once the start's loading has ended (for tests and for a caller that waits). */
  readonly started: Promise<void>;

  /**
   * Loading starts here and not on page entry, so coming back to a page that is still alive keeps
   * its lists and scroll paging. The promise covers this first start only, not later restarts.
   */
  constructor() {
    this.started = this.init();
  }

  /**
   * Runs on each entry, also when returning from another page, so the stored user is read again
   * while the calls are not.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.verifyOLMAUser();
  }

  /**
   * Pending requests cannot be cancelled and may be answered after the page is gone, so their
   * tickets are retired here.
   */
  ngOnDestroy(): void {
    this.latest.retire();
  }

  /** The start: company code alongside, then the origin by its rule, then both first pages. */
  async init(): Promise<void> {
    // Taken before the first await, so an earlier start still in progress becomes outdated at
    // once. Lists and counters are not cleared here: callers that restart run resetVariables
    // first.
    const ticket = (this.ticket = this.latest.take());
    // Not awaited, so a slow credential read does not hold up the lists. It catches storage
    // failures itself.
    void this.readCompanyCode(ticket);
    const origin = await this.calls.getCallsOrigin();
    // A search or a switch may have begun while the origin was being read. Going on would set an
    // origin and ask for lists on behalf of an outdated start.
    if (!ticket.isLatest()) return;
    this.callsOrigin.set(origin);
    await this.getDataSource(ticket);
  }

  async verifyOLMAUser(): Promise<void> {
    try {
      const user = await this.storage.getUser();
      // Without a stored user the flag keeps its value. The strict comparison means a missing or
      // non-boolean field counts as not staff.
      if (user) this.isOLMAUser.set(user.usuarioOLMA === true);
    } catch (error) {
      logFailure(CLASS, 'verifyOLMAUser', error);
    }
  }

  /** Opened calls first, closed calls once the opened answer is in. */
  async getDataSource(ticket: RequestTicket = this.ticket): Promise<void> {
    this.isLoading.set(true);
    // Term and origin are read once, before the first await, so both segments are asked with the
    // same pair.
    const term = this.searchTerm();
    const origin = this.callsOrigin();
    const opened = await this.calls.listOpenedCalls(term, origin, this.pageCounter.opened, this.nextPage.opened);
    if (!ticket.isLatest()) return;
    // An empty answer is skipped, leaving list and total as they are; after a reset that means an
    // empty list and 0.
    if (opened.length) this.applyPage('opened', opened, origin);
    const closed = await this.calls.listClosedCalls(term, origin, this.pageCounter.closed, this.nextPage.closed);
    if (!ticket.isLatest()) return;
    if (closed.length) this.applyPage('closed', closed, origin);
    // Cards appear and loading ends only here, after both answers. The opened badge can change
    // earlier, since it reads the source list directly.
    this.switchList();
  }

  /**
   * Has to follow a change of a source list or of the selected segment. It also ends the loading
   * state, so after an await the callers check their ticket first; otherwise an outdated answer
   * would end the loading of a newer request.
   */
  switchList(): void {
    this.callsList.set(this.sources[this.segmentSelection()]());
    this.isLoading.set(false);
  }

  callsSegmentChanged(segment: CallsSegment): void {
    // The segment is set first because switchList reads it to pick the list.
    this.segmentSelection.set(segment);
    this.switchList();
  }

  /** Both segments' lists emptied and their paging back at the start; answers asked before are dropped. */
  resetVariables(): void {
    // A new ticket goes with the emptied lists, so an answer on its way cannot refill them. Search
    // term, origin and loading flag are left alone; callers set those themselves.
    this.ticket = this.latest.take();
    for (const segment of ['opened', 'closed'] as const) {
      this.sources[segment].set([]);
      this.totals[segment].set(0);
      this.pageCounter[segment] = 1;
      this.nextPage[segment] = false;
    }
    this.callsList.set([]);
  }

  /** A new search text: both first pages asked at once, each shown as it arrives. */
  async searchCalls(text: string | null | undefined): Promise<void> {
    // Null and undefined become an empty text, and '  MEDIÇÃO ' becomes 'medição'. An empty text
    // is still a search: it resets the lists and asks for both first pages.
    this.searchTerm.set((text ?? '').trim().toLowerCase());
    this.resetVariables();
    // Copied after the reset, which replaces the ticket. A copy taken before it would be outdated
    // already, and both answers would be dropped.
    const ticket = this.ticket;
    const term = this.searchTerm();
    const origin = this.callsOrigin();
    this.isLoading.set(true);
    // Builds the handler for one segment's answer. The ticket is checked per answer because the
    // two arrive independently, and the first one applied already ends the loading state.
    const apply = (segment: CallsSegment) => (answer: ServiceCall[]) => {
      if (!ticket.isLatest()) return;
      this.applyPage(segment, answer, origin);
      this.switchList();
    };
    await Promise.all([
      this.calls.listOpenedCalls(term, origin, 1, false).then(apply('opened')),
      this.calls.listClosedCalls(term, origin, 1, false).then(apply('closed')),
    ]);
  }

  /** The selected segment's next page; an empty page steps the paging back so the next scroll asks again. */
  async loadDataByInfiniteScroll(): Promise<void> {
    // Segment, term and origin are fixed before the request. If the user changes segment while
    // waiting, the answer still goes to the segment it was asked for, and switchList shows the one
    // selected by then.
    const segment = this.segmentSelection();
    // Paging continues the current search, so it reuses the ticket. Taking a new one would outdate
    // other answers still expected under it.
    const ticket = this.ticket;
    const term = this.searchTerm();
    const origin = this.callsOrigin();
    // Raised before the request because applyPage also passes this number on when merging the
    // answer.
    this.pageCounter[segment] += 1;
    const page = await this.calls.listCallsPage(segment, term, origin, this.pageCounter[segment], this.nextPage[segment]);
    // An outdated answer leaves without stepping the counter back. The reset has already put it at
    // 1, and lowering it would make it 0.
    if (!ticket.isLatest()) return;
    if (page.calls.length > 0) {
      this.applyPage(segment, page.calls, origin);
      this.switchList();
      return;
    }
    // With page 2 loaded, asking for page 3 and getting nothing brings the counter back to 2, so
    // the next scroll asks for 3 again. The next-page value goes back to false at the same time.
    this.pageCounter[segment] -= 1;
    this.nextPage[segment] = false;
    if (page.pagingExpired) await this.showPagingExpired();
  }

  /**
   * Waits for a choice in the popover, then empties the lists, stores the origin and starts again.
   * A popover that fails to open or a dismissal without a choice leaves the page as it was.
   * Choosing the current origin is accepted and reloads the lists.
   */
  async swapCallsOrigin(event?: Event): Promise<void> {
    let chosen: unknown;
    try {
      const popover = await this.popovers.create({ component: CallsOriginSwitchPopoverComponent, event, translucent: true });
      await popover.present();
      chosen = (await popover.onDidDismiss<CallsOrigin>()).data;
    } catch (error) {
      logFailure(CLASS, 'swapCallsOrigin', error);
      return;
    }
    if (!isOrigin(chosen)) return;
    this.callsOrigin.set(chosen);
    // Done before the storage write, so answers from the previous origin are already dropped while
    // the write is pending.
    this.resetVariables();
    try {
      // Awaited before the restart because init asks the service for the origin again. A failed
      // write is logged and the restart still takes place.
      await this.storage.setCallsOrigin(chosen);
    } catch (error) {
      logFailure(CLASS, 'swapCallsOrigin', error);
    }
    await this.init();
  }

  goDetails(call: ServiceCall): Promise<boolean> {
    // A call whose number is not a string is opened with an empty id.
    const id = typeof call.numeroAtendimento === 'string' ? call.numeroAtendimento : '';
    return this.navigation.forward('/calls-details', { id, type: this.segmentSelection() });
  }

  async logoutCalls(): Promise<void> {
    try {
      // The credential is cleared before leaving. If clearing fails the method returns, so the
      // user stays on this page and does not reach the access page with the credential still
      // stored.
      await this.storage.clearCallsAuth();
    } catch (error) {
      logFailure(CLASS, 'logoutCalls', error);
      return;
    }
    await this.navigation.back('/calls-auth');
  }

  protected onSearchInput(event: Event): void {
    // The search bar's debounce holds the event back until typing has paused for 400 ms, so a
    // search starts per pause and not per key.
    void this.searchCalls((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  protected onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Ignores values that are not a segment, and a change event that reports the segment already
    // selected.
    if ((value === 'opened' || value === 'closed') && value !== this.segmentSelection()) this.callsSegmentChanged(value);
  }

  protected async onInfinite(event: Event): Promise<void> {
    try {
      await this.loadDataByInfiniteScroll();
    } finally {
      // Ionic keeps the infinite scroll in its loading state until complete is called, so this
      // runs after failures too; without it no further scroll would load. The event's target is
      // used because currentTarget is null once dispatch has ended.
      await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    }
  }

  private async readCompanyCode(ticket: RequestTicket): Promise<void> {
    let credential: string | null = null;
    try {
      credential = await this.storage.getCallsAuth();
    } catch (error) {
      logFailure(CLASS, 'init', error);
    }
    if (!ticket.isLatest()) return;
    // Keeps the part before the first bar: 'AGT0451|REP|x' gives 'AGT0451'. A missing credential
    // or a failed read gives an empty code.
    this.callsAuthCode.set(typeof credential === 'string' ? credential.split('|')[0] : '');
  }

  /** Merge, order and total of one segment; salesforce answers also carry the next-page value. */
  private applyPage(segment: CallsSegment, answer: ServiceCall[], origin: CallsOrigin): void {
    const merged = mergeCalls(this.sources[segment](), answer, this.pageCounter[segment]);
    const now = this.clock.now();
    // The whole merged list is ordered again, not just the new page, because a later page may hold
    // calls that belong above those already shown.
    const sorted = segment === 'opened' ? sortOpenedList(merged, now) : sortClosedList(merged, now);
    this.sources[segment].set(sorted);
    this.totals[segment].set(totalOf(sorted, this.totals[segment]()));
    // An empty answer keeps the previous value. For plusoft the value stays false even if a call
    // carries one.
    if (answer.length > 0 && origin === 'salesforce') this.nextPage[segment] = nextPageOf(answer);
  }

  /**
   * Tells the user that the paging has expired. Tapping outside does not close the alert, so the
   * restart is tied to its button.
   */
  private async showPagingExpired(): Promise<void> {
    try {
      await this.overlay.alert({
        header: 'Atenção!',
        message: 'O tempo para paginação expirou. A página será reiniciada',
        backdropDismiss: false,
        buttons: [
          {
            text: 'Entendi',
            // The reset comes first because init merges into the existing lists and uses the
            // current counters. The search term is kept, so 'abc' is asked for again from page 1.
            handler: () => {
              this.resetVariables();
              void this.init();
            },
          },
        ],
      });
    } catch (error) {
      logFailure(CLASS, 'loadDataByInfiniteScroll', error);
    }
  }
}
