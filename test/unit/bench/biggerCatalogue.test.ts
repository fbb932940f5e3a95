// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { multipliedCatalogue } from '../../../bench/biggerCatalogue';

/**
 * JSON.parse yields no type of its own, so the cast borrows the parameter type of
 * multipliedCatalogue without checking anything at run time. The path is resolved from this
 * module's URL, which makes the directory the tests start in irrelevant.
 */
const demo = JSON.parse(readFileSync(new URL('../../../chain-server/data/catalog.json', import.meta.url), 'utf8')) as Parameters<typeof multipliedCatalogue>[0];

describe('the benchmark catalogue a number of times the demo one', () => {
  const bigger = multipliedCatalogue(demo, 3);

  it('keeps the categories, each holding its products that many times, every one known', () => {
    expect(bigger.categorias.map((category) => category.NombreCatalogo)).toEqual(demo.categorias.map((category) => category.NombreCatalogo));
    // Pairing by index relies on the order compared just above. A category with 4 products in the
    // demo must list 12 here.
    bigger.categorias.forEach((category, index) => expect(category.productos).toHaveLength(demo.categorias[index].productos.length * 3));
    const ids = new Set(bigger.productos.map((product) => product.Id_producto));
    expect(bigger.categorias.flatMap((category) => category.productos).every((id) => ids.has(id))).toBe(true);
  });

  it('gives every product and every link its own id, as the stand-in requires', () => {
    const productIds = bigger.productos.map((product) => product.Id_producto);
    expect(new Set(productIds).size).toBe(productIds.length);
    // Both kinds of link share one pool of ids, so a copied product that kept its source's link id
    // would leave the set smaller than the list.
    const links = bigger.productos.flatMap((product) => [...(product.grupos ?? []), ...(product.incluidos ?? [])].map((use) => use.Id_producto_requerido));
    expect(new Set(links).size).toBe(links.length);
    expect(new Set(bigger.productos.map((product) => product.NombreCatalogo)).size).toBe(bigger.productos.length);
  });
});
