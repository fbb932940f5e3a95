import type { RecordId } from '../core/apiTypes';
import { lazyOperations } from '../core/lazyOperations';
import { templateUrl, type TemplatePage } from '../core/pageAddress';
import { trustUrl } from '../platform/trustUrl';
import { readDevice } from '../core/deviceKeys';
import type { OrderPaymentHost, OrderPaymentOperations, OrderPaymentPorts } from './orderPayment';

/** The phone root's part of the order's payment: `pay`, and what the payment dialog shows. */
export interface PhoneOrderPaymentScope {
  /** The payment page of the order under way, as the server named it. */
  urlPago: string | null;
  idFactura: RecordId | null;
  /** 0 shows the payment page, 1 the processing view. */
  isCash: 0 | 1;
  /** The page that holds the payment dialog, included by the cart page. */
  urlRealizarPago: string;
  /** Places the order; true from the one-step payment page, which has no note field. */
  pay(payOnce?: boolean): Promise<void>;
  /** The address a frame may show: https or the application's own pages, nothing else. */
  trustSrc(address: unknown): string | undefined;
}

const FRAMED_PROTOCOLS = new Set(['https:', 'http:']);

export function trustSrc(address: unknown): string | undefined {
  const trusted = trustUrl(address);
  if (trusted === undefined) return undefined;
  // The address rule lets calls, e-mail and map apps be opened; none of them is a page to frame.
  return FRAMED_PROTOCOLS.has(new URL(trusted, location.href).protocol) ? trusted : undefined;
}

/** The payment's code of a layout, made over its root and ports once the code has come. */
export type OrderPaymentMaker<Host> = (root: Host, ports: OrderPaymentPorts) => OrderPaymentOperations;

/**
 * Where the layouts' payment of the order differs: the dialog that shows it and the code that
 * checks, sends and follows the order, fetched at the first press.
 */
export interface OrderPaymentPolicy<Host> {
  /** The page that holds the payment dialog. */
  readonly dialogPage: TemplatePage;
  code(): Promise<OrderPaymentMaker<Host>>;
}

/** The layouts' payment of the order. The wide one, with its own status wait, comes with the wide checkout. */
export const orderPaymentPolicies = {
  phone: {
    dialogPage: 'menu/realizarPago',
    code: async () => (await import('./orderPayment')).phoneOrderPayment,
  } satisfies OrderPaymentPolicy<OrderPaymentHost>,
};

/**
 * Puts the payment of the order on the root. Its code is fetched at the first press of pay, so
 * that the start-up does not carry it; the payment keeps its state from then on, for the root's
 * life. A start that finds an order whose payment was being awaited fetches it at once to take
 * that wait up.
 */
export function installOrderPayment<R extends Omit<OrderPaymentHost, keyof PhoneOrderPaymentScope>>(
  root: R,
  ports: OrderPaymentPorts,
  policy: OrderPaymentPolicy<R & PhoneOrderPaymentScope>,
): asserts root is R & PhoneOrderPaymentScope {
  const payment = lazyOperations<OrderPaymentOperations>(
    ['pay', 'resume'],
    async () => {
      const make = await policy.code();
      return () => make(root as R & PhoneOrderPaymentScope, ports);
    },
    () => ports.alert({ icon: 'error', title: ORDER_NOT_SENT }),
  );
  const slice: PhoneOrderPaymentScope = {
    urlPago: null,
    idFactura: null,
    isCash: 1,
    urlRealizarPago: templateUrl(policy.dialogPage),
    trustSrc,
    pay: payment.operations.pay,
  };
  Object.assign(root, slice);
  if (readDevice('orderUnderWay')?.state === 'waiting') void payment.operations.resume();
}

/** Told when the order could not leave the device. */
export const ORDER_NOT_SENT = 'No se pudo enviar tu orden. Revisa tu conexión e inténtalo de nuevo.';
