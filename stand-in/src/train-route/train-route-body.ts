import { Type } from 'typebox';
import { NonBlankText } from '../body-fields';

/** POST /rest/train/route: the traveller's two stations and the train's number. */
export const TrainRouteBody = Type.Object({
  departureCode: Type.String(),
  arrivalCode: Type.String(),
  trainNumber: NonBlankText,
});
