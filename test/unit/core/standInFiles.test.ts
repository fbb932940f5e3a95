// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedStrongly } from '../../../build/compressedFiles';
import { chosenCoding } from '../../../chain-server/compression';
import type { ChainServer } from '../../../chain-server/server';

// A build of three files as the build leaves them: the start page, an entry with its compressed
// forms, a content-named chunk with a gzip form left from an older build of it.
const build = mkdtempSync(join(tmpdir(), 'stand-in-build-'));
/**
 * The text is 200 repeats of one short phrase, so both codings shrink it far below its own size,
 * which the length check on the answers depends on. Each "¡" takes two bytes in UTF-8: a phrase is
 * 7 characters but 8 bytes, so comparisons are made on buffers, not on string lengths.
 */
const entry = Buffer.from(`export const greeting = ${JSON.stringify('¡Hola! '.repeat(200))};\n`);
const chunk = Buffer.from(`export const list = ${JSON.stringify(Array.from({ length: 300 }, (_, index) => index))};\n`);
mkdirSync(join(build, 'chunks'));
writeFileSync(join(build, 'index.html'), '<!doctype html><title></title>');
writeFileSync(join(build, 'appMain.js'), entry);
writeFileSync(join(build, 'appMain.js.br'), compressedStrongly(entry, 'br'));
writeFileSync(join(build, 'appMain.js.gz'), compressedStrongly(entry, 'gzip'));
writeFileSync(join(build, 'chunks/list-Ab12Cd34.js'), chunk);
// Unpacked, this form gives an empty list, while the chunk itself lists 0 to 299. An answer made
// from it would still be valid gzip with status 200, and only the comparison with the chunk's
// bytes would show the difference.
writeFileSync(join(build, 'chunks/list-Ab12Cd34.js.gz'), compressedStrongly(Buffer.from('export const list = [];\n'), 'gzip'));

/**
 * Read from the working directory, not from the temporary build, so the tests have to run from the
 * project root.
 */
const template = readFileSync(resolve(process.cwd(), 'app/template/001/home/homeForm.html'));

let server: ChainServer;
let previousBuild: string | undefined;

beforeAll(async () => {
  previousBuild = process.env.APP_BUILD_DIR;
  // Set before the server module is loaded. A static import of its functions would be hoisted
  // above this line and evaluated first, which is why the top of the file takes only a type from
  // it.
  process.env.APP_BUILD_DIR = build;
  // The stand-in reads the build folder once, as it is loaded.
  const { startChainServer } = await import('../../../chain-server/server');
  server = await startChainServer();
});

afterAll(async () => {
  // The server is undefined when the setup failed before it started; the optional call then lets
  // the variable and the folder still be put back.
  await server?.close();
  // Assigning undefined to a process.env entry stores the text "undefined", so a variable that was
  // absent before has to be deleted.
  if (previousBuild === undefined) delete process.env.APP_BUILD_DIR;
  else process.env.APP_BUILD_DIR = previousBuild;
  rmSync(build, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** An answer as it travels, not decoded: fetch would undo the compression. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((done, fail) => {
    // Node's get adds no Accept-Encoding of its own, so a call without headers asks for the plain
    // form. It also ends the request itself, unlike request below.
    get(server.url + path, { headers }, (answer) => {
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      // The body may arrive in several parts, so it is joined at the end. A missing status becomes
      // 0, which no test expects.
      answer.on('end', () => done({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(parts) }));
    }).on('error', fail);
  });
}

/** A command asked as the application asks it, its answer as it travels. */
function rawPost(command: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((done, fail) => {
    // The caller's headers are spread last: they add to the form's content type, and one with the
    // same lower-case name would replace it.
    const asked = request(`${server.url}/api/index.php/${command}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } }, (answer) => {
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.on('end', () => done({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(parts) }));
    });
    asked.on('error', fail);
    // Nothing completes the request until end is called; it also sends the form's single field.
    asked.end('Activo=1');
  });
}

function decoded(answer: Raw): Buffer {
  // The choice follows the header the answer carries, not the coding that was asked for. A body
  // without a known coding is returned as it came, so the same comparison serves the plain cases.
  if (answer.headers['content-encoding'] === 'br') return brotliDecompressSync(answer.body);
  if (answer.headers['content-encoding'] === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

const appCode = '/api/index.php/Publico/app/';
const templates = '/app-cliente/app/template/';

describe('the stand-in sends text files compressed', () => {
  // Each row gives a name, a path, the Accept-Encoding sent, the coding expected back and the
  // bytes the decoded answer must equal. An expected undefined means that the answer carries no
  // Content-Encoding header at all.
  it.each([
    ['an entry of the build, as brotli', `${appCode}appMain.js`, 'br, gzip', 'br', entry],
    ['an entry of the build, as gzip', `${appCode}appMain.js`, 'gzip', 'gzip', entry],
    ['a page template, compressed here', `${templates}001/home/homeForm.html`, 'gzip, deflate, br', 'br', template],
    ['a page template, as gzip when brotli is refused', `${templates}001/home/homeForm.html`, 'br;q=0, gzip', 'gzip', template],
    ['a chunk whose gzip form is from an older build', `${appCode}chunks/list-Ab12Cd34.js`, 'gzip', 'gzip', chunk],
    ['a page template to a browser that takes no compression', `${templates}001/home/homeForm.html`, 'identity', undefined, template],
  ])('%s: decoded, the answer is the file', async (_case, path, accept, coding, file) => {
    const answer = await rawGet(path, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed answer too: a shared cache needs it to keep a plain copy and a
    // brotli copy apart, or it could hand a client a body it cannot read.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer).equals(file)).toBe(true);
    // Skipped for the plain case, where the body is as long as the file and the comparison would
    // fail.
    if (coding) expect(answer.body.length).toBeLessThan(file.length);
  });

  it('the settings script, made for each request, decodes to the same text as sent plain, compressed as strongly as a file', async () => {
    const path = '/api/index.php/Publico/Config/app/es/global.js?isApp=1&gMap=1';
    // The first request names no coding and gives the reference text; the two brotli requests are
    // alike, so their bodies can be compared byte for byte.
    const [plain, brotli, again] = await Promise.all([rawGet(path), rawGet(path, { 'accept-encoding': 'br' }), rawGet(path, { 'accept-encoding': 'br' })]);
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(decoded(brotli).toString()).toBe(plain.body.toString());
    expect(brotli.headers['cache-control']).toBe('no-store');
    // Equal length, not merely a shorter body: a script compressed at a weaker setting would
    // decode correctly and still fail here.
    expect(brotli.body.length).toBe(compressedStrongly(plain.body, 'br').length);
    expect(again.body.equals(brotli.body)).toBe(true);
  });

  it.each([
    ['brotli', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing, to a client that takes no compression', 'identity', undefined],
  ])('a command answer comes as %s and decodes to the record sent plain', async (_case, accept, coding) => {
    // Both requests send the same command and form and differ just in Accept-Encoding, so the
    // plain answer is the measure for the coded one.
    const [plain, coded] = await Promise.all([rawPost('Restaurantes/Get', {}), rawPost('Restaurantes/Get', { 'accept-encoding': accept })]);
    expect(coded.status).toBe(200);
    expect(coded.headers['content-encoding']).toBe(coding);
    expect(coded.headers.vary).toBe('Accept-Encoding');
    // Compared as parsed values, so the order of keys does not matter.
    expect(JSON.parse(decoded(coded).toString())).toEqual(JSON.parse(plain.body.toString()));
    if (coding) expect(coded.body.length).toBeLessThan(plain.body.length);
  });
});

describe('the stand-in lets browsers keep files', () => {
  it.each([
    ['a content-named chunk for good', `${appCode}chunks/list-Ab12Cd34.js`, 'public, max-age=31536000, immutable'],
    ['an entry only after asking again', `${appCode}appMain.js`, 'no-cache'],
    ['the start page only after asking again', '/', 'no-cache'],
    ['a page template only after asking again', `${templates}001/home/homeForm.html`, 'no-cache'],
  ])('%s', async (_case, path, caching) => {
    const answer = await rawGet(path);
    expect(answer.headers['cache-control']).toBe(caching);
    // Only what the browser asks about again carries a validator.
    expect(answer.headers.etag === undefined).toBe(caching !== 'no-cache');
  });

  it('answers "not modified" for the version the browser holds, and the file for any other', async () => {
    const first = await rawGet(`${appCode}appMain.js`, { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    // Repeats the Accept-Encoding of the first request, so the tag is offered for the same form of
    // the file that it came with.
    const again = await rawGet(`${appCode}appMain.js`, { 'accept-encoding': 'br', 'if-none-match': tag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag]);
    // Sent without Accept-Encoding, so the body is the plain file and can be compared with the
    // entry without decoding.
    const other = await rawGet(`${appCode}appMain.js`, { 'if-none-match': '"another"' });
    expect([other.status, other.body.equals(entry)]).toEqual([200, true]);
  });
});

describe('the coding chosen from Accept-Encoding', () => {
  // A null result means the answer goes out plain. Brotli wins when both are accepted, even if
  // gzip is listed first; a quality of 0 refuses a coding; names match in any case. The star
  // covers codings not named beside it, so "*, br;q=0" leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0, br;q=0', null],
    [undefined, null],
  ])('%s gives %s', (accept, coding) => {
    expect(chosenCoding(accept)).toBe(coding);
  });
});
