// The booking state: passengers and their tariffs, the reservation, the cart.
export { PassengersService } from './passengers/passengers.service';
export {
  LINENS_TYPE,
  linensFirst,
  passengerPrice,
  tariffKind,
  tariffRequiredField,
} from './passengers/tariff-rules';
export { RESERVE_INITIATED_TIME_KEY, ReservationService } from './reservation/reservation.service';
export { isReservationFailure } from './reservation/reservation-result';
export type { ReservationFailure, ReservationResult } from './reservation/reservation-result';
export { CartService } from './cart/cart.service';

// The user's purchases, and the payments an earlier run left open (taken up at start through
// RESUME_UNFINISHED_PAYMENT, which the root module provides).
export { TransactionService } from './transactions/transaction.service';
export {
  RESUME_UNFINISHED_PAYMENT,
  UnfinishedPaymentCheck,
} from './unfinished-payment/unfinished-payment-check.service';

// The captcha, the SMS verification and the buyer's contacts.
export { GrecaptchaService } from './captcha/grecaptcha.service';
export { GrecaptchaV2Module } from './captcha/grecaptcha-v2.module';
export { PhoneVerificationService } from './verification/phone-verification.service';
export { VERIFICATION_NOT_REQUIRED_CODE } from './verification/phone-verification-state';
export type { PhoneVerificationState } from './verification/phone-verification-state';
export { ContactsService } from './contacts/contacts.service';

// Push messages, the support chat and the help pages.
export { NotificationsService } from './notifications/notifications.service';
export { ChatService } from './chat/chat.service';
export { HelpPageResolver } from './content/help-page.resolver';
