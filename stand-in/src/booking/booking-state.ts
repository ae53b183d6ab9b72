/** The stand-in's memory for the reservations, their orders and the promo codes. Seeded by reset(), which every test run starts from. */
export class BookingState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
