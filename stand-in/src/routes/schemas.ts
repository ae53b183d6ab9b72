import { FastifyPluginAsync, FastifyReply } from 'fastify';
import { busDrawing, trainDrawing } from '../schemas/schema-drawings';
import { RouteOptions } from './route-options';

const SVG_TYPE = 'image/svg+xml; charset=utf-8';

/** A seat label as drawings carry them: letters and digits, at most six. */
const SEAT_LABEL = /^[\p{L}\p{N}]{1,6}$/u;

interface DrawingQuery {
  availableSeats?: unknown;
  vertical?: unknown;
}

/**
 * The schema service (registered under /api, like the REST service whose base address the app
 * uses for it): seat-map drawings as SVG text, by layout name for trains, one coach drawing for
 * buses. `availableSeats` lists the free places (1,2,15); `vertical` "true" asks for a drawing
 * that the app turns upright, so its labels come turned the other way.
 */
export const schemasRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  app.get<{ Params: { name: string }; Querystring: DrawingQuery }>(
    '/schema-builder/api/v1/schemas/:name',
    async (request, reply) => {
      const query = readQuery(request.query);
      if (!query) {
        return refuse(reply, 400, 'Invalid availableSeats or vertical');
      }
      const drawing = trainDrawing(request.params.name, query.vertical);
      return drawing ? reply.type(SVG_TYPE).send(drawing) : refuse(reply, 404, 'Schema not found');
    },
  );

  app.get<{ Querystring: DrawingQuery }>(
    '/schema-builder/api/v1/unfixed-schema',
    async (request, reply) => {
      const query = readQuery(request.query);
      if (!query) {
        return refuse(reply, 400, 'Invalid availableSeats or vertical');
      }
      return reply.type(SVG_TYPE).send(busDrawing(query.availableSeats, query.vertical));
    },
  );
};

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('text/plain; charset=utf-8').send(message);

function readQuery(query: DrawingQuery): { availableSeats: string[]; vertical: boolean } | null {
  const { availableSeats = '', vertical = 'false' } = query;
  if (typeof availableSeats !== 'string' || (vertical !== 'true' && vertical !== 'false')) {
    return null;
  }
  const labels = availableSeats === '' ? [] : availableSeats.split(',');
  return labels.every((label) => SEAT_LABEL.test(label))
    ? { availableSeats: labels, vertical: vertical === 'true' }
    : null;
}
