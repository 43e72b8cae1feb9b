import assert from 'node:assert/strict';
import { test } from 'node:test';
import { productionConfig } from './write-production-config.mjs';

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
};

test('a complete https configuration is accepted', () => {
  assert.deepEqual(productionConfig(complete).problems, []);
});

test('production settings are refused when missing or unsafe', () => {
  const cases = [
    [{ OLMA_TOKEN_APP_KEY: undefined }, /OLMA_TOKEN_APP_KEY is not set/],
    [{ OLMA_ANONYMOUS_PASSWORD: '  ' }, /OLMA_ANONYMOUS_PASSWORD is not set/],
    [{ OLMA_API_BASE_URL: 'http://api.example.org/api/v1/' }, /OLMA_API_BASE_URL must be an https/],
    [{ OLMA_API_BASE_URL: 'https://api.example.org/v2/' }, /OLMA_API_BASE_URL must be/],
    [{ OLMA_CALL_CENTER_PHONE: '0800 123 4567' }, /OLMA_CALL_CENTER_PHONE/],
    [{ OLMA_RECOVER_AUTH_TOKEN: 'Short' }, /OLMA_RECOVER_AUTH_TOKEN/],
  ];
  for (const [change, expected] of cases) {
    const { problems } = productionConfig({ ...complete, ...change });
    assert.match(problems.join('\n'), expected);
  }
});
