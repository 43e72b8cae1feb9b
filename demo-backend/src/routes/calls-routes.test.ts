/*
 * Drives the calls routes through in-process requests and checks access, paging, search,
 * service-level states and the single-call lookup. A request carries two credentials, the user's
 * Basic header and a calls header, and the get helper can leave out either one. Expected figures
 * come partly from DEMO_CALLS and partly from literal totals, so a change to the demo data can
 * break tests here without any change to the routes. Each test builds its own server with the
 * clock at NOW and closes it at the end, which keeps issued page tokens and clock changes from
 * leaking into the next test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';
import { basicOf } from '../users.ts';
import { CALL_COMPANIES, DEMO_CALLS, STAFF_CREDENTIAL, fold } from './calls-data.ts';
import { PAGING_EXPIRED } from './calls-routes.ts';

const NOW = '2027-01-01T13:00:00.000Z'; // 10:00 on the operator's clock
const MEMBER = basicOf('usuario1', 'demo-olma-1');
const STAFF = basicOf('colaborador', 'demo-olma-4');
const NO_FLAG = basicOf('medicao1', 'demo-olma-2');
/**
 * The order of CALL_COMPANIES matters: one refusal below expects the text "Empresa AGT0451", which
 * is the code of the first entry, and the literal totals 600, 1200 and 330 belong to that company.
 */
const [FIRST, SECOND] = CALL_COMPANIES;
const COMPANY = `${FIRST.code}|${FIRST.representative}`;

type Rec = Record<string, unknown>;

function server() {
  return buildServer({ now: NOW }).app;
}

/**
 * To send no Authorization header pass null for basic, because undefined would bring back the
 * MEMBER default. For the calls header it is undefined that leaves it out, while an empty string
 * is still sent.
 */
async function get(app: ReturnType<typeof server>, url: string, calls: string | undefined, basic: string | null = MEMBER) {
  const headers: Record<string, string> = {};
  if (basic) headers['authorization'] = basic;
  if (calls !== undefined) headers['authorization-calls'] = calls;
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: res.json() as { content?: Rec[] | Rec; status?: number; items?: { detail: string }[] } };
}

test('calls/auth checks the member, then the calls credential', async () => {
  const app = server();
  // Each row holds label, Basic header, calls header, expected status and a pattern for the error
  // detail. A null pattern marks a row that must succeed with content.
  const cases: [string, string | null, string | undefined, number, RegExp | null][] = [
    ['company and representative', MEMBER, COMPANY, 200, null],
    ['codes with blanks around them', MEMBER, `  ${FIRST.code} | ${FIRST.representative}  `, 200, null],
    ['the other company', MEMBER, `${SECOND.code}|${SECOND.representative}`, 200, null],
    ['representative of another company', MEMBER, `${FIRST.code}|${SECOND.representative}`, 401, /Empresa AGT0451/],
    ['no bar', MEMBER, FIRST.code, 401, /não encontrado/],
    ['nothing typed', MEMBER, '', 401, /Informe/],
    ['no calls header', MEMBER, undefined, 401, /Informe/],
    ['staff credential from a staff user', STAFF, STAFF_CREDENTIAL, 200, null],
    ['staff credential from a member', MEMBER, STAFF_CREDENTIAL, 401, /equipe/],
    ['user without calls access', NO_FLAG, COMPANY, 403, /acesso/],
    ['nobody logged', null, COMPANY, 401, /Credenciais/],
  ];
  for (const [label, basic, calls, status, detail] of cases) {
    const res = await get(app, '/api/v1/calls/auth', calls, basic);
    assert.equal(res.status, status, label);
    // A body without items turns into an empty string, which none of the patterns match, so the
    // failure shows the row's label.
    if (detail) assert.match(res.body.items?.[0].detail ?? '', detail, label);
    else assert.ok(res.body.content, label);
  }
  await app.close();
});

test('plusoft lists page by number in fifties, opened and closed, with the total on every record', async () => {
  const app = server();
  // The page checks hold only while this total lies between 50 and 100: page 2 must have total -
  // 50 rows and page 3 must be empty.
  const total = DEMO_CALLS.plusoft.filter((c) => c.company === FIRST.code && c.kind === 'aberto').length;
  const seen = new Set<string>();
  for (let page = 1; page <= 2; page++) {
    const res = await get(app, `/api/v1/calls/plusoft/aberto?maxResult=50&pageNumber=${page}`, COMPANY);
    const rows = res.body.content as Rec[];
    assert.equal(rows.length, page === 1 ? 50 : total - 50);
    for (const row of rows) {
      assert.equal(row['totalRegister'], total);
      // Call numbers are text with a leading zero; turning them into numbers anywhere would lose
      // it and fail here.
      assert.match(String(row['numeroAtendimento']), /^0\d+$/);
      // Date-times in this layout sort as text in time order. The two origins split at the new
      // year: plusoft calls open up to the end of 2021, salesforce calls from 2022 on.
      assert.ok(String(row['callOpening']) <= '2021-12-31T23:59:59');
      // The key must be absent for this origin, not merely false, although the route hands false
      // to the record builder.
      assert.equal('hasNextPage' in row, false);
      seen.add(String(row['numeroAtendimento']));
    }
  }
  // The row counts of both pages already add up to the total, so an equal number of distinct call
  // numbers proves that no call appears twice.
  assert.equal(seen.size, total);
  assert.deepEqual((await get(app, '/api/v1/calls/plusoft/aberto?maxResult=50&pageNumber=3', COMPANY)).body.content, []);
  const closed = (await get(app, '/api/v1/calls/plusoft/fechado?maxResult=50&pageNumber=1', COMPANY)).body.content as Rec[];
  assert.ok(closed.every((r) => typeof r['callClosing'] === 'string' && r['totalRegister'] === 600));

  // A wrong page size, a page below 1 and a missing page number are each refused.
  for (const url of [
    '/api/v1/calls/plusoft/aberto?maxResult=200&pageNumber=1',
    '/api/v1/calls/plusoft/aberto?maxResult=50&pageNumber=0',
    '/api/v1/calls/plusoft/aberto?maxResult=50',
  ]) {
    assert.equal((await get(app, url, COMPANY)).status, 400, url);
  }
  // The origin is checked before maxResult, since the required page size depends on it; hence 404
  // and not 400.
  assert.equal((await get(app, '/api/v1/calls/outra/aberto?maxResult=50', COMPANY)).status, 404);
  await app.close();
});

test('salesforce pages follow the tokens it issued, which expire after 10 minutes', async () => {
  // ctx is kept because the test moves the server clock later through ctx.scenario.
  const { app, ctx } = buildServer({ now: NOW });
  const first = (await get(app, '/api/v1/calls/salesforce/fechado?maxResult=200&nextPage=false', COMPANY)).body.content as Rec[];
  assert.equal(first.length, 200);
  assert.equal(first[0]['totalRegister'], 1200);
  const token = first[0]['hasNextPage'];
  assert.equal(typeof token, 'string');
  // The token contains slashes, so it has to be URL-encoded before it goes back in the query
  // string.
  assert.ok((token as string).includes('/'));
  assert.ok(String(first[0]['callOpening']) >= '2022-01-01');

  const url = `/api/v1/calls/salesforce/fechado?maxResult=200&nextPage=${encodeURIComponent(token as string)}`;
  const second = (await get(app, url, COMPANY)).body.content as Rec[];
  assert.equal(second.length, 200);
  // No call number of the first page may return on the second, which shows that the offset moved
  // by a full page.
  assert.ok(second.every((r) => !first.some((f) => f['numeroAtendimento'] === r['numeroAtendimento'])));

  // A token from another list, or one never issued, is refused.
  assert.equal((await get(app, url.replace('fechado', 'aberto'), COMPANY)).status, 400);
  assert.equal((await get(app, '/api/v1/calls/salesforce/fechado?maxResult=200&nextPage=%2Fx', COMPANY)).status, 400);

  // One second past the limit: the token's age is 601,000 ms against 600,000. At exactly ten
  // minutes it would still be accepted, because the route refuses only a greater age.
  ctx.scenario.now = new Date(Date.parse(NOW) + 10 * 60_000 + 1000).toISOString();
  const expired = await get(app, url, COMPANY);
  assert.equal(expired.status, 400);
  assert.equal(expired.body.items?.[0].detail, PAGING_EXPIRED);
  await app.close();
});

test('the last salesforce page says no further page follows', async () => {
  const app = server();
  let next: unknown = 'false';
  let pages = 0;
  let rows = 0;
  // The text 'false' asks for the first page, while the boolean false in a record ends the loop,
  // so the strict comparison is what tells start from end.
  while (next !== false) {
    const res = await get(app, `/api/v1/calls/salesforce/aberto?maxResult=200&nextPage=${encodeURIComponent(String(next))}`, COMPANY);
    const content = res.body.content as Rec[];
    rows += content.length;
    next = content[0]['hasNextPage'];
    pages++;
  }
  // 330 calls at 200 a page give 200 and then 130, and the second page carries no token.
  assert.equal(pages, 2);
  assert.equal(rows, 330);
  await app.close();
});

test('the search ignores accents and letter case and gives the matching total', async () => {
  const app = server();
  const term = 'ação';
  const res = await get(app, `/api/v1/calls/salesforce/aberto?maxResult=200&nextPage=false&searchField=${encodeURIComponent(term)}`, COMPANY);
  const rows = res.body.content as Rec[];
  assert.ok(rows.length > 0);
  for (const row of rows) {
    const texts = ['manifestationProduct', 'manifestationCategory', 'manifestationGroup', 'manifestation', 'manifestationType', 'customerAcronym'];
    // The rows are folded like the term, so "ação" is looked for as "acao" in whichever field
    // matched; a null field counts as empty text.
    assert.ok(texts.some((f) => fold(String(row[f] ?? '')).includes('acao')));
  }
  const plain = await get(app, '/api/v1/calls/salesforce/aberto?maxResult=200&nextPage=false&searchField=ACAO', COMPANY);
  // totalRegister counts the matches before the page is cut, so equal totals mean that both
  // spellings found equally many calls.
  assert.equal((plain.body.content as Rec[])[0]['totalRegister'], rows[0]['totalRegister']);
  // The encoded ampersand stays inside the term, "a & b", and does not start a new parameter. No
  // call matches, so the list is empty with no record to carry a total.
  const none = await get(app, '/api/v1/calls/salesforce/aberto?maxResult=200&nextPage=false&searchField=a%20%26%20b', COMPANY);
  assert.deepEqual(none.body.content, []);
  await app.close();
});

test('opened calls cover every service-level state against the server clock', async () => {
  const app = server();
  const res = await get(app, '/api/v1/calls/salesforce/aberto?maxResult=200&nextPage=false', COMPANY);
  const rows = res.body.content as Rec[];
  // NOW as the operator's wall clock reads it, written without a zone, so Date.parse takes it in
  // the zone of the machine running the test.
  const now = Date.parse('2027-01-01T10:00:00');
  const hours = rows
    .filter((r) => r['manifestationPrediction'] && r['manifestationType'])
    .map((r) => (Date.parse(String(r['manifestationPrediction'])) - now) / 3_600_000);
  const has = (test: (h: number) => boolean) => hours.some(test);
  // The bands are hours from 10:00. Midnight is 14 hours away, so a deadline at 13 is still today
  // and one at 14 is tomorrow; below zero, -24 separates late from expired.
  assert.ok(has((h) => h <= -24), 'late');
  assert.ok(has((h) => h < 0 && h > -24), 'expired');
  assert.ok(has((h) => h >= 0 && h < 14), 'today');
  assert.ok(has((h) => h >= 14 && h < 48), 'tomorrow');
  assert.ok(has((h) => h >= 72), 'on time');
  assert.ok(rows.some((r) => !r['manifestationType']), 'waiting for triage');
  // A call waits for triage when it has no type, even if it already has a deadline; this is why
  // the hours above leave out calls without a type.
  assert.ok(rows.some((r) => !r['manifestationType'] && r['manifestationPrediction']), 'deadline without type');
  assert.ok(rows.some((r) => r['hasAttached'] === true));
  await app.close();
});

test('one call by number and origin, only for its own company', async () => {
  const app = server();
  const call = DEMO_CALLS.salesforce.find((c) => c.company === FIRST.code && c.kind === 'fechado')!;
  const url = `/api/v1/calls/${call.numeroAtendimento}?origem=salesforce`;
  const res = await get(app, url, COMPANY);
  const record = res.body.content as Rec;
  assert.equal(record['numeroAtendimento'], call.numeroAtendimento);
  // The text must contain markup or an entity, so that readers of this field are tested with more
  // than plain text.
  assert.match(String(record['manifestationText']), /<|&/);
  assert.ok(record['conclusionManifestationText']);

  // Another company's call answers just like an unknown number, without content, so the caller
  // can't tell whether it exists.
  assert.equal((await get(app, url, `${SECOND.code}|${SECOND.representative}`)).body.content, undefined);
  assert.equal((await get(app, url.replace('salesforce', 'plusoft'), COMPANY)).body.content, undefined);
  assert.equal((await get(app, '/api/v1/calls/999?origem=salesforce', COMPANY)).body.content, undefined);
  assert.equal((await get(app, url, STAFF_CREDENTIAL, STAFF)).body.content !== undefined, true);
  await app.close();
});
