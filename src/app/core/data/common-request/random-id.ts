/** A random version-4 UUID; falls back to getRandomValues where randomUUID is missing (plain http). */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The last 12 characters of a new random UUID: 12 lower-case hexadecimal characters. */
export function generateId(uuid: string = randomUuid()): string {
  return uuid.slice(-12);
}

/**
 * The two check digits of a transaction id body: a decimal digit counts its value, any other
 * character its character code; the sum modulo 100, zero-padded.
 */
export function transactionCheckDigits(body: string): string {
  let sum = 0;
  for (const char of body) {
    sum += char >= '0' && char <= '9' ? Number(char) : char.charCodeAt(0);
  }
  return String(sum % 100).padStart(2, '0');
}

/** The last 10 characters of a new random UUID followed by their two check digits. */
export function generateTransactionId(uuid: string = randomUuid()): string {
  const body = uuid.slice(-10);
  return body + transactionCheckDigits(body);
}
