import { Ticket, Transaction } from '../../data';
import { parseTicketDate } from './ticket-dates';
import { applyRelevanceRule } from './relevance-rule';

/** The two lists the user's transactions are filed into. */
export interface TransactionLists {
  relevant: Transaction[];
  archived: Transaction[];
}

export const emptyLists = (): TransactionLists => ({ relevant: [], archived: [] });

export const ticketsOf = (transaction: Transaction): Ticket[] =>
  transaction.orders.flatMap((order) => order.tickets);

/**
 * Files transactions into the lists, changing them in place: a transaction without tickets is
 * skipped; every ticket gets the card of its purchase and the fields of the relevance rule; the
 * transaction replaces the one with the same id in its list (leaving the other list, where it
 * stood there) or goes to the front of it, and that list is sorted by departure again. Gives the number of tickets filed.
 */
export function fileTransactions(
  lists: TransactionLists,
  transactions: readonly Transaction[],
  now: Date,
): number {
  let ticketCount = 0;
  for (const transaction of transactions) {
    const tickets = ticketsOf(transaction);
    if (tickets.length === 0) {
      continue;
    }
    const paymentCard = transaction.paymentData?.cardNumber ?? null;
    for (const ticket of tickets) {
      ticket.paymentCard = paymentCard;
    }
    ticketCount += tickets.length;
    place(lists, transaction, applyRelevanceRule(tickets, now));
  }
  return ticketCount;
}

/**
 * Files known transactions again after a change of their tickets (a refund, a refresh): the
 * relevance rule runs anew and each goes to the list it now belongs to. Nothing else changes.
 */
export function refileTransactions(
  lists: TransactionLists,
  transactions: readonly Transaction[],
  now: Date,
): void {
  for (const transaction of transactions) {
    place(lists, transaction, applyRelevanceRule(ticketsOf(transaction), now));
  }
}

function place(lists: TransactionLists, transaction: Transaction, isRelevant: boolean): void {
  const list = isRelevant ? lists.relevant : lists.archived;
  // A refund or a past departure moves a known transaction to the other list: never both.
  const other = isRelevant ? lists.archived : lists.relevant;
  const stale = other.findIndex((filed) => filed.id === transaction.id);
  if (stale >= 0) {
    other.splice(stale, 1);
  }
  const index = list.findIndex((filed) => filed.id === transaction.id);
  if (index >= 0) {
    list[index] = transaction;
  } else {
    list.unshift(transaction);
  }
  sortByDeparture(list);
}

/** Earliest departure first; a transaction whose date cannot be read goes last. Stable. */
export function sortByDeparture(list: Transaction[]): void {
  const moment = (transaction: Transaction) =>
    parseTicketDate(transaction.departureDate)?.getTime() ?? Number.POSITIVE_INFINITY;
  list.sort((a, b) => {
    const difference = moment(a) - moment(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** Every ticket of both lists, relevant first. */
export function* allTickets(lists: TransactionLists): Generator<Ticket> {
  for (const transaction of [...lists.relevant, ...lists.archived]) {
    yield* ticketsOf(transaction);
  }
}
