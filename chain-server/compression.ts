import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { compressedStrongly } from '../build/compressedFiles';

export type ContentCoding = 'br' | 'gzip';

/** The file ending of a coding's ready-made form, as the build writes it beside each text file. */
const madeAtBuild: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' };

/** Answers a browser reads as text, which shrink when compressed. */
export function isCompressible(type: string): boolean {
  return /^(?:text\/|application\/(?:json|javascript)|image\/svg\+xml)/.test(type);
}

/**
 * The coding to answer with, from the request's `Accept-Encoding`: brotli before gzip, neither
 * when the browser names neither or refuses it with a weight of 0.
 */
export function chosenCoding(accept: string | undefined): ContentCoding | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)).find(Boolean);
    weights.set(name, weight ? Number(weight[1]) : 1);
  }
  const weightOf = (coding: ContentCoding) => weights.get(coding) ?? (weights.has('*') ? (weights.get('*') ?? 0) : 0);
  for (const coding of ['br', 'gzip'] as const) if (weightOf(coding) > 0) return coding;
  return null;
}

/** Compresses an answer made for this request alone: quickly, since it is never kept. */
export function compressNow(body: Buffer, coding: ContentCoding): Buffer {
  return coding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(body, { level: 6 });
}

/** A strong validator of a file's exact content. */
export function entityTag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
}

/** True when the request's `If-None-Match` names the tag (or any version, with "*"). */
export function stillFresh(request: IncomingMessage, tag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header.split(',').some((candidate) => {
    const value = candidate.trim();
    return value === '*' || value.replace(/^W\//, '') === tag;
  });
}

const keptForms = new Map<string, { tag: string; body: Buffer }>();

/**
 * A file's compressed form: the one the build made beside it when it is there and current, or
 * one made now at the strongest setting and kept for the file's current version.
 */
export async function compressedFile(path: string, body: Buffer, tag: string, coding: ContentCoding): Promise<Buffer> {
  const key = `${coding} ${path}`;
  const kept = keptForms.get(key);
  if (kept?.tag === tag) return kept.body;
  const built = await readFile(path + madeAtBuild[coding]).catch(() => null);
  // A form left from another build of the file is never sent: it must decode to this very file.
  const compressed = built && decodedEquals(built, body, coding) ? built : compressedStrongly(body, coding);
  keptForms.set(key, { tag, body: compressed });
  return compressed;
}

/** A made text's strongly compressed form, kept for its current version under its name. */
export function compressedText(name: string, body: Buffer, coding: ContentCoding): Buffer {
  const key = `${coding} ${name}`;
  const tag = entityTag(body);
  const kept = keptForms.get(key);
  if (kept?.tag === tag) return kept.body;
  const compressed = compressedStrongly(body, coding);
  keptForms.set(key, { tag, body: compressed });
  return compressed;
}

function decodedEquals(compressed: Buffer, body: Buffer, coding: ContentCoding): boolean {
  try {
    return (coding === 'br' ? brotliDecompressSync(compressed) : gunzipSync(compressed)).equals(body);
  } catch {
    return false;
  }
}
