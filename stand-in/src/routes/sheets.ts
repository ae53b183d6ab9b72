import { FastifyPluginAsync, FastifyReply } from 'fastify';
import { SHEETS_ERRORS, SheetsError } from '../sheets/sheets-errors';
import { SHEETS_API_KEY } from '../sheets/sheets-state';
import { GRID_COLUMNS, GRID_ROWS, SeedSpreadsheet } from '../sheets/spreadsheet';
import { RouteOptions } from './route-options';

interface KeyQuery {
  key?: unknown;
}

interface BatchQuery extends KeyQuery {
  ranges?: unknown;
}

const send = (reply: FastifyReply, { status, body }: SheetsError) => reply.code(status).send(body);

/**
 * The spreadsheet service (registered under /sheets), version 4, read-only: the sheets of a
 * spreadsheet, the values of one range and of several ranges at once, in the service's own JSON
 * (no REST envelope). Every call needs the API key in the query (`key`).
 */
export const sheetsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  /** The spreadsheet the request names, or the error the service gives first. */
  const spreadsheetFor = (
    id: string,
    query: KeyQuery,
  ): { spreadsheet: SeedSpreadsheet } | { error: SheetsError } => {
    if (query.key === undefined || query.key === '') {
      return { error: SHEETS_ERRORS.missingKey() };
    }
    if (query.key !== SHEETS_API_KEY) {
      return { error: SHEETS_ERRORS.invalidKey() };
    }
    const spreadsheet = state.sheets.spreadsheets.get(id);
    return spreadsheet ? { spreadsheet } : { error: SHEETS_ERRORS.notFound() };
  };

  app.get<{ Params: { id: string }; Querystring: KeyQuery }>(
    '/v4/spreadsheets/:id',
    async (request, reply) => {
      const found = spreadsheetFor(request.params.id, request.query);
      if ('error' in found) {
        return send(reply, found.error);
      }
      const { spreadsheet } = found;
      return {
        spreadsheetId: spreadsheet.spreadsheetId,
        properties: { title: spreadsheet.title, locale: 'uk_UA', timeZone: 'Europe/Kyiv' },
        sheets: spreadsheet.sheets.map((sheet, index) => ({
          properties: {
            sheetId: sheet.sheetId,
            title: sheet.title,
            index,
            sheetType: 'GRID',
            gridProperties: { rowCount: GRID_ROWS, columnCount: GRID_COLUMNS },
          },
        })),
      };
    },
  );

  // "::" is a colon of the path itself, not a parameter.
  app.get<{ Params: { id: string }; Querystring: BatchQuery }>(
    '/v4/spreadsheets/:id/values::batchGet',
    async (request, reply) => {
      const found = spreadsheetFor(request.params.id, request.query);
      if ('error' in found) {
        return send(reply, found.error);
      }
      const { ranges = [] } = request.query;
      const asked = (Array.isArray(ranges) ? ranges : [ranges]).map(String);
      const valueRanges = [];
      // One range that cannot be read refuses the whole batch, as the service does.
      for (const range of asked) {
        const values = state.sheets.values(found.spreadsheet, range);
        if (!values) {
          return send(reply, SHEETS_ERRORS.badRange(range));
        }
        valueRanges.push(values);
      }
      return { spreadsheetId: found.spreadsheet.spreadsheetId, valueRanges };
    },
  );

  app.get<{ Params: { id: string; range: string }; Querystring: KeyQuery }>(
    '/v4/spreadsheets/:id/values/:range',
    async (request, reply) => {
      const found = spreadsheetFor(request.params.id, request.query);
      if ('error' in found) {
        return send(reply, found.error);
      }
      const values = state.sheets.values(found.spreadsheet, request.params.range);
      return values ?? send(reply, SHEETS_ERRORS.badRange(request.params.range));
    },
  );
};
