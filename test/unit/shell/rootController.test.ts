import { nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appController } from '../../../app/shell/appController';
import { appSettings } from '../../../app/core/appConfig';
import { globalService } from '../../../app/core/globalService';
import { addData, getData } from '../../../app/core/deviceData';
import { numberFormat } from '../../../app/core/numberFormat';
import { dialogService } from '../../../app/view/dialogService';
import type { PhoneRootScope } from '../../../app/shell/rootScope';
import { installSettings } from '../support/chainSettings';

beforeEach(() => {
  installSettings();
  localStorage.clear();
});

describe('device storage as JSON by key', () => {
  it.each([
    ['a record', { Nombre_cliente: 'Ana', Puntos: 3 }],
    ['a list', [{ Producto: { Id_producto: 1 } }]],
    ['a number', 12.5],
    ['a text', 'San José'],
    ['null', null],
  ])('gives back %s as written', (_name, value) => {
    addData('key', value);
    expect(getData('key')).toEqual(value);
  });

  it.each([
    ['a missing key', null, null],
    ['a plain-text token', 'eyJhbGciOi.abc.def', null],
    ['the plain text "1"', '1', 1],
    ['an empty text', '', null],
  ])('reads %s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('key', stored);
    expect(getData('key')).toEqual(expected);
  });

  it('stores an unset value so that it reads back as null', () => {
    addData('key', undefined);
    expect(localStorage.getItem('key')).not.toBeNull();
    expect(getData('key')).toBeNull();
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
    localStorage.setItem('cartList', '[{"Producto":{"Id_producto":3,"NombreCatalogo":"Refresco","Cantidad":1,"MontoTotal":900}}]');
    localStorage.setItem('customerInfo', 'not json');
    const root = appController() as PhoneRootScope;
    expect(root.branch).toBe('phone');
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
    localStorage.setItem('cartList', JSON.stringify([refresco, broken]));
    const root = appController();
    expect(root.cartItems).toEqual([refresco]);
    expect(getData('cartList')).toEqual([refresco]);
    expect(dialogService().toasts.map((toast) => toast.title)).toContain('Quitamos del carrito un producto que no se pudo leer.');
  });

  it('rewrites the whole cart list when one field of one line changes in place', async () => {
    window.innerWidth = 375;
    const root = appController();
    root.cartItems.push({ Producto: { Id_producto: 1, Cantidad: 1 } }, { Producto: { Id_producto: 2, Cantidad: 1 } });
    await nextTick();
    (root.cartItems[1] as { Producto: { Cantidad: number } }).Producto.Cantidad = 4;
    await nextTick();
    expect(getData('cartList')).toEqual([
      { Producto: { Id_producto: 1, Cantidad: 1 } },
      { Producto: { Id_producto: 2, Cantidad: 4 } },
    ]);
  });

  it('keeps its branch when the window grows, while the layout flag follows', () => {
    window.innerWidth = 700;
    const root = appController();
    window.innerWidth = 900;
    window.dispatchEvent(new Event('resize'));
    expect(root.branch).toBe('phone');
    expect(root.globalService.longSize).toBe(true);
  });

  it.each([
    ['phone', 375, 1100, { Url_base_frontend: 'javascript:alert(document.cookie)//' }],
    ['wide', 900, 600, { Url_base_app_cliente: 'javascript:alert(document.cookie)//' }],
  ] as const)('a %s window resized out of its range follows no hand-over address the address rule refuses', (_branch, from, to, settings) => {
    installSettings(settings);
    window.innerWidth = from;
    globalService().longSize = from > 768;
    appController();
    const followed = vi.spyOn(location, 'href', 'set').mockImplementation(() => undefined);
    window.innerWidth = to;
    window.onresize?.(new UIEvent('resize'));
    expect(followed).not.toHaveBeenCalled();
  });

  it('a phone window resized past 1024 px goes to the wide front end, keeping the fragment', () => {
    window.innerWidth = 375;
    globalService().longSize = false;
    appController();
    const followed = vi.spyOn(location, 'href', 'set').mockImplementation(() => undefined);
    window.innerWidth = 1100;
    window.onresize?.(new UIEvent('resize'));
    expect(followed).toHaveBeenCalledWith(appSettings().Url_base_frontend + location.hash);
  });
});
