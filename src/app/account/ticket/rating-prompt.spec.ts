/*
 * Checks the arithmetic of the answers, then the service around it: the delay, the single prompt
 * and what gets stored. The confirm and rating stubs are shared by the tests and read `answer` and
 * `preferences` at the moment of the call, so a test may choose its answer after setUp. Storage is
 * an in-memory one, made anew each time, in which a missing key means that nothing was written.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { NativeConfirm, RatingPreferences, StoreRating } from '../../core/device';
import { promptsLeftAfter } from './rating-prompt';
import { RATE_PROMPT_DELAY_MS, RatingPromptService } from './rating-prompt.service';

describe('rating prompt', () => {
  it.each<[number, number, number | null]>([
    [3, 0, 0],
    [3, 1, 2],
    [1, 1, 0],
    [3, 2, 0],
    [3, -1, null],
  ])('with %s prompts left, answer %s leaves %s to store', (remaining, choice, stored) => {
    // Remind later takes one off, so 3 leaves 2 and 1 leaves 0; -1 matches no button and gives
    // null, which the service takes as nothing to store.
    expect(promptsLeftAfter(remaining, choice)).toBe(stored);
  });

  describe('RatingPromptService', () => {
    let preferences: RatingPreferences | null;
    let storage: MemoryStorage;
    let answer: number;
    const confirm = { confirm: vi.fn(async () => answer) };
    const rating = {
      // A getter, so that the service sees the object its own setPreferences call has put there; a
      // plain property would keep the first value and allow a second prompt.
      get preferences() {
        return preferences;
      },
      setPreferences: vi.fn((next: RatingPreferences) => (preferences = next)),
      openStorePage: vi.fn(async () => undefined),
    };
    let service: RatingPromptService;

    function setUp(remaining: number | null) {
      vi.useFakeTimers();
      // Drops the recorded calls of the shared stubs but keeps their implementations.
      vi.clearAllMocks();
      preferences =
        remaining === null
          ? null
          : ({ remainingPrompts: remaining } as unknown as RatingPreferences);
      storage = new MemoryStorage();
      TestBed.configureTestingModule({
        imports: [TranslateModule.forRoot()],
        providers: [
          provideMemoryStorage(storage),
          { provide: NativeConfirm, useValue: confirm },
          { provide: StoreRating, useValue: rating },
        ],
      });
      service = TestBed.inject(RatingPromptService);
    }

    afterEach(() => vi.useRealTimers());

    it('asks 1500 ms after the ticket is left, stores "Remind later", and asks no more in this run', async () => {
      setUp(3);
      answer = 1;
      service.ticketLeft();
      // One millisecond short of the delay; the next advance fires the timer and also lets the
      // promise chain run through to the storage.
      await vi.advanceTimersByTimeAsync(RATE_PROMPT_DELAY_MS - 1);
      expect(confirm.confirm).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // No translations are loaded, so the translate service gives back the keys themselves.
      expect(confirm.confirm).toHaveBeenCalledWith({
        title: 'APP_RATE_TITLE',
        message: 'APP_RATE_MESSAGE',
        buttons: ['APP_RATE_YES', 'APP_RATE_LATER', 'APP_RATE_NO'],
      });
      expect(storage.data.get('rate_attempts')).toBe(2);

      // The service has set the remaining prompts to 0 for this run, so this call starts no timer,
      // although 2 were stored.
      service.ticketLeft();
      await vi.advanceTimersByTimeAsync(RATE_PROMPT_DELAY_MS * 2);
      expect(confirm.confirm).toHaveBeenCalledTimes(1);
    });

    it('opens the store for "Rate" and stores 0; leaving twice quickly asks once', async () => {
      setUp(1);
      answer = 0;
      service.ticketLeft();
      // The first timer is still pending, and the waiting flag turns this second call away.
      service.ticketLeft();
      await vi.advanceTimersByTimeAsync(RATE_PROMPT_DELAY_MS);
      expect(confirm.confirm).toHaveBeenCalledTimes(1);
      expect(rating.openStorePage).toHaveBeenCalled();
      expect(storage.data.get('rate_attempts')).toBe(0);
    });

    // Null stands for preferences that were not set; the service counts that as 0 prompts, so no
    // timer starts.
    it.each([[0], [null]])('asks nothing with %s prompts left', async (remaining) => {
      setUp(remaining);
      service.ticketLeft();
      await vi.advanceTimersByTimeAsync(RATE_PROMPT_DELAY_MS);
      expect(confirm.confirm).not.toHaveBeenCalled();
      expect(storage.data.has('rate_attempts')).toBe(false);
    });

    it('stores nothing when the dialog is closed without an answer', async () => {
      setUp(3);
      answer = -1;
      service.ticketLeft();
      await vi.advanceTimersByTimeAsync(RATE_PROMPT_DELAY_MS);
      // Asks for the key rather than its value, since a stored 0 would mean something else: no
      // more prompts.
      expect(storage.data.has('rate_attempts')).toBe(false);
    });
  });
});
