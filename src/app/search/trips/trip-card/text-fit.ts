import { CARD_MEASURES as M, TextFit, TextKind } from './card-height';

/** A card's width less its lines' width: host padding, border and padding, on both sides. */
const CARD_INSET = 2 * (M.gapX + M.border + M.paddingX);
/** A class row's error text shares its row with the (empty) price column's gap. */
const SEATS_INSET = M.columnGap;
const FONT_SIZE: Record<TextKind, number> = { line: M.lineFont, seats: M.seatsFont };
/**
 * Without a measure, every character is taken as wide as a wide letter: a text may get a second
 * line it does not need, but is not cut.
 */
const WIDE_CHAR_EM = 0.66;

/** A card's line width at the given width of the list. */
export function lineWidth(listWidth: number, kind: TextKind): number {
  return listWidth - CARD_INSET - (kind === 'seats' ? SEATS_INSET : 0);
}

/** A fit from the number of characters alone, where texts cannot be measured. */
export function fitByLength(listWidth: number): TextFit {
  return (text, kind) =>
    text.length * FONT_SIZE[kind] * WIDE_CHAR_EM > lineWidth(listWidth, kind) ? 2 : 1;
}

/**
 * A fit that measures each text in the cards' font at the cards' width, as the page will draw
 * it (once per text). Falls back to the number of characters where there is no canvas.
 */
export function measuredFit(listWidth: number, fontFamily: string): TextFit {
  const context = canvasContext();
  if (!context) {
    return fitByLength(listWidth);
  }
  const known = new Map<string, number>();
  return (text, kind) => {
    const key = `${kind}\u0000${text}`;
    let lines = known.get(key);
    if (lines === undefined) {
      context.font = `${FONT_SIZE[kind]}px ${fontFamily}`;
      // A pixel of room for rounding between the canvas and the page's text layout.
      lines = context.measureText(text).width > lineWidth(listWidth, kind) - 1 ? 2 : 1;
      known.set(key, lines);
    }
    return lines;
  };
}

function canvasContext(): CanvasRenderingContext2D | null {
  try {
    return typeof document === 'undefined'
      ? null
      : document.createElement('canvas').getContext('2d');
  } catch {
    // No canvas (a test's document): measure by length.
    return null;
  }
}
