/*
 * Renders the daily details page over a stub price service and reads the result back from the DOM.
 * `setup` feeds route parameters and rows in, then hands out the recorded service calls and a
 * reader for cell texts. The cases cover the formatted table, the month and region heading, and
 * the two ways the table ends up without rows.
 */
import { TestBed } from '@angular/core/testing';
import { PldDailyDetailsPage } from './pld-daily-details-page';
import type { PldRecord } from './pld-models';
import { PldService } from './pld-service';
import { pricePageProviders, settle } from './testing/pld-page-testing';

/**
 * Two days share the average 100 and both carry MAX, so the tag has to be printed per row as
 * delivered. The minimum, maximum and variation texts cover a thousands separator, a value below
 * one, a negative variation and the non-numeric 'N/A'.
 */
const ROWS: PldRecord[] = [
  { regiaoSigla: 'NE', dtFormatada: '03/02', valorMinimo: 80, valorMaximo: 1234.5, valorMedia: 100, minMaxMedia: 'MAX', varPercentualMedia: '0.00' },
  { regiaoSigla: 'NE', dtFormatada: '02/02', valorMinimo: 0.5, valorMaximo: 120, valorMedia: 100, minMaxMedia: 'MAX', varPercentualMedia: '-3.25' },
  { regiaoSigla: 'NE', dtFormatada: '01/02', valorMinimo: 70, valorMaximo: 130, valorMedia: 103.36, minMaxMedia: '', varPercentualMedia: 'N/A' },
];

/**
 * The first change detection renders the page, settling lets the resolved rows reach the signal,
 * and the second change detection puts them into the table. Without the last step the body would
 * still be empty when a case reads it.
 */
async function setup(params: Record<string, unknown>, rows: PldRecord[] = ROWS) {
  const calls: [string, string][] = [];
  const service = {
    getPldDailyDataByRegion: async (sigla: string, date: string) => {
      calls.push([sigla, date]);
      return rows;
    },
  };
  const bed = pricePageProviders(params);
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: PldService, useValue: service }] });
  const fixture = TestBed.createComponent(PldDailyDetailsPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { calls, bed, el, texts, page: fixture.componentInstance };
}

describe('PldDailyDetailsPage', () => {
  it('lists the days of the month with prices, tags and variations as the service set them', async () => {
    const { calls, bed, texts } = await setup({ region: 'NE', referenceDate: '2021-02-10' });
    expect(calls).toEqual([['NE', '2021-02-10']]);
    expect(bed.styles).toEqual(['default']);
    expect(texts('th')).toEqual(['DIA', 'PREÇO MÍNIMO', 'PREÇO MÁXIMO', 'MÉDIA DIÁRIA', '%VAR']);
    expect([...texts('tbody tr')].length).toBe(3);
    // Six cells stand under five headings because DIA spans both the date and the tag column.
    expect(texts('tbody tr:first-child td')).toEqual(['03/02', 'MAX', '80,00', '1.234,50', '100,00', '0,00']);
    expect(texts('tbody tr:nth-child(2) td')).toEqual(['02/02', 'MAX', '0,50', '120,00', '100,00', '-3,25']);
    expect(texts('tbody tr:last-child td')).toEqual(['01/02', '', '70,00', '130,00', '103,36', 'N/A']);
  });

  it('shows the month, the region sigla and name, and no period', async () => {
    const { texts, el } = await setup({ region: 'NE', referenceDate: '2021-02-10' });
    expect(texts('.picker-text')).toEqual(['Fevereiro/2021']);
    expect((el.querySelector('.picker-field') as HTMLButtonElement).disabled).toBe(true);
    expect(texts('app-pld-header-details .sigla')).toEqual(['NE']);
    expect(texts('app-pld-header-details .name')).toEqual(['Nordeste']);
    expect(texts('app-pld-header-details .period')).toEqual(['']);
  });

  // The unknown region expects no service call at all, while the failed request does call the
  // service and gets an empty list back. Both leave the head in place with no body rows.
  it.each<[string, Record<string, unknown>, PldRecord[], [string, string][]]>([
    ['an unknown region', { region: 'XX', referenceDate: '2021-02-10' }, ROWS, []],
    ['a failed request', { region: 'S', referenceDate: '2021-02-10' }, [], [['S', '2021-02-10']]],
  ])('shows only the table head for %s', async (_, params, rows, expectedCalls) => {
    const { calls, el } = await setup(params, rows);
    expect(calls).toEqual(expectedCalls);
    expect(el.querySelectorAll('thead th')).toHaveLength(5);
    expect(el.querySelectorAll('tbody tr')).toHaveLength(0);
  });
});
