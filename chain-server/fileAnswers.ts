import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { chosenCoding, compressedFile, compressedText, compressNow, entityTag, isCompressible, stillFresh } from './compression';
import { contentType } from './staticFiles';

/** Files whose name carries a hash of their content: a new content is a new address. */
export const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Files at fixed addresses: kept, but asked for again (and answered "not modified") each time. */
export const ASK_AGAIN = 'no-cache';

function commonHeaders(type: string, caching: string): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': caching };
  if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
  return headers;
}

/**
 * A file as a chain's server should send it: compressed when the browser accepts it (the form
 * the build made, or one made once and kept), with a validator, and "not modified" when the
 * browser already holds this version.
 */
export async function sendFile(request: IncomingMessage, response: ServerResponse, file: { path: string; body: Buffer }, caching: string): Promise<void> {
  const type = contentType(file.path);
  const tag = entityTag(file.body);
  // A file kept for good is never asked about again: a validator would only add to every answer.
  const validated = caching !== KEPT_FOR_GOOD;
  const headers = { ...commonHeaders(type, caching), ...(validated ? { ETag: tag } : {}) };
  if (validated && stillFresh(request, tag)) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  const coding = isCompressible(type) ? chosenCoding(request.headers['accept-encoding']) : null;
  const body = coding ? await compressedFile(file.path, file.body, tag, coding) : file.body;
  response.writeHead(200, { ...headers, ...(coding ? { 'Content-Encoding': coding } : {}), 'Content-Length': body.length });
  response.end(body);
}

/** A text made for this request (a command's answer): compressed quickly, never kept. */
export function sendMadeText(request: IncomingMessage, response: ServerResponse, type: string, text: string, status = 200): void {
  const coding = chosenCoding(request.headers['accept-encoding']);
  const plain = Buffer.from(text);
  sendText(response, type, coding ? compressNow(plain, coding) : plain, coding, status);
}

/**
 * A text made anew for each request that stays the same until the chain changes (the settings
 * script, the chain's stylesheet): every screen's start waits for it, so it is compressed at the
 * strongest setting, once for each of its versions.
 */
export function sendSettledText(request: IncomingMessage, response: ServerResponse, name: string, type: string, text: string): void {
  const coding = chosenCoding(request.headers['accept-encoding']);
  const plain = Buffer.from(text);
  sendText(response, type, coding ? compressedText(name, plain, coding) : plain, coding, 200);
}

function sendText(response: ServerResponse, type: string, body: Buffer, coding: string | null, status: number): void {
  response.writeHead(status, { ...commonHeaders(type, 'no-store'), ...(coding ? { 'Content-Encoding': coding } : {}), 'Content-Length': body.length });
  response.end(body);
}
