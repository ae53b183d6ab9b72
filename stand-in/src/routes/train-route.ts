import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { TrainRouteBody } from '../train-route/train-route-body';
import { TRAIN_ROUTE_REFUSALS } from '../train-route/train-route-refusals';
import { generateTrainRoute } from '../train-route/train-route';
import { refuseAs, validatedBody } from '../validated-body';
import { RouteOptions } from './route-options';

/**
 * The train route (registered under /api): POST /rest/train/route with `arrivalCode`,
 * `departureCode` and `trainNumber` gives the train's `stations` in the order of travel, each
 * with `code`, `name`, `arrivalTime` and `departureTime` ("hh:mm:ss"). Only a train of the
 * timetable between the two stations has a route.
 */
export const trainRouteRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  app.post(
    '/rest/train/route',
    validatedBody(TrainRouteBody, refuseAs(TRAIN_ROUTE_REFUSALS.badRequest)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const { departureCode, arrivalCode, trainNumber } = request.body;
      const from = state.stations.find((s) => s.id === departureCode);
      const to = state.stations.find((s) => s.id === arrivalCode);
      const run =
        from && to
          ? state.search.trainRunsBetween(from, to).find((r) => r.number === trainNumber)
          : undefined;
      const stations = run
        ? generateTrainRoute(
            {
              number: run.number,
              departureCode,
              arrivalCode,
              departureMinutes: run.departureMinutes,
              travelMinutes: run.durationMinutes,
            },
            state.stations,
            language,
          )
        : null;
      if (!stations) {
        return refusal(TRAIN_ROUTE_REFUSALS.unknownTrain, language);
      }
      return success({ stations });
    },
  );
};
