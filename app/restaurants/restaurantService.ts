import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { templateUrl } from '../core/pageAddress';
import type { Restaurant } from '../core/restaurantRecord';
import { expressListOf, isNearestData, isRestaurantList, nearestOf, screenListOf, type ExpressList } from './restaurantLists';
import { restaurantQuery, restaurantQueryForm, type Position, type RestaurantQuery, type RestaurantRoad } from './restaurantQuery';
import { ReactiveObject } from '../core/reactiveObject';

/** A list answer holds restaurants; a nearest-restaurant answer one restaurant. */
export type RestaurantAnswer = ApiResult<Restaurant[] | Restaurant>;

/** What the root list loader puts on the screen state, by the field it fills. */
export type RootList =
  | ({ field: 'expressRestaurants' } & ExpressList)
  | { field: 'pickUpRestaurants'; restaurants: Restaurant[] | undefined }
  | { field: 'allRestaurants'; restaurants: Restaurant[] | undefined };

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

  /**
   * `Restaurantes/Get` with the keys of the query record that hold a value. An ok answer that holds
   * no restaurants in the shape asked for (a list, or for the nearest one a restaurant) fails.
   */
  async get(query: RestaurantQuery): Promise<RestaurantAnswer> {
    const answer = await apiService.post('Restaurantes', 'Get', restaurantQueryForm(query));
    return query.MasCercano ? checkAnswer(answer, isNearestData) : checkAnswer(answer, isRestaurantList);
  }

  /** The list of one road around a position. */
  getRoad(road: RestaurantRoad, position: Position | null, productId?: number | string | null): Promise<RestaurantAnswer> {
    return this.get(restaurantQuery(road, position, productId));
  }

  /**
   * The root list loader of the phone layout (`loadRestaurantData`): the kind "express" or
   * "pickup"; any other kind, or none, loads the list of all restaurants. A pick-up or plain list
   * that did not come is none at all, so the screen that shows it asks again and can say why.
   */
  async loadRestaurantData(position: Position | null, kind?: string): Promise<RootList> {
    if (kind === 'express') return { field: 'expressRestaurants', ...expressListOf(await this.getRoad('express', position)) };
    if (kind === 'pickup') return { field: 'pickUpRestaurants', restaurants: shownList(await this.getRoad('pickUp', position)) };
    return { field: 'allRestaurants', restaurants: shownList(await this.getRoad('plain', position)) };
  }

  /** The nearest open restaurant with table service (`getCloseRestaurant`); the wide layout also asks for `Estado`. */
  async getNearest(position: Position | null, wide: boolean): Promise<NearestLookup> {
    const answer = await this.getRoad(wide ? 'nearestWide' : 'table', position);
    return { restaurant: nearestOf(answer), answer };
  }
}

function shownList(answer: RestaurantAnswer): Restaurant[] | undefined {
  const list = screenListOf(answer);
  return 'restaurants' in list ? list.restaurants : undefined;
}

let instance: RestaurantService | null = null;

/** Created on first use, once the chain's settings are loaded. */
export function restaurantService(): RestaurantService {
  instance ??= new RestaurantService();
  return instance;
}

export type { RestaurantService };
