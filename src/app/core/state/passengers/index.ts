// Passengers and their tariffs.
export { PassengersService } from './passengers.service';
export { isFailedPromoCheck } from './promo-state';
export {
  LINENS_TYPE,
  linensFirst,
  passengerPrice,
  tariffKind,
  tariffRequiredField,
} from './tariff-rules';
