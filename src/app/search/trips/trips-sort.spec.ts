/*
 * Checks which sort of the trip search service each order and direction leads to. A sorter that
 * only records the names of its calls stands in for the service, so no list is needed.
 */
import { SortType, SortingOrdering, TripSorter, flipSort } from './trips-sort';

function recordingSorter(): TripSorter & { calls: string[] } {
  const calls: string[] = [];
  // The outer call fixes the name and the inner one is the sort method; `void` drops the length
  // that push returns.
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    sortTripsByPriceAsc: record('priceAsc'),
    sortTripsByPriceDesc: record('priceDesc'),
    sortTripsByDepartureTime: record('departure'),
    sortTripsByArrivalTime: record('arrival'),
    sortTripsByTravelTime: record('travel'),
    reverseTrips: record('reverse'),
  };
}

describe('flipSort', () => {
  it.each<[SortType, SortingOrdering, string]>([
    ['byDepartureTime', 'highToLow', 'reverse'],
    ['byDepartureTime', 'lowToHigh', 'departure'],
    ['byArrivalTime', 'highToLow', 'reverse'],
    ['byArrivalTime', 'lowToHigh', 'arrival'],
    ['byTravelTime', 'highToLow', 'reverse'],
    ['byTravelTime', 'lowToHigh', 'travel'],
    // The two price orders have their own keys; neither is the other reversed.
    ['byPrice', 'highToLow', 'priceDesc'],
    ['byPrice', 'lowToHigh', 'priceAsc'],
  ])('%s to %s sorts with %s', (type, to, call) => {
    const sorter = recordingSorter();
    expect(flipSort(sorter, type, to)).toBe(to);
    // Comparing the whole array also proves that no second sort ran.
    expect(sorter.calls).toEqual([call]);
  });
});
