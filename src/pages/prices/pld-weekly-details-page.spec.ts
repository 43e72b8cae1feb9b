/*
 * Runs the weekly details page against a stubbed price service and a test chart library, then
 * reads the rendered texts and the recorded chart calls. `weeks` makes the rows, and `setup` wires
 * the providers, creates the page and waits until loading and drawing have run. The cases cover a
 * full year, a short history, the choice of regime note and the two ways of having nothing to
 * show.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { ChartsUtilsService } from './charts-utils-service';
import type { PldRecord } from './pld-models';
import { PldService } from './pld-service';
import { PldWeeklyDetailsPage } from './pld-weekly-details-page';
import { pricePageProviders, settle } from './testing/pld-page-testing';

/** `count` weeks of region S ending 2021-05-14, newest first, numbered like the service does. */
function weeks(count: number): PldRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // Day numbers of zero or below roll back into earlier months: for `i` = 2 the end is day 0 of
    // May, which is 30 April.
    const end = new Date(2021, 4, 14 - 7 * i);
    const start = new Date(2021, 4, 8 - 7 * i);
    // Built from the local date parts, because `toISOString` converts to UTC and could move local
    // midnight to another day.
    const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Turns 2021-05-14 into 14/05/21 by dropping the century and reversing the parts.
    const short = (d: Date) => iso(d).slice(2).split('-').reverse().join('/');
    // The newest week is the highest at 250, the one before it the lowest at 90, and the rest are
    // 100. From 90 to 250 is a rise of 177.78 %.
    return {
      regiaoSigla: 'S',
      dtIni: `${iso(start)}T00:00:00`,
      dtFim: `${iso(end)}T00:00:00`,
      dtIniFormatada: short(start),
      dtFimFormatada: short(end),
      numSemana: count - i,
      valorMedia: i === 0 ? 250 : i === 1 ? 90 : 100,
      minMaxMedia: i === 0 ? 'MAX' : i === 1 ? 'MIN' : '',
      varPercentualMedia: i === 0 ? '177.78' : 'N/A',
    };
  });
}

/**
 * Opens the page with the given route parameters and a price service that answers `rows` whatever
 * is asked, recording each request in `calls`.
 */
async function setup(params: Record<string, unknown>, rows: PldRecord[]) {
  const calls: [string, string][] = [];
  const service = {
    getPldWeeklyList: async (sigla: string, date: string) => {
      calls.push([sigla, date]);
      return rows;
    },
  };
  const bed = pricePageProviders(params);
  TestBed.configureTestingModule({ providers: [...bed.providers, { provide: PldService, useValue: service }] });
  // The spy must be in place before the component is created, since the page starts loading in its
  // constructor. It still calls the real method.
  const configs = vi.spyOn(TestBed.inject(ChartsUtilsService), 'getChartPldWeeklyConfiguration');
  const fixture = TestBed.createComponent(PldWeeklyDetailsPage);
  fixture.detectChanges();
  // The page draws only after its rows have come, its first render is done and a further frame has
  // passed.
  await settle(60);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  return { calls, bed, configs, el, texts, page: fixture.componentInstance };
}

describe('PldWeeklyDetailsPage', () => {
  it('shows the period, the averages box, the chart and the table of 52 weeks', async () => {
    const rows = weeks(52);
    const { calls, bed, configs, texts } = await setup({ region: 'S', referenceDate: '2021-05-14' }, rows);
    expect(calls).toEqual([['S', '2021-05-14']]);
    expect(bed.styles).toEqual(['default']);

    // The period runs from the start of the last row, the oldest week, to the end of the first.
    expect(texts('app-pld-header-details .period')).toEqual(['16/05/2020 a 14/05/2021']);
    // 5340 / 52 is about 102.69; the box shows it with a decimal comma.
    const mean = (250 + 90 + 100 * 50) / 52;
    expect(texts('.average .value')).toEqual([mean.toFixed(2).replace('.', ','), '250,00']);
    expect(texts('.average .label')).toEqual(['média do período', 'ref. semana 52']);

    // For prices between 90 and 250 the axis reaches 5 beyond each extreme.
    expect(configs.mock.calls).toEqual([['pldChart', 85, 255]]);
    const chart = bed.library.live().get('pldChart')!;
    const [x, series] = chart.loads[0];
    // 53 entries are the column's name and 52 week labels, so index 52 is the last week. The
    // series runs oldest first, the reverse of the table, and so ends with 90 and 250.
    expect(x).toHaveLength(53);
    expect(x[52]).toBe('52');
    expect(series.slice(-2)).toEqual([90, 250]);
    expect(chart.gridLines).toEqual([[{ value: mean, class: 'chart-line-average', text: undefined }]]);

    // Four heads stand over five cells because SEMANA spans the number and the dates.
    expect(texts('th')).toEqual(['SEMANA', '', 'PLD', '%VAR']);
    expect(texts('tbody tr')).toHaveLength(52);
    expect(texts('tbody tr:first-child td')).toEqual(['52', '08/05/21 a 14/05/21', 'MAX', '250,00', '177,78']);
    expect(texts('tbody tr:last-child td')[0]).toBe('1');
  });

  // With three weeks the label column keeps its full length while the series holds only its name
  // and three values, which leaves the right of the chart empty.
  it('near the start of the history names the count it has and fills the labels from the left', async () => {
    const { bed, texts } = await setup({ region: 'S', referenceDate: '2021-05-14' }, weeks(3));
    expect(texts('.average .label')[1]).toBe('ref. semana 3');
    const [x, series] = bed.library.live().get('pldChart')!.loads[0];
    expect(x).toHaveLength(53);
    expect(series).toEqual(['data1', 100, 90, 250]);
  });

  // The rows end in May 2021 in both cases, so the note can only come from the date in the route.
  it.each<[string, string]>([
    ['2021-01-01', environment.PLD_WEEKLY_WARNING_AFTER],
    ['2020-12-25', environment.PLD_WEEKLY_WARNING_BEFORE],
  ])('judges the regime note by the chosen week ending %s', async (date, warning) => {
    const { page } = await setup({ region: 'S', referenceDate: date }, weeks(2));
    expect(page.pldWeeklyWarning()).toBe(warning);
  });

  // A failed request is represented by the empty list the page then receives. An unknown region
  // must not even reach the service.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a failed request', { region: 'N', referenceDate: '2021-05-14' }, [['N', '2021-05-14']]],
    ['an unknown region', { region: 'Norte', referenceDate: '2021-05-14' }, []],
  ])('shows no box, no chart and only the table head for %s', async (_, params, expectedCalls) => {
    const { calls, bed, el, texts } = await setup(params, []);
    expect(calls).toEqual(expectedCalls);
    expect(el.querySelector('.averages')).toBeNull();
    expect(bed.library.drawn).toEqual([]);
    expect(texts('tbody tr')).toEqual([]);
    expect(texts('app-pld-header-details .period')).toEqual(['']);
  });
});
