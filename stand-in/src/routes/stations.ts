import { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { LanguageCode, isLanguageCode } from '../../../src/app/core/data/language/languages';
import { requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { SeedPlace } from '../seed/place-table';
import { nearestPlace, searchPlaces, zentaryLanguage } from '../stations/place-search';
import { STATION_REFUSALS } from '../stations/station-refusals';
import { toPopularStationItem, toStationRecord } from '../station-records';
import { RouteOptions } from './route-options';

/** Beyond this distance from every seed place a position counts as outside the network. */
const MAX_NEAREST_KM = 300;

interface SearchBody {
  query?: unknown;
  language?: unknown;
}

interface CoordinateBody {
  lat?: unknown;
  lng?: unknown;
}

interface NameQuery {
  stationCode?: string;
  zentaryLanguage?: string;
}

/** The language a search names its results in: the body's, else the common request's. */
function searchLanguage(request: FastifyRequest<{ Body: SearchBody }>): LanguageCode {
  const language = request.body?.language;
  return isLanguageCode(language) ? language : requestLanguage(request.headers);
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Station search, popular and nearest stations, station names (registered under /api). */
export const stationsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  const search =
    (places: () => SeedPlace[], listName: 'stations' | 'cities') =>
    async (request: FastifyRequest<{ Body: SearchBody }>) => {
      const language = searchLanguage(request);
      const query = request.body?.query;
      if (typeof query !== 'string') {
        return refusal(STATION_REFUSALS.noQuery, language);
      }
      const found = searchPlaces(places(), query).map((place) => toStationRecord(place, language));
      return success({ [listName]: found });
    };

  app.post<{ Body: SearchBody }>(
    '/rest/stations/express',
    search(() => state.stations, 'stations'),
  );
  app.post<{ Body: SearchBody }>(
    '/rest/stations/bus',
    search(() => state.busStops, 'cities'),
  );

  // In the order of the seed: the app sorts by weight itself.
  app.get('/rest/stations/popular/express', async () =>
    success({ stations: state.stations.map(toPopularStationItem) }),
  );
  app.get('/rest/stations/popular/bus', async () =>
    success({ stations: state.busStops.map(toPopularStationItem) }),
  );

  app.post<{ Body: CoordinateBody }>('/rest/stations/coordinate', async (request) => {
    const language = requestLanguage(request.headers);
    const { lat, lng } = request.body ?? {};
    if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) {
      return refusal(STATION_REFUSALS.badCoordinates, language);
    }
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
  });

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
