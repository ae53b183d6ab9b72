/**
 * The pieces every seat-map drawing is made of. A drawing is laid out along its length (the
 * wagon's or the bus's long side runs along x); the app turns it a quarter for the phone's screen,
 * so a drawing asked for `vertical` display carries its seat labels turned back the other way.
 */

/** One place on a drawing: its label and the box it takes, in the drawing's own pixels. */
export interface SeatBox {
  label: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How a place is drawn: a berth, a railway seat or a bus seat. */
export type SeatStyle = 'berth' | 'chair' | 'bus';

/** One deck (or the only floor) of a wagon, or a bus: its size, places and fittings. */
export interface DeckDrawing {
  width: number;
  height: number;
  style: SeatStyle;
  seats: SeatBox[];
  /** Walls, tables, toilets and the like: markup without seats (their signs turn too). */
  fittings: (vertical: boolean) => string[];
}

/** Train drawings name a seat "seat_" + its label; bus drawings by the bare label. */
export type SeatIds = 'train' | 'bus';

const OUTLINE = 'fill="none" stroke="#9aa5b1" stroke-width="2"';
const SHAPE = 'fill="#ffffff" stroke="#8a94a6" stroke-width="1"';

/** A number as drawings write it: at most one decimal. */
export const px = (value: number): string => String(Math.round(value * 10) / 10);

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The seat's shapes, then its label, all direct children of the element of class "seat". */
export function seatMarkup(seat: SeatBox, style: SeatStyle, ids: SeatIds, vertical: boolean) {
  const { x, y, w, h } = seat;
  const id = ids === 'train' ? `seat_${seat.label}` : seat.label;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const shapes: string[] = [];
  switch (style) {
    case 'berth':
      shapes.push(
        `<rect class="st0" x="${px(x)}" y="${px(y)}" width="${px(w)}" height="${px(h)}" rx="3" ${SHAPE}/>`,
        `<rect class="st2" x="${px(x + 3)}" y="${px(y + 3)}" width="${px(w - 6)}" height="${px(Math.min(10, h / 4))}" rx="2" ${SHAPE}/>`,
      );
      break;
    case 'chair':
      shapes.push(
        `<path class="seat-bg" d="M${px(x + 6)} ${px(y)}h${px(w - 9)}a3 3 0 0 1 3 3v${px(h - 6)}a3 3 0 0 1 -3 3h${px(-(w - 9))}z" ${SHAPE}/>`,
        `<rect class="seat-line" x="${px(x)}" y="${px(y + 2)}" width="5" height="${px(h - 4)}" rx="2" ${SHAPE}/>`,
      );
      break;
    case 'bus':
      shapes.push(
        `<rect class="st0" x="${px(x + 5)}" y="${px(y)}" width="${px(w - 5)}" height="${px(h)}" rx="4" ${SHAPE}/>`,
        `<rect class="st1" x="${px(x)}" y="${px(y + 3)}" width="6" height="${px(h - 6)}" rx="2" ${SHAPE}/>`,
        `<circle class="seat-dot" cx="${px(x + w - 5)}" cy="${px(y + 5)}" r="1.5" fill="#8a94a6"/>`,
      );
      break;
  }
  const turn = vertical ? ` transform="rotate(-90 ${px(cx)} ${px(cy)})"` : '';
  const label =
    `<text class="seat-label" x="${px(cx)}" y="${px(cy)}" text-anchor="middle" ` +
    `dominant-baseline="central" font-size="11" fill="#1f2933"${turn}>${escapeText(seat.label)}</text>`;
  return `<g class="seat" id="${escapeText(id)}">${shapes.join('')}${label}</g>`;
}

/** The walls of a deck, drawn first. */
export const bodyOutline = (width: number, height: number, radius: number): string =>
  `<rect class="body" x="2" y="2" width="${px(width - 4)}" height="${px(height - 4)}" rx="${radius}" ${OUTLINE}/>`;

export const wall = (d: string): string => `<path class="wall" d="${d}" ${OUTLINE}/>`;

/** A room without seats (toilet, staff room), with a short sign. */
export function room(x: number, y: number, w: number, h: number, sign: string, vertical: boolean) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const turn = vertical ? ` transform="rotate(-90 ${px(cx)} ${px(cy)})"` : '';
  return (
    `<rect class="room" x="${px(x)}" y="${px(y)}" width="${px(w)}" height="${px(h)}" rx="3" fill="#eef1f4" stroke="#9aa5b1"/>` +
    `<text class="room-sign" x="${px(cx)}" y="${px(cy)}" text-anchor="middle" dominant-baseline="central" font-size="9" fill="#616e7c"${turn}>${escapeText(sign)}</text>`
  );
}

/** The drawing's markup: the root carries its size in px, and nothing follows its closing tag. */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" id="schema" width="${px(width)}px" height="${px(height)}px" ` +
    `viewBox="0 0 ${px(width)} ${px(height)}">${body}</svg>`
  );
}

/** One deck as its own drawing. */
export function deckMarkup(deck: DeckDrawing, ids: SeatIds, vertical: boolean): string {
  return [
    ...deck.fittings(vertical),
    ...deck.seats.map((seat) => seatMarkup(seat, deck.style, ids, vertical)),
  ].join('');
}
