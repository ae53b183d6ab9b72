import { FastifyInstance } from 'fastify';
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchResponse, WagonDetails } from '../../src/app/core/data/models/segment';
import { dateAhead } from '../src/search/sale-window';
import { WAGON_LAYOUTS, layoutLabels } from '../src/schemas/wagon-layouts';
import { buildServer } from '../src/server';

const SCHEMAS = '/api/schema-builder/api/v1/schemas/';
const BUS_SCHEMA = '/api/schema-builder/api/v1/unfixed-schema';
/**
 * A direct child of a seat counts as a shape if it has at least one of these classes; a new class
 * in the drawings has to be added here, or its elements are reported as other children.
 */
const SHAPE_CLASSES = ['st0', 'st1', 'st2', 'seat-bg', 'seat-line', 'seat-dot'];

/** The drawing as the app reads it: the last node of an HTML document's body. */
function parse(svg: string) {
  const body = new JSDOM(`<!doctype html><body>${svg}</body>`).window.document.body;
  // Any text after the closing tag, even a line break, would become the last node in place of the
  // svg element, and a text node has no seats to query.
  const root = body.lastChild as Element;
  return { root, seats: Array.from(root.querySelectorAll('.seat')) };
}

/** The faults of a drawing against the form the app relies on. */
function drawingFaults(svg: string, ids: 'train' | 'bus'): string[] {
  // Faults are gathered rather than thrown one by one, so a failed comparison with an empty list
  // shows all that were found.
  const faults: string[] = [];
  const { root, seats } = parse(svg);
  if (!svg.endsWith('</svg>')) {
    faults.push('something follows the closing tag');
  }
  for (const side of ['width', 'height']) {
    // Only whole pixel sizes such as "640px" pass; a missing attribute is read as an empty string
    // and is reported too.
    if (!/^\d+px$/.test(root.getAttribute(side) ?? '')) {
      faults.push(`root ${side} "${root.getAttribute(side)}"`);
    }
  }
  for (const seat of seats) {
    const children = Array.from(seat.children);
    const shapes = children.filter((c) => SHAPE_CLASSES.some((cls) => c.classList.contains(cls)));
    const labels = children.filter((c) => c.tagName === 'text');
    const label = labels[0]?.textContent ?? '';
    // For label "12" a wagon seat must have the id "seat_12" and a bus seat the bare "12".
    const id = ids === 'train' ? `seat_${label}` : label;
    if (seat.id !== id || shapes.length === 0 || labels.length !== 1) {
      faults.push(`seat ${seat.id}: ${shapes.length} shapes, labels ${labels.length}`);
    }
    // Shapes and labels together must account for all children: 2 shapes and 1 label among 4
    // children is a fault.
    if (shapes.length + labels.length !== children.length) {
      faults.push(`seat ${seat.id} holds other children`);
    }
  }
  return faults;
}

describe('seat-map drawings', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url });
  // Layout names hold Cyrillic letters, so they are encoded before going into the path.
  const drawing = async (name: string, query = '?availableSeats=1,2,3&vertical=true') => {
    const reply = await get(`${SCHEMAS}${encodeURIComponent(name)}${query}`);
    return { status: reply.statusCode, type: reply.headers['content-type'], svg: reply.body };
  };

  // The two deck drawings of П62 hold 48 and 56 places, and the name without a deck gives all 104
  // in one drawing. Comparing the size of the id set with the same count rules out a place drawn
  // twice.
  it.each([
    ['К36', 36],
    ['П54', 54],
    ['Л18', 18],
    ['С40', 40],
    ['С10', 68],
    ['П62_level_1', 48],
    ['П62_level_2', 56],
    ['П62', 104],
  ])('%s: %s places in the form the app relies on', async (name, count) => {
    const { status, type, svg } = await drawing(name);
    expect(status).toBe(200);
    expect(type).toMatch(/^image\/svg\+xml/);
    expect(drawingFaults(svg, 'train')).toEqual([]);
    const ids = parse(svg).seats.map((seat) => seat.id);
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });

  it('the two decks of a double-deck wagon hold every seat of the layout once, lower deck first', async () => {
    // Promise.all keeps the order of the names whichever reply comes first, so the ids below run
    // deck by deck and can be compared with the layout's labels in order.
    const decks = await Promise.all(['П62_level_1', 'П62_level_2'].map((name) => drawing(name)));
    const ids = decks.flatMap(({ svg }) => parse(svg).seats.map((seat) => seat.id));
    const labels = layoutLabels(WAGON_LAYOUTS.get('П62')!);
    expect(ids).toEqual(labels.map((label) => `seat_${label}`));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('labels come turned back for vertical display only', async () => {
    const label = (svg: string) => parse(svg).seats[0].querySelector('text')!;
    expect(label((await drawing('К36')).svg).getAttribute('transform')).toMatch(/^rotate\(-90 /);
    expect(label((await drawing('К36', '?vertical=false')).svg).hasAttribute('transform')).toBe(
      false,
    );
  });

  // A name that matches no drawing is answered with 404, while a known name with a malformed query
  // gets 400.
  it.each([
    ['an unknown layout', `${SCHEMAS}${encodeURIComponent('Х99')}`, 404],
    ['a deck of a one-floor layout', `${SCHEMAS}${encodeURIComponent('К36_level_2')}`, 404],
    ['a third deck', `${SCHEMAS}${encodeURIComponent('П62_level_3')}`, 404],
    ['a layout name of two path segments', `${SCHEMAS}К36/extra`, 404],
    ['free places that are not seat labels', `${SCHEMAS}К36?availableSeats=1,<b>`, 400],
    ['a vertical flag that is no flag', `${SCHEMAS}К36?vertical=yes`, 400],
  ])('%s is refused', async (_, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('the bus drawing numbers seats by their bare label and holds every free seat', async () => {
    const reply = await get(`${BUS_SCHEMA}?availableSeats=3,17,53&vertical=true`);
    expect(reply.statusCode).toBe(200);
    expect(drawingFaults(reply.body, 'bus')).toEqual([]);
    const ids = parse(reply.body).seats.map((seat) => seat.id);
    // Other seats may be drawn as well; only the free ones have to be there. Place 53 goes beyond
    // the count of 49 seats that a request for place 2 alone gives below.
    expect(ids).toEqual(expect.arrayContaining(['3', '17', '53']));
    // A usual coach at least, with whole rows.
    const small = parse((await get(`${BUS_SCHEMA}?availableSeats=2`)).body).seats;
    expect(small).toHaveLength(49);
  });

  it('every place of a places reply of the route is in its wagon drawing', async () => {
    const post = async <T>(url: string, payload: object): Promise<T> =>
      (await app.inject({ method: 'POST', url, payload })).json() as T;
    const search = await post<SearchResponse>('/api/rest/supplier/search', {
      departureCode: '2200001',
      arrivalCode: '2218000',
      departureDate: dateAhead(2),
      supplier: 'uz_train',
      grecaptchaToken: null,
    });
    let checked = 0;
    // The first 12 legs keep the number of requests bounded, as each wagon costs one places call
    // and one or two drawings.
    for (const segment of (search.trips ?? []).flatMap((trip) => trip.legs).slice(0, 12)) {
      for (const wagonType of segment.wagonTypes) {
        // Trains priced on request carry no wagons in the search reply, so they are passed over
        // here.
        for (const wagon of wagonType.wagons ?? []) {
          const { wagonDetails } = await post<{ wagonDetails: WagonDetails }>('/api/rest/places', {
            supplier: 'uz_train',
            departureCode: segment.departureStation.code,
            arrivalCode: segment.arrivalStation.code,
            departureDate: segment.departureStation.departureDate,
            transNumber: segment.transInfo.number,
            wagonType: wagonType.wagonType,
            wagonClass: wagonType.wagonClass,
            wagonNumber: wagon.number,
          });
          // A wagon without a layout of its own is drawn with С10.
          const name = wagonDetails.layoutType || 'С10';
          // A double-deck wagon needs two requests, for instance П62_level_1 and П62_level_2. Its
          // places are spread over both, so the ids are joined in one set before the check.
          const names = wagonDetails.doubleDecker ? [`${name}_level_1`, `${name}_level_2`] : [name];
          const query = `?availableSeats=${wagonDetails.places.join(',')}&vertical=true`;
          const ids = new Set<string>();
          for (const deck of names) {
            const { svg } = await drawing(deck, query);
            parse(svg).seats.forEach((seat) => ids.add(seat.id));
          }
          // Filtering for the missing labels makes a failure name the places that have no seat in
          // the drawing.
          expect(wagonDetails.places.filter((label) => !ids.has(`seat_${label}`))).toEqual([]);
          checked++;
        }
      }
    }
    // Without this the case would pass on an empty search, having compared nothing.
    expect(checked).toBeGreaterThan(10);
  });
});
