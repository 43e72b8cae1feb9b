/*
 * Drives the credential page against stubbed services and checks what it does in which order. The
 * storage, overlay and navigation stubs all append to one shared `events` list, so a single array
 * comparison proves both that a step happened and when. Tests set `answer` and `user` first, then
 * call the page's methods directly; rendering is only needed where notes, the button or the input
 * type are read. The form, its validators and the decision between grant and refusal are the real
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../core/environment';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { RequestFailure } from '../../core/request-failure';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { stencilTick, text } from '../../shared/testing/widget-testing';
import { CallsAuthPage } from './calls-auth-page';
import { CallsService } from './calls-service';

describe('CallsAuthPage', () => {
  let answer: unknown;
  let user: Record<string, unknown> | null;
  let events: string[];
  let alerts: AlertOptions[];
  // A spy as well as a stub, so a test can check the exact arguments that reached the service.
  let auth: ReturnType<typeof vi.fn>;
  let statusBar: { setStyle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    answer = null;
    user = { usuario: 'usuario1', credenciais: 'Basic x', usuarioOLMA: false };
    events = [];
    alerts = [];
    // Reads `answer` when called, not when the stub is built, so a test may still change it after
    // this setup has run.
    auth = vi.fn(async () => answer);
    statusBar = { setStyle: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: CallsService, useValue: { auth } },
        {
          provide: StorageService,
          useValue: {
            // Also read at call time, which lets a test switch the user before it enters the page.
            getUser: async () => user,
            setCallsAuth: async (value: string) => {
              // Gives up one turn before recording. If the page did not wait for the store,
              // "replace" would land in `events` ahead of "stored" and the order checks would
              // fail.
              await Promise.resolve();
              events.push(`stored ${value}`);
            },
          },
        },
        {
          provide: OverlayService,
          useValue: {
            loading: async () => {
              events.push('loading');
              // Dismissal is recorded like the other steps, so tests can tell whether the loading
              // overlay closed before or after an alert or a navigation.
              return { dismiss: async () => void events.push('dismissed') };
            },
            alert: async (options: AlertOptions) => {
              alerts.push(options);
              events.push('alert');
            },
          },
        },
        {
          provide: NavigationService,
          useValue: {
            replace: async (path: string) => void events.push(`replace ${path}`),
            root: async (path: string) => void events.push(`root ${path}`),
          },
        },
        { provide: StatusBarService, useValue: statusBar },
      ],
    });
  });

  // Creates the page without a first change detection; tests that look at the rendered form run it
  // themselves.
  function create() {
    const fixture = TestBed.createComponent(CallsAuthPage);
    return { fixture, page: fixture.componentInstance };
  }

  // Fills the form and awaits the whole submit, so `events` is complete when this returns. The
  // page comes back so that a test can look at the form afterwards.
  async function submit(company: string, representative: string) {
    const { page } = create();
    page.callsAuthForm.setValue({ companyCode: company, password: representative });
    await page.onSubmit();
    return page;
  }

  // Content counts by presence, not by size: an empty list grants access just as a record does,
  // and the status may be the number 200 or the text "200".
  it.each([
    ['status 200 with a record', { status: 200, content: { autorizado: true } }],
    ['status "200" as text', { status: '200', content: true }],
    ['an empty list as content', { status: 200, content: [] }],
  ])('grants access for %s: stores the credential, then replaces the page', async (_label, given) => {
    answer = given;
    await submit('AGT0451', 'REP-9087');
    // The overlay stays up until the navigation is done, hence "dismissed" comes last here.
    expect(events).toEqual(['loading', 'stored AGT0451|REP-9087', 'replace /calls-main', 'dismissed']);
  });

  // Two groups lead to a refusal: request failures, where the first back-end detail is shown if
  // there is one, and answers that arrive but do not grant, such as status 201 or an empty
  // content, which get the general text.
  it.each([
    ['the back end detail', new RequestFailure(401, { items: [{ detail: 'Empresa X não encontrada.' }] }), 'Empresa X não encontrada.'],
    ['the first of several details', new RequestFailure(401, { items: [{ detail: 'um' }, { detail: 'dois' }] }), 'um'],
    ['an error body without items', new RequestFailure(500, { message: 'x' }), 'Ocorreu um erro desconhecido!'],
    ['empty items', new RequestFailure(401, { items: [] }), 'Ocorreu um erro desconhecido!'],
    ['no connection', new RequestFailure(0, null), 'Ocorreu um erro desconhecido!'],
    ['no body', null, 'Ocorreu um erro desconhecido!'],
    ['status 201', { status: 201, content: true }, 'Ocorreu um erro desconhecido!'],
    ['status 200 and an empty text', { status: 200, content: '' }, 'Ocorreu um erro desconhecido!'],
    ['status 200 and no content', { status: 200 }, 'Ocorreu um erro desconhecido!'],
    ['status 200 and content 0', { status: 200, content: 0 }, 'Ocorreu um erro desconhecido!'],
  ])('refuses with %s and stores nothing', async (_label, given, message) => {
    answer = given;
    const page = await submit('AGT', 'REP');
    expect(alerts).toEqual([{ header: 'Chamados', message, buttons: ['OK'], backdropDismiss: false }]);
    // No "stored" entry may appear, and the loading overlay must be gone before the alert opens.
    // The form check below shows that the typed codes stay for another try.
    expect(events).toEqual(['loading', 'dismissed', 'alert']);
    expect(page.callsAuthForm.getRawValue()).toEqual({ companyCode: 'AGT', password: 'REP' });
  });

  it('sends and stores the codes as typed, blanks and bars included', async () => {
    answer = { status: 200, content: true };
    await submit(' AGT|01 ', ' rep ');
    expect(auth).toHaveBeenCalledWith(' AGT|01 ', ' rep ');
    // The double blank is intended: one comes from the stub's "stored " and one from the company
    // code itself. Trimming or escaping on the way would break this match.
    expect(events).toContain('stored  AGT|01 | rep ');
  });

  // Entering twice must give the same two steps twice, so the staff credential is written again on
  // every entry.
  it('lets the staff through on every entry, with the staff credential stored first', async () => {
    user = { usuario: 'colaborador', credenciais: 'Basic y', usuarioOLMA: true };
    const { page } = create();
    page.ionViewWillEnter();
    // The lifecycle hook returns nothing to await, so the test polls until the store and the
    // navigation are both recorded, then repeats this for the second entry with four events.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(events).toHaveLength(4));
    const staff = `stored ${environment.CALLS_STAFF_CREDENTIAL}`;
    expect(events).toEqual([staff, 'replace /calls-main', staff, 'replace /calls-main']);
    expect(statusBar.setStyle).toHaveBeenCalledWith('blackTranslucent');
  });

  it.each([
    ['a member', { usuario: 'usuario1', credenciais: '', usuarioOLMA: false }],
    ['nobody logged', null],
  ])('keeps the form for %s', async (_label, stored) => {
    // Neither a stored user with the flag set to false nor an absent user may cause a store or a
    // navigation.
    user = stored;
    const { page } = create();
    await page.verifyOLMAUser();
    expect(events).toEqual([]);
  });

  it('shows "obrigatório" once a field was edited empty, keeps ACESSAR disabled while one is empty, and toggles the eye', async () => {
    const { fixture, page } = create();
    fixture.detectChanges();
    await stencilTick();
    const host: HTMLElement = fixture.nativeElement;
    const submitButton = () => host.querySelector('ion-button.submit') as HTMLIonButtonElement;
    // Both fields are empty here but not yet edited, so no note shows although the button is
    // already disabled.
    expect(host.querySelectorAll('.note')).toHaveLength(0);
    expect(submitButton().disabled).toBe(true);

    const company = page.callsAuthForm.controls.companyCode;
    company.setValue('A');
    // Setting a value from code does not mark a control as edited, so the test does it by hand.
    // The password field is empty too but unedited, which is why only one note is expected.
    company.markAsDirty();
    company.setValue('');
    fixture.detectChanges();
    expect(Array.from(host.querySelectorAll('.note')).map(text)).toEqual(['obrigatório']);

    page.callsAuthForm.setValue({ companyCode: 'A', password: 'B' });
    fixture.detectChanges();
    await stencilTick();
    expect(host.querySelectorAll('.note')).toHaveLength(0);
    expect(submitButton().disabled).toBe(false);

    // The second input is the representative code. It is queried anew on each call so the check
    // reads the current element after a render.
    const input = () => host.querySelectorAll('ion-input')[1] as HTMLIonInputElement;
    expect(input().type).toBe('password');
    page.showHidePassword();
    fixture.detectChanges();
    expect([input().type, page.passwordIcon()]).toEqual(['text', 'eye-off-outline']);
    page.showHidePassword();
    fixture.detectChanges();
    expect([input().type, page.passwordIcon()]).toEqual(['password', 'eye-outline']);
  });

  it('leaves the area to the main page as the new root', async () => {
    // Leaving must use the root navigation, not the replacement used after a granted check.
    await create().page.goBack();
    expect(events).toEqual(['root /main']);
  });
});
