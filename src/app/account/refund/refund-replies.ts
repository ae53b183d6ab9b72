import { HttpErrorResponse } from '@angular/common/http';
import {
  ApiErrorCode,
  ApiResponse,
  ErrorKeys,
  ServerCodeError,
  isApiSuccess,
  serverErrorText,
} from '../../core/data';

/** The supplier whose refund amount is known only once the ticket has gone back. */
export const AMOUNT_UNKNOWN_SUPPLIER = 'ukr_bus';

/** A message for a toast: a server text as it comes, or a dictionary key. */
export interface RefundMessage {
  text: string;
  translate: boolean;
}

export type Calculation =
  | { ok: true; currency: string | null; value: number | null }
  | { ok: false; message: RefundMessage };

export type Confirmation =
  | { kind: 'done'; value: number | null }
  | { kind: 'recalculate'; message: RefundMessage }
  | { kind: 'refused'; message: RefundMessage };

interface CalculateReply extends ApiResponse {
  compensation?: unknown;
  currency?: unknown;
  supplier?: unknown;
}

interface ConfirmReply extends ApiResponse {
  compensation?: unknown;
}

const amount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

const serverMessage = (reply: unknown): RefundMessage => {
  const text = serverErrorText(reply);
  return text ? { text, translate: false } : { text: ErrorKeys.NO_CONNECTION, translate: true };
};

/**
 * A calculation's reply: the amount and currency, except that for "ukr_bus" the amount stays
 * as it was (the amount comes only after the return), whatever the reply carries.
 */
export function readCalculation(reply: unknown, previousValue: number | null): Calculation {
  if (!isApiSuccess(reply)) {
    return { ok: false, message: serverMessage(reply) };
  }
  const { compensation, currency, supplier } = reply as CalculateReply;
  return {
    ok: true,
    currency: typeof currency === 'string' && currency.trim() ? currency.trim() : null,
    value: supplier === AMOUNT_UNKNOWN_SUPPLIER ? previousValue : amount(compensation),
  };
}

/** A confirmation's reply: done, 270 (the amount changed: say so and calculate again), or refused. */
export function readConfirmation(reply: unknown): Confirmation {
  if (isApiSuccess(reply)) {
    return { kind: 'done', value: amount((reply as ConfirmReply).compensation) };
  }
  if ((reply as ApiResponse | null)?.errorCode === ApiErrorCode.RefundRecalculate) {
    return { kind: 'recalculate', message: serverMessage(reply) };
  }
  return { kind: 'refused', message: serverMessage(reply) };
}

/**
 * What a failed request shows: the server's words when it gave any (a refusal by code 315, an
 * error status with the envelope), else "NO_CONNECTION".
 */
export function failureMessage(error: unknown): RefundMessage {
  const text =
    error instanceof ServerCodeError
      ? error.message.trim()
      : error instanceof HttpErrorResponse
        ? serverErrorText(error.error)
        : '';
  return text ? { text, translate: false } : { text: ErrorKeys.NO_CONNECTION, translate: true };
}
