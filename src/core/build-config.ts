/**
 * Values that name a host, phone, e-mail address or secret. The committed
 * values (build-values.ts) are demo values that point at the demo back end; a
 * production build swaps in build-values.production.ts, written from
 * environment variables by scripts/write-production-config.mjs.
 */
export interface BuildConfig {
  readonly production: boolean;
  /** Enables dev-only hooks (seeding test state from the e2e suite). */
  readonly devHooks: boolean;
  readonly apiBaseUrl: string;
  readonly anonymousPassword: string;
  readonly callCenterPhoneDefault: string;
  readonly callCenterEmail: string;
  readonly tokenAppKey: string;
  readonly recoverAuthToken: string;
  readonly callsStaffCredential: string;
  readonly pdfFooterSite: string;
  readonly documentsBaseUrl: string;
  readonly learningPortalUrl: string;
  readonly learningPortalRegistrationUrl: string;
  readonly assemblyCheckinHowtoUrl: string;
  readonly mapsApiKey: string;
  readonly trackingHelpUrl: string;
  readonly trackingHelpLinkText: string;
  /** The operator's channel for privacy requests, named in the terms of use. */
  readonly privacyChannelEmail: string;
  /** The operator's data protection officer, named with an e-mail in the terms of use. */
  readonly dataProtectionOfficerName: string;
  readonly dataProtectionOfficerEmail: string;
  /** The app's Android package identifier in the store. */
  readonly appStoreIdAndroid: string;
  /** The app's App Store identifier (digits). */
  readonly appStoreIdIos: string;
}

