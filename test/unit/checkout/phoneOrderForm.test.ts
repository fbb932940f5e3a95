/*
 * Checks the ordered key and value pairs that a phone order sends, and that the form built from
 * them holds the same pairs. An order draws on two inputs: the device storage, filled through
 * deviceHolds, and the sources object, which carries the cart lines, the in-memory store, the
 * customer and the payment total. A test sets the device first, then builds the entries, and
 * usually drops the leading cart lines with afterLines before comparing. Many comparisons are on
 * whole arrays, so the order of the entries and the absence of a key matter as much as the values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalSaveService } from '../../../app/core/localSaveService';
import { phoneOrderEntries, phoneOrderForm, type PhoneOrderSources } from '../../../app/checkout/phoneOrderForm';
import { afterLines, cardCipherEntries, couponPizza, customer, deviceHolds, guestAddress, pizza, pizzaEntries, restaurant, serverAddress, settings } from './orderFixture';

/**
 * Defaults describe a guest on Android with one pizza, no table, no later time and a total of
 * 10500. The overrides are spread last, so a given field replaces the default whole: passing lines
 * swaps the entire cart instead of adding to it. A new store is made on each call, so nothing
 * written to one order's memory reaches another.
 */
function sources(overrides: Partial<PhoneOrderSources> = {}): PhoneOrderSources {
  return {
    lines: [pizza],
    memory: new LocalSaveService(),
    customer: null,
    settings,
    platform: 'Android',
    tableNumber: null,
    laterTime: null,
    description: 'Productos: 1\n\nPizza\n ',
    note: '',
    total: 10500,
    ...overrides,
  };
}

/**
 * The contact fields belong to a guest. The spaces around the name are deliberate, because the
 * table order expects it trimmed to 'Eva', while a signed-in pick-up with this same memory must
 * send the customer's own name instead.
 */
function cash(payWith: number): LocalSaveService {
  return Object.assign(new LocalSaveService(), { paymentMethod: 0, payWith, nombre: ' Eva ', telefono: '+50670001111', correo: 'eva@example.com' });
}

/** A saved card as the payment choice leaves it: the server's ciphertexts and key id only. */
function card(): LocalSaveService {
  // Assigning onto a real instance keeps the store's other fields at their initial values, which a
  // plain object would lack.
  return Object.assign(new LocalSaveService(), {
    paymentMethod: 1,
    typePaymentMethod: 3,
    Numero_tarjeta: 'enc-number',
    Nombre_tarjeta: 'ANA MORA',
    Mes_expira: 'enc-month',
    Anno_expira: 'enc-year',
    Cvc: 'enc-cvc',
    keyDescrip: 91,
    Id_tipo_cedula: 1,
    cedula: '109870654',
  });
}

/**
 * What card() must turn into: the ciphertexts first, then the identity fields, then the key id
 * taken from keyDescrip. Numbers held in memory arrive as strings, so 91 becomes '91'.
 */
const cardEntries = [
  ...cardCipherEntries,
  ['DatosCliente[Id_tipo_cedula]', '1'],
  ['DatosCliente[Cedula]', '109870654'],
  ['DatosPago[Id_llave_desencriptacion]', '91'],
];

/** The guest address of the fixture as the order sends it, with the contact e-mail of whoever orders. */
const typedAddressEntries = (email: string) => [
  ['Direccion[Nombre_contacto]', 'Luis'],
  ['Direccion[Telefono_contacto]', '+50661112222'],
  ['Direccion[Direccion]', 'Calle 5, casa azul'],
  ['Direccion[Nombre_direccion]', 'Casa'],
  ['Direccion[Punto_referencia]', 'Frente al parque'],
  ['Direccion[Correo_contacto]', email],
  ['Direccion[Id_localizacion]', '4410'],
  ['Direccion[Latitud]', '9.93'],
  ['Direccion[Longitud]', '-84.08'],
];

/** The order choice of a counter or delivery order at restaurant 3, with no code. */
const head = (tipoEntrega: 'E' | 'R') => [
  ['DatosCliente[TipoEntrega]', tipoEntrega],
  ['DatosCliente[Id_restaurante]', '3'],
  ['DatosCliente[EnAuto]', '0'],
  ['DatosCliente[EnMesa]', '0'],
  ['DatosCliente[Descuento]', '0'],
];

// Device storage outlives a single test, so it is emptied before each one. The last test never
// calls deviceHolds and depends on starting with no order choice.
beforeEach(() => localStorage.clear());

describe('the phone order form', () => {
  it('starts with the cart lines as the cart writes them', () => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant });
    const entries = phoneOrderEntries(sources({ memory: cash(20000) }));
    // Only the prefix is compared here, which establishes that the cart lines come first; the
    // later tests look at what follows them.
    expect(entries.slice(0, pizzaEntries.length)).toEqual(pizzaEntries);
    // The form is built from a second, equal set of sources, so this also requires that the same
    // device state and input give the same entries in the same order.
    expect([...phoneOrderForm(sources({ memory: cash(20000) })).entries()]).toEqual(entries);
  });

  // The amount to pay with depends on the payment method. Cash sends the amount the buyer entered,
  // so 20000 goes out against a total of 10500; a saved card sends '0'; card at the door
  // (paymentMethod 5) sends the total, '10500'. Cash of 0 on a free cart drops the entry
  // altogether. Contact entries vary too: a guest delivery takes name and phone from the address
  // and the e-mail from memory, a customer delivery has no DatosCliente contact, and a customer
  // pick-up takes it from the customer.
  it.each([
    {
      name: 'a guest delivery paid cash',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: guestAddress },
      input: { memory: cash(20000), note: 'Sin cebolla' },
      expected: [
        ...head('E'),
        ...typedAddressEntries('eva@example.com'),
        ['DatosPago[Id_tipo_forma_pago]', '4'],
        ['DatosPago[PagaCon]', '20000'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
        ['DatosCliente[Telefono]', '+50661112222'],
        ['DatosCliente[Nombre]', 'Luis'],
        ['DatosCliente[Correo]', 'eva@example.com'],
        ['Comentario', 'Sin cebolla'],
      ],
    },
    {
      name: 'a customer delivery to a server address paid by card',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: serverAddress, customerInfo: customer },
      input: { memory: card(), customer },
      expected: [
        ...head('E'),
        ['Direccion[Id_direccion]', '55'],
        ['Direccion[Latitud]', '9.91'],
        ['Direccion[Longitud]', '-84.05'],
        ...cardEntries,
        ['DatosPago[PagaCon]', '0'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
      ],
    },
    {
      // The address a guest typed stays as typed when the guest signs in; it goes whole, never with a server id.
      name: 'a customer delivery to the address typed before signing in, card at the door',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: guestAddress, customerInfo: customer },
      input: { memory: Object.assign(new LocalSaveService(), { paymentMethod: 5 }), customer },
      expected: [
        ...head('E'),
        ...typedAddressEntries('ana@example.com'),
        ['DatosPago[Id_tipo_forma_pago]', '5'],
        ['DatosPago[PagaCon]', '10500'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
      ],
    },
    {
      name: 'a customer delivery with no stored address, card at the door',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, customerInfo: customer },
      input: { memory: Object.assign(new LocalSaveService(), { paymentMethod: 5 }), customer },
      expected: [
        ...head('E'),
        ['Direccion[Nombre_contacto]', 'Ana Mora'],
        ['Direccion[Telefono_contacto]', '+50688887777'],
        ['Direccion[Correo_contacto]', 'ana@example.com'],
        ['Direccion[Direccion]', 'ND'],
        ['Direccion[Nombre_direccion]', 'ND'],
        ['Direccion[DireccionPorDefecto]', '1'],
        ['Direccion[Id_provincia]', '1'],
        ['Direccion[Id_canton]', '01'],
        ['Direccion[Id_distrito]', '01'],
        ['Direccion[Id_barrio]', '01'],
        ['Direccion[Id_localizacion]', '3807'],
        ['Direccion[Punto_referencia]', 'ND'],
        ['Direccion[Latitud]', '9.7489'],
        ['Direccion[Longitud]', '-83.7534'],
        ['DatosPago[Id_tipo_forma_pago]', '5'],
        ['DatosPago[PagaCon]', '10500'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
      ],
    },
    {
      name: 'a customer pick-up paid cash sends the contact',
      device: { selectedOrderType: 1, selectedRestaurant: restaurant, customerInfo: customer },
      input: { memory: cash(10500), customer, note: '   ' },
      expected: [
        ...head('R'),
        ['DatosPago[Id_tipo_forma_pago]', '4'],
        ['DatosPago[PagaCon]', '10500'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
        ['DatosCliente[Nombre]', 'Ana Mora'],
        ['DatosCliente[Telefono]', '+50688887777'],
        ['DatosCliente[Correo]', 'ana@example.com'],
      ],
    },
    {
      name: 'a customer pick-up of a cart that costs nothing, paid cash with 0, sends no amount to pay with',
      device: { selectedOrderType: 1, selectedRestaurant: restaurant, customerInfo: customer },
      input: { memory: cash(0), customer, total: 0 },
      expected: [
        ...head('R'),
        ['DatosPago[Id_tipo_forma_pago]', '4'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
        ['DatosCliente[Nombre]', 'Ana Mora'],
        ['DatosCliente[Telefono]', '+50688887777'],
        ['DatosCliente[Correo]', 'ana@example.com'],
      ],
    },
    {
      name: 'a guest at table 12 paying by card in a browser',
      device: { selectedOrderType: 2, selectedRestaurant: restaurant },
      input: {
        memory: Object.assign(card(), { nombre: ' Eva ', telefono: '+50670001111', correo: 'eva@example.com' }),
        tableNumber: 12,
        platform: 'browser' as const,
        note: 'Cerca de la ventana',
      },
      expected: [
        ['DatosCliente[TipoEntrega]', 'R'],
        ['DatosCliente[Id_restaurante]', '3'],
        ['DatosCliente[EnAuto]', '0'],
        ['DatosCliente[EnMesa]', '1'],
        ['DatosCliente[Mesa]', '12'],
        ['DatosCliente[Descuento]', '0'],
        ...cardEntries,
        ['DatosPago[Borrar_llave]', '1'],
        ['DatosPago[PagaCon]', '0'],
        ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '],
        ['DatosCliente[Telefono]', '+50670001111'],
        ['DatosCliente[Nombre]', 'Eva'],
        ['DatosCliente[Correo]', 'eva@example.com'],
        ['Comentario', 'Cerca de la ventana'],
      ],
    },
  ])('$name', ({ device, input, expected }) => {
    // The device must be filled before the entries are built, since the order type, restaurant and
    // address are read from it and not from the sources.
    deviceHolds(device);
    // Equality over the full list also proves omissions: a note of three spaces yields no
    // Comentario entry, and the card delivery on Android yields no Borrar_llave.
    expect(afterLines(phoneOrderEntries(sources(input)))).toEqual(expected);
  });

  it('sends a car cart placed straight after a restart as a car order, with the stored car', () => {
    // A restart empties the in-memory store: the order choice and the car are on the device only.
    deviceHolds({ selectedOrderType: 3, selectedRestaurant: restaurant, CarPlate: 'BCD123', CarColor: 'Rojo', customerInfo: customer });
    // The memory holds nothing but the payment method, so the car type, plate and colour can come
    // only from the device.
    const entries = afterLines(phoneOrderEntries(sources({ memory: Object.assign(new LocalSaveService(), { paymentMethod: 5 }), customer })));
    // Plate and colour sit between the restaurant and the EnAuto flag, so six entries reach as far
    // as EnMesa.
    expect(entries.slice(0, 6)).toEqual([
      ['DatosCliente[TipoEntrega]', 'R'],
      ['DatosCliente[Id_restaurante]', '3'],
      ['DatosCliente[Placa]', 'BCD123'],
      ['DatosCliente[ColorVehiculo]', 'Rojo'],
      ['DatosCliente[EnAuto]', '1'],
      ['DatosCliente[EnMesa]', '0'],
    ]);
    // Filtering instead of looking up one value also catches a repeated name entry.
    expect(entries.filter(([key]) => key === 'DatosCliente[Nombre]')).toEqual([['DatosCliente[Nombre]', 'Ana Mora']]);
  });

  it('sends a delivery cart placed straight after a restart as a delivery to the stored address', () => {
    deviceHolds({ selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: guestAddress });
    // A map is enough because just two single values are read; their position is covered by the
    // table above.
    const entries = new Map(afterLines(phoneOrderEntries(sources({ memory: cash(20000) }))));
    expect(entries.get('DatosCliente[TipoEntrega]')).toBe('E');
    expect(entries.get('Direccion[Direccion]')).toBe('Calle 5, casa azul');
  });

  it('sends a guest delivery with no stored address to the country position', () => {
    deviceHolds({ selectedOrderType: 0, selectedRestaurant: restaurant });
    const address = afterLines(phoneOrderEntries(sources({ memory: cash(20000) }))).filter(([key]) => key.startsWith('Direccion['));
    // Unlike a customer without an address, who gets 'ND' texts and a default location id, a guest
    // sends only the e-mail and the coordinates. The name and phone in memory stay out of the
    // Direccion group.
    expect(address).toEqual([
      ['Direccion[Correo_contacto]', 'eva@example.com'],
      ['Direccion[Latitud]', '9.7489'],
      ['Direccion[Longitud]', '-83.7534'],
    ]);
  });

  // The order type decides, not the presence of car data: type 1 gives EnAuto '0' although a plate
  // is still stored.
  it('leaves the car out of a counter pick-up even with a car stored from an earlier order', () => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant, CarPlate: 'BCD123', CarColor: 'Rojo' });
    const keys = afterLines(phoneOrderEntries(sources({ memory: cash(1) }))).map(([key]) => key);
    expect(keys).not.toContain('DatosCliente[Placa]');
    expect(afterLines(phoneOrderEntries(sources({ memory: cash(1) })))).toContainEqual(['DatosCliente[EnAuto]', '0']);
  });

  // The discount entry is present in each case, with an unknown discount sent as '0', while the
  // code entry is left out when there is none. With 'VERANO' held and a coupon line carrying
  // 'REGALO', only 'VERANO' goes out, with its discount of 200.
  it.each([
    { name: 'a held code with its discount', held: 'VERANO', discount: 1500, lines: [pizza], expected: [['DatosCliente[Descuento]', '1500'], ['DatosCliente[Id_codigo_promocional]', 'VERANO']] },
    { name: 'a held code whose discount is not known yet', held: 'VERANO', discount: null, lines: [pizza], expected: [['DatosCliente[Descuento]', '0'], ['DatosCliente[Id_codigo_promocional]', 'VERANO']] },
    { name: 'a product coupon line with no code held', held: null, discount: null, lines: [pizza, couponPizza], expected: [['DatosCliente[Descuento]', '0'], ['DatosCliente[Id_codigo_promocional]', 'REGALO']] },
    { name: 'a held code wins over a coupon line', held: 'VERANO', discount: 200, lines: [couponPizza], expected: [['DatosCliente[Descuento]', '200'], ['DatosCliente[Id_codigo_promocional]', 'VERANO']] },
    { name: 'no code', held: null, discount: null, lines: [pizza], expected: [['DatosCliente[Descuento]', '0']] },
  ])('discount and code: $name', ({ held, discount, lines, expected }) => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant });
    // The nulls are assigned explicitly, so the cases without a code or discount do not depend on
    // the store's initial values.
    const memory = Object.assign(cash(1), { Id_codigo_promocional: held, discountCupon: discount });
    const entries = afterLines(phoneOrderEntries(sources({ memory, lines })));
    expect(entries.filter(([key]) => key === 'DatosCliente[Descuento]' || key === 'DatosCliente[Id_codigo_promocional]')).toEqual(expected);
  });

  // The dates are built from local parts, so the expected text holds in whatever time zone the
  // tests run. Single digits are padded: 9, 5 and 0 become '09:05:00'. Only the time is sent, not
  // the day.
  it.each([
    { time: new Date(2027, 0, 1, 9, 5, 0), expected: '09:05:00' },
    { time: new Date(2027, 0, 1, 21, 30, 7), expected: '21:30:07' },
  ])('sends an order for later at $expected', ({ time, expected }) => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant });
    const entries = afterLines(phoneOrderEntries(sources({ memory: cash(1), laterTime: time })));
    // Index 5 is the place right after the five head entries, the last of which is the discount.
    expect(entries.slice(5, 6)).toEqual([['DatosCliente[Hora_solicitado]', expected]]);
  });

  // The default platform, Android, applies here. The guest paying by card in a browser is the
  // contrasting case, where Borrar_llave is sent as '1'.
  it('keeps the key of a signed-in customer\'s card on a phone', () => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant, customerInfo: customer });
    const keys = phoneOrderEntries(sources({ memory: card(), customer })).map(([key]) => key);
    expect(keys).not.toContain('DatosPago[Borrar_llave]');
  });

  // With no stored choice the type falls back to 'R', and the restaurant entry is omitted instead
  // of sent empty, so EnAuto moves up to second place.
  it('sends no restaurant and a counter type when the device holds no order choice', () => {
    const entries = afterLines(phoneOrderEntries(sources({ memory: cash(1) })));
    expect(entries.slice(0, 3)).toEqual([
      ['DatosCliente[TipoEntrega]', 'R'],
      ['DatosCliente[EnAuto]', '0'],
      ['DatosCliente[EnMesa]', '0'],
    ]);
  });
});
