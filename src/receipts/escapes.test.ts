/** @jest-environment node */
import { escapeAttribute, escapeHtml, escapeMarkup } from './escapes';

/**
 * Lets a table row name its function by key, so the name also appears in the test title.
 */
const escapes = { escapeHtml, escapeAttribute, escapeMarkup };

// CR and LF each become a space, hence the two before "d". "&lt;" becomes "&amp;lt;" because typed
// entities are escaped like other text.
test.each<[keyof typeof escapes, string, string]>([
  ['escapeMarkup', 'Tea [Large] <hot>', 'Tea (Large) hot'],
  ['escapeMarkup', '[C]<b>x</b>', '(C)bx/b'],
  ['escapeMarkup', '<img>file:///x</img>', 'imgfile:///x/img'],
  ['escapeMarkup', 'Plain text', 'Plain text'],
  ['escapeMarkup', 'Tea\nTOTAL Rs.0', 'Tea TOTAL Rs.0'],
  ['escapeMarkup', 'a\tb\u0000c\r\nd', 'a b c  d'],
  ['escapeHtml', 'A&B <Stores> "x"', 'A&amp;B &lt;Stores&gt; "x"'],
  ['escapeHtml', '&lt;', '&amp;lt;'],
  ['escapeAttribute', 'data:x" onload="y', 'data:x&quot; onload=&quot;y'],
  ['escapeAttribute', '<&>', '&lt;&amp;&gt;'],
])('%s(%j) is %j', (escape, text, escaped) => {
  expect(escapes[escape](text)).toBe(escaped);
});
