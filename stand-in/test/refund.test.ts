/*
 * Checks the rules for returning tickets twice: first as plain functions with a fixed moment, then
 * through the HTTP endpoints of a server built for each test. The endpoint tests share a state
 * object, the server built on it and a clock variable that the booking part reads, so moving the
 * variable moves a ticket past a deadline. A return takes two calls in order, a calculation and
 * then a confirmation, and the confirmation carries no amount of its own. The last group first
 * buys a ticket by reserving a seat and finalising a payment, then follows both the ticket's
 * status and the seat.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ticket, Transaction } from '../../src/app/core/data/models/transaction';
import { PaymentOrder } from '../src/payment/payment-order';
import { finalisePurchase } from '../src/payment/purchase';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { compensationOf, refundVerdict } from '../src/user/refund-rules';
import { TEST_USER_TOKEN } from '../src/user/seed-transactions';
import { RealUnit, realTrainUnit } from './fixtures/real-seats';

const USER = 'a1b2c3d4e5f6';
/**
 * Sent as a header with each request and repeated in the payment order below, which is how the
 * payment meets the reservation made under the same id.
 */
const TRANSACTION = 'c3d4e5f6a7b842';
const HOUR = 3_600_000;
const MINUTE = 60_000;

const pad = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD HH:mm" of a moment, in local time, as the tickets carry dates. */
const local = (ms: number) => {
  // getMonth counts from 0, hence the + 1. Seconds are dropped, so a date written this way can lie
  // up to a minute before the moment it came from.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

describe('refund rules', () => {
  // Noon on 10 March 2026 local time, as months count from 0. It is a whole minute, so offsets in
  // minutes or hours survive the formatting without loss.
  const NOW = new Date(2026, 2, 10, 12, 0).getTime();
  // The patch is spread last and so overrides the defaults. Unpatched, the ticket leaves in 100
  // hours and was bought 10 hours ago, which is past the cancellation window, so the cancellation
  // cases set their own createDate.
  const ticket = (patch: Partial<Ticket>): Ticket =>
    ({
      id: 't1',
      type: 'ELECTRONIC_TICKET',
      status: 'VALID',
      supplier: 'uz_train',
      departureDate: local(NOW + 100 * HOUR),
      createDate: local(NOW - 10 * HOUR),
      ...patch,
    }) as Ticket;

  // The railway rows go down the fee steps: 100 hours ahead keeps 5 %, 48 hours 10 %, 10 hours 25
  // % and 1 hour 50 %. The bus row has a share but no commission. The two cancellation rows stand
  // a minute either side of the 50-minute limit.
  it.each<[string, Partial<Ticket>, string, ReturnType<typeof refundVerdict>]>([
    [
      'a railway refund 4 days ahead',
      {},
      'REFUND',
      { kind: 'allowed', share: 0.05, commission: 25 },
    ],
    [
      'a railway refund 2 days ahead',
      { departureDate: local(NOW + 48 * HOUR) },
      'REFUND',
      { kind: 'allowed', share: 0.1, commission: 25 },
    ],
    [
      'a railway refund 10 hours ahead',
      { departureDate: local(NOW + 10 * HOUR) },
      'REFUND',
      { kind: 'allowed', share: 0.25, commission: 25 },
    ],
    [
      'a railway refund 1 hour ahead',
      { departureDate: local(NOW + HOUR) },
      'REFUND',
      { kind: 'allowed', share: 0.5, commission: 25 },
    ],
    [
      'a bus refund 3 hours ahead',
      { supplier: 'busfor_bus', departureDate: local(NOW + 3 * HOUR) },
      'REFUND',
      { kind: 'allowed', share: 0.25, commission: 0 },
    ],
    [
      'a cancellation 49 minutes after the purchase',
      { createDate: local(NOW - 49 * MINUTE) },
      'CANCEL',
      { kind: 'allowed', share: 0, commission: 0 },
    ],
    [
      'a cancellation 51 minutes after the purchase',
      { createDate: local(NOW - 51 * MINUTE) },
      'CANCEL',
      { kind: 'window-passed' },
    ],
    ['a departed ticket', { departureDate: local(NOW - MINUTE) }, 'REFUND', { kind: 'departed' }],
    ['a refunded ticket', { status: 'REFUNDED' }, 'REFUND', { kind: 'not-returnable' }],
    ['a luggage ticket alone', { type: 'TRANSPORTATION_TICKET' }, 'REFUND', { kind: 'companion' }],
  ])('%s', (_case, patch, refundType, verdict) => {
    // The moment is passed in, so the verdict does not depend on when the tests run.
    expect(refundVerdict(ticket(patch), refundType, NOW)).toEqual(verdict);
  });

  it('gives back the prices less the share and the commission, never below zero', () => {
    // 745.32 less 10 % is 670.788, less the commission of 25 is 645.788, rounded to 645.79.
    expect(compensationOf([745.32], { kind: 'allowed', share: 0.1, commission: 25 })).toBe(645.79);
    expect(compensationOf([400, 120], { kind: 'allowed', share: 0, commission: 0 })).toBe(520);
    // Half of 30 is 15, and 15 less 25 would be -10, so the result is held at 0.
    expect(compensationOf([30], { kind: 'allowed', share: 0.5, commission: 25 })).toBe(0);
  });
});

/**
 * The fields of several endpoints' replies in one type, all optional because no reply carries them
 * all. The statusCode here is the one in the body, where 0 means success, and not the HTTP status.
 */
interface Reply {
  statusCode?: number;
  errorCode?: number;
  errorText?: string | null;
  compensation?: number | null;
  currency?: string;
  supplier?: string;
  transaction?: Transaction;
  transactions?: Transaction[];
}

describe('refund endpoints', () => {
  let state: StandInState;
  let app: FastifyInstance;
  // The time the server sees, in milliseconds. Tests assign to it directly.
  let clock: number;

  beforeEach(() => {
    state = new StandInState();
    clock = Date.now();
    // The function reads the variable at each call, so a later change to the clock takes effect
    // without building the server again.
    state.booking.now = () => clock;
    // The server works on this very state object, which lets the tests look at seats without going
    // through an endpoint.
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  const post = async (url: string, payload: object, userId = USER): Promise<Reply> => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'X-User-Id': userId, 'X-Transaction-Id': TRANSACTION, 'X-Language': 'en' },
    });
    // Refusals also come with HTTP status 200 and are told apart by the codes in the body, so this
    // check holds for the failing cases too.
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const calculate = (ticketId: string, refundType: string, supplier = 'uz_train') =>
    post('/api/rest/user/refund/calculate', { ticketId, refundType, supplier });
  // No amount is sent: the server compares with what it worked out at the last calculation, so a
  // test that wants success must call calculate first.
  const confirm = (ticketId: string, refundType: string, supplier = 'uz_train') =>
    post('/api/rest/user/refund/confirm', { ticketId, userToken: null, refundType, supplier });
  const importTestUser = () => post('/api/rest/user/transactions', { userToken: TEST_USER_TOKEN });
  // Asks for the transactions again, so it shows the status as the server has it now. The repeated
  // import keeps a refunded ticket refunded. An unknown id gives undefined.
  const statusOf = async (ticketId: string) =>
    ((await importTestUser()).transactions ?? [])
      .flatMap((t) => t.orders.flatMap((o) => o.tickets))
      .find((t) => t.id === ticketId)?.status;

  it('refunds a seeded ticket with its fee, and its luggage with it', async () => {
    await importTestUser();
    // Kharkiv to Kyiv, ten days ahead: 5 % kept and the commission, luggage included.
    const calculation = await calculate('40718402', 'REFUND');
    expect(calculation).toEqual({
      statusCode: 0,
      errorCode: 0,
      errorText: null,
      compensation: 1227.48,
      currency: 'UAH',
      supplier: 'uz_train',
    });
    expect(await confirm('40718402', 'REFUND')).toMatchObject({
      statusCode: 0,
      compensation: 1227.48,
    });
    // 40718403 is the luggage ticket that goes with 40718402. It was never named in a request, yet
    // it is returned along with the other.
    expect(await statusOf('40718402')).toBe('REFUNDED');
    expect(await statusOf('40718403')).toBe('REFUNDED');
    // A second confirmation does not pay again: the ticket is refunded by now, which is refused
    // with 271.
    expect(await confirm('40718402', 'REFUND')).toMatchObject({ errorCode: 271 });
  });

  it('tells no amount for the supplier that knows it only after the return', async () => {
    await importTestUser();
    const calculation = await calculate('UB-77410233', 'REFUND', 'ukr_bus');
    // A null compensation comes with statusCode 0, so it means "not known yet" and not a failure.
    // The confirmation then brings a number.
    expect(calculation).toMatchObject({ statusCode: 0, compensation: null, supplier: 'ukr_bus' });
    const done = await confirm('UB-77410233', 'REFUND', 'ukr_bus');
    expect(done).toMatchObject({ statusCode: 0, compensation: expect.any(Number) });
  });

  it('answers 270 to a confirmation without a calculation, or once the amount has changed', async () => {
    await importTestUser();
    // The ticket could be returned, but nothing was calculated before, so there is no amount to
    // confirm.
    expect(await confirm('40718263', 'REFUND')).toMatchObject({
      statusCode: 1,
      errorCode: 270,
      errorText: 'The refund amount has changed. Please check it and confirm the return again',
    });
    // 73 hours before departure at first; a day later the next fee step applies.
    const departure = (await importTestUser())
      .transactions!.flatMap((t) => t.orders[0].tickets)
      .find((t) => t.id === '40718263')!.departureDate;
    // With a T in place of the blank the date is in the ISO form, which without an offset is read
    // as local time, the same way the tickets are written. Setting the clock from the departure
    // makes the fee step independent of the day of the run.
    clock = new Date(departure.replace(' ', 'T')).getTime() - 73 * HOUR;
    await calculate('40718263', 'REFUND');
    clock += 24 * HOUR;
    // 73 - 24 leaves 49 hours to departure. The remembered amount no longer matches, so the
    // confirmation is refused until a new calculation is made.
    expect(await confirm('40718263', 'REFUND')).toMatchObject({ errorCode: 270 });
    await calculate('40718263', 'REFUND');
    expect(await confirm('40718263', 'REFUND')).toMatchObject({ statusCode: 0 });
  });

  it.each([
    ['a cancellation of a ticket bought days ago', '40718263', 'CANCEL', 272],
    ['a refund of a departed ticket', '40690155', 'REFUND', 273],
    ['a refund of a refunded ticket', '40718477', 'REFUND', 271],
    ['a refund of a luggage ticket alone', '40718403', 'REFUND', 274],
  ])('refuses %s', async (_case, ticketId, refundType, errorCode) => {
    await importTestUser();
    expect(await calculate(ticketId, refundType)).toMatchObject({ statusCode: 1, errorCode });
    // No calculation succeeded here, yet the answer is the ticket's own refusal and not 270, so
    // the state of the ticket counts before the missing amount.
    expect(await confirm(ticketId, refundType)).toMatchObject({ statusCode: 1, errorCode });
  });

  describe('a ticket just bought', () => {
    /** A wagon of the timetable with a free seat, found once per test (the clock moves). */
    let unit: RealUnit | null = null;
    // Kept after the first lookup, because a new search after the purchase could settle on a
    // different seat, and seat() has to describe the one that was bought.
    const real = () => (unit ??= realTrainUnit(state, { minFree: 1 }));
    const seat = () => {
      const item = real().item(real().free[0]);
      return {
        transNumber: item.transNumber,
        departureDate: item.departureDate,
        wagonNumber: item.wagonNumber,
        seatNumber: real().free[0],
      };
    };

    /** Reserves a free seat and has the purchase paid and confirmed; gives the ticket's id. */
    async function buy(): Promise<string> {
      // Forgets the wagon of the previous test, which was found in another state object.
      unit = null;
      const reply = (await post('/api/rest/reserve', {
        verificationToken: null,
        grecaptchaToken: null,
        reserves: [real().item(real().free[0])],
        contacts: { email: 'ivan@example.com', phone: '380501234567' },
        supplier: 'uz_train',
        clickId: null,
        partnerId: null,
      })) as Reply & { reserveResponses?: { order?: { tickets: { id: string }[] } }[] };
      expect(reply.statusCode).toBe(0);
      // A hand-made order with just the fields needed here, hence the cast through unknown. Its
      // transaction and user are those of the reservation above.
      const paid = {
        kind: 'card-page',
        status: 'SUCCESS',
        transactionId: TRANSACTION,
        userId: USER,
        card: null,
        finalised: false,
      } as unknown as PaymentOrder;
      expect(finalisePurchase(state, paid)).toBe('finalised');
      return reply.reserveResponses![0].order!.tickets[0].id;
    }

    it('cancels it in full within 50 minutes and frees its seat', async () => {
      const ticketId = await buy();
      expect(state.booking.isSeatTaken(seat())).toBe(true);
      // One minute inside the limit of 50.
      clock += 49 * MINUTE;
      const calculation = await calculate(ticketId, 'CANCEL');
      const { transaction } = await post('/api/rest/user/transaction', {
        transactionId: TRANSACTION,
      });
      // A cancellation keeps neither share nor commission, so the amount equals the full price of
      // the transaction.
      expect(calculation.compensation).toBe(transaction!.prices!.total);
      expect(await confirm(ticketId, 'CANCEL')).toMatchObject({ statusCode: 0 });
      const after = await post('/api/rest/user/transaction', { transactionId: TRANSACTION });
      expect(after.transaction!.orders[0].tickets[0].status).toBe('CANCELED');
      expect(state.booking.isSeatTaken(seat())).toBe(false);
    });

    it('refunds it with a fee from 50 minutes on', async () => {
      const ticketId = await buy();
      clock += 51 * MINUTE;
      // The window is over, so CANCEL is refused, while REFUND for the same ticket still works.
      expect(await calculate(ticketId, 'CANCEL')).toMatchObject({ errorCode: 272 });
      const calculation = await calculate(ticketId, 'REFUND');
      const { transaction } = await post('/api/rest/user/transaction', {
        transactionId: TRANSACTION,
      });
      // Compared loosely, because the share kept depends on how far ahead the wagon found in the
      // timetable departs.
      expect(calculation.compensation).toBeLessThan(transaction!.prices!.total);
      expect(await confirm(ticketId, 'REFUND')).toMatchObject({ statusCode: 0 });
      expect(state.booking.isSeatTaken(seat())).toBe(false);
    });

    it('refuses another user its refund', async () => {
      const ticketId = await buy();
      // The ticket exists but belongs to USER, and the other user gets 404 in the body, as for a
      // ticket that is not there. The seat stays taken.
      expect(
        await post(
          '/api/rest/user/refund/calculate',
          {
            ticketId,
            refundType: 'CANCEL',
            supplier: 'uz_train',
          },
          '0f0e0d0c0b0a',
        ),
      ).toMatchObject({ statusCode: 1, errorCode: 404 });
      expect(state.booking.isSeatTaken(seat())).toBe(true);
    });
  });
});
