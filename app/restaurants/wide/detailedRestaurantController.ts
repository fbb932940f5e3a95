import type { ControllerContext } from '../../core/module';
import { ReactiveObject } from '../../core/reactiveObject';
import { isRestaurant, type Restaurant } from '../../core/restaurantRecord';
import type { WideRoot } from '../../shell/rootScope';
import { go } from '../../view/router';
import { seeMenuWide } from '../orderChoice';
import { orderRoadPorts } from '../orderRoadPorts';
import { followStep } from '../orderRoadTypes';
import { hoursLines, restaurantPhoto, type HoursLine } from '../restaurantScreens';
import { WIDE_HOURS } from '../wideRestaurantLists';
import '../../styles/restaurants.css';

/** What the wide detail screen uses of the wide root. */
export type WideDetailRoot = Pick<WideRoot, 'appSettings' | 'getData'>;

/** The wide restaurant detail: its hours and phone, an order there, or its menu. */
export class WideDetailedRestaurantController extends ReactiveObject {
  currentRestaurant: Restaurant | null = null;
  private readonly root: WideDetailRoot;

  constructor(context: ControllerContext<WideDetailRoot>) {
    super();
    this.root = context.root;
    window.scrollTo({ top: 0 });
    const stored = this.root.getData('detailRestaurant');
    // Reached without a restaurant (an address typed or kept): the list to pick one from.
    if (!isRestaurant(stored)) {
      void go('restaurantes');
      return;
    }
    this.currentRestaurant = stored;
  }

  hours(): HoursLine[] {
    const config = this.root.appSettings;
    return hoursLines(this.currentRestaurant?.Horario, config.MostrarHorarioExpress, config.Palabras.DETAIL_REST_CLOSED ?? '', WIDE_HOURS);
  }

  photo(): string | null {
    return restaurantPhoto(this.root.appSettings.Url_base, this.currentRestaurant?.Foto_restaurante);
  }

  /** The menu of this restaurant, for the order type already chosen. */
  saveRestaurantAndSeeMenu(): void {
    if (this.currentRestaurant) followStep(seeMenuWide(this.currentRestaurant), orderRoadPorts());
  }
}
