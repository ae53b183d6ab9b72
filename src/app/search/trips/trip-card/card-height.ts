import { TripView } from '../trip-view';
import { TextFit, TextKind } from './text-fit';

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

/** How a card is laid out: its height and how many lines each of its texts gets. */
export interface CardLayout {
  /** The height of the card, its host's padding included. */
  height: number;
  /**
   * Lines of the four text lines, in their order (route; train number or departure address;
   * arrival address; travel time): 0 for a line not shown, 1, or 2 for an address.
   */
  lines: number[];
  /** Lines of each class row's seats or error text, 1 or 2. */
  seatsLines: number[];
}

/** Lines for a text that may take two: none when it is empty. */
function linesOf(text: string | null | undefined, kind: TextKind, fit: TextFit): number {
  return text ? Math.min(2, Math.max(1, fit(text, kind))) : 0;
}

/**
 * The card's layout, from its view record and how its texts fit the card's width (so the list
 * places the cards it has not drawn). Addresses and errors may take two lines: an address's
 * house number and a server's error text are not to be cut off; every other text keeps to one
 * line, cut with an ellipsis when it is too long.
 */
export function cardLayout(view: TripView, fit: TextFit): CardLayout {
  const lines = [
    view.routeLine ? 1 : 0,
    view.isBus ? linesOf(view.departureAddress, 'line', fit) : view.numberLine ? 1 : 0,
    linesOf(view.arrivalAddress, 'line', fit),
    view.duration ? 1 : 0,
  ];
  // Free seats always fit one line.
  const seatsLines = view.classes.map((row) => (row.error ? linesOf(row.seats, 'seats', fit) : 1));
  let height = GAP + FRAME + TIMES + (view.tags.length ? TAGS : 0) + CLASSES_GAP;
  for (const count of lines) {
    height += count ? LINE_GAP + count * LINE : 0;
  }
  view.classes.forEach((row, i) => {
    const content = (row.name ? NAME_LINE : 0) + seatsLines[i] * SEATS_LINE;
    height += Math.max(ROW_MIN, ROW_FRAME + content);
  });
  return { height, lines, seatsLines };
}
