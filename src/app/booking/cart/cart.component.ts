import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  computed,
  inject,
} from '@angular/core';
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
 * record changed in place by its service: the list redraws on the service's version.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.component.html',
  styleUrls: ['./cart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  readonly reservations = computed((): readonly Readonly<Reservation>[] => {
    this.cartService.version();
    return [...this.cartService.cart.reservations];
  });
  readonly currency = computed(() => {
    this.cartService.version();
    return this.cartService.cart.currency ?? '';
  });

  /** Revokes the reservation's order after the user's confirmation. */
  async revokeReservation(reserveId: string): Promise<void> {
    const removed = await this.reservationService.revoke(reserveId);
    if (removed && !this.cartService.hasReservations) {
      this.cartEmpty.emit();
    }
  }
}
