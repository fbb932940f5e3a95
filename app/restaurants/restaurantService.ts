import { apiService } from '../core/apiService';
import type { ApiResult } from '../core/apiTypes';
import { templateUrl } from '../core/pageAddress';
import type { Restaurant } from '../core/restaurantRecord';
import { expressListOf, nearestOf, restaurantsOf, type ExpressList } from './restaurantLists';
import { restaurantQuery, restaurantQueryForm, type Position, type RestaurantQuery, type RestaurantRoad } from './restaurantQuery';
import { ReactiveObject } from '../core/reactiveObject';

/** A list answer holds restaurants; a nearest-restaurant answer one restaurant. */
export type RestaurantAnswer = ApiResult<Restaurant[] | Restaurant>;

/** What the root list loader puts on the screen state, by the field it fills. */
export type RootList =
  | ({ field: 'expressRestaurants' } & ExpressList)
  | { field: 'pickUpRestaurants'; restaurants: Restaurant[] }
  | { field: 'allRestaurants'; restaurants: Restaurant[] };

export interface NearestLookup {
  /** The nearest open restaurant with table service, or null when none came. */
  restaurant: Restaurant | null;
  answer: RestaurantAnswer;
}

class RestaurantService extends ReactiveObject {
  urlRestaurantAll = templateUrl('restaurant/restaurantAll');
  urlRestaurantOrder = templateUrl('restaurant/restaurantOrder');
  urlRestaurantExpress = templateUrl('restaurant/restaurantExpress');
  urlRestaurantPickUp = templateUrl('restaurant/restaurantPickUp');
  urlRestaurantDetail = templateUrl('restaurant/restaurantDetail');
  urlRestaurantAtYourTable = templateUrl('restaurant/restaurantAtYourTable');
  urlPickUpRestaurantViewWeb = templateUrl('restaurant/pick-up-restaurants-view');
  urlOnTableRestaurantsViewWeb = templateUrl('restaurant/on-table-restaurants-view');
  urlExpressRestaurantsViewWeb = templateUrl('restaurant/express-restaurants-view');
  urlDetailedRestaurantsViewWeb = templateUrl('restaurant/detailed-restaurants-view');
  urlAllRestaurantsViewWeb = templateUrl('restaurant/all-restaurants-view');

  /** `Restaurantes/Get` with the keys of the query record that hold a value. */
  get(query: RestaurantQuery): Promise<RestaurantAnswer> {
    return apiService.post<Restaurant[] | Restaurant>('Restaurantes', 'Get', restaurantQueryForm(query));
  }

  /** The list of one road around a position. */
  getRoad(road: RestaurantRoad, position: Position | null, productId?: number | string | null): Promise<RestaurantAnswer> {
    return this.get(restaurantQuery(road, position, productId));
  }

  /**
   * The root list loader of the phone layout (`loadRestaurantData`): the kind "express" or
   * "pickup"; any other kind, or none, loads the list of all restaurants.
   */
  async loadRestaurantData(position: Position | null, kind?: string): Promise<RootList> {
    if (kind === 'express') return { field: 'expressRestaurants', ...expressListOf(await this.getRoad('express', position)) };
    if (kind === 'pickup') return { field: 'pickUpRestaurants', restaurants: restaurantsOf(await this.getRoad('pickUp', position)) };
    return { field: 'allRestaurants', restaurants: restaurantsOf(await this.getRoad('plain', position)) };
  }

  /** The nearest open restaurant with table service (`getCloseRestaurant`); the wide layout also asks for `Estado`. */
  async getNearest(position: Position | null, wide: boolean): Promise<NearestLookup> {
    const answer = await this.getRoad(wide ? 'nearestWide' : 'table', position);
    return { restaurant: nearestOf(answer), answer };
  }
}

let instance: RestaurantService | null = null;

/** Created on first use, once the chain's settings are loaded. */
export function restaurantService(): RestaurantService {
  instance ??= new RestaurantService();
  return instance;
}

export type { RestaurantService };
