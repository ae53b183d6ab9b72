import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchResponse, TripReply, WagonType } from '../../src/app/core/data/models/segment';
import { SeedPlace } from '../src/seed/place-table';
import { busRuns } from '../src/search/bus-timetable';
import { pageCount } from '../src/search/search-pages';
import { dateAhead } from '../src/search/sale-window';
import { BENCHMARK_ROUTE, trainRuns } from '../src/search/train-timetable';
import { trainOnDate } from '../src/search/train-seats';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';

const TRAIN_SEARCH = '/api/rest/supplier/search';
const BUS_SEARCH = '/api/rest/search/direct';
const KYIV = '2200001';
const LVIV = '2218000';
const KYIV_BUS = 'UA8000000000-BUS';
const LVIV_BUS = 'UA4610100000-BUS';

/**
 * Joins type and class into one code such as "BUS-1", so that lists of classes can be compared by
 * content and order at once.
 */
const codes = (wagonTypes: WagonType[]) => wagonTypes.map((w) => `${w.wagonType}-${w.wagonClass}`);

describe('trip search, prices and details', () => {
  let state: StandInState;
  let app: FastifyInstance;

  beforeEach(() => {
    // The state is made here and handed to the server, not left for the server to make, because
    // the cases need the very object that it reads.
    state = new StandInState();
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  async function post<T = SearchResponse>(
    url: string,
    payload: object,
    headers: Record<string, string> = {},
  ): Promise<T> {
    const response = await app.inject({ method: 'POST', url, payload, headers });
    // Refusals also come with HTTP status 200. They are told apart by `statusCode` 1 and an
    // `errorCode` in the body, so this check holds for them as well.
    expect(response.statusCode).toBe(200);
    return response.json() as T;
  }

  // The patch is spread last and overrides the defaults: Kyiv to Lviv, five days ahead, without a
  // captcha token. A field patched to null is sent as null.
  const trainSearch = (patch: object = {}, headers: Record<string, string> = {}) =>
    post(
      TRAIN_SEARCH,
      {
        arrivalCode: LVIV,
        departureCode: KYIV,
        departureDate: dateAhead(5),
        supplier: 'uz_train',
        grecaptchaToken: null,
        ...patch,
      },
      headers,
    );

  /** Every page of one supplier, as the app asks for them. */
  async function allPages(url: string, body: object): Promise<SearchResponse[]> {
    // The token field is spelt differently on purpose: `grecaptchaToken` on the first page,
    // `grecapchaToken` on the later ones. The server tells them apart, as the captcha case below
    // shows.
    const pages = [await post(url, { ...body, grecaptchaToken: null })];
    // Stops at the first page marked complete and after three follow-ups at the latest, so at most
    // four pages are fetched and a search that never completes cannot loop forever.
    for (let attempt = 1; attempt <= 3 && pages[pages.length - 1].completed !== true; attempt++) {
      pages.push(await post(url, { ...body, retryAttempt: attempt, grecapchaToken: null }));
    }
    return pages;
  }

  // Works for stations and bus stops alike and returns the seed object itself, which lets callers
  // compare places by reference.
  const place = (id: string, places: SeedPlace[]) => places.find((p) => p.id === id)!;

  describe('timetable', () => {
    it('runs trains between every pair of served stations and buses between every pair of stops', () => {
      for (const from of state.stations) {
        for (const to of state.stations) {
          // The pairs are ordered, so both directions of a route are checked; only a place paired
          // with itself is left out.
          if (from !== to) {
            expect(trainRuns(from, to).length, `${from.id} → ${to.id}`).toBeGreaterThan(0);
          }
        }
      }
      for (const from of state.busStops) {
        for (const to of state.busStops) {
          if (from !== to) {
            // One run can list several sellers, so the same bus may satisfy both checks.
            const runs = busRuns(from, to);
            expect(runs.some((run) => run.sellers.includes('ukr_bus'))).toBe(true);
            expect(runs.some((run) => run.sellers.includes('busfor_bus'))).toBe(true);
          }
        }
      }
    });

    it('has night trains that arrive the next day and sold-out classes', () => {
      const kyiv = place(KYIV, state.stations);
      const all = state.stations.flatMap((to) => (to === kyiv ? [] : trainRuns(kyiv, to)));
      const night = all.filter((run) => run.kind.id === 'night');
      expect(night.length).toBeGreaterThan(5);
      // Departure is in minutes after midnight, so a train leaving at 22:00 (1320) and travelling
      // 5 hours (300) reaches 1620, past the 1440 of a full day.
      expect(night.every((run) => run.departureMinutes + run.durationMinutes >= 24 * 60)).toBe(
        true,
      );
      const classes = all.flatMap(
        (run) => trainOnDate(run, kyiv, place(LVIV, state.stations), dateAhead(2)).classes,
      );
      expect(classes.some((c) => c.freeSeats === 0)).toBe(true);
      expect(classes.some((c) => c.freeSeats > 0)).toBe(true);
    });

    it('gives the same trips for the same request, also in a fresh stand-in', async () => {
      // Only the trips are compared, as the transaction id belongs to a request and need not
      // repeat.
      const strip = (reply: SearchResponse) => reply.trips;
      const first = strip(await trainSearch());
      const again = strip(await trainSearch());
      // A second server with its own state shows that the trips follow from the request and not
      // from anything kept since an earlier one.
      const other = buildServer();
      const fresh = await other.inject({
        method: 'POST',
        url: TRAIN_SEARCH,
        payload: {
          arrivalCode: LVIV,
          departureCode: KYIV,
          departureDate: dateAhead(5),
          supplier: 'uz_train',
          grecaptchaToken: null,
        },
      });
      await other.close();
      expect(first?.length).toBeGreaterThan(0);
      expect(again).toEqual(first);
      expect((fresh.json() as SearchResponse).trips).toEqual(first);
    });
  });

  describe('railway search', () => {
    it('answers in the envelope with the proposed transaction id, or a fresh 12-character one', async () => {
      const proposed = await trainSearch({ transactionId: 'a1b2c3d4e5f6' });
      expect(proposed).toMatchObject({
        statusCode: 0,
        errorCode: 0,
        transactionId: 'a1b2c3d4e5f6',
      });
      const fresh = await trainSearch({ departureCode: '2204001', arrivalCode: KYIV });
      // Ten hexadecimal digits and two decimal ones make up the 12 characters.
      expect(fresh.transactionId).toMatch(/^[0-9a-f]{10}\d{2}$/);
    });

    it('gives trips in the shape the app reads, in the request language', async () => {
      const reply = await trainSearch(
        { departureCode: '2204001', arrivalCode: KYIV },
        { 'X-Language': 'en' },
      );
      const [trip] = reply.trips as TripReply[];
      const [leg] = trip.legs;
      expect(leg.supplier).toBe('uz_train');
      expect(leg.departureStation).toMatchObject({ code: '2204001', name: 'KHARKIV-PAS' });
      expect(leg.arrivalStation.name).toBe('KYIV-PASAZHYRSKY');
      // Three digits and one Cyrillic letter out of six; a Latin letter that looks the same would
      // not match.
      expect(leg.transInfo.number).toMatch(/^\d{3}[КПШОДЛ]$/);
      // Hours are not padded and may pass 24, while minutes always take two digits, as in "9:05".
      expect(leg.duration).toMatch(/^\d+:\d{2}$/);
      for (const wagonType of leg.wagonTypes) {
        expect(wagonType).toMatchObject({
          name: expect.any(String),
          freeSeats: expect.any(Number),
        });
      }
    });

    it('serves the benchmark route with 150 trips in three pages', async () => {
      const pages = await allPages(TRAIN_SEARCH, {
        arrivalCode: BENCHMARK_ROUTE.to,
        departureCode: BENCHMARK_ROUTE.from,
        departureDate: dateAhead(1),
        supplier: 'uz_train',
      });
      // The first request and two follow-ups give the three pages, and only the last one is marked
      // complete.
      expect(pages.map((page) => page.completed)).toEqual([false, false, true]);
      const ids = pages.flatMap((page) => page.trips!.map((trip) => trip.id));
      expect(ids).toHaveLength(150);
      expect(new Set(ids).size).toBe(150);
      // 150 trips over three pages make 50 a page, each with a train number of its own.
      expect(new Set(pages[0].trips!.map((t) => t.legs[0].transInfo.number)).size).toBe(50);
    });

    it('pages some routes: completed false first, the rest on retryAttempt, then complete', async () => {
      const kyiv = place(KYIV, state.stations);
      // The route is looked up by its page count, so the case does not depend on which
      // destinations happen to be paged. The pages of this one are the first request and
      // retryAttempt 1.
      const paged = state.stations.find(
        (to) => to !== kyiv && to.id !== LVIV && pageCount('uz_train', KYIV, to.id) === 2,
      )!;
      const body = {
        arrivalCode: paged.id,
        departureCode: KYIV,
        departureDate: dateAhead(3),
        supplier: 'uz_train',
      };
      const pages = await allPages(TRAIN_SEARCH, body);
      expect(pages.map((page) => page.completed)).toEqual([false, true]);
      const listed = pages.flatMap((page) =>
        page.trips!.map((trip) => trip.legs[0].transInfo.number),
      );
      // Both lists are sorted because the pages need not follow the timetable's order. Equal lists
      // mean that no train is lost between pages and none is listed twice.
      expect(listed.sort()).toEqual(
        trainRuns(kyiv, paged)
          .map((run) => run.number)
          .sort(),
      );
      // Asking past the last page is not an error: the reply is successful, complete and empty, so
      // a client that retries once too often simply stops.
      const past = await post(TRAIN_SEARCH, { ...body, retryAttempt: 3, grecapchaToken: null });
      expect(past).toMatchObject({ statusCode: 0, completed: true, trips: [] });
    });

    // Both ends of the window are included: days 0 to 60 are on sale, and days -1 and 61 are the
    // nearest ones refused.
    it.each([
      ['today', 0, 0],
      ['the last day on sale', 60, 0],
      ['yesterday', -1, 1],
      ['a day past the sale window', 61, 1],
    ])('answers a search for %s with status %s', async (_label, days, statusCode) => {
      const reply = await trainSearch({ departureDate: dateAhead(days) });
      expect(reply.statusCode).toBe(statusCode);
      // A refused search carries a transaction id as well.
      expect(reply.transactionId).toMatch(/^\w{12}$/);
    });

    // Past and too distant dates share error code 6; only the text tells them apart, and it
    // follows the X-Language header.
    it.each([
      ['uk', -3, 'Дата відправлення вже минула'],
      ['ru', -3, 'Дата отправления уже прошла'],
      [
        'en',
        90,
        'Tickets for this date are not on sale yet: they go on sale 60 days before departure',
      ],
    ])('refuses a date out of sale in %s', async (language, days, text) => {
      const reply = await trainSearch(
        { departureDate: dateAhead(days) },
        { 'X-Language': language },
      );
      expect(reply).toMatchObject({ statusCode: 1, errorCode: 6, errorText: text });
      expect(reply).not.toHaveProperty('trips');
    });

    // Bus stops and railway stations are separate lists, so a stop code is an unknown station
    // here. The malformed date is 30 February, right in format but missing from the calendar, and
    // it gets the same code as no date at all.
    it.each([
      ['an unknown station', { arrivalCode: '9999999' }, 3],
      ['the same station twice', { arrivalCode: KYIV }, 4],
      ['a bus stop', { arrivalCode: LVIV_BUS }, 3],
      ['no date', { departureDate: null }, 2],
      ['a date that is not one', { departureDate: '2024-02-30' }, 2],
      ['a bus supplier', { supplier: 'ukr-bus' }, 9],
    ])('refuses %s', async (_label, patch, errorCode) => {
      expect(await trainSearch(patch)).toMatchObject({ statusCode: 1, errorCode });
    });

    it('checks the search captcha on every page once the SEARCH phase is on', async () => {
      // Turns the SEARCH phase on and the others off for every source type. The server sees the
      // change at once because it reads this object, and the next case starts from a new state, so
      // nothing has to be undone.
      state.captchaConfig.sourceTypeConfigs.forEach((config) =>
        config.phaseConfigs.forEach((phase) => (phase.captchaEnabled = phase.phase === 'SEARCH')),
      );
      const tokens = state.verification.captchaTokens;
      expect(await trainSearch()).toMatchObject({ statusCode: 1, errorCode: 7 });
      // A token is bound to the action it was issued for, so a genuine one for prices does not
      // open the search.
      expect(await trainSearch({ grecaptchaToken: tokens.issue('get_price') })).toMatchObject({
        errorCode: 7,
      });
      expect(await trainSearch({ grecaptchaToken: tokens.issue('search_product') })).toMatchObject({
        statusCode: 0,
      });
      // The token is valid for the search, but on a follow-up page it is looked for under
      // `grecapchaToken`. Under the first page's name it counts as missing, and the request is
      // refused.
      const further = { retryAttempt: 1, grecaptchaToken: tokens.issue('search_product') };
      expect(await trainSearch(further)).toMatchObject({ errorCode: 7 });
      expect(
        await trainSearch({ retryAttempt: 1, grecapchaToken: tokens.issue('search_product') }),
      ).toMatchObject({ statusCode: 0 });
    });
  });

  describe('bus search', () => {
    // Returns the list of pages, not a single reply; cases that need the first page only take it
    // by destructuring or by index.
    const busSearch = (supplier: string, from = KYIV_BUS, to = LVIV_BUS) =>
      allPages(BUS_SEARCH, {
        arrivalCode: to,
        departureCode: from,
        departureDate: dateAhead(4),
        supplier,
      });

    it('answers both suppliers, with stop addresses and their own supplier values', async () => {
      const [ukr] = await busSearch('ukr-bus');
      const busforTrips = (await busSearch('busfor-bus')).flatMap((page) => page.trips!);
      expect(ukr.trips!.length).toBeGreaterThan(0);
      expect(busforTrips.length).toBeGreaterThan(0);
      // Requests name the supplier with a hyphen, "ukr-bus", while the trips in the reply carry
      // "ukr_bus" with an underscore.
      expect(ukr.trips!.every((trip) => trip.legs[0].supplier === 'ukr_bus')).toBe(true);
      expect(busforTrips.every((trip) => trip.legs[0].supplier === 'busfor_bus')).toBe(true);
      const [leg] = ukr.trips![0].legs;
      expect(leg.departureStation.address).toContain('Деміївська');
      expect(leg.arrivalStation.address).toMatch(/\S/);
      expect(codes(leg.wagonTypes)).toEqual(['BUS-1']);
    });

    it('returns a bus that both suppliers sell under one trip id', async () => {
      const stop = (id: string) => place(id, state.busStops);
      const [from, to] = [stop(KYIV_BUS), stop(LVIV_BUS)];
      // Looks for a destination from Kyiv with a bus that both suppliers sell, and falls back to
      // Lviv if there is none. The inner double brackets keep each pair whole, since flatMap
      // removes one level.
      const shared = state.busStops
        .flatMap((other) => (other === from ? [] : [[from, other]]))
        .find(([a, b]) => busRuns(a, b).some((run) => run.sellers.length === 2)) ?? [from, to];
      const ids = async (supplier: string) =>
        (await busSearch(supplier, shared[0].id, shared[1].id)).flatMap((page) =>
          page.trips!.map((trip) => trip.id),
        );
      const [ukrIds, busforIds] = [await ids('ukr-bus'), await ids('busfor-bus')];
      // One common id is enough, because each supplier also has buses of its own.
      expect(ukrIds.some((id) => busforIds.includes(id))).toBe(true);
    });

    it('pages the second supplier on some routes', async () => {
      const kyiv = place(KYIV_BUS, state.busStops);
      const to = state.busStops.find(
        (s) => s !== kyiv && pageCount('busfor_bus', kyiv.id, s.id) > 1,
      )!;
      const pages = await busSearch('busfor-bus', kyiv.id, to.id);
      // The helper stops after four pages, so this equality can hold only for routes of up to
      // four.
      expect(pages.length).toBe(pageCount('busfor_bus', kyiv.id, to.id));
      expect(pages.at(-1)!.completed).toBe(true);
      expect(pages[0].completed).toBe(false);
    });

    it('refuses an unknown supplier and railway stations', async () => {
      // Only the first reply is looked at, since the helper may go on asking after a refusal that
      // is not marked complete.
      expect((await busSearch('bla-bus'))[0]).toMatchObject({ statusCode: 1, errorCode: 9 });
      expect((await busSearch('ukr-bus', KYIV, LVIV))[0]).toMatchObject({
        statusCode: 1,
        errorCode: 3,
      });
    });
  });

  describe('prices and details', () => {
    /** The first train of the route and date that fits. */
    function findTrain(
      test: (train: ReturnType<typeof trainOnDate>) => boolean,
      date = dateAhead(6),
    ) {
      const kyiv = place(KYIV, state.stations);
      for (const to of state.stations) {
        // Kyiv is skipped as its own destination. The search goes station by station in seed
        // order, so the same test and date give the same train each time.
        for (const run of to === kyiv ? [] : trainRuns(kyiv, to)) {
          const train = trainOnDate(run, kyiv, to, date);
          if (test(train)) {
            return { to: to.id, number: run.number, date, train };
          }
        }
      }
      // Failing here names the cause; returning undefined would surface later as an obscure error
      // in the case that asked.
      throw new Error('no such train in the timetable');
    }

    // These four fields identify a train for both the prices and the details request; what else
    // the details need is added by the caller.
    const query = (found: { to: string; number: string; date: string }) => ({
      departureCode: KYIV,
      arrivalCode: found.to,
      departureDate: found.date,
      transNumber: found.number,
    });

    it('prices a train priced on request with the classes of the search, same codes', async () => {
      // A sold-out train is ruled out because the classes and wagons are expected to have
      // something to sell below.
      const found = findTrain((t) => t.run.byRequest && !t.soldOut);
      const search = await trainSearch({ arrivalCode: found.to, departureDate: found.date });
      const pages = [search];
      // The train may be listed on any page of its route, so pages are gathered until the search
      // is complete and only then searched by number.
      for (let attempt = 1; pages.at(-1)!.completed !== true; attempt++) {
        pages.push(
          await trainSearch({
            arrivalCode: found.to,
            departureDate: found.date,
            retryAttempt: attempt,
          }),
        );
      }
      const leg = pages
        .flatMap((page) => page.trips!)
        .find((trip) => trip.legs[0].transInfo.number === found.number)!.legs[0];
      expect(leg.prices).toBe('BY_REQUEST');
      // For such a train the search gives the classes without prices or wagons; both come only
      // with the prices request that follows.
      expect(leg.wagonTypes.every((w) => w.minPrice === undefined && w.wagons === undefined)).toBe(
        true,
      );

      const prices = await post<{ statusCode: number; wagonTypes: WagonType[] }>(
        '/api/rest/prices',
        query(found),
        { 'X-Supplier': 'uz_train' },
      );
      expect(prices.statusCode).toBe(0);
      // The lists must agree in order too, not just in content, so a class keeps its position when
      // its prices arrive.
      expect(codes(prices.wagonTypes)).toEqual(codes(leg.wagonTypes));
      for (const wagonType of prices.wagonTypes) {
        expect(wagonType.minPrice).toBeGreaterThan(0);
        expect(wagonType.maxPrice).toBeGreaterThanOrEqual(wagonType.minPrice!);
        // Wagon numbers are padded to two digits, as in "07", and a wagon with no free seats must
        // not be listed.
        expect(
          wagonType.wagons!.every((w) => /^\d{2}$/.test(w.number) && Number(w.freeSeats) > 0),
        ).toBe(true);
      }
    });

    // The changes are functions because the table is built before any train has been looked up;
    // each alters one field of a valid query, so the error code can come from that field alone.
    it.each([
      ['a train that does not run', (q: object) => ({ ...q, transNumber: '999К' }), 20],
      ['a date past the sale window', (q: object) => ({ ...q, departureDate: dateAhead(70) }), 6],
    ])('refuses the prices of %s', async (_label, change, errorCode) => {
      const found = findTrain((t) => t.run.byRequest);
      expect(await post('/api/rest/prices', change(query(found)))).toMatchObject({
        statusCode: 1,
        errorCode,
        errorText: expect.any(String),
      });
    });

    it('gives the details of a train: only the classes with seats, and contactsRequired', async () => {
      // The train must have a sold-out class and still be on sale as a whole; otherwise leaving
      // out the empty classes would not show.
      const found = findTrain((t) => t.classes.some((c) => c.freeSeats === 0) && !t.soldOut);
      const reply = await post<{
        statusCode: number;
        wagonTypes: WagonType[];
        contactsRequired: boolean;
      }>('/api/rest/details', {
        supplier: 'uz_train',
        ...query(found),
        transModel: 'any',
        grecaptchaToken: null,
      });
      expect(reply.statusCode).toBe(0);
      expect(typeof reply.contactsRequired).toBe('boolean');
      // The expected classes come from the timetable in its own order, and the reply has to keep
      // that order after dropping the empty ones.
      const open = found.train.classes.filter((c) => c.freeSeats > 0);
      expect(codes(reply.wagonTypes)).toEqual(
        open.map((c) => `${c.plan.consist.def.wagonType}-${c.plan.consist.def.wagonClass}`),
      );
    });

    it.each([
      ['a sold-out train', true, 80],
      ['a train that does not run', false, 20],
    ])('refuses the details of %s', async (_label, soldOut, errorCode) => {
      // The second case takes the first train found and swaps its number for one that the route
      // does not have. The error codes differ: 80 for a train without seats, 20 for one that does
      // not run.
      const found = soldOut
        ? findTrain((t) => t.soldOut)
        : { ...findTrain(() => true), number: '998Л' };
      expect(
        await post('/api/rest/details', {
          supplier: 'uz_train',
          ...query(found),
          grecaptchaToken: null,
        }),
      ).toMatchObject({ statusCode: 1, errorCode });
    });

    it('gives the details of a bus of either supplier', async () => {
      const [page] = await allPages(BUS_SEARCH, {
        arrivalCode: LVIV_BUS,
        departureCode: KYIV_BUS,
        departureDate: dateAhead(4),
        supplier: 'ukr-bus',
      });
      // The first class is enough to look at, as the bus trips here carry a single one, BUS-1. A
      // bus with free seats is chosen because a sold-out departure could be refused, as sold-out
      // trains are.
      const leg = page.trips!.find((trip) => Number(trip.legs[0].wagonTypes[0].freeSeats) > 0)!
        .legs[0];
      // The supplier is passed on just as the trip gave it, with an underscore, so the details
      // accept that spelling although the search was asked with a hyphen.
      const reply = await post('/api/rest/details', {
        supplier: leg.supplier,
        departureCode: KYIV_BUS,
        arrivalCode: LVIV_BUS,
        departureDate: dateAhead(4),
        transNumber: leg.transInfo.number,
        transModel: leg.transInfo.modelName,
        grecaptchaToken: null,
      });
      // For this bus the contacts are required, whereas the train case above accepts either value.
      expect(reply).toMatchObject({ statusCode: 0, contactsRequired: true });
    });
  });
});
