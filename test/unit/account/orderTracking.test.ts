/*
 * Checks the rules that turn an order's states into pictures, lit icons and messages, without
 * mounting a page. Most cases pass the order through shownStates first and hand the result to the
 * function under test, so they cover that conversion as well. Kind of order, order state and
 * messenger state together decide each outcome.
 */
import { describe, expect, it } from 'vitest';
import { bubbleLines, restaurantLine, shownStates, stepListPictures, stepPicture, stripIcons } from '../../../app/account/orderTracking';
import { demoSettings } from '../support/chainSettings';

/**
 * One settings object serves the whole file; the tests only read from it.
 */
const settings = demoSettings();
const img = settings.Url_base_img;

describe('the pictures of the tracking steps', () => {
  // Only step 2 depends on the kind of order. Steps outside 1 to 3, here 0 and 4, add no picture
  // path and leave the bare base address.
  it.each([
    [1, 'E', 'app/ico-chef.svg'],
    [1, 'R', 'app/ico-chef.svg'],
    [2, 'E', 'app/ico-on-the-way.svg'],
    [2, 'R', 'app/restaurant.svg'],
    [3, 'E', 'app/ico-ready.svg'],
    [0, 'E', ''],
    [4, 'R', ''],
  ])('step %s of an "%s" order', (step, type, picture) => {
    expect(stepPicture(settings, { Tipo_entrega: type }, step)).toBe(img + picture);
  });

  // A delivery follows its messenger state: with EstadoFactura 3 it shows one picture at messenger
  // state 2 and two at 5. Pick-ups leave that state out. An empty list is a valid result, as for a
  // pick-up in state 2.
  it.each([
    ['a pick-up just placed', { Tipo_entrega: 'R', EstadoFactura: 1 }, ['FOLLOW_MY_ORDER_GIF_WAIT']],
    ['a pick-up ready', { Tipo_entrega: 'R', EstadoFactura: 3 }, ['FOLLOW_MY_ORDER_GIF_PICKUP']],
    ['a delivery ready at the restaurant', { Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 2 }, ['FOLLOW_MY_ORDER_GIF_WAIT']],
    ['a delivery on its way', { Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 5 }, ['FOLLOW_MY_ORDER_GIF_WAIT', 'FOLLOW_MY_ORDER_GIF_EXPRESS']],
    ['a delivery arrived', { Tipo_entrega: 'E', EstadoFactura: 5, EstadoMensajeria: 7 }, ['FOLLOW_MY_ORDER_FINISH']],
    ['a finished pick-up', { Tipo_entrega: 'R', EstadoFactura: 7 }, ['FOLLOW_MY_ORDER_FINISH']],
    ['a pick-up in preparation', { Tipo_entrega: 'R', EstadoFactura: 2 }, []],
  ])('under the step list, %s shows its pictures', (_case, order, pictures) => {
    expect(stepListPictures(shownStates(order))).toEqual(pictures);
  });

  // The lights go by particular states and not by a growing number: a pick-up lights three icons
  // in state 5 but only the first in state 7. For a delivery, messenger state 7 lights all three
  // even while EstadoFactura is still 3.
  it.each([
    ['a delivery at the restaurant', { Tipo_entrega: 'E', EstadoFactura: 1, EstadoMensajeria: 0 }, [['ICO_CHEF', true], ['ICO_ON_THE_WAY', false], ['ICO_READY', false]]],
    ['a delivery on its way', { Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 5 }, [['ICO_CHEF', true], ['ICO_ON_THE_WAY', true], ['ICO_READY', false]]],
    ['a delivered delivery', { Tipo_entrega: 'E', EstadoFactura: 5, EstadoMensajeria: 6 }, [['ICO_CHEF', true], ['ICO_ON_THE_WAY', true], ['ICO_READY', true]]],
    ['a delivery of state 7', { Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 7 }, [['ICO_CHEF', true], ['ICO_ON_THE_WAY', true], ['ICO_READY', true]]],
    ['a pick-up ready', { Tipo_entrega: 'R', EstadoFactura: 3 }, [['ICO_CHEF', true], ['RESTAURANT', true], ['ICO_READY', false]]],
    ['a delivered pick-up', { Tipo_entrega: 'R', EstadoFactura: 5 }, [['ICO_CHEF', true], ['RESTAURANT', true], ['ICO_READY', true]]],
    ['a finished pick-up', { Tipo_entrega: 'R', EstadoFactura: 7 }, [['ICO_CHEF', true], ['RESTAURANT', false], ['ICO_READY', false]]],
  ])('the icon strip of %s', (_case, order, icons) => {
    // Only the key and the light are compared, in the order of the icons.
    expect(stripIcons(shownStates(order)).map(({ key, lit }) => [key, lit])).toEqual(icons);
  });
});

describe("the icon strip's message bubble", () => {
  const lists = { estadosFactura: settings.estadosFactura, estadosMensajeria: settings.estadosMensajeria };

  // Messages are found by their position in the two lists, and position and state need not be
  // equal: a pick-up in state 5 takes the entry at position 4, whereas state 3 takes position 3.
  it.each([
    ['a delivery at the restaurant', { Tipo_entrega: 'E', EstadoFactura: 1, EstadoMensajeria: 0 }, ['restaurant']],
    ['a delivery on its way, by the list entry at position 5', { Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 5 }, ['¡Tu orden va en camino!']],
    ['an arrived delivery, by position 7', { Tipo_entrega: 'E', EstadoFactura: 5, EstadoMensajeria: 7 }, ['¡Tu orden llegó! Gracias por preferirnos']],
    ['a ready pick-up, by position 3 of the order states', { Tipo_entrega: 'R', EstadoFactura: 3, EstadoMensajeria: 0 }, ['restaurant', 'Tu orden está lista, te esperamos']],
    ['a delivered pick-up, by position 4', { Tipo_entrega: 'R', EstadoFactura: 5, EstadoMensajeria: 1 }, ['Tu orden fue entregada. ¡Buen provecho!']],
    ['a finished pick-up', { Tipo_entrega: 'R', EstadoFactura: 7, EstadoMensajeria: 1 }, ['restaurant']],
  ])('%s', (_case, order, lines) => {
    // A restaurant line carries no text of its own, so it is reduced to a marker; other lines are
    // compared by their wording.
    expect(bubbleLines(shownStates(order), lists).map((line) => (line.kind === 'restaurant' ? 'restaurant' : line.text))).toEqual(lines);
  });

  it('names the restaurant after its fixed words; an order without one has the words alone', () => {
    expect(restaurantLine({ Nombre_restaurante: 'Escazú Centro' })).toEqual({ lead: 'Tu orden se está preparando en el restaurante', restaurant: 'Escazú Centro' });
    // A missing name becomes an empty string and not undefined, so the line can be printed without
    // a check.
    expect(restaurantLine({}).restaurant).toBe('');
  });
});
