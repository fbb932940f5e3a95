import { getCurrentScope } from 'vue';
import type { RecordId } from '../core/apiTypes';
import { templateUrl } from '../core/pageAddress';
import { trustUrl } from '../platform/trustUrl';
import type { OrderPaymentHost, OrderPaymentPorts, Pay } from './orderPayment';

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

/**
 * Puts the payment on the phone root. Its code is fetched at the first press of pay, so that the
 * start-up does not carry it; the payment keeps its state from then on, for the root's life.
 */
export function installPhoneOrderPayment<R extends Omit<OrderPaymentHost, keyof PhoneOrderPaymentScope>>(
  root: R,
  ports: OrderPaymentPorts,
): asserts root is R & PhoneOrderPaymentScope {
  const scope = getCurrentScope();
  let loaded: Promise<Pay> | null = null;
  const payment = (): Promise<Pay> =>
    (loaded ??= import('./orderPayment').then(({ phoneOrderPayment }) => {
      const make = (): Pay => phoneOrderPayment(root as R & PhoneOrderPaymentScope, ports);
      return scope?.run(make) ?? make();
    }));
  const slice: PhoneOrderPaymentScope = {
    urlPago: null,
    idFactura: null,
    isCash: 1,
    urlRealizarPago: templateUrl('menu/realizarPago'),
    trustSrc,
    async pay(payOnce) {
      let pay: Pay;
      try {
        pay = await payment();
      } catch {
        loaded = null;
        ports.alert({ icon: 'error', title: ORDER_NOT_SENT });
        return;
      }
      await pay(payOnce);
    },
  };
  Object.assign(root, slice);
}

/** Told when the order could not leave the device. */
export const ORDER_NOT_SENT = 'No se pudo enviar tu orden. Revisa tu conexión e inténtalo de nuevo.';
