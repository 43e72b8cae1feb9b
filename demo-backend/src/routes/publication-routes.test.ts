/*
 * Drives the publication, document and picture routes with injected requests, so no port is
 * opened. Every test builds its own server and closes it at the end; most requests go through one
 * helper that hands back the status, the parsed body and the content type. Tests whose
 * expectations depend on the date fix the server clock through `now`, because publications are
 * looked up relative to the server's current day.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server.ts';

/**
 * Parses every body as JSON at once, so it suits only JSON answers; the picture requests further
 * down call `inject` directly.
 */
const get = async (app: ReturnType<typeof buildServer>['app'], url: string) => {
  const res = await app.inject({ method: 'GET', url });
  return { code: res.statusCode, body: res.json(), type: res.headers['content-type'] };
};

/**
 * One shape for list items and whole publications alike. The optional fields depend on the case: a
 * news list leaves out `conteudo`, for instance, while the single-publication answer carries it.
 */
interface Item {
  linkBanner: string;
  data: string;
  tipo: string;
  tema?: string;
  numero?: number;
  urlAmigavel: string;
  conteudo?: string;
}

test('lists hold the window\'s publications of their type, each with an https address', async () => {
  const { app } = buildServer({ now: '2026-06-15T15:00:00Z' });
  const news = await get(app, '/api/v1/publicacoes/noticia/all/2025-06-15/2026-06-15');
  assert.equal(news.code, 200);
  const items = news.body.content as Item[];
  assert.ok(items.length > 150, `${items.length} news in a year`);
  assert.ok(items.every((i) => i.tipo === 'NOTICIA' && /^noticia_\d+$/.test(i.linkBanner) && i.conteudo === undefined));
  // ISO dates sort as text in time order. The upper bound is the day after the window, exclusive,
  // so an item stamped at any hour of 15 June still passes.
  assert.ok(items.every((i) => i.data >= '2025-06-15' && i.data < '2026-06-16' && i.urlAmigavel.startsWith('https://')));
  // Today's fixture is the newest item.
  assert.equal(items.reduce((a, b) => (a.data > b.data ? a : b)).linkBanner, 'noticia_10000');
  const themes = new Set(items.map((i) => i.tema));
  assert.ok(themes.has('Ética e Conformidade') && themes.size === 5);

  const informs = (await get(app, '/api/v1/publicacoes/comunicado/all/2019-01-01/2026-06-15')).body.content as Item[];
  const numbers = informs.map((i) => i.numero as number);
  // The copy matters: `sort` works in place, so sorting `numbers` itself would compare the array
  // with itself and pass in any order.
  assert.deepEqual(numbers, [...numbers].sort((a, b) => a - b));
  // A Set drops repeats, so equal sizes prove that no number occurs twice.
  assert.equal(new Set(numbers).size, numbers.length);
  assert.ok(informs.some((i) => i.tipo === 'COMUNICADO_FIQUE_ATENTO') && informs.some((i) => i.tipo === 'COMUNICADO'));

  const market = (await get(app, '/api/v1/publicacoes/boletim/all/2026-01-01/2026-06-15?subTipo=mercado')).body.content as Item[];
  const auction = (await get(app, '/api/v1/publicacoes/boletim/all/2026-01-01/2026-06-15?subTipo=leilao')).body.content as Item[];
  // The window spans 166 days with both ends counted; 166 / 14 is about 11.9, so 11 or 12
  // bulletins fit, depending on where the first one falls.
  assert.ok(market.length >= 11 && market.length <= 12, `${market.length} fortnightly bulletins`);
  assert.equal(auction.length, 6);
  assert.ok([...market, ...auction].every((i) => i.tipo === 'BOLETIM' && /^boletim_\d+$/.test(i.linkBanner)));

  // Same day, same answer.
  assert.deepEqual((await get(app, '/api/v1/publicacoes/noticia/all/2025-06-15/2026-06-15')).body.content, items);
  await app.close();
});

test('list requests with a wrong type, subtype or window are refused with the error body', async () => {
  const { app } = buildServer();
  // In order: an unknown type, a bulletin without its subtype, a subtype that decodes to an
  // accented "leilão", a 29 February in a common year, and a window that ends before it starts.
  // The fourth has the right digit pattern, so only the calendar check can refuse it.
  for (const url of [
    '/api/v1/publicacoes/video/all/2024-01-01/2024-02-01',
    '/api/v1/publicacoes/boletim/all/2024-01-01/2024-02-01',
    '/api/v1/publicacoes/boletim/all/2024-01-01/2024-02-01?subTipo=leil%C3%A3o',
    '/api/v1/publicacoes/noticia/all/2023-02-29/2024-02-01',
    '/api/v1/publicacoes/noticia/all/2024-03-01/2024-02-01',
  ]) {
    const res = await get(app, url);
    assert.equal(res.code, 400, url);
    assert.equal(typeof res.body.items[0].detail, 'string', url);
  }
  await app.close();
});

test('a publication comes whole with content-manager markers and fixed sizes; the configured bulletin is one', async () => {
  const { app } = buildServer({ now: '2026-06-15T15:00:00Z' });
  const fixture = (await get(app, '/api/v1/publicacoes/10000')).body.content as Item;
  assert.equal(fixture.data.slice(0, 10), '2026-06-15');
  // The markup has to reach the client as it stands; a back end that filtered bodies would fail
  // here.
  assert.match(fixture.conteudo!, /<script>/);
  assert.match(fixture.conteudo!, /onerror=/);
  const someNews = ((await get(app, '/api/v1/publicacoes/noticia/all/2026-05-01/2026-06-10')).body.content as Item[])[0];
  // List ids have the form `noticia_<number>`, while the single-publication route takes only the
  // digits after the underscore.
  const news = (await get(app, `/api/v1/publicacoes/${someNews.linkBanner.split('_')[1]}`)).body.content as Item;
  for (const mark of ["[!--$wcmUrl('resource','", "','Native File')--]", "[!--$wcmUrl('rendition','", 'width="', 'height="', 'href="https://']) {
    assert.ok(news.conteudo!.includes(mark), mark);
  }
  const config = (await get(app, '/api/v1/configuracoes')).body.content[0];
  // This is the default id, so the test relies on DEMO_FULVINO_ID being unset. Its number, 9001,
  // is what the next request asks for.
  assert.equal(config.fulvinoOLMAID, 'boletim_9001');
  const fulvino = (await get(app, '/api/v1/publicacoes/9001')).body.content as Item;
  assert.equal(fulvino.tipo, 'BOLETIM');
  assert.match(fulvino.conteudo!, /^https:\/\//);
  // Eight digits pass the number check and the lookup finds nothing, whereas "12a" fails the check
  // itself; both must end in the same 404.
  assert.equal((await get(app, '/api/v1/publicacoes/99999999')).code, 404);
  assert.equal((await get(app, '/api/v1/publicacoes/12a')).code, 404);
  await app.close();
});

test('documents carry an https address except one; pictures are served for the bodies', async () => {
  const { app } = buildServer();
  const doc = await get(app, '/api/v1/documentos/7');
  assert.match(doc.body.content.urlAmigavel, /^https:\/\/.+\.pdf$/);
  const without = await get(app, '/api/v1/documentos/13');
  assert.equal(without.code, 200);
  // The document exists and answers 200; only its address is absent, which a client must tell
  // apart from a missing document.
  assert.equal(without.body.content.urlAmigavel, undefined);
  assert.equal((await get(app, '/api/v1/documentos/9999')).code, 404);
  const picture = await app.inject({ method: 'GET', url: '/api/v1/conteudoolma/foto-mercado.svg' });
  assert.equal(picture.statusCode, 200);
  assert.match(String(picture.headers['content-type']), /image\/svg\+xml/);
  // The encoded slash keeps the text within one path segment, so the route does match and receives
  // "../x.svg", which its name pattern refuses.
  assert.equal((await app.inject({ method: 'GET', url: '/api/v1/conteudoolma/..%2Fx.svg' })).statusCode, 404);
  await app.close();
});
