import { readFileSync } from 'node:fs';
import { signInToken } from '../chain-server/answers';
import type { CatalogCategory, CatalogItem } from '../chain-server/commands/menu/catalogData';

interface CatalogGroupFile {
  Id_producto: number;
  Id_despliegue: number;
  SeleccionMinima: number;
  SeleccionMaxima: number;
  opciones: number[];
}

interface CatalogFile {
  categorias: CatalogCategory[];
  productos: CatalogItem[];
  grupos: CatalogGroupFile[];
}

const readJson = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../chain-server/data/${name}`, import.meta.url), 'utf8')) as T;

/** The restaurant every benchmark sale is for, as the device stores the one chosen. */
function escazu(): { Id_restaurante: number } {
  const restaurant = readJson<Array<{ Id_restaurante: number }>>('restaurants.json').find((entry) => entry.Id_restaurante === 1);
  if (!restaurant) throw new Error('The demo chain has no restaurant 1');
  return restaurant;
}

/** Pick-up at restaurant 1, as the device keeps an order choice. */
export function storedPickUp(): Record<string, string> {
  return { selectedOrderType: JSON.stringify(1), selectedRestaurant: JSON.stringify(escazu()) };
}

type Choice = Record<string, string>;

/** The displays of groups chosen half by half, whose lines carry a position per choice. */
const BY_HALVES = new Set([6, 7]);

/** Every way to choose within a group, fewest choices first, as ingredient entries of the link. */
function groupChoices(group: CatalogGroupFile, link: number): Choice[][] {
  const ways: Choice[][] = [];
  const pick = (from: number, chosen: number[]): void => {
    if (chosen.length >= group.SeleccionMinima) ways.push(chosen.map((id) => ({ Id_producto: String(id), Id_producto_requerido: String(link) })));
    if (chosen.length === group.SeleccionMaxima) return;
    for (let next = from; next < group.opciones.length; next += 1) pick(next + 1, [...chosen, group.opciones[next]]);
  };
  pick(0, []);
  return ways.sort((a, b) => a.length - b.length);
}

/** Every configuration of a product: one way for each of its groups. */
function configurations(product: CatalogItem, groups: ReadonlyMap<number, CatalogGroupFile>): Choice[][] {
  let all: Choice[][] = [[]];
  for (const use of product.grupos ?? []) {
    const group = groups.get(use.grupo);
    if (!group) return [];
    all = all.flatMap((before) => groupChoices(group, use.Id_producto_requerido).map((way) => [...before, ...way]));
  }
  return all;
}

/**
 * Distinct lines a customer can put in the cart, products taken in turn: a product without
 * choices once (a second one raises its quantity), a product with choices once per configuration.
 * Products chosen by halves or with products of the menu to choose are left out.
 */
function candidateLines(): Array<{ product: CatalogItem; choices: Choice[] }> {
  const catalog = readJson<CatalogFile>('catalog.json');
  const groups = new Map(catalog.grupos.map((group) => [group.Id_producto, group]));
  const products = new Map(catalog.productos.map((product) => [product.Id_producto, product]));
  const onMenu = [...new Set(catalog.categorias.flatMap((category) => category.productos))].map((id) => products.get(id) as CatalogItem);
  const menuIds = new Set(onMenu.map((product) => product.Id_producto));
  const plain = (product: CatalogItem) =>
    (product.grupos ?? []).every((use) => {
      const group = groups.get(use.grupo);
      return group !== undefined && !BY_HALVES.has(group.Id_despliegue) && group.opciones.every((option) => !menuIds.has(option));
    });
  const perProduct = onMenu.filter(plain).map((product) => configurations(product, groups).map((choices) => ({ product, choices })));
  const lines: Array<{ product: CatalogItem; choices: Choice[] }> = [];
  for (let turn = 0; perProduct.some((ways) => turn < ways.length); turn += 1) for (const ways of perProduct) if (turn < ways.length) lines.push(ways[turn]);
  return lines;
}

/** A line as the stand-in prices it for pick-up at restaurant 1: the answer's `data`, decoded from its token; null when refused. */
async function pricedLine(serverUrl: string, product: CatalogItem, choices: Choice[]): Promise<unknown> {
  const form = new FormData();
  choices.forEach((choice, index) => Object.entries(choice).forEach(([field, value]) => form.append(`Ingredientes[${index}][${field}]`, value)));
  form.append('Id_restaurante', '1');
  const line = { NombreCatalogo: product.NombreCatalogo, Id_producto: String(product.Id_producto), Cantidad: '1', Id_despliegue: String(product.Id_despliegue ?? 1) };
  Object.entries(line).forEach(([field, value]) => form.append(`Producto[${field}]`, value));
  form.append('EnRecoger', '1');
  const answer = (await (await fetch(`${serverUrl}/api/index.php/Catalogo/GetToCart`, { method: 'POST', body: form })).json()) as { ok: boolean; data: string };
  if (!answer.ok) return null;
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: unknown }).sub;
}

/** Ana, a demo customer, signed in on this device: a cart opened by a guest first asks to sign in. */
async function signedInAna(): Promise<Record<string, string>> {
  const ana = readJson<{ Clientes: Array<{ Cliente: { uuid: string } }> }>('customers.json').Clientes[0].Cliente;
  return { uuid_app: 'bench-device', token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana) };
}

/**
 * A cart of `count` distinct lines priced by the stand-in, pick-up at restaurant 1, of a signed-in
 * customer: the device keys as the app writes them.
 */
export async function storedCart(serverUrl: string, count: number): Promise<Record<string, string>> {
  const lines: unknown[] = [];
  for (const { product, choices } of candidateLines()) {
    if (lines.length === count) break;
    const line = await pricedLine(serverUrl, product, choices);
    if (line !== null) lines.push(line);
  }
  if (lines.length < count) throw new Error(`The demo catalogue priced only ${lines.length} distinct lines of the ${count} asked`);
  return { ...(await signedInAna()), ...storedPickUp(), cartList: JSON.stringify(lines) };
}
