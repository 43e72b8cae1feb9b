/*
 * Pins what the generated measurement data must offer: enough agents, points, saved searches and
 * notifications, with the variety the tests name, and the same results for the same month. Most
 * tests read the shared AGENTS and POINTS lists, so a change to how those are generated can break
 * several at once. Time enters through a fixed "now" passed as an argument.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  AGENTS,
  BIG_AGENT_INDEX,
  POINTS,
  SAVED_SEARCHES,
  STATES,
  connectingAgents,
  consumptionSummary,
  dailyTotals,
  filterPoints,
  measuringAgents,
  meteredDays,
  pointRecord,
} from './measurement-data.ts';

test('agents: 1,200 with unique pt-BR names, 480 connecting and 350 measuring', () => {
  assert.equal(AGENTS.length, 1200);
  assert.equal(new Set(AGENTS.map((a) => a.nome)).size, 1200);
  assert.equal(new Set(AGENTS.map((a) => a.id)).size, 1200);
  assert.equal(connectingAgents().length, 480);
  assert.equal(measuringAgents().length, 350);
  assert.ok(AGENTS.some((a) => a.nome.includes('São')));
  assert.ok(AGENTS.some((a) => /[áéíóúãõç]/.test(a.nome)));
  assert.ok(AGENTS.some((a) => a.tipos.includes('AGENTE_CONTRATO_USO_FIO')));
  assert.ok(AGENTS.every((a) => a.tipos.length > 0));
});

test('points: in every state, each in its state submarket, one agent with 300', () => {
  // The expected submarket comes from STATES, so a point is checked against its own state and not
  // against a second table.
  const submarketOf = new Map(STATES.map((s) => [s.uf, s.submarket]));
  for (const s of STATES) assert.ok(POINTS.some((p) => p.uf === s.uf), s.uf);
  assert.ok(POINTS.every((p) => p.submarket === submarketOf.get(p.uf)));
  // Compared by identity: a point must hold the very object from AGENTS, so copying agents into
  // points would bring this count to 0.
  assert.equal(POINTS.filter((p) => p.connecting === AGENTS[BIG_AGENT_INDEX]).length, 300);
  assert.ok(POINTS.filter((p) => p.nome.includes('(')).length > POINTS.length / 3);
  assert.equal(new Set(POINTS.map((p) => p.codigo)).size, POINTS.length);
  assert.ok(POINTS.some((p) => p.meters.length > 1));
});

test('five saved searches, each naming some points', () => {
  assert.equal(SAVED_SEARCHES.length, 5);
  for (const s of SAVED_SEARCHES) assert.ok(filterPoints({ idPesquisaSalva: s.idpesquisa }).length > 0, s.nomepesquisa);
  // An unknown search id must select nothing; ignoring it would return the full list.
  assert.equal(filterPoints({ idPesquisaSalva: 999 }).length, 0);
});

test('filters narrow the points', () => {
  const sp = filterPoints({ listaEstados: ['SP'] });
  // The length is checked as well because every() is true on an empty list.
  assert.ok(sp.length > 0 && sp.length < POINTS.length && sp.every((p) => p.uf === 'SP'));
  assert.ok(filterPoints({ siglaSubmercado: 'S' }).every((p) => ['PR', 'SC', 'RS'].includes(p.uf)));
  const big = AGENTS[BIG_AGENT_INDEX].id;
  assert.equal(filterPoints({ listaAgentesConectantes: [big] }).length, 300);
  // Agent ids match as numbers or as text.
  assert.equal(filterPoints({ listaAgentesConectantes: [String(big)] }).length, 300);
  assert.deepEqual(filterPoints({}), [...POINTS]);
});

test('same month, same data; the current month is metered up to today', () => {
  // 12:00 UTC is 09:00 on the operator's clock, so today is the 10th: February counts 10 days with
  // today included, January all 31 and March none.
  const now = new Date('2027-02-10T12:00:00Z');
  const feb = { year: 2027, month: 2 };
  assert.equal(meteredDays(feb, now), 10);
  assert.equal(meteredDays({ year: 2027, month: 1 }, now), 31);
  assert.equal(meteredDays({ year: 2027, month: 3 }, now), 0);
  // 02:00 UTC is still the day before on the operator's clock.
  assert.equal(meteredDays(feb, new Date('2027-02-10T02:00:00Z')), 9);
  const months = { current: feb, previous: { year: 2027, month: 1 }, open: true };
  assert.deepEqual(consumptionSummary(POINTS, months, now), consumptionSummary(POINTS, months, now));
  assert.deepEqual(dailyTotals(POINTS.slice(0, 5), feb, now), dailyTotals(POINTS.slice(0, 5), feb, now));
});

test('a point record has main and backup meters, three phases, fake credentials and a power transformer or its message', () => {
  const records = POINTS.slice(0, 60).map(pointRecord);
  // The backup meter can come first, so code that wants the main one must look for its funcao and
  // not take the first entry.
  assert.ok(records.some((r) => r.medidores[0].funcao === 'Retaguarda'));
  assert.ok(records.every((r) => r.medidores.some((m) => m.funcao === 'Principal')));
  // Sorting first checks that each phase appears exactly once, whatever the order; the next line
  // requires some records to list them out of order.
  assert.ok(records.every((r) => r.transformadoresPotencial.map((t) => t.fase).sort().join('') === 'ABC'));
  assert.ok(records.some((r) => r.transformadoresPotencial.map((t) => t.fase).join('') !== 'ABC'));
  // These look for the key itself, so a record without a transformer should leave the key out and
  // not set it to undefined.
  assert.ok(records.some((r) => 'transformadorDePotencia' in r));
  assert.ok(records.some((r) => 'mensagemTransformadorDePotencia' in r));
  assert.ok(records.every((r) => r.medidores.every((m) => m.senha.startsWith('demo-'))));
});

test('notifications: one status pages three times in a month; some adjustment starts at 00:30', async () => {
  const { notificationOf, notificationDetails } = await import('./measurement-data.ts');
  const ym = { year: 2026, month: 12 };
  // Points with no notification in the month give null and are dropped before counting.
  const all = POINTS.map((p) => notificationOf(p, ym)).filter((n) => n !== null);
  const analysis = all.filter((n) => n.status === 'analysis').length;
  // At least 141 rows must share this status, which is what fills the pages named in the title.
  assert.ok(analysis > 140, `analysis rows: ${analysis}`);
  assert.ok(all.some((n) => n.status === 'created') && all.some((n) => n.status === 'finished'));
  // Characters 11 to 15 of the date text are its hours and minutes: "2026-12-05T00:30:00" gives
  // "00:30".
  const starts = all.flatMap((n) => notificationDetails(n, ym).adjustments.map((a) => a.adjusmentFrom.slice(11, 16)));
  assert.ok(starts.includes('00:30'));
  assert.ok(!starts.includes('00:00'));
  assert.ok(all.some((n) => notificationDetails(n, ym).adjustments.length === 3));
});
