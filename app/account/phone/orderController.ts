/*
 * Drives the phone page that follows one order; OrderFollowing supplies the reading and following,
 * and this class adds what the page shows. The constructor prepares the screen and then starts the
 * following, while getMainData reads the order and afterwards takes the state messages from the
 * settings. The getters keep nothing of their own: each access derives its lines and pictures anew
 * from orderInfo and the settings, so a changed order needs no further copying.
 */
import type { ControllerContext, ScreenController } from '../../core/module';
import type { PhoneRoot } from '../../shell/rootScope';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { AppConfig } from '../../core/appConfig';
import { orderService, type OrderService } from '../orderService';
import { OrderFollowing, trackingPorts, type TrackingPorts } from '../orderFollowing';
import {
  bubbleLines,
  PUSHED_FIELDS,
  restaurantLine,
  shownStates,
  stepListPictures,
  statusForm,
  stepPicture,
  stripIcons,
  stripRestaurantPicture,
  type BubbleLine,
  type RestaurantLine,
  type StatusForm,
  type StripIcon,
} from '../orderTracking';
import '../../styles/orders.css';

export type TrackingRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings'>;

/** The live tracking page of one order, phone layout, with the state messages of the chain's settings. */
export class OrderController extends OrderFollowing implements ScreenController {
  showTrackingOrderLoading = true;
  invoiceStates: NonNullable<AppConfig['estadosFactura']> = [];
  messengerStates: NonNullable<AppConfig['estadosMensajeria']> = [];
  readonly orderService: OrderService;

  private readonly root: TrackingRoot;

  constructor(context: ControllerContext<TrackingRoot>, ports?: TrackingPorts, service: OrderService = orderService()) {
    super(context.root, ports ?? trackingPorts(service), context.route.params.invoiceId, PUSHED_FIELDS);
    this.root = context.root;
    this.orderService = service;
    this.ports.clearBackdrops();
    this.ports.scrollTop();
    enterPhoneScreen(this.root, 'Order', 'order');
    // Comes last, so root and orderService are already set when the following begins; field
    // initial values, too, are assigned only once super has returned.
    this.follow();
  }

  override async getMainData(): Promise<void> {
    this.showTrackingOrderLoading = true;
    await this.readOrder();
    // When the page was left during the read, nothing more is written and the loading flag stays
    // up.
    if (this.ended) return;
    const settings = this.root.appSettings;
    // Copied only after the order is read: until then bubbleLines works with two empty lists, and
    // a list absent from the settings stays empty.
    this.invoiceStates = settings.estadosFactura ?? [];
    this.messengerStates = settings.estadosMensajeria ?? [];
    this.showTrackingOrderLoading = false;
  }

  getOrderIcons(step: number): string {
    return stepPicture(this.root.appSettings, this.orderInfo, step);
  }

  get nameRest(): RestaurantLine {
    return restaurantLine(this.orderInfo);
  }

  get statusForm(): StatusForm {
    return statusForm(this.root.appSettings);
  }

  get stepListPictures(): string[] {
    return stepListPictures(shownStates(this.orderInfo)).map((key) => this.picture(key));
  }

  get stripIcons(): Array<StripIcon & { src: string }> {
    const restaurantPicture = stripRestaurantPicture(this.root.appSettings.Id_plantilla_orden);
    return stripIcons(shownStates(this.orderInfo), restaurantPicture).map((icon) => ({ ...icon, src: this.picture(icon.key) }));
  }

  get bubbleLines(): BubbleLine[] {
    return bubbleLines(shownStates(this.orderInfo), { estadosFactura: this.invoiceStates, estadosMensajeria: this.messengerStates });
  }

  private picture(key: string): string {
    const settings = this.root.appSettings;
    // The two parts are joined without a separator: 'img/' and 'a.png' give 'img/a.png', and a key
    // without a picture gives 'img/' alone.
    return settings.Url_base_img + (settings.Imagenes[key] ?? '');
  }
}
