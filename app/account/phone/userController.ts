import { amountText } from '../../core/numberFormat';
import type { ControllerContext, ScreenController } from '../../core/module';
import type { ApiResult, RecordId } from '../../core/apiTypes';
import { failureText } from '../../core/answerCheck';
import { ReactiveObject } from '../../core/reactiveObject';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { choiceRows, type ChoiceRow } from '../../view/choiceRows';
import { go } from '../../view/router';
import {
  aboveZero,
  awaitsCashPayment,
  getTotalItems,
  KIND_PICTURES,
  KIND_WORDS,
  offersHelp,
  orderComment,
  orderKind,
  paidByCard,
  receiptPlace,
  receiptSubtotal,
  wholeAmount,
  type Factura,
  type OrderLine,
} from '../factura';
import { orderService, type OrderService } from '../orderService';
import '../../styles/orders.css';

/** The dialogs the account pages open. */
export type AccountDialog = 'modalRecibo';

/** What the account pages talk to outside themselves; tests hand in their own. */
export interface AccountPorts {
  listOrders(onlyLastThreeMonths: unknown): Promise<ApiResult<Factura[]>>;
  readOrder(id: RecordId): Promise<ApiResult<Factura>>;
  openDialog(id: AccountDialog): void;
  followOrder(id: RecordId): void;
  closeBottomSheet(): void;
  clearBackdrops(): void;
}

export function accountPorts(service: OrderService): AccountPorts {
  const dialogs = dialogService();
  return {
    listOrders: (onlyLastThreeMonths) => service.list(onlyLastThreeMonths),
    readOrder: (id) => service.get(id),
    openDialog: (id) => void dialogs.open(id),
    followOrder: (id) => void go('order', { invoiceId: String(id) }),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    clearBackdrops: () => dialogs.clearBackdrops(),
  };
}

export type AccountRoot = ScreenEntryRoot &
  Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'numberFormat' | 'closeDropdownMenu' | 'closeDropdownMenuRight'>;

/**
 * The account pages of the phone layout. Each opening closes the side menus and the bottom sheet
 * and names the page; the order list reads the customer's orders and opens their receipts.
 */
export class UserController extends ReactiveObject implements ScreenController {
  readonly orderService: OrderService;
  pageName: string;
  userOrders: Factura[] = [];
  showOrderLoading = true;
  /** Why the list did not come, or empty. */
  ordersFailure = '';
  invoiceInformation: Factura | null = null;
  theProducts: OrderLine[] = [];

  private readonly root: AccountRoot;
  private readonly ports: AccountPorts;
  private receiptRequest = 0;
  private ended = false;

  constructor(context: ControllerContext<AccountRoot>, ports?: AccountPorts, service: OrderService = orderService()) {
    super();
    const state = context.route.state;
    this.root = context.root;
    this.orderService = service;
    this.ports = ports ?? accountPorts(service);
    this.pageName = state.data.pageTitle;
    enterPhoneScreen(this.root, this.pageName, state.name);
    this.root.closeDropdownMenu(false);
    this.root.closeDropdownMenuRight(false);
    this.ports.closeBottomSheet();
    this.ports.clearBackdrops();
    if (state.name === 'myOrders') void this.loadOrders();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  /** The customer's orders; without a signed-in customer nothing is asked and the cover stays. */
  async loadOrders(): Promise<void> {
    if (!this.root.customerInfo) return;
    this.showOrderLoading = true;
    this.ordersFailure = '';
    const answer = await this.ports.listOrders(this.root.appSettings.SoloUltimosTresMesesFACliente);
    if (this.ended) return;
    this.showOrderLoading = false;
    if (answer.ok === true) this.userOrders = answer.data;
    else this.ordersFailure = failureText(answer, { refused: 'No pudimos cargar tus órdenes. Inténtalo de nuevo.' });
  }

  /** Reads the order afresh and shows its receipt; only the latest receipt asked for is shown. */
  async seeReceipt(id: RecordId): Promise<void> {
    const request = ++this.receiptRequest;
    const answer = await this.ports.readOrder(id);
    if (this.ended || request !== this.receiptRequest || answer.ok !== true) return;
    this.invoiceInformation = answer.data;
    this.theProducts = answer.data.Productos ?? [];
    this.ports.openDialog('modalRecibo');
  }

  watchFollowOrder(order: Factura): void {
    this.ports.followOrder(order.Id_factura);
  }

  getTotalItems(lines: readonly OrderLine[] | null | undefined): number | undefined {
    return getTotalItems(lines);
  }

  get hasNoOrders(): boolean {
    return !this.showOrderLoading && this.ordersFailure === '' && this.userOrders.length === 0;
  }

  kindPicture(order: Factura): string {
    const settings = this.root.appSettings;
    return settings.Url_base_img + (settings.Imagenes[KIND_PICTURES[orderKind(order)]] ?? '');
  }

  kindWords(order: Factura): string {
    return this.root.appSettings.Palabras[KIND_WORDS[orderKind(order)]] ?? '';
  }

  awaitsCashPayment(order: Factura): boolean {
    return awaitsCashPayment(order);
  }

  offersHelp(order: Factura): boolean {
    return offersHelp(order, this.root.appSettings.AyudaSoloHoy);
  }

  wholeForm(value: unknown): string {
    return wholeAmount(amountText(this.root.numberFormat), value);
  }

  aboveZero(value: unknown): boolean {
    return aboveZero(value);
  }

  receiptPlace(order: Factura): string | null {
    return receiptPlace(order);
  }

  paidByCard(order: Factura): boolean {
    return paidByCard(order);
  }

  receiptSubtotal(order: Factura): number {
    return receiptSubtotal(order);
  }

  orderComment(order: Factura): string | null {
    return orderComment(order);
  }

  lineChoices(line: OrderLine): ChoiceRow[] {
    return choiceRows(line.Ingredientes_categoria);
  }
}
