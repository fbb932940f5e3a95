import type { AmountFormat } from '../core/numberFormat';
import type { RecordId } from '../core/apiTypes';
import type { ChoiceNode } from '../view/choiceRows';

/** One line of an order: the product, its amount and units, and the groups chosen for it. */
export interface OrderLine {
  NombreCatalogo?: string;
  MontoTotal?: number;
  Cantidad?: number;
  Ingredientes_categoria?: ChoiceNode[];
  [field: string]: unknown;
}

/** An order as the server gives it back with `Factura/Get`; the fields the screens read. */
export interface Factura {
  Id_factura: RecordId;
  /** "E" for delivery, "R" for every other order type. */
  Tipo_entrega?: string;
  EnAuto?: number;
  EnMesa?: number;
  EstadoFactura?: number | string;
  EstadoMensajeria?: number | string;
  Fecha_facturado_formato?: string;
  FechaEntregaEstimada_formato?: string;
  EsFechaHoy?: number;
  Nombre_restaurante?: string;
  /** "ND" when the order has none. */
  Direccion_cliente?: string;
  MontoTotal?: number;
  Descuento?: number;
  ImpuestoVentas?: number;
  ImpuestoServicio?: number;
  Costo_entrega?: number;
  Id_tipo_forma_pago?: number | string;
  Pagado_efectivo?: number | string;
  Numero_tarjeta?: string;
  /** "Sin comentarios" stands for none. */
  Comentario?: string;
  Productos?: OrderLine[];
  [field: string]: unknown;
}

/** The kind of an order, by its type and the flags of an "R" order. */
export type OrderKind = 'express' | 'pickUp' | 'car' | 'table';

const NO_ADDRESS = 'ND';
const NO_COMMENT = 'Sin comentarios';
const CASH = 4;
/** A payment type paid without a card, whose receipt names no card payment. */
const NOT_CARD_TYPES = [CASH, 10];

function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function orderKind(order: Pick<Factura, 'Tipo_entrega' | 'EnAuto' | 'EnMesa'>): OrderKind {
  if (order.Tipo_entrega === 'E') return 'express';
  if (numberOf(order.EnAuto) === 1) return 'car';
  if (numberOf(order.EnMesa) === 1) return 'table';
  return 'pickUp';
}

/** The picture of each kind of order in the list (an `Imagenes` key). */
export const KIND_PICTURES: Record<OrderKind, string> = {
  express: 'ORDER_EXPRESS',
  pickUp: 'ORDER_PICKUP',
  car: 'ORDER_AUTO_PICKUP',
  table: 'ORDER_YOUR_TABLE',
};

/** The words of each kind of order on the receipt (a `Palabras` key). */
export const KIND_WORDS: Record<OrderKind, string> = {
  express: 'ORDER_TYPE_EXPRESS',
  pickUp: 'ORDER_TYPE_PICKUP',
  car: 'ORDER_TYPE_AUTO_PICKUP',
  table: 'ORDER_TYPE_YOUR_TABLE',
};

/** A cash order the restaurant has not been paid for yet. */
export function awaitsCashPayment(order: Pick<Factura, 'Pagado_efectivo' | 'Id_tipo_forma_pago'>): boolean {
  const paid = order.Pagado_efectivo;
  return paid !== undefined && paid !== null && numberOf(paid) === 0 && numberOf(order.Id_tipo_forma_pago) === CASH;
}

/** With help limited to the day's orders, an order of an earlier day offers none. */
export function offersHelp(order: Pick<Factura, 'EsFechaHoy'>, helpOnlyToday: unknown): boolean {
  return !(numberOf(helpOnlyToday) === 1 && numberOf(order.EsFechaHoy) === 0);
}

/** The place line of a receipt: the delivery address or the restaurant; none for an order without an address. */
export function receiptPlace(order: Pick<Factura, 'Tipo_entrega' | 'Direccion_cliente' | 'Nombre_restaurante'>): string | null {
  if (order.Direccion_cliente === NO_ADDRESS) return null;
  const place = order.Tipo_entrega === 'E' ? order.Direccion_cliente : order.Nombre_restaurante;
  return place ?? null;
}

export function paidByCard(order: Pick<Factura, 'Id_tipo_forma_pago'>): boolean {
  return !NOT_CARD_TYPES.includes(numberOf(order.Id_tipo_forma_pago));
}

/** The customer's comment, or null for none. */
export function orderComment(order: Pick<Factura, 'Comentario'>): string | null {
  const comment = order.Comentario;
  return typeof comment === 'string' && comment.trim() !== '' && comment !== NO_COMMENT ? comment : null;
}

/** The receipt's subtotal: the order's amount before taxes and discount; the delivery cost takes no part. */
export function receiptSubtotal(order: Pick<Factura, 'MontoTotal' | 'Descuento' | 'ImpuestoVentas' | 'ImpuestoServicio'>): number {
  return numberOf(order.MontoTotal) + numberOf(order.Descuento) - numberOf(order.ImpuestoVentas) - numberOf(order.ImpuestoServicio);
}

export function aboveZero(value: unknown): boolean {
  return numberOf(value) > 0;
}

/** The units of the order's lines; the units of groups and items are not counted. Nothing without a list. */
export function getTotalItems(lines: readonly OrderLine[] | null | undefined): number | undefined {
  if (!Array.isArray(lines)) return undefined;
  return lines.reduce((sum, line) => sum + numberOf(line.Cantidad), 0);
}

/** An amount in whole units, shown as every amount is. */
export function wholeAmount(format: AmountFormat, value: unknown): string {
  return format(Math.round(numberOf(value)));
}

export function isFactura(value: unknown): value is Factura {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'Id_factura' in value;
}

export function isFacturaList(value: unknown): value is Factura[] {
  return Array.isArray(value) && value.every(isFactura);
}
