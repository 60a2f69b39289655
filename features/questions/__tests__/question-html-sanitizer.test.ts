/*
 * Pins the exact markup the sanitiser returns, since it decides what the renderer may draw. Input
 * is parsed, stripped to a small set of elements, attributes and style properties, and written
 * back as well-formed HTML. Some elements go with their content, while unknown ones leave their
 * content behind. Further tests cover the limits on depth and length and the running time on large
 * input.
 */
import {
  isQuestionHtmlTooLong,
  QUESTION_HTML_MAX_DEPTH,
  QUESTION_HTML_MAX_LENGTH,
  sanitizeQuestionHtml,
} from '@/features/questions/question-html-sanitizer';

/**
 * Relative picture paths are resolved under this address, so it comes from the same environment
 * setting rather than being fixed here.
 */
const storage = `${process.env.EXPO_PUBLIC_API_ORIGIN}/storage`;

describe('sanitizeQuestionHtml', () => {
  // These elements vanish together with what they hold. An embed has no content, so the x after it
  // must survive.
  it.each([
    ['script with its content', 'a<script>alert(1)</script>b', 'ab'],
    ['style with its content', '<style>p{color:red}</style>x', 'x'],
    ['iframe with its content', '<iframe src="https://e.test">in</iframe>x', 'x'],
    ['object and embed', '<object data="x"><b>in</b></object><embed src="y">x', 'x'],
    ['form with its fields', '<form action="/x"><input name="q">ask</form>x', 'x'],
    ['a dropped tag nested in a kept one', '<p>a<script>b</script>c</p>', '<p>ac</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  // The anchor goes but its text stays, so the reader loses no words.
  it.each([
    ['intent:', '<a href="intent://scan/#Intent;scheme=zxing;end">باز کن</a>'],
    ['tel:', '<a href="tel:+989120000000">باز کن</a>'],
    ['the app scheme', '<a href="zembrio://shop">باز کن</a>'],
    ['javascript:', '<a href="javascript:alert(1)">باز کن</a>'],
  ])('turns a link to %s into its plain text', (_name, html) => {
    expect(sanitizeQuestionHtml(html)).toBe('باز کن');
  });

  // The entity row shows why decoding must come before the scheme check: &#x61; is the letter a,
  // which completes 'javascript:'. A refused picture leaves nothing behind, and a kept one loses
  // attributes such as width and onerror.
  it.each([
    ['data:', '<img src="data:image/png;base64,AAAA">', ''],
    ['file:', '<img src="file:///sdcard/x.png">', ''],
    ['content:', '<img src="content://media/1">', ''],
    ['javascript:', '<img src="javascript:alert(1)">', ''],
    ['an entity-hidden scheme', '<img src="jav&#x61;script:alert(1)">', ''],
    ['a protocol-relative address', '<img src="//evil.test/x.png">', ''],
    ['no source', '<img alt="x">', ''],
    ['a relative media path', '<img src="questions/a.png" width="9" onerror="x()">', `<img src="${storage}/questions/a.png">`],
    ['a web address', '<img src="https://cdn.test/a.png?x=1&amp;y=2">', '<img src="https://cdn.test/a.png?x=1&amp;y=2">'],
  ])('pictures from %s', (_name, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  // Kept styles are rewritten in one form: 'TEXT-ALIGN: Center' comes out as 'text-align: center',
  // with declarations joined by a semicolon and a space. When no declaration survives, the style
  // attribute itself is left out.
  it.each([
    ['event handlers and ids', '<p onclick="x()" id="a" class="b">t</p>', '<p>t</p>'],
    [
      'styles other than colour, weight, style, alignment and decoration',
      '<span style="color:#c00; font-size:40px; background:url(x); font-weight:bold; position:absolute">t</span>',
      '<span style="color: #c00; font-weight: bold">t</span>',
    ],
    [
      'alignment, italics and decoration',
      '<div style="TEXT-ALIGN: Center;font-style:italic;text-decoration:underline">t</div>',
      '<div style="text-align: center; font-style: italic; text-decoration: underline">t</div>',
    ],
    ['a colour that smuggles a function', '<span style="color: expression(alert(1))">t</span>', '<span>t</span>'],
    ['an unknown element, kept content', '<font color="red"><b>x</b></font><marquee>y</marquee>', '<b>x</b>y'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  // Written just as the sanitiser writes its output, so equality also shows that a second pass
  // changes nothing here.
  it('keeps the allowed formatting, lists and tables', () => {
    const html =
      '<p>x<sub>2</sub>+y<sup>3</sup><br><i>i</i><em>e</em><u>u</u><strong>s</strong></p>' +
      '<ol><li>a</li></ol><ul><li>b</li></ul><table><tbody><tr><th>h</th><td>c</td></tr></tbody></table>';
    expect(sanitizeQuestionHtml(html)).toBe(html);
  });

  // In the broken tag, '<b' is read as part of the unfinished p tag, which ends at the next angle
  // bracket, so no b element appears. Escaped tags stay escaped and never turn into elements.
  it.each([
    ['an unclosed tag', '<b>پررنگ', '<b>پررنگ</b>'],
    ['a stray close tag', 'a</b></div>b', 'ab'],
    ['a broken tag', '<p <b>x', '<p>x</p>'],
    ['a lone angle bracket', '۲ < ۳ & ۴ > ۱', '۲ &lt; ۳ &amp; ۴ &gt; ۱'],
    ['an unclosed comment', 'a<!-- b', 'a'],
    ['an escaped tag as text', '&lt;script&gt;x', '&lt;script&gt;x'],
  ])('gives text for %s, not a crash', (_name, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  // Decoded text is escaped again on output, which is why an unknown '&nosuch;' comes back with
  // '&amp;'. The number 1777 is hex 6F1, the Persian digit one.
  it.each([
    ['named, numeric and hex', '&nbsp;&#1777;&#x6F2;&times;', '\u00a0۱۲×'],
    ['one past the basic plane', '&Afr;', '𝔄'],
    ['one of two code points', '&NotEqualTilde;', '\u2242\u0338'],
    ['a legacy one without its semicolon', '&copy ۱۴۰۵', '© ۱۴۰۵'],
    ['an unknown name, left as written', '&nosuch; &', '&amp;nosuch; &amp;'],
    ['one in a kept style', '<span style="color:&#x72;ed">x</span>', '<span style="color: red">x</span>'],
  ])('decodes entities: %s', (_name, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });
});

describe('sanitizeQuestionHtml on hostile sizes', () => {
  const nested = (n: number) => '<div>'.repeat(n) + 'x' + '</div>'.repeat(n);
  // None of the b tags is closed and no closing i matches anything, so each stray close could cost
  // a search through the whole stack of open elements.
  const strayCloses = (n: number) => '<b>'.repeat(n) + 'x' + '</i>'.repeat(n);

  /** The quickest of a few runs, in nanoseconds, so a busy machine's pauses fall out. */
  function quickest(run: () => void): number {
    // Starts at Infinity so that the first round always replaces it.
    let best = Infinity;
    for (let round = 0; round < 7; round += 1) {
      // The clock returns whole nanoseconds as a bigint; the difference is small enough to convert
      // to a number without loss.
      const start = process.hrtime.bigint();
      run();
      best = Math.min(best, Number(process.hrtime.bigint() - start));
    }
    return best;
  }

  const capped = (open: string, close: string, text: string) =>
    open.repeat(QUESTION_HTML_MAX_DEPTH) + text + close.repeat(QUESTION_HTML_MAX_DEPTH);

  // The cap counts written elements, so 50 font tags use up none of it and the b inside is kept.
  // Below the cap a script still goes with its content, and a picture is still written because it
  // opens no further level.
  it.each([
    ['1,500 nested elements', nested(1500), capped('<div>', '</div>', 'x')],
    ['20,000 open tags closed by stray ones', strayCloses(20_000), capped('<b>', '</b>', 'x')],
    ['deep elements that are not written', '<font>'.repeat(50) + '<b>x</b>', '<b>x</b>'],
    ['a dropped element below the cap', '<span>'.repeat(40) + '<script>s</script>y', capped('<span>', '</span>', 'y')],
    ['a picture below the cap', '<i>'.repeat(40) + '<img src="https://cdn.test/a.png">', capped('<i>', '</i>', '<img src="https://cdn.test/a.png">')],
  ])('caps the nesting of %s, deeper elements giving their content only', (_name, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  it('gives nothing for a fragment past the length cap, and reads one at the cap', () => {
    // The cap is inclusive: this length is read in full, and one more character gives an empty
    // result rather than a shortened one.
    const atCap = 'a'.repeat(QUESTION_HTML_MAX_LENGTH);
    expect(isQuestionHtmlTooLong(atCap)).toBe(false);
    expect(sanitizeQuestionHtml(atCap)).toBe(atCap);
    expect(isQuestionHtmlTooLong(atCap + 'a')).toBe(true);
    expect(sanitizeQuestionHtml(atCap + 'a')).toBe('');
  });

  it('grows linearly with stray close tags: ten times the input takes about ten times as long', () => {
    const small = strayCloses(2_000);
    const large = strayCloses(20_000);
    // The large input has 20,000 × 3 + 1 + 20,000 × 4 = 140,001 characters. Past the length cap it
    // would return at once, and the timing would measure nothing.
    expect(large.length).toBeLessThanOrEqual(QUESTION_HTML_MAX_LENGTH);
    // An untimed run first, so that one-off warm-up cost does not fall on the measurements.
    sanitizeQuestionHtml(large);
    // Ten small runs read as much as one large one; a square growth would make the large run ten times slower.
    const smallTime = quickest(() => {
      for (let copy = 0; copy < 10; copy += 1) sanitizeQuestionHtml(small);
    });
    const largeTime = quickest(() => sanitizeQuestionHtml(large));
    // Linear work gives a ratio near 1 and square growth one near 10, so 3 leaves room for noise
    // while still telling them apart.
    expect(largeTime / smallTime).toBeLessThan(3);
  });
});
