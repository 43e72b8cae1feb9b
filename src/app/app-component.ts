import { ChangeDetectionStrategy, Component, Injector, ViewContainerRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { environment } from '../core/environment';
import { logFailure } from '../core/log';
import { RequestProgressComponent } from '../core/request-progress-component';
import { StatusBarService } from '../core/status-bar-service';
import { StorageService } from '../core/storage-service';
import { TokenIssuer } from '../pages/access/token-models';

/**
 * The root of the app: the request progress bar, the page area and the side
 * menu over it. It runs the start-up steps once, at construction; none of
 * them holds back the first page.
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
  private readonly statusBar = inject(StatusBarService);

  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  constructor() {
    this.initializeApp();
    // The first page does not need the menu: its code loads beside it, in its own chunk.
    afterNextRender(() => void this.loadMenu());
  }

  private async loadMenu(): Promise<void> {
    try {
      const { SideMenuComponent } = await import('./side-menu-component');
      this.menuHost().createComponent(SideMenuComponent);
    } catch (error) {
      logFailure('AppComponent', 'loadMenu', error);
    }
  }

  /** The start-up steps, each started without waiting for the one before. */
  initializeApp(): void {
    void this.setStatusBarStyle();
    void this.validateCallCenter0800Phone();
    void this.fillTokenIssuer();
  }

  async setStatusBarStyle(): Promise<void> {
    // Phone only and once the platform is ready: the service sees to both.
    await this.statusBar.setStyle('blackTranslucent');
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
      const oam = await this.storage.getTokenSecret();
      const keycloak = await this.storage.getTokenSecretKeyCloak();
      const issuer = oam && keycloak ? TokenIssuer.BOTH : keycloak ? TokenIssuer.KEYCLOAK : oam ? TokenIssuer.OAM : null;
      if (issuer) await this.storage.setTokenIssuer(issuer);
    } catch (error) {
      logFailure('AppComponent', 'fillTokenIssuer', error);
    }
  }
}
