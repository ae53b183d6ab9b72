import { ChangeDetectionStrategy, Component, Input, computed, inject } from '@angular/core';
import { CartService } from '../../../core/state';

/** The amount to pay: the cart's total, or the 1 that a card verification takes and returns. */
@Component({
  selector: 'app-dynamic-price',
  templateUrl: './dynamic-price.component.html',
  styleUrls: ['./dynamic-price.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DynamicPriceComponent {
  private readonly cartService = inject(CartService);

  @Input() newDesign = false;
  @Input() verification = false;

  /** The cart's total and currency, as its service holds them now. */
  private readonly cart = computed(() => {
    this.cartService.version();
    const { cartPrice, currency } = this.cartService.cart;
    return { cartPrice, currency: currency ?? '' };
  });

  get currency(): string {
    return this.cart().currency;
  }

  resolveTotalPrice(): number {
    return this.verification ? 1 : this.cart().cartPrice;
  }
}
