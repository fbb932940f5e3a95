import type { CustomerInfo } from '../../../app/core/customerInfo';
import type { FormEntry } from '../../../app/core/cartLinesForm';

export const restaurant = { Id_restaurante: 3, Nombre_restaurante: 'Escazú', HorarioAperturaRestaurante: '08:00', HorarioCerradoRestaurante: '22:00' };

/** A priced line as the cart keeps it, with one sub-product. */
export const pizza = {
  lineId: 'p1',
  Producto: { Id_producto: 101, NombreCatalogo: 'Pizza', Cantidad: 2, MontoTotal: 5000, Oferta: null },
  Ingredientes: [{ Id_producto: 7, MontoTotal: 500 }],
};

/** The line of a product coupon: it carries the code it came from. */
export const couponPizza = {
  lineId: 'c1',
  Producto: { Id_producto: 102, NombreCatalogo: 'Pizza de regalo', Cantidad: 1, MontoTotal: 0, Id_codigo_promocional: 'REGALO' },
};

export const pizzaEntries: FormEntry[] = [
  ['Productos[0][Id_producto]', '101'],
  ['Productos[0][NombreCatalogo]', 'Pizza'],
  ['Productos[0][Cantidad]', '2'],
  ['Productos[0][MontoTotal]', '5000'],
  ['Productos[0][Oferta]', 'null'],
  ['Ingredientes[00][Id_producto]', '7'],
  ['Ingredientes[00][MontoTotal]', '500'],
];

export const customer: CustomerInfo = { uuid: 'c-1', Nombre_cliente: ' Ana Mora ', Telefono: '+50688887777', Correo: 'ana@example.com' };

/** A guest's delivery address as the address form stores it. */
export const guestAddress = {
  nameAddress: 'Casa',
  direction: 'Calle 5, casa azul',
  referencePoint: 'Frente al parque',
  contactPhone: '+50661112222',
  contactName: '  Luis  ',
  Latitud: 9.93,
  Longitud: -84.08,
  idLocalizacion: '4410',
};

/** A signed-in customer's server address as the address book stores it. */
export const serverAddress = { Id_direccion: 55, Nombre_direccion: 'Oficina', Latitud: 9.91, Longitud: -84.05, DireccionPorDefecto: 1 };

export const settings = { LatitudPais: 9.7489, LongitudPais: -83.7534, Codigo_area: '+506' };

/** The device after a restart: the given keys, each as the device key map writes it. */
export function deviceHolds(keys: Record<string, unknown>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify(value));
}

/** The entries after the cart lines, the part of the order the tables check. */
export function afterLines(entries: readonly FormEntry[]): FormEntry[] {
  return entries.filter(([key]) => !key.startsWith('Productos[') && !key.startsWith('Ingredientes['));
}

/** The card rows of an order: the chosen brand, then the server's ciphertexts and the holder's name. */
export const cardCipherEntries: FormEntry[] = [
  ['DatosPago[Id_tipo_forma_pago]', '3'],
  ['DatosPago[Numero_tarjeta]', 'enc-number'],
  ['DatosPago[Nombre_tarjeta]', 'ANA MORA'],
  ['DatosPago[Mes_expira]', 'enc-month'],
  ['DatosPago[Anno_expira]', 'enc-year'],
  ['DatosPago[ccv]', 'enc-cvc'],
];
