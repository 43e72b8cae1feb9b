import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PldService } from '../pages/prices/pld-service';
import { HttpClientUtilsService } from './http-client-utils-service';
import { requestDeadlineInterceptor, setRequestDeadlineMs } from './request-deadline-interceptor';
import { requestProgressInterceptor } from './request-progress-interceptor';
import { RequestProgressService } from './request-progress-service';
import { sharedRequestInterceptor } from './shared-request-interceptor';
import { environment } from './environment';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestProgressInterceptor, sharedRequestInterceptor, requestDeadlineInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    progress: TestBed.inject(RequestProgressService),
  };
}

const DAILY = 'plds/diario?dataInicio=2024-05-01&dataFim=2024-05-31';

function dailyRows() {
  return ['SE/CO', 'S', 'NE', 'N'].flatMap((regiaoSigla, r) =>
    ['2024-05-01', '2024-05-02'].map((day, d) => ({
      regiaoSigla,
      dtIni: `${day}T00:00:00`,
      dtFim: `${day}T23:59:59`,
      valorMedia: 100 + 10 * r + d,
    })),
  );
}

describe('identical GETs in flight', () => {
  afterEach(() => setRequestDeadlineMs(environment.REQUEST_DEADLINE_MS));

  it('answers the four region calls of one month with one request, each with its own rows', async () => {
    const { backend } = setUp();
    const prices = TestBed.inject(PldService);
    const regions = ['SE/CO', 'S', 'NE', 'N'];
    const answers = Promise.all(regions.map((region) => prices.getPldDailyDataByRegion(region, '2024-05-15')));
    const requests = await vi.waitFor(() => {
      const found = backend.match((req) => req.url.startsWith('plds/'));
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    expect(requests).toHaveLength(1);
    requests[0].flush({ content: dailyRows(), status: 200 });
    const rows = await answers;
    rows.forEach((list, i) => {
      expect(list.length).toBe(2);
      expect(new Set(list.map((row) => row.regiaoSigla))).toEqual(new Set([regions[i]]));
    });
    // Shaping one region's rows never reached another's copy.
    expect(new Set(rows.map((list) => list[0]))).toHaveProperty('size', 4);
    backend.verify();
  });

  it('asks again once the answer is in, shares failures and keeps other queries and headers apart', async () => {
    const { http, backend, progress } = setUp();
    const first = firstValueFrom(http.get<{ n: number }>(DAILY));
    backend.expectOne(DAILY).flush({ n: 1 });
    expect(await first).toEqual({ n: 1 });
    const again = firstValueFrom(http.get<{ n: number }>(DAILY));
    backend.expectOne(DAILY).flush({ n: 2 });
    expect(await again).toEqual({ n: 2 });

    const failing = [1, 2, 3, 4].map(() => firstValueFrom(http.get(DAILY)).catch((e: { status: number }) => e.status));
    backend.expectOne(DAILY).flush(null, { status: 503, statusText: 'Indisponível' });
    expect(await Promise.all(failing)).toEqual([503, 503, 503, 503]);

    const other = [
      firstValueFrom(http.get(DAILY)),
      firstValueFrom(http.get('plds/diario?dataInicio=2024-06-01&dataFim=2024-06-30')),
      firstValueFrom(http.get(DAILY, { headers: new HttpHeaders({ 'authorization-calls': '1|2' }) })),
      firstValueFrom(http.post(DAILY, {})),
      firstValueFrom(http.post(DAILY, {})),
    ];
    const sent = backend.match(() => true);
    expect(sent.map((req) => req.request.method + ' ' + req.request.urlWithParams)).toHaveLength(5);
    for (const req of sent) req.flush({});
    await Promise.all(other);
    expect(progress.pending()).toBe(0);
    backend.verify();
  });

  it('fails a request held past its 30 s deadline as one without network, and the progress bar completes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { http, backend, progress } = setUp();
      let status: number | undefined;
      void firstValueFrom(http.get(DAILY)).catch((e: { status: number }) => (status = e.status));
      const req = backend.expectOne(DAILY);
      expect(progress.pending()).toBe(1);
      await vi.advanceTimersByTimeAsync(29_999);
      expect([status, req.cancelled]).toEqual([undefined, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([status, req.cancelled]).toEqual([0, true]);
      expect(progress.pending()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands the gateway a status-0 failure past the deadline, and an answer in time passes', async () => {
    setRequestDeadlineMs(60);
    const { backend } = setUp();
    const gateway = TestBed.inject(HttpClientUtilsService);
    const late = gateway.getResponseFull('configuracoes');
    backend.expectOne('configuracoes');
    expect(await late).toMatchObject({ status: 0 });
    const inTime = gateway.getResponse('configuracoes');
    backend.expectOne('configuracoes').flush({ content: { ativo: true } });
    expect(await inTime).toEqual({ ativo: true });
  });
});
