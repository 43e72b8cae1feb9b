/*
 * Shows the settings page: a greeting with login or logout, links to other pages and the switches
 * for notices. Each entry runs load, which replaces the user and settings signals from storage, so
 * edits that were not saved are dropped. Switches, ranges and percentage go through setSwitch,
 * onRangesChanged and onPercentChanged, and an accepted change puts a new object into the settings
 * signal. saveSettings stores that object, posts it and leaves for '/main'. Login, logout and the
 * store search work on their own and do not touch the settings signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStoreService } from '../../core/app-store-service';
import { logFailure } from '../../core/log';
import { defaultUserSettings, type UserSettings, type WarningRange } from '../../core/models/settings-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { PushMessagingService } from '../../core/push-messaging-service';
import { SettingsService } from '../../core/settings-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { User } from '../../core/user';
import { HeaderComponent } from '../../shared/header-component';
import { SimpleToggleItemComponent } from './simple-toggle-item-component';
import { ToggleItemForCollectionInconsistenciesCustomWarningsComponent } from './toggle-item-for-collection-inconsistencies-custom-warnings-component';
import { ToggleItemForCollectionInconsistenciesPointsPercentComponent } from './toggle-item-for-collection-inconsistencies-points-percent-component';
import { ToggleItemForCollectionInconsistenciesReferenceComponent } from './toggle-item-for-collection-inconsistencies-reference-component';

/**
 * Keeps just the UserSettings keys whose value is boolean: the mapped type turns each other key
 * into never, and indexing it with keyof collapses the rest into a union. receivePldsNotifications
 * stays, while collectionExtractPercentualValue, a number, drops out, so a row or setSwitch cannot
 * name it.
 */
type Switch = {
  [K in keyof UserSettings]: UserSettings[K] extends boolean ? K : never;
}[keyof UserSettings];

/** Sections of simple rows, in screen order. */
const SIMPLE_SECTIONS: { header: string; rows: { label: string; field: Switch }[] }[] = [
  { header: 'PREÇOS', rows: [{ label: 'Recebimento de avisos', field: 'receivePldsNotifications' }] },
  { header: 'NOTÍCIAS', rows: [{ label: 'Recebimento de avisos', field: 'receiveNewsNotifications' }] },
  { header: 'COMUNICADOS', rows: [{ label: 'Recebimento de avisos', field: 'receiveInformsNotifications' }] },
  { header: 'ATAS DO CAD', rows: [{ label: 'Recebimento de avisos', field: 'receiveCadMinutesNotifications' }] },
  {
    header: 'BOLETINS',
    rows: [
      { label: 'Sortavel', field: 'receiveReportsSortavelNotifications' },
      { label: 'Carvoni', field: 'receiveReportsCarvoniNotifications' },
      { label: 'Fulvino', field: 'receiveReportsFulvinoNotifications' },
    ],
  },
];

/** The first blank-separated word of the user's name. */
export function greetingName(user: User | null): string {
  // A missing user or a nome that is not text counts as an empty name; trimming first keeps a
  // leading blank from producing an empty first word.
  const name = typeof user?.nome === 'string' ? user.nome.trim() : '';
  // 'Ana Paula Ribeiro' gives 'Ana'; a run of blanks counts as one separator.
  return name.split(/\s+/)[0] ?? '';
}

/**
 * Login and logout, the legal, about and store pages, and which notices to
 * receive. The page edits its own copy of the stored settings; nothing is
 * stored or sent before "SALVAR CONFIGURAÇÕES".
 */
@Component({
  selector: 'app-settings-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonItemDivider,
    IonToggle,
    IonFooter,
    IonToolbar,
    SimpleToggleItemComponent,
    ToggleItemForCollectionInconsistenciesReferenceComponent,
    ToggleItemForCollectionInconsistenciesCustomWarningsComponent,
    ToggleItemForCollectionInconsistenciesPointsPercentComponent,
  ],
  template: `
    <app-header headerTitle="Configurações" headerColor="primary" headerColorButtons="primaryInverse" hideMenu>
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <div class="intro ion-padding">
        @if (user()) {
          <h2 class="greeting">Olá, {{ name() }}!</h2>
        }
        <p>Utilize esta seção para configurar seus ajustes do aplicativo.</p>
        @if (user()) {
          <ion-button class="logout" fill="outline" color="danger" expand="block" (click)="logout()">
            <ion-icon slot="start" name="log-out-outline" />
            Logout
          </ion-button>
        } @else {
          <ion-button class="login" fill="outline" expand="block" (click)="goLogin()">
            <ion-icon slot="start" name="log-in-outline" />
            Login
          </ion-button>
        }
      </div>
      <ion-list lines="full">
        <ion-item button detail="true" (click)="goUsePolicy()"><ion-label>Política de privacidade</ion-label></ion-item>
        <ion-item button detail="true" (click)="goAgeAgreement()"><ion-label>Termo de acesso e uso</ion-label></ion-item>
        <ion-item button detail="true" (click)="goAbout()"><ion-label>Sobre o app</ion-label></ion-item>
        <ion-item button detail="true" (click)="checkForUpdates()"><ion-label>Procurar por atualizações</ion-label></ion-item>
        <ion-item button class="preferences" (click)="toggleNotifications()">
          <ion-label><strong>Preferências de avisos</strong></ion-label>
          <ion-icon slot="end" [name]="showNotifications() ? 'chevron-up' : 'chevron-down'" />
        </ion-item>
      </ion-list>
      @if (showNotifications()) {
        @let s = settings();
        <p class="note ion-padding-horizontal">Você receberá avisos para os assuntos ativos nesta seção.</p>
        @for (section of sections; track section.header) {
          <ion-item-divider color="light"><ion-label>{{ section.header }}</ion-label></ion-item-divider>
          @for (row of section.rows; track row.field) {
            <app-simple-toggle-item [toggleDescription]="row.label" [toggleValue]="s[row.field]">
              <ion-toggle
                slot="end"
                [attr.data-field]="row.field"
                [checked]="s[row.field] === true"
                [attr.aria-label]="section.header + ' ' + row.label"
                (ionChange)="setSwitch(row.field, $event.detail.checked)"
              />
            </app-simple-toggle-item>
          }
        }
        <ion-item-divider color="light"><ion-label>MEDIÇÃO</ion-label></ion-item-divider>
        <h3 class="subheading ion-padding-horizontal">Dados Faltantes</h3>
        <app-toggle-item-for-collection-inconsistencies-reference [toggleValue]="s.receiveCollectionExtractNotifications">
          <ion-toggle
            slot="end"
            data-field="receiveCollectionExtractNotifications"
            aria-label="Aviso entre MS+1DU e MS+3DU"
            [checked]="s.receiveCollectionExtractNotifications === true"
            (ionChange)="setSwitch('receiveCollectionExtractNotifications', $event.detail.checked)"
          />
        </app-toggle-item-for-collection-inconsistencies-reference>
        <app-toggle-item-for-collection-inconsistencies-custom-warnings
          [toggleValue]="s.receiveCollectionExtractNotificationsCustomized"
          [ranges]="s.collectionExtractRangesCustomized"
          (rangesChanged)="onRangesChanged($event)"
        >
          <ion-toggle
            slot="end"
            data-field="receiveCollectionExtractNotificationsCustomized"
            aria-label="Faixas de avisos personalizadas"
            [checked]="s.receiveCollectionExtractNotificationsCustomized === true"
            (ionChange)="setSwitch('receiveCollectionExtractNotificationsCustomized', $event.detail.checked)"
          />
        </app-toggle-item-for-collection-inconsistencies-custom-warnings>
        <app-toggle-item-for-collection-inconsistencies-points-percent
          [toggleValue]="s.receiveCollectionExtractPercentualNotifications"
          [percent]="s.collectionExtractPercentualValue"
          (percentChanged)="onPercentChanged($event)"
        >
          <ion-toggle
            slot="end"
            data-field="receiveCollectionExtractPercentualNotifications"
            aria-label="Percentual de pontos com dados faltantes"
            [checked]="s.receiveCollectionExtractPercentualNotifications === true"
            (ionChange)="setSwitch('receiveCollectionExtractPercentualNotifications', $event.detail.checked)"
          />
        </app-toggle-item-for-collection-inconsistencies-points-percent>
        <h3 class="subheading ion-padding-horizontal">Notificação de Ajustes</h3>
        <app-simple-toggle-item
          toggleDescription="Avisos para notificação de ajustes para seus pontos de medição"
          [toggleValue]="s.receiveAdjustmentsNotifications"
        >
          <ion-toggle
            slot="end"
            data-field="receiveAdjustmentsNotifications"
            aria-label="Notificação de ajustes"
            [checked]="s.receiveAdjustmentsNotifications === true"
            (ionChange)="setSwitch('receiveAdjustmentsNotifications', $event.detail.checked)"
          />
        </app-simple-toggle-item>
        <h3 class="subheading ion-padding-horizontal">Inconsistências de Coleta</h3>
        <app-simple-toggle-item
          toggleDescription="Avisos para inconsistências na coleta de dados para seus pontos de medição"
          [toggleValue]="s.receiveInconsistencyNotifications"
        >
          <ion-toggle
            slot="end"
            data-field="receiveInconsistencyNotifications"
            aria-label="Inconsistências de coleta"
            [checked]="s.receiveInconsistencyNotifications === true"
            (ionChange)="setSwitch('receiveInconsistencyNotifications', $event.detail.checked)"
          />
        </app-simple-toggle-item>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="save" expand="block" (click)="saveSettings()">SALVAR CONFIGURAÇÕES</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .greeting {
      margin: 0 0 4px;
      color: var(--ion-color-primary);
    }
    .subheading {
      font-size: 14px;
      font-weight: bold;
      color: var(--ion-color-primary);
      margin: 12px 0 0;
    }
    .note {
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    ion-footer ion-toolbar {
      padding: 0 8px;
    }
  `,
})
export class SettingsMainPage {
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly appStore = inject(AppStoreService);
  private readonly push = inject(PushMessagingService);
  private readonly statusBar = inject(StatusBarService);

  readonly sections = SIMPLE_SECTIONS;
  /**
   * null means no stored user and switches the template from greeting and Logout to Login.
   */
  readonly user = signal<User | null>(null);
  readonly name = computed(() => greetingName(this.user()));
  /**
   * The page's working copy. It holds defaults until load has replaced them, so the template has
   * an object to bind to on the first render.
   */
  readonly settings = signal<UserSettings>(defaultUserSettings('toupdatetoken'));
  /**
   * Hides or shows the sections only; the settings keep their values while collapsed, and the save
   * button is outside them.
   */
  readonly showNotifications = signal(true);

  /**
   * Ionic runs this on each entry, including a return to a cached page. The promise of load is
   * handed back, so a caller can wait for the data; the status bar change is not waited for.
   */
  ionViewWillEnter(): Promise<void> {
    void this.statusBar.setStyle('blackTranslucent');
    return this.load();
  }

  /** The stored user and settings, read together on every entry. */
  async load(): Promise<void> {
    // Neither read depends on the other, so they run side by side. Should one reject, load rejects
    // before any signal is touched.
    const [user, stored] = await Promise.all([this.storage.getUser(), this.storage.getUserSettings<UserSettings>()]);
    this.user.set(user);
    if (stored && typeof stored === 'object') {
      // Stored settings may lack the range list or hold something else there; the custom warnings
      // row then gets an empty array. The object is repaired before it enters the signal, so the
      // template does not see it without a list.
      if (!Array.isArray(stored.collectionExtractRangesCustomized)) stored.collectionExtractRangesCustomized = [];
      this.settings.set(stored);
    } else {
      // Never post a placeholder as this device's push token.
      this.settings.set(defaultUserSettings(await this.push.getToken()));
    }
  }

  setSwitch(field: Switch, value: boolean): void {
    // A copy is needed: a signal compares by identity, so changing the object in place would leave
    // the view stale.
    this.settings.update((s) => ({ ...s, [field]: value }));
  }

  /**
   * Takes the whole new list from the custom warnings row and replaces the old one; the array
   * itself is kept, not copied.
   */
  onRangesChanged(list: WarningRange[]): void {
    // Ignored while the switch is off. Turning it off does not clear the list, so the former
    // ranges are back when it is turned on again.
    if (this.settings().receiveCollectionExtractNotificationsCustomized !== true) return;
    this.settings.update((s) => ({ ...s, collectionExtractRangesCustomized: list }));
  }

  /**
   * Follows the same rule as the ranges: with the switch off and 50 held, an incoming 70 is
   * dropped; with it on, 70 replaces 50 and survives a later switch-off.
   */
  onPercentChanged(value: number): void {
    if (this.settings().receiveCollectionExtractPercentualNotifications !== true) return;
    this.settings.update((s) => ({ ...s, collectionExtractPercentualValue: value }));
  }

  toggleNotifications(): void {
    this.showNotifications.update((shown) => !shown);
  }

  /**
   * Stores, then posts, then leaves, in that order, so the post only goes out for settings this
   * device has kept.
   */
  async saveSettings(): Promise<void> {
    // Taken once, so the stored and the posted settings are the same object even if a switch moves
    // during the write.
    const settings = this.settings();
    try {
      await this.storage.setUserSettings(settings);
    } catch (error) {
      logFailure('SettingsMainPage', 'saveSettings', error);
      // After a failed write nothing is posted and the page stays open with the edits in place.
      return;
    }
    // Its outcome is not awaited, so a slow post does not hold up the navigation.
    this.settingsService.postUserSettings(settings);
    await this.navigation.root('/main');
  }

  /**
   * Consent is read from storage at each tap rather than kept in the page, so the latest stored
   * answer counts.
   */
  async goLogin(): Promise<void> {
    const agreement = await this.storage.getLgpdCookieAgreement();
    // Only an agree of exactly true opens the login page; a refusal and a missing agreement both
    // go to '/home'.
    await this.navigation.forward(agreement?.agree === true ? '/login' : '/home');
  }

  async logout(): Promise<void> {
    try {
      await this.storage.logout();
    } catch (error) {
      // Logged and not rethrown, so unsubscribing, the toast and the navigation still run after a
      // storage error.
      logFailure('SettingsMainPage', 'logout', error);
    }
    this.settingsService.forceUnsubscribeAll();
    // Left running, so the move to '/home' does not wait for the toast.
    void this.overlay.toast({ header: 'Logout...', message: 'Logout realizado com sucesso!' });
    await this.navigation.root('/home');
  }

  /**
   * Uses forward, like the age agreement and about pages, whereas save and logout use root. The
   * navigation's boolean is passed through to the caller.
   */
  goUsePolicy(): Promise<boolean> {
    return this.navigation.forward('/use-policy');
  }

  goAgeAgreement(): Promise<boolean> {
    return this.navigation.forward('/age-agreement');
  }

  goAbout(): Promise<boolean> {
    return this.navigation.forward('/about');
  }

  /**
   * A true from openStorePage ends the search here; on false, for instance off a phone, the toast
   * tells the user why nothing opened.
   */
  async checkForUpdates(): Promise<void> {
    if (await this.appStore.openStorePage()) return;
    await this.overlay.toast({
      header: 'Não é possível procurar...',
      message: 'O acesso as lojas não está disponível para esta plataforma.',
    });
  }
}
