import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';

/** The answer of a permission check: whether the permission is held. */
export interface AndroidPermissionStatus {
  hasPermission: boolean;
}

/** The part of cordova-plugin-android-permissions the app calls (Capacitor runs Cordova plugins). */
interface CordovaPermissions {
  checkPermission(permission: string, success: (status: AndroidPermissionStatus) => void, error: (e: unknown) => void): void;
  requestPermission(permission: string, success: (status: AndroidPermissionStatus) => void, error: (e: unknown) => void): void;
}

/** Android's full permission name of a short one ("INTERNET"). */
export function androidPermissionName(permission: string): string {
  return permission.includes('.') ? permission : `android.permission.${permission}`;
}

/**
 * Android's run-time permissions over cordova-plugin-android-permissions,
 * which the Android project carries as a Cordova plugin and installs under
 * `cordova.plugins.permissions`. Off Android the calls fail: callers check
 * the platform first. A request does nothing unless the Android manifest
 * declares the permission (see native/android/).
 */
@Injectable({ providedIn: 'root' })
export class AndroidPermissionsService {
  private readonly appInfo = inject(AppInfoService);

  checkPermission(permission: string): Promise<AndroidPermissionStatus> {
    return this.call('checkPermission', permission);
  }

  requestPermission(permission: string): Promise<AndroidPermissionStatus> {
    return this.call('requestPermission', permission);
  }

  private call(operation: keyof CordovaPermissions, permission: string): Promise<AndroidPermissionStatus> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      if (!plugin) {
        reject(new Error('no Android permissions plugin on this platform'));
        return;
      }
      plugin[operation](androidPermissionName(permission), resolve, reject);
    });
  }

  protected plugin(): CordovaPermissions | null {
    if (this.appInfo.platformName() !== 'android' || !this.appInfo.isNativePlatform()) return null;
    const cordova = (globalThis as { cordova?: { plugins?: { permissions?: CordovaPermissions } } }).cordova;
    return cordova?.plugins?.permissions ?? null;
  }
}
