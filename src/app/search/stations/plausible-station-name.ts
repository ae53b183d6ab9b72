/** No station is named at such length; a longer reply is a page or a message, not a name. */
export const MAX_STATION_NAME_LENGTH = 100;

/**
 * Whether a station-name reply can be shown and stored as a name. The name lookup answers in
 * plain text, so an error page ("<html>…502 Bad Gateway…") or a log message comes back the same
 * way a name does: anything with markup characters, a line break or another control character,
 * nothing visible, or more than 100 characters is no name, and the name held before stays.
 */
export function isPlausibleStationName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.trim().length > 0 &&
    value.length <= MAX_STATION_NAME_LENGTH &&
    // eslint-disable-next-line no-control-regex -- control characters are what is refused here
    !/[<>\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(value)
  );
}
