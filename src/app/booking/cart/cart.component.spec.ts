import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { busSelector, reservation } from '../../../testing/booking-fixtures';
import { CartService, ReservationService } from '../../core/state';
import { CartComponent } from './cart.component';
import { CartModule } from './cart.module';

describe('CartComponent', () => {
  it('shows a bus seat with free seating as such, not as its code "СВ"', () => {
    TestBed.configureTestingModule({
      imports: [CartModule, TranslateModule.forRoot()],
      providers: [
        {
          provide: CartService,
          useValue: {
            cart: {
              reservations: [reservation(busSelector()), reservation(busSelector('14'))],
              currency: 'UAH',
            },
          },
        },
        { provide: ReservationService, useValue: {} },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'CONFIRMATION_PAGE.FREE_SEATING': 'Free seating' });
    translate.use('en');
    const fixture = TestBed.createComponent(CartComponent);
    fixture.detectChanges();
    const seats = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="bus-seat"]'),
    ).map((seat) => seat.textContent!.trim());
    expect(seats).toEqual(['Free seating', '14']);
  });
});
