import type { Settings } from '../../demoChain';
import type { DecodedLine } from '../cart/cartLinesDecoder';
import { codeDiscount, type DiscountCode } from '../cart/promoCodes';
import type { SaleContext } from '../menu/catalogData';
import { cartLine } from '../menu/cartLineRecord';
import type { PricingRefusal } from '../menu/linePricing';
import type { WireRecord } from '../menu/menuRecords';

/** The amounts of an order as the server computes them; what the client sends is never read. */
export interface OrderAmounts {
  /** What the lines come to, product discounts taken off, before the code and the delivery. */
  linesTotal: number;
  MontoTotal: number;
  Descuento: number;
  ImpuestoVentas: number;
  ImpuestoServicio: number;
  Costo_entrega: number;
  /** The part of `Descuento` that the promotional code gave. */
  codeDiscount: number;
}

export interface PricedLines {
  ok: true;
  /** Each line as `Catalogo/GetToCart` answers it. */
  lines: WireRecord[];
  amounts: OrderAmounts;
}

type PricedAmounts = Record<'MontoTotal' | 'Descuento' | 'Impuesto' | 'ImpuestoServicio', number>;

/**
 * Prices every line of an order from the catalogue, then takes off the discount of a known code
 * and adds the delivery cost and its tax for a delivery order.
 */
export function priceOrderLines(
  decoded: readonly DecodedLine[],
  context: SaleContext,
  settings: Settings,
  code: DiscountCode | null,
): PricedLines | PricingRefusal {
  const lines: WireRecord[] = [];
  let net = 0;
  let productDiscount = 0;
  let salesTax = 0;
  let serviceTax = 0;
  for (const { product, ingredients } of decoded) {
    const priced = cartLine(product, ingredients, context);
    if (!priced.ok) return priced;
    const line = priced.line as { Producto: PricedAmounts; Ingredientes: PricedAmounts[] };
    for (const amounts of [line.Producto, ...line.Ingredientes]) {
      net += amounts.MontoTotal;
      productDiscount += amounts.Descuento;
      salesTax += amounts.Impuesto;
      serviceTax += amounts.ImpuestoServicio;
    }
    lines.push(priced.line);
  }
  const discount = code ? codeDiscount(code, net) : 0;
  const delivery = context.orderFlag === 'EnExpress';
  const deliveryNet = delivery ? Number(settings.CostoEntregaSinImpuestos) || 0 : 0;
  const deliveryTax = delivery ? Number(settings.CostoEntregaImpuestos) || 0 : 0;
  return {
    ok: true,
    lines,
    amounts: {
      linesTotal: net,
      MontoTotal: net - discount + deliveryNet + deliveryTax,
      Descuento: productDiscount + discount,
      ImpuestoVentas: salesTax + deliveryTax,
      ImpuestoServicio: serviceTax,
      Costo_entrega: deliveryNet + deliveryTax,
      codeDiscount: discount,
    },
  };
}
