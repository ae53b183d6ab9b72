/*
 * Cleans one drawing that mixes two seats with active and outside content, then checks both that
 * the content is gone and that the seats are whole. The remaining cases concern which markup
 * counts as a drawing at all: the last node must be an `<svg>`, with nothing but white space after
 * it. The result is an element, so the checks use selectors as well as the written-out markup.
 */
import { sanitizeSvg } from './sanitize-svg';

/** A two-seat drawing with every kind of active or outside content a drawing must not carry. */
const HOSTILE =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" id="schema" width="200px" height="80px" onload="alert(1)">' +
  '<style>.seat{background:url(https://evil.test/track)}</style>' +
  '<script>alert(1)</script>' +
  '<defs><rect id="chair" width="10" height="10"/></defs>' +
  '<g class="seat" id="seat_1" onclick="alert(1)">' +
  '<rect class="st0" x="0" y="0" width="20" height="20" fill="url(https://evil.test/p.svg#x)"/>' +
  '<text class="seat-label" style="transform: rotate(-90deg); background: url(https://evil.test/t)">1</text></g>' +
  '<a href="javascript:alert(1)"><g class="seat" id="seat_2"><path class="seat-bg" d="M0 0h9v9z"/><text>2</text></g></a>' +
  '<foreignObject width="10" height="10"><iframe src="https://evil.test"></iframe></foreignObject>' +
  '<use href="https://evil.test/sprite.svg#s"/><use xlink:href="data:image/svg+xml,x"/>' +
  '<use href="#chair" class="kept"/>' +
  '<image href="https://evil.test/pixel.png" width="1" height="1"/>' +
  '<animate attributeName="href" to="javascript:alert(1)"/><set attributeName="onclick" to="alert(1)"/>' +
  '</svg>';

describe('sanitizeSvg', () => {
  it('leaves nothing active or outside in a hostile drawing and keeps every seat', () => {
    const drawing = sanitizeSvg(HOSTILE)!;
    expect(drawing.localName).toBe('svg');
    const markup = drawing.outerHTML;
    expect(markup).not.toMatch(
      /script|onload|onclick|foreignObject|iframe|javascript:|evil\.test/i,
    );
    expect(markup).not.toMatch(/<style|<animate|<set|<image|data:/i);
    // The link around the second seat goes, but its children stay: DOMPurify keeps the content of
    // a forbidden tag such as this one. Otherwise the seat would vanish with the link.
    expect(drawing.querySelectorAll('a')).toHaveLength(0);

    const seats = Array.from(drawing.querySelectorAll('.seat'));
    // Ids, order and labels must come through unchanged, including the seat that was inside the
    // link.
    expect(seats.map((seat) => seat.id)).toEqual(['seat_1', 'seat_2']);
    expect(seats.map((seat) => seat.querySelector('text')?.textContent)).toEqual(['1', '2']);
    // Only the `fill` with the outside address is dropped; the rectangle and its other attributes
    // stay.
    expect(drawing.querySelector('#seat_1 rect.st0')?.getAttribute('width')).toBe('20');
    expect(drawing.querySelector('#seat_2 .seat-bg')).not.toBeNull();
    // The label keeps its turn; the part of its style that would load something goes.
    expect(drawing.querySelector('#seat_1 text')?.getAttribute('style')).toBe(
      'transform: rotate(-90deg)',
    );
    // A reference inside the drawing stays.
    expect(drawing.querySelectorAll('use')).toHaveLength(1);
    // Three `use` elements go in. Those pointing to another address and to "data:" lose their
    // `href` in the hook and are then removed as empty; "#chair" is the one left.
    expect(drawing.querySelector('use')?.getAttribute('href')).toBe('#chair');
    expect(drawing.getAttribute('width')).toBe('200px');
  });

  it.each([
    ['text that is no drawing', 'Service unavailable'],
    ['HTML', '<p>Помилка</p>'],
    ['a drawing followed by other markup', '<svg width="1px" height="1px"></svg><p>x</p>'],
    ['an empty text', ''],
    ['no text at all', { svg: true }],
  ])('gives nothing for %s', (_, markup) => {
    // Each case stops at a different point. The plain text leaves a last node that is not an
    // element, the paragraph is not in the SVG namespace, and in the third case the last node is
    // the paragraph and not the drawing. The empty text and the object are turned away before any
    // parsing.
    expect(sanitizeSvg(markup)).toBeNull();
  });

  it('takes the drawing when only white space follows it', () => {
    // The line break becomes a text node after the drawing, and the search steps back over it to
    // the `<svg>`.
    expect(sanitizeSvg('<svg width="10px" height="5px"><rect/></svg>\n')?.localName).toBe('svg');
  });
});
