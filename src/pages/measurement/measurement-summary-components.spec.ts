/*
 * Mounts the four measurement summary cards and checks what they display and what they report to
 * their page. `mount` feeds a card its source, collects its `change` reports and `go` taps, and
 * returns them with the rendered element. The sources of three cards first pass through the
 * `with…Fields` rules, as the cards read fields derived there. Slide changes are imitated by
 * calling `report`, and the clock is replaced where month names depend on it.
 */
import type { ComponentRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { text } from '../../shared/testing/widget-testing';
import { MeasurementAdjustmentsNotificationsSummaryComponent } from './measurement-adjustments-notifications-summary-component';
import { MeasurementCollectionExtractSummaryComponent } from './measurement-collection-extract-summary-component';
import {
  MeasurementCollectionInconsistenciesSummaryComponent,
  phoneMonthName,
  shownCount,
} from './measurement-collection-inconsistencies-summary-component';
import { MeasurementConsumptionGenerationSummaryComponent, shownEnergy } from './measurement-consumption-generation-summary-component';
import { withConsumptionFields, withExtractFields, withInconsistenciesFields } from './measurement-dashboard-rules';
import type { ConsumptionGenerationSummary } from './measurement-models';
import { MeasurementUtilsService } from './measurement-utils-service';

/**
 * The union limits `mount` to cards that have both a `change` and a `go` output.
 */
type Summary =
  | MeasurementAdjustmentsNotificationsSummaryComponent
  | MeasurementCollectionInconsistenciesSummaryComponent
  | MeasurementConsumptionGenerationSummaryComponent
  | MeasurementCollectionExtractSummaryComponent;

/**
 * The source is set before the first change detection, so the card renders with data from the
 * start. Anything in `inputs`, such as the notation, is set at the same point.
 */
function mount<T extends Summary>(type: Type<T>, source: unknown, inputs: Record<string, unknown> = {}) {
  // Keeps expected warnings out of the test output; a test using this helper therefore doesn't
  // notice a new warning either.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(type);
  const ref = fixture.componentRef as ComponentRef<T>;
  ref.setInput('source', source);
  for (const [k, v] of Object.entries(inputs)) ref.setInput(k, v);
  const reports: unknown[] = [];
  const taps: number[] = [];
  // Subscribing must come before `detectChanges`, since a card reports its first slide without
  // being asked and that report would be lost. The cast gives the differing payload types of the
  // four cards one callable shape.
  (fixture.componentInstance.change as { subscribe(f: (r: unknown) => void): void }).subscribe((r) => reports.push(r));
  fixture.componentInstance.go.subscribe(() => taps.push(1));
  fixture.detectChanges();
  return { fixture, reports, taps, el: fixture.nativeElement as HTMLElement };
}

/**
 * A function, so that the injector is asked while a test runs and not while the tables are being
 * set up.
 */
const utils = () => TestBed.inject(MeasurementUtilsService);

describe('summary display', () => {
  it.each([
    [9999, '9999'],
    [10000, '10k'],
    [12345, '12,3k'],
    [0, '0'],
  ])('an inconsistency count of %s shows %s', (count, shown) => {
    // The exact count and its shortened form both go in, and the size of the count decides: 9999
    // stays "9999", while 12345 takes "12,3k".
    expect(shownCount(count, utils().formatToFriendlyNumber(count, 1))).toBe(shown);
  });

  it.each([
    [1499, 'mega', '1'],
    [1500, 'mega', '2'],
    [1234567, 'kilo', '1.234.567'],
    [0, 'kilo', '0'],
    [-2500, 'mega', '-3'],
  ])('an energy of %s in %s shows %s', (value, notation, shown) => {
    // Mega divides by 1000 and rounds halves away from zero: 1500 gives 1.5 and shows 2, -2500
    // gives -2.5 and shows -3. Kilo keeps the value and only groups its digits with dots.
    expect(shownEnergy(value, notation)).toBe(shown);
  });

  it('shows the four bars empty when every value is 0, and writes missing hours and percentages', () => {
    // With every figure 0 the largest value is 0 too, so each bar width is a share of nothing. It
    // must come out as 0%, not as NaN, which would be no valid width.
    const zero = withConsumptionFields(
      {
        periodoAjuste: false,
        mesAnterior: 'a',
        mesAtual: 'b',
        keacAtual: 0,
        keagAtual: 0,
        kercAtual: 0,
        kergAtual: 0,
        keacAnterior: 0,
        keagAnterior: 0,
        kercAnterior: 0,
        kergAnterior: 0,
      } as ConsumptionGenerationSummary,
      utils(),
    );
    const { el } = mount(MeasurementConsumptionGenerationSummaryComponent, zero, { notation: 'kilo' });
    const bars = [...el.querySelectorAll<HTMLElement>('.bar')];
    expect(bars.map((b) => b.style.width)).toEqual(['0%', '0%', '0%', '0%']);

    const extract = withExtractFields(
      {
        periodoAjuste: false,
        mesAnterior: 'a',
        mesAtual: 'b',
        pontosTotaisAtual: 40,
        horasFaltantesAtual: 950,
        pontosFaltantesPorcAtual: 12.5,
        pontosTotaisAnterior: 0,
        horasFaltantesAnterior: 0,
        pontosFaltantesPorcAnterior: 0,
      },
      utils(),
    );
    // The percentage is shown with a decimal comma, 12.5 as "12,5%", whereas the points and hours
    // appear as whole numbers.
    const { el: ce } = mount(MeasurementCollectionExtractSummaryComponent, extract);
    expect(text(ce)).toContain('Total de pontos: 40');
    expect(text(ce)).toContain('950');
    expect(text(ce)).toContain('12,5%');
  });
});

describe('summary slide reports', () => {
  const AN = {
    ehPeriodoNA: false,
    mesAnterior: 'dezembro',
    mesAtual: 'janeiro',
    anoMesAnterior: '202612',
    anoMesAtual: '202701',
    pontosTotaisNA: 3,
    pontosCriados: 1,
    pontosAnalise: 1,
    pontosFinalizados: 1,
    pontosTotaisNAAnterior: 0,
    pontosCriadosAnterior: 0,
    pontosAnaliseAnterior: 0,
    pontosFinalizadosAnterior: 0,
  };

  it.each([
    [false, [['Mês Atual', 'janeiro', '202701', 0]], 1],
    [true, [['Mês de Apuração', 'dezembro', '202612', 0], ['Mês Atual', 'janeiro', '202701', 1]], 2],
  ])('adjustment notifications with the period %s', (open, wanted, slides) => {
    // An open period gives two slides with the previous month first; a closed one leaves only the
    // current month, which then takes index 0.
    const { fixture, reports, el } = mount(MeasurementAdjustmentsNotificationsSummaryComponent, { ...AN, ehPeriodoNA: open });
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(slides);
    // Stands in for a swipe to the second slide. The report for index 0 isn't requested here: it
    // comes from mounting, which is why the closed case expects one report as well.
    if (open) fixture.componentInstance.report(1);
    expect(reports).toEqual(wanted);
  });

  it('the inconsistencies card names the months by the phone clock', () => {
    // Only `Date` is faked, so timers that Angular or the slider may use go on running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Mid-January makes the previous month fall into the year before, so "dezembro" proves the
    // step across the year end. Noon keeps the date well clear of midnight.
    vi.setSystemTime(new Date(2027, 0, 15, 12));
    try {
      const source = withInconsistenciesFields({ ehMesAnterior: true, pontos: 1, medidores: 2, pontosMesAnterior: 3, medidoresMesAnterior: 4 }, utils());
      const { fixture, reports } = mount(MeasurementCollectionInconsistenciesSummaryComponent, source);
      fixture.componentInstance.report(1);
      expect(reports).toEqual([
        ['Mês de Apuração', 'dezembro', 0],
        ['Mês Atual', 'janeiro', 1],
      ]);
    } finally {
      // In a `finally` block, so that a failed expectation doesn't leave the following tests with
      // a clock stopped in 2027.
      vi.useRealTimers();
    }
  });

  it.each([
    [new Date(2027, 0, 1, 0, 5), false, 'janeiro'],
    [new Date(2027, 0, 1, 0, 5), true, 'dezembro'],
    [new Date(2026, 2, 31, 23, 55), true, 'fevereiro'],
    [new Date(2026, 2, 31, 23, 55), false, 'março'],
  ])('phone month of %s, previous %s', (now, previous, name) => {
    // The 31st is the hard case: setting the month back from 31 March gives 31 February, which
    // JavaScript rolls on to 3 March, so the name would be "março" again. The times near midnight
    // catch a reading in UTC instead of local time.
    expect(phoneMonthName(previous, now)).toBe(name);
  });

  it('a tap on the figures opens the list, a tap on the pager does not', () => {
    const { el, taps } = mount(MeasurementAdjustmentsNotificationsSummaryComponent, { ...AN, ehPeriodoNA: true });
    // The pager lies inside the area that reacts to taps, so its click bubbles up and has to be
    // told apart by its target. The slide click afterwards shows that the handler does work.
    el.querySelector<HTMLElement>('.swiper-pagination')!.click();
    expect(taps).toEqual([]);
    el.querySelector<HTMLElement>('.swiper-slide')!.click();
    expect(taps).toEqual([1]);
  });
});
