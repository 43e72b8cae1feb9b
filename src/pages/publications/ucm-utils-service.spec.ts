/*
 * Checks the three pure text functions of the content-manager cleaning with tables of input and
 * exact expected output, so leftover spaces count too. No Angular test setup is needed, because
 * the functions take the text and the base address as arguments.
 */
import { removeFixedSizes, removeInlineHandlers, resolveUcmMarkers } from './ucm-utils-service';

const DOCS = 'https://docs.invalid/conteudoolma/';

describe('content-manager cleaning', () => {
  // In the encoded case the begin marker becomes the address on one pass and the lone end marker
  // goes on a later one, since a pair is picked when either of its halves is present.
  it.each([
    ['a resource marker at the very start', "[!--$wcmUrl('resource','foto.png','Native File')--] fim", `${DOCS}foto.png fim`],
    ['a rendition marker', "<a href=\"[!--$wcmUrl('rendition','relatorio')--]\">", `<a href="${DOCS}relatorio">`],
    ['an encoded native-file end', "<img src=\"[!--$wcmUrl('resource','a.png','Native%20File\">", `<img src="${DOCS}a.png">`],
    [
      'several markers of both kinds',
      "<img src=\"[!--$wcmUrl('resource','a.png','Native File')--]\"><img src=\"[!--$wcmUrl('rendition','b')--]\">",
      `<img src="${DOCS}a.png"><img src="${DOCS}b">`,
    ],
    ['no marker', '<p>Texto sem marcas</p>', '<p>Texto sem marcas</p>'],
    ['empty', '', ''],
  ])('%s', (_name, text, clean) => {
    expect(resolveUcmMarkers(text, DOCS)).toBe(clean);
  });

  // In a replacement string '$&' would stand for the matched text; expecting it unchanged pins the
  // use of a replacement function.
  it('a base address with "$" signs is inserted as written', () => {
    expect(resolveUcmMarkers("[!--$wcmUrl('resource','x')--]", 'https://d.invalid/$&/')).toBe('https://d.invalid/$&/x');
  });

  // The attribute goes but the spaces around it stay: removing width and height before src leaves
  // three spaces. A value broken by a newline does not match.
  it.each([
    ['width then height', '<img width="640" height="360" src="a">', '<img   src="a">'],
    ['as the tail of a data attribute', '<table data-width="600" style="x">', '<table data- style="x">'],
    ['an unclosed value on its line is left', '<img width="640\n" src="a">', '<img width="640\n" src="a">'],
    ['empty values', '<td width="" height="">', '<td  >'],
    ['no sizes', '<p>largura</p>', '<p>largura</p>'],
  ])('fixed sizes: %s', (_name, text, clean) => {
    expect(removeFixedSizes(text)).toBe(clean);
  });

  // The paragraph carries two handlers and so needs two removing passes; 'onload=texto' stays
  // because it lies after the tag's closing bracket.
  it.each([
    ['<img src="a.png" onerror="x()" alt="A">', '<img src="a.png" alt="A">'],
    ["<p onclick='x()' ONMOUSEOVER=y class=\"c\">oi onload=texto</p>", '<p class="c">oi onload=texto</p>'],
    ['<svg><a onfocus = "x()" href="#">a</a></svg>', '<svg><a href="#">a</a></svg>'],
    ['<img src="one.png"><b>online=ok</b>', '<img src="one.png"><b>online=ok</b>'],
  ])('removes inline handlers from %j', (html, expected) => {
    expect(removeInlineHandlers(html)).toBe(expected);
  });
});
