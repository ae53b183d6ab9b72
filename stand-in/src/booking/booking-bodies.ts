import { Type } from 'typebox';
import { AnyValue } from '../body-fields';

/** POST /rest/user/discount: the promo code as typed. */
export const DiscountBody = Type.Object({ discountId: Type.String() });

/** POST /rest/revoke; a supplier other than the order's is refused by the handler. */
export const RevokeBody = Type.Object({ reserveId: Type.String(), supplier: AnyValue });

/** POST /rest/user/reserve/transaction; the ticket request id only repeats the transaction's. */
export const TransactionCheckBody = Type.Object({
  transactionId: Type.String(),
  ticketRequestId: AnyValue,
});
