/*
 * Tests the generated contract data and the routes that serve it: summaries, lists, details and
 * agent profiles. Most expectations are taken from the generator's own functions, and the routes
 * are also checked against each other, as when the counts of a summary must equal the lists its
 * links open. Requests run in process on a server whose clock stands at NOW, which decides the
 * calendar days and the default period. Bodies are built by small helpers that start from a valid
 * December filter, so a test states only what differs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  CONTRACTS,
  PROFILES,
  SUMMARY_TYPES,
  calendar,
  contractsOf,
  milestoneDays,
} from '../contracts/contract-generator.ts';
import { buildServer } from '../server.ts';
import { basicOf } from '../users.ts';

// 10:00 on Monday 11 January 2027 at the operator's clock (UTC-3).
const NOW = '2027-01-11T13:00:00.000Z';
const ANA = basicOf('usuario1', 'demo-olma-1');
/**
 * The password has accents, so requests by this user also depend on non-ASCII credentials being
 * encoded and decoded alike.
 */
const JOAO = basicOf('joao.conceicao', 'coração-ação');
/**
 * The full month before NOW, which is also what the list route uses when no period is given. The
 * milliseconds are required: a date-time without them is refused.
 */
const DECEMBER = { dataInicioReferencia: '2026-12-01T00:00:00.000Z', dataFimReferencia: '2026-12-31T23:59:59.999Z' };
const JANUARY_QUERY = 'dtIni=2027-01-01T00:00:00.000Z&dtFim=2027-01-31T00:00:00.000Z';

type Server = ReturnType<typeof buildServer>['app'];

/**
 * Passing undefined as authorization would fall back to ANA, so the access test calls inject
 * directly to send no header.
 */
async function put(app: Server, url: string, payload: unknown, authorization = ANA) {
  return app.inject({ method: 'PUT', url: `/api/v1/${url}`, payload: payload as object, headers: { authorization } });
}

async function get(app: Server, url: string, authorization = ANA) {
  return app.inject({ method: 'GET', url: `/api/v1/${url}`, headers: { authorization } });
}

/**
 * The route expects a list holding one wrapped filter. dto is spread last, so a test can replace
 * the December dates with bad ones.
 */
const summaryBody = (dto: Record<string, unknown>) => [{ filtroDashboardContratosDTO: { ...DECEMBER, ...dto } }];
/**
 * The same shape under another wrapper key, with page 1 of 100 filled in, since other page sizes
 * are refused.
 */
const listBody = (dto: Record<string, unknown>) => [
  { filtroContratosDTO: { ...DECEMBER, numeroPagina: 1, quantidadeItens: 100, ...dto } },
];

/** Every row of the list a filter opens, page after page. */
async function wholeList(app: Server, dto: Record<string, unknown>, authorization = ANA) {
  const rows: { codigo: number }[] = [];
  // A page with fewer than 100 rows ends the loop. With exactly 200 rows a third, empty page is
  // read, so this relies on the route answering an empty list past the end.
  for (let page = 1; ; page++) {
    const res = await put(app, 'contratos', listBody({ ...dto, numeroPagina: page }), authorization);
    assert.equal(res.statusCode, 200);
    const content = res.json().content as { codigo: number }[];
    rows.push(...content);
    if (content.length < 100) return rows;
  }
}

test('the calendar has the 6th to 9th business days of the server month and its local clock', () => {
  // Weekdays are counted from the 1st, New Year's Day included: Friday 1 is the first, 4 to 7 are
  // the second to fifth, 8 the sixth, and after the weekend 11, 12 and 13 are the seventh to
  // ninth.
  assert.deepEqual(milestoneDays({ year: 2027, month: 1 }), [8, 11, 12, 13]);
  // February 2027 starts on a Monday.
  assert.deepEqual(milestoneDays({ year: 2027, month: 2 }), [8, 9, 10, 11]);
  const answer = calendar(new Date(NOW));
  // The operator's wall clock written with a Z: 13:00 UTC appears as 10:00. Reading this value as
  // a true UTC instant would be three hours off.
  assert.equal(answer.dataAtual, '2027-01-11T10:00:00.000Z');
  // Each event becomes text that starts with its date, so sorting puts them in date order whatever
  // order the calendar returns.
  assert.deepEqual(
    answer.listaEventos.map((e) => `${e.data} ${e.titulo}`).sort(),
    ['2027-01-08 MS+6DU', '2027-01-11 MS+7DU', '2027-01-12 MS+8DU', '2027-01-13 MS+9DU'],
  );
});

test('the generated data has the shape the pages need', () => {
  const ana = contractsOf('usuario1');
  // A thousand rows at 100 a page make the unfiltered list span at least ten pages, so paging is
  // really exercised.
  assert.ok(ana.length >= 1000, 'about a thousand contracts for the demo user');
  // The routes address a contract by its number alone, so a duplicate would make one of the two
  // unreachable.
  assert.equal(new Set(CONTRACTS.map((c) => c.codigo)).size, CONTRACTS.length, 'numbers are unique');
  assert.deepEqual(new Set(ana.map((c) => c.submercado)).size, 4);
  assert.deepEqual(new Set(ana.map((c) => c.tipoContrato)), new Set([10185, 11200]));
  assert.equal(new Set(ana.map((c) => c.tipoEnergia)).size, 5);
  assert.ok(PROFILES.length >= 300);
  assert.ok(PROFILES.some((p) => p.codigoPerfilAgente < 1000), 'a code typed with leading zeros');
});

test('every contracts route wants a demo user with contracts access', async () => {
  const { app } = buildServer({ now: NOW });
  // The first body, a record without a filter, has no summary type and would be refused with 400
  // on its own. Expecting 401 or 403 for it shows that access is checked before the body.
  const requests: [string, string, unknown][] = [
    ['PUT', 'dashboard/contratos', [{}]],
    ['PUT', 'contratos', listBody({})],
    ['GET', `contratos/${contractsOf('usuario1')[0].codigo}?${JANUARY_QUERY}`, undefined],
    ['GET', 'agentes/perfis?sigla=alfa', undefined],
  ];
  // 401 means that the user could not be identified, 403 that a known user lacks contracts access.
  // An undefined entry sends no Authorization header.
  const who: [string, string | undefined, number][] = [
    ['nobody', undefined, 401],
    ['a wrong password', basicOf('usuario1', 'errada'), 401],
    ['measurement only', basicOf('medicao1', 'demo-olma-2'), 403],
    ['no access', basicOf('semacesso', 'demo-olma-3'), 403],
  ];
  for (const [method, url, payload] of requests) {
    for (const [label, authorization, status] of who) {
      // The cast to 'GET' only satisfies the type of inject; the method of the row is what is
      // sent.
      const res = await app.inject({
        method: method as 'GET',
        url: `/api/v1/${url}`,
        payload: payload as object,
        headers: authorization ? { authorization } : {},
      });
      assert.equal(res.statusCode, status, `${method} ${url} by ${label}`);
      assert.ok(res.json().items[0].detail, 'error body');
    }
  }
  await app.close();
});

test('summary counts agree with the lists their links open', async () => {
  const { app } = buildServer({ now: NOW });
  // No filter, a contract type, and a profile whose contract type is an explicit null in the body.
  const filters: Record<string, unknown>[] = [{}, { tipoContrato: 11200 }, { codigoPerfilAgente: 10002, tipoContrato: null }];
  for (const filter of filters) {
    for (const type of SUMMARY_TYPES) {
      const res = await put(app, 'dashboard/contratos', summaryBody({ ...filter, tipoSumarizador: type }));
      assert.equal(res.statusCode, 200);
      for (const row of res.json().content[0].listaSumarizadores) {
        // Each summary row gives two checks, one for its purchase count and one for its sale
        // count.
        for (const [side, count] of [
          ['COMPRA', row.quantidadeCompra],
          ['VENDA', row.quantidadeVenda],
        ] as const) {
          // The link is the summary type, the row's label and the side joined by underscores. The
          // label goes in exactly as the summary returned it, so rewording it in only one of the
          // two routes breaks this test.
          const rows = await wholeList(app, { ...filter, tipoSumarizador: `${type}_${row.descricao}_${side}` });
          assert.equal(rows.length, count, `${JSON.stringify(filter)} ${type} ${row.descricao} ${side}`);
        }
      }
    }
  }
  await app.close();
});

test('the list pages by 100 in number order and keeps to the member and the filter', async () => {
  const { app } = buildServer({ now: NOW });
  const all = await wholeList(app, {});
  assert.equal(all.length, contractsOf('usuario1').length);
  const numbers = all.map((r) => r.codigo);
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself. The comparator is needed since the default order is textual and puts 1000 before 987.
  assert.deepEqual(numbers, [...numbers].sort((a, b) => a - b));
  const own = new Set(contractsOf('usuario1').map((c) => c.codigo));
  assert.ok(numbers.every((n) => own.has(n)));

  const cbr = (await wholeList(app, { tipoContrato: 11200 })) as { codigo: number }[];
  // The filter must keep some rows and drop others; a route that ignored it would return the full
  // list and fail here.
  assert.ok(cbr.length > 0 && cbr.length < all.length);
  const profile = (await wholeList(app, { codigoPerfilAgente: 10003 })) as unknown as Record<string, number>[];
  // A profile filter matches a contract on either side, as buyer or as seller.
  assert.ok(profile.every((r) => r['codigoPerfilComprador'] === 10003 || r['codigoPerfilVendedor'] === 10003));

  // A page past the end is an empty list and not an error, which wholeList needs in order to stop.
  const beyond = await put(app, 'contratos', listBody({ numeroPagina: 99 }));
  assert.deepEqual(beyond.json().content, []);
  // No period: the accounting month of the server clock.
  const noPeriod = await put(app, 'contratos', [{ filtroContratosDTO: { numeroPagina: 1, quantidadeItens: 100 } }]);
  // With the clock in January 2027 the default period is December 2026, so the answer must equal
  // the one for the explicit December dates.
  assert.deepEqual(noPeriod.json().content, (await put(app, 'contratos', listBody({}))).json().content);
  await app.close();
});

test('bodies, links, pages and date-times are checked', async () => {
  const { app } = buildServer({ now: NOW });
  // Each row spoils one aspect of a request. For the day that does not exist, the end is also
  // moved to 30 November, so that the period stays within one month and 31 November is the only
  // thing to refuse.
  const cases: [string, string, unknown][] = [
    ['summaries without type', 'dashboard/contratos', summaryBody({})],
    ['summaries of another type', 'dashboard/contratos', summaryBody({ tipoSumarizador: 'MS5' })],
    ['a date without milliseconds', 'dashboard/contratos', summaryBody({ tipoSumarizador: 'MS6', dataInicioReferencia: '2026-12-01T00:00:00Z' })],
    ['a bare date', 'contratos', listBody({ dataFimReferencia: '2026-12-31' })],
    ['a day that does not exist', 'contratos', listBody({ dataInicioReferencia: '2026-11-31T00:00:00.000Z', dataFimReferencia: '2026-11-30T23:59:59.999Z' })],
    ['a period over two months', 'contratos', listBody({ dataFimReferencia: '2027-01-31T23:59:59.999Z' })],
    ['an unknown link', 'contratos', listBody({ tipoSumarizador: 'MS6_VALIDADOS_COMPRA' })],
    ['page 0', 'contratos', listBody({ numeroPagina: 0 })],
    ['a page as text', 'contratos', listBody({ numeroPagina: '1' })],
    ['pages of 50', 'contratos', listBody({ quantidadeItens: 50 })],
    ['another contract type', 'contratos', listBody({ tipoContrato: 1 })],
    ['a profile code as text', 'contratos', listBody({ codigoPerfilAgente: '10001' })],
    ['a bare record', 'contratos', { filtroContratosDTO: {} }],
    ['no filter record', 'contratos', [{}]],
  ];
  for (const [label, url, payload] of cases) {
    const res = await put(app, url, payload);
    assert.equal(res.statusCode, 400, label);
    assert.ok(res.json().items[0].detail, label);
  }
  await app.close();
});

test('details, amounts and instalments of a member contract; anyone else reads as unknown', async () => {
  const { app } = buildServer({ now: NOW });
  const mine = contractsOf('usuario1')[0];
  const joaos = contractsOf('joao.conceicao')[0];
  // A contract without an owner is one between other parties, which neither demo user may read.
  const other = CONTRACTS.find((c) => c.owner === null)!;
  // Seller first, then buyer: the routes require this order, and the reversed pair is among the
  // refused requests below.
  const profiles = `${mine.seller.codigoPerfilAgente},${mine.buyer.codigoPerfilAgente}`;

  const details = await get(app, `contratos/${mine.codigo}?${JANUARY_QUERY}`);
  assert.equal(details.json().content[0].codigoContrato, mine.codigo);
  const amounts = await get(app, `contratos/${mine.codigo}/montantesEnergia?${JANUARY_QUERY}&codigoPerfilAgente=${profiles}`);
  assert.equal(amounts.statusCode, 200);
  for (const a of amounts.json().content) {
    assert.match(a.dataInicioVigencia, /^2027-01-\d{2}T00:00:00\.000Z$/);
    assert.equal(typeof a.montanteMedio, 'number');
  }
  const instalments = await get(app, `contratos/${mine.codigo}/parcelasAtivo?${JANUARY_QUERY}&codigoPerfilAgente=${profiles}`);
  assert.equal(instalments.statusCode, 200);

  // A contract of someone else answers 200 with an empty list, exactly like a number that doesn't
  // exist, so the answer does not reveal it.
  for (const [label, n, who] of [
    ['unknown', 987, ANA],
    ['João’s, asked by Ana', joaos.codigo, ANA],
    ['between others', other.codigo, ANA],
    ['Ana’s, asked by João', mine.codigo, JOAO],
  ] as const) {
    const res = await get(app, `contratos/${n}?${JANUARY_QUERY}`, who);
    assert.deepEqual([res.statusCode, res.json().content], [200, []], label);
    // The profile codes 1,2 are made up. On a member's own contract a wrong pair is refused with
    // 400, so an empty 200 here shows that ownership is settled before the profiles are compared.
    const list = await get(app, `contratos/${n}/montantesEnergia?${JANUARY_QUERY}&codigoPerfilAgente=1,2`, who);
    assert.deepEqual([list.statusCode, list.json().content], [200, []], label);
  }
  // Outside the years of supply the contract is not in force.
  const old = await get(app, `contratos/${mine.codigo}?dtIni=2010-01-01T00:00:00.000Z&dtFim=2010-01-31T00:00:00.000Z`);
  // The period itself is well formed, so the answer is an empty list and not a refusal.
  assert.deepEqual(old.json().content, []);

  // Apart from the number with letters, these use the member's own contract, so the 400 can only
  // come from the spoiled dates or profiles. The text "undefined" is what a missing value becomes
  // when it is put into a URL.
  const refused: [string, string][] = [
    ['a bare date', `contratos/${mine.codigo}?dtIni=2027-01-01&dtFim=2027-01-31T00:00:00.000Z`],
    ['no end', `contratos/${mine.codigo}?dtIni=2027-01-01T00:00:00.000Z`],
    ['a number with letters', `contratos/12a?${JANUARY_QUERY}`],
    ['profiles in the wrong order', `contratos/${mine.codigo}/montantesEnergia?${JANUARY_QUERY}&codigoPerfilAgente=${mine.buyer.codigoPerfilAgente},${mine.seller.codigoPerfilAgente}`],
    ['profiles named undefined', `contratos/${mine.codigo}/parcelasAtivo?${JANUARY_QUERY}&codigoPerfilAgente=undefined,1`],
    ['no profiles', `contratos/${mine.codigo}/parcelasAtivo?${JANUARY_QUERY}`],
  ];
  for (const [label, url] of refused) {
    const res = await get(app, url);
    assert.equal(res.statusCode, 400, label);
  }
  await app.close();
});

test('profiles are found by exact code or by initials', async () => {
  const { app } = buildServer({ now: NOW });
  const content = async (query: string) => (await get(app, `agentes/perfis?${query}`)).json().content;
  assert.deepEqual(await content('codigo=42'), [{ codigoPerfilAgente: 42, siglaPerfilAgente: 'PIONEIRA ENERGIA' }]);
  // A code must match as a whole number: 815 does not find profile 10815.
  assert.deepEqual(await content('codigo=815'), []);
  // As initials the same digits do match, because they are compared as text with "0815 COMERC",
  // leading zero included.
  assert.deepEqual(await content(`sigla=${encodeURIComponent('0815')}`), [{ codigoPerfilAgente: 10815, siglaPerfilAgente: '0815 COMERC' }]);
  // Lower-case text finds the profiles, so letter case does not matter for initials.
  assert.equal((await content('sigla=ribeiro')).length, 3);
  assert.ok((await content('sigla=ALFA')).length > 1, 'initials shared by several profiles');
  assert.equal((await get(app, 'agentes/perfis?codigo=4a')).statusCode, 400);
  // One of the two parameters is required; asking with neither is refused and does not list every
  // profile.
  assert.equal((await get(app, 'agentes/perfis')).statusCode, 400);
  await app.close();
});
