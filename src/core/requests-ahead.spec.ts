/*
 * Checks how requests sent ahead are shared with the code that later needs them. A fake gateway
 * records each path and holds its answer back until the test releases it, while the caller's own
 * request is recorded with an 'own' prefix, so one list shows who asked and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from './http-client-utils-service';
import { RequestsAhead } from './requests-ahead';

function setup() {
  const asked: string[] = [];
  // Holds the resolver of the latest gateway request only; answer() settles that one.
  let release: (value: unknown) => void = () => undefined;
  const gateway = {
    getResponse: (path: string) => {
      asked.push(path);
      return new Promise((resolve) => (release = resolve));
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: HttpClientUtilsService, useValue: gateway }] });
  const ahead = TestBed.inject(RequestsAhead);
  const own =
    <T>(path: string) =>
    () => {
      asked.push(`own ${path}`);
      return Promise.resolve({ own: true } as T);
    };
  return { ahead, asked, own, answer: (value: unknown) => release(value) };
}


describe('RequestsAhead', () => {
  it('hands each identical ask its own copy of the one answer until it is forgotten', async () => {
    const { ahead, asked, own, answer } = setup();
    const forget = ahead.send('plds/diario/2021-06-01/2021-06-30');
    // The second sending of the same path must not reach the gateway again, so the list keeps a
    // single entry.
    ahead.send('plds/diario/2021-06-01/2021-06-30');
    // The gateway's code arrives on first use.
    await vi.waitFor(() => expect(asked).toEqual(['plds/diario/2021-06-01/2021-06-30']));
    const first = ahead.adopt<{ rows: { v: number }[] }>('plds/diario/2021-06-01/2021-06-30', own('a'));
    answer({ rows: [{ v: 1 }] });
    // Changes the first caller's copy; the second adopt must still see 1, which shows the stored
    // answer is not shared by reference.
    (await first)!.rows[0].v = 99;
    const second = await ahead.adopt<{ rows: { v: number }[] }>('plds/diario/2021-06-01/2021-06-30', own('a'));
    expect(second).toEqual({ rows: [{ v: 1 }] });
    forget();
    // Once forgotten, the path falls back to the caller's own request.
    expect(await ahead.adopt('plds/diario/2021-06-01/2021-06-30', own('plds/diario'))).toEqual({ own: true });
    expect(asked).toEqual(['plds/diario/2021-06-01/2021-06-30', 'own plds/diario']);
  });

  it('asks for itself for a path nobody sent, and one forgetting leaves a later sending alone', async () => {
    const { ahead, asked, own } = setup();
    expect(await ahead.adopt('plds/horariovalores/2021-06-15', own('hourly'))).toEqual({ own: true });
    const stale = ahead.send('plds/horariovalores/2021-06-15');
    stale();
    ahead.send('plds/horariovalores/2021-06-15');
    // Calling the first sending's forget function again must not remove the second sending. If it
    // did, the adopt below would add another 'own hourly' entry.
    stale();
    // Not awaited, because the gateway's answer is never released in this test.
    void ahead.adopt('plds/horariovalores/2021-06-15', own('hourly'));
    await vi.waitFor(() =>
      expect(asked).toEqual(['own hourly', 'plds/horariovalores/2021-06-15', 'plds/horariovalores/2021-06-15']),
    );
  });
});
