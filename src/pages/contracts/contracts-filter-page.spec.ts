/*
 * Drives the contracts filter dialog against a fake profile search whose answers each test
 * releases by hand, so the order of answers can be chosen freely. The screen tests render and
 * click; the search tests replace the timers to step through the typing delay; the closing tests
 * compare what reached the store, the navigation and the modal. All of them start from setup,
 * which places a filter in the fake store before the dialog reads it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AgentProfile, ContractsFilter } from '../../core/models/contract-models';
import { ContractsFilterPage } from './contracts-filter-page';
import { ContractsService } from './contracts-service';
import { contractsPageProviders, deferred, settle, type Deferred } from './testing/contracts-testing';

const PIONEIRA: AgentProfile = { codigoPerfilAgente: 42, siglaPerfilAgente: 'PIONEIRA ENERGIA' };
const RIBEIRO: AgentProfile = { codigoPerfilAgente: 10003, siglaPerfilAgente: 'RIBEIRO GERACAO' };

/**
 * Has a period but no contract type or profile keys, so a test adds just the choices it needs.
 * Tests pass a spread or a clone, which keeps this shared constant unchanged.
 */
const STORED: ContractsFilter = {
  tipoSumarizador: null,
  tipoSumarizadorLink: null,
  dataInicioReferencia: '2024-04-01T00:00:00.000Z',
  dataFimReferencia: '2024-04-30T23:59:59.999Z',
  startDateFormatted: 'Abril 2024',
  login: 'usuario1',
};

/**
 * Stands in for the contracts service. Each call is logged with its kind and text and stays
 * pending until the test resolves its answer, which lets a test hold one search back while another
 * finishes.
 */
class FakeProfiles {
  readonly asked: { by: 'code' | 'initials'; text: string; answer: Deferred<AgentProfile[]> }[] = [];
  getAgentProfilesByCode = (text: string) => this.ask('code', text);
  getAgentProfilesByInitials = (text: string) => this.ask('initials', text);
  private ask(by: 'code' | 'initials', text: string) {
    const answer = deferred<AgentProfile[]>();
    this.asked.push({ by, text, answer });
    return answer.promise;
  }
}

/**
 * The path is what the fake router reports as the page on screen. With both defaults, main is the
 * destination and also the current page, so "filtrar" would close without navigating.
 */
function setup(stored: ContractsFilter | null, options: { path?: string; destination?: string } = {}) {
  const bed = contractsPageProviders();
  bed.storage.filter = stored;
  const profiles = new FakeProfiles();
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      { provide: ContractsService, useValue: profiles },
      { provide: Router, useValue: { url: options.path ?? '/contracts-main' } },
    ],
  });
  const fixture = TestBed.createComponent(ContractsFilterPage);
  const page = fixture.componentInstance;
  // Assigned as a plain property before the first change detection, the way the modal's opener
  // supplies it.
  page.destination = options.destination ?? 'main';
  return { bed, profiles, fixture, page, el: fixture.nativeElement as HTMLElement };
}

describe('ContractsFilterPage', () => {
  describe('on screen', () => {
    it('shows the header only when no filter is stored', async () => {
      const { fixture, el } = setup(null);
      // The first detection starts the store read through ngOnInit, the wait lets the read finish,
      // and the second detection paints the result.
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      expect(el.querySelector('app-modal-header')).not.toBeNull();
      expect(el.querySelector('.heading')).toBeNull();
    });

    it('opens with neither type nor profile: no badge, an empty field and "Sem resultados"', async () => {
      const { fixture, el, page } = setup({ ...STORED });
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      expect(el.querySelector('.heading')?.textContent).toBe('Filtro de Pesquisa de Contratos');
      expect(el.querySelector('.type-badge')).toBeNull();
      expect(page.profileSearchTerm()).toBe('');
      expect(el.querySelector('.no-results')?.textContent).toBe('Sem resultados');
    });

    it('opens with a stored profile chosen, its initials in the field and no results list', async () => {
      const { fixture, el, page } = setup({ ...STORED, codigoPerfilAgente: 42, agentProfileName: 'PIONEIRA ENERGIA' });
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      expect([page.profileIsSelected(), page.profileSearchTerm()]).toEqual([true, 'PIONEIRA ENERGIA']);
      expect(el.querySelector('.results')).toBeNull();
    });

    it('choosing CBR sets its code and shows its badge; no value changes nothing', async () => {
      const { fixture, el, page } = setup({ ...STORED });
      fixture.detectChanges();
      await settle();
      page.contractTypeChange('CBR');
      // Neither value may touch the filter: undefined is no string, and "toString" is a name every
      // plain object inherits, which a check with the "in" operator would accept and turn into a
      // bogus type code.
      page.contractTypeChange(undefined);
      page.contractTypeChange('toString');
      fixture.detectChanges();
      expect(page.contractFilter()).toMatchObject({ contractTypeName: 'CBR', tipoContrato: 11200 });
      expect(el.querySelector('.type-badge')?.textContent?.trim()).toBe('CBR');
    });

    it('lists the results as "code - initials" and a tap chooses one without a new search', async () => {
      const { fixture, el, page, profiles } = setup({ ...STORED });
      fixture.detectChanges();
      await settle();
      // Calls the search step directly, which skips the 3,000 ms delay and lets this test run on
      // real timers. The promise is kept instead of awaited, since it stays pending until the
      // answer is resolved on the next line.
      const searching = page.contractProfileChanged('rib');
      profiles.asked[0].answer.resolve([RIBEIRO, PIONEIRA]);
      await searching;
      fixture.detectChanges();
      await fixture.whenStable();
      expect([...el.querySelectorAll('.results ion-item')].map((e) => e.textContent?.trim())).toEqual([
        '10003 - RIBEIRO GERACAO',
        '42 - PIONEIRA ENERGIA',
      ]);
      // The first row is RIBEIRO because the list keeps the order of the answer, not that of the
      // codes.
      (el.querySelector('.results ion-item') as HTMLElement).click();
      fixture.detectChanges();
      expect(page.contractFilter()).toMatchObject({ codigoPerfilAgente: 10003, agentProfileName: 'RIBEIRO GERACAO' });
      expect([page.profileIsSelected(), page.profileSearchTerm(), page.profileSearchTermCached()]).toEqual([
        true,
        'RIBEIRO GERACAO',
        'RIBEIRO GERACAO',
      ]);
      expect(el.querySelector('.results')).toBeNull();
      // The single entry is the search made above; writing the initials into the field added none.
      expect(profiles.asked).toHaveLength(1);
    });
  });

  describe('profile search', () => {
    // Fakes just the two functions the typing delay uses; promises keep running normally, so the
    // async advance calls can let them settle between steps.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Awaits init itself, so the stored filter is already in the page when typing starts and no
    // rendering is needed.
    async function opened(stored: ContractsFilter = { ...STORED }) {
      const ctx = setup(stored);
      await ctx.page.init();
      return ctx;
    }

    it('waits 3,000 ms after the last change and sends one search for quick typing', async () => {
      const { page, profiles } = await opened();
      // The changes fall at 0, 1,000 and 2,000 ms and the loop ends at 3,000, the moment the timer
      // of "p" would have fired had it not been cancelled. The last change sets the deadline at
      // 2,000 + 3,000 = 5,000 ms: nothing is sent at 4,999, and "pio" goes out at 5,000.
      for (const text of ['p', 'pi', 'pio']) {
        page.contractProfileChange(text);
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(profiles.asked).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1999);
      expect(profiles.asked).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(profiles.asked.map((a) => [a.by, a.text])).toEqual([['initials', 'pio']]);
    });

    // Columns: typed text, answer to the search by code (null where no such search is expected),
    // the calls in order, and the list shown. "00042" must go out with its leading zeros, "815"
    // falls back to initials after an empty answer, and "a1" skips the code search because of its
    // letter.
    it.each([
      ['digits found by code', '00042', [PIONEIRA], [['code', '00042']], [PIONEIRA]],
      ['digits found by neither', '815', [], [['code', '815'], ['initials', '815']], [RIBEIRO]],
      ['letters and digits', 'a1', null, [['initials', 'a1']], [RIBEIRO]],
    ])('searches %s', async (_label, text, byCode, expectedAsks, shown) => {
      const { page, profiles } = await opened();
      page.contractProfileChange(text);
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.profileIsSelected()).toBe(false);
      if (byCode) profiles.asked[0].answer.resolve(byCode);
      await vi.advanceTimersByTimeAsync(0);
      // In the "00042" case the last call is the code search already answered above; a promise
      // settles once, so this second answer has no effect and PIONEIRA stays listed.
      profiles.asked.at(-1)?.answer.resolve([RIBEIRO]);
      await vi.advanceTimersByTimeAsync(0);
      expect(profiles.asked.map((a) => [a.by, a.text])).toEqual(expectedAsks);
      expect(page.profilesList()).toEqual(shown);
    });

    // Removal waits for the same delay as a search, so at 2,999 ms the record still holds code 42
    // although the field is empty.
    it('emptying the field removes the profile 3,000 ms later, with no search', async () => {
      const { page, profiles } = await opened({ ...STORED, codigoPerfilAgente: 42, agentProfileName: 'PIONEIRA ENERGIA' });
      page.contractProfileChange('');
      await vi.advanceTimersByTimeAsync(2999);
      expect(page.contractFilter()?.codigoPerfilAgente).toBe(42);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.contractFilter()).toMatchObject({ codigoPerfilAgente: null, agentProfileName: null });
      expect([page.profileIsSelected(), page.profileSearchTerm()]).toEqual([false, '']);
      expect(profiles.asked).toHaveLength(0);
    });

    it('typing without choosing keeps the profile chosen before', async () => {
      const { page, profiles } = await opened({ ...STORED, codigoPerfilAgente: 42, agentProfileName: 'PIONEIRA ENERGIA' });
      page.contractProfileChange('rib');
      await vi.advanceTimersByTimeAsync(3000);
      profiles.asked[0].answer.resolve([RIBEIRO]);
      await vi.advanceTimersByTimeAsync(0);
      // Typing reopens the results list but leaves the edited record alone; just a tap, an emptied
      // field or "limpar" changes the profile in it.
      expect(page.contractFilter()).toMatchObject({ codigoPerfilAgente: 42, agentProfileName: 'PIONEIRA ENERGIA' });
    });

    it('a later search answer wins over an earlier one that arrives after it', async () => {
      const { page, profiles } = await opened();
      page.contractProfileChange('pio');
      await vi.advanceTimersByTimeAsync(3000);
      // The search for "pio" has already been sent, so its timer can no longer be cancelled; its
      // late answer has to be discarded by the latest-request check instead.
      page.contractProfileChange('rib');
      await vi.advanceTimersByTimeAsync(3000);
      profiles.asked[1].answer.resolve([RIBEIRO]);
      await vi.advanceTimersByTimeAsync(0);
      profiles.asked[0].answer.resolve([PIONEIRA]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.profilesList()).toEqual([RIBEIRO]);
    });

    it('a search still waiting when the dialog closes is never sent', async () => {
      const { page, profiles, fixture } = await opened();
      page.contractProfileChange('pio');
      await page.closeModal();
      // Closing alone does not stop the timer; destroying the component does, and the 5,000 ms
      // that follow are well past the delay.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      expect(profiles.asked).toHaveLength(0);
    });

    it('the initials of the tapped profile typed again search nothing', async () => {
      const { page, profiles } = await opened();
      // The tap remembers the initials, and the equal text typed next returns before the selection
      // is dropped or a request is made.
      page.chooseOption(PIONEIRA);
      page.contractProfileChange('PIONEIRA ENERGIA');
      await vi.advanceTimersByTimeAsync(3000);
      expect(profiles.asked).toHaveLength(0);
      expect(page.profileIsSelected()).toBe(true);
    });
  });

  describe('closing', () => {
    const chosen = { ...STORED, tipoContrato: 11200, contractTypeName: 'CBR', codigoPerfilAgente: 42, agentProfileName: 'PIONEIRA ENERGIA' };

    it('"limpar" then "fechar" leaves the stored filter as it was', async () => {
      // The store gets its own clone, so the comparison with the constant would also reveal a
      // change made in place to the stored object.
      const { page, bed } = setup(structuredClone(chosen));
      await page.init();
      page.resetFilters();
      await page.closeModal();
      expect(bed.storage.writes).toEqual([]);
      expect(bed.storage.filter).toEqual(chosen);
      expect(bed.modals.dismiss).toHaveBeenCalledWith(false);
    });

    // Columns: destination, page on screen, expected navigation.
    it.each([
      ['list', '/contracts-main', [{ kind: 'forward', path: '/contracts-list', params: undefined }]],
      ['main', '/contracts-list', [{ kind: 'forward', path: '/contracts-main', params: undefined }]],
      // The destination already on screen: no second page, its dismissal reload runs.
      ['main', '/contracts-main', []],
      ['list', '/contracts-list', []],
    ])('"limpar" then "filtrar" towards %s from %s stores the cleared filter, then goes there', async (destination, path, navigated) => {
      const { page, bed } = setup(structuredClone(chosen), { destination, path });
      await page.init();
      page.resetFilters();
      await page.filter();
      // The period and login survive the clearing, and the four cleared fields must be present as
      // null: toEqual would not accept missing keys in their place.
      expect(bed.storage.filter).toEqual({ ...STORED, tipoContrato: null, contractTypeName: null, codigoPerfilAgente: null, agentProfileName: null });
      expect(bed.navigated).toEqual(navigated);
      expect(bed.modals.dismiss).toHaveBeenCalledWith(true);
    });

    it('stays open when the store write fails', async () => {
      const { page, bed } = setup(structuredClone(chosen));
      await page.init();
      // Switched on after init, so the dialog holds a record and the failure hits the write alone.
      // The filter then must neither navigate nor dismiss, which keeps the user's edits on screen.
      bed.storage.failWrites = true;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await page.filter();
      expect(bed.navigated).toEqual([]);
      expect(bed.modals.dismiss).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });
  });
});
