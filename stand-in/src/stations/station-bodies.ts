import { Type } from 'typebox';
import { AnyValue } from '../body-fields';

/** POST /rest/stations/express and /bus: the text typed; `language` names the results. */
export const StationSearchBody = Type.Object({ query: Type.String(), language: AnyValue });

/** POST /rest/stations/coordinate: the device's position. */
export const CoordinateBody = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lng: Type.Number({ minimum: -180, maximum: 180 }),
});
