export type TripTransportType = 'train' | 'bus';

/** The railway supplier; every other supplier sells bus tickets. */
export const TRAIN_SUPPLIER = 'uz_train';

export const transportTypeOfSupplier = (supplier: string | null | undefined): TripTransportType =>
  supplier === TRAIN_SUPPLIER ? 'train' : 'bus';
