import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { compile } from 'vue';
import { describe, expect, it } from 'vitest';

const templateRoot = resolve(process.cwd(), 'app/template');

function pages(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return pages(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

describe('page templates', () => {
  it.each(pages(templateRoot).map((path) => [relative(templateRoot, path), path]))('%s compiles', (_name, path) => {
    const errors: string[] = [];
    compile(readFileSync(path, 'utf8'), { onError: (error) => void errors.push(error.message), onWarn: (warning) => void errors.push(warning.message) });
    expect(errors).toEqual([]);
  });
});
