import { Type } from 'typebox';
import { AnyValue, NonBlankText } from '../body-fields';

// Fields are declared in the order they are checked: a reply names the first fault. The caller's
// user id comes before any of them. What the purchase's own state decides first (already paid,
// nothing reserved) is checked before the parts below, so those are checked on their own, at
// their turn.

/** POST /rest/payment/url; a supplier that is not a text gives way to the reservation's. */
export const PaymentUrlBody = Type.Object({
  productId: NonBlankText,
  supplier: AnyValue,
  reservationsAmount: AnyValue,
});

/** POST /rest/user/payment/method/remove: the card as the list gave it. */
export const SavedCardBody = Type.Object({
  maskedCard: NonBlankText,
  cardExpiration: NonBlankText,
});

/** POST /rest/payment/recur; an order id that is not a text asks for a fresh order. */
export const RecurringPaymentBody = Type.Object({
  productId: NonBlankText,
  maskedCard: NonBlankText,
  cardExpiration: NonBlankText,
  reservationsAmount: AnyValue,
  orderId: AnyValue,
});

/** POST /rest/payment/apple-google; `noParsing` true says the data wraps the wallet's text. */
export const WalletPaymentBody = Type.Object({
  productId: NonBlankText,
  appleGooglePaymentData: AnyValue,
  noParsing: AnyValue,
});

/** `reservationsAmount`: how many reservations the app's cart holds; a payment needs one. */
export const CartCount = Type.Integer({ minimum: 1 });

/** `appleGooglePaymentData` as the wallet gives it: a record (or a list) the provider reads. */
export const WalletData = Type.Union([Type.Object({}), Type.Array(Type.Unknown())]);

/** `appleGooglePaymentData` under `noParsing`: the wallet's own text in `paymentData`. */
export const WrappedWalletData = Type.Object({ paymentData: Type.String() });
