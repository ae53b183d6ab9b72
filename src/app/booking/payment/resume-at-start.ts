import { Injector } from '@angular/core';
import { PaymentCompletionService } from './payment-completion.service';
import { PaymentOrderWatch } from './payment-order-watch.service';

/**
 * The start's check of the payments left open (see `UnfinishedPaymentCheck`): a paid order
 * left unconfirmed is finished, and the order last shown for the cart is asked about again.
 */
export async function resumeUnfinishedPaymentAtStart(injector: Injector): Promise<boolean> {
  const outcome = await injector.get(PaymentCompletionService).resumeUnfinishedPayment();
  injector.get(PaymentOrderWatch).resume();
  return outcome === 'completed';
}
