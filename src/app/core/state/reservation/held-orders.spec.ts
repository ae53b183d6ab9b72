/*
 * Checks the two steps that recover orders after a reservation's outcome was lost: reading the
 * held orders from a server reply, then deciding which of them to take up for the waiting
 * passengers. Both steps use null for "cannot decide", which callers must keep apart from an empty
 * list of held orders.
 */
import { passenger, ticket, trainSelector } from '../../../../testing/booking-fixtures';
import { ordersToAdopt, readHeldOrders } from './held-orders';

const order = (reserveId: string, seats: string[]) => ({
  id: `o-${reserveId}`,
  reserveId,
  tickets: seats.map((seat) => ticket(trainSelector(seat))),
});

describe('what the check of a reserved transaction says it holds', () => {
  // Error codes 154 and 158 mean that nothing is held and give an empty list, while code 7 gives
  // null.
  it.each<[string, unknown, unknown]>([
    ['its orders', { statusCode: 0, orders: [order('r-1', ['17'])] }, [order('r-1', ['17'])]],
    ['no orders', { statusCode: 0, orders: [] }, []],
    ['nothing, by 154', { statusCode: 1, errorCode: 154 }, []],
    ['nothing, by 158', { statusCode: 1, errorCode: 158 }, []],
    ['a success that names no orders', { statusCode: 0, transactionId: 'tx' }, null],
    ['an order that cannot be named', { statusCode: 0, orders: [{ id: 'o' }] }, null],
    ['orders that are not a list', { statusCode: 0, orders: { r: 1 } }, null],
    ['another refusal', { statusCode: 1, errorCode: 7, errorText: 'Збій' }, null],
    ['a plain-text body', '<html>502</html>', null],
    ['a list', [], null],
  ])('reads %s', (_name, reply, held) => {
    expect(readHeldOrders(reply)).toEqual(held);
  });
});

describe('which held orders a lost reservation takes up', () => {
  // The two waiting seats that the new orders must cover exactly.
  const waiting = () => [passenger(trainSelector('17')), passenger(trainSelector('18'))];

  // Orders already in the cart are set aside first, so seat 5 does no harm. One missing seat, or
  // an extra one such as 33, refuses the whole set.
  it.each<[string, ReturnType<typeof order>[], Set<string>, string[] | null]>([
    [
      'one order per waiting seat',
      [order('r-1', ['17']), order('r-2', ['18'])],
      new Set(),
      ['r-1', 'r-2'],
    ],
    ['one order of both seats', [order('r-1', ['17', '18'])], new Set(), ['r-1']],
    [
      'the cart’s own beside them',
      [order('r-0', ['5']), order('r-1', ['17', '18'])],
      new Set(['r-0']),
      ['r-1'],
    ],
    ['only one of the seats', [order('r-1', ['17'])], new Set(), null],
    [
      'a seat nobody waits for too',
      [order('r-1', ['17', '18']), order('r-x', ['33'])],
      new Set(),
      null,
    ],
    ['nothing new', [order('r-0', ['5'])], new Set(['r-0']), null],
    ['an order without tickets', [{ ...order('r-1', []), tickets: [] }], new Set(), null],
  ])('%s', (_name, held, inCart, adopted) => {
    // The optional call turns a null result into undefined, so it is mapped back to null for the
    // comparison.
    expect(ordersToAdopt(held, inCart, waiting())?.map((o) => o.reserveId) ?? null).toEqual(
      adopted,
    );
  });
});
