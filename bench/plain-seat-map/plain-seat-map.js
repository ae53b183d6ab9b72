// The plain seat map: on a tap, the requests the seat page makes (page state, details, places,
// both decks' drawings side by side), then the drawings cleaned with the same kind of SVG
// profile and shown; a tap on a seat only toggles its class.
/* global DOMPurify */
const query = new URLSearchParams(location.search);
const api = query.get('api');
const content = query.get('content');
const segment = JSON.parse(query.get('segment'));
const wagon = query.get('wagon');

const PROFILE = {
  USE_PROFILES: { svg: true },
  FORBID_TAGS: ['foreignObject', 'script', 'style', 'a', 'animate', 'set'],
  RETURN_DOM_FRAGMENT: true,
};

const post = (path, body) =>
  fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

async function open() {
  await fetch(`${content}/api/v1/pages/state?locale=uk&version=1.4.0`).then((r) => r.json());
  const trip = {
    supplier: 'uz_train',
    departureCode: segment.departureCode,
    arrivalCode: segment.arrivalCode,
    departureDate: segment.departureDate,
    transNumber: segment.transNumber,
  };
  await post('/rest/details', { ...trip, transModel: null, grecaptchaToken: null });
  const places = await post('/rest/places', {
    ...trip,
    wagonType: 'С2',
    wagonClass: '2',
    wagonNumber: wagon,
  });
  const { layoutType, places: free } = places.wagonDetails;
  const texts = await Promise.all(
    ['_level_1', '_level_2'].map((deck) =>
      fetch(
        `${api}/schema-builder/api/v1/schemas/${encodeURIComponent(layoutType + deck)}?availableSeats=${free.join(',')}&vertical=true`,
      ).then((r) => r.text()),
    ),
  );
  const map = document.getElementById('map');
  map.replaceChildren(...texts.map((text) => DOMPurify.sanitize(text, PROFILE).lastElementChild));
}

document.getElementById('open').addEventListener('click', () => void open());
document.getElementById('map').addEventListener('click', (event) => {
  event.target.closest('.seat')?.classList.toggle('selected-seat');
});
