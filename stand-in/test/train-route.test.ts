/*
 * Checks the route endpoint, which gives the stops of a timetable train between two stations. Each
 * test builds its own state and hands it to the server, then takes train numbers and expected
 * times from that same state through its search. Replies are compared with the timetable, with the
 * seeded places and with the map, and refusals are checked by their error codes.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { StandInState } from '../src/state';

interface Stop {
  code: string;
  name: string;
  arrivalTime: string;
  departureTime: string;
}

const KYIV = '2200001';
const LVIV = '2218000';
const ODESA = '2208001';

describe('train route', () => {
  let state: StandInState;
  let app: FastifyInstance;

  beforeEach(() => {
    // The tests keep a reference to the state the server works on, so the runs they look up are
    // the ones the route is asked about.
    state = new StandInState();
    app = buildServer({ state });
  });
  afterEach(() => app.close());

  const route = async (payload: object, language = 'uk') => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/rest/train/route',
      payload,
      headers: { 'X-Language': language },
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const runs = (from: string, to: string) =>
    state.search.trainRunsBetween(
      state.stations.find((s) => s.id === from)!,
      state.stations.find((s) => s.id === to)!,
    );
  // Takes minutes counted from midnight and wraps at a day: 1510 leaves 70, which prints as
  // 01:10:00.
  const clock = (minutes: number) =>
    `${String(Math.floor((minutes % 1440) / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  /** Minutes along the journey, counting the midnights passed. */
  const along = (stops: Stop[]) => {
    // Clock times carry no date, so a time smaller than the one before means a midnight has
    // passed. With 23:50 then 00:20, the first gives 1430; the second gives 20, which is less, so
    // a day is added and it becomes 1460. Starting `last` at -1 keeps a first stop at 00:00 on day
    // zero.
    let day = 0;
    let last = -1;
    return stops.flatMap((stop) =>
      [stop.arrivalTime, stop.departureTime].map((time) => {
        const [h, m] = time.split(':').map(Number);
        let minutes = day * 1440 + h * 60 + m;
        // The test is strict, so an arrival and departure at the same minute stay on one day.
        if (minutes < last) {
          day++;
          minutes += 1440;
        }
        last = minutes;
        return minutes;
      }),
    );
  };

  it.each([
    [KYIV, LVIV],
    [ODESA, KYIV],
  ])('gives a timetable train %s → %s its stops in the order of travel', async (from, to) => {
    for (const run of runs(from, to).slice(0, 10)) {
      const reply = await route({ arrivalCode: to, departureCode: from, trainNumber: run.number });
      expect(reply).toMatchObject({ statusCode: 0, errorCode: 0, errorText: null });
      const stops = reply.stations as Stop[];
      const codes = stops.map((s) => s.code);
      // indexOf gives -1 for an absent station, which the next two checks catch while also
      // requiring the destination after the origin.
      const [i, j] = [codes.indexOf(from), codes.indexOf(to)];
      expect(i).toBeGreaterThanOrEqual(0);
      expect(j).toBeGreaterThan(i);
      // No station may occur twice in one route.
      expect(new Set(codes).size).toBe(codes.length);
      for (const stop of stops) {
        expect(stop.arrivalTime).toMatch(/^\d{2}:\d{2}:00$/);
        expect(stop.departureTime).toMatch(/^\d{2}:\d{2}:00$/);
        // Code and name have to belong to the same seeded place; the name is Ukrainian because the
        // helper asks in that language by default.
        expect(
          state.stations.some((s) => s.id === stop.code && s.localizedName.uk === stop.name),
        ).toBe(true);
      }
      // The traveller's stations keep the timetable's times.
      expect(stops[i].departureTime).toBe(clock(run.departureMinutes));
      // The sum may run past midnight: a departure at 1380 and 400 minutes of travel give 1780,
      // shown as 05:40:00.
      expect(stops[j].arrivalTime).toBe(clock(run.departureMinutes + run.durationMinutes));
      const minutes = along(stops);
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    }
  });

  it('stops between the two stations lie between them on the map', async () => {
    const seed = (code: string) => state.stations.find((s) => s.id === code)!;
    const [kyiv, lviv] = [seed(KYIV), seed(LVIV)];
    for (const run of runs(KYIV, LVIV).slice(0, 20)) {
      const stops: Stop[] = (
        await route({ arrivalCode: LVIV, departureCode: KYIV, trainNumber: run.number })
      ).stations;
      const codes = stops.map((s) => s.code);
      // The slice leaves out both of the traveller's stations and whatever the train serves before
      // or after them.
      const between = stops.slice(codes.indexOf(KYIV) + 1, codes.indexOf(LVIV));
      const lngs = between.map((s) => seed(s.code).lng);
      // A train with no stops in between passes as well, since `every` holds for an empty list.
      expect(lngs.every((lng) => lng < kyiv.lng && lng > lviv.lng)).toBe(true);
      // Westward: the longitude falls stop by stop.
      expect(lngs).toEqual([...lngs].sort((a, b) => b - a));
    }
  });

  it('draws some trains from before the departure or on past the arrival, the same way every time', async () => {
    // Promise.all keeps the order of its input, so the first reply belongs to the first run; the
    // repeat request at the end relies on that.
    const replies = await Promise.all(
      runs(KYIV, LVIV).map((run) =>
        route({ arrivalCode: LVIV, departureCode: KYIV, trainNumber: run.number }),
      ),
    );
    const beyond = replies.filter(
      (r) => r.stations[0].code !== KYIV || r.stations.at(-1).code !== LVIV,
    );
    // Together the two bounds require both kinds of train: some that run beyond the traveller's
    // stations and some that do not.
    expect(beyond.length).toBeGreaterThan(0);
    expect(beyond.length).toBeLessThan(replies.length);
    const again = await route({
      arrivalCode: LVIV,
      departureCode: KYIV,
      trainNumber: runs(KYIV, LVIV)[0].number,
    });
    expect(again).toEqual(replies[0]);
  });

  it('names the stops in the language of the request', async () => {
    const trainNumber = runs(KYIV, LVIV)[0].number;
    const reply = await route({ arrivalCode: LVIV, departureCode: KYIV, trainNumber }, 'en');
    const names = (reply.stations as Stop[]).map((s) => s.name);
    expect(names).toContain('KYIV-PASAZHYRSKY');
    expect(names).toContain('LVIV');
  });

  // A train or station that cannot be matched gives code 41, a missing field gives code 2.
  it.each([
    ['an unknown train', { arrivalCode: LVIV, departureCode: KYIV, trainNumber: '999Я' }, 41],
    ['a train of another route', { arrivalCode: KYIV, departureCode: LVIV, trainNumber: 'x' }, 41],
    [
      'an unknown station',
      { arrivalCode: '9999999', departureCode: KYIV, trainNumber: '001К' },
      41,
    ],
    ['a missing train number', { arrivalCode: LVIV, departureCode: KYIV }, 2],
  ])('refuses %s with an error envelope', async (_name, payload, errorCode) => {
    const reply = await route(payload, 'en');
    expect(reply).toMatchObject({ statusCode: 1, errorCode });
    expect(reply.errorText).toEqual(expect.any(String));
    // A refusal leaves the key out entirely and does not send an empty list.
    expect(reply.stations).toBeUndefined();
  });
});
