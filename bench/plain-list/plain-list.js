// The baseline: the same supplier search the app sends, then one ion-item per trip with the
// times, the stations, the number and the lowest price. Re-sorting moves the existing rows.
const params = new URLSearchParams(location.search);
const api = params.get('api');
const body = {
  arrivalCode: params.get('arrival'),
  departureCode: params.get('departure'),
  departureDate: params.get('date'),
  supplier: 'uz_train',
  grecaptchaToken: null,
};
const list = document.getElementById('list');
/**
 * Row elements by trip id, so that a new order reuses them.
 */
const rows = new Map();
let trips = [];
let descending = false;

/**
 * Fields in extra are added to the shared search body, or replace those of the same name.
 */
async function post(extra) {
  const response = await fetch(`${api}/rest/supplier/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, ...extra }),
  });
  return response.json();
}

/** The first page and the further ones while the supplier says it has more, as the app asks. */
async function search() {
  const first = await post({});
  const found = [...(first.trips ?? [])];
  let latest = first;
  // At most three further requests, four in all, even if the supplier never reports completion. A
  // reply without trips adds nothing.
  for (let attempt = 1; attempt <= 3 && !latest.completed; attempt++) {
    latest = await post({ retryAttempt: attempt, grecapchaToken: null });
    found.push(...(latest.trips ?? []));
  }
  return found;
}

/**
 * Infinity when no wagon type has a price, which puts the trip last in ascending order; two such
 * trips subtract to NaN, which sort treats as equal.
 */
const lowest = (trip) =>
  Math.min(...(trip.legs[0].wagonTypes ?? []).map((w) => w.minPrice ?? Infinity));
/**
 * The mirror case: -Infinity puts unpriced trips last in descending order.
 */
const highest = (trip) =>
  Math.max(...(trip.legs[0].wagonTypes ?? []).map((w) => w.maxPrice ?? -Infinity));

function row(trip) {
  const leg = trip.legs[0];
  const item = document.createElement('ion-item');
  item.dataset.tripId = trip.id;
  item.className = 'plain-row';
  const label = document.createElement('ion-label');
  const times = document.createElement('h2');
  times.textContent = `${leg.departureStation.departureTime} → ${leg.arrivalStation.arrivalTime}`;
  const stations = document.createElement('p');
  stations.textContent = `${leg.departureStation.name} — ${leg.arrivalStation.name}`;
  const number = document.createElement('p');
  number.textContent = `${leg.transInfo?.number ?? ''} · ${leg.duration}`;
  const price = document.createElement('ion-note');
  price.slot = 'end';
  // A trip without a price gets an empty note instead of the word Infinity.
  price.textContent = Number.isFinite(lowest(trip)) ? lowest(trip).toFixed(2) : '';
  label.append(times, stations, number);
  item.append(label, price);
  return item;
}

/**
 * Appending a row already on the page moves it, so the fragment collects old and new rows in order
 * and the list takes them in one insertion.
 */
function render() {
  const fragment = document.createDocumentFragment();
  for (const trip of trips) {
    let item = rows.get(trip.id);
    if (!item) {
      item = row(trip);
      rows.set(trip.id, item);
    }
    fragment.append(item);
  }
  list.append(fragment);
}

document.getElementById('search').addEventListener('click', async () => {
  const found = await search();
  const seen = new Set();
  // Keeps the first trip of each id, as pages may overlap: add returns the set itself, which is
  // truthy, so a, b, a becomes a, b.
  trips = found.filter((t) => !seen.has(t.id) && seen.add(t.id));
  trips.sort((a, b) => lowest(a) - lowest(b));
  render();
});

document.getElementById('sort').addEventListener('click', () => {
  descending = !descending;
  // Descending order compares highest prices, ascending order lowest ones, so one is not simply
  // the reverse of the other.
  trips.sort(descending ? (a, b) => highest(b) - highest(a) : (a, b) => lowest(a) - lowest(b));
  render();
});
