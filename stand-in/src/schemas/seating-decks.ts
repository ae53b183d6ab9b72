import { DeckDrawing, SeatBox, bodyOutline, px, room, wall } from './svg-markup';

/** A floor of railway seats, four across (two, the aisle, two), in rows along the wagon. */
export interface SeatingPlan {
  rows: number;
  /** The length of a row along the wagon. */
  pitch: number;
  /** The label of the first seat; each row adds four. */
  firstLabel: number;
  /** The length of each end (vestibule, stairs). */
  endLength: number;
  /** What stands at the ends. */
  ends: 'vestibules' | 'stairs';
}

const HEIGHT = 200;
/** Window, aisle | aisle, window: the seats' tops across the wagon. */
const SEAT_TOPS = [10, 48, 114, 152];
const SEAT_H = 36;

export function seatingDeck(plan: SeatingPlan): DeckDrawing {
  const width = plan.endLength * 2 + plan.rows * plan.pitch;
  const seats: SeatBox[] = [];
  for (let row = 0; row < plan.rows; row++) {
    const x = plan.endLength + row * plan.pitch + 3;
    SEAT_TOPS.forEach((y, across) =>
      seats.push({
        label: String(plan.firstLabel + row * 4 + across),
        x,
        y,
        w: plan.pitch - 8,
        h: SEAT_H,
      }),
    );
  }
  const fittings = (vertical: boolean) => {
    const endWalls = `M${px(plan.endLength)} 6V${HEIGHT - 6}M${px(width - plan.endLength)} 6V${HEIGHT - 6}`;
    const parts = [bodyOutline(width, HEIGHT, 18), wall(endWalls)];
    if (plan.ends === 'stairs') {
      parts.push(
        room(8, 10, plan.endLength - 16, 70, '⇅', vertical),
        room(width - plan.endLength + 8, 10, plan.endLength - 16, 70, '⇅', vertical),
      );
    } else {
      parts.push(
        room(8, 10, plan.endLength - 16, 60, 'WC', vertical),
        room(width - plan.endLength + 8, 10, plan.endLength - 16, 60, '☕', vertical),
      );
    }
    return parts;
  };
  return { width, height: HEIGHT, style: 'chair', seats, fittings };
}
