/*
 * Checks that contacts survive a round trip through storage and that a stored value of the wrong
 * shape reads as null. Each case builds its own in-memory storage, filled if needed before the
 * service is created, and then looks at the raw stored value or at what the service returns.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { StorageKeys } from '../../data';
import { ContactsService } from './contacts.service';

describe('ContactsService', () => {
  function setUp(stored?: unknown) {
    const storage = new MemoryStorage();
    // Compared with undefined, so the "nothing" row leaves the key absent instead of storing a
    // value under it.
    if (stored !== undefined) storage.data.set(StorageKeys.Contacts, stored);
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
    return { storage, contacts: TestBed.inject(ContactsService) };
  }

  it('stores the contacts under "contacts" and reads them back', async () => {
    const { storage, contacts } = setUp();
    await contacts.setContacts({ mail: 'olena@example.com', phoneNumber: '380671234567' });
    expect(storage.data.get('contacts')).toEqual({
      mail: 'olena@example.com',
      phoneNumber: '380671234567',
    });
    expect(await contacts.getContacts()).toEqual({
      mail: 'olena@example.com',
      phoneNumber: '380671234567',
    });
  });

  // An empty mail passes because only the field types count, while a numeric phone turns the whole
  // record into null.
  it.each([
    ['nothing', undefined, null],
    ['a text', 'olena@example.com', null],
    ['a record without a phone', { mail: 'olena@example.com' }, null],
    ['a numeric phone', { mail: '', phoneNumber: 380671234567 }, null],
    [
      'empty fields, as an optional form leaves them',
      { mail: '', phoneNumber: '38' },
      { mail: '', phoneNumber: '38' },
    ],
  ])('reads %s as %o', async (_case, stored, expected) => {
    expect(await setUp(stored).contacts.getContacts()).toEqual(expected);
  });
});
