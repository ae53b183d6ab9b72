import { LocalizedText } from '../contracts/localized-text';
import { SeedPlace } from '../seed/place-table';
import { distanceKm } from '../stations/place-search';
import { pick, seededRandom } from './seeded-random';

/** The bus suppliers as the app asks them, and as their segments name them. */
export const BUS_SUPPLIERS = { 'ukr-bus': 'ukr_bus', 'busfor-bus': 'busfor_bus' } as const;
export type BusSupplierName = keyof typeof BUS_SUPPLIERS;
export type BusSupplier = (typeof BUS_SUPPLIERS)[BusSupplierName];

export interface BusCarrier {
  name: LocalizedText;
  model: LocalizedText;
  seats: number;
  /** The seats are not numbered: passengers take any free seat on boarding. */
  freeSeating?: boolean;
}

const CARRIERS: readonly BusCarrier[] = [
  {
    name: { uk: 'ТОВ «Галич-Транс»', ru: 'ООО «Галич-Транс»', en: 'Halych-Trans LLC' },
    model: { uk: 'Setra S 515 HD', ru: 'Setra S 515 HD', en: 'Setra S 515 HD' },
    seats: 49,
  },
  {
    name: { uk: 'ПП «Поділля Експрес»', ru: 'ЧП «Подолье Экспресс»', en: 'Podillia Express' },
    model: { uk: 'Neoplan Tourliner', ru: 'Neoplan Tourliner', en: 'Neoplan Tourliner' },
    seats: 53,
  },
  {
    name: { uk: 'ФОП Мельник В. І.', ru: 'ФЛП Мельник В. И.', en: 'V. Melnyk, sole trader' },
    model: {
      uk: 'Mercedes-Benz Sprinter',
      ru: 'Mercedes-Benz Sprinter',
      en: 'Mercedes-Benz Sprinter',
    },
    seats: 20,
    freeSeating: true,
  },
  {
    name: { uk: 'ТОВ «Дніпро-Авто»', ru: 'ООО «Днепр-Авто»', en: 'Dnipro-Avto LLC' },
    model: { uk: 'Богдан А144', ru: 'Богдан А144', en: 'Bogdan A144' },
    seats: 43,
  },
  {
    name: { uk: 'ТОВ «Карпатські лінії»', ru: 'ООО «Карпатские линии»', en: 'Karpatski Linii LLC' },
    model: { uk: 'MAN Lion’s Coach', ru: 'MAN Lion’s Coach', en: 'MAN Lion’s Coach' },
    seats: 55,
  },
];

/** A bus that runs every day between two stops, sold by one supplier or by both. */
export interface BusRun {
  /** The trip id, the same at both suppliers for a bus that both sell. */
  tripKey: string;
  /** The route number. */
  number: string;
  carrier: BusCarrier;
  departureMinutes: number;
  durationMinutes: number;
  sellers: readonly BusSupplier[];
  /** The fare at each seller; suppliers add their own fees. */
  fares: Partial<Record<BusSupplier, number>>;
  airConditioning: boolean;
  electronic: boolean;
}

const ROAD_FACTOR = 1.3;

/** The buses from one stop to another, by departure time; the same stops give the same buses. */
export function busRuns(from: SeedPlace, to: SeedPlace): BusRun[] {
  if (from.id === to.id) {
    return [];
  }
  const random = seededRandom(`buses|${from.id}|${to.id}`);
  const km = Math.max(10, distanceKm(from.lat, from.lng, to.lat, to.lng) * ROAD_FACTOR);
  const count = pick(random, 2, 6);
  const durationBase = Math.round(((km / 62) * 60 + Math.floor(km / 150) * 20) / 5) * 5;
  const runs: BusRun[] = [];
  const numbers = new Set<string>();
  for (let i = 0; i < count; i++) {
    const roll = random();
    const sellers: BusSupplier[] =
      roll < 0.4 ? ['ukr_bus'] : roll < 0.8 ? ['busfor_bus'] : ['ukr_bus', 'busfor_bus'];
    // Carriers price the same road differently.
    const fare = Math.round((1.22 * km + 60) / 5) * 5 + pick(random, -3, 6) * 10;
    const carrier = CARRIERS[pick(random, 0, CARRIERS.length - 1)];
    let number = pick(random, 100, 1999);
    while (numbers.has(String(number))) {
      number++;
    }
    numbers.add(String(number));
    runs.push({
      tripKey: `bus|${from.id}|${to.id}|${i}`,
      number: String(number),
      carrier,
      departureMinutes: pick(random, 5 * 12 + 6, 23 * 12) * 5,
      durationMinutes: Math.max(30, durationBase + pick(random, -2, 6) * 5),
      sellers,
      fares: { ukr_bus: fare, busfor_bus: fare + pick(random, 0, 4) * 5 },
      airConditioning: random() < 0.8,
      electronic: random() < 0.5,
    });
  }
  // Both suppliers sell something on every route: when one sells all, both sell the first bus.
  const oneSeller = runs.every(
    (run) => run.sellers.length === 1 && run.sellers[0] === runs[0].sellers[0],
  );
  if (oneSeller) {
    runs[0].sellers = ['ukr_bus', 'busfor_bus'];
  }
  return runs.sort((a, b) => a.departureMinutes - b.departureMinutes);
}

/** Free seats of a bus on a date, the same for both sellers; now and then none. */
export function busFreeSeats(run: BusRun, date: string): number {
  const random = seededRandom(`bus-seats|${run.tripKey}|${date}`);
  return random() < 0.08 ? 0 : pick(random, 1, run.carrier.seats);
}
