import { SegmentArrivalStation, SegmentDepartureStation } from '../app/core/data/models/segment';

/** Test data: the morning Kyiv to Lviv leg most search and trip tests use. */
export function kyivDeparture(): SegmentDepartureStation {
  return {
    code: '2200001',
    name: 'КИЇВ-ПАСАЖИРСЬКИЙ',
    departureDate: '2024-05-31',
    departureTime: '07:05',
  };
}

export function lvivArrival(): SegmentArrivalStation {
  return {
    code: '2218000',
    name: 'ЛЬВІВ',
    arrivalDate: '2024-05-31',
    arrivalTime: '12:35',
  };
}
