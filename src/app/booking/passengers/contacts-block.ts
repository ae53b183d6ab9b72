import { Contacts, VerificationConfig } from '../../core/data';
import { isContactsComplete } from '../contacts-form/contacts-rules';

/** The contacts form as the passengers page shows it: which of its fields are required. */
export interface ContactsBlock {
  emailIsRequired: boolean;
  phoneIsRequired: boolean;
  phoneIsRequiredByPhoneVerificationReasons: boolean;
}

export interface ContactsBlockInput {
  /** The platform's verification configuration, once read. */
  config: VerificationConfig | null;
  /** The configuration could not be read on entry. */
  configUnavailable: boolean;
  /** The stored contacts, once read (null when nothing is stored). */
  stored: Contacts | null;
  storedRead: boolean;
  anyTrain: boolean;
  /** The segment details ask for the buyer's e-mail and phone. */
  contactsRequired: boolean;
}

/**
 * Whether the contacts form shows, and with which fields required; null while hidden or not yet
 * known. It shows when the stored contacts are incomplete, or when the phone must be verified.
 * Without a readable configuration it still shows for incomplete contacts, with both fields
 * required, so that no reservation goes out with empty contacts.
 */
export function contactsBlock(input: ContactsBlockInput): ContactsBlock | null {
  if (!input.storedRead) {
    return null;
  }
  const complete = isContactsComplete(input.stored);
  if (input.config) {
    const isRequired = input.anyTrain && input.config.enabled;
    return !complete || isRequired
      ? {
          emailIsRequired: input.contactsRequired,
          phoneIsRequired: isRequired || input.contactsRequired,
          phoneIsRequiredByPhoneVerificationReasons: isRequired,
        }
      : null;
  }
  if (input.configUnavailable && !complete) {
    return {
      emailIsRequired: true,
      phoneIsRequired: true,
      phoneIsRequiredByPhoneVerificationReasons: false,
    };
  }
  return null;
}
