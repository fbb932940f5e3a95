import { reactive } from 'vue';
import type { LayoutBranch } from '../../../app/core/globalService';
import type { DeviceStorage } from '../../../app/platform/storage';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CartItem, CartMemory, CartTotalsAnswer, LinePricingRecord, PricedLine } from '../../../app/cart/cartRecords';
import { cartStorage, type CartStorage } from '../../../app/cart/cartStorage';
import { CartService, type CartHost, type CartSettings } from '../../../app/cart/cartService';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { cartPolicies } from '../../../app/cart/cartPolicy';

/** Device storage in memory, text by key, as the device keeps it. */
export function fakeDeviceStorage(): DeviceStorage {
  const texts = new Map<string, string>();
  return {
    // A missing key gives null, as Web Storage does, where the map alone would give undefined.
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
    removeItem: (key) => void texts.delete(key),
  };
}

/**
 * Shared by all the tests of a module, so two lines never get the same id, even across worlds.
 */
let lineNumber = 0;

/** A priced line: a product of the given amounts, with optional ingredient lines. */
export function line(
  name: string,
  product: Partial<CartItem['Producto']> = {},
  ingredients?: Array<Record<string, unknown>>,
): CartItem {
  lineNumber += 1;
  // The given amounts are spread last and override the defaults, so a test may set its own
  // Id_producto, even the same one on two lines. The lineId stays distinct.
  return {
    Producto: { NombreCatalogo: name, Id_producto: lineNumber, Cantidad: 1, MontoTotal: 0, Descuento: 0, Impuesto: 0, ImpuestoServicio: 0, ...product },
    ...(ingredients ? { Ingredientes: ingredients } : {}),
    lineId: `line-${lineNumber}`,
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The assertion holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A pricing fake that records each request and answers when the test says so. */
export function fakePricing() {
  // Requests stay in the order they were made, and each keeps its own answer. Index 1 can
  // therefore be resolved before index 0.
  const toCart: Array<{ record: LinePricingRecord; answer: Deferred<ApiResult<PricedLine>> }> = [];
  const totals: Array<{ form: FormData; answer: Deferred<ApiResult<CartTotalsAnswer>> }> = [];
  return {
    toCart,
    totals,
    getToCart(record: LinePricingRecord) {
      const answer = deferred<ApiResult<PricedLine>>();
      toCart.push({ record, answer });
      return answer.promise;
    },
    getTotals(form: FormData) {
      const answer = deferred<ApiResult<CartTotalsAnswer>>();
      totals.push({ form, answer });
      return answer.promise;
    },
  };
}

export interface CartWorld {
  cart: CartService;
  host: CartHost;
  memory: CartMemory;
  storage: CartStorage;
  device: DeviceStorage;
  pricing: ReturnType<typeof fakePricing>;
  settings: CartSettings;
  note: { text: string | null };
}

export const restaurant = { Id_restaurante: 7, Nombre_restaurante: 'Centro' };

/** A cart over fake storage and pricing, with a reactive host as the root scope is. */
export function cartWorld(
  options: {
    layout?: LayoutBranch;
    items?: CartItem[];
    stored?: Record<string, unknown>;
    settings?: CartSettings;
    memory?: CartMemory;
    device?: DeviceStorage;
  } = {},
): CartWorld {
  const layout = options.layout ?? 'phone';
  const device = options.device ?? fakeDeviceStorage();
  const storage = cartStorage(device);
  // Without the stored option a restaurant is in place, which adding a product needs. Passing an
  // empty record leaves nothing stored.
  for (const [key, value] of Object.entries(options.stored ?? { selectedRestaurant: restaurant })) {
    // The promotional code is kept as bare text, KEEP and not "KEEP" in quotes, while the other
    // values are JSON.
    device.setItem(key, typeof value === 'string' && key === 'Id_codigo_promocional' ? value : JSON.stringify(value));
  }
  // The reactive host wraps the given items without copying them, so a change to a line of the
  // cart also reaches the object the test passed in. Take a copy first to compare with an earlier
  // state.
  const host = reactive<CartHost>({ cartItems: options.items ?? [], cartTotals: emptyCartTotals(layout), promoCode: {} });
  // Only written when items were given, so a world without them has no cartList key at all, unlike
  // one given an empty list.
  if (options.items) device.setItem('cartList', JSON.stringify(options.items));
  const memory = reactive<CartMemory>({ ...options.memory });
  const pricing = fakePricing();
  const settings: CartSettings = { CostoEntregaImpuestos: 0, CostoEntregaSinImpuestos: 0, Minutos_eliminar_carrito: 30, ...options.settings };
  const note = { text: null as string | null };
  // Counted per world, so the first id the service asks for is new-1 in each test. The prefix
  // tells such ids from the line- ids of the fixture.
  let made = 0;
  const cart = new CartService(host, {
    policy: cartPolicies[layout],
    storage,
    memory,
    pricing,
    noteField: { read: () => note.text, clear: () => (note.text = note.text === null ? null : '') },
    // Hands out the same object the world exposes, so a counter the service resets is visible to
    // the test.
    settings: () => settings,
    newLineId: () => `new-${++made}`,
  });
  return { cart, host, memory, storage, device, pricing, settings, note };
}

export function storedList(world: CartWorld): CartItem[] {
  return JSON.parse(world.device.getItem('cartList') ?? 'null') as CartItem[];
}

/** Lets pending answers run their continuations. */
export async function settle(): Promise<void> {
  // Each await gives the microtask queue one turn, and five are enough for the short chains here.
  // Timers are not advanced.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
