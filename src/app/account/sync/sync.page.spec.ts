import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { NavController } from '../../core/ionic';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import { Analytics } from '../../core/device';
import { ErrorCodeInterceptor } from '../../core/data';
import { TransactionService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { SyncPage } from './sync.page';
import { SyncPageModule } from './sync.module';
import { readAuthenticationReply } from './user-authentication.service';

const AUTH_URL = `${TEST_API}/rest/user/authentication`;

describe('SyncPage', () => {
  let fixture: ComponentFixture<SyncPage>;
  let root: HTMLElement;
  let http: HttpTestingController;
  let calls: string[];
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    calls = [];
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [SyncPageModule, TranslateModule.forRoot()],
      providers: [
        provideTestSettings(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
        { provide: ToastService, useValue: toasts },
        { provide: Analytics, useValue: { setScreenName: vi.fn(async () => undefined) } },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => calls.push(`root ${url}`)) },
        },
        {
          provide: TransactionService,
          useValue: {
            fetchTransactions: vi.fn(async (token: string) => calls.push(`import ${token}`)),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SyncPage);
    root = fixture.nativeElement;
    document.body.append(root);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const type = (id: string, value: string) => {
    const input = root.querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = () => {
    root.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    fixture.detectChanges();
  };
  const notes = () =>
    [...root.querySelectorAll('.field-error, .field-hint')].map((p) => p.textContent!.trim());
  const container = (id: string) => root.querySelector(`#${id}`)!.closest('.ext-input-container')!;

  it('sends nothing for an empty form and shakes both fields once', () => {
    vi.useFakeTimers();
    submit();
    expect(notes()).toEqual(['EMPTY_INPUT_LAST_NAME', 'EMPTY_INPUT_FOUR_OR_TEN_NUMBERS']);
    expect([...container('sync-card').classList]).toEqual(
      expect.arrayContaining(['ext-input-invalid', 'shake']),
    );
    vi.advanceTimersByTime(550);
    expect(container('sync-card').classList).not.toContain('shake');
    expect(container('sync-card').classList).toContain('ext-input-invalid');
    http.expectNone(AUTH_URL);
  });

  it.each([
    ['К', '1234', ['REGEXP_FAILED_LAST_NAME', 'AUTH_CARD_DESC']],
    ['Ковальчук', '12345', ['AUTH_NAME_DESC', 'REGEXP_FAILED_FOUR_OR_TEN_NUMBERS']],
    ['Коваль-Шевчук', '1'.repeat(101), ['AUTH_NAME_DESC', 'TOO_LONG_INPUT_FOUR_OR_TEN_NUMBERS']],
  ])('%s / %s is refused before it is sent', (lastName, card, expected) => {
    type('sync-last-name', lastName);
    type('sync-card', card);
    submit();
    expect(notes()).toEqual(expected);
    http.expectNone(AUTH_URL);
  });

  it('a corrected field loses its mark and message before the next submit', () => {
    submit();
    type('sync-card', '4149491234');
    expect(notes()).toEqual(['EMPTY_INPUT_LAST_NAME', 'AUTH_CARD_DESC']);
    expect(container('sync-card').classList).not.toContain('ext-input-invalid');
    expect(container('sync-last-name').classList).toContain('ext-input-invalid');
  });

  it('sends the fields as typed, waits with the button disabled, then imports on My tickets', async () => {
    type('sync-last-name', "О'Коннор ");
    type('sync-card', '1234');
    submit();
    const request = http.expectOne(AUTH_URL);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ lastName: "О'Коннор ", cardNumber: '1234' }),
    );
    const button = root.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect(button.disabled).toBe(true);
    expect(button.querySelector('app-preloader')).not.toBeNull();

    request.flush({ statusCode: 0, errorCode: 0, errorText: null, token: 'web-token-1' });
    await vi.waitFor(() =>
      expect(calls).toEqual(['root /tabs/transactions', 'import web-token-1']),
    );
    expect(TestBed.inject(NavController).navigateRoot).toHaveBeenCalledWith('/tabs/transactions', {
      queryParams: { activeTab: 'actual' },
    });
  });

  it.each([
    [
      'a refusal shows the server text as it comes',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ statusCode: 1, errorCode: 401, errorText: 'Квитків не знайдено' }),
      ['Квитків не знайдено', false],
    ],
    [
      'a failed request shows no connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ['NO_CONNECTION', true],
    ],
    [
      'code 315 counts as a failed request',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ statusCode: 1, errorCode: 315, errorText: 'Сервіс недоступний' }),
      ['NO_CONNECTION', true],
    ],
  ])('%s and keeps the page and both values', (_case, answer, toast) => {
    type('sync-last-name', 'Ковальчук');
    type('sync-card', '1234');
    submit();
    answer(http.expectOne(AUTH_URL));
    fixture.detectChanges();
    expect(toasts.showErrorToast.mock.calls).toEqual([toast]);
    expect(calls).toEqual([]);
    expect(root.querySelector<HTMLInputElement>('#sync-last-name')!.value).toBe('Ковальчук');
    expect(root.querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(false);
  });
});

describe('readAuthenticationReply', () => {
  it.each<[string, unknown, unknown]>([
    ['a token', { statusCode: 0, token: 'abc' }, { token: 'abc' }],
    ['a success without a token', { statusCode: 0 }, { error: 'NO_CONNECTION', translate: true }],
    ['a blank token', { statusCode: 0, token: ' ' }, { error: 'NO_CONNECTION', translate: true }],
    [
      'a token that is no text',
      { statusCode: 0, token: { v: 1 } },
      { error: 'NO_CONNECTION', translate: true },
    ],
    ['a refusal', { statusCode: 1, errorText: 'Ні' }, { error: 'Ні', translate: false }],
    [
      'a refusal whose text is an object',
      { statusCode: 1, errorText: { a: 1 } },
      { error: 'NO_CONNECTION', translate: true },
    ],
    ['plain text', '<html>502</html>', { error: 'NO_CONNECTION', translate: true }],
    ['a list', [], { error: 'NO_CONNECTION', translate: true }],
  ])('%s', (_case, reply, expected) => {
    expect(readAuthenticationReply(reply)).toEqual(expected);
  });
});
