import { ChangeDetectionStrategy, Component, Injector, ViewContainerRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppInfoService } from '../core/app-info-service';
import type { AppStartUpService } from './app-start-up-service';
import { environment } from '../core/environment';
import { FirstPageService } from '../core/first-page-service';
import { logFailure } from '../core/log';
import { PushMessagingService, type PushMessage, type PushMessageState } from '../core/push-messaging-service';
import { RequestProgressComponent } from '../core/request-progress-component';
import { SideMenuLoaderService } from '../core/side-menu-loader-service';
import { StorageService } from '../core/storage-service';


/**
 * The root of the app: the request progress bar, the page area and the side
 * menu over it. It runs the start-up steps once, at construction, the later
 * ones once the first page is on screen; none of them holds back that page.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, RequestProgressComponent],
  template: `
    <ion-app>
      <app-request-progress />
      <ng-container #menuHost />
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
})
export class AppComponent {
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly appInfo = inject(AppInfoService);
  private readonly push = inject(PushMessagingService);
  private readonly firstPage = inject(FirstPageService);
  private readonly menuLoader = inject(SideMenuLoaderService);

  private startUpService: Promise<AppStartUpService> | null = null;
  private startUpInstance: AppStartUpService | null = null;

  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  constructor() {
    this.push.setMessageHandler((state, message) => this.onPushMessage(state, message));
    this.initializeApp();
    // The menu's code and icons are some twenty files: loaded with the first page, they would queue
    // before its files on the few connections a browser opens to one host. They load once the page
    // is shown, or sooner when a menu button is tapped.
    this.menuLoader.setLoader(async () => {
      const { SideMenuComponent } = await import('./side-menu-component');
      this.menuHost().createComponent(SideMenuComponent);
    });
    void this.firstPage
      .shown()
      .then(() => this.menuLoader.load())
      .catch((error) => logFailure('AppComponent', 'loadMenu', error));
  }

  /** The start-up steps, each started without waiting for the one before. */
  initializeApp(): void {
    void this.setStatusBarStyle();
    void this.validateCallCenter0800Phone();
    void this.fillTokenIssuer();
    // The later steps bring some thirty small files of their own. Started with the first page, they
    // would queue before its files on the few connections a browser opens to one host.
    void Promise.all([this.appInfo.ready(), this.firstPage.shown()])
      .then(async () => {
        await this.defineFirebaseToken();
        void this.initializeFirebaseNotifications();
        void this.validateDeviceOrientation();
        void this.validateAndroidPermissions();
      })
      .catch((error) => logFailure('AppComponent', 'initializeApp', error));
  }

  async setStatusBarStyle(): Promise<void> {
    // Phone only and once the platform is ready: the service sees to both.
    try {
      const { StatusBarService } = await import('../core/status-bar-service');
      await this.injector.get(StatusBarService).setStyle('blackTranslucent');
    } catch (error) {
      logFailure('AppComponent', 'setStatusBarStyle', error);
    }
  }

  /** Stores the back end's call-centre phone, or the default when it names none. */
  async validateCallCenter0800Phone(): Promise<void> {
    try {
      let phone: string = environment.CALL_CENTER_PHONE_DEFAULT;
      // Loaded here: its date reading is not needed for the first page.
      const { AssemblyService } = await import('../core/assembly-service');
      const fromBackEnd = await this.injector.get(AssemblyService).getCallCenter0800Phone();
      if (typeof fromBackEnd === 'string' && fromBackEnd !== '') phone = fromBackEnd;
      await this.storage.setCallCenter0800Phone(phone);
    } catch (error) {
      logFailure('AppComponent', 'validateCallCenter0800Phone', error);
    }
  }

  /** Names the issuer by the secrets stored; with none stored the issuer is left as it is. */
  async fillTokenIssuer(): Promise<void> {
    try {
      const { TokenIssuer } = await import('../pages/access/token-models');
      const oam = await this.storage.getTokenSecret();
      const keycloak = await this.storage.getTokenSecretKeyCloak();
      const issuer = oam && keycloak ? TokenIssuer.BOTH : keycloak ? TokenIssuer.KEYCLOAK : oam ? TokenIssuer.OAM : null;
      if (issuer) await this.storage.setTokenIssuer(issuer);
    } catch (error) {
      logFailure('AppComponent', 'fillTokenIssuer', error);
    }
  }

  /** What every push message runs, one message after the other (the client's streams and the test hook alike). */
  private async onPushMessage(state: PushMessageState, message: PushMessage): Promise<void> {
    await this.receiveNotification(state, message);
    void this.updateNotificationsCounter();
  }

  // ---- The later steps and push messages, in their own chunk ---------------------------

  private startUp(): Promise<AppStartUpService> {
    this.startUpService ??= import('./app-start-up-service').then((m) => (this.startUpInstance = this.injector.get(m.AppStartUpService)));
    return this.startUpService;
  }

  /** The push token of this moment (see AppStartUpService). */
  get firebaseToken(): string {
    return this.startUpInstance?.firebaseToken ?? 'no_token';
  }

  async defineFirebaseToken(): Promise<void> {
    return (await this.startUp()).defineFirebaseToken();
  }

  async getFMToken(): Promise<void> {
    return (await this.startUp()).getFMToken();
  }

  async updateUserSettings(): Promise<void> {
    return (await this.startUp()).updateUserSettings();
  }

  async initializeFirebaseNotifications(): Promise<void> {
    return (await this.startUp()).initializeFirebaseNotifications();
  }

  async receiveNotification(state: PushMessageState, message: PushMessage): Promise<void> {
    return (await this.startUp()).receiveNotification(state, message);
  }

  async updateNotificationsCounter(): Promise<void> {
    return (await this.startUp()).updateNotificationsCounter();
  }

  async updateCounterIconBadge(count: number): Promise<void> {
    return (await this.startUp()).updateCounterIconBadge(count);
  }

  async validateDeviceOrientation(): Promise<void> {
    return (await this.startUp()).validateDeviceOrientation();
  }

  async validateAndroidPermissions(): Promise<void> {
    return (await this.startUp()).validateAndroidPermissions();
  }

  async checkAndroidPermission(permission: string): Promise<void> {
    return (await this.startUp()).checkAndroidPermission(permission);
  }
}
