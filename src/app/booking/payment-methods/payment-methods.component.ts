import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { NavController } from '../../core/ionic';
import { PaymentMethod } from '../../core/data';
import { CARD_PICTURES, cardPictureName, sameCard } from './card-display';
import { DirectPaymentsService } from './direct-payments.service';
import { PaymentMethodsService } from './payment-methods.service';

/**
 * The saved cards as one list: a tap makes a card current, edit mode removes cards; on the
 * payment selection page also the wallet buttons and the way to the card page.
 */
@Component({
  selector: 'app-payment-methods',
  templateUrl: './payment-methods.component.html',
  styleUrls: ['./payment-methods.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentMethodsComponent implements OnInit {
  private readonly service = inject(PaymentMethodsService);
  private readonly payments = inject(DirectPaymentsService);
  private readonly nav = inject(NavController);

  /** The look of the payment selection page. */
  @Input() newDesign = false;
  /** Shown on My cards: banks are listed, wallets and the card page are not offered. */
  @Input() isAccountPage = false;
  @Input() isEditEnabled = false;

  readonly methods = this.service.methods;
  readonly areMethodsLoading = this.service.areMethodsLoading;
  readonly isMethodProcessing = this.payments.isMethodProcessing;
  readonly isApplePayAvailable = signal(false);
  readonly isGooglePayAvailable = signal(false);

  ngOnInit(): void {
    void this.checkWallets();
  }

  checkSelectedMethod(card: PaymentMethod): boolean {
    return sameCard(card, this.service.currentMethod());
  }

  picture(card: PaymentMethod): string {
    return `assets/img/${cardPictureName(card.brand)}.png`;
  }

  brandLabel(card: PaymentMethod): string {
    return CARD_PICTURES[cardPictureName(card.brand)] ?? '';
  }

  saveMethod(card: PaymentMethod): void {
    this.service.saveMethod(card);
  }

  removeMethod(event: Event, card: PaymentMethod): void {
    void this.service.removeMethod(event, card);
  }

  payWithApplePay(): void {
    void this.payments.payWithApplePay();
  }

  googlePay(): void {
    void this.payments.googlePay();
  }

  payWithAnotherMethod(): void {
    void this.nav.navigateForward('payment');
  }

  private async checkWallets(): Promise<void> {
    this.isApplePayAvailable.set(await this.payments.isApplePayAvailable());
    this.isGooglePayAvailable.set(await this.payments.isGooglePayAvailable());
  }
}
