import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppInfoService } from '../core/app-info-service';
import { logFailure, logInfo } from '../core/log';
import type { UserSettings } from '../core/models/settings-models';
import { NavigationService } from '../core/navigation-service';
import { PushMessagingService, type PushMessage, type PushMessageState } from '../core/push-messaging-service';
import { StorageService } from '../core/storage-service';

/** The push token until the first answer. */
export const NO_TOKEN_YET = 'no_token';

/** Checked, and requested when missing, on Android below 8 only. */
export const ANDROID_PERMISSIONS = ['READ_PHONE_STATE', 'INTERNET', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_NETWORK_STATE'] as const;

interface LaterServices {
  settings: import('../core/settings-service').SettingsService;
  defaultUserSettings: (token: string) => UserSettings;
  notifications: import('../core/notifications-service').NotificationsService;
  countUnread: (list: Parameters<typeof import('../core/notification-rules').countUnreadNotifications>[0]) => number;
  notificationsUtils: import('../core/notifications-utils-service').NotificationsUtilsService;
  overlay: import('../core/overlay-service').OverlayService;
  badge: import('../core/app-badge-service').AppBadgeService;
  orientation: import('../core/screen-orientation-service').ScreenOrientationService;
  permissions: import('../core/android-permissions-service').AndroidPermissionsService;
}

/**
 * The start-up steps that follow the platform's readiness, and the handling
 * of push messages: `AppComponent`'s operations of the same names run here,
 * in a chunk of its own, so none of it weighs on the first page.
 */
@Injectable({ providedIn: 'root' })
export class AppStartUpService {
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly appInfo = inject(AppInfoService);
  private readonly push = inject(PushMessagingService);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);

  private laterServices: Promise<LaterServices> | null = null;

  /** The push token of this moment: the client's, "error_on_get_token", "no_token" or the browser's sentinel. */
  firebaseToken: string = NO_TOKEN_YET;

  /**
   * The services of the later start-up steps and of push messages, loaded
   * once on first use: none of them is needed for the first page.
   */
  private later(): Promise<LaterServices> {
    this.laterServices ??= Promise.all([
      import('../core/settings-service'),
      import('../core/models/settings-models'),
      import('../core/notifications-service'),
      import('../core/notification-rules'),
      import('../core/notifications-utils-service'),
      import('../core/overlay-service'),
      import('../core/app-badge-service'),
      import('../core/screen-orientation-service'),
      import('../core/android-permissions-service'),
    ]).then(([settings, models, notices, rules, utils, overlay, badge, orientation, permissions]) => ({
      settings: this.injector.get(settings.SettingsService),
      defaultUserSettings: models.defaultUserSettings,
      notifications: this.injector.get(notices.NotificationsService),
      countUnread: rules.countUnreadNotifications,
      notificationsUtils: this.injector.get(utils.NotificationsUtilsService),
      overlay: this.injector.get(overlay.OverlayService),
      badge: this.injector.get(badge.AppBadgeService),
      orientation: this.injector.get(orientation.ScreenOrientationService),
      permissions: this.injector.get(permissions.AndroidPermissionsService),
    }));
    return this.laterServices;
  }

  // ---- Push token and notification settings ------------------------------------

  async defineFirebaseToken(): Promise<void> {
    this.firebaseToken = NO_TOKEN_YET;
    if (this.appInfo.isNativePlatform()) {
      await this.getFMToken();
      await this.push.onTokenRefresh(() => void this.getFMToken());
    } else {
      this.firebaseToken = await this.push.getToken();
      void this.updateUserSettings();
    }
  }

  /** Takes the client's token ("error_on_get_token" when it gives none) and stores and posts the settings with it. */
  async getFMToken(): Promise<void> {
    this.firebaseToken = await this.push.getToken();
    void this.updateUserSettings();
  }

  /**
   * The stored settings with the token of this moment (the defaults when none
   * are stored), the three forced topic groups, then stored; once stored the
   * topics by their switches and the preference posts.
   */
  async updateUserSettings(): Promise<void> {
    try {
      const token = this.firebaseToken;
      const { settings: service, defaultUserSettings } = await this.later();
      const stored = await this.storage.getUserSettings<UserSettings>();
      const settings: UserSettings =
        stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored, token } : defaultUserSettings(token);
      service.forceSubscribePricesTopics(settings);
      service.forceSubscribeInformsTopics(settings);
      service.forceSubscribeCadMinutesTopics(settings);
      await this.storage.setUserSettings(settings);
      service.postUserSettings(settings);
    } catch (error) {
      logFailure('AppComponent', 'updateUserSettings', error);
    }
  }

  // ---- Push messages -------------------------------------------------------------

  /** On a phone: the permission to notify, then both message streams. */
  async initializeFirebaseNotifications(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    void this.push.requestPermissions();
    await this.push.listenToMessages();
  }

  /**
   * A background message's link is kept for the main page to follow, and the
   * main page opened unless the landing page is on screen; a foreground
   * message is only announced. Without a link both just say a notice came.
   */
  async receiveNotification(state: PushMessageState, message: PushMessage): Promise<void> {
    try {
      const { overlay, notificationsUtils } = await this.later();
      const link = typeof message?.link === 'string' && message.link !== '' ? message.link : null;
      if (link === null) {
        await overlay.toast({ header: 'Notificação', message: 'Nova notificação recebida...', position: 'middle' });
      } else if (state === 'background') {
        await this.storage.clearPushLink();
        await this.storage.setPushLink(link);
        if (this.currentPath() !== '/home') await this.navigation.root('/main');
      } else {
        await notificationsUtils.showNotificationToast(link);
      }
    } catch (error) {
      logFailure('AppComponent', 'receiveNotification', error);
    }
  }

  /** Refreshes the notice inbox, then the icon badge to its unread count; with no list stored the badge stays. */
  async updateNotificationsCounter(): Promise<void> {
    try {
      const { notifications, countUnread } = await this.later();
      await notifications.updateCachedNotifications();
      const list = await this.storage.getNotificationsList();
      if (list) await this.updateCounterIconBadge(countUnread(list));
    } catch (error) {
      logFailure('AppComponent', 'updateNotificationsCounter', error);
    }
  }

  /** Phone only (the badge service sees to it): cleared, then set to `count`. */
  async updateCounterIconBadge(count: number): Promise<void> {
    try {
      await (await this.later()).badge.setCount(count);
    } catch (error) {
      logFailure('AppComponent', 'updateCounterIconBadge', error);
    }
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }

  // ---- Orientation and Android permissions ---------------------------------------

  async validateDeviceOrientation(): Promise<void> {
    if (!this.appInfo.isNativePlatform()) return;
    try {
      await (await this.later()).orientation.keepPortrait();
    } catch (error) {
      logFailure('AppComponent', 'validateDeviceOrientation', error);
    }
  }

  /** Below Android 8 the four permissions are checked, each requested when missing; nothing is awaited. */
  async validateAndroidPermissions(): Promise<void> {
    if (!this.appInfo.isNativePlatform() || this.appInfo.platformName() !== 'android') return;
    try {
      const version = await this.appInfo.osVersion();
      const major = Number.parseInt(String(version).split('.')[0], 10);
      if (!(major < 8)) return;
      for (const permission of ANDROID_PERMISSIONS) void this.checkAndroidPermission(permission);
    } catch (error) {
      logFailure('AppComponent', 'validateAndroidPermissions', error);
    }
  }

  async checkAndroidPermission(permission: string): Promise<void> {
    let held = false;
    let permissions: LaterServices['permissions'];
    try {
      permissions = (await this.later()).permissions;
    } catch (error) {
      logFailure('AppComponent', 'checkAndroidPermission', error);
      return;
    }
    try {
      const status = await permissions.checkPermission(permission);
      logInfo('AppComponent', 'checkAndroidPermission', { permission, status }, 'CHECK');
      held = status?.hasPermission === true;
    } catch (error) {
      logFailure('AppComponent', 'checkAndroidPermission', error);
    }
    if (held) return;
    try {
      const answer = await permissions.requestPermission(permission);
      logInfo('AppComponent', 'checkAndroidPermission', { permission, answer }, 'REQUEST');
    } catch (error) {
      logFailure('AppComponent', 'checkAndroidPermission', error);
    }
  }
}
