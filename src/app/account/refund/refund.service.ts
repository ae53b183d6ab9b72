import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { RestService, Ticket } from '../../core/data';
import {
  Calculation,
  Confirmation,
  failureMessage,
  readCalculation,
  readConfirmation,
} from './refund-replies';
import { RefundType } from './refund-type';

export const REFUND_CALCULATE_PATH = '/rest/user/refund/calculate';
export const REFUND_CONFIRM_PATH = '/rest/user/refund/confirm';

/** The two refund requests; their answers as records, never as failures. */
@Injectable({ providedIn: 'root' })
export class RefundService {
  private readonly rest = inject(RestService);

  /** What would go back to the card; `previousValue` stays the amount where none is told. */
  calculate(
    ticket: Ticket,
    type: RefundType,
    previousValue: number | null,
  ): Observable<Calculation> {
    return this.rest
      .post<unknown>(REFUND_CALCULATE_PATH, {
        ticketId: ticket.id,
        refundType: type,
        supplier: ticket.supplier,
      })
      .pipe(
        map((reply) => readCalculation(reply, previousValue)),
        catchError((error: unknown) =>
          of<Calculation>({ ok: false, message: failureMessage(error) }),
        ),
      );
  }

  /** Returns the ticket. The user token always goes as null. */
  confirm(ticket: Ticket, type: RefundType): Observable<Confirmation> {
    return this.rest
      .post<unknown>(
        REFUND_CONFIRM_PATH,
        { ticketId: ticket.id, userToken: null, refundType: type, supplier: ticket.supplier },
        'booking',
      )
      .pipe(
        map(readConfirmation),
        catchError((error: unknown) =>
          of<Confirmation>({ kind: 'refused', message: failureMessage(error) }),
        ),
      );
  }
}
