import { Injectable } from '@angular/core';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps Ionic's controller
import { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';

/** Ionic's popover controller, provided at the root on first use (see ModalController). */
@Injectable({ providedIn: 'root' })
export class PopoverController extends IonicPopoverController {}
