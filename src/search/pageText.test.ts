/*
 * Checks which words of an HTML page reach the search index, and how they are spaced. The table
 * wraps body fragments in a minimal document and looks at the text alone; the other cases compare
 * title, headings and text together.
 */
import { extractPageText } from './pageText';

describe('extractPageText', () => {
  test.each([
    ['entities are decoded', '<p>Caf&eacute; &amp; M&#246;ller &lt;tag&gt; &#x2013; &nbsp;end</p>', 'Café & Möller <tag> – end'],
    ['scripts, styles and noscript are left out', '<p>a</p><script>var hidden = 1;</script><style>p { color: red }</style><noscript>no js</noscript><p>b</p>', 'a b'],
    [
      'attributes are left out: link targets, image names, titles',
      '<p><a href="pelmaryV3://custompage_1" title="secret">Orion</a> <img src="file_1.png" alt="chart of stars"></p>',
      'Orion',
    ],
    ['an element between words ends a word', '<ul><li>Rigel</li><li>Saiph</li></ul><p>x<br>y</p>', 'Rigel Saiph x y'],
    ['inline markup does not split a word', '<p>Betel<b>geuse</b> is <em>red</em></p>', 'Betelgeuse is red'],
    ['blanks are squeezed', '<p>  one\n\n\ttwo   </p>', 'one two'],
    ['broken markup is read as a browser reads it', '<p>open <b>bold <i>both</p><p>next', 'open bold both next'],
  ])('%s', (_name, body, text) => {
    expect(extractPageText(`<html><body>${body}</body></html>`).text).toBe(text);
  });

  // The empty `<h3>` leaves no blank line in the headings, and heading words appear in the text as
  // well, where excerpts are cut from.
  test('takes the title from the head and every heading from the body, the head\'s other text not', () => {
    const page = extractPageText(
      '<!DOCTYPE html><html><head><title>Lyra &ndash; Guide</title><meta name="description" content="meta words"></head>' +
        '<body><h1>Lyra</h1><p>Vega is bright.</p><h2>The <i>Ring</i> Nebula</h2><p>M57.</p><h3></h3></body></html>',
    );
    expect(page).toEqual({
      title: 'Lyra – Guide',
      headings: 'Lyra\nThe Ring Nebula',
      text: 'Lyra Vega is bright. The Ring Nebula M57.',
    });
  });

  test('a document without title or body text gives empty texts', () => {
    // The parser supplies a body even for empty input, but no title, so the title falls back to an
    // empty string.
    expect(extractPageText('')).toEqual({ title: '', headings: '', text: '' });
  });
});
