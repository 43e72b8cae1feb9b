/**
 * Deterministic publications for the demo back end: news on most business
 * days, informs with increasing numbers (some of them alerts), the market
 * bulletin every fortnight and the auction bulletin every month, from 2019 to
 * the server's today. The same day always gives the same publications.
 *
 * Numbers tell the families apart: 9001 is the bulletin the settings record
 * names, 10000 the fixture news item of today (its body carries a script and
 * an event attribute that no page may run), 10001 onwards the news (one per
 * day at most), 20001 the informs, 30001 the market and 40001 the auction
 * bulletins.
 */
import { dayNumber, dayText, unit } from '../prices/price-generator.ts';

/**
 * News and inform numbers count days from this date, so moving it renumbers them and changes their
 * addresses. The bulletins don't follow it: MARKET_FIRST and the year in auctionBulletin are fixed
 * separately.
 */
export const PUBLICATIONS_START = '2019-01-01';
export const FULVINO_NUMBER = 9001;
export const FIXTURE_NEWS_NUMBER = 10000;
/** A document number whose record has no address. */
export const DOCUMENT_WITHOUT_ADDRESS = 13;
export const DOCUMENT_NUMBERS = { first: 1, last: 200 };

/**
 * The invalid top-level domain is reserved and never resolves, so a link followed by mistake
 * reaches no real site.
 */
export const REPORTS_HOST = 'https://relatorios.demo.olma.invalid';
export const SITE = 'https://www.demo.olma.invalid';

/** The themes of the news; one starts with an accented letter. */
export const NEWS_THEMES = ['Mercado', 'Leilões', 'Comercialização', 'Institucional', 'Ética e Conformidade'] as const;

export type ListType = 'noticia' | 'comunicado' | 'boletim';
export type ReportSubtype = 'mercado' | 'leilao';

/**
 * One shape serves the three families. News fill tema, informs fill numero and confidencialidade,
 * and the fortnightly and monthly bulletins fill subTipo.
 */
export interface DemoPublication {
  /**
   * Family and number joined by an underscore, as in noticia_10001. publicationsUpTo reads the
   * number back from here to build its index, so the part after the underscore must stay numeric.
   */
  linkBanner: string;
  /**
   * Local date and time without a zone, with fixed-width parts, so comparing two values as strings
   * also compares them in time.
   */
  data: string;
  titulo: string;
  snippet: string;
  /**
   * HTML for news and informs, but for bulletins the bare address of a report.
   */
  conteudo: string;
  tipo: 'NOTICIA' | 'COMUNICADO' | 'COMUNICADO_FIQUE_ATENTO' | 'BOLETIM';
  tema?: string;
  /**
   * Running count of informs, without gaps. It differs from the number in linkBanner, which is the
   * one publicationByNumber looks up.
   */
  numero?: number;
  confidencialidade?: string;
  urlAmigavel: string;
  /** The list a bulletin belongs to. */
  subTipo?: ReportSubtype;
}

export interface DemoDocument {
  numero: number;
  titulo: string;
  urlAmigavel?: string;
}

const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];
const REGIONS = ['Sudeste/Centro-Oeste', 'Sul', 'Nordeste', 'Norte'];
/**
 * Offset zero for news and inform numbers. The cast holds because the constant is a valid date.
 */
const START_DAY = dayNumber(PUBLICATIONS_START) as number;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Takes a count of days since 1 January 1970 and reads it with the UTC getters, so the server's
 * time zone can't shift the date. Day 17897 gives year 2019, month 1, date 1, weekday 2. The month
 * is 1-based, hence the MONTHS[d.month - 1] in the titles.
 */
function partsOf(day: number) {
  const d = new Date(day * 86_400_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate(), weekday: d.getUTCDay() };
}

/**
 * Leaves out Sunday (0) and Saturday (6) and knows no holidays: 1 January 2019, a Tuesday, counts
 * as a business day.
 */
function isBusinessDay(day: number): boolean {
  const { weekday } = partsOf(day);
  return weekday !== 0 && weekday !== 6;
}

/**
 * The same key gives the same element as long as the list keeps its length and order, so adding a
 * title or theme reshuffles past publications. The index stays in range because unit has to return
 * a value from 0 up to but not including 1; an empty list would give undefined.
 */
function pick<T>(list: readonly T[], key: string): T {
  return list[Math.floor(unit(key) * list.length)];
}

/**
 * Spreads the draw over a window of whole minutes starting at fromHour. With fromHour 8 and hours
 * 10, a draw of 0.5 gives minute 300, so 13:00:00. The window must end by midnight, as the hour
 * isn't wrapped.
 */
function timeOf(key: string, fromHour: number, hours: number): string {
  const minutes = Math.floor(unit(key) * hours * 60);
  return `${pad2(fromHour + Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the mark is then
 * dropped; without that step the accented letter would turn into a hyphen. "Ética e Conformidade"
 * becomes etica-e-conformidade. Runs collapse to one hyphen first, so trimming a single hyphen at
 * each end is enough.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/**
 * Gives a wcmUrl token that names a file, not an address. The bodies put it straight into src, so
 * whoever shows them has to replace it first.
 */
const resource = (name: string) => `[!--$wcmUrl('resource','${name}','Native File')--]`;
const rendition = (name: string) => `[!--$wcmUrl('rendition','${name}')--]`;

// ------------------------------------------------------------------ news

const NEWS_TITLES: Record<(typeof NEWS_THEMES)[number], ((d: ReturnType<typeof partsOf>, k: string) => string)[]> = {
  Mercado: [
    (d, k) => `PLD médio da semana fecha em alta no submercado ${pick(REGIONS, k + 'r')}`,
    (d, k) => `Consumo de energia no mercado livre cresce ${2 + Math.floor(unit(k + 'p') * 9)}% em ${MONTHS[d.month - 1]}`,
    (d) => `Preço de liquidação recua na segunda semana de ${MONTHS[d.month - 1]}`,
  ],
  Leilões: [
    (d, k) => `Leilão de energia nova A-${3 + Math.floor(unit(k + 'a') * 4)} negocia ${200 + Math.floor(unit(k + 'm') * 1800)} MW médios`,
    (d) => `Resultado do leilão de reserva de capacidade de ${d.year} é homologado`,
    () => 'Cadastramento de empreendimentos para o próximo leilão está aberto',
  ],
  Comercialização: [
    (d, k) => `Liquidação financeira do mercado de curto prazo movimenta R$ ${100 + Math.floor(unit(k + 'v') * 900)} milhões`,
    (d) => `Agentes têm até o dia ${pad2(Math.min(d.date + 5, 28))} para registrar contratos de ${MONTHS[d.month - 1]}`,
    () => 'Novas regras de garantias financeiras entram em vigor',
  ],
  Institucional: [
    (d) => `Reunião do Conselho de Administração aprova o calendário de ${d.year + 1}`,
    (d, k) => `OLMA recebe ${20 + Math.floor(unit(k + 'n') * 80)} novos agentes em ${MONTHS[d.month - 1]}`,
    () => 'Reunião com associações discute a abertura do mercado',
  ],
  'Ética e Conformidade': [
    () => 'Código de conduta dos agentes ganha nova versão',
    () => 'Canal de denúncias passa a atender também por aplicativo',
  ],
};

/**
 * The picture name comes from the theme, so news of one theme share a picture, such as
 * foto-leiloes.svg. The key picks the report number from 1 to 12 in the rendition link.
 */
function newsBody(titulo: string, tema: string, key: string): string {
  const picture = `foto-${slug(tema)}.svg`;
  return [
    `<p><strong>${titulo}.</strong> A OLMA informa aos agentes que o tema foi tratado nesta data e que os detalhes estão disponíveis no portal.</p>`,
    `<p><img src="${resource(picture)}" alt="Ilustração: ${tema}" width="640" height="360" style="max-width: 100%"></p>`,
    `<p>Os dados consolidados serão publicados no relatório mensal. Consulte o <a href="${rendition('relatorio-mensal-' + Math.floor(unit(key) * 12 + 1))}">relatório de referência</a> ou o <a href="${SITE}/noticias">portal de notícias</a>.</p>`,
    '<table width="100%" data-width="600"><tr><td>Preço médio</td><td>R$ 145,32/MWh</td></tr></table>',
  ].join('\n');
}

function newsOfDay(day: number): DemoPublication | null {
  // About 70% of business days pass, if the draws are even. The same key is drawn again for the
  // time and the report link, where its value is therefore below 0.7: news come out between 08:00
  // and 14:59 and link to reports 1 to 9.
  if (!isBusinessDay(day) || unit(`noticia:${day}`) >= 0.7) return null;
  const d = partsOf(day);
  const key = `noticia:${day}`;
  // A suffix on the key gives a draw of its own for the theme, the title and the figures inside
  // the title. Reusing a bare key would tie those choices together.
  const tema = pick(NEWS_THEMES, key + 't');
  const titulo = pick(NEWS_TITLES[tema], key + 'h')(d, key);
  // The number follows from the day and not from a count, so days without news leave gaps and a
  // news item keeps its number as today advances. Offset 10000, over 27 years after the start,
  // would reach 20001, the first inform number.
  const numero = 10001 + (day - START_DAY);
  return {
    linkBanner: `noticia_${numero}`,
    data: `${dayText(day)}T${timeOf(key, 8, 10)}`,
    titulo,
    snippet: `${titulo.slice(0, 60)}: veja os detalhes publicados pela OLMA.`,
    conteudo: newsBody(titulo, tema, key),
    tipo: 'NOTICIA',
    tema,
    urlAmigavel: `${SITE}/noticias/${numero}-${slug(titulo)}`,
  };
}

/** Today's news item whose body tries to run code: pages must show it without running any. */
function fixtureNews(today: number): DemoPublication {
  // Both the script and the picture's onerror set window.__fixtureRan, so that flag shows whether
  // a page ran either of them. onerror fires when the picture fails to load. At 18:30 the item
  // sorts after the generated news and informs of the same day.
  const titulo = 'Reunião extraordinária avalia a segurança do suprimento';
  return {
    linkBanner: `noticia_${FIXTURE_NEWS_NUMBER}`,
    data: `${dayText(today)}T18:30:00`,
    titulo,
    snippet: 'O comitê de monitoramento reuniu os agentes para avaliar as condições de suprimento.',
    conteudo: [
      `<p><strong>${titulo}.</strong> O comitê de monitoramento reuniu os agentes nesta data.</p>`,
      `<p><img src="${resource('foto-institucional.svg')}" alt="Sala de reuniões" width="640" height="360" onerror="window.__fixtureRan = true"></p>`,
      '<script>window.__fixtureRan = true;</script>',
      `<p>A ata será publicada no <a href="${SITE}/atas">portal</a>.</p>`,
    ].join('\n'),
    tipo: 'NOTICIA',
    tema: 'Institucional',
    urlAmigavel: `${SITE}/noticias/${FIXTURE_NEWS_NUMBER}-${slug(titulo)}`,
  };
}

// ------------------------------------------------------------------ informs

const INFORM_TITLES: ((d: ReturnType<typeof partsOf>) => string)[] = [
  (d) => `Divulgação do PLD para a semana operativa de ${pad2(d.date)}/${pad2(d.month)}/${d.year}`,
  (d) => `Prazo para aporte de garantias financeiras referentes a ${MONTHS[d.month - 1]}`,
  () => 'Manutenção programada do sistema de contabilização',
  (d) => `Alteração no calendário de liquidação de ${MONTHS[d.month - 1]}/${d.year}`,
  () => 'Disponibilização dos resultados da contabilização',
];

/**
 * Drawn in place of INFORM_TITLES when an inform is an alert; the body is built the same way for
 * both.
 */
const ALERT_TITLES: ((d: ReturnType<typeof partsOf>) => string)[] = [
  (d) => `Atenção: prazo final de registro de contratos de ${MONTHS[d.month - 1]}`,
  () => 'Atenção: indisponibilidade do sistema no fim de semana',
];

function informBody(titulo: string): string {
  return [
    `<p>CO ${titulo}.</p>`,
    '<p>Prezados agentes, a OLMA comunica que os prazos do calendário = mantidos, salvo aviso em contrário.</p>',
    `<p><img src="${resource('selo-comunicado.svg')}" alt="Selo de comunicado" width="320" height="120"></p>`,
    `<p>Dúvidas: <a href="${SITE}/atendimento">central de atendimento</a>.</p>`,
  ].join('\n');
}

// ------------------------------------------------------------------ bulletins

const MARKET_FIRST = dayNumber('2019-01-04') as number;

/**
 * Index 0 is Friday 4 January 2019 with number 30001, index 1 is 18 January with 30002. Steps of
 * 14 days keep the weekday.
 */
function marketBulletin(index: number): DemoPublication {
  const day = MARKET_FIRST + index * 14;
  const date = dayText(day);
  const [y, m, dd] = date.split('-');
  return {
    linkBanner: `boletim_${30001 + index}`,
    data: `${date}T10:00:00`,
    titulo: `Boletim de Mercado Sortavel de ${dd}/${m}/${y}`,
    snippet: 'Resumo quinzenal do mercado de energia.',
    conteudo: `${REPORTS_HOST}/boletins/mercado/${date}`,
    tipo: 'BOLETIM',
    urlAmigavel: `${SITE}/boletins/mercado/${date}`,
    subTipo: 'mercado',
  };
}

/**
 * Index 13 gives year 2019 + 1 and month 13 % 12 + 1 = 2, so 2020-02-10 with number 40014. The day
 * is the 10th even on a weekend.
 */
function auctionBulletin(index: number): DemoPublication {
  const year = 2019 + Math.floor(index / 12);
  const month = (index % 12) + 1;
  const date = `${year}-${pad2(month)}-10`;
  return {
    linkBanner: `boletim_${40001 + index}`,
    data: `${date}T11:00:00`,
    titulo: `Boletim de Leilões Carvoni de ${MONTHS[month - 1]}/${year}`,
    snippet: 'Resultados mensais dos leilões de energia.',
    conteudo: `${REPORTS_HOST}/boletins/leilao/${year}-${pad2(month)}`,
    tipo: 'BOLETIM',
    urlAmigavel: `${SITE}/boletins/leilao/${year}-${pad2(month)}`,
    subTipo: 'leilao',
  };
}

/**
 * Carries no subTipo, so listPublications leaves it out of both bulletin lists;
 * publicationByNumber still finds it.
 */
function fulvinoBulletin(): DemoPublication {
  return {
    linkBanner: `boletim_${FULVINO_NUMBER}`,
    data: '2024-01-15T09:00:00',
    titulo: 'Boletim Fulvino',
    snippet: 'Painel de acompanhamento do mercado.',
    conteudo: `${REPORTS_HOST}/boletins/fulvino`,
    tipo: 'BOLETIM',
    urlAmigavel: `${SITE}/boletins/fulvino`,
  };
}

// ------------------------------------------------------------------ the whole set

interface PublicationSet {
  today: number;
  all: DemoPublication[];
  byNumber: Map<number, DemoPublication>;
}

/**
 * Holds the set of one day. A call with another today rebuilds everything and replaces it, and
 * callers share the same objects, so they must not change them.
 */
let memo: PublicationSet | null = null;

/** Every publication from the start to `today` (a day number), oldest first. */
export function publicationsUpTo(today: number): PublicationSet {
  if (memo?.today === today) return memo;
  const all: DemoPublication[] = [fulvinoBulletin()];
  let numero = 0;
  for (let day = START_DAY; day <= today; day++) {
    const news = newsOfDay(day);
    if (news) all.push(news);
    if (isBusinessDay(day) && unit(`comunicado:${day}`) < 0.4) {
      const d = partsOf(day);
      // Counts published informs alone, while number below follows the day. The loop always starts
      // at START_DAY, so a later today leaves earlier counts as they were.
      numero++;
      const alert = unit(`alerta do comunicado ${day}`) < 0.25;
      const key = `titulo do comunicado ${day}`;
      const titulo = alert ? pick(ALERT_TITLES, key)(d) : pick(INFORM_TITLES, key)(d);
      const number = 20001 + (day - START_DAY);
      all.push({
        linkBanner: `comunicado_${number}`,
        data: `${dayText(day)}T${timeOf(`comunicado:${day}`, 9, 8)}`,
        titulo,
        snippet: titulo,
        conteudo: informBody(titulo),
        tipo: alert ? 'COMUNICADO_FIQUE_ATENTO' : 'COMUNICADO',
        numero,
        confidencialidade: 'PUBLICO',
        urlAmigavel: `${SITE}/comunicados/${number}`,
      });
    }
  }
  // A bulletin dated today is already included, here and in the auction loop.
  for (let i = 0; MARKET_FIRST + i * 14 <= today; i++) all.push(marketBulletin(i));
  for (let i = 0; dayNumber(`${2019 + Math.floor(i / 12)}-${pad2((i % 12) + 1)}-10`)! <= today; i++) all.push(auctionBulletin(i));
  all.push(fixtureNews(today));
  // A Map keeps the last entry of a repeated key, so the number ranges of the families must not
  // overlap.
  const byNumber = new Map(all.map((p) => [Number(p.linkBanner.split('_')[1]), p]));
  memo = { today, all, byNumber };
  return memo;
}

/** A list item: the record without its body. */
export function listItem(p: DemoPublication): Omit<DemoPublication, 'conteudo' | 'subTipo'> {
  const { conteudo: _body, subTipo: _sub, ...item } = p;
  return item;
}

/**
 * Alerts have a tipo of their own but belong to the inform list.
 */
const TIPO_OF: Record<ListType, DemoPublication['tipo'][]> = {
  noticia: ['NOTICIA'],
  comunicado: ['COMUNICADO', 'COMUNICADO_FIQUE_ATENTO'],
  boletim: ['BOLETIM'],
};

/** The publications of a list whose day lies in [from, to] (day numbers), oldest first. */
export function listPublications(today: number, type: ListType, subTipo: ReportSubtype | null, from: number, to: number) {
  // The set is grouped by family, so the result needs its own sort; filter has made a new array by
  // then, and the shared one keeps its order. subTipo counts for bulletins alone, and null matches
  // none of them.
  return publicationsUpTo(today)
    .all.filter((p) => TIPO_OF[type].includes(p.tipo) && (type !== 'boletim' || p.subTipo === subTipo))
    .filter((p) => {
      const day = dayNumber(p.data) as number;
      return day >= from && day <= to;
    })
    .sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : 0))
    .map(listItem);
}

/** One publication by its number, as the detail request returns it. */
export function publicationByNumber(today: number, number: number): Omit<DemoPublication, 'subTipo'> | null {
  const p = publicationsUpTo(today).byNumber.get(number);
  if (!p) return null;
  const { subTipo: _sub, ...record } = p;
  return record;
}

/** One board-minutes document; the number `DOCUMENT_WITHOUT_ADDRESS` has no address. */
export function documentByNumber(number: number): DemoDocument | null {
  if (number < DOCUMENT_NUMBERS.first || number > DOCUMENT_NUMBERS.last) return null;
  const titulo = `Ata da ${number}ª reunião do Conselho de Administração`;
  if (number === DOCUMENT_WITHOUT_ADDRESS) return { numero: number, titulo };
  return { numero: number, titulo, urlAmigavel: `${SITE}/documentos/atas/ata-${number}.pdf` };
}

const PICTURE_COLOURS = ['#06038d', '#1f8a4c', '#d9730d', '#0b6fb8', '#b3261e'];

/** A picture of the documents area: a plain SVG banner named after the file. */
export function pictureSvg(name: string): string {
  // The label enters the SVG unescaped, so characters other than ASCII letters, digits and hyphens
  // are dropped. The extension goes first, or its letters would stay in the label, and hyphens
  // turn into spaces last, or the spaces would be stripped: foto-mercado.svg gives "foto mercado".
  const label = name.replace(/\.svg$/, '').replace(/[^a-z0-9-]/gi, '').replace(/-/g, ' ');
  const colour = pick(PICTURE_COLOURS, name);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<rect width="640" height="360" fill="${colour}"/>` +
    `<text x="320" y="190" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}
