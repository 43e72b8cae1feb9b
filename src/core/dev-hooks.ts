import type { ApplicationRef } from '@angular/core';
import { DEV_PLATFORM_KEY, type DevPlatformOverride } from './app-info-service';
import { environment } from './environment';
import { PushMessagingService, type PushMessage, type PushMessageState } from './push-messaging-service';
import { DEV_DEADLINE_KEY, setRequestDeadlineMs } from './request-deadline-interceptor';
import { StorageService } from './storage-service';
import type { User } from './user';

/** A token enrolment as the enrolment page would store it, secrets in clear (base32). */
export interface DevTokenEnrolment {
  user: string;
  /** "OAM", "KEYCLOAK" or "BOTH". */
  issuer: string;
  secret?: string;
  secretKeyCloak?: string;
}

/** What the end-to-end suite may call on `window.__olmaDev`. */
export interface DevHooks {
  seedTokenEnrolment(enrolment: DevTokenEnrolment): Promise<void>;
  /** Stores a logged user record as the login page would, so a suite can start behind the login. */
  seedUser(user: User): Promise<void>;
  /** Shortens the request deadline, from now on and after reloads of this tab, so a suite can reach it quickly. */
  setRequestDeadline(ms: number): void;
  /** The logged user record as stored (null when nobody is logged in). */
  readUser(): Promise<User | null>;
  /** Pretends a phone platform and installed version in this tab, also after reloads; null ends the pretence. */
  setPlatformOverride(override: DevPlatformOverride | null): void;
  /** Stores a push link as the background push handler would, for the main page to follow on its next entry. */
  seedPushLink(link: string): Promise<void>;
  /** Runs what a push message arriving in that state runs; resolves once it was handled (the inbox refresh goes on). */
  injectPushMessage(state: PushMessageState, message: PushMessage): Promise<void>;
}

declare global {
  var __olmaDev: DevHooks | undefined;
}

/**
 * Test seams for the end-to-end suite, present only in non-production
 * builds: the production configuration swaps this file for
 * dev-hooks.production.ts, which installs nothing.
 */
export function installDevHooks(app: ApplicationRef): void {
  if (!environment.DEV_HOOKS) return;
  const storage = app.injector.get(StorageService);
  globalThis.__olmaDev = {
    async seedTokenEnrolment(enrolment: DevTokenEnrolment): Promise<void> {
      // Loaded here so the cipher stays out of the first chunk.
      const { TokenUtilsService } = await import('../pages/access/token-utils-service');
      const utils = app.injector.get(TokenUtilsService);
      if (enrolment.secret) await storage.setTokenSecret(utils.encryptTokenSecret(enrolment.secret));
      if (enrolment.secretKeyCloak) await storage.setTokenSecretKeyCloak(utils.encryptTokenSecret(enrolment.secretKeyCloak));
      await storage.setTokenUsername(enrolment.user);
      await storage.setTokenIssuer(enrolment.issuer);
    },
    seedUser(user: User): Promise<void> {
      return storage.setUser(user);
    },
    setRequestDeadline(ms: number): void {
      sessionStorage.setItem(DEV_DEADLINE_KEY, String(ms));
      setRequestDeadlineMs(ms);
    },
    readUser(): Promise<User | null> {
      return storage.getUser();
    },
    setPlatformOverride(override: DevPlatformOverride | null): void {
      if (override) sessionStorage.setItem(DEV_PLATFORM_KEY, JSON.stringify(override));
      else sessionStorage.removeItem(DEV_PLATFORM_KEY);
    },
    seedPushLink(link: string): Promise<void> {
      return storage.setPushLink(link);
    },
    injectPushMessage(state: PushMessageState, message: PushMessage): Promise<void> {
      if (state !== 'foreground' && state !== 'background') return Promise.reject(new Error(`unknown state ${String(state)}`));
      return app.injector.get(PushMessagingService).deliver(state, message);
    },
  };
}
