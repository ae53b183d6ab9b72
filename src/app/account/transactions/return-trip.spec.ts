/*
 * Checks how a ticket's two station names become the search for the way back. The first part feeds
 * pairs to returnTripStations, which swaps the stations or gives null when a name is unusable. The
 * second part runs ReturnTripService against mocks: each test assigns names before it subscribes
 * to buyBackTickets, then looks at what reached the transport type, the search input and the
 * navigation. The mocks outlive a single test, so beforeEach clears their calls and puts the
 * transport type back to train.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavController } from '../../core/ionic';
import { storedTicket } from '../../../testing/ticket-fixtures';
import { TripTransportTypeService } from '../../core/data';
import { ToastService } from '../../core/ui';
import { StationPair, TripSearchService } from '../../search';
import { returnTripStations } from './return-trip';
import { ReturnTripService } from './return-trip.service';

/**
 * The cast lets a test put an object, null or blank text where a station name belongs; both ids
 * are filled in, so only the names decide the result.
 */
const pair = (departure: unknown, arrival: unknown): StationPair =>
  ({
    departureStation: { id: '2200001', name: departure },
    arrivalStation: { id: '2218000', name: arrival },
  }) as StationPair;

describe('the way back from a ticket', () => {
  // The swap moves each id together with its name: 2218000 with Львів, the arrival, becomes the
  // departure. One unusable name is enough for null, so a half-filled search cannot come out.
  it.each<[string, StationPair | null, object | null]>([
    [
      'both names',
      pair('Київ-Пасажирський', 'Львів'),
      {
        departureStation: { id: '2218000', name: 'Львів' },
        arrivalStation: { id: '2200001', name: 'Київ-Пасажирський' },
      },
    ],
    ['an empty name', pair('Київ-Пасажирський', ''), null],
    ['a blank name', pair('  ', 'Львів'), null],
    ['a name that is no text', pair({ name: 'Київ' }, 'Львів'), null],
    ['no name', pair(null, 'Львів'), null],
    ['no reply', null, null],
  ])('from %s', (_case, given, expected) => {
    expect(returnTripStations(given)).toEqual(expected);
  });

  describe('ReturnTripService', () => {
    let type: 'train' | 'bus';
    let names: Observable<StationPair>;
    // The mock returns whatever names holds when it is called, so assigning names in a test takes
    // effect without building the mock again.
    const tripSearch = {
      getBothStationsFromTicketRequest: vi.fn(() => names),
      updateSearchInput: vi.fn(),
    };
    // A getter, so the service compares against the type as it is now, including after
    // changeTripTransportType has written it.
    const transport = {
      get tripTransportType() {
        return type;
      },
      changeTripTransportType: vi.fn((next: 'train' | 'bus') => (type = next)),
    };
    const toast = { showErrorToast: vi.fn(async () => undefined) };
    const nav = { navigateRoot: vi.fn(async () => true) };
    let service: ReturnTripService;

    beforeEach(() => {
      type = 'train';
      vi.clearAllMocks();
      TestBed.configureTestingModule({
        providers: [
          ReturnTripService,
          { provide: TripSearchService, useValue: tripSearch },
          { provide: TripTransportTypeService, useValue: transport },
          { provide: ToastService, useValue: toast },
          { provide: NavController, useValue: nav },
        ],
      });
      service = TestBed.inject(ReturnTripService);
    });

    const busTicket = storedTicket('BF-1', {
      supplier: 'busfor_bus',
      departureStationId: 'UA8000000000-BUS',
      arrivalStationId: 'UA4610100000-BUS',
    });

    it('switches to the ticket’s transport only once both names have come, then opens the search', () => {
      // A Subject leaves the request open, so the state between the question and the reply can be
      // checked before next() answers it.
      const replies = new Subject<StationPair>();
      names = replies;
      const results: boolean[] = [];
      service.buyBackTickets(busTicket).subscribe((result) => results.push(result));
      expect(service.pendingTicketId()).toBe('BF-1');
      expect(transport.changeTripTransportType).not.toHaveBeenCalled();

      replies.next({
        departureStation: { id: 'UA8000000000-BUS', name: 'Київ' },
        arrivalStation: { id: 'UA4610100000-BUS', name: 'Львів' },
      });
      replies.complete();
      expect(transport.changeTripTransportType).toHaveBeenCalledWith('bus');
      expect(tripSearch.updateSearchInput).toHaveBeenCalledWith({
        departureStation: { id: 'UA4610100000-BUS', name: 'Львів' },
        arrivalStation: { id: 'UA8000000000-BUS', name: 'Київ' },
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/search', {
        queryParams: { buyBackTickets: true },
      });
    });

    it('keeps the transport type of a railway ticket in train mode', () => {
      names = of(pair('Київ-Пасажирський', 'Львів'));
      service.buyBackTickets(storedTicket('t1')).subscribe();
      expect(transport.changeTripTransportType).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalled();
    });

    it.each<[string, () => Observable<StationPair>]>([
      ['a failed name request', () => throwError(() => new Error('offline'))],
      ['an empty name', () => of(pair('', 'Львів'))],
    ])('after %s shows NO_CONNECTION and changes nothing', (_case, reply) => {
      // Both replies arrive synchronously, so the result can be checked without waiting. The error
      // becomes null in catchError and the empty name becomes null in returnTripStations; from
      // there they share one path.
      names = reply();
      const results: boolean[] = [];
      service.buyBackTickets(busTicket).subscribe((result) => results.push(result));
      expect(results).toEqual([false]);
      expect(toast.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
      expect(transport.changeTripTransportType).not.toHaveBeenCalled();
      expect(tripSearch.updateSearchInput).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(service.pendingTicketId()).toBeNull();
    });
  });
});
