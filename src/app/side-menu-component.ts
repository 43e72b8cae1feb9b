/*
 * Draws a slide-in menu and turns taps on its entries into navigations, a dialled call or an
 * opened report. Opening the menu closes the submenus and reads the stored user again, whose flags
 * drive the signals the template tests for restricted entries. The entry handlers hand a callback
 * to one private wrapper, which starts closing the menu, awaits the callback and logs whatever it
 * throws. Targets that depend on data, such as price dates or the token state, are worked out
 * inside that callback. The submenus share one setter that writes their open flags and chevron
 * icons together.
 */
import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { logFailure } from '../core/log';
import { NavigationService } from '../core/navigation-service';
import { PhoneDialerService, telAddress } from '../core/phone-dialer-service';
import { StorageService } from '../core/storage-service';

/**
 * The ion-menu element and the MenuController calls below must agree on this id, since enable()
 * and close() find the menu by it.
 */
export const MENU_ID = 'defaultMenu';

/**
 * The icon names double as state: toggle() takes a down chevron to mean a closed submenu. The two
 * values must therefore stay different and be the ones setSubmenu() writes.
 */
const CHEVRON_DOWN = 'chevron-down-outline';
const CHEVRON_UP = 'chevron-up-outline';

/** The measurement dashboard's single-card segments the menu opens. */
const MEASUREMENT_SEGMENTS = new Set([
  'adjustmentsNotifications',
  'collectionInconsistencies',
  'consumptionGeneration',
  'collectionExtract',
  'registrationMaintenance',
]);

/**
 * These values are also written as literals in the template, and goPld() picks its data source and
 * page by them; a new period needs a branch there.
 */
export type PldPeriod = 'hourly' | 'daily' | 'weekly' | 'monthly';

/**
 * The names setSubmenu() compares with. "None open" is not a member; it is passed as null.
 */
type Submenu = 'measurement' | 'pld' | 'reports';

/**
 * The side menu "defaultMenu" of the root screen: it slides in from the end
 * side over the page area ("main-content"). Restricted entries show only for
 * a stored user whose access flags allow them, read again at every opening.
 *
 * Everything the menu opens lives in the page areas; their services are
 * loaded on first tap only, so none of them weighs on the first page.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  template: `
<ion-menu side="end" [menuId]="menuId" contentId="main-content" type="overlay" (ionWillOpen)="onOpenMenu()">
        <ion-header>
          <ion-toolbar color="primary">
            <ion-buttons slot="end">
              <ion-button class="close" aria-label="Fechar menu" color="primaryInverse" (click)="closeMenu()">
                <ion-icon slot="icon-only" name="close" />
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="menu-content">
          <div class="icon-bar" role="toolbar" aria-label="Atalhos">
            <ion-button fill="clear" aria-label="Início" (click)="goHome()"><ion-icon slot="icon-only" name="home-sharp" /></ion-button>
            <ion-button fill="clear" aria-label="Token" (click)="goToken()"><ion-icon slot="icon-only" name="key-sharp" /></ion-button>
            <ion-button fill="clear" aria-label="Avisos" (click)="goNotifications()"><ion-icon slot="icon-only" name="notifications-sharp" /></ion-button>
            <ion-button fill="clear" aria-label="Configurações" (click)="goSettings()"><ion-icon slot="icon-only" name="settings-sharp" /></ion-button>
          </div>

          <ion-list class="section operations" lines="none">
            <ion-list-header><ion-label>Operações</ion-label></ion-list-header>
            <ion-item button detail="false" (click)="goCalendar()">
              <ion-icon slot="start" name="calendar-outline" color="menuOperations" />
              <ion-label>Calendário da OLMA</ion-label>
            </ion-item>
            <ion-item button detail="false" (click)="goInforms()">
              <ion-icon slot="start" name="megaphone-outline" color="menuOperations" />
              <ion-label>Comunicados</ion-label>
            </ion-item>
            @if (showContractsLink()) {
              <ion-item button detail="false" (click)="goContracts()">
                <ion-icon slot="start" name="document-outline" color="menuOperations" />
                <ion-label>Contratos</ion-label>
              </ion-item>
            }
            @if (showMeasurementLink()) {
              <ion-item button detail="false" [attr.aria-expanded]="showMeasurementSubmenu()" (click)="toggleMeasurement()">
                <ion-icon slot="start" name="speedometer-outline" color="menuOperations" />
                <ion-label>Medição</ion-label>
                <ion-icon slot="end" class="chevron" [name]="measurementShowHideIcon()" />
              </ion-item>
              @if (showMeasurementSubmenu()) {
                <ion-item button detail="false" class="submenu" (click)="goMeasurement('main')"><ion-label>Dashboard</ion-label></ion-item>
                @if (showMeasurementANLink()) {
                  <ion-item button detail="false" class="submenu" (click)="goMeasurement('adjustmentsNotifications')">
                    <ion-label>Notificação de Ajuste</ion-label>
                  </ion-item>
                }
                <ion-item button detail="false" class="submenu" (click)="goMeasurement('collectionInconsistencies')">
                  <ion-label>Inconsistências de Coleta</ion-label>
                </ion-item>
                <ion-item button detail="false" class="submenu" (click)="goMeasurement('consumptionGeneration')">
                  <ion-label>Geração e Consumo</ion-label>
                </ion-item>
                <ion-item button detail="false" class="submenu" (click)="goMeasurement('collectionExtract')"><ion-label>Dados Faltantes</ion-label></ion-item>
                <ion-item button detail="false" class="submenu" (click)="goMeasurement('registrationMaintenance')">
                  <ion-label>Manutenção de Cadastro</ion-label>
                </ion-item>
              }
            }
          </ion-list>

          <ion-list class="section indicators" lines="none">
            <ion-list-header><ion-label>Indicadores e Informações</ion-label></ion-list-header>
            <ion-item button detail="false" [attr.aria-expanded]="showPldSubmenu()" (click)="togglePld()">
              <ion-icon slot="start" name="cash-outline" color="menuIndicators" />
              <ion-label>PLD</ion-label>
              <ion-icon slot="end" class="chevron" [name]="pldShowHideIcon()" />
            </ion-item>
            @if (showPldSubmenu()) {
              <ion-item button detail="false" class="submenu" (click)="goPld('hourly')"><ion-label>PLD Horário</ion-label></ion-item>
              <ion-item button detail="false" class="submenu" (click)="goPld('daily')"><ion-label>Média Diária</ion-label></ion-item>
              <ion-item button detail="false" class="submenu" (click)="goPld('weekly')"><ion-label>Média Semanal</ion-label></ion-item>
              <ion-item button detail="false" class="submenu" (click)="goPld('monthly')"><ion-label>Média Mensal</ion-label></ion-item>
            }
            <ion-item button detail="false" [attr.aria-expanded]="showReportsSubmenu()" (click)="toggleReports()">
              <ion-icon slot="start" name="pie-chart-outline" color="menuIndicators" />
              <ion-label>Boletins</ion-label>
              <ion-icon slot="end" class="chevron" [name]="reportsShowHideIcon()" />
            </ion-item>
            @if (showReportsSubmenu()) {
              <ion-item button detail="false" class="submenu" (click)="goReports('mercado')"><ion-label>Sortavel</ion-label></ion-item>
              <ion-item button detail="false" class="submenu" (click)="goReports('leilão')"><ion-label>Carvoni</ion-label></ion-item>
              <ion-item button detail="false" class="submenu" (click)="goReports('mcsd')"><ion-label>Fulvino</ion-label></ion-item>
            }
            <ion-item button detail="false" (click)="goNews()">
              <ion-icon slot="start" name="newspaper-outline" color="menuIndicators" />
              <ion-label>Notícias</ion-label>
            </ion-item>
          </ion-list>

          <ion-list class="section relationship" lines="none">
            <ion-list-header><ion-label>Relacionamento</ion-label></ion-list-header>
            @if (showCallsLink()) {
              <ion-item button detail="false" (click)="goCalls()">
                <ion-icon slot="start" name="chatbubbles-outline" color="menuRelationship" />
                <ion-label>Atendimento</ion-label>
              </ion-item>
            }
            <ion-item button detail="false" (click)="goLearning()">
              <ion-icon slot="start" name="school-outline" color="menuRelationship" />
              <ion-label>Portal de Aprendizado</ion-label>
            </ion-item>
            <ion-item button detail="false" (click)="callOlma()">
              <ion-icon slot="start" name="call-outline" color="menuRelationship" />
              <ion-label>Ligar</ion-label>
            </ion-item>
            <ion-item button detail="false" (click)="goMap()">
              <ion-icon slot="start" name="navigate-circle-outline" color="menuRelationship" />
              <ion-label>Nossa Localização</ion-label>
            </ion-item>
          </ion-list>
        </ion-content>
      </ion-menu>
  `,
  styles: `
    .icon-bar {
      display: flex;
      justify-content: space-around;
      padding: 8px 4px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .icon-bar ion-button {
      --color: var(--ion-color-primary);
      font-size: 1.1rem;
    }
    ion-list-header {
      font-weight: 600;
      text-transform: uppercase;
      font-size: 0.8rem;
      letter-spacing: 0.04em;
    }
    .submenu {
      --padding-start: 56px;
      font-size: 0.95rem;
    }
    .chevron {
      font-size: 1rem;
    }
  `,
})
export class SideMenuComponent {
  /**
   * Needed for the services that arrive through import() at a tap. inject() works only within an
   * injection context, which is gone by then, whereas injector.get() can still resolve the class
   * just loaded.
   */
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly dialer = inject(PhoneDialerService);

  /**
   * A template cannot see module constants, so the id reaches it through this field; protected is
   * enough for template access.
   */
  protected readonly menuId = MENU_ID;

  /**
   * The link signals start as false, so restricted entries stay hidden until an opening has read a
   * stored user who may see them.
   */
  readonly showContractsLink = signal(false);
  readonly showMeasurementLink = signal(false);
  readonly showMeasurementANLink = signal(false);
  readonly showCallsLink = signal(false);
  /**
   * A submenu's state is held twice: this flag drives the template and aria-expanded, the matching
   * icon signal decides what the next toggle does. Change both through setSubmenu(). With a flag
   * set alone, the icon would still point down and the next tap would open the submenu again
   * instead of closing it.
   */
  readonly showMeasurementSubmenu = signal(false);
  readonly showPldSubmenu = signal(false);
  readonly showReportsSubmenu = signal(false);
  readonly measurementShowHideIcon = signal(CHEVRON_DOWN);
  readonly pldShowHideIcon = signal(CHEVRON_DOWN);
  readonly reportsShowHideIcon = signal(CHEVRON_DOWN);

  /**
   * afterNextRender() has to be called in an injection context, which the constructor provides.
   * Its callback runs once, not after each render.
   */
  constructor() {
    // The element exists once the template has rendered.
    afterNextRender(() => this.initializeMenu());
  }

  initializeMenu(): void {
    // Nothing waits for this promise, as it is started from a render hook; the catch turns a
    // rejection into a log entry instead of leaving it unhandled.
    void this.menu.enable(true, MENU_ID).catch((error) => logFailure('SideMenuComponent', 'initializeMenu', error));
  }

  /** Every opening starts with the submenus closed and the access flags as stored now. */
  async onOpenMenu(): Promise<void> {
    // The submenus close at once, before the first await. The restricted links keep the values of
    // the previous opening until the stored user has been read.
    this.refreshMenu();
    await this.verifyAccessRestrictMenuLinks();
  }

  /**
   * Handles its own failure because leaveTo() drops the returned promise; a rejection let out here
   * would have no handler.
   */
  async closeMenu(): Promise<void> {
    try {
      await this.menu.close(MENU_ID);
    } catch (error) {
      logFailure('SideMenuComponent', 'closeMenu', error);
    }
  }

  /**
   * Touches the submenus only; the access links are refreshed separately by
   * verifyAccessRestrictMenuLinks().
   */
  refreshMenu(): void {
    this.setSubmenu(null);
  }

  /**
   * Like its two siblings, passes the icon as shown before the tap; toggle() derives from it
   * whether this tap opens or closes.
   */
  toggleMeasurement(): void {
    this.toggle('measurement', this.measurementShowHideIcon());
  }

  togglePld(): void {
    this.toggle('pld', this.pldShowHideIcon());
  }

  toggleReports(): void {
    this.toggle('reports', this.reportsShowHideIcon());
  }

  async verifyAccessRestrictMenuLinks(): Promise<void> {
    // Stays null both when nobody is stored and when the read fails. Each flag below then compares
    // undefined with true, so the restricted entries are hidden rather than left as they were for
    // the last user.
    let user = null;
    try {
      user = await this.storage.getUser();
    } catch (error) {
      logFailure('SideMenuComponent', 'verifyAccessRestrictMenuLinks', error);
    }
    // The comparison is strict on purpose of the rule that only a real boolean opens an entry: a
    // stored 'true' or 1 keeps it hidden.
    this.showCallsLink.set(user?.acessoAtendimento === true);
    this.showMeasurementLink.set(user?.acessoMedicao === true);
    this.showContractsLink.set(user?.acessoContratos === true);
    // Set on the first opening with measurement access and not set back here. After a logout the
    // signal can still be true without showing anything, because the template reads it only inside
    // the block that showMeasurementLink opens.
    if (this.showMeasurementLink()) this.showMeasurementANLink.set(true);
  }

  goHome(): Promise<void> {
    // Uses root() where the other entries use forward(): the main page becomes the new root
    // instead of being put on top of the current page.
    return this.leaveTo(() => this.navigation.root('/main'));
  }

  goToken(): Promise<void> {
    return this.leaveTo(async () => {
      // The module is fetched on the first tap and reused by the module loader afterwards. The
      // class it exports is also the injection token, so the import has to finish before the
      // injector can be asked.
      const { TokenUtilsService } = await import('../pages/access/token-utils-service');
      // The token state is looked up at every tap, so the same entry leads to /token-main with an
      // active token and to /token-scan without one. If the lookup rejects, neither page opens and
      // leaveTo() logs the error.
      const active = await this.injector.get(TokenUtilsService).hasActiveToken();
      return this.navigation.forward(active ? '/token-main' : '/token-scan');
    });
  }

  goNotifications(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/notifications-main'));
  }

  goSettings(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/settings-main'));
  }

  goCalendar(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/calendar-main'));
  }

  goInforms(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/informs-main'));
  }

  goContracts(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/contracts-main'));
  }

  goMeasurement(target: string): Promise<void> {
    return this.leaveTo(() => {
      // The target is a plain string, so it is checked at run time. 'main' opens the page without
      // parameters, while a known segment such as 'collectionExtract' opens the same page with {
      // segment: 'collectionExtract' }. Anything else, say 'abc', returns undefined and just
      // closes the menu.
      if (target === 'main') return this.navigation.forward('/measurement-main');
      if (MEASUREMENT_SEGMENTS.has(target)) return this.navigation.forward('/measurement-main', { segment: target });
      return undefined;
    });
  }

  /** Opens a price page at the date it would show today; nothing opens when the back end gives none. */
  goPld(period: PldPeriod): Promise<void> {
    return this.leaveTo(async () => {
      // The date helpers come with the price pages' code, not with the first page.
      const { dayOfDateText, formatDateText } = await import('../shared/date-format-utils');
      // Handled before the price service is loaded, as this page needs only the device's date: on
      // 5 March 2021 it opens with '2021-03-05'.
      if (period === 'daily') {
        return this.navigation.forward('/pld-daily-main', { referenceDate: formatDateText(new Date(), 'YYYY-MM-DD') });
      }
      const { PldService } = await import('../pages/prices/pld-service');
      const prices = this.injector.get(PldService);
      if (period === 'hourly') {
        const current = await prices.getCurrentPldHourly();
        // The first region's date stands for the whole answer: '2021-03-17T00:00:00' becomes
        // '2021-03-17', even if a later region carries another day. An empty answer, an empty
        // region list or a text such as 'ontem' gives no date, and the page stays unopened.
        const referenceDate = dayOfDateText(current?.submercados?.[0]?.dtRef);
        return referenceDate ? this.navigation.forward('/pld-hourly-main', { referenceDate }) : undefined;
      }
      // The type already rules out other values, but it does not exist at run time; an unexpected
      // period ends here instead of being treated as monthly by the choice of path below.
      if (period !== 'weekly' && period !== 'monthly') return undefined;
      const rows = await prices.getCurrentPldWeekly();
      // Weekly and monthly share this lookup: both open at the end date of the first current week,
      // so a dtFim of '2021-03-19T00:00:00' gives '2021-03-19' for either page. With no rows,
      // rows[0] is undefined and the method stops at the next check.
      const referenceDate = dayOfDateText(rows[0]?.dtFim);
      if (!referenceDate) return undefined;
      return this.navigation.forward(period === 'weekly' ? '/pld-weekly-main' : '/pld-monthly-main', { referenceDate });
    });
  }

  goReports(subtype: string): Promise<void> {
    // Only 'mcsd' takes the publication route. Any other subtype goes to the reports page
    // unchanged, accent included, as in { type: 'boletim', subtype: 'leilão' }.
    return this.leaveTo(() =>
      subtype === 'mcsd' ? this.goReportMCSD() : this.navigation.forward('/reports-main', { type: 'boletim', subtype }),
    );
  }

  /** The Fulvino bulletin's report, straight from its publication; nothing opens when any piece is missing. */
  async goReportMCSD(): Promise<void> {
    // The two modules do not depend on each other here, so they load side by side; if either
    // fails, the method rejects. It has no catch of its own because goReports() runs it through
    // leaveTo(); a direct caller has to handle the rejection.
    const [{ PublicationsService }, { PublicationsUtilsService }] = await Promise.all([
      import('../pages/publications/publications-service'),
      import('../pages/publications/publications-utils-service'),
    ]);
    const publications = this.injector.get(PublicationsService);
    const id = await publications.getReportMCSDId();
    // Without this check an empty id would be sent on as a publication request. The typeof test
    // looks at the actual value, whatever the service's declared type says.
    if (typeof id !== 'string' || id === '') return;
    const publication = await publications.getPublication(id);
    const report = publication?.conteudo;
    // A missing publication leaves report undefined, and an empty text is turned away as well.
    // Both end quietly, without a log entry.
    if (typeof report === 'string' && report !== '') await this.injector.get(PublicationsUtilsService).openReport(report);
  }

  goNews(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/news-main'));
  }

  goCalls(): Promise<void> {
    return this.leaveTo(async () => {
      // Read at the tap, so a credential stored since the last one counts. Only its presence
      // chooses the page: 'Basic abc' leads to /calls-main, null to /calls-auth.
      const credential = await this.storage.getCallsAuth();
      return this.navigation.forward(credential ? '/calls-main' : '/calls-auth');
    });
  }

  goLearning(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/learning-main'));
  }

  /** Dials the stored call-centre phone (the default when none is stored). */
  callOlma(): Promise<void> {
    return this.leaveTo(async () => {
      // The stored text may hold more than a number: 'Central: 0800 (727) 0000' becomes 'tel:0800
      // 727 0000'. A text without digits, such as 'indisponível', gives no address; the dialler is
      // then not called and the log says why.
      const address = telAddress(await this.storage.getCallCenter0800Phone());
      if (address) await this.dialer.dial(address);
      else logFailure('SideMenuComponent', 'callOlma', new Error('the stored phone has no digit; nothing is dialled'));
    });
  }

  goMap(): Promise<void> {
    return this.leaveTo(() => this.navigation.forward('/location-native'));
  }

  /** Closes the menu, then runs the entry's action; a failure is only logged. */
  private async leaveTo(action: () => Promise<unknown> | unknown): Promise<void> {
    // Not awaited, so the action does not wait for the menu to finish closing. The order still
    // holds: closeMenu() runs synchronously up to its first await, so menu.close() has been called
    // before the action starts.
    void this.closeMenu();
    try {
      // The await accepts plain values and promises alike, so an action may return undefined to
      // open nothing. It also brings rejections into the same catch as errors thrown directly;
      // without it, a failed lookup would escape. The action's result is dropped.
      await action();
    } catch (error) {
      logFailure('SideMenuComponent', 'menu', error);
    }
  }

  /**
   * A down chevron means this submenu is closed, so the tap opens it, which closes the others. An
   * up chevron means it is open, and null then closes everything.
   */
  private toggle(submenu: Submenu, icon: string): void {
    this.setSubmenu(icon === CHEVRON_DOWN ? submenu : null);
  }

  /** At most one submenu is open; null closes all three. */
  private setSubmenu(open: Submenu | null): void {
    // All six signals are written on each call, so flags and icons cannot drift apart. For 'pld'
    // the flags become false, true, false and the icons down, up, down.
    this.showMeasurementSubmenu.set(open === 'measurement');
    this.showPldSubmenu.set(open === 'pld');
    this.showReportsSubmenu.set(open === 'reports');
    this.measurementShowHideIcon.set(open === 'measurement' ? CHEVRON_UP : CHEVRON_DOWN);
    this.pldShowHideIcon.set(open === 'pld' ? CHEVRON_UP : CHEVRON_DOWN);
    this.reportsShowHideIcon.set(open === 'reports' ? CHEVRON_UP : CHEVRON_DOWN);
  }
}
