// What other areas may use of the search: the chosen segment and class with the route
// hand-over (seat and ticket pages), and the trip search (the booking pages ask its page state
// before a step; My tickets, its station lookup). The test builds' hook is in testing.ts.
export { SegmentService } from './segment/segment.service';
export type { SegmentDetailsResult } from './segment/segment.service';
export { TripSearchService } from './trip-search/trip-search.service';
export type { StationPair } from './trip-search/trip-search.service';
