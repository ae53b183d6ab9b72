/*
 * Checks what a reservation and a revocation leave behind: the cart and its stored copy, the
 * waiting passengers, the transaction id, the toasts and the requests sent. The service runs
 * against a harness whose backend is answered by hand and whose captcha, sheet and transaction
 * check are mocks. Successful attempts turn tickets into cart reservations, failed ones empty the
 * cart and give the orders back, and a revocation follows the sheet's answer and, if it fails,
 * what the server says it still holds. The cart, the passengers and the mocks are built anew for
 * each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { NEVER, of, throwError } from 'rxjs';
import { MemoryStorage } from '../../../../testing/memory-storage';
import {
  RESERVE_URL,
  REVOKE_URL,
  ReservationHarness,
  reservationHarness,
} from '../../../../testing/reservation-harness';
import { CartService } from '../cart/cart.service';
import { ReservedTicket, ReserveRequest, SeatSelector, StorageKeys, StoredCart } from '../../data';
import { PassengersService } from '../passengers/passengers.service';
import {
  busSelector,
  reservation,
  ticket,
  trainSelector,
  trainUnit,
} from '../../../../testing/booking-fixtures';
import { CHECKOUT_CAPTCHA_TIMEOUT_MS, ReservationService } from './reservation.service';
import { ReservationResult, isReservationFailure } from './reservation-result';

describe('ReservationService', () => {
  let h: ReservationHarness;
  let service: ReservationService;
  let backend: HttpTestingController;
  let storage: MemoryStorage;
  let cart: CartService;
  let passengers: PassengersService;
  let captcha: ReservationHarness['captcha'];
  let verification: ReservationHarness['verification'];
  let toasts: ReservationHarness['toasts'];
  let analytics: ReservationHarness['analytics'];
  let sheets: ReservationHarness['sheets'];

  beforeEach(async () => {
    h = await reservationHarness();
    // These are the harness's own objects under shorter names, so a mock set through `h` and one
    // set through the variable are the same.
    ({
      service,
      backend,
      storage,
      cart,
      passengers,
      captcha,
      verification,
      toasts,
      analytics,
      sheets,
    } = h);
  });

  // Fails a test that leaves a request unanswered. Tests of failures therefore have to answer the
  // revocations they cause, even when those are not their subject.
  afterEach(() => backend.verify());

  // A function rather than a stored value, because a failed attempt replaces the id and tests
  // compare it before and after.
  const transactionId = () => h.transactionId();
  const waiting = (...selectors: SeatSelector[]) => h.waiting(...selectors);

  /** Starts a reservation and answers it; gives the result and the request body. */
  function reserveWith(reply: string | object) {
    // Collects the starting null and then the outcome, which `at(-1)` picks. This works without an
    // await as long as the request goes out during `subscribe`: nothing may be left to settle, and
    // the captcha step must answer at once.
    const results: (ReservationResult | null)[] = [];
    service.reserve().subscribe((result) => results.push(result));
    const request = backend.expectOne(RESERVE_URL);
    request.flush(reply);
    return { result: results.at(-1), body: request.request.body as ReserveRequest };
  }

  // A reserved item of the reply. Several tickets may share one order, and so one `reserveId`; the
  // order's own `id` is a separate value.
  const order = (reserveId: string, tickets: ReservedTicket[], id = `o-${reserveId}`) => ({
    statusCode: 0,
    errorCode: 0,
    order: { id, reserveId, tickets },
  });
  // A refused item. Its `errorCode` belongs to the item alone and does not become the code of the
  // whole result.
  const failed = (errorText: string | null, errorCode = 1) => ({
    statusCode: 1,
    errorCode,
    errorText,
  });

  describe('a reservation that goes through', () => {
    // Both tickets arrive in a single order, so the two reservations share `r-1` while each keeps
    // its own seat and price: 820 from the fixture and 915 set here. Revoking `r-1` later would
    // therefore remove both.
    it('turns one order of two seats into two reservations of the cart', () => {
      const [a, b] = [trainSelector('17'), trainSelector('18')];
      waiting(a, b);
      verification.token = 'verified-token';
      const before = transactionId();
      const started = Date.now();
      const { result, body } = reserveWith({
        statusCode: 0,
        supplier: 'uz_train',
        reserveResponses: [
          order('r-1', [ticket(a), ticket(b, { prices: { total: 915 } })], '100001'),
        ],
      });

      expect(result).toBe(cart.cart);
      expect(cart.cart.reservations.map((r) => [r.selector.seat, r.reserveId, r.price])).toEqual([
        ['17', 'r-1', 820],
        ['18', 'r-1', 915],
      ]);
      expect(cart.cart.reservations[0]).toMatchObject({
        ticketId: 't-05-17',
        isElectronic: true,
        isRemoving: false,
        hasFailedReservation: false,
        data: { firstName: 'ІВАН', lastName: 'ПЕТРЕНКО' },
      });
      expect(cart.cart).toMatchObject({ supplier: 'uz_train', currency: 'грн', orderId: '100001' });
      // The cart records the transaction the seats were reserved in, since a later check of the
      // server asks by this id.
      expect(cart.cart.transactionId).toBe(before);
      const expiry = Date.parse(cart.cart.expires!);
      // The expiry is set at some moment between `started` and now. Measured from the start it is
      // therefore at least 25 minutes away, and measured from now at most 25, which avoids
      // comparing with an exact time.
      expect(expiry - started).toBeGreaterThanOrEqual(25 * 60_000);
      expect(expiry - Date.now()).toBeLessThanOrEqual(25 * 60_000);
      expect(passengers.passengers).toEqual([]);
      expect(service.error).toBeUndefined();
      expect(body).toMatchObject({
        verificationToken: 'verified-token',
        grecaptchaToken: 'captcha-token',
      });
      expect(captcha.wrapActionWithAbuseAssessment).toHaveBeenCalledWith('checkout', 'train');
      // The stored copy is checked as well as the cart in memory, since it is written separately
      // from the object the page reads.
      expect((storage.data.get(StorageKeys.Cart) as StoredCart).reservations).toHaveLength(2);
    });

    // The luggage comes before its main ticket in the reply, so the match has to go by
    // `travelTicketId` and not by position. The result is one reservation at 820 + 95 = 915.
    it('adds a transportation ticket to the ticket it travels with, and stores that price', () => {
      const seat = trainSelector('17');
      waiting(seat);
      const main = ticket(seat);
      const luggage = ticket(seat, {
        id: 't-luggage',
        type: 'TRANSPORTATION_TICKET',
        prices: { total: 95 },
        travelTicketId: main.id,
      });
      // Travels with a ticket that does not exist. It must neither become a reservation nor add
      // its price, which would make 1010, and it does not fail the attempt.
      const stray = { ...luggage, id: 't-stray', travelTicketId: 'nobody' };
      reserveWith({
        supplier: 'uz_train',
        reserveResponses: [order('r-1', [luggage, main, stray])],
      });
      expect(cart.cart.reservations.map((r) => r.price)).toEqual([915]);
      expect((storage.data.get(StorageKeys.Cart) as StoredCart).cartPrice).toBe(915);
    });

    it('moves the cart expiry with every reply that carries items', () => {
      // Just `Date` is faked, so timers and promises go on as usual while the test sets the time
      // of each reply.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-03-14T08:00:00.000Z') });
      try {
        const first = trainSelector('17');
        waiting(first);
        reserveWith({ supplier: 'uz_train', reserveResponses: [order('r-1', [ticket(first)])] });
        expect(cart.cart.expires).toBe('2026-03-14T08:25:00.000Z');
        vi.setSystemTime(Date.parse('2026-03-14T08:10:00.000Z'));
        const second = trainSelector('18');
        waiting(second);
        reserveWith({ supplier: 'uz_train', reserveResponses: [order('r-2', [ticket(second)])] });
        // The second reply, at 08:10, moves the expiry of the whole cart from 08:25 to 08:35, so
        // the seat reserved first is kept longer too.
        expect(cart.cart.expires).toBe('2026-03-14T08:35:00.000Z');
        expect(cart.reservationsCount).toBe(2);
      } finally {
        // Restored here because the shared `afterEach` does not touch the clock.
        vi.useRealTimers();
      }
    });

    // A reply that serves fewer passengers than were waiting still succeeds, provided its tickets
    // match. The other passenger stays on the list with a mark. Adopting a lost reservation is
    // stricter: there a passenger left unserved makes the attempt fail.
    it('marks a passenger that the reply left out', () => {
      const [a, b] = [trainSelector('17'), trainSelector('18')];
      const [, left] = waiting(a, b);
      const { result } = reserveWith({
        supplier: 'uz_train',
        reserveResponses: [order('r-1', [ticket(a)])],
      });
      expect(result).toBe(cart.cart);
      expect(passengers.passengers).toEqual([left]);
      expect(left.hasFailedReservation).toBe(true);
    });

    it('matches the bus free seats one ticket to one passenger', () => {
      // Both free seats have the same label, so a ticket cannot be told apart by seat. A passenger
      // must leave the candidates once matched; otherwise both tickets would go to the first one
      // and the second would be left waiting.
      const [a, b] = [busSelector(), busSelector()];
      waiting(a, b);
      reserveWith({
        supplier: 'busfor_bus',
        reserveResponses: [
          order('r-1', [ticket(a, { id: 'b1' })]),
          order('r-2', [ticket(b, { id: 'b2' })]),
        ],
      });
      expect(cart.cart.reservations.map((r) => [r.ticketId, r.selector.seat])).toEqual([
        ['b1', 'СВ'],
        ['b2', 'СВ'],
      ]);
      expect(captcha.wrapActionWithAbuseAssessment).toHaveBeenCalledWith('checkout', 'bus');
    });

    it('reports progress: null and true while it runs, then the result and false', () => {
      waiting(trainSelector('17'));
      const progress: boolean[] = [];
      service.isReservationInProgress$.subscribe((value) => progress.push(value));
      const results: unknown[] = [];
      service.reserve().subscribe((value) => results.push(value));
      // The null clears an earlier outcome for the page while the new attempt runs.
      expect(results).toEqual([null]);
      expect(progress).toEqual([false, true]);
      // A second call while one runs joins it instead of reserving the seats twice.
      service.reserve();
      // `expectOne` also fails on two open requests, so it proves that the second call sent none
      // of its own.
      backend.expectOne(RESERVE_URL).flush({
        supplier: 'uz_train',
        reserveResponses: [order('r-1', [ticket(trainSelector('17'))])],
      });
      expect(results).toEqual([null, cart.cart]);
      expect(progress).toEqual([false, true, false]);
    });
  });

  describe('a reservation that fails', () => {
    const a = trainSelector('17');
    const b = trainSelector('18');
    // The rows below are built while `describe` runs, before any `beforeEach`. They can use
    // helpers such as this one, but not `h` or the services, which have no value yet.
    const ok = () => order('r-ok', [ticket(a)]);

    // A row gives the reply, the markup, the result's code and the orders to revoke. The reply's
    // own text goes into the span, and each distinct item text follows after a line break, so two
    // equal refusals show once. Server texts are escaped before they are put together. The code is
    // the reply's own: an item refused with code 1 leaves it undefined. A default text stands in
    // where the server gave no string.
    it.each([
      [
        'a reply with its own text',
        { errorCode: 1, errorText: 'Сервіс недоступний' },
        '<span class="error">Сервіс недоступний</span>',
        1,
        [],
      ],
      [
        'one failed item beside a reserved one',
        { supplier: 'uz_train', reserveResponses: [ok(), failed('Місце 18 зайняте')] },
        '<br>- Місце 18 зайняте',
        undefined,
        ['r-ok'],
      ],
      [
        'two failed items with the same text',
        {
          supplier: 'uz_train',
          reserveResponses: [failed('Місце зайняте'), failed('Місце зайняте')],
        },
        '<br>- Місце зайняте',
        undefined,
        [],
      ],
      [
        'its own text and item texts',
        {
          errorCode: 7,
          errorText: 'Помилка',
          reserveResponses: [failed('Перше'), failed('Друге')],
        },
        '<span class="error">Помилка</span><br>- Перше<br>- Друге',
        7,
        [],
      ],
      [
        'server texts that look like markup',
        { errorText: '<img src=x onerror=alert(1)>', reserveResponses: [failed('a & "b"')] },
        '<span class="error">&lt;img src=x onerror=alert(1)&gt;</span><br>- a &amp; &quot;b&quot;',
        undefined,
        [],
      ],
      [
        'a failed item without a text',
        { reserveResponses: [ok(), failed(null)] },
        '<br>- Не вдалося забронювати',
        undefined,
        ['r-ok'],
      ],
      [
        'a failed item whose text is not a text',
        { reserveResponses: [ok(), { statusCode: 1, errorCode: 1, errorText: { cssClass: 'x' } }] },
        '<br>- Не вдалося забронювати',
        undefined,
        ['r-ok'],
      ],
      [
        'neither a text nor any item',
        { statusCode: 0, errorCode: 0 },
        '<span class="error">Не вдалося забронювати</span>',
        0,
        [],
      ],
      [
        'a body that is not a reply',
        'Bad gateway',
        '<span class="error">Не вдалося забронювати</span>',
        undefined,
        [],
      ],
      [
        'a ticket for a seat nobody waits for',
        { reserveResponses: [order('r-1', [ticket(trainSelector('33'))])] },
        '<br>- Заброньовані місця не збігаються з обраними',
        undefined,
        ['r-1'],
      ],
      [
        'a ticket of another wagon',
        { reserveResponses: [order('r-1', [ticket(trainSelector('17', trainUnit('5')))])] },
        '<br>- Заброньовані місця не збігаються з обраними',
        undefined,
        ['r-1'],
      ],
      [
        'a reserved item without an order',
        { reserveResponses: [{ statusCode: 0 }] },
        '<br>- Не вдалося забронювати',
        undefined,
        [],
      ],
    ])(
      'empties everything after %s, shows the text and gives back what it held',
      (_name, reply, error, errorCode, revoked: string[]) => {
        // Two passengers wait in each case, and one bad item is enough to fail them both: where
        // seat 17 was reserved as `r-ok` and seat 18 refused, `r-ok` goes back. A ticket must also
        // match in more than its seat number, as the row with seat 17 of another wagon shows.
        waiting(a, b);
        const before = transactionId();
        const { result } = reserveWith(reply);
        // No seat stays held for a reservation the cart no longer shows.
        expect(h.answerRevokes().map((body) => body.reserveId)).toEqual(revoked);
        expect(result).toEqual({ error, errorCode });
        expect(service.error).toBe(error);
        expect(cart.hasReservations).toBe(false);
        expect(cart.cart.transactionId).toBeNull();
        expect(passengers.hasPassengers).toBe(false);
        // The next attempt needs an id of its own, because the old transaction may still hold
        // orders at the server that are being given back.
        expect(transactionId()).not.toBe(before);
        expect(transactionId()).toMatch(/^.{12}$/);
        // The server answered, so its reason is shown through the result; a toast about the
        // connection would be wrong here.
        expect(toasts.showErrorToast).not.toHaveBeenCalled();
        // The emptied cart has to reach the storage too, or a restart could bring back seats that
        // were given up.
        expect((storage.data.get(StorageKeys.Cart) as StoredCart).reservations).toEqual([]);
      },
    );

    it.each([
      ['without a text', {}, '<span class="error">Не вдалося забронювати</span>', []],
      [
        'with a text',
        { errorText: 'Бронювання скасовано' },
        '<span class="error">Бронювання скасовано</span>',
        [],
      ],
      [
        'with reserved items',
        { reserveResponses: [ok()] },
        '<span class="error">Не вдалося забронювати</span>',
        ['r-ok'],
      ],
    ])('empties the cart after code 189 %s and says so', (_name, patch, error, revoked) => {
      // Code 189 fails the attempt even if the reply carries a reserved item. That item is not put
      // into the cart, its order is revoked, and the user gets a toast as well as the text, unlike
      // after the failures above.
      waiting(a);
      // The patch is spread last, so a row can add a text or items to the common reply.
      const { result } = reserveWith({ errorCode: 189, supplier: 'uz_train', ...patch });
      expect(h.answerRevokes().map((body) => body.reserveId)).toEqual(revoked);
      expect(result).toEqual({ error, errorCode: 189 });
      expect(cart.hasReservations).toBe(false);
      expect(passengers.hasPassengers).toBe(false);
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('TICKET_RESERVE_FAIL', true);
    });

    it('reads the verification configuration again after code 252', () => {
      waiting(a);
      // The code stands in the item and not at the top of the reply, so the service has to look
      // through the items to find it.
      reserveWith({ reserveResponses: [failed('Підтвердіть телефон', 252)] });
      expect(verification.fetchConfig).toHaveBeenCalledTimes(1);
    });

    it('drops the reservations already in the cart with a failed attempt, and gives them back', () => {
      // Two earlier orders from different suppliers, to show that a failed attempt costs the whole
      // cart and not just the seats it asked for.
      cart.addReservation(reservation(trainSelector('5'), { reserveId: 'earlier' }));
      cart.addReservation(reservation(busSelector(), { reserveId: 'earlier-bus' }));
      waiting(a);
      reserveWith({ reserveResponses: [failed('Місце зайняте')] });
      expect(cart.hasReservations).toBe(false);
      // Each revocation names the supplier of its own order. The refused item adds none, as it
      // reserved nothing, and the revocations follow the order of the cart.
      expect(h.answerRevokes()).toEqual([
        { reserveId: 'earlier', supplier: 'uz_train' },
        { reserveId: 'earlier-bus', supplier: 'busfor_bus' },
      ]);
    });

    // Ends the request in the way a row needs: a transport error, an HTTP error with or without a
    // readable body, or an ordinary reply whose code counts as a failure.
    type Answer = (request: ReturnType<HttpTestingController['expectOne']>) => void;
    // Expected as the message when the server sent no usable text. It is compared character by
    // character, including the typographic apostrophe.
    const NO_CONNECTION_TEXT = 'Немає з’єднання із сервером';

    // What the user reads: the server's words when it sent some, never the HTTP client's.
    it.each<[string, Answer, string, boolean]>([
      [
        'in transport',
        (request) =>
          request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
        NO_CONNECTION_TEXT,
        true,
      ],
      [
        'with HTTP 500',
        (request) =>
          request.flush('Internal Server Error', {
            status: 500,
            statusText: 'Internal Server Error',
          }),
        NO_CONNECTION_TEXT,
        true,
      ],
      [
        "with HTTP 500 and the server's own text",
        (request) =>
          request.flush(
            { statusCode: 1, errorText: 'Сервіс <перевантажено>' },
            { status: 500, statusText: 'Internal Server Error' },
          ),
        'Сервіс &lt;перевантажено&gt;',
        true,
      ],
      [
        'by code 315',
        (request) =>
          request.flush({ statusCode: 1, errorCode: 315, errorText: 'Спробуйте <пізніше>' }),
        'Спробуйте &lt;пізніше&gt;',
        false,
      ],
    ])('takes the failure path of a request that failed %s', (_name, answer, message, asked) => {
      // The server holds nothing for the transaction when asked.
      h.transactions.getReserveTransaction.mockReturnValue(of({ statusCode: 1, errorCode: 158 }));
      waiting(a);
      const before = transactionId();
      const results: (ReservationResult | null)[] = [];
      service.reserve().subscribe((result) => results.push(result));
      // From here to the checks nothing is awaited, so the count below covers just the check that
      // belongs to the attempt. Settling the dropped transaction would ask later, and that call is
      // not included.
      answer(backend.expectOne(RESERVE_URL));
      const result = results.at(-1);
      // If the result were not a failure, the expression would give false, which equals no
      // message; the check covers the kind of result and its text at once.
      expect(isReservationFailure(result) && result.error).toBe(message);
      // Undefined also for code 315: such a reply is treated as a failed request, and its code is
      // not passed on. A result that is no failure would give false here and fail the test.
      expect(isReservationFailure(result) && result.errorCode).toBeUndefined();
      // Only a request that may have reserved asks the server what it made.
      expect(h.transactions.getReserveTransaction).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The toast appears even when the server sent its own text, which then goes into the result
      // instead.
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_CONNECTION', true);
      expect(cart.hasReservations).toBe(false);
      expect(passengers.hasPassengers).toBe(false);
      expect(transactionId()).not.toBe(before);
    });

    it('fails without a request when the captcha step fails', () => {
      // The captcha step comes before the request, so its failure means that nothing was sent and
      // the server made no order.
      captcha.wrapActionWithAbuseAssessment.mockReturnValue(throwError(() => new Error('')));
      waiting(a);
      const before = transactionId();
      let result: ReservationResult | null = null;
      service.reserve().subscribe((value) => (result = value));
      backend.expectNone(RESERVE_URL);
      expect(result).toEqual({ error: 'Немає з’єднання із сервером' });
      expect(toasts.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
      expect(passengers.hasPassengers).toBe(false);
      // Although nothing was sent, this counts as a full failure: the passengers are cleared and
      // the id is replaced, just as after a lost reply.
      expect(transactionId()).not.toBe(before);
    });

    it('gives up on a captcha step that never answers', () => {
      // Installed before `reserve`, so that the time limit of the captcha step is set on the fake
      // clock.
      vi.useFakeTimers();
      try {
        captcha.wrapActionWithAbuseAssessment.mockReturnValue(NEVER);
        waiting(a);
        let result: ReservationResult | null = null;
        service.reserve().subscribe((value) => (result = value));
        // Without this limit a silent captcha step would keep the reservation in progress for
        // good, and later calls would join an attempt that cannot end.
        vi.advanceTimersByTime(CHECKOUT_CAPTCHA_TIMEOUT_MS);
        expect(isReservationFailure(result)).toBe(true);
        backend.expectNone(RESERVE_URL);
      } finally {
        vi.useRealTimers();
      }
    });

    it('sends no captcha token when the step is not assessed', () => {
      // Null is an answer and not a failure: the step was passed without an assessment, so the
      // request still goes out, with null in place of the token.
      captcha.wrapActionWithAbuseAssessment.mockReturnValue(of(null));
      waiting(a);
      // The reply just brings the attempt to an end; the test is about the body that was sent.
      const { body } = reserveWith({ errorText: 'x' });
      expect(body.grecaptchaToken).toBeNull();
      expect(body.verificationToken).toBeNull();
    });
  });

  describe('revoking', () => {
    // Order `r-1` covers two train seats and `r-2` one bus seat, so the tests can tell the removal
    // of an order from the removal of a single seat.
    beforeEach(() => {
      cart.addReservation(reservation(trainSelector('17'), { reserveId: 'r-1' }));
      cart.addReservation(reservation(trainSelector('18'), { reserveId: 'r-1' }));
      cart.addReservation(reservation(busSelector(), { reserveId: 'r-2' }));
    });

    // Reads the cart at each call, so it shows the state after a revocation and not the one from
    // the start.
    const seats = () => cart.cart.reservations.map((r) => r.selector.seat);

    it.each([['cancel'], ['backdrop']])(
      'sends nothing when the sheet ends with %s',
      async (role) => {
        // `confirmRemoval` gives true for the role `destructive` alone, so closing the sheet in
        // either of these ways counts as a refusal.
        h.sheet.role = role;
        // False means that the user declined. Once the user has confirmed, the result is true even
        // if the server refuses, as the tests below show.
        expect(await service.revoke('r-1')).toBe(false);
        backend.expectNone(REVOKE_URL);
        expect(seats()).toEqual(['17', '18', 'СВ']);
      },
    );

    it('asks with the sheet, then removes every reservation of the order', async () => {
      const done = service.revoke('r-1');
      // The labels and the sheet are awaited first, so the request is not open when `revoke`
      // returns. `waitFor` repeats the lookup until it is.
      const request = await vi.waitFor(() => backend.expectOne(REVOKE_URL));
      expect(sheets.create).toHaveBeenCalledWith({
        header: 'Скасувати бронювання?',
        buttons: [
          { text: 'Видалити', role: 'destructive' },
          { text: 'Скасувати', role: 'cancel' },
        ],
      });
      expect(request.request.body).toEqual({ reserveId: 'r-1', supplier: 'uz_train' });
      // While the request is open the reservations stay in the cart, marked as being removed. The
      // mark has to be gone afterwards, whatever the outcome.
      expect(cart.hasRemovingReservations).toBe(true);
      request.flush({ statusCode: 0 });
      expect(await done).toBe(true);
      expect(seats()).toEqual(['СВ']);
      expect(cart.hasRemovingReservations).toBe(false);
      // Counts seats and not orders: `r-1` held seats 17 and 18, hence 2.
      expect(analytics.logEvent).toHaveBeenCalledWith('remove_reservation', { removedCount: 2 });
      expect((storage.data.get(StorageKeys.Cart) as StoredCart).reservations).toHaveLength(1);
    });

    // The first revocation leaves the bus seat, so the transaction is still needed. It is cleared
    // when the cart becomes empty, and the next cart does not inherit an id with nothing behind
    // it.
    it('forgets the transaction once the last order is revoked', async () => {
      const first = service.revoke('r-1');
      await vi.waitFor(() => backend.expectOne(REVOKE_URL).flush({ statusCode: 0 }));
      await first;
      const second = service.revoke('r-2');
      await vi.waitFor(() => backend.expectOne(REVOKE_URL).flush({ statusCode: 0 }));
      await second;
      expect(cart.hasReservations).toBe(false);
      expect(cart.cart.transactionId).toBeNull();
    });

    /** The server, asked after a revocation that did not go through, still holds r-2. */
    const stillHeld = {
      statusCode: 0,
      orders: [{ id: 'o-2', reserveId: 'r-2', supplier: 'busfor_bus', tickets: [] }],
    };

    it.each([
      [
        'a refusal',
        { statusCode: 1, errorText: 'Бронювання не знайдено' },
        'Бронювання не знайдено',
        false,
      ],
      ['a refusal without a text', { statusCode: 1 }, 'NO_CONNECTION', true],
      [
        'a refusal whose text is not a text',
        { statusCode: 1, errorText: { message: 'x', cssClass: 'y' } },
        'NO_CONNECTION',
        true,
      ],
      ['a failed request', null, 'NO_CONNECTION', true],
    ])(
      'keeps the reservations the server still holds after %s, and says so',
      async (_name, reply, toast, translated) => {
        // After a revocation that did not succeed, this check decides and not the error: `r-2` is
        // in the list, so its seat stays in the cart.
        h.transactions.getReserveTransaction.mockReturnValue(of(stillHeld));
        const done = service.revoke('r-2');
        await vi.waitFor(() => {
          // `expectOne` throws while there is no request yet, which makes `waitFor` try again.
          // Once found, the request is answered in the same pass, so it is not looked up twice.
          const request = backend.expectOne(REVOKE_URL);
          if (reply) request.flush(reply);
          else request.error(new ProgressEvent('error'));
        });
        // True although nothing was removed: it tells that the user confirmed, so a caller must
        // look at the cart for the outcome.
        expect(await done).toBe(true);
        expect(seats()).toEqual(['17', '18', 'СВ']);
        expect(cart.hasRemovingReservations).toBe(false);
        // A text from the server is shown as it is, with no second argument. Without a usable
        // string the toast gets a translation key and true. The number of arguments is compared
        // too, hence the spread.
        expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith(
          toast,
          ...(translated ? [true] : []),
        );
        expect(analytics.logEvent).not.toHaveBeenCalledWith(
          'remove_reservation',
          expect.anything(),
        );
      },
    );

    // A revocation whose reply came too late, or an order revoked before: the cart must not
    // keep what can be neither paid nor revoked.
    it.each([
      ['a request given up at its time limit', null, { statusCode: 1, errorCode: 158 }],
      [
        'a refusal for an order already gone',
        { statusCode: 1, errorText: 'Бронювання не знайдено' },
        { statusCode: 0, orders: [{ id: 'o-1', reserveId: 'r-1', tickets: [] }] },
      ],
    ])(
      'removes the reservations the server no longer holds after %s',
      async (_name, reply, check) => {
        // Both answers say that `r-2` is gone: code 158 reads as no orders at all, and the other
        // list names `r-1` alone. The entry has no supplier, which `readHeldOrders` accepts, as it
        // requires just the `reserveId`.
        h.transactions.getReserveTransaction.mockReturnValue(of(check));
        const done = service.revoke('r-2');
        await vi.waitFor(() => {
          const request = backend.expectOne(REVOKE_URL);
          if (reply) request.flush(reply);
          else
            request.error(new ProgressEvent('error'), {
              status: 0,
              statusText: 'Client time limit',
            });
        });
        expect(await done).toBe(true);
        // The id can still be read from the cart here, because the seats of `r-1` remain and the
        // transaction is forgotten just with the last order.
        expect(h.transactions.getReserveTransaction).toHaveBeenCalledWith(cart.cart.transactionId);
        expect(seats()).toEqual(['17', '18']);
        // What the user asked for has come about, so the failed request is not reported and the
        // removal is logged like an ordinary one.
        expect(toasts.showErrorToast).not.toHaveBeenCalled();
        expect(analytics.logEvent).toHaveBeenCalledWith('remove_reservation', { removedCount: 1 });
      },
    );

    it('keeps the reservations when the server cannot be asked either', async () => {
      // An error here reads as null, which means unknown and not empty. Taking it for empty would
      // remove a seat that the server may still hold and the user may still want to pay for.
      h.transactions.getReserveTransaction.mockReturnValue(throwError(() => new Error('offline')));
      const done = service.revoke('r-2');
      await vi.waitFor(() => backend.expectOne(REVOKE_URL).error(new ProgressEvent('error')));
      expect(await done).toBe(true);
      expect(seats()).toEqual(['17', '18', 'СВ']);
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_CONNECTION', true);
    });
  });

  it('keeps the contacts for the next reservation', () => {
    service.setContacts({ mail: 'olena@example.com', phoneNumber: '380671112233' });
    waiting(trainSelector('17'));
    const { body } = reserveWith({ errorText: 'x' });
    // The request names the fields differently: `mail` becomes `email` and `phoneNumber` becomes
    // `phone`.
    expect(body.contacts).toEqual({ email: 'olena@example.com', phone: '380671112233' });
  });

  it('sends the accepted promo code', () => {
    // The discount request has to be open as soon as `getPromo` returns, since `expectOne` looks
    // for it at once.
    passengers.getPromo(of('winter10'));
    backend
      .expectOne((r) => r.url.endsWith('/rest/user/discount'))
      .flush({ statusCode: 0, code: 'WINTER10', discount: 0.1 });
    waiting(trainSelector('17'));
    const { body } = reserveWith({ errorText: 'x' });
    // The reservation carries the code as the server returned it, `WINTER10`, and not the
    // `winter10` that was entered.
    expect(body.discountId).toBe('WINTER10');
  });
});
