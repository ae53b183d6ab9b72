export type LogLine = (line: string) => void;

/**
 * One line per request: method, path, outcome and time. The query is left out (it may carry a
 * user token), and so are headers and bodies.
 */
export function requestLine(method: string, url: string, outcome: number | string, ms: number) {
  return `${method} ${pathOf(url)} ${outcome} ${Math.round(ms)}ms`;
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
