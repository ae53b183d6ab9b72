/*
 * Checks how stored tickets are turned into cards for the list. The table patches single fields of
 * a default railway ticket and looks at the card fields derived from them; the last test checks
 * that nested orders flatten in order. The fixture gives a transaction's order the carrier id
 * 7391045 unless another is passed.
 */
import { storedTicket, storedTransaction } from '../../../testing/ticket-fixtures';
import { Ticket } from '../../core/data';
import { ticketCards } from './ticket-card';

describe('ticket cards', () => {
  it.each<[string, Partial<Ticket>, object]>([
    [
      'a railway e-ticket',
      {},
      {
        tripType: 'train',
        number: '743К',
        unitNumber: '05',
        seatNumber: '032',
        codeKind: 'qr',
        passenger: 'Ковальчук Олена',
        isService: false,
        statusClass: 'ticket-status--valid',
      },
    ],
    ['a railway paper ticket', { type: 'PAPER_TICKET' }, { codeKind: 'barcode' }],
    [
      'a bus ticket',
      { supplier: 'busfor_bus', wagonNumber: '', unitNumber: '', seatNumber: '14' },
      { tripType: 'bus', codeKind: null, unitNumber: null },
    ],
    [
      'a luggage ticket',
      { type: 'TRANSPORTATION_TICKET', passenger: null, status: 'REFUNDED' },
      { isService: true, passenger: null, codeKind: null, statusClass: 'ticket-status--refunded' },
    ],
    ['a ticket without a passenger', { passenger: null }, { isService: false, passenger: null }],
  ])('show %s', (_case, patch, expected) => {
    const [card] = ticketCards([storedTransaction('tx', [storedTicket('t1', patch)])]);
    // toMatchObject compares only the fields a row lists, so a row can name just the ones it is
    // about.
    expect(card).toMatchObject(expected);
  });

  it('lists every ticket of every order in order, each with its order', () => {
    const first = storedTransaction('tx1', [storedTicket('a'), storedTicket('b')]);
    const second = storedTransaction('tx2', [storedTicket('c')], '7391122');
    // A second order in one transaction: its card keeps the key prefix tx2 but carries 7391123,
    // its own order's carrier id.
    second.orders.push({ carrierId: '7391123', tickets: [storedTicket('d')] });
    const cards = ticketCards([first, second]);
    expect(cards.map((card) => [card.key, card.order.carrierId])).toEqual([
      ['tx1|a', '7391045'],
      ['tx1|b', '7391045'],
      ['tx2|c', '7391122'],
      ['tx2|d', '7391123'],
    ]);
  });
});
