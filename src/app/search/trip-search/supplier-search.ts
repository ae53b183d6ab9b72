import { SearchResponse, SearchInput, TripTransportType } from '../../core/data';

/** Where each transport type searches and which suppliers it asks, in merge order. */
export interface SupplierSearchPlan {
  path: string;
  suppliers: readonly string[];
}

export const SUPPLIER_SEARCHES: Readonly<Record<TripTransportType, SupplierSearchPlan>> = {
  train: { path: '/rest/supplier/search', suppliers: ['uz_train'] },
  bus: { path: '/rest/search/direct', suppliers: ['ukr-bus', 'busfor-bus'] },
};

export const SEARCH_CAPTCHA_ACTION = 'search_product';

/** Further pages asked of a supplier after its first reply, at most. */
export const MAX_FURTHER_PAGES = 3;

/** The fields every request of one search carries, in this order. */
export interface SearchBody {
  arrivalCode: string | undefined;
  departureCode: string | undefined;
  departureDate: string | null;
  transactionId?: string;
}

/** The base body; a proposed transaction id only when one is given (the cart is empty). */
export function baseSearchBody(
  input: SearchInput,
  proposedTransactionId: string | null,
): SearchBody {
  const body: SearchBody = {
    arrivalCode: input.arrivalStation.id,
    departureCode: input.departureStation.id,
    departureDate: input.departureDate,
  };
  if (proposedTransactionId) {
    body.transactionId = proposedTransactionId;
  }
  return body;
}

export function firstPageBody(base: SearchBody, supplier: string, token: string | null) {
  return { ...base, supplier, grecaptchaToken: token };
}

/** Further pages carry the token under the key the server reads for them, without the second "t". */
export function furtherPageBody(
  base: SearchBody,
  supplier: string,
  retryAttempt: number,
  token: string | null,
) {
  return { ...base, supplier, retryAttempt, grecapchaToken: token };
}

/**
 * A supplier's refusal: a failed status with a text to show. It is final for that supplier (asking
 * again would not change it) and its text reaches the user.
 */
export function isSupplierRefusal(reply: SearchResponse): boolean {
  return reply.statusCode !== 0 && typeof reply.errorText === 'string' && !!reply.errorText.trim();
}

/**
 * Whether a supplier is asked no more after its latest reply: once it is complete, once it has
 * refused, or when the next attempt would be past the last one.
 */
export function isFinalPage(latest: SearchResponse, nextAttempt: number): boolean {
  return latest.completed === true || isSupplierRefusal(latest) || nextAttempt > MAX_FURTHER_PAGES;
}
