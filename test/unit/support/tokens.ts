function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A dotted answer token whose middle part is the given payload, signature not checked. */
export function answerToken(payload: unknown, encode: (json: string) => string = base64Url): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${encode(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}
