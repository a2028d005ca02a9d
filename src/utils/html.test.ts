/*
 * Checks that text placed in a markup template is escaped once, while markup already built passes
 * through unchanged.
 */
import { escapeHtml, markup, raw } from './html';

test('escapes the five characters that could open a tag or close an attribute', () => {
  // The ampersand must be replaced first, or the & of a fresh &lt; would be escaped again.
  expect(escapeHtml(`<b onclick="x('y')">Tom & Jerry</b>`)).toBe(
    '&lt;b onclick=&quot;x(&#39;y&#39;)&quot;&gt;Tom &amp; Jerry&lt;/b&gt;',
  );
  expect(escapeHtml(null)).toBe('');
  expect(escapeHtml(7.5)).toBe('7.5');
});

test('a template escapes every value, keeps nested markup, joins lists and drops blanks', () => {
  const items = ['<i>a</i>', 'b & c'].map((t) => markup`<li>${t}</li>`);
  const hidden = false;
  const doc = markup`<ul>${items}</ul>${hidden && markup`<p>never</p>`}${null}<p>${'"q"'}</p>${raw('<hr>')}`;
  expect(doc.text).toBe(
    '<ul><li>&lt;i&gt;a&lt;/i&gt;</li><li>b &amp; c</li></ul><p>&quot;q&quot;</p><hr>',
  );
});
