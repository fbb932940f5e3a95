/*
 * Checks which state is shown for a state asked for, in a phone window (false) and in a wide one
 * (true). A state with two pages has a wide page and shows itself in both; one with a single page
 * may be replaced in a wide window. The table of replacements is also compared with the real list
 * of states, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { stateForLayout, states, type StateDefinition, type StateName } from '../../../app/core/states';

/**
 * Returns the very object from the list, which the identity checks with toBe rely on. An unknown
 * name throws, so a renamed state fails under its own name.
 */
const state = (name: StateName): StateDefinition => {
  const found = states.find((known) => known.name === name);
  if (!found) throw new Error(name);
  return found;
};

/** What a wide window shows for each state that has no wide page. */
const wideWithoutPage: Array<[StateName, StateName]> = [
  ['carrito', 'menu'],
  ['restaurantsOrder', 'restaurantes'],
  ['myLocations', 'addressEdition'],
  ['editLocation', 'addressEdition'],
  ['payment', 'payment'],
  ['addLocation', 'addLocation'],
  ['addPaymentMethod', 'addPaymentMethod'],
  ['paymentMethod', 'home'],
  ['addPaymentMethodPay', 'home'],
  ['formAddLocation', 'home'],
  ['paymentMethodList', 'home'],
  ['myPaymentMethods', 'home'],
  ['editPaymentMethod', 'home'],
  ['giftCard', 'home'],
  ['giftCardList', 'home'],
  ['giftCards', 'home'],
  ['vip', 'home'],
];

describe('the state a window shows for a state asked for', () => {
  it('covers every state without a wide page', () => {
    // Both sides are sorted because the order of the table carries no meaning. A new state with
    // one page fails here until it has a row.
    expect(states.filter((known) => known.pages.length === 1).map((known) => known.name).sort()).toEqual(wideWithoutPage.map(([name]) => name).sort());
  });

  it.each(wideWithoutPage)('a wide window asked for %s shows %s', (asked, shown) => {
    expect(stateForLayout(state(asked), true).name).toBe(shown);
  });

  it('a phone window shows every state itself, and a wide window every state with a wide page', () => {
    for (const known of states) expect(stateForLayout(known, false)).toBe(known);
    for (const known of states.filter((entry) => entry.pages.length === 2)) expect(stateForLayout(known, true)).toBe(known);
  });

  it('a state given a wide page later shows it, whatever its entry said before', () => {
    // A copy of a state that normally gives way to "menu", now with two pages. The copy itself
    // must come back, so the page count outweighs the replacement.
    const withPage: StateDefinition = { ...state('carrito'), pages: ['menu/shoppingCart', 'menu/shoppingCart-view-web'] };
    expect(stateForLayout(withPage, true)).toBe(withPage);
  });
});
