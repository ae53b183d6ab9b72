/** The orders the trips list can be sorted in; "" until the page has set one. */
export type SortType = '' | 'byPrice' | 'byDepartureTime' | 'byTravelTime' | 'byArrivalTime';

export type SortingOrdering = 'lowToHigh' | 'highToLow';

export interface SortingState {
  type: SortType;
  /** The label of that order in the current language. */
  translation: string;
}

/** The sorts of the trip search service that the page drives. */
export interface TripSorter {
  sortTripsByPriceAsc(): void;
  sortTripsByPriceDesc(): void;
  sortTripsByDepartureTime(): void;
  sortTripsByArrivalTime(): void;
  sortTripsByTravelTime(): void;
  reverseTrips(): void;
}

export const SORT_LABEL_KEYS = {
  header: 'TIPS_PAGE.SORT.HEADER',
  byPrice: 'TIPS_PAGE.SORT.BY_PRICE',
  byDepartureTime: 'TIPS_PAGE.SORT.BY_DEPARTURE_TIME',
  byTravelTime: 'TIPS_PAGE.SORT.BY_TRAVEL_TIME',
  byArrivalTime: 'TIPS_PAGE.SORT.BY_ARRIVAL_TIME',
  cancel: 'TIPS_PAGE.SORT.CANCEL',
} as const;

/** The sheet's orders, in the order its buttons stand. */
export const SHEET_ORDERS: readonly Exclude<SortType, ''>[] = [
  'byPrice',
  'byDepartureTime',
  'byTravelTime',
  'byArrivalTime',
];

/** Sorts ascending by the order's key. */
export function sortAscending(sorter: TripSorter, type: SortType): void {
  switch (type) {
    case 'byPrice':
      sorter.sortTripsByPriceAsc();
      break;
    case 'byDepartureTime':
      sorter.sortTripsByDepartureTime();
      break;
    case 'byTravelTime':
      sorter.sortTripsByTravelTime();
      break;
    case 'byArrivalTime':
      sorter.sortTripsByArrivalTime();
      break;
  }
}

/**
 * The arrows: the time orders turn round by reversing the list; by price, the two directions
 * have their own keys (lowest minimum price first, highest maximum price first), which are not
 * each other's reverse. Gives the ordering the list is now in.
 */
export function flipSort(sorter: TripSorter, type: SortType, to: SortingOrdering): SortingOrdering {
  if (to === 'highToLow' && type !== 'byPrice') {
    sorter.reverseTrips();
    return 'highToLow';
  }
  if (type === 'byPrice' && to === 'highToLow') {
    sorter.sortTripsByPriceDesc();
  } else {
    sortAscending(sorter, type);
  }
  return to;
}
