/*
 * Checks seat marking, arrow-key movement and tap lookup against SVG markup placed in the test
 * document. The first three tests pass `resolveSeatStates` a set of free labels and a set of
 * chosen ones, then read classes and tab stops back from the DOM; the last two look seats up
 * without marking them. State lives in the elements themselves, so calls within a test build on
 * one another and their order matters.
 */
import { COMPARTMENT_SVG, provideCssEscape } from '../../unit/unit.fixtures';
import {
  clearSeatStates,
  findSeat,
  moveSeatFocus,
  resolveSeatStates,
  seatFocused,
  tappedSeat,
} from './seat-states';

/** The drawing area as the page holds it: a container with the drawings inside. */
function area(markup = COMPARTMENT_SVG): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  // Attached to the document because `focus()` has no effect on a detached element, and the
  // keyboard test reads `document.activeElement`.
  document.body.append(container);
  return container;
}

/**
 * Class names come out in the order of this list, whatever their order on the element; a seat
 * without a state gives an empty string.
 */
const states = (container: HTMLElement) =>
  Object.fromEntries(
    Array.from(container.querySelectorAll('.seat')).map((seat) => [
      seat.id,
      ['free-seat', 'busy-seat', 'selected-seat', 'loading-seat']
        .filter((state) => seat.classList.contains(state))
        .join(' '),
    ]),
  );

describe('seat states', () => {
  beforeAll(() => provideCssEscape());
  afterEach(() => document.body.replaceChildren());

  it('marks free, busy and chosen seats from the places and the chosen labels', () => {
    const container = area();
    // Set beforehand to prove that resolving clears it: seat 4 must end as `busy-seat` alone.
    container.querySelector('#seat_4')!.classList.add('loading-seat');
    // 1 picked and free; 2 reserved (no longer in the places); 3 free; 4 taken by someone.
    resolveSeatStates(container, new Set(['1', '3']), new Set(['1', '2']));
    // Free or busy follows the places alone and the chosen mark is added on top, so seat 2, chosen
    // but absent from the places, carries both.
    expect(states(container)).toEqual({
      seat_1: 'free-seat selected-seat',
      seat_2: 'busy-seat selected-seat',
      seat_3: 'free-seat',
      seat_4: 'busy-seat',
    });

    // Computed again after a passenger left: the marks follow.
    resolveSeatStates(container, new Set(['1', '3']), new Set(['2']));
    expect(states(container)['seat_1']).toBe('free-seat');
    clearSeatStates(container);
    expect(Object.values(states(container))).toEqual(['', '', '', '']);
  });

  it('makes the map one Tab stop, never on a taken seat, and moves between seats by the arrows', () => {
    const container = area();
    const seat = (n: number) => container.querySelector<SVGElement>(`#seat_${n}`)!;
    const stops = () =>
      Array.from(container.querySelectorAll('.seat'))
        .filter((s) => s.getAttribute('tabindex') === '0')
        .map((s) => s.id);
    // 1 taken by someone; 2 reserved by the user (chosen); 3 and 4 free.
    resolveSeatStates(container, new Set(['3', '4']), new Set(['2']));
    // Seat 2 is not free either, but being chosen keeps it reachable; seat 1 is neither, so it is
    // skipped.
    expect(stops()).toEqual(['seat_2']);
    expect(seat(1).getAttribute('tabindex')).toBe('-1');

    seat(2).focus();
    expect(moveSeatFocus(container, seat(2), 'ArrowRight')).toBe(seat(3));
    expect(document.activeElement).toBe(seat(3));
    expect(stops()).toEqual(['seat_3']);
    expect(moveSeatFocus(container, seat(3), 'End')).toBe(seat(4));
    // Past the ends the focus stays, and the taken seat is passed over.
    expect(moveSeatFocus(container, seat(4), 'ArrowDown')).toBe(seat(4));
    expect(moveSeatFocus(container, seat(4), 'Home')).toBe(seat(2));
    expect(moveSeatFocus(container, seat(2), 'ArrowUp')).toBe(seat(2));
    // Null means the key is not a movement key, unlike the same seat returned at an end.
    expect(moveSeatFocus(container, seat(2), 'Tab')).toBeNull();

    // A seat tapped becomes the stop, and the states computed again keep it.
    seatFocused(container, seat(4));
    // Seat 2 is chosen too and comes first, yet the stop stays on seat 4.
    resolveSeatStates(container, new Set(['3', '4']), new Set(['2', '4']));
    expect(stops()).toEqual(['seat_4']);
    // Once taken (no longer free, not chosen) it is a stop no more.
    resolveSeatStates(container, new Set(['3']), new Set(['2']));
    expect(stops()).toEqual(['seat_2']);
  });

  it('never offers a seat whose label is not a plausible seat label', () => {
    const container = area(
      '<svg width="10px" height="10px"><g class="seat" id="seat_1 2"><rect class="st0"/></g>' +
        '<g class="seat" id="seat_1234567"><rect class="st0"/></g></svg>',
    );
    // Both labels are listed as free, so only the label check can make these seats busy.
    resolveSeatStates(container, new Set(['1 2', '1234567']), new Set());
    expect(Object.values(states(container))).toEqual(['busy-seat', 'busy-seat']);
    expect(tappedSeat(container, container.querySelector('rect'))).toBeNull();
  });

  it('finds a seat only in its own area, bus labels by the bare number', () => {
    const other = area('<svg><g class="seat" id="7"><rect class="st0"/></g></svg>');
    const bus = area(
      '<svg><g class="seat" id="12"><rect class="st0"/></g><g class="seat" id="12А"></g></svg>',
    );
    expect(findSeat(bus, '12', 'bus')).toBe(bus.querySelector('.seat'));
    expect(findSeat(bus, '12А', 'bus')?.id).toBe('12А');
    // Seat 7 is in the same document but in the other area, so a document-wide lookup would
    // wrongly find it.
    expect(findSeat(bus, '7', 'bus')).toBeNull();
    expect(findSeat(other, '7', 'bus')).toBe(other.querySelector('.seat'));
    // Train seats are looked up with the `seat_` prefix, which this bare id lacks.
    expect(findSeat(bus, '12', 'train')).toBeNull();
    expect(findSeat(area(), '3', 'train')?.id).toBe('seat_3');
  });

  it('takes a tap on a seat shape or label as the seat; a gap, or another area, as nothing', () => {
    const container = area();
    const elsewhere = area();
    const seat = container.querySelector('#seat_2')!;
    expect(tappedSeat(container, seat.querySelector('rect.st2'))).toBe(seat);
    expect(tappedSeat(container, seat.querySelector('text'))).toBe(seat);
    expect(tappedSeat(container, container.querySelector('.table'))).toBeNull();
    expect(tappedSeat(container, container)).toBeNull();
    // Both areas hold the same ids, so the seat must be matched by containment, not by id.
    expect(tappedSeat(container, elsewhere.querySelector('#seat_2 rect'))).toBeNull();
  });
});
