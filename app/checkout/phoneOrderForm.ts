import { heldCardFields } from '../core/paymentRules';
import type { AppConfig } from '../core/appConfig';
import { appendEntries, cartLinesEntries } from '../core/cartLinesForm';
import type { CustomerInfo } from '../core/customerInfo';
import { readDevice } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';
import { OrderType, tipoEntregaOf } from '../core/orderType';
import { readOrderChoice, type OrderChoiceMemory } from '../core/storedOrderChoice';
import type { PlatformName } from '../platform/device';
import { deviceStorage, type DeviceStorage } from '../platform/storage';
import { formValue, OrderEntries, trimmed, type FormEntry } from './orderEntries';
import { codeInUse, type OrderLine } from './orderLines';
import type { PaymentMemory } from './paymentMemory';

/** The members of the in-memory store the phone order reads: the order choice, codes, payment and a guest's contact. */
export type PhoneOrderMemory = OrderChoiceMemory & PaymentMemory & Pick<LocalSaveService, 'Id_codigo_promocional' | 'discountCupon'>;

/** What the phone checkout holds when the customer pays. */
export interface PhoneOrderSources {
  lines: readonly OrderLine[];
  memory: PhoneOrderMemory;
  customer: CustomerInfo | null;
  settings: Pick<AppConfig, 'LatitudPais' | 'LongitudPais'>;
  platform: PlatformName;
  /** The table number the customer typed, for an order at the table. */
  tableNumber: string | number | null;
  /** The chosen time of an order for later; null for an order now. */
  laterTime: Date | null;
  /** The cart as plain text for the restaurant. */
  description: string;
  /** The customer's note to the restaurant. */
  note: string;
  /** The cart total, delivery cost and its tax included: what card at the door charges. */
  total: number;
  storage?: DeviceStorage;
}

type StoredAddress = Record<string, unknown>;

/** A time of day as "HH:mm:ss" on the 24-hour clock. */
export function clockTime(time: Date): string {
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}

/** The placeholder address of a signed-in customer who has stored none: fixed area ids, the customer's contact. */
function placeholderAddress(form: OrderEntries, customer: CustomerInfo): void {
  form
    .optional('Direccion[Nombre_contacto]', trimmed(customer.Nombre_cliente))
    .optional('Direccion[Telefono_contacto]', customer.Telefono)
    .optional('Direccion[Correo_contacto]', customer.Correo)
    .always('Direccion[Direccion]', 'ND')
    .always('Direccion[Nombre_direccion]', 'ND')
    .always('Direccion[DireccionPorDefecto]', '1')
    .always('Direccion[Id_provincia]', '1')
    .always('Direccion[Id_canton]', '01')
    .always('Direccion[Id_distrito]', '01')
    .always('Direccion[Id_barrio]', '01')
    .always('Direccion[Id_localizacion]', '3807')
    .always('Direccion[Punto_referencia]', 'ND');
}

/** An address typed on the device: a guest's, which stays as typed when the guest signs in. */
function typedAddress(address: StoredAddress | null): boolean {
  return address !== null && !formValue(address.Id_direccion) && formValue(address.nameAddress) !== null;
}

function deliveryAddress(form: OrderEntries, sources: PhoneOrderSources, address: StoredAddress | null): void {
  const { customer, memory, settings } = sources;
  if (!customer || typedAddress(address)) {
    form
      .optional('Direccion[Nombre_contacto]', trimmed(address?.contactName))
      .optional('Direccion[Telefono_contacto]', formValue(address?.contactPhone))
      .optional('Direccion[Direccion]', formValue(address?.direction))
      .optional('Direccion[Nombre_direccion]', formValue(address?.nameAddress))
      .optional('Direccion[Punto_referencia]', formValue(address?.referencePoint))
      .optional('Direccion[Correo_contacto]', customer ? customer.Correo : memory.correo)
      .optional('Direccion[Id_localizacion]', formValue(address?.idLocalizacion));
  } else if (address && formValue(address.Id_direccion)) {
    form.optional('Direccion[Id_direccion]', formValue(address.Id_direccion));
  } else {
    placeholderAddress(form, customer);
  }
  form
    .optional('Direccion[Latitud]', formValue(address?.Latitud) ?? settings.LatitudPais)
    .optional('Direccion[Longitud]', formValue(address?.Longitud) ?? settings.LongitudPais);
}

function payment(form: OrderEntries, sources: PhoneOrderSources): void {
  const { memory } = sources;
  if (memory.paymentMethod === 1) {
    for (const [key, value] of heldCardFields(memory)) form.optional(key, value);
    // The key of a saved card on a phone serves its next payment; a guest's or a browser's card is not kept.
    if (!sources.customer || sources.platform === 'browser') form.always('DatosPago[Borrar_llave]', 1);
    form.always('DatosPago[PagaCon]', 0);
  } else if (memory.paymentMethod === 5) {
    form.always('DatosPago[Id_tipo_forma_pago]', 5).always('DatosPago[PagaCon]', sources.total);
  } else {
    form.always('DatosPago[Id_tipo_forma_pago]', 4).optional('DatosPago[PagaCon]', memory.payWith);
  }
}

function contact(form: OrderEntries, sources: PhoneOrderSources, delivery: boolean, pickUp: boolean, address: StoredAddress | null): void {
  const { customer, memory } = sources;
  if (customer) {
    if (!pickUp) return;
    form
      .optional('DatosCliente[Nombre]', trimmed(customer.Nombre_cliente))
      .optional('DatosCliente[Telefono]', customer.Telefono)
      .optional('DatosCliente[Correo]', customer.Correo);
    return;
  }
  form
    .optional('DatosCliente[Telefono]', delivery ? formValue(address?.contactPhone) : memory.telefono)
    .optional('DatosCliente[Nombre]', delivery ? trimmed(address?.contactName) : trimmed(memory.nombre))
    .optional('DatosCliente[Correo]', memory.correo);
}

/** `Factura/Add` from the phone checkout: the cart lines, then the order's groups in the order the server reads them. */
export function phoneOrderEntries(sources: PhoneOrderSources): FormEntry[] {
  const { memory } = sources;
  const storage = sources.storage ?? deviceStorage;
  const choice = readOrderChoice(memory, (key) => readDevice(key, storage));
  const delivery = choice.orderType === OrderType.delivery;
  const form = new OrderEntries(cartLinesEntries(sources.lines));
  form
    .always('DatosCliente[TipoEntrega]', choice.orderType === null ? 'R' : tipoEntregaOf(choice.orderType))
    .optional('DatosCliente[Id_restaurante]', formValue(choice.restaurant?.Id_restaurante));
  if (choice.atCar) form.optional('DatosCliente[Placa]', choice.plate).optional('DatosCliente[ColorVehiculo]', choice.color);
  form.always('DatosCliente[EnAuto]', choice.atCar ? 1 : 0);
  if (choice.orderType === OrderType.table) form.always('DatosCliente[EnMesa]', 1).optional('DatosCliente[Mesa]', sources.tableNumber);
  else form.always('DatosCliente[EnMesa]', 0);
  const code = codeInUse(sources.lines, memory.Id_codigo_promocional);
  form.always('DatosCliente[Descuento]', code ? (memory.discountCupon ?? 0) : 0);
  if (code) form.always('DatosCliente[Id_codigo_promocional]', code);
  if (sources.laterTime) form.always('DatosCliente[Hora_solicitado]', clockTime(sources.laterTime));
  const address = delivery ? readDevice('guestUserAddress', storage) : null;
  if (delivery) deliveryAddress(form, sources, address);
  payment(form, sources);
  form.optional('DatosCliente[Descripcion]', sources.description);
  const pickUp = choice.orderType === OrderType.pickUp || choice.orderType === OrderType.car;
  contact(form, sources, delivery, pickUp, address);
  form.optional('Comentario', sources.note.trim() === '' ? null : sources.note);
  return form.entries;
}

export function phoneOrderForm(sources: PhoneOrderSources): FormData {
  return appendEntries(new FormData(), phoneOrderEntries(sources));
}
