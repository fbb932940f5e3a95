import type { PricedLine } from '../cart/cartRecords';

/** A cart line as the order sends it; a product coupon's line carries the code it came from. */
export type OrderLine = Pick<PricedLine, 'Producto' | 'Ingredientes'>;

/**
 * The promotional code the order goes out with: the code held in memory, or else the code of the
 * first product coupon among the lines.
 */
export function codeInUse(lines: readonly OrderLine[], heldCode: string | null | undefined): string | null {
  if (heldCode) return heldCode;
  return lines.find((line) => line.Producto.Id_codigo_promocional)?.Producto.Id_codigo_promocional ?? null;
}
