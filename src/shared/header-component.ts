import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { logFailure } from '../core/log';
import { SideMenuLoaderService } from '../core/side-menu-loader-service';

export const DEFAULT_MENU_ID = 'defaultMenu';
export const LOGO_TITLE = 'logo';

/**
 * The page header. It brings its own `ion-header`: place it directly in the
 * page, above `ion-content`. Content placed inside it (the page's
 * `ion-back-button`) goes to the toolbar's start.
 */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar [color]="headerColor()">
        <ion-buttons slot="start"><ng-content /></ion-buttons>
        <ion-title>
          @if (showsLogo()) {
            <div class="logo" role="img" aria-label="OLMA" style="mask-image: url(assets/logo.svg); -webkit-mask-image: url(assets/logo.svg)"></div>
          } @else {
            {{ headerTitle() }}
          }
        </ion-title>
        @if (!hideMenu()) {
          <ion-buttons slot="end">
            <ion-button class="menu-button" fill="clear" size="small" [color]="headerColorButtons()" aria-label="Menu" (click)="toggleMenu()">
              <ion-icon slot="icon-only" name="menu" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .logo {
      width: 80px;
      height: 40px;
      margin: 0 auto;
      transform: scale(0.95);
      background-color: var(--ion-color-primary-contrast, #ffffff);
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      -webkit-mask-size: contain;
    }
  `,
})
export class HeaderComponent {
  private readonly menu = inject(MenuController);
  private readonly menuLoader = inject(SideMenuLoaderService);

  readonly headerTitle = input<string | null | undefined>('');
  readonly headerColor = input<string | undefined>();
  readonly headerColorButtons = input<string | undefined>();
  readonly hideMenu = input(false, { transform: booleanAttribute });


  protected showsLogo(): boolean {
    return this.headerTitle() === LOGO_TITLE;
  }

  /** Opens the side menu, or closes it when the framework reports it open. */
  async toggleMenu(): Promise<void> {
    try {
      // A tap before the menu is on the page waits for it.
      await this.menuLoader.load();
      if (await this.menu.isOpen(DEFAULT_MENU_ID)) {
        await this.menu.close(DEFAULT_MENU_ID);
      } else {
        // Resolves false, without failing, while no menu is on the page.
        await this.menu.open(DEFAULT_MENU_ID);
      }
    } catch (error) {
      logFailure('HeaderComponent', 'toggleMenu', error);
    }
  }
}
