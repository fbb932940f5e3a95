/*
 * Opens the order history of the wide layout, leaving the list's own work to OrderListScreen and
 * supplying the wide pictures and the ports it works through. Each new controller scrolls to the
 * top, takes the loader down and starts reading the orders.
 */
import type { ControllerContext, ScreenController } from '../../core/module';
import type { WideRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { go } from '../../view/router';
import type { OrderKind } from '../factura';
import { OrderListScreen, type OrderListPorts } from '../orderList';
import { orderService, type OrderService } from '../orderService';
import '../../styles/orders.css';
import '../../styles/wideOrders.css';

/** The wide pictures of each kind of order (`Imagenes` keys). */
export const WIDE_KIND_PICTURES: Readonly<Record<OrderKind, string>> = {
  express: 'ORDERS_VIEW_MOTO',
  pickUp: 'ORDERS_VIEW_RESTAURANT',
  car: 'ORDERS_VIEW_CAR',
  table: 'ORDERS_VIEW_TABLE',
};

export interface WideOrderListPorts extends OrderListPorts {
  /**
   * The only port added to the list's own; the constructor calls it once, so the controller keeps
   * no reference to the ports.
   */
  scrollTop(): void;
}

export function wideOrderListPorts(service: OrderService = orderService()): WideOrderListPorts {
  return {
    listOrders: (onlyLastThreeMonths) => service.list(onlyLastThreeMonths),
    readOrder: (id) => service.get(id),
    // The dialog service is looked up at each opening, not when the ports are built.
    openDialog: (id) => void dialogService().open(id),
    followOrder: (id) => void go('order', { invoiceId: String(id) }),
    scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }),
  };
}

export type WideOrderListRoot = Pick<WideRoot, 'appSettings' | 'customerInfo' | 'numberFormat' | 'showLoader'>;

/** The wide order history: the customer's orders read at each opening, a receipt for each, and the way to its tracking. */
export class WideOrderListController extends OrderListScreen implements ScreenController {
  readonly orderService: OrderService;

  constructor(context: ControllerContext<WideOrderListRoot>, ports: WideOrderListPorts = wideOrderListPorts(), service: OrderService = orderService()) {
    super(context.root, ports, WIDE_KIND_PICTURES);
    this.orderService = service;
    ports.scrollTop();
    context.root.showLoader = false;
    // Started after super has set up the list, and not awaited, since a constructor cannot wait;
    // the loader is already down while the orders are being read.
    void this.loadOrders();
  }
}
