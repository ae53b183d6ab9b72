import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { NavController } from '../../core/ionic';
import { ContactsFormComponent } from '../../booking';
import { ContactsService, PhoneVerificationService } from '../../core/state';

/**
 * The buyer's contacts kept for reservations, edited in the booking's contacts form. A new
 * phone number, or contacts saved for the first time, drops the verification token, so that the
 * next reservation that needs a verified phone asks for an SMS code again.
 */
@Component({
  selector: 'app-contacts',
  templateUrl: './contacts.page.html',
  styleUrls: ['./contacts.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContactsPage {
  private readonly contacts = inject(ContactsService);
  private readonly verification = inject(PhoneVerificationService);
  private readonly nav = inject(NavController);

  @ViewChild('contactForm', { static: true }) contactForm!: ContactsFormComponent;
  /** A second tap while the first one saves does nothing. */
  private saving = false;

  /** The Submit button and the keyboard's go key; the page never reloads. */
  onSubmit(event: Event): void {
    event.preventDefault();
    void this.submit();
  }

  async submit(): Promise<void> {
    if (this.saving) {
      return;
    }
    const { valid, contactFormValue } = this.contactForm.getFormData();
    if (!valid) {
      return;
    }
    this.saving = true;
    try {
      const stored = await this.contacts.getContacts();
      if (!stored || stored.phoneNumber !== contactFormValue.phoneNumber) {
        await this.verification.removeVerificationTokenFromStorage();
      }
      await this.contacts.setContacts(contactFormValue);
      await this.nav.navigateBack('/tabs/account');
    } catch (error) {
      console.warn('[contacts] cannot keep the contacts', error);
    } finally {
      this.saving = false;
    }
  }
}
