/*
 * Drives the login page through its form, its alerts and its navigation, with the services around
 * it replaced by small fakes. These write to a few shared records: an ordered list of events, a
 * map of stored values, the alerts shown and a count of open loading indicators. A test sets the
 * login and age answers, submits and then reads those records, so it can check both what happened
 * and in which order. Everything is rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { prop, stencilTick, tap } from '../../shared/testing/widget-testing';
import { AuthService } from './auth-service';
import {
  AGE_AGREEMENT_AGREE_BUTTON,
  AGE_AGREEMENT_DISAGREE_BUTTON,
  AGE_AGREEMENT_HEADER,
  AGE_AGREEMENT_READ_BUTTON,
  INVALID_LOGIN_HEADER,
  INVALID_LOGIN_MESSAGE,
  LoginPage,
} from './login-page';
import { TokenUtilsService } from './token-utils-service';

/**
 * The parts of an Ionic alert button the tests need; the handler is what a press would run.
 */
interface AlertButton {
  text: string;
  handler?: () => unknown;
}
interface ShownAlert {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons?: (string | AlertButton)[];
}

/**
 * A successful login answer. The page is expected to store these fields along with the typed name
 * and the credentials.
 */
const RECORD = { nome: 'Ana Paula Ribeiro', acessoMedicao: true, idPessoa: 10231 };
/**
 * Lets promise chains finish that nobody awaits, such as the work started by an alert button's
 * handler.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginPage', () => {
  // The login, age, storage and navigation fakes append here, so one list shows the order of steps
  // across services.
  let events: string[];
  let stored: Map<string, unknown>;
  let alerts: ShownAlert[];
  // Goes up when an indicator is shown and down when it is dismissed; 0 after a submit means none
  // was left on screen.
  let loadingsUp: number;
  // Called anew on each login, so a test can replace it after the page has been created.
  let loginAnswer: () => Promise<unknown>;
  let ageAnswer: () => Promise<unknown>;
  let tokenEnrolled: boolean;
  let tokenUser: string | null;
  let auth: {
    login: ReturnType<typeof vi.fn>;
    isAgeAgreement: ReturnType<typeof vi.fn>;
    setAgeAgreement: ReturnType<typeof vi.fn>;
  };
  let navigation: { root: ReturnType<typeof vi.fn>; forward: ReturnType<typeof vi.fn> };
  let page: LoginPage;
  let host: HTMLElement;

  beforeEach(() => {
    events = [];
    stored = new Map();
    alerts = [];
    loadingsUp = 0;
    loginAnswer = async () => RECORD;
    ageAnswer = async () => ({ loginUsuario: 'usuario1', isMaioridade: true });
    tokenEnrolled = false;
    tokenUser = null;
    auth = {
      login: vi.fn((login: string) => {
        events.push(`login ${login}`);
        return loginAnswer();
      }),
      isAgeAgreement: vi.fn((login: string) => {
        // Notes whether the consent was already stored at the moment of the read, which the final
        // state of the store could not tell.
        events.push(`age read ${login} (consent stored: ${stored.has('consent')})`);
        return ageAnswer();
      }),
      setAgeAgreement: vi.fn(async (login: string, ofAge: boolean) => {
        events.push(`age write ${login} ${ofAge}`);
        return [{}];
      }),
    };
    navigation = {
      root: vi.fn(async (path: string) => void events.push(`root ${path}`)),
      forward: vi.fn(async (path: string) => void events.push(`forward ${path}`)),
    };
    // Silences the warnings expected from the failing cases; afterEach restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        {
          provide: StorageService,
          useValue: {
            // Storage is a plain map here: the key "consent" or "user" is absent until the page
            // has stored that value.
            setLgpdCookieAgreement: async (value: unknown) => void stored.set('consent', value),
            setUser: async (value: unknown) => {
              events.push('user stored');
              stored.set('user', value);
            },
            getTokenUsername: async () => tokenUser,
          },
        },
        { provide: TokenUtilsService, useValue: { hasActiveToken: async () => tokenEnrolled } },
        {
          provide: OverlayService,
          useValue: {
            // Only records the alert and resolves at once, so no button is pressed until a test
            // runs its handler.
            alert: async (options: ShownAlert) => void alerts.push(options),
            loading: async () => {
              loadingsUp++;
              return { dismiss: async () => void loadingsUp-- };
            },
          },
        },
        { provide: NavigationService, useValue: navigation },
        { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement;
    // Keeps the view in step with later form and signal changes, so the tests need no
    // detectChanges of their own.
    fixture.autoDetectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const fill = (user: string, password: string) => page.loginForm.setValue({ user, password });
  // Presses an alert button by its text. A text that matches no button throws, so a renamed button
  // can't go unnoticed.
  const button = (alert: ShownAlert, text: string) =>
    (alert.buttons?.find((b) => typeof b !== 'string' && b.text === text) as AlertButton).handler?.();

  // The page asks on false, 0, a missing record or a failed read. The text "0" counts as agreed
  // because a non-empty string is truthy, and a record that merely lacks the field does not lead
  // to the question either.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['isMaioridade true', false, async () => ({ isMaioridade: true })],
    ['isMaioridade "0" (a text)', false, async () => ({ isMaioridade: '0' })],
    ['a record without isMaioridade', false, async () => ({ loginUsuario: 'usuario1' })],
    ['isMaioridade false', true, async () => ({ isMaioridade: false })],
    ['isMaioridade 0', true, async () => ({ isMaioridade: 0 })],
    ['no record', true, async () => null],
    ['a failed read', true, async () => Promise.reject(new Error('down'))],
  ])('with %s the age alert shows: %s', async (_label, asks, answer) => {
    ageAnswer = answer;
    fill('Usuario1', 'demo-olma-1');
    await page.onSubmit();
    await flush();
    const ageAlert = alerts.find((a) => a.header === AGE_AGREEMENT_HEADER);
    expect(!!ageAlert).toBe(asks);
    // Stored in both outcomes, since the consent comes before the age check and doesn't depend on
    // it.
    expect(stored.get('consent')).toEqual({ agree: true, user: 'Usuario1' });
    // While the question is open nothing has been settled: no user is stored and no page change
    // has taken place, and a tap outside can't close the alert.
    if (asks) {
      expect(ageAlert?.backdropDismiss).toBe(false);
      expect(ageAlert?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        AGE_AGREEMENT_READ_BUTTON,
        AGE_AGREEMENT_DISAGREE_BUTTON,
        AGE_AGREEMENT_AGREE_BUTTON,
      ]);
      expect(stored.has('user')).toBe(false);
      expect(navigation.root).not.toHaveBeenCalled();
    } else {
      // The stored user is the login record plus the name as typed and a Basic header value, the
      // Base64 of name, colon and password.
      expect(stored.get('user')).toEqual({
        ...RECORD,
        usuario: 'Usuario1',
        credenciais: 'Basic ' + btoa('Usuario1:demo-olma-1'),
      });
      // Sorting both sides leaves the order of storing the user and writing the age open; the next
      // check requires the navigation to come last.
      expect(events.slice(-3).sort()).toEqual(['age write Usuario1 true', 'root /settings-main', 'user stored'].sort());
      expect(events.at(-1)).toBe('root /settings-main');
    }
    expect(loadingsUp).toBe(0);
  });

  it('stores the consent before it reads the age record, and reads it under the login as typed', async () => {
    // The trailing space is deliberate: the name must reach the age read untrimmed.
    fill('Usuario1 ', 'x');
    await page.onSubmit();
    // Index 0 is the login itself. The two spaces are the one typed and the one from the event's
    // own wording.
    expect(events[1]).toBe('age read Usuario1  (consent stored: true)');
  });

  // Anything but a proper record counts as a failed login, including a truthy text or an empty
  // list, and a rejected call ends in the same alert.
  it.each<[string, () => Promise<unknown>]>([
    ['no record (wrong password)', async () => null],
    ['an empty list', async () => []],
    ['a text', async () => 'ok'],
    ['credentials that cannot be encoded', async () => Promise.reject(new RangeError('beyond ISO-8859-1'))],
  ])('%s: the failed login alert, nothing stored, no indicator left', async (_label, answer) => {
    loginAnswer = answer;
    fill('usuario1', 'errada');
    await page.onSubmit();
    expect(alerts).toEqual([{ header: INVALID_LOGIN_HEADER, message: INVALID_LOGIN_MESSAGE, backdropDismiss: false, buttons: ['OK'] }]);
    expect(stored.size).toBe(0);
    // A refused login must stop before the age check, so nothing is asked about an account that
    // didn't log in.
    expect(auth.isAgeAgreement).not.toHaveBeenCalled();
    expect(loadingsUp).toBe(0);
  });

  it('age alert buttons: read opens the terms, under age writes false and roots the gate without the user, of age logs in', async () => {
    // No age record makes the page ask, which gives the test its alert.
    ageAnswer = async () => null;
    fill('Usuario1', 'demo-olma-1');
    await page.onSubmit();
    const ageAlert = alerts[0];

    // Handlers of the same alert are run one after another; the checks in between show that the
    // first two leave the user unstored.
    button(ageAlert, AGE_AGREEMENT_READ_BUTTON);
    await flush();
    expect(navigation.forward).toHaveBeenCalledWith('/age-agreement');
    expect(stored.has('user')).toBe(false);

    button(ageAlert, AGE_AGREEMENT_DISAGREE_BUTTON);
    await flush();
    // The refusal is written before the user is sent to the gate, so the last two events have a
    // fixed order.
    expect(events.slice(-2)).toEqual(['age write Usuario1 false', 'root /force-update']);
    expect(stored.has('user')).toBe(false);

    button(ageAlert, AGE_AGREEMENT_AGREE_BUTTON);
    await flush();
    expect(stored.get('user')).toMatchObject({ usuario: 'Usuario1' });
    expect(events.at(-1)).toBe('root /settings-main');
  });

  it('a failed age write still leads on', async () => {
    // Null stands for a write that didn't succeed; the login must still reach the settings page.
    auth.setAgeAgreement.mockResolvedValue(null);
    fill('usuario1', 'p');
    await page.onSubmit();
    expect(navigation.root).toHaveBeenCalledWith('/settings-main');
  });

  // Both parts are needed to fix the name: a token without a stored name leaves the field free,
  // and a stored name without a token is ignored and not even filled in.
  it.each<[string, boolean, string | null, boolean, string]>([
    ['a token enrolled for usuario1', true, 'usuario1', true, 'usuario1'],
    ['a token without a stored user', true, null, false, ''],
    ['no token', false, 'usuario1', false, ''],
  ])('with %s the login field is disabled: %s', async (_label, enrolled, user, disabled, value) => {
    tokenEnrolled = enrolled;
    tokenUser = user;
    await page.forceTokenUser();
    const control = page.loginForm.controls.user;
    expect(control.disabled).toBe(disabled);
    expect(control.value).toBe(value);
  });

  it('with the token user fixed, a password alone enables ENTRAR and logs in as that user', async () => {
    tokenEnrolled = true;
    tokenUser = 'usuario1';
    await page.forceTokenUser();
    const enter = () => host.querySelector('ion-button.submit') as HTMLIonButtonElement;
    // The button is a web component that updates asynchronously, so its disabled property is read
    // after a tick.
    await stencilTick();
    expect(enter().disabled).toBe(true);
    page.loginForm.controls.password.setValue('demo-olma-1');
    await stencilTick();
    expect(enter().disabled).toBe(false);
    await page.onSubmit();
    // Angular leaves disabled controls out of a form's value and validity. That lets the password
    // alone make the form valid, but the fixed name still has to arrive here.
    expect(auth.login).toHaveBeenCalledWith('usuario1', 'demo-olma-1');
  });

  it('a token removed since the last visit makes the field editable again', async () => {
    tokenEnrolled = true;
    tokenUser = 'usuario1';
    await page.forceTokenUser();
    tokenEnrolled = false;
    // A second call on the same page must undo the first; disabling the field once is not final.
    await page.forceTokenUser();
    expect(page.loginForm.controls.user.enabled).toBe(true);
  });

  it('shows "obrigatório" under an edited, emptied field and switches the password view', async () => {
    const control = page.loginForm.controls.user;
    // Setting a value from code doesn't mark a control as edited, so the test does it by hand to
    // bring up the note.
    control.markAsDirty();
    control.setValue('');
    await stencilTick();
    expect(host.querySelector('[data-testid="user-note"]')?.textContent?.trim()).toBe('obrigatório');
    // The password is just as empty but was never edited, so its note stays blank.
    expect(host.querySelector('[data-testid="password-note"]')?.textContent?.trim()).toBe('');

    await tap(host.querySelector('ion-button.eye'));
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['text', 'eye-off-outline']);
    // Checks the property on the rendered input too, as the signal alone would not prove that the
    // template passes it on.
    expect(prop(host.querySelector('ion-input[formcontrolname="password"]'), 'type')).toBe('text');
    await tap(host.querySelector('ion-button.eye'));
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['password', 'eye-outline']);
  });
});
