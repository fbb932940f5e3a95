/*
 * Turns the body of an HTTP request into one RequestBody, whatever its encoding. readBody picks
 * the path by content type: forms stream through busboy in readForm, and everything else is
 * gathered as text by readText and then parsed as JSON. Form entries stay a flat list in arrival
 * order, which nestedFields can afterwards fold into records. Bodies that cannot be read reject
 * with a BodyError.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

export type FormEntries = Array<[key: string, value: string]>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  /** The file's content, for a command that keeps the file. */
  bytes: Buffer;
}

export interface RequestBody {
  /**
   * Tells which members carry content. Check it rather than `json`, which is null for forms and
   * empty bodies but also for a JSON body that is the literal null.
   */
  kind: 'form' | 'json' | 'empty';
  /** Form keys in the order sent, duplicates kept. */
  entries: FormEntries;
  files: UploadedFile[];
  json: unknown;
}

const MAX_JSON_BYTES = 1024 * 1024;
const MAX_FILE_BYTES = 20 * 1024 * 1024;

/**
 * A class of its own, so a caller can tell an unreadable body from a stream error, which readText
 * passes on unchanged.
 */
export class BodyError extends Error {}

function readText(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes, not characters: a body of exactly `limit` bytes still passes.
      if (size > limit) {
        reject(new BodyError('Cuerpo demasiado grande'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function readForm(request: IncomingMessage): Promise<Pick<RequestBody, 'entries' | 'files'>> {
  return new Promise((resolve, reject) => {
    const entries: FormEntries = [];
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    try {
      // busboy throws at once on headers it cannot use, such as multipart without a boundary.
      parser = busboy({ headers: request.headers, limits: { fileSize: MAX_FILE_BYTES, fields: 5000 } });
    } catch {
      reject(new BodyError('Formulario ilegible'));
      return;
    }
    parser.on('field', (name, value) => entries.push([name, value]));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        chunks.push(chunk);
      });
      stream.on('end', () => files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, size, bytes: Buffer.concat(chunks) }));
    });
    parser.on('error', () => reject(new BodyError('Formulario ilegible')));
    // Resolves on close, once the fields and file streams have been delivered.
    parser.on('close', () => resolve({ entries, files }));
    request.pipe(parser);
  });
}

/** Reads a command body: a multipart or url-encoded form, JSON, or nothing. */
export async function readBody(request: IncomingMessage): Promise<RequestBody> {
  const type = request.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    const { entries, files } = await readForm(request);
    return { kind: 'form', entries, files, json: null };
  }
  const text = await readText(request, MAX_JSON_BYTES);
  // Tested before the content type, so a request with neither body nor type counts as empty
  // instead of being refused.
  if (text.trim() === '') return { kind: 'empty', entries: [], files: [], json: null };
  if (!type.startsWith('application/json')) throw new BodyError('Tipo de contenido no admitido');
  try {
    return { kind: 'json', entries: [], files: [], json: JSON.parse(text) };
  } catch {
    throw new BodyError('JSON ilegible');
  }
}

export type NestedValue = string | NestedRecord;
export interface NestedRecord {
  [key: string]: NestedValue;
}

/**
 * Reads bracketed form keys as nested records, the way the chain's server does:
 * "DatosCliente[TipoEntrega]" becomes { DatosCliente: { TipoEntrega } }. A later duplicate wins.
 */
const unsafeLevels = new Set(['__proto__', 'constructor', 'prototype']);

export function nestedFields(entries: FormEntries): NestedRecord {
  const root: NestedRecord = {};
  for (const [key, value] of entries) {
    // "A[b][c]" gives the path A, b, c; a key with unbalanced brackets, such as "A[b", does not
    // match and is skipped.
    const match = key.match(/^([^[\]]+)((?:\[[^[\]]*\])*)$/);
    if (!match) continue;
    const path = [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((level) => level[1])];
    if (path.some((level) => unsafeLevels.has(level))) continue;
    let node = root;
    path.forEach((level, index) => {
      if (index === path.length - 1) {
        node[level] = value;
        return;
      }
      const next = node[level];
      // A text already stored here gives way to a record: "A=1" followed by "A[b]=2" leaves { A: {
      // b: '2' } }.
      if (typeof next !== 'object') node[level] = {};
      node = node[level] as NestedRecord;
    });
  }
  return root;
}
