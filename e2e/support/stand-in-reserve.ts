import type { ReserveResponse } from '../../src/app/core/data/models/reservation';

/** Where a seat is: the trip's stations and date, its train, the wagon and the seat. */
export interface StandInSeat {
  segment: {
    departureStation: { code: string; departureDate: string };
    arrivalStation: { code: string };
  };
  transNumber: string;
  wagonNumber: string;
  seat: string;
  /** The wagon type and class joined by a hyphen; a compartment wagon ("К-2") by default. */
  classCode?: string;
}

/**
 * Reserves seats at the stand-in itself, one passenger each, as the app's reservation would for
 * the user and transaction given. Gives the reply as it came.
 */
export async function reserveAtStandIn(
  standIn: string,
  ids: { userId: string; transactionId: string },
  seats: StandInSeat[],
): Promise<ReserveResponse> {
  const response = await fetch(`${standIn}/api/rest/reserve`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-User-Id': ids.userId,
      'X-Transaction-Id': ids.transactionId,
      'X-Language': 'uk',
    },
    body: JSON.stringify({
      verificationToken: null,
      grecaptchaToken: null,
      reserves: seats.map(({ segment, transNumber, wagonNumber, seat, classCode = 'К-2' }) => ({
        departureCode: segment.departureStation.code,
        departureDate: segment.departureStation.departureDate,
        arrivalCode: segment.arrivalStation.code,
        transNumber,
        wagonType: classCode.split('-')[0],
        wagonClass: classCode.split('-')[1],
        wagonNumber,
        supplier: 'uz_train',
        passengers: [{ firstName: 'Іван', lastName: 'Петренко', tariff: { type: 'UZ_FULL' } }],
        requirements: { extras: [], services: [], seatNumbers: [seat], onlyRequestedSeats: false },
        type: 'RESERVATION',
      })),
      contacts: { email: '', phone: '' },
      supplier: 'uz_train',
      clickId: null,
      partnerId: null,
    }),
  });
  return (await response.json()) as ReserveResponse;
}
