import { Static, Type } from 'typebox';
import { BodyFault } from '../body-fault';
import { DateText, NonBlankText } from '../body-fields';

/** A token the request may carry, or null. */
const OptionalToken = Type.Optional(Type.Union([Type.Null(), Type.String()]));

// Fields are declared in the order they are checked: a reply names the first fault.

/**
 * POST /rest/reserve: the request's own fields. Its items are checked one by one against
 * `ReserveItemBody`, since a malformed item fails only its own line of the reply.
 */
export const ReserveBody = Type.Object({
  reserves: Type.Array(Type.Unknown(), { minItems: 1 }),
  contacts: Type.Object({
    // Either may be left empty; a phone left empty may also come as the bare prefix "38".
    email: Type.String({ pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' }),
    phone: Type.String({ pattern: '^$|^38(\\d{10})?$' }),
  }),
  supplier: NonBlankText,
  verificationToken: OptionalToken,
  grecaptchaToken: OptionalToken,
  discountId: OptionalToken,
});

export type ReserveRequestBody = Static<typeof ReserveBody>;

/** One item of `reserves`: one seat for one passenger. */
export const ReserveItemBody = Type.Object({
  departureCode: NonBlankText,
  arrivalCode: NonBlankText,
  transNumber: NonBlankText,
  wagonType: NonBlankText,
  wagonClass: NonBlankText,
  wagonNumber: NonBlankText,
  supplier: NonBlankText,
  departureDate: DateText,
  type: Type.Literal('RESERVATION'),
  passengers: Type.Tuple([
    Type.Object({
      firstName: NonBlankText,
      lastName: NonBlankText,
      tariff: Type.Object({ type: NonBlankText }),
      // Sent only when given: present means filled in.
      birthDate: Type.Optional(DateText),
      documentNumber: Type.Optional(NonBlankText),
    }),
  ]),
  requirements: Type.Object({
    extras: Type.Array(Type.String()),
    services: Type.Array(Type.String()),
    seatNumbers: Type.Tuple([NonBlankText]),
    onlyRequestedSeats: Type.Boolean(),
  }),
});

/**
 * The field an item's reply line names: its path, except that the passenger itself reads
 * "passengers.passenger", anything wrong with the tariff "passengers.tariff" and the item as a
 * whole "item".
 */
export function itemFaultField({ path, field }: BodyFault): string {
  if (path.length === 0) {
    return 'item';
  }
  if (path[0] === 'passengers' && path.length === 2) {
    return 'passengers.passenger';
  }
  return path[0] === 'passengers' && path[2] === 'tariff' ? 'passengers.tariff' : field;
}
