/*
 * Follows a customer through the ways of starting an order: delivery, pick-up, table, restart and
 * going back. Each test builds a fresh harness, queues answers by command name, calls a method on
 * the root and then checks the requests sent, the recorded dialogs, warnings and screen changes,
 * and the stored values. Queued answers are used up in the order given, so a test that calls twice
 * depends on that order. Storage is shared with the code under test, so customers and addresses
 * must be in place before the call that reads them.
 */
import type { CartItem } from '../../../../app/cart/cartRecords';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localSaveService } from '../../../../app/core/localSaveService';
import { heldAnswer, restaurant, roadsHarness } from './roadsHarness';

const escazu = restaurant();
/**
 * Differs from the first restaurant in id, name and busy flag, so an equality check shows which
 * answer filled a list.
 */
const sabana = restaurant({ Id_restaurante: 2, Nombre_restaurante: 'La Sabana', Muy_ocupado: 1 });
const customer = { uuid: 'cust-1', Nombre_cliente: 'Ana Mora' };
const line: CartItem = { Producto: { Id_producto: 7, NombreCatalogo: 'Clásica', Cantidad: 1 }, lineId: 'l7' };

/**
 * Puts the customer both in storage and on the root, so that code reading either place sees the
 * same signed-in customer. A test that skips this runs as a guest.
 */
function signIn(h: Awaited<ReturnType<typeof roadsHarness>>): void {
  localStorage.setItem('customerInfo', JSON.stringify(customer));
  h.root.customerInfo = customer;
}

// Storage outlives a single test, and a leftover address or customer would send the next test down
// another road.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('loadRestaurantData', () => {
  // Delivery adds Posee_express, pick-up adds TieneRecoger, and without a kind both are absent, as
  // is SoloAbiertos, so closed restaurants are not filtered out of the general list.
  it.each([
    ['express', 'expressRestaurants', ['SoloAbiertos', 'Activo', 'Estado', 'Posee_express', 'Orden', 'Latitud', 'Longitud']],
    ['pickup', 'pickUpRestaurants', ['SoloAbiertos', 'Activo', 'Estado', 'Orden', 'Latitud', 'Longitud', 'TieneRecoger']],
    [undefined, 'allRestaurants', ['Activo', 'Estado', 'Orden', 'Latitud', 'Longitud']],
  ] as const)('kind %s fills %s with the keys of its flow', async (kind, field, keys) => {
    const h = await roadsHarness();
    h.answer('Restaurantes/Get', { ok: true, data: [escazu, sabana], recordsTotal: 2 });
    await h.root.loadRestaurantData(9.93, -84.1, kind);
    expect(h.root[field]).toEqual([escazu, sabana]);
    // Comparing arrays of keys fixes their order in the form as well as their presence, so moving
    // a field in the request breaks this test.
    expect(h.sentTo('Restaurantes/Get')[0].fields.map(([key]) => key)).toEqual(keys);
  });

  it('a refused delivery list keeps its info for the screen to show with a retry, lists none, and the next list clears it', async () => {
    const h = await roadsHarness();
    // Three answers for three calls: the first fills the list, the refusal must empty it and keep
    // its info, and the third must fill it again and set the failure back to null.
    h.answer('Restaurantes/Get', { ok: true, data: [escazu, sabana], recordsTotal: 2 }, { ok: false, data: [], info: 'Fuera de cobertura' }, { ok: true, data: [escazu] });
    await h.root.loadRestaurantData(9.93, -84.1, 'express');
    expect(h.root.numberRestaurants).toBe(2);
    await h.root.loadRestaurantData(9.93, -84.1, 'express');
    expect([h.root.expressRestaurants, h.root.expressListFailure]).toEqual([[], 'Fuera de cobertura']);
    await h.root.loadRestaurantData(9.93, -84.1, 'express');
    expect([h.root.expressRestaurants, h.root.expressListFailure]).toEqual([[escazu], null]);
    // The refusal reaches the screen through expressListFailure, so no warning dialog may open as
    // well.
    expect(h.calls).toEqual([]);
  });

  it('a refused pick-up list shows whatever list it carried, without a warning', async () => {
    const h = await roadsHarness();
    // Unlike delivery, pick-up uses the data even when ok is false, so the one restaurant carried
    // by the refusal still shows.
    h.answer('Restaurantes/Get', { ok: false, data: [sabana], info: 'Parcial' });
    await h.root.loadRestaurantData('9.93', '-84.1', 'pickup');
    expect(h.root.pickUpRestaurants).toEqual([sabana]);
    expect(h.calls).toEqual([]);
  });

  // Zero counts as no position whether it comes as a number or as text, just like an empty text or
  // null. The request still goes out, without either coordinate.
  it.each([
    ['zero', 0, 0],
    ['the text "0"', '0', '0'],
    ['empty texts', '', ''],
    ['nothing', null, null],
  ])('leaves out a position of %s', async (_name, lat, lng) => {
    const h = await roadsHarness();
    await h.root.loadRestaurantData(lat, lng, 'pickup');
    const keys = h.sentTo('Restaurantes/Get')[0].fields.map(([key]) => key);
    expect(keys).not.toContain('Latitud');
    expect(keys).not.toContain('Longitud');
  });

  it('keeps the newer delivery list when an earlier answer arrives late, and waits with no list meanwhile', async () => {
    const h = await roadsHarness();
    const first = heldAnswer();
    // The first request stays open until release is called, while the second is answered at once.
    // That makes the answers arrive in the opposite order to the questions.
    h.answer('Restaurantes/Get', () => first.answer, { ok: true, data: [sabana], recordsTotal: 1 });
    const older = h.root.loadRestaurantData(9.9, -84.1, 'express');
    // Checked before anything is awaited: null means still waiting, which differs from the empty
    // array of a refused list.
    expect(h.root.expressRestaurants).toBeNull();
    await h.root.loadRestaurantData(10.0, -84.2, 'express');
    first.release({ ok: true, data: [escazu], recordsTotal: 1 });
    await older;
    // The released answer carries escazu. If the late answer were accepted, it would replace the
    // newer sabana here.
    expect(h.root.expressRestaurants).toEqual([sabana]);
  });
});

describe('delivery chosen (goToExpressRestaurants)', () => {
  it('stops when the server cart refuses the delivery type: the cart stays and the screen does not change', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    // The server cart is asked first. Emptying the local cart before its answer would lose the
    // lines on a refusal, which the last assertion rules out.
    h.answer('Carrito/AddEdit', { ok: false, data: null, message: 'Carrito bloqueado' });
    await h.root.goToExpressRestaurants();
    expect(h.sentTo('Carrito/AddEdit')[0].fields).toEqual([['TipoEntrega', 'E']]);
    expect(h.calls).toEqual(['warn | Error | Carrito bloqueado']);
    expect(h.root.cartItems).toEqual([line]);
  });

  it('a guest gets the address form, with the cart emptied and the welcome dialog put away', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    await h.root.goToExpressRestaurants();
    expect(h.root.cartItems).toEqual([]);
    expect(h.calls).toEqual(['close bienvenidoModal', 'clear backdrops', 'go addLocation']);
    // False tells the address form that this is a guest. The signed-in cases below without a
    // usable address book expect true.
    expect(h.root.willAddLocation).toBe(false);
  });

  it('a customer whose stored address is in the address book goes to the delivery list around it', async () => {
    const h = await roadsHarness();
    signIn(h);
    // The Id_direccion marks an address taken from the address book. Its coordinates are used
    // directly, so the book itself is not requested.
    localStorage.setItem('guestUserAddress', JSON.stringify({ Id_direccion: 12, Nombre_direccion: 'Casa', Latitud: '9.94', Longitud: '-84.09' }));
    h.answer('Restaurantes/Get', { ok: true, data: [escazu], recordsTotal: 1 });
    await h.root.goToExpressRestaurants();
    expect(h.calls).toContain('go restaurantExpress');
    const fields = Object.fromEntries(h.sentTo('Restaurantes/Get')[0].fields);
    expect(fields).toMatchObject({ Posee_express: '1', Latitud: '9.94', Longitud: '-84.09' });
    expect(h.root.expressRestaurants).toEqual([escazu]);
    expect(h.sentTo('ClientesDireccion/Get')).toEqual([]);
  });

  // A typed address has a nameAddress but no Id_direccion, so the customer is first asked to pick
  // from the book. A failed request is treated like an empty book and leads to the form.
  it.each([
    ['addresses', { ok: true, data: [{ Id_direccion: 3 }] }, 'go myLocations', undefined],
    ['an empty book', { ok: true, data: [] }, 'go addLocation', true],
    ['a failed request', { status: 500 }, 'go addLocation', true],
  ] as const)('a customer with a typed address asks for the address book: %s', async (_name, book, screen, willAddLocation) => {
    const h = await roadsHarness();
    signIn(h);
    localStorage.setItem('guestUserAddress', JSON.stringify({ nameAddress: 'Oficina', Latitud: 9.9, Longitud: -84.1 }));
    h.answer('ClientesDireccion/Get', book);
    await h.root.goToExpressRestaurants();
    expect(h.sentTo('ClientesDireccion/Get')[0].fields).toEqual([['uuid', 'cust-1']]);
    expect(h.calls).toContain(screen);
    // Undefined marks the row that ends on the address list. That screen depends on
    // justSeeMyLocations instead, which must be false so that going back leads to the delivery
    // list.
    if (willAddLocation !== undefined) expect(h.root.willAddLocation).toBe(willAddLocation);
    else expect(h.root.justSeeMyLocations).toBe(false);
  });
});

describe('pick-up chosen (goToPickUpRestaurants)', () => {
  it('tells the server cart "R", empties the cart, waits for the list at the stored position, then changes screen', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    localStorage.setItem('latitud', '9.9186');
    localStorage.setItem('longitud', '-84.1397');
    // This function runs when the request is made, so its first assertion proves that the screen
    // had not changed before the list was asked for.
    h.answer('Restaurantes/Get', (command) => {
      expect(h.calls).not.toContain('go restaurantPickUp');
      expect(Object.fromEntries(command.fields)).toMatchObject({ TieneRecoger: '1', Latitud: '9.9186', Longitud: '-84.1397' });
      return { ok: true, data: [escazu, sabana] };
    });
    await h.root.goToPickUpRestaurants();
    expect(h.sentTo('Carrito/AddEdit')[0].fields).toEqual([['TipoEntrega', 'R']]);
    expect(h.root.cartItems).toEqual([]);
    expect(h.root.pickUpRestaurants).toEqual([escazu, sabana]);
    // The exact sequence matters: the dialog and its backdrops go before the new screen appears,
    // and scrolling to the top comes last.
    expect(h.calls).toEqual(['close bienvenidoModal', 'clear backdrops', 'go restaurantPickUp', 'top']);
  });
});

describe('a new order forgets the product coupon of the cart it empties', () => {
  it.each([
    ['choosing pick-up', (h: Awaited<ReturnType<typeof roadsHarness>>) => h.root.goToPickUpRestaurants()],
    ['starting again', (h: Awaited<ReturnType<typeof roadsHarness>>) => h.root.resetOrder()],
  ])('%s', async (_name, start) => {
    const h = await roadsHarness();
    h.root.cartItems.push({ Producto: { Id_producto: 7, NombreCatalogo: 'Pizza', Cantidad: 1, Id_codigo_promocional: 'PIZZA2X1' }, lineId: 'l7' });
    // The coupon lives in the saved state as well as on the cart line. Emptying the cart alone
    // would leave it behind and carry it into the next order.
    localSaveService().Id_codigo_promocional = 'PIZZA2X1';
    await start(h);
    expect(h.root.cartItems).toEqual([]);
    expect(localSaveService().Id_codigo_promocional).toBeNull();
  });
});

describe('starting an order', () => {
  // The dialog depends on the cart: with lines in it the customer gets modalYoQuiero, without
  // lines the choice of order type.
  it.each([
    ['an empty cart', [], 'open modalOrdenar'],
    ['cart lines', [line], 'open modalYoQuiero fixed'],
  ])('orderNow with %s', async (_name, lines, dialog) => {
    const h = await roadsHarness();
    h.root.cartItems.push(...lines);
    h.root.orderNow();
    expect(h.calls).toEqual([dialog]);
  });

  it('orderNow loads a signed-in customer’s favourite address while none is stored', async () => {
    const h = await roadsHarness();
    signIn(h);
    h.answer('ClientesDireccion/Get', { ok: true, data: [{ Id_direccion: 4, DireccionPorDefecto: 1 }] });
    h.root.orderNow();
    // orderNow is not awaited, since the address loads in the background, so the test polls
    // storage until it arrives.
    await vi.waitFor(() => expect(h.stored('guestUserAddress')).toEqual({ Id_direccion: 4, DireccionPorDefecto: 1 }));
  });

  // Gives all seven days the same entry, so the result does not depend on the weekday the test
  // runs on. Passing null gives seven days without hours.
  const hours = (opensAt: string | null) => Array.from({ length: 7 }, () => (opensAt === null ? null : { NombreDia: 'Día', Abierto: 1, HorarioApertura: opensAt }));

  // The clock in these cases reads 12:00:00, as the first warning shows. Opening at 13:00:00 is
  // therefore still closed, while 11:00:00 and 00:00:00 count as open. Missing hours count as
  // closed, with an empty text in place of the times.
  it.each([
    ['before its opening time', hours('13:00:00'), [], ['warn | Restaurante cerrado | Son las 12:00:00 y el restaurante abre a las 13:00:00 | 8000']],
    ['without hours for today', hours(null), [], ['warn | Restaurante cerrado |  | 8000']],
    ['without any hours', undefined, [], ['warn | Restaurante cerrado |  | 8000']],
    ['open, empty cart', hours('11:00:00'), [], ['open modalOrdenarRestaurante']],
    ['open, with cart lines', hours('11:00:00'), [line], ['open modalYoQuiero fixed']],
    ['after its closing time (only the opening time counts)', hours('00:00:00'), [], ['open modalOrdenarRestaurante']],
  ])('orderNowInRestaurant for a restaurant %s', async (_name, horario, lines, calls) => {
    const h = await roadsHarness();
    h.root.cartItems.push(...lines);
    h.root.orderNowInRestaurant(restaurant({ Horario: horario }));
    expect(h.calls).toEqual(calls);
  });

  // Type 1 is pick-up and needs no address; type 0 is delivery and goes to the menu only when an
  // address is stored. The type and the restaurant are saved even when the address form comes
  // first, so the choice is not lost.
  it.each([
    ['pick-up', 1, false, 'go menu'],
    ['delivery with a stored address', 0, true, 'go menu'],
    ['delivery without an address', 0, false, 'go addLocation'],
  ] as const)('goToMenu for %s stores the detail restaurant and the type', async (_name, type, address, screen) => {
    const h = await roadsHarness();
    localStorage.setItem('detailRestaurant', JSON.stringify(escazu));
    if (address) localStorage.setItem('guestUserAddress', JSON.stringify({ nameAddress: 'Casa' }));
    h.root.goToMenu(type);
    expect(h.stored('selectedOrderType')).toBe(type);
    expect(h.stored('selectedRestaurant')).toEqual(escazu);
    expect(h.calls).toEqual([screen]);
  });
});

describe('continue, restart and back', () => {
  it('continueOrder goes to the menu with the cart untouched', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    h.root.continueOrder();
    expect(h.calls).toEqual(['go menu']);
    expect(h.root.cartItems).toEqual([line]);
  });

  it('resetOrderRestNear empties the lines and stores a table order', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    // Starts from a pick-up order, so the 2 expected below shows that the old type was really
    // replaced, both in storage and in the live store.
    localStorage.setItem('selectedOrderType', '1');
    h.root.resetOrderRestNear();
    expect(h.root.cartItems).toEqual([]);
    expect(h.stored('selectedOrderType')).toBe(2);
    expect(h.store.selectedOrderType).toBe(2);
    expect(h.calls).toEqual(['go menu']);
  });

  it('goMenu keeps the loaded menu (nr 1)', async () => {
    const h = await roadsHarness();
    h.root.goMenu();
    expect(h.stored('nr')).toBe(1);
    expect(h.calls).toEqual(['go menu', 'top']);
  });

  it('newOrderCompany puts the welcome dialog away and offers the order types', async () => {
    const h = await roadsHarness();
    h.root.newOrderCompany();
    expect(h.calls).toEqual(['close bienvenidoModal', 'clear backdrops', 'open modalOrdenar']);
  });

  // The flag records why the address list was opened: just looking leads back home, while choosing
  // a delivery address leads back to the delivery list.
  it.each([
    [true, ['go home']],
    [false, ['top', 'go restaurantExpress']],
  ])('myLocationsBack with justSeeMyLocations %s', async (looking, calls) => {
    const h = await roadsHarness();
    h.root.justSeeMyLocations = looking;
    h.root.myLocationsBack();
    expect(h.calls).toEqual(calls);
  });

  it('goToRestaurantsYourTable loads the plain list at the device position first', async () => {
    const h = await roadsHarness();
    Object.assign(h.root, { latitud: 9.9355, longitud: -84.0985 });
    await h.root.goToRestaurantsYourTable();
    // An exact match on the whole form: it also proves that neither EnMesa nor SoloAbiertos is
    // sent. The coordinates come from the root, not from storage, and leave as text.
    expect(Object.fromEntries(h.sentTo('Restaurantes/Get')[0].fields)).toEqual({ Activo: '1', Estado: '1', Orden: 'ubicacion_ocupado', Latitud: '9.9355', Longitud: '-84.0985' });
    expect(h.calls).toEqual(['clear backdrops', 'go restaurantsYourTable', 'top']);
  });
});

describe('favourite address (getLocationExpressRestaurant)', () => {
  // The default flag comes both as a number and as text, and two addresses carry it. The text 0
  // must count as not default, although a non-empty string is truthy in JavaScript.
  const book = [
    { Id_direccion: 1, DireccionPorDefecto: 1 },
    { Id_direccion: 2, DireccionPorDefecto: '0' },
    { Id_direccion: 3, DireccionPorDefecto: '1' },
  ];

  it('keeps the book and stores the last default address', async () => {
    const h = await roadsHarness();
    signIn(h);
    h.answer('ClientesDireccion/Get', { ok: true, data: book });
    await h.root.getLocationExpressRestaurant();
    expect(h.root.userLocations).toEqual(book);
    // Addresses 1 and 3 are both marked as default, and the later one in the book wins.
    expect(h.stored('guestUserAddress')).toEqual(book[2]);
  });

  it('overwrites no stored address, and a failed answer changes nothing', async () => {
    const h = await roadsHarness();
    signIn(h);
    localStorage.setItem('guestUserAddress', JSON.stringify({ nameAddress: 'Oficina' }));
    // The first answer has a default address, so only the check for a stored one can keep Oficina
    // in place. The second is a failure for the call after it.
    h.answer('ClientesDireccion/Get', { ok: true, data: book }, { status: 502 });
    await h.root.getLocationExpressRestaurant();
    expect(h.stored('guestUserAddress')).toEqual({ nameAddress: 'Oficina' });
    // Emptied by hand so that the failed call has something to leave unchanged; the book from the
    // first call would hide whether it was written again.
    h.root.userLocations = [];
    await h.root.getLocationExpressRestaurant();
    expect(h.root.userLocations).toEqual([]);
  });

  it('asks nothing for a guest', async () => {
    const h = await roadsHarness();
    await h.root.getLocationExpressRestaurant();
    // Looks at every request and not just the address book, so a guest causes no traffic at all
    // here.
    expect(h.sent).toEqual([]);
  });

  it('goToAddLocations tells the address form whether the customer is signed in', async () => {
    const h = await roadsHarness();
    h.root.goToAddLocations(true);
    expect(h.root.willAddLocation).toBe(true);
    expect(h.calls).toEqual(['go addLocation']);
  });
});
