/*
 * Tests what submitting the contacts page does, and in which order, without rendering it. The
 * stubbed services and navigation write their calls into one shared list, so a single comparison
 * covers both the steps taken and their sequence.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '../../core/ionic';
import { ContactFormResult, Contacts } from '../../core/data';
import { ContactsService, PhoneVerificationService } from '../../core/state';
import { ContactsFormComponent } from '../../booking';
import { ContactsPage } from './contacts.page';

const STORED: Contacts = { mail: 'olena@example.com', phoneNumber: '380671234567' };

function setUp(stored: Contacts | null, form: ContactFormResult) {
  const calls: string[] = [];
  // Only writes are recorded; reading the stored contacts leaves no entry in the list.
  const contacts = {
    getContacts: vi.fn(async () => stored),
    setContacts: vi.fn(async (c: Contacts) => void calls.push(`store ${c.mail} ${c.phoneNumber}`)),
  };
  const verification = {
    removeVerificationTokenFromStorage: vi.fn(async () => void calls.push('drop token')),
  };
  const nav = { navigateBack: vi.fn(async (url: string) => calls.push(`back ${url}`)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ContactsService, useValue: contacts },
      { provide: PhoneVerificationService, useValue: verification },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new ContactsPage());
  // No template is rendered, so Angular never fills the view child; a form that returns the given
  // result is put there by hand.
  page.contactForm = { getFormData: () => form } as unknown as ContactsFormComponent;
  return { page, calls };
}

describe('ContactsPage', () => {
  // The token is dropped when nothing is stored or the phone strings differ in any digit:
  // 380671234567 against 480671234567 is a new phone, while a new e-mail alone is not. Dropping
  // comes before storing.
  it.each<[string, Contacts | null, Contacts, string[]]>([
    [
      'a new e-mail keeps the token',
      STORED,
      { mail: 'new@example.com', phoneNumber: '380671234567' },
      ['store new@example.com 380671234567', 'back /tabs/account'],
    ],
    [
      'a new phone drops the token first',
      STORED,
      { mail: 'olena@example.com', phoneNumber: '380501112233' },
      ['drop token', 'store olena@example.com 380501112233', 'back /tabs/account'],
    ],
    [
      'other country digits count as a new phone',
      STORED,
      { mail: 'olena@example.com', phoneNumber: '480671234567' },
      ['drop token', 'store olena@example.com 480671234567', 'back /tabs/account'],
    ],
    [
      'contacts saved for the first time drop the token',
      null,
      { mail: 'olena@example.com', phoneNumber: '38' },
      ['drop token', 'store olena@example.com 38', 'back /tabs/account'],
    ],
  ])('%s', async (_case, stored, typed, expected) => {
    const { page, calls } = setUp(stored, { valid: true, contactFormValue: typed });
    await page.submit();
    expect(calls).toEqual(expected);
  });

  it('an invalid form stores nothing and keeps the token and the page', async () => {
    const { page, calls } = setUp(STORED, {
      valid: false,
      contactFormValue: { mail: 'olena@', phoneNumber: '380501112233' },
    });
    // The typed phone differs from the stored one, so an empty list proves that validity is
    // checked before the token is touched.
    await page.submit();
    expect(calls).toEqual([]);
  });
});
