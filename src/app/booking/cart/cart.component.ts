import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { Reservation } from '../../core/data';
import { CartService, ReservationService } from '../../core/state';
import {
  departureMoment,
  durationHours,
  durationMinutes,
  hasFreeSeating,
  reservationTripType,
} from './cart-card';

/**
 * One card per reservation of the cart, with a remove button in edit mode. The cart is one
 * record changed in place, so the list is read from it on every refresh of the screen.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.component.html',
  styleUrls: ['./cart.component.scss'],
  standalone: false,
})
export class CartComponent {
  private readonly cartService = inject(CartService);
  private readonly reservationService = inject(ReservationService);

  /** The remove buttons are shown only in edit mode. */
  @Input() isEditEnabled = false;
  /** The last reservation has been revoked. */
  @Output() readonly cartEmpty = new EventEmitter<void>();

  readonly getReservationTripType = reservationTripType;
  readonly getDepartureTime = departureMoment;
  readonly getDurationHours = durationHours;
  readonly getDurationMinutes = durationMinutes;
  readonly hasFreeSeating = hasFreeSeating;

  get reservations(): readonly Reservation[] {
    return this.cartService.cart.reservations;
  }

  get currency(): string {
    return this.cartService.cart.currency ?? '';
  }

  /** Revokes the reservation's order after the user's confirmation. */
  async revokeReservation(reserveId: string): Promise<void> {
    const removed = await this.reservationService.revoke(reserveId);
    if (removed && !this.cartService.hasReservations) {
      this.cartEmpty.emit();
    }
  }
}
