/*
 * Turns the history file into stored orders, so that an order book starts with a past for its demo
 * customers. Each entry is rebuilt as a placed order, priced by the same code as new orders and
 * made into a record, and then its final states are laid over that record. The book's constructor
 * runs this, so an entry that no longer fits the catalogue, the restaurants or the customer's
 * addresses throws there and no book is made.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoChain } from '../../demoChain';
import type { OrderFlag } from '../menu/catalogData';
import { restaurantRow } from '../restaurants/restaurantes';
import { signInBook } from '../shell/signInBook';
import { facturaRecord } from './facturaRecord';
import type { PaymentStatus, StoredOrder } from './orderBook';
import type { PlacedOrder } from './orderPlacing';
import { priceOrderLines } from './orderPricing';

/** An earlier order of a demo customer as the server keeps it: what was ordered, and how it ended. */
interface EarlierOrder {
  Id_factura: number;
  /** How many days before the start of the run it was placed. */
  Dias_antes: number;
  Id_restaurante: number;
  /**
   * Delivery or not; EnAuto and EnMesa below only matter when this is "R".
   */
  TipoEntrega: 'E' | 'R';
  EnAuto: 0 | 1;
  EnMesa: 0 | 1;
  Id_direccion?: number;
  Id_tipo_forma_pago: number;
  Ultimos_digitos?: string;
  Comentario?: string;
  EstadoFactura: number;
  EstadoMensajeria: number;
  Pago: Omit<PaymentStatus, 'Id_factura'>;
  Productos: Array<{ Id_producto: number; Cantidad: number; Ingredientes?: Array<{ Id_producto: number; Id_producto_requerido: number }> }>;
}

/**
 * Read once when the module loads, so a missing or malformed file fails the import. The keys are
 * the customers and each value is that customer's orders; the cast checks nothing.
 */
const history = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/orderHistory.json', import.meta.url)), 'utf8')) as Record<string, EarlierOrder[]>;

/**
 * Names the file and the order so the faulty entry can be found. The return type never lets the
 * callers go on with the value they checked as present.
 */
function historyError(entry: EarlierOrder, message: string): never {
  throw new Error(`chain-server/data/orderHistory.json: order ${entry.Id_factura}: ${message}`);
}

function orderFlagOf(entry: EarlierOrder): OrderFlag {
  // Delivery is tested first and table before car; an entry with none of them is a pick-up.
  if (entry.TipoEntrega === 'E') return 'EnExpress';
  return entry.EnMesa ? 'EnMesa' : entry.EnAuto ? 'EnAuto' : 'EnRecoger';
}

/** The order as it was placed, priced from today's catalogue so that its lines carry the catalogue's names. */
function placed(chain: DemoChain, customer: string, entry: EarlierOrder): PlacedOrder {
  const restaurant = restaurantRow(entry.Id_restaurante) ?? historyError(entry, 'unknown restaurant');
  // The ids and quantities become text because the pricing takes lines in the form in which a cart
  // request is decoded.
  const lines = entry.Productos.map((line) => ({
    product: { Id_producto: String(line.Id_producto), Cantidad: String(line.Cantidad) },
    ingredients: (line.Ingredientes ?? []).map((ingredient) => ({ Id_producto: String(ingredient.Id_producto), Id_producto_requerido: String(ingredient.Id_producto_requerido) })),
  }));
  // The null says that no discount code applies to an earlier order.
  const priced = priceOrderLines(lines, { restaurantId: restaurant.Id_restaurante, orderFlag: orderFlagOf(entry) }, chain.settings, null);
  if (!priced.ok) historyError(entry, priced.info);
  // Only this customer's own addresses are searched, so an id belonging to someone else counts as
  // missing and stops a delivery entry.
  const address = entry.Id_direccion === undefined ? undefined : signInBook(chain).addressesOf(customer).find((own) => own.Id_direccion === entry.Id_direccion);
  if (entry.TipoEntrega === 'E' && !address) historyError(entry, 'a delivery needs an address of the customer');
  return {
    restaurant,
    tipoEntrega: entry.TipoEntrega,
    enAuto: entry.EnAuto,
    enMesa: entry.EnMesa,
    paymentType: entry.Id_tipo_forma_pago,
    card: entry.Ultimos_digitos ? { keyId: '', lastDigits: entry.Ultimos_digitos, dropKey: false } : null,
    priced,
    place: address ? { text: String(address.Direccion), latitude: Number(address.Latitud), longitude: Number(address.Longitud) } : null,
    code: null,
    comment: entry.Comentario ?? null,
    requestedTime: null,
    giftCharges: [],
  };
}

/** The demo customers' earlier orders, dated back from now, in their final states. */
export function earlierOrders(chain: DemoChain, now = new Date()): StoredOrder[] {
  return Object.entries(history).flatMap(([customer, entries]) =>
    entries.map((entry) => {
      // Counts back in whole days of 24 hours: Dias_antes 2 is 172,800,000 ms before now, at the
      // same time of day on the chain's clock. Dates therefore move with each run.
      const placedAt = new Date(now.getTime() - entry.Dias_antes * 24 * 60 * 60 * 1000);
      const factura = facturaRecord(entry.Id_factura, placed(chain, customer, entry), placedAt, chain.settings);
      // In these two states the record says Pagado_efectivo 1 whatever the payment type. In others
      // the value from facturaRecord stays, which is 1 for card types and 0 for the rest.
      const handedOver = entry.EstadoFactura === 5 || entry.EstadoFactura === 7;
      // The order gets its outcome directly from the entry, not through the book's add or decide,
      // so payment listeners hear nothing of it. With card null there is also no key to drop.
      return {
        factura: { ...factura, EstadoFactura: entry.EstadoFactura, EstadoMensajeria: entry.EstadoMensajeria, Pagado_efectivo: handedOver ? 1 : factura.Pagado_efectivo },
        owner: { customer },
        deviceId: null,
        encoding: 'form' as const,
        placedAt,
        payment: { ...entry.Pago, Id_factura: entry.Id_factura },
        card: null,
        payToken: randomBytes(24).toString('base64url'),
        code: null,
        orderKey: null,
      };
    }),
  );
}
