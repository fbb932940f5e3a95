import type { AlertOptions } from '../core/alerts';
import { checkAnswer, failureText, isRecord, isRecordId } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import type { AppConfig } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import { forgetDevice, readDevice, writeDevice, type DeviceKey } from '../core/deviceKeys';
import type { OrderUnderWay } from '../core/orderUnderWay';
import { templateUrl } from '../core/pageAddress';
import { ReactiveObject } from '../core/reactiveObject';
import { readOrderChoice } from '../core/storedOrderChoice';
import type { RemoveListener } from '../core/webSocketService';
import { deviceStorage, type DeviceStorage } from '../platform/storage';
import { emptyOrderRecord, orderRecordFromDevice, zeroTotals, type OrderRecord } from './orderRecord';
import { recordTotals } from './orderRecordTotals';
import { OrderPaymentService, type OrderPost, type PlacedOrder } from './orderPaymentService';
import { cartSignature, newOrderKey, ORDER_KEY_FIELD, recognisedOrder } from './orderUnderWayRules';
import { decisionOf } from './paymentStatusWait';
import type { CartItem } from '../cart/cartRecords';

/** The six keys of the order kept on the device, removed once it is placed or paid. */
export const STORED_ORDER_KEYS = ['selectedOrderType', 'cartList', 'CarColor', 'CarPlate', 'selectedRestaurant', 'guestUserAddress'] as const satisfies readonly DeviceKey[];

/** The event of the device's room that tells a card order's payment result. */
export const PAY_EVENT = 'onPay';

export const payResultTexts = {
  paidTitle: 'Transaccion Satisfactoria',
  paidText: 'La compra fue realizada',
  deniedTitle: 'Transaccion Denegada',
  deniedText: 'Por favor revise tu metodo de pago',
} as const;

/** Card payment types: their orders are paid on the gateway's page. */
export function isCardType(type: unknown): boolean {
  return ['1', '2', '3'].includes(String(type));
}

export interface PaymentServicePorts {
  /** Sends the order record as a JSON body. */
  postRecord(module: 'Factura' | 'CodigosPromocionales', command: 'Add' | 'Use', body: object): Promise<ApiResult>;
  /** The order commands as forms: the status question and the customer's latest orders. */
  orders: OrderPost;
  subscribe(room: string, event: string, listener: (payload: unknown) => void): RemoveListener;
  alert(options: AlertOptions): void;
  settings(): AppConfig;
  customer(): CustomerInfo | null;
  /** An order of the record was placed or paid; called with the record as it went. */
  placed(record: OrderRecord): void;
  storage?: DeviceStorage;
}

/** What a press of pay came to. */
export type AddOutcome =
  /** Another order of this path is being sent or checked: nothing was sent. */
  | { kind: 'busy' }
  /** Placed without a card payment; the record and the stored order are cleared. */
  | { kind: 'placed'; info: string }
  /** A card order the gateway's page is to pay; its result comes as `onPay`. */
  | { kind: 'card'; url: string | null }
  /** An earlier send of this very order turned out paid. */
  | { kind: 'paid' }
  | { kind: 'refused'; info: string }
  /** No answer told whether it was placed: the next press finds out before anything goes again. */
  | { kind: 'unconfirmed' }
  /** The earlier send could not be asked about; nothing went. */
  | { kind: 'notChecked' };

type EarlierOrder = { next: 'new' | 'repeat' } | { next: 'done'; outcome: AddOutcome };

/**
 * The order of the JSON path, `row`, for the payment page: filled from the device, with its own
 * totals, sent to `Factura/Add` under an order key, and followed to its result. One order at a
 * time: while one is sent or its earlier send is checked, a press does nothing; an order whose
 * answer was lost is found out before the same order goes again. A card order's result is taken
 * only from the server's status of that order, when the device's room says it is decided.
 */
export class PaymentService extends ReactiveObject {
  row: OrderRecord = emptyOrderRecord();
  /** null: no result yet; true: placed or paid; false: not placed, or the card payment refused. */
  paid: boolean | null = null;
  /** The bank refused a card payment of the order; the card button then offers card at the door, until an order is placed or paid. */
  cardRefused = false;
  /** True while the payment page shows the card payment step. */
  executePayment = false;
  /** The gateway's page of the card order under way; never part of the record that is sent. */
  paymentPageUrl: string | null = null;
  urlForm = '';
  readonly urlProcess = templateUrl('payment/paymentProcess');
  readonly urlAuto = templateUrl('payment/paymentFormAuto');

  private sending = false;
  private listening = false;
  private checkingResult = false;
  private readonly orders: OrderPaymentService;

  constructor(private readonly ports: PaymentServicePorts) {
    super();
    this.orders = new OrderPaymentService(ports.orders);
  }

  private get storage(): DeviceStorage {
    return this.ports.storage ?? deviceStorage;
  }

  /** A fresh record for the payment page, and the device's room heard for the card results. */
  init(): void {
    this.row = emptyOrderRecord(this.row.Id_producto);
    this.initTotals();
    // A page opened after a finished payment starts on the form, not on the last result.
    this.paid = null;
    this.executePayment = false;
    this.paymentPageUrl = null;
    this.urlForm = templateUrl('payment/paymentForm');
    this.listen();
  }

  /**
   * The device's room, heard once for the life of the application. A first start may give the
   * device its id only after the page opened, so an order asks again before it is sent.
   */
  private listen(): void {
    const device = readDevice('uuid_app', this.storage);
    if (this.listening || !device) return;
    this.listening = true;
    this.ports.subscribe(device, PAY_EVENT, (payload) => void this.onPay(payload));
  }

  /** The stored cart, address, restaurant, order type and car into the record, then its totals. */
  setRowFromLocalStorage(): void {
    const device = orderRecordFromDevice(this.ports.settings().Palabras, this.row.Id_producto, this.storage);
    this.row.Productos.push(...device.Productos);
    this.row.Ingredientes.push(...device.Ingredientes);
    this.row.Direccion = device.Direccion;
    const { TipoEntrega, NombreTipoEntrega, Id_restaurante, Nombre_restaurante, EnAuto, EnMesa, Placa, ColorVehiculo, Descuento } = device.DatosCliente;
    Object.assign(this.row.DatosCliente, { TipoEntrega, NombreTipoEntrega, Id_restaurante, Nombre_restaurante, EnAuto, EnMesa, Placa, ColorVehiculo, Descuento });
    this.setTotals();
  }

  unSetRowFromLocalStorage(): void {
    for (const key of STORED_ORDER_KEYS) forgetDevice(key, this.storage);
  }

  setTotals(): void {
    const applied = this.row.DatosCliente.Id_codigo_promocional ? this.row.Totales.CodigoPromocional : 0;
    this.row.Totales = recordTotals(this.row, this.ports.settings(), applied);
  }

  initTotals(): void {
    this.row.Totales = zeroTotals();
  }

  initPayment(): void {
    this.row = emptyOrderRecord();
    this.paid = null;
    this.paymentPageUrl = null;
  }

  /** Applies the record's code; a refused code is taken off the record and the totals stay. */
  async use(): Promise<ApiResult> {
    const answer = await this.ports.postRecord('CodigosPromocionales', 'Use', this.row);
    if (answer.ok !== true || !isRecord(answer.data)) {
      this.row.DatosCliente.Id_codigo_promocional = null;
      return answer;
    }
    const data = answer.data;
    const number = (value: unknown): number => Number(value) || 0;
    this.row.DatosCliente.Descuento = number(data.MontoCodigoPromocional);
    this.row.DatosCliente.Id_codigo_promocional = typeof data.Id_codigo_promocional === 'string' ? data.Id_codigo_promocional : String(data.Id_codigo_promocional ?? '');
    Object.assign(this.row.Totales, {
      CodigoPromocional: number(data.MontoCodigoPromocional),
      Subtotal: number(data.Subtotal),
      Impuesto: number(data.ImpuestoVenta),
      ImpuestoServicio: number(data.ImpuestoServicio),
      Transporte: number(data.Transporte),
      Total: number(data.Total),
    });
    return answer;
  }

  /** Places the record's order, or finds out first what became of an earlier send of it. */
  async add(): Promise<AddOutcome> {
    if (this.sending) return { kind: 'busy' };
    this.sending = true;
    try {
      const cart = this.signature();
      const customer = this.ports.customer()?.uuid ?? null;
      const card = isCardType(this.row.DatosPago.Id_tipo_forma_pago);
      const stored = this.underWay();
      const earlier = stored !== null && stored.state !== 'settled' && stored.cart === cart && stored.customer === customer ? stored : null;
      const found: EarlierOrder = earlier ? await this.takeUp(earlier, card) : { next: 'new' };
      if (found.next === 'done') return found.outcome;
      const record: OrderUnderWay =
        found.next === 'repeat' && earlier
          ? { ...earlier, isCash: card ? 0 : 1, state: 'sent' }
          : { key: newOrderKey(), cart, customer, Id_factura: null, url: null, isCash: card ? 0 : 1, state: 'sent', after: stored?.Id_factura ?? stored?.after ?? null };
      return await this.send(record);
    } finally {
      this.sending = false;
    }
  }

  private async send(record: OrderUnderWay): Promise<AddOutcome> {
    this.keep(record);
    this.listen();
    const answer = checkAnswer(await this.ports.postRecord('Factura', 'Add', { ...this.row, [ORDER_KEY_FIELD]: record.key }), (data): data is PlacedOrder => isRecord(data) && isRecordId(data.Id_factura));
    if (answer.ok === false) {
      this.keep({ ...record, state: 'settled' });
      this.paid = false;
      return { kind: 'refused', info: failureText(answer, { refused: 'No se pudo registrar tu orden. Inténtalo de nuevo.' }) };
    }
    if (answer.ok !== true) return { kind: 'unconfirmed' };
    const url = typeof answer.data.url === 'string' ? answer.data.url : null;
    if (record.isCash === 0) {
      this.keep({ ...record, Id_factura: answer.data.Id_factura, url, state: 'waiting' });
      this.paymentPageUrl = url;
      return { kind: 'card', url };
    }
    this.keep({ ...record, Id_factura: answer.data.Id_factura, url, state: 'settled' });
    this.finish();
    return { kind: 'placed', info: typeof answer.info === 'string' ? answer.info : '' };
  }

  /**
   * An earlier send of the same order: one without an id is looked for among a signed-in
   * customer's orders, else sent again under its key; one with an id is asked for its status.
   */
  private async takeUp(earlier: OrderUnderWay, card: boolean): Promise<EarlierOrder> {
    let record = earlier;
    if (record.Id_factura === null) {
      if (!this.ports.customer()) return { next: 'repeat' };
      const list = await this.orders.latest();
      if (list.ok !== true) return { next: 'done', outcome: { kind: 'notChecked' } };
      const id = recognisedOrder(list.data, record, { total: this.row.Totales.Total, restaurantName: this.row.DatosCliente.Nombre_restaurante });
      if (id === null) return { next: 'repeat' };
      record = { ...record, Id_factura: id, state: 'placed' };
      this.keep(record);
    }
    if (record.isCash === 1) {
      // Placed, and paid at delivery: nothing is left to wait for.
      this.keep({ ...record, state: 'settled' });
      this.finish();
      return { next: 'done', outcome: { kind: 'placed', info: '' } };
    }
    const status = await this.orders.getStatus(record.Id_factura as NonNullable<OrderUnderWay['Id_factura']>);
    if (status.ok !== true) return { next: 'done', outcome: { kind: 'notChecked' } };
    const decision = decisionOf(status);
    if (decision === 'paid') {
      this.keep({ ...record, state: 'settled' });
      this.finish();
      return { next: 'done', outcome: { kind: 'paid' } };
    }
    if (decision === 'refused') {
      this.keep({ ...record, state: 'settled' });
      return { next: 'new' };
    }
    // An unpaid card order given up for another payment can never be paid; its page is known only from its own answer.
    if (!card) return { next: 'new' };
    if (record.url === null) return { next: 'repeat' };
    this.keep({ ...record, state: 'waiting' });
    this.paymentPageUrl = record.url;
    return { next: 'done', outcome: { kind: 'card', url: record.url } };
  }

  /**
   * The device's room says a card payment was decided. It counts only while a card order of this
   * device waits, and only as that order's status says: a push for another order, a second push
   * and a push after the order was settled change nothing.
   */
  async onPay(payload: unknown): Promise<void> {
    if (!isRecord(payload) || typeof payload.Paid !== 'boolean') return;
    const waiting = this.underWay();
    if (this.checkingResult || waiting?.state !== 'waiting' || waiting.isCash !== 0 || waiting.Id_factura === null) return;
    this.checkingResult = true;
    const status = await this.orders.getStatus(waiting.Id_factura).finally(() => (this.checkingResult = false));
    const now = this.underWay();
    if (now?.key !== waiting.key || now.state !== 'waiting') return;
    const decision = decisionOf(status);
    if (decision === null) return;
    this.keep({ ...now, state: 'settled' });
    if (decision === 'paid') {
      this.ports.alert({ icon: 'success', title: payResultTexts.paidTitle, text: payResultTexts.paidText });
      this.finish();
    } else {
      this.ports.alert({ icon: 'error', title: payResultTexts.deniedTitle, text: payResultTexts.deniedText });
      this.paid = false;
      this.cardRefused = true;
      this.executePayment = false;
      this.paymentPageUrl = null;
    }
  }

  /** A placed or paid order: nothing of it stays for the next one. A gift bought is not the stored cart's order, which stays. */
  private finish(): void {
    const record = this.row;
    this.initPayment();
    this.initTotals();
    if (record.Tipo === null) this.unSetRowFromLocalStorage();
    this.paid = true;
    this.cardRefused = false;
    this.ports.placed(record);
  }

  private underWay(): OrderUnderWay | null {
    return readDevice('orderUnderWay', this.storage);
  }

  private keep(record: OrderUnderWay): void {
    writeDevice('orderUnderWay', record, this.storage);
  }

  /** The stored cart's order is the cart's, as the cart's own checkout names it; a gift purchase is its product. */
  private signature(): string {
    if (this.row.Tipo !== null) return JSON.stringify([this.row.Tipo, this.row.Id_producto, this.row.DatosCliente.Nombre]);
    const lines = (readDevice('cartList', this.storage) ?? []) as CartItem[];
    return cartSignature(lines, readOrderChoice({}, (key) => readDevice(key, this.storage)).device);
  }
}
