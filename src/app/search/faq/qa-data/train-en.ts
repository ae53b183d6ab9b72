/*
 * Holds the English train questions in the same form as the bus list: pairs that get their ids
 * only when `loadFaqItems` passes them through `toFaqItems`. The answers are finished text and do
 * not go through the translation service, so button names quoted in them have to be kept in step
 * with the interface by hand. The 25 minutes for which seats are held are also stated in the bus
 * list; a change of that time concerns both.
 */
import { FaqEntry } from '../faq-item';

/**
 * Fifteen entries, which the spec counts in each language, get the ids "0" to "14". On a wide
 * screen the eight at even positions go left and the other seven right, so an entry inserted in
 * the middle moves all later ones to the other column. The open id also survives a switch to the
 * bus list: with "2" open, the third bus question opens, while "10" matches none of the eight bus
 * items, so nothing is open until the train list returns.
 */
export const TRAIN_EN: readonly FaqEntry[] = [
  [
    'When do ticket sales open?',
    'Sales usually open 60 days before the departure date. For some trains the period can be shorter: if a train is not found, try a date closer to the trip.',
  ],
  [
    'How do I buy an electronic ticket?',
    'Choose the departure and arrival stations and the date, then tap "Find ticket".\nPick a train and a class, choose seats on the wagon map, fill in the passengers and your contacts, and pay. Seats are held for you for 25 minutes while you pay.',
  ],
  [
    'How can I pay for a ticket?',
    'With a Visa or Mastercard bank card, and with Apple Pay or Google Pay where your phone supports them. You can save a card to pay faster next time.',
  ],
  [
    'What happens after the payment?',
    'The ticket appears in My tickets right away, together with its QR code and a PDF blank. We also send the ticket to the email address you gave.',
  ],
  [
    'I bought tickets on the website. How do I see them in the app?',
    'Open the account menu, choose synchronization and sign in with the login and password of your account on the website. The tickets bought there are added to My tickets.',
  ],
  [
    'Do I need to print the ticket?',
    'No. An electronic ticket is enough: show its QR code in the app or the PDF blank on your phone.\nA ticket marked "Delayed printing" must be printed at a station ticket office or a self-service terminal before boarding.',
  ],
  [
    'What documents do I need for boarding?',
    'The ticket and the original of the document whose details you entered when buying it: a passport, an ID card or, for a child, a birth certificate. A student or other discounted ticket also needs the document that grants the discount.',
  ],
  [
    'How does a child travel?',
    'Children under 6 travel free without a separate seat when they share a seat with an adult. From 6 to 14 years a child ticket is needed; choose the child tariff for that passenger.',
  ],
  [
    'Can I board at another station?',
    'Boarding is possible only at the departure station named on the ticket. If you want to board at another station, buy a ticket from that station.',
  ],
  [
    'How much luggage can I take?',
    'Each passenger may take up to 36 kg of hand luggage free of charge, in a size that fits the luggage space. Bulky or heavier items travel as paid luggage.',
  ],
  [
    'Can I travel with an animal?',
    'Small pets travel in a carrier or a cage. A large dog travels muzzled and on a leash, usually in a compartment whose seats are all bought. The rules of the train apply: check them before the trip.',
  ],
  [
    'Is bed linen included?',
    'In sleeper and compartment wagons bed linen is included in the price. Where it is optional, you choose it for each passenger while filling in the passenger details.',
  ],
  [
    'Can I change my ticket?',
    'A ticket cannot be changed. Return it and buy a new one for the date, train or passenger you need.',
  ],
  [
    'How do I return a ticket?',
    'Open the ticket in My tickets and tap "Return ticket". The app shows the amount to be refunded before you confirm. The amount depends on how long before departure you return it; the money goes back to the card you paid with.',
  ],
  [
    'Which berths are upper and which lower?',
    'In compartment and open-plan wagons the berths with odd numbers are lower and those with even numbers are upper. The wagon map shows them before you choose.',
  ],
];
