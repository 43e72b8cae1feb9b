/*
 * Shows the device's notices with search, pull to refresh and read marking. Entering the page or
 * pulling starts load, which fetches, merges and hands the list to show; opening a notice or
 * marking all changes the list through the notifications service and ends in show too. The
 * template filters the notifications signal by searchTerm, so a search does not alter the list
 * itself. After each show the unread flag, which decides whether the mark-all button exists, is
 * recomputed from storage rather than from the signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { NotificationItem } from '../../core/models/notification-models';
import { hasUnreadedNotifications, markAllNotificationsRead, markNotificationRead } from '../../core/notification-rules';
import { NotificationsService } from '../../core/notifications-service';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { EmptyListComponent } from '../../shared/empty-list-component';
import { HeaderComponent } from '../../shared/header-component';
import { NotificationListCardComponent } from './notification-list-card-component';
import { NotificationSearchbarPipe } from './notification-searchbar-pipe';
import { NotificationsMarkAllFabButtonComponent } from './notifications-mark-all-fab-button-component';

/**
 * The part of the refresher's event that doRefresh needs; target may be null.
 */
interface CompletableEvent {
  target: EventTarget | null;
}

/** The notices sent to this device, newest first, with their local read flags. */
@Component({
  selector: 'app-notifications-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    EmptyListComponent,
    NotificationListCardComponent,
    NotificationsMarkAllFabButtonComponent,
    NotificationSearchbarPipe,
  ],
  template: `
    <app-header headerTitle="Avisos" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-outline"
          pullingText="Puxe para atualizar"
          refreshingSpinner="crescent"
          refreshingText="Atualizando..."
        />
      </ion-refresher>
      <div class="top">
        <ion-searchbar placeholder="Buscar..." [value]="searchTerm()" (ionInput)="searchTerm.set($event.detail.value ?? '')" />
      </div>
      @let shown = notifications() | notificationSearchbar: searchTerm();
      <app-empty-list [listSize]="shown.length" [isLoading]="isLoading()" loadingMessage="Carregando avisos" emptyMessage="Sem avisos">
        @for (item of shown; track noticeKey(item)) {
          <app-notification-list-card [source]="item" (go)="goDetails(item.link)" />
        }
      </app-empty-list>
      @if (hasUnreadedNotifications()) {
        <app-notifications-mark-all-fab-button (markAll)="markAllNotifications()" />
      }
    </ion-content>
  `,
  styles: `
    .top {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #ffffff);
    }
  `,
})
export class NotificationsMainPage {
  private readonly notificationsService = inject(NotificationsService);
  private readonly router = inject(NotificationsUtilsService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly statusBar = inject(StatusBarService);

  readonly notifications = signal<NotificationItem[]>([]);
  readonly searchTerm = signal('');
  /**
   * Starts true, so the page counts as loading before the first load has run.
   */
  readonly isLoading = signal(true);
  readonly hasUnreadedNotifications = signal(false);

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the list is
   * reloaded where ngOnInit would not run a second time.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
    void this.load();
  }

  /** Pull to refresh: the control is released at once, the load goes on. */
  doRefresh(event: CompletableEvent): void {
    void this.load();
    // complete belongs to the ion-refresher element; the optional calls let an event without a
    // target or method pass.
    (event.target as { complete?: () => unknown } | null)?.complete?.();
  }

  async load(): Promise<void> {
    this.isLoading.set(true);
    const stored = await this.notificationsService.fetchAndMerge();
    this.show(stored);
    // Cleared only after show, so the new list is in place before the loading state ends.
    this.isLoading.set(false);
  }

  /** Marks the notice read and opens its subject; both start together. */
  goDetails(link: string | undefined): void {
    // A notice without a text link is neither marked nor routed.
    if (typeof link !== 'string') return;
    // The navigation does not wait for this write. Where several notices share the link, only the
    // first is marked.
    void this.notificationsService.changeNotifications((list) => markNotificationRead(list, link)).then((list) => this.show(list));
    this.router.goNotificationDetails(link);
  }

  /**
   * The toast waits for the change, so a rejected change leaves it unshown.
   */
  async markAllNotifications(): Promise<void> {
    this.show(await this.notificationsService.changeNotifications(markAllNotificationsRead));
    await this.overlay.toast({
      header: 'Marcar tudo como lido:',
      message: 'Todas as notificações foram marcadas como lidas.',
    });
  }

  async verifyHasUnreadedNotifications(): Promise<void> {
    this.hasUnreadedNotifications.set(hasUnreadedNotifications(await this.storage.getNotificationsList()));
  }

  /**
   * The link alone is not unique: two notices may share 'same', so date and message join the key,
   * as in 'same|2024-05-02T00:00:00|Nova'.
   */
  noticeKey(item: NotificationItem): string {
    return `${item.link}|${item.data}|${item.mensagem}`;
  }

  /**
   * A null list leaves the shown notices as they are, but the flag is still recomputed.
   */
  private show(list: NotificationItem[] | null): void {
    if (list) this.notifications.set(list);
    void this.verifyHasUnreadedNotifications();
  }
}
