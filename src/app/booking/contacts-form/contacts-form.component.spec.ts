/*
 * Exercises the contacts form through its rendered inputs, with stubs for the stored contacts and
 * the phone edit requests. `setUp` creates the form, waits until it has filled itself and
 * refreshes the view; tests then type or paste through `TypedField` and compare what the input
 * shows with what the control holds and what `getFormData` returns. Grouping is for display only,
 * so those values differ on purpose.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Contacts } from '../../core/data';
import { ContactsService, PhoneVerificationService } from '../../core/state';
import { TypedField } from '../input-behaviours/input-events.fixtures';
import { ContactsFormComponent } from './contacts-form.component';
import { ContactsFormModule } from './contacts-form.module';

describe('ContactsFormComponent', () => {
  let fixture: ComponentFixture<ContactsFormComponent>;
  let form: ContactsFormComponent;
  let phoneEditRequested: BehaviorSubject<boolean>;

  async function setUp(stored: Contacts | null, inputs: Partial<ContactsFormComponent> = {}) {
    // Begins with false, which the form filters out, so nothing takes the focus until a test sends
    // true.
    phoneEditRequested = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      imports: [ContactsFormModule, TranslateModule.forRoot()],
      providers: [
        { provide: ContactsService, useValue: { getContacts: async () => stored } },
        {
          provide: PhoneVerificationService,
          useValue: { phoneEditRequested$: phoneEditRequested },
        },
      ],
    });
    fixture = TestBed.createComponent(ContactsFormComponent);
    form = fixture.componentInstance;
    // The inputs must be in place before the first change detection, because the form picks its
    // validators then and does not look again.
    Object.assign(form, inputs);
    // An element takes the focus only while it is attached to the document.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    // The stored contacts arrive through a promise: the first refresh starts the prefill, this
    // waits for it, and the second refresh renders the result.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const input = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#${id}`)!;
  const shownErrors = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')).map((e) =>
      e.textContent!.trim(),
    );

  afterEach(() => {
    vi.useRealTimers();
    // Takes the attached form away, so that neither its ids nor its focus reach the next test.
    document.body.replaceChildren();
  });

  it('fills itself from the stored contacts, the phone grouped behind its prefix', async () => {
    // The first two digits become the prefix, 48, and the other ten are shown grouped: 0671234567
    // reads 067 123-45-67.
    await setUp({ mail: 'olena@example.com', phoneNumber: '480671234567' });
    expect(input('mail').value).toBe('olena@example.com');
    expect(input('phone').value).toBe('067 123-45-67');
    expect((fixture.nativeElement as HTMLElement).querySelector('.prefix')!.textContent).toContain(
      '+48',
    );
    expect(form.getFormData()).toEqual({
      valid: true,
      contactFormValue: { mail: 'olena@example.com', phoneNumber: '480671234567' },
    });
  });

  it('holds the typed digits alone and gives them behind the prefix', async () => {
    await setUp(null, { phoneIsRequired: true });
    new TypedField(input('phone')).type('067123');
    expect(input('phone').value).toBe('067 123');
    // The space belongs to the input alone; the control keeps bare digits, so the result is simply
    // 38 followed by 0671234567.
    expect(form.phoneNumber.value).toBe('067123');
    new TypedField(input('phone')).type('4567');
    expect(form.getFormData().contactFormValue.phoneNumber).toBe('380671234567');
  });

  it('keeps the national digits of a whole number pasted', async () => {
    await setUp(null);
    // The paste holds twelve digits, 380671234567; the leading 38 is already shown as the prefix
    // and must not be doubled.
    new TypedField(input('phone')).paste('+38 (067) 123-45-67');
    expect(form.phoneNumber.value).toBe('0671234567');
  });

  it('shows the messages of required fields left empty only when asked for the data', async () => {
    await setUp(null, { emailIsRequired: true, phoneIsRequired: true });
    expect(shownErrors()).toEqual([]);
    const result = form.getFormData();
    // `getFormData` marks the fields and the OnPush view for a check, but the messages appear only
    // with the next refresh.
    fixture.detectChanges();
    expect(result.valid).toBe(false);
    expect(shownErrors()).toEqual(['EMPTY_INPUT_EMAIL', 'EMPTY_INPUT_PHONE']);
    expect(input('mail').parentElement!.classList).toContain('ext-input-invalid');
  });

  it('lets optional fields stay empty, giving the prefix alone', async () => {
    await setUp(null);
    // The prefix is put in front even of an empty phone, so a caller has to read 38 as "no phone
    // given".
    expect(form.getFormData()).toEqual({
      valid: true,
      contactFormValue: { mail: '', phoneNumber: '38' },
    });
  });

  it('chooses its checks once, when it is created', async () => {
    await setUp(null);
    // Set after creation, so the optional check stays in force and the empty phone still passes.
    form.phoneIsRequired = true;
    fixture.detectChanges();
    expect(form.getFormData().valid).toBe(true);
  });

  it('marks the phone for verification and explains why', async () => {
    // This input concerns the label and the explanation; whether an empty phone is valid depends
    // on `phoneIsRequired`.
    await setUp(null, { phoneIsRequiredByPhoneVerificationReasons: true });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('label[for="phone"]')!.textContent).toContain('*');
    expect(root.querySelector('#phone-explanation')).not.toBeNull();
  });

  it('focuses the phone 200 ms after the verification page asks to change it', async () => {
    await setUp({ mail: 'olena@example.com', phoneNumber: '380671234567' });
    // Switched only after `setUp`, which waits on real asynchronous work. The delay is scheduled
    // when the request arrives, so it still falls under the fake clock.
    vi.useFakeTimers();
    phoneEditRequested.next(true);
    vi.advanceTimersByTime(199);
    expect(document.activeElement).not.toBe(input('phone'));
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input('phone'));
  });
});
