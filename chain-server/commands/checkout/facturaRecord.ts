import type { Settings } from '../../demoChain';
import type { WireRecord } from '../menu/menuRecords';
import { chainDateText, chainTimeOn } from './chainTexts';
import { CARD_TYPES, type PlacedOrder } from './orderPlacing';

/** An order as `Factura/Get` answers it, fields in the order the server writes them. */
export interface FacturaRecord {
  Id_factura: number;
  Tipo_entrega: 'E' | 'R';
  EnAuto: 0 | 1;
  EnMesa: 0 | 1;
  EstadoFactura: number;
  EstadoMensajeria: number;
  Fecha_facturado_formato: string;
  FechaEntregaEstimada_formato: string;
  EsFechaHoy: 0 | 1;
  Nombre_restaurante: string;
  Direccion_cliente: string;
  MontoTotal: number;
  Descuento: number;
  ImpuestoVentas: number;
  ImpuestoServicio: number;
  Costo_entrega: number;
  Id_tipo_forma_pago: number;
  Pagado_efectivo: 0 | 1;
  Numero_tarjeta: string;
  Comentario: string;
  Productos: WireRecord[];
  Latitud_cliente: number | null;
  Longitud_cliente: number | null;
  Latitud_mensajero: number | null;
  Longitud_mensajero: number | null;
  Latitud_restaurante: number;
  Longitud_restaurante: number;
}

/** How long the kitchen and the courier take, for the estimate the customer is given. */
const MINUTES_TO_DELIVER = 45;
const MINUTES_TO_PICK_UP = 20;
export const NO_COMMENT = 'Sin comentarios';

/** A line of the receipt: the product as the catalogue names it, with the groups chosen for it. */
function receiptLine(line: WireRecord): WireRecord {
  const product = line.Producto as WireRecord;
  return {
    Id_producto: product.Id_producto,
    NombreCatalogo: product.NombreCatalogo,
    Cantidad: product.Cantidad,
    MontoTotal: product.MontoTotal,
    Ingredientes_categoria: line.Ingredientes_categoria,
  };
}

function paymentText(settings: Settings, order: PlacedOrder): string {
  if (order.card) return `**** **** **** ${order.card.lastDigits}`;
  const types = Array.isArray(settings.tiposFormaPago) ? (settings.tiposFormaPago as Array<Record<string, unknown>>) : [];
  return String(types.find((type) => type.Id_tipo_forma_pago === order.paymentType)?.Nombre_tipo_forma_pago ?? '');
}

function estimate(order: PlacedOrder, placedAt: Date): Date {
  if (order.requestedTime) return chainTimeOn(placedAt, order.requestedTime);
  return new Date(placedAt.getTime() + (order.tipoEntrega === 'E' ? MINUTES_TO_DELIVER : MINUTES_TO_PICK_UP) * 60_000);
}

/** The order record the server keeps for a placed order, in its first state. */
export function facturaRecord(id: number, order: PlacedOrder, placedAt: Date, settings: Settings): FacturaRecord {
  const { amounts } = order.priced;
  return {
    Id_factura: id,
    Tipo_entrega: order.tipoEntrega,
    EnAuto: order.enAuto,
    EnMesa: order.enMesa,
    EstadoFactura: 1,
    EstadoMensajeria: 0,
    Fecha_facturado_formato: chainDateText(placedAt),
    FechaEntregaEstimada_formato: chainDateText(estimate(order, placedAt)),
    EsFechaHoy: 1,
    Nombre_restaurante: order.restaurant.Nombre_restaurante,
    Direccion_cliente: order.place?.text ?? 'ND',
    MontoTotal: amounts.MontoTotal,
    Descuento: amounts.Descuento,
    ImpuestoVentas: amounts.ImpuestoVentas,
    ImpuestoServicio: amounts.ImpuestoServicio,
    Costo_entrega: amounts.Costo_entrega,
    Id_tipo_forma_pago: order.paymentType,
    // Cash and card at the door are paid when the order is handed over.
    Pagado_efectivo: CARD_TYPES.includes(order.paymentType) ? 1 : 0,
    Numero_tarjeta: paymentText(settings, order),
    Comentario: order.comment ?? NO_COMMENT,
    Productos: order.priced.lines.map(receiptLine),
    Latitud_cliente: order.place?.latitude ?? null,
    Longitud_cliente: order.place?.longitude ?? null,
    Latitud_mensajero: null,
    Longitud_mensajero: null,
    Latitud_restaurante: order.restaurant.CoorX,
    Longitud_restaurante: order.restaurant.CoorY,
  };
}
