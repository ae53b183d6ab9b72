/*
 * Checks an untyped reservation request field by field and names the first field at fault, or
 * gives null when it finds none. requestProblem covers the request's own fields and looks at
 * `reserves` just as a non-empty array; its entries are left to itemProblem, which takes one at a
 * time. The checks run in a fixed order, so with two faults the earlier one is named.
 * asReserveItem is a bare cast that checks nothing, so itemProblem has to return null for the item
 * first.
 */
import { ReserveItem } from '../../../src/app/core/data/models/reservation';

/** What is wrong with a request: the path of the first field that is missing or malformed. */
export interface FieldProblem {
  field: string;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** "38" and the ten national digits, or the bare prefix of a phone left empty. */
const PHONE = /^38(\d{10})?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Arrays and null are objects to typeof as well, so both are ruled out before fields are read by
 * name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * An empty list passes, and so do blank entries: being a string is enough.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * The pattern fixes the shape and Date.parse the range: "2024-13-01" has the right shape but
 * parses to NaN, so it is refused.
 */
const isDate = (value: unknown): boolean =>
  typeof value === 'string' && DATE.test(value) && !Number.isNaN(Date.parse(value));

/** The request's own fields: the list of items, the contacts and the supplier. */
export function requestProblem(body: unknown): FieldProblem | null {
  if (!isRecord(body)) {
    return { field: 'body' };
  }
  if (!Array.isArray(body['reserves']) || body['reserves'].length === 0) {
    return { field: 'reserves' };
  }
  const contacts = body['contacts'];
  if (!isRecord(contacts)) {
    return { field: 'contacts' };
  }
  const { email, phone } = contacts;
  // An empty string will do, but the field has to be there: contacts without an email are refused.
  if (typeof email !== 'string' || (email !== '' && !EMAIL.test(email))) {
    return { field: 'contacts.email' };
  }
  if (typeof phone !== 'string' || (phone !== '' && !PHONE.test(phone))) {
    return { field: 'contacts.phone' };
  }
  if (!isText(body['supplier'])) {
    return { field: 'supplier' };
  }
  // Absent, null and any string pass, an empty one too; a number such as 5 is a fault.
  for (const name of ['verificationToken', 'grecaptchaToken', 'discountId'] as const) {
    const value = body[name];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return { field: name };
    }
  }
  return null;
}

/** One item of `reserves`; null when it is a well-formed reservation of one seat. */
export function itemProblem(item: unknown): FieldProblem | null {
  if (!isRecord(item)) {
    return { field: 'item' };
  }
  const texts = [
    'departureCode',
    'arrivalCode',
    'transNumber',
    'wagonType',
    'wagonClass',
    'wagonNumber',
    'supplier',
  ] as const;
  const missing = texts.find((name) => !isText(item[name]));
  if (missing) {
    return { field: missing };
  }
  if (!isDate(item['departureDate'])) {
    return { field: 'departureDate' };
  }
  if (item['type'] !== 'RESERVATION') {
    return { field: 'type' };
  }
  const passengers = item['passengers'];
  if (!Array.isArray(passengers) || passengers.length !== 1) {
    return { field: 'passengers' };
  }
  // The helper gives a bare field name and the prefix is added here: a blank lastName is reported
  // as "passengers.lastName".
  const passengerProblem = passengerFieldProblem(passengers[0]);
  if (passengerProblem) {
    return { field: `passengers.${passengerProblem}` };
  }
  const requirements = item['requirements'];
  if (!isRecord(requirements)) {
    return { field: 'requirements' };
  }
  if (!isTextList(requirements['extras'])) {
    return { field: 'requirements.extras' };
  }
  if (!isTextList(requirements['services'])) {
    return { field: 'requirements.services' };
  }
  // Exactly one seat, because seatOf and reservedTickets read the first entry alone and a second
  // would be lost.
  const seats = requirements['seatNumbers'];
  if (!Array.isArray(seats) || seats.length !== 1 || !isText(seats[0])) {
    return { field: 'requirements.seatNumbers' };
  }
  if (typeof requirements['onlyRequestedSeats'] !== 'boolean') {
    return { field: 'requirements.onlyRequestedSeats' };
  }
  return null;
}

function passengerFieldProblem(passenger: unknown): string | null {
  if (!isRecord(passenger)) {
    return 'passenger';
  }
  if (!isText(passenger['firstName'])) return 'firstName';
  if (!isText(passenger['lastName'])) return 'lastName';
  const tariff = passenger['tariff'];
  if (!isRecord(tariff) || !isText(tariff['type'])) return 'tariff';
  // Sent only when given: present means filled in.
  if ('birthDate' in passenger && !isDate(passenger['birthDate'])) return 'birthDate';
  // The test is for the key, so a documentNumber sent as null or blank is a fault while one left
  // out is not.
  if ('documentNumber' in passenger && !isText(passenger['documentNumber'])) {
    return 'documentNumber';
  }
  return null;
}

/** The item once `itemProblem` has passed it. */
export const asReserveItem = (item: unknown): ReserveItem => item as ReserveItem;
