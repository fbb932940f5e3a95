import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files a browser reads as text, which shrink when compressed. */
export const compressibleFile = /\.(?:js|mjs|css|html|svg|json|txt|map)$/;

/** A text file compressed at the strongest setting: made once, sent many times. */
export function compressedStrongly(body: Buffer, coding: 'br' | 'gzip'): Buffer {
  if (coding === 'gzip') return gzipSync(body, { level: 9 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Writes beside every text file of the build its brotli (`.br`) and gzip (`.gz`) form. */
export function compressedFiles(): Plugin {
  return {
    name: 'compressed-files',
    apply: 'build',
    writeBundle(options, bundle) {
      const folder = options.dir;
      if (!folder) return;
      for (const file of Object.values(bundle)) {
        if (!compressibleFile.test(file.fileName)) continue;
        const body = Buffer.from(file.type === 'chunk' ? file.code : file.source);
        writeFileSync(join(folder, `${file.fileName}.br`), compressedStrongly(body, 'br'));
        writeFileSync(join(folder, `${file.fileName}.gz`), compressedStrongly(body, 'gzip'));
      }
    },
  };
}
