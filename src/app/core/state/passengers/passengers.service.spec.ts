import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../../testing/test-settings';
import { CartService } from '../cart/cart.service';
import { Analytics } from '../../device';
import { PassengerData, TransientStorageKeys, TripTransportTypeService } from '../../data';
import {
  busSelector,
  passenger,
  trainSelector,
  trainUnit,
} from '../../../../testing/booking-fixtures';
import { PassengersService } from './passengers.service';

describe('PassengersService', () => {
  let service: PassengersService;
  let backend: HttpTestingController;
  let storage: MemoryStorage;
  let cart: { resetPaymentUrl: ReturnType<typeof vi.fn> };
  let analytics: { logEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Created here rather than by the injector, so that a test can seed or spy on the same
    // instance the service reads.
    storage = new MemoryStorage();
    cart = { resetPaymentUrl: vi.fn() };
    // Returns a promise like a real log call; the service discards it, so its result never reaches
    // a test.
    analytics = { logEvent: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CartService, useValue: cart },
        { provide: Analytics, useValue: analytics },
      ],
    });
    // Injecting comes after the providers are set, since the first inject fixes the module's
    // configuration.
    service = TestBed.inject(PassengersService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched. A request taken by expectOne no longer counts as
  // open, even if it is cancelled later.
  afterEach(() => backend.verify());

  /** A passenger chosen on the seat page, with the names its card has filled in. */
  const listed = (selector = trainSelector(), data: Partial<PassengerData> = {}) => {
    const added = service.addPassenger(selector);
    // The spread makes a new object with the overrides last, so a test's own fields win over the
    // fixture's.
    service.updatePassenger(added, { data: { ...passenger(selector).data, ...data } });
    return added;
  };

  describe('adding a passenger', () => {
    it('starts from the unit price and empty data, stores the cart and reports the seat', () => {
      const selector = trainSelector('17', trainUnit('05', 820));
      const added = service.addPassenger(selector);
      expect(service.passengers).toEqual([added]);
      // The record takes its first price from the unit, here 820, until an update sets another.
      expect(added.price).toBe(820);
      expect(added.hasFailedReservation).toBe(false);
      // In train mode the service passes an undefined tariff, which lets the default parameter
      // fill in the train one.
      expect(added.data).toEqual({
        firstName: '',
        lastName: '',
        birthDate: '',
        documentNumber: '',
        retentionDays: 0,
        tariff: 'UZ_FULL',
        services: [],
        extras: [],
      });
      // A copy of the selector around the seat page's own records.
      expect(added.selector).not.toBe(selector);
      // The copy is shallow: the selector object is new, but the unit inside it is still shared
      // with the seat page.
      expect(added.selector.unit).toBe(selector.unit);
      expect(cart.resetPaymentUrl).toHaveBeenCalledTimes(1);
      expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('add_seat', {
        directionFrom: 'КИЇВ-ПАСАЖИРСЬКИЙ',
        directionTo: 'ЛЬВІВ',
        train: '743К',
        seat: '17',
      });
    });

    it('gives the bus tariff in bus mode', () => {
      // The mode must change before the passenger is added, because the tariff is chosen once, at
      // that moment.
      TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');
      const added = service.addPassenger(busSelector());
      expect(added.data.tariff).toBe('UBUS_FULL');
      expect(added.data.firstName).toBe('');
    });

    it('merges a partial data record into the current one, and says so by its version', () => {
      const added = service.addPassenger(trainSelector());
      // Kept to show below that merging writes into this same object instead of replacing it.
      const data = added.data;
      // Read after the add, which raises the version itself.
      const before = service.version();
      service.updatePassenger(added, { data: { firstName: 'Олена' } });
      service.updatePassenger(added, { data: { lastName: 'Коваль', services: [true] } });
      // Two updates give two steps: the second changes two fields but still counts once.
      expect(service.version()).toBe(before + 2);
      // The same values again change nothing.
      service.updatePassenger(added, { data: { lastName: 'Коваль', services: [true] } });
      // The services list is a new array with equal flags; lists are compared item by item, so it
      // is not a change.
      expect(service.version()).toBe(before + 2);
      expect(added.data).toBe(data);
      expect(added.data).toMatchObject({
        firstName: 'Олена',
        lastName: 'Коваль',
        tariff: 'UZ_FULL',
      });
    });

    it('is not held up by analytics that never answer', async () => {
      // A promise that never settles would block the add if the service awaited it.
      analytics.logEvent.mockReturnValue(new Promise(() => undefined));
      expect(() => service.addPassenger(trainSelector())).not.toThrow();
      expect(service.hasPassengers).toBe(true);
    });
  });

  describe('finding and removing', () => {
    it('finds by segment, unit and, when given, seat; the bus free seat matches itself only', () => {
      const a = service.addPassenger(trainSelector('17'));
      const b = service.addPassenger(trainSelector('18'));
      const bus = service.addPassenger(busSelector('СВ'));
      const busNumbered = service.addPassenger(busSelector('12'));
      // An empty seat in the selector drops the seat condition, leaving segment and unit to match.
      expect(service.findPassengers(trainSelector(''))).toEqual([a, b]);
      expect(service.findPassengers(trainSelector('18'))).toEqual([b]);
      // Seat 17 is taken in unit 05 only, so the same seat in unit 06 finds nobody.
      expect(service.findPassengers(trainSelector('17', trainUnit('06')))).toEqual([]);
      // The free seat is a non-empty text, so it is compared like a number and does not match seat
      // 12.
      expect(service.findPassengers(busSelector('СВ'))).toEqual([bus]);
      expect(service.findPassengers(busSelector(''))).toEqual([bus, busNumbered]);
      expect(service.selectPassenger(trainSelector('18'))).toBe(b);
      expect(service.selectPassenger(trainSelector('19'))).toBeUndefined();
    });

    it('removes that very record, and a removed one changes nothing', () => {
      const a = service.addPassenger(trainSelector('17'));
      // Two records for the same seat, so that only object identity can tell which one is removed.
      const b = service.addPassenger(trainSelector('17'));
      service.removePassenger(b);
      expect(service.passengers).toEqual([a]);
      // Equality alone could not tell the twins apart; this proves that the first one stayed.
      expect(service.passengers[0]).toBe(a);
      // The record is no longer found, giving index -1. Without the service's check, splice would
      // take that as the last item and remove the remaining passenger.
      service.removePassenger(b);
      expect(service.passengers).toEqual([a]);
      service.resetPassengers();
      expect(service.hasPassengers).toBe(false);
    });
  });

  describe('prices', () => {
    /** A promo state reached as the app reaches it: a code checked and its reply. */
    const promoAnswered = (reply: object) => {
      // The code is emitted during the subscription, so the request is already waiting on the next
      // line.
      service.getPromo(of('CODE'));
      backend.expectOne(`${TEST_API}/rest/user/discount`).flush(reply);
    };

    // Both prices are set to 100 and 200, so the base is 300; a discount of 0.1 leaves 300 * 0.9 =
    // 270. A null reply means that no check is made at all.
    it.each([
      ['no discount', null, 300],
      ['an accepted discount', { statusCode: 0, discount: 0.1, code: 'WINTER10' }, 270],
      ['a zero discount', { statusCode: 0, discount: 0 }, 300],
      ['a refusal', { statusCode: 1, errorText: 'Промокод не знайдено' }, 300],
    ])('gives the passengers total with %s', (_name, reply, total) => {
      const a = service.addPassenger(trainSelector('17', trainUnit('05', 820)));
      const b = service.addPassenger(trainSelector('18', trainUnit('05', 820)));
      service.updatePassenger(a, { price: 100 });
      service.updatePassenger(b, { price: 200 });
      if (reply) {
        promoAnswered(reply);
      }
      // Compared approximately, since multiplying by a fraction may leave a rounding error.
      expect(service.passengersPrice).toBeCloseTo(total, 9);
      // The unit prices, whatever the forms have set.
      expect(service.initialPrice).toBe(1640);
    });

    it('is 0 without passengers', () => {
      promoAnswered({ statusCode: 0, discount: 0.1 });
      // Both sums start from 0, so an empty list is a valid input.
      expect(service.passengersPrice).toBe(0);
      expect(service.initialPrice).toBe(0);
    });
  });

  describe('promo codes', () => {
    // Hands back the request unanswered, so that the test decides when and how the reply arrives.
    const check = (code: string) => {
      const request = backend.expectOne(`${TEST_API}/rest/user/discount`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ discountId: code });
      return request;
    };

    // The typed code stays in discountId while code takes the server's spelling. A refusal with a
    // text keeps its discount of 0, which the price calculation ignores. A discount of 15 is above
    // the limit of 1, so it is rejected rather than read as a percentage.
    it.each([
      [
        'an accepted code',
        { statusCode: 0, code: 'SPRING15', discount: 0.15 },
        { discountId: 'spring15', code: 'SPRING15', discount: 0.15 },
      ],
      [
        'a refusal with a text',
        { statusCode: 1, errorCode: 1, errorText: 'Промокод не знайдено', discount: 0 },
        { discountId: 'spring15', errorText: 'Промокод не знайдено', discount: 0 },
      ],
      ['a refusal without a text', { statusCode: 1, errorCode: 7 }, { errorText: 'NO_CONNECTION' }],
      ['a body that is not a reply', 'oops', { errorText: 'NO_CONNECTION' }],
      // A success that cannot be applied says so, rather than applying nothing silently.
      [
        'a success without a discount',
        { statusCode: 0, code: 'SPRING15' },
        { errorText: 'NO_CONNECTION' },
      ],
      [
        'a success whose discount is a text',
        { statusCode: 0, code: 'SPRING15', discount: '0.15' },
        { errorText: 'NO_CONNECTION' },
      ],
      [
        'a success without a code',
        { statusCode: 0, discount: 0.15 },
        { errorText: 'NO_CONNECTION' },
      ],
      [
        'a success past the whole price',
        { statusCode: 0, code: 'SPRING15', discount: 15 },
        { errorText: 'NO_CONNECTION' },
      ],
    ])('publishes the state of %s', (_name, reply, expected) => {
      // A subject does not replay, so the service must subscribe before the code is sent.
      const codes = new Subject<string>();
      service.getPromo(codes);
      codes.next('spring15');
      check('spring15').flush(reply);
      expect(service.promo).toEqual(expected);
    });

    it('counts a failed check as no connection and goes on with the next code', () => {
      const codes = new Subject<string>();
      service.getPromo(codes);
      codes.next('WINTER10');
      // The error is caught inside the inner request stream; caught outside it, the first failure
      // would end the subscription and the next code would not be checked.
      check('WINTER10').flush(null, { status: 502, statusText: 'Bad Gateway' });
      expect(service.promo).toEqual({ errorText: 'NO_CONNECTION' });
      // The same code again: repeats are not filtered out, so a user can retry after a failure.
      codes.next('WINTER10');
      check('WINTER10').flush({ statusCode: 0, code: 'WINTER10', discount: 0.1 });
      expect(service.promo.discount).toBe(0.1);
    });

    it("sets and clears the field's text as a new state that keeps the accepted discount", () => {
      service.getPromo(of('WINTER10'));
      check('WINTER10').flush({ statusCode: 0, code: 'WINTER10', discount: 0.1 });
      // Holds the state object itself, to show afterwards that setting the text did not alter it.
      const accepted = service.promo;
      service.setPromoErrorText('Промокод не знайдено');
      expect(service.promo).toEqual({ ...accepted, errorText: 'Промокод не знайдено' });
      expect(accepted).not.toHaveProperty('errorText');
      // Clearing stores null under the key; it does not remove the key.
      service.setPromoErrorText(null);
      expect(service.promo).toEqual({ ...accepted, errorText: null });
      expect(service.passengersPrice).toBe(0);
    });

    it('lets only the newest code count', () => {
      const codes = new Subject<string>();
      service.getPromo(codes);
      codes.next('WINTER1');
      // Matched before the next code is sent, which leaves a single open request for the later
      // check to find.
      const first = check('WINTER1');
      codes.next('WINTER10');
      // Switching to the newer code unsubscribes from the older request, which cancels it.
      expect(first.cancelled).toBe(true);
      check('WINTER10').flush({ statusCode: 0, code: 'WINTER10', discount: 0.1 });
      expect(service.promo).toEqual({
        discountId: 'WINTER10',
        code: 'WINTER10',
        discount: 0.1,
      });
    });
  });

  describe('autofill', () => {
    // Reads the store at each call, so it shows what the latest save wrote.
    const stored = () =>
      storage.data.get(TransientStorageKeys.AutofillPassengers) as PassengerData[];

    it('puts the passengers before the stored ones, their newer records winning', async () => {
      // The second entry has the same name as the fixture passenger but an older birth date, so it
      // must give way to the listed record.
      storage.data.set(TransientStorageKeys.AutofillPassengers, [
        { ...passenger().data, firstName: 'Марко', lastName: 'Шевчук' },
        { ...passenger().data, birthDate: '31.05.1990' },
      ]);
      listed(trainSelector('17'), { birthDate: '01.01.2000' });
      listed(trainSelector('18'), { firstName: 'Олена', lastName: 'Коваль' });
      // Has no last name, so it must not reach the stored list.
      listed(trainSelector('19'), { lastName: '' });
      await service.saveAutofillPassengers();
      // Listed passengers come first in their order, then the stored one whose name is not among
      // them.
      expect(stored().map((p) => [p.firstName, p.lastName, p.birthDate])).toEqual([
        ['Іван', 'Петренко', '01.01.2000'],
        ['Олена', 'Коваль', ''],
        ['Марко', 'Шевчук', ''],
      ]);
      await expect(service.getAutofillPassengers()).resolves.toEqual(stored());
    });

    it('removes one entry from the store and keeps the rest', async () => {
      storage.data.set(TransientStorageKeys.AutofillPassengers, [
        passenger().data,
        { ...passenger().data, firstName: 'Олена', lastName: 'Коваль' },
      ]);
      // First and last name are enough to pick the entry; the other fields play no part.
      await service.removeAutofillPassenger({ firstName: 'Іван', lastName: 'Петренко' });
      expect(stored().map((p) => p.lastName)).toEqual(['Коваль']);
    });

    it('offers nothing from a store that cannot be read', async () => {
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('broken'));
      await expect(service.getAutofillPassengers()).resolves.toEqual([]);
    });

    it('replaces a corrupted stored value', async () => {
      // A text where a list is expected: saving must start afresh from the listed passenger
      // instead of failing.
      storage.data.set(TransientStorageKeys.AutofillPassengers, '{"broken"');
      listed();
      await service.saveAutofillPassengers();
      expect(stored()).toHaveLength(1);
    });

    it('does not report a store that cannot be written', async () => {
      vi.spyOn(storage, 'set').mockRejectedValue(new Error('quota'));
      // The service warns on the console when the write fails; this keeps the expected warning out
      // of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      listed();
      // The caller sees a normal completion, so a failed save cannot interrupt what follows it.
      await expect(service.saveAutofillPassengers()).resolves.toBeUndefined();
    });
  });
});
