/*
 * Tests the typed access to device storage, the money format, and the root controller built on top
 * of them. The root tests prepare the window width and, where it matters, storage and the layout
 * flag, then make a root, because it takes its branch and start values at that moment. They then
 * change the cart, the settings or the window and look at storage, posts or the address the page
 * would go to. Changes in reactive data reach storage after a Vue tick, so the tests await
 * nextTick before reading it.
 */
import { nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../app/core/apiService';
import { createRoot } from '../../../app/shell/appController';
import { readDevice, type DeviceKey, type DeviceKeyTypes } from '../../../app/core/deviceKeys';
import { addData, getData } from '../../../app/core/deviceData';
import { numberFormat } from '../../../app/core/numberFormat';
import { globalService } from '../../../app/core/globalService';
import { appSettings } from '../../../app/core/appConfig';
import { dialogService } from '../../../app/view/dialogService';
import { installSettings } from '../support/chainSettings';
import { logoutPorts } from '../../../app/shell/logoutPorts';
import { madeRoot, phoneRoot, quietDeviceRoom } from '../support/phoneRoot';
import { fakeStartUp } from '../support/startUp';

// The window width and the shared layout flag are not reset here, so a root test has to set the
// width it needs before making its root.
beforeEach(() => {
  installSettings();
  localStorage.clear();
});

describe('device storage by key', () => {
  // The mapped type, indexed by DeviceKey, becomes a union of tuples with one member for each key.
  // The compiler thus checks a row's value against the type of its own key and not against the
  // types of all keys together.
  const written: Array<{ [K in DeviceKey]: [string, K, DeviceKeyTypes[K]] }[DeviceKey]> = [
    ['a record', 'currentAddress', { Nombre_direccion: 'Casa', Latitud: 9.93 }],
    ['a list', 'cartList', [{ Producto: { Id_producto: 1 } }]],
    ['a number', 'nr', 1],
    ['a text kept as JSON', 'CarPlate', 'San José'],
    ['a text kept as it is', 'token', 'eyJhbGciOi.abc.def'],
  ];
  // The round trip covers both ways of storing: values kept as JSON, and the token, which is kept
  // as plain text and would not survive being parsed.
  it.each(written)('gives back %s as written', (_name, key, value) => {
    // Each row pairs a key with a value of its own type; the table as a whole mixes them.
    addData(key, value as never);
    expect(getData(key)).toEqual(value);
  });

  // Being valid JSON is not enough to be read. A record needs its id, an order type must be a
  // number within range, so the text "1" fails as well as 7, and a cart must be a list. Bad
  // content gives null instead of an exception.
  it.each([
    ['a missing key', 'customerInfo', null],
    ['text that is not JSON', 'customerInfo', 'not json'],
    ['a customer without an id', 'customerInfo', '{"Nombre_cliente":"Ana"}'],
    ['an order type out of range', 'selectedOrderType', '7'],
    ['an order type as text', 'selectedOrderType', '"1"'],
    ['a restaurant without an id', 'selectedRestaurant', '{"Nombre_restaurante":"Centro"}'],
    ['a cart that is not a list', 'cartList', '{"Producto":{}}'],
    ['an empty plate', 'CarPlate', '""'],
  ] as const)('reads %s as absent', (_name, key, stored) => {
    // The null row writes nothing, which leaves the key truly missing.
    if (stored !== null) localStorage.setItem(key, stored);
    expect(getData(key)).toBeNull();
  });

  it('reads a key that the application does not keep as absent, as a page may name one', () => {
    localStorage.setItem('somethingElse', '1');
    // The stored 1 is valid JSON, so the null can only come from the key being unknown. The cast
    // is needed because the compiler would refuse such a key.
    expect(readDevice('somethingElse' as DeviceKey)).toBeNull();
  });
});

describe('numberFormat', () => {
  const demo = (amount: unknown, layout: 'phone' | 'wide') => numberFormat(amount, layout, 'es-CR', 'CRC');
  // The formatter may separate groups with a no-break space, which looks the same as the plain
  // space typed in the table but is not equal to it. The pattern matches both.
  const plain = (text: string | number | null | undefined) => String(text).replace(/\s/g, ' ');

  // At most two decimals are shown, and no trailing zeros: 0.125 becomes 0,13 and 1234.5 keeps a
  // single decimal. The layouts differ at the edges: zero is formatted on the phone but returned
  // as the number 0 in the wide layout, and null becomes undefined on the phone but stays null
  // there. Text passes through unformatted.
  it.each([
    [1500, 'phone', '₡1 500'],
    [1234.5, 'phone', '₡1 234,5'],
    [0.125, 'phone', '₡0,13'],
    [0, 'phone', '₡0'],
    [0, 'wide', 0],
    ['1500', 'phone', '1500'],
    ['1500', 'wide', '1500'],
    [null, 'phone', undefined],
    [undefined, 'phone', undefined],
    [null, 'wide', null],
    ['', 'wide', ''],
  ] as const)('%s in the %s layout', (amount, layout, expected) => {
    const shown = demo(amount, layout);
    // Spaces are evened out only when both sides are text. Otherwise the raw values are compared,
    // so that null, undefined and 0 are not blurred into strings.
    expect(typeof shown === 'string' && typeof expected === 'string' ? plain(shown) : shown).toEqual(expected);
  });

  it.each([
    ['a bad locale', 'xx_not a locale!', 'CRC'],
    ['a bad currency', 'es-CR', 'not-a-currency'],
  ])('falls back to plain digits with %s instead of breaking the page', (_name, locale, currency) => {
    // Intl throws a RangeError for a malformed locale or currency code. The fall-back rounds to
    // two decimals with a point, so 1234.567 gives 1234.57 without sign or grouping.
    expect(numberFormat(1234.567, 'phone', locale, currency)).toBe('1234.57');
  });
});

describe('root controller', () => {
  it('chooses the phone branch at 768 px with its start values from storage', () => {
    // 768 px is the last width that still belongs to the phone branch.
    window.innerWidth = 768;
    localStorage.setItem('cartList', '[{"Producto":{"Id_producto":3,"NombreCatalogo":"Refresco","Cantidad":1,"MontoTotal":900}}]');
    localStorage.setItem('customerInfo', 'not json');
    const root = phoneRoot();
    expect(root.branch).toBe('phone');
    // A partial match is enough here: the stored line has no lineId, and the test does not depend
    // on what the start may add to it.
    expect(root.cartItems).toMatchObject([{ Producto: { Id_producto: 3 } }]);
    expect(root.customerInfo).toBeNull();
    expect(root.version).toBe('2.2.2');
    expect(root.params).toMatchObject({ showMainMenu: 0, ingredients: [], comboCategoryNameToShow: '' });
    root.whichView('Carrito');
    expect(root.view).toBe('Carrito');
  });

  it('starts without a stored line it cannot read, keeps the others and tells the customer', () => {
    window.innerWidth = 375;
    const refresco = { Producto: { Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 1, MontoTotal: 1200 }, lineId: 'a' };
    // A list with gaps, as a server built on PHP sends it, once stored made the cart page fail on every start.
    const broken = { Producto: { Id_producto: 111, NombreCatalogo: 'Pizza', Cantidad: 1, MontoTotal: 4500 }, Ingredientes_categoria: { 1: { NombreCatalogo: 'Masa' } } };
    // The second line holds its ingredient categories as an object keyed by 1 where a list is
    // expected. It stands beside a good line to show that one bad entry does not cost the whole
    // cart.
    localStorage.setItem('cartList', JSON.stringify([refresco, broken]));
    globalService().longSize = false;
    const root = phoneRoot();
    expect(root.cartItems).toEqual([refresco]);
    // The line must leave storage too, or the next start would meet it again.
    expect(getData('cartList')).toEqual([refresco]);
    expect(dialogService().toasts.map((toast) => toast.title)).toContain('Quitamos del carrito un producto que no se pudo leer.');
  });

  it('rewrites the whole cart list when one field of one line changes in place', async () => {
    window.innerWidth = 375;
    const root = phoneRoot();
    root.cartItems.push({ Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'a' }, { Producto: { Id_producto: 2, NombreCatalogo: 'Té', Cantidad: 1 }, lineId: 'b' });
    await nextTick();
    // The quantity lies inside a nested record of the second line, so neither the list nor the
    // line is replaced. Storage follows only if changes are watched at depth.
    root.cartItems[1].Producto.Cantidad = 4;
    await nextTick();
    expect(getData('cartList')).toEqual([
      { Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'a' },
      { Producto: { Id_producto: 2, NombreCatalogo: 'Té', Cantidad: 4 }, lineId: 'b' },
    ]);
  });

  it('sends a configured product to the one cart, which appends the line the server priced', async () => {
    window.innerWidth = 375;
    addData('selectedRestaurant', { Id_restaurante: 2, Nombre_restaurante: 'La Sabana' });
    const priced = { Producto: { Id_producto: 111, NombreCatalogo: 'Pizza personal de queso', Cantidad: 1, MontoTotal: 4200 }, Ingredientes: [] };
    // This one answer serves every post, those of the start included. Clearing the mock further
    // down forgets the recorded calls but keeps the answer.
    const post = vi.spyOn(apiService, 'post').mockResolvedValue({ ok: true, data: priced });
    globalService().longSize = false;
    const root = phoneRoot();
    // The start-up's own first restaurant list is not part of this.
    post.mockClear();
    // The product is sent without a price; the 4200 in the resulting cart line comes from the
    // server's answer.
    const outcome = await root.sendToCart({ NombreCatalogo: 'Pizza personal de queso', Id_producto: 111, Cantidad: 1, Id_despliegue: 1 });
    expect(post.mock.calls.map(([module, action]) => `${module}/${action}`)).toEqual(['Catalogo/GetToCart']);
    expect(outcome).toMatchObject({ status: 'priced' });
    expect(root.cartItems).toMatchObject([priced]);
    expect(getData('cartList')).toMatchObject([priced]);
  });

  it('shows the settings record through one door: a value added at run time reaches the root\'s copy', async () => {
    window.innerWidth = 375;
    globalService().longSize = false;
    const root = phoneRoot();
    // The root exposes the same object that appSettings returns, not a copy that could fall behind
    // it.
    expect(root.appSettings).toBe(appSettings());
    appSettings().timeToDeleteCartCounter = 7;
    await nextTick();
    expect(root.appSettings.timeToDeleteCartCounter).toBe(7);
  });

  it('keeps its branch when the window grows, while the layout flag follows', () => {
    window.innerWidth = 700;
    const root = phoneRoot();
    // 900 px is beyond the phone limit of 768 but not beyond 1024, so the layout turns wide while
    // the root stays the one that was made.
    window.innerWidth = 900;
    window.dispatchEvent(new Event('resize'));
    expect(root.branch).toBe('phone');
    expect(root.globalService.longSize).toBe(true);
  });

  it('stops following the window once it is disposed', () => {
    window.innerWidth = 700;
    globalService().longSize = false;
    // Made through createRoot directly because this test needs the dispose function that comes
    // with the root.
    const { made, dispose } = createRoot({ startUp: fakeStartUp().ports, logout: logoutPorts({ deviceRoom: quietDeviceRoom }) });
    dispose();
    window.innerWidth = 900;
    window.dispatchEvent(new Event('resize'));
    expect(made.root.globalService.longSize).toBe(false);
    // The root follows the window both by an event listener and by the onresize property, so both
    // have to be gone after disposal.
    expect(window.onresize).toBeNull();
  });

  // Each row crosses the limit at which its branch would hand over: the phone grows to 1100 px and
  // the wide window shrinks to 600 px. The address it would follow is a script, so the page must
  // stay where it is.
  it.each([
    ['phone', 375, 1100, { Url_base_frontend: 'javascript:alert(document.cookie)//' }],
    ['wide', 900, 600, { Url_base_app_cliente: 'javascript:alert(document.cookie)//' }],
  ] as const)('a %s window resized out of its range follows no hand-over address the address rule refuses', (_branch, from, to, settings) => {
    installSettings(settings);
    window.innerWidth = from;
    // The flag has to agree with the starting width, false at 375 and true at 900, or the root
    // would start in a mixed state.
    globalService().longSize = from > 768;
    madeRoot();
    // Replacing the setter records the address and keeps the test page from really navigating.
    const followed = vi.spyOn(location, 'href', 'set').mockImplementation(() => undefined);
    window.innerWidth = to;
    window.onresize?.(new UIEvent('resize'));
    expect(followed).not.toHaveBeenCalled();
  });

  it('a phone window resized past 1024 px goes to the wide front end, keeping the fragment', () => {
    window.innerWidth = 375;
    globalService().longSize = false;
    madeRoot();
    const followed = vi.spyOn(location, 'href', 'set').mockImplementation(() => undefined);
    window.innerWidth = 1100;
    window.onresize?.(new UIEvent('resize'));
    // The fragment is appended to the base address, so the place within the application survives
    // the change of front end.
    expect(followed).toHaveBeenCalledWith(appSettings().Url_base_frontend + location.hash);
  });
});

describe('the resize rule: the page reacts only when the width crosses into another range', () => {
  type Size = readonly [width: number, height: number];
  // These are names of settings, not addresses. Kept as literal types, they let the table name a
  // setting that is then looked up in appSettings.
  const frontEnd = 'Url_base_frontend';
  const narrowClient = 'Url_base_app_cliente';
  // The limits are 768 and 1024. A phone root turns the flag wide from 769 and hands over above
  // 1024, so exactly 1024 changes the flag alone. A wide root stays at 769 and at 1100 and hands
  // over at 768, where its flag also falls. A change of height alone does nothing.
  it.each([
    ['phone', [375, 812], [[375, 500]], null, false],
    ['phone', [375, 812], [[700, 812]], null, false],
    ['phone', [375, 812], [[900, 812]], null, true],
    ['phone', [375, 812], [[900, 812], [1000, 600]], null, true],
    ['phone', [375, 812], [[1100, 812]], frontEnd, true],
    ['phone', [700, 812], [[1024, 812]], null, true],
    ['wide', [1000, 800], [[1000, 400]], null, true],
    ['wide', [1000, 800], [[900, 800]], null, true],
    ['wide', [1000, 800], [[880, 800], [769, 500]], null, true],
    ['wide', [1000, 800], [[768, 800]], narrowClient, false],
    ['wide', [1000, 800], [[1100, 800]], null, true],
    ['wide', [1000, 800], [[1100, 800], [1000, 800]], null, true],
  ] as const satisfies ReadonlyArray<readonly [string, Size, readonly Size[], string | null, boolean]>)(
    '%s root at %j resized through %j: hands over to %s, wide layout flag %s',
    (_branch, [width, height], steps, handOver, wideFlag) => {
      window.innerWidth = width;
      window.innerHeight = height;
      globalService().longSize = width > 768;
      madeRoot();
      const followed = vi.spyOn(location, 'href', 'set').mockImplementation(() => undefined);
      // The steps run on one root in order, so a second step starts from what the first one left.
      // Going from 900 to 1000 stays within a range and must bring nothing new.
      for (const [nextWidth, nextHeight] of steps) {
        window.innerWidth = nextWidth;
        window.innerHeight = nextHeight;
        window.dispatchEvent(new Event('resize'));
        // The property is called directly as well as through the event. Should the dispatch
        // already have run it, the repeat at an unchanged size does no harm, since the checks do
        // not count calls.
        window.onresize?.(new UIEvent('resize'));
      }
      // The setting is read by name at this point and the current fragment added, which gives the
      // full address the page should have been sent to.
      if (handOver) expect(followed).toHaveBeenCalledWith(appSettings()[handOver] + location.hash);
      else expect(followed).not.toHaveBeenCalled();
      expect(globalService().longSize).toBe(wideFlag);
    },
  );
});
