import { IncomingHttpHeaders } from 'node:http';
import {
  DEFAULT_LANGUAGE,
  LanguageCode,
  isLanguageCode,
} from '../../src/app/core/data/language/languages';
import { CommonRequest } from '../../src/app/core/data/common-request/common-request';
import { COMMON_REQUEST_HEADERS } from '../../src/app/core/data/http/common-request-headers';

/** The common request as it arrives in the headers of a REST call; a missing header is null. */
export type ReceivedCommonRequest = Record<keyof CommonRequest, string | null>;

export function readCommonRequest(headers: IncomingHttpHeaders): ReceivedCommonRequest {
  const received = {} as ReceivedCommonRequest;
  for (const [field, header] of Object.entries(COMMON_REQUEST_HEADERS)) {
    const value = headers[header.toLowerCase()];
    const first = Array.isArray(value) ? value[0] : value;
    received[field as keyof CommonRequest] = first?.trim() || null;
  }
  return received;
}

/** The language of a REST call; Ukrainian, the app's default, when absent or unknown. */
export function requestLanguage(headers: IncomingHttpHeaders): LanguageCode {
  const language = readCommonRequest(headers).language?.toLowerCase();
  return isLanguageCode(language) ? language : DEFAULT_LANGUAGE;
}
