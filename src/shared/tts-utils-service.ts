import { Injectable } from '@angular/core';

/*
 * Text rules for the list searches (accent folding) and for reading a
 * publication aloud. Everything here is a pure function so the benchmark
 * script and the pipes can use them without Angular; the service only hands
 * them to the pages.
 *
 * Several speech rules match inside words and mangle some of them on purpose
 * ("BANCO DO" is read "BANComunicado DO"): the engine reads the operator's
 * informs far more often than such words, and the back end's texts were
 * written with these rules in mind.
 */

const FOLDED: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  ã: 'a',
  â: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  í: 'i',
  ì: 'i',
  î: 'i',
  ó: 'o',
  ò: 'o',
  õ: 'o',
  ô: 'o',
  ú: 'u',
  ù: 'u',
  û: 'u',
  ç: 'c',
};

// The folded letters all lie between "à" (U+00E0) and "û" (U+00FB); a table
// by code unit is several times faster than a regular expression with a
// replacement function.
const FOLD_FIRST = 0xe0;
const FOLD_LAST = 0xfb;
const FOLD_TABLE: (string | undefined)[] = [];
for (const [letter, plain] of Object.entries(FOLDED)) {
  FOLD_TABLE[letter.charCodeAt(0) - FOLD_FIRST] = plain;
}

function foldUncached(text: string): string {
  const lower = text.toLowerCase();
  let result = '';
  let copiedUpTo = 0;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (code >= FOLD_FIRST && code <= FOLD_LAST) {
      const plain = FOLD_TABLE[code - FOLD_FIRST];
      if (plain !== undefined) {
        result += lower.slice(copiedUpTo, i) + plain;
        copiedUpTo = i + 1;
      }
    }
  }
  return copiedUpTo === 0 ? lower : result + lower.slice(copiedUpTo);
}

// A list search folds the same record texts again on every keystroke; keeping
// the folded forms makes later keystrokes a lookup. Bounded by characters
// kept, and long texts (whole publications) are never kept.
const CACHE_MAX_TEXT = 256;
const CACHE_MAX_CHARS = 2_000_000;
const foldCache = new Map<string, string>();
let foldCacheChars = 0;

/**
 * The text in lower case with the Portuguese accents removed. Other marks
 * (ä, ñ, ü...) stay, so "Ü" folds to "ü" and not to "u".
 */
export function foldAccents(text: string): string {
  if (text.length > CACHE_MAX_TEXT) {
    return foldUncached(text);
  }
  let folded = foldCache.get(text);
  if (folded === undefined) {
    folded = foldUncached(text);
    if (foldCacheChars + text.length > CACHE_MAX_CHARS) {
      foldCache.clear();
      foldCacheChars = 0;
    }
    foldCache.set(text, folded);
    foldCacheChars += text.length;
  }
  return folded;
}

/** Folds without keeping the result; for measuring and for one-off texts. */
export function foldAccentsUncached(text: string): string {
  return foldUncached(text);
}

interface TextRule {
  readonly pattern: RegExp;
  readonly replacement: string;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function literalRule(text: string, replacement: string, ignoreCase: boolean): TextRule {
  return { pattern: new RegExp(escapeForPattern(text), ignoreCase ? 'gi' : 'g'), replacement };
}

function applyRules(text: string, rules: readonly TextRule[]): string {
  // A function replacement keeps "$" in a replacement text literal.
  return rules.reduce((t, rule) => t.replace(rule.pattern, () => rule.replacement), text);
}

// "<img" in any case, the first alt="..." whose closing quote is followed by
// at least one more character before ">", all on one line.
const IMAGE_WITH_ALT = /<[iI][mM][gG].*?alt="(.*?)"[^>]+>/g;
const TAG = /<[^>]+>/g;
const BLANK_RUN = / {2,}/g;

export function replaceImageTagToAltText(text: string): string {
  return text.replace(IMAGE_WITH_ALT, (_match, alt: string) => ` Descrição de imagem: (${alt}). `);
}

export function cleanHTMLTags(text: string): string {
  return text.replace(TAG, ' ');
}

// Named entities in the order they are decoded. "amp" comes near the end on
// purpose: "&amp;lt;" is decoded once, to "&lt;", and stays readable.
const ENTITIES: readonly (readonly [string, string])[] = [
  ['Aacute', 'Á'],
  ['aacute', 'á'],
  ['Acirc', 'Â'],
  ['acirc', 'â'],
  ['Agrave', 'À'],
  ['agrave', 'à'],
  ['Aring', 'Å'],
  ['aring', 'å'],
  ['Atilde', 'Ã'],
  ['atilde', 'ã'],
  ['Auml', 'Ä'],
  ['auml', 'ä'],
  ['AElig', 'Æ'],
  ['aelig', 'æ'],
  ['Eacute', 'É'],
  ['eacute', 'é'],
  ['Ecirc', 'Ê'],
  ['ecirc', 'ê'],
  ['Egrave', 'È'],
  ['egrave', 'è'],
  ['Euml', 'Ë'],
  ['euml', 'ë'],
  ['ETH', 'Ð'],
  ['eth', 'ð'],
  ['Iacute', 'Í'],
  ['iacute', 'í'],
  ['Icirc', 'Î'],
  ['icirc', 'î'],
  ['Igrave', 'Ì'],
  ['igrave', 'ì'],
  ['Iuml', 'Ï'],
  ['iuml', 'ï'],
  ['Oacute', 'Ó'],
  ['oacute', 'ó'],
  ['Ocirc', 'Ô'],
  ['ocirc', 'ô'],
  ['Ograve', 'Ò'],
  ['ograve', 'ò'],
  ['Oslash', 'Ø'],
  ['oslash', 'ø'],
  ['Otilde', 'Õ'],
  ['otilde', 'õ'],
  ['Ouml', 'Ö'],
  ['ouml', 'ö'],
  ['Uacute', 'Ú'],
  ['uacute', 'ú'],
  ['Ucirc', 'Û'],
  ['ucirc', 'û'],
  ['Ugrave', 'Ù'],
  ['ugrave', 'ù'],
  ['Uuml', 'Ü'],
  ['uuml', 'ü'],
  ['Ccedil', 'Ç'],
  ['ccedil', 'ç'],
  ['Ntilde', 'Ñ'],
  ['ntilde', 'ñ'],
  ['Yacute', 'Ý'],
  ['yacute', 'ý'],
  ['THORN', 'Þ'],
  ['thorn', 'þ'],
  ['szlig', 'ß'],
  // Wide and narrow spaces become plain blanks so the last step merges them.
  ['nbsp', ' '],
  ['emsp', ' '],
  ['ensp', ' '],
  ['thinsp', ' '],
  ['mdash', '\u2014'],
  ['ndash', '-'],
  ['oline', '\u203e'],
  // The engine would read "<" and ">" as "less than"; a pause reads better.
  ['lt', ': '],
  ['gt', ': '],
  ['le', '\u2264'],
  ['ge', '\u2265'],
  ['ne', '\u2260'],
  ['asymp', '\u2248'],
  ['equiv', '\u2261'],
  ['cong', '\u2245'],
  ['prop', '\u221d'],
  ['there4', '\u2234'],
  ['sum', '\u2211'],
  ['prod', '\u220f'],
  ['prime', '\u2032'],
  ['Prime', '\u2033'],
  ['Delta', '\u0394'],
  ['nabla', '\u2207'],
  ['part', '\u2202'],
  ['int', '\u222b'],
  ['middot', '\u00b7'],
  ['sdot', '\u22c5'],
  ['bull', '\u2022'],
  ['plus', '+'],
  ['minus', '\u2212'],
  ['times', '\u00d7'],
  ['divide', '\u00f7'],
  ['frasl', '\u2044'],
  ['plusmn', '\u00b1'],
  ['deg', '\u00b0'],
  ['ordm', '\u00ba'],
  ['ordf', '\u00aa'],
  ['lfloor', '\u230a'],
  ['rfloor', '\u230b'],
  ['lceil', '\u2308'],
  ['rceil', '\u2309'],
  ['lowast', '\u2217'],
  ['lang', '\u27e8'],
  ['rang', '\u27e9'],
  ['quot', '"'],
  ['rdquo', '"'],
  ['ldquo', '"'],
  ['rsquo', "'"],
  ['amp', '&'],
  ['reg', '\u00ae'],
  ['copy', '\u00a9'],
];

const ENTITY_RULES: readonly TextRule[] = ENTITIES.map(([name, char]) => literalRule(`&${name};`, char, false));

export function fixSpecialCharsToSpeech(text: string): string {
  return applyRules(text, ENTITY_RULES);
}

const MONTHS: readonly (readonly [string, string, string])[] = [
  ['JAN', 'JANEIRO', 'Janeiro'],
  ['FEV', 'FEVEREIRO', 'Fevereiro'],
  ['MAR', 'MARÇO', 'Março'],
  ['ABR', 'ABRIL', 'Abril'],
  ['MAI', 'MAIO', 'Maio'],
  ['JUN', 'JUNHO', 'Junho'],
  ['JUL', 'JULHO', 'Julho'],
  ['AGO', 'AGOSTO', 'Agosto'],
  ['SET', 'SETEMBRO', 'Setembro'],
  ['OUT', 'OUTUBRO', 'Outubro'],
  ['NOV', 'NOVEMBRO', 'Novembro'],
  ['DEZ', 'DEZEMBRO', 'Dezembro'],
];

// Day-month-year forms first, so "10/JAN/2021" never becomes "10/Janeiro de 2021".
const DATE_RULES: readonly TextRule[] = [
  ...MONTHS.map(([abbr, , spoken]) => literalRule(`/${abbr}/`, ` de ${spoken} de `, true)),
  ...MONTHS.map(([, full, spoken]) => literalRule(`/${full}/`, ` de ${spoken} de `, true)),
  ...MONTHS.map(([abbr, , spoken]) => literalRule(`${abbr}/`, `${spoken} de `, true)),
  ...MONTHS.map(([, full, spoken]) => literalRule(`${full}/`, `${spoken} de `, true)),
];

export function fixDatesToSpeech(text: string): string {
  return applyRules(text, DATE_RULES);
}

// The plural unit forms come before "MWmed", which they contain.
const INITIALS_RULES: readonly TextRule[] = [
  literalRule('OLMA', ' O L M A ', true),
  literalRule('PLD', ' P L D ', true),
  literalRule('CNPJ', ' C N P J ', true),
  literalRule('MCP', ' M C P ', true),
  literalRule('MSCD', ' M S C D ', true),
  literalRule('MCSD', ' M C S D ', true),
  literalRule('GWh', ' giga watt hora ', true),
  literalRule('MWh', ' mega watt hora ', true),
  literalRule('TWh', ' tera watt hora ', true),
  literalRule('MWmedios', ' mega watt médios ', true),
  literalRule('MWmédios', ' mega watt médios ', true),
  literalRule('MWmed', ' mega watt médio ', true),
  literalRule('CO ', 'Comunicado ', false),
  literalRule('=', ': ', true),
];

export function fixInitialsToSpeech(text: string): string {
  return applyRules(text, INITIALS_RULES);
}

export function cleanDoubleSpaces(text: string): string {
  return text.replace(BLANK_RUN, ' ');
}

/** Publication HTML to the plain Portuguese text handed to the speech engine. */
export function cleanForSpeech(html: string): string {
  return cleanDoubleSpaces(
    fixInitialsToSpeech(fixDatesToSpeech(fixSpecialCharsToSpeech(cleanHTMLTags(replaceImageTagToAltText(html))))),
  );
}

/** Accent folding for the list searches and cleaning of publication texts for reading aloud. */
@Injectable({ providedIn: 'root' })
export class TtsUtilsService {
  replaceAccentuatedChars(text: string): string {
    return foldAccents(text);
  }

  cleanAll(html: string): string {
    return cleanForSpeech(html);
  }

  replaceImageTagToAltText(text: string): string {
    return replaceImageTagToAltText(text);
  }

  cleanHTMLTags(text: string): string {
    return cleanHTMLTags(text);
  }

  fixSpecialCharsToSpeech(text: string): string {
    return fixSpecialCharsToSpeech(text);
  }

  fixDatesToSpeech(text: string): string {
    return fixDatesToSpeech(text);
  }

  fixInitialsToSpeech(text: string): string {
    return fixInitialsToSpeech(text);
  }

  cleanDoubleSpaces(text: string): string {
    return cleanDoubleSpaces(text);
  }
}
