/*
 * Exercises the measurement routes end to end through an in-process server, with no network port
 * opened. Each test builds its own server at a fixed clock, sends requests through the call helper
 * and closes the server at the end. The expectations compare answers with one another, such as a
 * summary's count with the length of the list behind it, or with fixed facts of the demo data.
 * Since the clock is 5 February 2027 in most tests, February is the current month and January the
 * previous one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AGENTS, BIG_AGENT_INDEX } from '../measurement/measurement-data.ts';
import { buildServer } from '../server.ts';
import { basicOf } from '../users.ts';

/**
 * Derived from buildServer, so the helpers follow whatever type the server really returns.
 */
type App = ReturnType<typeof buildServer>['app'];

/**
 * Default credentials of the call helper; this user holds the measurement flag, so tests pass
 * other credentials just to provoke a refusal.
 */
const MEMBER = basicOf('medicao1', 'demo-olma-2');
// Early in the month: the previous month is still open for adjustment.
const NOW = '2027-02-05T15:00:00Z';

/**
 * Sends one request and returns status and parsed body. An empty body, as with a 204, becomes
 * null, because parsing empty text as JSON would throw.
 */
async function call(app: App, method: 'GET' | 'PUT', url: string, payload?: unknown, authorization = MEMBER) {
  const res = await app.inject({ method, url, payload: payload as never, headers: { authorization } });
  return { code: res.statusCode, body: res.body ? res.json() : null };
}

/** Every row of a paged list. */
async function allPages(app: App, url: (page: number) => string, method: 'GET' | 'PUT', payload?: unknown) {
  const rows: unknown[] = [];
  // Pages start at 1 and are fetched until an empty one comes back. The bound stops the loop after
  // 99 pages should a route ignore the page number and keep sending rows.
  for (let page = 1; page < 100; page++) {
    const res = await call(app, method, url(page), payload);
    assert.equal(res.code, 200, url(page));
    // A short page does not end the loop, just an empty one, so 120 rows at 50 a page take four
    // requests.
    if (!res.body.content.length) break;
    rows.push(...res.body.content);
  }
  return rows;
}

test('credentials: none or wrong 401, a user without the flag 403, both with the error body', async () => {
  const { app } = buildServer({ now: NOW });
  // The first case sends an empty header, the second a known user with a wrong password.
  for (const authorization of ['', basicOf('medicao1', 'errada')]) {
    const res = await call(app, 'PUT', '/api/v1/dashboard/medicoes', [{}], authorization);
    assert.equal(res.code, 401);
    assert.ok(res.body.items[0].detail);
  }
  // These credentials are valid but lack the measurement flag, which is what separates 403 from
  // 401.
  for (const url of ['/api/v1/agentes', '/api/v1/pontomedicao/50001']) {
    const res = await call(app, 'GET', url, undefined, basicOf('semacesso', 'demo-olma-3'));
    assert.equal(res.code, 403, url);
    assert.ok(res.body.items[0].detail);
  }
  await app.close();
});

test('bodies, pages and query values are checked', async () => {
  const { app } = buildServer({ now: NOW });
  // Each entry is url, method and body, with one thing wrong in it. Keep the rest of an added
  // entry valid, otherwise the 400 may come from a different check than the one intended.
  const refused: [string, 'GET' | 'PUT', unknown][] = [
    ['/api/v1/dashboard/medicoes', 'PUT', {}],
    ['/api/v1/dashboard/medicoes', 'PUT', [{}, {}]],
    ['/api/v1/dashboard/medicoes', 'PUT', [{ listaEstados: ['XX'] }]],
    ['/api/v1/dashboard/medicoes', 'PUT', [{ listaEstados: ['SP'], siglaSubmercado: 'S' }]],
    ['/api/v1/dashboard/medicoes', 'PUT', [{ cidade: 'Itu' }]],
    ['/api/v1/inconsistencia/coleta/consolidado', 'PUT', [{ filtroDTO: { ehMesAnterior: 'sim' } }]],
    ['/api/v1/inconsistencia/coleta?ehMedidor=talvez&pageNumber=1&maxResult=50', 'PUT', [{}]],
    ['/api/v1/inconsistencia/coleta?ehMedidor=true&pageNumber=0&maxResult=50', 'PUT', [{}]],
    ['/api/v1/inconsistencia/coleta?ehMedidor=true&pageNumber=1', 'PUT', [{}]],
    ['/api/v1/inconsistencia/coleta/700000?ehMesAnterior=1', 'GET', undefined],
    ['/api/v1/notificacoes?maxResult=70&pageNumber=1&anoMes=202713&statusNotification=PENDENTE', 'GET', undefined],
    ['/api/v1/notificacoes?maxResult=70&pageNumber=1&anoMes=202701&statusNotification=ABERTA', 'GET', undefined],
    ['/api/v1/notificacoes?maxResult=x&pageNumber=1&anoMes=202701&statusNotification=PENDENTE', 'GET', undefined],
    ['/api/v1/medicoes/pesquisassalvas/0', 'GET', undefined],
    ['/api/v1/medicoes/grupos/nome', 'PUT', [{ codigoAgente: 1000, tipoAgente: ['dono'], page: 1, nome: '' }]],
    ['/api/v1/medicoes/grupos/nome', 'PUT', [{ codigoAgente: 1000, tipoAgente: ['conectante'], page: 2, nome: '' }]],
    ['/api/v1/medicoes/consumogeracao', 'PUT', [{ dataInicio: '2027-01-01', dataFim: '2027-01-02T23:59:59.000Z', grandezas: ['EAC'], pontos: ['X'] }]],
    ['/api/v1/dadosfaltantes/agente', 'PUT', [{ retornaPeriodoAnterior: 'sim' }]],
  ];
  for (const [url, method, body] of refused) {
    const res = await call(app, method, url, body);
    // The message names method, url and body, because the loop would otherwise not show which
    // entry was accepted.
    assert.equal(res.code, 400, `${method} ${url} ${JSON.stringify(body)}`);
    assert.ok(res.body.items[0].detail);
  }
  await app.close();
});

test('summaries agree with the lists they open', async () => {
  const { app } = buildServer({ now: NOW });
  const notifications = (await call(app, 'PUT', '/api/v1/dashboard/notificacoes', [{}])).body.content[0];
  // The setting is left at automatic and the clock is on the 5th, so the adjustment period is
  // open.
  assert.equal(notifications.ehPeriodoNA, true);
  assert.deepEqual([notifications.mesAnterior, notifications.mesAtual], ['janeiro', 'fevereiro']);
  assert.deepEqual([notifications.anoMesAnterior, notifications.anoMesAtual], ['202701', '202702']);
  // Each entry is a status word, the summary field that counts it and the month to list. Finished
  // notifications are compared for January, the other two for February.
  for (const [word, field, month] of [
    ['PENDENTE', 'pontosCriados', '202702'],
    ['EM_ANALISE', 'pontosAnalise', '202702'],
    ['FINALIZADA', 'pontosFinalizadosAnterior', '202701'],
  ]) {
    const rows = await allPages(app, (p) => `/api/v1/notificacoes?maxResult=70&pageNumber=${p}&anoMes=${month}&statusNotification=${word}`, 'GET');
    // The summary field must equal the number of rows gathered over all pages, not the length of
    // one page.
    assert.equal(rows.length, notifications[field], word);
  }
  // The total takes the finished count of the current month; the previous month's count checked
  // above stays outside it.
  assert.equal(notifications.pontosTotaisNA, notifications.pontosCriados + notifications.pontosAnalise + notifications.pontosFinalizados);

  // One filter serves all the comparisons below, since a summary and its list agree only when both
  // are narrowed alike.
  const filter = [{ listaEstados: ['SP', 'MG'] }];
  // The inconsistency routes want the filter wrapped in filtroDTO, unlike the other summaries,
  // which take it as the record itself.
  const inconsistencies = (await call(app, 'PUT', '/api/v1/inconsistencia/coleta/consolidado', [{ filtroDTO: filter[0] }])).body.content[0];
  // Counts are checked for four combinations: points or meters, in the current or the previous
  // month.
  const list = (meters: boolean, previous: boolean) =>
    allPages(app, (p) => `/api/v1/inconsistencia/coleta?ehMedidor=${meters}&pageNumber=${p}&maxResult=50`, 'PUT', [
      { filtroDTO: { ehMesAnterior: previous, ...filter[0] } },
    ]);
  assert.equal((await list(false, false)).length, inconsistencies.pontos);
  assert.equal((await list(true, false)).length, inconsistencies.medidores);
  assert.equal((await list(false, true)).length, inconsistencies.pontosMesAnterior);
  assert.equal((await list(true, true)).length, inconsistencies.medidoresMesAnterior);

  const missing = (await call(app, 'PUT', '/api/v1/dashboard/dadosfaltantes', filter)).body.content[0];
  const byDay = (await call(app, 'PUT', '/api/v1/dadosfaltantes/dia', filter)).body.content;
  // Adds up the hours of one month's block, whether its rows stand for days or for agents.
  const hours = (block: { horasFaltantesLista: { somaHoras: number }[] }) => block.horasFaltantesLista.reduce((s, r) => s + r.somaHoras, 0);
  // One row for each day from 1 to 5 February, the day of the clock.
  assert.equal(byDay[0].horasFaltantesLista.length, 5);
  assert.equal(hours(byDay[0]), missing.horasFaltantesAtual);
  assert.equal(hours(byDay[1]), missing.horasFaltantesAnterior);
  const byAgent = (await call(app, 'PUT', '/api/v1/dadosfaltantes/agente', filter)).body.content;
  // Grouping by agent instead of by day must not change the total hours.
  assert.equal(hours(byAgent[0]), missing.horasFaltantesAtual);

  const energy = (await call(app, 'PUT', '/api/v1/dashboard/medicoes', filter)).body.content[0];
  const daily = (await call(app, 'PUT', '/api/v1/medicoes/consumogeracaodia', filter)).body.content;
  // The daily charts are expected in this order. The summary key is built from the lower-case
  // word: EAC is looked up as keacAtual.
  for (const [i, q] of ['EAC', 'EAG', 'ERC', 'ERG'].entries()) {
    const series = daily[0].graficos[i];
    assert.equal(series.nomeGrandeza, q);
    const sum = series.valorLinha.reduce((s: number, v: number) => s + v, 0);
    // Compared within a tolerance, because adding many decimal values in floating point need not
    // hit the total exactly.
    assert.ok(Math.abs(sum - energy[`k${q.toLowerCase()}Atual`]) < 0.01, q);
  }
  await app.close();
});

test('filters narrow the summaries; an unknown id answers no content', async () => {
  const { app } = buildServer({ now: NOW });
  const all = (await call(app, 'PUT', '/api/v1/dashboard/dadosfaltantes', [{}])).body.content[0];
  const south = (await call(app, 'PUT', '/api/v1/dashboard/dadosfaltantes', [{ siglaSubmercado: 'S' }])).body.content[0];
  const big = (await call(app, 'PUT', '/api/v1/dashboard/dadosfaltantes', [{ listaAgentesConectantes: [AGENTS[BIG_AGENT_INDEX].id] }])).body.content[0];
  // Both bounds matter: above zero shows the filter matches something, below the full count shows
  // it is not ignored.
  assert.ok(south.pontosTotaisAtual > 0 && south.pontosTotaisAtual < all.pontosTotaisAtual);
  assert.equal(big.pontosTotaisAtual, 300);
  const search = (await call(app, 'GET', '/api/v1/medicoes/pesquisassalvas/1')).body.content;
  assert.equal(search.length, 5);
  // The five searches fit on page 1, so page 2 is a 200 with an empty list rather than an error.
  assert.deepEqual((await call(app, 'GET', '/api/v1/medicoes/pesquisassalvas/2')).body.content, []);

  // An empty name means no search text, so the agent's 300 points all come back.
  const points = (await call(app, 'PUT', '/api/v1/medicoes/grupos/nome', [{ codigoAgente: AGENTS[BIG_AGENT_INDEX].id, tipoAgente: ['conectante'], page: 1, nome: '' }])).body.content;
  assert.equal(points.length, 300);
  // A listed point carries two keys: idPontoMedicao opens its registration record, while id is
  // what the chart request further down takes.
  const record = await call(app, 'GET', `/api/v1/pontomedicao/${points[0].idPontoMedicao}`);
  assert.equal(record.body.content.nome, points[0].nome);
  // The query values here are valid and only the ids match nothing, which gives 204; a malformed
  // query would give 400 first.
  for (const url of ['/api/v1/pontomedicao/1', '/api/v1/pontomedicao/abc', '/api/v1/inconsistencia/coleta/5?ehMesAnterior=false', '/api/v1/notificacoes/XX/1?anoMes=202702']) {
    const res = await call(app, 'GET', url);
    assert.equal(res.code, 204, url);
  }
  const chart = await call(app, 'PUT', '/api/v1/medicoes/consumogeracao', [
    { dataInicio: '2027-01-30T00:00:00.000Z', dataFim: '2027-02-10T23:59:59.000Z', grandezas: ['EAC', 'ERG'], agentes: [], tipoAgentes: ['conectante'], pontos: [points[0].id] },
  ]);
  // One point times two quantities makes two lines.
  assert.equal(chart.body.content[0].detalheGrafico.length, 2);
  // Days after today have no values yet.
  assert.deepEqual(chart.body.content[0].detalheGrafico[0].pontoLinha.slice(-1), ['2027-02-05']);
  await app.close();
});

test('consumption lines: a gap-free point, a point with missing days, and filters the dialog lets through empty', async () => {
  const { app } = buildServer({ now: NOW });
  const big = AGENTS[BIG_AGENT_INDEX].id;
  // Fields in change replace the defaults because they are spread last. The default has an agent
  // but no points, so a test that wants certain points must name them.
  const lines = async (change: Record<string, unknown>) => {
    const body = { dataInicio: '2027-01-01T00:00:00.000Z', dataFim: '2027-01-31T23:59:59.000Z', grandezas: ['EAC'], agentes: [big], tipoAgentes: ['conectante'], pontos: [], ...change };
    const res = await call(app, 'PUT', '/api/v1/medicoes/consumogeracao', [body]);
    assert.equal(res.code, 200, JSON.stringify(change));
    return res.body.content[0] as { detalheGrafico: { nomeLinha: string; pontoLinha: string[]; valorLinha: number[] }[]; percentualDadosFaltantes: number };
  };
  const gapFree = await lines({ pontos: ['ACPC0001P'] });
  assert.equal(gapFree.percentualDadosFaltantes, 0);
  // One value for each day of January, as this point has no gaps.
  assert.equal(gapFree.detalheGrafico[0].pontoLinha.length, 31);
  const gaps = await lines({ pontos: ['ACPC0001P', 'ALUN0002P'] });
  // The code is matched together with its separators, so it cannot match as part of a longer code.
  const second = gaps.detalheGrafico.find((l) => l.nomeLinha.includes('|ALUN0002P|'))!;
  // The filter keeps those dates the line does contain, so an empty result proves that all five
  // are absent.
  assert.deepEqual(
    ['2027-01-03', '2027-01-10', '2027-01-17', '2027-01-24', '2027-01-31'].filter((d) => second.pontoLinha.includes(d)),
    [],
  );
  // January's 31 days less the five missing ones.
  assert.equal(second.pontoLinha.length, 26);
  // Dates and values are parallel lists, so a missing day must be left out of both.
  assert.equal(second.valorLinha.length, 26);
  // One of the two points misses hours: the share is of points, not hours.
  assert.equal(gaps.percentualDadosFaltantes, 50);

  const unchosen = await lines({});
  // Without points the answer stands for the agent's first points by code: one quantity over five
  // points gives five lines.
  assert.equal(unchosen.detalheGrafico.length, 5);
  assert.equal(new Set(unchosen.detalheGrafico.map((l) => l.nomeLinha)).size, 5);
  // Two quantities need three points for at least five lines; the six that result are cut to five.
  assert.equal((await lines({ grandezas: ['EAC', 'ERC'] })).detalheGrafico.length, 5);
  // No quantity is accepted and simply draws nothing; the helper has already checked for status
  // 200.
  assert.deepEqual((await lines({ grandezas: [], pontos: ['ACPC0001P'] })).detalheGrafico, []);
  // Without agent and types the points come from the whole data set, still limited to five lines.
  assert.equal((await lines({ agentes: [], tipoAgentes: [] })).detalheGrafico.length, 5);
  await app.close();
});

test('adjustment period: auto until the 10th, or forced; a path text can be made to fail', async () => {
  // The 20th lies past the 10th, so the automatic setting has closed the period.
  const late = buildServer({ now: '2027-02-20T15:00:00Z' }).app;
  const period = async (app: App) => (await call(app, 'PUT', '/api/v1/dashboard/medicoes', [{}])).body.content[0].periodoAjuste;
  assert.equal(await period(late), false);
  // The scenario is changed on the running server, which shows that the setting is read anew for
  // each request.
  await late.inject({ method: 'POST', url: '/__demo/scenario', payload: { medicaoPeriodoAjuste: 'aberto' } });
  assert.equal(await period(late), true);
  // On the 5th the automatic setting would be open, so a false answer shows that the forced value
  // wins.
  const early = buildServer({ now: NOW, medicaoPeriodoAjuste: 'fechado' }).app;
  assert.equal(await period(early), false);
  await early.inject({ method: 'POST', url: '/__demo/scenario', payload: { failPath: 'dashboard/medicoes' } });
  const failed = await call(early, 'PUT', '/api/v1/dashboard/medicoes', [{}]);
  assert.equal(failed.code, 500);
  assert.ok(failed.body.items[0].detail);
  // A path that does not contain the failing text still answers normally.
  assert.equal((await call(early, 'PUT', '/api/v1/dashboard/notificacoes', [{}])).code, 200);
  await Promise.all([late.close(), early.close()]);
});

test('meter details carry the odd values the back end sends', async () => {
  const { app } = buildServer({ now: NOW });
  const rows = await allPages(app, (p) => `/api/v1/inconsistencia/coleta?ehMedidor=true&pageNumber=${p}&maxResult=50`, 'PUT', [{}]);
  // Details are fetched per meter without asking for the previous month, in parallel since the
  // requests do not depend on each other.
  const details = await Promise.all(
    (rows as { id: number }[]).map(async (r) => (await call(app, 'GET', `/api/v1/inconsistencia/coleta/${r.id}?ehMesAnterior=false`)).body.content),
  );
  const entries = details.flatMap((d) => d.inconsistenciaMedidorDTOLista);
  assert.ok(entries.some((e) => e.coletado === '-'));
  // This is the four-letter text, not a JSON null, so a reader of the field has to handle it as a
  // string.
  assert.ok(entries.some((e) => e.coletado === 'null'));
  assert.ok(entries.some((e) => e.coletado === '_'));
  // The registered time of a clock entry is day-first with a fixed -0300 offset.
  assert.ok(entries.filter((e) => e.tipoInconsistencia === 'Horario').every((e) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} -0300$/.test(e.cadastrado)));
  await app.close();
});

test('meter clocks come ahead, behind, missing and unreadable; one point has more than ten current transformers', async () => {
  const { app } = buildServer({ now: NOW });
  const rows = await allPages(app, (p) => `/api/v1/inconsistencia/coleta?ehMedidor=true&pageNumber=${p}&maxResult=50`, 'PUT', [{}]);
  // At 50 rows a page, more than 100 rows need at least three pages.
  assert.ok(rows.length > 100, 'three pages of meters');
  const details = await Promise.all(
    (rows as { id: number }[]).map(async (r) => (await call(app, 'GET', `/api/v1/inconsistencia/coleta/${r.id}?ehMesAnterior=false`)).body.content),
  );
  const clocks = details.flatMap((d) => d.inconsistenciaMedidorDTOLista).filter((e) => e.tipoInconsistencia === 'Horario');
  // Turns a clock text into seconds, and anything else, such as "-", into NaN. Both times of an
  // entry carry the same offset, so leaving it out does not change their difference.
  const seconds = (t: string) => {
    const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) -0300$/.exec(t);
    return m ? Date.UTC(+m[3], +m[2] - 1, +m[1], +m[4], +m[5], +m[6]) / 1000 : NaN;
  };
  // Positive means the meter is ahead of the registered time. NaN compares false both ways, so
  // unreadable clocks count neither as ahead nor as behind.
  const drift = clocks.map((e) => seconds(e.coletado) - seconds(e.cadastrado));
  assert.ok(drift.some((d) => d > 0));
  assert.ok(drift.some((d) => d < 0));
  assert.ok(clocks.some((e) => e.coletado === '-'));
  assert.ok(clocks.some((e) => e.coletado === 'sem leitura'));
  const record = (await call(app, 'GET', '/api/v1/pontomedicao/50000')).body.content;
  assert.ok(record.transformadoresDeCorrente.length > 10);
  await app.close();
});

test("one agent's missing-data points: the agent in both lists, any other filter field still narrowing", async () => {
  const { app } = buildServer({ now: NOW });
  const big = AGENTS[BIG_AGENT_INDEX].id;
  const rows = async (body: Record<string, unknown>) => {
    const res = await call(app, 'PUT', '/api/v1/dadosfaltantes/ponto', [body]);
    assert.equal(res.code, 200);
    return res.body.content[0].horasFaltantesLista as { nome: string }[];
  };
  const all = await rows({ listaAgentesConectantes: [big], listaAgentesMedicao: [big], retornaPeriodoAnterior: false });
  assert.ok(all.length >= 200, 'several hundred points');
  // A submarket may accompany the agent lists on this route, whereas the dashboard filters refuse
  // two narrowing fields at once.
  const south = await rows({ siglaSubmercado: 'S', listaAgentesConectantes: [big], listaAgentesMedicao: [big], retornaPeriodoAnterior: true });
  assert.ok(south.length > 0 && south.length < all.length);
  // Agent ids sent as text must find the same points as ids sent as numbers.
  const asText = await rows({ listaAgentesConectantes: [String(big)], listaAgentesMedicao: [String(big)], retornaPeriodoAnterior: false });
  assert.equal(asText.length, all.length);
  // An unknown field is refused rather than ignored, even next to a valid agent list.
  const refused = await call(app, 'PUT', '/api/v1/dadosfaltantes/ponto', [{ listaAgentesConectantes: [big], outro: 1 }]);
  assert.equal(refused.code, 400);
  await app.close();
});
