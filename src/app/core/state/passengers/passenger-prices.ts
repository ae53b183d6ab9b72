import { Passenger, PromoState } from '../../data';

/** The passengers' base prices: the unit prices, whatever the forms have set. */
export function initialPrice(passengers: readonly Passenger[]): number {
  return passengers.reduce((sum, passenger) => sum + passenger.selector.unit.price, 0);
}

/** The passengers' prices added up, with an accepted discount applied once to the sum. */
export function passengersPrice(passengers: readonly Passenger[], promo: PromoState): number {
  const total = passengers.reduce((sum, passenger) => sum + passenger.price, 0);
  return isDiscount(promo.discount) ? total * (1 - promo.discount) : total;
}

/** A discount is a fraction of the price; anything else from the server is not applied. */
function isDiscount(value: unknown): value is number {
  return typeof value === 'number' && value > 0 && value <= 1;
}
