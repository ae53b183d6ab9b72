import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { ErrorKeys, RestService, isApiSuccess, serverErrorText } from '../../core/data';

export const AUTHENTICATION_PATH = '/rest/user/authentication';

/** What the sync form sends, as typed. */
export interface SyncCredentials {
  lastName: string;
  cardNumber: string;
}

/** The user token of the web account; or the text to show: a server's, or a dictionary key. */
export type AuthenticationAnswer =
  | { token: string }
  | { error: string; translate: boolean; token?: undefined };

const NO_CONNECTION: AuthenticationAnswer = { error: ErrorKeys.NO_CONNECTION, translate: true };

/**
 * Signs in to the web account by a passenger's last name and digits of the payment card. The
 * token it gives is handed on at once and never kept or logged here.
 */
@Injectable()
export class UserAuthenticationService {
  private readonly rest = inject(RestService);

  authenticate({ lastName, cardNumber }: SyncCredentials): Observable<AuthenticationAnswer> {
    return this.rest.post<unknown>(AUTHENTICATION_PATH, { lastName, cardNumber }).pipe(
      map(readAuthenticationReply),
      catchError(() => of(NO_CONNECTION)),
    );
  }
}

/**
 * A success with a token gives the token; a refusal its own text. A reply that says neither
 * (no envelope, a success without a token, a refusal without a text) is unusable and reads as
 * no connection, the message of a reply that did not get through.
 */
export function readAuthenticationReply(reply: unknown): AuthenticationAnswer {
  if (isApiSuccess(reply)) {
    const token = (reply as { token?: unknown }).token;
    return typeof token === 'string' && token.trim() !== '' ? { token } : NO_CONNECTION;
  }
  const text = serverErrorText(reply);
  return text ? { error: text, translate: false } : NO_CONNECTION;
}
