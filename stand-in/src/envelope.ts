import { LanguageCode } from '../../src/app/core/data/language/languages';
import { LocalizedText, inLanguage } from './contracts/localized-text';

/**
 * The envelope of the REST service's replies, built here for every endpoint: `statusCode` 0 is
 * success, `errorCode` and `errorText` say why not, and the reply's own fields follow them.
 */

/** One refusal of an endpoint: the code the app reads and the text it may show. */
export interface ErrorRecord {
  readonly errorCode: number;
  /** May hold `{name}` placeholders, filled from a refusal's `params`. */
  readonly text: LocalizedText;
}

/** An endpoint's refusals by name. */
export type ErrorTable = Readonly<Record<string, ErrorRecord>>;

export interface Success {
  statusCode: 0;
  errorCode: 0;
  errorText: null;
}

export interface Refusal {
  statusCode: 1;
  errorCode: number;
  errorText: string;
}

export interface RefusalDetails<T extends object> {
  /** Values for the text's `{name}` placeholders; one without a value reads as nothing. */
  params?: Readonly<Record<string, string>>;
  /** The field at fault, named after the text: "Invalid reservation data: contacts.email". */
  field?: string;
  /** Fields the endpoint gives with its refusals too, after the envelope's. */
  payload?: T;
}

/** A successful reply: the envelope's fields first, then the payload's. */
export function success<T extends object>(payload: T): Success & T {
  return { statusCode: 0, errorCode: 0, errorText: null, ...payload };
}

/** A refused request, its text in the request's language. */
export function refusal<T extends object = object>(
  error: ErrorRecord,
  language: LanguageCode,
  details: RefusalDetails<T> = {},
): Refusal & T {
  return {
    statusCode: 1,
    errorCode: error.errorCode,
    errorText: errorText(error, language, details),
    ...(details.payload as T),
  };
}

/**
 * A reply whose items carry their own outcomes, as the reservation's do: it fails when any item
 * failed, and has no error of its own.
 */
export function itemsReply<T extends object>(
  allSucceeded: boolean,
  payload: T,
): { statusCode: 0 | 1; errorCode: 0; errorText: null } & T {
  return { statusCode: allSucceeded ? 0 : 1, errorCode: 0, errorText: null, ...payload };
}

function errorText(
  error: ErrorRecord,
  language: LanguageCode,
  { params = {}, field }: RefusalDetails<object>,
): string {
  const text = inLanguage(error.text, language).replace(
    /\{(\w+)\}/g,
    (_, name: string) => params[name] ?? '',
  );
  return field === undefined ? text : `${text}: ${field}`;
}
