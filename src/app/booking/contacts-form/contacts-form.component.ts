import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { delay, filter } from 'rxjs';
import { ContactFormResult } from '../../core/data';
import { ContactsService, PhoneVerificationService } from '../../core/state';
import { ExtFormControl, FormValidators, showFieldErrors } from '../../core/ui';
import { contactsPrefill, formContacts, mailValidator } from './contacts-rules';

/** How long after a phone edit request the phone field takes the focus (the page settles). */
export const PHONE_FOCUS_DELAY_MS = 200;

/**
 * The buyer's e-mail and phone. Fills itself from the stored contacts and gives its host the
 * contacts on request; the host decides which fields are required and stores the result.
 */
@Component({
  selector: 'app-contacts-form',
  templateUrl: './contacts-form.component.html',
  styleUrls: ['./contacts-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContactsFormComponent implements OnInit, AfterViewInit {
  private readonly contacts = inject(ContactsService);
  private readonly verification = inject(PhoneVerificationService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once, when the form is created: later changes do not change the checks. */
  @Input() emailIsRequired = false;
  @Input() phoneIsRequired = false;
  /** The phone is needed for SMS verification: marks the label and explains why. */
  @Input() phoneIsRequiredByPhoneVerificationReasons = false;

  @ViewChild('mailInput', { static: true }) mailInput!: ElementRef<HTMLInputElement>;
  @ViewChild('phoneInput', { static: true }) phoneInput!: ElementRef<HTMLInputElement>;

  /** The country prefix shown before the phone; a stored number brings its own. */
  prefix = contactsPrefill(null).prefix;
  readonly mail = new ExtFormControl<string>('', {}, null, 'mail');
  readonly phoneNumber = new ExtFormControl<string>('', {}, null, 'phoneNumber');
  readonly form = new FormGroup({ mail: this.mail, phoneNumber: this.phoneNumber });

  ngOnInit(): void {
    this.mail.setValidators(mailValidator(this.emailIsRequired));
    this.phoneNumber.setValidators(
      this.phoneIsRequired ? FormValidators.phoneRequired : FormValidators.phone,
    );
    this.form.updateValueAndValidity();
    this.mail.element = this.mailInput.nativeElement;
    this.phoneNumber.element = this.phoneInput.nativeElement;
    void this.prefill();
  }

  ngAfterViewInit(): void {
    this.verification.phoneEditRequested$
      .pipe(filter(Boolean), delay(PHONE_FOCUS_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.phoneInput.nativeElement.focus());
  }

  /** Marks the invalid fields and gives the contacts as they stand. */
  getFormData(): ContactFormResult {
    showFieldErrors([this.mail, this.phoneNumber]);
    this.cdr.markForCheck();
    return {
      valid: this.form.valid,
      contactFormValue: formContacts(
        this.prefix,
        this.mail.value ?? '',
        this.phoneNumber.value ?? '',
      ),
    };
  }

  /** A field taken up again starts afresh; what it holds and shows stays. */
  onFocus(control: ExtFormControl): void {
    control.markAsPristine();
    control.markAsUntouched();
  }

  private async prefill(): Promise<void> {
    const stored = await this.contacts.getContacts();
    if (!stored) {
      return;
    }
    const shown = contactsPrefill(stored);
    this.prefix = shown.prefix;
    // What the user began to type meanwhile wins over the stored record.
    if (this.mail.pristine) {
      this.mail.setValue(shown.mail);
    }
    if (this.phoneNumber.pristine && stored.phoneNumber) {
      this.phoneNumber.setValue(shown.phoneDigits);
    }
    this.cdr.markForCheck();
  }
}
