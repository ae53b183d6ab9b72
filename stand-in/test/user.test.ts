/*
 * Checks the endpoints that serve a user's purchases: importing them by token, reading one
 * transaction, and fetching a ticket's codes, PDF blank and wallet pass, with the refund calls
 * covered by the owner check. Access hangs on two things kept in `StandInState`: who owns a
 * purchase, and which caller has imported it with the owner's token. Most tests therefore import
 * first and ask for a ticket afterwards, under the same `X-User-Id`. The state is made anew for
 * each test, so an import in one test opens nothing in the next. The last group checks the
 * transliteration used for the blanks on its own, without a server.
 */
import { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '../../src/app/core/data/models/transaction';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';
import {
  SECOND_USER_TOKEN,
  TEST_USER_ID,
  TEST_USER_TOKEN,
  UNKNOWN_ARRIVAL,
} from '../src/user/seed-transactions';
import { SEED_BUS_STOPS } from '../src/seed/bus-stops';
import { SEED_STATIONS } from '../src/seed/stations';
import { transliterate } from '../src/user/transliterate';

/** The fields of the user endpoints' replies that these tests read. */
interface Reply {
  /**
   * Zero means success and 1 a refusal; the HTTP status stays 200 in both cases.
   */
  statusCode?: number;
  errorText?: string | null;
  transactions?: Transaction[];
  transaction?: Transaction;
  qrCode?: string;
  /**
   * Null, not absent, for a ticket that has a QR code alone.
   */
  barCode?: string | null;
  /**
   * Either bare base64 or a complete data address with line breaks in it, depending on the ticket;
   * `blankBytes` reads both.
   */
  blankBase64?: string;
}

/** The app that imports the test user's purchases with the user's token. */
const IMPORTER = 'a1b2c3d4e5f6';
/**
 * A caller with no claim on the test user's purchases. In the owner check it later imports the
 * second user's purchases and must still be refused here.
 */
const STRANGER = '0f0e0d0c0b0a';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Dates travel as local time with a blank between day and time, such as "2030-01-10 08:00",
 * without seconds or zone.
 */
const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

describe('user endpoints', () => {
  let app: FastifyInstance;
  // Kept at hand so that tests can add a paid transaction or reset the data directly, past the
  // HTTP layer.
  let state: StandInState;

  beforeEach(() => {
    state = new StandInState();
    // The server must get this same state object; otherwise changes made through `state` would not
    // show in its replies.
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  /** A call as the importing app unless the headers name another user ("" for none). */
  const post = async (
    url: string,
    payload: object,
    headers: Record<string, string> = {},
  ): Promise<Reply> => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'X-User-Id': IMPORTER, ...headers },
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  /** The test user's purchases, imported by a caller (the app of that user, by default). */
  const testTransactions = async (callerId = IMPORTER): Promise<Transaction[]> =>
    (
      await post(
        '/api/rest/user/transactions',
        { userToken: TEST_USER_TOKEN },
        { 'X-User-Id': callerId },
      )
    ).transactions ?? [];

  // Tickets sit two levels down, in the orders of each transaction; this gives them as one flat
  // list.
  const allTickets = (transactions: Transaction[]) =>
    transactions.flatMap((t) => t.orders.flatMap((o) => o.tickets));

  describe('POST /api/rest/user/transactions', () => {
    it('gives the test user purchases of every kind around today, with real places', async () => {
      const transactions = await testTransactions();
      const tickets = allTickets(transactions);
      const now = Date.now();
      // The "T" turns the text into the ISO form, which JavaScript reads as local time when no
      // zone is given. "2030-01-10 08:00" becomes "2030-01-10T08:00".
      const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

      expect(tickets).toHaveLength(8);
      // The purchases must include a train ticket that is still to be used, so its departure is
      // compared with the current time and not with a fixed date.
      const electronic = tickets.find(
        (t) =>
          t.type === 'ELECTRONIC_TICKET' &&
          t.supplier === 'uz_train' &&
          t.status === 'VALID' &&
          at(t.departureDate) > now,
      );
      expect(electronic).toBeDefined();
      expect(tickets.some((t) => t.type === 'PAPER_TICKET')).toBe(true);
      expect(tickets.some((t) => t.supplier === 'busfor_bus')).toBe(true);
      expect(tickets.some((t) => t.supplier === 'ukr_bus')).toBe(true);
      // A luggage ticket points through `travelTicketId` to the passenger's ticket it belongs to,
      // and that ticket must be in the same import.
      const luggage = tickets.find((t) => t.type === 'TRANSPORTATION_TICKET');
      expect(tickets.some((t) => t.id === luggage?.travelTicketId)).toBe(true);
      expect(tickets.some((t) => t.status === 'REFUNDED')).toBe(true);
      // A trip that is over keeps the status VALID; only its arrival date tells that it is past.
      expect(tickets.some((t) => t.status === 'VALID' && at(t.arrivalDate) < now)).toBe(true);

      // Railway stations and bus stops go into one map, since a ticket may name either kind by its
      // id.
      const places = new Map(
        [...SEED_STATIONS, ...SEED_BUS_STOPS].map((p) => [p.id, p.localizedName.uk]),
      );
      for (const ticket of tickets) {
        // This checks id and name together: an id missing from the seed lists gives undefined here
        // and fails as surely as a wrong name.
        expect(places.get(ticket.departureStationId)).toBe(ticket.departureStationName);
        expect(places.get(ticket.arrivalStationId)).toBe(ticket.arrivalStationName);
        expect(ticket.departureDate).toMatch(DATE);
        // An arrival may be unknown, and then it holds the agreed constant instead of a date.
        expect(ticket.arrivalDate === UNKNOWN_ARRIVAL || DATE.test(ticket.arrivalDate)).toBe(true);
        expect(ticket.createDate).toMatch(DATE);
        // Ticket ids are put into the path of the wallet pass address, so they keep to characters
        // that need no escaping there.
        expect(ticket.id).toMatch(/^[A-Za-z0-9_-]+$/);
      }
      for (const transaction of transactions) {
        // Twelve characters: ten lowercase hexadecimal digits and then two decimal ones.
        expect(transaction.id).toMatch(/^[0-9a-f]{10}\d{2}$/);
        // The card number is masked, with the first six and last four digits left readable, as in
        // "414949******0000".
        expect(transaction.paymentData?.cardNumber).toMatch(/^\d{6}\*{6}\d{4}$/);
        expect(transaction.prices).toEqual({ total: expect.any(Number), currency: 'UAH' });
        expect(transaction.orders[0].carrierId).toBeTruthy();
      }
    });

    it('gives another user only their own purchases', async () => {
      // The call still carries the importer's `X-User-Id`, so it is the token, not the caller,
      // that decides whose purchases come back.
      const reply = await post('/api/rest/user/transactions', { userToken: SECOND_USER_TOKEN });
      expect(allTickets(reply.transactions ?? [])).toHaveLength(2);
    });

    it.each([
      ['uk', 'Користувача не знайдено. Увійдіть ще раз'],
      ['en', 'User not found. Please sign in again'],
    ])('refuses an unknown token in the request language (%s)', async (language, text) => {
      const reply = await post(
        '/api/rest/user/transactions',
        { userToken: 'nobody' },
        { 'X-Language': language },
      );
      expect(reply).toMatchObject({ statusCode: 1, errorText: text });
      // A refusal has no list at all, which sets it apart from a user who has bought nothing.
      expect(reply.transactions).toBeUndefined();
    });
  });

  describe('POST /api/rest/user/transaction', () => {
    // The smallest transaction these tests need: one order without tickets, under an id the test
    // chooses.
    const paid = (id: string): Transaction => ({
      id,
      departureDate: '2030-01-10 08:00',
      orders: [{ carrierId: '1', tickets: [] }],
      paymentData: { cardNumber: '414949******0000' },
      prices: { total: 100, currency: 'UAH' },
    });

    it('gives a transaction only to its owner and to who imported it with the owner’s token', async () => {
      // This import is what lets the default caller read the seeded transaction in the next step.
      const [seeded] = await testTransactions();
      const one = await post('/api/rest/user/transaction', { transactionId: seeded.id });
      expect(one).toMatchObject({ statusCode: 0, transaction: { id: seeded.id } });

      // Stored straight under its owner, who can then read it without importing anything.
      state.user.addPaidTransaction('owner000001', paid('new000000001'));
      const asOwner = await post(
        '/api/rest/user/transaction',
        { transactionId: 'new000000001' },
        { 'X-User-Id': 'owner000001' },
      );
      expect(asOwner.transaction?.id).toBe('new000000001');
      // Neither a stranger, nor a call without a user, nor the importer of another user's
      // purchases learns anything of it: no passengers' names, birth dates or documents.
      for (const [transactionId, headers] of [
        ['new000000001', { 'X-User-Id': STRANGER, 'X-Language': 'ru' }],
        ['new000000001', { 'X-Language': 'ru' }],
        [seeded.id, { 'X-User-Id': STRANGER, 'X-Language': 'ru' }],
        [seeded.id, { 'X-User-Id': '', 'X-Language': 'ru' }],
      ] as const) {
        // `post` fills in the importer when the headers name no user, so the second row asks as
        // someone who has imported only the test user's purchases. The empty id in the last row
        // overrides that default and stands for a call without a user.
        const reply = await post('/api/rest/user/transaction', { transactionId }, headers);
        // Each of these callers gets the same "not found" reply, so the answer does not reveal
        // that the transaction exists.
        expect(reply).toEqual({
          statusCode: 1,
          errorCode: 404,
          errorText: 'Транзакция не найдена',
        });
      }
    });

    it('adds a paid transaction to the owner’s import and forgets it at reset', async () => {
      // Filed under the user's id but read back by token below, which shows that both lead to the
      // same account.
      state.user.addPaidTransaction(TEST_USER_ID, paid('new000000002'));
      expect((await testTransactions()).map((t) => t.id)).toContain('new000000002');
      state.reset();
      expect((await testTransactions()).map((t) => t.id)).not.toContain('new000000002');
    });
  });

  describe('POST /api/rest/supplier/trademark', () => {
    // Checks the data address prefix, then decodes what follows the comma and returns the first
    // eight bytes as a plain array, ready to compare with the signature. The rest of the picture
    // is not examined.
    const decodePng = (address: string | null | undefined) => {
      expect(address).toMatch(/^data:image\/png;base64,/);
      return [...Buffer.from(String(address).split(',')[1], 'base64').subarray(0, 8)];
    };

    it('gives an electronic ticket a QR code and a paper ticket a bar code too', async () => {
      // The import has to come first, because codes are given only to the owner or an importer of
      // the ticket.
      const tickets = allTickets(await testTransactions());
      const electronic = tickets.find((t) => t.type === 'ELECTRONIC_TICKET')!;
      const paper = tickets.find((t) => t.type === 'PAPER_TICKET')!;

      const forElectronic = await post('/api/rest/supplier/trademark', {
        ticketId: electronic.id,
        supplier: electronic.supplier,
      });
      expect(forElectronic.statusCode).toBe(0);
      expect(decodePng(forElectronic.qrCode)).toEqual(PNG_SIGNATURE);
      expect(forElectronic.barCode).toBeNull();

      const forPaper = await post('/api/rest/supplier/trademark', {
        ticketId: paper.id,
        supplier: paper.supplier,
      });
      expect(decodePng(forPaper.qrCode)).toEqual(PNG_SIGNATURE);
      expect(decodePng(forPaper.barCode)).toEqual(PNG_SIGNATURE);
    });

    it.each([
      [{ ticketId: 'no-such-ticket', supplier: 'uz_train' }],
      [{ ticketId: '40718263', supplier: 'busfor_bus' }],
    ])('refuses %j', async (body) => {
      const reply = await post('/api/rest/supplier/trademark', body, { 'X-Language': 'en' });
      expect(reply).toMatchObject({ statusCode: 1, errorText: 'Ticket not found' });
    });
  });

  describe('POST /api/rest/user/ticket/blank', () => {
    // Without a comma `indexOf` gives -1, so the slice starts at 0 and keeps the whole text; with
    // a data address it starts just after the comma. Line breaks are removed before decoding.
    const blankBytes = (blankBase64 = '') => {
      const comma = blankBase64.indexOf(',');
      return Buffer.from(blankBase64.slice(comma + 1).replace(/\s+/g, ''), 'base64');
    };

    it('gives a one-page PDF with the ticket and its QR code, plain or as a data address', async () => {
      const tickets = allTickets(await testTransactions());
      const train = tickets.find(
        (t) => t.type === 'ELECTRONIC_TICKET' && t.supplier === 'uz_train',
      )!;
      const bus = tickets.find((t) => t.supplier === 'busfor_bus')!;

      const plain = await post('/api/rest/user/ticket/blank', {
        ticketId: train.id,
        format: 'PDF',
        supplier: train.supplier,
      });
      expect(plain.statusCode).toBe(0);
      // The train blank is one unbroken run of base64, with no prefix and no white space.
      expect(plain.blankBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
      const wrapped = await post('/api/rest/user/ticket/blank', {
        ticketId: bus.id,
        format: 'PDF',
        supplier: bus.supplier,
      });
      expect(wrapped.blankBase64).toMatch(/^data:application\/pdf;base64,/);
      // The bus blank arrives with its base64 broken into lines, so a reader has to cope with
      // white space inside it.
      expect(wrapped.blankBase64).toContain('\r\n');

      for (const blankBase64 of [plain.blankBase64, wrapped.blankBase64]) {
        const bytes = blankBytes(blankBase64);
        expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
        // `load` parses the file and throws on a broken structure, which goes further than the
        // check of the first bytes.
        const document = await PDFDocument.load(bytes);
        expect(document.getPageCount()).toBe(1);
      }
      // Latin-1 maps each byte to one character, so the binary file can be searched as text. The
      // dictionary of an embedded image stays readable even when its pixel data is compressed.
      const text = blankBytes(plain.blankBase64).toString('latin1');
      expect(text).toMatch(/\/Subtype\s*\/Image/);
    });

    // Nothing is imported here, yet the second row gets the message about the format: the format
    // is judged before the right to the ticket. A body without a ticket id is refused as
    // malformed, with a text of its own.
    it.each([
      [{ ticketId: 'nope', format: 'PDF', supplier: 'uz_train' }, 'Квиток не знайдено'],
      [
        { ticketId: '40718263', format: 'DOCX', supplier: 'uz_train' },
        'Цей формат бланка не підтримується',
      ],
      [{ format: 'PDF' }, 'Некоректний запит'],
    ])('refuses %j', async (body, text) => {
      const reply = await post('/api/rest/user/ticket/blank', body);
      expect(reply).toMatchObject({ statusCode: 1, errorText: text });
      expect(reply.blankBase64).toBeUndefined();
    });
  });
});

describe('the owner check of tickets', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    // A fresh state means that no caller has imported anything yet, which the first refusals below
    // depend on.
    app = buildServer({ state: new StandInState() });
  });
  afterEach(() => app.close());

  // Returns the raw response, since a wallet pass is binary while the other replies are JSON. A
  // GET is sent without a body.
  const call = async (method: 'GET' | 'POST', url: string, payload: object, userId: string) => {
    const response = await app.inject({
      method,
      url,
      ...(method === 'POST' ? { payload } : {}),
      headers: { 'X-User-Id': userId, 'X-Language': 'en' },
    });
    return response;
  };

  // An electronic train ticket of the test user.
  const TICKET = '40718263';
  // Each row is one way to reach the ticket, and the same owner check must guard them all. The
  // first element only completes the test's title; a new ticket endpoint belongs in this list.
  const ASKS: [name: string, method: 'GET' | 'POST', url: string, payload: object][] = [
    [
      'its code',
      'POST',
      '/api/rest/supplier/trademark',
      { ticketId: TICKET, supplier: 'uz_train' },
    ],
    [
      'its blank',
      'POST',
      '/api/rest/user/ticket/blank',
      { ticketId: TICKET, format: 'PDF', supplier: 'uz_train' },
    ],
    ['its wallet pass', 'GET', `/api/rest/user/tickets/${TICKET}/pass`, {}],
    [
      'a refund calculation',
      'POST',
      '/api/rest/user/refund/calculate',
      { ticketId: TICKET, refundType: 'REFUND', supplier: 'uz_train' },
    ],
    [
      'a refund',
      'POST',
      '/api/rest/user/refund/confirm',
      { ticketId: TICKET, userToken: null, refundType: 'REFUND', supplier: 'uz_train' },
    ],
  ];

  it.each(ASKS)(
    'refuses %s to anyone but the owner or an importer',
    async (_, method, url, payload) => {
      // These calls must run before the import below, while nobody but the owner has a claim on
      // the ticket. The empty id stands for a caller without a user.
      for (const userId of [STRANGER, '']) {
        const refused = await call(method, url, payload, userId);
        // The pass address refuses in the same way as the others: HTTP 200 and the JSON envelope
        // instead of a file.
        expect(refused.statusCode).toBe(200);
        expect(refused.json()).toEqual({
          statusCode: 1,
          errorCode: 404,
          errorText: 'Ticket not found',
        });
      }
      // From here on the importer may use the ticket; the same request as above now has to get
      // past the owner check.
      await call('POST', '/api/rest/user/transactions', { userToken: TEST_USER_TOKEN }, IMPORTER);
      const given = await call(method, url, payload, IMPORTER);
      if (method === 'GET') {
        expect(given.headers['content-type']).toBe('application/vnd.apple.pkpass');
      } else {
        // A refund confirmed without a calculation first is turned down for its amount (270).
        expect(given.json().errorCode).toBe(url.endsWith('/confirm') ? 270 : 0);
      }
      // Another user's importer is still a stranger to this user's tickets.
      await call('POST', '/api/rest/user/transactions', { userToken: SECOND_USER_TOKEN }, STRANGER);
      // Importing gives access to the purchases of that token's user only, so the ticket stays
      // "not found" for this caller.
      expect((await call(method, url, payload, STRANGER)).json()).toMatchObject({ errorCode: 404 });
    },
  );

  it('gives an electronic ticket a pass-like archive and a paper ticket none', async () => {
    await call('POST', '/api/rest/user/transactions', { userToken: TEST_USER_TOKEN }, IMPORTER);
    const pass = await call('GET', `/api/rest/user/tickets/${TICKET}/pass`, {}, IMPORTER);
    expect(pass.headers['content-type']).toBe('application/vnd.apple.pkpass');
    // The raw bytes are needed because reading an archive as text would alter some of them.
    const bytes = pass.rawPayload;
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // The entry names and the serial number can be found this way only while the entries are
    // stored uncompressed; the search also expects one blank after the colon in the JSON.
    const text = bytes.toString('utf8');
    expect(text).toContain('pass.json');
    expect(text).toContain('manifest.json');
    expect(text).toContain(`"serialNumber": "${TICKET}"`);

    const paper = await call('GET', '/api/rest/user/tickets/40718310/pass', {}, IMPORTER);
    // A paper ticket is refused with code 276, not 404: the caller may see the ticket, but it has
    // no pass.
    expect(paper.json()).toMatchObject({ statusCode: 1, errorCode: 276 });
  });
});

describe('transliteration for the blanks', () => {
  // The soft sign is dropped, so "ЛЬВІВ" gives "LVIV", and one letter may become several, as Щ
  // gives "Shch". Digits, hyphens and blanks pass through, while a character with no counterpart,
  // such as the long dash, turns into a question mark.
  it.each([
    ['КИЇВ-ПАСАЖИРСЬКИЙ', 'KYIV-PASAZHYRSKYI'],
    ['ЛЬВІВ', 'LVIV'],
    ['Олена Ковальчук', 'Olena Kovalchuk'],
    ['Ярослав Щербак', 'Yaroslav Shcherbak'],
    ['743К', '743K'],
    ['Київ — Львів', 'Kyiv ? Lviv'],
  ])('%s → %s', (text, expected) => {
    expect(transliterate(text)).toBe(expected);
  });
});
