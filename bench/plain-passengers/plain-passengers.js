// The plain passenger form: on a tap, the requests the seat page's Next and the passengers page
// make (page state, verification configuration), then one card's fields and the footer; its
// Next reads the page state again and sends the reservation.
const query = new URLSearchParams(location.search);
const api = query.get('api');
const content = query.get('content');
/**
 * Holds everything the form prints: bench/passengers.ts serialises the target's train, tariffs and
 * services here, with a fixed wagon, seat, price and currency.
 */
const card = JSON.parse(query.get('card'));

/**
 * Resolves only once the reply's body has been read and parsed, so callers that await it also wait
 * for the whole download.
 */
const pageState = () =>
  fetch(`${content}/api/v1/pages/state?locale=uk&version=1.4.0`).then((r) => r.json());

const text = (tag, value, className) => {
  const element = document.createElement(tag);
  element.textContent = value;
  if (className) element.className = className;
  return element;
};

/**
 * The id ties the label to its input and is how the benchmark finds the field. Both share one
 * parent, which the tap probe relies on when it accepts a hit on a sibling of the input.
 */
function field(id, label) {
  const box = document.createElement('div');
  box.className = 'field';
  const input = document.createElement('input');
  input.id = id;
  input.name = id;
  const name = text('label', label);
  name.htmlFor = id;
  box.append(name, input);
  return box;
}

/**
 * A missing or zero price leaves the name alone; with a price of 30 the text ends in "+30" and the
 * currency.
 */
function option(name, price) {
  const row = document.createElement('label');
  row.className = 'option';
  const box = document.createElement('input');
  box.type = 'checkbox';
  row.append(box, text('span', price ? `${name} +${price} ${card.currency}` : name));
  return row;
}

/**
 * Builds the whole tree detached and attaches it with one replaceChildren, so no half-built form
 * can be painted. A card without services still gets an option row, with an empty name and no
 * price.
 */
function showForm() {
  const form = document.getElementById('form');
  const header = document.createElement('header');
  header.append(text('button', '<'), text('h2', 'Інформація'), text('button', 'Змінити'));
  const passenger = document.createElement('section');
  passenger.className = 'card';
  const tariffs = document.createElement('div');
  tariffs.className = 'tariffs';
  tariffs.setAttribute('role', 'radiogroup');
  card.tariffs.forEach((name) => tariffs.append(text('button', name)));
  passenger.append(
    text('h3', 'Пасажир 1'),
    text('p', `Поїзд ${card.train}, вагон ${card.wagon}, місце ${card.seat}`),
    tariffs,
    field('lastName', 'Прізвище'),
    field('firstName', "Ім'я"),
    option(card.services[0]?.name ?? '', card.services[0]?.price),
    text('button', 'Розгорнути'),
  );
  const footer = document.createElement('footer');
  const total = document.createElement('div');
  total.className = 'total-row';
  const next = text('button', 'Далі');
  next.id = 'reserve';
  total.append(text('span', `1 квиток ${card.price} ${card.currency}`), next);
  footer.append(text('button', 'Застосувати промокод'), total);
  form.replaceChildren(header, text('h1', 'Інформація'), passenger, footer);
  form.hidden = false;
  document.getElementById('open').hidden = true;
  next.addEventListener('click', () => void reserve());
}

/**
 * The form waits for the page state but not for the verification configuration, whose reply is
 * read and dropped. If the page state fails, the form stays hidden.
 */
async function open() {
  await pageState();
  showForm();
  await fetch(`${api}/verification/config`).then((r) => r.json());
}

/**
 * With either name empty it returns before any request. Otherwise the page state round trip comes
 * first, so it counts in the measured time until the reserve request leaves.
 */
async function reserve() {
  const lastName = document.getElementById('lastName').value;
  const firstName = document.getElementById('firstName').value;
  if (!lastName || !firstName) return;
  await pageState();
  await fetch(`${api}/rest/reserve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ supplier: 'uz_train', passengers: [{ lastName, firstName }] }),
  }).catch(() => undefined);
}

document.getElementById('open').addEventListener('click', () => void open());
