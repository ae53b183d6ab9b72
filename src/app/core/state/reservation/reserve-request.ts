import {
  ReserveContacts,
  ReserveItem,
  ReservePassenger,
  ReserveRequest,
  Passenger,
  ClassOption,
  TRAIN_SUPPLIER,
  TripTransportType,
} from '../../data';

/** What a reservation sends besides the passengers. */
export interface ReserveRequestParts {
  verificationToken: string | null;
  grecaptchaToken: string | null;
  contacts: ReserveContacts;
  /** The accepted promo code, when there is one. */
  promoCode?: string | null;
}

/** The captcha kind of a reservation: train as soon as one passenger travels by train. */
export function checkoutCaptchaKind(passengers: readonly Passenger[]): TripTransportType {
  return passengers.some((p) => p.selector.segment.supplier === TRAIN_SUPPLIER) ? 'train' : 'bus';
}

/** The body of the reserve request, fields in the order the server documents them. */
export function buildReserveRequest(
  passengers: readonly Passenger[],
  parts: ReserveRequestParts,
): ReserveRequest {
  const request: ReserveRequest = {
    verificationToken: parts.verificationToken,
    grecaptchaToken: parts.grecaptchaToken,
    reserves: passengers.map(toReserveItem),
    contacts: { email: parts.contacts.email, phone: parts.contacts.phone },
    supplier: passengers[0]?.selector.segment.supplier ?? '',
    clickId: null,
    partnerId: null,
  };
  if (parts.promoCode) {
    request.discountId = parts.promoCode;
  }
  return request;
}

export function toReserveItem(passenger: Passenger): ReserveItem {
  const { segment, segmentClass, unit, seat } = passenger.selector;
  const [wagonType = '', wagonClass = ''] = segmentClass.code.split('-');
  return {
    departureCode: segment.departureStation.code,
    departureDate: segment.departureStation.departureDate,
    arrivalCode: segment.arrivalStation.code,
    transNumber: segment.segmentInfo.number,
    wagonType,
    wagonClass,
    wagonNumber: unit.number,
    supplier: segment.supplier,
    passengers: [toReservePassenger(passenger)],
    requirements: {
      extras: tickedTypes(segmentClass.extras, passenger.data.extras),
      services: tickedTypes(segmentClass.services, passenger.data.services),
      seatNumbers: [seat],
      onlyRequestedSeats: false,
    },
    type: 'RESERVATION',
  };
}

function toReservePassenger(passenger: Passenger): ReservePassenger {
  const { firstName, lastName, tariff, birthDate, documentNumber } = passenger.data;
  const result: ReservePassenger = { firstName, lastName, tariff: { type: tariff } };
  if (birthDate.trim()) {
    result.birthDate = toServerDate(birthDate.trim());
  }
  if (documentNumber.trim()) {
    result.documentNumber = documentNumber;
  }
  return result;
}

/** Day.month.year as typed to the server's year-month-day: 31.05.1990 gives 1990-05-31. */
export function toServerDate(typed: string): string {
  return typed.split('.').reverse().join('-');
}

/** The types of the offered items whose flag (same position) is set, in the class's order. */
function tickedTypes(offered: readonly ClassOption[] | undefined, flags: readonly boolean[]) {
  return (offered ?? []).filter((_, index) => flags[index] === true).map((item) => item.type);
}
