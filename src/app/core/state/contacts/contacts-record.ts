import { Contacts } from '../../data';

/** A stored value is a contacts record only when both fields are texts (either may be empty). */
export function isContacts(value: unknown): value is Contacts {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return typeof record['mail'] === 'string' && typeof record['phoneNumber'] === 'string';
}
