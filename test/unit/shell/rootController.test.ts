import { nextTick } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { createRoot } from '../../../app/shell/appController';
import { readDevice, type DeviceKey, type DeviceKeyTypes } from '../../../app/core/deviceKeys';
import { addData, getData } from '../../../app/core/deviceData';
import { numberFormat } from '../../../app/core/numberFormat';
import { globalService } from '../../../app/core/globalService';
import { installSettings } from '../support/chainSettings';
import { logoutPorts } from '../../../app/shell/logoutPorts';
import { phoneRoot, quietDeviceRoom } from '../support/phoneRoot';

beforeEach(() => {
  installSettings();
  localStorage.clear();
});

describe('device storage by key', () => {
  const written: Array<{ [K in DeviceKey]: [string, K, DeviceKeyTypes[K]] }[DeviceKey]> = [
    ['a record', 'currentAddress', { Nombre_direccion: 'Casa', Latitud: 9.93 }],
    ['a list', 'cartList', [{ Producto: { Id_producto: 1 } }]],
    ['a number', 'nr', 1],
    ['a text kept as JSON', 'CarPlate', 'San José'],
    ['a text kept as it is', 'token', 'eyJhbGciOi.abc.def'],
  ];
  it.each(written)('gives back %s as written', (_name, key, value) => {
    // Each row pairs a key with a value of its own type; the table as a whole mixes them.
    addData(key, value as never);
    expect(getData(key)).toEqual(value);
  });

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
    if (stored !== null) localStorage.setItem(key, stored);
    expect(getData(key)).toBeNull();
  });

  it('reads a key that the application does not keep as absent, as a page may name one', () => {
    localStorage.setItem('somethingElse', '1');
    expect(readDevice('somethingElse' as DeviceKey)).toBeNull();
  });
});

describe('numberFormat', () => {
  const demo = (amount: unknown, layout: 'phone' | 'wide') => numberFormat(amount, layout, 'es-CR', 'CRC');
  const plain = (text: string | number | null | undefined) => String(text).replace(/\s/g, ' ');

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
    expect(typeof shown === 'string' && typeof expected === 'string' ? plain(shown) : shown).toEqual(expected);
  });

  it.each([
    ['a bad locale', 'xx_not a locale!', 'CRC'],
    ['a bad currency', 'es-CR', 'not-a-currency'],
  ])('falls back to plain digits with %s instead of breaking the page', (_name, locale, currency) => {
    expect(numberFormat(1234.567, 'phone', locale, currency)).toBe('1234.57');
  });
});

describe('root controller', () => {
  it('chooses the phone branch at 768 px with its start values from storage', () => {
    window.innerWidth = 768;
    localStorage.setItem('cartList', '[{"Producto":{"Id_producto":3}}]');
    localStorage.setItem('customerInfo', 'not json');
    const root = phoneRoot();
    expect(root.branch).toBe('phone');
    expect(root.cartItems).toMatchObject([{ Producto: { Id_producto: 3 } }]);
    expect(root.customerInfo).toBeNull();
    expect(root.version).toBe('2.2.2');
    expect(root.params).toMatchObject({ showMainMenu: 0, ingredients: [], comboCategoryNameToShow: '' });
    root.whichView('Carrito');
    expect(root.view).toBe('Carrito');
  });

  it('rewrites the whole cart list when one field of one line changes in place', async () => {
    window.innerWidth = 375;
    const root = phoneRoot();
    root.cartItems.push({ Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'a' }, { Producto: { Id_producto: 2, NombreCatalogo: 'Té', Cantidad: 1 }, lineId: 'b' });
    await nextTick();
    root.cartItems[1].Producto.Cantidad = 4;
    await nextTick();
    expect(getData('cartList')).toEqual([
      { Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'a' },
      { Producto: { Id_producto: 2, NombreCatalogo: 'Té', Cantidad: 4 }, lineId: 'b' },
    ]);
  });

  it('keeps its branch when the window grows, while the layout flag follows', () => {
    window.innerWidth = 700;
    const root = phoneRoot();
    window.innerWidth = 900;
    window.dispatchEvent(new Event('resize'));
    expect(root.branch).toBe('phone');
    expect(root.globalService.longSize).toBe(true);
  });

  it('stops following the window once it is disposed', () => {
    window.innerWidth = 700;
    globalService().longSize = false;
    const { made, dispose } = createRoot({ logout: logoutPorts({ deviceRoom: quietDeviceRoom }) });
    dispose();
    window.innerWidth = 900;
    window.dispatchEvent(new Event('resize'));
    expect(made.root.globalService.longSize).toBe(false);
    expect(window.onresize).toBeNull();
  });

  it('says loudly that an operation of an area not built yet is called', () => {
    window.innerWidth = 375;
    globalService().longSize = false;
    expect(() => phoneRoot().getCreditCard()).toThrow(/getCreditCard is called, but no area provides it yet/);
  });
});
