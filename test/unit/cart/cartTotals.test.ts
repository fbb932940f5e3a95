/*
 * Covers both ways the cart gets its totals: summed on the device, or asked from the server while
 * a promotional code is stored. Most tests build a `cartWorld`, call `calculateCartTotal` and read
 * the host and memory it writes to. Server answers are held back until a test resolves them, so it
 * decides when, and in what order, they arrive; `settle` must follow before the result is read.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem, CartMemory } from '../../../app/cart/cartRecords';
import { localCartTotals } from '../../../app/cart/cartTotals';
import { appendTotalsQuery } from '../../../app/cart/totalsRequest';
import { cartWorld, line, restaurant, settle } from './cartFixture';

/**
 * Amounts that aren't named stay zero, since the given fields are spread last and win.
 */
const totalsAnswer = (fields: Record<string, number>) => ({
  ok: true as const,
  data: { Cantidad: 0, Total: 0, Descuento: 0, ImpuestoVenta: 0, ImpuestoServicio: 0, Precio: 0, ...fields },
});

describe('totals summed on the device', () => {
  // The figures follow one path: add the amounts, add back positive line discounts, then take
  // discounts off. The first line gives 900 + 100 = 1000 as the minimum, a total of 900 and a
  // subtotal of 1000 - 117 = 883. With the discounted ingredient, 1000 + 900 = 1900 gets nothing
  // added back, so the total is 1800. A held code discount lowers the total alone: 3500 - 300 =
  // 3200, while the subtotal is 3500 - 200 = 3300. Service tax isn't taken off.
  it.each<[string, CartItem[], number | null, Record<string, number | null>]>([
    ['an empty cart', [], null, { quantity: 0, total: 0, subTotal: 0, productDiscount: 0, productTaxes: 0, minimoCompra: 0, discountCupon: null }],
    [
      'a line whose amount is net of its discount',
      [line('A', { Cantidad: 2, MontoTotal: 900, Descuento: 100, Impuesto: 117 })],
      null,
      { quantity: 2, total: 900, minimoCompra: 1000, subTotal: 883, productDiscount: 100, productTaxes: 117 },
    ],
    [
      'an ingredient discount that is not added back',
      [line('A', { MontoTotal: 1000 }, [{ MontoTotal: 900, Descuento: 100, Impuesto: 10, ImpuestoServicio: 5 }])],
      null,
      { total: 1800, minimoCompra: 1900, productDiscount: 100, productTaxes: 10, servicesTaxes: 5, subTotal: 1890 },
    ],
    [
      'a negative discount, which is neither added back nor taken off',
      [line('A', { MontoTotal: 500, Descuento: -50 })],
      null,
      { total: 500, productDiscount: -50, minimoCompra: 500 },
    ],
    [
      'a held code discount, taken off after the subtotal',
      [line('A', { MontoTotal: 2000, Impuesto: 200, ImpuestoServicio: 100 }), line('B', { Cantidad: 3, MontoTotal: 1500 })],
      300,
      { quantity: 4, total: 3200, subTotal: 3300, discountCupon: 300, servicesTaxes: 100, minimoCompra: 3500 },
    ],
    ['amounts sent as text', [line('A', { Cantidad: '2' as never, MontoTotal: '1500.5' as never })], null, { quantity: 2, total: 1500.5 }],
  ])('%s', (_name, items, heldDiscount, expected) => {
    expect(localCartTotals(items, heldDiscount, 'phone')).toMatchObject(expected);
  });

  // The field must be absent, not merely undefined or zero.
  it('gives the wide layout no express minimum', () => {
    expect(localCartTotals([line('A', { MontoTotal: 5 })], null, 'wide')).not.toHaveProperty('minimoCompra');
  });
});

describe('the delivery charge and captions of the phone layout', () => {
  // Delivery raises a 5000 cart to 5000 + 1000 + 130 = 6130. The 130 also counts as product tax,
  // while the subtotal stays at 5000.
  const delivery = { CostoEntregaImpuestos: 130, CostoEntregaSinImpuestos: 1000 };

  it.each([
    ['delivery with items', 0, [line('A', { MontoTotal: 5000 })], { total: 6130, productTaxes: 130, subTotal: 5000 }],
    ['delivery with an empty cart', 0, [], { total: 0, productTaxes: 0 }],
    ['pick-up', 1, [line('A', { MontoTotal: 5000 })], { total: 5000, productTaxes: 0 }],
    ['at the table', 2, [line('A', { MontoTotal: 5000 })], { total: 5000, productTaxes: 0 }],
  ])('%s', (_name, orderType, items, expected) => {
    const world = cartWorld({ items, settings: delivery, stored: { selectedRestaurant: restaurant, selectedOrderType: orderType } });
    world.cart.calculateCartTotal();
    expect(world.host.cartTotals).toMatchObject(expected);
  });

  // Each world lacks one condition: the first has no stored restaurant, the second isn't the phone
  // layout. Both totals stay at the 10 of the line.
  it('adds no delivery charge without a stored restaurant, nor in the wide layout', () => {
    for (const world of [
      cartWorld({ items: [line('A', { MontoTotal: 10 })], stored: { selectedOrderType: 0 }, settings: delivery }),
      cartWorld({ layout: 'wide', items: [line('A', { MontoTotal: 10 })], settings: delivery, stored: { selectedRestaurant: restaurant, selectedOrderType: 0 } }),
    ]) {
      world.cart.calculateCartTotal();
      expect(world.host.cartTotals.total).toBe(10);
    }
  });

  // The caption holds a binding expression, and the raw texts live in fields of their own. Pasted
  // into the caption, a name would be read as markup and a plate as an expression.
  it('binds the restaurant name and the car data into app-owned captions instead of pasting them in', () => {
    const world = cartWorld({
      items: [line('A')],
      stored: { selectedRestaurant: { ...restaurant, Nombre_restaurante: '<img src=x onerror=alert(1)>' }, selectedOrderType: 3, CarPlate: '{{ evil }}', CarColor: 'Rojo' },
    });
    world.cart.calculateCartTotal();
    const totals = world.host.cartTotals;
    expect(totals.deliveryTitleHtml).toContain('PickUp en restaurante');
    expect(totals.deliveryTitleHtml).toContain('{{ cartTotals.deliveryRestaurant }}');
    // Both captions are joined, so one check covers the restaurant name, the plate and the colour.
    expect(totals.deliveryTitleHtml + totals.carTitleHtml).not.toMatch(/img|evil|Rojo/);
    expect(totals).toMatchObject({ deliveryRestaurant: '<img src=x onerror=alert(1)>', carPlate: '{{ evil }}', carColor: 'Rojo' });
    expect(world.memory).toMatchObject({ plate: '{{ evil }}', color: 'Rojo' });
  });

  it.each<['phone' | 'wide', Record<string, string | null>]>([
    // The phone stores the car it is told; the device is the one record of it.
    ['phone', { plate: null, color: null }],
    // The wide layout keeps the car typed with the restaurant choice in memory only.
    ['wide', { plate: 'ABC123', color: 'Azul' }],
  ])('%s: the car held in memory without a stored one', (layout, kept) => {
    const world = cartWorld({ layout, items: [line('A')], stored: { selectedRestaurant: restaurant, selectedOrderType: 1 }, memory: { plate: 'ABC123', color: 'Azul' } as CartMemory });
    world.cart.calculateCartTotal();
    expect(world.memory).toMatchObject(kept);
  });

  it('leaves the car caption empty unless plate and colour are both stored', () => {
    const world = cartWorld({ stored: { selectedRestaurant: restaurant, CarPlate: 'ABC123' } });
    world.cart.calculateCartTotal();
    expect(world.host.cartTotals.carTitleHtml).toBe('');
  });

  // The cases sit on both sides of each step, at 9 and 10 and at 99 and 100. The cart has a single
  // line, so the digits come from units and not from the number of lines.
  it.each([
    [9, 1],
    [10, 2],
    [99, 2],
    [100, 3],
  ])('gives the counter of a cart of %s units the %s-digit style', (quantity, digits) => {
    const world = cartWorld({ items: [line('A', { Cantidad: quantity })] });
    world.cart.calculateCartTotal();
    expect(world.host.cartTotals.badgeDigits).toBe(digits);
  });
});

describe('totals from the server while a code is applied', () => {
  it('asks Catalogo/GetTotals with the cart lines and the order, then shows its amounts plus delivery', async () => {
    const world = cartWorld({
      items: [line('A', { Id_producto: 5, MontoTotal: 100 })],
      stored: { selectedRestaurant: restaurant, selectedOrderType: 0, Id_codigo_promocional: 'VERANO' },
      settings: { CostoEntregaImpuestos: 13, CostoEntregaSinImpuestos: 100 },
      memory: { paymentMethod: 0, payWith: 20000 },
    });
    world.cart.calculateCartTotal();
    // While the answer is pending the totals show zero, not the 100 the device could sum.
    expect(world.host.cartTotals.total).toBe(0);
    const form = world.pricing.totals[0].form;
    // Product entries are left out here; the rest must match in order. Payment method 0 goes out
    // as form of payment 4, with the cash amount behind it.
    expect([...form.entries()].filter(([key]) => !key.startsWith('Productos'))).toEqual([
      ['DatosCliente[Id_codigo_promocional]', 'VERANO'],
      ['DatosCliente[TipoEntrega]', 'E'],
      ['DatosCliente[Id_restaurante]', '7'],
      ['DatosCliente[EnAuto]', '0'],
      ['DatosCliente[EnMesa]', '0'],
      ['DatosPago[Id_tipo_forma_pago]', '4'],
      ['DatosPago[PagaCon]', '20000'],
    ]);
    world.pricing.totals[0].answer.resolve(totalsAnswer({ Cantidad: 1, Total: 80, Descuento: 20, ImpuestoVenta: 9, Precio: 91 }));
    await settle();
    // Delivery is added on top of the server amounts: 80 + 100 + 13 = 193 in total and 9 + 13 = 22
    // in tax. The minimum stays at 80, without delivery, and the 20 counts as code discount, not
    // product discount.
    expect(world.host.cartTotals).toMatchObject({ quantity: 1, total: 193, discountCupon: 20, productTaxes: 22, subTotal: 91, minimoCompra: 80, productDiscount: 0 });
    expect(world.memory.discountCupon).toBe(20);
    expect(world.host.promoCode.discount).toBe(20);
  });

  // Methods 0 and 5 both go out as 4, but only the first has an amount to pay with. The card case
  // holds a `payWith` as well, and its absence from the expected entries shows that it is left
  // out.
  it.each<[string, CartMemory, Array<[string, string]>]>([
    ['cash', { paymentMethod: 0, payWith: 5000 }, [['DatosPago[Id_tipo_forma_pago]', '4'], ['DatosPago[PagaCon]', '5000']]],
    ['card at the door', { paymentMethod: 5 }, [['DatosPago[Id_tipo_forma_pago]', '4']]],
    ['no choice and no card held', { paymentMethod: 2 }, []],
    [
      'a chosen card: its ciphertexts and key id, never a cash amount',
      { paymentMethod: 1, typePaymentMethod: 2, Numero_tarjeta: 'enc-n', Nombre_tarjeta: 'Ana', Mes_expira: 'enc-m', Anno_expira: 'enc-a', Cvc: 'enc-c', Id_tipo_cedula: 1, cedula: '123', keyDescrip: 9, payWith: 5000 },
      [
        ['DatosPago[Id_tipo_forma_pago]', '2'],
        ['DatosPago[Numero_tarjeta]', 'enc-n'],
        ['DatosPago[Nombre_tarjeta]', 'Ana'],
        ['DatosPago[Mes_expira]', 'enc-m'],
        ['DatosPago[Anno_expira]', 'enc-a'],
        ['DatosPago[ccv]', 'enc-c'],
        ['DatosCliente[Id_tipo_cedula]', '1'],
        ['DatosCliente[Cedula]', '123'],
        ['DatosPago[Id_llave_desencriptacion]', '9'],
      ],
    ],
  ])('sends the payment data of %s', (_name, memory, expected) => {
    // With no restaurant id its entry is missing, so the order data takes exactly four entries.
    // `EnAuto` follows `autoPickUp` here and `EnMesa` follows order type 2, which is why both are
    // 1.
    const form = appendTotalsQuery(new FormData(), { code: 'X', orderType: 2, restaurantId: null, memory: { autoPickUp: 1, ...memory } });
    const entries = [...form.entries()] as Array<[string, string]>;
    expect(entries.slice(0, 4)).toEqual([
      ['DatosCliente[Id_codigo_promocional]', 'X'],
      ['DatosCliente[TipoEntrega]', 'R'],
      ['DatosCliente[EnAuto]', '1'],
      ['DatosCliente[EnMesa]', '1'],
    ]);
    expect(entries.slice(4)).toEqual(expected);
  });

  // Two failure shapes are tried: a refusal with a reason and a bare status. Neither may fall back
  // to the 100 of the line.
  it('leaves the zero record after a refused or failed answer', async () => {
    for (const answer of [{ ok: false as const, data: false, info: 'Código vencido' }, { status: 500 }]) {
      const world = cartWorld({ items: [line('A', { MontoTotal: 100 })], stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'X' } });
      world.cart.calculateCartTotal();
      world.pricing.totals[0].answer.resolve(answer as never);
      await settle();
      expect(world.host.cartTotals).toMatchObject({ quantity: 0, total: 0 });
    }
  });

  // The wide layout writes the new discount of 30 into both code fields, while the 5 already held
  // in memory must survive.
  it('keeps the wide discount in the code state and leaves the held discount alone', async () => {
    const world = cartWorld({ layout: 'wide', items: [line('A')], stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'X' }, memory: { discountCupon: 5 } });
    world.cart.calculateCartTotal();
    world.pricing.totals[0].answer.resolve(totalsAnswer({ Cantidad: 1, Total: 50, Descuento: 30 }));
    await settle();
    expect(world.host.promoCode).toMatchObject({ discount: 30, discountSaved: 30 });
    expect(world.memory.discountCupon).toBe(5);
  });
});

describe('the sequence guard of the totals', () => {
  it('never lets a late answer overwrite the totals of a later computation', async () => {
    const world = cartWorld({ items: [line('A')], stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'X' } });
    world.cart.calculateCartTotal();
    world.cart.calculateCartTotal();
    // Requests are listed in the order they were made. The newer one is answered first, so the
    // older answer arrives when its computation is already out of date and must be ignored.
    const [older, newer] = world.pricing.totals;
    newer.answer.resolve(totalsAnswer({ Cantidad: 2, Total: 200 }));
    await settle();
    older.answer.resolve(totalsAnswer({ Cantidad: 1, Total: 100 }));
    await settle();
    expect(world.host.cartTotals).toMatchObject({ quantity: 2, total: 200 });
  });

  // The second computation sends no request, yet it must still outdate the first one. Otherwise
  // the late answer would replace 1 unit and 700 with 9 units and 1.
  it('drops a server answer once the code is gone and the device has summed the cart', async () => {
    const world = cartWorld({ items: [line('A', { MontoTotal: 700 })], stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'X' } });
    world.cart.calculateCartTotal();
    world.device.removeItem('Id_codigo_promocional');
    world.cart.calculateCartTotal();
    world.pricing.totals[0].answer.resolve(totalsAnswer({ Cantidad: 9, Total: 1 }));
    await settle();
    expect(world.host.cartTotals).toMatchObject({ quantity: 1, total: 700 });
    // The outdated answer may not touch the code state either, so no discount is set.
    expect(world.host.promoCode.discount).toBeUndefined();
  });
});
