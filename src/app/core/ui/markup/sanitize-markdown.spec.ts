/*
 * Runs markdown through marked and the HTML sanitiser together and checks the final string:
 * ordinary formatting survives, active content does not, and input without text gives an empty
 * string.
 */
import { sanitizeMarkdown } from './sanitize-markdown';

describe('sanitizeMarkdown', () => {
  it('renders headings, emphasis, lists and links as ordinary elements', () => {
    const html = sanitizeMarkdown(
      '## Повернення\n\nГроші надходять **за 3–7 днів**:\n\n- карткою;\n- [правила](https://ruxeta.ua/help/refund)',
    );
    expect(html).toContain('<h2>Повернення</h2>');
    expect(html).toContain('<strong>за 3–7 днів</strong>');
    expect(html).toContain('<li>карткою;</li>');
    // The markdown holds only the address; the sanitiser's hook adds target and then rel, and this
    // match depends on that order.
    expect(html).toContain(
      '<a href="https://ruxeta.ua/help/refund" target="_blank" rel="noopener noreferrer">правила</a>',
    );
  });

  // Each pattern must be absent from the output. The hook skips a link's href, so the javascript:
  // and data: links rest on DOMPurify's own address check.
  it.each([
    ['a javascript: link in markdown', '[натисніть](javascript:alert(1))', /javascript:/i],
    ['a raw script', 'Текст<script>alert(1)</script>', /<script/i],
    ['a raw handler', '<img src="x" onerror="alert(1)">', /onerror/i],
    ['a raw javascript: link', '<a href="javascript:alert(1)">тут</a>', /javascript:/i],
    ['a raw frame', '<iframe src="https://evil.test"></iframe>', /<iframe/i],
    ['a raw form', '<form action="https://evil.test"><input name="card"></form>', /<form|<input/i],
    ['a data: link', '[файл](data:text/html;base64,PHNjcmlwdD4=)', /data:text/i],
  ])('leaves nothing active of %s', (_case, text, active) => {
    expect(sanitizeMarkdown(text)).not.toMatch(active);
  });

  it.each([[null], [undefined], [''], ['   '], [42], [{ singleRichText: 'x' }]])(
    'gives nothing for %s',
    (text) => {
      expect(sanitizeMarkdown(text)).toBe('');
    },
  );
});
