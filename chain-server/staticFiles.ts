/*
 * Finds a requested file inside one folder and reads it whole, turning every failure into null so
 * that callers need only one "not found" case.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

export function contentType(path: string): string {
  // Lower-casing makes `LOGO.PNG` match `.png`.
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** A file below `folder`, or null when the path leaves the folder or names no file. */
export async function fileBelow(folder: string, relativePath: string): Promise<{ path: string; body: Buffer } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(folder);
  const path = resolve(base, '.' + sep + decoded);
  // Checked after decoding and resolving, so `%2e%2e` counts as `..`. The separator keeps
  // `/srv/app2` from passing as part of `/srv/app`.
  if (path !== base && !path.startsWith(base + sep)) return null;
  try {
    if (!(await stat(path)).isFile()) return null;
    return { path, body: await readFile(path) };
  } catch {
    return null;
  }
}
