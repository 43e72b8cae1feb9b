import { Injectable, inject } from '@angular/core';
import type { AssemblyUser } from './models/assembly-models';
import { isSingleEventGroup, type CalendarAlertPreference } from './models/calendar-models';
import type { AssemblyInfo } from './assembly-info';
import { environment } from './environment';
import { logFailure, logInfo } from './log';
import { PreferencesStore } from './preferences-store';
import { ProtectedStore } from './protected-store';
import type {
  AssemblyReference,
  LgpdCookieAgreement,
  NotificationItem,
  PublicationItem,
  PublicationType,
} from './storage-models';
import type { User } from './user';

type AnyRecord = Record<string, unknown>;

const CLASS = 'StorageService';

/**
 * Everything the app keeps between runs goes through here.
 *
 * Operations apply strictly in the order they are issued, whether or not the
 * caller waits: pages fire the assembly writes and the calendar cache writes
 * and move on, and the next page's read must see them. One promise chain
 * carries every operation; a failed one is logged and does not stop the rest.
 *
 * Values are kept JSON-encoded in the backing stores (which hold texts only).
 * Keys whose form is "JSON text" are serialised once more by their named
 * operations, so `getByKey` on them gives the text, as older readers expect.
 * Credentials and token secrets never reach the ordinary store.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  static readonly USER_KEY = 'user-data';
  static readonly USER_SETTINGS_KEY = 'user-settings';
  static readonly LGPD_COOKIE_AGREEMENT_KEY = 'lgpd-cookie-agreement';
  static readonly CALLS_AUTH_KEY = 'calls-auth-access';
  static readonly CALLS_ORIGIN_KEY = 'calls-origin-source';
  static readonly CONTRACT_FILTER_KEY = 'contract-filter';
  static readonly ASSEMBLY_INFO_KEY = 'assemblyInfo_FINAL_VERSION';
  static readonly ASSEMBLY_WIZARD_KEY = 'assemblyWizardSaved_FINAL_VERSION';
  static readonly ASSEMBLY_USER_KEY = 'assemblyUserSaved_FINAL_VERSION';
  static readonly ASSEMBLY_AGENTS_TO_REMOVE_KEY = 'assemblyAgentsToRemove_FINAL_VERSION';
  static readonly ASSEMBLY_REFERENCE_KEY = 'assemblyReference_FINAL_VERSION';
  static readonly TOKEN_USERNAME_KEY = 'token-user';
  static readonly TOKEN_SECRET_KEY = 'token-secret';
  static readonly TOKEN_SECRET_KEY_KEYCLOAK = 'token-secret-keycloak';
  static readonly TOKEN_ISSUER_KEY = 'token-issuer';
  static readonly MEASUREMENT_DASHBOARD_FILTER_KEY = 'lastMeasurementDashboardFilterSaved';
  static readonly MEASUREMENT_NOTATION_KEY = 'measurementNotationSaved';
  static readonly MEASUREMENT_CONSUMPTION_GENERATION_FILTER_KEY = 'measurementConsumptionGenerationFilterSaved';
  static readonly MEASUREMENT_REGISTRATION_MAINTENANCE_FILTER_KEY = 'measurementRegistrationMaintenanceFilterSaved';
  static readonly MEASUREMENT_WARNING_KEY = 'hideMeasurementWarning';
  static readonly NOTIFICATIONS_LIST_KEY = 'avisos-list';
  static readonly PUBLICATIONS_NEWS_KEY = 'publications-news';
  static readonly PUBLICATIONS_INFORMS_KEY = 'publications-informs';
  static readonly PUBLICATIONS_BULLETINS_MARKET_KEY = 'publications-bulletins_market';
  static readonly PUBLICATIONS_BULLETINS_AUCTION_KEY = 'publications-bulletins_auction';
  static readonly PUBLICATIONS_NEWS_FILTER_KEY = 'publications-news-filter';
  static readonly PUBLICATIONS_INFORMS_FILTER_KEY = 'publications-informs-filter';
  static readonly CALENDAR_CACHE_KEY = 'calendar-cache';
  static readonly CALL_CENTER_0800_PHONE_KEY = 'call-center-0800-phone';
  static readonly PUSH_LINK_KEY = 'push-link-promise-storage';

  /**
   * Keys that hold credentials, token secrets or the representative's
   * exclusive voting code: kept in the protected store only.
   */
  static readonly PROTECTED_KEYS: readonly string[] = [
    StorageService.USER_KEY,
    StorageService.CALLS_AUTH_KEY,
    StorageService.TOKEN_SECRET_KEY,
    StorageService.TOKEN_SECRET_KEY_KEYCLOAK,
    StorageService.ASSEMBLY_USER_KEY,
  ];

  /** The token enrolment, the only thing that survives a logout. */
  static readonly TOKEN_ENROLMENT_KEYS: readonly string[] = [
    StorageService.TOKEN_SECRET_KEY,
    StorageService.TOKEN_SECRET_KEY_KEYCLOAK,
    StorageService.TOKEN_USERNAME_KEY,
    StorageService.TOKEN_ISSUER_KEY,
  ];

  private readonly preferences = inject(PreferencesStore);
  private readonly protectedStore = inject(ProtectedStore);

  private tail: Promise<unknown> = Promise.resolve();

  /**
   * Last known encoded value of each protected key. The gateway reads the
   * user on every request; in a browser each protected read is an IndexedDB
   * read plus a decipher. Only this service writes those keys, and every
   * write passes through the queue, so the copy cannot go stale here.
   */
  private readonly protectedCache = new Map<string, string | null>();

  /**
   * The logged user as last written, cleared or read. Every request asks
   * who is logged in; it must never wait behind queued store operations.
   * `writes` counts the user writes, so a first read that finishes after a
   * write cannot bring back the older record.
   */
  private userCopy: { user: User | null } | null = null;
  private userWrites = 0;

  // ---- Generic operations -------------------------------------------------

  /** The stored value as it was given to `setByKey`; null when absent or unreadable. */
  getByKey<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(() => this.readValue<T>(key));
  }

  /** Stores `value` as is; null or undefined removes the key. */
  setByKey(key: string, value: unknown): Promise<void> {
    let encoded: string | null;
    try {
      // Encoded now, not when its turn comes: a caller that changes the
      // record after an unawaited set must not change what gets stored.
      encoded = encode(value);
    } catch (error) {
      logFailure(CLASS, 'setByKey', new Error(`"${key}" cannot be encoded: ${(error as Error).message}`));
      return Promise.reject(error);
    }
    if (key === StorageService.USER_KEY) this.rememberUser(encoded);
    return this.enqueue(() => this.writeRaw(key, encoded, 'setByKey'));
  }

  removeByKey(key: string): Promise<void> {
    if (key === StorageService.USER_KEY) this.rememberUser(null);
    return this.enqueue(() => this.writeRaw(key, null, 'removeByKey'));
  }

  // ---- Logged user and settings ------------------------------------------

  setUser(user: User): Promise<void> {
    return this.setJson(StorageService.USER_KEY, user);
  }

  getUser(): Promise<User | null> {
    return this.getJson<User>(StorageService.USER_KEY);
  }

  /**
   * The logged user at once, from the copy kept current by every write,
   * clear and logout; only the first call reads the store, outside the queue.
   */
  async loggedUser(): Promise<User | null> {
    if (this.userCopy) return this.userCopy.user;
    const writes = this.userWrites;
    const user = this.fromJsonText<User>(StorageService.USER_KEY, await this.readValue(StorageService.USER_KEY));
    if (writes === this.userWrites && !this.userCopy) this.userCopy = { user };
    return this.userCopy ? this.userCopy.user : user;
  }

  clearUser(): Promise<void> {
    return this.removeByKey(StorageService.USER_KEY);
  }

  setUserSettings(settings: object): Promise<void> {
    return this.setJson(StorageService.USER_SETTINGS_KEY, settings);
  }

  getUserSettings<T = AnyRecord>(): Promise<T | null> {
    return this.getJson<T>(StorageService.USER_SETTINGS_KEY);
  }

  clearUserSettings(): Promise<void> {
    return this.removeByKey(StorageService.USER_SETTINGS_KEY);
  }

  setLgpdCookieAgreement(agreement: LgpdCookieAgreement): Promise<void> {
    return this.setJson(StorageService.LGPD_COOKIE_AGREEMENT_KEY, agreement);
  }

  getLgpdCookieAgreement(): Promise<LgpdCookieAgreement | null> {
    return this.getJson<LgpdCookieAgreement>(StorageService.LGPD_COOKIE_AGREEMENT_KEY);
  }

  clearLgpdCookieAgreement(): Promise<void> {
    return this.removeByKey(StorageService.LGPD_COOKIE_AGREEMENT_KEY);
  }

  // ---- Service calls ---------------------------------------------------------

  /** The text sent in the `authorization-calls` header. */
  setCallsAuth(credential: string): Promise<void> {
    return this.setByKey(StorageService.CALLS_AUTH_KEY, credential);
  }

  getCallsAuth(): Promise<string | null> {
    return this.getByKey<string>(StorageService.CALLS_AUTH_KEY);
  }

  clearCallsAuth(): Promise<void> {
    return this.removeByKey(StorageService.CALLS_AUTH_KEY);
  }

  setCallsOrigin(origin: string): Promise<void> {
    return this.setByKey(StorageService.CALLS_ORIGIN_KEY, origin);
  }

  getCallsOrigin(): Promise<string | null> {
    return this.getByKey<string>(StorageService.CALLS_ORIGIN_KEY);
  }

  clearCallsOrigin(): Promise<void> {
    return this.removeByKey(StorageService.CALLS_ORIGIN_KEY);
  }

  // ---- Contracts -------------------------------------------------------------

  setContractsFilter(filter: object): Promise<void> {
    return this.setJson(StorageService.CONTRACT_FILTER_KEY, filter);
  }

  getContractsFilter<T = AnyRecord>(): Promise<T | null> {
    return this.getJson<T>(StorageService.CONTRACT_FILTER_KEY);
  }

  clearContractsFilter(): Promise<void> {
    return this.removeByKey(StorageService.CONTRACT_FILTER_KEY);
  }

  // ---- Assembly check-in (writes are fire-and-forget; the queue keeps order) --

  setAssemblyInfo(info: AssemblyInfo): void {
    this.fire(this.setJson(StorageService.ASSEMBLY_INFO_KEY, info));
  }

  getAssemblyInfo(): Promise<AssemblyInfo | null> {
    return this.getJson<AssemblyInfo>(StorageService.ASSEMBLY_INFO_KEY);
  }

  clearAssemblyInfo(): void {
    this.fire(this.removeByKey(StorageService.ASSEMBLY_INFO_KEY));
  }

  setAssemblyWizard(wizard: unknown): void {
    this.fire(this.setJson(StorageService.ASSEMBLY_WIZARD_KEY, wizard));
  }

  getAssemblyWizard<T = unknown>(): Promise<T | null> {
    return this.getJson<T>(StorageService.ASSEMBLY_WIZARD_KEY);
  }

  clearAssemblyWizard(): void {
    this.fire(this.removeByKey(StorageService.ASSEMBLY_WIZARD_KEY));
  }

  setAssemblyUser(user: AssemblyUser): void {
    this.fire(this.setJson(StorageService.ASSEMBLY_USER_KEY, user));
  }

  getAssemblyUser(): Promise<AssemblyUser | null> {
    return this.getJson<AssemblyUser>(StorageService.ASSEMBLY_USER_KEY);
  }

  clearAssemblyUser(): void {
    this.fire(this.removeByKey(StorageService.ASSEMBLY_USER_KEY));
  }

  setAgentsToRemove(agents: readonly unknown[]): void {
    this.fire(this.setJson(StorageService.ASSEMBLY_AGENTS_TO_REMOVE_KEY, agents));
  }

  getAgentsToRemove<T = AnyRecord>(): Promise<T[] | null> {
    return this.enqueue(async () =>
      this.asList<T>(StorageService.ASSEMBLY_AGENTS_TO_REMOVE_KEY, this.fromJsonText(
        StorageService.ASSEMBLY_AGENTS_TO_REMOVE_KEY,
        await this.readValue(StorageService.ASSEMBLY_AGENTS_TO_REMOVE_KEY),
      )),
    );
  }

  clearAgentsToRemove(): void {
    this.fire(this.removeByKey(StorageService.ASSEMBLY_AGENTS_TO_REMOVE_KEY));
  }

  setAssemblyReference(reference: AssemblyReference): void {
    this.fire(this.setJson(StorageService.ASSEMBLY_REFERENCE_KEY, reference));
  }

  getAssemblyReference(): Promise<AssemblyReference | null> {
    return this.getJson<AssemblyReference>(StorageService.ASSEMBLY_REFERENCE_KEY);
  }

  clearAssemblyReference(): void {
    this.fire(this.removeByKey(StorageService.ASSEMBLY_REFERENCE_KEY));
  }

  // ---- Token enrolment -------------------------------------------------------

  setTokenUsername(username: string): Promise<void> {
    return this.setByKey(StorageService.TOKEN_USERNAME_KEY, username);
  }

  getTokenUsername(): Promise<string | null> {
    return this.getByKey<string>(StorageService.TOKEN_USERNAME_KEY);
  }

  clearTokenUsername(): Promise<void> {
    return this.removeByKey(StorageService.TOKEN_USERNAME_KEY);
  }

  /** The already-enciphered secret of the operator's own issuer. */
  setTokenSecret(secret: string): Promise<void> {
    return this.setByKey(StorageService.TOKEN_SECRET_KEY, secret);
  }

  getTokenSecret(): Promise<string | null> {
    return this.getByKey<string>(StorageService.TOKEN_SECRET_KEY);
  }

  clearTokenSecret(): Promise<void> {
    return this.removeByKey(StorageService.TOKEN_SECRET_KEY);
  }

  /** The already-enciphered secret of the single-sign-on identity server. */
  setTokenSecretKeyCloak(secret: string): Promise<void> {
    return this.setByKey(StorageService.TOKEN_SECRET_KEY_KEYCLOAK, secret);
  }

  getTokenSecretKeyCloak(): Promise<string | null> {
    return this.getByKey<string>(StorageService.TOKEN_SECRET_KEY_KEYCLOAK);
  }

  clearTokenSecretKeyCloak(): Promise<void> {
    return this.removeByKey(StorageService.TOKEN_SECRET_KEY_KEYCLOAK);
  }

  setTokenIssuer(issuer: string): Promise<void> {
    return this.setByKey(StorageService.TOKEN_ISSUER_KEY, issuer);
  }

  getTokenIssuer(): Promise<string | null> {
    return this.getByKey<string>(StorageService.TOKEN_ISSUER_KEY);
  }

  clearTokenIssuer(): Promise<void> {
    return this.removeByKey(StorageService.TOKEN_ISSUER_KEY);
  }

  // ---- Measurement -----------------------------------------------------------

  setMeasurementDashboardConfig(filter: object): Promise<void> {
    return this.setByKey(StorageService.MEASUREMENT_DASHBOARD_FILTER_KEY, filter);
  }

  getMeasurementDashboardConfig<T = AnyRecord>(): Promise<T | null> {
    return this.getByKey<T>(StorageService.MEASUREMENT_DASHBOARD_FILTER_KEY);
  }

  clearMeasurementDashboardConfig(): Promise<void> {
    return this.removeByKey(StorageService.MEASUREMENT_DASHBOARD_FILTER_KEY);
  }

  /** "kilo" or "mega". */
  setMeasurementNotation(notation: string): Promise<void> {
    return this.setByKey(StorageService.MEASUREMENT_NOTATION_KEY, notation);
  }

  getMeasurementNotation(): Promise<string | null> {
    return this.getByKey<string>(StorageService.MEASUREMENT_NOTATION_KEY);
  }

  clearMeasurementNotation(): Promise<void> {
    return this.removeByKey(StorageService.MEASUREMENT_NOTATION_KEY);
  }

  setMeasurementConsumptionGenerationConfig(filter: object): Promise<void> {
    return this.setJson(StorageService.MEASUREMENT_CONSUMPTION_GENERATION_FILTER_KEY, filter);
  }

  getMeasurementConsumptionGenerationConfig<T = AnyRecord>(): Promise<T | null> {
    return this.getJson<T>(StorageService.MEASUREMENT_CONSUMPTION_GENERATION_FILTER_KEY);
  }

  clearMeasurementConsumptionGenerationConfig(): Promise<void> {
    return this.removeByKey(StorageService.MEASUREMENT_CONSUMPTION_GENERATION_FILTER_KEY);
  }

  setMeasurementRegistrationMaintenanceConfig(filter: object): Promise<void> {
    return this.setJson(StorageService.MEASUREMENT_REGISTRATION_MAINTENANCE_FILTER_KEY, filter);
  }

  getMeasurementRegistrationMaintenanceConfig<T = AnyRecord>(): Promise<T | null> {
    return this.getJson<T>(StorageService.MEASUREMENT_REGISTRATION_MAINTENANCE_FILTER_KEY);
  }

  clearMeasurementRegistrationMaintenanceConfig(): Promise<void> {
    return this.removeByKey(StorageService.MEASUREMENT_REGISTRATION_MAINTENANCE_FILTER_KEY);
  }

  setMeasurementHideWarning(hide: boolean): Promise<void> {
    return this.setByKey(StorageService.MEASUREMENT_WARNING_KEY, hide);
  }

  getMeasurementHideWarning(): Promise<boolean | null> {
    return this.getByKey<boolean>(StorageService.MEASUREMENT_WARNING_KEY);
  }

  clearMeasurementHideWarning(): Promise<void> {
    return this.removeByKey(StorageService.MEASUREMENT_WARNING_KEY);
  }

  // ---- Notices ---------------------------------------------------------------

  setNotificationsList(list: readonly NotificationItem[]): Promise<void> {
    return this.setByKey(StorageService.NOTIFICATIONS_LIST_KEY, list);
  }

  getNotificationsList(): Promise<NotificationItem[] | null> {
    return this.getList<NotificationItem>(StorageService.NOTIFICATIONS_LIST_KEY);
  }

  clearNotificationsList(): Promise<void> {
    return this.removeByKey(StorageService.NOTIFICATIONS_LIST_KEY);
  }

  // ---- Publications ----------------------------------------------------------

  /** The key of one publication type's cached list; null for a type the app does not know. */
  getPublicationsKey(type: PublicationType | string): string | null {
    switch (type) {
      case 'noticia':
        return StorageService.PUBLICATIONS_NEWS_KEY;
      case 'comunicado':
        return StorageService.PUBLICATIONS_INFORMS_KEY;
      case 'boletim_mercado':
        return StorageService.PUBLICATIONS_BULLETINS_MARKET_KEY;
      case 'boletim_leilao':
        return StorageService.PUBLICATIONS_BULLETINS_AUCTION_KEY;
      default:
        return null;
    }
  }

  setPublicationsList(type: PublicationType | string, list: readonly PublicationItem[]): Promise<void> {
    const key = this.getPublicationsKey(type);
    if (!key) return this.unknownPublicationType('setPublicationsList', type);
    return this.setByKey(key, list);
  }

  getPublicationsList(type: PublicationType | string): Promise<PublicationItem[] | null> {
    const key = this.getPublicationsKey(type);
    if (!key) return this.unknownPublicationType('getPublicationsList', type).catch(() => null);
    return this.getList<PublicationItem>(key);
  }

  clearPublicationsList(type: PublicationType | string): Promise<void> {
    const key = this.getPublicationsKey(type);
    if (!key) return this.unknownPublicationType('clearPublicationsList', type);
    return this.removeByKey(key);
  }

  setNewsFilter(filter: readonly unknown[]): Promise<void> {
    return this.setJson(StorageService.PUBLICATIONS_NEWS_FILTER_KEY, filter);
  }

  getNewsFilter<T = AnyRecord>(): Promise<T[] | null> {
    return this.enqueue(async () =>
      this.asList<T>(StorageService.PUBLICATIONS_NEWS_FILTER_KEY, this.fromJsonText(
        StorageService.PUBLICATIONS_NEWS_FILTER_KEY,
        await this.readValue(StorageService.PUBLICATIONS_NEWS_FILTER_KEY),
      )),
    );
  }

  clearNewsFilter(): Promise<void> {
    return this.removeByKey(StorageService.PUBLICATIONS_NEWS_FILTER_KEY);
  }

  setInformsFilter(filter: object): Promise<void> {
    return this.setJson(StorageService.PUBLICATIONS_INFORMS_FILTER_KEY, filter);
  }

  getInformsFilter<T = AnyRecord>(): Promise<T | null> {
    return this.getJson<T>(StorageService.PUBLICATIONS_INFORMS_FILTER_KEY);
  }

  clearInformsFilter(): Promise<void> {
    return this.removeByKey(StorageService.PUBLICATIONS_INFORMS_FILTER_KEY);
  }

  // ---- Calendar alert cache --------------------------------------------------

  getCalendarCache(): Promise<CalendarAlertPreference[] | null> {
    return this.getList<CalendarAlertPreference>(StorageService.CALENDAR_CACHE_KEY);
  }

  /**
   * Adds the alert, or updates the days of the alert that already covers it.
   * Never fails; when the stored list cannot be read it is left as it was.
   */
  addToCalendarCache(entry: CalendarAlertPreference): Promise<void> {
    const given = this.alertSnapshot(entry, 'addToCalendarCache');
    if (!given) return Promise.resolve();
    return this.enqueue(async () => {
      const list = (await this.readCalendarCache('addToCalendarCache')) ?? [];
      const index = list.findIndex((cached) => matchesAlert(cached, given));
      if (index < 0) list.push(given);
      else list[index] = { ...list[index], quantidadeDias: given.quantidadeDias };
      await this.writeRaw(StorageService.CALENDAR_CACHE_KEY, encode(list), 'addToCalendarCache');
    }).catch(() => undefined);
  }

  /** Removes the alert that covers the entry, if any. Never fails. */
  removeFromCalendarCache(entry: CalendarAlertPreference): Promise<void> {
    const given = this.alertSnapshot(entry, 'removeFromCalendarCache');
    if (!given) return Promise.resolve();
    return this.enqueue(async () => {
      const list = await this.readCalendarCache('removeFromCalendarCache');
      if (!list?.length) return;
      const index = list.findIndex((cached) => matchesAlert(cached, given));
      logInfo(CLASS, 'removeFromCalendarCache', index, 'EXISTSINDEX');
      if (index < 0) return;
      list.splice(index, 1);
      await this.writeRaw(StorageService.CALENDAR_CACHE_KEY, encode(list), 'removeFromCalendarCache');
    }).catch(() => undefined);
  }

  clearCalendarCache(): void {
    this.fire(this.removeByKey(StorageService.CALENDAR_CACHE_KEY));
  }

  // ---- Call-centre phone and push link ---------------------------------------

  setCallCenter0800Phone(phone: string): Promise<void> {
    return this.setByKey(StorageService.CALL_CENTER_0800_PHONE_KEY, phone);
  }

  /** The stored phone, or the configured one until start-up has stored one. */
  getCallCenter0800Phone(): Promise<string> {
    return this.enqueue(async () => {
      const phone = await this.readValue<unknown>(StorageService.CALL_CENTER_0800_PHONE_KEY);
      return typeof phone === 'string' && phone.trim() !== '' ? phone : environment.CALL_CENTER_PHONE_DEFAULT;
    });
  }

  clearCallCenter0800Phone(): Promise<void> {
    return this.removeByKey(StorageService.CALL_CENTER_0800_PHONE_KEY);
  }

  setPushLink(link: string): Promise<void> {
    return this.setByKey(StorageService.PUSH_LINK_KEY, link);
  }

  getPushLink(): Promise<string | null> {
    return this.getByKey<string>(StorageService.PUSH_LINK_KEY);
  }

  clearPushLink(): Promise<void> {
    return this.removeByKey(StorageService.PUSH_LINK_KEY);
  }

  // ---- Logout ------------------------------------------------------------------

  /**
   * Empties both stores but keeps the token enrolment, so the member need not
   * scan the QR code again. Runs as one queued step: nothing issued meanwhile
   * can land between the clear and the write-back.
   */
  logout(): Promise<void> {
    this.rememberUser(null);
    return this.enqueue(async () => {
      const kept: [string, string][] = [];
      for (const key of StorageService.TOKEN_ENROLMENT_KEYS) {
        try {
          const raw = await this.readRaw(key);
          if (raw !== null) kept.push([key, raw]);
        } catch (error) {
          // An unreadable value cannot be kept anyway; logging out must still happen.
          logFailure(CLASS, 'logout', error);
        }
      }
      const failures: unknown[] = [];
      this.protectedCache.clear();
      for (const store of [this.preferences, this.protectedStore]) {
        try {
          await store.clear();
        } catch (error) {
          failures.push(error);
        }
      }
      for (const [key, raw] of kept) {
        try {
          await this.writeRaw(key, raw, 'logout');
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length) {
        failures.forEach((error) => logFailure(CLASS, 'logout', error));
        throw failures[0];
      }
    });
  }

  // ---- Internals -----------------------------------------------------------------

  /** `encoded`: the user key's value as `encode` wrote it (a JSON text of the record's JSON text), or null. */
  private rememberUser(encoded: string | null): void {
    this.userWrites++;
    let user: User | null = null;
    if (encoded !== null) {
      try {
        user = this.fromJsonText<User>(StorageService.USER_KEY, JSON.parse(encoded));
      } catch {
        user = null;
      }
    }
    this.userCopy = { user };
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** For the writes whose callers do not wait: the failure is already logged. */
  private fire(operation: Promise<void>): void {
    operation.catch(() => undefined);
  }

  private setJson(key: string, value: unknown): Promise<void> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      logFailure(CLASS, 'setByKey', new Error(`"${key}" cannot be encoded: ${(error as Error).message}`));
      return Promise.reject(error);
    }
    return this.setByKey(key, text);
  }

  private getJson<T>(key: string): Promise<T | null> {
    return this.enqueue(async () => this.fromJsonText<T>(key, await this.readValue(key)));
  }

  private getList<T>(key: string): Promise<T[] | null> {
    return this.enqueue(async () => this.asList<T>(key, await this.readValue(key)));
  }

  /**
   * The cache for a read-modify-write. A failed read rejects instead of
   * reading as absent: writing the one new alert over a list that could not
   * be read would wipe every other alert. A text that does not parse is lost
   * anyway and counts as absent.
   */
  private async readCalendarCache(operation: string): Promise<CalendarAlertPreference[] | null> {
    const key = StorageService.CALENDAR_CACHE_KEY;
    let raw: string | null;
    try {
      raw = await this.readRaw(key);
    } catch (error) {
      logFailure(CLASS, operation, error);
      throw error;
    }
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      this.logUnreadable(key);
      return null;
    }
    return this.asList<CalendarAlertPreference>(key, value);
  }

  /** A copy taken when the call is made, so later changes by the caller do not leak in. */
  private alertSnapshot(entry: CalendarAlertPreference, operation: string): CalendarAlertPreference | null {
    try {
      const copy = snapshot(entry);
      if (copy && typeof copy === 'object') return copy;
    } catch {
      // reported below
    }
    logFailure(CLASS, operation, new Error('the calendar alert is not a record; ignored'));
    return null;
  }

  private unknownPublicationType(operation: string, type: string): Promise<never> {
    const error = new Error(`unknown publication type "${type}"`);
    logFailure(CLASS, operation, error);
    return Promise.reject(error);
  }

  /** A JSON-text key's record; a text that does not parse reads as null. */
  private fromJsonText<T>(key: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    // Something stored through setByKey as a record is taken as it is.
    if (typeof value !== 'string') return value as T;
    try {
      return JSON.parse(value) as T;
    } catch {
      this.logUnreadable(key);
      return null;
    }
  }

  private asList<T>(key: string, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return value as T[];
    this.logUnreadable(key);
    return null;
  }

  /** Decoded value of a key; absent, unreadable or undecodable all read as null. */
  private async readValue<T>(key: string): Promise<T | null> {
    let raw: string | null;
    try {
      raw = await this.readRaw(key);
    } catch (error) {
      logFailure(CLASS, 'getByKey', error);
      return null;
    }
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      this.logUnreadable(key);
      return null;
    }
  }

  /** Names the key only: the text itself may be a credential. */
  private logUnreadable(key: string): void {
    logFailure(CLASS, 'getByKey', new Error(`stored value of "${key}" is not readable; read as null`));
  }

  private async readRaw(key: string): Promise<string | null> {
    if (!isProtected(key)) return this.preferences.get(key);
    const cached = this.protectedCache.get(key);
    if (cached !== undefined) return cached;
    const raw = await this.protectedStore.get(key);
    this.protectedCache.set(key, raw);
    return raw;
  }

  /** Writes one encoded value (null removes); logs and rethrows a failure. */
  private async writeRaw(key: string, raw: string | null, operation: string): Promise<void> {
    try {
      if (!isProtected(key)) {
        await (raw === null ? this.preferences.remove(key) : this.preferences.set(key, raw));
        return;
      }
      // Unknown until the write is known to have happened.
      this.protectedCache.delete(key);
      await (raw === null ? this.protectedStore.remove(key) : this.protectedStore.set(key, raw));
      this.protectedCache.set(key, raw);
    } catch (error) {
      logFailure(CLASS, operation, error);
      throw error;
    }
  }
}

const PROTECTED = new Set(StorageService.PROTECTED_KEYS);

function isProtected(key: string): boolean {
  return PROTECTED.has(key);
}

/** JSON for the backing store; null and undefined mean "nothing stored". */
function encode(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = JSON.stringify(value);
  return text === undefined ? null : text;
}

function snapshot<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function sameId(a: unknown, b: unknown): boolean {
  // Ids that went through a route's query parameters may come back as texts.
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));
}

/**
 * One alert covers a whole group, except in the group "OUTROS" (any letter
 * case), whose events are unrelated and each get their own alert.
 */
function matchesAlert(cached: CalendarAlertPreference, given: CalendarAlertPreference): boolean {
  if (!cached || typeof cached !== 'object') return false;
  const sameGroup = sameId(cached.idGrupoEventoCalendario, given.idGrupoEventoCalendario);
  if (isSingleEventGroup(given.nomeGrupoEventoCalendario)) {
    return sameGroup && sameId(cached.idEventoCalendario, given.idEventoCalendario);
  }
  return sameGroup;
}
