import { Type } from 'typebox';
import { AnyValue, NonBlankText } from '../body-fields';

/** POST /rest/user/authentication: a passenger's last name and card digits, as typed. */
export const AuthenticationBody = Type.Object({
  lastName: Type.String(),
  cardNumber: Type.String(),
});

/** POST /rest/user/transactions: the signed-in user's token. */
export const UserTransactionsBody = Type.Object({ userToken: NonBlankText });

/** POST /rest/user/transaction. */
export const UserTransactionBody = Type.Object({ transactionId: NonBlankText });

/** POST /rest/supplier/trademark; a supplier that is not a text counts as none. */
export const TicketCodesBody = Type.Object({ ticketId: NonBlankText, supplier: AnyValue });

/** POST /rest/user/ticket/blank; a format that is not a text counts as PDF. */
export const TicketBlankBody = Type.Object({
  ticketId: NonBlankText,
  format: AnyValue,
  supplier: AnyValue,
});

/** POST /rest/user/refund/calculate; a supplier that is not a text counts as none. */
export const RefundCalculateBody = Type.Object({
  ticketId: NonBlankText,
  refundType: Type.Union([Type.Literal('REFUND'), Type.Literal('CANCEL')]),
  supplier: AnyValue,
});

/** POST /rest/user/refund/confirm; `userToken` is read by no one here (the app sends null). */
export const RefundConfirmBody = Type.Object({
  ticketId: NonBlankText,
  userToken: AnyValue,
  refundType: Type.Union([Type.Literal('REFUND'), Type.Literal('CANCEL')]),
  supplier: AnyValue,
});
