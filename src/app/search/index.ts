// What other areas may use of the search: the chosen segment and class with the route
// hand-over (seat and ticket pages), and the station lookup of the trip search (My tickets).
export * from './segment/segment.service';
export * from './trip-search/trip-search.service';
