/** A name inside the data directory itself: no folder part, no way up or out of it. */
export function isPlainFileName(name: string): boolean {
  return (
    typeof name === 'string' &&
    name.trim() !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\0]/.test(name)
  );
}

export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}
