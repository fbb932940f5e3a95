/*
 * Drives the detail screen of one restaurant, which it takes from the stored detailRestaurant
 * record. Entering the screen fills currentRestaurant and the navigation links once; the template
 * methods then derive hours, photo and captions from them and from the root's settings on each
 * call. Without a usable record the screen leaves for the restaurant list.
 */
import { enterPhoneScreen } from '../../view/screenEntry';
import { icons, type ControllerContext } from '../../core/module';
import type { PhoneOrderRoot } from '../orderRoads';
import { openExternal } from '../../platform/externalLinks';
import { navigationLinks, type NavigationLink } from '../navigationLinks';
import { templateUrl } from '../../core/pageAddress';
import { isRestaurant, type Restaurant } from '../../core/restaurantRecord';
import type { StateDefinition } from '../../core/states';
import { dialogService } from '../../view/dialogService';
import { ReactiveObject } from '../../core/reactiveObject';
import { go } from '../../view/router';
import { createScope } from '../../view/scope';
import { hoursLines, orderButtonCaptions, restaurantPhoto, type HoursLine, type OrderButtonCaptions } from '../restaurantScreens';
import '../../styles/restaurants.css';

/** The restaurant detail screen: hours, phone, the order and menu buttons and the navigation apps. */
export class DetailedRestaurantController extends ReactiveObject {
  currentRestaurant: Restaurant | null = null;
  items: NavigationLink[] = [];
  private readonly root: PhoneOrderRoot;

  constructor(context: ControllerContext<PhoneOrderRoot>) {
    super();
    const state = context.route.state;
    this.root = context.root;
    // Must follow the assignment of root, which enter reads.
    this.enter(state);
  }

  private enter(state: StateDefinition): void {
    const root = this.root;
    enterPhoneScreen(root, state.data.pageTitle, state.name);
    const stored = root.getData('detailRestaurant');
    // On this exit currentRestaurant stays null and items empty, which is why hours and photo read
    // the restaurant with optional chaining.
    if (!isRestaurant(stored)) {
      void go('restaurantes');
      return;
    }
    this.currentRestaurant = stored;
    this.items = navigationLinks(stored, root.appSettings.UrlMapas);
  }

  hours(): HoursLine[] {
    const words = this.root.appSettings.Palabras;
    return hoursLines(this.currentRestaurant?.Horario, this.root.appSettings.MostrarHorarioExpress, words.RESTAURANT_CLOSE ?? '');
  }

  photo(): string | null {
    return restaurantPhoto(this.root.appSettings.Url_base, this.currentRestaurant?.Foto_restaurante);
  }

  captions(): OrderButtonCaptions {
    return orderButtonCaptions(this.root.appSettings);
  }

  iconOf(name: string): string {
    return icons.get(name) ?? '';
  }

  showListBottomSheet(): void {
    dialogService().openBottomSheet({
      src: templateUrl('restaurant/bsLocationRest'),
      scope: createScope(this, this.root),
      label: this.root.appSettings.Palabras.RESTAURANT_CHOOSE_OPTION ?? '',
    });
  }

  listItemClick(index: number): void {
    // The index counts the links that navigationLinks kept, not fixed apps: with only the Google
    // address configured, index 0 is Google Maps. An index outside the list opens nothing, but the
    // sheet still closes.
    const link = this.items[index];
    if (link) openExternal(link.url);
    dialogService().closeBottomSheet();
  }
}
