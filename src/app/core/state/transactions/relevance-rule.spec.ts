/*
 * Tests the relevance rule and the duration and date readers it rests on, against a fixed moment
 * instead of the real clock. Offsets from that moment become date texts, a factory completes the
 * ticket, and the rule parses the texts back. The rule changes tickets in place, so the tests look
 * at the ticket after the call as well as at the result.
 */
import { Ticket } from '../../data';
import { applyRelevanceRule } from './relevance-rule';
import { parseTicketDate } from './ticket-dates';
import { ticketDuration } from './ticket-duration';

/**
 * Months count from zero, so this is noon on 15 June, in local time as the parser reads dates.
 */
const NOW = new Date(2025, 5, 15, 12, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A ticket date `offset` ms away from NOW, as the server writes it. */
function at(offset: number): string {
  // The text drops seconds. NOW is a full minute, so offsets of whole minutes come back exact and
  // can hit the limits of the rule.
  const d = new Date(NOW.getTime() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The patch is spread last and wins. Unpatched, the ticket is under way at NOW: departed two hours
 * ago, arriving in five, so still usable.
 */
function ticket(patch: Partial<Ticket>): Ticket {
  return {
    id: 't1',
    type: 'ELECTRONIC_TICKET',
    status: 'VALID',
    supplier: 'uz_train',
    trainNumber: '091К',
    wagonNumber: '07',
    seatNumber: '023',
    departureStationId: '2200001',
    departureStationName: 'КИЇВ-ПАСАЖИРСЬКИЙ',
    arrivalStationId: '2218000',
    arrivalStationName: 'ЛЬВІВ',
    departureDate: at(-2 * HOUR),
    arrivalDate: at(5 * HOUR),
    ...patch,
  };
}

/** The date cases of a ticket, and whether a "VALID" ticket with them can still be used. */
const DATE_CASES: [name: string, departure: string, arrival: string, usable: boolean][] = [
  ['arrival one minute ago', at(-3 * HOUR), at(-MINUTE), false],
  ['arrival in one minute', at(-3 * HOUR), at(MINUTE), true],
  ['journey ahead', at(DAY), at(DAY + HOUR), true],
  ['no arrival, departed 23 h ago', at(-23 * HOUR), '0000-00-00 00:00', true],
  ['no arrival, departed exactly one day ago', at(-DAY), '0000-00-00 00:00', true],
  ['no arrival, departed one day and a minute ago', at(-DAY - MINUTE), '0000', false],
  ['no arrival, departure ahead', at(DAY), '0000-00-00 00:00', true],
  ['arrival given, departed less than a day ago but arrived', at(-3 * HOUR), at(-HOUR), false],
  ['dates that cannot be read', 'soon', 'later', true],
];

describe('relevance rule', () => {
  // Every status against every date case: only a usable "VALID" ticket makes its transaction
  // relevant; an outdated one becomes "EXPIRED"; the other statuses stand and never count.
  it.each(
    ['VALID', 'EXPIRED', 'REFUNDED', 'CANCELED', 'RETAINED', 'REDEEMED'].flatMap((status) =>
      DATE_CASES.map(([name, departureDate, arrivalDate, usable]) => {
        const valid = status === 'VALID';
        // With an arrival one minute ago, "VALID" must turn into "EXPIRED", while "REFUNDED" stays
        // as it is; both give false.
        const after = valid && !usable ? 'EXPIRED' : status;
        return [status, name, departureDate, arrivalDate, after, valid && usable] as const;
      }),
    ),
  )('a %s ticket with %s', (status, _case, departureDate, arrivalDate, after, relevant) => {
    const tickets = [ticket({ status, departureDate, arrivalDate })];
    expect(applyRelevanceRule(tickets, NOW)).toBe(relevant);
    expect(tickets[0].status).toBe(after);
  });

  it('counts one usable ticket among refunded ones, and none among refunded and cancelled', () => {
    // Both dates lie ahead for every ticket here, so only the status decides.
    const ahead = { departureDate: at(DAY), arrivalDate: at(DAY + HOUR) };
    expect(applyRelevanceRule([ticket({ ...ahead, status: 'REFUNDED' }), ticket(ahead)], NOW)).toBe(
      true,
    );
    expect(
      applyRelevanceRule(
        [ticket({ ...ahead, status: 'REFUNDED' }), ticket({ ...ahead, status: 'CANCELED' })],
        NOW,
      ),
    ).toBe(false);
  });

  it('sets the fields the phone derives', () => {
    const tickets = [
      ticket({ departureDate: '2025-06-20 10:00', arrivalDate: '2025-06-20 12:05' }),
    ];
    // The result is ignored, as only the fields count: 125 minutes give "02:05", and the other two
    // come from the factory's wagon and train numbers.
    applyRelevanceRule(tickets, NOW);
    expect(tickets[0]).toMatchObject({
      duration: '02:05',
      unitNumber: '07',
      segmentNumber: '091К',
    });
  });

  it('adds one calendar day, not 24 hours, across the autumn clock change', () => {
    // Whatever the test machine's zone, the day after is the same wall-clock time.
    const departure = '2025-10-25 22:30';
    // Where clocks go back that night, this is 25 hours after departure. Adding 24 hours would end
    // at 21:30, and the check at 22:29 would wrongly find the ticket expired.
    const next = new Date(2025, 9, 26, 22, 30);
    const justBefore = new Date(next.getTime() - MINUTE);
    const justAfter = new Date(next.getTime() + MINUTE);
    expect(
      applyRelevanceRule([ticket({ departureDate: departure, arrivalDate: '0000' })], justBefore),
    ).toBe(true);
    expect(
      applyRelevanceRule([ticket({ departureDate: departure, arrivalDate: '0000' })], justAfter),
    ).toBe(false);
  });
});

describe('ticket duration', () => {
  // Hours are not turned into days: 1660 minutes are "27:40" and four days "96:00". An arrival
  // before the departure gives null, and so does 31 February, which fits the pattern but is no
  // real date.
  it.each([
    ['2025-06-20 10:00', '2025-06-20 12:05', '02:05'],
    ['2025-06-20 10:00', '2025-06-21 13:40', '27:40'],
    ['2025-06-20 23:50', '2025-06-21 00:05', '00:15'],
    ['2025-06-20 10:00', '2025-06-24 10:00', '96:00'],
    ['2025-06-20 10:00', '0000-00-00 00:00', null],
    ['2025-06-20 10:00', '2025-06-20 09:00', null],
    ['2025-02-31 10:00', '2025-03-01 10:00', null],
  ])('from %s to %s is %s', (departure, arrival, expected) => {
    expect(ticketDuration(departure, arrival)).toBe(expected);
  });
});

describe('ticket dates', () => {
  // Seconds are ignored because the pattern is open at its end, but a date without a time does not
  // match. Month 13 would roll into the next year and fails the comparison with the parsed parts;
  // hour 25 is refused before a Date is built.
  it.each([
    ['2025-06-20 10:05', new Date(2025, 5, 20, 10, 5)],
    ['2025-06-20T10:05:00', new Date(2025, 5, 20, 10, 5)],
    ['2025-06-20', null],
    ['2025-13-01 10:00', null],
    ['2025-06-20 25:00', null],
    [null, null],
  ])('reads %s', (text, expected) => {
    expect(parseTicketDate(text)).toEqual(expected);
  });
});
