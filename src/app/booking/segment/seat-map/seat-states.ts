import { TripTransportType } from '../../../core/data';
import { isSeatLabel, seatIdOf, seatLabelOf } from '../../unit/seat-label';

/** The state classes the page puts on seat elements; their look is the page's own. */
export const SEAT_STATE_CLASSES = ['free-seat', 'busy-seat', 'selected-seat', 'loading-seat'];

/** The seat elements of a drawing area, and nothing outside it. */
export const seatsIn = (area: ParentNode): Element[] => Array.from(area.querySelectorAll('.seat'));

/**
 * Marks every seat of the area: free when the places list its label, busy otherwise, chosen when
 * a passenger or a reservation holds it. A seat picked but not reserved is free and chosen; a
 * reserved one, which the places no longer list, is busy and chosen. A seat whose label is no
 * plausible seat label is never offered.
 */
export function resolveSeatStates(
  area: ParentNode,
  places: ReadonlySet<string>,
  chosen: ReadonlySet<string>,
): void {
  for (const seat of seatsIn(area)) {
    const label = seatLabelOf(seat);
    const offered = isSeatLabel(label);
    const free = offered && places.has(label);
    const selected = offered && chosen.has(label);
    seat.classList.remove('loading-seat');
    seat.classList.toggle('free-seat', free);
    seat.classList.toggle('busy-seat', !free);
    seat.classList.toggle('selected-seat', selected);
    if (offered) {
      seat.setAttribute('aria-pressed', String(selected));
      seat.setAttribute('aria-disabled', String(!free && !selected));
    }
  }
  keepOneTabStop(area);
}

/**
 * The seats a keyboard moves between: free ones and chosen ones. A taken seat takes no focus;
 * it stays a disabled button, which a screen reader still reads out among the others.
 */
const reachableSeats = (area: ParentNode): Element[] =>
  seatsIn(area).filter(
    (seat) =>
      isSeatLabel(seatLabelOf(seat)) &&
      (seat.classList.contains('free-seat') || seat.classList.contains('selected-seat')),
  );

/**
 * One Tab stop for the whole map (the seat last moved to, or else the first reachable one), so
 * that Tab passes the map at once; the arrow keys move between its seats (`moveSeatFocus`).
 */
function keepOneTabStop(area: ParentNode, stop?: Element): void {
  const reachable = reachableSeats(area);
  const current =
    stop ?? reachable.find((seat) => seat.getAttribute('tabindex') === '0') ?? reachable[0];
  for (const seat of seatsIn(area)) {
    if (isSeatLabel(seatLabelOf(seat))) {
      seat.setAttribute('tabindex', seat === current ? '0' : '-1');
    }
  }
}

/** The keys that move between seats, and where each goes in the drawing's order. */
const SEAT_KEYS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => Math.min(i + 1, n - 1),
  ArrowDown: (i, n) => Math.min(i + 1, n - 1),
  ArrowLeft: (i) => Math.max(i - 1, 0),
  ArrowUp: (i) => Math.max(i - 1, 0),
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * Moves the focus from a seat to the next or previous reachable one (arrow keys), or the first
 * or last (Home, End), making it the map's Tab stop. Gives the seat moved to, or null when the
 * key is none of these or the focus is on no seat of the area.
 */
export function moveSeatFocus(
  area: Element,
  from: EventTarget | null,
  key: string,
): Element | null {
  const step = SEAT_KEYS[key];
  const seat = from instanceof Element ? from.closest('.seat') : null;
  if (!step || !seat || !area.contains(seat)) {
    return null;
  }
  const reachable = reachableSeats(area);
  if (reachable.length === 0) {
    return null;
  }
  const index = reachable.indexOf(seat);
  const next = reachable[index < 0 ? 0 : step(index, reachable.length)];
  keepOneTabStop(area, next);
  (next as HTMLElement | SVGElement).focus();
  return next;
}

/** A seat that took the focus (a tap, a screen reader) becomes the map's Tab stop. */
export function seatFocused(area: Element, target: EventTarget | null): void {
  const seat = target instanceof Element ? target.closest('.seat') : null;
  if (seat && area.contains(seat) && reachableSeats(area).includes(seat)) {
    keepOneTabStop(area, seat);
  }
}

/** Takes every state mark off the area's seats. */
export function clearSeatStates(area: ParentNode): void {
  for (const seat of seatsIn(area)) {
    seat.classList.remove(...SEAT_STATE_CLASSES);
  }
}

/**
 * The seat element of a label in the area, found by its id ("seat_12" on trains, "12" on buses,
 * which is no valid selector unescaped).
 */
export function findSeat(area: ParentNode, label: string, type: TripTransportType): Element | null {
  return area.querySelector(`.seat#${CSS.escape(seatIdOf(label, type))}`);
}

/**
 * The seat a tap landed on: the tapped shape's or label's seat element, when it belongs to the
 * area and carries a plausible label.
 */
export function tappedSeat(area: Element, target: EventTarget | null): Element | null {
  const seat = target instanceof Element ? target.closest('.seat') : null;
  return seat && area.contains(seat) && isSeatLabel(seatLabelOf(seat)) ? seat : null;
}
