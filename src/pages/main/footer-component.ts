/*
 * Shows a bar of four buttons and hands each press to the navigation service; the token button
 * first asks whether a token is active, as its target depends on that. The unread count is not
 * fetched here: the owner of the component pushes it in through a method, and the template draws
 * the badge from the signal that holds it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/navigation-service';
import { TokenUtilsService } from '../access/token-utils-service';

/** The main page's footer: home, token, notices with their unread badge, settings. */
@Component({
  selector: 'app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton, IonIcon, IonBadge],
  template: `
    <ion-footer>
      <ion-toolbar color="primary">
        <div class="buttons">
          <ion-button class="home" fill="clear" color="primaryInverse" aria-label="Início" (click)="goHome()">
            <ion-icon slot="icon-only" name="home-sharp" />
          </ion-button>
          <ion-button class="token" fill="clear" color="primaryInverse" aria-label="Token" (click)="goToken()">
            <ion-icon slot="icon-only" name="key-sharp" />
          </ion-button>
          <ion-button class="notifications" fill="clear" color="primaryInverse" aria-label="Avisos" (click)="goNotifications()">
            <ion-icon slot="icon-only" name="notifications-sharp" />
            @if (notificationsCounter() > 0) {
              <ion-badge class="counter" color="danger">{{ notificationsCounter() }}</ion-badge>
            }
          </ion-button>
          <ion-button class="settings" fill="clear" color="primaryInverse" aria-label="Configurações" (click)="goSettings()">
            <ion-icon slot="icon-only" name="settings-sharp" />
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .buttons {
      display: flex;
    }
    .buttons ion-button {
      flex: 1;
      position: relative;
    }
    .counter {
      position: absolute;
      top: 0;
      right: 18%;
      font-size: 10px;
    }
  `,
})
export class FooterComponent {
  private readonly navigation = inject(NavigationService);
  private readonly tokenUtils = inject(TokenUtilsService);

  /**
   * Stays 0, with no badge drawn, until a count is pushed in. As a signal read by the template, a
   * new value redraws this OnPush component without any input having changed.
   */
  readonly notificationsCounter = signal(0);

  /**
   * Takes the whole unread count, not an increase: the value replaces the one before, and 0
   * removes the badge.
   */
  updateCounterFooterBadge(count: number): void {
    this.notificationsCounter.set(count);
  }

  /**
   * Uses root() where the other three buttons use forward().
   */
  goHome(): Promise<boolean> {
    return this.navigation.root('/main');
  }

  async goToken(): Promise<void> {
    // The token state is asked on each press and not kept here, so the target can change from one
    // press to the next. If the check rejects, no navigation starts.
    await this.navigation.forward((await this.tokenUtils.hasActiveToken()) ? '/token-main' : '/token-scan');
  }

  goNotifications(): Promise<boolean> {
    return this.navigation.forward('/notifications-main');
  }

  goSettings(): Promise<boolean> {
    return this.navigation.forward('/settings-main');
  }
}
