/*
 * Drives the phone's restaurant list screens, one controller for the four list types that a route
 * state can carry in its data. Entering a screen prepares the page, then starts the list load and,
 * on two of the types, a delayed place search on a text field. Load and search write to the same
 * list properties, and each has its own counter so that a late answer to an older request is
 * dropped. The delivery list works differently: the root loads and holds it, and this controller
 * reads its state and asks for it again.
 */
import { enterPhoneScreen } from '../../view/screenEntry';
import type { ControllerContext, ScreenController } from '../../core/module';
import type { PhoneOrderRoot } from '../orderRoads';
import { followStep, isKnownPosition, pendingProductId, storedPosition } from '../orderRoadTypes';
import { orderRoadPorts } from '../orderRoadPorts';
import { attachPlaceSearch, placeSearchAvailable, type PlaceSearch, type SearchedPlace } from '../../platform/placeSearch';
import { deviceStorage } from '../../platform/storage';
import type { DeliveryAddress } from '../deliveryRoad';
import { globalService } from '../../core/globalService';
import { localSaveService } from '../../core/localSaveService';
import { chooseRestaurantPhone, type RestaurantChoiceKind } from '../orderChoice';
import { OrderType } from '../../core/orderType';
import { isRestaurant, type Restaurant } from '../../core/restaurantRecord';
import { failureText } from '../../core/answerCheck';
import {
  LIST_FAILED_MESSAGE,
  placeSearchOptions,
  placeSearchQuery,
  placeSearchResultOf,
  screenListOf,
  tableListOf,
  type PlaceSearchScreen,
} from '../restaurantLists';
import { busyNote } from '../restaurantRules';
import { restaurantService } from '../restaurantService';
import type { StateDefinition } from '../../core/states';
import { dialogService } from '../../view/dialogService';
import { ReactiveObject } from '../../core/reactiveObject';
import { listView, requestFailed, type ListRequest, type ListView } from '../restaurantScreens';
import '../../styles/restaurants.css';

/** The place search is set up a moment after the page has been drawn. */
export const PLACE_SEARCH_DELAY_MS = 1000;

/** The phone list types of the named states. */
type ListType = 'allRestaurants' | 'pickupRestaurants' | 'expressRestaurants' | 'yourTableRestaurants';

/**
 * The id of the input element that each search screen looks up, and the prefix of its usage entry.
 * The list type is appended, giving for example `searchBox-pickupRestaurants`.
 */
const searchFields: Record<PlaceSearchScreen, { field: string; usage: string }> = {
  pickUp: { field: 'restSearch', usage: 'searchBox-' },
  all: { field: 'allRestSearch', usage: 'searchBoxAllRestaurants-' },
};

/**
 * The restaurant list screens. A screen's own list, once loaded, hides the root list of the same
 * name; until then the root's list shows, so a list the road just loaded shows at once.
 */
export class RestaurantesController extends ReactiveObject implements ScreenController {
  readonly listType: string | undefined;
  /**
   * Follows `loadOwnList` only: loading, then idle or failed. A place search leaves it as it is.
   */
  request: ListRequest = 'idle';
  /** Why the screen's own list did not come, shown with the retry. */
  listFailure = LIST_FAILED_MESSAGE;
  /** The place field shows only where the map service can search places. */
  showPlaceSearch = false;
  guestUserAddress: DeliveryAddress | null = null;
  /**
   * `declare` creates no property on the instance, whereas a plain field could start as an own
   * `undefined` and hide the root's list before any load has finished.
   */
  declare allRestaurants?: Restaurant[];
  declare pickUpRestaurants?: Restaurant[];
  /**
   * Null means that no restaurant was found or none could be asked for; a missing property means
   * that no load has settled it yet.
   */
  declare restaurantYourTable?: Restaurant | null;
  private readonly root: PhoneOrderRoot;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private placeSearch: PlaceSearch | null = null;
  private loads = 0;
  private searches = 0;

  constructor(context: ControllerContext<PhoneOrderRoot>) {
    super();
    const state = context.route.state;
    this.root = context.root;
    this.listType = state.data.type;
    this.enter(state);
  }

  private enter(state: StateDefinition): void {
    const root = this.root;
    enterPhoneScreen(root, state.data.pageTitle, state.name);
    dialogService().clearBackdrops();
    dialogService().closeBottomSheet();
    switch (this.listType as ListType | undefined) {
      case 'allRestaurants':
        // An array already on the root is enough here, even an empty one, so this list is
        // requested only when the root has none. The pick-up and table lists are requested on
        // every entry.
        if (!Array.isArray(root.allRestaurants)) void this.loadOwnList();
        this.setUpPlaceSearch('all');
        break;
      case 'pickupRestaurants':
        void this.loadOwnList();
        this.setUpPlaceSearch('pickUp');
        break;
      case 'expressRestaurants':
        this.guestUserAddress = root.getData('guestUserAddress');
        break;
      case 'yourTableRestaurants':
        // Set before the load starts, so the order type is table even when no position is known or
        // the request fails.
        localSaveService().selectedOrderType = OrderType.table;
        void this.loadOwnList();
        break;
    }
  }

  /** The list of the screen, asked for again on each entry and by the retry button. */
  async loadOwnList(): Promise<void> {
    // Numbers this load. If a retry makes load 2 while load 1 is still waiting, the answer to load
    // 1 finds 1 against 2 and leaves without touching the list or the request state.
    const load = ++this.loads;
    const position = storedPosition(deviceStorage);
    const product = pendingProductId(deviceStorage);
    const service = restaurantService();
    const type = this.listType as ListType;
    // The nearest restaurant cannot be asked for without a position: none is near.
    if (type === 'yourTableRestaurants' && !isKnownPosition(position)) {
      // The counter has already moved on, so an answer to an earlier load cannot replace this
      // null.
      this.restaurantYourTable = null;
      return;
    }
    this.request = 'loading';
    const answer =
      type === 'pickupRestaurants'
        ? await service.getRoad('pickUp', position, product)
        : type === 'yourTableRestaurants'
          ? await service.getRoad('table', position, product)
          : await service.getRoad('plain', position);
    if (load !== this.loads) return;
    if (type === 'yourTableRestaurants') {
      // A failed request is sorted out first, because `tableListOf` would turn it into "no
      // restaurant" and the retry would be lost. What passes this test without being ok becomes a
      // null restaurant with an alert.
      if (requestFailed(answer)) {
        this.showFailure(failureText(answer, { noAnswer: LIST_FAILED_MESSAGE }));
        return;
      }
      this.request = 'idle';
      const table = tableListOf(answer);
      this.restaurantYourTable = table.restaurant;
      if (table.alert !== null) void globalService().openSwalAlert('warning', table.alert);
      return;
    }
    const list = screenListOf(answer);
    // Restaurants in the answer count even when `ok` is false: two restaurants with a refusal are
    // shown, none with a refusal is a failure. On failure the list property keeps what it had.
    if ('failure' in list) {
      this.showFailure(list.failure);
      return;
    }
    this.request = 'idle';
    if (type === 'pickupRestaurants') this.pickUpRestaurants = list.restaurants;
    else this.allRestaurants = list.restaurants;
  }

  private showFailure(message: string): void {
    this.request = 'failed';
    this.listFailure = message;
  }

  listView(list: readonly Restaurant[] | Restaurant | null | undefined): ListView {
    if (this.listType === 'expressRestaurants') {
      // The delivery road opens this screen before its list arrives; the root holds null until then.
      if (list === null) return 'loading';
      // Reached only when the list is not null, so a failure text on the root does not replace the
      // loading view while the list is still null.
      if (this.root.expressListFailure !== null) return 'failed';
    }
    return listView(list, this.request);
  }

  /** The delivery list asked for again around the delivery address in use. */
  async retryExpressList(): Promise<void> {
    // Read again because the copy taken on entry may be out of date. Without an address both
    // coordinates go on as undefined.
    this.guestUserAddress = this.root.getData('guestUserAddress');
    await this.root.loadRestaurantData(this.guestUserAddress?.Latitud, this.guestUserAddress?.Longitud, 'express');
  }

  busyNote(restaurant: Restaurant, shownAmong?: number): string | null {
    return busyNote(restaurant, shownAmong);
  }

  chooseRestaurant(restaurant: unknown, kind: RestaurantChoiceKind): void {
    // The argument is typed unknown, so anything that is not a restaurant record is ignored before
    // a step is worked out.
    if (!isRestaurant(restaurant)) return;
    const root = this.root;
    // The choice is first worked out as a step from the cart and the settings; nothing is carried
    // out until `followStep` at the end.
    const step = chooseRestaurantPhone(restaurant, kind, { cartHasLines: root.cartItems.length > 0, carSetting: root.appSettings.EnAuto });
    const ports = orderRoadPorts();
    if (kind !== OrderType.pickUp && kind !== OrderType.table) ports.scrollTop();
    root.showAutoPickUpForm = false;
    followStep(step, ports);
  }

  private setUpPlaceSearch(screen: PlaceSearchScreen): void {
    if (!placeSearchAvailable()) return;
    this.showPlaceSearch = true;
    // The field is made visible at once but looked up only after the delay, when it can have been
    // drawn. If the element is still not there, no search is attached and no usage is reported.
    this.searchTimer = setTimeout(() => {
      const input = document.getElementById(searchFields[screen].field);
      if (!(input instanceof HTMLInputElement)) return;
      const options = placeSearchOptions(this.root.appSettings.CodigoPais);
      this.placeSearch = attachPlaceSearch(input, options, (place) => void this.searchAround(screen, place));
      this.root.addAnalisisDetalle(searchFields[screen].usage + (this.listType ?? ''));
    }, PLACE_SEARCH_DELAY_MS);
  }

  /** The restaurants around a place the customer picked; a suggestion without a position searches nothing. */
  async searchAround(screen: PlaceSearchScreen, place: SearchedPlace | null): Promise<void> {
    const query = placeSearchQuery(screen, place);
    if (!query) return;
    // Counted only once there is a query, so a suggestion without a position does not cancel a
    // search already under way.
    const search = ++this.searches;
    const answer = await restaurantService().get(query);
    if (search !== this.searches) return;
    const list = screenListOf(answer);
    // A failed search shows its reason and leaves the current list in place, unlike a search that
    // succeeds and finds nothing, which empties it.
    if ('failure' in list) {
      this.root.showErrorModal(list.failure);
      return;
    }
    const result = placeSearchResultOf(screen, answer, this.root.appSettings.messages);
    if (screen === 'pickUp') this.pickUpRestaurants = result.restaurants;
    else this.allRestaurants = result.restaurants;
    // An empty result brings the settings' text for this screen. When the settings have none, the
    // error is an empty string, which is falsy, so the empty list shows without a dialog.
    if (result.error) this.root.showErrorModal(result.error);
  }

  $onDestroy(): void {
    // Covers both moments of leaving: within the delay the timer is still pending and must not
    // attach a search to a page that is gone; later there is an attached search to remove.
    clearTimeout(this.searchTimer);
    this.placeSearch?.remove();
  }
}
