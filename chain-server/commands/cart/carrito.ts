import { refusal, type CommandAnswer } from '../../answers';
import { decodeCartLines } from './cartLinesDecoder';
import { knownRestaurant, type OrderFlag, type SaleContext } from '../menu/catalogData';
import { cartLine } from '../menu/cartLineRecord';
import { codeDiscount, codeHolder, findDiscountCode, PRODUCT_COUPON, type DiscountCode } from './promoCodes';
import { bannerProduct } from '../menu/menuRecords';
import type { CommandRequest, CommandTable } from '../types';

function clientField(request: CommandRequest, field: string): string {
  const group = request.fields.DatosCliente;
  const value = typeof group === 'object' ? group[field] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** The sale the totals are for: the restaurant sent, and the order type its flags name. */
function saleContext(request: CommandRequest): { ok: true; context: SaleContext } | { ok: false; answer: CommandAnswer } {
  const restaurant = clientField(request, 'Id_restaurante');
  if (restaurant !== '' && !/^\d+$/.test(restaurant)) return { ok: false, answer: refusal('Id_restaurante inválido') };
  const restaurantId = restaurant === '' ? null : Number(restaurant);
  if (restaurantId !== null && !knownRestaurant(restaurantId)) return { ok: false, answer: refusal('Restaurante desconocido', 404) };
  const atTable = clientField(request, 'EnMesa') === '1';
  const atCar = clientField(request, 'EnAuto') === '1';
  const delivery = clientField(request, 'TipoEntrega') === 'E';
  if (Number(atTable) + Number(atCar) + Number(delivery) > 1) return { ok: false, answer: refusal('Indica un solo tipo de orden') };
  const orderFlag: OrderFlag = delivery ? 'EnExpress' : atTable ? 'EnMesa' : atCar ? 'EnAuto' : 'EnRecoger';
  return { ok: true, context: { restaurantId, orderFlag } };
}

interface CodeTotals {
  Cantidad: number;
  Precio: number;
  ImpuestoVenta: number;
  ImpuestoServicio: number;
  Descuento: number;
  Total: number;
}

/**
 * The cart's totals under a code, priced line by line from the catalogue: the amounts and the
 * discount the client sends are never read. The delivery cost is not included; the application
 * adds it for a delivery order.
 */
function codeTotals(request: CommandRequest, code: DiscountCode): { ok: true; totals: CodeTotals } | { ok: false; answer: CommandAnswer } {
  const sale = saleContext(request);
  if (!sale.ok) return sale;
  const { context } = sale;
  const decoded = decodeCartLines(request.entries);
  if (!decoded.ok) return { ok: false, answer: refusal(decoded.info) };
  let quantity = 0;
  let gross = 0;
  let productDiscount = 0;
  let salesTax = 0;
  let serviceTax = 0;
  for (const { product, ingredients } of decoded.lines) {
    const priced = cartLine(product, ingredients, context);
    if (!priced.ok) return { ok: false, answer: refusal(priced.info, priced.status) };
    const line = priced.line as { Producto: Record<string, number>; Ingredientes: Array<Record<string, number>> };
    for (const amounts of [line.Producto, ...line.Ingredientes]) {
      gross += amounts.MontoTotal + amounts.Descuento;
      productDiscount += amounts.Descuento;
      salesTax += amounts.Impuesto;
      serviceTax += amounts.ImpuestoServicio;
    }
    quantity += line.Producto.Cantidad;
  }
  const net = gross - productDiscount;
  const discount = codeDiscount(code, net);
  return {
    ok: true,
    totals: { Cantidad: quantity, Precio: gross - salesTax, ImpuestoVenta: salesTax, ImpuestoServicio: serviceTax, Descuento: discount, Total: net - discount },
  };
}

function catalogoGetTotals(request: CommandRequest): CommandAnswer {
  const typed = clientField(request, 'Id_codigo_promocional');
  if (typed === '') return refusal('Falta el código promocional');
  const code = findDiscountCode(request.chain.settings, typed, codeHolder(request.chain, request.customer));
  if (!code) return refusal('Código promocional no válido', 404);
  const computed = codeTotals(request, code);
  if (!computed.ok) return computed.answer;
  return { ok: true, data: { Id_codigo_promocional: code.Id_codigo_promocional, ...computed.totals } };
}

/**
 * A code checked against the cart: a product coupon names its product and the category that
 * holds it; any other code answers the totals with its discount. A code the chain does not know,
 * or an award that is not the signed-in customer's, is refused with a text for the customer.
 */
function codigosPromocionalesUse(request: CommandRequest): CommandAnswer {
  const typed = clientField(request, 'Id_codigo_promocional');
  if (typed === '') return refusal('Ingresa un código promocional', 200);
  const code = findDiscountCode(request.chain.settings, typed, codeHolder(request.chain, request.customer));
  if (!code) return refusal('El código promocional no es válido', 200);
  if (code.Tipo_codigo_promocional === PRODUCT_COUPON) {
    const sale = saleContext(request);
    if (!sale.ok) return sale.answer;
    const coupon = code.Id_producto === undefined ? null : bannerProduct(code.Id_producto, sale.context);
    if (!coupon) return refusal('El producto del cupón no está disponible en este restaurante', 200);
    return {
      ok: true,
      info: 'Cupón aplicado: agrega el producto a tu carrito',
      data: {
        Tipo_codigo_promocional: PRODUCT_COUPON,
        Id_codigo_promocional: code.Id_codigo_promocional,
        Producto_codigo_promocional: { ProductoPadre: coupon.ProductoPadre, Producto: { ...coupon.Producto, Id_codigo_promocional: code.Id_codigo_promocional } },
      },
    };
  }
  const computed = codeTotals(request, code);
  if (!computed.ok) return computed.answer;
  return {
    ok: true,
    info: 'Código promocional aplicado',
    data: { Tipo_codigo_promocional: code.Tipo_codigo_promocional, Id_codigo_promocional: code.Id_codigo_promocional, ...computed.totals },
  };
}

/** The cart's own commands; lines are priced by `Catalogo/GetToCart` of the catalogue. */
export const carritoCommands: CommandTable = {
  'Catalogo/GetTotals': catalogoGetTotals,
  'CodigosPromocionales/Use': codigosPromocionalesUse,
};
