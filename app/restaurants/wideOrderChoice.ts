import { removeKey } from '../core/storageChange';
import type { OrderChanges, OrderChoiceStep } from './orderChoice';

/*
 * The wide layout's choices of an order type. They live apart from the phone's rules, which the
 * phone's start carries, so that only a wide window fetches them.
 */

/** Wide delivery chosen: the address page asks for the address again. */
export function wideDeliveryChosen(): OrderChoiceStep {
  return { storage: [removeKey('expressSelected'), removeKey('orderType')], memory: {}, next: { go: 'address/0' } };
}

/** Wide pick-up chosen: a new order, so an earlier table or car mark goes with it. */
export function widePickUpChosen(): OrderChoiceStep {
  return { storage: [removeKey('expressSelected'), removeKey('orderType')], memory: {}, next: { go: 'pickUpRestaurants' } };
}

/** The wide start again: the earlier order's table or car mark goes, so the new order is not taken for one. */
export function wideRestart(): OrderChanges {
  return { storage: [removeKey('orderType')], memory: {} };
}
