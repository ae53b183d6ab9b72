import { busDeck } from './bus-deck';
import { DeckDrawing, deckMarkup, px, svgDocument } from './svg-markup';
import { DECK_SUFFIX, WAGON_LAYOUTS } from './wagon-layouts';

/** Between the decks when both are drawn in one drawing. */
const DECK_GAP = 24;

const single = (deck: DeckDrawing, ids: 'train' | 'bus', vertical: boolean): string =>
  svgDocument(deck.width, deck.height, deckMarkup(deck, ids, vertical));

/**
 * The drawing of a railway layout by its name: a one-floor layout, one deck of a double-deck
 * layout ("П62_level_1", "П62_level_2"), or both decks one above the other (the bare name).
 * Null for a name the service does not know.
 */
export function trainDrawing(name: string, vertical: boolean): string | null {
  const deck = DECK_SUFFIX.exec(name);
  const layout = WAGON_LAYOUTS.get(deck ? name.slice(0, deck.index) : name);
  if (!layout) {
    return null;
  }
  if (deck) {
    const level = layout.decks[Number(deck[1]) - 1];
    return layout.decks.length > 1 && level ? single(level, 'train', vertical) : null;
  }
  if (layout.decks.length === 1) {
    return single(layout.decks[0], 'train', vertical);
  }
  let top = 0;
  const parts = layout.decks.map((level) => {
    const part = `<g class="deck" transform="translate(0 ${px(top)})">${deckMarkup(level, 'train', vertical)}</g>`;
    top += level.height + DECK_GAP;
    return part;
  });
  const width = Math.max(...layout.decks.map((level) => level.width));
  return svgDocument(width, top - DECK_GAP, parts.join(''));
}

/**
 * The coach drawing of buses sold without a layout of their own: as many rows as the highest
 * free seat needs, never fewer than a usual coach has.
 */
export function busDrawing(availableSeats: readonly string[], vertical: boolean): string {
  const highest = Math.max(
    0,
    ...availableSeats.map(Number).filter((n) => Number.isInteger(n) && n > 0 && n <= 99),
  );
  return single(busDeck(highest), 'bus', vertical);
}
