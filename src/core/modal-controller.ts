import { Injectable } from '@angular/core';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps Ionic's controller
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, provided at the root on first use. Ionic provides
 * its own only through its start-up providers, which would put the modal
 * element's code (about 15 kB compressed, with the popover's) in the start-up
 * bundle although the first page opens no dialog; this one is loaded with
 * the first page that asks for it.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {}
