/*
 * Holds the English bus questions as bare pairs of question and answer, without ids. The table in
 * `qa-data.ts` imports this list on demand and picks it by its export name; `toFaqItems` then
 * turns the pairs into numbered items.
 */
import { FaqEntry } from '../faq-item';

/**
 * The order matters, because the position becomes the id: the first pair gets "0" and the eighth
 * "7". The block keeps the open id when the language changes, so a pair placed differently here
 * than in the other languages would leave another question open. The spec expects eight entries in
 * each language.
 */
export const BUS_EN: readonly FaqEntry[] = [
  [
    'How do I buy a bus ticket online?',
    'Switch to Buses at the top of the search page, choose the departure and arrival cities and the date, and tap "Find ticket". Pick a trip, choose seats or the number of seats, fill in the passengers and pay.',
  ],
  [
    'What is an electronic bus ticket?',
    'It is the ticket you keep in My tickets after the payment. Show it to the driver on your phone when boarding; the carrier checks the passenger details against your document.',
  ],
  [
    'What is a voucher?',
    'Some carriers call the ticket blank a voucher. It is the PDF blank of your ticket: it holds the trip, the seats and the passengers, and it is what you show when boarding.',
  ],
  [
    'How can I pay?',
    'With a Visa or Mastercard bank card, and with Apple Pay or Google Pay where your phone supports them. The seats are held for 25 minutes while you pay.',
  ],
  [
    'Do I need to print the ticket?',
    'Most carriers accept the ticket on a phone screen. If the ticket says that a printed form is required, print its PDF blank before the trip.',
  ],
  [
    'How do I return a bus ticket?',
    'Open the ticket in My tickets and tap "Return ticket" if the carrier allows returns. The amount refunded depends on the carrier\'s rules and on the time left before departure; the money goes back to the card you paid with.',
  ],
  [
    'What documents do I need for a trip inside Ukraine?',
    'The document whose details you entered when buying the ticket: a passport or an ID card. A child travels with a birth certificate.',
  ],
  [
    'What documents do I need for a trip abroad?',
    'A valid passport for travel abroad and, where the country requires them, a visa and medical insurance. A child needs its own passport for travel abroad and, when travelling without both parents, the documents required by the border rules.',
  ],
];
