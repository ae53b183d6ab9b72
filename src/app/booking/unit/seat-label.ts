import { TripTransportType } from '../../core/data';

/** Train drawings name a seat element "seat_" + the label; bus drawings by the bare label. */
const TRAIN_SEAT_PREFIX = 'seat_';

/** A label the app offers as a seat: letters and digits, at most six ("17", "12А", "СВ"). */
export const isSeatLabel = (label: unknown): label is string =>
  typeof label === 'string' && /^[\p{L}\p{N}]{1,6}$/u.test(label);

/** The label of a seat element: its id without "seat_". */
export const seatLabelOf = (seat: Element): string => seat.id.replace(/^seat_/, '');

/** The id of a seat's element in a drawing of the transport type. */
export const seatIdOf = (label: string, type: TripTransportType): string =>
  type === 'train' ? `${TRAIN_SEAT_PREFIX}${label}` : label;
