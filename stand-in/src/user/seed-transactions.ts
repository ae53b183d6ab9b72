import { transactionCheckDigits } from '../../../src/app/core/data/common-request/random-id';
import {
  Ticket,
  TicketPassenger,
  Transaction,
} from '../../../src/app/core/data/models/transaction';
import { SEED_BUS_STOPS } from '../seed/bus-stops';
import { SeedPlace } from '../seed/place-table';
import { SEED_STATIONS } from '../seed/stations';
import { BENCH_USER_ID, BENCH_USER_TOKEN, benchTransactions } from './bench-transactions';
import { ticketDate } from './ticket-date';

/** The user whose web purchases the seed holds: the token imports them, the id owns them. */
export const TEST_USER_TOKEN = 'test-user-token';
export const TEST_USER_ID = 'testuser0001';
/** A second user with one purchase of two tickets, for a small import. */
export const SECOND_USER_TOKEN = 'second-user-token';
export const SECOND_USER_ID = 'testuser0002';

/**
 * One account: seedUsers fills it with the user's id, the token and the complete list of
 * purchases.
 */
export interface SeededUser {
  userId: string;
  token: string;
  transactions: Transaction[];
}

/** How the server writes an arrival it does not know. */
export const UNKNOWN_ARRIVAL = '0000-00-00 00:00';

/**
 * Finds a seed place by its exact id. A missing id throws when the transactions are built, so a
 * place removed from a table stops the seeding instead of leaving a ticket without a station name.
 */
function place(table: readonly SeedPlace[], id: string): SeedPlace {
  const found = table.find((candidate) => candidate.id === id);
  if (!found) {
    throw new Error(`seed transactions name an unknown place ${id}`);
  }
  return found;
}

/**
 * Trains and buses look in separate tables, so a journey must use the helper that matches its
 * supplier.
 */
const station = (id: string) => place(SEED_STATIONS, id);
const busStop = (id: string) => place(SEED_BUS_STOPS, id);

/**
 * The check digits are computed from the body, so changing one character of a body can change the
 * end of the id too.
 */
const transactionId = (body: string) => body + transactionCheckDigits(body);

/**
 * A run shared by the tickets of a purchase; both times are "YYYY-MM-DD HH:mm" texts from
 * ticketDate.
 */
interface Journey {
  from: SeedPlace;
  to: SeedPlace;
  departure: string;
  arrival: string;
}

/**
 * Fills a ticket from its journey and the defaults of a valid electronic train ticket. The type
 * demands only the train, wagon and seat; passenger, createDate and orderId have no default, so
 * callers pass them.
 */
function ticket(
  id: string,
  journey: Journey,
  fields: Partial<Ticket> & Pick<Ticket, 'trainNumber' | 'wagonNumber' | 'seatNumber'>,
): Ticket {
  // `fields` is spread last so that it wins over the defaults: a bus ticket replaces the supplier,
  // a returned one the status, luggage its type and travelTicketId.
  return {
    id,
    type: 'ELECTRONIC_TICKET',
    status: 'VALID',
    supplier: 'uz_train',
    departureStationId: journey.from.id,
    departureStationName: journey.from.localizedName.uk,
    arrivalStationId: journey.to.id,
    arrivalStationName: journey.to.localizedName.uk,
    departureDate: journey.departure,
    arrivalDate: journey.arrival,
    travelTicketId: null,
    ...fields,
  };
}

/**
 * Puts all tickets in a single order. The total is given by hand for the whole purchase, in UAH,
 * and isn't checked against the tickets.
 */
function purchase(
  body: string,
  carrierId: string,
  tickets: Ticket[],
  total: number,
  cardNumber = '414949******1234',
): Transaction {
  // The purchase takes its departure from the first ticket, so the list must not be empty.
  return {
    id: transactionId(body),
    departureDate: tickets[0].departureDate,
    orders: [{ carrierId, tickets }],
    paymentData: { cardNumber },
    prices: { total, currency: 'UAH' },
  };
}

/**
 * A birth date left out becomes null, and the document number is null for every seeded passenger.
 */
const passenger = (firstName: string, lastName: string, birthDate: string | null = null) =>
  ({ firstName, lastName, birthDate, documentNumber: null }) satisfies TicketPassenger;

/** The purchases of the test user, dated around `now` so that relevance shows live. */
function testUserTransactions(now: Date): Transaction[] {
  // Serves departures and arrivals as well as purchase dates: positive days lie ahead, negative
  // ones behind. Days roll over months, so 3 days from 30 January is 2 February.
  const bought = (days: number, time: string) => ticketDate(now, days, time);

  // Under refundVerdict the share kept back depends on the hour of seeding: up to 07:05 the
  // departure is 72 hours away and 0.05 applies, later 0.1 does (clock changes aside). For the
  // 745.32 ticket that returns 683.05 or 645.79 after the commission of 25.
  const toLviv: Journey = {
    from: station('2200001'),
    to: station('2218000'),
    departure: bought(3, '07:05'),
    arrival: bought(3, '12:28'),
  };
  // An overnight run: the arrival needs the next day's number, or it would come before the
  // departure.
  const toOdesa: Journey = {
    from: station('2200001'),
    to: station('2208001'),
    departure: bought(5, '22:50'),
    arrival: bought(6, '07:58'),
  };
  const busToLviv: Journey = {
    from: busStop('UA8000000000-BUS'),
    to: busStop('UA4610100000-BUS'),
    departure: bought(2, '21:00'),
    arrival: bought(3, '06:30'),
  };
  // Used by two tickets of one purchase, the traveller's and the luggage's, so their stations and
  // times can't drift apart.
  const fromKharkiv: Journey = {
    from: station('2204001'),
    to: station('2200001'),
    departure: bought(10, '06:20'),
    arrival: bought(10, '11:02'),
  };
  // Both ends are in the past, so refundVerdict answers 'departed' although the ticket is still
  // valid.
  const pastDnipro: Journey = {
    from: station('2210700'),
    to: station('2200001'),
    departure: bought(-20, '23:10'),
    arrival: bought(-19, '06:45'),
  };
  // This run is still ahead; its ticket counts as returned through its REFUNDED status alone.
  const toFrankivsk: Journey = {
    from: station('2218000'),
    to: station('2218200'),
    departure: bought(4, '16:40'),
    arrival: bought(4, '19:05'),
  };
  // Six days ahead falls in the first bus step: a share of 0.1 and no commission, so 640 would
  // return 576.
  const busToOdesa: Journey = {
    from: busStop('UA8000000000-BUS'),
    to: busStop('UA5110100000-BUS'),
    departure: bought(6, '08:15'),
    arrival: bought(6, '15:40'),
  };
  // One object shared by four tickets; changing it in place would change them all.
  const olena = passenger('Олена', 'Ковальчук', '1990-05-31');

  // The latest purchase here is yesterday at 20:05, hours before any `now`, so the 50-minute
  // cancellation window has closed for all of these tickets.
  return [
    purchase(
      'b7e21c04d9',
      '7391045',
      [
        ticket('40718263', toLviv, {
          trainNumber: '743К',
          wagonNumber: '05',
          seatNumber: '032',
          passenger: olena,
          createDate: bought(-2, '14:12'),
          orderId: '8A71-4C2E-93D0-5B7F',
        }),
      ],
      745.32,
    ),
    purchase(
      'c3f90a7e12',
      '7391122',
      [
        ticket('40718310', toOdesa, {
          type: 'PAPER_TICKET',
          trainNumber: '105К',
          wagonNumber: '11',
          seatNumber: '017',
          passenger: passenger('Андрій', 'Мельник'),
          createDate: bought(-1, '09:47'),
          orderId: '2D0C-7E19-A4B3-61F8',
        }),
      ],
      612,
    ),
    purchase(
      'a08d5e6f31',
      'BF-2210457',
      [
        ticket('BF-88120457', busToLviv, {
          supplier: 'busfor_bus',
          trainNumber: '1021',
          wagonNumber: '',
          seatNumber: '14',
          passenger: olena,
          createDate: bought(-3, '19:30'),
          orderId: 'BF-88120457',
        }),
      ],
      850,
    ),
    purchase(
      'e5a77b10c4',
      '7391260',
      [
        ticket('40718402', fromKharkiv, {
          trainNumber: '163Л',
          wagonNumber: '08',
          seatNumber: '045',
          passenger: passenger('Ірина', 'Шевченко', '1985-11-02'),
          createDate: bought(-1, '20:05'),
          orderId: '5B2E-0F47-C81A-3D96',
        }),
        // Luggage: a service ticket that travels with the ticket above.
        ticket('40718403', fromKharkiv, {
          type: 'TRANSPORTATION_TICKET',
          trainNumber: '163Л',
          wagonNumber: '08',
          seatNumber: '',
          passenger: null,
          travelTicketId: '40718402',
          createDate: bought(-1, '20:05'),
          orderId: '5B2E-0F47-C81A-3D97',
        }),
      ],
      1318.4,
      '535353******9876',
    ),
    // A supplier that tells a refund's amount only once the ticket has gone back.
    purchase(
      'a4c19e7b52',
      'UB-5530981',
      [
        ticket('UB-77410233', busToOdesa, {
          supplier: 'ukr_bus',
          trainNumber: '2207',
          wagonNumber: '',
          seatNumber: '9',
          passenger: passenger('Андрій', 'Мельник'),
          createDate: bought(-2, '10:05'),
          orderId: 'UB-77410233',
        }),
      ],
      640,
    ),
    // Still "VALID" on the server: the phone finds its arrival past and archives it as expired.
    purchase(
      'f1b4c2d8e0',
      '7388714',
      [
        ticket('40690155', pastDnipro, {
          trainNumber: '079П',
          wagonNumber: '03',
          seatNumber: '021',
          passenger: olena,
          createDate: bought(-25, '11:20'),
          orderId: '9C3A-51E7-0B2D-84F6',
        }),
      ],
      530.15,
    ),
    purchase(
      'd2c6e9a413',
      '7391301',
      [
        ticket('40718477', toFrankivsk, {
          status: 'REFUNDED',
          trainNumber: '747Л',
          wagonNumber: '02',
          seatNumber: '009',
          passenger: olena,
          createDate: bought(-4, '08:15'),
          orderId: '0E8B-26C4-7F1D-A935',
        }),
      ],
      345.2,
    ),
  ];
}

/**
 * One purchase with two passengers in neighbouring seats of the same wagon; the total covers both
 * tickets.
 */
function secondUserTransactions(now: Date): Transaction[] {
  const toKharkiv: Journey = {
    from: station('2200001'),
    to: station('2204001'),
    departure: ticketDate(now, 7, '16:34'),
    arrival: ticketDate(now, 7, '21:20'),
  };
  // Shared by both tickets, since they were bought together.
  const created = ticketDate(now, -6, '12:00');
  return [
    purchase(
      '0c9e4b7a25',
      '7390977',
      [
        ticket('40717001', toKharkiv, {
          trainNumber: '728Л',
          wagonNumber: '04',
          seatNumber: '011',
          passenger: passenger('Тарас', 'Бондар'),
          createDate: created,
          orderId: '6F1A-9D3C-2B7E-04C5',
        }),
        ticket('40717002', toKharkiv, {
          trainNumber: '728Л',
          wagonNumber: '04',
          seatNumber: '012',
          passenger: passenger('Марія', 'Бондар'),
          createDate: created,
          orderId: '6F1A-9D3C-2B7E-04C6',
        }),
      ],
      1410.6,
      '444111******0042',
    ),
  ];
}

/** The seeded users and their paid transactions, relative to `now`. */
export function seedUsers(now: Date): SeededUser[] {
  // Each call builds new lists with the same ids, and all three users get the same `now`, so their
  // dates agree.
  return [
    { userId: TEST_USER_ID, token: TEST_USER_TOKEN, transactions: testUserTransactions(now) },
    { userId: SECOND_USER_ID, token: SECOND_USER_TOKEN, transactions: secondUserTransactions(now) },
    { userId: BENCH_USER_ID, token: BENCH_USER_TOKEN, transactions: benchTransactions(now) },
  ];
}
