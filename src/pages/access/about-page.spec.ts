/*
 * Renders the real about page over stub services and checks the text a user would see. Two
 * replaceable functions stand for the stored phone and the installed version; a test sets them
 * first, then opens the page, then refreshes it so that the answers reach the DOM. The cases cover
 * a browser, a slow store, a failing store, a phone, and the order of the text blocks.
 */
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from '../../core/app-info-service';
import { environment } from '../../core/environment';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { text } from '../../shared/testing/widget-testing';
import { FakeStatusBar } from '../prices/testing/pld-page-testing';
import { AboutPage } from './about-page';

/**
 * A zero timeout fires after the pending promise callbacks have run, so stub answers that are
 * already settled have reached the page's signals by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AboutPage', () => {
  let storedPhone: () => Promise<string>;
  let version: () => Promise<string>;

  // Call it after replacing storedPhone or version: creating the component already starts the
  // phone read, and the first detectChanges runs ngOnInit, which asks for the version. The arrows
  // in the providers look the two variables up at call time, so the defaults from beforeEach can
  // be swapped inside a test.
  function open() {
    TestBed.configureTestingModule({
      providers: [
        FakeStatusBar,
        { provide: StatusBarService, useExisting: FakeStatusBar },
        { provide: StorageService, useValue: { getCallCenter0800Phone: () => storedPhone() } },
        { provide: AppInfoService, useValue: { getVersion: () => version() } },
        { provide: NotificationsUtilsService, useValue: { getUniqueDeviceId: () => '1375370' } },
      ],
    });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Both steps are needed: waiting lets the signals change, and the second detectChanges writes
    // their new values into the DOM.
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { fixture, host, refresh };
  }

  // Reads the whole sentence, phone span included, so the comparison also covers the blanks around
  // the phone number.
  const contactLine = (host: HTMLElement) => text(host.querySelector('.contact'));
  const contact = (phone: string) =>
    'Em caso de dúvidas, entre em contato com a Central de Atendimento da OLMA através do telefone ' +
    `${phone} ou do e-mail ${environment.CALL_CENTER_EMAIL}.`;

  beforeEach(() => {
    // The store answers the configured default when no phone is stored.
    storedPhone = async () => environment.CALL_CENTER_PHONE_DEFAULT;
    // Rejects like a platform with no installed version, so tests that leave it alone see the
    // page's starting version.
    version = () => Promise.reject(new Error('No installed version outside a phone'));
  });

  it('in a browser shows version 0.0.0, the default phone and the device identifier, with the default status bar', async () => {
    const { host, refresh } = open();
    await refresh();
    expect(text(host.querySelector('ion-title'))).toBe('Sobre o app');
    expect(host.querySelector('app-header .menu-button')).toBeNull();
    expect(text(host.querySelector('.app-name'))).toBe('APP OLMA');
    expect(text(host.querySelector('.app-version'))).toBe('ver. 0.0.0');
    expect(contactLine(host)).toBe(contact(environment.CALL_CENTER_PHONE_DEFAULT));
    expect(text(host.querySelector('.device'))).toBe('Device ID: 1375370');
    expect(text(host.querySelector('.device b'))).toBe('1375370');
    // The page asks for StatusBarService, but useExisting points that token at this same fake
    // instance, so the recorded styles are the page's own calls. The exact list also proves that
    // the style was set once.
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['default']);
  });

  it('shows the default phone until the store answers, then the stored phone', async () => {
    // The promise stays open until the test calls answer. The executor fills the variable in when
    // the page asks for the phone, so answer can be called only after open().
    let answer!: (phone: string) => void;
    storedPhone = () => new Promise((resolve) => (answer = resolve));
    const { host, refresh } = open();
    await refresh();
    expect(contactLine(host)).toBe(contact(environment.CALL_CENTER_PHONE_DEFAULT));
    answer('0800-727-0100');
    await refresh();
    expect(contactLine(host)).toBe(contact('0800-727-0100'));
  });

  it('keeps the default phone when the store fails, and logs it', async () => {
    // Silences the expected warning and records it, so the test can check that the failure named
    // the page and the method.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storedPhone = () => Promise.reject(new Error('store closed'));
    const { host, refresh } = open();
    await refresh();
    expect(contactLine(host)).toBe(contact(environment.CALL_CENTER_PHONE_DEFAULT));
    expect(warn.mock.calls[0][0]).toContain('ABOUTPAGE - SETCALLCENTER0800PHONE - ERROR');
    warn.mockRestore();
  });

  it('on a phone shows the installed version', async () => {
    version = async () => '3.4.1';
    const { host, refresh } = open();
    await refresh();
    expect(text(host.querySelector('.app-version'))).toBe('ver. 3.4.1');
  });

  it('shows the text blocks in order: headings, the site address, the compatibility line', async () => {
    const { host, refresh } = open();
    await refresh();
    // Takes direct children only, so the phone span, the line break and the bold identifier nested
    // in paragraphs are not counted. The indexes used below depend on this list of 16 blocks,
    // numbered 0 to 15.
    const blocks = [...host.querySelectorAll('.about-text > *')];
    expect(blocks.map((b) => b.tagName.toLowerCase())).toEqual([
      'h2', 'p', 'h3', 'p', 'h3', 'p', 'p', 'h3', 'p', 'h3', 'p', 'p', 'p', 'h3', 'p', 'p',
    ]);
    expect(blocks.filter((b) => b.tagName === 'H3').map(text)).toEqual([
      'Quem são os Agentes?',
      'Quais informações do app não são públicas?',
      'Quem tem acesso às informações e funções restritas?',
      'Como acessar esse conteúdo?',
      'Mapa de compatibilidade do APP OLMA:',
    ]);
    // Block 10 is the first paragraph after the fourth h3, block 12 the empty spacer before the
    // last heading, and block 14 the line under that heading. Adding or removing an earlier block
    // shifts all three.
    expect(text(blocks[10])).toContain(`(${environment.PDF_FOOTER_SITE})`);
    expect(text(blocks[12])).toBe('');
    expect(text(blocks[14])).toBe('Disponível para iOS 14.4.x ou superior e Android 6.0 ou superior.');
  });
});
