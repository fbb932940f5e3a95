/*
 * Builds the phone cart's page controller over a real cart, so that tests can drive the page and
 * read what it did. `cartPage` joins the cart world's host and the root operations into one `root`
 * object, totals the cart, and hands back `open`, which constructs the controller on that root.
 * Calls to other areas land as text in `calls`, while alerts, confirms and recommended-product
 * forms go to lists of their own, each in the order made. Pricing stays in the hands of the test
 * through `world`.
 */
import { phonePattern } from '../../../../app/shell/signIn/signInTexts';
import { emptyCardForm, emptyGuestContact } from '../../../../app/checkout/checkoutSheet';
import { newConfigurationState } from '../../../../app/menu/configuration/configRecords';
import { stateRoute } from '../../../../app/view/stateAddress';
import type { AppConfig } from '../../../../app/core/appConfig';
import { designs } from '../../../../app/core/designs';
import { numberFormat } from '../../../../app/core/numberFormat';
import type { CustomerInfo } from '../../../../app/core/customerInfo';
import type { LayoutBranch } from '../../../../app/core/globalService';
import { ShoppingCartController, type CartPagePorts } from '../../../../app/cart/phone/shoppingCartController';
import type { CartCategoryGroup, CartItem, CartMemory, ProductToPrice } from '../../../../app/cart/cartRecords';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { AlertOptions, ConfirmOptions } from '../../../../app/view/dialogService';
import { cartWorld, line, restaurant, type CartWorld } from '../cartFixture';
import { installSettings } from '../../support/chainSettings';
import { readDevice, type DeviceKey } from '../../../../app/core/deviceKeys';

/** A priced line with its choices for display, as `Catalogo/GetToCart` answers it. */
export function shownLine(name: string, product: Partial<CartItem['Producto']> = {}, groups?: CartCategoryGroup[]): CartItem {
  // The empty picture path comes before the spread, so a test's own `Foto_producto` wins. Without
  // `groups` the key `Ingredientes_categoria` is left out altogether, not set to undefined.
  return { ...line(name, { Foto_producto: '', ...product }), ...(groups ? { Ingredientes_categoria: groups } : {}) };
}

/**
 * What a test may vary. `stored` replaces the default device contents as a whole, so a test that
 * passes it must name the restaurant and order type itself if it needs them; `settings` and
 * `memory` are merged over the defaults field by field.
 */
export interface CartPageOptions {
  items?: CartItem[];
  stored?: Record<string, unknown>;
  memory?: CartMemory;
  settings?: Partial<AppConfig>;
  customer?: CustomerInfo | null;
  viewAlertGuest?: number;
  /** What the customer answers to a confirm. */
  confirms?: boolean;
  branch?: LayoutBranch;
  /** The answers to the recommended products' requests, in the order asked; none answers an empty list. */
  recommended?: Array<() => Promise<ApiResult>>;
}

/**
 * The cart page over a real cart with fake pricing and storage: the root scope is the cart's host
 * with the root operations the page uses; dialogs, focus and the other areas' operations are recorded.
 */
export function cartPage(options: CartPageOptions = {}) {
  // The delivery amounts come first so that `options.settings` can override them; the world below
  // then takes them from the resulting `config`, which keeps page and cart on the same charges.
  const config = installSettings({ Id_plantilla: 1, CostoEntregaImpuestos: 195, CostoEntregaSinImpuestos: 1500, ...options.settings });
  const world: CartWorld = cartWorld({
    items: options.items,
    stored: options.stored ?? { selectedRestaurant: restaurant, selectedOrderType: 1 },
    memory: { paymentMethod: 2, ...options.memory },
    settings: { CostoEntregaImpuestos: config.CostoEntregaImpuestos, CostoEntregaSinImpuestos: config.CostoEntregaSinImpuestos },
  });
  const calls: string[] = [];
  const alerts: AlertOptions[] = [];
  const confirms: ConfirmOptions[] = [];
  const recommendedForms: FormData[] = [];
  // `Object.assign` extends the host in place and returns it, so the cart and the page work on the
  // same object: a line the cart changes is seen through `root.cartItems` at once.
  const root = Object.assign(world.host, {
    branch: options.branch ?? 'phone',
    appSettings: config,
    designs,
    cart: world.cart,
    customerInfo: options.customer ?? null,
    viewAlertGuest: options.viewAlertGuest ?? 1,
    variations: { pageName: '' },
    numberFormat: (amount: unknown) => numberFormat(amount, 'phone', config.Codigo_lugar, config.MonedaNombreCorto),
    // Reads the world's device, the same one `codeApplied` looks at, so a value given in `stored`
    // reaches both.
    getData: <K extends DeviceKey>(key: K) => readDevice(key, world.device),
    whichView: (name: string) => void calls.push(`view ${name}`),
    reviewOpenDownload: () => void calls.push('reviewOpenDownload'),
    changeTextPoPIS: () => void calls.push('changeTextPoPIS'),
    shakeNavbarCartIcon: () => void calls.push('shakeNavbarCartIcon'),
    addHidden: () => void calls.push('addHidden'),
    goMenu: () => void calls.push('goMenu'),
    deleteAllCart: () => world.cart.deleteAllCart(),
    calculateCartTotal: () => world.cart.calculateCartTotal(),
    // The checkout's dialogs on the cart page bind the root's forms.
    params: newConfigurationState(),
    datosUbicacionGuest: emptyGuestContact(),
    datosTarjeta: emptyCardForm(),
    phonePattern: (exact: boolean) => phonePattern(config.Digitos_telefono, exact),
    startCheckoutScreen: () => undefined,
    startCodeScreen: async () => undefined,
    sendToCart: (product: ProductToPrice, ingredients?: ReadonlyArray<Record<string, unknown>>) => world.cart.addToCart(product, ingredients),
    openCheckoutSheet: async () => undefined,
  });
  // Sums the given lines before any controller exists, so that the page opens on totals that match
  // its items.
  world.cart.calculateCartTotal();
  const ports: CartPagePorts = {
    alert: (alert) => void alerts.push(alert),
    // The question is recorded before it is answered, so a test can check its texts after a "no"
    // as well. Without `confirms` the customer agrees.
    confirm: async (confirm) => {
      confirms.push(confirm);
      return options.confirms ?? true;
    },
    openDialog: (id) => void calls.push(`open ${id}`),
    codeApplied: () => Boolean(world.device.getItem('Id_codigo_promocional')),
    orderType: () => world.storage.read('selectedOrderType'),
    focus: (id) => void calls.push(`focus ${id}`),
    recommended: (form) => {
      recommendedForms.push(form);
      // Each request takes the next prepared answer off the caller's own array. With two prepared
      // answers, the third request gets the successful empty list.
      const answer = options.recommended?.shift();
      return answer ? answer() : Promise.resolve({ ok: true, data: [] });
    },
    startCarousel: (id, intervalMs) => void calls.push(`carousel ${id} ${intervalMs}`),
    memory: {},
  };
  const route = stateRoute({ name: 'carrito' });
  // Opening is a separate step because the constructor already acts on the page: a test can first
  // change `root`, or compare `calls` before and after.
  const open = (): ShoppingCartController => new ShoppingCartController({ root, route }, ports);
  return { world, root, calls, alerts, confirms, config, open, recommendedForms };
}

export type CartPage = ReturnType<typeof cartPage>;
