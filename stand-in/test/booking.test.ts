/*
 * Tests promo codes, reservations and what becomes of a held seat, through the HTTP endpoints of a
 * server built on a fresh state. Tests reach into that state where a request cannot: to move the
 * clock, switch on captcha or verification, issue tokens, or hand orders to payment. Requests go
 * through `post`, which expects status 200 even for refusals, so success is read from `statusCode`
 * in the body. Seats come from wagons and buses found in the state itself, and a second user shows
 * whether a seat is really held or free.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESERVATION_HOLD_MS } from '../src/booking/booking-state';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { RealUnit, realBusUnit, realTrainUnit } from './fixtures/real-seats';

const USER = 'a1b2c3d4e5f6';
/**
 * Has to differ from USER, as ownership of transactions and orders is tested by sending the same
 * ids under this one.
 */
const OTHER_USER = '0f0e0d0c0b0a';
const TRANSACTION = 'c3d4e5f6a7b842';

/**
 * The supplier follows the first item, with 'uz_train' for an empty list. The patch comes last and
 * replaces whole fields, so a patched `contacts` must bring both e-mail and phone.
 */
function reserveBody(items: object[], patch: Record<string, unknown> = {}) {
  return {
    verificationToken: null,
    grecaptchaToken: null,
    reserves: items,
    contacts: { email: 'ivan@example.com', phone: '380501234567' },
    supplier: (items[0] as { supplier?: string } | undefined)?.supplier ?? 'uz_train',
    clickId: null,
    partnerId: null,
    ...patch,
  };
}

describe('booking endpoints', () => {
  let state: StandInState;
  let app: FastifyInstance;
  // The time the booking state sees. It stands still within a test unless the test adds to it.
  let clock: number;
  /** A compartment wagon with free seats; its first free seats are `a` and `b`. */
  let train: RealUnit;
  let a: string;
  let b: string;

  beforeEach(() => {
    state = new StandInState();
    clock = Date.now();
    // The function reads the variable at each call, so a later `clock += ...` takes effect without
    // replacing `now` again.
    state.booking.now = () => clock;
    app = buildServer({ state });
    train = realTrainUnit(state);
    // Needs a wagon with at least two free seats; with fewer, `b` would be undefined.
    [a, b] = train.free;
  });
  afterEach(() => app.close());

  // Given headers replace the default ones and are not merged with them. Passing `{}` therefore
  // sends a request with no user and no transaction.
  const post = async (
    url: string,
    payload: unknown,
    headers: Record<string, string> = { 'X-User-Id': USER, 'X-Transaction-Id': TRANSACTION },
  ) => {
    const response = await app.inject({ method: 'POST', url, payload: payload as object, headers });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const reserve = (body: unknown, headers?: Record<string, string>) =>
    post('/api/rest/reserve', body, headers);
  // Sends the user in the header and the transaction in the body, so the two can be combined
  // freely to ask about somebody else's transaction.
  const check = (transactionId = TRANSACTION, userId = USER) =>
    post(
      '/api/rest/user/reserve/transaction',
      { transactionId, ticketRequestId: transactionId },
      {
        'X-User-Id': userId,
      },
    );

  describe('promo codes', () => {
    // The reply keeps both spellings: `discountId` as typed and `code` as it is stored, in
    // capitals.
    it('accepts a seeded code in any case', async () => {
      const reply = await post('/api/rest/user/discount', { discountId: 'winter10' });
      expect(reply).toMatchObject({
        statusCode: 0,
        code: 'WINTER10',
        discount: 0.1,
        discountId: 'winter10',
      });
    });

    it.each([
      ['WINTER10', 0.1],
      ['half50', 0.5],
    ])('gives %s its discount of %s', async (discountId, discount) => {
      const reply = await post('/api/rest/user/discount', { discountId });
      expect(reply).toEqual({
        statusCode: 0,
        errorCode: 0,
        errorText: null,
        discountId,
        code: discountId.toUpperCase(),
        discount,
      });
    });

    it.each([
      ['uk', 'Термін дії промокоду минув'],
      ['en', 'This promo code has expired'],
    ])('refuses an expired code with its own text in %s', async (language, text) => {
      const reply = await post(
        '/api/rest/user/discount',
        { discountId: 'AUTUMN25' },
        { 'X-Language': language },
      );
      expect(reply).toEqual({ statusCode: 1, errorCode: 2, errorText: text });
    });

    it('takes a code up to the end of its last day', async () => {
      // Months count from zero, so 10 is November: one minute before midnight on 30 November 2024,
      // local time. The same code is refused as expired under the present-day clock of the test
      // above.
      state.booking.now = () => new Date(2024, 10, 30, 23, 59).getTime();
      expect((await post('/api/rest/user/discount', { discountId: 'AUTUMN25' })).discount).toBe(
        0.25,
      );
    });

    it.each([
      ['uk', 'Промокод не знайдено'],
      ['en', 'Promo code not found'],
    ])('refuses an unknown code in the language %s', async (language, text) => {
      const reply = await post(
        '/api/rest/user/discount',
        { discountId: 'NOPE' },
        { 'X-Language': language },
      );
      expect(reply).toMatchObject({ statusCode: 1, errorText: text });
    });
  });

  describe('reserving', () => {
    it('reserves each item into an order whose ticket echoes the seat and prices it', async () => {
      const reply = await reserve(reserveBody([train.item(a), train.item(b)]));
      expect(reply).toMatchObject({ statusCode: 0, errorText: null, supplier: 'uz_train' });
      const [first, second] = reply.reserveResponses;
      // Every item becomes an order with its own id, which is why one can fail or be revoked
      // without the other.
      expect(first.order.reserveId).not.toBe(second.order.reserveId);
      expect(first.order.tickets).toEqual([
        {
          id: expect.any(String),
          type: 'ELECTRONIC_TICKET',
          trainNumber: train.item(a).transNumber,
          wagonNumber: train.item(a).wagonNumber,
          seatNumber: a,
          passenger: { firstName: 'Іван', lastName: 'Петренко', tariff: { type: 'UZ_FULL' } },
          prices: { total: train.unit.fare },
          electronic: true,
          travelTicketId: null,
        },
      ]);
      expect(second.order.tickets[0].seatNumber).toBe(b);
      expect(await check()).toMatchObject({ statusCode: 0, errorCode: 0 });
    });

    // Rounds to whole cents, as a share of a fare can have more decimals. A fare of 333.33 for a
    // child with tea gives 249.9975 + 20 = 269.9975, which becomes 270.
    const cents = (amount: number) => Math.round(amount * 100) / 100;

    // Priced as the passengers page prices a passenger, so that the cart shows the same total.
    it.each([
      ['the full fare', 'К-2', {}, (fare: number) => fare, []],
      [
        'a child with tea',
        'К-2',
        { tariff: 'UZ_CHILD', services: ['TEA'] },
        (f: number) => f * 0.75 + 20,
        [],
      ],
      [
        'a student with the linen the class includes',
        'К-2',
        { tariff: 'UZ_STUDENT', services: ['LINENS'] },
        (f: number) => f * 0.5,
        [],
      ],
      [
        'bed linen the class charges for',
        'П-3',
        { services: ['LINENS', 'TEA'] },
        (f: number) => f + 85,
        [],
      ],
      ['luggage, a ticket of its own', 'К-2', { extras: ['LUGGAGE'] }, (f: number) => f, [95]],
      [
        'items the class does not offer',
        'К-2',
        { services: ['PET'], extras: ['BICYCLE'] },
        (f: number) => f,
        [],
      ],
    ])('prices %s (%s)', async (_name, classCode, patch, price, transportation) => {
      // The default wagon serves the К-2 rows; another class needs a wagon of its own, because the
      // class decides which services are offered and charged. Linen adds nothing in К-2, while
      // linen and tea together add 85 in П-3.
      const unit = classCode === 'К-2' ? train : realTrainUnit(state, { classCode });
      const reply = await reserve(reserveBody([unit.item(unit.free[0], patch)]));
      const [main, ...rest] = reply.reserveResponses[0].order.tickets;
      expect(main.prices.total).toBe(cents(price(unit.unit.fare)));
      // Extra tickets are compared by price alone. An empty list also proves that the bicycle,
      // which the class does not offer, is dropped without a ticket and without an error.
      expect(rest.map((ticket: { prices: { total: number } }) => ticket.prices.total)).toEqual(
        transportation,
      );
      // Runs only for the luggage row. The extra ticket points to the passenger's ticket through
      // `travelTicketId`, which is null on the passenger's own.
      for (const ticket of rest) {
        expect(ticket).toMatchObject({ type: 'TRANSPORTATION_TICKET', travelTicketId: main.id });
      }
    });

    // Under free seating all items carry the same label 'СВ', so the number of seats is the limit
    // and not the label.
    it('gives free seating "СВ" as long as the bus has free seats, at the bus fare', async () => {
      const bus = realBusUnit(state, { freeSeating: true });
      const seats = bus.free.length;
      // Asks for one item more than there are seats. With 3 free seats, 4 items are sent and the
      // outcomes are 0, 0, 0, 1.
      const reply = await reserve(
        reserveBody(Array.from({ length: seats + 1 }, () => bus.item('СВ'))),
      );
      const outcomes = reply.reserveResponses.map((r: { statusCode: number }) => r.statusCode);
      expect(outcomes).toEqual([...Array(seats).fill(0), 1]);
      expect(reply.reserveResponses[0].order.tickets[0]).toMatchObject({
        seatNumber: 'СВ',
        electronic: false,
        prices: { total: bus.unit.fare },
      });
      // The index `seats` is the last item, the one too many; it gets 186, the same code as a seat
      // already taken.
      expect(reply.reserveResponses[seats]).toMatchObject({ errorCode: 186 });
    });

    // The items are built by functions because the table is read before `beforeEach` has set
    // `train` and `a`.
    it.each([
      ['a seat the wagon does not have', () => train.item('99'), 187],
      [
        'a seat the wagon has that is not free',
        () => train.item(train.unit.labels.find((label) => !train.free.includes(label))!),
        186,
      ],
      ['a wagon the train does not have', () => ({ ...train.item(a), wagonNumber: '99' }), 81],
      ['a train that does not run', () => ({ ...train.item(a), transNumber: '999Ж' }), 20],
      ['a date long past', () => ({ ...train.item(a), departureDate: '2020-01-01' }), 6],
      [
        'a bus seat on free seating with a number',
        () => realBusUnit(state, { freeSeating: true }).item('7'),
        187,
      ],
    ])('fails %s', async (_name, bad, errorCode) => {
      const reply = await reserve(reserveBody([bad()]));
      // The text only has to be more than blanks; the code is what tells the causes apart.
      expect(reply.reserveResponses[0]).toMatchObject({
        statusCode: 1,
        errorCode,
        errorText: expect.stringMatching(/\S/),
      });
    });

    it('fails a seat someone holds and keeps the other seats of that attempt held', async () => {
      // The other user takes seat a first, so the next attempt meets one free and one occupied
      // seat.
      await reserve(reserveBody([train.item(a)]), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': 'ffffffffff0000',
      });
      const reply = await reserve(reserveBody([train.item(b), train.item(a)]));
      expect(reply.statusCode).toBe(1);
      // The envelope reports failure without a text, as the reason belongs to the failed item and
      // names its seat.
      expect(reply.errorText).toBeNull();
      expect(reply.reserveResponses[1]).toMatchObject({
        statusCode: 1,
        errorCode: 186,
        errorText: expect.stringContaining(a),
      });
      // Each item is an order of its own: seat b stays held until its caller revokes it.
      const held = await check();
      expect(held.orders.map((o: { reserveId: string }) => o.reserveId)).toEqual([
        reply.reserveResponses[0].order.reserveId,
      ]);
      // Trying seat b as the other user proves that the failed neighbour did not release it.
      const other = await reserve(reserveBody([train.item(b)]), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': 'ffffffffff0000',
      });
      expect(other.reserveResponses[0].errorCode).toBe(186);
    });

    // In these rows the request as a whole is refused. The phone row may leave the e-mail empty,
    // since an empty one is accepted and the number without its leading 38 is the only fault.
    it.each([
      ['no items', () => reserveBody([])],
      [
        'a malformed e-mail',
        () => reserveBody([train.item(a)], { contacts: { email: 'ivan@', phone: '' } }),
      ],
      [
        'a malformed phone',
        () => reserveBody([train.item(a)], { contacts: { email: '', phone: '0501234567' } }),
      ],
      ['no supplier', () => reserveBody([train.item(a)], { supplier: '' })],
    ])('refuses a request with %s at the top', async (_name, body) => {
      const reply = await reserve(body());
      expect(reply).toMatchObject({ statusCode: 1, errorText: expect.stringMatching(/\S/) });
      // No per-item list at all, in contrast to a request in which single items fail.
      expect(reply.reserveResponses).toBeUndefined();
    });

    it.each([
      [
        'no last name',
        { passenger: { firstName: 'Іван', lastName: '', tariff: { type: 'UZ_FULL' } } },
        'lastName',
      ],
      [
        'a typed birth date',
        {
          passenger: {
            firstName: 'Іван',
            lastName: 'П',
            tariff: { type: 'UZ_FULL' },
            birthDate: '31.05.1990',
          },
        },
        'birthDate',
      ],
      ['no tariff', { passenger: { firstName: 'Іван', lastName: 'П' } }, 'tariff'],
    ])('fails an item with %s', async (_name, patch, field) => {
      const reply = await reserve(reserveBody([train.item(a, patch)]));
      // A faulty passenger fails only its item, and the text names the field at fault.
      expect(reply.reserveResponses[0]).toMatchObject({
        statusCode: 1,
        errorText: expect.stringContaining(field),
      });
    });

    // An item stands for one seat, so two seat numbers are refused even though both seats are
    // free.
    it.each([
      ['no wagon number', () => ({ ...train.item(a), wagonNumber: '' }), 'wagonNumber'],
      [
        'two seats',
        () => ({
          ...train.item(a),
          requirements: { ...train.item(a).requirements, seatNumbers: [a, b] },
        }),
        'seatNumbers',
      ],
    ])('fails an item with %s', async (_name, bad, field) => {
      const reply = await reserve(reserveBody([bad()]));
      expect(reply.reserveResponses[0]).toMatchObject({
        statusCode: 1,
        errorText: expect.stringContaining(field),
      });
    });

    it('refuses a request without the user and transaction', async () => {
      expect(await reserve(reserveBody([train.item(a)]), {})).toMatchObject({
        statusCode: 1,
        errorText: expect.any(String),
      });
    });

    // Seat b is free and the request is sound, so error 409 can come only from the transaction
    // belonging to USER.
    it("refuses to reserve into another user's transaction", async () => {
      await reserve(reserveBody([train.item(a)]));
      const reply = await reserve(reserveBody([train.item(b)]), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': TRANSACTION,
      });
      expect(reply).toMatchObject({ statusCode: 1, errorCode: 409 });
    });

    it('asks for a checkout captcha token when the reserve phase is protected', async () => {
      for (const config of state.captchaConfig.sourceTypeConfigs) {
        // Switches on the RESERVE phase and, by the same assignment, switches off the others.
        config.phaseConfigs.forEach((phase) => (phase.captchaEnabled = phase.phase === 'RESERVE'));
      }
      // The default body has a null token. The refusal must leave seat a free, or the second
      // attempt would fail too.
      expect(await reserve(reserveBody([train.item(a)]))).toMatchObject({
        statusCode: 1,
        errorText: expect.any(String),
      });
      // The action is part of what is checked: a token issued for another action would not be
      // accepted for 'checkout'. It is also spent by its first use.
      const token = state.verification.captchaTokens.issue('checkout');
      const reply = await reserve(reserveBody([train.item(a)], { grecaptchaToken: token }));
      expect(reply.statusCode).toBe(0);
    });

    it('fails train items without a verified phone when verification is on, not bus items', async () => {
      state.verificationConfig.sourceTypeConfigs.forEach((config) => (config.enabled = true));
      const bus = realBusUnit(state);
      // Mixes both kinds in one request to show that verification is decided for each item: the
      // train item gets 252 and the bus item is reserved.
      const reply = await reserve(reserveBody([train.item(a), bus.item(bus.free[0])]));
      expect(reply.reserveResponses.map((r: { errorCode: number }) => r.errorCode)).toEqual([
        252, 0,
      ]);

      // Bound to the user of the default headers and to the phone in the default contacts, so it
      // is valid even when the phone is compared as well.
      const token = state.verification.verifiedTokens.issue(USER, '380501234567');
      const verified = await reserve(reserveBody([train.item(a)], { verificationToken: token }));
      expect(verified.statusCode).toBe(0);
    });
  });

  describe('holding, revoking and checking', () => {
    const asOther = { 'X-User-Id': OTHER_USER, 'X-Transaction-Id': 'ffffffffff0000' };

    it('lets the seat go and answers 154 after 25 minutes', async () => {
      await reserve(reserveBody([train.item(a)]));
      // One second before the hold ends the order is still live. Another second brings the clock
      // to exactly RESERVATION_HOLD_MS, and there it has already expired.
      clock += RESERVATION_HOLD_MS - 1000;
      expect((await check()).errorCode).toBe(0);
      clock += 1000;
      expect(await check()).toMatchObject({ statusCode: 1, errorCode: 154 });
      // The expired seat needs no revoke: another user can reserve it straight away.
      const other = await reserve(reserveBody([train.item(a)]), asOther);
      expect(other.statusCode).toBe(0);
    });

    // A foreign transaction gets the same answer as one that does not exist, so the reply does not
    // reveal that it is there.
    it.each([
      ['an unknown transaction', 'dddddddddd0000', USER],
      ["another user's transaction", TRANSACTION, OTHER_USER],
    ])('answers 158 for %s', async (_name, transactionId, userId) => {
      await reserve(reserveBody([train.item(a)]));
      expect(await check(transactionId, userId)).toMatchObject({ statusCode: 1, errorCode: 158 });
    });

    it('names the orders the transaction holds, so that a lost reply can be taken up', async () => {
      const reply = await reserve(reserveBody([train.item(a), train.item(b)]));
      const [first, second] = reply.reserveResponses.map(
        (item: { order: { reserveId: string } }) => item.order,
      );
      // The check returns the orders as the reservation did, in the same order, each with its
      // supplier added.
      expect((await check()).orders).toEqual([
        { ...first, supplier: 'uz_train' },
        { ...second, supplier: 'uz_train' },
      ]);
      await post('/api/rest/revoke', { reserveId: first.reserveId, supplier: 'uz_train' });
      // Revoking one of two orders leaves the transaction alive with the other; it is forgotten
      // only when none remains, as the next test shows.
      expect((await check()).orders).toEqual([{ ...second, supplier: 'uz_train' }]);
    });

    it("revokes only the owner's order, frees its seat and forgets the transaction", async () => {
      const reply = await reserve(reserveBody([train.item(a)]));
      const { reserveId } = reply.reserveResponses[0].order;
      // The order id is right and only the user is wrong, so the refusal depends on ownership. The
      // check after it confirms that the order survived.
      const foreign = await post(
        '/api/rest/revoke',
        { reserveId, supplier: 'uz_train' },
        { 'X-User-Id': OTHER_USER },
      );
      expect(foreign).toMatchObject({ statusCode: 1, errorText: expect.any(String) });
      expect((await check()).errorCode).toBe(0);

      const revoked = await post('/api/rest/revoke', { reserveId, supplier: 'uz_train' });
      expect(revoked.statusCode).toBe(0);
      // With its only order gone the transaction is unknown, 158, and not expired, 154.
      expect((await check()).errorCode).toBe(158);
      // A second revoke is refused instead of passing as a success, so a caller repeating a lost
      // request has to expect statusCode 1.
      expect((await post('/api/rest/revoke', { reserveId, supplier: 'uz_train' })).statusCode).toBe(
        1,
      );
      const other = await reserve(reserveBody([train.item(a)]), asOther);
      expect(other.statusCode).toBe(0);
    });

    it('hands the live orders to the payment step once, keeping their seats', async () => {
      await reserve(reserveBody([train.item(a), train.item(b)]));
      // Called on the state directly, and it removes what it returns: a second call for the same
      // transaction gives an empty list, so no order can be paid twice.
      const paid = state.booking.takeReservedOrders(TRANSACTION);
      expect(paid.map((order) => order.item.requirements.seatNumbers[0])).toEqual([a, b]);
      expect(state.booking.takeReservedOrders(TRANSACTION)).toEqual([]);
      expect((await check()).errorCode).toBe(158);
      // Goes far beyond the hold time. A merely held seat would be free by now, so the failure
      // below shows that handed-over seats no longer expire.
      clock += RESERVATION_HOLD_MS * 2;
      const other = await reserve(reserveBody([train.item(a)]), asOther);
      expect(other.statusCode).toBe(1);
    });

    it('starts from nothing after a reset', async () => {
      await reserve(reserveBody([train.item(a)]));
      // The server keeps running on the same state object, so the reset has to empty it in place.
      state.reset();
      expect((await check()).errorCode).toBe(158);
    });
  });
});
