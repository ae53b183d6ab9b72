/*
 * Plays out reservations whose reply is lost, late or incomplete, and checks what the app then
 * does with the seats. A test queues what the server says it holds, starts a reservation through
 * the harness and ends the request by hand. The held orders are either taken into the cart or
 * given back by revocation. Much depends on timing: the first check of a lost reply runs in the
 * same turn as the failure, while the settling of a dropped transaction asks only in a later
 * microtask, so the order of mocks and awaits matters.
 */
import { NEVER, of, throwError } from 'rxjs';
import {
  RESERVE_URL,
  REVOKE_URL,
  ReservationHarness,
  reservationHarness,
} from '../../../../testing/reservation-harness';
import { reservation, ticket, trainSelector } from '../../../../testing/booking-fixtures';
import { CART_LIFETIME_MS, ReservedTicket } from '../../data';
import { isReservationFailure } from './reservation-result';
import { SETTLE_LIMIT_MS } from './reservation-release.service';

/**
 * Two minutes, pinned from both sides by the first two tests: after 119,999 ms a reply is still
 * accepted, after 120,000 ms the request is cancelled.
 */
const RESERVE_LIMIT_MS = 120_000;

/** A reply lost on its way: the reservation may have been made or not. */
const lose = (request: { error(e: ProgressEvent, o: object): void }) =>
  request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

/**
 * Has the shape `readHeldOrders` accepts: status 0 and an array of orders with a string
 * `reserveId`. The supplier set here is the one a later revocation of these orders must name.
 */
const held = (...orders: { reserveId: string; tickets: ReservedTicket[] }[]) => ({
  statusCode: 0,
  errorCode: 0,
  orders: orders.map((order) => ({ id: `o-${order.reserveId}`, supplier: 'uz_train', ...order })),
});
/**
 * `readHeldOrders` turns this into an empty list rather than null. The difference matters: an
 * empty list settles the transaction, null leaves it to be asked after again.
 */
const nothingHeld = { statusCode: 1, errorCode: 158 };

describe('ReservationService when the reply comes late or not at all', () => {
  let h: ReservationHarness;
  const a = trainSelector('17');
  const b = trainSelector('18');

  beforeEach(async () => {
    h = await reservationHarness();
  });

  // Restores the real clock even when a test with fake timers has failed. `verify` then fails on a
  // request that no test took up, such as an unexpected revocation.
  afterEach(() => {
    vi.useRealTimers();
    h.backend.verify();
  });

  it('waits for the reply well past the other calls, showing nothing but the wait', () => {
    vi.useFakeTimers();
    h.waiting(a);
    const { results, request } = h.startReservation();
    vi.advanceTimersByTime(RESERVE_LIMIT_MS - 1);
    // One millisecond before the limit the subscriber has seen just the starting null, so the page
    // still shows the wait.
    expect(results).toEqual([null]);
    request.flush({
      supplier: 'uz_train',
      reserveResponses: [
        { statusCode: 0, order: { id: 'o', reserveId: 'r-1', tickets: [ticket(a)] } },
      ],
    });
    expect(results.at(-1)).toBe(h.cart.cart);
    expect(h.cart.reservationsCount).toBe(1);
    // A reply that arrived tells everything itself; the server is asked just when there is none.
    expect(h.transactions.getReserveTransaction).not.toHaveBeenCalled();
  });

  it('gives up at its limit and asks the server what the transaction holds', () => {
    vi.useFakeTimers();
    h.transactions.getReserveTransaction.mockReturnValue(of(nothingHeld));
    h.waiting(a);
    // Read before the start, because a failed attempt replaces the id and the check must name the
    // old one.
    const before = h.transactionId();
    const { results, request } = h.startReservation();
    vi.advanceTimersByTime(RESERVE_LIMIT_MS);
    expect(request.cancelled).toBe(true);
    // The count holds for this turn alone, since settling would ask again a microtask later.
    expect(h.transactions.getReserveTransaction).toHaveBeenCalledExactlyOnceWith(before);
    expect(results.at(-1)).toEqual({ error: 'Немає з’єднання із сервером' });
    expect(h.toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_CONNECTION', true);
  });

  // The two held orders carry three tickets, but the transportation ticket is left out of the
  // matching in `ordersToAdopt`. The remaining two serve the two waiting passengers, nobody is
  // left over, and both orders are adopted.
  it('takes up the reservation the server made for exactly the seats that waited', () => {
    const main = ticket(b, { prices: { total: 615 } });
    const luggage = ticket(b, {
      id: 't-luggage',
      type: 'TRANSPORTATION_TICKET',
      prices: { total: 95 },
      travelTicketId: main.id,
    });
    h.transactions.getReserveTransaction.mockReturnValue(
      of(
        held(
          { reserveId: 'r-a', tickets: [ticket(a)] },
          { reserveId: 'r-b', tickets: [main, luggage] },
        ),
      ),
    );
    h.waiting(a, b);
    const before = h.transactionId();
    const started = Date.now();
    const { results, request } = h.startReservation();
    lose(request);

    expect(results.at(-1)).toBe(h.cart.cart);
    // Seat 18 costs 615 for its own ticket plus 95 for the luggage that travels with it, 710 in
    // all; seat 17 keeps the fixture's 820.
    expect(h.cart.cart.reservations.map((r) => [r.selector.seat, r.reserveId, r.price])).toEqual([
      ['17', 'r-a', 820],
      ['18', 'r-b', 710],
    ]);
    expect(h.cart.cart).toMatchObject({
      supplier: 'uz_train',
      currency: 'грн',
      transactionId: before,
    });
    expect(Date.parse(h.cart.cart.expires!) - started).toBeGreaterThanOrEqual(CART_LIFETIME_MS);
    expect(h.passengers.hasPassengers).toBe(false);
    // An adopted reservation belongs to the transaction it was made in, so the id must not change
    // as it does after a failure.
    expect(h.transactionId()).toBe(before);
    expect(h.toasts.showErrorToast).not.toHaveBeenCalled();
    h.backend.expectNone(REVOKE_URL);
  });

  // The server lists the whole transaction, including `r-earlier` from before. Its id is already
  // in the cart, so it is filtered out and `r-a` alone is matched with the waiting passenger.
  it('keeps the cart it had and adds only what the attempt made', () => {
    h.cart.addReservation(reservation(trainSelector('5'), { reserveId: 'r-earlier' }));
    h.transactions.getReserveTransaction.mockReturnValue(
      of(held({ reserveId: 'r-earlier', tickets: [] }, { reserveId: 'r-a', tickets: [ticket(a)] })),
    );
    h.waiting(a);
    const { results, request } = h.startReservation();
    lose(request);
    expect(results.at(-1)).toBe(h.cart.cart);
    expect(h.cart.cart.reservations.map((r) => r.reserveId)).toEqual(['r-earlier', 'r-a']);
  });

  it.each([
    ['only some of the seats', held({ reserveId: 'r-a', tickets: [ticket(a)] }), ['r-a']],
    [
      'a seat nobody waited for',
      held(
        { reserveId: 'r-a', tickets: [ticket(a)] },
        { reserveId: 'r-x', tickets: [ticket(trainSelector('33'))] },
      ),
      ['r-a', 'r-x'],
    ],
    ['nothing', nothingHeld, []],
  ])(
    'fails when the server made %s, and gives back what it made',
    async (_name, reply, revoked) => {
      // The first answer goes to the check made for the lost reply, the later ones to settling. If
      // the orders were reported again, settling would revoke them a second time.
      h.transactions.getReserveTransaction
        .mockReturnValueOnce(of(reply))
        .mockReturnValue(of(nothingHeld));
      h.waiting(a, b);
      const before = h.transactionId();
      const { results, request } = h.startReservation();
      lose(request);
      // Each row makes `ordersToAdopt` return null in its own way: seat 18 stays unserved, seat 33
      // matches no passenger, or there is no new order at all. Adoption is all or nothing, so even
      // the fitting `r-a` is given back.
      expect(isReservationFailure(results.at(-1))).toBe(true);
      // `drop` sends these revocations before it starts to settle, so they are open already
      // without an await. Settling waits for them, which is why they must be answered before the
      // second check can come.
      expect(h.answerRevokes().map((body) => body.reserveId)).toEqual(revoked);
      expect(h.cart.hasReservations).toBe(false);
      expect(h.passengers.hasPassengers).toBe(false);
      expect(h.transactionId()).not.toBe(before);
      expect(h.toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_CONNECTION', true);
      // Then the server is asked whether it holds anything more for the dropped transaction.
      await vi.waitFor(() => expect(h.transactions.getReserveTransaction).toHaveBeenCalledTimes(2));
      expect(h.transactions.getReserveTransaction).toHaveBeenLastCalledWith(before);
    },
  );

  it('asks again before the next reservation when the server could not be asked, and gives back what it finds', async () => {
    // This answer is used up by the check of the lost reply. `heldOrders` turns the error into
    // null, so nothing is known to revoke and the transaction stays unsettled.
    h.transactions.getReserveTransaction.mockReturnValueOnce(
      throwError(() => new Error('offline')),
    );
    h.waiting(a);
    const abandoned = h.transactionId();
    const first = h.startReservation();
    lose(first.request);
    expect(isReservationFailure(first.results.at(-1))).toBe(true);

    // The user picks the same seat again: what the lost reply made is given back first.
    h.transactions.getReserveTransaction.mockReturnValueOnce(
      of(held({ reserveId: 'r-late', tickets: [ticket(a)] })),
    );
    h.waiting(a);
    const results: unknown[] = [];
    // The new attempt joins the settling that the failure began. Nothing has been awaited since,
    // so that settling has not asked yet and will receive the `r-late` answer queued above.
    h.service.reserve().subscribe((result) => results.push(result));
    h.backend.expectNone(RESERVE_URL);
    await vi.waitFor(() =>
      expect(h.transactions.getReserveTransaction).toHaveBeenLastCalledWith(abandoned),
    );
    await vi.waitFor(() =>
      expect(h.answerRevokes()).toEqual([{ reserveId: 'r-late', supplier: 'uz_train' }]),
    );
    // The reservation request appears once `r-late` is given back; sent earlier, it would compete
    // with the app's own forgotten order for the same seat.
    const second = await vi.waitFor(() => h.backend.expectOne(RESERVE_URL));
    second.flush({
      supplier: 'uz_train',
      reserveResponses: [
        { statusCode: 0, order: { id: 'o', reserveId: 'r-1', tickets: [ticket(a)] } },
      ],
    });
    expect(results.at(-1)).toBe(h.cart.cart);
  });

  it('after a failure gives back what the server holds beyond what its reply said', async () => {
    // A request sent twice on a cut connection: the first made the order, the second was refused.
    h.transactions.getReserveTransaction
      .mockReturnValueOnce(of(held({ reserveId: 'r-first', tickets: [ticket(a)] })))
      .mockReturnValue(of(nothingHeld));
    // The refusal names no reserved order, so there is nothing to revoke from the reply itself.
    // `r-first` comes to light just because settling asks the server.
    h.waiting(a);
    const { results, request } = h.startReservation();
    request.flush({ reserveResponses: [{ statusCode: 1, errorCode: 186, errorText: 'Зайняте' }] });
    expect(isReservationFailure(results.at(-1))).toBe(true);
    await vi.waitFor(() =>
      expect(h.answerRevokes()).toEqual([{ reserveId: 'r-first', supplier: 'uz_train' }]),
    );
  });

  it('gives back before the next reservation an order whose revocation failed', async () => {
    h.waiting(a, b);
    const dropped = h.transactionId();
    const first = h.startReservation();
    first.request.flush({
      reserveResponses: [
        { statusCode: 0, order: { id: 'o', reserveId: 'r-ok', tickets: [ticket(a)] } },
        { statusCode: 1, errorCode: 186, errorText: 'Місце 18 зайняте' },
      ],
    });
    // The failed revocation makes `revokeAll` give false, and the transaction remains unsettled.
    // `r-ok` is revoked again once the server reports it as still held.
    h.backend.expectOne(REVOKE_URL).error(new ProgressEvent('error'));

    h.transactions.getReserveTransaction
      .mockReturnValueOnce(of(held({ reserveId: 'r-ok', tickets: [ticket(a)] })))
      .mockReturnValue(of(nothingHeld));
    h.waiting(a);
    h.service.reserve().subscribe();
    await vi.waitFor(() =>
      expect(h.transactions.getReserveTransaction).toHaveBeenCalledWith(dropped),
    );
    await vi.waitFor(() =>
      expect(h.answerRevokes().map((body) => body.reserveId)).toEqual(['r-ok']),
    );
    // The content of this answer does not matter; it closes the request so that `verify` finds
    // none open.
    await vi.waitFor(() => h.backend.expectOne(RESERVE_URL).flush({ errorText: 'x' }));
  });

  it('reserves all the same when the dropped transaction cannot be asked after', async () => {
    // Set before the failure, because the settling limit starts to run there and must be on the
    // fake clock.
    vi.useFakeTimers();
    h.transactions.getReserveTransaction
      .mockReturnValueOnce(throwError(() => new Error('offline')))
      .mockReturnValue(NEVER);
    h.waiting(a);
    lose(h.startReservation().request);
    h.waiting(a);
    h.service.reserve().subscribe();
    // Settling asks and gets no answer, so the limit alone can end it. The async variant also lets
    // promises run: after 19,999 ms the reservation is still held back, and one millisecond later
    // it goes out.
    await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 1);
    h.backend.expectNone(RESERVE_URL);
    await vi.advanceTimersByTimeAsync(1);
    h.backend.expectOne(RESERVE_URL).flush({ errorText: 'x' });
  });
});
