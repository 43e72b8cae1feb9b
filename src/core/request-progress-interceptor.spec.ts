/*
 * Sends three requests through the real interceptor and a test back end, then ends one by an
 * answer, one by an error and one by cancelling, checking the pending count after each.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { requestProgressInterceptor } from './request-progress-interceptor';
import { RequestProgressService } from './request-progress-service';

describe('requestProgressInterceptor', () => {
  it('counts every request from its start to its end, answered, failed or cancelled', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestProgressInterceptor])), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const progress = TestBed.inject(RequestProgressService);

    const answered = firstValueFrom(http.get('a'));
    // The catch is attached at once so that the later 500 becomes a plain value, not an unhandled
    // rejection.
    const failed = firstValueFrom(http.get('b')).catch(() => 'failed');
    const cancelled = http.get('c').subscribe();
    // Requests start on subscription, and firstValueFrom subscribes immediately, so all three
    // count before any answer.
    expect(progress.pending()).toBe(3);

    backend.expectOne('a').flush({ content: [] });
    await answered;
    expect(progress.pending()).toBe(2);
    backend.expectOne('b').flush(null, { status: 500, statusText: 'Erro' });
    expect(await failed).toBe('failed');
    expect(progress.pending()).toBe(1);
    // Unsubscribing runs the interceptor's finalize synchronously, so the count drops without
    // waiting.
    cancelled.unsubscribe();
    expect(progress.pending()).toBe(0);
    expect(progress.progress()).toBe(1);
    // Request 'c' was never matched by expectOne, so verify must be told to overlook cancelled
    // ones.
    backend.verify({ ignoreCancelled: true });
  });
});
