/*
 * Creates and presents Ionic's alerts, toasts, loading indicators and action sheets. Toast and
 * loading options are first merged with the defaults declared here, while alert and action sheet
 * options go to their controllers unchanged. No reference to a presented element is kept, so
 * dismissing it early is up to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

/**
 * Durations are in milliseconds.
 */
export const TOAST_DEFAULTS: Readonly<ToastOptions> = { position: 'top', duration: 3000 };
export const LOADING_DEFAULTS: Readonly<LoadingOptions> = { message: 'Carregando...' };

/** Defaults first, then every option the caller actually set. */
function withDefaults<T extends object>(defaults: Readonly<T>, options: T | undefined): T {
  // Dropping undefined entries keeps them from overwriting a default: { message: 'Nova', position:
  // undefined } becomes { message: 'Nova' }, and the toast still gets 'top' and 3000. Null, 0 and
  // empty texts count as set and replace the default.
  const given = Object.fromEntries(Object.entries(options ?? {}).filter(([, v]) => v !== undefined));
  return { ...defaults, ...given } as T;
}

/**
 * The one place that creates the app's overlays. Each operation shows the
 * overlay and completes with it once it is on screen, so the caller can
 * dismiss it later.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly actionSheets = inject(ActionSheetController);

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create(options);
    await alert.present();
    return alert;
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create(withDefaults(TOAST_DEFAULTS, options));
    await toast.present();
    return toast;
  }

  async loading(options?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    // The defaults hold no duration, so the indicator stays until dismissed; callers need to do
    // that on their failure paths too.
    const loading = await this.loadings.create(withDefaults(LOADING_DEFAULTS, options));
    await loading.present();
    return loading;
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const sheet = await this.actionSheets.create(options);
    await sheet.present();
    return sheet;
  }
}
