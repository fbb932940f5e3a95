import { failureText } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import { amountText } from '../core/numberFormat';
import { ReactiveObject } from '../core/reactiveObject';
import type { RootScope } from '../shell/rootScope';
import { choiceRows, type ChoiceRow } from '../view/choiceRows';
import {
  aboveZero,
  awaitsCashPayment,
  getTotalItems,
  KIND_WORDS,
  offersHelp,
  orderComment,
  orderKind,
  paidByCard,
  receiptPlace,
  receiptSubtotal,
  wholeAmount,
  type Factura,
  type OrderKind,
  type OrderLine,
} from './factura';

/** What an order list talks to outside itself: the orders, one order's receipt, and the tracking page. */
export interface OrderListPorts {
  listOrders(onlyLastThreeMonths: unknown): Promise<ApiResult<Factura[]>>;
  readOrder(id: RecordId): Promise<ApiResult<Factura>>;
  openDialog(id: 'modalRecibo'): void;
  followOrder(id: RecordId): void;
}

export type OrderListRoot = Pick<RootScope, 'appSettings' | 'customerInfo' | 'numberFormat'>;

export const ORDERS_NOT_READ = 'No pudimos cargar tus órdenes. Inténtalo de nuevo.';

/**
 * The customer's orders and the receipt of one of them, as both layouts' order pages show them;
 * each layout names the pictures of the kinds of order.
 */
export class OrderListScreen extends ReactiveObject {
  userOrders: Factura[] = [];
  showOrderLoading = true;
  /** Why the list did not come, or empty. */
  ordersFailure = '';
  invoiceInformation: Factura | null = null;
  theProducts: OrderLine[] = [];

  protected ended = false;
  private receiptRequest = 0;

  constructor(
    private readonly listRoot: OrderListRoot,
    private readonly listPorts: OrderListPorts,
    private readonly kindPictures: Readonly<Record<OrderKind, string>>,
  ) {
    super();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  /** The customer's orders; without a signed-in customer nothing is asked and the cover stays. */
  async loadOrders(): Promise<void> {
    if (!this.listRoot.customerInfo) return;
    this.showOrderLoading = true;
    this.ordersFailure = '';
    const answer = await this.listPorts.listOrders(this.listRoot.appSettings.SoloUltimosTresMesesFACliente);
    if (this.ended) return;
    this.showOrderLoading = false;
    if (answer.ok === true) this.userOrders = answer.data;
    else this.ordersFailure = failureText(answer, { refused: ORDERS_NOT_READ });
  }

  /** Reads the order afresh and shows its receipt; only the latest receipt asked for is shown. */
  async seeReceipt(id: RecordId): Promise<void> {
    const request = ++this.receiptRequest;
    const answer = await this.listPorts.readOrder(id);
    if (this.ended || request !== this.receiptRequest || answer.ok !== true) return;
    this.invoiceInformation = answer.data;
    this.theProducts = answer.data.Productos ?? [];
    this.listPorts.openDialog('modalRecibo');
  }

  watchFollowOrder(order: Factura): void {
    this.listPorts.followOrder(order.Id_factura);
  }

  getTotalItems(lines: readonly OrderLine[] | null | undefined): number | undefined {
    return getTotalItems(lines);
  }

  get hasNoOrders(): boolean {
    return !this.showOrderLoading && this.ordersFailure === '' && this.userOrders.length === 0;
  }

  kindPicture(order: Factura): string {
    const settings = this.listRoot.appSettings;
    return settings.Url_base_img + (settings.Imagenes[this.kindPictures[orderKind(order)]] ?? '');
  }

  kindWords(order: Factura): string {
    return this.listRoot.appSettings.Palabras[KIND_WORDS[orderKind(order)]] ?? '';
  }

  awaitsCashPayment(order: Factura): boolean {
    return awaitsCashPayment(order);
  }

  offersHelp(order: Factura): boolean {
    return offersHelp(order, this.listRoot.appSettings.AyudaSoloHoy);
  }

  wholeForm(value: unknown): string {
    return wholeAmount(amountText(this.listRoot.numberFormat), value);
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
