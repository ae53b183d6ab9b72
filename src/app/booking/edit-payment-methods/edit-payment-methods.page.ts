import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '../../core/ionic';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';

/** My cards: the saved cards with their banks; removes cards in edit mode, adds one by verifying it. */
@Component({
  selector: 'app-edit-payment-methods',
  templateUrl: './edit-payment-methods.page.html',
  styleUrls: ['./edit-payment-methods.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EditPaymentMethodsPage implements OnInit {
  private readonly service = inject(PaymentMethodsService);
  private readonly nav = inject(NavController);

  readonly isEditEnabled = signal(false);
  readonly methods = this.service.methods;

  ngOnInit(): void {
    void this.service.fetchMethods();
  }

  verifyMethod(): void {
    void this.nav.navigateForward('payment', { queryParams: { verification: 'true' } });
  }
}
