/*
 * Search benchmark: how long one keystroke takes in a list search over
 * 10,000 records, when the typed term and every record's texts are folded
 * (lower case, no Portuguese accents) and compared. Run with `npm run bench`.
 *
 * Three cases: a search pipe folding the raw rows on every keystroke (as the
 * app's pipes do; after the first keystroke the folded texts come from the
 * fold cache), the same with nothing cached (the cost of the first keystroke
 * on a fresh list), and texts folded once when the list loads. A fourth runs
 * the publication lists' title search over 1,000 cached news items; the
 * next two time the contracts list's search and sort over 1,000 rows; the
 * next the service-call list's local filter over 1,200 closed calls loaded
 * over pages (its ten texts per call, dates included); the last two the
 * notice inbox's search over 1,000 notices and the main page's one-second
 * unread count, which reads and parses the stored list each time.
 */
import { performance } from 'node:perf_hooks';
import type { ContractListItem } from '../src/core/models/contract-models';
import { filterCalls } from '../src/pages/calls/calls-rules';
import type { ServiceCall } from '../src/pages/calls/calls-models';
import { ContractsListSearchbarPipe } from '../src/pages/contracts/contracts-list-searchbar-pipe';
import { ContractsListSortPipe } from '../src/pages/contracts/contracts-list-sort-pipe';
import { countUnreadNotifications } from '../src/core/notification-rules';
import { searchNotifications } from '../src/pages/main/notification-searchbar-pipe';
import { searchByTitle } from '../src/pages/publications/publication-rules';
import { foldAccents, foldAccentsUncached } from '../src/shared/tts-utils-service';

const RECORDS = 10_000;
const FRAME_MS = 1000 / 60;
const ROUNDS = 20;

const WORDS = [
  'Energia', 'Comercialização', 'Geração', 'Distribuição', 'Elétrica', 'Usina', 'Hidrelétrica', 'São',
  'João', 'Paraná', 'Goiás', 'Ceará', 'Pará', 'Solar', 'Eólica', 'Térmica', 'Consórcio', 'Indústria',
  'Açúcar', 'Álcool', 'Mineração', 'Têxtil', 'Química', 'Logística', 'Participações', 'S.A.', 'LTDA',
  'Companhia', 'Brasileira', 'Nordeste', 'Sudeste', 'Comunicado', 'Informe', 'Leilão', 'Boletim',
];

// A fixed pseudo-random sequence, so every run searches the same records.
let seed = 20240315;
function next(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}
function phrase(words: number): string {
  return Array.from({ length: words }, () => WORDS[Math.floor(next() * WORDS.length)]).join(' ');
}

interface Row {
  sigla: string;
  razaoSocial: string;
  titulo: string;
}

const rows: Row[] = Array.from({ length: RECORDS }, (_, i) => ({
  sigla: `${phrase(1).toUpperCase()} ${i}`,
  razaoSocial: phrase(5),
  titulo: phrase(8),
}));

const TYPED = 'geração são joão';
const keystrokes = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));

function searchRows(fold: (text: string) => string): (term: string) => number {
  return (term) => {
    const t = fold(term.trim());
    let hits = 0;
    for (const row of rows) {
      if (fold(row.sigla).includes(t) || fold(row.razaoSocial).includes(t) || fold(row.titulo).includes(t)) {
        hits++;
      }
    }
    return hits;
  };
}

const folded = rows.map((row) => foldAccents(`${row.sigla}\n${row.razaoSocial}\n${row.titulo}`));
function searchPrefolded(term: string): number {
  const t = foldAccents(term.trim());
  let hits = 0;
  for (const text of folded) {
    if (text.includes(t)) hits++;
  }
  return hits;
}

const CALLS = 1_200;
const p2 = (n: number) => String(n).padStart(2, '0');
const calls: ServiceCall[] = Array.from({ length: CALLS }, (_, i) => {
  const day = 1 + (i % 28);
  const month = 1 + (i % 12);
  return {
    numeroAtendimento: String(702300 + i * 2).padStart(10, '0'),
    customerAcronym: phrase(2).toUpperCase(),
    callOpening: `2025-${p2(month)}-${p2(day)}T${p2(i % 24)}:${p2(i % 60)}:00`,
    callClosing: `2025-${p2(month)}-${p2(Math.min(28, day + 3))}T10:00:00`,
    manifestationType: phrase(2),
    manifestationProduct: phrase(1),
    manifestationCategory: phrase(1),
    manifestationGroup: phrase(3),
    manifestation: phrase(5),
    totalRegister: CALLS,
  };
});
const CALL_TYPED = 'comercialização são';
const callKeystrokes = Array.from({ length: CALL_TYPED.length }, (_, i) => CALL_TYPED.slice(0, i + 1));

function measure(name: string, search: (term: string) => number, terms: readonly string[] = keystrokes, size = RECORDS): void {
  // Warm-up so the JIT has compiled the loop before timing.
  for (let i = 0; i < 3; i++) terms.forEach(search);
  const times: number[] = [];
  let hits = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const term of terms) {
      const start = performance.now();
      hits += search(term);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number): string => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  console.log(
    `${name}: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms per keystroke ` +
      `(${size} records, ${times.length} keystrokes, frame ${FRAME_MS.toFixed(1)} ms, ${hits} hits)`,
  );
}

measure('pipe, fold on every keystroke ', searchRows(foldAccents));
measure('pipe, nothing cached (1st key)', searchRows(foldAccentsUncached));
measure('texts folded once at load     ', searchPrefolded);

// The publication lists keep every news item ever fetched; a thousand is years of them.
const NEWS_ITEMS = 1_000;
const news = Array.from({ length: NEWS_ITEMS }, (_, i) => ({
  linkBanner: `noticia_${10_001 + i}`,
  data: `2024-01-01T10:00:${String(i % 60).padStart(2, '0')}`,
  titulo: phrase(9),
  tema: phrase(1),
}));
const newsKeystrokes = Array.from({ length: 'reunião são joão'.length }, (_, i) => `  ${'reunião são joão'.slice(0, i + 1)} `);
function measureNews(): void {
  for (let i = 0; i < 3; i++) newsKeystrokes.forEach((term) => searchByTitle(news, term));
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const term of newsKeystrokes) {
      const start = performance.now();
      searchByTitle(news, term);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number): string => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(3);
  console.log(
    `publication title search: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms per keystroke ` +
      `(${NEWS_ITEMS} news items, ${times.length} keystrokes, frame ${FRAME_MS.toFixed(1)} ms)`,
  );
}
measureNews();

/*
 * Contracts list: 1,000 loaded rows (ten pages), searched with the list's
 * pipe on every keystroke and sorted by a column head, the work a keystroke
 * or a tap costs before the rows are drawn.
 */
const CONTRACT_ROWS = 1_000;
const REGION_NAMES = ['Sudeste / Centro-Oeste', 'Sul', 'Nordeste', 'Norte'];
const REGION_CODES = ['SE/CO', 'S', 'NE', 'N'];
const contracts: ContractListItem[] = Array.from({ length: CONTRACT_ROWS }, (_, i) => {
  const region = Math.floor(next() * 4);
  return {
    codigo: 200_000 + i * 7,
    codigoPerfilComprador: 10_000 + Math.floor(next() * 300),
    siglaPerfilComprador: phrase(2).toUpperCase(),
    codigoPerfilVendedor: 20_000 + Math.floor(next() * 300),
    siglaPerfilVendedor: phrase(2).toUpperCase(),
    submercado: REGION_NAMES[region],
    submarketFormatted: REGION_CODES[region],
  };
});
const contractSearch = new ContractsListSearchbarPipe();
const contractSort = new ContractsListSortPipe();
const CONTRACT_TYPED = 'se/co';
const contractKeystrokes = Array.from({ length: CONTRACT_TYPED.length }, (_, i) => CONTRACT_TYPED.slice(0, i + 1));

function timeCases(name: string, cases: (() => number)[]): void {
  for (let i = 0; i < 3; i++) cases.forEach((c) => c());
  const times: number[] = [];
  let hits = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const run of cases) {
      const start = performance.now();
      hits += run();
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number): string => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  console.log(
    `${name}: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms ` +
      `(${CONTRACT_ROWS} rows, ${times.length} runs, frame ${FRAME_MS.toFixed(1)} ms, ${hits} hits)`,
  );
}

timeCases(
  'contracts, search keystroke + sort',
  contractKeystrokes.map((term) => () => contractSort.transform(contractSearch.transform(contracts, term), 'contractNumber', 'ASC').length),
);
const columns = ['buyer', 'seller', 'contractSubmarket', 'contractNumber'];
timeCases(
  'contracts, column sort of all rows  ',
  columns.flatMap((column) => ['ASC', 'DESC'].map((direction) => () => contractSort.transform(contracts, column, direction).length)),
);

// The first keystroke on a freshly loaded list works out each call's texts once.
const coldStart = performance.now();
const firstHits = filterCalls(calls, callKeystrokes[0]).length;
console.log(`calls filter, first keystroke   : ${(performance.now() - coldStart).toFixed(2)} ms (${CALLS} calls, ${firstHits} hits)`);
measure('calls filter, every keystroke  ', (term) => filterCalls(calls, term).length, callKeystrokes, CALLS);

/*
 * Notice inbox: the stored list is never pruned, so a long-used phone keeps
 * a thousand notices or more.
 */
const NOTICES = 1_000;
const notices = Array.from({ length: NOTICES }, (_, i) => ({
  link: `noticia:noticia:noticia_${10_001 + i}`,
  mensagem: phrase(12),
  data: `2024-${String((i % 12) + 1).padStart(2, '0')}-10T10:00:${String(i % 60).padStart(2, '0')}`,
  idEntidade: [11, 12, 13, 46, 68][i % 5],
  lida: i % 3 === 0,
}));
const noticeTyped = 'comunicação são joão';
timeCases(
  'notice search keystroke            ',
  Array.from({ length: noticeTyped.length }, (_, i) => () => searchNotifications(notices, noticeTyped.slice(0, i + 1)).length),
);
const storedNotices = JSON.stringify(notices);
timeCases('notice counter tick (parse + count)', [() => countUnreadNotifications(JSON.parse(storedNotices))]);
