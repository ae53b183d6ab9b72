import { TripView } from '../trip-view';

/**
 * The card's fixed measures, in px: every line of the card has a fixed height, so the list can
 * place a card it has not drawn. The height rule below, the text fit (text-fit.ts) and the
 * card's style sheet all take them from here: the list sets them on its host as custom
 * properties (`cardMeasureProperties`, `--card-line-gap` for `lineGap`), which
 * trip-card.component.scss reads.
 */
export const CARD_MEASURES = {
  /** The host's padding above and below the card, and beside it. */
  gapY: 6,
  gapX: 12,
  /** The card's border, and its padding above, below and beside its content. */
  border: 1,
  paddingTop: 12,
  paddingBottom: 4,
  paddingX: 14,
  /** The weekday line over the time line. */
  weekdayLine: 14,
  timeLine: 26,
  /** The tags row and the space above it; no row without tags. */
  tagsGap: 6,
  tagsLine: 14,
  /** The four text lines (route, number or address, address, travel time) and their font. */
  line: 15,
  lineGap: 4,
  lineFont: 13,
  /** The space above the class rows (there even without rows). */
  classesGap: 8,
  /** A class row: its least height, top border, padding above and below, and lines. */
  rowMin: 48,
  rowBorder: 1,
  rowPadding: 6,
  nameLine: 16,
  seatsLine: 14,
  seatsFont: 12,
  /** Between a row's texts and its price. */
  columnGap: 8,
} as const;

const M = CARD_MEASURES;
const GAP = 2 * M.gapY;
const FRAME = 2 * M.border + M.paddingTop + M.paddingBottom;
const TIMES = M.weekdayLine + M.timeLine;
const TAGS = M.tagsGap + M.tagsLine;
const ROW_FRAME = M.rowBorder + 2 * M.rowPadding;

/** The measures as the custom properties the card's style sheet reads (`--card-gap-y: 6px`). */
export function cardMeasureProperties(): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [name, px] of Object.entries(CARD_MEASURES)) {
    properties[`--card-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = `${px}px`;
  }
  return properties;
}

/** The texts of a card that may take two lines: lines (13 px) and class rows' errors (12 px). */
export type TextKind = 'line' | 'seats';

/**
 * How many lines, 1 or 2, a text takes on the card (a longer one is cut on its second line):
 * the layout asks it of a fit of text-fit.ts.
 */
export type TextFit = (text: string, kind: TextKind) => number;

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
  let height = GAP + FRAME + TIMES + (view.tags.length ? TAGS : 0) + M.classesGap;
  for (const count of lines) {
    height += count ? M.lineGap + count * M.line : 0;
  }
  view.classes.forEach((row, i) => {
    const content = (row.name ? M.nameLine : 0) + seatsLines[i] * M.seatsLine;
    height += Math.max(M.rowMin, ROW_FRAME + content);
  });
  return { height, lines, seatsLines };
}
