/*
 * Checks how fetched transactions are sorted into the relevant and archived lists, and how stored
 * or received data is read before that. The filing tests share one setup: transactions a and b
 * already stand in the relevant list, and each test files more into the same lists, which change
 * in place. The clock is fixed by NOW, so the outcome does not depend on the day of the run.
 */
import { Ticket, Transaction } from '../../data';
import { TransactionLists, emptyLists, fileTransactions } from './filing';
import { readTransactions } from './transaction-reading';

const NOW = new Date(2025, 5, 15, 12, 0);

function ticket(id: string, patch: Partial<Ticket> = {}): Ticket {
  return {
    id,
    type: 'ELECTRONIC_TICKET',
    status: 'VALID',
    supplier: 'uz_train',
    trainNumber: '743К',
    wagonNumber: '03',
    seatNumber: '015',
    departureStationId: '2200001',
    departureStationName: 'КИЇВ-ПАСАЖИРСЬКИЙ',
    arrivalStationId: '2204001',
    arrivalStationName: 'ХАРКІВ-ПАС',
    departureDate: '2025-06-20 07:00',
    arrivalDate: '2025-06-20 11:50',
    ...patch,
  };
}

/**
 * The transaction's own departureDate decides only its place in a list; whether it is relevant
 * comes from the tickets' dates and statuses, so a test has to set both.
 */
function transaction(id: string, departureDate: string, tickets: Ticket[]): Transaction {
  return {
    id,
    departureDate,
    orders: [{ carrierId: `c-${id}`, tickets }],
    paymentData: { cardNumber: '414949******1234' },
    prices: { total: 850, currency: 'UAH' },
  };
}

/**
 * With "0000" the arrival counts as unknown, so the ticket stays usable until the same time on the
 * day after its departure.
 */
const relevant = (id: string, departure: string) =>
  transaction(id, departure, [
    ticket(`${id}-1`, { departureDate: departure, arrivalDate: '0000' }),
  ]);
const ids = (list: Transaction[]) => list.map((t) => t.id);

describe('filing transactions', () => {
  let lists: TransactionLists;

  beforeEach(() => {
    lists = emptyLists();
    fileTransactions(
      lists,
      [relevant('a', '2025-06-18 08:00'), relevant('b', '2025-06-25 08:00')],
      NOW,
    );
  });

  it('moves a known transaction that is refunded now to the archive, leaving no copy behind', () => {
    const refunded = transaction('a', '2025-06-18 08:00', [
      ticket('a-1', { departureDate: '2025-06-18 08:00', arrivalDate: '0000', status: 'REFUNDED' }),
    ]);
    // No ticket is VALID any more, so the target is the archive, and the entry with the same id
    // has to be taken out of the relevant list first.
    fileTransactions(lists, [refunded], NOW);
    expect(ids(lists.relevant)).toEqual(['b']);
    expect(ids(lists.archived)).toEqual(['a']);
  });

  it('puts a new transaction in departure order and replaces a known one in place', () => {
    const replacement = relevant('b', '2025-06-25 08:00');
    // c is put at the front, giving c, a, b, and the sort by departure then moves it between the
    // 18th and the 25th.
    fileTransactions(lists, [relevant('c', '2025-06-20 08:00'), replacement], NOW);
    expect(ids(lists.relevant)).toEqual(['a', 'c', 'b']);
    // Identity is compared, not content: the list must hold the very object that was passed in.
    expect(lists.relevant[2]).toBe(replacement);
  });

  it('keeps the order of transactions that leave at the same time, the newest first', () => {
    // x and a leave at the same minute; x goes in at the front and the stable sort leaves it
    // there.
    fileTransactions(lists, [relevant('x', '2025-06-18 08:00')], NOW);
    expect(ids(lists.relevant)).toEqual(['x', 'a', 'b']);
  });

  it('archives a transaction without usable tickets and skips one without tickets', () => {
    const gone = transaction('old', '2025-05-01 08:00', [
      ticket('old-1', { departureDate: '2025-05-01 08:00', arrivalDate: '2025-05-01 12:00' }),
      ticket('old-2', { status: 'REFUNDED' }),
    ]);
    // Two ways of having no tickets: no orders at all, and one order with an empty ticket list.
    // Neither may reach a list or add to the count.
    const empty: Transaction = { ...transaction('empty', '2025-06-19 08:00', []), orders: [] };
    const emptyOrder = transaction('empty-order', '2025-06-19 08:00', []);
    const count = fileTransactions(lists, [gone, empty, emptyOrder], NOW);
    // Both tickets come from "old"; the count includes tickets that are archived.
    expect(count).toBe(2);
    expect(ids(lists.archived)).toEqual(['old']);
    expect(ids(lists.relevant)).toEqual(['a', 'b']);
    // Filing writes into the tickets it is given: the VALID one whose arrival has passed becomes
    // EXPIRED, the refunded one keeps its status.
    expect(gone.orders[0].tickets.map((t) => t.status)).toEqual(['EXPIRED', 'REFUNDED']);
    expect(gone.orders[0].tickets[0].paymentCard).toBe('414949******1234');
  });

  it('counts every ticket, transportation tickets included', () => {
    const three = Array.from({ length: 3 }, (_, i) =>
      transaction(`t${i}`, '2025-06-20 07:00', [
        ticket(`t${i}-1`),
        ticket(`t${i}-2`, { type: 'TRANSPORTATION_TICKET', travelTicketId: `t${i}-1` }),
      ]),
    );
    expect(fileTransactions(emptyLists(), three, NOW)).toBe(6);
  });
});

describe('reading stored or received transactions', () => {
  const warnings: string[] = [];
  const warn = (message: string) => warnings.push(message);
  // The array is emptied, not replaced, because warn keeps pushing into this same one.
  beforeEach(() => (warnings.length = 0));

  it.each([[null], [{ relevant: [] }], ['garbage'], [42]])('refuses %j as a list', (value) => {
    expect(readTransactions(value, warn)).toBeNull();
  });

  it('keeps the good entries and warns about each damaged one', () => {
    const good = transaction('good', '2025-06-20 07:00', [ticket('g-1')]);
    const read = readTransactions(
      [
        'garbage',
        { id: 'no-orders', departureDate: '2025-06-20 07:00' },
        { orders: [] },
        {
          ...transaction('partly', '2025-06-20 07:00', [ticket('p-1')]),
          orders: [{ tickets: [{ seatNumber: '001' }, ticket('p-1'), null] }, 'bad order'],
        },
        good,
      ],
      warn,
    );
    expect(read?.map((t) => t.id)).toEqual(['partly', 'good']);
    expect(read?.[0].orders).toHaveLength(1);
    expect(read?.[0].orders[0].tickets.map((t) => t.id)).toEqual(['p-1']);
    expect(read?.[1]).toEqual(good);
    // One warning for each damaged piece: the text entry, the one without orders, the one without
    // an id, the ticket without an id, the null ticket and the text order.
    expect(warnings).toHaveLength(6);
  });

  // Filing matches ids with ===, so 7 and "7" would otherwise stand as two transactions.
  it('reads numeric ids as text', () => {
    const read = readTransactions([{ id: 7, orders: [{ tickets: [{ id: 8 }] }] }], warn);
    expect(read?.[0].id).toBe('7');
    expect(read?.[0].orders[0].tickets[0].id).toBe('8');
  });
});
