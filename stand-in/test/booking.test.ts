/*
 * Drives the booking endpoints through a server that shares its StandInState with the tests: promo
 * codes, reserving, the hold on seats, revoking and the hand-over to payment. Tests act over HTTP
 * with post, reserve and check, and reach into the state where they need the clock, the captcha
 * and verification switches, or tokens. State, server and clock are made anew for each test, so
 * seats taken in one don't block another.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESERVATION_HOLD_MS } from '../src/booking/booking-state';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';

const USER = 'a1b2c3d4e5f6';
const OTHER_USER = '0f0e0d0c0b0a';
const TRANSACTION = 'c3d4e5f6a7b842';

/**
 * Overrides for one reserve item. The single seat ends up as the one entry of seatNumbers, and
 * extras go under requirements.
 */
interface ItemPatch {
  transNumber?: string;
  wagonType?: string;
  wagonClass?: string;
  wagonNumber?: string;
  seat?: string;
  supplier?: string;
  extras?: string[];
  passenger?: Record<string, unknown>;
}

/**
 * Builds a valid train item. The ?? fallbacks replace only null and undefined, so an empty string
 * in the patch would be kept. A patched passenger replaces the default one whole: leaving out
 * tariff there leaves the item without a tariff.
 */
function item(patch: ItemPatch = {}) {
  return {
    departureCode: '2200001',
    departureDate: '2026-03-14',
    arrivalCode: '2218000',
    transNumber: patch.transNumber ?? '743К',
    wagonType: patch.wagonType ?? 'К',
    wagonClass: patch.wagonClass ?? '2',
    wagonNumber: patch.wagonNumber ?? '05',
    supplier: patch.supplier ?? 'uz_train',
    passengers: [
      patch.passenger ?? {
        firstName: 'Іван',
        lastName: 'Петренко',
        tariff: { type: 'UZ_FULL' },
        birthDate: '1990-05-31',
      },
    ],
    requirements: {
      extras: patch.extras ?? [],
      services: ['LINENS'],
      seatNumbers: [patch.seat ?? '17'],
      onlyRequestedSeats: false,
    },
    type: 'RESERVATION',
  };
}

/**
 * The patch is spread last and works on top-level fields, so a patched contacts object replaces
 * both e-mail and phone. The supplier follows the first item; an empty item list falls back to
 * 'uz_train', which keeps the missing items the sole fault in that case.
 */
function reserveBody(items = [item()], patch: Record<string, unknown> = {}) {
  return {
    verificationToken: null,
    grecaptchaToken: null,
    reserves: items,
    contacts: { email: 'ivan@example.com', phone: '380501234567' },
    supplier: items[0]?.supplier ?? 'uz_train',
    clickId: null,
    partnerId: null,
    ...patch,
  };
}

describe('booking endpoints', () => {
  let state: StandInState;
  let app: FastifyInstance;
  let clock: number;

  beforeEach(() => {
    state = new StandInState();
    // Four days before the departure date in item, and fixed so that hold times don't depend on
    // when the tests run.
    clock = Date.parse('2026-03-10T08:00:00.000Z');
    // The closure reads the variable at each call, so a test moves time forward by adding to
    // clock.
    state.booking.now = () => clock;
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  // Expects HTTP 200 even for refusals, because these endpoints report their outcome in the
  // statusCode of the body. The default headers apply when the argument is undefined; passing an
  // object replaces them whole, so {} sends neither user nor transaction.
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
  // Names the transaction in the body and sends just the user as a header, so a test can ask about
  // a transaction on behalf of somebody else.
  const check = (transactionId = TRANSACTION, userId = USER) =>
    post(
      '/api/rest/user/reserve/transaction',
      { transactionId, ticketRequestId: transactionId },
      {
        'X-User-Id': userId,
      },
    );

  describe('promo codes', () => {
    it('accepts a seeded code in any case', async () => {
      // The reply gives discountId back as it was sent and code in capitals, so the two differ for
      // a code typed in lower case.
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
      // With the clock in March 2026 the code is past its last day. The headers given here replace
      // the defaults, so the request carries a language but no user.
      const reply = await post(
        '/api/rest/user/discount',
        { discountId: 'AUTUMN25' },
        { 'X-Language': language },
      );
      // toEqual covers the whole reply: a refusal brings no code and no discount.
      expect(reply).toEqual({ statusCode: 1, errorCode: 2, errorText: text });
    });

    it('takes a code up to the end of its last day', async () => {
      // Months count from 0, so 10 is November: this is 23:59 on 30 November 2024, in local time.
      // It takes the place of the fixed clock for this test alone, as beforeEach makes a new
      // state.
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
      // The items differ in seat and in wagon type, so each shows its own fare: 820 for К in class
      // 2, and 480 for П in class 3.
      const reply = await reserve(
        reserveBody([item({ seat: '17' }), item({ seat: '18', wagonType: 'П', wagonClass: '3' })]),
      );
      expect(reply).toMatchObject({ statusCode: 0, errorText: null, supplier: 'uz_train' });
      const [first, second] = reply.reserveResponses;
      // Each item gets an order of its own, which is what lets one be revoked by its reserveId.
      expect(first.order.reserveId).not.toBe(second.order.reserveId);
      expect(first.order.tickets).toEqual([
        {
          id: expect.any(String),
          type: 'ELECTRONIC_TICKET',
          trainNumber: '743К',
          wagonNumber: '05',
          seatNumber: '17',
          passenger: {
            firstName: 'Іван',
            lastName: 'Петренко',
            tariff: { type: 'UZ_FULL' },
            birthDate: '1990-05-31',
          },
          prices: { total: 820 },
          electronic: true,
          travelTicketId: null,
        },
      ]);
      expect(second.order.tickets[0].prices.total).toBe(480);
      expect(await check()).toMatchObject({ statusCode: 0, errorCode: 0 });
    });

    it('keeps the bus free seat as sent and prices it at the bus fare', async () => {
      const bus = item({
        supplier: 'busfor_bus',
        transNumber: '1042',
        wagonNumber: '1',
        seat: 'СВ',
      });
      // The same item is sent twice on purpose. Both succeed, so 'СВ' doesn't count as one
      // particular seat that the first item would take from the second.
      const reply = await reserve(reserveBody([bus, bus]));
      expect(reply.statusCode).toBe(0);
      for (const response of reply.reserveResponses) {
        expect(response.order.tickets[0]).toMatchObject({
          seatNumber: 'СВ',
          electronic: false,
          prices: { total: 450 },
        });
      }
    });

    it('adds a transportation ticket for a luggage extra', async () => {
      const reply = await reserve(reserveBody([item({ extras: ['LUGGAGE', 'PET'] })]));
      // Two extras are asked for but just one more ticket comes back: PET adds none, and rest
      // being empty proves it. The luggage ticket points at the passenger's ticket through
      // travelTicketId.
      const [main, luggage, ...rest] = reply.reserveResponses[0].order.tickets;
      expect(rest).toEqual([]);
      expect(luggage).toMatchObject({
        type: 'TRANSPORTATION_TICKET',
        travelTicketId: main.id,
        prices: { total: 95 },
      });
    });

    it('fails a seat someone holds and frees the other seats of that attempt', async () => {
      // Another user takes seat 17 first, under a separate transaction, so that the clash comes
      // from a foreign hold.
      await reserve(reserveBody([item({ seat: '17' })]), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': 'ffffffffff0000',
      });
      // Seat 18 stands before the taken seat 17, so it has been processed by the time the attempt
      // fails. That order is what puts the release of earlier seats to the test.
      const reply = await reserve(reserveBody([item({ seat: '18' }), item({ seat: '17' })]));
      expect(reply.statusCode).toBe(1);
      // The top level reports failure without a text, since the reason belongs to the item at
      // index 1.
      expect(reply.errorText).toBeNull();
      expect(reply.reserveResponses[1]).toMatchObject({
        statusCode: 1,
        errorText: expect.stringContaining('17'),
      });
      // Seat 18 was let go with the failed attempt: it can be reserved again.
      const again = await reserve(reserveBody([item({ seat: '18' })]));
      expect(again.statusCode).toBe(0);
    });

    // Faults of the request as a whole. The phone row lacks the 380 prefix that the default
    // contact has.
    it.each([
      ['no items', reserveBody([])],
      ['a malformed e-mail', reserveBody([item()], { contacts: { email: 'ivan@', phone: '' } })],
      [
        'a malformed phone',
        reserveBody([item()], { contacts: { email: '', phone: '0501234567' } }),
      ],
      ['no supplier', reserveBody([item()], { supplier: '' })],
    ])('refuses a request with %s at the top', async (_name, body) => {
      const reply = await reserve(body);
      expect(reply).toMatchObject({ statusCode: 1, errorText: expect.stringMatching(/\S/) });
      // A refusal at the top carries no list of item results, unlike the failed items in the next
      // test.
      expect(reply.reserveResponses).toBeUndefined();
    });

    // Faults inside one item. They come back in that item's own result, with a text that names the
    // offending field. The last row asks for two seats while the item has one passenger.
    it.each([
      [
        'no last name',
        item({ passenger: { firstName: 'Іван', lastName: '', tariff: { type: 'UZ_FULL' } } }),
        'lastName',
      ],
      [
        'a typed birth date',
        item({
          passenger: {
            firstName: 'Іван',
            lastName: 'П',
            tariff: { type: 'UZ_FULL' },
            birthDate: '31.05.1990',
          },
        }),
        'birthDate',
      ],
      ['no tariff', item({ passenger: { firstName: 'Іван', lastName: 'П' } }), 'tariff'],
      ['no wagon number', { ...item(), wagonNumber: '' }, 'wagonNumber'],
      [
        'two seats',
        { ...item(), requirements: { ...item().requirements, seatNumbers: ['1', '2'] } },
        'seatNumbers',
      ],
    ])('fails an item with %s', async (_name, bad, field) => {
      // The cast lets rows through whose passenger doesn't have the shape that item infers.
      const reply = await reserve(reserveBody([bad as ReturnType<typeof item>]));
      expect(reply.reserveResponses[0]).toMatchObject({
        statusCode: 1,
        errorText: expect.stringContaining(field),
      });
    });

    it('refuses a request without the user and transaction', async () => {
      // The empty object keeps the default headers from being sent.
      expect(await reserve(reserveBody(), {})).toMatchObject({
        statusCode: 1,
        errorText: expect.any(String),
      });
    });

    it("refuses to reserve into another user's transaction", async () => {
      await reserve(reserveBody([item({ seat: '1' })]));
      const reply = await reserve(reserveBody([item({ seat: '2' })]), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': TRANSACTION,
      });
      // 409 is an errorCode in the body; the HTTP status is still 200, as post has checked.
      expect(reply).toMatchObject({ statusCode: 1, errorCode: 409 });
    });

    it('asks for a checkout captcha token when the reserve phase is protected', async () => {
      for (const config of state.captchaConfig.sourceTypeConfigs) {
        // Sets the flag on every phase of every platform: on for RESERVE, off for the rest. The
        // outcome then doesn't depend on which platform the request is taken for.
        config.phaseConfigs.forEach((phase) => (phase.captchaEnabled = phase.phase === 'RESERVE'));
      }
      expect(await reserve(reserveBody())).toMatchObject({
        statusCode: 1,
        errorText: expect.any(String),
      });
      // Issued straight from the state, without the captcha script. The token is bound to the
      // action name 'checkout', which the reserve step expects.
      const token = state.verification.captchaTokens.issue('checkout');
      expect((await reserve(reserveBody([item()], { grecaptchaToken: token }))).statusCode).toBe(0);
    });

    it('fails train items without a verified phone when verification is on, not bus items', async () => {
      state.verificationConfig.sourceTypeConfigs.forEach((config) => (config.enabled = true));
      const bus = item({
        supplier: 'busfor_bus',
        transNumber: '1042',
        wagonNumber: '1',
        seat: 'СВ',
      });
      // Train and bus go in one request to show that the rule is applied per item: the train fails
      // with 252 while the bus gets 0.
      const reply = await reserve(reserveBody([item(), bus]));
      expect(reply.reserveResponses.map((r: { errorCode: number }) => r.errorCode)).toEqual([
        252, 0,
      ]);

      // The token is issued for the same user and phone that the request sends in its header and
      // contacts.
      const token = state.verification.verifiedTokens.issue(USER, '380501234567');
      const verified = await reserve(reserveBody([item()], { verificationToken: token }));
      expect(verified.statusCode).toBe(0);
    });
  });

  describe('holding, revoking and checking', () => {
    it('lets the seat go and answers 154 after 25 minutes', async () => {
      await reserve(reserveBody());
      // Tests both sides of the limit. With a hold of 25 minutes from 08:00:00, the order is alive
      // at 08:24:59 and expired at exactly 08:25:00, so the end of the hold doesn't belong to it.
      clock += RESERVATION_HOLD_MS - 1000;
      expect((await check()).errorCode).toBe(0);
      clock += 1000;
      expect(await check()).toMatchObject({ statusCode: 1, errorCode: 154 });
      // The same default seat goes to another user, which shows that expiry released it.
      const other = await reserve(reserveBody(), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': 'ffffffffff0000',
      });
      expect(other.statusCode).toBe(0);
    });

    // Both cases get the same code, so a caller can't tell a foreign transaction from one that
    // doesn't exist.
    it.each([
      ['an unknown transaction', 'dddddddddd0000', USER],
      ["another user's transaction", TRANSACTION, OTHER_USER],
    ])('answers 158 for %s', async (_name, transactionId, userId) => {
      await reserve(reserveBody());
      expect(await check(transactionId, userId)).toMatchObject({ statusCode: 1, errorCode: 158 });
    });

    it("revokes only the owner's order, frees its seat and forgets the transaction", async () => {
      const reply = await reserve(reserveBody());
      const { reserveId } = reply.reserveResponses[0].order;
      const foreign = await post(
        '/api/rest/revoke',
        { reserveId, supplier: 'uz_train' },
        { 'X-User-Id': OTHER_USER },
      );
      expect(foreign).toMatchObject({ statusCode: 1, errorText: expect.any(String) });
      // The refused revoke must leave the order untouched, so the owner still finds it alive.
      expect((await check()).errorCode).toBe(0);

      const revoked = await post('/api/rest/revoke', { reserveId, supplier: 'uz_train' });
      expect(revoked.statusCode).toBe(0);
      // 158 means unknown, not the 154 of an expired hold: revoking the last order removes the
      // transaction itself. A second revoke of the same order then fails too.
      expect((await check()).errorCode).toBe(158);
      expect((await post('/api/rest/revoke', { reserveId, supplier: 'uz_train' })).statusCode).toBe(
        1,
      );
      const other = await reserve(reserveBody(), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': 'ffffffffff0000',
      });
      expect(other.statusCode).toBe(0);
    });

    it('hands the live orders to the payment step once, keeping their seats', async () => {
      await reserve(reserveBody([item({ seat: '17' }), item({ seat: '18' })]));
      // Called on the state directly, in place of a payment step. It returns the orders in the
      // order they were reserved and removes them, so a repeated call gets an empty list and can't
      // process them twice.
      const paid = state.booking.takeReservedOrders(TRANSACTION);
      expect(paid.map((order) => order.item.requirements.seatNumbers[0])).toEqual(['17', '18']);
      expect(state.booking.takeReservedOrders(TRANSACTION)).toEqual([]);
      expect((await check()).errorCode).toBe(158);
      // Twice the hold time passes and seat 17 is still refused: once handed over, a seat no
      // longer falls free with the clock.
      clock += RESERVATION_HOLD_MS * 2;
      const other = await reserve(reserveBody([item({ seat: '17' })]), {
        'X-User-Id': OTHER_USER,
        'X-Transaction-Id': 'ffffffffff0000',
      });
      expect(other.statusCode).toBe(1);
    });

    it('starts from nothing after a reset', async () => {
      await reserve(reserveBody());
      // The server keeps using this same state object, so the reset takes effect without building
      // it again.
      state.reset();
      expect((await check()).errorCode).toBe(158);
    });
  });
});
