import type { CartItem, RecordId } from './cartRecords';
import { sameId } from '../core/apiTypes';
import { amount } from './cartTotals';

/** The quantity controls never take a line below 1; there is no upper limit. */
export function canChangeQuantity(quantity: unknown, increment: boolean): boolean {
  const current = amount(quantity);
  return increment ? current > 0 : current > 1;
}

/** True when some line holds the catalogue product. */
export function ifExistInCart(items: readonly CartItem[], product: { Id_producto?: RecordId }): boolean {
  return items.some((item) => sameId(item.Producto.Id_producto, product.Id_producto));
}

/** The last line that holds the catalogue product; null when none does. */
export function getFoundedProduct(items: readonly CartItem[], product: { Id_producto?: RecordId }): CartItem | null {
  return items.findLast((item) => sameId(item.Producto.Id_producto, product.Id_producto)) ?? null;
}

/**
 * A copy of a record, through reactive proxies, keeping fields that hold undefined: the server
 * reads a never-given field as the text "undefined".
 */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => plainCopy(entry)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([field, entry]) => [field, plainCopy(entry)])) as T;
  }
  return value;
}
