import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Subject, debounceTime, filter, merge, tap } from 'rxjs';
import { PassengersService, isFailedPromoCheck } from '../../core/state';
import { ExtFormControl, FormValidators } from '../../core/ui';
import { promoMessage } from './promo-message';
import { shouldCheckPromo } from './promo-checks';

/** Promo codes are checked once typing has rested this long. */
export const PROMO_REST_MS = 1000;
/** How long "incorrect promo code" shows for a code typed and not yet checked. */
export const PROMO_HINT_MS = 2000;
const PROMO_NOT_CHECKED = 'REGEXP_FAILED_PROMO';

/**
 * The passengers page's promo field: open or closed, the typed code, its checks and the message
 * under it. A code goes to the check once typing rests, and once, unless its check failed or
 * could not be read: then typing it again, opening the field again or Next checks it again.
 * Provided by the passengers page; the promo state itself is the passengers service's.
 */
@Injectable()
export class PromoField {
  private readonly passengers = inject(PassengersService);
  private readonly destroyRef = inject(DestroyRef);

  readonly control = new ExtFormControl<string>('', {}, FormValidators.promoCode, 'promoCode');
  readonly form = new FormGroup({ promoCode: this.control });
  readonly isOpened = signal(false);
  /** The last promo-code check, as the passengers service publishes it. */
  readonly state = toSignal(this.passengers.promo$, { initialValue: this.passengers.promo });
  readonly message = computed(() => promoMessage(this.state().errorText));
  readonly hasDiscount = computed(() => !!this.state().discount);

  /** The last code sent for a check in this run. */
  private lastSent: string | null = null;
  /** Codes to check again: the field reopened, or Next after a check that failed. */
  private readonly recheck = new Subject<string>();

  constructor() {
    const { discountId } = this.passengers.promo;
    this.control.setValue(discountId ?? '');
    this.lastSent = discountId ?? null;
  }

  /** Starts checking the typed codes, until the page goes. */
  startChecks(): void {
    const codes = merge(
      this.control.valueChanges.pipe(debounceTime(PROMO_REST_MS)),
      this.recheck,
    ).pipe(
      filter((code): code is string => shouldCheckPromo(code, this.lastSent, this.state())),
      tap((code) => (this.lastSent = code)),
    );
    const checks = this.passengers.getPromo(codes);
    this.destroyRef.onDestroy(() => checks.unsubscribe());
  }

  toggle(): void {
    this.isOpened.update((opened) => !opened);
    if (this.isOpened()) {
      // A code whose check failed is checked again when the field opens again.
      this.recheck.next(this.control.value ?? '');
    }
  }

  /**
   * Next's promo test: an open field needs an accepted discount. A code typed and not yet
   * checked is called incorrect for a while; a code whose check failed is checked again.
   */
  allowsNext(): boolean {
    const promo = this.state();
    if (!this.isOpened() || promo.discount) {
      return true;
    }
    const code = this.control.value;
    if (code && code === this.lastSent && isFailedPromoCheck(promo)) {
      // The check failed, not the code: it is checked again rather than called incorrect.
      this.recheck.next(code);
      return false;
    }
    this.passengers.setPromoErrorText(PROMO_NOT_CHECKED);
    setTimeout(() => {
      // A check that answered meanwhile keeps its own text.
      if (this.state().errorText === PROMO_NOT_CHECKED) {
        this.passengers.setPromoErrorText(null);
      }
    }, PROMO_HINT_MS);
    return false;
  }
}
