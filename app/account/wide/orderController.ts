import type { ControllerContext, ScreenController } from '../../core/module';
import type { WideRoot } from '../../shell/rootScope';
import { OrderFollowing, trackingPorts, type TrackingPorts } from '../orderFollowing';
import { orderService, type OrderService } from '../orderService';
import { restaurantLine, WIDE_PUSHED_FIELDS, wideStepPicture, type RestaurantLine } from '../orderTracking';
import '../../styles/orders.css';
import '../../styles/wideOrders.css';

export type WideTrackingRoot = Pick<WideRoot, 'appSettings' | 'showLoader'>;

export function wideTrackingPorts(service: OrderService = orderService()): TrackingPorts {
  return { ...trackingPorts(service), scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }) };
}

/**
 * The wide tracking page of one order: its number, its estimate, three steps with the wide
 * pictures, and every pushed change while the page is shown, as on the phone.
 */
export class WideOrderController extends OrderFollowing implements ScreenController {
  readonly orderService: OrderService;

  private readonly root: WideTrackingRoot;

  constructor(context: ControllerContext<WideTrackingRoot>, ports: TrackingPorts = wideTrackingPorts(), service: OrderService = orderService()) {
    super(context.root, ports, context.route.params.invoiceId, WIDE_PUSHED_FIELDS);
    this.root = context.root;
    this.orderService = service;
    this.ports.scrollTop();
    this.root.showLoader = false;
    this.follow();
  }

  /** The chain may show the order's number and estimate alone. */
  get showsSteps(): boolean {
    return Number(this.root.appSettings.Mostrar_estado_pedido) === 1;
  }

  getOrderIcons(step: number): string {
    return wideStepPicture(this.root.appSettings, this.orderInfo, step);
  }

  get nameRest(): RestaurantLine {
    return restaurantLine(this.orderInfo, this.root.appSettings.Palabras.PREPARING_ORDER ?? '');
  }
}
