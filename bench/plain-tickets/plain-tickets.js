// The baseline: the user's transactions fetched once at load and split into relevant and
// archived by the same rule as the app's (a valid ticket whose arrival is ahead); a tap draws
// one ion-item per ticket with the fields of the app's card and a button, all at once.
const params = new URLSearchParams(location.search);
const api = params.get('api');
const token = params.get('token');
const list = document.getElementById('list');
/**
 * Filled by load() and read by show(): a tap before loading ends draws an empty list.
 */
const lists = { relevant: [], archived: [] };

/**
 * With T in place of the first space the text parses as local time; unreadable text gives NaN,
 * which makes the comparisons in usable() false.
 */
const moment = (text) => new Date(String(text).replace(' ', 'T')).getTime();
/**
 * An arrival date containing 0000 counts as unknown, and the ticket then stays usable until 24
 * hours (86,400,000 ms) after departure: one that left 23 hours ago passes, one that left 25 hours
 * ago does not.
 */
const usable = (ticket, now) =>
  ticket.status === 'VALID' &&
  (String(ticket.arrivalDate).includes('0000')
    ? moment(ticket.departureDate) + 86_400_000 >= now
    : moment(ticket.arrivalDate) > now);

async function load() {
  const response = await fetch(`${api}/rest/user/transactions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userToken: token }),
  });
  const { transactions = [] } = await response.json();
  // One clock reading for the whole split, so tickets are all judged against the same instant.
  const now = Date.now();
  for (const transaction of transactions) {
    const tickets = transaction.orders.flatMap((order) => order.tickets);
    // One usable ticket puts the whole transaction, expired tickets included, under relevant; a
    // transaction without tickets goes to archived.
    (tickets.some((ticket) => usable(ticket, now)) ? lists.relevant : lists.archived).push(
      transaction,
    );
  }
  // Earliest departure first, in both lists, by the transaction's own date rather than its
  // tickets'.
  const byDeparture = (a, b) => moment(a.departureDate) - moment(b.departureDate);
  lists.relevant.sort(byDeparture);
  lists.archived.sort(byDeparture);
  // Set last, so whoever waits for this mark finds both lists split and sorted; a failed request
  // leaves it unset.
  document.body.dataset.loaded = 'true';
}

function row(ticket) {
  const item = document.createElement('ion-item');
  item.className = 'plain-ticket';
  const label = document.createElement('ion-label');
  const head = document.createElement('h2');
  head.textContent = `${ticket.trainNumber} · ${ticket.departureDate} · ${ticket.wagonNumber} / ${ticket.seatNumber}`;
  const direction = document.createElement('p');
  direction.textContent = `${ticket.departureStationName} — ${ticket.arrivalStationName}`;
  const passenger = document.createElement('p');
  passenger.textContent = ticket.passenger
    ? `${ticket.passenger.lastName} ${ticket.passenger.firstName}`
    : 'Service ticket';
  const status = document.createElement('ion-note');
  status.slot = 'end';
  status.textContent = ticket.status;
  const button = document.createElement('ion-button');
  button.textContent = 'Buy return tickets';
  button.fill = 'outline';
  label.append(head, direction, passenger, button);
  item.append(label, status);
  return item;
}

/**
 * Rows gather in a fragment, so the document changes once, and replaceChildren drops the previous
 * tab's rows in the same step. The tab name is written after the rows are in.
 */
function show(tab) {
  const fragment = document.createDocumentFragment();
  for (const transaction of lists[tab]) {
    for (const order of transaction.orders) {
      for (const ticket of order.tickets) {
        fragment.append(row(ticket));
      }
    }
  }
  list.replaceChildren(fragment);
  list.dataset.tab = tab;
}

document.getElementById('tickets').addEventListener('click', () => show('relevant'));
document.getElementById('actual').addEventListener('click', () => show('relevant'));
document.getElementById('archive').addEventListener('click', () => show('archived'));
void load();
