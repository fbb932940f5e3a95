import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CatalogCategory, CatalogItem, GroupLink, IncludedLink } from '../chain-server/commands/menu/catalogData';

interface CatalogFile {
  categorias: CatalogCategory[];
  productos: CatalogItem[];
  grupos: unknown[];
}

/** Ids of the copies start this far apart, above every id of the demo catalogue. */
const COPY_ID_STEP = 100_000;

/**
 * The demo catalogue with every category holding `times` as many products: each product on the
 * menu again under its own id, name and link ids, with the same choices and included products,
 * in the file form the stand-in reads.
 */
export function multipliedCatalogue(demo: CatalogFile, times: number): CatalogFile {
  const onMenu = new Set(demo.categorias.flatMap((category) => category.productos));
  const copies: CatalogItem[] = [];
  for (let copy = 1; copy < times; copy += 1) {
    const shift = copy * COPY_ID_STEP;
    for (const product of demo.productos.filter((item) => onMenu.has(item.Id_producto))) {
      copies.push({
        ...product,
        Id_producto: product.Id_producto + shift,
        NombreCatalogo: `${product.NombreCatalogo} ${copy + 1}`,
        ...(product.NombreCatalogoTraduccion ? { NombreCatalogoTraduccion: `${product.NombreCatalogoTraduccion} ${copy + 1}` } : {}),
        Prioridad: (product.Prioridad ?? 0) + shift,
        ...(product.grupos ? { grupos: product.grupos.map((use): GroupLink => ({ ...use, Id_producto_requerido: use.Id_producto_requerido + shift })) } : {}),
        ...(product.incluidos ? { incluidos: product.incluidos.map((entry): IncludedLink => ({ ...entry, Id_producto_requerido: entry.Id_producto_requerido + shift })) } : {}),
      });
    }
  }
  const categorias = demo.categorias.map((category) => ({
    ...category,
    productos: Array.from({ length: times }, (_, copy) => category.productos.map((id) => id + copy * COPY_ID_STEP)).flat(),
  }));
  return { categorias, productos: [...demo.productos, ...copies], grupos: demo.grupos };
}

export interface StandInProcess {
  url: string;
  close(): Promise<void>;
}

const projectFolder = fileURLToPath(new URL('../', import.meta.url));

/**
 * A second stand-in, in its own process, serving the demo chain with a catalogue `times` the
 * demo's: the stand-in reads its catalogue once, when it starts.
 */
export async function standInWithBiggerCatalogue(times: number): Promise<StandInProcess> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-catalogue-'));
  const file = join(folder, 'catalog.json');
  const demo = JSON.parse(readFileSync(join(projectFolder, 'chain-server/data/catalog.json'), 'utf8')) as CatalogFile;
  writeFileSync(file, JSON.stringify(multipliedCatalogue(demo, times)));
  const child: ChildProcess = spawn(join(projectFolder, 'node_modules/.bin/tsx'), [join(projectFolder, 'chain-server/main.ts')], {
    env: { ...process.env, PORT: '0', CHAIN_CATALOG: file },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const address = /Open (http:\/\/[^/\s]+)\//.exec(said);
      if (address) resolve(address[1]);
    });
    child.once('exit', (code) => reject(new Error(`The stand-in with the bigger catalogue stopped (${code ?? 'signal'}): ${said}`)));
  });
  // Should the benchmark stop on an error, the second stand-in does not outlive it.
  const stop = (): boolean => child.kill('SIGTERM');
  process.once('exit', stop);
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        process.off('exit', stop);
        child.once('exit', () => {
          rmSync(folder, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
