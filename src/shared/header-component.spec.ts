/*
 * Renders the page header and the dialog header through TestBed and checks their DOM, outputs and
 * calls into Ionic's menu controller. Each test starts from a module with Ionic's animations off,
 * and inputs are set before the first render. The menu tests swap in a fake MenuController before
 * the header is created, because the component injects it on construction. Promises resolved by
 * hand let those tests choose when the loader and the menu answer, so overlapping taps can be
 * checked in a fixed order.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuLoaderService } from '../core/side-menu-loader-service';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HeaderComponent } from './header-component';
import { ModalHeaderComponent } from './modal-header-component';
import { prop, stencilTick, tap, text } from './testing/widget-testing';

/**
 * Inputs go in through setInput before the first change detection, so the first render already
 * sees them; the component is OnPush, and setInput also marks it for checking.
 */
function render(inputs: Record<string, unknown>): ComponentFixture<HeaderComponent> {
  const fixture = TestBed.createComponent(HeaderComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * Gives null when `hideMenu` removes the end slot, which is what the visibility test relies on.
 */
const menuButton = (host: HTMLElement) => host.querySelector('ion-buttons[slot="end"] ion-button');

describe('HeaderComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  // Only the exact text "logo" selects the image. The " logo" row renders as text that reads
  // "logo" once trimmed, so the text alone could not tell the two branches apart; the presence of
  // `.logo` does.
  it.each([
    ['logo', true, ''],
    ['Logo', false, 'Logo'],
    ['LOGO', false, 'LOGO'],
    [' logo', false, 'logo'],
    ['PLD Horário', false, 'PLD Horário'],
  ])('title "%s" shows the logo: %s', (headerTitle, showsLogo, shownText) => {
    const host = render({ headerTitle }).nativeElement as HTMLElement;
    const logo = host.querySelector('ion-title .logo');
    expect(!!logo).toBe(showsLogo);
    expect(text(host.querySelector('ion-title'))).toBe(shownText);
    // Runs for the first row only. The logo is a masked div without text, so its role and label
    // are what give the title a name for assistive technology.
    if (logo) {
      expect(logo.getAttribute('role')).toBe('img');
      expect(logo.getAttribute('aria-label')).toBe('OLMA');
      expect(logo.getAttribute('style')).toContain('assets/logo.svg');
    }
  });

  // The empty row covers the input's default: with nothing set, `hideMenu` is false and the button
  // is rendered.
  it.each([
    [{}, true],
    [{ hideMenu: false }, true],
    [{ hideMenu: true }, false],
  ])('with %j the menu button shows: %s', (inputs, shown) => {
    const host = render({ headerTitle: 'Avisos', ...inputs }).nativeElement as HTMLElement;
    expect(!!menuButton(host)).toBe(shown);
  });

  it('colours the toolbar and the menu button as the page asks', () => {
    const host = render({ headerTitle: 'Média Diária', headerColor: 'primaryInverse', headerColorButtons: 'primary' })
      .nativeElement as HTMLElement;
    expect(prop(host.querySelector('ion-toolbar'), 'color')).toBe('primaryInverse');
    const button = menuButton(host);
    // Only the colour comes from an input; "clear" and "small" are fixed in the header's template.
    expect([prop(button, 'color'), prop(button, 'fill'), prop(button, 'size')]).toEqual(['primary', 'clear', 'small']);
    expect(prop(button?.querySelector('ion-icon'), 'name')).toBe('menu');
  });

  it('puts the content the page places inside it at the toolbar start', () => {
    // Projected content needs a parent template, which a header created directly by TestBed does
    // not have, so a small host component supplies the span.
    @Component({
      selector: 'app-header-host',
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [HeaderComponent],
      template: `<app-header headerTitle="Contratos"><span class="back">voltar</span></app-header>`,
    })
    class Host {}
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-buttons[slot="start"] .back')).not.toBeNull();
  });

  describe('toggleMenu', () => {
    /** A menu whose open state is answered only when the test says so. */
    function deferredMenu() {
      // Holds the resolvers in call order. A promise runs its executor at once, so `answers[0]`
      // belongs to the first `isOpen` call and `answers[1]` to the second.
      const answers: ((open: boolean) => void)[] = [];
      const menu = {
        isOpen: vi.fn((_id: string) => new Promise<boolean>((resolve) => answers.push(resolve))),
        open: vi.fn(async (_id: string) => true),
        close: vi.fn(async (_id: string) => true),
      };
      return { menu, answers };
    }

    it('acts on the open state the framework reports when it answers', async () => {
      const { menu, answers } = deferredMenu();
      // The override has to come before `render`, since the header takes its MenuController when
      // it is created.
      TestBed.overrideProvider(MenuController, { useValue: menu });
      const host = render({ headerTitle: 'Medição' }).nativeElement as HTMLElement;

      await tap(menuButton(host));
      await tap(menuButton(host));
      // Each tap asks for the open state itself; a second tap neither waits for the first nor
      // reuses its pending answer.
      expect(menu.isOpen).toHaveBeenCalledTimes(2);
      expect(menu.isOpen).toHaveBeenCalledWith('defaultMenu');

      answers[1](true); // the second tap's answer comes first: the menu is open
      // Gives `toggleMenu` a turn to continue past its awaited `isOpen` before the calls are
      // checked.
      await stencilTick();
      expect(menu.close).toHaveBeenCalledWith('defaultMenu');
      expect(menu.open).not.toHaveBeenCalled();

      // The first tap now gets its own answer, false, and so opens the menu. The close count stays
      // at one, showing that each tap acts on its own answer whatever the order of arrival.
      answers[0](false);
      await stencilTick();
      expect(menu.open).toHaveBeenCalledWith('defaultMenu');
      expect(menu.close).toHaveBeenCalledTimes(1);
    });

    it('a tap before the menu is on the page opens it once it is there, loading it once for several taps', async () => {
      const { menu, answers } = deferredMenu();
      TestBed.overrideProvider(MenuController, { useValue: menu });
      // A placeholder until the loader runs; the promise executor then replaces it with the real
      // resolver, so `placed()` must be called after a tap.
      let placed = (): void => undefined;
      const loader = vi.fn(() => new Promise<void>((resolve) => (placed = resolve)));
      // The loader is registered before any tap, because `toggleMenu` awaits `load()` as its first
      // step.
      TestBed.inject(SideMenuLoaderService).setLoader(loader);
      const host = render({ headerTitle: 'Medição' }).nativeElement as HTMLElement;

      await tap(menuButton(host));
      await tap(menuButton(host));
      // Both taps wait on one pending load, and neither reaches `isOpen` until the menu is placed.
      expect(loader).toHaveBeenCalledTimes(1);
      expect(menu.isOpen).not.toHaveBeenCalled();

      placed();
      await stencilTick();
      // Once the load resolves, both waiting taps continue, giving two questions and two
      // resolvers; answering false to both sends each down the opening branch.
      expect(menu.isOpen).toHaveBeenCalledTimes(2);
      answers.forEach((answer) => answer(false));
      await stencilTick();
      expect(menu.open).toHaveBeenCalledWith('defaultMenu');
    });

    it('does nothing harmful while the app has no menu', async () => {
      const fixture = render({ headerTitle: 'Medição' });
      // Uses the real MenuController with no menu rendered and no loader set by this test; the
      // promise must still resolve. The tap afterwards takes the same path through the template's
      // click handler.
      await expect(fixture.componentInstance.toggleMenu()).resolves.toBeUndefined();
      await tap(menuButton(fixture.nativeElement));
    });

    it('logs, without failing, when the framework refuses', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.overrideProvider(MenuController, {
        useValue: { isOpen: async () => false, open: async () => Promise.reject(new Error('no gesture')), close: vi.fn() },
      });
      // The rejected `open` is caught inside `toggleMenu`, so this await completes; if the error
      // escaped, the test would fail here.
      await render({ headerTitle: 'Medição' }).componentInstance.toggleMenu();
      // Joining the recorded calls gives one string to search, so the label may be in whichever
      // call carries it.
      expect(warn.mock.calls.join(' ')).toContain('HEADERCOMPONENT - TOGGLEMENU - ERROR');
      warn.mockRestore();
    });
  });
});

describe('ModalHeaderComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  it('shows one "fechar" button that raises close without a value', async () => {
    const fixture = TestBed.createComponent(ModalHeaderComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const closes: unknown[] = [];
    // Outputs do not replay earlier values, so the subscription has to exist before the tap.
    fixture.componentInstance.close.subscribe((value) => closes.push(value));

    expect(prop(host.querySelector('ion-toolbar'), 'color')).toBe('primaryInverse');
    expect(text(host.querySelector('ion-title'))).toBe('');
    expect(host.querySelector('ion-buttons[slot="start"]')?.children.length).toBe(0);
    const buttons = host.querySelectorAll('ion-button');
    expect(buttons.length).toBe(1);
    expect([text(buttons[0]), prop(buttons[0], 'color'), prop(buttons[0], 'fill'), prop(buttons[0], 'size')]).toEqual([
      'fechar',
      'primary',
      'clear',
      'small',
    ]);

    await tap(buttons[0]);
    // One undefined entry proves a single emission without a value; no emission would leave the
    // array empty.
    expect(closes).toEqual([undefined]);
  });
});
