/*
 * Renders the cart over a small cart service whose reservations are plain objects and whose
 * `version` signal is the only thing that announces a change. One test reads the seat texts after
 * the first rendering; the other changes a reservation afterwards and expects the view to follow.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { busSelector, reservation, trainSelector } from '../../../testing/booking-fixtures';
import { Reservation } from '../../core/data';
import { CartService, ReservationService } from '../../core/state';
import { CartComponent } from './cart.component';
import { CartModule } from './cart.module';

describe('CartComponent', () => {
  /** A cart service that changes its reservations in place and says so by its version. */
  function open(reservations: Reservation[]) {
    const version = signal(0);
    const cartService = {
      cart: { reservations, currency: 'UAH' },
      version,
      // The flag is set before the version goes up, so whatever reacts to the new version already
      // reads the changed reservation.
      markRemoving: (reserveId: string, isRemoving: boolean) => {
        reservations
          .filter((r) => r.reserveId === reserveId)
          .forEach((r) => (r.isRemoving = isRemoving));
        version.update((v) => v + 1);
      },
    };
    TestBed.configureTestingModule({
      imports: [CartModule, TranslateModule.forRoot()],
      providers: [
        { provide: CartService, useValue: cartService },
        { provide: ReservationService, useValue: {} },
      ],
    });
    // Loaded before the component is made, so that the free seating label renders as text instead
    // of its key.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'CONFIRMATION_PAGE.FREE_SEATING': 'Free seating' });
    translate.use('en');
    const fixture = TestBed.createComponent(CartComponent);
    // Set before the first rendering, as a parent's binding would be.
    fixture.componentRef.setInput('isEditEnabled', true);
    fixture.detectChanges();
    return { fixture, cartService };
  }

  it('shows a bus seat with free seating as such, not as its code "СВ"', () => {
    const { fixture } = open([reservation(busSelector()), reservation(busSelector('14'))]);
    const seats = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="bus-seat"]'),
    ).map((seat) => seat.textContent!.trim());
    expect(seats).toEqual(['Free seating', '14']);
  });

  it("redraws on the cart service's word alone: a revocation under way disables its button", async () => {
    const { fixture, cartService } = open([reservation(trainSelector())]);
    // Queries anew at each call, so the check holds even if the redraw replaces the element.
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
        'ion-button.remove',
      )!;
    expect(button().disabled).toBe(false);
    // Nothing else is touched here, neither an input nor the array itself, so the disabled button
    // can be put down to the version signal.
    cartService.markRemoving(cartService.cart.reservations[0].reserveId, true);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
  });
});
