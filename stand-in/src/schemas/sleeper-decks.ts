import { DeckDrawing, SeatBox, bodyOutline, px, room, wall } from './svg-markup';

/**
 * Sleeping wagons of nine compartments, the way the railway numbers them: in a compartment wagon
 * each compartment holds berths 4n+1 (lower), 4n+2 (upper), 4n+3 (lower), 4n+4 (upper); an
 * open-plan wagon adds the side berths along the corridor, 53/54 by the first compartment down
 * to 37/38 by the last; a sleeper (lux) compartment holds two lower berths.
 */
export type SleeperKind = 'compartment' | 'open-berth' | 'lux';

const COMPARTMENTS = 9;
const COMPARTMENT_W = 80;
const END_W = 70;
/** The compartments run from the window wall (top) to the corridor. */
const COMPARTMENT_TOP = 10;
const COMPARTMENT_BOTTOM = 122;

export function sleeperDeck(kind: SleeperKind): DeckDrawing {
  const width = END_W * 2 + COMPARTMENTS * COMPARTMENT_W;
  const height = kind === 'open-berth' ? 214 : 176;
  const seats: SeatBox[] = [];
  for (let i = 0; i < COMPARTMENTS; i++) {
    const x0 = END_W + i * COMPARTMENT_W;
    if (kind === 'lux') {
      seats.push(
        { label: String(2 * i + 1), x: x0 + 5, y: 14, w: 30, h: 104 },
        { label: String(2 * i + 2), x: x0 + 45, y: 14, w: 30, h: 104 },
      );
      continue;
    }
    seats.push(
      { label: String(4 * i + 1), x: x0 + 5, y: 14, w: 30, h: 50 },
      { label: String(4 * i + 2), x: x0 + 5, y: 68, w: 30, h: 50 },
      { label: String(4 * i + 3), x: x0 + 45, y: 14, w: 30, h: 50 },
      { label: String(4 * i + 4), x: x0 + 45, y: 68, w: 30, h: 50 },
    );
    if (kind === 'open-berth') {
      seats.push(
        { label: String(53 - 2 * i), x: x0 + 4, y: 164, w: 35, h: 40 },
        { label: String(54 - 2 * i), x: x0 + 41, y: 164, w: 35, h: 40 },
      );
    }
  }
  const fittings = (vertical: boolean) => {
    const partitions = Array.from({ length: COMPARTMENTS + 1 }, (_, i) => {
      const x = END_W + i * COMPARTMENT_W;
      return `M${px(x)} ${COMPARTMENT_TOP}V${COMPARTMENT_BOTTOM}`;
    }).join('');
    // The corridor wall of a compartment wagon has a door to each compartment.
    const corridor =
      kind === 'open-berth'
        ? ''
        : Array.from({ length: COMPARTMENTS }, (_, i) => {
            const x = END_W + i * COMPARTMENT_W;
            return `M${px(x)} ${COMPARTMENT_BOTTOM}h${COMPARTMENT_W / 2 - 12}m24 0h${COMPARTMENT_W / 2 - 12}`;
          }).join('');
    const tables = Array.from({ length: COMPARTMENTS }, (_, i) => {
      const x = END_W + i * COMPARTMENT_W + 37;
      return `<rect class="table" x="${px(x)}" y="12" width="6" height="22" fill="#d9dee4"/>`;
    });
    return [
      bodyOutline(width, height, 14),
      wall(partitions + corridor),
      ...tables,
      room(10, 12, 50, 50, 'WC', vertical),
      room(10, 66, 50, 40, '♨', vertical),
      room(width - 60, 12, 50, 50, 'WC', vertical),
      room(width - 60, 66, 50, 40, '⚑', vertical),
    ];
  };
  return { width, height, style: 'berth', seats, fittings };
}
