/*
 * Tests the monthly details page through its rendered texts, with a stub in place of the price
 * service. `months` builds the answer, and `setup` creates the page with the given navigation
 * parameters, lets the request finish and returns the recorded calls with a reader for the DOM.
 * The cases cover the length of the window, the tags and variations, and what stays on screen when
 * nothing is listed.
 */
import { TestBed } from '@angular/core/testing';
import type { PldRecord } from './pld-models';
import { PldMonthlyDetailsPage } from './pld-monthly-details-page';
import { PldService } from './pld-service';
import { pricePageProviders, settle } from './testing/pld-page-testing';

/** 37 months of region N ending May 2021, newest first; the service's tags over all of them. */
function months(count = 37): PldRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // Date carries a negative month into earlier years: i = 5 gives month -1, December 2020, and i
    // = 36 gives May 2018.
    const d = new Date(2021, 4 - i, 1);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    return {
      regiaoSigla: 'N',
      dtIni: `${d.getFullYear()}-${mm}-01T00:00:00`,
      dtFormatada: `${mm}/${d.getFullYear()}`,
      valorMedia: 100 + i,
      // The highest average is the oldest month, outside any window of 36.
      minMaxMedia: i === count - 1 ? 'MAX' : i === 0 ? 'MIN' : '',
      varPercentualMedia: i === count - 1 ? 'N/A' : '-0.99',
    };
  });
}

async function setup(params: Record<string, unknown>, rows: PldRecord[] = months()) {
  const calls: [string, string][] = [];
  const service = {
    getPldMonthlyDataByRegion: async (sigla: string, date: string) => {
      calls.push([sigla, date]);
      return rows;
    },
  };
  const bed = pricePageProviders(params);
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: PldService, useValue: service }] });
  const fixture = TestBed.createComponent(PldMonthlyDetailsPage);
  // This pass renders the page before the answer; the one after `settle` puts the received rows
  // into the DOM.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { calls, bed, texts, page: fixture.componentInstance };
}

describe('PldMonthlyDetailsPage', () => {
  // Each case holds the raw parameter, the rows expected and the period. The text '24' counts as a
  // number, while '99' is not an offered window and becomes 36.
  it.each<[unknown, number, string]>([
    [12, 12, '06/2020 a 05/2021'],
    ['24', 24, '06/2019 a 05/2021'],
    [36, 36, '06/2018 a 05/2021'],
    ['99', 36, '06/2018 a 05/2021'],
  ])('lists the window %j as %d rows with the same period in the header', async (window, rows, period) => {
    const { calls, texts } = await setup({ region: 'N', referenceDate: '2021-05-21', currentMonths: window });
    expect(calls).toEqual([['N', '2021-05-21']]);
    expect(texts('tbody tr')).toHaveLength(rows);
    expect(texts('app-pld-header-details .period')).toEqual([period]);
  });

  it('shows the tags and variations as the service set them over its whole answer', async () => {
    const { texts, bed } = await setup({ region: 'N', referenceDate: '2021-05-21', currentMonths: 36 });
    expect(bed.styles).toEqual(['default']);
    expect(texts('th')).toEqual(['MÊS/ANO', '', 'PLD', '%VAR']);
    expect(texts('tbody tr:first-child td')).toEqual(['05/2021', 'MIN', '100,00', '-0,99']);
    // The "MAX" month and the "N/A" of the oldest month fall outside the 36 rows listed.
    expect(texts('tbody td.tag')).not.toContain('MAX');
    expect(texts('tbody td.variation')).not.toContain('N/A');
  });

  it('lists the oldest month with "N/A" when the answer has no more rows than the window', async () => {
    // Five rows are fewer than the window of 12, so all are listed; the last is i = 4, January
    // 2021, with the value 100 + 4.
    const { texts } = await setup({ region: 'N', referenceDate: '2021-05-21', currentMonths: 12 }, months(5));
    expect(texts('tbody tr:last-child td')).toEqual(['01/2021', 'MAX', '104,00', 'N/A']);
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a failed request', { region: 'S', referenceDate: '2021-05-21', currentMonths: 12 }, [['S', '2021-05-21']]],
    ['an unknown region', { region: 'X', referenceDate: '2021-05-21', currentMonths: 12 }, []],
  ])('shows only the table head and no period for %s', async (_, params, expectedCalls) => {
    // Both cases get an empty list. They differ in the calls: for region 'X' the page stops before
    // it asks the service.
    const { calls, texts } = await setup(params, []);
    expect(calls).toEqual(expectedCalls);
    expect(texts('th')).toHaveLength(4);
    expect(texts('tbody tr')).toEqual([]);
    expect(texts('app-pld-header-details .period')).toEqual(['']);
  });
});
