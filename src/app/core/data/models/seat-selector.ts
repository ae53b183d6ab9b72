import { Segment, SegmentClass, Unit } from './segment';

/** The seat of bus free seating. */
export const FREE_BUS_SEAT = 'СВ';

export interface SeatSelector {
  segment: Segment;
  segmentClass: SegmentClass;
  unit: Unit;
  seat: string;
}

/** Two selectors are the same seat when segment id, unit number and seat agree. */
export const isSameSeat = (a: SeatSelector, b: SeatSelector): boolean =>
  a.segment.id === b.segment.id && a.unit.number === b.unit.number && a.seat === b.seat;
