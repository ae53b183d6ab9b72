import { Injector } from '@angular/core';
import { PaymentCompletionService } from './payment-completion.service';

/** The start's check of a paid order left unconfirmed (see `UnfinishedPaymentCheck`). */
export function resumeUnfinishedPaymentAtStart(injector: Injector): Promise<boolean> {
  return injector.get(PaymentCompletionService).resumeUnfinishedPayment();
}
