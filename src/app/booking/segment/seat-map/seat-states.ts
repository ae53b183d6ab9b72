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
