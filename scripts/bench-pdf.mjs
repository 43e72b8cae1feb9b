/*
 * PDF benchmark: how long pdfmake takes to lay out and write the contract
 * list export of 1,000 rows, against the same 1,000 rows as a bare table
 * (one table of plain texts in the same columns and type size, nothing
 * else on the page). Run with `npm run bench:pdf`.
 *
 * The contract document is built by the app's own FileUtilsProvider and
 * carries the real header image, so the figure is what an export costs
 * minus the hand-over to the worker. Runs alternate between the two
 * documents (which one goes first flips every round), so a machine that
 * slows down or speeds up during the run affects both alike; the ratio is
 * that of the medians.
 */
import { performance } from 'node:perf_hooks';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROWS = 1000;
const ROUNDS = Math.max(9, Number(process.env.BENCH_PDF_ROUNDS) || 15);
const WARM_UP = 3;

const require = createRequire(import.meta.url);
const pdfMake = require('pdfmake');
const fontDir = join(dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
// The documents name nothing outside: the fonts are the only files read.
pdfMake.setUrlAccessPolicy(() => false);
pdfMake.setLocalAccessPolicy((path) => path.startsWith(fontDir));
pdfMake.addFonts({
  Roboto: {
    normal: join(fontDir, 'Roboto-Regular.ttf'),
    bold: join(fontDir, 'Roboto-Medium.ttf'),
    italics: join(fontDir, 'Roboto-Italic.ttf'),
    bolditalics: join(fontDir, 'Roboto-MediumItalic.ttf'),
  },
});

const here = dirname(fileURLToPath(import.meta.url));
const { contractsListExporter } = await tsImport(join(here, 'bench-pdf-documents.ts'), import.meta.url);
const contractsList = await contractsListExporter();

const SIGLAS = ['COMERC ENERGIA', 'SOLAR NORDESTE', 'HIDRO SUL', 'EOLICA CEARA', 'TERMO PARANA', 'GERA GOIAS'];
const REGIONS = [
  ['Sudeste / Centro-Oeste', 'SE/CO'],
  ['Sul', 'S'],
  ['Nordeste', 'NE'],
  ['Norte', 'N'],
];
const rows = Array.from({ length: ROWS }, (_, i) => ({
  codigo: 4_200_000 + i * 7,
  codigoPerfilComprador: 10_000 + (i % 97),
  siglaPerfilComprador: SIGLAS[i % SIGLAS.length],
  codigoPerfilVendedor: 20_000 + (i % 89),
  siglaPerfilVendedor: SIGLAS[(i + 3) % SIGLAS.length],
  submercado: REGIONS[i % 4][0],
  submarketFormatted: REGIONS[i % 4][1],
}));
const filter = { userName: 'Ana Paula Ribeiro', tipoSumarizadorLink: 'MS7_PENDENTES_COMPRA', startDateFormatted: 'Março 2024' };

function contractsDocument() {
  return contractsList(rows, filter);
}

function bareDocument() {
  return {
    pageSize: 'A4',
    pageMargins: [20, 40, 20, 40],
    defaultStyle: { fontSize: 8 },
    content: [
      {
        table: {
          headerRows: 1,
          widths: ['18%', '35%', '35%', '12%'],
          body: [
            ['CÓD. DO CONTRATO', 'COMPRADOR', 'VENDEDOR', 'SUBMERCADO'],
            ...rows.map((c) => [
              String(c.codigo),
              `${c.codigoPerfilComprador} - ${c.siglaPerfilComprador}`,
              `${c.codigoPerfilVendedor} - ${c.siglaPerfilVendedor}`,
              c.submarketFormatted,
            ]),
          ],
        },
      },
    ],
  };
}

/** Milliseconds from the definition's building to the finished file, and its size. */
async function time(build) {
  const started = performance.now();
  const bytes = await pdfMake.createPdf(build()).getBuffer();
  return { ms: performance.now() - started, bytes: bytes.length };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const cases = [
  ['bare table', bareDocument],
  ['contracts', contractsDocument],
];
for (let i = 0; i < WARM_UP; i++) for (const [, build] of cases) await time(build);

const times = new Map(cases.map(([name]) => [name, []]));
for (let round = 0; round < ROUNDS; round++) {
  const order = round % 2 ? [...cases].reverse() : cases;
  for (const [name, build] of order) times.get(name).push((await time(build)).ms);
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;
console.log(`PDF of ${ROWS.toLocaleString('en-US')} rows, median of ${ROUNDS} interleaved runs`);
for (const [name, list] of times) console.log(`  ${name.padEnd(12)} ${fmt(median(list)).padStart(10)}   (min ${fmt(Math.min(...list))}, max ${fmt(Math.max(...list))})`);
const ratio = median(times.get('contracts')) / median(times.get('bare table'));
console.log(`contracts 1,000 rows vs bare table: ${ratio.toFixed(2)}`);
