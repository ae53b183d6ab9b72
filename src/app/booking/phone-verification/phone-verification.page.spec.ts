/*
 * Drives the phone verification page through its real module and template, with the verification,
 * captcha, navigation and browser services replaced by stubs. setUp builds and enters the page
 * under fake timers; a test then acts on the code boxes or calls the page's methods, lets settle
 * run the timers and redraw, and reads the DOM or the mocks. Tokens reach the page when a test
 * pushes them into the stubs' subjects. The variables are shared and filled by setUp, so each test
 * has to call it first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Observable, ReplaySubject, of, throwError } from 'rxjs';
import { NavController } from '../../core/ionic';
import { ApiResponse, VerificationConfig } from '../../core/data';
import { SystemBrowser } from '../../core/device';
import { GrecaptchaService, PhoneVerificationService } from '../../core/state';
import { TypedField } from '../input-behaviours/input-events.fixtures';
import { PhoneVerificationModule } from './phone-verification.module';
import { PhoneVerificationPage } from './phone-verification.page';

describe('PhoneVerificationPage', () => {
  let fixture: ComponentFixture<PhoneVerificationPage>;
  let page: PhoneVerificationPage;
  // The page is given this very object through useValue, so a test can push into its subjects or
  // change a mock's reply after setUp and the page meets the new behaviour.
  let verification: {
    configSubject: BehaviorSubject<VerificationConfig | null>;
    tokenSubject: BehaviorSubject<string | null>;
    initVerification: ReturnType<typeof vi.fn>;
    submitVerificationCode: ReturnType<typeof vi.fn>;
    requestPhoneEdit: ReturnType<typeof vi.fn>;
    getVerificationPhoneNumberFromContactsStorage: () => Promise<unknown>;
  };
  let grecaptcha: {
    wrapActionWithAbuseAssessment: ReturnType<typeof vi.fn>;
    grecaptchaV2TokenSubject: BehaviorSubject<string | null>;
    grecaptchaIsReadySubject: ReplaySubject<boolean>;
    grecaptchaV2Config: BehaviorSubject<null>;
    renderCaptchaV2: () => Observable<string | null>;
    setCaptchaV2Token: (token: string | null) => void;
  };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  // The token is in its subject before the page exists, which is how a phone verified earlier is
  // played. The fake timers come first, so that a countdown started by the page runs on the test's
  // clock.
  async function setUp(challengeEnabled = false, token: string | null = null) {
    vi.useFakeTimers();
    // By default a sent code is answered with error 255, so a test that wants to get past this
    // page has to supply a token or another reply.
    verification = {
      configSubject: new BehaviorSubject<VerificationConfig | null>({
        enabled: true,
        challengeEnabled,
        captchaSiteKey: 'box',
      }),
      tokenSubject: new BehaviorSubject(token),
      initVerification: vi.fn(() => of<ApiResponse>({ errorCode: 0 })),
      submitVerificationCode: vi.fn(() =>
        of<ApiResponse>({ errorCode: 255, errorText: 'Невірний код' }),
      ),
      requestPhoneEdit: vi.fn(),
      getVerificationPhoneNumberFromContactsStorage: async () => ({
        mail: 'olena@example.com',
        phoneNumber: '380671234567',
      }),
    };
    grecaptcha = {
      wrapActionWithAbuseAssessment: vi.fn(() => of('score-token')),
      grecaptchaV2TokenSubject: new BehaviorSubject<string | null>(null),
      grecaptchaIsReadySubject: new ReplaySubject<boolean>(1),
      grecaptchaV2Config: new BehaviorSubject(null),
      renderCaptchaV2: () => of(null),
      setCaptchaV2Token: (token: string | null) => grecaptcha.grecaptchaV2TokenSubject.next(token),
    };
    nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [PhoneVerificationModule, TranslateModule.forRoot()],
      providers: [
        { provide: PhoneVerificationService, useValue: verification },
        { provide: GrecaptchaService, useValue: grecaptcha },
        { provide: NavController, useValue: nav },
        { provide: SystemBrowser, useValue: { open: vi.fn(async () => undefined) } },
      ],
    });
    fixture = TestBed.createComponent(PhoneVerificationPage);
    page = fixture.componentInstance;
    // Only an element attached to the document can take the focus; without this, activeElement
    // would never be a code box.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    // Ionic calls this hook from its router outlet. There is none here, so the test calls it by
    // hand.
    page.ionViewWillEnter();
    await settle();
  }

  // Advancing by 0 ms still lets pending promises and due timers run, so a bare settle() is enough
  // after a mocked reply. The redraw comes second, or the DOM would show the state before them.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const root = () => fixture.nativeElement as HTMLElement;
  const boxes = () => Array.from(root().querySelectorAll<HTMLInputElement>('input.digit'));
  // The bars keep empty boxes visible: "4|8|2|" is three digits and an empty last box.
  const values = () =>
    boxes()
      .map((box) => box.value)
      .join('|');
  const sendAgain = () => root().querySelector<HTMLIonButtonElement>('ion-button.send-again')!;
  // The event must be cancelable, or defaultPrevented would stay false whatever the page does. A
  // scripted key edits nothing by itself, so a changed value comes from the page's own handler.
  const key = (box: HTMLInputElement, name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true, bubbles: true });
    box.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };

  // The page was appended to the body by hand, so it is removed by hand; otherwise its boxes and
  // focus would reach the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows the stored phone, focuses the first box, and lets Send again wait a full minute', async () => {
    await setUp();
    expect(root().querySelector('[data-testid="verification-phone"]')!.textContent!.trim()).toBe(
      '+38 067 123-45-67',
    );
    expect(document.activeElement).toBe(boxes()[0]);
    await settle(58_000);
    expect(sendAgain().textContent).toContain('(1)');
    expect(sendAgain().disabled).toBe(true);
    await settle(2_000);
    expect(sendAgain().disabled).toBe(false);
  });

  it('asks for a new code with a train token and restarts the countdown at once', async () => {
    await setUp();
    // The first countdown has to run out, or Send again would still be blocked.
    await settle(60_000);
    page.onSendAgain();
    await settle();
    expect(grecaptcha.wrapActionWithAbuseAssessment).toHaveBeenCalledWith(
      'phone_verification',
      'train',
    );
    expect(verification.initVerification).toHaveBeenCalledWith('score-token');
    expect(sendAgain().disabled).toBe(true);
    // The countdown is running again, so this second call is ignored and the count stays at one.
    page.onSendAgain();
    expect(verification.initVerification).toHaveBeenCalledTimes(1);
  });

  it('restarts the countdown but asks for nothing when the captcha gives no token', async () => {
    await setUp();
    await settle(60_000);
    grecaptcha.wrapActionWithAbuseAssessment.mockReturnValue(
      throwError(() => new Error('not ticked')),
    );
    page.onSendAgain();
    await settle();
    expect(verification.initVerification).not.toHaveBeenCalled();
    expect(sendAgain().disabled).toBe(true);
  });

  it('keeps Send again disabled after the countdown until the checkbox is ticked', async () => {
    await setUp(true);
    // 61 seconds are past the countdown, so what still disables the button is the missing checkbox
    // token.
    await settle(61_000);
    expect(root().querySelector('grecaptcha-v2')).not.toBeNull();
    expect(sendAgain().disabled).toBe(true);
    grecaptcha.grecaptchaV2TokenSubject.next('ticked');
    await settle();
    expect(sendAgain().disabled).toBe(false);
  });

  it('fills all four boxes from a pasted code and sends it on Continue', async () => {
    await setUp();
    // The whole text arrives in box 0 and is spread over the four; the focus target 0 + 4 is held
    // to the last index, 3.
    new TypedField(boxes()[0]).paste('4821');
    await settle();
    expect(values()).toBe('4|8|2|1');
    expect(document.activeElement).toBe(boxes()[3]);
    page.onContinue();
    await settle();
    expect(verification.submitVerificationCode).toHaveBeenCalledWith('4821');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong code', () => of<ApiResponse>({ errorCode: 255, errorText: 'Невірний код' })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ])('keeps the focus in the code boxes after %s, the digits kept', async (_case, reply) => {
    await setUp();
    verification.submitVerificationCode.mockImplementation(reply);
    new TypedField(boxes()[0]).paste('4821');
    // Continue took the focus from the boxes, and loses it while it waits, disabled.
    boxes()[3].blur();
    page.onContinue();
    await settle();
    expect(document.activeElement).toBe(boxes()[3]);
    expect(values()).toBe('4|8|2|1');
  });

  it('ignores Continue while a box is empty', async () => {
    await setUp();
    new TypedField(boxes()[0]).type('48');
    page.onContinue();
    expect(verification.submitVerificationCode).not.toHaveBeenCalled();
  });

  it('moves between the boxes with typing, Backspace, Delete and the arrows', async () => {
    await setUp();
    new TypedField(boxes()[0]).type('4');
    expect(document.activeElement).toBe(boxes()[1]);
    new TypedField(boxes()[1]).type('8');
    new TypedField(boxes()[2]).type('2');
    expect(values()).toBe('4|8|2|');
    // Box 3 is empty, so Backspace clears the 2 in box 2 and moves there. The default is
    // suppressed because the key would otherwise act on the newly focused box too.
    expect(key(boxes()[3], 'Backspace').defaultPrevented).toBe(true);
    expect(values()).toBe('4|8||');
    expect(document.activeElement).toBe(boxes()[2]);
    key(boxes()[2], 'ArrowLeft');
    expect(document.activeElement).toBe(boxes()[1]);
    // Box 0 loses its 4 and the 8 moves into its place. The focus is on box 1, but a dispatched
    // event goes to the box it is given.
    key(boxes()[0], 'Delete');
    expect(values()).toBe('8|||');
    key(boxes()[0], 'ArrowRight');
    expect(document.activeElement).toBe(boxes()[1]);
  });

  // In the first row the reply is still error 255, so it is the token that moves the page on; in
  // the second no token comes and the 251 reply does it.
  it.each([
    ['the code is confirmed', 'token', undefined],
    ['verification is not needed', null, { errorCode: 251, errorText: 'Not needed' }],
  ])('goes on to the reservation when %s', async (_case, token, reply) => {
    await setUp();
    if (reply) verification.submitVerificationCode.mockReturnValue(of(reply));
    new TypedField(boxes()[0]).paste('4821');
    page.onContinue();
    if (token) verification.tokenSubject.next(token);
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith('confirmation');
  });

  it('goes straight on when a token is held already', async () => {
    await setUp(false, 'held');
    expect(nav.navigateForward).toHaveBeenCalledWith('confirmation');
  });

  // The last value says whether the countdown still runs afterwards. No time is advanced after the
  // failure, so an enabled Send again means that the countdown was ended early, not that it ran
  // out.
  it.each([
    ['a lost connection', new Error('offline'), true],
    // The code may be spent: a new one can be asked for at once.
    [
      'a request given up at its time limit',
      new HttpErrorResponse({ status: 0, statusText: 'Client time limit' }),
      false,
    ],
  ])('stops waiting when the confirmation fails with %s', async (_case, failure, counting) => {
    await setUp();
    verification.submitVerificationCode.mockReturnValue(throwError(() => failure));
    new TypedField(boxes()[0]).paste('4821');
    page.onContinue();
    await settle();
    expect(root().querySelector<HTMLIonButtonElement>('ion-button.continue')!.disabled).toBe(false);
    expect(sendAgain().disabled).toBe(counting);
    expect(sendAgain().textContent!.includes('(')).toBe(counting);
  });

  it('goes back to change the phone from the tooltip over it', async () => {
    await setUp();
    root().querySelector<HTMLButtonElement>('[data-testid="verification-phone"]')!.click();
    // The click is drawn before the tooltip's button is looked up.
    await settle();
    root().querySelector<HTMLButtonElement>('.change-tooltip')!.click();
    expect(verification.requestPhoneEdit).toHaveBeenCalledWith(true);
    expect(nav.back).toHaveBeenCalled();
  });
});
