import { markRaw, nextTick, toRaw, watch, type WatchStopHandle } from 'vue';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { PhoneRoot } from '../../shell/rootScope';
import type { ControllerContext, ScreenController } from '../../core/module';
import type { ScreenRoute } from '../../core/states';
import type { CartItem } from '../cartRecords';
import type { CartService } from '../cartService';
import { cartMessages } from '../cartMessages';
import { cartStorage } from '../cartStorage';
import { DESIGN, inFolder } from '../../core/designs';
import { OrderType } from '../../core/orderType';
import { readOrderChoice } from '../../core/storedOrderChoice';
import { dialogService, type AlertOptions, type ConfirmOptions } from '../../view/dialogService';
import type { MarkupFragment } from '../../view/directives/compile';
import { ReactiveObject } from '../../core/reactiveObject';
import { createScope } from '../../view/scope';
import { startCarousel } from '../../view/carousel';
import type { ApiResult } from '../../core/apiTypes';
import { localSaveService, type LocalSaveService } from '../../core/localSaveService';
import type { CatalogProduct } from '../../menu/catalog/catalogRecords';
import { appendRecommendedQuery, RecommendedList, recommendedToPrice, requestRecommended } from '../recommendedProducts';
import { captionFragment, choiceRows, linePicture, totalsMissing, totalsRows, type ChoiceRow, type TotalsRow } from './cartPageView';
import '../../styles/cart.css';
import '../../styles/checkoutSheet.css';

/** A guest is offered the sign-in this long after the cart opens. */
export const GUEST_SIGN_IN_DELAY_MS = 1000;
/** Totals the server has not given in this time count as failed, and the page offers to ask again. */
export const TOTALS_WAIT_MS = 5000;
/** The recommended products start turning this long after the cart opens, then turn at this pace. */
export const RECOMMENDED_START_MS = 1000;
export const RECOMMENDED_TURN_MS = 1800;
export const RECOMMENDED_CAROUSEL_ID = 'cartRecommended';

const cartPageTexts = {
  emptyCartQuestion: '¿Quieres quitar todos los productos de tu carrito?',
  yes: 'Si',
  no: 'No',
} as const;

/** The frame dialogs the cart page opens. */
export type CartPageDialog = 'modalReOrdenar' | 'modalChangeAutoPickUp' | 'modalIniciarSMS';

/** What the cart page needs from the dialogs, the device and the page. */
export interface CartPagePorts {
  alert(options: AlertOptions): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
  openDialog(id: CartPageDialog): void;
  /** True while a promotional code is applied, so that the server computes the totals. */
  codeApplied(): boolean;
  /** The order type of the in-memory order choice, which the totals were computed for. */
  orderType(): number | null | undefined;
  /** Gives the keyboard focus to the page element of this id. */
  focus(id: string): void;
  /** `Catalogo/Get` of the recommended products. */
  recommended(form: FormData): Promise<ApiResult>;
  /** Starts turning the carousel of this id, when the page shows it. */
  startCarousel(id: string, intervalMs: number): void;
  memory: Partial<Pick<LocalSaveService, 'selectedOrderType' | 'autoPickUp' | 'askGeneralMenu'>>;
}

/** What the cart page uses of the phone root. */
export type CartPageRoot = ScreenEntryRoot &
  Pick<
    PhoneRoot,
    | 'addHidden'
    | 'appSettings'
    | 'branch'
    | 'calculateCartTotal'
    | 'cart'
    | 'cartItems'
    | 'cartTotals'
    | 'changeTextPoPIS'
    | 'customerInfo'
    | 'deleteAllCart'
    | 'getData'
    | 'openCheckoutSheet'
    | 'params'
    | 'sendToCart'
    | 'shakeNavbarCartIcon'
    | 'startCheckoutScreen'
    | 'startCodeScreen'
    | 'viewAlertGuest'
  >;

/** How the totals stand: shown, awaited from the server, or not come. */
export type TotalsView = 'ready' | 'waiting' | 'failed';

const CART_TITLE_ID = 'cartTitle';

function cartPagePorts(): CartPagePorts {
  const dialogs = dialogService();
  const storage = cartStorage();
  return {
    alert: (options) => void dialogs.alert(options),
    confirm: (options) => dialogs.confirm(options),
    openDialog: (id) => void dialogs.open(id),
    codeApplied: () => Boolean(storage.read('Id_codigo_promocional')),
    orderType: () => readOrderChoice({}, (key) => storage.read(key)).device.orderType,
    focus: (id) => void nextTick(() => document.getElementById(id)?.focus()),
    recommended: requestRecommended,
    startCarousel: (id, intervalMs) => {
      const carousel = document.getElementById(id);
      if (carousel) startCarousel(carousel, intervalMs);
    },
    memory: localSaveService(),
  };
}

/**
 * The cart screen of the phone layout: the lines with their quantity and remove controls, the
 * totals, emptying the cart, and the sign-in offered to a guest.
 */
export class ShoppingCartController extends ReactiveObject implements ScreenController {
  /** Quantity changes awaiting the server, by line. */
  busyLines: Record<string, number> = {};
  totalsView: TotalsView = 'ready';
  /** The name of a guest's delivery address. */
  guestAddressName = '';
  /** The recommended products of the latest answer. */
  currentItem = { menuItemRequirements: [] as CatalogProduct[] };
  /** The latest answer listed at least one product. */
  showPromotionsProducts = false;
  /** No answer about the products to recommend has come yet. */
  recommendedUnanswered = true;

  private readonly root: CartPageRoot;
  private readonly ports: CartPagePorts;
  private guestOffer: ReturnType<typeof setTimeout> | undefined;
  private totalsWait: ReturnType<typeof setTimeout> | undefined;
  private stopTotals: WatchStopHandle | undefined;
  private carouselStart: ReturnType<typeof setTimeout> | undefined;
  private readonly recommendedList: RecommendedList;

  constructor(context: ControllerContext<CartPageRoot>, ports: CartPagePorts = cartPagePorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.recommendedList = markRaw(
      new RecommendedList(ports.recommended, (products) => {
        this.currentItem = { menuItemRequirements: products };
        this.showPromotionsProducts = products.length > 0;
        this.recommendedUnanswered = false;
      }),
    );
    // The wide layout shows the cart beside its menu; this screen's start belongs to the phone.
    if (this.root.branch === 'phone') this.startPhone(context.route);
    this.stopTotals = watch(() => this.root.cartTotals, () => this.followTotals(), { immediate: true });
  }

  get design(): number {
    return Number(this.root.appSettings.Id_plantilla);
  }

  /**
   * Design folder 001 shows the recommended products' carousel for its captioned and pictured
   * designs only; the other folders always. The lines show in every design: a cart whose lines
   * cannot be seen cannot be changed before it is paid.
   */
  get carouselInDesign(): boolean {
    if (inFolder(this.root.appSettings.Id_plantilla_orden, '002', '004', '005')) return true;
    return this.design === DESIGN.captioned || this.design === DESIGN.pictured;
  }

  /**
   * The cash amount dialog's button: "Enviar", but the pictured design of folder 001 and folder 002
   * say it is done, folder 002 with its check mark only once an amount has been taken.
   */
  get cashSubmitText(): string {
    const done = this.root.appSettings.Palabras.POPUP_DONE ?? '';
    if (inFolder(this.root.appSettings.Id_plantilla_orden, '002')) return (this.root.params.readyAddPaymentMethodCash === 1 ? '✓ ' : '') + done;
    return this.design === DESIGN.pictured ? '✓ ' + done : 'Enviar';
  }

  get lines(): CartItem[] {
    return this.root.cartItems as CartItem[];
  }

  get hasLines(): boolean {
    return this.lines.length > 0;
  }

  get totalsRows(): TotalsRow[] {
    const settings = this.root.appSettings;
    return totalsRows(this.root.cartTotals, {
      words: settings.Palabras,
      orderType: this.ports.orderType(),
      deliveryNet: settings.CostoEntregaSinImpuestos,
    });
  }

  get deliveryCaption(): MarkupFragment | null {
    return captionFragment(this.root.cartTotals.deliveryTitleHtml);
  }

  /** The car of a car pick-up; the device keeps an earlier car's plate and colour for orders of other types too. */
  get carCaption(): MarkupFragment | null {
    if (this.ports.orderType() !== OrderType.car) return null;
    return captionFragment(this.root.cartTotals.carTitleHtml);
  }

  choiceRows(line: CartItem): ChoiceRow[] {
    return choiceRows(line.Ingredientes_categoria);
  }

  picture(line: CartItem): string | null {
    return linePicture(line, this.root.appSettings.Url_base);
  }

  /** The carousel shows while the chain offers recommended products and the latest answer listed some. */
  get showsRecommended(): boolean {
    return this.showPromotionsProducts && Boolean(this.root.appSettings.mostrarProductosPromocionales);
  }

  /** The carousel's place is kept while the first answer about it is on its way. */
  get awaitsRecommended(): boolean {
    return this.recommendedUnanswered && Boolean(this.root.appSettings.mostrarProductosPromocionales);
  }

  recommendedPicture(product: CatalogProduct): string | null {
    const path = product.Foto_producto;
    return typeof path === 'string' && path.trim() !== '' ? this.root.appSettings.Url_base + path : null;
  }

  /** Asks for the products to recommend for the cart as it stands. */
  loadPromotionsProducts(): Promise<void> {
    const cart = cartOf(this.root);
    const description = cart.addOrderDescription();
    const choice = readOrderChoice(this.ports.memory, (key) => this.root.getData(key));
    const form = appendRecommendedQuery(cart.orderItems(), {
      description,
      restaurantId: choice.restaurant?.Id_restaurante,
      orderType: choice.orderType,
      generalMenu: this.ports.memory.askGeneralMenu === true,
    });
    return this.recommendedList.load(form);
  }

  /** Adds a recommended product; the list is asked for again at once, for the cart before the new line. */
  async recommendedToggle(product: CatalogProduct): Promise<void> {
    const adding = this.root.sendToCart(recommendedToPrice(product));
    void this.loadPromotionsProducts();
    const outcome = await adding;
    if (outcome.status === 'priced') this.root.shakeNavbarCartIcon();
    if (outcome.status === 'refused') this.ports.alert({ icon: 'warning', title: outcome.message });
  }

  isBusy(line: CartItem): boolean {
    return (this.busyLines[line.lineId] ?? 0) > 0;
  }

  /** The minus and plus controls: the server prices the new quantity; a refusal is shown and undone. */
  async updateToCart(line: CartItem, increment: boolean): Promise<void> {
    const { lineId } = line;
    this.busyLines[lineId] = (this.busyLines[lineId] ?? 0) + 1;
    try {
      const outcome = await cartOf(this.root).updateToCart(line, increment);
      if (outcome.status === 'priced') this.root.shakeNavbarCartIcon();
      if (outcome.status === 'refused') this.ports.alert({ icon: 'warning', title: outcome.message });
    } finally {
      const left = (this.busyLines[lineId] ?? 1) - 1;
      if (left > 0) this.busyLines[lineId] = left;
      else delete this.busyLines[lineId];
    }
  }

  deleteToCart(line: CartItem): void {
    cartOf(this.root).deleteToCart(line);
    this.ports.focus(CART_TITLE_ID);
  }

  /** Emptying the cart takes every line at once, so the customer confirms it first. */
  async deleteAllCart(): Promise<void> {
    const sure = await this.ports.confirm({
      icon: 'question',
      title: cartPageTexts.emptyCartQuestion,
      confirmText: cartPageTexts.yes,
      cancelText: cartPageTexts.no,
    });
    if (!sure) return;
    this.root.deleteAllCart();
    this.ports.focus(CART_TITLE_ID);
  }

  /** Asks the server for the totals again after they did not come. */
  retryTotals(): void {
    this.root.calculateCartTotal();
  }

  /** The pay button: the checkout sheet over this screen, sharing its state; the guest's sign-in offer is not shown over it. */
  optionsBottomSheet(): Promise<void> {
    clearTimeout(this.guestOffer);
    return this.root.openCheckoutSheet(createScope(this, this.root));
  }

  reOrder(): void {
    this.ports.openDialog('modalReOrdenar');
  }

  editInfoAutoPickUp(): void {
    this.ports.openDialog('modalChangeAutoPickUp');
  }

  $onDestroy(): void {
    clearTimeout(this.guestOffer);
    clearTimeout(this.totalsWait);
    clearTimeout(this.carouselStart);
    this.stopTotals?.();
  }

  private startPhone(route: ScreenRoute): void {
    const root = this.root;
    enterPhoneScreen(root, route.state.data.pageTitle, 'Carrito');
    root.startCheckoutScreen();
    void root.startCodeScreen();
    void this.loadPromotionsProducts();
    this.carouselStart = setTimeout(() => this.ports.startCarousel(RECOMMENDED_CAROUSEL_ID, RECOMMENDED_TURN_MS), RECOMMENDED_START_MS);
    if (!root.customerInfo) this.guestAddressName = guestAddressName(root.getData('guestUserAddress'));
    if (!root.customerInfo && root.viewAlertGuest) this.offerSignIn();
  }

  private offerSignIn(): void {
    this.root.changeTextPoPIS();
    this.guestOffer = setTimeout(() => {
      // The checkout sheet ends the offer, also when it was opened by other code than this page's button.
      if (this.root.customerInfo || !this.root.viewAlertGuest) return;
      this.root.addHidden();
      this.ports.openDialog('modalIniciarSMS');
    }, GUEST_SIGN_IN_DELAY_MS);
  }

  /** What the page says in place of the total when it did not come. */
  get totalsFailure(): string {
    return this.failedTotals() ?? cartMessages.totalsFailed;
  }

  private failedTotals(): string | null {
    const failure = this.root.cartTotals.failure;
    return typeof failure === 'string' && failure !== '' ? failure : null;
  }

  /** Each new totals record starts the wait again; totals with an amount end it, a failed request at once. */
  private followTotals(): void {
    clearTimeout(this.totalsWait);
    if (this.failedTotals() !== null) {
      this.totalsView = 'failed';
      return;
    }
    if (!totalsMissing(this.ports.codeApplied(), this.lines.length, this.root.cartTotals.quantity)) {
      this.totalsView = 'ready';
      return;
    }
    this.totalsView = 'waiting';
    this.totalsWait = setTimeout(() => (this.totalsView = 'failed'), TOTALS_WAIT_MS);
  }
}

/**
 * The cart service itself, not a reactive view of it: the service tells its own requests apart
 * by identity, which a reactive view does not keep.
 */
function cartOf(root: CartPageRoot): CartService {
  return toRaw(root.cart);
}

function guestAddressName(address: unknown): string {
  if (typeof address !== 'object' || address === null) return '';
  const name = (address as { nameAddress?: unknown }).nameAddress;
  return typeof name === 'string' ? name : '';
}
