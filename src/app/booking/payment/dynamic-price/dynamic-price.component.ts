import { Component, Input, inject } from '@angular/core';
import { CartService } from '../../../core/state';

/** The amount to pay: the cart's total, or the 1 that a card verification takes and returns. */
@Component({
  selector: 'app-dynamic-price',
  templateUrl: './dynamic-price.component.html',
  styleUrls: ['./dynamic-price.component.scss'],
  standalone: false,
})
export class DynamicPriceComponent {
  private readonly cartService = inject(CartService);

  @Input() newDesign = false;
  @Input() verification = false;

  get currency(): string {
    return this.cartService.cart.currency ?? '';
  }

  resolveTotalPrice(): number {
    return this.verification ? 1 : this.cartService.cart.cartPrice;
  }
}
