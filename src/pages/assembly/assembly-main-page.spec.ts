/*
 * Checks the proxy check-in page from typed document to final step, first through its two pure
 * helpers and then through the component. Most page tests go through setUp, which swaps storage,
 * overlay, navigation and the assembly gateway for fakes, while the step service stays real. A
 * test seeds the stored records, enters the page, calls its methods or presses alert buttons, and
 * then looks at the signals, the recorded storage operations and the navigation calls. The last
 * block puts the real gateway and storage service between a mocked HTTP backend and two in-memory
 * stores, to follow the voting code into storage and the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AnalyticsLoggerService } from '../../core/analytics-logger-service';
import { PreferencesStore } from '../../core/preferences-store';
import { ProtectedStore } from '../../core/protected-store';
import type { AssemblyInfo } from '../../core/assembly-info';
import { AssemblyService, NO_CAN_BLOCK_RESERVES } from '../../core/assembly-service';
import { environment } from '../../core/environment';
import type { AssemblyUser } from '../../core/models/assembly-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { AssemblyMainPage, readCheckInWindow, sanitizeDocument } from './assembly-main-page';
import { AssemblyStepService } from './assembly-step-service';
import { FakeAssemblyStorage, FakeNavigation, FakeOverlay, settle } from './testing/assembly-fakes';

/**
 * Check-in end shared by the fixtures, in the "YYYY-MM-DD HH:mm:ss" form that readCheckInWindow
 * parses.
 */
const END = '2027-03-02 18:00:00';
/**
 * Thirty hours before END by the status's own clock, so the window is open whatever the date on
 * the machine running the tests.
 */
const OPEN: AssemblyInfo = { numeroAssembleia: 42, tipoAssembleia: 'Ordinária', fimCheckin: END, horarioAtual: '2027-03-01 12:00:00' };
/**
 * One second past END is the smallest step that closes the window; a clock equal to END still
 * counts as open.
 */
const CLOSED: AssemblyInfo = { ...OPEN, horarioAtual: '2027-03-02 18:00:01' };
/**
 * Has both a code and a count of 3, so a login answered with it leads to step 1.1. It carries no
 * available or selected counts, because the page derives those two at login.
 */
const REP: AssemblyUser = {
  codigoRepresentante: 'REP001',
  codigoAssembleia: 'AGO-42',
  nomeRepresentante: 'Maria Souza',
  numeroDocumento: '12345678900',
  descricaoAssembleia: 'AGO 42',
  quantidadeAgentesRepresentados: 3,
  codigoVotacao: 'V0388MI7',
};
/**
 * A representative as stored after some agents were deselected: 2 selected of 3 available. The two
 * numbers differ on purpose, so a text that mixed them up would fail the rendering test.
 */
const AT_1_1: AssemblyUser = { ...REP, quantidadeAgentesDisponiveis: 3, quantidadeAgentesSelecionados: 2 };

/**
 * The real step table, used to build expected wizards. Comparing with it keeps these tests about
 * which step is chosen and not about which sections a step shows.
 */
const steps = new AssemblyStepService();
/**
 * Only the shape of the reservation time can be checked, since the page takes it from the current
 * clock.
 */
const RESERVED_AT = /^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}:\d{2}$/;

interface Setup {
  /**
   * Taken from the fake's constructor, so the seed records accepted here follow the fake when its
   * parameter changes.
   */
  stored?: ConstructorParameters<typeof FakeAssemblyStorage>[0];
  /**
   * Null stands for a status that could not be read. Leaving the field out gives OPEN instead,
   * because a default applies to undefined and not to null.
   */
  info?: AssemblyInfo | null;
}

/**
 * Builds one page with fresh fakes. Creating the component runs its constructor, which already
 * starts reading the phone number, but the status and the stored records are read only once enter
 * or a page method is called.
 */
function setUp({ stored = {}, info = OPEN }: Setup = {}) {
  const storage = new FakeAssemblyStorage(stored);
  const overlay = new FakeOverlay();
  const navigation = new FakeNavigation();
  // The defaults are a document that is not found, a confirmed presence and a successful release.
  // A test that needs another answer replaces it with mockResolvedValue before calling the page.
  const service = {
    assemblyIsRunning: vi.fn(async (): Promise<AssemblyInfo | null> => info),
    validateUserWithDocument: vi.fn(async (_doc: string): Promise<AssemblyUser | null> => null),
    agreeAgentsList: vi.fn(async (..._args: unknown[]): Promise<Record<string, unknown> | null> => ({ hash_qrcode: 1 })),
    cancelCheckIn: vi.fn(async (_code: string) => true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: OverlayService, useValue: overlay },
      { provide: NavigationService, useValue: navigation },
      { provide: AssemblyService, useValue: service },
    ],
  });
  const fixture = TestBed.createComponent(AssemblyMainPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection, waits for the fixture to be stable and returns the text with each run
  // of whitespace folded to one blank. Template line breaks and non-breaking spaces therefore
  // don't matter to the expected sentences.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return (el.textContent ?? '').replace(/\s+/g, ' ');
  };
  // Calls the Ionic hook by hand, as no router outlet does it here. The hook returns nothing to
  // await, so settle is what lets the storage and status reads finish before the test looks.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  return { page, storage, overlay, navigation, service, render, enter, el };
}

describe('document sanitiser', () => {
  // The rows cover blanks at the ends, a tab, a non-breaking space and each separator kind.
  // Letters are kept and put in upper case, because an identity document may contain them:
  // "mg,12_34|5\6" becomes "MG123456".
  it.each([
    [' 1.2-3 ', '123'],
    ['ab 4/5*6', 'AB456'],
    ['12\t34', '1234'],
    ['12\u00a034', '1234'],
    ['mg,12_34|5\\6', 'MG123456'],
    ['123.456.789-00', '12345678900'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sanitizeDocument(typed)).toBe(sent);
  });
});

describe('check-in window', () => {
  // Columns are the title, the status fields, the expected date, the expected time and whether the
  // window is over. The end itself is still inside the window, and a time that can't be read on
  // either side never closes it. An unreadable clock still leaves the end's date and time
  // available for messages.
  it.each<[string, Pick<AssemblyInfo, 'fimCheckin' | 'horarioAtual'>, string, string, boolean]>([
    ['before the end', { fimCheckin: END, horarioAtual: '2027-03-01 12:00:00' }, '02/03/2027', '18:00', false],
    ['at the end itself', { fimCheckin: END, horarioAtual: END }, '02/03/2027', '18:00', false],
    ['one second after', { fimCheckin: END, horarioAtual: '2027-03-02 18:00:01' }, '02/03/2027', '18:00', true],
    ['across a year', { fimCheckin: '2026-12-31 23:59:00', horarioAtual: '2027-01-01 00:00:00' }, '31/12/2026', '23:59', true],
    // 00:30 did not exist in Brasília that night (clocks went to 01:00); read
    // through the phone's zone it would become 01:30, after the end.
    ['on a skipped local hour', { fimCheckin: '2018-11-04 01:00:00', horarioAtual: '2018-11-04 00:30:00' }, '04/11/2018', '01:00', false],
    ['an unreadable end', { fimCheckin: 'Invalid date', horarioAtual: '2027-03-01 12:00:00' }, '', '', false],
    ['an unreadable clock', { fimCheckin: END, horarioAtual: 'Invalid date' }, '02/03/2027', '18:00', false],
  ])('%s', (_title, info, endDate, endTime, finished) => {
    expect(readCheckInWindow(info)).toEqual({ endDate, endTime, finished });
  });
});

describe('AssemblyMainPage', () => {
  // Discards the component and its fakes, so the next setUp configures a clean module.
  afterEach(() => TestBed.resetTestingModule());

  describe('creation and entering', () => {
    it('starts at step 0, not stored, with the configured phone until the stored one is read', async () => {
      // The constructor doesn't wait for the phone number, so the checks before settle see the
      // configured default and the one after it sees the value from storage.
      const { page, storage } = setUp();
      expect(page.assemblyWizard()).toEqual(steps.getAssemblyWizardStep(0));
      expect(page.callCenter0800Phone()).toBe(environment.CALL_CENTER_PHONE_DEFAULT);
      expect(page.callCenterEmail).toBe(environment.CALL_CENTER_EMAIL);
      await settle();
      expect(page.callCenter0800Phone()).toBe('0800-777-0000');
      // Starting at step 0 must not write anything: a stored step would otherwise be overwritten
      // before the page had read it.
      expect(storage.ops).toEqual([]);
    });

    // The closed page opens only if the status was read, the window is over and the step is below
    // 2.1. Each row that stays breaks one of these: step 2.1 or 2.2 is already final, OPEN is not
    // over, and a null status says nothing about the window.
    it.each<[string, boolean, Setup]>([
      ['nothing stored, window closed', true, { info: CLOSED }],
      ['stored at 1.1, window closed', true, { info: CLOSED, stored: { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1 } }],
      ['stored at 2.1, window closed', false, { info: CLOSED, stored: { wizard: steps.getAssemblyWizardStep(2.1), user: REP } }],
      ['stored at 2.2, window closed', false, { info: CLOSED, stored: { wizard: steps.getAssemblyWizardStep(2.2) } }],
      ['stored at 1.1, window open', false, { info: OPEN, stored: { wizard: steps.getAssemblyWizardStep(1.1) } }],
      ['status unavailable', false, { info: null }],
    ])('%s: closed page opened = %s', async (_title, redirected, setup) => {
      const { navigation, enter } = setUp(setup);
      await enter();
      expect(navigation.calls).toEqual(redirected ? [['forward', '/assembly-checkin-finished']] : []);
    });

    it('waits for the stored step before it decides, however late the store answers', async () => {
      const { page, storage, navigation, enter } = setUp({ info: CLOSED, stored: { wizard: steps.getAssemblyWizardStep(2.1) } });
      // A promise the test resolves itself, which holds back the stored wizard while the closed
      // status has already arrived.
      let release!: () => void;
      const late = new Promise<void>((r) => (release = r));
      // Keeps the fake's own reader, so the replacement can return the seeded wizard once it is
      // released.
      const read = storage.getAssemblyWizard;
      storage.getAssemblyWizard = async () => {
        await late;
        return read();
      };
      await enter();
      // At this moment the page knows the window is closed but still shows step 0. Deciding now
      // would send a finished check-in to the closed page.
      expect(navigation.calls).toEqual([]);
      release();
      await settle();
      // Once step 2.1 is in place the comparison with 2.1 fails, so the page stays where it is.
      expect(page.assemblyWizard().lastStep).toBe(2.1);
      expect(navigation.calls).toEqual([]);
    });

    it('shows the stored step and representative; at 2.1 the voting code', async () => {
      // AT_1_1 is stored with step 2.1, so the text must show 2 selected of 3 available as well as
      // the voting code.
      const { render, enter } = setUp({ stored: { wizard: steps.getAssemblyWizardStep(2.1), user: AT_1_1 } });
      await enter();
      const text = await render();
      expect(text).toContain('Credenciamento realizado com sucesso!');
      expect(text).toContain('V0388MI7');
      expect(text).toContain('Seja bem-vindo(a): Maria Souza 12345678900');
      expect(text).toContain('Você possui a representação em 2 agente(s) de um total de 3 disponível(is) para você na AGO 42.');
      expect(text).toContain('Cancelar Credenciamento');
    });

    it('stores a status it reads; a null status keeps the one stored before', async () => {
      const before: AssemblyInfo = { ...OPEN, numeroAssembleia: 41 };
      // Assembly number 41 is stored first and the service answers with 42, which shows whether
      // the stored status was replaced or kept.
      const { storage, service, page } = setUp({ stored: { info: before } });
      await page.validateAssembly();
      expect(storage.data.get('info')).toEqual(OPEN);
      // The second read fails. The page must return false, yet keep the status from the first read
      // in storage and its end date and time in the signals.
      service.assemblyIsRunning.mockResolvedValue(null);
      expect(await page.validateAssembly()).toBe(false);
      expect(storage.data.get('info')).toEqual(OPEN);
      expect(page.endDateCheckin()).toBe('02/03/2027');
      expect(page.endTimeCheckin()).toBe('18:00');
    });
  });

  describe('document login', () => {
    // A numeric outcome is the step to reach, together with the user expected in storage. The two
    // text outcomes name the alert that opens, in which case step 0 stays and nothing is stored.
    it.each<[string, AssemblyUser | null, number | 'not found' | 'concurrency', AssemblyUser | undefined]>([
      ['a concurrent reservation', { status: NO_CAN_BLOCK_RESERVES }, 'concurrency', undefined],
      ['count 0 with a code', { ...REP, quantidadeAgentesRepresentados: 0 }, 1.2, { ...REP, quantidadeAgentesRepresentados: 0 }],
      ['count "0" as a text', { ...REP, quantidadeAgentesRepresentados: '0' }, 1.2, { ...REP, quantidadeAgentesRepresentados: '0' }],
      ['null count without a code', { nomeRepresentante: 'Paulo', quantidadeAgentesRepresentados: null }, 1.2, { nomeRepresentante: 'Paulo', quantidadeAgentesRepresentados: null }],
      [
        'absent count with a code',
        { codigoRepresentante: 'REP9' },
        1.1,
        { codigoRepresentante: 'REP9', quantidadeAgentesDisponiveis: undefined, quantidadeAgentesSelecionados: undefined },
      ],
      ['a count with a code', REP, 1.1, { ...REP, quantidadeAgentesDisponiveis: 3, quantidadeAgentesSelecionados: 3 }],
      ['a count without a code', { nomeRepresentante: 'X', quantidadeAgentesRepresentados: 2 }, 'not found', undefined],
      ['an empty code', { codigoRepresentante: '', quantidadeAgentesRepresentados: 2 }, 'not found', undefined],
      ['no answer', null, 'not found', undefined],
    ])('%s', async (_title, answer, outcome, storedUser) => {
      const { page, storage, overlay, service } = setUp();
      service.validateUserWithDocument.mockResolvedValue(answer);
      page.loginForm.controls.document.setValue(' 123.456.789-00 ');
      await page.doAssemblyLogin();
      await settle();

      // The back end gets the sanitised document, while the field keeps what was typed, blanks and
      // dots included.
      expect(service.validateUserWithDocument).toHaveBeenCalledWith('12345678900');
      expect(page.loginForm.controls.document.value).toBe(' 123.456.789-00 ');
      expect(page.doAssemblyLoginButtonsDisabled()).toBe(false);
      if (typeof outcome === 'number') {
        expect(page.assemblyWizard()).toEqual(steps.getAssemblyWizardStep(outcome));
        expect(storage.wizard).toEqual(steps.getAssemblyWizardStep(outcome));
        // The JSON round trip drops keys whose value is undefined, so the row with an absent count
        // expects just the code in storage.
        expect(storage.user).toEqual(JSON.parse(JSON.stringify(storedUser)));
        // The representative is written before the step that displays it.
        expect(storage.ops).toEqual(['setAssemblyUser', 'setAssemblyWizard']);
        expect(overlay.alerts).toEqual([]);
        return;
      }
      expect(page.assemblyWizard().lastStep).toBe(0);
      expect(storage.ops).toEqual([]);
      if (outcome === 'not found') {
        expect(overlay.last?.header).toBe('Documento não encontrado');
        expect(overlay.last?.message).toContain(`Central de Atendimento 0800-777-0000 ou ${environment.CALL_CENTER_EMAIL}.`);
        expect(overlay.last?.backdropDismiss).toBe(false);
        // Only the button empties the field; until it is pressed the typed text remains, as
        // checked above.
        await overlay.press('Fechar');
        expect(page.loginForm.controls.document.value).toBe('');
        return;
      }
      expect(overlay.last?.header).toBe('Durante seu credenciamento houve uma concorrência de representação');
      expect(overlay.buttonTexts()).toEqual(['Cancelar', 'Continuar']);
      // The second validation finds the representative, as if the other reservation had been
      // settled in the meantime.
      service.validateUserWithDocument.mockResolvedValue(REP);
      await overlay.press('Continuar');
      await settle();
      // "Continuar" repeats the whole login from the field, which was left untouched, so the same
      // sanitised document is sent twice and the flow goes on to step 1.1.
      expect(service.validateUserWithDocument).toHaveBeenCalledTimes(2);
      expect(service.validateUserWithDocument).toHaveBeenLastCalledWith('12345678900');
      expect(page.assemblyWizard().lastStep).toBe(1.1);
    });

    it('names the assembly in the concurrency alert from the status when the representative is not known yet', async () => {
      const { page, overlay, service } = setUp({ info: { ...OPEN, descricaoAssembleia: 'AGO 42' } });
      // The status has to be read first: with no representative known, its description is the only
      // one the alert can use.
      await page.validateAssembly();
      service.validateUserWithDocument.mockResolvedValue({ status: NO_CAN_BLOCK_RESERVES });
      page.loginForm.controls.document.setValue('1');
      await page.doAssemblyLogin();
      expect(overlay.last?.message).toContain('representação na AGO 42 pode estar diferente');
      expect(overlay.last?.message).not.toContain('undefined');
    });

    // The buttons are read in template order, first " cancelar " and then " avançar ".
    it('keeps both buttons disabled while the validation runs, and " avançar " while the field is empty', async () => {
      const { page, service, render, el } = setUp();
      const buttons = async () => {
        await render();
        // A short real pause before reading the disabled property, so the Ionic elements have time
        // to take over the new binding.
        await new Promise((r) => setTimeout(r, 20));
        return [...el.querySelectorAll('form ion-button')].map((b) => (b as HTMLIonButtonElement).disabled);
      };
      expect(await buttons()).toEqual([false, true]);
      let answer!: (user: AssemblyUser | null) => void;
      // The validation stays pending until the test calls answer, which gives a stable moment to
      // look at the buttons during the request.
      service.validateUserWithDocument.mockReturnValue(new Promise((r) => (answer = r)));
      page.loginForm.controls.document.setValue('123');
      expect(await buttons()).toEqual([false, false]);
      // Not awaited on purpose. The page sets its flag before the first await, so both buttons are
      // already disabled when the call returns.
      const login = page.doAssemblyLogin();
      expect(await buttons()).toEqual([true, true]);
      answer(REP);
      await login;
      expect(page.assemblyWizard().lastStep).toBe(1.1);
    });

    it('" cancelar " goes back; the info toast sits at the bottom for 3 s', async () => {
      const { page, navigation, overlay } = setUp();
      await page.cancelAssemblyLogin();
      expect(navigation.calls).toEqual([['back', undefined]]);
      await page.showLoginInfoToast();
      expect(overlay.toasts).toEqual([
        {
          header: 'Login (CPF, RG ou RNE)',
          message: 'Digite o documento de identificação (RG, CPF ou RNE) utilizado no seu cadastro.',
          position: 'bottom',
          duration: 3000,
        },
      ]);
    });
  });

  describe('agents list', () => {
    // Step 2.1 passes a state that marks the check-in as finished; step 1.1 passes no second
    // argument at all.
    it.each<[number, unknown[]]>([
      [2.1, ['forward', '/assembly-agents-list', { finishedCorrectly: true }]],
      [1.1, ['forward', '/assembly-agents-list']],
    ])('at step %s opens the list with %j', async (step, call) => {
      const { page, navigation, enter } = setUp({ stored: { wizard: steps.getAssemblyWizardStep(step) } });
      await enter();
      await page.showAgentsList();
      // Comparing the whole list also shows that entering the page caused no navigation of its
      // own.
      expect(navigation.calls).toEqual([call]);
    });
  });

  describe('agree', () => {
    // Just 1, as a number or a text, confirms the presence. A zero, an empty text or no answer
    // leads to the error step 2.2, and both outcomes record the reservation time.
    it.each<[unknown, number]>([
      [{ hash_qrcode: 1 }, 2.1],
      [{ hash_qrcode: '1' }, 2.1],
      [{ hash_qrcode: '0' }, 2.2],
      [{ hash_qrcode: '' }, 2.2],
      [{ hash_qrcode: 0 }, 2.2],
      [null, 2.2],
    ])('presence answer %j gives step %s with the reservation time', async (answer, step) => {
      const stored = { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1, agentsToRemove: ['22333444000155'] };
      const { page, storage, service, enter } = setUp({ stored });
      service.agreeAgentsList.mockResolvedValue(answer as Record<string, unknown> | null);
      await enter();
      // Entering the page has already stored the status, so the log is emptied to leave only what
      // agreeing writes.
      storage.ops.length = 0;
      await page.agreeAgentsList(true);
      expect(service.agreeAgentsList).toHaveBeenCalledWith('REP001', 'AGO-42', ['22333444000155']);
      expect(storage.wizard).toEqual(steps.getAssemblyWizardStep(step));
      expect(storage.user?.dataReserva).toMatch(RESERVED_AT);
      expect(storage.user?.codigoVotacao).toBe('V0388MI7');
      // Agreeing tests the window again, which stores the status, and then writes the stamped
      // representative and after it the final step.
      expect(storage.ops).toEqual(['setAssemblyInfo', 'setAssemblyUser', 'setAssemblyWizard']);
      expect(page.agreeAgentsListButtonsDisabled()).toBe(false);
    });

    it('sends no releases when none are stored', async () => {
      const { page, service, enter } = setUp({ stored: { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1 } });
      await enter();
      await page.agreeAgentsList(true);
      // With no release record the service must receive an empty list, not null.
      expect(service.agreeAgentsList).toHaveBeenCalledWith('REP001', 'AGO-42', []);
    });

    it.each([true, false])('agree=%s after the end opens the closed page and sends or stores nothing', async (agree) => {
      const { page, storage, service, navigation, overlay, enter } = setUp({
        info: OPEN,
        stored: { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1 },
      });
      await enter();
      // The window was open on entering and is over when the button is pressed, so the page can
      // only notice by asking for the status again.
      service.assemblyIsRunning.mockResolvedValue(CLOSED);
      storage.ops.length = 0;
      await page.agreeAgentsList(agree);
      expect(navigation.calls).toEqual([['forward', '/assembly-checkin-finished']]);
      expect(service.agreeAgentsList).not.toHaveBeenCalled();
      expect(service.cancelCheckIn).not.toHaveBeenCalled();
      expect(overlay.alerts).toEqual([]);
      // The refreshed status is the one write; the representative and the step stay as they were.
      expect(storage.ops).toEqual(['setAssemblyInfo']);
      expect(page.agreeAgentsListButtonsDisabled()).toBe(false);
    });

    // Without a status the window can't be judged, so both answers end at 2.2 before any alert or
    // request, and the reservation time is still recorded.
    it.each([true, false])('agree=%s with the status unavailable gives step 2.2 with the time, nothing sent', async (agree) => {
      const { page, storage, service, enter } = setUp({ info: null, stored: { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1 } });
      await enter();
      await page.agreeAgentsList(agree);
      expect(service.agreeAgentsList).not.toHaveBeenCalled();
      expect(service.cancelCheckIn).not.toHaveBeenCalled();
      expect(storage.wizard).toEqual(steps.getAssemblyWizardStep(2.2));
      expect(storage.user?.dataReserva).toMatch(RESERVED_AT);
    });
  });

  describe('disagree', () => {
    // Columns are the service's answer to the release and the step expected afterwards. A refused
    // release leaves the representative at 1.1, from where the answer can be given again.
    it.each<[boolean, number]>([
      [true, 2.3],
      [false, 1.1],
    ])('release answered %s: step %s; the stored representative and releases stay', async (released, step) => {
      const stored = { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1, agentsToRemove: ['1'] };
      const { page, storage, service, overlay, enter } = setUp({ stored });
      service.cancelCheckIn.mockResolvedValue(released);
      await enter();
      await page.agreeAgentsList(false);
      expect(overlay.last?.header).toBe('Você confirma NÃO concordar com a lista de agentes?');
      expect(overlay.last?.message).toContain(`Central de Atendimento 0800-777-0000 ou ${environment.CALL_CENTER_EMAIL}.`);
      expect(overlay.buttonTexts()).toEqual(['Cancelar', 'Continuar']);
      // Opening the alert must not release anything; the request goes out only after "Continuar".
      expect(service.cancelCheckIn).not.toHaveBeenCalled();
      await overlay.press('Continuar');
      await settle();
      expect(service.cancelCheckIn).toHaveBeenCalledWith('REP001');
      expect(storage.wizard?.lastStep).toBe(step);
      // Moving to 2.3 writes only the wizard, so the representative and the releases remain until
      // the check-in is redone or cancelled.
      expect(storage.user).toEqual(AT_1_1);
      expect(storage.agents).toEqual(['1']);
    });

    it('at 2.3 hides the cancel button and " Refazer Credenciamento " clears the records and opens the main page as root', async () => {
      const { page, storage, navigation, render, enter } = setUp({ stored: { wizard: steps.getAssemblyWizardStep(2.3), user: AT_1_1, agentsToRemove: ['1'], info: OPEN } });
      await enter();
      const text = await render();
      expect(text).toContain('Refazer Credenciamento');
      expect(text).not.toContain('Cancelar Credenciamento');
      // Leaves out the writes made on entering, so the list below shows the reset alone.
      storage.ops.length = 0;
      await page.resetCheckIn();
      expect(storage.ops).toEqual(['clearAssemblyUser', 'clearAssemblyInfo', 'clearAssemblyWizard', 'clearAgentsToRemove']);
      // The assembly reference of the main page is no check-in record and must survive the
      // clearing.
      expect(storage.data.get('reference')).toBeDefined();
      expect(navigation.calls).toEqual([['root', '/main']]);
    });
  });

  describe('cancel', () => {
    it('after the end: tells when the cancellation period ended and changes nothing', async () => {
      // Step 2.1 keeps the page from redirecting although the window is closed, so the cancel
      // button can still be used and has to explain the refusal.
      const { page, storage, service, overlay, enter } = setUp({ info: CLOSED, stored: { wizard: steps.getAssemblyWizardStep(2.1), user: REP } });
      await enter();
      storage.ops.length = 0;
      await page.cancelCheckIn();
      expect(overlay.last).toMatchObject({
        header: 'Seu credenciamento não pode ser cancelado',
        message: 'O período de cancelamento do credenciamento da AGO 42 terminou em 02/03/2027 às 18:00.',
        backdropDismiss: false,
      });
      expect(overlay.buttonTexts()).toEqual(['Ok']);
      expect(service.cancelCheckIn).not.toHaveBeenCalled();
      // Even a refused cancellation stores the status it has just read, but no check-in record
      // changes.
      expect(storage.ops).toEqual(['setAssemblyInfo']);
    });

    it('with the status unavailable does nothing', async () => {
      const { page, overlay, service, storage, enter } = setUp({ info: null, stored: { wizard: steps.getAssemblyWizardStep(2.2), user: REP } });
      await enter();
      await page.cancelCheckIn();
      expect(overlay.alerts).toEqual([]);
      expect(service.cancelCheckIn).not.toHaveBeenCalled();
      expect(storage.ops).toEqual([]);
    });

    // Columns are the representative, the service's answer to the release and whether the records
    // end up cleared.
    it.each<[string, AssemblyUser, boolean, boolean]>([
      ['released', REP, true, true],
      ['release refused', REP, false, false],
      // Found with no agent and no code: nothing to release, so nothing is asked.
      ['no code to release', { nomeRepresentante: 'Paulo', quantidadeAgentesRepresentados: null }, true, true],
    ])('window open, %s', async (_title, user, released, cleared) => {
      // The starting step follows the representative: 2.1 with a code, and 1.2 for the one found
      // without agents.
      const { page, storage, service, overlay, enter } = setUp({
        stored: { wizard: steps.getAssemblyWizardStep(hasCodeOf(user) ? 2.1 : 1.2), user, agentsToRemove: ['1'], info: OPEN },
      });
      service.cancelCheckIn.mockResolvedValue(released);
      await enter();
      await page.cancelCheckIn();
      expect(overlay.last?.header).toBe('Você confirma o cancelamento do credenciamento?');
      expect(overlay.buttonTexts()).toEqual(['Cancelar', 'Confirmar']);
      // Emptied after the confirmation opens, because the window test before it has already stored
      // the status.
      storage.ops.length = 0;
      await overlay.press('Confirmar');
      await settle();
      if (hasCodeOf(user)) expect(service.cancelCheckIn).toHaveBeenCalledWith('REP001');
      else expect(service.cancelCheckIn).not.toHaveBeenCalled();
      if (cleared) {
        // The records go first and step 0 is stored last. In the opposite order the clearing would
        // delete the new step as well.
        expect(storage.ops).toEqual(['clearAssemblyUser', 'clearAssemblyInfo', 'clearAssemblyWizard', 'clearAgentsToRemove', 'setAssemblyWizard']);
        expect(storage.wizard).toEqual(steps.getAssemblyWizardStep(0));
        expect(storage.data.get('reference')).toBeDefined();
        expect(page.assemblyWizard().lastStep).toBe(0);
      } else {
        // A refused release must leave storage and step alone, since the reservation may still
        // exist at the back end.
        expect(storage.ops).toEqual([]);
        expect(page.assemblyWizard().lastStep).toBe(2.1);
      }
    });

    // Releases belong to one reservation. If they outlived the cancellation, the next agreement
    // would send agents picked for the previous one.
    it('after a cancel, a new login sends no releases from before and the field still shows the document', async () => {
      const { page, storage, service, overlay, enter } = setUp({ stored: { wizard: steps.getAssemblyWizardStep(1.1), user: AT_1_1, agentsToRemove: ['1'] } });
      await enter();
      page.loginForm.controls.document.setValue('123.456.789-00');
      await page.cancelCheckIn();
      await overlay.press('Confirmar');
      await settle();
      // The record is gone, not merely an empty list.
      expect(storage.agents).toBeUndefined();
      expect(page.loginForm.controls.document.value).toBe('123.456.789-00');
      service.validateUserWithDocument.mockResolvedValue(REP);
      await page.doAssemblyLogin();
      await page.agreeAgentsList(true);
      // Runs login and agreement again on the same page instance, where the earlier "1" must not
      // reappear in the request.
      expect(service.agreeAgentsList).toHaveBeenLastCalledWith('REP001', 'AGO-42', []);
    });
  });
});

/**
 * The test's own rule for a code to release, a text that isn't empty, kept apart from the page's
 * helper so that the two can disagree.
 */
function hasCodeOf(user: AssemblyUser): boolean {
  return typeof user.codigoRepresentante === 'string' && user.codigoRepresentante !== '';
}

/** A backing store of texts, as the key/value and protected stores keep them. */
class TextStore {
  readonly data = new Map<string, string>();
  /**
   * A missing key gives null and not undefined.
   */
  get = async (key: string) => this.data.get(key) ?? null;
  set = async (key: string, value: string) => void this.data.set(key, value);
  remove = async (key: string) => void this.data.delete(key);
  clear = async () => this.data.clear();
  keys = async () => [...this.data.keys()];
}

describe('the voting code, end to end through the gateway and the store', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // Gives the console its own methods back, so later tests can print again.
    vi.restoreAllMocks();
  });

  it('is shown, kept only in the protected store and written to no log line', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'debug'] as const) {
      // Collects each call as one line and keeps it off the console, so the end of the test can
      // search what was logged.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    // Two separate stores make it visible which of them a record lands in.
    const clear = new TextStore();
    const sealed = new TextStore();
    // The gateway and the storage service are deliberately not replaced here.
    // provideHttpClientTesting comes after provideHttpClient because it has to override the real
    // backend.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AnalyticsLoggerService, useValue: { logRoute: () => undefined } },
        { provide: PreferencesStore, useValue: clear },
        { provide: ProtectedStore, useValue: sealed },
        { provide: OverlayService, useValue: new FakeOverlay() },
        { provide: NavigationService, useValue: new FakeNavigation() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AssemblyMainPage);
    const page = fixture.componentInstance;
    // Answers one pending request by the end of its address and wraps the content in the back
    // end's envelope. expectOne throws unless exactly one request matches, so a missing or doubled
    // call fails right here.
    const answer = (url: string, content: unknown) => {
      const req = http.expectOne((r) => r.url.endsWith(url));
      req.flush({ status: 200, content });
    };
    const code = 'VQ7X2K9M';
    const document = '12345678900';
    // The end lies decades after the status's own clock, so the window is open and the agreement
    // goes through.
    const status = { numeroAssembleia: 42, tipoAssembleia: 'Ordinária', fimCheckin: '2099-01-01T00:00:00Z', horarioAtual: '2027-03-01T12:00:00Z' };

    page.loginForm.controls.document.setValue('123.456.789-00');
    const login = page.doAssemblyLogin();
    // The request has to be issued before it can be answered; flushing earlier would find nothing
    // to match.
    await settle();
    answer('assembleia/procuradores', [{ ...REP, numeroDocumento: document, codigoVotacao: code }]);
    await login;

    // Agreeing makes two requests in sequence, first the status and then the presence. The second
    // exists only after the first has been answered and processed, hence the settle between the
    // two answers.
    const agree = page.agreeAgentsList(true);
    await settle();
    answer('assembleia/assembleia', [status]);
    await settle();
    answer('assembleia/procuradores/presenca', [{ hash_qrcode: 1 }]);
    await agree;
    // The page doesn't await its own writes, so the test awaits a storage read before it looks
    // into the two stores.
    await TestBed.inject(StorageService).getAssemblyUser();

    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="voting-code"]')?.textContent?.trim()).toBe(code);
    expect([...sealed.data.values()].join()).toContain(code);
    // Keys are joined with the values, so a code or document used as part of a key would be found
    // too.
    const clearText = [...clear.data.entries()].flat().join('\n');
    // Shows that the clear store really was written to; without this, the two negative checks
    // below would also pass on an empty store.
    expect(clearText).toContain('assemblyWizardSaved_FINAL_VERSION');
    expect(clearText).not.toContain(code);
    expect(clearText).not.toContain(document);
    // In the same way, an empty log would make the next two checks meaningless.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(code);
    expect(lines.join('\n')).not.toContain(document);
    // Fails if any request was left unanswered.
    http.verify();
  });
});
