import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FastifyRequest } from 'fastify';
import { Static } from 'typebox';
import { LanguageCode, isLanguageCode } from '../../../src/app/core/data/language/languages';
import { requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { SeedPlace } from '../seed/place-table';
import { nearestPlace, searchPlaces, zentaryLanguage } from '../stations/place-search';
import { CoordinateBody, StationSearchBody } from '../stations/station-bodies';
import { STATION_REFUSALS } from '../stations/station-refusals';
import { toPopularStationItem, toStationRecord } from '../station-records';
import { rawField, refuseAs, validatedBody } from '../validated-body';
import { RouteOptions } from './route-options';

/** Beyond this distance from every seed place a position counts as outside the network. */
const MAX_NEAREST_KM = 300;

interface NameQuery {
  stationCode?: string;
  zentaryLanguage?: string;
}

/**
 * The language a search names its results in, and refuses it in: the body's, else the common
 * request's. Read from the body as sent, which a refused body is too.
 */
function searchLanguage(request: FastifyRequest): LanguageCode {
  const language = rawField(request.body, 'language');
  return isLanguageCode(language) ? language : requestLanguage(request.headers);
}

/** Station search, popular and nearest stations, station names (registered under /api). */
export const stationsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  const searchOptions = validatedBody(StationSearchBody, (request) =>
    refusal(STATION_REFUSALS.noQuery, searchLanguage(request)),
  );
  const search =
    (places: () => SeedPlace[], listName: 'stations' | 'cities') =>
    async (request: FastifyRequest<{ Body: Static<typeof StationSearchBody> }>) => {
      const language = searchLanguage(request);
      const found = searchPlaces(places(), request.body.query).map((place) =>
        toStationRecord(place, language),
      );
      return success({ [listName]: found });
    };

  app.post(
    '/rest/stations/express',
    searchOptions,
    search(() => state.stations, 'stations'),
  );
  app.post(
    '/rest/stations/bus',
    searchOptions,
    search(() => state.busStops, 'cities'),
  );

  // In the order of the seed: the app sorts by weight itself.
  app.get('/rest/stations/popular/express', async () =>
    success({ stations: state.stations.map(toPopularStationItem) }),
  );
  app.get('/rest/stations/popular/bus', async () =>
    success({ stations: state.busStops.map(toPopularStationItem) }),
  );

  app.post(
    '/rest/stations/coordinate',
    validatedBody(CoordinateBody, refuseAs(STATION_REFUSALS.badCoordinates)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const { lat, lng } = request.body;
      const station = nearestPlace(state.stations, lat, lng);
      const busStop = nearestPlace(state.busStops, lat, lng);
      if (!station || !busStop || Math.min(station.km, busStop.km) > MAX_NEAREST_KM) {
        return refusal(STATION_REFUSALS.nothingNearby, language);
      }
      const { id, localizedName: name } = station.place;
      const { id: busId, localizedName: busName } = busStop.place;
      return success({
        expressStation: { id, name_uk: name.uk, name_ru: name.ru, name_lt: name.en },
        koatuuStation: {
          id: busId,
          stationNameUa: busName.uk,
          stationNameRu: busName.ru,
          stationNameEn: busName.en,
        },
      });
    },
  );

  // Plain text: the name alone. An unknown code answers the JSON error envelope instead.
  app.get<{ Querystring: NameQuery }>('/rest/stations/name', async (request, reply) => {
    const language = zentaryLanguage(request.query.zentaryLanguage);
    const code = request.query.stationCode;
    const place = [...state.stations, ...state.busStops].find((candidate) => candidate.id === code);
    if (!place) {
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(refusal(STATION_REFUSALS.unknownStation, language)));
    }
    return reply.type('text/plain; charset=utf-8').send(place.localizedName[language]);
  });
};
