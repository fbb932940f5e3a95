import type { ControllerContext, ScreenController } from '../../core/module';
import { failureText } from '../../core/answerCheck';
import { localSaveService } from '../../core/localSaveService';
import { ReactiveObject } from '../../core/reactiveObject';
import type { Restaurant } from '../../core/restaurantRecord';
import type { StateName } from '../../core/states';
import { deviceStorage } from '../../platform/storage';
import type { WideRoot } from '../../shell/rootScope';
import { applyOrderChoice, type RestaurantChoiceKind } from '../orderChoice';
import { orderRoadPorts } from '../orderRoadPorts';
import { followStep, pendingProductId } from '../orderRoadTypes';
import { restaurantService } from '../restaurantService';
import { placeSearchOptions, placeSearchQuery, screenListOf } from '../restaurantLists';
import { attachPlaceSearch, placeSearchAvailable, type PlaceSearch, type SearchedPlace } from '../../platform/placeSearch';
import { listView, type ListRequest, type ListView } from '../restaurantScreens';
import { counterAnswer, type ExtraInfo } from '../carPickUp';
import { chooseRestaurantWide, submitCarDataWide } from '../wideOrderChoice';
import { settingsRestaurants, storedLocation, wideListEntry, type StoredLocation, type WideListType } from '../wideRestaurantLists';
import '../../styles/restaurants.css';

/** What the wide list screens use of the wide root. */
export type WideListRoot = Pick<WideRoot, 'appSettings' | 'getData' | 'showErrorModal' | 'trackGoogleService'>;

/** The pick-up page's place field, which gets address completion once the page is drawn. */
const WIDE_PLACE_FIELD = 'widePickUpSearch';
const WIDE_PLACE_SEARCH_DELAY_MS = 1000;
const PLACE_SEARCH_EVENT = 'EXEC-PLACES-RESTAURANTS-VIEW';

/** The wide list type of each state that shows a wide list; the phone's list types name them otherwise. */
const LIST_TYPES: Partial<Record<StateName, WideListType>> = {
  restaurantes: 'all',
  pickUpRestaurants: 'pickUp',
  restaurantPickUp: 'pickUp',
  expressRestaurants: 'express',
  restaurantExpress: 'express',
  restaurantsYourTable: 'onTable',
};

/** A wide restaurant list: it loads its own list on entry, and a tap chooses the restaurant for the screen's order type. */
export class WideRestaurantListController extends ReactiveObject implements ScreenController {
  readonly listType: WideListType;
  restaurantList: Restaurant[] = [];
  request: ListRequest = 'idle';
  /** Why the latest list did not come, shown with the retry while nothing is listed. */
  listFailure = '';
  /** The car form of the pick-up question. */
  extraInfo: ExtraInfo = { plate: '', color: '' };
  /** The delivery address the wide address page kept, whose name the delivery list shows. */
  readonly selectedLocation: StoredLocation | null;
  private readonly root: WideListRoot;
  private loads = 0;
  private placeSearch: PlaceSearch | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(context: ControllerContext<WideListRoot>) {
    super();
    this.root = context.root;
    this.listType = LIST_TYPES[context.route.name] ?? 'all';
    this.selectedLocation = storedLocation(this.root.getData('selectedLocation'));
    window.scrollTo({ top: 0 });
    // The chain's settings list every restaurant; nothing is asked for that list.
    if (this.listType === 'all') this.restaurantList = settingsRestaurants(this.root.appSettings.Restaurantes);
    if (this.listType === 'pickUp') this.setUpPlaceSearch();
    void this.load();
  }

  private setUpPlaceSearch(): void {
    if (!placeSearchAvailable()) return;
    this.searchTimer = setTimeout(() => {
      const input = document.getElementById(WIDE_PLACE_FIELD);
      if (!(input instanceof HTMLInputElement)) return;
      this.placeSearch = attachPlaceSearch(input, placeSearchOptions(this.root.appSettings.CodigoPais), (place) => void this.searchAround(place));
      void this.root.trackGoogleService(PLACE_SEARCH_EVENT);
    }, WIDE_PLACE_SEARCH_DELAY_MS);
  }

  /** The pick-up restaurants around a place the customer picked; a suggestion without a position searches nothing. */
  async searchAround(place: SearchedPlace | null): Promise<void> {
    const query = placeSearchQuery('pickUp', place);
    if (!query) return;
    // The newest request wins, whether it is the search or the list of the screen's entry.
    const load = ++this.loads;
    const answer = await restaurantService().get(query);
    if (load !== this.loads) return;
    const list = screenListOf(answer);
    if ('failure' in list) {
      this.root.showErrorModal(list.failure);
      return;
    }
    this.restaurantList = list.restaurants;
    this.request = 'idle';
  }

  view(): ListView {
    return listView(this.restaurantList, this.request);
  }

  async load(): Promise<void> {
    const entry = wideListEntry(this.listType, {
      currentAddress: this.root.getData('currentAddress'),
      position: this.root.getData('position'),
      productId: pendingProductId(deviceStorage),
    });
    if ('next' in entry) {
      followStep({ storage: [], memory: {}, next: entry.next }, orderRoadPorts());
      return;
    }
    applyOrderChoice(entry.changes, localSaveService(), deviceStorage);
    if (!entry.query) return;
    const load = ++this.loads;
    this.request = 'loading';
    const answer = await restaurantService().get(entry.query);
    if (load !== this.loads) return;
    if (answer.ok === true && Array.isArray(answer.data)) {
      this.restaurantList = answer.data;
      this.request = 'idle';
      return;
    }
    this.request = 'failed';
    this.listFailure = failureText(answer);
    // A list on hand stays; the dialog says why the new one did not come.
    if (this.restaurantList.length > 0) this.root.showErrorModal(this.listFailure);
  }

  /** Back to the address page, to change the delivery address. */
  back(): void {
    history.back();
  }

  $onDestroy(): void {
    // An answer for a screen that has gone shows nothing.
    this.loads++;
    clearTimeout(this.searchTimer);
    this.placeSearch?.remove();
  }

  chooseRestaurant(restaurant: Restaurant, kind: RestaurantChoiceKind): void {
    const step = chooseRestaurantWide(restaurant, kind, { listSize: this.restaurantList.length, carSetting: this.root.appSettings.EnAuto });
    if ('refused' in step.next) {
      this.root.showErrorModal(step.next.refused);
      return;
    }
    followStep(step, orderRoadPorts());
  }

  /** The car answer: the order is collected at the car; false while the plate or the colour is missing. */
  submitCarData(dialog: string): boolean {
    const step = submitCarDataWide(this.extraInfo);
    if (!step) return false;
    this.leavePickUpQuestion(dialog);
    followStep(step, orderRoadPorts());
    window.scrollTo({ top: 0 });
    return true;
  }

  /** The counter answer: the order is collected inside the restaurant. */
  changeRestaurantPickup(dialog: string): void {
    this.leavePickUpQuestion(dialog);
    followStep(counterAnswer(), orderRoadPorts());
    window.scrollTo({ top: 0 });
  }

  private leavePickUpQuestion(dialog: string): void {
    this.extraInfo = { plate: '', color: '' };
    const ports = orderRoadPorts();
    ports.closeDialog(dialog);
    ports.clearBackdrops();
  }
}
