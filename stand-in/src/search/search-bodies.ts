import { Type } from 'typebox';
import { AnyValue, NonBlankText } from '../body-fields';
import { BUS_SUPPLIERS } from './bus-timetable';
import { MAX_RETRY_ATTEMPT } from './search-pages';
import { TRAIN_SUPPLIER } from './train-replies';

// The supplier (and the captcha token) are checked before the body, with refusals of their own;
// the schemas name the supplier only to type it. Any other fault is a malformed request. The
// date's own check (a real date, on sale) is the sale window's.

const tripFields = {
  departureCode: NonBlankText,
  arrivalCode: NonBlankText,
  departureDate: NonBlankText,
  /** 1 to 3 for the further pages; none (or null) on the first. */
  retryAttempt: Type.Optional(
    Type.Union([Type.Null(), Type.Integer({ minimum: 1, maximum: MAX_RETRY_ATTEMPT })]),
  ),
  /** The transaction the app proposes; a fresh one is made for anything but a text. */
  transactionId: AnyValue,
};

/** POST /rest/supplier/search. */
export const TrainSearchBody = Type.Object({
  supplier: Type.Literal(TRAIN_SUPPLIER),
  ...tripFields,
});

/** POST /rest/search/direct: the bus suppliers by the names the app sends. */
export const BusSearchBody = Type.Object({
  supplier: Type.Union([Type.Literal('ukr-bus'), Type.Literal('busfor-bus')]),
  ...tripFields,
});

const runFields = {
  departureCode: NonBlankText,
  arrivalCode: NonBlankText,
  departureDate: NonBlankText,
  transNumber: NonBlankText,
};

/** POST /rest/prices; the supplier comes in the common request. */
export const PricesBody = Type.Object(runFields);

/** POST /rest/details: the supplier as the segment names it. */
export const DetailsBody = Type.Object({
  supplier: Type.Union([
    Type.Literal(TRAIN_SUPPLIER),
    Type.Literal(BUS_SUPPLIERS['ukr-bus']),
    Type.Literal(BUS_SUPPLIERS['busfor-bus']),
  ]),
  ...runFields,
});
