/*
 * Tests the start's check against an in-memory store, a fake cart and a mocked resume function.
 * Each test builds the service through setUp, puts a paid order in the store, a last order in the
 * cart or neither, and then calls cartRestored to let the waiting check go on.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { TransientStorageKeys } from '../../data';
import { CartService } from '../cart/cart.service';
import {
  RESUME_UNFINISHED_PAYMENT,
  UnfinishedPaymentCheck,
} from './unfinished-payment-check.service';

const RECORD = {
  transactionId: 'cart00000042',
  productId: 'cart00000042',
  supplier: 'uz_train',
  reservationsAmount: 1,
  orderId: '9100001',
};

describe('UnfinishedPaymentCheck', () => {
  let storage: MemoryStorage;
  let resume: ReturnType<typeof vi.fn>;
  let cartRestored: () => void;
  let lastOrder: object | null;

  function setUp(): UnfinishedPaymentCheck {
    // The promise executor runs at once, so cartRestored is assigned by the time setUp returns; it
    // must not be called earlier.
    const restored = new Promise<void>((resolve) => (cartRestored = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        {
          provide: CartService,
          useValue: {
            restored,
            // A getter reads the variable on each access, so a test can still change lastOrder
            // after setUp.
            get lastOrder() {
              return lastOrder;
            },
          },
        },
        { provide: RESUME_UNFINISHED_PAYMENT, useValue: resume },
      ],
    });
    return TestBed.inject(UnfinishedPaymentCheck);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    storage = new MemoryStorage();
    resume = vi.fn(async () => true);
    lastOrder = null;
  });

  afterEach(() => vi.useRealTimers());

  it('loads nothing when no paid order waits', async () => {
    const check = setUp();
    const done = check.check();
    cartRestored();
    await done;
    expect(resume).not.toHaveBeenCalled();
  });

  it('resumes a stored order once the cart is restored, once per run', async () => {
    storage.data.set(TransientStorageKeys.UnfinishedPayment, RECORD);
    const check = setUp();
    const first = check.check();
    const second = check.check();
    // Advancing the fake clock also lets pending promise steps run, so by now only the cart's
    // promise holds the check back.
    await vi.advanceTimersByTimeAsync(5000);
    // The transaction id the order was paid under comes back with the cart.
    expect(resume).not.toHaveBeenCalled();
    cartRestored();
    await Promise.all([first, second]);
    // A call after the end gets the same kept promise, so three calls still give one resume.
    await check.check();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('resumes when the restored cart remembers the card-page order last shown', async () => {
    const check = setUp();
    // The store stays empty here, so the cart's last order alone has to trigger the resume.
    lastOrder = { productId: RECORD.productId, orderId: '9100002' };
    cartRestored();
    await check.check();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('a resume that fails ends the check quietly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.data.set(TransientStorageKeys.UnfinishedPayment, RECORD);
    resume.mockRejectedValue(new Error('chunk failed to load'));
    const check = setUp();
    cartRestored();
    // The check catches the rejection itself and logs only the error's message, so its promise
    // still resolves.
    await expect(check.check()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      '[payment] the unfinished payment could not be checked',
      'chunk failed to load',
    );
  });
});
