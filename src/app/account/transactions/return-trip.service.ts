import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, defer, finalize, from, map, of, switchMap } from 'rxjs';
import { NavController } from '../../core/ionic';
import { ErrorKeys, Ticket, TripTransportTypeService } from '../../core/data';
import { ToastService } from '../../core/ui';
import { TripSearchService } from '../../search';
import { getTicketTripType } from '../ticket-details/ticket-kind';
import { returnTripStations } from './return-trip';

/**
 * "Buy return tickets" of My tickets (provided by the page): asks both station names of the
 * ticket, and only once both have come switches the transport type to the ticket's, puts the
 * stations swapped into the search input and opens the search tab. A failed, empty or
 * unreadable name shows "NO_CONNECTION" and changes nothing.
 */
@Injectable()
export class ReturnTripService {
  private readonly tripSearch = inject(TripSearchService);
  private readonly transport = inject(TripTransportTypeService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  /** The ticket whose station names are being asked for. */
  readonly pendingTicketId = signal<string | null>(null);

  /** Gives true once the search tab is opened for the way back, false when nothing changed. */
  buyBackTickets(ticket: Ticket): Observable<boolean> {
    return defer(() => {
      this.pendingTicketId.set(ticket.id);
      return this.tripSearch.getBothStationsFromTicketRequest(ticket);
    }).pipe(
      map(returnTripStations),
      catchError(() => of(null)),
      switchMap((stations) => {
        if (!stations) {
          void this.toast.showErrorToast(ErrorKeys.NO_CONNECTION, true);
          return of(false);
        }
        const type = getTicketTripType(ticket);
        if (this.transport.tripTransportType !== type) {
          this.transport.changeTripTransportType(type);
        }
        this.tripSearch.updateSearchInput(stations);
        return from(
          this.nav.navigateRoot('/tabs/search', { queryParams: { buyBackTickets: true } }),
        );
      }),
      finalize(() => this.pendingTicketId.set(null)),
    );
  }
}
