/**
 * Deterministic randomness for the timetable: the same key always gives the same numbers, so
 * the same search gives the same trips in every run and every test.
 */

/** FNV-1a, 32 bits, over the UTF-16 code units of the key. */
export function hashKey(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A stream of numbers in [0, 1) seeded by the key (mulberry32). */
export function seededRandom(key: string): () => number {
  let state = hashKey(key);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from min to max, both included. */
export const pick = (random: () => number, min: number, max: number): number =>
  min + Math.floor(random() * (max - min + 1));

/** An opaque identifier of 16 hexadecimal digits, the same for the same key. */
export function stableId(key: string): string {
  const high = hashKey(key).toString(16).padStart(8, '0');
  const low = hashKey(`${key}#`).toString(16).padStart(8, '0');
  return high + low;
}
