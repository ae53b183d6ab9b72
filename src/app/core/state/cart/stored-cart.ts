import { Cart, CartPaymentOrder, StoredCart, Reservation, isPlainTransactionId } from '../../data';

/** The stored form of the cart at this moment. */
export function toStoredCart(cart: Cart): StoredCart {
  return {
    cartPrice: cart.cartPrice,
    currency: cart.currency,
    supplier: cart.supplier,
    expires: cart.expires,
    // A copy of the list: the cart may be emptied in place before the store has written it.
    reservations: [...cart.reservations],
    transactionId: cart.transactionId,
    orderId: cart.orderId,
    paymentUrl: null,
    lastOrder: cart.lastOrder ? { ...cart.lastOrder } : null,
  };
}

/** Whether a stored expiry lies before `now`; a cart without expiry never expires here. */
export function isCartExpired(expires: string | null, now: number): boolean {
  return expires !== null && Date.parse(expires) < now;
}

/**
 * The stored cart when the value has the stored form, otherwise null. The store may hold
 * anything (an older app's record, a half-written value), and a cart that cannot be trusted is
 * dropped rather than shown or paid for. A revocation never survives a restart, so every
 * restored reservation starts with `isRemoving` false.
 */
export function parseStoredCart(value: unknown): StoredCart | null {
  if (!isRecord(value) || !Array.isArray(value['reservations'])) {
    return null;
  }
  const expires = storedMoment(value['expires']);
  if (expires === undefined) {
    return null;
  }
  const texts = ['currency', 'supplier', 'transactionId', 'orderId'] as const;
  if (texts.some((field) => !isTextOrNull(value[field]))) {
    return null;
  }
  const reservations = value['reservations'] as unknown[];
  if (!reservations.every(isStoredReservation)) {
    return null;
  }
  const restored = reservations.map((reservation) => ({ ...reservation, isRemoving: false }));
  return {
    cartPrice: restored.reduce((sum, reservation) => sum + reservation.price, 0),
    currency: textOrNull(value['currency']),
    supplier: textOrNull(value['supplier']),
    expires,
    reservations: restored,
    // An id of another form would be sent as a header: the cart then has none of its own.
    transactionId: isPlainTransactionId(value['transactionId']) ? value['transactionId'] : null,
    orderId: textOrNull(value['orderId']),
    paymentUrl: null,
    lastOrder: parseStoredOrder(value['lastOrder']),
  };
}

/**
 * The stored card-page order when it has its stored form, otherwise null: a damaged record
 * loses only the order, never the cart.
 */
export function parseStoredOrder(value: unknown): CartPaymentOrder | null {
  if (!isRecord(value)) {
    return null;
  }
  const { productId, supplier, reservationsAmount, orderId, watchUntil } = value;
  if (
    !isPlainTransactionId(productId) ||
    !isTextOrNull(supplier) ||
    !isTextOrNull(orderId) ||
    typeof reservationsAmount !== 'number' ||
    !Number.isFinite(reservationsAmount) ||
    typeof watchUntil !== 'string' ||
    Number.isNaN(Date.parse(watchUntil))
  ) {
    return null;
  }
  return {
    productId,
    supplier: textOrNull(supplier),
    reservationsAmount,
    orderId: textOrNull(orderId),
    watchUntil,
  };
}

/** The fields that the cart list, the revocation and the payment read from a reservation. */
function isStoredReservation(value: unknown): value is Reservation {
  if (!isRecord(value) || !isRecord(value['selector']) || !isRecord(value['data'])) {
    return false;
  }
  const { segment, segmentClass, unit, seat } = value['selector'];
  return (
    isRecord(segment) &&
    typeof segment['id'] === 'string' &&
    typeof segment['supplier'] === 'string' &&
    isRecord(segment['departureStation']) &&
    isRecord(segment['arrivalStation']) &&
    isRecord(segment['segmentInfo']) &&
    isRecord(segmentClass) &&
    isRecord(unit) &&
    typeof unit['number'] === 'string' &&
    typeof seat === 'string' &&
    typeof value['price'] === 'number' &&
    Number.isFinite(value['price']) &&
    typeof value['reserveId'] === 'string' &&
    typeof value['ticketId'] === 'string'
  );
}

/**
 * A stored moment as ISO text: the store keeps structured values, so it may hold a `Date` as
 * well as text. Null for none, undefined for a value that is no moment.
 */
function storedMoment(value: unknown): string | null | undefined {
  if (value === undefined || value === null) {
    return null;
  }
  const time =
    value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) {
    return undefined;
  }
  return value instanceof Date ? value.toISOString() : (value as string);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrNull(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
