/*
 * Drives ContractsMainPage against a fake access gate and a fake contracts service whose answers
 * stay open until a test resolves them. A load runs in a fixed order, gate, calendar, summary, and
 * the tests step through it by resolving one answer at a time and letting pending promises settle
 * in between. Call setup first; its load helper plays one complete run, while the tests about
 * overlapping or waiting runs call init themselves.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ContractCalendar, ContractSummaries, ContractsFilter } from '../../core/models/contract-models';
import { TokenAccessGate } from '../access/token-access-gate';
import { ContractsMainPage, readContractNumber } from './contracts-main-page';
import { ContractsService } from './contracts-service';
import { ContractsUtilsService } from './contracts-utils-service';
import { contractsPageProviders, deferred, settle, type Deferred } from './testing/contracts-testing';

/**
 * Lets everything through by default. Tests write to the authorized signal to hide or show the
 * cards, and replace one validateTokenToAccess call to hold a load back.
 */
class FakeGate {
  readonly showTokenBanner = signal(true);
  readonly tokenAuthBannerMessage = signal('Token OLMA autenticado');
  readonly tokenAuthBannerLogo = signal('checkmark-circle');
  readonly authorized = signal(true);
  validateTokenToAccess = vi.fn(async () => undefined);
}

/**
 * Records each request in call order and leaves it unanswered, so index 0 is the oldest and at(-1)
 * the newest. That lets a test answer requests late or out of order.
 */
class FakeContracts {
  readonly calendars: Deferred<ContractCalendar | null>[] = [];
  readonly summaries: { filter: ContractsFilter; answer: Deferred<ContractSummaries | null> }[] = [];
  getContractsCalendar = () => {
    const answer = deferred<ContractCalendar | null>();
    this.calendars.push(answer);
    return answer.promise;
  };
  getContractsSummaries = (filter: ContractsFilter) => {
    const answer = deferred<ContractSummaries | null>();
    // The filter is copied at the time of the call; otherwise a later change to the same object
    // would alter what the test believes was asked.
    this.summaries.push({ filter: structuredClone(filter), answer });
    return answer.promise;
  };
}

/** A calendar with milestones on the given days of dataAtual's month, shaped as the service hands it over. */
function may(dataAtual: string, days: number[]): ContractCalendar {
  // The titles count up from 6 by position, not by day: may('2024-05-02', [8, 9, 10, 13]) puts
  // MS+6DU on 2024-05-08 and MS+9DU on 2024-05-13. The first eight characters, "2024-05-", serve
  // as prefix, so a dataAtual with a time works too. Call it after setup, because TestBed can no
  // longer be configured once something has been injected.
  return TestBed.inject(ContractsUtilsService).getContractCalendarProcessedData({
    dataAtual,
    listaEventos: days.map((d, i) => ({ data: `${dataAtual.slice(0, 8)}${String(d).padStart(2, '0')}`, titulo: `MS+${6 + i}DU` })),
  });
}

/**
 * One row with 3 purchases and no sales, put through the real processing so that the result
 * carries the given type as its summaryType.
 */
function summary(type: string): ContractSummaries {
  return TestBed.inject(ContractsUtilsService).getContractSummariesProcessedData(
    { listaSumarizadores: [{ descricao: 'PENDENTES', quantidadeCompra: 3, quantidadeVenda: 0 }] },
    type,
  );
}

async function setup(stored: ContractsFilter | null = null) {
  const bed = contractsPageProviders();
  // Set before the component exists, so its first load already finds this filter; null stands for
  // a first visit.
  bed.storage.filter = stored;
  const gate = new FakeGate();
  const contracts = new FakeContracts();
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: ContractsService, useValue: contracts }] });
  // A component's own providers win over those of the testing module, so the fake gate has to be
  // put in at component level. The override replaces the component's whole provider list.
  TestBed.overrideComponent(ContractsMainPage, { set: { providers: [{ provide: TokenAccessGate, useValue: gate }] } });
  const fixture = TestBed.createComponent(ContractsMainPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Lets pending promises finish before change detection; the other way round the DOM would still
  // show the state before the answers.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Runs one load: the calendar, then the summary of whatever type the page asks for. */
  const load = async (calendar: ContractCalendar | null) => {
    // Kept unawaited, because the answers that init depends on are only given in the lines below.
    const done = page.init();
    await settle();
    contracts.calendars.at(-1)!.resolve(calendar);
    await settle();
    // Stays undefined when no summary was ever asked for, as after a null calendar on the first
    // load; the optional call below then does nothing.
    const asked = contracts.summaries.at(-1);
    asked?.answer.resolve(summary(String(asked.filter.tipoSumarizador)));
    await done;
    await render();
  };
  return { bed, gate, contracts, fixture, page, el, render, load };
}

/**
 * Collapses runs of whitespace, so line breaks and indentation in a template do not affect the
 * comparison.
 */
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('ContractsMainPage', () => {
  it('first visit without a filter: the first milestone, type MS6 and the month before dataAtual', async () => {
    const { bed, contracts, page, el, load } = await setup();
    await load(may('2024-01-15', [8, 9, 10, 11]));
    // No milestone falls on day 15, so the first one, day 8 with MS6, is used. The month before
    // January 2024 also crosses the year, and the period runs to the last millisecond of December
    // 31.
    expect(contracts.summaries[0].filter).toMatchObject({
      tipoSumarizador: 'MS6',
      dataInicioReferencia: '2023-12-01T00:00:00.000Z',
      dataFimReferencia: '2023-12-31T23:59:59.999Z',
      startDateFormatted: 'Dezembro 2023',
      login: 'usuario1',
      userName: 'Ana Paula Ribeiro',
    });
    expect(bed.storage.filter?.tipoSumarizador).toBe('MS6');
    expect(page.activeSummaryType()).toBe('MS6');
    expect([page.monthYearDesc(), page.filterTitle(), page.filterDesc()]).toEqual(['Dezembro 2023', 'Sem filtros', 'Todos os Contratos']);
    expect(texts(el, 'app-contracts-urgency-calendar .day.active .number')).toEqual(['08']);
    expect(texts(el, '.summary-card .footer')[0]).toContain('Período de Contabilização');
  });

  it('makes the milestone of the current day active on every load, even after another was tapped', async () => {
    const { contracts, page, load } = await setup();
    // Day 9 is the second milestone, hence MS7. The time part of dataAtual must not keep it from
    // matching the milestone's plain date.
    await load(may('2024-05-09T10:00:00', [8, 9, 10, 13]));
    expect(page.activeSummaryType()).toBe('MS7');
    // Awaited only after its summary has been answered below, since the tap waits for that answer.
    const tap = page.updateContractsSummaryType('MS9');
    await settle();
    expect(contracts.summaries.at(-1)?.filter.tipoSumarizador).toBe('MS9');
    contracts.summaries.at(-1)!.answer.resolve(summary('MS9'));
    await tap;
    await load(may('2024-05-09T10:00:00', [8, 9, 10, 13]));
    expect(page.activeSummaryType()).toBe('MS7');
    expect(contracts.summaries.at(-1)?.filter.tipoSumarizador).toBe('MS7');
  });

  it('keeps a tapped type across loads when no milestone falls on the current day', async () => {
    const { contracts, page, load } = await setup();
    await load(may('2024-05-02', [8, 9, 10, 13]));
    // The type comes from the start of the link, MS8. Day 2 has no milestone, so the next load has
    // no reason to replace it.
    await page.goSummaryList('MS8_NAO_AJUSTADOS_VENDA');
    await load(may('2024-05-02', [8, 9, 10, 13]));
    expect(contracts.summaries.at(-1)?.filter.tipoSumarizador).toBe('MS8');
  });

  it('an empty milestone list highlights nothing and loads MS6', async () => {
    const { contracts, el, load } = await setup();
    await load(may('2024-05-02', []));
    expect(el.querySelectorAll('app-contracts-urgency-calendar .day')).toHaveLength(0);
    expect(contracts.summaries[0].filter.tipoSumarizador).toBe('MS6');
  });

  // The loading flag must still end up false here, or the page would keep waiting for a summary
  // that was never requested.
  it('without a calendar asks for no summary and shows "Sem valores"', async () => {
    const { contracts, page, el, load } = await setup();
    await load(null);
    expect(contracts.summaries).toHaveLength(0);
    expect(page.isSummaryLoading()).toBe(false);
    expect(texts(el, 'app-empty-data .message')).toEqual(['Sem valores']);
    expect(page.monthYearDesc()).toBe('MMM YYYY');
  });

  // The list page reads its filter from storage on entry, so type and link have to be stored by
  // the time it opens.
  it('a count tap stores its type and link, then opens the list', async () => {
    const { bed, page, load } = await setup();
    await load(may('2024-05-02', [8, 9, 10, 13]));
    await page.goSummaryList('MS7_PENDENTES_COMPRA');
    expect(bed.storage.filter).toMatchObject({ tipoSumarizador: 'MS7', tipoSumarizadorLink: 'MS7_PENDENTES_COMPRA' });
    expect(page.activeSummaryType()).toBe('MS7');
    expect(bed.navigated).toEqual([{ kind: 'forward', path: '/contracts-list', params: undefined }]);
  });

  // Only whole numbers above zero pass, without surrounding blanks or leading zeros. "1e3" shows
  // why converting with Number is not enough: that would accept it as 1000.
  it.each([
    ['', null],
    ['0', null],
    ['000', null],
    ['-3', null],
    ['12.5', null],
    ['1e3', null],
    ['abc', null],
    [' 987 ', '987'],
    ['00987', '987'],
  ])('reads the typed number %j as %j', (typed, number) => {
    expect(readContractNumber(typed)).toBe(number);
  });

  // Unlike the summary, which covers the month before dataAtual, the search covers the month of
  // dataAtual itself: May 20 gives May 1 to May 31, both at 00:00. The number "0" is refused even
  // with a calendar present.
  it('the quick search opens the details over the current month at 00:00, and does nothing before the calendar', async () => {
    const { bed, page, load } = await setup();
    page.contractNumber.set('987');
    await page.quickSearch();
    expect(bed.navigated).toEqual([]);
    await load(may('2024-05-20T10:00:00', [8, 9, 10, 13]));
    page.contractNumber.set('0');
    await page.quickSearch();
    expect(bed.navigated).toEqual([]);
    page.contractNumber.set('987');
    await page.quickSearch();
    expect(bed.navigated).toEqual([
      {
        kind: 'forward',
        path: '/contracts-details',
        params: { contract: '987', startDate: '2024-05-01T00:00:00.000Z', endDate: '2024-05-31T00:00:00.000Z' },
      },
    ]);
  });

  // Type and profile count one each, which makes 2. Clearing writes null into the four fields
  // rather than removing them.
  it('counts a stored type and profile, and "LIMPAR FILTRO" clears both and reloads', async () => {
    const stored = { tipoContrato: 11200, contractTypeName: 'CBR', codigoPerfilAgente: 42, agentProfileName: 'PIONEIRA' };
    const { bed, contracts, page, el, load } = await setup(stored);
    await load(may('2024-05-02', [8, 9, 10, 13]));
    expect([page.isFiltered(), page.filterCounter(), page.filterTitle(), page.filterDesc()]).toEqual([true, 2, 'Tipo & Perfil', 'CBR & PIONEIRA']);
    expect(texts(el, 'app-dashboard-filter .counter')).toEqual(['2']);
    // Left pending so that the stored filter can be checked before the new calendar arrives: the
    // clearing is saved first and the reload follows.
    const clearing = page.clearContractsFilterDashboardModal();
    await settle();
    expect(bed.storage.filter).toMatchObject({ tipoContrato: null, contractTypeName: null, codigoPerfilAgente: null, agentProfileName: null });
    contracts.calendars.at(-1)!.resolve(may('2024-05-02', [8, 9, 10, 13]));
    await settle();
    contracts.summaries.at(-1)!.answer.resolve(summary('MS6'));
    await clearing;
    expect([page.isFiltered(), page.filterCounter(), page.filterTitle()]).toEqual([false, 0, 'Sem filtros']);
    expect(contracts.summaries.at(-1)?.filter).toMatchObject({ tipoContrato: null, codigoPerfilAgente: null });
  });

  it('shows only the sticky block until the gate authorises, and again after a refusal', async () => {
    const { gate, render, el, load } = await setup();
    gate.authorized.set(false);
    await load(may('2024-05-02', [8, 9, 10, 13]));
    // A function, so that each check queries the DOM again after the latest render.
    const cards = () => el.querySelectorAll('app-complex-card, app-link-card, app-link-card-with-form').length;
    expect(cards()).toBe(0);
    expect(el.querySelector('app-dashboard-filter')).not.toBeNull();
    expect(el.querySelector('app-token-warning')).not.toBeNull();
    gate.authorized.set(true);
    await render();
    expect(cards()).toBe(4);
    gate.authorized.set(false);
    await render();
    expect(cards()).toBe(0);
  });

  // With the gate's decision held open, no calendar request may go out; exactly one follows once
  // it is resolved.
  it('waits for the gate before asking for the calendar', async () => {
    const { gate, contracts, page } = await setup();
    const decision = deferred<undefined>();
    gate.validateTokenToAccess.mockReturnValueOnce(decision.promise);
    void page.init();
    await settle();
    expect(contracts.calendars).toHaveLength(0);
    decision.resolve(undefined);
    await settle();
    expect(contracts.calendars).toHaveLength(1);
  });

  it('an older run answering late never replaces the newer calendar or summary', async () => {
    const { contracts, page, render } = await setup();
    // Two runs overlap: calendars[0] belongs to the first and calendars[1] to the second. The
    // second is answered first, so summaries[0] is its request.
    const first = page.init();
    await settle();
    const second = page.init();
    await settle();
    contracts.calendars[1].resolve(may('2024-05-02', [8, 9, 10, 13]));
    await settle();
    contracts.summaries[0].answer.resolve(summary('MS6'));
    await second;
    // A different month with a single milestone, so the checks on the date would notice if the
    // older run's calendar got through.
    contracts.calendars[0].resolve(may('2024-06-03', [10]));
    await settle();
    // The older run still stores its filter, but shows nothing of its own.
    contracts.summaries[1]?.answer.resolve(null);
    await first;
    await render();
    expect(page.contractCalendar()?.dataAtual).toBe('2024-05-02');
    expect(page.currentDate()).toBe('2024-05-02');
    expect(page.contractSummary()?.summaryType).toBe('MS6');
    expect(page.isSummaryLoading()).toBe(false);
  });

  // What happens on closing depends on the destination given at opening: "list" leaves the page as
  // it is, "main" loads it again.
  it('opening the filter from "Consultar Contratos" clears the summary type and link; closing it reloads nothing', async () => {
    const { bed, contracts, page, load } = await setup();
    await load(may('2024-05-02', [8, 9, 10, 13]));
    await page.goSummaryList('MS7_PENDENTES_COMPRA');
    await page.showContractsFilterModal('list');
    expect(bed.storage.filter).toMatchObject({ tipoSumarizador: null, tipoSumarizadorLink: null });
    expect(page.activeSummaryType()).toBeNull();
    expect(bed.modals.opened[0].componentProps).toEqual({ destination: 'list' });
    // A reload shows up as one more calendar request, so comparing this count before and after
    // closing tells the two cases apart.
    const calendars = contracts.calendars.length;
    bed.modals.opened[0].close(false);
    await settle();
    expect(contracts.calendars).toHaveLength(calendars);

    await page.showContractsFilterModal('main');
    bed.modals.opened[1].close(undefined);
    await settle();
    expect(contracts.calendars).toHaveLength(calendars + 1);
  });

  it('a milestone tap while the summary loads does nothing', async () => {
    const { contracts, fixture, el, load } = await setup();
    await load(may('2024-05-02', [8, 9, 10, 13]));
    // Set by hand to hold the page in its loading state. The click goes to the third milestone,
    // day 10, yet no request is added and day 08 stays highlighted.
    fixture.componentInstance.isSummaryLoading.set(true);
    fixture.detectChanges();
    const asked = contracts.summaries.length;
    (el.querySelectorAll('app-contracts-urgency-calendar .day')[2] as HTMLElement).click();
    await settle();
    expect(contracts.summaries).toHaveLength(asked);
    expect(texts(el, '.day.active .number')).toEqual(['08']);
  });
});
