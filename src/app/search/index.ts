// What other areas may use of the search: the chosen segment and class with the route
// hand-over (seat and ticket pages), and the station lookup of the trip search (My tickets);
// the root module's test hook opens the route page.
export * from './route/route-test-hook';
export * from './segment/segment.service';
export * from './trip-search/trip-search.service';
