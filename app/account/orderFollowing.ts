import type { ApiResult } from '../core/apiTypes';
import { failureText } from '../core/answerCheck';
import { showToast } from '../core/commonFunctions';
import { localSaveService } from '../core/localSaveService';
import { getOrderStatusInfo, type OrderStatusInfo, type OrderStep } from '../core/orderStatusSteps';
import { ReactiveObject } from '../core/reactiveObject';
import { webSocketService, type RemoveListener, type WebSocketService } from '../core/webSocketService';
import type { RootScope } from '../shell/rootScope';
import { dialogService } from '../view/dialogService';
import { go } from '../view/router';
import { isFactura, type Factura } from './factura';
import { orderService, type OrderService } from './orderService';
import {
  announcedStep,
  applyStatusEvent,
  isEventOf,
  namesOrder,
  orderRoomsJoined,
  ORDER_ROOM_PREFIX,
  type OrderStatusEvent,
  type PushedField,
  type TrackedFactura,
} from './orderTracking';

/** What a tracking page talks to outside itself; tests hand in their own. */
export interface TrackingPorts {
  read(id: string): Promise<ApiResult<Factura>>;
  channel: Pick<WebSocketService, 'wsSuscribe' | 'joinedRooms'>;
  toast(text: string): void;
  /** Leaves for the address "#", which names no state and so leads home. */
  leave(): void;
  clearBackdrops(): void;
  scrollTop(): void;
}

export function trackingPorts(service: OrderService = orderService()): TrackingPorts {
  return {
    read: (id) => service.get(id),
    // The connection is made on the first subscription, not when the page's parts are put together.
    channel: { wsSuscribe: (room, event, callback) => webSocketService().wsSuscribe(room, event, callback), joinedRooms: () => webSocketService().joinedRooms() },
    toast: (text) => showToast({ type: 'success', msg: text }),
    leave: () => void go('home'),
    clearBackdrops: () => dialogService().clearBackdrops(),
    scrollTop: () => window.scrollTo({ top: 0 }),
  };
}

export const ORDER_NOT_READ = 'No pudimos cargar tu orden. Inténtalo de nuevo.';

const ORDER_EVENT = 'orderStatus';

/**
 * One order followed live, for both layouts' tracking pages: the order as read once, then every
 * pushed change of its state, each announced with a toast. The page listens only while it is
 * shown, and only to its own order's changes, so reopening it, or opening another order's page,
 * never announces a change twice nor misses one.
 */
export class OrderFollowing extends ReactiveObject {
  orderInfo: TrackedFactura = {};
  /** Why the order could not be read; empty while it is being read or once it has been. */
  orderFailure = '';

  protected readonly orderId: string;
  protected ended = false;
  private stopListening: RemoveListener | null = null;

  constructor(
    private readonly trackingRoot: Pick<RootScope, 'appSettings'>,
    protected readonly ports: TrackingPorts,
    invoiceId: unknown,
    private readonly pushedFields: readonly PushedField[],
  ) {
    super();
    this.orderId = typeof invoiceId === 'string' ? invoiceId : '';
  }

  $onDestroy(): void {
    this.ended = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  getOrderStatusInfo(step: OrderStep): OrderStatusInfo {
    return getOrderStatusInfo(this.orderInfo, this.trackingRoot.appSettings, step);
  }

  get isExpress(): boolean {
    return this.orderInfo.Tipo_entrega === 'E';
  }

  /** The step the order stands at: the one its changes are announced by. */
  get currentStep(): OrderStep {
    return announcedStep(this.orderInfo);
  }

  /** A step is lit once the order has come to it; it always has come to the first. */
  stepLit(step: OrderStep): boolean {
    return this.getOrderStatusInfo(step).active;
  }

  /** Reads the order and listens to its changes; a page without an order leaves. */
  protected follow(): void {
    if (this.orderId === '') {
      this.ports.leave();
      return;
    }
    void this.getMainData();
    this.subscribe();
  }

  getMainData(): Promise<void> {
    return this.readOrder();
  }

  /** Reads the order; when no order comes, the page says so and offers to read it again. */
  protected async readOrder(): Promise<void> {
    this.orderFailure = '';
    const answer = await this.ports.read(this.orderId);
    if (this.ended) return;
    if (answer.ok === true && isFactura(answer.data)) this.orderInfo = answer.data;
    else this.orderFailure = failureText(answer, { refused: ORDER_NOT_READ });
  }

  private subscribe(): void {
    this.stopListening = this.ports.channel.wsSuscribe<OrderStatusEvent>(`${ORDER_ROOM_PREFIX}${this.orderId}`, ORDER_EVENT, (event) => this.onStatus(event));
    localSaveService().suscribed = true;
  }

  private onStatus(event: OrderStatusEvent): void {
    // The channel hands every joined room's pushes to every listener: one naming another order is not ours.
    if (typeof event !== 'object' || event === null || !isEventOf(event, this.orderId)) return;
    if (!namesOrder(event) && orderRoomsJoined(this.ports.channel.joinedRooms()) > 1) {
      void this.readAfterPush();
      return;
    }
    applyStatusEvent(this.orderInfo, event, this.pushedFields);
    this.ports.toast(this.announcedName());
  }

  /**
   * A push that names no order, while the rooms of other orders opened earlier are joined too, may
   * be theirs: the order is read again, and its step announced when it moved.
   */
  private async readAfterPush(): Promise<void> {
    const before = this.announcedName();
    const answer = await this.ports.read(this.orderId);
    if (this.ended || answer.ok !== true || !isFactura(answer.data)) return;
    this.orderInfo = answer.data;
    const now = this.announcedName();
    if (now !== before) this.ports.toast(now);
  }

  private announcedName(): string {
    return this.getOrderStatusInfo(announcedStep(this.orderInfo)).statusName;
  }
}
