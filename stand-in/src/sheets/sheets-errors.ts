/** An error reply of the spreadsheet service: its HTTP status and its JSON body. */
export interface SheetsError {
  status: number;
  body: { error: { code: number; message: string; status: string } };
}

const error = (code: number, status: string, message: string): SheetsError => ({
  status: code,
  body: { error: { code, message, status } },
});

export const SHEETS_ERRORS = {
  missingKey: () => error(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.'),
  invalidKey: () =>
    error(400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.'),
  notFound: () => error(404, 'NOT_FOUND', 'Requested entity was not found.'),
  badRange: (range: string) => error(400, 'INVALID_ARGUMENT', `Unable to parse range: ${range}`),
};
