/*
 * Feeds markup with scripts, outside addresses and links to `sanitizeMarkup` and checks the string
 * that comes back. Without a second argument the text takes the HTML route, with its reference
 * hook; "svg" hands it to `sanitizeSvg`, which has rules of its own. Both routes are tested for
 * what they remove and for what they must keep.
 */
import { sanitizeMarkup } from './sanitize-markup';

describe('sanitizeMarkup', () => {
  // The exact output shows what stays behind. The image loses its `src` too, because "x" is
  // neither a "#" reference nor image data. The link that lost its address gets no `target` or
  // `rel`, since those are added only where an `href` remains.
  it.each([
    ['<span class="error">Місце зайняте</span>', '<span class="error">Місце зайняте</span>'],
    ['<b>Увага</b><script>alert(1)</script>', '<b>Увага</b>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">тут</a>', '<a>тут</a>'],
    ['<iframe src="https://evil.test"></iframe>текст', 'текст'],
    ['<p style="position:fixed">текст</p>', '<p>текст</p>'],
  ])('cleans %s', (markup, clean) => {
    expect(sanitizeMarkup(markup)).toBe(clean);
  });

  // Only the outside host is looked for, so the cases do not depend on how the remaining tags are
  // written out.
  it.each([
    ['a remote picture', '<p>Вибачте<img src="http://tracker.test/p.gif" width="1"></p>'],
    ['a picture set', '<img srcset="https://tracker.test/a.png 1x">'],
    ['a background', '<table background="https://tracker.test/bg.png"><tr><td>x</td></tr></table>'],
    ['a video poster', '<video poster="https://tracker.test/p.png"></video>'],
  ])('fetches nothing from outside: %s', (_, markup) => {
    expect(sanitizeMarkup(markup)).not.toMatch(/tracker\.test/);
  });

  it.each([
    ['an outside picture', '<svg><image href="https://tracker.test/i.png"/></svg>'],
    ['an outside symbol', '<svg><use xlink:href="https://tracker.test/s.svg#a"/></svg>'],
    ['an outside fill', '<svg><rect fill="url(https://tracker.test/f.svg#g)"/></svg>'],
    ['a style block', '<svg><style>@import url(https://tracker.test/s.css)</style></svg>'],
  ])('an SVG fetches nothing from outside: %s', (_, markup) => {
    expect(sanitizeMarkup(markup, 'svg')).not.toMatch(/tracker\.test/);
  });

  it('keeps references within a drawing and pictures given as data', () => {
    // The fill stays because its `url(...)` points to an id of the same drawing. The picture below
    // takes the HTML route, where `src` may hold image data.
    const svg = '<svg><linearGradient id="g"/><rect fill="url(#g)"/></svg>';
    expect(sanitizeMarkup(svg, 'svg')).toContain('fill="url(#g)"');
    expect(sanitizeMarkup('<img src="data:image/png;base64,AAAA">')).toBe(
      '<img src="data:image/png;base64,AAAA">',
    );
  });

  it('opens links outside the app without the opener', () => {
    // The `href` of a link is exempt from the rule for fetching attributes, as it loads nothing
    // until it is followed.
    expect(sanitizeMarkup('<a href="https://ruxeta.ua/help">help</a>')).toBe(
      '<a href="https://ruxeta.ua/help" target="_blank" rel="noopener noreferrer">help</a>',
    );
  });

  it('keeps the drawing of an SVG and drops its scripts and foreign content', () => {
    const svg =
      '<svg viewBox="0 0 10 10" onload="alert(1)"><rect id="seat-7" width="4" height="4"/>' +
      '<script>alert(1)</script><foreignObject><div>x</div></foreignObject></svg>';
    // The id has to survive together with the shape, because code that works with seats can find
    // them only by such marks.
    const clean = sanitizeMarkup(svg, 'svg');
    expect(clean).toContain('<rect id="seat-7" width="4" height="4"');
    expect(clean).not.toMatch(/onload|script|foreignObject/i);
  });

  // Values that are not strings are not converted: 42 gives an empty text, not "42".
  it.each([[null], [undefined], [42], ['']])('gives nothing for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('');
  });
});
