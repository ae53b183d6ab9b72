/*
 * Runs the slicing of a train's stops and the time shown beside a stop against a five-stop train
 * coded A to E. Each table case passes a from and a to code through transformStations and compares
 * only the codes that come back, since the stops differ in nothing but code and name.
 */
import { RouteStation } from './route-station';
import { stopTime, transformStations } from './route-stations';

const stop = (code: string): RouteStation => ({
  code,
  name: `STATION ${code}`,
  arrivalTime: '10:20:00',
  departureTime: '10:25:00',
});
const TRAIN = ['A', 'B', 'C', 'D', 'E'].map(stop);
const segment = (from: string, to: string) => ({
  departureStation: { code: from, name: '', departureDate: '', departureTime: '' },
  arrivalStation: { code: to, name: '', arrivalDate: '', arrivalTime: '' },
});

describe('transformStations', () => {
  it.each([
    ['both ends, inclusive', 'B', 'D', ['B', 'C', 'D']],
    ['the whole train between its ends', 'A', 'E', ['A', 'B', 'C', 'D', 'E']],
    ['all stops without the departure', 'X', 'D', ['A', 'B', 'C', 'D', 'E']],
    ['all stops without the arrival', 'B', 'X', ['A', 'B', 'C', 'D', 'E']],
    ['nothing when the arrival comes first', 'D', 'B', []],
  ])('shows %s', (_name, from, to, codes) => {
    expect(transformStations(TRAIN, segment(from, to)).map((s) => s.code)).toEqual(codes);
  });

  it('takes the first stop of a code that a train passes twice', () => {
    const loop = [stop('A'), stop('B'), stop('C'), stop('B')];
    // B is found at index 1, its first place, so slice(0, 2) ends before C and the second B.
    expect(transformStations(loop, segment('A', 'B')).map((s) => s.code)).toEqual(['A', 'B']);
  });

  it('shows the first stop with its departure and the others with their arrival, without seconds', () => {
    // Both stops hold the same two times, so the index alone decides: 0 gives the departure 10:25,
    // 1 the arrival 10:20.
    expect([stopTime(TRAIN[0], 0), stopTime(TRAIN[1], 1)]).toEqual(['10:25', '10:20']);
  });
});
