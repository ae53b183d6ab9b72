import { SavedTransactionRequest } from '../../data';

const FUNCTION_NAMES: ReadonlySet<string> = new Set<SavedTransactionRequest['functionName']>([
  'fetchTransactions',
  'processTransactionPaymentSuccess',
]);

/** The stored failed fetch, or null when nothing usable is stored. */
export function readSavedRequest(value: unknown): SavedTransactionRequest | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { functionName, arg } = value as Record<string, unknown>;
  if (typeof functionName !== 'string' || !FUNCTION_NAMES.has(functionName)) {
    return null;
  }
  if (typeof arg !== 'string' || arg === '') {
    return null;
  }
  return { functionName: functionName as SavedTransactionRequest['functionName'], arg };
}

/** The stored ids of paid transactions awaiting their tickets; anything unusable is dropped. */
export function readAwaitingIds(value: unknown): string[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
  return [...new Set(ids)];
}
