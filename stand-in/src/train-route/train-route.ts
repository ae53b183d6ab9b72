import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { pick, seededRandom } from '../search/seeded-random';
import { SeedPlace } from '../seed/place-table';

/** A stop of a train as the route reply gives it. */
export interface RouteStop {
  code: string;
  name: string;
  /** Hours:minutes:seconds. */
  arrivalTime: string;
  /** Hours:minutes:seconds. */
  departureTime: string;
}

/** What the route is drawn from: the train's run between the traveller's two stations. */
export interface RouteTrain {
  number: string;
  departureCode: string;
  arrivalCode: string;
  /** The departure, in minutes after midnight, as the timetable gives it. */
  departureMinutes: number;
  /** Minutes from the departure to the arrival. */
  travelMinutes: number;
}

const KM_PER_DEGREE = 111.2;
/** Stations this far from the straight line between the two ends still lie on the way. */
const CORRIDOR_KM = 45;
const MAX_INTERMEDIATE = 9;
const DAY_MINUTES = 24 * 60;

interface Placed {
  place: SeedPlace;
  /** Position along the line: 0 at the departure, 1 at the arrival. */
  t: number;
}

/**
 * Where each station lies relative to the line from the departure to the arrival, on a flat
 * map around the two (good enough within one country): how far along, and how far off it.
 */
function placeAlong(from: SeedPlace, to: SeedPlace, stations: readonly SeedPlace[]) {
  const scale = Math.cos((((from.lat + to.lat) / 2) * Math.PI) / 180);
  const xy = (p: SeedPlace) => [p.lng * scale * KM_PER_DEGREE, p.lat * KM_PER_DEGREE];
  const [x0, y0] = xy(from);
  const [x1, y1] = xy(to);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = Math.hypot(dx, dy);
  return stations
    .filter((p) => p.id !== from.id && p.id !== to.id && length > 0)
    .map((place) => {
      const [x, y] = xy(place);
      const t = ((x - x0) * dx + (y - y0) * dy) / (length * length);
      const offKm = Math.abs((x - x0) * dy - (y - y0) * dx) / length;
      return { place, t, offKm, length };
    });
}

/**
 * A train's stops, drawn the same way every time from its two stations and its number: the
 * seed stations lying between them (by coordinates, in the order of travel, some of them
 * skipped as a fast train would), and, for some trains, a station before the departure where
 * the train starts and one after the arrival where it ends. The traveller's stations keep the
 * timetable's times; the stops between get times in proportion to their distance.
 */
export function generateTrainRoute(
  train: RouteTrain,
  stations: readonly SeedPlace[],
  language: LanguageCode,
): RouteStop[] | null {
  const from = stations.find((s) => s.id === train.departureCode);
  const to = stations.find((s) => s.id === train.arrivalCode);
  const departure = train.departureMinutes;
  if (!from || !to || !Number.isFinite(departure) || !(train.travelMinutes > 0)) {
    return null;
  }
  const seed = `${train.departureCode}|${train.arrivalCode}|${train.number}`;
  const placed = placeAlong(from, to, stations).filter(
    (p) => p.offKm <= Math.min(CORRIDOR_KM, p.length * 0.3),
  );
  const picked = (p: { place: SeedPlace }, percent: number) =>
    seededRandom(`${seed}|${p.place.id}`)() * 100 < percent;
  // Room for the stops: at least six minutes of travel per stop.
  const room = Math.max(0, Math.floor(train.travelMinutes / 6) - 1);
  const between: Placed[] = placed
    .filter((p) => p.t > 0.03 && p.t < 0.97 && picked(p, 70))
    .sort((a, b) => a.t - b.t)
    .slice(0, Math.min(MAX_INTERMEDIATE, room));
  // Half of the trains run on beyond the traveller's stations, from or to the nearest one.
  const beyond = (side: string, inRange: (t: number) => boolean) =>
    seededRandom(`${seed}|${side}`)() < 0.5
      ? (placed
          .filter((p) => inRange(p.t))
          .sort((a, b) => Math.abs(a.t - 0.5) - Math.abs(b.t - 0.5))[0] ?? null)
      : null;
  const start = beyond('start', (t) => t < -0.05 && t > -0.5);
  const end = beyond('end', (t) => t > 1.05 && t < 1.5);

  const arrival = departure + train.travelMinutes;
  const dwell = (code: string) => pick(seededRandom(`${seed}|dwell|${code}`), 1, 5);
  const stops: RouteStop[] = [];
  const add = (place: SeedPlace, arrive: number, leave: number) =>
    stops.push({
      code: place.id,
      name: place.localizedName[language] ?? place.localizedName.uk,
      arrivalTime: clock(arrive),
      departureTime: clock(leave),
    });

  if (start) {
    const leave =
      departure - dwell(from.id) - Math.max(1, Math.round(-start.t * train.travelMinutes));
    add(start.place, leave, leave);
    add(from, departure - dwell(from.id), departure);
  } else {
    add(from, departure, departure);
  }
  let last = departure;
  for (const stop of between) {
    const arrive = Math.max(last + 1, departure + Math.round(stop.t * train.travelMinutes));
    const leave = Math.min(arrive + dwell(stop.place.id), arrival - 1);
    if (arrive >= arrival || leave < arrive) {
      break;
    }
    add(stop.place, arrive, leave);
    last = leave;
  }
  if (end) {
    const leave = arrival + dwell(to.id);
    add(to, arrival, leave);
    const arrive = leave + Math.max(1, Math.round((end.t - 1) * train.travelMinutes));
    add(end.place, arrive, arrive);
  } else {
    add(to, arrival, arrival);
  }
  return stops;
}

/** Minutes (any number, past midnight or before it) as the time of day "hh:mm:ss". */
export function clock(minutes: number): string {
  const wrapped = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}:00`;
}
