import { BUILD_CONFIG } from './build-values';

/** One price region: sigla, name and the theme colour of its cards. */
export interface RegionDefinition {
  readonly regiaoSigla: string;
  readonly regiaoDescricao: string;
  readonly regiaoCor: string;
}

export interface OfficeLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly acronym: string;
  readonly fullName: string;
  /** Street and number with floor, district, city/state, postal code, country. */
  readonly addressLines: readonly string[];
}

/** Read-only all the way down, so a write to a setting does not compile. */
export type DeepReadonly<T> = T extends readonly (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object') {
    Object.values(value as Record<string, unknown>).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

const c = BUILD_CONFIG;

/** The app's named settings, fixed at build time and read-only at run time. */
export const environment = deepFreeze({
  PRODUCTION: c.production,
  DEV_HOOKS: c.devHooks,
  API_BASE_URL: c.apiBaseUrl,
  ANONYMOUS_USER: 'mobile_anonymous',
  ANONYMOUS_PASSWORD: c.anonymousPassword,
  PUSH_TOPIC_PREFIX: '',
  /** Longest wait for any back-end answer; past it the request fails as one without network does. */
  REQUEST_DEADLINE_MS: 30_000,
  PUSH_CHANNEL_ID: 2,
  PUSH_EVENT_ID: 2,
  ENTITY_PLD: 11,
  ENTITY_DECK_NEWAVE: 56,
  ENTITY_DECK_DECOMP: 57,
  ENTITY_INFORM: 12,
  ENTITY_INFORM_ALERT: 46,
  ENTITY_CAD_MINUTES: 68,
  ENTITY_NEWS: 13,
  ENTITY_BULLETIN_AUCTION: 14,
  ENTITY_BULLETIN_MARKET: 15,
  ENTITY_BULLETIN_MCSD: 16,
  CALL_CENTER_PHONE_DEFAULT: c.callCenterPhoneDefault,
  CALL_CENTER_EMAIL: c.callCenterEmail,
  TOKEN_APP_KEY: c.tokenAppKey,
  RECOVER_AUTH_TOKEN: c.recoverAuthToken,
  CALLS_STAFF_CREDENTIAL: c.callsStaffCredential,
  PDF_FOOTER_SITE: c.pdfFooterSite,
  /** The operator's public web site, named on the pages that send members there (the host the PDF footers print). */
  OPERATOR_SITE: c.pdfFooterSite,
  /**
   * Image at the head of every exported PDF page (drawn 109 by 30): its name in
   * the document's `images`. The PNG itself is loaded with the PDF generator,
   * so the app's start never carries it.
   */
  PDF_HEADER_IMAGE: 'olmaPdfHeader',
  PLD_DOOMSDAY_DATE: '2021-01-01',
  PLD_HOURLY_WARNING:
    '\nAté 31/12/2020, o PLD Horário exibido é o "Sombra"\ne não possui valor comercial.',
  PLD_WEEKLY_WARNING_BEFORE:
    '\nAté 31/12/2020, o preço médio semanal é calculado com base\nno modelo computacional DECOMP.',
  PLD_WEEKLY_WARNING_AFTER:
    '\nA partir de 01/01/2021, o preço médio semanal é calculado\ncom base no modelo computacional DESSEM - Preço Horário.',
  PLD_MONTHLY_WARNING:
    '\nA partir de 01/01/2021, o preço médio mensal é calculado\ncom base no modelo computacional DESSEM - Preço Horário.',
  REGIONS: [
    { regiaoSigla: 'SE/CO', regiaoDescricao: 'Sudeste', regiaoCor: 'pldRegion1' },
    { regiaoSigla: 'S', regiaoDescricao: 'Sul', regiaoCor: 'pldRegion2' },
    { regiaoSigla: 'NE', regiaoDescricao: 'Nordeste', regiaoCor: 'pldRegion3' },
    { regiaoSigla: 'N', regiaoDescricao: 'Norte', regiaoCor: 'pldRegion4' },
  ] as readonly RegionDefinition[],
  /** Base address of documents referenced from publication content. */
  UCM_DOCS_URL: c.documentsBaseUrl,
  LEARNING_PORTAL_URL: c.learningPortalUrl,
  LEARNING_PORTAL_REGISTRATION_URL: c.learningPortalRegistrationUrl,
  ASSEMBLY_CHECKIN_HOWTO_URL: c.assemblyCheckinHowtoUrl,
  APP_STORE_ID_ANDROID: c.appStoreIdAndroid,
  APP_STORE_ID_IOS: c.appStoreIdIos,
  MAPS_API_KEY: c.mapsApiKey,
  TRACKING_HELP_URL: c.trackingHelpUrl,
  TRACKING_HELP_LINK_TEXT: c.trackingHelpLinkText,
  PRIVACY_CHANNEL_EMAIL: c.privacyChannelEmail,
  DPO_NAME: c.dataProtectionOfficerName,
  DPO_EMAIL: c.dataProtectionOfficerEmail,
  OPERATOR_ACRONYM: 'OLMA',
  OPERATOR_FULL_NAME: 'Operadora Livre do Mercado Atacadista de Energia',
  OFFICE_LOCATION: {
    latitude: -23.5613,
    longitude: -46.6565,
    acronym: 'OLMA',
    fullName: 'Operadora Livre do Mercado Atacadista de Energia',
    addressLines: [
      'Avenida Central, 1000 - 12º andar',
      'Bela Vista',
      'São Paulo - SP',
      '01310-000',
      'Brasil',
    ],
  } as OfficeLocation,
});

export type Environment = typeof environment;
