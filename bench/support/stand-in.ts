import type { SearchResponse, TripReply } from '../../src/app/core/data/models/segment';
import { BENCHMARK_ROUTE } from '../../stand-in/src/search/train-timetable';
import { BENCH_URLS } from './bench-ports';
import { tomorrow } from './trips-road';

const postJson = (url: string, body: object) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A request to the stand-in's REST services, as the app makes it; gives the parsed reply. */
export const postApi = async <T>(path: string, body: object): Promise<T> =>
  (await postJson(`${BENCH_URLS.standIn}/api${path}`, body).then((r) => r.json())) as T;

/** A request to the stand-in's control: a scenario to play, or a reset. */
export const control = (path: string, body: object) =>
  postJson(`${BENCH_URLS.standIn}/__control${path}`, body);

/** Back to the seed: seats taken before are free again, scenarios forgotten. */
export const resetStandIn = () => control('/reset', {});

/**
 * The trains of the benchmark route for tomorrow, as the trips list gets them: the first page of
 * the search, then its later pages until the search says it is complete.
 */
export async function benchRouteTrips(): Promise<TripReply[]> {
  const body = {
    departureCode: BENCHMARK_ROUTE.from,
    arrivalCode: BENCHMARK_ROUTE.to,
    departureDate: tomorrow(),
    supplier: 'uz_train',
  };
  const trips: TripReply[] = [];
  let page = await postApi<SearchResponse>('/rest/supplier/search', {
    ...body,
    grecaptchaToken: null,
  });
  trips.push(...(page.trips ?? []));
  for (let attempt = 1; attempt <= 3 && !page.completed; attempt++) {
    page = await postApi<SearchResponse>('/rest/supplier/search', {
      ...body,
      retryAttempt: attempt,
      grecapchaToken: null,
    });
    trips.push(...(page.trips ?? []));
  }
  return trips;
}
