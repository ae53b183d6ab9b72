/*
 * Checks how the cart service restores, changes, stores, expires and pays for a cart, with an
 * in-memory store and a stubbed transaction service in place of the real ones. Each case calls
 * `start()`, which seeds the store, creates the service and waits for the restore to finish. The
 * case then acts on the service, compares its live state with the stored record, and looks at the
 * calls the stub received. Replies to the transaction check pass through a subject that the case
 * drives itself, so it decides when an answer comes and what it holds.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import {
  CommonRequestService,
  ApiResponse,
  CART_LIFETIME_MS,
  CartPaymentOrder,
  StoredCart,
  StorageKeys,
} from '../../data';
import { reservation, trainSelector } from '../../../../testing/booking-fixtures';
import { TransactionService } from '../transactions/transaction.service';
import { CartService } from './cart.service';

describe('CartService', () => {
  // Stands for the reserved transaction throughout: the restore cases tell an adopted id from an
  // untouched one by comparing the request's id with this one or with `startId`.
  const STORED_ID = 'a1b2c3d4e5f607';

  let storage: MemoryStorage;
  // Only these two methods exist on the stub, so a cart that called another method of the
  // transaction service would fail with a TypeError.
  let transactions: {
    getReserveTransaction: ReturnType<typeof vi.fn>;
    processTransactionPaymentSuccess: ReturnType<typeof vi.fn>;
  };
  // A plain subject replays nothing: a reply reaches the cart only if the cart has already
  // subscribed, and a case that sends none leaves the check open.
  let checkReplies: Subject<ApiResponse>;

  // Counts from the clock at the moment of the call, and a negative number gives a time in the
  // past. Values in `it.each` tables and describe-level constants are computed while the cases are
  // collected, before any hook installs fake timers.
  const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

  // The patch is spread last, so it wins even with null, and it replaces whole fields without
  // merging inside them. The price of 1640 has to equal the sum of the two fixture reservations,
  // because a restored cart is expected to show the same total.
  const storedCart = (patch: Partial<StoredCart> = {}): StoredCart => ({
    cartPrice: 1640,
    currency: 'грн',
    supplier: 'uz_train',
    expires: inMinutes(20),
    reservations: [
      reservation(trainSelector('17'), { reserveId: 'r-1' }),
      reservation(trainSelector('18'), { reserveId: 'r-2' }),
    ],
    transactionId: STORED_ID,
    orderId: '100002',
    paymentUrl: null,
    ...patch,
  });

  // Call it once per case: TestBed refuses a new configuration after its first inject. The store
  // and the stubs must be in place before the cart is created, since creating it begins the
  // restore.
  async function start(stored?: unknown) {
    storage = new MemoryStorage();
    // Only undefined leaves the key absent; any other value, even a malformed one, is stored as
    // given.
    if (stored !== undefined) storage.data.set(StorageKeys.Cart, stored);
    checkReplies = new Subject<ApiResponse>();
    transactions = {
      getReserveTransaction: vi.fn(() => checkReplies),
      processTransactionPaymentSuccess: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        { provide: TransactionService, useValue: transactions },
      ],
    });
    // The id is read before the cart exists, because a restored cart may replace it.
    const commonRequest = TestBed.inject(CommonRequestService);
    const startId = commonRequest.requestValue.transactionId;
    const service = TestBed.inject(CartService);
    // Without this wait the assertions could run on a cart that has not been filled yet.
    await service.restored;
    return { service, commonRequest, startId };
  }

  // The cast checks nothing; after a case deletes the key, this gives undefined.
  const storedNow = () => storage.data.get(StorageKeys.Cart) as StoredCart;

  describe('restoring at start', () => {
    it('takes back an unexpired cart, adopts its transaction and checks it', async () => {
      const { service, commonRequest } = await start(storedCart());
      expect(service.cart.reservations.map((r) => r.selector.seat)).toEqual(['17', '18']);
      expect(service.cart).toMatchObject({
        currency: 'грн',
        supplier: 'uz_train',
        orderId: '100002',
      });
      expect(service.cart.cartPrice).toBe(1640);
      expect(commonRequest.requestValue.transactionId).toBe(STORED_ID);
      expect(transactions.getReserveTransaction).toHaveBeenCalledExactlyOnceWith(STORED_ID);
    });

    // The rows cover a well-formed record past its expiry, a record whose fields have the wrong
    // types, and a value that is no record. All three must end alike: an empty cart, the starting
    // id and no request.
    it.each([
      [
        'expired one second ago',
        storedCart({ expires: new Date(Date.now() - 1000).toISOString() }),
      ],
      ['corrupted', { reservations: 'nope', expires: 12 }],
      ['not a record', 'garbage'],
    ])('ignores a stored cart that is %s: no check, own transaction id', async (_name, stored) => {
      const { service, commonRequest, startId } = await start(stored);
      expect(service.hasReservations).toBe(false);
      expect(commonRequest.requestValue.transactionId).toBe(startId);
      expect(transactions.getReserveTransaction).not.toHaveBeenCalled();
      // The stored record stays as it was until the cart is stored again.
      expect(storage.data.get(StorageKeys.Cart)).toEqual(stored);
    });

    // A null expiry means no limit, not an expired cart, so the reservations stay and their
    // transaction is still checked.
    it('keeps a cart without expiry', async () => {
      const { service } = await start(storedCart({ expires: null }));
      expect(service.reservationsCount).toBe(2);
      expect(transactions.getReserveTransaction).toHaveBeenCalledTimes(1);
    });

    // Without an id there is nothing to ask about, yet the reservations themselves are kept.
    it('sends no check for a cart without a transaction', async () => {
      const { service, commonRequest, startId } = await start(storedCart({ transactionId: null }));
      expect(service.reservationsCount).toBe(2);
      expect(commonRequest.requestValue.transactionId).toBe(startId);
      expect(transactions.getReserveTransaction).not.toHaveBeenCalled();
    });
  });

  describe('checking the reserved transaction', () => {
    // Only 154 and 158 empty the cart. The rows for 1 and 315 also carry statusCode 1, which shows
    // that a failed status or a nonzero code is not enough by itself.
    it.each([
      [154, 0],
      [158, 0],
      [0, 2],
      [1, 2],
      [315, 2],
    ])('a reply with errorCode %s leaves %s reservations', async (errorCode, left) => {
      const { service } = await start(storedCart());
      checkReplies.next({ statusCode: errorCode ? 1 : 0, errorCode });
      expect(service.reservationsCount).toBe(left);
      if (left === 0) {
        expect(service.cart.transactionId).toBeNull();
        expect(storedNow().reservations).toEqual([]);
      }
    });

    it('takes only the first reply and reads nothing else of it', async () => {
      const { service } = await start(storedCart());
      // This reply has no errorCode, so its status and text must not count. The 158 that follows
      // would empty the cart if the service were still listening.
      checkReplies.next({ statusCode: 1, errorText: 'transaction gone' } as ApiResponse);
      checkReplies.next({ errorCode: 158 });
      expect(service.reservationsCount).toBe(2);
    });

    // A transport failure says nothing about the transaction, so the reservations must survive it.
    it('leaves the cart as it is when the check fails in transport', async () => {
      const { service } = await start(storedCart());
      checkReplies.error(new Error('offline'));
      expect(service.reservationsCount).toBe(2);
    });

    it('asks again with the cart transaction when My tickets asks', async () => {
      const { service } = await start(storedCart());
      // Replaces the open subject for one call with a reply that arrives during subscribe, so the
      // result can be checked on the next lines.
      transactions.getReserveTransaction.mockReturnValueOnce(of({ errorCode: 158 }));
      service.getUpdateCartRequest().subscribe();
      expect(transactions.getReserveTransaction).toHaveBeenLastCalledWith(STORED_ID);
      expect(service.hasReservations).toBe(false);
    });

    // The check made at start keeps its failure to itself, but one the caller subscribes to must
    // hand the error on.
    it('lets the caller see a failed check', async () => {
      const { service } = await start();
      transactions.getReserveTransaction.mockReturnValueOnce(
        throwError(() => new Error('offline')),
      );
      const error = vi.fn();
      service.getUpdateCartRequest().subscribe({ error });
      expect(error).toHaveBeenCalled();
    });
  });

  describe('changing the cart', () => {
    it('adds reservations under the current transaction and stores the stored form', async () => {
      const { service, commonRequest } = await start();
      // The id is changed before the first reservation is added, which shows that the cart takes
      // the request's id at that moment and not the one from its creation.
      commonRequest.updateCommonRequest({ transactionId: 'ffeeddccbb0042' });
      service.addReservation(reservation(trainSelector('17'), { price: 820 }));
      service.addReservation(reservation(trainSelector('18'), { price: 915 }));
      expect(service.cart.transactionId).toBe('ffeeddccbb0042');
      // 820 + 915 = 1735; the same total must appear in the stored record.
      expect(service.cartReservationsPrice).toBe(1735);
      expect(storedNow()).toMatchObject({
        cartPrice: 1735,
        transactionId: 'ffeeddccbb0042',
        paymentUrl: null,
      });
      expect(storedNow().reservations).toHaveLength(2);
    });

    it('sets the expiry 25 minutes ahead at each call', async () => {
      vi.useFakeTimers({ now: Date.parse('2026-03-14T08:00:00.000Z') });
      try {
        const { service } = await start();
        service.setCartExpiration();
        expect(service.cart.expires).toBe('2026-03-14T08:25:00.000Z');
        // One minute on, the second call gives 08:01 + 25 minutes = 08:26. The lifetime is counted
        // from the call and not added to the earlier expiry.
        vi.advanceTimersByTime(60_000);
        service.setCartExpiration();
        expect(Date.parse(service.cart.expires!) - Date.now()).toBe(CART_LIFETIME_MS);
        expect(storedNow().expires).toBe('2026-03-14T08:26:00.000Z');
      } finally {
        // In a finally block, so that a failed expectation does not leave the mocked clock to
        // later cases.
        vi.useRealTimers();
      }
    });

    it('forgets the transaction when the last reservation is removed', async () => {
      const { service } = await start(storedCart());
      // Both are taken out before the first removal, since the list is changed in place and its
      // indexes shift.
      const [first, second] = service.cart.reservations;
      service.removeReservation(first);
      expect(service.cart.transactionId).toBe(STORED_ID);
      service.removeReservation(second);
      expect(service.hasReservations).toBe(false);
      expect(service.cart.transactionId).toBeNull();
      expect(storedNow().transactionId).toBeNull();
    });

    it('ignores the removal of a reservation that is not in the cart', async () => {
      const { service } = await start(storedCart());
      // The record is deleted first so that any write would bring the key back; its absence
      // afterwards proves nothing was stored.
      storage.data.delete(StorageKeys.Cart);
      service.removeReservation(reservation());
      expect(service.reservationsCount).toBe(2);
      expect(storage.data.has(StorageKeys.Cart)).toBe(false);
    });

    it('finds a reservation by its seat', async () => {
      const { service } = await start(storedCart());
      expect(service.selectReservation(trainSelector('18'))?.reserveId).toBe('r-2');
      expect(service.selectReservation(trainSelector('19'))).toBeUndefined();
    });

    // The last column tells whether the change is written to the store. A revocation under way and
    // a joined travel price raise the version only, while a removal and a new order id are stored
    // as well.
    it.each<[string, (service: CartService) => void, boolean]>([
      ['a revocation under way', (service) => service.markRemoving('r-2', true), false],
      ['a travel price joined', (service) => service.addTravelPrice('t-05-17', 40), false],
      ['a removal', (service) => service.removeReservation(service.cart.reservations[0]), true],
      ['the order id', (service) => (service.orderId = '100003'), true],
    ])('says so by its version at every change: %s (stored: %s)', async (_case, change, stored) => {
      const { service } = await start(storedCart());
      storage.data.delete(StorageKeys.Cart);
      const before = service.version();
      change(service);
      // Asks only for a higher number, so one change may raise the version by more than one step.
      expect(service.version()).toBeGreaterThan(before);
      expect(storage.data.has(StorageKeys.Cart)).toBe(stored);
    });

    // Neither key matches a held reservation, so the version must stay equal and give its readers
    // no false sign of a change.
    it('changes nothing for a revocation or travel price of what it does not hold', async () => {
      const { service } = await start(storedCart());
      const before = service.version();
      service.markRemoving('r-9', true);
      service.addTravelPrice('nobody', 40);
      expect(service.version()).toBe(before);
      expect(service.hasRemovingReservations).toBe(false);
    });

    it('empties the same list in place and keeps the order id', async () => {
      const { service } = await start(storedCart());
      const list = service.cart.reservations;
      service.resetCart();
      // `toBe` compares identity: whoever took the list before the reset must see it emptied,
      // which a newly assigned array would not give them.
      expect(service.cart.reservations).toBe(list);
      expect(list).toEqual([]);
      expect(service.cart).toMatchObject({
        currency: null,
        supplier: null,
        expires: null,
        transactionId: null,
        orderId: '100002',
      });
      expect(storedNow()).toMatchObject({ reservations: [], orderId: '100002', cartPrice: 0 });
    });
  });

  describe('the hold running out while the app runs', () => {
    // Installed before `start()` runs, so that the stored expiry and the service's own timer
    // follow the same mocked clock.
    beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-03-14T08:00:00.000Z') }));
    afterEach(() => vi.useRealTimers());

    it('empties the cart at the expiry by itself, says so once, and forgets it at the next reservation', async () => {
      const { service } = await start(storedCart({ expires: inMinutes(2) }));
      const ended = vi.fn();
      service.holdEnded$.subscribe(ended);
      // 119,999 ms is one short of the two-minute expiry and the cart is still whole; the next
      // millisecond reaches 120,000 and empties it. The async form also lets pending promises run.
      await vi.advanceTimersByTimeAsync(2 * 60_000 - 1);
      expect(service.reservationsCount).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.hasReservations).toBe(false);
      expect(storedNow().reservations).toEqual([]);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(service.holdEnded).toBe(true);
      // A later check finds nothing more to end.
      expect(service.checkExpiry()).toBe(false);
      service.addReservation(reservation(trainSelector('17')));
      expect(service.holdEnded).toBe(false);
    });

    // The expiry moves from minute 2 to minute 1 + 25 = 26. At minute 6 the cart still holds both
    // seats, so the first timer no longer counts; at minute 31 it is empty.
    it('follows an expiry moved by a later reservation', async () => {
      const { service } = await start(storedCart({ expires: inMinutes(2) }));
      await vi.advanceTimersByTimeAsync(60_000);
      service.setCartExpiration();
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(service.reservationsCount).toBe(2);
      await vi.advanceTimersByTimeAsync(CART_LIFETIME_MS);
      expect(service.hasReservations).toBe(false);
    });

    it('an emptied cart whose expiry passes says nothing', async () => {
      const { service } = await start(storedCart({ expires: inMinutes(2) }));
      // Iterates over a copy, because each removal shortens the live list and a loop over that
      // would skip entries.
      [...service.cart.reservations].forEach((r) => service.removeReservation(r));
      const ended = vi.fn();
      service.holdEnded$.subscribe(ended);
      await vi.advanceTimersByTimeAsync(3 * 60_000);
      expect(ended).not.toHaveBeenCalled();
      expect(service.holdEnded).toBe(false);
    });

    // No timer fires here: the expiry is already past when the cart is restored, and the flag
    // alone carries the news.
    it('a stored cart that ran out while the app was closed counts as a hold that ended', async () => {
      const { service } = await start(storedCart({ expires: inMinutes(-1) }));
      expect(service.hasReservations).toBe(false);
      expect(service.holdEnded).toBe(true);
    });
  });

  describe('the last card-page order', () => {
    // The product id equals the stored cart's transaction id, which is the key `lastOrderOf` is
    // asked with further down.
    const ORDER: CartPaymentOrder = {
      productId: STORED_ID,
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
      watchUntil: inMinutes(30),
    };

    it('is stored with the cart, outlives its emptying and is forgotten only when settled', async () => {
      const { service } = await start(storedCart());
      service.rememberOrder(ORDER);
      expect(storedNow().lastOrder).toEqual(ORDER);
      service.resetCart();
      expect(service.lastOrder).toEqual(ORDER);
      expect(storedNow().lastOrder).toEqual(ORDER);
      // Same product but another order id: settling a different order must not drop the one
      // remembered.
      service.forgetOrder({ ...ORDER, orderId: '9100002' });
      expect(service.lastOrder).toEqual(ORDER);
      service.forgetOrder(ORDER);
      expect(service.lastOrder).toBeNull();
      expect(storedNow().lastOrder).toBeNull();
    });

    // The order has its own limit, `watchUntil`, apart from the cart's expiry: it may outlive an
    // expired cart, and a cart may be restored without it.
    it.each<[string, Partial<StoredCart>, CartPaymentOrder | null]>([
      ['with the cart', {}, ORDER],
      ['from a cart that ran out, while it is asked about', { expires: inMinutes(-1) }, ORDER],
      [
        'not once it is no longer asked about',
        { lastOrder: { ...ORDER, watchUntil: inMinutes(-1) } },
        null,
      ],
      [
        'not when damaged, the cart still restored',
        { lastOrder: { ...ORDER, productId: 'bad id!' } },
        null,
      ],
    ])('is restored %s', async (_name, patch, expected) => {
      const { service } = await start(storedCart({ lastOrder: ORDER, ...patch }));
      expect(service.lastOrder).toEqual(expected);
      // Only the row with the expired cart patches `expires`, so it expects 0 reservations and the
      // other rows expect 2.
      expect(service.reservationsCount).toBe(patch.expires ? 0 : 2);
    });

    it('is read from the store when another tab of the app showed it', async () => {
      const { service } = await start(storedCart());
      expect(await service.lastOrderOf(STORED_ID)).toBeNull();
      // Writes to the store behind the service's back, as another tab would; the answer must
      // therefore come from the store and not from the state held in memory.
      storage.data.set(StorageKeys.Cart, storedCart({ lastOrder: ORDER }));
      expect(await service.lastOrderOf(STORED_ID)).toEqual(ORDER);
      expect(await service.lastOrderOf('ffeeddccbb0042')).toBeNull();
    });
  });

  it('a payment of an earlier purchase that ends late leaves a newer cart alone', async () => {
    const { service } = await start(storedCart());
    // The second argument names the transaction that was paid. It differs from the cart's, so the
    // fetch still runs but the reservations stay; with the matching id below, the cart is emptied.
    service.completePayment('old-purchase', 'old-purchase');
    expect(transactions.processTransactionPaymentSuccess).toHaveBeenCalledWith('old-purchase');
    expect(service.reservationsCount).toBe(2);
    service.completePayment(STORED_ID, STORED_ID);
    expect(service.hasReservations).toBe(false);
  });

  it('completes a payment: navigation first, then the fetch, then an empty cart', async () => {
    const { service } = await start(storedCart());
    // Each entry records how many reservations were left at that moment, so the list proves both
    // the order of the steps and that the cart was still full during the first two.
    const order: string[] = [];
    service.navigateToTransactions$.subscribe((value) => {
      expect(value).toBe(true);
      order.push(`navigate with ${service.reservationsCount}`);
    });
    transactions.processTransactionPaymentSuccess.mockImplementation((id: string) =>
      order.push(`fetch ${id} with ${service.reservationsCount}`),
    );
    // With no second argument the cart is emptied, even though this id is not the cart's own
    // transaction.
    service.completePayment('paid-0001');
    expect(order).toEqual(['navigate with 2', 'fetch paid-0001 with 2']);
    expect(service.hasReservations).toBe(false);
    expect(storedNow().reservations).toEqual([]);
  });
});
