/*
 * Exercises the phone root's nearest-restaurant lookup, table orders and car pick-up by calling
 * root methods and reading back what the harness recorded. Each test gets a new root from
 * `roadsHarness`, queues server answers before the call that uses them, then compares `h.calls`,
 * stored keys and root fields. Queued answers are handed out first in, first out per command, so
 * their order in `h.answer` is the order of the requests. Local storage, the `apiService` spy and
 * the dialog service outlive a single test, which is why the hooks reset them.
 */
import type { CartItem } from '../../../../app/cart/cartRecords';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogService } from '../../../../app/view/dialogService';
import { createScope } from '../../../../app/view/scope';
import { heldAnswer, restaurant, roadsHarness } from './roadsHarness';

const curridabat = restaurant({ Id_restaurante: 3, Nombre_restaurante: 'Curridabat' });
const escazu = restaurant();
const line: CartItem = { Producto: { Id_producto: 7, NombreCatalogo: 'Clásica', Cantidad: 1 }, lineId: 'l7' };

// Runs before the harness builds a root, so a stored key found later was written during the test
// itself. Restoring the mocks puts the real `apiService.post` back before the harness spies on it
// again.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

afterEach(() => {
  // The overlay tests open dialogs in the shared service, and an open overlay holds the welcome
  // back, so one left over would change the outcome of the next test.
  dialogService().closeAll();
  document.body.replaceChildren();
});

describe('nearest restaurant (getCloseRestaurant)', () => {
  it('asks for the nearest open table restaurant without Estado and greets on the home screen', async () => {
    const h = await roadsHarness();
    h.answer('Restaurantes/Get', { ok: true, data: curridabat, recordsTotal: 1 });
    await h.root.getCloseRestaurant(9.9147, -84.0339);
    // Comparing the whole key list pins both the fields and their order; an added `Estado` would
    // fail here.
    expect(h.sentTo('Restaurantes/Get')[0].fields.map(([key]) => key)).toEqual(['SoloAbiertos', 'Activo', 'Orden', 'Latitud', 'Longitud', 'MasCercano', 'EnMesa']);
    expect(h.root.closeRestaurant).toEqual(curridabat);
    expect(h.root.selectedRestaurant).toEqual(curridabat);
    expect(h.root.restaurantYourTable).toEqual(curridabat);
    expect(h.calls).toEqual(['open bienvenidoModal']);
    // The lookup selects the restaurant on the root only. The stored key is written when the
    // customer goes on to order, as the `goToCloseRestaurant` test shows.
    expect(localStorage.getItem('selectedRestaurant')).toBeNull();
  });

  it.each([
    ['once a sign-in dialog has been open', { signInSeen: true, onHome: true }],
    ['on another screen', { signInSeen: false, onHome: false }],
  ])('shows no welcome %s', async (_name, state) => {
    const h = await roadsHarness();
    // The ports read `h.state` at each call, so changing it after the root is built still takes
    // effect.
    Object.assign(h.state, state);
    h.answer('Restaurantes/Get', { ok: true, data: curridabat });
    await h.root.getCloseRestaurant(9.9, -84.0);
    expect(h.root.closeRestaurant).toEqual(curridabat);
    expect(h.calls).toEqual([]);
  });

  it.each([
    [
      'a dialog of the page',
      () => {
        document.body.innerHTML = '<dialog id="modalOrdenar" aria-label="¿Cómo quieres tu orden?"></dialog>';
        dialogService().open('modalOrdenar');
      },
    ],
    ['the bottom sheet', () => dialogService().openBottomSheet({ src: 'restaurant/bsLocationRest.html', scope: createScope({}), label: 'Cómo llegar' })],
    ['an alert', () => void dialogService().alert({ icon: 'warning', title: 'Sin conexión' })],
  ])('opens no welcome over %s, and greets at the next lookup once it is closed', async (_name, openOverlay) => {
    const h = await roadsHarness();
    // Opened through the real `dialogService`, not the recording ports, so it adds nothing to
    // `h.calls` and the empty list below speaks of the welcome alone. Two answers are queued
    // because each lookup uses one.
    openOverlay();
    h.answer('Restaurantes/Get', { ok: true, data: curridabat }, { ok: true, data: curridabat });
    await h.root.getCloseRestaurant(9.9, -84.0);
    expect(h.root.closeRestaurant).toEqual(curridabat);
    expect(h.calls).toEqual([]);
    dialogService().closeAll();
    // A welcome held back does not count as shown: the same root greets on its next lookup.
    await h.root.getCloseRestaurant(9.9, -84.0);
    expect(h.calls).toEqual(['open bienvenidoModal']);
  });

  it.each([
    ['a refusal', { ok: false, data: [], info: 'Sin posición' }, 9.9],
    ['no answer', { status: 503 }, 9.9],
    ['an ok answer without a restaurant', { ok: true, data: [], recordsTotal: 0 }, 9.9],
    ['no position (nothing is asked)', { ok: true, data: escazu }, ''],
  ])('%s leaves no table choice (0) and shows nothing', async (_name, answer, latitude) => {
    const h = await roadsHarness();
    h.answer('Restaurantes/Get', answer);
    await h.root.getCloseRestaurant(latitude, -84.0);
    expect(h.root.closeRestaurant).toBe(0);
    expect(h.calls).toEqual([]);
    // With latitude '' the expected number of requests is 0, although an ok answer with a
    // restaurant is queued; had it been asked for, `closeRestaurant` would not be 0.
    expect(h.sentTo('Restaurantes/Get')).toHaveLength(latitude ? 1 : 0);
  });

  it('is null while the lookup runs, and an earlier lookup answering late does not replace a newer one', async () => {
    const h = await roadsHarness();
    const first = heldAnswer();
    // The first request gets a promise that stays open, the second an immediate answer. The newer
    // lookup therefore sets Curridabat first, and Escazú, released afterwards, must be dropped.
    h.answer('Restaurantes/Get', () => first.answer, { ok: true, data: curridabat });
    const older = h.root.getCloseRestaurant(9.9, -84.1);
    // Null means a lookup is running; 0 means it ended without a restaurant.
    expect(h.root.closeRestaurant).toBeNull();
    await h.root.getCloseRestaurant(9.91, -84.03);
    first.release({ ok: true, data: escazu });
    // Waiting for the older call makes sure its late answer has been handled before the check.
    await older;
    expect(h.root.closeRestaurant).toEqual(curridabat);
  });
});

describe('ordering at the table', () => {
  it('goToCloseRestaurant empties the cart and stores a table order at the nearest restaurant', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    h.root.closeRestaurant = curridabat;
    h.root.goToCloseRestaurant();
    expect(h.root.cartItems).toEqual([]);
    expect(h.stored('selectedOrderType')).toBe(2);
    expect(h.stored('selectedRestaurant')).toEqual(curridabat);
    // The harness starts this at null, so false shows that the road wrote it.
    expect(h.store.askGeneralMenu).toBe(false);
    expect(h.calls).toEqual(['go menu']);
  });

  it('goToCloseRestaurant does nothing while no restaurant is known', async () => {
    const h = await roadsHarness();
    h.root.cartItems.push(line);
    // The value a failed lookup leaves behind.
    h.root.closeRestaurant = 0;
    h.root.goToCloseRestaurant();
    expect(h.root.cartItems).toEqual([line]);
    expect(h.calls).toEqual([]);
  });

  // Both cases close the welcome and its backdrop first. Only the empty cart goes straight to a
  // table order (type 2); with lines the customer is asked first, and until then no order type is
  // stored, so `stored` gives null.
  it.each([
    ['an empty cart', [], ['close bienvenidoModal', 'clear backdrops', 'go menu'], 2],
    ['cart lines', [line], ['close bienvenidoModal', 'clear backdrops', 'open modalYoQuieroRest'], null],
  ])('the welcome dialog’s order choice with %s', async (_name, lines, calls, storedType) => {
    const h = await roadsHarness();
    h.root.cartItems.push(...lines);
    h.root.openMenuRest(curridabat);
    expect(h.calls).toEqual(calls);
    expect(h.stored('selectedOrderType')).toBe(storedType);
  });
});

describe('pick-up at the car', () => {
  it('the car answer stores the car order and the car, clears the form and opens the menu', async () => {
    const h = await roadsHarness();
    localStorage.setItem('selectedOrderType', '1');
    // The tags in the colour must come back character for character from both local storage and
    // the store.
    Object.assign(h.root.extraInfo, { plate: 'BCR-123', color: 'Rojo <b>vino</b>' });
    expect(h.root.submitCarData('pickUpOptionsModal')).toBe(true);
    // The order type moves from 1, the pick-up set above, to 3, the car order.
    expect(h.stored('selectedOrderType')).toBe(3);
    expect(h.stored('CarPlate')).toBe('BCR-123');
    expect(h.stored('CarColor')).toBe('Rojo <b>vino</b>');
    expect(h.store).toMatchObject({ autoPickUp: 1, plate: 'BCR-123', color: 'Rojo <b>vino</b>' });
    expect(h.root.extraInfo).toMatchObject({ plate: '', color: '' });
    expect(h.calls).toEqual(['close pickUpOptionsModal', 'go menu', 'top']);
  });

  // A colour of spaces counts as missing. The answer is refused before anything is written, so the
  // order type, the car keys and `autoPickUp` all stay unset.
  it.each([
    ['no plate', { color: 'Azul' }],
    ['a blank colour', { plate: 'ABC', color: '  ' }],
  ])('the car answer with %s changes nothing', async (_name, typed) => {
    const h = await roadsHarness();
    Object.assign(h.root.extraInfo, typed);
    expect(h.root.submitCarData('pickUpOptionsModal')).toBe(false);
    expect(h.calls).toEqual([]);
    expect(['selectedOrderType', 'CarPlate', 'CarColor'].map((key) => localStorage.getItem(key))).toEqual([null, null, null]);
    expect(h.store.autoPickUp).toBeUndefined();
  });

  it('the counter answer keeps the pick-up type and earlier car keys', async () => {
    const h = await roadsHarness();
    localStorage.setItem('selectedOrderType', '1');
    // The inner quotes are needed because `h.stored` parses the text as JSON; a bare OLD-1 would
    // throw.
    localStorage.setItem('CarPlate', '"OLD-1"');
    h.root.changeRestaurantPickup();
    // 0 marks the counter, where the car answer sets 1.
    expect(h.store.autoPickUp).toBe(0);
    expect(h.root.autoPickUp).toBe(0);
    expect(h.stored('selectedOrderType')).toBe(1);
    expect(h.stored('CarPlate')).toBe('OLD-1');
    expect(h.calls).toEqual(['go menu', 'top']);
  });

  it('a change of plate updates the stored car and the checkout at once; the order type stays 3', async () => {
    const h = await roadsHarness();
    const calculateCartTotal = vi.fn();
    const datosCliente: Record<string, unknown> = { Placa: 'OLD-1', ColorVehiculo: 'Gris', Nombre: 'Ana' };
    Object.assign(h.root, { calculateCartTotal, paymentService: { paid: null, row: { DatosCliente: datosCliente } } });
    localStorage.setItem('selectedOrderType', '3');
    Object.assign(h.root.extraInfo, { plate: 'NEW-2', color: 'Negro' });
    expect(h.root.editCarData('modalChangeAutoPickUp')).toBe(true);
    expect(h.stored('CarPlate')).toBe('NEW-2');
    expect(h.stored('CarColor')).toBe('Negro');
    // The test keeps its own reference to this object, so the check also shows that the checkout
    // row is changed in place and that `Nombre` is left alone.
    expect(datosCliente).toEqual({ Placa: 'NEW-2', ColorVehiculo: 'Negro', Nombre: 'Ana' });
    expect(h.stored('selectedOrderType')).toBe(3);
    // Unlike `submitCarData`, a change of plate leaves the form filled in.
    expect(h.root.extraInfo).toMatchObject({ plate: 'NEW-2', color: 'Negro' });
    expect(calculateCartTotal).toHaveBeenCalled();
    expect(h.calls).toEqual(['close modalChangeAutoPickUp']);
  });
});
