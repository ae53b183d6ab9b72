import { HelpPageRecord, richText } from './help-page-record';

/**
 * The seller's help page in English, as the content service publishes it; its links to the
 * seller's own site lead to `site`.
 */
export const helpPageEn = (site: string): HelpPageRecord => ({
  id: 13,
  slug: 'faq',
  locale: 'en',
  title: 'Main questions',
  subPages: [
    {
      id: 131,
      slug: 'buying',
      title: 'How to buy a ticket',
      dynamic: [
        richText(`You can buy a train or bus ticket in the app in a few minutes:

1. On the main page, enter the departure station, the arrival station and the travel date.
2. Choose a train or a bus and the class of the wagon.
3. Pick your seats on the wagon map — up to **four seats** per order.
4. Enter the passengers' details and the buyer's contacts.
5. Check the order and pay for it.

The seats in your cart are held for **25 minutes**. If you do not pay in time, the reservation is cancelled and the seats are released.`),
        richText(
          `Train tickets go on sale 60 days before departure. Read more about sales periods on the [Sales rules](${site}/help/sales-rules) page.`,
        ),
      ],
    },
    {
      id: 132,
      slug: 'payment',
      title: 'Payment',
      dynamic: [
        richText(`You can pay for an order:

- with a Visa or Mastercard bank card;
- with a saved card, without entering its details again;
- with **Apple Pay** or **Google Pay** if your phone supports them.

We do not keep your full card details: the payment is made on the payment provider's secure page.`),
        richText(
          `If the money was charged but the ticket has not appeared under "Tickets", wait a few minutes and refresh the list. If that does not help, write to us in the support chat and give your order number.`,
        ),
      ],
    },
    {
      id: 133,
      slug: 'e-tickets',
      title: 'Electronic ticket',
      dynamic: [
        richText(`Once paid, the ticket appears under "Tickets". There is no need to print it: when boarding, show the conductor the **QR code** on your phone's screen and the document named in the ticket.

You can also save the ticket as a PDF form or add it to Apple Wallet.`),
        richText(
          `Please note: some international trains require a paper ticket. You can collect it at the station ticket office with your order number. These trains are listed on the [International travel](${site}/help/international) page.`,
        ),
      ],
    },
    {
      id: 134,
      slug: 'refund',
      title: 'Ticket refund',
      dynamic: [
        richText(`You can return a ticket in the app: open the ticket and tap **"Return ticket"**. The app shows the amount you will receive before you confirm.

The refund depends on how long is left before departure:

- more than 24 hours: the ticket price without the service fee;
- from 24 to 6 hours: 50% of the reserved-seat charge;
- less than 6 hours: only the fare, without the reserved-seat charge.`),
        richText(
          `The money is returned to the card the order was paid with within **3–7 working days**, depending on your bank. Full terms are in the [Refund rules](${site}/help/refund?utm_source=app#terms).`,
        ),
      ],
    },
    {
      id: 135,
      slug: 'bus-tickets',
      title: 'Bus tickets',
      dynamic: [
        richText(`To find bus trips, switch the search mode to **"Buses"** on the main page. Several carriers take part in the search, so results may appear gradually.

On some trips seats are not assigned: you choose only the number of passengers and take a seat when boarding.`),
        richText(
          `To board, show the driver the electronic ticket on your phone. Bus tickets are refunded under the carrier's rules, given in the trip description.`,
        ),
        richText(
          `The general rules for carrying passengers and luggage by bus are on the [Travel rules](https://travel-rules.example.org/bus?lang=en#luggage) site.`,
        ),
      ],
    },
    {
      id: 136,
      slug: 'contact',
      title: 'Contact us',
      dynamic: [
        richText(
          `Our support team works every day from 7:00 to 23:00. Write to us in the app's chat, by e-mail at [support@ruxeta.ua](mailto:support@ruxeta.ua) or call [+38 (044) 333-44-55](tel:+380443334455).`,
        ),
        richText(`Answers to other questions are on the [Help](/help) page of our site.`),
      ],
    },
  ],
});
