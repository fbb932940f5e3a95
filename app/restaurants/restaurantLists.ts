import type { SearchedPlace } from '../platform/placeSearch';
import type { ApiResult } from '../core/apiTypes';
import { failureText, isRecord, isRecordId } from '../core/answerCheck';
import { isRestaurant, type Restaurant } from '../core/restaurantRecord';
import { restaurantQuery, type Position, type RestaurantQuery } from './restaurantQuery';

/** Shown when a list could not be asked for at all, or the server's refusal says nothing. */
export const LIST_FAILED_MESSAGE = 'No pudimos consultar los restaurantes. Revisa tu conexión e inténtalo de nuevo.';

function infoOf(answer: ApiResult): string {
  return answer.ok !== undefined && answer.info ? answer.info : LIST_FAILED_MESSAGE;
}

/** A restaurant as the lists show and choose it: its id and its name. */
function isListedRestaurant(value: unknown): value is Restaurant {
  return isRecord(value) && isRecordId(value.Id_restaurante) && typeof value.Nombre_restaurante === 'string';
}

/** The `data` of a list answer: restaurants, every one of them usable. */
export function isRestaurantList(data: unknown): data is Restaurant[] {
  return Array.isArray(data) && data.every(isListedRestaurant);
}

/** The `data` of a nearest-restaurant answer: that restaurant, or a list led by it (empty when none is near). */
export function isNearestData(data: unknown): data is Restaurant[] | Restaurant {
  return isRestaurantList(data) || isListedRestaurant(data);
}

/**
 * The restaurants of an answer. A refusal or a failed call carries no list, so it lists none; an
 * answer's own list is taken whatever `ok` says, as the pick-up and plain lists do.
 */
export function restaurantsOf(answer: ApiResult): Restaurant[] {
  return Array.isArray(answer.data) ? answer.data.filter(isRestaurant) : [];
}

/** A list a screen shows, or why it cannot show one; the screen offers to ask again. */
export type ScreenList = { restaurants: Restaurant[] } | { failure: string };

/**
 * A pick-up or plain list answer: the restaurants it carries, whatever `ok` says. A refusal that
 * carries none, or an answer that did not come or could not be read, is a failure with its reason,
 * never a list of no restaurants.
 */
export function screenListOf(answer: ApiResult): ScreenList {
  const restaurants = restaurantsOf(answer);
  if (answer.ok === true || restaurants.length > 0) return { restaurants };
  return { failure: failureText(answer, { noAnswer: LIST_FAILED_MESSAGE }) };
}

/**
 * The restaurant of a nearest-restaurant answer. An ok answer without a restaurant in it (an empty
 * list, nothing, `false`) is no restaurant.
 */
export function nearestOf(answer: ApiResult): Restaurant | null {
  if (answer.ok !== true) return null;
  const data: unknown = Array.isArray(answer.data) ? answer.data[0] : answer.data;
  return isRestaurant(data) ? data : null;
}

/** The phone delivery list, or why it did not come: a refusal or a missing answer is never a list of no restaurants. */
export interface ExpressList {
  restaurants: Restaurant[];
  total: number;
  failure: string | null;
}

export function expressListOf(answer: ApiResult): ExpressList {
  if (answer.ok !== true) return { restaurants: [], total: 0, failure: failureText(answer, { noAnswer: LIST_FAILED_MESSAGE }) };
  const restaurants = restaurantsOf(answer);
  return { restaurants, total: answer.recordsTotal ?? restaurants.length, failure: null };
}

/** The phone table screen's single restaurant; a refusal also shows its `info` as alert title. */
export interface TableList {
  restaurant: Restaurant | null;
  alert: string | null;
}

export function tableListOf(answer: ApiResult): TableList {
  return { restaurant: nearestOf(answer), alert: answer.ok === true ? null : infoOf(answer) };
}

/** A wide list load or search: the new list, or the error to show while the list keeps its content. */
export type WideList = { restaurants: Restaurant[] } | { error: string };

export function wideListOf(answer: ApiResult): WideList {
  if (answer.ok !== true) return { error: infoOf(answer) };
  return { restaurants: restaurantsOf(answer) };
}

/** What the map service's place search gives for a chosen suggestion. */
export type PickedPlace = SearchedPlace;

/** The place search offers places of the chain's country only (`CodigoPais`). */
export function placeSearchOptions(countryCode: string | undefined): { componentRestrictions?: { country: string } } {
  return countryCode ? { componentRestrictions: { country: countryCode } } : {};
}

/** The position of a chosen suggestion; a suggestion without one searches nothing. */
export function placePosition(place: PickedPlace | null | undefined): Position | null {
  const location = place?.geometry?.location;
  if (!location) return null;
  const lat = location.lat();
  const lng = location.lng();
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The screens that search restaurants around a place: the pick-up list and the list of all restaurants. */
export type PlaceSearchScreen = 'pickUp' | 'all';

export function placeSearchQuery(screen: PlaceSearchScreen, place: PickedPlace | null | undefined): RestaurantQuery | null {
  const position = placePosition(place);
  if (!position) return null;
  return restaurantQuery(screen === 'pickUp' ? 'pickUp' : 'allSearch', position);
}

/** The settings texts of an empty search (`messages` of the settings record). */
export interface EmptySearchMessages {
  noRestaurantsExpress?: string;
  noRestaurantsAll?: string;
}

/** The phone search result: the list, and the message to show when it is empty. */
export function placeSearchResultOf(
  screen: PlaceSearchScreen,
  answer: ApiResult,
  messages: EmptySearchMessages | undefined,
): { restaurants: Restaurant[]; error: string | null } {
  const restaurants = restaurantsOf(answer);
  if (restaurants.length > 0) return { restaurants, error: null };
  const text = screen === 'pickUp' ? messages?.noRestaurantsExpress : messages?.noRestaurantsAll;
  return { restaurants, error: text ?? '' };
}
