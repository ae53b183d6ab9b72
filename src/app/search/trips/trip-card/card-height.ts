import { TripView } from '../trip-view';

// The card's fixed measures, in px; trip-card.component.scss holds the same numbers. Every line
// of the card has a fixed height, so the list can place a card it has not drawn.
/** The host's padding above and below the card. */
const GAP = 6 + 6;
/** The border and padding of the card, above and below. */
const FRAME = 1 + 12 + 4 + 1;
/** Weekday line (14) over the time line (26). */
const TIMES = 40;
/** The tags row (14) and the space above it; no row without tags. */
const TAGS = 6 + 14;
const LINE = 15;
const LINE_GAP = 4;
/** The space above the class rows (there even without rows). */
const CLASSES_GAP = 8;
const ROW_MIN = 48;
/** A class row's top border and its padding above and below. */
const ROW_FRAME = 1 + 6 + 6;
const NAME_LINE = 16;
const SEATS_LINE = 14;

/**
 * Up to how many characters a text surely fits on one line of the card at 360 px (a 306 px
 * line, taking every character as wide as the widest common letters); longer texts get two lines.
 */
export const ADDRESS_CHARS_PER_LINE = 36;
export const SEATS_CHARS_PER_LINE = 38;

/** How the card is laid out: its height and how many lines each text that may wrap gets. */
export interface CardLayout {
  height: number;
  /** Lines of the departure address (buses) and the arrival address: 0 when absent, 1 or 2. */
  departureAddressLines: number;
  arrivalAddressLines: number;
  /** Lines of each class row's seats or error text, 1 or 2. */
  seatsLines: number[];
}

/** Lines for a text that may wrap: none when empty, two when it may not fit on one. */
export function textLines(text: string | null | undefined, charsPerLine: number): number {
  if (!text) {
    return 0;
  }
  return text.length > charsPerLine ? 2 : 1;
}

/** The card's layout, from its view record alone (the list places cards it has not drawn). */
export function cardLayout(view: TripView): CardLayout {
  const departureAddressLines = view.isBus
    ? textLines(view.departureAddress, ADDRESS_CHARS_PER_LINE)
    : 0;
  const arrivalAddressLines = textLines(view.arrivalAddress, ADDRESS_CHARS_PER_LINE);
  // An error can be a long server text; free seats always fit one line.
  const seatsLines = view.classes.map((row) =>
    row.error ? Math.max(1, textLines(row.seats, SEATS_CHARS_PER_LINE)) : 1,
  );
  // An empty text line is not shown (the lines' `:empty` rule).
  const lines = [
    view.routeLine ? 1 : 0,
    view.isBus ? departureAddressLines : view.numberLine ? 1 : 0,
    arrivalAddressLines,
    view.duration ? 1 : 0,
  ];
  let height = GAP + FRAME + TIMES + (view.tags.length ? TAGS : 0);
  for (const count of lines) {
    height += count ? LINE_GAP + count * LINE : 0;
  }
  height += CLASSES_GAP;
  view.classes.forEach((row, i) => {
    const content = (row.name ? NAME_LINE : 0) + seatsLines[i] * SEATS_LINE;
    height += Math.max(ROW_MIN, ROW_FRAME + content);
  });
  return { height, departureAddressLines, arrivalAddressLines, seatsLines };
}

/** The height of the card, host padding included. */
export function cardHeight(view: TripView): number {
  return cardLayout(view).height;
}
