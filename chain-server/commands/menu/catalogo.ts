/*
 * Answers two catalogue commands: reads picked by request filters, and the pricing of one product
 * as a cart line. Apart from the gift catalogue, a request first becomes a SaleContext, which
 * later lookups use to leave out what is not sold there. The filter parsers throw BadRequest, and
 * the wrapper around each handler turns that into a refusal. Record building and pricing live in
 * the imported modules.
 */
import { refusal, type CommandAnswer } from '../../answers';
import type { NestedRecord, NestedValue } from '../../body';
import { findProduct, isSold, knownRestaurant, needsConfiguration, orderFlags, type OrderFlag, type SaleContext } from './catalogData';
import { bannerProduct, childrenOf, menuFor, menuProducts, productRecord } from './menuRecords';
import type { IngredientInput } from './linePricing';
import { cartLine } from './cartLineRecord';
import type { CommandRequest, CommandTable } from '../types';
import { giftCatalogue } from '../loyalty/giftCards';

type Fields = NestedRecord;

/**
 * A nested record under the key counts as absent, so callers get text or nothing.
 */
function text(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Flags arrive as text, so '0' and 'false' mean off, while any other non-empty text turns the flag
 * on.
 */
function isSet(fields: Fields, key: string): boolean {
  const value = text(fields, key);
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** An id filter: absent, or whole digits. */
function idFilter(fields: Fields, key: string): number | null {
  const value = text(fields, key);
  if (value === undefined || value === '') return null;
  // The digits test runs before Number, so '-1', '1.5' and '1e3' are refused rather than
  // converted.
  if (!/^\d+$/.test(value)) throw new BadRequest(`${key} inválido`);
  return Number(value);
}

/** The restaurant and order type a read or a pricing is for; at most one order type. */
function saleContext(fields: Fields): SaleContext {
  const restaurantId = idFilter(fields, 'Id_restaurante');
  // A missing restaurant passes as null, which isSold takes as no restriction; an id that is given
  // must exist.
  if (restaurantId !== null && !knownRestaurant(restaurantId)) throw new BadRequest('Restaurante desconocido', 404);
  const flags = orderFlags.filter((flag) => isSet(fields, flag));
  // EnMesa=1 with EnAuto=0 passes with one flag left; both set to 1 is refused.
  if (flags.length > 1) throw new BadRequest('Indica un solo tipo de orden');
  return { restaurantId, orderFlag: (flags[0] as OrderFlag | undefined) ?? null };
}

/**
 * Reads a record with numbered keys as a list. Keys compare as numbers, so '10' comes after '2',
 * and entries that are plain text are dropped.
 */
function records(value: NestedValue | undefined): NestedRecord[] {
  if (typeof value !== 'object') return [];
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter((entry): entry is NestedRecord => typeof entry === 'object');
}

function flat(record: NestedRecord): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) if (typeof value === 'string') fields[key] = value;
  return fields;
}

/** Products already in the cart lines sent first, so suggestions leave them out. */
function productsInCart(fields: Fields): Set<number> {
  // A line without an id becomes NaN, which matches no product.
  return new Set(records(fields.Productos).map((line) => Number(line.Id_producto)));
}

function catalogoGet({ fields }: CommandRequest): CommandAnswer {
  const context = saleContext(fields);
  const padre = idFilter(fields, 'Padre');
  const productId = idFilter(fields, 'Id_producto');
  // Padre wins over the other filters. An id that is neither category nor group gives an empty
  // list, not a refusal.
  if (padre !== null) return { ok: true, data: childrenOf(padre, context) ?? [] };
  if (productId !== null && isSet(fields, 'Banner_app')) {
    const banner = bannerProduct(productId, context);
    return banner ? { ok: true, data: banner } : refusal('Producto no encontrado', 404);
  }
  if (productId !== null) {
    const product = findProduct(productId);
    // Only the sale context is checked, so a product that is in no category can still be read by
    // id.
    return { ok: true, data: product && isSold(product, context) ? [productRecord(product, context, 'sale')] : [] };
  }
  if (isSet(fields, 'EsMenuPrincipal') || isSet(fields, 'EsMenu')) return { ok: true, data: menuFor(context) };
  const inCart = productsInCart(fields);
  // The filters add up, and one that was not asked for lets everything through.
  const data = menuProducts(context)
    .filter(({ product }) => !isSet(fields, 'Promocionar') || product.Promocionar === 1)
    .filter(({ product }) => !isSet(fields, 'NoRequeridos') || !needsConfiguration(product))
    .filter(({ product }) => !inCart.has(product.Id_producto))
    // The cart shows a recommended product's amount as a cart line shows its own.
    .map(({ record }) => (isSet(fields, 'Promocionar') ? { ...record, MontoTotal: record.PrecioCatalogo } : record));
  return { ok: true, data };
}

function catalogoGetToCart({ fields }: CommandRequest): CommandAnswer {
  const context = saleContext(fields);
  // Reads may omit the restaurant, but pricing may not: with null, isSold would skip the
  // per-restaurant exclusions.
  if (context.restaurantId === null) return refusal('Falta el restaurante');
  const product = fields.Producto;
  if (typeof product !== 'object' || text(product, 'Id_producto') === undefined) return refusal('Falta el producto');
  const ingredients: IngredientInput[] = records(fields.Ingredientes).map(flat);
  const priced = cartLine(flat(product), ingredients, context);
  return priced.ok ? { ok: true, data: priced.line } : refusal(priced.info, priced.status);
}

/** The gift catalogue is asked for with a JSON record of its own. */
function isGiftCatalogue(json: unknown): boolean {
  // Comparing as text accepts both the number 1 and the string '1'.
  return typeof json === 'object' && json !== null && String((json as Record<string, unknown>).EsTarjetaRegalo) === '1';
}

function guarded(handler: (request: CommandRequest) => CommandAnswer) {
  return (request: CommandRequest): CommandAnswer => {
    try {
      return handler(request);
    } catch (error) {
      // Only BadRequest becomes an answer; any other error goes on to the caller.
      if (error instanceof BadRequest) return refusal(error.message, error.status);
      throw error;
    }
  };
}

/** The catalogue of the demo chain: reads by filter, and the pricing of one product. */
export const catalogoCommands: CommandTable = {
  'Catalogo/Get': guarded((request) => (isGiftCatalogue(request.json) ? { ok: true, data: giftCatalogue(request.chain) } : catalogoGet(request))),
  'Catalogo/GetToCart': guarded(catalogoGetToCart),
};
