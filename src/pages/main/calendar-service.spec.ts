/*
 * Drives the calendar service against Angular's HTTP testing back end and checks both the address
 * an operation asks for and what it makes of the answer. A test calls the operation and keeps its
 * promise, then claims the pending request and answers it, and only then awaits the result.
 * Awaiting first would hang, since the fake back end replies only when told to. The service and
 * the back end are set up anew before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsLoggerService } from '../../core/analytics-logger-service';
import type { CalendarAlertPreference, CalendarEvent } from '../../core/models/calendar-models';
import { CalendarService } from './calendar-service';

const EVENT: CalendarEvent = { id: 7, idGrupo: 2, nomeGrupo: 'Leilões', titulo: 'Sessão pública', data: '2024-02-05T09:00:00' };

const PREFERENCE: CalendarAlertPreference = {
  token: 'tk',
  deviceUUID: '123',
  plataforma: 'web',
  idCanal: 2,
  cdLogin: 'mobile_anonymous',
  idEventoCalendario: 7,
  idGrupoEventoCalendario: 2,
  nomeGrupoEventoCalendario: 'Leilões',
  quantidadeDias: [1, 5],
  repetir: true,
};

/**
 * Status 0 with an error event is how HttpClient reports a request that got no response, unlike a
 * refusal, which carries a real status.
 */
const noNetwork = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

describe('CalendarService', () => {
  let service: CalendarService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { url: '/calendar-main' } },
        { provide: AnalyticsLoggerService, useValue: { logRoute: () => undefined } },
      ],
    });
    service = TestBed.inject(CalendarService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne claimed. The test with keys that
    // are not dates relies on this to show that nothing was asked.
    http.verify();
    vi.restoreAllMocks();
  });

  // A count of 0 is falsy and so falls back to 10. A start that does not read as a real
  // "YYYY-MM-DD" day is left out of the address, and the request still goes out.
  it.each<[string, string | null | undefined, number | undefined, string]>([
    ['no arguments', undefined, undefined, 'eventos?numProximos=10'],
    ['a start with count 0', '2024-02-29', 0, 'eventos?numProximos=10&dataInicio=2024-02-29'],
    ['a start and 5', '2024-03-01', 5, 'eventos?numProximos=5&dataInicio=2024-03-01'],
    ['a start that is not a real day', '2023-02-29', 5, 'eventos?numProximos=5'],
    ['a start in another form', '01/03/2024', undefined, 'eventos?numProximos=10'],
  ])('next events with %s ask for %s', async (_title, start, count, url) => {
    const answer = service.listNextEvents(start, count);
    // expectOne runs with no await after the call, so the service has to send its request in the
    // synchronous part of the operation.
    http.expectOne(url).flush({ content: [EVENT], status: 200 });
    expect(await answer).toEqual([EVENT]);
  });

  it('next events give an empty list when the request fails', async () => {
    const answer = service.listNextEvents('2024-03-01', 10);
    noNetwork(http.expectOne(() => true));
    expect(await answer).toEqual([]);
  });

  // The instant near midnight lies in February west of UTC-3 and in March east of it.
  const zoned = '2024-02-29T23:30:00-03:00';
  // Worked out with the machine's own offset, so the row holds in any zone: at UTC-3 the local
  // time is 23:30 on 29 February and getMonth() gives 1, at UTC it is already 02:30 on 1 March.
  const zonedMonth = new Date(zoned).getMonth() === 1 ? ['2024-02-01', '2024-02-29'] : ['2024-03-01', '2024-03-31'];

  it.each<[string, string, string[]]>([
    ['February of a leap year', '2024-02-10', ['2024-02-01', '2024-02-29']],
    ['February of a common year', '2023-02-28T12:00:00', ['2023-02-01', '2023-02-28']],
    ['the last second of a year', '2024-12-31T23:59:59', ['2024-12-01', '2024-12-31']],
    ['a month end', '2024-04-30', ['2024-04-01', '2024-04-30']],
    ['local midnight of a 1st, written without a zone', '2024-03-01T00:00:00', ['2024-03-01', '2024-03-31']],
    ['a date-time with a zone, in the local calendar', zoned, zonedMonth],
  ])('the month of %s', async (_title, key, [first, last]) => {
    const answer = service.getEventsOfMonth(key);
    http.expectOne(`eventos?dataInicio=${first}&dataFim=${last}`).flush({ content: [EVENT], status: 200 });
    expect(await answer).toEqual([EVENT]);
  });

  // An empty list stays a list while the other answers here become null, so a caller can tell a
  // month without events from one for which no list came.
  it.each<[string, (req: TestRequest) => void, CalendarEvent[] | null]>([
    ['an empty list', (req) => req.flush({ content: [], status: 200 }), []],
    ['a record instead of a list', (req) => req.flush({ content: EVENT, status: 200 }), null],
    ['no content', (req) => req.flush({ status: 200 }), null],
    ['a refusal', (req) => req.flush({ status: 500 }, { status: 500, statusText: 'Erro' }), null],
    ['no answer', noNetwork, null],
  ])('a month answered with %s gives %j', async (_title, answer, expected) => {
    const result = service.getEventsOfMonth('2024-02-10');
    answer(http.expectOne(() => true));
    expect(await result).toEqual(expected);
  });

  // The first key has the right form but names a day that does not exist, so no month can be read
  // from it and the service returns before sending anything.
  it('a key that is not a date asks nothing', async () => {
    expect(await service.getEventsOfMonth('2024-02-30')).toBeNull();
    expect(await service.getEventsOfMonth('')).toBeNull();
  });

  // Both operations use the same address and body and differ in the HTTP method, so one set of
  // cases serves them. The const assertion keeps the names literal, which lets service[operation]
  // type-check as a call.
  describe.each([
    ['persistAlertEvent', 'POST'],
    ['deleteAlertEvent', 'DELETE'],
  ] as const)('%s', (operation, method) => {
    it('sends the bare record', async () => {
      const done = service[operation](PREFERENCE);
      const req = http.expectOne('preferencias/calendario');
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(PREFERENCE);
      req.flush({ content: [], status: 200 });
      expect(await done).toBe(true);
    });

    // The status inside the answer's body decides, not the content: 201 with null content is
    // accepted, while a body without a status is not, although flush sends it as HTTP 200.
    it.each<[string, (req: TestRequest) => void, boolean]>([
      ['201', (req) => req.flush({ content: null, status: 201 }), true],
      ['a 400 refusal', (req) => req.flush({ status: 400 }, { status: 400, statusText: 'Bad Request' }), false],
      ['a 500 refusal', (req) => req.flush({ status: 500 }, { status: 500, statusText: 'Erro' }), false],
      ['no answer', noNetwork, false],
      ['an answer without a status', (req) => req.flush({ content: [] }), false],
    ])('tells whether %s means accepted', async (_title, answer, accepted) => {
      const done = service[operation](PREFERENCE);
      answer(http.expectOne('preferencias/calendario'));
      expect(await done).toBe(accepted);
    });
  });
});
