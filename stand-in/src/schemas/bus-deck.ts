import { DeckDrawing, SeatBox, bodyOutline, px, room } from './svg-markup';

/** The fewest seats a bus drawing shows: a usual 49-seat coach. */
export const BUS_MIN_SEATS = 49;

const FRONT = 84;
const PITCH = 40;
const HEIGHT = 182;
/** Left window, left aisle | right aisle, right window. */
const SEAT_TOPS = [10, 44, 104, 138];
const SEAT_H = 32;

/**
 * A coach with four seats a row and five across the back, numbered from the front row by row,
 * left window first; at least `seats` places (rows are never cut short).
 */
export function busDeck(seats: number): DeckDrawing {
  const rows = Math.max(0, Math.ceil((Math.max(seats, BUS_MIN_SEATS) - 5) / 4));
  const width = FRONT + (rows + 1) * PITCH + 12;
  const places: SeatBox[] = [];
  for (let row = 0; row < rows; row++) {
    const x = FRONT + row * PITCH;
    SEAT_TOPS.forEach((y, across) =>
      places.push({ label: String(row * 4 + across + 1), x, y, w: PITCH - 6, h: SEAT_H }),
    );
  }
  // The back row takes the aisle too.
  const back = FRONT + rows * PITCH;
  [10, 44, 76, 108, 140].forEach((y, across) =>
    places.push({ label: String(rows * 4 + across + 1), x: back, y, w: PITCH - 6, h: 30 }),
  );
  const fittings = (vertical: boolean) => [
    bodyOutline(width, HEIGHT, 20),
    // The driver's place and the front door.
    `<circle class="wheel" cx="34" cy="150" r="14" fill="none" stroke="#9aa5b1" stroke-width="3"/>`,
    room(12, 10, 56, 46, '⇆', vertical),
    `<path class="wall" d="M${px(FRONT - 8)} 8V${HEIGHT - 8}" fill="none" stroke="#9aa5b1" stroke-dasharray="6 4"/>`,
  ];
  return { width, height: HEIGHT, style: 'bus', seats: places, fittings };
}
