/*
 * Walks purchases through the server with injected requests: seats are reserved, an order is
 * opened by card page, saved card or wallet, the bank's answer falls due, and the tickets are
 * filed. The helpers at the top do the steps, and the tests string them together and check
 * statuses and error codes. Time stands still unless a test moves `clock`, which the booking and
 * payment parts both read. Tests also reach into the shared `state` to see orders and seats
 * directly, and use the control endpoint to seed cards or switch outcomes.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '../../src/app/core/data/models/transaction';
import { RESERVATION_HOLD_MS, seatOf } from '../src/booking/booking-state';
import { BANK_ANSWER_MS } from '../src/payment/payment-order';
import { TEST_CARDS, THREE_D_SECURE_CODE } from '../src/payment/test-cards';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { KYIV, LVIV, RealUnit, realTrainUnit } from './fixtures/real-seats';

const USER = 'a1b2c3d4e5f6';
const OTHER_USER = '0f0e0d0c0b0a';
/**
 * Both users send this same transaction id, so when a request of `OTHER_USER` is refused, the user
 * id is what made the difference.
 */
const TRANSACTION = 'c3d4e5f6a7b842';
/**
 * Passed to the server as an allowed origin and expected back in the card page's
 * `frame-ancestors`, which lets a page of this origin show the card page in a frame.
 */
const APP_ORIGIN = 'http://127.0.0.1:4371';

/**
 * Names just the fields shared by the replies. Others, such as `url` and `orderId`, come through
 * the index signature as `unknown`, so they need brackets and a conversion or cast before use.
 */
interface Reply {
  statusCode?: number;
  errorCode?: number;
  errorText?: string | null;
  [field: string]: unknown;
}

describe('payment endpoints', () => {
  let state: StandInState;
  let app: FastifyInstance;
  let clock: number;
  let log: string[];

  beforeEach(() => {
    state = new StandInState();
    clock = Date.parse('2026-03-10T08:00:00.000Z');
    // Both functions close over the same variable, so one `clock += ...` ages the reservation hold
    // and the pending bank answer together. With separate clocks an order could outlive its seats.
    state.booking.now = () => clock;
    state.payment.now = () => clock;
    log = [];
    // The server gets the test's own `state`, so changes made through HTTP are visible here and
    // the other way round. Log lines are collected for the test that searches them for card data.
    app = buildServer({ state, origins: [APP_ORIGIN], log: (line) => log.push(line) });
  });
  afterEach(() => app.close());

  const headers = (userId = USER, transactionId = TRANSACTION) => ({
    'X-User-Id': userId,
    'X-Transaction-Id': transactionId,
    'X-Language': 'uk',
  });

  // Refusals of a purchase come as HTTP 200 with an `errorCode` in the body, so 200 is demanded
  // here even where a test expects a refusal. Requests that may answer 400 or 504 call
  // `app.inject` themselves.
  const post = async (url: string, payload: object = {}, userId = USER): Promise<Reply> => {
    const response = await app.inject({ method: 'POST', url, payload, headers: headers(userId) });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  /** The seats of the last `reserve`: free seats of a real train, so that the tickets carry its times. */
  let reserved: { seats: string[]; train: RealUnit } | null = null;

  /** Reserves as many free seats of a compartment wagon as labels are given. */
  const reserve = async (seats: string[], userId = USER) => {
    const train = realTrainUnit(state);
    // Only the number of labels counts: `reserve(['17', '18'])` takes the first two free seats,
    // whatever their numbers are. Tests that need the real numbers read them from
    // `reserved.seats`.
    const chosen = train.free.slice(0, seats.length);
    // First names alternate by index, so the first seat goes to Іван and the second to Олена; the
    // ticket check of the card page test relies on that pairing.
    const reply = await post(
      '/api/rest/reserve',
      {
        verificationToken: null,
        grecaptchaToken: null,
        reserves: chosen.map((seat, index) =>
          train.item(seat, {
            passenger: {
              firstName: ['Іван', 'Олена'][index % 2],
              lastName: 'Петренко',
              tariff: { type: 'UZ_FULL' },
            },
          }),
        ),
        contacts: { email: 'ivan@example.com', phone: '380501234567' },
        supplier: 'uz_train',
        clickId: null,
        partnerId: null,
      },
      userId,
    );
    expect(reply.statusCode).toBe(0);
    // Set only after the reservation has been accepted. `beforeEach` does not clear it, so read it
    // only after a `reserve` in the same test.
    reserved = { seats: chosen, train };
    return reply;
  };

  const paymentUrl = () =>
    post('/api/rest/payment/url', {
      productId: TRANSACTION,
      supplier: 'uz_train',
      reservationsAmount: 1,
      gacid: null,
      gasid: '',
    });

  // The address is absolute, but the tests need only its path, to inject requests and to append
  // `/3ds`.
  const pagePath = (url: unknown) => new URL(String(url)).pathname;

  // Sends the fields URL-encoded, as a browser sends a plain HTML form, and returns the raw
  // response because the card page answers with HTML, not JSON.
  const submit = (path: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: path,
      payload: new URLSearchParams(fields).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

  // `keepCard` is sent with every card, so an empty list of saved cards after a declined payment
  // comes from the decline and not from a box left unticked.
  const payCard = (path: string, cardNumber: string, extra: Record<string, string> = {}) =>
    submit(path, {
      cardNumber,
      expiry: '12/29',
      cvv: '123',
      keepCard: 'yes',
      action: 'pay',
      ...extra,
    });

  const status = (orderId: unknown, userId = USER) =>
    post(
      '/api/rest/payment/payment-order/status',
      { productId: TRANSACTION, supplier: 'uz_train', reservationsAmount: 1, orderId },
      userId,
    );

  const finalize = () => post('/api/rest/supplier/finalize', { grecaptchaToken: null });

  // Gives `undefined` until the purchase has been filed, which makes it the test for whether
  // tickets exist, as opposed to whether money was taken.
  const paidTransaction = async (): Promise<Transaction | undefined> =>
    (await post('/api/rest/user/transaction', { transactionId: TRANSACTION })).transaction as
      | Transaction
      | undefined;

  describe('the card page road', () => {
    it('moves the order CREATED, PROCESSING, SUCCESS; finalising files the tickets once', async () => {
      await reserve(['17', '18']);
      const address = await paymentUrl();
      expect(address).toMatchObject({ statusCode: 0, transactionId: TRANSACTION });
      expect(String(address['url'])).toMatch(
        /^http:\/\/localhost(:\d+)?\/card-page\/[0-9a-f]{24}$/,
      );

      const page = await app.inject({ method: 'GET', url: pagePath(address['url']) });
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.headers['content-security-policy']).toContain(`frame-ancestors ${APP_ORIGIN}`);
      expect(page.body).toContain('name="cardNumber"');
      expect(page.body).toMatch(/До сплати: \d+\.\d{2} UAH/);
      // Opening the page changes nothing: the order leaves `CREATED` when the card is submitted,
      // not when the form is shown.
      expect((await status(address['orderId'])).paymentOrder).toMatchObject({ status: 'CREATED' });

      const paid = await payCard(pagePath(address['url']), '4111 1111 1111 1111');
      expect(paid.body).toContain('Платіж обробляється');
      expect((await status(address['orderId'])).paymentOrder).toMatchObject({
        status: 'PROCESSING',
      });
      // Finalising before the bank has answered is refused with 8003, and the refusal does no
      // harm: the same order is finalised further down.
      expect(await finalize()).toMatchObject({ statusCode: 1, errorCode: 8003 });

      // The wait is inclusive: moving the clock by exactly `BANK_ANSWER_MS` is enough for the
      // answer to be there.
      clock += BANK_ANSWER_MS;
      expect(await status(address['orderId'])).toMatchObject({
        statusCode: 0,
        supplier: 'uz_train',
        paymentOrder: { id: address['orderId'], status: 'SUCCESS' },
      });
      // `SUCCESS` alone files nothing. The transaction appears with the finalise call, so a client
      // that stops here has paid but has no tickets yet.
      expect(await paidTransaction()).toBeUndefined();

      expect(await finalize()).toMatchObject({ statusCode: 0 });
      // A repeated call must succeed as well, since a client may retry. The exact list of two
      // tickets below shows that the second call added none.
      expect(await finalize()).toMatchObject({ statusCode: 0 });
      const transaction = (await paidTransaction())!;
      const tickets = transaction.orders.flatMap((order) => order.tickets);
      expect(tickets.map((t) => [t.passenger?.firstName, t.seatNumber, t.status])).toEqual([
        ['Іван', reserved!.seats[0], 'VALID'],
        ['Олена', reserved!.seats[1], 'VALID'],
      ]);
      // `item('')` is called just for its `departureDate`, so the empty seat does not matter. The
      // ticket's date is that day followed by a time such as `08:15`.
      expect(tickets[0]).toMatchObject({
        departureStationId: KYIV,
        arrivalStationId: LVIV,
        departureDate: expect.stringMatching(
          new RegExp(`^${reserved!.train.item('').departureDate} \\d{2}:\\d{2}$`),
        ),
        orderId: expect.stringMatching(/^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/),
      });
      // The mask keeps the first six and last four digits: 4111 1111 1111 1111, typed with spaces,
      // becomes `411111******1111`.
      expect(transaction.paymentData?.cardNumber).toBe('411111******1111');

      // The tickets have a code and a blank like any purchase.
      const blank = await post('/api/rest/user/ticket/blank', {
        ticketId: tickets[0].id,
        format: 'PDF',
      });
      expect(blank.statusCode).toBe(0);

      // Sold seats stay taken after the hold has run out.
      clock += RESERVATION_HOLD_MS + 60_000;
      expect(state.booking.isSeatTaken(seatOf(reserved!.train.item(reserved!.seats[0])))).toBe(
        true,
      );
      // `toEqual` compares the whole entry, so an extra field with a value, such as the full card
      // number, would fail here.
      expect((await post('/api/rest/user/payment/methods')).paymentMethods).toEqual([
        {
          maskedCard: '411111******1111',
          cardExpiration: '12/29',
          brand: 'visa',
          bankName: 'АТ УНІВЕРСАЛ БАНК',
        },
      ]);
    });

    it('never echoes card data: not in the page after a problem, not in a log line', async () => {
      await reserve(['17']);
      const path = pagePath((await paymentUrl())['url']);
      // Each field is wrong in its own way: the last digit 2 instead of 1 breaks the card checksum
      // (31 instead of 30, not a multiple of ten), 01/20 has passed, and the CVV has two digits.
      // All three messages must come in one answer.
      const refused = await submit(path, {
        cardNumber: '4111 1111 1111 1112',
        expiry: '01/20',
        cvv: '12',
        action: 'pay',
      });
      expect(refused.body).toContain('Невірний номер картки');
      expect(refused.body).toContain('Термін дії картки минув');
      expect(refused.body).toContain('CVV — це 3 або 4 цифри');
      expect(refused.body).not.toContain('4111');
      await payCard(path, TEST_CARDS.visa);
      // The pattern is strict enough to catch a masked number too, as `411111******1111` contains
      // 4111. Both the refused and the accepted submission have been made by now.
      expect(log.join('\n')).not.toMatch(/4111|12\/29|cvv/i);
    });

    it.each([
      ['"Decline"', (path: string) => submit(path, { action: 'decline' }), 'DECLINED'],
      [
        'a card the bank declines',
        (path: string) => payCard(path, TEST_CARDS.declined),
        'DECLINED',
      ],
    ])('%s ends the order DECLINED and keeps no card', async (_name, act, final) => {
      await reserve(['17']);
      const address = await paymentUrl();
      await act(pagePath(address['url']));
      // One step of the clock serves both rows: the button sends no card at all, while the
      // declined card goes through the normal form and gets its answer from the bank.
      clock += BANK_ANSWER_MS;
      expect((await status(address['orderId'])).paymentOrder).toMatchObject({ status: final });
      expect(await finalize()).toMatchObject({ errorCode: 8003 });
      expect((await post('/api/rest/user/payment/methods')).paymentMethods).toEqual([]);
    });

    it('asks the 3-D Secure card for its code, refuses a wrong one and accepts the right one', async () => {
      await reserve(['17']);
      const address = await paymentUrl();
      const path = pagePath(address['url']);
      expect((await payCard(path, TEST_CARDS.threeDSecure)).body).toContain('3-D Secure');
      // The order is still `CREATED` while the code is awaited, so the card has not gone to the
      // bank yet.
      expect((await status(address['orderId'])).paymentOrder).toMatchObject({ status: 'CREATED' });
      // A wrong code must leave the order usable, because the right code is sent to the same path
      // next and has to succeed.
      const wrong = await submit(`${path}/3ds`, { code: '0000', action: 'confirm' });
      expect(wrong.body).toContain('Невірний код');
      await submit(`${path}/3ds`, { code: THREE_D_SECURE_CODE, action: 'confirm' });
      clock += BANK_ANSWER_MS;
      expect((await status(address['orderId'])).paymentOrder).toMatchObject({ status: 'SUCCESS' });
    });

    it('lets an unpaid card page expire with the reservation', async () => {
      await reserve(['17']);
      const address = await paymentUrl();
      // One millisecond past the hold. The open order turns `EXPIRED`, and a new address is
      // refused with 8001, the same code as for a purchase with nothing reserved.
      clock += RESERVATION_HOLD_MS + 1;
      expect((await status(address['orderId'])).paymentOrder).toMatchObject({ status: 'EXPIRED' });
      expect((await paymentUrl()).errorCode).toBe(8001);
    });

    it('gives another user no order status and no payment page for the transaction', async () => {
      await reserve(['17']);
      const address = await paymentUrl();
      // The whole reply is compared: it looks like a success but has no `paymentOrder`, so the
      // other user is not told the order's status.
      expect(await status(address['orderId'], OTHER_USER)).toEqual({
        statusCode: 0,
        errorCode: 0,
        errorText: null,
        supplier: 'uz_train',
      });
      const foreign = await post('/api/rest/payment/url', { productId: TRANSACTION }, OTHER_USER);
      expect(foreign.errorCode).toBe(8001);
    });

    it('checks the captcha of the finalisation when its phase is on', async () => {
      // Switches the captcha on for the `TRANSACTION` phase and off for all others, so reserving
      // and paying need no token and only the finalise call can fail for lack of one.
      state.captchaConfig.sourceTypeConfigs.forEach((c) =>
        c.phaseConfigs.forEach((p) => (p.captchaEnabled = p.phase === 'TRANSACTION')),
      );
      await reserve(['17']);
      const address = await paymentUrl();
      await payCard(pagePath(address['url']), TEST_CARDS.visa);
      clock += BANK_ANSWER_MS;
      expect(await finalize()).toMatchObject({ errorCode: 403 });
      // The token is issued for the action `transaction_confirmed`. The refusal just before did
      // not use up the payment, so the same order can still be finalised.
      const token = state.verification.captchaTokens.issue('transaction_confirmed');
      expect(await post('/api/rest/supplier/finalize', { grecaptchaToken: token })).toMatchObject({
        statusCode: 0,
      });
    });
  });

  describe('one purchase, one payment', () => {
    // Reads the orders from the state, not through a user's request, so a second charge under
    // another order id would be counted too.
    const paidOrders = () => state.payment.summary().filter((order) => order.status === 'SUCCESS');

    it('gives the open card page back to every request while it is open, then refuses a paid purchase', async () => {
      await reserve(['17']);
      const first = await paymentUrl();
      // Another tab, or the app after a restart, asks again: the same page and order.
      expect(await paymentUrl()).toMatchObject({ url: first['url'], orderId: first['orderId'] });

      // Lengthens the bank's answer so that there is time to look at a pending order: after
      // `BANK_ANSWER_MS` it is still `PROCESSING`, and 5000 ms later it is paid. The 5000 must
      // therefore stay above `BANK_ANSWER_MS`.
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { bankAnswerMs: 5000 },
      });
      await payCard(pagePath(first['url']), TEST_CARDS.visa);
      clock += BANK_ANSWER_MS;
      expect((await status(first['orderId'])).paymentOrder).toMatchObject({ status: 'PROCESSING' });
      expect(await paymentUrl()).toMatchObject({ url: first['url'], orderId: first['orderId'] });

      clock += 5000;
      // The purchase counts as paid from the bank's answer on: 8002 comes before the finalise call
      // as well as after it.
      expect(await paymentUrl()).toMatchObject({ statusCode: 1, errorCode: 8002 });
      expect(await finalize()).toMatchObject({ statusCode: 0 });
      expect(await paymentUrl()).toMatchObject({ errorCode: 8002 });
      // Five requests for an address were made, three answered with the same page and two refused,
      // and they left a single order.
      expect(state.payment.summary()).toHaveLength(1);
    });

    it('starts a new card page only after the last one failed', async () => {
      await reserve(['17']);
      const first = await paymentUrl();
      await submit(pagePath(first['url']), { action: 'decline' });
      clock += BANK_ANSWER_MS;
      const second = await paymentUrl();
      expect(second['statusCode']).toBe(0);
      // A declined order is final. The new attempt gets its own order id instead of reopening the
      // old one.
      expect(second['orderId']).not.toBe(first['orderId']);
    });

    it('a card page left open in another tab takes no money once the purchase is paid', async () => {
      // Puts a saved card in place directly, so the test has no earlier payment whose order would
      // disturb the count of paid orders.
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { savedCards: [{ userId: USER, cardNumber: TEST_CARDS.visa, expiry: '12/29' }] },
      });
      await reserve(['17']);
      const page = await paymentUrl();
      const recur = await post('/api/rest/payment/recur', {
        productId: TRANSACTION,
        transactionId: TRANSACTION,
        supplier: 'uz_train',
        maskedCard: '411111******1111',
        cardExpiration: '12/29',
        reservationsAmount: 1,
        orderId: null,
      });
      // An open page on which no card was entered does not block a saved-card payment. Once its
      // card is with the bank, the same call is refused with 8007, as the next test shows.
      expect(recur.statusCode).toBe(0);
      const stale = await payCard(pagePath(page['url']), TEST_CARDS.mastercard);
      expect(stale.body).toContain('Ці квитки вже оплачено');
      clock += BANK_ANSWER_MS;
      // The late submission must not revive the order: it ends `EXPIRED`, and the saved-card
      // charge stays the one paid order.
      expect((await status(page['orderId'])).paymentOrder).toMatchObject({ status: 'EXPIRED' });
      expect(paidOrders()).toHaveLength(1);
    });

    it('refuses a saved-card or wallet payment while a card page of the purchase awaits the bank', async () => {
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { savedCards: [{ userId: USER, cardNumber: TEST_CARDS.visa, expiry: '12/29' }] },
      });
      await reserve(['17']);
      // The clock stays put until both refusals are checked, so the card page's order is still
      // waiting for the bank during each of them.
      await payCard(pagePath((await paymentUrl())['url']), TEST_CARDS.visa);
      const fields = { productId: TRANSACTION, transactionId: TRANSACTION };
      expect(
        await post('/api/rest/payment/recur', {
          ...fields,
          supplier: 'uz_train',
          maskedCard: '411111******1111',
          cardExpiration: '12/29',
          reservationsAmount: 1,
          orderId: null,
        }),
      ).toMatchObject({ errorCode: 8007 });
      // The wallet data is well formed here, so the refusal comes from the pending order (8007)
      // and not from unreadable data (8005).
      expect(
        await post('/api/rest/payment/apple-google', {
          ...fields,
          appleGooglePaymentData: { paymentData: '{}' },
        }),
      ).toMatchObject({ errorCode: 8007 });
      clock += BANK_ANSWER_MS;
      expect(paidOrders()).toHaveLength(1);
    });

    // JSON leaves out `undefined`, so the second row sends no `reservationsAmount` at all, while
    // the first sends 0. Both must give 8006.
    it.each([
      ['no reservations', 0],
      ['no number of reservations', undefined],
    ])('refuses a payment for a cart with %s, and charges nothing', async (_name, amount) => {
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { savedCards: [{ userId: USER, cardNumber: TEST_CARDS.visa, expiry: '12/29' }] },
      });
      // A seat really is reserved, which rules out 8001: the refusal rests on the number the
      // client sends.
      await reserve(['17']);
      const address = await post('/api/rest/payment/url', {
        productId: TRANSACTION,
        supplier: 'uz_train',
        reservationsAmount: amount,
      });
      expect(address).toMatchObject({ statusCode: 1, errorCode: 8006 });
      const recur = await post('/api/rest/payment/recur', {
        productId: TRANSACTION,
        transactionId: TRANSACTION,
        supplier: 'uz_train',
        maskedCard: '411111******1111',
        cardExpiration: '12/29',
        reservationsAmount: amount,
        orderId: null,
      });
      expect(recur).toMatchObject({ statusCode: 1, errorCode: 8006 });
      expect(state.payment.summary()).toEqual([]);
      expect(await paidTransaction()).toBeUndefined();
    });
  });

  describe('card verification', () => {
    it('runs under a transaction of its own for 1 UAH and keeps the card', async () => {
      await reserve(['17']);
      const address = await post('/api/rest/payment/card/verification/url', {});
      // Ten hex digits and two decimal ones make 12 characters, while `TRANSACTION` has 14, so the
      // verification cannot be mistaken for the cart's purchase.
      expect(address['transactionId']).toMatch(/^[0-9a-f]{10}\d{2}$/);
      expect(address['transactionId']).not.toBe(TRANSACTION);
      const path = pagePath(address['url']);
      expect((await app.inject({ method: 'GET', url: path })).body).toContain('1.00 UAH');
      await submit(path, {
        cardNumber: TEST_CARDS.mastercard,
        expiry: '07/28',
        cvv: '321',
        action: 'pay',
      });
      clock += BANK_ANSWER_MS;
      // The `status` helper does not fit here, as it asks about `TRANSACTION`. A verification is
      // looked up under its own transaction id, with no supplier and no reservations.
      const checked = await post('/api/rest/payment/payment-order/status', {
        productId: address['transactionId'],
        supplier: null,
        reservationsAmount: 0,
        orderId: address['orderId'],
      });
      expect(checked.paymentOrder).toMatchObject({ status: 'SUCCESS' });
      expect((await post('/api/rest/user/payment/methods')).paymentMethods).toEqual([
        expect.objectContaining({
          maskedCard: '555555******4444',
          cardExpiration: '07/28',
          brand: 'mastercard',
        }),
      ]);
      // The reserved cart is still there to be paid.
      expect((await paymentUrl()).statusCode).toBe(0);
    });
  });

  describe('saved cards and recurring payments', () => {
    const seedCard = (userId = USER) =>
      app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { savedCards: [{ userId, cardNumber: TEST_CARDS.visa, expiry: '12/29' }] },
      });
    // Returns the raw response, unlike `post`, because one outcome answers 504. The client names
    // the order id itself, which lets the test ask for the status even when the answer was lost.
    const recur = (userId = USER, orderId: string | null = '7000001') =>
      app.inject({
        method: 'POST',
        url: '/api/rest/payment/recur',
        headers: headers(userId),
        payload: {
          productId: TRANSACTION,
          transactionId: TRANSACTION,
          supplier: 'uz_train',
          maskedCard: '411111******1111',
          cardExpiration: '12/29',
          reservationsAmount: 1,
          orderId,
        },
      });

    it('binds saved cards to their user: nobody else lists, removes or charges them', async () => {
      await seedCard();
      expect((await post('/api/rest/user/payment/methods', {}, OTHER_USER)).paymentMethods).toEqual(
        [],
      );
      const card = { maskedCard: '411111******1111', cardExpiration: '12/29' };
      expect((await post('/api/rest/user/payment/method/remove', card, OTHER_USER)).errorCode).toBe(
        8013,
      );
      await reserve(['20'], USER);
      // The other user has no reservation either, which would give 8001. Getting 8012 shows that
      // the saved card is looked up first.
      expect((await recur(OTHER_USER)).json()).toMatchObject({ errorCode: 8012 });
      expect(await post('/api/rest/user/payment/method/remove', card)).toMatchObject({
        statusCode: 0,
      });
      expect((await post('/api/rest/user/payment/methods')).paymentMethods).toEqual([]);
    });

    // `gateway-timeout` is the row to note: the client sees a 504, yet the money is taken and the
    // tickets are filed, so a client must not simply charge again.
    it.each([
      ['paid', 200, { statusCode: 0, transactionId: TRANSACTION }, true],
      ['gateway-timeout', 504, null, true],
      ['card-refused', 200, { statusCode: 1, errorCode: 8012 }, false],
      ['not-completed', 200, { statusCode: 1, errorText: 'Payment not completed.' }, false],
    ] as const)('with the switch %s answers %s and pays: %s', async (outcome, code, body, pays) => {
      await seedCard();
      await reserve(['21']);
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { recurOutcome: outcome },
      });
      const response = await recur();
      expect(response.statusCode).toBe(code);
      // The time-out row has `null` here, since its body is not looked at.
      if (body) expect(response.json()).toMatchObject(body);
      // A saved-card payment files the purchase at once: there is no clock step and no finalise
      // call before this line.
      expect((await paidTransaction()) !== undefined).toBe(pays);
      // After a time-out the outcome is learnt from the order's status, under the cart's order id.
      const order = (await status('7000001')).paymentOrder as { status?: string } | undefined;
      // A refused charge leaves no order behind, so the status reply has no `paymentOrder` and the
      // optional chain yields `undefined`.
      expect(order?.status).toBe(pays ? 'SUCCESS' : undefined);
    });

    it('refuses a payment with nothing reserved', async () => {
      await seedCard();
      expect((await recur()).json()).toMatchObject({ errorCode: 8001 });
    });
  });

  describe('wallets', () => {
    it('pays with the wallet data and serves the wallet settings', async () => {
      await reserve(['22']);
      const pay = (payload: object) => post('/api/rest/payment/apple-google', payload);
      // Unreadable wallet data is refused without spoiling the reservation: the second call pays
      // for the same seat.
      expect(
        await pay({
          productId: TRANSACTION,
          transactionId: TRANSACTION,
          appleGooglePaymentData: 'x',
        }),
      ).toMatchObject({
        errorCode: 8005,
      });
      expect(
        await pay({
          productId: TRANSACTION,
          transactionId: TRANSACTION,
          appleGooglePaymentData: { paymentData: '{}', paymentMethodDisplayName: 'Visa •••• 1111' },
          noParsing: true,
        }),
      ).toMatchObject({ statusCode: 0, transactionId: TRANSACTION });
      // A wallet payment brings no card number, so the display name from the wallet data is what
      // the purchase shows in its place.
      expect((await paidTransaction())?.paymentData?.cardNumber).toBe('Visa •••• 1111');

      const applePay = await app.inject({
        method: 'GET',
        url: '/api/payment-system/settings/apple-pay',
      });
      expect(applePay.json()).toBe(true);
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { applePayEnabled: false },
      });
      expect(
        (await app.inject({ method: 'GET', url: '/api/payment-system/settings/apple-pay' })).json(),
      ).toBe(false);
      const unified = await app.inject({
        method: 'GET',
        url: '/api/payment-system/settings/apple-pay/unified-id',
      });
      // The id is served as plain text, not JSON, so the body is compared as it is.
      expect(unified.headers['content-type']).toContain('text/plain');
      expect(unified.body).toBe('tranzzo-test-gateway-merchant');
    });
  });

  describe('wallet data', () => {
    const pay = (appleGooglePaymentData: unknown, noParsing?: true) =>
      post('/api/rest/payment/apple-google', {
        productId: TRANSACTION,
        transactionId: TRANSACTION,
        appleGooglePaymentData,
        noParsing,
      });

    it('is read only once the purchase may be paid', async () => {
      // The data is bad and nothing is reserved, so two refusals are possible. 8001 instead of
      // 8005 pins the order of the checks.
      expect(await pay('x')).toMatchObject({ statusCode: 1, errorCode: 8001 });
    });

    // In JavaScript `null` and a list both have the type `object`, so a plain `typeof` check would
    // let them through. The third row has the wrapper but holds an object where the wallet's text
    // belongs.
    it.each([
      ['a text', 'x', undefined],
      ['nothing', null, undefined],
      ['a wrapper without the wallet text', { paymentData: { token: 1 } }, true],
      ['a list under noParsing', ['{}'], true],
    ] as const)('refuses %s with 8005 and charges nothing', async (_name, data, noParsing) => {
      // With a seat reserved the purchase may be paid, so the data alone decides the answer.
      await reserve(['23']);
      expect(await pay(data, noParsing)).toMatchObject({ statusCode: 1, errorCode: 8005 });
      expect(state.payment.summary()).toEqual([]);
    });
  });

  describe('control switches', () => {
    it.each([
      [{ recurOutcome: 'maybe' }, '"recurOutcome" must be one of'],
      [{ applePayEnabled: 'yes' }, '"applePayEnabled" must be a boolean'],
      [
        { savedCards: [{ userId: USER, cardNumber: '1234', expiry: '12/29' }] },
        'valid "cardNumber"',
      ],
      [{ other: 1 }, 'unknown switch "other"'],
    ])('refuses %j', async (payload, message) => {
      // The control endpoint reports a bad switch with HTTP 400 and an `error` text, not with a
      // 200 and an `errorCode`, so `post` cannot be used.
      const response = await app.inject({ method: 'POST', url: '/__control/payment', payload });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toContain(message);
    });

    it('is undone by the reset', async () => {
      await app.inject({
        method: 'POST',
        url: '/__control/payment',
        payload: { recurOutcome: 'card-refused' },
      });
      await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
      // The reset came in over HTTP, yet it shows in the test's own `state`, because the server
      // works on the very object it was given.
      expect(state.payment.recurOutcome).toBe('paid');
    });
  });
});
