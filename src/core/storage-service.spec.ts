/*
 * Checks StorageService through what its getters return and through what really lies in the stores
 * beneath it. Most tests put two slow in-memory stores in place of PreferencesStore and
 * ProtectedStore, so that order, failures and the number of reads can be controlled. A table
 * drives the set, get and clear methods that share one pattern; separate groups cover publication
 * lists, the calendar cache, the remembered user, logout and unreadable values. The last group
 * runs the service on the browser stores and searches them for secrets in clear.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { environment } from './environment';
import { PreferencesStore } from './preferences-store';
import { ProtectedStore } from './protected-store';
import type { CalendarAlertPreference } from './storage-models';
import { StorageService } from './storage-service';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A text store like the real ones: it completes later, and writes take longer
 * than reads, so a read that overtakes an earlier write shows up as a fault.
 */
class FakeTextStore {
  readonly data = new Map<string, string>();
  /**
   * Counted as a read starts, failing ones included; tests compare it to tell an answer from
   * memory from one that went to the store.
   */
  reads = 0;
  /**
   * Both failure flags are looked at after the delay, so an operation follows the flag's value
   * when it finishes, not when it was issued. Await an operation before switching its flag.
   */
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    this.reads++;
    await sleep(0);
    if (this.failReads) throw new Error('read failed');
    // A missing key gives null, not undefined, because the tests compare absent values with
    // toBeNull.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await sleep(10);
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await sleep(10);
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }

  /**
   * Does not look at failWrites: a clear succeeds even while set and remove are made to fail.
   */
  async clear(): Promise<void> {
    await sleep(10);
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/**
 * Hands back both stores beside the service, so a test can plant raw texts under it, look at what
 * was written and switch failures on. Call it once per test, before anything else is injected.
 */
function setUp() {
  const preferences = new FakeTextStore();
  const protectedStore = new FakeTextStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesStore, useValue: preferences },
      { provide: ProtectedStore, useValue: protectedStore },
    ],
  });
  return { service: TestBed.inject(StorageService), preferences, protectedStore };
}

/**
 * Lets the table call methods by a built name: "set" + "User" becomes setUser. The compiler no
 * longer checks these names, so a misspelt one fails only when the test runs.
 */
type Dynamic = Record<string, (...args: unknown[]) => unknown>;

/**
 * Silences console.warn and collects its arguments. text() joins what has been logged up to the
 * moment it is called, so it must be read before restore().
 */
function warnings(): { text: () => string; restore: () => void } {
  const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { text: () => spy.mock.calls.flat().join('\n'), restore: () => spy.mockRestore() };
}

// Puts the console spies back even when a test fails before reaching its own restore call.
afterEach(() => vi.restoreAllMocks());

describe('StorageService', () => {
  interface KeyCase {
    /**
     * The common ending of the method names: "TokenIssuer" stands for setTokenIssuer,
     * getTokenIssuer and clearTokenIssuer.
     */
    name: string;
    constant: string;
    key: string;
    value: unknown;
    /**
     * What getByKey gives back. For "json" it is the record's JSON text, which the named getter
     * then decodes; for "as is" it is the value itself, whether text, flag, list or record.
     */
    form: 'json' | 'as is';
    /**
     * True when the value belongs in ProtectedStore; left out, it belongs in PreferencesStore.
     */
    isProtected?: boolean;
    /**
     * True when set and clear return undefined instead of a promise, so the caller can neither
     * wait for them nor learn of a failure.
     */
    fireAndForget?: boolean;
  }

  // The key texts are written out here and compared with the service's constants. Changing a
  // constant therefore fails the test, and would also leave values already stored under the old
  // key unfound.
  const keyCases: KeyCase[] = [
    { name: 'User', constant: 'USER_KEY', key: 'user-data', value: { usuario: 'ana', credenciais: 'Basic YW5hOnB3' }, form: 'json', isProtected: true },
    { name: 'UserSettings', constant: 'USER_SETTINGS_KEY', key: 'user-settings', value: { token: 't', pld: true, percentage: 50 }, form: 'json' },
    { name: 'LgpdCookieAgreement', constant: 'LGPD_COOKIE_AGREEMENT_KEY', key: 'lgpd-cookie-agreement', value: { agree: true, user: 'mobile_anonymous' }, form: 'json' },
    { name: 'CallsAuth', constant: 'CALLS_AUTH_KEY', key: 'calls-auth-access', value: 'Basic Y2FsbHM6cHc=', form: 'as is', isProtected: true },
    { name: 'CallsOrigin', constant: 'CALLS_ORIGIN_KEY', key: 'calls-origin-source', value: 'salesforce', form: 'as is' },
    { name: 'ContractsFilter', constant: 'CONTRACT_FILTER_KEY', key: 'contract-filter', value: { status: ['A'] }, form: 'json' },
    { name: 'AssemblyInfo', constant: 'ASSEMBLY_INFO_KEY', key: 'assemblyInfo_FINAL_VERSION', value: { numeroAssembleia: 7 }, form: 'json', fireAndForget: true },
    { name: 'AssemblyWizard', constant: 'ASSEMBLY_WIZARD_KEY', key: 'assemblyWizardSaved_FINAL_VERSION', value: { step: 2.1 }, form: 'json', fireAndForget: true },
    { name: 'AssemblyUser', constant: 'ASSEMBLY_USER_KEY', key: 'assemblyUserSaved_FINAL_VERSION', value: { codigoRepresentante: 'R1', codigoVotacao: 'V-1' }, form: 'json', isProtected: true, fireAndForget: true },
    { name: 'AgentsToRemove', constant: 'ASSEMBLY_AGENTS_TO_REMOVE_KEY', key: 'assemblyAgentsToRemove_FINAL_VERSION', value: [{ cnpj: '1' }], form: 'json', fireAndForget: true },
    { name: 'AssemblyReference', constant: 'ASSEMBLY_REFERENCE_KEY', key: 'assemblyReference_FINAL_VERSION', value: { numeroAssembleia: 7, tipoAssembleia: 'AGO' }, form: 'json', fireAndForget: true },
    { name: 'TokenUsername', constant: 'TOKEN_USERNAME_KEY', key: 'token-user', value: 'ana', form: 'as is' },
    { name: 'TokenSecret', constant: 'TOKEN_SECRET_KEY', key: 'token-secret', value: 'enc-olma', form: 'as is', isProtected: true },
    { name: 'TokenSecretKeyCloak', constant: 'TOKEN_SECRET_KEY_KEYCLOAK', key: 'token-secret-keycloak', value: 'enc-sso', form: 'as is', isProtected: true },
    { name: 'TokenIssuer', constant: 'TOKEN_ISSUER_KEY', key: 'token-issuer', value: 'BOTH', form: 'as is' },
    { name: 'MeasurementDashboardConfig', constant: 'MEASUREMENT_DASHBOARD_FILTER_KEY', key: 'lastMeasurementDashboardFilterSaved', value: { agent: 3 }, form: 'as is' },
    { name: 'MeasurementNotation', constant: 'MEASUREMENT_NOTATION_KEY', key: 'measurementNotationSaved', value: 'mega', form: 'as is' },
    { name: 'MeasurementConsumptionGenerationConfig', constant: 'MEASUREMENT_CONSUMPTION_GENERATION_FILTER_KEY', key: 'measurementConsumptionGenerationFilterSaved', value: { startDate: '2024-05-01', energyTypes: ['eac'] }, form: 'json' },
    { name: 'MeasurementRegistrationMaintenanceConfig', constant: 'MEASUREMENT_REGISTRATION_MAINTENANCE_FILTER_KEY', key: 'measurementRegistrationMaintenanceFilterSaved', value: { agent: 1 }, form: 'json' },
    { name: 'MeasurementHideWarning', constant: 'MEASUREMENT_WARNING_KEY', key: 'hideMeasurementWarning', value: true, form: 'as is' },
    { name: 'NotificationsList', constant: 'NOTIFICATIONS_LIST_KEY', key: 'avisos-list', value: [{ link: 'pld:0:01/02/2024', lida: false }], form: 'as is' },
    { name: 'NewsFilter', constant: 'PUBLICATIONS_NEWS_FILTER_KEY', key: 'publications-news-filter', value: [{ categoria: 'Mercado', selecionado: true }], form: 'json' },
    { name: 'InformsFilter', constant: 'PUBLICATIONS_INFORMS_FILTER_KEY', key: 'publications-informs-filter', value: { tipo: 'comunicado' }, form: 'json' },
    { name: 'CallCenter0800Phone', constant: 'CALL_CENTER_0800_PHONE_KEY', key: 'call-center-0800-phone', value: '0800-123-4567', form: 'as is' },
    { name: 'PushLink', constant: 'PUSH_LINK_KEY', key: 'push-link-promise-storage', value: 'noticia:0:42', form: 'as is' },
  ];

  it.each(keyCases)(
    '$name: $key kept $form in the right store, read back and cleared',
    async ({ name, constant, key, value, form, isProtected, fireAndForget }) => {
      const { service, preferences, protectedStore } = setUp();
      // Methods are called as members of ops, not taken out of it first, so that "this" stays the
      // service.
      const ops = service as unknown as Dynamic;
      expect((StorageService as unknown as Record<string, string>)[constant]).toBe(key);
      expect((StorageService as unknown as Record<string, string>)[constant]).toBe(key);

      const set = ops['set' + name](value);
      // A promise returned here would be a change of contract: callers of these setters have
      // nothing to await.
      if (fireAndForget) expect(set).toBeUndefined();
      else await set;

      // For a fire-and-forget setter nothing has been awaited yet, so the read is right only if it
      // waits behind the write, which takes 10 ms in the fake store.
      expect(await ops['get' + name]()).toEqual(value);
      // For UserSettings this is the JSON text of the record; for TokenUsername it is plainly
      // "ana". A value moved from one form to the other would no longer match what is already
      // stored.
      expect(await service.getByKey(key)).toEqual(form === 'json' ? JSON.stringify(value) : value);
      // Both stores are checked, so a protected value that also left a copy in the preferences
      // would fail. The double negation turns a missing flag into false.
      expect(protectedStore.data.has(key)).toBe(!!isProtected);
      expect(preferences.data.has(key)).toBe(!isProtected);

      const clear = ops['clear' + name]();
      if (fireAndForget) expect(clear).toBeUndefined();
      else await clear;
      expect(await service.getByKey(key)).toBeNull();
    },
  );

  // The phone number is left out because its getter falls back to a configured default instead of
  // null.
  it.each(keyCases.filter((c) => c.name !== 'CallCenter0800Phone'))('$name reads null before anything is stored', async ({ name }) => {
    const { service } = setUp();
    expect(await (service as unknown as Dynamic)['get' + name]()).toBeNull();
  });

  it('gives the configured phone until start-up stores one, and again after it is cleared', async () => {
    const { service } = setUp();
    expect(await service.getCallCenter0800Phone()).toBe(environment.CALL_CENTER_PHONE_DEFAULT);
    await service.setCallCenter0800Phone('');
    expect(await service.getCallCenter0800Phone()).toBe(environment.CALL_CENTER_PHONE_DEFAULT);
    await service.setCallCenter0800Phone('0800-999-0000');
    expect(await service.getCallCenter0800Phone()).toBe('0800-999-0000');
    await service.clearCallCenter0800Phone();
    expect(await service.getCallCenter0800Phone()).toBe(environment.CALL_CENTER_PHONE_DEFAULT);
  });

  describe('publication lists', () => {
    it.each([
      ['noticia', 'publications-news'],
      ['comunicado', 'publications-informs'],
      ['boletim_mercado', 'publications-bulletins_market'],
      ['boletim_leilao', 'publications-bulletins_auction'],
    ])('"%s" uses "%s"', async (type, key) => {
      const { service } = setUp();
      expect(service.getPublicationsKey(type)).toBe(key);
      // Written by the bare key and read by the type, which shows that both ways lead to the same
      // entry.
      await service.setByKey(key, [{ id: 1 }]);
      expect(await service.getPublicationsList(type)).toEqual([{ id: 1 }]);
      await service.clearPublicationsList(type);
      expect(await service.getByKey(key)).toBeNull();
    });

    // The two bulletin types differ only in the end of their keys, so a shared prefix used as the
    // key would mix their lists.
    it('keeps each type apart', async () => {
      const { service } = setUp();
      await service.setPublicationsList('boletim_leilao', [{ id: 9 }]);
      expect(await service.getPublicationsList('boletim_mercado')).toBeNull();
      expect(await service.getPublicationsList('boletim_leilao')).toEqual([{ id: 9 }]);
    });

    it('refuses an unknown type instead of writing under a made-up key', async () => {
      const { service, preferences } = setUp();
      const log = warnings();
      expect(service.getPublicationsKey('video')).toBeNull();
      // The setter rejects while the getter below gives null: a lost write has to be noticed, but
      // a list that cannot exist simply reads as absent.
      await expect(service.setPublicationsList('video', [{ id: 1 }])).rejects.toThrow('video');
      expect(await service.getPublicationsList('video')).toBeNull();
      // An empty store proves that nothing was written, not even under a key built from the
      // unknown type.
      expect(preferences.data.size).toBe(0);
      log.restore();
    });
  });

  describe('calendar alert cache', () => {
    // An entry of an ordinary group. These are matched by group id, so two events of group 10
    // count as the same preference.
    const leilao = (idEventoCalendario: number, quantidadeDias: number): CalendarAlertPreference => ({
      idEventoCalendario,
      idGrupoEventoCalendario: 10,
      nomeGrupoEventoCalendario: 'Leilões',
      quantidadeDias: [quantidadeDias],
      cdLogin: 'ana',
    });
    // An entry of the catch-all group. Its events all carry group id 99, so they are told apart by
    // event id; the name can be passed in other letter cases because it decides which rule
    // applies.
    const outros = (idEventoCalendario: number, quantidadeDias: number, nome = 'OUTROS'): CalendarAlertPreference => ({
      idEventoCalendario,
      idGrupoEventoCalendario: 99,
      nomeGrupoEventoCalendario: nome,
      quantidadeDias: [quantidadeDias],
    });

    // Each row gives the cache before, one operation and the cache after. For example, group 10
    // cached with event 1 and 1 day, then an add for event 2 with 7 days by another login: the
    // entry keeps event 1 and its login, and only the days become 7. In the catch-all group the
    // same kind of add appends a second entry.
    it.each<{
      title: string;
      cache: CalendarAlertPreference[] | null;
      op: 'add' | 'remove';
      entry: CalendarAlertPreference;
      expected: CalendarAlertPreference[] | null;
    }>([
      { title: 'add to an empty cache starts it', cache: null, op: 'add', entry: leilao(1, 3), expected: [leilao(1, 3)] },
      { title: 'add to an empty list starts it', cache: [], op: 'add', entry: leilao(1, 3), expected: [leilao(1, 3)] },
      {
        title: 'add for another event of a cached group only changes its days',
        cache: [leilao(1, 1), outros(5, 2)],
        op: 'add',
        entry: { ...leilao(2, 7), cdLogin: 'bia' },
        expected: [leilao(1, 7), outros(5, 2)],
      },
      { title: 'add for a second event of "OUTROS" appends', cache: [outros(5, 2)], op: 'add', entry: outros(6, 4), expected: [outros(5, 2), outros(6, 4)] },
      {
        title: 'add with "Outros" in other letter case matches by event too',
        cache: [outros(5, 2)],
        op: 'add',
        entry: outros(6, 4, 'Outros'),
        expected: [outros(5, 2), outros(6, 4, 'Outros')],
      },
      { title: 'add for the same "outros" event updates its days', cache: [outros(5, 2), outros(6, 4)], op: 'add', entry: outros(6, 9, 'outros'), expected: [outros(5, 2), outros(6, 9)] },
      { title: 'add matches ids that came back as texts', cache: [leilao(1, 1)], op: 'add', entry: { ...leilao(1, 5), idGrupoEventoCalendario: '10' }, expected: [leilao(1, 5)] },
      { title: 'remove by another event of the group', cache: [leilao(1, 1), outros(5, 2)], op: 'remove', entry: leilao(3, 1), expected: [outros(5, 2)] },
      { title: 'remove with "oUtRoS" takes only that event', cache: [outros(5, 2), outros(6, 4)], op: 'remove', entry: outros(6, 0, 'oUtRoS'), expected: [outros(5, 2)] },
      { title: 'remove of an entry not cached leaves the cache', cache: [outros(5, 2)], op: 'remove', entry: outros(7, 2), expected: [outros(5, 2)] },
      { title: 'remove from no cache does nothing', cache: null, op: 'remove', entry: leilao(1, 1), expected: null },
    ])('$title', async ({ cache, op, entry, expected }) => {
      const { service } = setUp();
      // An empty array is truthy, so [] is really stored, while null leaves the key absent; the
      // two starting states stay different.
      if (cache) await service.setByKey(StorageService.CALENDAR_CACHE_KEY, cache);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      // Left unawaited on purpose of the check below: getCalendarCache has to wait until the whole
      // read, change and write is done.
      if (op === 'add') void service.addToCalendarCache(entry);
      else void service.removeFromCalendarCache(entry);

      expect(await service.getCalendarCache()).toEqual(expected);
      log.mockRestore();
    });

    it('logs the position it found when removing', async () => {
      const { service } = setUp();
      await service.setByKey(StorageService.CALENDAR_CACHE_KEY, [outros(5, 2), outros(6, 4)]);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      // Entry 6 stands second in the list, so its position is 1. It is gone before the next call,
      // which looks for event 8, finds none and logs -1.
      await service.removeFromCalendarCache(outros(6, 4));
      await service.removeFromCalendarCache(outros(8, 4));

      const lines = log.mock.calls.map((c) => c[0]);
      expect(lines).toContain('STORAGESERVICE - REMOVEFROMCALENDARCACHE - EXISTSINDEX : 1');
      expect(lines).toContain('STORAGESERVICE - REMOVEFROMCALENDARCACHE - EXISTSINDEX : -1');
      log.mockRestore();
    });

    // A failed read must not pass for an empty cache. If it did, the add would write a list of one
    // entry over the two stored ones, and the preferences would be lost.
    it.each([
      ['add', (service: StorageService) => service.addToCalendarCache(outros(6, 4))],
      ['remove', (service: StorageService) => service.removeFromCalendarCache(outros(5, 2))],
    ])('a failed read during a calendar %s leaves the cache whole', async (_op, change) => {
      const { service, preferences } = setUp();
      await service.setByKey(StorageService.CALENDAR_CACHE_KEY, [leilao(1, 1), outros(5, 2)]);
      // The raw text is kept so that the comparison does not depend on how the service decodes it.
      const stored = preferences.data.get(StorageService.CALENDAR_CACHE_KEY);
      const log = warnings();
      preferences.failReads = true;
      await expect(change(service)).resolves.toBeUndefined();
      // Reads have to work again before getCalendarCache below, which would otherwise give null.
      preferences.failReads = false;
      expect(preferences.data.get(StorageService.CALENDAR_CACHE_KEY)).toBe(stored);
      expect(await service.getCalendarCache()).toEqual([leilao(1, 1), outros(5, 2)]);
      log.restore();
    });

    // The counterpart of the failed read above: here the store did answer, but with a text that
    // holds no usable list, so replacing it loses nothing that could still be read.
    it('a cache text that does not parse counts as absent: the add starts a new list', async () => {
      const { service, preferences } = setUp();
      preferences.data.set(StorageService.CALENDAR_CACHE_KEY, '[{"idGrupo');
      const log = warnings();
      await service.addToCalendarCache(leilao(1, 3));
      expect(await service.getCalendarCache()).toEqual([leilao(1, 3)]);
      log.restore();
    });

    it('never fails towards the page, even when the store does', async () => {
      const { service, preferences } = setUp();
      preferences.failWrites = true;
      const log = warnings();
      await expect(service.addToCalendarCache(leilao(1, 1))).resolves.toBeUndefined();
      // Even a missing entry, which breaks as soon as a field of it is read, must end in a
      // resolved promise.
      await expect(service.addToCalendarCache(undefined as unknown as CalendarAlertPreference)).resolves.toBeUndefined();
      service.clearCalendarCache();
      preferences.failWrites = false;
      void service.addToCalendarCache(leilao(1, 2));
      expect(await service.getCalendarCache()).toEqual([leilao(1, 2)]);
      log.restore();
    });
  });

  describe('the logged user kept for requests', () => {
    it('answers at once after every write, clear and logout, and reads the store only once', async () => {
      const { service, protectedStore } = setUp();
      const user = { usuario: 'ana', credenciais: 'Basic YW5hOng=' };
      // Encoded twice because the user is kept in "json" form: the record becomes a JSON text, and
      // that text is encoded again as the stored value.
      protectedStore.data.set(StorageService.USER_KEY, JSON.stringify(JSON.stringify(user)));
      expect(await service.loggedUser()).toEqual(user);
      // The count is remembered instead of compared with a fixed number, so only further reads
      // matter.
      const readsAfterFirst = protectedStore.reads;
      expect(await service.loggedUser()).toEqual(user);
      expect(protectedStore.reads).toBe(readsAfterFirst);

      // A slow queued write stands in front; the copy follows each call without waiting for it.
      void service.setByKey('qualquer', 'x'.repeat(10));
      // None of these calls is awaited. The remembered user has to change at the call itself, or a
      // request sent right after a login or logout would still carry the previous credentials.
      void service.setUser({ usuario: 'bia', credenciais: 'Basic Ymlh' });
      expect(await service.loggedUser()).toMatchObject({ usuario: 'bia' });
      void service.clearUser();
      expect(await service.loggedUser()).toBeNull();
      void service.setUser(user);
      void service.logout();
      expect(await service.loggedUser()).toBeNull();
      await service.getUser();
      // The count only has to have grown by now; how many reads the logout and getUser cost is
      // left open.
      expect(protectedStore.reads).toBeGreaterThan(readsAfterFirst);
      expect(await service.getUser()).toBeNull();
    });

    // The first read starts while the store still holds "velho" and would answer with it. The
    // newer setUser wins, because a late answer from the store must not replace a copy written in
    // the meantime.
    it('keeps a write made while the first read was under way', async () => {
      const { service, protectedStore } = setUp();
      protectedStore.data.set(StorageService.USER_KEY, JSON.stringify(JSON.stringify({ usuario: 'velho', credenciais: 'a' })));
      const first = service.loggedUser();
      void service.setUser({ usuario: 'novo', credenciais: 'b' });
      expect(await first).toMatchObject({ usuario: 'novo' });
      expect(await service.loggedUser()).toMatchObject({ usuario: 'novo' });
    });
  });

  describe('logout', () => {
    // Fills both stores with values a logout must drop, and sets no token. The last setter cannot
    // be awaited, so whatever the test calls next has to queue behind it.
    async function storeEverything(service: StorageService): Promise<void> {
      await service.setUser({ usuario: 'ana', credenciais: 'Basic YW5hOnB3' });
      await service.setUserSettings({ pld: true });
      await service.setLgpdCookieAgreement({ agree: true, user: 'ana' });
      await service.setCallsAuth('Basic Y2FsbHM=');
      await service.setCallCenter0800Phone('0800-999-0000');
      await service.setPushLink('pld:0:01/02/2024');
      service.setAssemblyUser({ codigoRepresentante: 'R1' });
    }

    it('keeps a token enrolled for both issuers and drops everything else', async () => {
      const { service, preferences, protectedStore } = setUp();
      await storeEverything(service);
      await service.setTokenUsername('ana');
      await service.setTokenSecret('enc-olma');
      await service.setTokenSecretKeyCloak('enc-sso');
      await service.setTokenIssuer('BOTH');

      await service.logout();

      // Four separate values make up the enrolment, two in each store, and they have to survive
      // together: a secret without its user name would be of no use after the next login.
      expect([
        await service.getTokenSecret(),
        await service.getTokenSecretKeyCloak(),
        await service.getTokenUsername(),
        await service.getTokenIssuer(),
      ]).toEqual(['enc-olma', 'enc-sso', 'ana', 'BOTH']);
      expect(await service.getUser()).toBeNull();
      expect(await service.getUserSettings()).toBeNull();
      expect(await service.getCallCenter0800Phone()).toBe(environment.CALL_CENTER_PHONE_DEFAULT);
      // The raw keys are compared because a getter may answer null or a default for an entry that
      // is still there. Exact lists also catch values stored by future additions to
      // storeEverything that a logout should drop.
      expect([...preferences.data.keys()].sort()).toEqual(['token-issuer', 'token-user']);
      expect([...protectedStore.data.keys()].sort()).toEqual(['token-secret', 'token-secret-keycloak']);
    });

    it('leaves both stores empty when no token is enrolled', async () => {
      const { service, preferences, protectedStore } = setUp();
      await storeEverything(service);

      await service.logout();

      expect([
        await service.getTokenSecret(),
        await service.getTokenSecretKeyCloak(),
        await service.getTokenUsername(),
        await service.getTokenIssuer(),
      ]).toEqual([null, null, null, null]);
      // The getters above would give null for a stored null as well. A size of 0 shows that logout
      // writes back no entry for a token that was never there.
      expect(preferences.data.size + protectedStore.data.size).toBe(0);
    });

    it('lets nothing issued meanwhile land between the clear and the write-back', async () => {
      const { service } = setUp();
      await service.setTokenSecret('enc-olma');
      const done = service.logout();
      // Issued while the logout is still running. Before the clear it would be wiped, and in the
      // middle it could mix with the write-back, so it has to run after the logout as a whole.
      void service.setPushLink('after');
      await done;
      expect(await service.getPushLink()).toBe('after');
      expect(await service.getTokenSecret()).toBe('enc-olma');
    });
  });

  describe('order and failures', () => {
    it('lets a read issued after an unawaited write see the write', async () => {
      const { service } = setUp();
      // In the fake stores a write takes 10 ms and a read hardly any time, so without a fixed
      // order the reads below would come first and give null.
      void service.setUser({ usuario: 'ana', credenciais: 'c' });
      void service.setTokenIssuer('OLMA');
      expect(await service.getUser()).toEqual({ usuario: 'ana', credenciais: 'c' });
      expect(await service.getTokenIssuer()).toBe('OLMA');
    });

    it('applies fire-and-forget writes in the order issued', async () => {
      const { service } = setUp();
      service.setAssemblyUser({ codigoRepresentante: 'R1' });
      service.clearAssemblyUser();
      service.setAssemblyWizard({ step: 1 });
      service.setAssemblyWizard({ step: 2 });
      // An add reads the list and later writes it. Both halves have to count as one step, or the
      // write could land after the clear below and bring the entry back.
      void service.addToCalendarCache({ idGrupoEventoCalendario: 1, quantidadeDias: [1] });
      service.clearCalendarCache();
      expect(await service.getAssemblyUser()).toBeNull();
      expect(await service.getAssemblyWizard()).toEqual({ step: 2 });
      expect(await service.getCalendarCache()).toBeNull();
    });

    // The caller goes on using its object, so the value has to be encoded during the call, not
    // when its turn in the queue comes.
    it('stores a record as it was when the write was issued', async () => {
      const { service } = setUp();
      const user = { codigoRepresentante: 'R1', nomeRepresentante: 'Ana' };
      service.setAssemblyUser(user);
      user.nomeRepresentante = 'changed';
      expect(await service.getAssemblyUser()).toEqual({ codigoRepresentante: 'R1', nomeRepresentante: 'Ana' });
    });

    it('reports a failed write to its caller and carries on with the next operations', async () => {
      const { service, preferences } = setUp();
      const log = warnings();
      preferences.failWrites = true;
      const failed = service.setUserSettings({ pld: false });
      // This write fails too, but nobody holds a promise for it. The failure has to be caught
      // inside the service, or it would surface as an unhandled rejection.
      service.setAssemblyInfo({ numeroAssembleia: 1 });
      const read = service.getUserSettings();
      await expect(failed).rejects.toThrow('write failed');
      // Null because neither write was stored; that it answers at all shows that a failed write
      // does not block the operations behind it.
      expect(await read).toBeNull();

      preferences.failWrites = false;
      await service.setUserSettings({ pld: true });
      expect(await service.getUserSettings()).toEqual({ pld: true });
      expect(log.text()).toContain('STORAGESERVICE - SETBYKEY - ERROR');
      log.restore();
    });

    it('rejects a value that cannot be encoded without touching the store', async () => {
      const { service, preferences } = setUp();
      const log = warnings();
      // An object that contains itself makes JSON.stringify throw, which is the failure wanted
      // here.
      const loop: Record<string, unknown> = {};
      loop['self'] = loop;
      await expect(service.setContractsFilter(loop)).rejects.toThrow();
      // The same value through the general setter: encoding has to fail as a rejected promise on
      // this path as well, not as an exception thrown at the call.
      await expect(service.setByKey('contract-filter', loop)).rejects.toThrow();
      // A fire-and-forget setter must not throw either, since its callers do not expect to catch
      // anything.
      service.setAssemblyInfo(loop);
      // This read also lets the earlier operations finish, so the size checked next is final.
      expect(await service.getContractsFilter()).toBeNull();
      expect(preferences.data.size).toBe(0);
      log.restore();
    });
  });

  describe('unreadable values', () => {
    // The rows fail at different depths: the stored text does not parse; it parses to a text that
    // does not parse in turn; it parses to a record or a text where a list is expected. The last
    // two are sound JSON, so checking for parse errors alone would let them through.
    it.each([
      ['text that is not JSON', 'user-settings', '{not json', 'getUserSettings'],
      ['JSON-text key holding a bad text', 'contract-filter', JSON.stringify('{"status":'), 'getContractsFilter'],
      ['list key holding a record', 'avisos-list', '{"a":1}', 'getNotificationsList'],
      ['calendar cache holding a text', 'calendar-cache', '"x"', 'getCalendarCache'],
    ])('%s reads as null and is logged', async (_title, key, raw, getter) => {
      const { service, preferences } = setUp();
      // Planted straight in the map, since the service's own setters would encode the value
      // properly.
      preferences.data.set(key, raw);
      const log = warnings();
      expect(await (service as unknown as Dynamic)[getter]()).toBeNull();
      // The template gives a backslash before each quote, the form the quotes take inside the
      // logged line. The key is named in the log so that the bad entry can be found.
      expect(log.text()).toContain(`stored value of \\"${key}\\"`);
      log.restore();
    });

    it('never writes a protected text to the log when it does not parse', async () => {
      const { service, protectedStore } = setUp();
      // The first text decodes once and fails at the second step, the next one fails at the first,
      // so both places that could log are covered. A JSON parser's error message may quote its
      // input, so passing that message to the log would be enough to reveal the value.
      protectedStore.data.set('user-data', JSON.stringify('usuario=ana;credenciais=c2VncmVkbw'));
      protectedStore.data.set('token-secret', 'c2VncmVkbw-raw');
      const log = warnings();
      expect(await service.getUser()).toBeNull();
      expect(await service.getTokenSecret()).toBeNull();
      expect(log.text()).not.toContain('c2VncmVkbw');
      log.restore();
    });

    it('reads as null when the protected store itself fails', async () => {
      const { service, protectedStore } = setUp();
      protectedStore.failReads = true;
      const log = warnings();
      expect(await service.getUser()).toBeNull();
      // After the store recovers, a write and a read must work as usual: the failed read may
      // neither block later operations nor stay remembered as "no user".
      protectedStore.failReads = false;
      await service.setUser({ usuario: 'ana', credenciais: 'c' });
      expect(await service.getUser()).toEqual({ usuario: 'ana', credenciais: 'c' });
      log.restore();
    });
  });

  it('reads the user from the protected store once, then keeps up with its writes', async () => {
    const { service, protectedStore } = setUp();
    protectedStore.data.set('user-data', JSON.stringify(JSON.stringify({ usuario: 'ana', credenciais: 'c' })));
    expect((await service.getUser())?.usuario).toBe('ana');
    expect((await service.getUser())?.usuario).toBe('ana');
    // Two calls, one read: the second answer comes from memory.
    expect(protectedStore.reads).toBe(1);

    void service.setUser({ usuario: 'bia', credenciais: 'c' });
    expect((await service.getUser())?.usuario).toBe('bia');
    // Not awaited, so getUser below must already follow the logout instead of the remembered user.
    void service.logout();
    expect(await service.getUser()).toBeNull();
  });

  it('does not hand out the cached user for the caller to change', async () => {
    const { service } = setUp();
    await service.setUser({ usuario: 'ana', credenciais: 'c' });
    const first = await service.getUser();
    // Changes the object handed out. The next call still gives "ana", so the remembered record has
    // to be a separate one; otherwise one page could alter the user for all others.
    first!.usuario = 'changed';
    expect((await service.getUser())?.usuario).toBe('ana');
  });
});

// No fake stores are provided here, so the service runs on the real PreferencesStore and
// ProtectedStore over an in-memory IndexedDB and localStorage.
describe('StorageService with the browser stores', () => {
  // Taken before any test replaces the global, and put back by afterAll.
  const originalIndexedDb = globalThis.indexedDB;
  const secrets = {
    credenciais: 'Basic YW5hOnNlbmhhLXNlY3JldGE=',
    calls: 'Basic Y2hhbWFkb3M6cHctY2FsbHM=',
    olma: 'ENC-OLMA-SECRET-8812',
    sso: 'ENC-SSO-SECRET-4471',
  };

  // Turns the record values of each object store in each database into one text that can be
  // searched. Record keys are not included, only the values.
  async function everythingInIndexedDb(): Promise<string> {
    const texts: string[] = [];
    // Binary data is decoded as text, so a secret saved as plain bytes would still show up. Other
    // objects are followed through their enumerable values at any depth; a cyclic record would
    // never end.
    const toText = (v: unknown): string =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? new TextDecoder().decode(v as ArrayBuffer)
        : v && typeof v === 'object'
          ? Object.values(v).map(toText).join('|')
          : String(v);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve) => {
        // Opened without a version, so the database keeps its present one and no upgrade runs.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name).objectStore(name).getAll();
        texts.push(...(await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)))).map(toText));
      }
      // An open connection would hold up a later deletion or upgrade of the same database.
      db.close();
    }
    return texts.join('\n');
  }

  beforeEach(() => {
    // A new factory starts with no databases, so keys and records of one test cannot reach the
    // next.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
  });

  afterAll(() => {
    globalThis.indexedDB = originalIndexedDb;
    localStorage.clear();
  });

  it('keeps no protected value in clear in localStorage, Preferences or IndexedDB, and reads them back after a restart', async () => {
    const service = TestBed.inject(StorageService);
    await service.setUser({ usuario: 'ana', credenciais: secrets.credenciais, nome: 'Ana' });
    await service.setCallsAuth(secrets.calls);
    await service.setTokenSecret(secrets.olma);
    await service.setTokenSecretKeyCloak(secrets.sso);
    // The one unprotected value in this test, which is why "token-user" is the single key expected
    // in the preferences.
    await service.setTokenUsername('ana');

    const preferences = TestBed.inject(PreferencesStore);
    expect((await preferences.keys()).sort()).toEqual(['token-user']);
    // Spreading copies the stored entries into a plain object, whose JSON text holds both keys and
    // values.
    const local = JSON.stringify({ ...localStorage });
    const idb = await everythingInIndexedDb();
    // A missing secret in these texts proves little by itself; reading the values back further
    // down shows that they were stored and not just dropped.
    for (const secret of Object.values(secrets)) {
      expect(local).not.toContain(secret);
      expect(idb).not.toContain(secret);
      // Nor its Base64 payload alone.
      expect(idb).not.toContain(secret.replace('Basic ', ''));
    }

    // Throws away the injector and with it the service's remembered user, while the databases
    // stay. The next service therefore has to read and decode what the first one left, as after an
    // app restart.
    TestBed.resetTestingModule();
    const restarted = TestBed.inject(StorageService);
    expect(await restarted.getUser()).toEqual({ usuario: 'ana', credenciais: secrets.credenciais, nome: 'Ana' });
    expect(await restarted.getCallsAuth()).toBe(secrets.calls);
    await restarted.logout();
    // No token issuer was stored in this test, and the two secrets and the user name still survive
    // the logout.
    expect([await restarted.getTokenSecret(), await restarted.getTokenSecretKeyCloak(), await restarted.getTokenUsername()]).toEqual([
      secrets.olma,
      secrets.sso,
      'ana',
    ]);
    // The user and the calls credentials share the protected store with the token secrets, so
    // logout has to pick out what stays instead of keeping or wiping the store as a whole.
    expect(await restarted.getUser()).toBeNull();
    expect(await restarted.getCallsAuth()).toBeNull();
  });
});
