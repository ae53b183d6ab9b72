// The requests to the seller's services: the REST helper, its interceptors, the common request
// sent with every call and the ids it carries.
export { RestService, joinUrl } from './http/rest.service';
export type { QueryParams } from './http/rest.service';
export { ApiRequestInterceptor, REQUEST_TRANSACTION_ID } from './http/api-request.interceptor';
export { ErrorCodeInterceptor } from './http/error-code.interceptor';
export { ServerCodeError } from './http/server-code-error';
export { CLIENT_TIME_LIMIT, failureServerText, isClientTimeLimit } from './http/request-failure';
export { CommonRequestService } from './common-request/common-request.service';
export { generateId } from './common-request/random-id';
export { isAppUserId, isPlainTransactionId } from './common-request/identifier-rules';

// Replies and what a failure is called.
export { ApiErrorCode, isApiSuccess, serverErrorText } from './models/api-response';
export type { ApiReply, ApiResponse } from './models/api-response';
export { ErrorKeys, isErrorKey } from './errors/error-keys';

// The language: the user's choice, the locales it gives, the dictionaries' loader.
export { AccountService } from './language/account.service';
export { LocaleService } from './language/locale.service';
export { DEFAULT_LANGUAGE, LANGUAGES, contentLocale, isLanguageCode } from './language/languages';
export type { LanguageCode } from './language/languages';
export { registerDateLocales } from './language/date-locales';
export { createTranslateLoader } from './language/translate-loader';

// The build's settings.
export { APP_SETTINGS, GOOGLE_API_KEY } from './settings/app-settings';
export type { AppSettings } from './settings/app-settings';

// The key-value store and its keys.
export { StorageService } from './storage/storage.service';
export {
  DB_VERSION,
  DbKeys,
  HistoryStationsKeys,
  KEPT_STORAGE_KEYS,
  PopularStationsKeys,
  SearchInputKeys,
  StorageKeys,
  TransientStorageKeys,
  beforeLastSearchKey,
  lastSearchKey,
  scheduleStationTranslationsKey,
} from './storage/storage-keys';

// Trains or buses: the transport type of the app and of a supplier.
export { TripTransportTypeService } from './transport/trip-transport-type.service';
export { TRAIN_SUPPLIER, transportTypeOfSupplier } from './models/trip-transport-type';
export type { TripTransportType } from './models/trip-transport-type';

// The shared records: stations and search input, segments and trips, passengers and seats,
// reservations and the cart, payments, transactions and tickets, contacts, captcha and
// verification settings, help pages, notifications, the page state.
export { emptySearchInput, isEmptyStation } from './models/station';
export type { LocalizedText, SearchInput, Station } from './models/station';
export { PRICES_BY_REQUEST } from './models/segment';
export type {
  ClassOption,
  DetailsResponse,
  PricesResponse,
  RouteSegment,
  SearchResponse,
  Segment,
  SegmentArrivalStation,
  SegmentClass,
  SegmentDepartureStation,
  SegmentInfo,
  SegmentReply,
  Tariff,
  Trip,
  TripReply,
  Unit,
  WagonDetails,
  WagonType,
  WagonTypeOption,
  WagonTypeTariff,
  WagonTypeUnit,
} from './models/segment';
export { DEFAULT_BUS_TARIFF, DEFAULT_TRAIN_TARIFF } from './models/passenger';
export type { Passenger, PassengerData, PromoState } from './models/passenger';
export { FREE_BUS_SEAT, isSameSeat } from './models/seat-selector';
export type { SeatSelector } from './models/seat-selector';
export type {
  HeldReservedOrder,
  Reservation,
  ReserveContacts,
  ReserveItem,
  ReservePassenger,
  ReserveRequest,
  ReserveResponse,
  ReserveResponseItem,
  ReservedOrder,
  ReservedTicket,
} from './models/reservation';
export { CART_LIFETIME_MS } from './models/cart';
export type { Cart, CartPaymentOrder, StoredCart } from './models/cart';
export { PENDING_ORDER_STATUSES } from './models/payment';
export type {
  DirectPaymentResponse,
  OrderStatusRequest,
  PaymentMethod,
  PaymentOrder,
  PaymentOrderStatus,
  PaymentUrlRequest,
  PaymentUrlResponse,
  RecurringPaymentRequest,
  WalletPaymentRequest,
} from './models/payment';
export type {
  Order,
  SavedTransactionRequest,
  Ticket,
  TicketCode,
  TicketPassenger,
  TicketStatus,
  TicketType,
  Transaction,
} from './models/transaction';
export type { ContactFormResult, Contacts } from './models/contacts';
export type {
  CaptchaConfig,
  CaptchaPhase,
  PhaseConfig,
  SourceType,
  SourceTypeConfigs,
  VerificationConfig,
} from './models/captcha-config';
export type { HelpContentBlock, HelpPageContent, HelpSubPage } from './models/help-page';
export type { AppNotification } from './models/notification';
export type { PageState } from './models/page-state';
