import type { RealtimeChannel } from '../../realtime';
import type { FacturaRecord } from './facturaRecord';
import type { OrderBook, StoredOrder } from './orderBook';

/** The two state codes of an order: the kitchen's and the courier's. */
export interface OrderCodes {
  EstadoFactura: number;
  EstadoMensajeria: number;
}

/**
 * What the `orderStatus` event carries: the codes, the kind of order, the estimate and the three
 * positions. It does not name the order: the room it is sent to does.
 */
export type OrderStatusEvent = Pick<
  FacturaRecord,
  | 'EstadoFactura'
  | 'EstadoMensajeria'
  | 'Tipo_entrega'
  | 'FechaEntregaEstimada_formato'
  | 'Latitud_cliente'
  | 'Longitud_cliente'
  | 'Latitud_mensajero'
  | 'Longitud_mensajero'
  | 'Latitud_restaurante'
  | 'Longitud_restaurante'
>;

export function orderRoom(id: number): string {
  return `FA-${id}`;
}

/** The steps an order goes through after it is placed, by kind of order. */
const DELIVERY_STEPS: OrderCodes[] = [
  { EstadoFactura: 9, EstadoMensajeria: 0 },
  { EstadoFactura: 2, EstadoMensajeria: 0 },
  { EstadoFactura: 2, EstadoMensajeria: 2 },
  { EstadoFactura: 2, EstadoMensajeria: 4 },
  { EstadoFactura: 2, EstadoMensajeria: 5 },
  { EstadoFactura: 5, EstadoMensajeria: 6 },
];
const COUNTER_STEPS: OrderCodes[] = [
  { EstadoFactura: 9, EstadoMensajeria: 0 },
  { EstadoFactura: 2, EstadoMensajeria: 0 },
  { EstadoFactura: 3, EstadoMensajeria: 0 },
  { EstadoFactura: 5, EstadoMensajeria: 0 },
];
const TABLE_STEPS: OrderCodes[] = [
  { EstadoFactura: 9, EstadoMensajeria: 0 },
  { EstadoFactura: 2, EstadoMensajeria: 0 },
  { EstadoFactura: 4, EstadoMensajeria: 0 },
  { EstadoFactura: 5, EstadoMensajeria: 0 },
];

const HANDED_OVER = new Set([5, 7]);

function stepsOf(factura: FacturaRecord): OrderCodes[] {
  if (factura.Tipo_entrega === 'E') return DELIVERY_STEPS;
  return factura.EnMesa === 1 ? TABLE_STEPS : COUNTER_STEPS;
}

/** The step after the order's present one; none once it is handed over. */
export function nextStep(factura: FacturaRecord): OrderCodes | null {
  if (HANDED_OVER.has(factura.EstadoFactura)) return null;
  const steps = stepsOf(factura);
  const at = steps.findIndex((step) => step.EstadoFactura === factura.EstadoFactura && step.EstadoMensajeria === factura.EstadoMensajeria);
  return steps[at + 1] ?? null;
}

/** Where the courier is at a delivery step: at the restaurant until the order leaves, half-way on the road, then at the door. */
function courierAt(factura: FacturaRecord, courierCode: number): [number | null, number | null] {
  if (factura.Tipo_entrega !== 'E' || courierCode < 2 || factura.Latitud_cliente === null || factura.Longitud_cliente === null) return [null, null];
  if (courierCode < 5) return [factura.Latitud_restaurante, factura.Longitud_restaurante];
  if (courierCode === 5) return [(factura.Latitud_restaurante + factura.Latitud_cliente) / 2, (factura.Longitud_restaurante + factura.Longitud_cliente) / 2];
  return [factura.Latitud_cliente, factura.Longitud_cliente];
}

/** Moves the order to the given codes; cash and card at the door count as paid once it is handed over. */
export function setOrderCodes(order: StoredOrder, codes: OrderCodes): OrderStatusEvent {
  const factura = order.factura;
  const [latitude, longitude] = courierAt(factura, codes.EstadoMensajeria);
  Object.assign(factura, {
    EstadoFactura: codes.EstadoFactura,
    EstadoMensajeria: codes.EstadoMensajeria,
    Latitud_mensajero: latitude,
    Longitud_mensajero: longitude,
  } satisfies Partial<FacturaRecord>);
  if (HANDED_OVER.has(codes.EstadoFactura)) factura.Pagado_efectivo = 1;
  return {
    EstadoFactura: factura.EstadoFactura,
    EstadoMensajeria: factura.EstadoMensajeria,
    Tipo_entrega: factura.Tipo_entrega,
    FechaEntregaEstimada_formato: factura.FechaEntregaEstimada_formato,
    Latitud_cliente: factura.Latitud_cliente,
    Longitud_cliente: factura.Longitud_cliente,
    Latitud_mensajero: factura.Latitud_mensajero,
    Longitud_mensajero: factura.Longitud_mensajero,
    Latitud_restaurante: factura.Latitud_restaurante,
    Longitud_restaurante: factura.Longitud_restaurante,
  };
}

/** Changes the order's state and tells the devices following it, in its room. */
export function pushOrderStatus(realtime: Pick<RealtimeChannel, 'push'>, order: StoredOrder, codes: OrderCodes): OrderStatusEvent {
  const event = setOrderCodes(order, codes);
  realtime.push(orderRoom(order.factura.Id_factura), 'orderStatus', event);
  return event;
}

/**
 * The demo chain's kitchen: every paid order moves on one step at each tick until it is handed
 * over, so a person trying the application sees the tracking move.
 */
export class OrderProgress {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly realtime: Pick<RealtimeChannel, 'push'>,
    private readonly everyMs: number,
  ) {}

  follow(book: OrderBook): void {
    book.onPayment((order) => {
      if (order.payment.Pagado === 1) this.advance(order);
    });
  }

  stop(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
  }

  private advance(order: StoredOrder): void {
    const timer = setInterval(() => {
      const step = nextStep(order.factura);
      if (step) pushOrderStatus(this.realtime, order, step);
      if (!step || !nextStep(order.factura)) {
        clearInterval(timer);
        this.timers.delete(timer);
      }
    }, this.everyMs);
    this.timers.add(timer);
  }
}
