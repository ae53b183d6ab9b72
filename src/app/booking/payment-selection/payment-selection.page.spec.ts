/*
 * Checks that closing the payment page does not cancel a saved-card payment under way. The page
 * gets stubbed services, its payment stream is a subject the test holds, and the subject's
 * subscriber is looked for after the page is destroyed.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { NavController } from '../../core/ionic';
import { CartService, TransactionService } from '../../core/state';
import { ToastService } from '../../core/ui';
import {
  DirectPaymentOutcome,
  DirectPaymentsService,
} from '../payment-methods/direct-payments.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { PaymentSelectionPage } from './payment-selection.page';

describe('PaymentSelectionPage', () => {
  it('a saved-card payment runs on to its outcome after the page has closed', () => {
    // Never emits here, so the payment stays unanswered and nothing but an unsubscribe could end
    // the page's subscription.
    const outcome = new Subject<DirectPaymentOutcome>();
    TestBed.configureTestingModule({
      declarations: [PaymentSelectionPage],
      providers: [
        { provide: PaymentMethodsService, useValue: { hasSelectedMethod: signal(true) } },
        {
          provide: DirectPaymentsService,
          useValue: { isMethodProcessing: signal(false), payWithMethod: () => outcome },
        },
        { provide: CartService, useValue: { holdEnded$: new Subject<void>() } },
        { provide: TransactionService, useValue: { isLoading$: new BehaviorSubject(false) } },
        { provide: ToastService, useValue: { showErrorToast: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    }).overrideTemplate(PaymentSelectionPage, '');
    const fixture = TestBed.createComponent(PaymentSelectionPage);
    fixture.componentInstance.payWithMethod();

    // The hold ends, or the user goes back, while the bank answers.
    fixture.destroy();
    // Were the page's subscription tied to its `DestroyRef`, destroying the fixture would have
    // unsubscribed it and `observed` would be false.
    expect(outcome.observed).toBe(true);
  });
});
