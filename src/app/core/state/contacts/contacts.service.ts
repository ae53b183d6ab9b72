import { Injectable, inject } from '@angular/core';
import { Contacts, StorageService, StorageKeys } from '../../data';
import { isContacts } from './contacts-record';

/** The buyer's stored contacts; the phone number to verify is taken from them. */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly storage = inject(StorageService);

  /** Resolves once the contacts are stored. */
  async setContacts(contacts: Contacts): Promise<void> {
    await this.storage.set(StorageKeys.Contacts, {
      mail: contacts.mail,
      phoneNumber: contacts.phoneNumber,
    });
  }

  /** The stored contacts; nothing when none are stored or the stored value is not a record. */
  async getContacts(): Promise<Contacts | null> {
    const stored = await this.storage.get<unknown>(StorageKeys.Contacts);
    return isContacts(stored) ? { mail: stored.mail, phoneNumber: stored.phoneNumber } : null;
  }
}
