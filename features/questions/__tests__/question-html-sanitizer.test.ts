import { sanitizeQuestionHtml } from '@/features/questions/question-html-sanitizer';

const storage = `${process.env.EXPO_PUBLIC_API_ORIGIN}/storage`;

describe('sanitizeQuestionHtml', () => {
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

  it.each([
    ['intent:', '<a href="intent://scan/#Intent;scheme=zxing;end">باز کن</a>'],
    ['tel:', '<a href="tel:+989120000000">باز کن</a>'],
    ['the app scheme', '<a href="zembrio://shop">باز کن</a>'],
    ['javascript:', '<a href="javascript:alert(1)">باز کن</a>'],
  ])('turns a link to %s into its plain text', (_name, html) => {
    expect(sanitizeQuestionHtml(html)).toBe('باز کن');
  });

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

  it('keeps the allowed formatting, lists and tables', () => {
    const html =
      '<p>x<sub>2</sub>+y<sup>3</sup><br><i>i</i><em>e</em><u>u</u><strong>s</strong></p>' +
      '<ol><li>a</li></ol><ul><li>b</li></ul><table><tbody><tr><th>h</th><td>c</td></tr></tbody></table>';
    expect(sanitizeQuestionHtml(html)).toBe(html);
  });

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
});
