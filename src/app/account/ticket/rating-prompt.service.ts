import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StorageService, TransientStorageKeys } from '../../core/data';
import { NativeConfirm, StoreRating } from '../../core/device';
import { RATE, RATE_BUTTONS, promptsLeftAfter } from './rating-prompt';

/** How long after the ticket page is left the prompt comes. */
export const RATE_PROMPT_DELAY_MS = 1500;

/**
 * The store-rating prompt that may follow a ticket page: 1500 ms after the page is left, while
 * the rating preferences set at start still allow prompts. One prompt at most per run; the
 * answer is stored under "rate_attempts" for the next start. It lives for the whole run, so the
 * prompt still comes when the page has been destroyed meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class RatingPromptService {
  private readonly rating = inject(StoreRating);
  private readonly confirm = inject(NativeConfirm);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private waiting = false;

  /** The ticket page was left. */
  ticketLeft(): void {
    if (this.waiting || !this.promptsLeft()) {
      return;
    }
    this.waiting = true;
    setTimeout(() => void this.prompt(), RATE_PROMPT_DELAY_MS);
  }

  private promptsLeft(): number {
    const remaining = this.rating.preferences?.remainingPrompts;
    return typeof remaining === 'number' && remaining > 0 ? remaining : 0;
  }

  private async prompt(): Promise<void> {
    const preferences = this.rating.preferences;
    const remaining = this.promptsLeft();
    if (!preferences || remaining === 0) {
      this.waiting = false;
      return;
    }
    // No second prompt in this run, whatever the answer.
    this.rating.setPreferences({ ...preferences, remainingPrompts: 0 });
    this.waiting = false;
    try {
      const texts = await firstValueFrom(
        this.translate.get(['APP_RATE_MESSAGE', 'APP_RATE_TITLE', ...RATE_BUTTONS]),
      );
      const choice = await this.confirm.confirm({
        title: texts['APP_RATE_TITLE'],
        message: texts['APP_RATE_MESSAGE'],
        buttons: [texts[RATE_BUTTONS[0]], texts[RATE_BUTTONS[1]], texts[RATE_BUTTONS[2]]],
      });
      const left = promptsLeftAfter(remaining, choice);
      if (left !== null) {
        await this.storage.set(TransientStorageKeys.RateAttempts, left);
      }
      if (choice === RATE) {
        await this.rating.openStorePage();
      }
    } catch (error) {
      console.warn('[rating] the prompt failed', error);
    }
  }
}
