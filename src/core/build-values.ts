import type { BuildConfig } from './build-config';

/** Demo values: safe to commit, useless against a real back end. */
export const BUILD_CONFIG: BuildConfig = {
  production: false,
  devHooks: true,
  apiBaseUrl: '/api/v1/',
  anonymousPassword: 'demo-anon-pw-016',
  callCenterPhoneDefault: '0800-000-0000',
  callCenterEmail: 'atendimento@demo.olma.invalid',
  tokenAppKey: 'DEMO_ONLY_TOKENKEY',
  recoverAuthToken: 'demoguarda',
  callsStaffCredential: 'DEMO|STAFF',
  pdfFooterSite: 'www.demo.olma.invalid',
  documentsBaseUrl: '/api/v1/conteudoolma/',
  learningPortalUrl: 'https://aprendizado.demo.olma.invalid/login',
  learningPortalRegistrationUrl: 'https://aprendizado.demo.olma.invalid/cadastro',
  assemblyCheckinHowtoUrl: 'https://www.demo.olma.invalid/assembleia/como-fazer-checkin',
  mapsApiKey: '',
  trackingHelpUrl: 'https://support.demo.invalid/rastreamento',
  trackingHelpLinkText: 'support.demo.invalid/rastreamento',
  privacyChannelEmail: 'privacidade@demo.olma.invalid',
  dataProtectionOfficerName: 'Encarregado de Demonstração',
  dataProtectionOfficerEmail: 'encarregado@demo.olma.invalid',
  appStoreIdAndroid: 'org.olma.membros',
  appStoreIdIos: '0000000000',
};
