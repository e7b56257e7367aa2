/*
 * Checks that a plain licence passes through untouched and that an HTML one comes out as trimmed
 * text with its entities decoded.
 */
import { licenceText } from './licenceText';

describe('licenceText', () => {
  it('leaves a plain licence exactly as it came, markup-like text included', () => {
    // The two trailing spaces would be lost if plain text were trimmed as HTML is.
    const plain = 'TERMS <b>not markup</b> &amp; “quotes” ©\n\nSecond paragraph.  ';
    expect(licenceText(plain, false)).toBe(plain);
  });

  // Tags are removed before entities are decoded, so `&lt;tag&gt;` survives as `<tag>`. Unknown
  // names stay as written, as do code points 0 and 0x110000, the latter one past the Unicode
  // limit.
  it.each([
    ['<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['Line<br>next<br/>last', 'Line\nnext\nlast'],
    ['<h1>Title</h1><ul><li>a</li><li>b</li></ul>', 'Title\n\na\n\nb'],
    [
      '<b>Bold</b> &amp; <i>it</i> &lt;tag&gt; &copy; &#169; &#xA9; &quot;q&quot;',
      'Bold & it <tag> © © © "q"',
    ],
    ['<style>p{color:red}</style><script>alert(1)</script>Text', 'Text'],
    ['&bogus; &#0; &#x110000;', '&bogus; &#0; &#x110000;'],
    ['  <div>\n  Indented  </div>  ', 'Indented'],
  ])('reduces HTML %j to %j', (html, text) => {
    expect(licenceText(html, true)).toBe(text);
  });
});
