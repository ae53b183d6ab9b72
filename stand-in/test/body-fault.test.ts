/*
 * Checks that firstFault picks a single fault from a list of schema errors, ranked by where the
 * schema declares the fields and not by the order of the list. Each row pairs the errors with the
 * path and dotted name expected back, and every row runs against the same SCHEMA.
 */
import { FastifySchemaValidationError } from 'fastify';
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { firstFault } from '../src/body-fault';

/**
 * Declaration order carries meaning here: seats before contacts, email before phone. The slash in
 * 'wagon/no' is written ~1 in a JSON Pointer, hence '/seats/1/wagon~1no' below.
 */
const SCHEMA = Type.Object({
  seats: Type.Array(Type.Object({ number: Type.String(), 'wagon/no': Type.String() })),
  contacts: Type.Object({ email: Type.String(), phone: Type.String() }),
});

const error = (
  instancePath: string,
  keyword = 'type',
  params: Record<string, unknown> = {},
): FastifySchemaValidationError => ({ keyword, instancePath, schemaPath: '', params });

describe('the first fault of a body', () => {
  it.each([
    [
      'a missing field after a malformed one declared before it',
      [error('/contacts', 'required', { missingProperty: 'phone' }), error('/contacts/email')],
      ['contacts', 'email'],
      'contacts.email',
    ],
    [
      'a list before its entries, an earlier entry before a later one',
      [error('/seats/2/number'), error('/seats/0/number'), error('/seats', 'minItems')],
      ['seats'],
      'seats',
    ],
    [
      'an entry of a list, named without its position',
      [error('/seats/1/wagon~1no'), error('/contacts/phone')],
      ['seats', '1', 'wagon/no'],
      'seats.wagon/no',
    ],
    ['the body itself', [error('')], [], ''],
    [
      'a declared field before one the schema does not name',
      [error('/extra'), error('/contacts/phone')],
      ['contacts', 'phone'],
      'contacts.phone',
    ],
  ])('is %s', (_name, errors, path, field) => {
    expect(firstFault(errors, SCHEMA)).toEqual({ path, field });
  });
});
