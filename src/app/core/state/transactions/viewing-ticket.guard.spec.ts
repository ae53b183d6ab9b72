/*
 * Runs the guard once with a ticket in the service and once with null, expecting true for the
 * first and a redirect to My tickets for the second.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Ticket } from '../../data';
import { TransactionService } from './transaction.service';
import { viewingTicketGuard } from './viewing-ticket.guard';

describe('viewingTicketGuard', () => {
  it.each([
    ['with a ticket opened', { id: 't1' } as Ticket, true],
    ['without one (a reload on the address)', null, '/tabs/transactions'],
  ])('%s', (_case, viewingTicket, expected) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: TransactionService, useValue: { viewingTicket } }],
    });
    const result = TestBed.runInInjectionContext(() =>
      viewingTicketGuard(undefined as never, undefined as never),
    );
    // A redirect comes back as a UrlTree, so it is serialized to its address before the
    // comparison; true is compared as it is.
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe(
      expected,
    );
  });
});
