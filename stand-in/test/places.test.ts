/*
 * Checks the free places listed for a wagon or bus against what the other endpoints of the same
 * server say. The tests search a route, turn a found segment into a request for places, and
 * compare the reply with the free seats the search reported. Some then reserve or revoke seats and
 * read the places again, as a second user or at a later time. The travel date is counted from
 * today, so trains and buses are looked up by their properties and not by fixed numbers.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchResponse, SegmentReply, WagonDetails } from '../../src/app/core/data/models/segment';
import { RESERVATION_HOLD_MS } from '../src/booking/booking-state';
import { dateAhead } from '../src/search/sale-window';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';

const KYIV = '2200001';
const LVIV = '2218000';
const KYIV_BUS = 'UA8000000000-BUS';
const ZHYTOMYR_BUS = 'UA1810100000-BUS';
const LVIV_BUS = 'UA4610100000-BUS';
const FIRST_USER = { 'X-User-Id': 'a1b2c3d4e5f6', 'X-Transaction-Id': 'c3d4e5f6a7b842' };
const NEXT_USER = { 'X-User-Id': '0f0e0d0c0b0a', 'X-Transaction-Id': 'd4e5f6a7b8c917' };

interface PlacesReply {
  statusCode: number;
  errorCode: number;
  errorText: string | null;
  wagonDetails?: WagonDetails;
}

describe('places of a wagon', () => {
  let state: StandInState;
  let app: FastifyInstance;
  let clock: number;
  const date = dateAhead(3);

  beforeEach(() => {
    state = new StandInState();
    // Starts at the real time, because the travel date is also counted from today. Here just the
    // reservation clock is replaced, which is enough to let a hold run out.
    clock = Date.now();
    state.booking.now = () => clock;
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  async function post<T>(url: string, payload: object, headers = FIRST_USER): Promise<T> {
    const response = await app.inject({ method: 'POST', url, payload, headers });
    expect(response.statusCode).toBe(200);
    return response.json() as T;
  }

  /** Every segment of a route's search, all pages. */
  async function segments(url: string, body: object): Promise<SegmentReply[]> {
    const found: SegmentReply[] = [];
    let page = await post<SearchResponse>(url, { ...body, grecaptchaToken: null });
    found.push(...(page.trips ?? []).flatMap((trip) => trip.legs));
    // A search may answer in parts. After the first request up to three more follow with
    // retryAttempt 1 to 3, stopping as soon as completed is true. If it never is, the segments
    // gathered from the four requests are returned.
    for (let attempt = 1; attempt <= 3 && page.completed !== true; attempt++) {
      page = await post<SearchResponse>(url, { ...body, retryAttempt: attempt });
      found.push(...(page.trips ?? []).flatMap((trip) => trip.legs));
    }
    return found;
  }

  const trainSegments = () =>
    segments('/api/rest/supplier/search', {
      departureCode: KYIV,
      arrivalCode: LVIV,
      departureDate: date,
      supplier: 'uz_train',
    });

  // Splits a class code at the hyphen, so К-2 gives type К and class 2. Stations and date come
  // from the found segment and not from the search terms, so the request names that very run.
  const placesBody = (segment: SegmentReply, code: string, wagonNumber: string) => {
    const [wagonType, wagonClass] = code.split('-');
    return {
      supplier: segment.supplier,
      departureCode: segment.departureStation.code,
      arrivalCode: segment.arrivalStation.code,
      departureDate: segment.departureStation.departureDate,
      transNumber: segment.transInfo.number,
      wagonType,
      wagonClass,
      wagonNumber,
    };
  };

  const places = (body: object, headers = FIRST_USER) =>
    post<PlacesReply>('/api/rest/places', body, headers);

  /** The first train segment with a wagon of the class (prices included in the search). */
  async function wagonOf(code: string, category?: string) {
    for (const segment of await trainSegments()) {
      const wagonType = segment.wagonTypes.find((w) => `${w.wagonType}-${w.wagonClass}` === code);
      // More than two free seats means at least one place is left after a test has reserved two.
      const wagon = wagonType?.wagons?.find((w) => Number(w.freeSeats) > 2);
      if (wagon && (category === undefined || segment.transInfo.categoryCode === category)) {
        return { segment, wagon, body: placesBody(segment, code, wagon.number) };
      }
    }
    // Reaching this point means the route has no suitable wagon; the error names the class instead
    // of letting the test fail later on undefined.
    throw new Error(`no ${code} wagon on the route`);
  }

  // Each entry of seats becomes its own item with one passenger, so seats can be revoked one by
  // one, and the label СВ given twice reserves two places.
  const reserve = (body: ReturnType<typeof placesBody>, seats: string[], headers = FIRST_USER) =>
    post<{ statusCode: number; reserveResponses: { order: { reserveId: string } }[] }>(
      '/api/rest/reserve',
      {
        verificationToken: null,
        grecaptchaToken: null,
        reserves: seats.map((seat) => ({
          departureCode: body.departureCode,
          departureDate: body.departureDate,
          arrivalCode: body.arrivalCode,
          transNumber: body.transNumber,
          wagonType: body.wagonType,
          wagonClass: body.wagonClass,
          wagonNumber: body.wagonNumber,
          supplier: body.supplier,
          passengers: [{ firstName: 'Іван', lastName: 'Петренко', tariff: { type: 'UZ_FULL' } }],
          requirements: {
            extras: [],
            services: [],
            seatNumbers: [seat],
            onlyRequestedSeats: false,
          },
          type: 'RESERVATION',
        })),
        contacts: { email: 'ivan@example.com', phone: '380501234567' },
        supplier: body.supplier,
        clickId: null,
        partnerId: null,
      },
      headers,
    );

  // Columns are class code, train category, layout name, double-decker flag, parity flag and
  // highest seat number. The two С2-2 rows are told apart by category: 1 is the double-decker with
  // seats up to 104, 2 has an empty layout name and seats up to 68.
  it.each([
    ['К-2', undefined, 'К36', false, false, 36],
    ['П-3', undefined, 'П54', false, false, 54],
    ['С2-2', '1', 'П62', true, true, 104],
    ['С2-2', '2', '', false, true, 68],
  ])(
    'a %s wagon (category %s) has the layout "%s"',
    async (code, category, layoutType, doubleDecker, notParity, capacity) => {
      const { wagon, body } = await wagonOf(code, category);
      const reply = await places(body);
      expect(reply.statusCode).toBe(0);
      const details = reply.wagonDetails!;
      expect(details).toMatchObject({
        layoutType,
        doubleDecker,
        sitLocationsNotMatchParity: notParity,
      });
      // As many free places as the search said, each a seat of the layout, none twice.
      expect(details.places).toHaveLength(Number(wagon.freeSeats));
      expect(new Set(details.places).size).toBe(details.places.length);
      for (const label of details.places) {
        expect(Number(label)).toBeGreaterThanOrEqual(1);
        expect(Number(label)).toBeLessThanOrEqual(capacity);
      }
      // The same wagon gives the same places on every call.
      expect((await places(body)).wagonDetails!.places).toEqual(details.places);
    },
  );

  it('a reserved seat is busy for the next user until it is revoked, and after the hold lapses', async () => {
    const { body, segment } = await wagonOf('К-2');
    // Reads the free-seat count of the same wagon from the details endpoint, so that both views of
    // the train can be compared. A wagon missing from the reply counts as 0.
    const detailsSeats = async () => {
      const details = await post<{
        wagonTypes: { wagonType: string; wagons: { number: string; freeSeats: number }[] }[];
      }>('/api/rest/details', {
        supplier: 'uz_train',
        departureCode: KYIV,
        arrivalCode: LVIV,
        departureDate: date,
        transNumber: segment.transInfo.number,
        transModel: null,
        grecaptchaToken: null,
      });
      const wagonType = details.wagonTypes.find((w) => w.wagonType === 'К');
      return wagonType?.wagons.find((w) => w.number === body.wagonNumber)?.freeSeats ?? 0;
    };
    const before = (await places(body)).wagonDetails!.places;
    const [first, second] = before;
    const seatsBefore = await detailsSeats();

    const reply = await reserve(body, [first, second]);
    expect(reply.statusCode).toBe(0);
    const taken = (await places(body, NEXT_USER)).wagonDetails!.places;
    expect(taken).not.toContain(first);
    expect(taken).not.toContain(second);
    // With 30 free places at first, for example, the next user now sees 28, and 29 once one seat
    // is revoked.
    expect(taken).toHaveLength(before.length - 2);
    expect(await detailsSeats()).toBe(seatsBefore - 2);

    // The first user gives one seat back: it is free again for everyone.
    const revoked = await post<{ statusCode: number }>('/api/rest/revoke', {
      reserveId: reply.reserveResponses[0].order.reserveId,
      supplier: 'uz_train',
    });
    expect(revoked.statusCode).toBe(0);
    const afterRevoke = (await places(body, NEXT_USER)).wagonDetails!.places;
    expect(afterRevoke).toContain(first);
    expect(afterRevoke).not.toContain(second);

    // The second seat was never revoked; it comes back because the hold has lapsed. The list must
    // equal the first one in order as well as content.
    clock += RESERVATION_HOLD_MS + 1;
    expect((await places(body, NEXT_USER)).wagonDetails!.places).toEqual(before);
  });

  it('a bus with free seating gives "СВ" once per free seat; taken seats count off', async () => {
    const buses = await segments('/api/rest/search/direct', {
      departureCode: KYIV_BUS,
      arrivalCode: ZHYTOMYR_BUS,
      departureDate: date,
      supplier: 'busfor-bus',
    });
    // This model has free seating, which the test needs, and more than two free seats are required
    // because two get reserved.
    const bus = buses.find(
      (s) =>
        s.transInfo.modelName === 'Mercedes-Benz Sprinter' && Number(s.wagonTypes[0].freeSeats) > 2,
    );
    expect(bus).toBeDefined();
    const body = placesBody(bus!, 'BUS-1', '01');
    const free = (await places(body)).wagonDetails!;
    // Free seating has no seat numbers, so 5 free seats would give СВ five times; the length of
    // the list carries the information.
    expect(free.places).toEqual(Array(Number(bus!.wagonTypes[0].freeSeats)).fill('СВ'));
    expect(free.doubleDecker).toBe(false);

    expect((await reserve(body, ['СВ', 'СВ'])).statusCode).toBe(0);
    // Equal labels can't be told apart, so only the count can show that two places went.
    expect((await places(body, NEXT_USER)).wagonDetails!.places).toHaveLength(
      free.places.length - 2,
    );
  });

  it('a numbered bus gives its free seat numbers', async () => {
    const buses = await segments('/api/rest/search/direct', {
      departureCode: KYIV_BUS,
      arrivalCode: LVIV_BUS,
      departureDate: date,
      supplier: 'ukr-bus',
    });
    // A full bus is skipped, because every() on an empty list is true and the check on the labels
    // would prove nothing.
    const bus = buses.find((s) => Number(s.wagonTypes[0].freeSeats) > 0)!;
    const details = (await places(placesBody(bus, 'BUS-1', '01'))).wagonDetails!;
    expect(details.places).toHaveLength(Number(bus.wagonTypes[0].freeSeats));
    expect(details.places.every((label) => /^\d+$/.test(label))).toBe(true);
  });

  // Each row spoils one part of a valid request and names the expected error code. An undefined
  // value removes the field, because JSON leaves it out.
  it.each([
    ['a body without the wagon', { wagonNumber: undefined }, 2],
    ['a wagon the train does not have', { wagonNumber: '99' }, 81],
    ['a class the train does not have', { wagonType: 'Л', wagonClass: '9' }, 81],
    ['a train that does not run', { transNumber: '999Ж' }, 20],
    ['a date long past', { departureDate: '2020-01-01' }, 6],
    ['an unknown supplier', { supplier: 'air_plane' }, 9],
  ])('%s is refused with %s', async (_, patch, errorCode) => {
    const { body } = await wagonOf('К-2');
    const reply = await places({ ...body, ...patch });
    expect(reply).toMatchObject({ statusCode: 1, errorCode });
    expect(reply.errorText).toBeTruthy();
  });
});
