/*
 * Checks that dialogs open and close, and that settings arrive, with provideIonic as the app's
 * only Ionic set-up. Each dialog component, once constructed, leaves a close function in a shared
 * variable. The test opens the overlay through the controller, then calls that function as the
 * dialog's own button would.
 */
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { ModalController } from '../core/modal-controller';
import { PopoverController } from '../core/popover-controller';
import { provideIonic } from './app-config';

/**
 * Waits 20 ms of real time so that the overlay's content can render after present, or its element
 * can leave the page after closing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The dialog on screen, which closes itself through the controller it asks for. */
let shown: { close(data: unknown): Promise<boolean> } | null = null;

@Component({
  selector: 'app-test-modal-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>diálogo</p>`,
})
class ModalDialog {
  private readonly modals = inject(ModalController);
  constructor() {
    shown = { close: (data) => this.modals.dismiss(data, 'ok') };
  }
}

@Component({
  selector: 'app-test-popover-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>diálogo</p>`,
})
class PopoverDialog {
  private readonly popovers = inject(PopoverController);
  constructor() {
    shown = { close: (data) => this.popovers.dismiss(data, 'ok') };
  }
}

describe("the app's Ionic set-up", () => {
  beforeEach(() => {
    // Cleared so that a case cannot close the dialog of the case before it.
    shown = null;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonic({ animated: false, backButtonText: 'voltar-aqui' })],
    });
  });

  // Ionic's own controllers are not provided at all: ours must still open a dialog that asks for one to close itself.
  it.each([
    { kind: 'modal', open: () => TestBed.inject(ModalController).create({ component: ModalDialog }), tag: 'ion-modal' },
    { kind: 'popover', open: () => TestBed.inject(PopoverController).create({ component: PopoverDialog }), tag: 'ion-popover' },
  ])('a $kind opens and its dialog closes itself with its data', async ({ open, tag }) => {
    const overlay = await open();
    await overlay.present();
    await settle();
    expect(document.querySelector(tag)?.textContent).toContain('diálogo');
    // Asked for before closing: the promise follows the dismiss event and would miss one already
    // fired.
    const closed = overlay.onDidDismiss();
    await shown?.close({ chosen: 'NE' });
    expect(await closed).toMatchObject({ data: { chosen: 'NE' }, role: 'ok' });
    await settle();
    expect(document.querySelector(tag)).toBeNull();
  });

  it('hands Ionic the given settings and marks the page as its custom-element build', () => {
    expect(TestBed.inject(Config).get('backButtonText')).toBe('voltar-aqui');
    // An app initializer adds the class, and TestBed runs it when the first inject, one line up,
    // builds the injector.
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
