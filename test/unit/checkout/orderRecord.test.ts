/*
 * Checks how an order record is built, first empty and then from what the device's localStorage
 * holds. The empty record pins the keys and their order, and the device cases compare their
 * sections with it, so each case states only what differs. A device case writes its keys through
 * deviceHolds, builds the record with the order type names and compares it section by section.
 * Payment and totals are expected to stay as in the empty record, because building from the device
 * does not fill them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyOrderRecord, orderRecordFromDevice } from '../../../app/checkout/orderRecord';
import { couponPizza, customer, deviceHolds, guestAddress, pizza, restaurant } from './orderFixture';

/**
 * The names handed to orderRecordFromDevice, which picks one as NombreTipoEntrega: a stored
 * selectedOrderType of 0 gives EXPRESS, 2 gives AT_YOUR_TABLE and 3 gives IN_YOUR_CAR.
 */
const words = { EXPRESS: 'Express', PICK_UP: 'Para llevar', AT_YOUR_TABLE: 'En tu mesa', IN_YOUR_CAR: 'En tu auto' };

/** The fields of a customer's server address that the order copies. */
const addressFields = {
  Nombre_contacto: 'Ana Mora',
  Telefono_contacto: '+50688887777',
  Direccion: 'Avenida 2',
  Nombre_direccion: 'Oficina',
  Punto_referencia: 'Edificio gris',
  Correo_contacto: 'ana@example.com',
  Id_localizacion: 5120,
  Latitud: 9.91,
  Longitud: -84.05,
};

/** A customer's server address as the address book stores it. */
const customerAddress = { Id_direccion: 55, ...addressFields };

/**
 * Serves twice: as the expected address when none can be used, and as the reference for the key
 * order of Direccion.
 */
const noAddress = {
  Nombre_contacto: null,
  Telefono_contacto: null,
  Direccion: null,
  Nombre_direccion: null,
  Punto_referencia: null,
  Correo_contacto: null,
  Id_localizacion: null,
  Latitud: null,
  Longitud: null,
};

// The case with no stored order never calls deviceHolds, so it depends on this clearing.
beforeEach(() => localStorage.clear());

describe('the order record', () => {
  it('holds every field, in the order the server reads them, written or not', () => {
    // The round trip through JSON drops a key whose value is undefined, so the key lists below
    // show what would really be sent.
    const body: unknown = JSON.parse(JSON.stringify(emptyOrderRecord()));
    // toEqual treats an undefined property like a missing one, so this line alone would not notice
    // a dropped field; the key lists do.
    expect(body).toEqual(emptyOrderRecord());
    const record = body as Record<string, Record<string, unknown>>;
    // Arrays compare by position, so a key that moves fails here just as a missing one does.
    expect(Object.keys(record)).toEqual(['Productos', 'Ingredientes', 'Direccion', 'DatosPago', 'DatosCliente', 'Comentario', 'Totales', 'TarjetasRegalo', 'Tipo', 'Id_producto']);
    expect(Object.keys(record.Direccion)).toEqual(Object.keys(noAddress));
    expect(Object.keys(record.DatosPago)).toEqual(['Id_tipo_forma_pago', 'Numero_tarjeta', 'Nombre_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv', 'Id_llave_desencriptacion', 'Borrar_llave', 'PagaCon']);
    expect(Object.keys(record.DatosCliente)).toEqual([
      'TipoEntrega', 'NombreTipoEntrega', 'Id_restaurante', 'Nombre_restaurante', 'EnAuto', 'EnMesa', 'Descuento', 'Id_tipo_cedula', 'Cedula',
      'Descripcion', 'Telefono', 'Nombre', 'Correo', 'Placa', 'ColorVehiculo', 'Id_codigo_promocional', 'Mesa',
    ]);
    // Untouched totals are the number 0, while untouched payment fields are null.
    expect(Object.values(record.Totales).every((amount) => amount === 0)).toBe(true);
    expect(Object.keys(record.Totales)).toHaveLength(11);
    expect(Object.values(record.DatosPago).every((field) => field === null)).toBe(true);
  });

  it('keeps the product of a gift-card purchase', () => {
    expect(emptyOrderRecord(700).Id_producto).toBe(700);
  });

  it.each([
    {
      name: 'a guest delivery',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: guestAddress, cartList: [pizza, couponPizza] },
      address: {
        ...noAddress,
        Nombre_contacto: '  Luis  ',
        Telefono_contacto: '+50661112222',
        Direccion: 'Calle 5, casa azul',
        Nombre_direccion: 'Casa',
        Punto_referencia: 'Frente al parque',
        Id_localizacion: '4410',
        Latitud: 9.93,
        Longitud: -84.08,
      },
      choice: { TipoEntrega: 'E', NombreTipoEntrega: 'Express', Id_restaurante: 3, Nombre_restaurante: 'Escazú', EnAuto: 0, EnMesa: 0, Placa: null, ColorVehiculo: null },
    },
    {
      name: 'a customer delivery to a server address',
      device: { selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: customerAddress, customerInfo: customer, cartList: [pizza, couponPizza] },
      address: addressFields,
      choice: { TipoEntrega: 'E', NombreTipoEntrega: 'Express', Id_restaurante: 3, Nombre_restaurante: 'Escazú', EnAuto: 0, EnMesa: 0, Placa: null, ColorVehiculo: null },
    },
    {
      name: 'a car order straight after a restart, the address of an earlier delivery kept',
      device: { selectedOrderType: 3, selectedRestaurant: restaurant, CarPlate: 'BCD123', CarColor: 'Rojo', guestUserAddress: customerAddress, cartList: [pizza, couponPizza] },
      address: addressFields,
      choice: { TipoEntrega: 'R', NombreTipoEntrega: 'En tu auto', Id_restaurante: 3, Nombre_restaurante: 'Escazú', EnAuto: 1, EnMesa: 0, Placa: 'BCD123', ColorVehiculo: 'Rojo' },
    },
    {
      name: 'a table order with no address stored',
      device: { selectedOrderType: 2, selectedRestaurant: restaurant, cartList: [pizza, couponPizza] },
      address: noAddress,
      choice: { TipoEntrega: 'R', NombreTipoEntrega: 'En tu mesa', Id_restaurante: 3, Nombre_restaurante: 'Escazú', EnAuto: 0, EnMesa: 1, Placa: null, ColorVehiculo: null },
    },
  ])('from the device: $name', ({ device, address, choice }) => {
    deviceHolds(device);
    const record = orderRecordFromDevice(words);
    // Products keep the cart's order. The coupon line has no Ingredientes, so the flat list below
    // holds only the pizza's.
    expect(record.Productos).toEqual([pizza.Producto, couponPizza.Producto]);
    expect(record.Ingredientes).toEqual(pizza.Ingredientes);
    expect(record.Direccion).toEqual(address);
    // toEqual on objects ignores key order, which therefore needs its own check.
    expect(Object.keys(record.Direccion)).toEqual(Object.keys(noAddress));
    // Contact fields stay as in the empty record even when customerInfo is stored; withPaymentData
    // is what fills them.
    expect(record.DatosCliente).toEqual({ ...emptyOrderRecord().DatosCliente, ...choice, Descuento: 0 });
    expect(record.DatosPago).toEqual(emptyOrderRecord().DatosPago);
    expect(record.Totales).toEqual(emptyOrderRecord().Totales);
  });

  it('has no restaurant, a counter type and no lines when the device holds no order', () => {
    // With nothing stored the type falls back to 'R' with both flags at 0, and its name stays
    // null.
    const record = orderRecordFromDevice(words);
    expect(record.Productos).toEqual([]);
    expect(record.DatosCliente).toMatchObject({ TipoEntrega: 'R', NombreTipoEntrega: null, Id_restaurante: null, Nombre_restaurante: null, EnAuto: 0, EnMesa: 0 });
    expect(record.Direccion).toEqual(noAddress);
  });

  it('leaves out a stored entry that is no cart line and an address without a contact', () => {
    // The string and the entry with a null Producto are skipped without losing the good line
    // beside them. The address has a Direccion but no contact, so it is dropped whole, not copied
    // in part.
    deviceHolds({ selectedOrderType: 1, cartList: [pizza, 'roto', { Producto: null }], guestUserAddress: { Direccion: 'Sin contacto' } });
    const record = orderRecordFromDevice(words);
    expect(record.Productos).toEqual([pizza.Producto]);
    expect(record.Direccion).toEqual(noAddress);
  });

  it('keeps a guest address typed before signing in', () => {
    // The stored customer does not change how the address is read: its guest field names are still
    // mapped, direction to Direccion and nameAddress to Nombre_direccion.
    deviceHolds({ selectedOrderType: 0, customerInfo: customer, guestUserAddress: guestAddress });
    expect(orderRecordFromDevice(words).Direccion).toMatchObject({ Direccion: 'Calle 5, casa azul', Nombre_direccion: 'Casa' });
  });
});
