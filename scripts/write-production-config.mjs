// Writes src/core/build-values.production.ts from environment variables so a
// release build never ships the demo values, and src/index.production.html,
// whose content security policy names the back end's and the documents'
// origins. Fails when a value is missing, is the committed demo value, or when
// an address would be reached over plain HTTP or carries a user or password.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const VARS = {
  apiBaseUrl: 'OLMA_API_BASE_URL',
  anonymousPassword: 'OLMA_ANONYMOUS_PASSWORD',
  callCenterPhoneDefault: 'OLMA_CALL_CENTER_PHONE',
  callCenterEmail: 'OLMA_CALL_CENTER_EMAIL',
  tokenAppKey: 'OLMA_TOKEN_APP_KEY',
  recoverAuthToken: 'OLMA_RECOVER_AUTH_TOKEN',
  callsStaffCredential: 'OLMA_CALLS_STAFF_CREDENTIAL',
  pdfFooterSite: 'OLMA_PDF_FOOTER_SITE',
  documentsBaseUrl: 'OLMA_DOCUMENTS_BASE_URL',
  learningPortalUrl: 'OLMA_LEARNING_PORTAL_URL',
  learningPortalRegistrationUrl: 'OLMA_LEARNING_PORTAL_REGISTRATION_URL',
  assemblyCheckinHowtoUrl: 'OLMA_ASSEMBLY_CHECKIN_HOWTO_URL',
  mapsApiKey: 'OLMA_MAPS_API_KEY',
  trackingHelpUrl: 'OLMA_TRACKING_HELP_URL',
  trackingHelpLinkText: 'OLMA_TRACKING_HELP_LINK_TEXT',
  privacyChannelEmail: 'OLMA_PRIVACY_CHANNEL_EMAIL',
  dataProtectionOfficerName: 'OLMA_DPO_NAME',
  dataProtectionOfficerEmail: 'OLMA_DPO_EMAIL',
  appStoreIdAndroid: 'OLMA_APP_STORE_ID_ANDROID',
  appStoreIdIos: 'OLMA_APP_STORE_ID_IOS',
};

const HTTPS = [isHttpsAddress, 'an https:// address with a host'];
const EMAIL = [/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'an e-mail address'];

function isHttpsAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && value.startsWith('https://');
  } catch {
    return false;
  }
}

/** Each setting's form: the back end and the stores fix the forms, the build supplies the values. */
const FORMS = {
  apiBaseUrl: [
    (v) => isHttpsAddress(v) && /^https:\/\/[^/?#]+(\/[^?#]*)?\/api\/v1\/$/.test(v),
    'an https:// address whose path ends "/api/v1/"',
  ],
  anonymousPassword: [/^[\x21-\x7e]{16}$/, '16 letters, digits and signs'],
  callCenterPhoneDefault: [/^0800-\d{3}-\d{4}$/, '"0800-NNN-NNNN"'],
  callCenterEmail: EMAIL,
  tokenAppKey: [/^(?=.{18}$)[A-Z]+(_[A-Z]+)+$/, '18 characters: upper-case words joined by "_"'],
  recoverAuthToken: [/^[a-z]{10}$/, '10 lower-case letters'],
  callsStaffCredential: [/^[^|]+\|[^|]+$/, 'a company code and a representative code joined by "|"'],
  pdfFooterSite: [/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i, 'a host name such as www.example.org'],
  documentsBaseUrl: HTTPS,
  learningPortalUrl: HTTPS,
  learningPortalRegistrationUrl: HTTPS,
  assemblyCheckinHowtoUrl: HTTPS,
  trackingHelpUrl: HTTPS,
  privacyChannelEmail: EMAIL,
  dataProtectionOfficerEmail: EMAIL,
  appStoreIdAndroid: [/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, 'an Android package identifier such as org.example.app'],
  appStoreIdIos: [/^\d{6,12}$/, 'the App Store identifier (digits only)'],
};

/** Settings whose committed value may also be the release value (the package identifier names the app). */
const DEMO_VALUE_ALLOWED = new Set(['appStoreIdAndroid']);

/** The text settings of src/core/build-values.ts, the committed demo values. */
export function demoValues(source = readFileSync(new URL('../src/core/build-values.ts', import.meta.url), 'utf8')) {
  const values = {};
  for (const [, key, quoted] of source.matchAll(/^\s*(\w+):\s*('(?:[^'\\]|\\.)*'),?\s*$/gm)) {
    values[key] = quoted.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return values;
}

function hasUserInfo(value) {
  try {
    const url = new URL(value);
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

function matches(form, value) {
  return typeof form === 'function' ? form(value) : form.test(value);
}

export function productionConfig(env, demo = demoValues()) {
  const problems = [];
  const values = {};
  for (const [field, name] of Object.entries(VARS)) {
    const value = env[name];
    if (value === undefined || value.trim() === '') {
      problems.push(`${name} is not set`);
      continue;
    }
    if (value !== value.trim()) {
      // A pasted secret with a trailing newline would be shipped as it is.
      problems.push(`${name} must not begin or end with blanks`);
      continue;
    }
    if (!DEMO_VALUE_ALLOWED.has(field) && demo[field] !== undefined && demo[field] !== '' && value === demo[field]) {
      problems.push(`${name} is the committed demo value`);
      continue;
    }
    if (hasUserInfo(value)) {
      // An address with credentials would ship them in the app and in every request log.
      problems.push(`${name} must not hold a user or password`);
      continue;
    }
    const form = FORMS[field];
    if (form && !matches(form[0], value)) problems.push(`${name} must be ${form[1]}`);
    values[field] = value;
  }
  return { problems, values };
}

/**
 * The app page of the release build: the content security policy of
 * src/index.html with the back end's origin added to connect-src and the
 * documents' origin to img-src.
 */
export function productionIndexHtml(html, values) {
  const api = new URL(values.apiBaseUrl).origin;
  const docs = new URL(values.documentsBaseUrl).origin;
  let out = html;
  const steps = [
    [/(connect-src 'self')/, `$1 ${api}`],
    [/(img-src 'self' data:)/, `$1 ${docs}`],
  ];
  for (const [pattern, replacement] of steps) {
    if (!pattern.test(out)) throw new Error(`src/index.html has no ${pattern.source} in its content security policy`);
    out = out.replace(pattern, replacement);
  }
  return out;
}

function main() {
  const { problems, values } = productionConfig(process.env);
  if (problems.length) {
    console.error('Refusing to build for production:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  const body = Object.entries(values)
    .map(([k, v]) => `  ${k}: ${JSON.stringify(v)},`)
    .join('\n');
  const target = fileURLToPath(new URL('../src/core/build-values.production.ts', import.meta.url));
  writeFileSync(
    target,
    `// Written by scripts/write-production-config.mjs; not committed.\n` +
      `import type { BuildConfig } from './build-config';\n\n` +
      `export const BUILD_CONFIG: BuildConfig = {\n  production: true,\n  devHooks: false,\n${body}\n};\n`,
  );
  const indexSource = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
  writeFileSync(new URL('../src/index.production.html', import.meta.url), productionIndexHtml(indexSource, values));
  console.log('Wrote production settings for', values.apiBaseUrl);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
