import gt from 'semver/functions/gt';
import valid from 'semver/functions/valid';
import { PageState, TripTransportType } from '../../core/data';

/** The content service's page state, asked with a fixed content version. */
export const PAGE_STATE_PATH = '/api/v1/pages/state';
export const PAGE_STATE_VERSION = '3.0.0';

/** The route that stops an app older than the content service allows. */
export const UPDATE_BLOCKER_ROUTE = '/update-blocker';

/** What a page state says for one transport type. */
export interface PageStateGate {
  enabled: boolean;
  /** The service message for that type, or null when there is none. */
  message: string | null;
}

/** The outcome of one page-state read. */
export interface PageStateRead {
  state: PageState;
  /** The app is older than `minimalAppVersionSupported`: the update page must open. */
  updateRequired: boolean;
  /** False when the read failed: the state then says nothing, though it counts as disabled. */
  readable: boolean;
}

/** A read that failed: no switches, so search counts as disabled; nothing to open. */
export const UNREADABLE_PAGE_STATE: PageStateRead = {
  state: {},
  updateRequired: false,
  readable: false,
};

/**
 * What the search button goes by: "pending" until a first read has answered, then what the
 * latest read said for its type, "on" or "off", or "unreadable" when it failed.
 */
export type SearchSwitch = 'pending' | 'on' | 'off' | 'unreadable';

export function searchSwitchOf(read: PageStateRead, type: TripTransportType): SearchSwitch {
  if (!read.readable) {
    return 'unreadable';
  }
  return gateForType(read.state, type).enabled ? 'on' : 'off';
}

/**
 * Search is off only while a page state says so. After a read that failed the button takes a
 * tap, whose search reads the page state again; before the first answer it waits, so that it
 * does not light up only to go off a moment later.
 */
export const searchButtonDisabled = (value: SearchSwitch): boolean =>
  value === 'pending' || value === 'off';

/**
 * Decides a page-state read from the content service's reply and the app's own version. A reply
 * that is not a record, a record without a single search switch (an error envelope, `{}`), or an
 * app version that is not a semantic version, counts as unreadable: no state said search is off.
 */
export function decidePageState(reply: unknown, appVersion: unknown): PageStateRead {
  const ownVersion = typeof appVersion === 'string' ? valid(appVersion) : null;
  if (!ownVersion || !holdsSearchSwitch(reply)) {
    return UNREADABLE_PAGE_STATE;
  }
  const state = readPageState(reply);
  const minimal = state.minimalAppVersionSupported ? valid(state.minimalAppVersionSupported) : null;
  return { state, updateRequired: minimal !== null && gt(minimal, ownVersion), readable: true };
}

/** The current type's switch and message: trains read `searchEnabled`, buses `busEnabled`. */
export function gateForType(state: PageState, type: TripTransportType): PageStateGate {
  const enabled = type === 'bus' ? state.busEnabled : state.searchEnabled;
  const message = type === 'bus' ? state.busErrorMessage : state.searchErrorMessage;
  return { enabled: enabled === true, message: message?.trim() ? message : null };
}

/** A record with at least one search switch that is a true or false. */
function holdsSearchSwitch(reply: unknown): reply is Record<string, unknown> {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return false;
  }
  const record = reply as Record<string, unknown>;
  return typeof record['searchEnabled'] === 'boolean' || typeof record['busEnabled'] === 'boolean';
}

/** Keeps the fields of the reply that have the expected types; a missing flag counts as false. */
function readPageState(reply: Record<string, unknown>): PageState {
  const flag = (value: unknown) => value === true;
  const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    searchEnabled: flag(reply['searchEnabled']),
    busEnabled: flag(reply['busEnabled']),
    searchErrorMessage: textOrNull(reply['searchErrorMessage']),
    busErrorMessage: textOrNull(reply['busErrorMessage']),
    minimalAppVersionSupported: textOrNull(reply['minimalAppVersionSupported']),
  };
}
