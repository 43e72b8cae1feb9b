/*
 * Shows overlays through Ionic's own controllers and checks the properties of the elements they
 * return. Each test puts what it opened into a shared list, which is dismissed after the test so
 * that no overlay stays on screen for the next one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { OverlayService } from './overlay-service';

describe('OverlayService', () => {
  let overlays: OverlayService;
  const shown: { dismiss: () => Promise<boolean> }[] = [];

  beforeEach(() => {
    // Without animations, presenting and dismissing do not wait for transitions.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    overlays = TestBed.inject(OverlayService);
  });

  afterEach(async () => {
    // splice(0) hands over the elements and empties the list in one step, so none is dismissed
    // twice.
    await Promise.all(shown.splice(0).map((o) => o.dismiss()));
  });

  // The last row sets position and duration to undefined explicitly: a plain spread would let
  // these erase the defaults, yet 'top' and 3000 must remain.
  it.each([
    [{ header: 'Notificação', message: 'Nova' }, 'top', 3000],
    [{ header: 'Notificação', message: 'Nova', position: 'middle' as const }, 'middle', 3000],
    [{ message: 'Nova', duration: 5000 }, 'top', 5000],
    [{ message: 'Nova', position: undefined, duration: undefined }, 'top', 3000],
  ])('shows the toast %j at %s for %i ms', async (options, position, duration) => {
    const toast = await overlays.toast(options);
    shown.push(toast);
    expect(toast.isConnected).toBe(true);
    expect(toast.position).toBe(position);
    expect(toast.duration).toBe(duration);
    expect(toast.message).toBe('Nova');
  });

  it.each([
    [undefined, 'Carregando...'],
    [{}, 'Carregando...'],
    [{ message: 'Enviando...' }, 'Enviando...'],
  ])('shows a loading indicator for %j with "%s" until its caller dismisses it', async (options, message) => {
    const loading = await overlays.loading(options);
    shown.push(loading);
    expect(loading.message).toBe(message);
    // An unset or zero duration means that Ionic does not close the indicator by itself.
    expect(loading.duration ?? 0).toBe(0);
  });

  it('shows alerts and action sheets with the caller options only', async () => {
    const alert = await overlays.alert({ header: 'Atenção', message: 'Sem conexão', backdropDismiss: false, buttons: ['OK'] });
    shown.push(alert);
    expect([alert.header, alert.message, alert.backdropDismiss]).toEqual(['Atenção', 'Sem conexão', false]);

    const handler = vi.fn();
    const sheet = await overlays.actionSheet({ header: 'Exportar', buttons: [{ text: 'PDF', handler }] });
    shown.push(sheet);
    expect(sheet.header).toBe('Exportar');
    // Functions are compared by identity here, so the caller's own handler has to arrive in the
    // sheet.
    expect(sheet.buttons).toEqual([{ text: 'PDF', handler }]);
  });
});
