import { hashKey } from './seeded-random';
import { BENCHMARK_ROUTE } from './train-timetable';
import { BusSupplier } from './bus-timetable';

/** Further pages the app asks for after the first one, at most. */
export const MAX_RETRY_ATTEMPT = 3;

/**
 * How many pages a supplier needs to answer a route in full: most answer at once, the railway
 * takes two pages on some routes (three on the benchmark route), the second bus supplier up to
 * three.
 */
export function pageCount(
  supplier: 'uz_train' | BusSupplier,
  fromId: string,
  toId: string,
): number {
  const roll = hashKey(`pages|${supplier}|${fromId}|${toId}`);
  switch (supplier) {
    case 'uz_train':
      if (fromId === BENCHMARK_ROUTE.from && toId === BENCHMARK_ROUTE.to) {
        return BENCHMARK_ROUTE.pages;
      }
      return roll % 4 === 0 ? 2 : 1;
    case 'busfor_bus':
      return 1 + (roll % 3);
    default:
      return 1;
  }
}

/**
 * The page of the trips that a request asks for: the first request is attempt 0, further pages
 * carry `retryAttempt` 1 to 3. The last page says `completed`; asking past it gives no more trips.
 */
export function pageOf<T>(items: readonly T[], pages: number, attempt: number) {
  const size = Math.ceil(items.length / pages);
  return {
    items: items.slice(attempt * size, (attempt + 1) * size),
    completed: attempt >= pages - 1,
  };
}
