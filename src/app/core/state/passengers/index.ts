// Passengers and their tariffs.
export { PassengersService } from './passengers.service';
export {
  LINENS_TYPE,
  linensFirst,
  passengerPrice,
  tariffKind,
  tariffRequiredField,
} from './tariff-rules';
