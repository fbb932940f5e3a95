/*
 * Pins the key and value rows that wideOrderEntries builds for an order. A test puts the order
 * type, restaurant and address on the device with deviceHolds, passes cart lines, payment state
 * and customer through sources, and compares the rows that come out. The device has to be filled
 * before wideOrderEntries runs. The table of whole orders compares complete lists, so a missing,
 * extra or moved row fails there, while the smaller tests look for single rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalSaveService } from '../../../app/core/localSaveService';
import { wideOrderEntries, type WideCheckoutState, type WideOrderSources } from '../../../app/checkout/wideOrderForm';
import { afterLines, cardCipherEntries, couponPizza, customer, deviceHolds, pizza, pizzaEntries, restaurant, settings } from './orderFixture';

/**
 * Starts from payment type 4 with no card data, no car and no later time, so a case spells out
 * only what it is about.
 */
function state(overrides: Partial<WideCheckoutState> = {}): WideCheckoutState {
  return { payMethod: 4, cardData: {}, extraInfo: {}, autoPickUp: 0, orderForLater: 0, currentTime: null, ...overrides };
}

/**
 * A customer of null makes the order a guest's, whose contact is then taken from state.cardData.
 */
function sources(overrides: Partial<WideOrderSources> = {}): WideOrderSources {
  return {
    lines: [pizza],
    state: state(),
    memory: new LocalSaveService(),
    discount: null,
    customer: null,
    settings,
    description: 'Productos: 1\n\nPizza\n ',
    note: '',
    ...overrides,
  };
}

/**
 * The blanks around the name are part of the check: guestContactEntries expects plain 'Eva', and
 * the phone with +506 put in front.
 */
const guestContact = { Nombre_cliente: ' Eva ', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com' };

/** The card step's record once the server encrypted the card. */
const encryptedCard = {
  ...guestContact,
  cardNumber: 'enc-number',
  cardName: 'ANA MORA',
  expMonth: 'enc-month',
  expYear: 'enc-year',
  ccv: 'enc-cvc',
  Id_llave_desencriptacion: 91,
  Cedula: '109870654',
  Id_tipo_cedula: 1,
};

/** An address picked on the map, as the wide layout stores it. */
const mapAddress = { Direccion: 'Avenida 2', Nombre_direccion: '  Trabajo ', Punto_referencia: 'Edificio gris', Id_localizacion: '5120', lat: 9.94, lng: -84.1 };

/**
 * The description goes out untouched, with its line breaks and the blank at its end, unlike the
 * contact name and the address name, which are trimmed.
 */
const description = ['DatosCliente[Descripcion]', 'Productos: 1\n\nPizza\n '];
const guestContactEntries = [
  ['DatosCliente[Nombre]', 'Eva'],
  ['DatosCliente[Telefono]', '+50670001111'],
  ['DatosCliente[Correo]', 'eva@example.com'],
];

/** The order choice rows at restaurant 3. */
function choice(tipoEntrega: 'E' | 'R', { enAuto, enMesa, discount }: { enAuto: string; enMesa: string; discount: string }) {
  // Flags and amounts are texts in the form, and a discount of null is sent as '0'. A table order
  // shares TipoEntrega 'R' with a pick-up, so only EnMesa tells the two apart.
  return [
    ['DatosCliente[TipoEntrega]', tipoEntrega],
    ['DatosCliente[Id_restaurante]', '3'],
    ['DatosCliente[EnAuto]', enAuto],
    ['DatosCliente[EnMesa]', enMesa],
    ['DatosCliente[Descuento]', discount],
  ];
}

// The order type, address and car mark are kept in localStorage, so leftovers of one case could
// change the rows of the next.
beforeEach(() => localStorage.clear());

describe('the wide order form', () => {
  it('starts with the cart lines', () => {
    // selectedOrderType is 0 for a delivery, 1 for a pick-up and 2 for a table order.
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant });
    expect(wideOrderEntries(sources()).slice(0, pizzaEntries.length)).toEqual(pizzaEntries);
  });

  // A stored address with an Id_direccion goes out as that id and its position alone, a map
  // address with all its fields, and a delivery without a stored address with 'ND', '00' and a
  // fixed position. A signed-in customer's contact wins over the one in cardData: the card case
  // holds Eva's but sends Ana Mora's. The later time is not padded, so 9:05 becomes '9:5:0', and
  // PagaCon is '0' where no cash amount was given. A coupon line in the cart supplies the
  // promotional code by itself.
  it.each([
    {
      name: 'a guest delivery to a map address, paid cash',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, currentAddress: mapAddress },
      input: { state: state({ payMethod: 4, cardData: { ...guestContact, Monto_efectivo: 20000 } }), note: 'Timbre roto' },
      expected: [
        ['Direccion[Nombre_contacto]', 'Eva'],
        ['Direccion[Telefono_contacto]', '+50670001111'],
        ['Direccion[Correo_contacto]', 'eva@example.com'],
        ['Direccion[Direccion]', 'Avenida 2'],
        ['Direccion[Nombre_direccion]', 'Trabajo'],
        ['Direccion[DireccionPorDefecto]', '1'],
        ['Direccion[Id_localizacion]', '5120'],
        ['Direccion[Latitud]', '9.94'],
        ['Direccion[Longitud]', '-84.1'],
        ['Direccion[Punto_referencia]', 'Edificio gris'],
        description,
        ...choice('E', { enAuto: '0', enMesa: '0', discount: '0' }),
        ['DatosPago[Id_tipo_forma_pago]', '4'],
        ...guestContactEntries,
        ['Comentario', 'Timbre roto'],
        ['DatosPago[PagaCon]', '20000'],
      ],
    },
    {
      name: 'a customer delivery with nothing stored takes every fall-back',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, customerInfo: customer },
      input: { customer, state: state({ payMethod: 5, cardData: { Monto_efectivo: 11200 } }) },
      expected: [
        ['Direccion[Nombre_contacto]', 'Ana Mora'],
        ['Direccion[Telefono_contacto]', '+50688887777'],
        ['Direccion[Correo_contacto]', 'ana@example.com'],
        ['Direccion[Direccion]', 'ND'],
        ['Direccion[Nombre_direccion]', 'ND'],
        ['Direccion[DireccionPorDefecto]', '1'],
        ['Direccion[Id_localizacion]', '00'],
        ['Direccion[Latitud]', '9.7489'],
        ['Direccion[Longitud]', '-83.7534'],
        ['Direccion[Punto_referencia]', 'ND'],
        description,
        ...choice('E', { enAuto: '0', enMesa: '0', discount: '0' }),
        ['DatosPago[Id_tipo_forma_pago]', '5'],
        ['DatosCliente[Nombre]', 'Ana Mora'],
        ['DatosCliente[Telefono]', '+50688887777'],
        ['DatosCliente[Correo]', 'ana@example.com'],
        ['Comentario', ''],
        ['DatosPago[PagaCon]', '11200'],
      ],
    },
    {
      name: 'a customer delivery to a server address, paid by card, with a code',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, currentAddress: { Id_direccion: 55, lat: 9.91, lng: -84.05 } },
      input: {
        customer,
        memory: Object.assign(new LocalSaveService(), { Id_codigo_promocional: 'VERANO', typePaymentMethod: 3 }),
        discount: 1500,
        state: state({ payMethod: 1, cardData: encryptedCard }),
      },
      expected: [
        ['Direccion[Id_direccion]', '55'],
        ['Direccion[Latitud]', '9.91'],
        ['Direccion[Longitud]', '-84.05'],
        ['DatosCliente[Id_codigo_promocional]', 'VERANO'],
        description,
        ...choice('E', { enAuto: '0', enMesa: '0', discount: '1500' }),
        ['DatosCliente[Cedula]', '109870654'],
        ['DatosCliente[Id_tipo_cedula]', '1'],
        ...cardCipherEntries,
        ['DatosPago[Id_llave_desencriptacion]', '91'],
        ['DatosPago[Borrar_llave]', '1'],
        ['DatosCliente[Nombre]', 'Ana Mora'],
        ['DatosCliente[Telefono]', '+50688887777'],
        ['DatosCliente[Correo]', 'ana@example.com'],
        ['Comentario', ''],
        ['DatosPago[PagaCon]', '0'],
      ],
    },
    {
      name: 'a guest at a table, ordered for later at 9:05, with a coupon line',
      device: { selectedOrderType: 2, selectedRestaurant: restaurant },
      input: {
        lines: [pizza, couponPizza],
        state: state({ cardData: guestContact, orderForLater: 1, currentTime: new Date(2027, 0, 1, 9, 5, 0) }),
      },
      expected: [
        ['DatosCliente[Id_codigo_promocional]', 'REGALO'],
        description,
        ...choice('R', { enAuto: '0', enMesa: '1', discount: '0' }),
        ['DatosCliente[Hora_solicitado]', '9:5:0'],
        ['DatosPago[Id_tipo_forma_pago]', '4'],
        ...guestContactEntries,
        ['Comentario', ''],
        ['DatosPago[PagaCon]', '0'],
      ],
    },
    {
      name: 'a guest at the car',
      device: { selectedOrderType: 1, selectedRestaurant: restaurant },
      input: { state: state({ autoPickUp: 1, cardData: guestContact, extraInfo: { plate: 'BCD123', color: 'Rojo' } }) },
      expected: [
        description,
        ...choice('R', { enAuto: '1', enMesa: '0', discount: '0' }),
        ['DatosCliente[Placa]', 'BCD123'],
        ['DatosCliente[ColorVehiculo]', 'Rojo'],
        ['DatosPago[Id_tipo_forma_pago]', '4'],
        ...guestContactEntries,
        ['Comentario', ''],
        ['DatosPago[PagaCon]', '0'],
      ],
    },
  ])('$name', ({ device, input, expected }) => {
    deviceHolds(device);
    expect(afterLines(wideOrderEntries(sources(input)))).toEqual(expected);
  });

  // A stored phone that already begins with the area code goes out unchanged: '50762220011' with
  // code '507' must not become '50750762220011'.
  it.each([
    ['with "+"', '+50688887777', '+506', '+50688887777'],
    ['without "+"', '50762220011', '507', '50762220011'],
  ])('sends a signed-in phone stored %s with its area prefix once', (_name, stored, areaCode, sent) => {
    // A delivery, because only then does the phone go out twice, in the customer rows and in the
    // address rows.
    deviceHolds({ selectedOrderType: 0, selectedRestaurant: restaurant });
    const entries = afterLines(wideOrderEntries(sources({ customer: { ...customer, Telefono: stored }, settings: { ...settings, Codigo_area: areaCode } })));
    expect(entries).toContainEqual(['DatosCliente[Telefono]', sent]);
    expect(entries).toContainEqual(['Direccion[Telefono_contacto]', sent]);
  });

  it('sends the car a wide pick-up stored, after the in-memory car is gone', () => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant, CarPlate: 'BCD123', CarColor: 'Rojo' });
    localStorage.setItem('orderType', '2');
    // autoPickUp is 0 and extraInfo is empty here, so EnAuto '1', the plate and the colour can
    // only come from the device.
    const entries = afterLines(wideOrderEntries(sources({ state: state({ autoPickUp: 0, cardData: guestContact }) })));
    expect(entries).toEqual(expect.arrayContaining([['DatosCliente[EnAuto]', '1'], ['DatosCliente[Placa]', 'BCD123'], ['DatosCliente[ColorVehiculo]', 'Rojo']]));
  });

  it('sends a car order placed straight after a restart as collected at the car', () => {
    // The wide layout keeps its car mark as plain text; the checkout's own car flag is gone.
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant });
    localStorage.setItem('orderType', '2');
    // autoPickUp is null, as nothing was chosen since the start, and no plate or colour is stored.
    // That leaves the stored '2' as the one thing that can turn EnAuto to '1'.
    const entries = afterLines(wideOrderEntries(sources({ state: state({ autoPickUp: null }) })));
    expect(entries).toContainEqual(['DatosCliente[EnAuto]', '1']);
    expect(entries).toContainEqual(['DatosCliente[TipoEntrega]', 'R']);
  });

  it('sends a delivery placed straight after a restart to the stored address', () => {
    deviceHolds({ selectedOrderType: 0, selectedRestaurant: restaurant, currentAddress: { Id_direccion: 55, lat: 9.91, lng: -84.05 } });
    // The test passes no address through the sources, so id 55 in the rows has to be the stored
    // one.
    const entries = afterLines(wideOrderEntries(sources({ customer })));
    // The address rows come first once the cart lines are cut off.
    expect(entries.slice(0, 1)).toEqual([['Direccion[Id_direccion]', '55']]);
    expect(entries).toContainEqual(['DatosCliente[TipoEntrega]', 'E']);
  });

  // Trimming leaves an empty text, which takes the same fall-back as a name that is missing.
  it('names a map address "ND" when its name is only blanks', () => {
    deviceHolds({ selectedOrderType: 0, selectedRestaurant: restaurant, currentAddress: { ...mapAddress, Nombre_direccion: '   ' } });
    expect(afterLines(wideOrderEntries(sources()))).toContainEqual(['Direccion[Nombre_direccion]', 'ND']);
  });

  it('sends no address for orders other than delivery, even with one stored', () => {
    deviceHolds({ selectedOrderType: 1, selectedRestaurant: restaurant, currentAddress: mapAddress });
    // Matching on the prefix with its bracket catches an address row of whatever field, so a
    // single leftover fails the test.
    expect(afterLines(wideOrderEntries(sources())).filter(([key]) => key.startsWith('Direccion['))).toEqual([]);
  });
});
