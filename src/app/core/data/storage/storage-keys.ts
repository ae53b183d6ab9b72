import { TripTransportType } from '../models/trip-transport-type';

/** The store schema version compared by the migration. */
export const DB_VERSION = '0.1';

export enum DbKeys {
  Version = 'db_version_key',
}

export enum StorageKeys {
  Cart = 'cart',
  Transactions = 'transactions',
  TransactionsReqWithError = 'transactions_req_with_error',
  Notifications = 'notifications',
  HasGeoPermission = 'has_geo_permission',
  Contacts = 'contacts',
}

export enum PopularStationsKeys {
  Train = 'popular_stations_train',
  Bus = 'popular_stations_bus',
}

export enum SearchInputKeys {
  Train = 'search_input_train',
  Bus = 'search_input_bus',
}

export enum HistoryStationsKeys {
  Train = 'history_stations_train',
  Bus = 'history_stations_bus',
}

export enum TripTypeKeys {
  Type = 'trip_transport_type',
}

/** Keys that survive the store migration, in declaration order. */
export const KEPT_STORAGE_KEYS: readonly string[] = [
  ...Object.values(DbKeys),
  ...Object.values(StorageKeys),
  ...Object.values(PopularStationsKeys),
  ...Object.values(SearchInputKeys),
  ...Object.values(HistoryStationsKeys),
  ...Object.values(TripTypeKeys),
];

/** Keys that the migration removes: state that is cheap to lose or is rebuilt on use. */
export enum TransientStorageKeys {
  AutofillPassengers = 'autofill_passengers',
  RateAttempts = 'rate_attempts',
  AccountSettings = 'account_settings',
  VerificationToken = 'verificationToken',
  FaqData = 'faq-data',
  PaymentMethod = 'payment_method',
  ReserveInitiatedTime = 'reserve-initiated-time',
  /** A paid card payment whose confirmation with the supplier has not gone through yet. */
  UnfinishedPayment = 'unfinished-payment',
  /** Paid transactions whose tickets have not been filed yet: fetched again until they are. */
  PaidTransactionsAwaiting = 'paid-transactions-awaiting',
  /** The persistent user id; deliberately not kept, so a migrated store gets a new id. */
  UserId = 'persistent_user_id',
}

export const lastSearchKey = (type: TripTransportType): string => `last-${type}-search-storage-key`;

export const beforeLastSearchKey = (type: TripTransportType): string =>
  `before-last-${type}-search-storage-key`;

export const scheduleStationTranslationsKey = (sheetTitle: string): string =>
  `train_schedule_station_translations-${sheetTitle}`;
