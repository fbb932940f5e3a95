/*
 * Pins the exact text and order of the form entries made from cart lines and from a pricing
 * request, and the readable description of an order. Input records go through one of the builders,
 * and the result is compared as an ordered list of pairs or by its keys alone. A moved entry
 * therefore fails a full comparison just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { cartLinesEntries, cartLinesForm, linePricingEntries } from '../../../app/core/cartLinesForm';
import type { CartItem } from '../../../app/cart/cartRecords';
import { orderDescription } from '../../../app/cart/orderDescription';

/**
 * Optional keys are spread in only when given, so a line without ingredients or groups lacks those
 * keys altogether. `lineId` is in no expected entry, so the first test also shows that it stays
 * out of the form.
 */
function item(product: Record<string, unknown>, ingredients?: Array<Record<string, unknown>>, groups?: CartItem['Ingredientes_categoria']): CartItem {
  return {
    Producto: product as CartItem['Producto'],
    ...(ingredients ? { Ingredientes: ingredients } : {}),
    ...(groups ? { Ingredientes_categoria: groups } : {}),
    lineId: 'device-only',
  };
}

describe('the cart-lines form', () => {
  // An ingredient key joins the line index and the ingredient index: the first ingredient of the
  // second line gives `1` and `0`, hence `Ingredientes[10]`. Null goes out as the text `null`,
  // minus zero loses its sign, and the choice group adds no entry.
  it('writes each line in record order, then its ingredients under the line and ingredient numbers run together', () => {
    const cart = [
      item({ NombreCatalogo: 'Pizza', Id_producto: 12, Cantidad: 2, MontoTotal: 9000, Comentario: null }, [
        { Id_producto: 40, MontoTotal: 500 },
        { Id_producto: 41, MontoTotal: 0 },
      ], [{ NombreCatalogo: 'Masa', NombreCategoria: 'Masa', Ingredientes: [] }]),
      item({ NombreCatalogo: 'Refresco', Id_producto: '30', Cantidad: 1, MontoTotal: 1200.5 }, [{ Id_producto: 50, Descuento: -0 }]),
    ];
    const form = cartLinesForm(cart);
    expect([...form.entries()]).toEqual([
      ['Productos[0][NombreCatalogo]', 'Pizza'],
      ['Productos[0][Id_producto]', '12'],
      ['Productos[0][Cantidad]', '2'],
      ['Productos[0][MontoTotal]', '9000'],
      ['Productos[0][Comentario]', 'null'],
      ['Ingredientes[00][Id_producto]', '40'],
      ['Ingredientes[00][MontoTotal]', '500'],
      ['Ingredientes[01][Id_producto]', '41'],
      ['Ingredientes[01][MontoTotal]', '0'],
      ['Productos[1][NombreCatalogo]', 'Refresco'],
      ['Productos[1][Id_producto]', '30'],
      ['Productos[1][Cantidad]', '1'],
      ['Productos[1][MontoTotal]', '1200.5'],
      ['Ingredientes[10][Id_producto]', '50'],
      ['Ingredientes[10][Descuento]', '0'],
    ]);
  });

  it('gives an empty cart an empty form', () => {
    expect([...cartLinesForm([]).keys()]).toEqual([]);
  });

  it.each([
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-3.25, '-3.25'],
  ])('writes the amount %s in plain decimal notation', (value, text) => {
    // Default number text would be `1e+21` and `1e-7` for the first two amounts, so the builder
    // can't rely on `String` alone.
    expect(cartLinesEntries([item({ Id_producto: 1, MontoTotal: value })])).toContainEqual(['Productos[0][MontoTotal]', text]);
  });

  it.each([
    ['11 lines of 15 ingredients', 11, () => 15],
    ['12 lines, the second with 11 ingredients', 12, (line: number) => (line === 1 ? 11 : 1)],
    ['112 lines of 12 ingredients', 112, () => 12],
  ])('never sends two ingredient entries under one key: %s', (_name, lines, count) => {
    const cart = Array.from({ length: lines }, (_unused, i) =>
      item({ Id_producto: i }, Array.from({ length: count(i) }, (_none, k) => ({ Id_producto: k }))),
    );
    const keys = cartLinesEntries(cart).map(([key]) => key);
    const ingredientKeys = keys.filter((key) => key.startsWith('Ingredientes'));
    expect(new Set(keys).size).toBe(keys.length);
    // Each ingredient here has one field, so entries and ingredients must match in number;
    // dropping an entry to keep the keys unique would fail.
    expect(ingredientKeys).toHaveLength(cart.reduce((sum, line) => sum + (line.Ingredientes?.length ?? 0), 0));
  });

  it('keeps the natural keys of carts of up to 11 lines', () => {
    const cart = Array.from({ length: 11 }, (_unused, i) => item({ Id_producto: i }, Array.from({ length: 11 }, () => ({ x: 1 }))));
    const keys = cartLinesEntries(cart).map(([key]) => key);
    expect(keys).toContain('Ingredientes[010][x]');
    expect(keys).toContain('Ingredientes[1010][x]');
  });
});

describe('the pricing request', () => {
  // The restaurant comes before the product although the input lists it after. An undefined field
  // is still sent, as the text `undefined`.
  it('sends ingredients by their own position, then the restaurant, the product and the order-type flag', () => {
    expect(
      linePricingEntries({
        selectedIngredients: [{ Id_producto: 40, Cantidad: 1 }, { Id_producto: 41, Nota: undefined }],
        Producto: { NombreCatalogo: 'Pizza', Id_producto: 12, Cantidad: 3, Id_despliegue: 1, Comentario: 'N/D' },
        Id_restaurante: 7,
        EnRecoger: 1,
      }),
    ).toEqual([
      ['Ingredientes[0][Id_producto]', '40'],
      ['Ingredientes[0][Cantidad]', '1'],
      ['Ingredientes[1][Id_producto]', '41'],
      ['Ingredientes[1][Nota]', 'undefined'],
      ['Id_restaurante', '7'],
      ['Producto[NombreCatalogo]', 'Pizza'],
      ['Producto[Id_producto]', '12'],
      ['Producto[Cantidad]', '3'],
      ['Producto[Id_despliegue]', '1'],
      ['Producto[Comentario]', 'N/D'],
      ['EnRecoger', '1'],
    ]);
  });

  it('leaves out the ingredients, the restaurant and the flag when there are none', () => {
    expect(linePricingEntries({ selectedIngredients: [], Producto: { Id_producto: 1 }, Id_restaurante: null })).toEqual([['Producto[Id_producto]', '1']]);
  });
});

describe('the order description', () => {
  // `Oculto` sits one level below `Delgada` and must not show. The bullet marks the first choice
  // of a group; `Queso`, the second, gets a bare line.
  it('writes each line with its groups and first-level choices, one bullet per group', () => {
    const pizza = item({ NombreCatalogo: 'Pizza', Id_producto: 1 }, undefined, [
      { NombreCategoria: 'Masa', Ingredientes: [{ NombreCatalogo: 'Delgada', Ingredientes: [{ NombreCatalogo: 'Oculto' }] }, { NombreCatalogo: 'Queso' }] },
    ]);
    expect(orderDescription([pizza]).split('\n')).toEqual(['Productos: 1', '', 'Pizza', ' Masa:', '  •Delgada', 'Queso', '']);
  });

  it.each([
    ['an empty cart', [], 'Productos: 0\n'],
    ['a line without groups', [item({ NombreCatalogo: 'Agua', Id_producto: 2 })], 'Productos: 1\n\nAgua\n '],
  ])('describes %s', (_name, cart, text) => {
    expect(orderDescription(cart)).toBe(text);
  });
});
