import { sanitizeMarkup } from './sanitize-markup';

describe('sanitizeMarkup', () => {
  it.each([
    ['<span class="error">Місце зайняте</span>', '<span class="error">Місце зайняте</span>'],
    ['<b>Увага</b><script>alert(1)</script>', '<b>Увага</b>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">тут</a>', '<a>тут</a>'],
    ['<iframe src="https://evil.test"></iframe>текст', 'текст'],
    ['<p style="position:fixed">текст</p>', '<p>текст</p>'],
  ])('cleans %s', (markup, clean) => {
    expect(sanitizeMarkup(markup)).toBe(clean);
  });

  it('opens links outside the app without the opener', () => {
    expect(sanitizeMarkup('<a href="https://ruxeta.ua/help">help</a>')).toBe(
      '<a href="https://ruxeta.ua/help" target="_blank" rel="noopener noreferrer">help</a>',
    );
  });

  it('keeps the drawing of an SVG and drops its scripts and foreign content', () => {
    const svg =
      '<svg viewBox="0 0 10 10" onload="alert(1)"><rect id="seat-7" width="4" height="4"/>' +
      '<script>alert(1)</script><foreignObject><div>x</div></foreignObject></svg>';
    const clean = sanitizeMarkup(svg, 'svg');
    expect(clean).toContain('<rect id="seat-7" width="4" height="4"');
    expect(clean).not.toMatch(/onload|script|foreignObject/i);
  });

  it.each([[null], [undefined], [42], ['']])('gives nothing for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('');
  });
});
