/*
 * Runs the text cleaner through its one public method and compares whole results, so a change in
 * the order of its steps shows up here as well as a change in a single rule. Each row is a label,
 * an input and the exact text expected.
 */
import { CallsUtilsService } from './calls-utils-service';

describe('CallsUtilsService.cleanAll', () => {
  const clean = (text: string) => new CallsUtilsService().cleanAll(text);

  // For "<p>um</p><P>dois</P>" the four tags first give a break before "um", two between the words
  // and one after "dois"; the middle run then shrinks to one and the final trim drops the outer
  // two.
  it.each([
    ['an escaped tag stays, its brackets read as colons', 'a &lt;b&gt; c', 'a : b: c'],
    ['"&amp;lt;" is decoded once', 'x &amp;lt; y', 'x &lt; y'],
    ['"&amp;copy;" goes on to the sign, later in the table', '&amp;copy; OLMA', '© OLMA'],
    ['a reference in another letter case stays', 'a&NBSP;b', 'a&NBSP;b'],
    ['a numeric reference survives', 'c&#60;script&#62;d', 'c&#60;script&#62;d'],
    ['named letters and the non-breaking space', 'Solicita&ccedil;&atilde;o&nbsp;OK', 'Solicitação OK'],
    ['"<br />" with a blank is a blank', 'a<br />b', 'a b'],
    ['"<BR>" and "<br/>" are line breaks', 'a<BR>b<br/>c', 'a\nb\nc'],
    ['a "<p>" with attributes is a blank', 'a<p class="x">b', 'a b'],
    ['two paragraphs give two lines', '<p>um</p><P>dois</P>', 'um\ndois'],
    ['list items give lines', '<ul><li>a</li><LI>b</LI></ul><ol><li>c</li></ol>', 'a\nb\nc'],
    ['a break, two blanks and a break leave a line holding one blank', 'a\n  \nb', 'a\n \nb'],
    ['a break, one blank and a break are one break', 'a\n \n\nb', 'a\nb'],
    ['tabs and blank runs become one blank', 'a\t\tb   c', 'a b c'],
    ['other tags become blanks, an image with a handler included', 'a<img src=x onerror=alert(1)>b<div>c</div>', 'a b c'],
    ['only tags and white space', '<p> </p>\n<br>\t<div></div>', ''],
    ['white space at both ends goes', '  \n texto \n ', 'texto'],
  ])('%s', (_label, input, expected) => {
    expect(clean(input)).toBe(expected);
  });
});
