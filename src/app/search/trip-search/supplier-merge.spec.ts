/*
 * Covers the three merging steps of a search: joining one supplier's pages, combining the
 * suppliers' results and dropping repeated trip ids. Shared replies stand for two successful
 * suppliers, a failure without text and a refusal with text. Where a result must be passed through
 * untouched, the tests compare by identity with `toBe`.
 */
import { SearchResponse } from '../../core/data';
import { getDistinctTrips, mergeSupplierResults, mergeSupplierTrips } from './supplier-merge';
import { searchReply, tripReply } from '../../../testing/trip-reply-fixtures';
import { TripSearchFailure } from './trip-search-failure';

/**
 * Gives undefined when the reply has no trip list, so comparing with an expected list then fails
 * instead of throwing.
 */
const ids = (reply: SearchResponse) => reply.trips?.map((trip) => trip.id);
const supplierOf = (reply: SearchResponse, id: string) =>
  reply.trips?.find((trip) => trip.id === id)?.legs[0].supplier;

/**
 * Both suppliers carry a trip with the id "shared"; the supplier value on its leg tells which copy
 * survived a merge.
 */
const ukrBus = searchReply(
  [tripReply('shared', { supplier: 'ukr_bus' }), tripReply('u1', { supplier: 'ukr_bus' })],
  { transactionId: 'ukr000000001' },
);
const busforBus = searchReply(
  [tripReply('b1', { supplier: 'busfor_bus' }), tripReply('shared', { supplier: 'busfor_bus' })],
  { transactionId: 'busfor000001' },
);
/**
 * Both replies have a non-zero `errorCode` and so count as unsuccessful; what sets them apart for
 * the merge is the error text.
 */
const failed: SearchResponse = { statusCode: 1, errorCode: 7, errorText: null };
const refused: SearchResponse = {
  statusCode: 1,
  errorCode: 12,
  errorText: 'Продаж ще не відкрито',
};

describe('mergeSupplierResults', () => {
  // In the first row the joined ids are shared, u1, b1, shared, and the fourth is dropped as a
  // repeat. The transaction id comes from the first successful result, not from the first result
  // in the list.
  it.each<[string, SearchResponse[], string[], string]>([
    [
      'both succeed: a repeated id stays as the ukr-bus trip',
      [ukrBus, busforBus],
      ['shared', 'u1', 'b1'],
      'ukr000000001',
    ],
    [
      'ukr-bus fails: only busfor-bus trips, its transaction id',
      [failed, busforBus],
      ['b1', 'shared'],
      'busfor000001',
    ],
    ['busfor-bus fails', [ukrBus, failed], ['shared', 'u1'], 'ukr000000001'],
    [
      'ukr-bus refuses with a text while busfor-bus succeeds',
      [refused, busforBus],
      ['b1', 'shared'],
      'busfor000001',
    ],
  ])('%s', (_label, results, expectedIds, transactionId) => {
    const merged = mergeSupplierResults(results);
    expect(ids(merged)).toEqual(expectedIds);
    expect(merged.transactionId).toBe(transactionId);
    expect(merged.statusCode).toBe(0);
  });

  it('keeps the repeated trip of the first supplier with its own supplier value', () => {
    expect(supplierOf(mergeSupplierResults([ukrBus, busforBus]), 'shared')).toBe('ukr_bus');
  });

  // The refusal wins even when it comes second, and the same object is returned, so its text stays
  // intact.
  it('gives the refusal with its text when no supplier succeeded', () => {
    expect(mergeSupplierResults([failed, refused])).toBe(refused);
    expect(mergeSupplierResults([refused])).toBe(refused);
  });

  // The second row counts as a success by its `errorCode` of 0, yet there is still no trip list
  // anywhere to answer with.
  it.each<[string, SearchResponse[]]>([
    ['no supplier succeeded and none has a trip list', [failed, failed]],
    ['a successful supplier without a trip list', [{ statusCode: 0, errorCode: 0 }]],
  ])('fails with NO_CONNECTION when %s', (_label, results) => {
    expect(() => mergeSupplierResults(results)).toThrow(TripSearchFailure);
    expect(() => mergeSupplierResults(results)).toThrow('NO_CONNECTION');
  });

  // Having one trip list among the results is enough to avoid the exception. With no success and
  // no refusal text, the first result is returned as it stands, error code 9 included.
  it('gives the first result when none succeeded and one still carries trips', () => {
    const withTrips: SearchResponse = { statusCode: 1, errorCode: 9, trips: [tripReply('x')] };
    expect(mergeSupplierResults([withTrips, failed])).toBe(withTrips);
  });
});

describe('mergeSupplierTrips', () => {
  // The patch is spread last, so a test can override `completed` or the transaction id of a page.
  const page = (id: string, patch: Partial<SearchResponse> = {}) =>
    searchReply([tripReply(id)], { completed: false, transactionId: `tx-${id}`, ...patch });

  it('appends the trips of further pages in order and keeps the first page fields', () => {
    const merged = mergeSupplierTrips([page('p0'), page('p1'), page('p2', { completed: true })]);
    expect(ids(merged)).toEqual(['p0', 'p1', 'p2']);
    expect(merged.transactionId).toBe('tx-p0');
    // The last page says true, but fields other than the trips come from the first page.
    expect(merged.completed).toBe(false);
  });

  // A lone page is returned before its trip list is looked at, so the missing list raises no
  // failure here.
  it('gives a single reply as it is, even without a trip list', () => {
    const only: SearchResponse = { statusCode: 0, errorCode: 0 };
    expect(mergeSupplierTrips([only])).toBe(only);
  });

  it('fails with NO_CONNECTION when a page without a trip list must be joined', () => {
    expect(() => mergeSupplierTrips([page('p0'), { statusCode: 0, errorCode: 0 }])).toThrow(
      'NO_CONNECTION',
    );
  });

  // The refusing page is passed over before the check for a trip list, which would otherwise throw
  // and lose p0.
  it('keeps the trips found so far when a further page refuses with a text', () => {
    expect(ids(mergeSupplierTrips([page('p0'), refused]))).toEqual(['p0']);
  });
});

describe('getDistinctTrips', () => {
  // The third trip repeats the id "a" with another supplier, so keeping the later copy instead
  // would fail the comparison.
  it('keeps the first trip of each id in order', () => {
    const trips = [tripReply('a'), tripReply('b'), tripReply('a', { supplier: 'later' })];
    expect(getDistinctTrips(trips)).toEqual([trips[0], trips[1]]);
  });
});
