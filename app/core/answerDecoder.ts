const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function sextet(char: string): number {
  if (char === '+' || char === '-') return 62;
  if (char === '/' || char === '_') return 63;
  return letters.indexOf(char);
}

/**
 * Decodes base64 leniently: both alphabets, pad characters optional, stray characters dropped.
 * Returns null when too little is left to decode.
 */
export function decodeLenientBase64(text: string): Uint8Array | null {
  const cut = text.split('=')[0].trim().replace(/[^A-Za-z0-9+/_-]/g, '');
  if (cut.length < 2) return null;
  const padded = cut + '='.repeat((4 - (cut.length % 4)) % 4);
  const bytes: number[] = [];
  for (let i = 0; i < padded.length; i += 4) {
    const group = padded.slice(i, i + 4);
    const values = [...group].map((c) => (c === '=' ? 0 : sextet(c)));
    const bits = (values[0] << 18) | (values[1] << 12) | (values[2] << 6) | values[3];
    bytes.push((bits >> 16) & 0xff);
    if (group[2] !== '=') bytes.push((bits >> 8) & 0xff);
    if (group[3] !== '=') bytes.push(bits & 0xff);
  }
  // A single leftover sextet (length 4n+1) carries no whole byte.
  if (cut.length % 4 === 1) bytes.pop();
  return Uint8Array.from(bytes);
}

export type DecodedData = { ok: true; value: unknown } | { ok: false };

/**
 * Unpacks the result a command answer carries in the `sub` claim of its dotted token.
 * The signature is not checked: the token only wraps the result. A payload without a `sub`
 * claim carries no result at all, so it cannot be read as an empty one.
 */
export function decodeAnswerData(data: unknown): DecodedData {
  if (typeof data !== 'string') return { ok: false };
  const parts = data.split('.');
  if (parts.length < 2) return { ok: false };
  const bytes = decodeLenientBase64(parts[1]);
  if (!bytes) return { ok: false };
  let payload: unknown;
  try {
    payload = JSON.parse(new TextDecoder('utf-8').decode(bytes));
  } catch {
    return { ok: false };
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload) || !('sub' in payload)) return { ok: false };
  const { sub } = payload as { sub: unknown };
  return { ok: true, value: sub ? sub : [] };
}
