/*
 * Checks how catalogue queries are built and sent. `catalogQueryForm` turns a query record into
 * form fields in a fixed order, and the service methods post that form, some after adding keys of
 * their own. The posting function is replaced by a spy, so a case reads the fields back from the
 * recorded call. The last cases cover the queries for the main menu and for a group's choices, and
 * the stored restaurant and order type they depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../../app/core/apiService';
import { generalMenuQuery, groupChoicesQuery, mainMenuQuery, type CatalogQuery } from '../../../../app/menu/catalog/catalogQuery';
import { catalogOrderChoice } from '../../../../app/menu/catalog/catalogOrderChoice';
import { catalogoService, catalogQueryForm } from '../../../../app/menu/catalogoService';
import { installSettings } from '../../support/chainSettings';
import { entriesOf } from './builders';

/**
 * Checks the target of a recorded post, then returns its fields as ordered pairs. `call` picks the
 * post, the first by default.
 */
function sent(post: ReturnType<typeof spyPost>, call = 0): Array<[string, string]> {
  expect(post.mock.calls[call].slice(0, 2)).toEqual(['Catalogo', 'Get']);
  return entriesOf(post.mock.calls[call][2] as FormData);
}

function spyPost() {
  // Every post succeeds with an empty list, so no request leaves the process and the cases can
  // look at what was sent alone.
  return vi.spyOn(apiService, 'post').mockResolvedValue({ ok: true, data: [] });
}

beforeEach(() => {
  installSettings();
  // The order choice is read from this storage; a restaurant left by one case would break the one
  // that expects nothing stored.
  localStorage.clear();
});

describe('the form of a catalogue read', () => {
  it.each<[string, CatalogQuery, Array<[string, string]>]>([
    ['keys go in the server order, whatever the record order', { Padre: 300, Orden: 'Prioridad_asc', Id_producto_requerido: 30, Activo_app: '1' }, [['Id_producto_requerido', '30'], ['Activo_app', '1'], ['Orden', 'Prioridad_asc'], ['Padre', '300']]],
    ['0, false and the empty text are not sent', { EnMesa: 0, Descripcion: '', Id_restaurante: null, NoRequeridos: 1 }, [['NoRequeridos', '1']]],
    [
      'every key of the table, in its order',
      {
        Padre: 9, EsMenu: 1, ConPrecioImagenIcono: 'Prioridad_asc', EnAuto: 1, EnMesa: 1, EnRecoger: 1, EnExpress: 1, Id_restaurante: 3, Id_producto_combo: 8,
        Id_producto: 7, Estado: 1, Orden: 'Prioridad_asc', Activo_app: 1, Banner_app: 1, EsMenuPrincipal: 1, Id_producto_requerido: 6,
        Id_producto_requerido_padre: 5, EsCombo: 1, Descripcion: 'Productos: 1', Promocionar: 1, NoRequeridos: 1,
      },
      [
        ['NoRequeridos', '1'], ['Promocionar', '1'], ['Descripcion', 'Productos: 1'], ['EsCombo', '1'], ['Id_producto_requerido_padre', '5'],
        ['Id_producto_requerido', '6'], ['EsMenuPrincipal', '1'], ['Banner_app', '1'], ['Activo_app', '1'], ['Orden', 'Prioridad_asc'], ['Estado', '1'],
        ['Id_producto', '7'], ['Id_producto_combo', '8'], ['Id_restaurante', '3'], ['EnExpress', '1'], ['EnRecoger', '1'], ['EnMesa', '1'], ['EnAuto', '1'],
        ['ConPrecioImagenIcono', 'Prioridad_asc'], ['EsMenu', '1'], ['Padre', '9'],
      ],
    ],
  ])('%s', (_name, query, expected) => {
    // Arrays compare in order, so the position of each field counts too. The full query is written
    // in exactly the reverse of the expected order, so a form that merely followed the record
    // would fail.
    expect(entriesOf(catalogQueryForm(query))).toEqual(expected);
  });

  it('puts the cart lines the cart area built first', async () => {
    const post = spyPost();
    const lines = new FormData();
    lines.append('Productos[0][Id_producto]', '141');
    lines.append('Ingredientes[00][Id_producto]', '533');
    // The prepared cart fields go in as the second argument and must stay ahead of the query's own
    // keys in the form.
    await catalogoService().get({ NoRequeridos: 1, Promocionar: 1, Activo_app: 1 }, lines);
    expect(sent(post)).toEqual([
      ['Productos[0][Id_producto]', '141'],
      ['Ingredientes[00][Id_producto]', '533'],
      ['NoRequeridos', '1'],
      ['Promocionar', '1'],
      ['Activo_app', '1'],
    ]);
  });

  it('hands every answer back as it came, failures included', async () => {
    vi.spyOn(apiService, 'post').mockResolvedValue({ status: 502 });
    // The answer has no `ok` and no data; the service must neither throw nor reshape it, because
    // callers tell failures apart by its fields.
    expect(await catalogoService().get({ Padre: 1 })).toEqual({ status: 502 });
  });
});

describe('the reads of the catalogue', () => {
  it('getMenu always sends its four preset keys, over the caller\'s values', async () => {
    const post = spyPost();
    // The zeros would be left out of the form if they won, so seeing these keys as 1 proves that
    // the presets replace them. The restaurant is no preset and passes through.
    await catalogoService().getMenu({ EsMenuPrincipal: 0, Estado: 0, Activo_app: 0, Id_restaurante: 2 });
    expect(sent(post)).toEqual([['EsMenuPrincipal', '1'], ['Activo_app', '1'], ['Orden', 'Prioridad_asc'], ['Estado', '1'], ['Id_restaurante', '2']]);
  });

  it('the general menu asks for prices as the text "Prioridad_asc", with no restaurant or flag', async () => {
    const post = spyPost();
    await catalogoService().getMenu(generalMenuQuery());
    // The first four fields are the presets of `getMenu`; only the last two come from the general
    // menu query.
    expect(sent(post)).toEqual([['EsMenuPrincipal', '1'], ['Activo_app', '1'], ['Orden', 'Prioridad_asc'], ['Estado', '1'], ['ConPrecioImagenIcono', 'Prioridad_asc'], ['EsMenu', '1']]);
  });

  it('a banner product is one product with its category', async () => {
    const post = spyPost();
    await catalogoService().getBannerByProduct('150');
    expect(sent(post)).toEqual([['Banner_app', '1'], ['Id_producto', '150']]);
  });

  // Order type 1 gives `EnRecoger` and 3 gives `EnAuto`. Coming from the general menu drops just
  // this flag, while a chain-wide read drops the restaurant too. A product in configuration adds
  // its id as `Id_producto_combo`.
  it.each<[string, Parameters<typeof mainMenuQuery>[0], CatalogQuery]>([
    ['nothing stored: only the presets', { choice: { restaurantId: null, orderType: null }, chainWide: false, askGeneralMenu: false }, {}],
    ['a restaurant and pick-up', { choice: { restaurantId: 3, orderType: 1 }, chainWide: false, askGeneralMenu: false }, { Id_restaurante: 3, EnRecoger: 1 }],
    ['from the general menu: the restaurant, no flag', { choice: { restaurantId: 3, orderType: 1 }, chainWide: false, askGeneralMenu: true }, { Id_restaurante: 3 }],
    ['general menu or cart state: chain-wide', { choice: { restaurantId: 3, orderType: 0 }, chainWide: true, askGeneralMenu: false }, {}],
    ['phone, a product in configuration', { choice: { restaurantId: 3, orderType: 3 }, chainWide: false, askGeneralMenu: false, productInConfiguration: 150 }, { Id_producto_combo: 150, Id_restaurante: 3, EnAuto: 1 }],
  ])('the main menu read, %s', (_name, read, expected) => {
    expect(mainMenuQuery(read)).toEqual(expected);
  });

  it('a group\'s choices leave out a link id that holds no value', () => {
    // Two values are null here: the link id leaves out its key, and the order type leaves out its
    // flag. The group node still goes last, as `Padre`.
    expect(entriesOf(catalogQueryForm(groupChoicesQuery(300, null, { restaurantId: 3, orderType: null })))).toEqual([
      ['Activo_app', '1'],
      ['Orden', 'Prioridad_asc'],
      ['Id_restaurante', '3'],
      ['Padre', '300'],
    ]);
  });

  // A bare 2 is read as the number 2, but a 7 inside quotes gives null, just like text that cannot
  // be parsed. Bad storage therefore counts as no choice and never throws.
  it.each<[string, string | null, string | null, ReturnType<typeof catalogOrderChoice>]>([
    ['both stored', '{"Id_restaurante":4,"Nombre_restaurante":"Heredia"}', '2', { restaurantId: 4, orderType: 2 }],
    ['nothing stored', null, null, { restaurantId: null, orderType: null }],
    ['unreadable values', 'not json', '"7"', { restaurantId: null, orderType: null }],
  ])('the stored order choice: %s', (_name, restaurant, orderType, expected) => {
    // A null must skip the call, because storage would keep it as the text "null" and the key
    // would no longer be absent.
    if (restaurant !== null) localStorage.setItem('selectedRestaurant', restaurant);
    if (orderType !== null) localStorage.setItem('selectedOrderType', orderType);
    expect(catalogOrderChoice()).toEqual(expected);
  });
});
