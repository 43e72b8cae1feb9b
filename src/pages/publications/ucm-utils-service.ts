import { Injectable } from '@angular/core';
import { environment } from '../../core/environment';

/** Begin markers of the content manager's resource references, in the order they are tried. */
export const UCM_RESOURCE_BEGIN: readonly string[] = ["[!--$wcmUrl('resource','", "[!--$wcmUrl('rendition','"];

/**
 * End markers, in the order they are tried. The second is the tail of the
 * first, so the longer one must be tried first to be removed whole.
 */
export const UCM_RESOURCE_END: readonly string[] = ["','Native File')--]", "')--]", "','Native%20File"];

const FIXED_WIDTH = /width="[^"\n\r]*"/g;
const FIXED_HEIGHT = /height="[^"\n\r]*"/g;

/** Pure form of the marker resolution, for a given documents base address. */
export function resolveUcmMarkers(text: string, docsUrl: string): string {
  const pairs = UCM_RESOURCE_BEGIN.flatMap((begin) => UCM_RESOURCE_END.map((end) => [begin, end] as const));
  let result = text;
  for (;;) {
    const pair = pairs.find(([begin, end]) => result.includes(begin) || result.includes(end));
    if (!pair) return result;
    const [begin, end] = pair;
    // Functions as replacements: a "$" in the base address stays literal.
    if (result.includes(begin)) result = result.replace(begin, () => docsUrl);
    if (result.includes(end)) result = result.replace(end, () => '');
  }
}

/**
 * Removes fixed widths and heights (the word, an equals sign and a quoted
 * value on the same line), also when the word ends a longer attribute name.
 */
export function removeFixedSizes(text: string): string {
  return text.replace(FIXED_WIDTH, '').replace(FIXED_HEIGHT, '');
}

/** An inline event handler attribute inside a tag ("<img onerror=…>"). */
const INLINE_HANDLER = /(<[a-z][^>]*?)\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * The text without inline event handler attributes. Angular's sanitiser drops
 * them anyway; removed first, they also never reach its parse, which the
 * browser would report as a violation of the app's content security policy.
 */
export function removeInlineHandlers(text: string): string {
  let result = text;
  // Each pass removes one handler per tag.
  for (let previous = ''; previous !== result; ) {
    previous = result;
    result = result.replace(INLINE_HANDLER, '$1');
  }
  return result;
}

/** Cleans the HTML of a publication fetched singly. */
@Injectable({ providedIn: 'root' })
export class UcmUtilsService {
  readonly UCM_DOCS_URL = environment.UCM_DOCS_URL;

  cleanUcmResourceStrings(text: string): string {
    return resolveUcmMarkers(text, this.UCM_DOCS_URL);
  }

  cleanFixedSizesFromTags(text: string): string {
    return removeFixedSizes(text);
  }
}
