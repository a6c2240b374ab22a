/*
 * Checks how no-break-space entities and white space are collapsed, in the function and through
 * the pipe.
 */
import { CleanInnerHtmlPipe, cleanInnerHTML } from './clean-inner-html.pipe';

describe('cleanInnerHTML', () => {
  it('reads a word, two no-break spaces, a spaced dash and a word as single-spaced text', () => {
    expect(cleanInnerHTML('Monday&nbsp;&nbsp; - Friday')).toBe('Monday - Friday');
  });

  // Shows the limits too: a single line break stays, edges are not trimmed, and an escaped
  // "&amp;nbsp;" is no entity to replace.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['9:00&nbsp;to&nbsp;17:00', '9:00 to 17:00'],
    ['a \n &nbsp; \t &nbsp;&nbsp;\n b', 'a b'],
    ['<p>Open</p>\n\n   <p>daily</p>', '<p>Open</p> <p>daily</p>'],
    ['<p>one\nline</p>', '<p>one\nline</p>'],
    ['&nbsp;edge&nbsp;', ' edge '],
    ['&amp;nbsp; stays', '&amp;nbsp; stays'],
  ])('%j becomes %j', (text, expected) => {
    expect(cleanInnerHTML(text)).toBe(expected);
  });

  it('is what the pipe gives', () => {
    expect(new CleanInnerHtmlPipe().transform('x&nbsp;&nbsp;y')).toBe('x y');
  });
});
