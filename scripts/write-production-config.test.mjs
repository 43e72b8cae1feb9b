/*
 * Checks how release settings are taken from environment variables and how the release page gets
 * its content security policy. One complete set of well-formed values serves as the base, and the
 * refusal tests overwrite a single variable in it, so a reported problem can only come from that
 * change. The demo-value and page tests read the app's real source files, and so also fail when
 * those files lose the form the script expects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { demoValues, productionConfig, productionIndexHtml } from './write-production-config.mjs';

/**
 * Each value satisfies its setting's form, and an edit must keep it so: the token key, for
 * example, needs exactly 18 characters, here 4+1+4+1+4+1+3. A variable the script requires but
 * this object lacks would add an "is not set" problem to the tests that spread it.
 */
const complete = {
  OLMA_API_BASE_URL: 'https://api.example.org/api/v1/',
  OLMA_ANONYMOUS_PASSWORD: 'x'.repeat(16),
  OLMA_CALL_CENTER_PHONE: '0800-123-4567',
  OLMA_CALL_CENTER_EMAIL: 'a@example.org',
  OLMA_TOKEN_APP_KEY: 'ABCD_EFGH_IJKL_MNO',
  OLMA_RECOVER_AUTH_TOKEN: 'abcdefghij',
  OLMA_CALLS_STAFF_CREDENTIAL: 'A|B',
  OLMA_PDF_FOOTER_SITE: 'www.example.org',
  OLMA_DOCUMENTS_BASE_URL: 'https://docs.example.org/',
  OLMA_LEARNING_PORTAL_URL: 'https://learn.example.org/',
  OLMA_LEARNING_PORTAL_REGISTRATION_URL: 'https://learn.example.org/signup',
  OLMA_ASSEMBLY_CHECKIN_HOWTO_URL: 'https://www.example.org/howto',
  OLMA_MAPS_API_KEY: 'k',
  OLMA_TRACKING_HELP_URL: 'https://help.example.org/',
  OLMA_TRACKING_HELP_LINK_TEXT: 'help.example.org',
  OLMA_APP_STORE_ID_ANDROID: 'org.example.app',
  OLMA_APP_STORE_ID_IOS: '1234567890',
  OLMA_PRIVACY_CHANNEL_EMAIL: 'privacidade@example.org',
  OLMA_DPO_NAME: 'Maria Encarregada',
  OLMA_DPO_EMAIL: 'dpo@example.org',
};

test('a complete https configuration is accepted', () => {
  const { problems, values } = productionConfig(complete);
  assert.deepEqual(problems, []);
  assert.equal(values.appStoreIdIos, '1234567890');
  // Equal counts show that each variable here ended up in a setting of its own; an entry the
  // script does not know would make the right side larger.
  assert.equal(Object.keys(values).length, Object.keys(complete).length);
});

test('production settings are refused when missing or unsafe', () => {
  const cases = [
    [{ OLMA_TOKEN_APP_KEY: undefined }, /OLMA_TOKEN_APP_KEY is not set/],
    [{ OLMA_ANONYMOUS_PASSWORD: '  ' }, /OLMA_ANONYMOUS_PASSWORD is not set/],
    [{ OLMA_API_BASE_URL: 'http://api.example.org/api/v1/' }, /OLMA_API_BASE_URL must be an https/],
    [{ OLMA_API_BASE_URL: 'https://api.example.org/v2/' }, /OLMA_API_BASE_URL must be/],
    [{ OLMA_CALL_CENTER_PHONE: '0800 123 4567' }, /OLMA_CALL_CENTER_PHONE/],
    [{ OLMA_RECOVER_AUTH_TOKEN: 'Short' }, /OLMA_RECOVER_AUTH_TOKEN/],
    [{ OLMA_API_BASE_URL: 'https:///api/v1/' }, /OLMA_API_BASE_URL must be/],
    [{ OLMA_API_BASE_URL: 'https://api.example.org/api/v1/?x=/api/v1/' }, /OLMA_API_BASE_URL must be/],
    [{ OLMA_ANONYMOUS_PASSWORD: 'curta' }, /OLMA_ANONYMOUS_PASSWORD must be 16/],
    [{ OLMA_ANONYMOUS_PASSWORD: 'Qp7#mVx2Lr9!cTs4\n' }, /OLMA_ANONYMOUS_PASSWORD must not begin or end with blanks/],
    [{ OLMA_CALL_CENTER_EMAIL: 'atendimento' }, /OLMA_CALL_CENTER_EMAIL must be an e-mail/],
    [{ OLMA_TOKEN_APP_KEY: '__________________' }, /OLMA_TOKEN_APP_KEY must be/],
    [{ OLMA_TOKEN_APP_KEY: 'ABCDEFGHIJKLMNOPQR' }, /OLMA_TOKEN_APP_KEY must be/],
    [{ OLMA_CALLS_STAFF_CREDENTIAL: 'semseparador' }, /OLMA_CALLS_STAFF_CREDENTIAL must be/],
    [{ OLMA_PDF_FOOTER_SITE: 'https://www.example.org' }, /OLMA_PDF_FOOTER_SITE must be a host name/],
    [{ OLMA_LEARNING_PORTAL_URL: 'https://' }, /OLMA_LEARNING_PORTAL_URL must be an https/],
    [{ OLMA_TRACKING_HELP_URL: 'http://help.example.org/' }, /OLMA_TRACKING_HELP_URL must be an https/],
    [{ OLMA_APP_STORE_ID_ANDROID: undefined }, /OLMA_APP_STORE_ID_ANDROID is not set/],
    [{ OLMA_APP_STORE_ID_ANDROID: 'app' }, /OLMA_APP_STORE_ID_ANDROID must be/],
    [{ OLMA_APP_STORE_ID_IOS: 'id1234567890' }, /OLMA_APP_STORE_ID_IOS must be/],
    [{ OLMA_PRIVACY_CHANNEL_EMAIL: undefined }, /OLMA_PRIVACY_CHANNEL_EMAIL is not set/],
    [{ OLMA_PRIVACY_CHANNEL_EMAIL: 'privacidade' }, /OLMA_PRIVACY_CHANNEL_EMAIL must be an e-mail/],
    [{ OLMA_DPO_NAME: ' ' }, /OLMA_DPO_NAME is not set/],
    [{ OLMA_DPO_EMAIL: 'dpo at example.org' }, /OLMA_DPO_EMAIL must be an e-mail/],
    [{ OLMA_API_BASE_URL: 'https://admin:pw@api.example.org/api/v1/' }, /OLMA_API_BASE_URL must not hold a user or password/],
    [{ OLMA_API_BASE_URL: 'https://admin@api.example.org/api/v1/' }, /OLMA_API_BASE_URL must not hold a user or password/],
    [{ OLMA_DOCUMENTS_BASE_URL: 'https://u:p@docs.example.org/' }, /OLMA_DOCUMENTS_BASE_URL must not hold a user or password/],
  ];
  for (const [change, expected] of cases) {
    const { problems } = productionConfig({ ...complete, ...change });
    // Exactly one problem is expected because the script stops at the first failed check of a
    // variable. The address with a user, for instance, is reported for its user and not for its
    // form as well.
    assert.equal(problems.length, 1, `${JSON.stringify(change)}: ${problems.join('; ')}`);
    assert.match(problems[0], expected);
  }
});

test('the committed demo values are refused', () => {
  const demo = demoValues();
  // Pins one known value, to show that the settings were really parsed out of the source text
  // before the comparisons below rely on them.
  assert.equal(demo.tokenAppKey, 'DEMO_ONLY_TOKENKEY');
  const cases = [
    ['OLMA_TOKEN_APP_KEY', demo.tokenAppKey],
    ['OLMA_ANONYMOUS_PASSWORD', demo.anonymousPassword],
    ['OLMA_RECOVER_AUTH_TOKEN', demo.recoverAuthToken],
    ['OLMA_CALLS_STAFF_CREDENTIAL', demo.callsStaffCredential],
    ['OLMA_CALL_CENTER_EMAIL', demo.callCenterEmail],
    ['OLMA_LEARNING_PORTAL_URL', demo.learningPortalUrl],
  ];
  for (const [name, value] of cases) {
    const { problems } = productionConfig({ ...complete, [name]: value });
    // The comparison with the demo value comes before the form check, so this is the sole message
    // whether or not the demo value fits the form.
    assert.deepEqual(problems, [`${name} is the committed demo value`]);
  }
  // The package identifier is the app's own name, in the demo as in a release.
  assert.deepEqual(productionConfig({ ...complete, OLMA_APP_STORE_ID_ANDROID: demo.appStoreIdAndroid }).problems, []);
});

test('the release page names the back end and documents origins in its content security policy', () => {
  const html = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
  // The documents address carries a path on purpose: only its origin may enter the policy.
  const out = productionIndexHtml(html, {
    apiBaseUrl: 'https://api.example.org/api/v1/',
    documentsBaseUrl: 'https://docs.example.org/conteudo/',
  });
  const policy = out.match(/Content-Security-Policy" content="([^"]+)"/)[1];
  // The closing class demands a blank or a semicolon right after the host, so an origin followed
  // by a path would not match.
  assert.match(policy, /connect-src 'self' https:\/\/api\.example\.org[ ;]/);
  assert.match(policy, /img-src 'self' data: https:\/\/docs\.example\.org[ ;]/);
  assert.match(policy, /script-src 'self'[^;]*;/);
  assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
  // A page without the expected directives must raise an error, rather than be written out without
  // the two origins.
  assert.throws(() => productionIndexHtml('<html></html>', { apiBaseUrl: 'https://a.b/api/v1/', documentsBaseUrl: 'https://a.b/' }));
});
