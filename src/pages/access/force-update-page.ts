import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppInfoService } from '../../core/app-info-service';
import { AppStoreService } from '../../core/app-store-service';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { UpdateService } from '../../core/update-service';
import { LatestRequest } from '../../shared/latest-request';
import { AccessLogoComponent } from './access-logo-component';

const CLASS = 'ForceUpdatePage';

export type UpdateDecision = 'home' | 'maintenance' | 'optional' | 'forced';

/** major, minor and patch as whole numbers; a part that is missing or not all digits is NaN, so every comparison with it is false. */
function versionParts(version: string): number[] {
  const parts = version.split('.');
  return [0, 1, 2].map((i) => (/^\d+$/.test(parts[i] ?? '') ? Number(parts[i]) : NaN));
}

/** What the gate does for an installed version, the store's version and the back end's `ativo`. */
export function decideUpdate(installed: string, store: string | null | undefined, enabled: unknown): UpdateDecision {
  if (typeof store !== 'string' || store === '') return 'home';
  if (enabled !== true) return 'maintenance';
  const [iMajor, iMinor, iPatch] = versionParts(installed);
  const [sMajor, sMinor, sPatch] = versionParts(store);
  if (iMajor < sMajor) return 'forced';
  if (iMajor === sMajor && (iMinor < sMinor || (iMinor === sMinor && iPatch < sPatch))) return 'optional';
  return 'home';
}

/**
 * The update gate: the app may be switched off by the back end (maintenance),
 * or this installation may be too old (forced or optional update); anyone
 * else goes on to the landing page.
 */
@Component({
  selector: 'app-force-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, IonIcon, AccessLogoComponent],
  template: `
    <ion-content class="ion-padding">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          pullingText="Puxe para atualizar"
          refreshingSpinner="circles"
          refreshingText="Atualizando..."
        />
      </ion-refresher>
      <app-access-logo />
      <p class="operator"><strong>{{ operatorName }}</strong></p>
      @if (!isLoadingValidation()) {
        <div class="notice" data-testid="update-notice">
          @if (!isAppEnabled()) {
            <h1>Nesse exato momento, nós estamos melhorando...</h1>
            <p>...e por isso o app está impossibilitado de ser utilizado. Por favor, tente novamente mais tarde.</p>
          } @else {
            <h1>Nós estamos melhores do que nunca...</h1>
            @if (isForceUpdate()) {
              <p>
                ...e a versão ({{ myAppVersion() }}) instalada neste dispositivo não é mais suportada. Por favor, para
                continuar utilizando, atualize o aplicativo.
              </p>
            } @else {
              <p>...e a versão ({{ myAppVersion() }}) instalada neste dispositivo está desatualizada. Por favor, atualize o aplicativo.</p>
            }
            <ion-button expand="block" class="store" (click)="goUpdate()">
              @if (logoName()) {
                <ion-icon slot="start" [name]="logoName()" />
              }
              IR PARA A LOJA
            </ion-button>
            @if (!isForceUpdate()) {
              <ion-button expand="block" fill="outline" class="later" (click)="goUpdateLater()">ATUALIZAR DEPOIS</ion-button>
            }
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .operator {
      text-align: center;
      color: var(--ion-color-primary);
      margin-top: 0;
    }
    .notice {
      max-width: 420px;
      margin: 32px auto 0;
      text-align: center;
    }
    .notice h1 {
      font-size: 1.3rem;
      font-weight: bold;
      color: var(--ion-color-primary);
    }
    .notice ion-button {
      margin-top: 12px;
    }
  `,
})
export class ForceUpdatePage implements ViewWillEnter, OnDestroy {
  private readonly appInfo = inject(AppInfoService);
  private readonly updates = inject(UpdateService);
  private readonly appStore = inject(AppStoreService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);

  readonly myAppVersion = signal('0.0.0');
  readonly storeVersion = signal<string | null | undefined>('0.0.0');
  readonly logoName = signal('');
  readonly platformName = signal<'' | 'ios' | 'android'>('');
  readonly isLoadingValidation = signal(true);
  readonly isAppEnabled = signal(false);
  readonly isForceUpdate = signal(true);

  protected readonly operatorName = environment.OPERATOR_FULL_NAME;

  /** Only the latest check decides: a refresh overtakes one still waiting. */
  private readonly checks = new LatestRequest();

  constructor() {
    void this.init();
  }

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  ngOnDestroy(): void {
    this.checks.retire();
  }

  /** The three reads together, then the decision; any failure lets the user through to the landing page. */
  async init(): Promise<void> {
    const ticket = this.checks.take();
    try {
      const platformFound = this.getPlatformSettings();
      await Promise.all([platformFound, this.getStoreVersion(platformFound), this.getAppVersion()]);
      if (ticket.isLatest()) await this.verifyUpdate();
    } catch (error) {
      logFailure(CLASS, 'init', error);
      if (ticket.isLatest()) await this.goHome();
    }
  }

  async getPlatformSettings(): Promise<void> {
    await this.appInfo.ready();
    const platform = this.appInfo.platformName();
    this.platformName.set(platform ?? '');
    this.logoName.set(platform === 'ios' ? 'logo-apple' : platform === 'android' ? 'logo-android' : '');
  }

  /** Waits for the platform as well: the version field is chosen by it. */
  async getStoreVersion(platformFound: Promise<void> = this.getPlatformSettings()): Promise<void> {
    const [data] = await Promise.all([this.updates.getForceUpdateDataToCompare(), platformFound]);
    if (!data || Object.keys(data).length === 0) {
      if (this.platformName()) this.storeVersion.set(undefined);
      return;
    }
    this.isAppEnabled.set(data.ativo === true);
    if (this.platformName() === 'ios') this.storeVersion.set(data.versaoIos);
    else if (this.platformName() === 'android') this.storeVersion.set(data.versaoAndroid);
  }

  async getAppVersion(): Promise<void> {
    await this.appInfo.ready();
    this.myAppVersion.set(await this.appInfo.getVersion());
  }

  async verifyUpdate(): Promise<void> {
    const decision = decideUpdate(this.myAppVersion(), this.storeVersion(), this.isAppEnabled());
    if (decision === 'home') {
      await this.goHome();
      return;
    }
    this.isForceUpdate.set(decision === 'forced');
    this.isLoadingValidation.set(false);
  }

  async goUpdate(): Promise<void> {
    let opened = false;
    try {
      await this.appInfo.ready();
      opened = await this.appStore.openStorePage();
    } catch (error) {
      logFailure(CLASS, 'goUpdate', error);
    }
    if (!opened) {
      await this.overlay.toast({
        header: 'Não é possível atualizar...',
        message: 'O acesso as lojas não está disponível para esta plataforma.',
      });
    }
  }

  async goUpdateLater(): Promise<void> {
    await this.goHome();
  }

  /** Closes the refresher at once; the check runs on behind the notice. */
  doRefresh(event: Event): void {
    void this.init();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private async goHome(): Promise<void> {
    await this.navigation.root('/home');
  }
}
