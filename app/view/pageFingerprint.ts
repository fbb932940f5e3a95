/**
 * A fingerprint of a page's exact text: two independent 32-bit mixes of every character and the
 * length. The build and the application both take it, so a fetched page is known to be one the
 * build compiled only when its text is the same to the character.
 */
export function pageFingerprint(text: string): string {
  let first = 0x811c9dc5 ^ text.length;
  let second = 0x5bd1e995 ^ text.length;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193);
    second = Math.imul(second ^ code, 0x9e3779b1);
    second ^= second >>> 15;
  }
  first ^= first >>> 16;
  first = Math.imul(first, 0x85ebca6b);
  first ^= first >>> 13;
  second = Math.imul(second ^ (second >>> 16), 0xc2b2ae35);
  second ^= second >>> 16;
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return `${hex(first)}${hex(second)}-${text.length.toString(36)}`;
}
