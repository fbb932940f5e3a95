import { vi } from 'vitest';
import type { AlertOptions } from '../../../app/core/alerts';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { globalService } from '../../../app/core/globalService';
import { localSaveService } from '../../../app/core/localSaveService';
import { OrderType } from '../../../app/core/orderType';
import type { CheckoutField, OrderPaymentPorts, OrderPaymentStore, PaymentDialog } from '../../../app/checkout/orderPayment';
import type { OrderCommand } from '../../../app/checkout/orderPaymentService';
import type { PhoneRoot } from '../../../app/shell/rootScope';
import { fakePricing } from '../cart/cartFixture';
import { installSettings } from '../support/chainSettings';
import { phoneRoot } from '../support/phoneRoot';
import { pizza, restaurant } from './orderFixture';
import { screenPorts } from '../../../app/view/screenPorts';

export interface SentCommand {
  command: OrderCommand;
  form: Record<string, string>;
}

/** A fake of the order commands that records what is sent and answers when the test says so. */
export function commandClient() {
  const sent: SentCommand[] = [];
  const waiting: Array<{ command: OrderCommand; answer: (result: ApiResult) => void }> = [];
  const post: OrderPaymentPorts['post'] = (command, form) =>
    new Promise((answer) => {
      sent.push({ command, form: Object.fromEntries([...form.entries()].map(([key, value]) => [key, String(value)])) });
      waiting.push({ command, answer });
    });
  return {
    sent,
    post,
    of: (command: OrderCommand) => sent.filter((entry) => entry.command === command),
    pending: (command: OrderCommand) => waiting.filter((entry) => entry.command === command).length,
    /** Answers the oldest question of the command still unanswered, or the given one of them. */
    answer(command: OrderCommand, result: ApiResult, which = 0): void {
      const index = waiting.findIndex((entry, at) => entry.command === command && waiting.slice(0, at).filter((before) => before.command === command).length === which);
      if (index < 0) throw new Error(`no ${command} is waiting`);
      const [entry] = waiting.splice(index, 1);
      entry.answer(result);
    },
  };
}

/** The payment dialog and the page around it: what opened, closed and moved, in order. */
function fakePage() {
  const open = new Set<PaymentDialog>();
  const listeners = new Set<() => void>();
  const moves: string[] = [];
  const alerts: AlertOptions[] = [];
  const fields: Partial<Record<CheckoutField, string>> = {};
  const close = (id: PaymentDialog): void => {
    if (!open.delete(id)) return;
    moves.push(`close ${id}`);
    for (const listener of [...listeners]) listener();
  };
  const ports: Omit<OrderPaymentPorts, 'post' | 'store'> = {
    ...screenPorts(),
    alert: (options) => void alerts.push(options),
    openDialog: (id) => {
      open.add(id);
      moves.push(`open ${id}`);
    },
    closeDialog: close,
    isDialogOpen: (id) => open.has(id),
    onDialogClose: (_id, listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    closeBottomSheet: () => void moves.push('close sheet'),
    clearBackdrops: () => void moves.push('clear backdrops'),
    scrollTop: () => void moves.push('top'),
    go: (state, params) => void moves.push(params ? `go ${state} ${JSON.stringify(params)}` : `go ${state}`),
    fieldText: (id) => fields[id] ?? null,
  };
  return { ports, open, moves, alerts, fields, close };
}

const storeFields = [
  'paymentMethod',
  'typePaymentMethod',
  'Numero_tarjeta',
  'Nombre_tarjeta',
  'Mes_expira',
  'Anno_expira',
  'Cvc',
  'keyDescrip',
  'Id_tipo_cedula',
  'cedula',
  'payWith',
  'nombre',
  'telefono',
  'correo',
  'selectedOrderType',
  'autoPickUp',
  'plate',
  'color',
  'discountCupon',
  'Id_codigo_promocional',
  'couponAlreadyUsed',
  'myPrize',
  'transactionDenied',
] as const;

export interface PayWorld {
  root: PhoneRoot;
  client: ReturnType<typeof commandClient>;
  page: ReturnType<typeof fakePage>;
  store: OrderPaymentStore;
}

export interface PayOptions {
  lines?: readonly unknown[];
  orderType?: OrderType;
  customer?: CustomerInfo | null;
  memory?: Partial<OrderPaymentStore>;
  /** Further device keys, each as the device key map writes it (the code as plain text). */
  device?: Record<string, unknown>;
}

/**
 * A phone root over a device holding a cart at restaurant 3, whose order commands and payment
 * dialog are fakes. The in-memory store is the application's, as the cart shares it.
 */
export function payWorld(options: PayOptions = {}): PayWorld {
  installSettings();
  window.innerWidth = 375;
  globalService().longSize = false;
  localStorage.clear();
  const device: Record<string, unknown> = { selectedOrderType: options.orderType ?? OrderType.pickUp, selectedRestaurant: restaurant, cartList: options.lines ?? [pizza], ...options.device };
  for (const [key, value] of Object.entries(device)) localStorage.setItem(key, key === 'Id_codigo_promocional' ? String(value) : JSON.stringify(value));
  const store = localSaveService();
  const client = commandClient();
  const page = fakePage();
  const root = phoneRoot({ cart: { pricing: fakePricing() }, orderPayment: { ...page.ports, post: client.post, store } });
  // The payment choice the checkout left, over whatever the root's start wrote.
  for (const field of storeFields) store[field] = undefined;
  Object.assign(store, { paymentMethod: 0, payWith: 20000 }, options.memory);
  root.customerInfo = options.customer ?? null;
  return { root, client, page, store };
}

/** Lets answers and the payment's code, fetched at the first press, arrive. */
export async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

export const placed = (id: number, url = 'https://pagos.chain.example/orden/abc'): ApiResult => ({ ok: true, data: { url, Id_factura: id } });
export const status = (Pagado: unknown, Id_factura = 77, extra: Record<string, unknown> = {}): ApiResult => ({ ok: true, data: { Pagado, Id_factura, ...extra } });

/** Presses pay and lets the order's answer come. */
export async function payWith(world: PayWorld, answer: ApiResult, payOnce?: boolean): Promise<void> {
  const paying = world.root.pay(payOnce);
  await settle();
  if (world.client.pending('Add') > 0) world.client.answer('Add', answer);
  await paying;
}

/** Lets the status wait tick for this long, hearing the answers given meanwhile. */
export async function waitFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
