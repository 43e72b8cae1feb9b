/*
 * Tests the two recovery forms and the success page that follows them. The form tests replace the
 * services with fakes, submit through the real base class and then inspect the recorded calls, the
 * alerts and the number of open indicators. A replaceable status function decides what the faked
 * back end answers. The success page has its own set-up, because its providers depend on the query
 * being shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavigationService, decodeQueryParams } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { stencilTick, tap, text } from '../../shared/testing/widget-testing';
import { AuthService } from './auth-service';
import { EMAIL_PATTERN, fieldNote } from './recover-form';
import { RecoverLoginPage } from './recover-login-page';
import { RecoverPasswordPage } from './recover-password-page';
import { RecoverSuccessPage } from './recover-success-page';

describe('recovery forms', () => {
  let alerts: { header?: string; message?: string; backdropDismiss?: boolean }[];
  // Goes up on loading and down on dismiss, so 0 after a submit means no indicator was left open.
  let loadingsUp: number;
  // A function and not a plain value, so a test can also make the request reject.
  let status: () => Promise<number | null>;
  let auth: { recoverLogin: ReturnType<typeof vi.fn>; recoverPassword: ReturnType<typeof vi.fn> };
  let navigation: { forward: ReturnType<typeof vi.fn>; root: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    alerts = [];
    loadingsUp = 0;
    status = async () => 201;
    // The arrow functions look status up when called, so a test may replace it after this set-up.
    // Passing status itself would fix the default of 201.
    auth = { recoverLogin: vi.fn(() => status()), recoverPassword: vi.fn(() => status()) };
    navigation = { forward: vi.fn(async () => true), root: vi.fn(async () => true) };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: NavigationService, useValue: navigation },
        { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
        {
          provide: OverlayService,
          useValue: {
            // push returns the new length; void drops it so that the fake resolves to undefined.
            alert: async (o: (typeof alerts)[number]) => void alerts.push(o),
            loading: async () => {
              loadingsUp++;
              return { dismiss: async () => void loadingsUp-- };
            },
          },
        },
      ],
    });
  });

  // Puts the real console.warn back so the silenced one does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  // The CPF rule is length alone: 10 characters are too few, 12 too many, and 'abc.def.ghi' passes
  // because it has exactly 11. For e-mail, 'ana@empresa' lacks a second domain label and
  // 'ana@empresa..com' has an empty one.
  it.each([
    ['', 'cpf', 'obrigatório'],
    ['1234567890', 'cpf', 'mínimo 11 cars.'],
    ['123456789012', 'cpf', 'máximo 11 cars.'],
    ['12345678901', 'cpf', ''],
    ['abc.def.ghi', 'cpf', ''],
    ['', 'email', 'obrigatório'],
    ['ana', 'email', 'inválido'],
    ['ana@empresa', 'email', 'inválido'],
    ['ana @empresa.com', 'email', 'inválido'],
    ['ana@@empresa.com', 'email', 'inválido'],
    ['ana@empresa..com', 'email', 'inválido'],
    ['Ana.Ribeiro@agente-demo.com.br', 'email', ''],
  ] as const)('"%s" in %s shows "%s" once edited', async (value, name, note) => {
    const fixture = TestBed.createComponent(RecoverLoginPage);
    fixture.autoDetectChanges();
    const control = fixture.componentInstance.form.controls[name];
    // The empty control is already invalid here; the note stays blank because nothing has been
    // edited.
    expect(fieldNote(control)).toBe('');
    control.setValue(value);
    // Setting a value from code does not make a control dirty, and fieldNote stays silent until it
    // is.
    control.markAsDirty();
    await fixture.whenStable();
    expect(text(fixture.nativeElement.querySelector(`[data-testid="${name}-note"]`))).toBe(note);
  });

  it('uses one e-mail rule on both forms', () => {
    const login = TestBed.createComponent(RecoverLoginPage).componentInstance.form.controls.email;
    const password = TestBed.createComponent(RecoverPasswordPage).componentInstance.form.controls.email;
    for (const value of ['a@b.co', 'a@b', 'a b@c.de']) {
      login.setValue(value);
      password.setValue(value);
      // The expected result comes from the pattern itself, so a form that swapped in another rule
      // would differ for one of these values.
      expect([login.valid, password.valid]).toEqual([EMAIL_PATTERN.test(value), EMAIL_PATTERN.test(value)]);
    }
  });

  it('keeps PROSSEGUIR disabled until every field is right, the login included on the password form', async () => {
    const fixture = TestBed.createComponent(RecoverPasswordPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    const button = () => fixture.nativeElement.querySelector('ion-button.submit') as HTMLIonButtonElement;
    // E-mail and CPF are valid, which leaves the empty login as the sole reason for the disabled
    // button.
    page.form.setValue({ login: '', email: 'a@b.com', cpf: '12345678901' });
    await fixture.whenStable();
    await stencilTick();
    expect(button().disabled).toBe(true);
    page.form.controls.login.setValue('usuario1');
    await fixture.whenStable();
    await stencilTick();
    expect(button().disabled).toBe(false);
  });

  // The last column tells whether the success page should open: 200 and 201 do so, while other
  // codes, 0, null and a rejection all end in the alert.
  it.each<[string, () => Promise<number | null>, boolean]>([
    ['200', async () => 200, true],
    ['201', async () => 201, true],
    ['404', async () => 404, false],
    ['500', async () => 500, false],
    ['no network (0)', async () => 0, false],
    ['no status', async () => null, false],
    ['a failure', () => Promise.reject(new Error('x')), false],
  ])('a login recovery answered %s opens the success page: %s', async (_label, answer, succeeds) => {
    status = answer;
    const page = TestBed.createComponent(RecoverLoginPage).componentInstance;
    // The mixed-case address and the 11-character CPF ending in a letter pass the validators, so
    // the checks below can show that neither is normalised on its way to the service or the
    // success page.
    page.form.setValue({ email: 'Ana.Ribeiro@Agente-Demo.com.br', cpf: '5299822472a' });
    await page.onSubmit();
    expect(auth.recoverLogin).toHaveBeenCalledWith('Ana.Ribeiro@Agente-Demo.com.br', '5299822472a');
    // Holds for the rejected request too, since the form dismisses its indicator in a finally
    // block.
    expect(loadingsUp).toBe(0);
    if (succeeds) {
      expect(navigation.forward).toHaveBeenCalledWith('/recover-success', { email: 'Ana.Ribeiro@Agente-Demo.com.br' });
      expect(alerts).toEqual([]);
    } else {
      expect(navigation.forward).not.toHaveBeenCalled();
      expect(alerts).toEqual([
        expect.objectContaining({ header: 'Recuperar Login', message: 'Dados incorretos. Tente novamente!', backdropDismiss: false }),
      ]);
      // A refusal must not clear the form, so the user can correct one field without retyping the
      // other.
      expect(page.form.getRawValue()).toEqual({ email: 'Ana.Ribeiro@Agente-Demo.com.br', cpf: '5299822472a' });
    }
  });

  it('a refused password recovery names its own header and keeps the values', async () => {
    status = async () => 404;
    const page = TestBed.createComponent(RecoverPasswordPage).componentInstance;
    page.form.setValue({ login: 'Usuario1', email: 'a@b.com', cpf: '12345678901' });
    await page.onSubmit();
    // The service takes e-mail, CPF, then login, which is not the order of the fields on the form.
    expect(auth.recoverPassword).toHaveBeenCalledWith('a@b.com', '12345678901', 'Usuario1');
    expect(alerts[0]).toMatchObject({ header: 'Recuperar Senha', message: 'Dados incorretos. Tente novamente!' });
    expect(page.form.getRawValue()).toEqual({ login: 'Usuario1', email: 'a@b.com', cpf: '12345678901' });
  });

  it('"continuar sem login" opens the main page as the new root', async () => {
    const fixture = TestBed.createComponent(RecoverPasswordPage);
    fixture.autoDetectChanges();
    await tap(fixture.nativeElement.querySelector('app-footer-no-login ion-button'));
    // The button sits in the footer component, which shares the faked navigation; the call must be
    // root, not forward.
    expect(navigation.root).toHaveBeenCalledWith('/main');
  });
});

describe('RecoverSuccessPage', () => {
  // Builds the page for one query. The fake passes it through the real decodeQueryParams, so
  // decoding is part of what is tested, and the route carries the same values.
  const open = (query: Record<string, string>) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavigationService,
          useValue: { params: () => decodeQueryParams(query), back: vi.fn(async () => true) },
        },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } } },
      ],
    });
    const fixture = TestBed.createComponent(RecoverSuccessPage);
    fixture.detectChanges();
    return fixture;
  };

  // In the second case the markup must appear literally as text, and no img element may be created
  // from it.
  it.each([
    ['a plain address', 'Ana.Ribeiro@agente-demo.com.br'],
    ['markup, shown as text', '<img src=x onerror=alert(1)>@x.com'],
  ])('shows %s exactly as typed', (_label, email) => {
    const fixture = open({ email });
    const shown = fixture.nativeElement.querySelector('[data-testid="recover-email"]') as HTMLElement;
    expect(shown.textContent).toBe(email);
    expect(shown.querySelector('img')).toBeNull();
  });

  it('goes back to the login page', async () => {
    const fixture = open({ email: 'a@b.com' });
    await tap(fixture.nativeElement.querySelector('ion-footer ion-button'));
    // The back spy is created inside open, so it is fetched from the injector here.
    expect(TestBed.inject(NavigationService).back).toHaveBeenCalledWith('/login');
  });
});
