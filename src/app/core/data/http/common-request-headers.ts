import { CommonRequest } from '../common-request/common-request';
import { isHeaderSafe } from '../common-request/identifier-rules';

/** The header names under which the common request travels to the REST service. */
export const COMMON_REQUEST_HEADERS: Record<keyof CommonRequest, string> = {
  transactionId: 'X-Transaction-Id',
  userId: 'X-User-Id',
  sessionId: 'X-Session-Id',
  requestId: 'X-Request-Id',
  language: 'X-Language',
  supplier: 'X-Supplier',
};

/**
 * The headers of the record's set fields. A value the browser would refuse (not visible ASCII:
 * a line break, a Cyrillic letter) is left out rather than failing the whole request.
 */
export function commonRequestHeaders(record: CommonRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [field, header] of Object.entries(COMMON_REQUEST_HEADERS)) {
    const value = record[field as keyof CommonRequest];
    if (!value) {
      continue;
    }
    if (isHeaderSafe(value)) {
      headers[header] = value;
    } else {
      console.warn(`[common request] ${header} left out: its value cannot travel as a header`);
    }
  }
  return headers;
}

/**
 * Whether a request address lies under a base address: same origin and a path at or under the
 * base path. A plain prefix test would also match "https://api.example.com.evil.test".
 */
export function isUnderBase(url: string, base: string): boolean {
  if (!base) {
    return false;
  }
  try {
    const target = new URL(url, globalThis.location?.href);
    const root = new URL(base, globalThis.location?.href);
    if (target.origin !== root.origin) {
      return false;
    }
    const basePath = root.pathname.replace(/\/+$/, '');
    return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  } catch {
    return false;
  }
}
