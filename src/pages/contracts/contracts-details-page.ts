/*
 * Loads one contract with three requests, one after another, because both list requests need the
 * profile codes found in the first answer. The route's parameters go into signals, and each entry
 * to the page starts a load that checks them, sends the requests and fills the signals the
 * template reads. After each answer a load stops if it is no longer the latest. The active index
 * decides what shows: 0 and 1 are the loaded lists, 2 to 4 are sections of the first answer.
 * Refused parameters and an unknown contract end in the same alert.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '../../core/popover-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { logFailure } from '../../core/log';
import type {
  ContractAmount,
  ContractAssetInstallment,
  ContractDetails,
  ContractDetailsSection,
  ContractsFilter,
} from '../../core/models/contract-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { ContractsDetailsFooterComponent } from './contracts-details-footer-component';
import { ContractsDetailsPopoverComponent } from './contracts-details-popover-component';
import { ContractsService } from './contracts-service';
import { REQUEST_DATE_TIME } from './contracts-utils-service';

const CLASS = 'ContractsDetailsPage';

/** Titles shown above each section, by index. */
export const CONTRACT_DETAILS_TITLES: readonly string[] = [
  'MONTANTES (MWMédio)',
  'PARCELAS DE ATIVOS',
  'DIREITO AO ALÍVIO DE EXPOSIÇÃO ENTRE SUBMERCADOS',
  'PERÍODO DE SUPRIMENTO',
  'PARTICULARIDADES DE LASTRO',
];

/**
 * Shown for refused parameters too, so the user sees one message whether or not a request was
 * sent.
 */
export const NOT_FOUND_MESSAGE = 'O contrato informado é inexistente ou não está vigente.';

/**
 * The values are typed as unknown because nothing about a route's parameters is certain at run
 * time; init() checks them before use.
 */
interface DetailsParams {
  contract?: unknown;
  startDate?: unknown;
  endDate?: unknown;
}

/** A value on screen: "--" when it is empty or missing. */
export function shownValue(value: unknown): string {
  // Compares with the three empty cases one by one, so that 0 and false are shown as "0" and
  // "false"; a plain truth test would turn them into dashes.
  return value === null || value === undefined || value === '' ? '--' : String(value);
}

/** A profile code for the pair "seller,buyer": empty when absent, never "undefined". */
function codePart(value: unknown): string {
  // The comma between the codes stays when one is absent, so each keeps its place: seller 20963
  // without a buyer gives "20963,".
  return value === null || value === undefined ? '' : String(value);
}

/**
 * One contract: its general rows, then one of five sections (amounts, asset
 * instalments and three sections of labelled values), and a footer that
 * downloads or shares the amounts. A contract the back end does not know
 * sends the user back to the contracts main page.
 */
@Component({
  selector: 'app-contracts-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContractsDetailsFooterComponent,
    EmptyListComponent,
    HeaderComponent,
    IonBackButton,
    IonButton,
    IonCard,
    IonContent,
    IonFooter,
    IonIcon,
  ],
  template: `
    <app-header headerTitle="Contratos" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/contracts-main" />
    </app-header>
    <ion-content>
      <div class="sticky">
        <p class="caption">Detalhamento do Contrato:</p>
        <dl class="general">
          @for (row of contractDetails().generalData; track $index) {
            <div><dt>{{ row.titulo }}:</dt><dd>{{ value(row.desc) }}</dd></div>
          }
        </dl>
        <div class="section-bar">
          <span class="section-title">{{ activeTitle() }}</span>
          <ion-button class="swap" fill="clear" size="small" aria-label="Escolher a seção" (click)="swapcontractsDetailsDetailsArea($event)">
            <ion-icon slot="icon-only" name="swap-vertical-outline" />
          </ion-button>
        </div>
        @switch (activeIndex()) {
          @case (0) {
            <div class="row head amounts"><span>VIGÊNCIA</span><span>STATUS</span><span>MONT. MÉDIO</span><span>MODULAÇÃO</span></div>
          }
          @case (1) {
            <div class="row head instalments"><span>VIGÊNCIA</span><span>CÓDIGO</span><span>MODALIDADE DE ATIVO</span></div>
          }
        }
      </div>
      @switch (activeIndex()) {
        @case (0) {
          <app-empty-list
            [listSize]="amountList().length"
            [isLoading]="isAmountsListLoading()"
            loadingMessage="Carregando montantes"
            emptyMessage="Sem montantes ativos"
          >
            @for (amount of amountList(); track $index) {
              <div class="row amounts amount">
                <span>{{ amount.startValidityFormatted }} a {{ amount.endValidityFormatted }}</span>
                <span>{{ amount.status }}</span>
                <span>{{ amount.montanteMedio }}</span>
                <span>{{ amount.tipoModulacao }}</span>
              </div>
            }
          </app-empty-list>
        }
        @case (1) {
          <app-empty-list
            [listSize]="assetInstallments().length"
            [isLoading]="isAssetInstallmentsListLoading()"
            loadingMessage="Carregando parcelas de ativos"
            emptyMessage="Sem parcelas de ativos ativas"
          >
            @for (item of assetInstallments(); track $index) {
              <div class="row instalments instalment">
                <span>{{ item.startValidityFormatted }} a {{ item.endValidityFormatted }}</span>
                <span>{{ item.codigoParcelaAtivoAssociada }}</span>
                <span>{{ item.descricaoModalidade }}</span>
              </div>
            }
          </app-empty-list>
        }
        @default {
          @if (activeSection(); as section) {
            <ion-card class="section">
              @for (group of section.grupos; track group.id) {
                @if (group.titulo) {
                  <h3 class="group-title">{{ group.titulo }}</h3>
                }
                @for (item of group.items; track item.id) {
                  <div class="item">
                    <div class="item-title">{{ item.titulo }}</div>
                    <div class="item-value">{{ value(item.desc) }}</div>
                  </div>
                }
              }
            </ion-card>
          }
        }
      }
    </ion-content>
    @if (activeIndex() === 0 && !isAmountsListLoading()) {
      <ion-footer>
        <app-contracts-details-footer [listContent]="amountList()" [contractFilter]="contractFilter()" />
      </ion-footer>
    }
  `,
  styles: `
    .sticky {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
    }
    .caption {
      margin: 8px 12px 4px;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .general {
      margin: 0 12px 6px;
      font-size: 0.8rem;
    }
    .general div {
      display: flex;
      gap: 6px;
    }
    .general dt {
      font-weight: 600;
    }
    .general dd {
      margin: 0;
    }
    .section-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 4px 0 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 600;
      font-size: 0.85rem;
    }
    .section-bar ion-button {
      color: var(--ion-color-primary-contrast);
    }
    .row {
      display: grid;
      gap: 6px;
      align-items: center;
      padding: 6px 12px;
      font-size: 0.75rem;
    }
    .row.amounts {
      grid-template-columns: 1.6fr 1.2fr 1fr 1.2fr;
    }
    .row.instalments {
      grid-template-columns: 1.4fr 1fr 1.6fr;
    }
    .head {
      font-weight: 700;
      font-size: 0.68rem;
      color: var(--ion-color-medium, #92949c);
    }
    .amount,
    .instalment {
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
    }
    .group-title {
      margin: 12px 12px 4px;
      font-size: 0.8rem;
      font-weight: 700;
      text-decoration: underline;
    }
    .item {
      padding: 4px 12px;
    }
    .item-title {
      font-size: 0.75rem;
      color: var(--ion-color-medium, #92949c);
    }
    .item-value {
      font-weight: 600;
    }
  `,
})
export class ContractsDetailsPage implements ViewWillEnter, OnDestroy {
  private readonly contracts = inject(ContractsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(OverlayService);
  private readonly popovers = inject(PopoverController);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Each load takes a ticket here and asks it after every request whether it is still the latest,
   * so a slow answer for an earlier contract does not overwrite a newer one.
   */
  private readonly loads = new LatestRequest();

  /**
   * The number and the two dates hold the raw parameters, unchecked; init() is where they are
   * tested.
   */
  readonly numberContract = signal<unknown>(undefined);
  readonly startDate = signal<unknown>('');
  readonly endDate = signal<unknown>('');
  /**
   * The empty value lets the template render before the first answer: no general rows, and no
   * section to find.
   */
  readonly contractDetails = signal<ContractDetails>({ generalData: [], switchers: [], hasContractCode: false });
  readonly amountList = signal<ContractAmount[]>([]);
  readonly assetInstallments = signal<ContractAssetInstallment[]>([]);
  readonly numbersOfProfilesAgent = signal('');
  /**
   * Both flags start as true, so the lists show their loading message at first and not the one for
   * an empty list. This one also keeps the footer away until there are amounts to export.
   */
  readonly isAmountsListLoading = signal(true);
  readonly isAssetInstallmentsListLoading = signal(true);
  /**
   * Index and title are set together and must stay in step: the title is the entry of
   * CONTRACT_DETAILS_TITLES at this index.
   */
  readonly activeIndex = signal(0);
  readonly activeTitle = signal(CONTRACT_DETAILS_TITLES[0]);
  readonly contractFilter = signal<ContractsFilter>({});

  /** The section with the id of the index plus one (indexes 2 to 4). */
  protected readonly activeSection = computed<ContractDetailsSection | undefined>(() =>
    this.contractDetails().switchers.find((s) => s.id === this.activeIndex() + 1),
  );
  /**
   * A template reaches only members of its class, hence this reference to the function outside it.
   */
  protected readonly value = shownValue;

  constructor() {
    const route = inject(ActivatedRoute);
    // The parameters are read once directly, so the signals are filled before the first entry even
    // if the stream has not emitted by then.
    this.recoverQueryParams(this.navigation.params<DetailsParams>(route));
    // Later parameters only refill the signals. They start no load themselves; the next entry to
    // the page does that.
    this.navigation
      .params$<DetailsParams>(route)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.recoverQueryParams(params));
  }

  /**
   * Ionic keeps pages alive in its stack and calls this on each entry, so coming back to the page
   * loads the contract again, where a hook that runs at creation would not.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.init();
  }

  /**
   * Gives up the loads still under way when the page is destroyed; they ask about it after their
   * next answer.
   */
  ngOnDestroy(): void {
    this.loads.retire();
  }

  /**
   * An absent date becomes an empty text and an absent number stays undefined; init() refuses a
   * number that is not a string.
   */
  recoverQueryParams(params: DetailsParams): void {
    this.numberContract.set(params.contract);
    this.startDate.set(params.startDate ?? '');
    this.endDate.set(params.endDate ?? '');
  }

  async init(): Promise<void> {
    // Taken before the parameters are checked, so an entry that ends in the alert also overtakes
    // an older load.
    const load = this.loads.take();
    // Runs beside the requests, since none of them needs the filter; it catches its own errors, so
    // nothing has to wait for it.
    void this.readFilter();
    // The three values are copied once, so all requests of this load use the same contract and
    // period even if the parameters change between two answers. Constants also let TypeScript
    // carry the type checks below over to the calls, which repeated signal reads would not.
    const contract = this.numberContract();
    const start = this.startDate();
    const end = this.endDate();
    // Only a contract number and the request date-times go into the paths and queries.
    const valid =
      typeof contract === 'string' && /^\d{1,18}$/.test(contract) &&
      typeof start === 'string' && REQUEST_DATE_TIME.test(start) &&
      typeof end === 'string' && REQUEST_DATE_TIME.test(end);
    // "200161" with two full date-times goes on; the number 200161, "12/../3" or a text of more
    // than 18 digits ends here before any request.
    if (!valid) {
      await this.userAlert();
      return;
    }
    const details = await this.contracts.getContractDetails(contract, start, end);
    // An overtaken load returns without touching a signal, and without an alert that would belong
    // to another contract.
    if (!load.isLatest()) return;
    this.contractDetails.set(details);
    // Either sign is enough: no general rows at all, or rows built from a record that lacks the
    // contract code. The details are already stored by then, so such rows show behind the alert.
    if (details.generalData.length === 0 || !details.hasContractCode) {
      await this.userAlert();
      return;
    }
    // Rows 4 and 6, counted from 0, hold the seller's and the buyer's profile codes, so 20963 and
    // 10003 give "20963,10003". This relies on the order in which the utilities build the general
    // rows: a row inserted before them would send other values to both list requests. A row that
    // does not exist counts as an empty code.
    const profiles = `${codePart(details.generalData[4]?.desc)},${codePart(details.generalData[6]?.desc)}`;
    this.numbersOfProfilesAgent.set(profiles);

    // A second load finds the flag at false, so it has to be raised again before the request.
    this.isAmountsListLoading.set(true);
    const amounts = await this.contracts.getContractDetailsAmounts(contract, profiles, start, end);
    if (!load.isLatest()) return;
    // The list is set before the flag falls, so the message for an empty list cannot flash up
    // while there are amounts to show.
    this.amountList.set(amounts);
    this.isAmountsListLoading.set(false);

    // Starts once the amounts are on screen, so they and the footer can be used while the
    // instalments are still on their way.
    this.isAssetInstallmentsListLoading.set(true);
    const instalments = await this.contracts.getContractDetailsAssetInstallments(contract, profiles, start, end);
    // The flag is left raised here, because a newer load sets and clears it for itself.
    if (!load.isLatest()) return;
    this.assetInstallments.set(instalments);
    this.isAssetInstallmentsListLoading.set(false);
  }

  /**
   * Catches and logs a failure to show the alert, so the load that awaits it ends normally.
   */
  async userAlert(): Promise<void> {
    try {
      // A tap beside the alert does not close it. The user leaves by the button, whose handler
      // goes back to the main page of the contracts.
      await this.overlays.alert({
        header: 'Atenção!',
        message: NOT_FOUND_MESSAGE,
        backdropDismiss: false,
        buttons: [{ text: 'Entendi', handler: () => void this.navigation.back('/contracts-main') }],
      });
    } catch (error) {
      logFailure(CLASS, 'userAlert', error);
    }
  }

  /** Opens the section chooser; a tap outside it shows the amounts. */
  async swapcontractsDetailsDetailsArea(event: Event): Promise<void> {
    try {
      // Ionic uses the event to place the popover at the button that was tapped.
      const popover = await this.popovers.create({ component: ContractsDetailsPopoverComponent, event, translucent: true });
      await popover.present();
      // Waits until the popover has closed; its data is then the chosen index, or undefined after
      // a tap outside.
      const { data } = await popover.onDidDismiss<number>();
      // Accepts numbers from 0 up to the last title. Undefined, -1, 5 and NaN all fall back to 0,
      // the amounts, so the title lookup below has an entry to find.
      const index = typeof data === 'number' && data >= 0 && data < CONTRACT_DETAILS_TITLES.length ? data : 0;
      this.activeIndex.set(index);
      this.activeTitle.set(CONTRACT_DETAILS_TITLES[index]);
    } catch (error) {
      // After a failure the section on screen stays as it was, since both signals are set last.
      logFailure(CLASS, 'swapcontractsDetailsDetailsArea', error);
    }
  }

  private async readFilter(): Promise<void> {
    try {
      const stored = await this.storage.getContractsFilter<ContractsFilter>();
      // The truth test comes first because typeof null is "object" as well; with nothing stored
      // the footer receives an empty filter.
      this.contractFilter.set(stored && typeof stored === 'object' ? stored : {});
    } catch (error) {
      // A failed read leaves the filter as it was and does not stop the contract from loading.
      logFailure(CLASS, 'readFilter', error);
    }
  }
}
