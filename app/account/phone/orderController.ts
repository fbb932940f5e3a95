import type { ControllerContext, ScreenController } from '../../core/module';
import type { ApiResult } from '../../core/apiTypes';
import { failureText } from '../../core/answerCheck';
import type { PhoneRoot } from '../../shell/rootScope';
import { showToast } from '../../core/commonFunctions';
import { getOrderStatusInfo, type OrderStatusInfo, type OrderStep } from '../../core/orderStatusSteps';
import { localSaveService } from '../../core/localSaveService';
import { ReactiveObject } from '../../core/reactiveObject';
import { webSocketService, type RemoveListener, type WebSocketService } from '../../core/webSocketService';
import { dialogService } from '../../view/dialogService';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { go } from '../../view/router';
import type { AppConfig } from '../../core/appConfig';
import { isFactura, type Factura } from '../factura';
import { orderService, type OrderService } from '../orderService';
import {
  announcedStep,
  applyStatusEvent,
  bubbleLines,
  isEventOf,
  namesOrder,
  orderRoomsJoined,
  ORDER_ROOM_PREFIX,
  restaurantLine,
  shownStates,
  stepListPictures,
  stepPicture,
  stripIcons,
  type BubbleLine,
  type OrderStatusEvent,
  type RestaurantLine,
  type StripIcon,
  type TrackedFactura,
} from '../orderTracking';
import '../../styles/orders.css';

/** What the tracking page talks to outside itself; tests hand in their own. */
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

export type TrackingRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings'>;

/** How the tracking page shows the order's state: a list of steps, a strip of pictures, or not at all. */
export type StatusForm = 'steps' | 'strip' | null;

const ORDER_EVENT = 'orderStatus';

export const ORDER_NOT_READ = 'No pudimos cargar tu orden. Inténtalo de nuevo.';

/**
 * The live tracking page of one order, phone layout: the order as read once, then every pushed
 * change of its state, each announced with a toast. The page listens only while it is shown, and
 * only to its own order's changes, so reopening it never announces a change twice.
 */
export class OrderController extends ReactiveObject implements ScreenController {
  orderInfo: TrackedFactura = {};
  showTrackingOrderLoading = true;
  /** Why the order could not be read; empty while it is being read or once it has been. */
  orderFailure = '';
  invoiceStates: NonNullable<AppConfig['estadosFactura']> = [];
  messengerStates: NonNullable<AppConfig['estadosMensajeria']> = [];
  readonly orderService: OrderService;

  private readonly root: TrackingRoot;
  private readonly ports: TrackingPorts;
  private orderId = '';
  private stopListening: RemoveListener | null = null;
  private ended = false;

  constructor(context: ControllerContext<TrackingRoot>, ports?: TrackingPorts, service: OrderService = orderService()) {
    super();
    this.root = context.root;
    this.ports = ports ?? trackingPorts(service);
    this.orderService = service;
    this.ports.clearBackdrops();
    this.ports.scrollTop();
    enterPhoneScreen(this.root, 'Order', 'order');
    const id = context.route.params.invoiceId;
    this.orderId = typeof id === 'string' ? id : '';
    if (this.orderId === '') {
      this.ports.leave();
      return;
    }
    void this.getMainData();
    this.subscribe();
  }

  $onDestroy(): void {
    this.ended = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Reads the order; when no order comes, the page says so and offers to read it again. */
  async getMainData(): Promise<void> {
    this.showTrackingOrderLoading = true;
    this.orderFailure = '';
    const answer = await this.ports.read(this.orderId);
    if (this.ended) return;
    if (answer.ok === true && isFactura(answer.data)) this.orderInfo = answer.data;
    else this.orderFailure = failureText(answer, { refused: ORDER_NOT_READ });
    const settings = this.root.appSettings;
    this.invoiceStates = settings.estadosFactura ?? [];
    this.messengerStates = settings.estadosMensajeria ?? [];
    this.showTrackingOrderLoading = false;
  }

  getOrderStatusInfo(step: OrderStep): OrderStatusInfo {
    return getOrderStatusInfo(this.orderInfo, this.root.appSettings, step);
  }

  getOrderIcons(step: number): string {
    return stepPicture(this.root.appSettings, this.orderInfo, step);
  }

  get nameRest(): RestaurantLine {
    return restaurantLine(this.orderInfo);
  }

  get statusForm(): StatusForm {
    const settings = this.root.appSettings;
    if (Number(settings.Mostrar_estado_pedido) !== 1) return null;
    const design = Number(settings.Id_plantilla);
    if (design === 1) return 'steps';
    if (design === 2) return 'strip';
    return null;
  }

  get isExpress(): boolean {
    return this.orderInfo.Tipo_entrega === 'E';
  }

  /** The step the order stands at: the one its changes are announced by. */
  get currentStep(): OrderStep {
    return announcedStep(this.orderInfo);
  }

  /** A step's picture is lit once the order has come to the step; it always has come to the first. */
  stepLit(step: OrderStep): boolean {
    return this.getOrderStatusInfo(step).active;
  }

  get stepListPictures(): string[] {
    return stepListPictures(shownStates(this.orderInfo)).map((key) => this.picture(key));
  }

  get stripIcons(): Array<StripIcon & { src: string }> {
    return stripIcons(shownStates(this.orderInfo)).map((icon) => ({ ...icon, src: this.picture(icon.key) }));
  }

  get bubbleLines(): BubbleLine[] {
    return bubbleLines(shownStates(this.orderInfo), { estadosFactura: this.invoiceStates, estadosMensajeria: this.messengerStates });
  }

  private picture(key: string): string {
    const settings = this.root.appSettings;
    return settings.Url_base_img + (settings.Imagenes[key] ?? '');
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
    applyStatusEvent(this.orderInfo, event);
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
