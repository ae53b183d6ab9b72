// What other areas may use of the booking: the wagon and seat map of the seat page.
export * from './unit/unit.service';
