const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The standard base64 text of a blank as the server sends it: anything up to and including the
 * first comma (a data-address prefix) is dropped and all white space removed. Throws when what
 * is left is not base64.
 */
export function cleanBlankBase64(blankBase64: string): string {
  const comma = blankBase64.indexOf(',');
  const text = (comma >= 0 ? blankBase64.slice(comma + 1) : blankBase64).replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text) || text.length % 4 === 1) {
    throw new Error('the blank is not base64 text');
  }
  return text;
}

/** The bytes of a blank's base64 text (see cleanBlankBase64). */
export function decodeBlankBase64(blankBase64: string): Uint8Array {
  const binary = atob(cleanBlankBase64(blankBase64));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** Every PDF file begins with these bytes. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length > 4 && String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
}
