/*
 * Posts malformed bodies to a server built afresh for each test and compares the replies with the
 * expected envelopes. One table drives the main test: a row holds an address, a body, headers and
 * the exact reply, and `send` turns it into a request. The tests after the table settle which
 * checks come before the body check, and several do so by changing `state`, the same object the
 * server was built with. The last ones cover replies of another kind: a single bad line in a
 * reservation, the status 400 of the captcha endpoint, and JSON that Fastify refuses itself.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dateAhead } from '../src/search/sale-window';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import { realTrainUnit } from './fixtures/real-seats';

/**
 * A reservation without these identifiers is refused with 401 before its body is looked at, so a
 * row that is to reach the body check has to send them.
 */
const IDS = { 'X-User-Id': 'a1b2c3d4e5f6', 'X-Transaction-Id': 'c3d4e5f6a7b842' };
const KYIV = '2200001';
const LVIV = '2218000';

/**
 * A well-formed item that the rows below break one part at a time. Its date is fixed and may lie
 * in the past, which does no harm: the replies expected for the broken copies name the faulty
 * field, so that check has to come before one of the date or the seat.
 */
const item = {
  departureCode: KYIV,
  departureDate: '2026-03-14',
  arrivalCode: LVIV,
  transNumber: '743К',
  wagonType: 'К',
  wagonClass: '2',
  wagonNumber: '05',
  supplier: 'uz_train',
  passengers: [{ firstName: 'Іван', lastName: 'Петренко', tariff: { type: 'UZ_FULL' } }],
  requirements: { extras: [], services: [], seatNumbers: ['17'], onlyRequestedSeats: false },
  type: 'RESERVATION',
};
/**
 * The patch is spread last and replaces whole top-level fields. A patch of `contacts: { phone:
 * '38' }` therefore drops the e-mail instead of keeping the empty one given here.
 */
const reserve = (patch: object) => ({
  reserves: [item],
  contacts: { email: '', phone: '38' },
  supplier: 'uz_train',
  ...patch,
});
/**
 * Serves both as the reply to a whole refused request and as the entry of one failed line in
 * `reserveResponses`. The field is a dotted path, so 'contacts.email' ends the text with ":
 * contacts.email".
 */
const invalidReservation = (field: string) => ({
  statusCode: 1,
  errorCode: 400,
  errorText: `Невірні дані бронювання: ${field}`,
});
const invalidPayment = {
  statusCode: 1,
  errorCode: 400,
  errorText: 'Невірні дані платежу: productId',
};
/**
 * A complete request for places. Its row replaces the text '05' by the number 5, so the type of
 * that one field is all that can be refused.
 */
const placesOfWagon = {
  supplier: 'uz_train',
  departureCode: KYIV,
  arrivalCode: LVIV,
  departureDate: dateAhead(3),
  transNumber: '743К',
  wagonType: 'К',
  wagonClass: '2',
  wagonNumber: '05',
};
/**
 * Holds no `transactionId`. Rows whose endpoint sends the id back add it by spreading, because the
 * strict comparison would fail on a missing or an extra key.
 */
const malformedSearch = {
  statusCode: 1,
  errorCode: 2,
  errorText: 'Некоректний запит: вкажіть станції відправлення і прибуття та дату',
};

interface Case {
  url: string;
  /** Sent as JSON; a string goes as plain text, undefined as no body at all. */
  body: unknown;
  /**
   * Left out, `send` falls back to no extra headers, and the error texts are then expected in
   * Ukrainian.
   */
  headers?: Record<string, string>;
  /**
   * The entire JSON reply, not a part of it: an additional field in the envelope fails the row.
   */
  reply: unknown;
}

describe('bodies that fail their schema', () => {
  let state: StandInState;
  let app: FastifyInstance;

  // Some tests switch on captcha phases, verification or a scenario in the state, so each gets a
  // new one. The server has to be built with that same object for later changes to reach it.
  beforeEach(() => {
    state = new StandInState();
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  // Builds the request from the type of the body. The order of the spreads matters: a string is
  // first given the JSON content type, then text/plain overwrites it. An undefined body gets
  // neither a payload nor a content type, since Fastify answers an empty body declared as JSON
  // with an error of its own before the endpoint runs.
  const send = (url: string, body: unknown, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url,
      headers: {
        ...headers,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(typeof body === 'string' ? { 'content-type': 'text/plain' } : {}),
      },
      ...(body === undefined
        ? {}
        : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  // Each endpoint refuses a malformed body in its envelope, with status 200, as it always has.
  it.each<[string, Case]>([
    [
      'a promo check of an array',
      {
        url: '/api/rest/user/discount',
        body: ['WINTER10'],
        reply: { statusCode: 1, errorCode: 1, errorText: 'Промокод не знайдено' },
      },
    ],
    [
      'a reservation of plain text',
      {
        url: '/api/rest/reserve',
        body: 'reserve',
        headers: IDS,
        reply: invalidReservation('body'),
      },
    ],
    [
      'a reservation without items and contacts, by its first fault',
      {
        url: '/api/rest/reserve',
        body: { reserves: [], supplier: '' },
        headers: IDS,
        reply: invalidReservation('reserves'),
      },
    ],
    [
      'a reservation with an e-mail missing and no supplier',
      {
        url: '/api/rest/reserve',
        body: reserve({ contacts: { phone: '38' }, supplier: 7 }),
        headers: IDS,
        reply: invalidReservation('contacts.email'),
      },
    ],
    [
      'a revoke without a body',
      {
        url: '/api/rest/revoke',
        body: undefined,
        headers: { 'X-Language': 'en' },
        reply: { statusCode: 1, errorCode: 1, errorText: 'Reservation not found' },
      },
    ],
    [
      'a transaction check with a numeric id',
      {
        url: '/api/rest/user/reserve/transaction',
        body: { transactionId: 42 },
        reply: { statusCode: 1, errorCode: 158, errorText: 'Транзакцію не знайдено' },
      },
    ],
    [
      'a user token of spaces',
      {
        url: '/api/rest/user/transactions',
        body: { userToken: '  ' },
        reply: {
          statusCode: 1,
          errorCode: 401,
          errorText: 'Користувача не знайдено. Увійдіть ще раз',
        },
      },
    ],
    [
      'a blank request without a ticket',
      {
        url: '/api/rest/user/ticket/blank',
        body: { format: 'PDF' },
        headers: { 'X-Language': 'ru' },
        reply: { statusCode: 1, errorCode: 400, errorText: 'Некорректный запрос' },
      },
    ],
    [
      'a station search without a text, in the language of its body',
      {
        url: '/api/rest/stations/express',
        body: { language: 'en' },
        headers: { 'X-Language': 'ru' },
        reply: { statusCode: 1, errorCode: 400, errorText: 'The search text is missing' },
      },
    ],
    [
      'coordinates sent as texts',
      {
        url: '/api/rest/stations/coordinate',
        body: { lat: '50.44', lng: '30.49' },
        reply: { statusCode: 1, errorCode: 400, errorText: 'Координати не розпізнано' },
      },
    ],
    [
      'a train search without a date, with its proposed transaction',
      {
        url: '/api/rest/supplier/search',
        body: { departureCode: KYIV, arrivalCode: LVIV, supplier: 'uz_train', transactionId: 'ab' },
        reply: { ...malformedSearch, transactionId: 'ab' },
      },
    ],
    [
      'a bus search asking for a fifth page',
      {
        url: '/api/rest/search/direct',
        body: {
          departureCode: 'UA8000000000-BUS',
          arrivalCode: 'UA4610100000-BUS',
          departureDate: dateAhead(1),
          supplier: 'ukr-bus',
          retryAttempt: 4,
          transactionId: 'cd',
        },
        reply: { ...malformedSearch, transactionId: 'cd' },
      },
    ],
    [
      'a price request without a train number',
      {
        url: '/api/rest/prices',
        body: { departureCode: KYIV, arrivalCode: LVIV, departureDate: dateAhead(1) },
        reply: malformedSearch,
      },
    ],
    [
      'a train route with a blank number',
      {
        url: '/api/rest/train/route',
        body: { departureCode: KYIV, arrivalCode: LVIV, trainNumber: ' ' },
        reply: {
          statusCode: 1,
          errorCode: 2,
          errorText: 'Некоректний запит: вкажіть станції відправлення і прибуття та номер поїзда',
        },
      },
    ],
    [
      'a card page for a product of blanks',
      {
        url: '/api/rest/payment/url',
        body: { productId: '  ', reservationsAmount: 1 },
        headers: IDS,
        reply: invalidPayment,
      },
    ],
    [
      'a wallet payment of a list, by the product it misses',
      {
        url: '/api/rest/payment/apple-google',
        body: [{ productId: 'c3d4e5f6a7b842' }],
        headers: IDS,
        reply: invalidPayment,
      },
    ],
    [
      'a saved-card payment that names no card, as a card refused',
      {
        url: '/api/rest/payment/recur',
        body: { productId: 'c3d4e5f6a7b842', maskedCard: null, reservationsAmount: 1 },
        headers: IDS,
        reply: {
          statusCode: 1,
          errorCode: 8012,
          errorText: 'Цю картку не можна використати для оплати. Оберіть іншу картку',
        },
      },
    ],
    [
      'the removal of a card with a numeric expiry',
      {
        url: '/api/rest/user/payment/method/remove',
        body: { maskedCard: '411111******1111', cardExpiration: 1229 },
        headers: IDS,
        reply: { statusCode: 1, errorCode: 8013, errorText: 'Картку не знайдено' },
      },
    ],
    [
      'the places of a wagon numbered by a number',
      {
        url: '/api/rest/places',
        body: { ...placesOfWagon, wagonNumber: 5 },
        reply: {
          statusCode: 1,
          errorCode: 2,
          errorText: 'Некоректний запит: вкажіть поїзд або автобус, дату, клас і вагон',
        },
      },
    ],
  ])('refuses %s', async (_name, { url, body, headers, reply }) => {
    const response = await send(url, body, headers);
    expect(response.statusCode).toBe(200);
    // Strict equality also tells a missing key from one that is undefined, so the envelope has to
    // match key by key.
    expect(response.json()).toStrictEqual(reply);
  });

  // The counterpart of the rows that send 'ab' or 'cd' and get it back: with no id proposed, the
  // refusal still carries a new one of twelve word characters.
  it('answers a search without a transaction with a fresh one', async () => {
    const reply = (await send('/api/rest/supplier/search', { supplier: 'uz_train' })).json();
    expect(reply).toMatchObject({ statusCode: 1, errorCode: 2 });
    expect(reply.transactionId).toMatch(/^\w{12}$/);
  });

  // Sends the same bad body twice, the number being numeric instead of a text. While verification
  // is off the answer is 251, not required; only after it is enabled does the phone number itself
  // count, giving 254.
  it('refuses a phone number in the verification envelope once a code may be sent', async () => {
    const init = (body: unknown) => send('/api/verification/init', body, IDS);
    expect((await init({ phoneNumber: 380671234567 })).json()).toMatchObject({ errorCode: 251 });
    // The server reads this configuration at request time, so changing it on the shared state
    // works without building the server again.
    state.verificationConfig.sourceTypeConfigs.forEach((config) => (config.enabled = true));
    expect((await init({ phoneNumber: 380671234567 })).json()).toStrictEqual({
      statusCode: 1,
      errorCode: 254,
      errorText: 'Невірний номер телефону',
    });
  });

  // Each row sends a request with two faults, one in the headers or the supplier and one in the
  // body, and the expected code tells which check ran first. For a reservation, the empty
  // `reserves` would otherwise give 400 instead of 401.
  it.each([
    ['the identifiers', '/api/rest/reserve', {}, { errorCode: 401 }],
    ['the user id of a payment', '/api/rest/payment/recur', {}, { errorCode: 401 }],
    [
      'an unknown bus supplier',
      '/api/rest/search/direct',
      { 'X-Language': 'en' },
      { errorCode: 9 },
    ],
  ])('checks %s before the body', async (_name, url, headers, refused) => {
    // The supplier 'toString' is a property every plain object inherits. A bare lookup of
    // suppliers in an object would find that function and take the name for a known supplier, so
    // it has to come back as error 9.
    const reply = (await send(url, { supplier: 'toString', reserves: [] }, headers)).json();
    expect(reply).toMatchObject({ statusCode: 1, ...refused });
  });

  it('checks a protected search captcha before the body', async () => {
    // Assigns the result of the comparison, which switches the SEARCH phase on and all other
    // phases off.
    state.captchaConfig.sourceTypeConfigs.forEach((config) =>
      config.phaseConfigs.forEach((phase) => (phase.captchaEnabled = phase.phase === 'SEARCH')),
    );
    // The body lacks stations and date as well as a captcha token. Error 7 instead of 2 shows that
    // the token is asked for first, and the proposed transaction id is still returned.
    const reply = await send('/api/rest/supplier/search', { transactionId: 'ab' });
    expect(reply.json()).toMatchObject({ errorCode: 7, transactionId: 'ab' });
  });

  it('lets a scenario answer whatever the body holds', async () => {
    // Plain text sent to this endpoint normally gets status 200 and an envelope naming 'body', so
    // a 503 can only come from the scenario.
    state.scenarios.set({ method: 'POST', path: '/api/rest/reserve', reply: { status: 503 } });
    expect((await send('/api/rest/reserve', 'not json')).statusCode).toBe(503);
  });

  // Pairs the path expected in the error text with the item that causes it. `wagonNumber:
  // undefined` vanishes in JSON.stringify, so that item arrives with one malformed and one missing
  // field.
  it.each([
    ['passengers.passenger', { ...item, passengers: ['Іван'] }],
    ['passengers.tariff', { ...item, passengers: [{ ...item.passengers[0], tariff: {} }] }],
    [
      'requirements.extras',
      { ...item, requirements: { ...item.requirements, extras: ['PET', 3] } },
    ],
    [
      'requirements.seatNumbers',
      { ...item, requirements: { ...item.requirements, seatNumbers: '17' } },
    ],
    // Malformed before missing: the fields' order decides, not the kind of fault.
    ['departureCode', { ...item, departureCode: 5, wagonNumber: undefined }],
    ['item', 7],
  ])('fails only the line of an item with a fault in %s', async (field, bad) => {
    const train = realTrainUnit(state);
    // The good line has to be really reservable, so it uses a free seat of a wagon taken from this
    // state and not the constant `item`.
    const good = train.item(train.free[0]);
    const reply = (await send('/api/rest/reserve', reserve({ reserves: [good, bad] }), IDS)).json();
    // One failed line is enough for statusCode 1, yet the envelope has code 0 and no text, because
    // the reason stands in the line itself.
    expect(reply).toMatchObject({ statusCode: 1, errorCode: 0, errorText: null });
    // Replies keep the order of the items. The good line is matched loosely, as only its success
    // matters here.
    expect(reply.reserveResponses).toEqual([
      expect.objectContaining({ statusCode: 0 }),
      invalidReservation(field),
    ]);
  });

  // In the first row only the action is at fault, since `kind` may be left out. In the second the
  // action is fine and 'audio' is not one of the allowed kinds.
  it.each([
    [{}, 'action must be a lower-case action name'],
    [{ action: 'checkout', kind: 'audio' }, 'kind must be "score" or "checkbox"'],
  ])('refuses a captcha token request %j with 400 and its reason', async (body, error) => {
    const response = await send('/captcha/token', body);
    // Unlike the endpoints in the table, this one reports a bad body through the HTTP status and a
    // bare `error` text.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error });
  });

  it('leaves JSON that does not parse to Fastify', async () => {
    // Injected directly because `send` would label a string as text/plain, and the broken JSON
    // would then never reach the JSON parser.
    const response = await app.inject({
      method: 'POST',
      url: '/api/rest/user/discount',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    });
    expect(response.statusCode).toBe(400);
    // The code is Fastify's own: parsing fails before a handler is called, so no envelope can be
    // expected.
    expect(response.json()).toMatchObject({ code: 'FST_ERR_CTP_INVALID_JSON_BODY' });
  });
});
