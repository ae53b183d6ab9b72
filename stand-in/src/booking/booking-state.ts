import { CART_LIFETIME_MS } from '../../../src/app/core/data/models/cart';
import {
  HeldReservedOrder,
  ReserveItem,
  ReservedTicket,
} from '../../../src/app/core/data/models/reservation';
import { PromoCode, SEED_PROMO_CODES } from './promo-codes';

/** How long the stand-in holds reserved seats: as long as the app's cart lives. */
export const RESERVATION_HOLD_MS = CART_LIFETIME_MS;

/** The seat an order holds: same train or bus, date, wagon and seat is the same seat. */
export interface SeatKey {
  transNumber: string;
  departureDate: string;
  wagonNumber: string;
  seatNumber: string;
}

export type OrderStatus = 'reserved' | 'revoked' | 'paid' | 'returned';

/** One reserved order: the seat of one reserve item with its tickets. */
export interface HeldOrder {
  id: string;
  reserveId: string;
  transactionId: string;
  userId: string;
  supplier: string;
  status: OrderStatus;
  /** The moment (ms) the seat is free again unless the order is paid. */
  heldUntil: number;
  /** What was asked for, for the payment step to describe the trip. */
  item: ReserveItem;
  tickets: ReservedTicket[];
}

/** How the check of a reserved transaction answers. */
export type TransactionCheck = 'live' | 'expired' | 'unknown';

export type RevokeOutcome = 'revoked' | 'not-found' | 'wrong-supplier';

/** Bus free seating is not a seat: any number of passengers may hold "СВ". */
const FREE_SEAT = 'СВ';

/**
 * The stand-in's memory for the reservations, their orders and the promo codes. Orders belong
 * to a transaction (X-Transaction-Id) and a user (X-User-Id); a reserved order holds its seat
 * for 25 minutes, then the seat is free again and the transaction counts as expired. Seeded by
 * reset(), which every test run starts from.
 */
export class BookingState {
  /** The clock the reservations expire by; tests replace it to move time on. */
  now: () => number = () => Date.now();
  private promoCodes = new Map<string, PromoCode>();
  private orders = new Map<string, HeldOrder>();
  private nextOrder = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.now = () => Date.now();
    this.promoCodes = new Map(SEED_PROMO_CODES.map((promo) => [promo.code, { ...promo }]));
    this.orders = new Map();
    this.nextOrder = 1;
  }

  findPromo(code: string): PromoCode | undefined {
    return this.promoCodes.get(code.trim().toUpperCase());
  }

  /** Whether a live order (reserved and not expired, or paid) holds the seat. */
  isSeatTaken(seat: SeatKey): boolean {
    if (seat.seatNumber === FREE_SEAT) {
      return false;
    }
    return [...this.orders.values()].some(
      (order) => this.holdsSeat(order) && sameSeat(seatOf(order.item), seat),
    );
  }

  /**
   * The seats that live orders (reserved and not expired, or paid) hold on one wagon or bus of a
   * trip, one entry per order: free seating ("СВ") appears once for each passenger holding it.
   */
  heldSeats(unit: Omit<SeatKey, 'seatNumber'>): string[] {
    return [...this.orders.values()]
      .filter((order) => this.holdsSeat(order))
      .map((order) => seatOf(order.item))
      .filter((seat) => sameSeat(seat, { ...unit, seatNumber: seat.seatNumber }))
      .map((seat) => seat.seatNumber);
  }

  /** The user who reserved under the transaction, or null when nothing was reserved there. */
  transactionOwner(transactionId: string): string | null {
    const order = [...this.orders.values()].find((o) => o.transactionId === transactionId);
    return order?.userId ?? null;
  }

  /** Holds the seat of one item for 25 minutes; gives the order with fresh ids. */
  holdOrder(
    owner: { transactionId: string; userId: string },
    item: ReserveItem,
    makeTickets: (ids: { orderId: string; ticketId: (n: number) => string }) => ReservedTicket[],
  ): HeldOrder {
    const number = this.nextOrder++;
    const id = String(7_000_000 + number);
    const order: HeldOrder = {
      id,
      reserveId: `RSV-${id}`,
      transactionId: owner.transactionId,
      userId: owner.userId,
      supplier: item.supplier,
      status: 'reserved',
      heldUntil: this.now() + RESERVATION_HOLD_MS,
      item,
      tickets: makeTickets({ orderId: id, ticketId: (n) => `${id}${String(n).padStart(2, '0')}` }),
    };
    this.orders.set(order.reserveId, order);
    return order;
  }

  /** Frees the seats of the user's live reserved order; other users' orders are not found. */
  revoke(reserveId: string, userId: string | null, supplier: unknown): RevokeOutcome {
    const order = this.orders.get(reserveId);
    if (!order || order.userId !== userId || !this.isLive(order)) {
      return 'not-found';
    }
    if (supplier !== order.supplier) {
      return 'wrong-supplier';
    }
    order.status = 'revoked';
    return 'revoked';
  }

  /**
   * Whether the user's transaction still holds reservations: live while any reserved order has
   * not expired, expired when reservations lapsed, unknown when it never held any for this user
   * or all of them were revoked or paid.
   */
  checkTransaction(transactionId: string, userId: string | null): TransactionCheck {
    const orders = this.ordersOf(transactionId).filter((order) => order.userId === userId);
    if (orders.some((order) => this.isLive(order))) {
      return 'live';
    }
    return orders.some((order) => order.status === 'reserved') ? 'expired' : 'unknown';
  }

  /**
   * For the payment step: the transaction's live reserved orders, which become paid (their
   * seats stay taken and the transaction no longer counts as reserved). Empty when nothing is
   * held any more.
   */
  takeReservedOrders(transactionId: string): HeldOrder[] {
    const live = this.ordersOf(transactionId).filter((order) => this.isLive(order));
    live.forEach((order) => (order.status = 'paid'));
    return live;
  }

  /**
   * A paid ticket refunded or cancelled: the order it was sold in lets its seat go. Tickets
   * sold elsewhere (the seeded web purchases) hold no seat here; nothing changes for them.
   */
  releaseTicket(ticketId: string): void {
    for (const order of this.orders.values()) {
      if (order.status === 'paid' && order.tickets.some((ticket) => ticket.id === ticketId)) {
        order.status = 'returned';
      }
    }
  }

  /** The transaction's live reserved orders (of that user only, when one is named), left as they are. */
  reservedOrders(transactionId: string, userId?: string | null): HeldOrder[] {
    return this.ordersOf(transactionId).filter(
      (order) => this.isLive(order) && (userId === undefined || order.userId === userId),
    );
  }

  private ordersOf(transactionId: string): HeldOrder[] {
    return [...this.orders.values()].filter((order) => order.transactionId === transactionId);
  }

  private isLive(order: HeldOrder): boolean {
    return order.status === 'reserved' && order.heldUntil > this.now();
  }

  private holdsSeat(order: HeldOrder): boolean {
    return order.status === 'paid' || this.isLive(order);
  }
}

/** An order as the check of its transaction names it. */
export const heldOrderReply = (order: HeldOrder): HeldReservedOrder => ({
  id: order.id,
  reserveId: order.reserveId,
  supplier: order.supplier,
  tickets: order.tickets,
});

export function seatOf(item: ReserveItem): SeatKey {
  return {
    transNumber: item.transNumber,
    departureDate: item.departureDate,
    wagonNumber: item.wagonNumber,
    seatNumber: item.requirements.seatNumbers[0],
  };
}

const sameSeat = (a: SeatKey, b: SeatKey): boolean =>
  a.transNumber === b.transNumber &&
  a.departureDate === b.departureDate &&
  a.wagonNumber === b.wagonNumber &&
  a.seatNumber === b.seatNumber;
