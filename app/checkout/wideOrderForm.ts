import type { AppConfig } from '../core/appConfig';
import { appendEntries, cartLinesEntries } from '../core/cartLinesForm';
import type { CustomerInfo } from '../core/customerInfo';
import { readDevice } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';
import { OrderType, tipoEntregaOf, WIDE_CAR_MARK } from '../core/orderType';
import { readOrderChoice } from '../core/storedOrderChoice';
import { deviceStorage, type DeviceStorage } from '../platform/storage';
import { formValue, OrderEntries, trimmed, type FormEntry } from './orderEntries';
import { codeInUse, type OrderLine } from './orderLines';

/** The wide checkout's card and contact record; the card step has put the server's ciphertexts in. */
export interface WideCardData {
  cardNumber?: string | null;
  cardName?: string | null;
  expMonth?: string | null;
  expYear?: string | null;
  ccv?: string | null;
  Id_llave_desencriptacion?: number | string | null;
  Cedula?: string | null;
  Id_tipo_cedula?: number | string | null;
  /** A guest's contact. */
  Nombre_cliente?: string | null;
  Telefono_contacto?: string | null;
  Correo_contacto?: string | null;
  /** Cash to pay with, or the amount card at the door charges. */
  Monto_efectivo?: number | string | null;
}

export interface WideExtraInfo {
  plate?: string | null;
  color?: string | null;
  tableNumber?: string | number | null;
}

/** The wide checkout's state when the customer pays. */
export interface WideCheckoutState {
  /** 1 card, 5 card at the door, anything else cash. */
  payMethod: number | null;
  cardData: WideCardData;
  extraInfo: WideExtraInfo;
  autoPickUp: 0 | 1 | null;
  orderForLater: 0 | 1 | null;
  currentTime: Date | null;
}

export interface WideOrderSources {
  lines: readonly OrderLine[];
  state: WideCheckoutState;
  memory: Pick<LocalSaveService, 'Id_codigo_promocional' | 'typePaymentMethod' | 'plate' | 'color'>;
  /** The discount of the code in use, as the wide cart shows it. */
  discount: number | null;
  customer: CustomerInfo | null;
  settings: Pick<AppConfig, 'LatitudPais' | 'LongitudPais' | 'Codigo_area'>;
  description: string;
  /** The text of the wide cart's note field. */
  note: string;
  storage?: DeviceStorage;
}

/** A time of day as hours, minutes and seconds joined by ":" without leading zeros. */
export function wideClockTime(time: Date): string {
  return [time.getHours(), time.getMinutes(), time.getSeconds()].join(':');
}

/** The customer's contact, or a guest's from the card step: name trimmed, phone with the area prefix. */
function contactOf(sources: WideOrderSources): { name: string | null; phone: string | null; email: string | null } {
  const { customer, settings, state } = sources;
  if (customer) {
    return {
      name: trimmed(customer.Nombre_cliente),
      // The account's number is stored with its area prefix already.
      phone: customer.Telefono || null,
      email: customer.Correo ?? null,
    };
  }
  return {
    name: trimmed(state.cardData.Nombre_cliente),
    phone: state.cardData.Telefono_contacto ? (settings.Codigo_area ?? '') + state.cardData.Telefono_contacto : null,
    email: state.cardData.Correo_contacto ?? null,
  };
}

function deliveryAddress(form: OrderEntries, sources: WideOrderSources, storage: DeviceStorage): void {
  const { settings } = sources;
  const address = readDevice('currentAddress', storage) ?? {};
  const id = formValue(address.Id_direccion);
  const latitude = formValue(address.lat) || settings.LatitudPais;
  const longitude = formValue(address.lng) || settings.LongitudPais;
  if (id) {
    form.always('Direccion[Id_direccion]', id).optional('Direccion[Latitud]', latitude).optional('Direccion[Longitud]', longitude);
    return;
  }
  const contact = contactOf(sources);
  form
    .optional('Direccion[Nombre_contacto]', contact.name)
    .optional('Direccion[Telefono_contacto]', contact.phone)
    .optional('Direccion[Correo_contacto]', contact.email)
    .always('Direccion[Direccion]', formValue(address.Direccion) || 'ND')
    .always('Direccion[Nombre_direccion]', trimmed(address.Nombre_direccion) || 'ND')
    .always('Direccion[DireccionPorDefecto]', '1')
    .always('Direccion[Id_localizacion]', formValue(address.Id_localizacion) || '00')
    .optional('Direccion[Latitud]', latitude)
    .optional('Direccion[Longitud]', longitude)
    .always('Direccion[Punto_referencia]', formValue(address.Punto_referencia) || 'ND');
}

function payment(form: OrderEntries, sources: WideOrderSources): void {
  const { cardData, payMethod } = sources.state;
  if (payMethod === 1) {
    form
      .optional('DatosCliente[Cedula]', cardData.Cedula)
      .optional('DatosCliente[Id_tipo_cedula]', cardData.Id_tipo_cedula)
      .optional('DatosPago[Id_tipo_forma_pago]', sources.memory.typePaymentMethod)
      .optional('DatosPago[Numero_tarjeta]', cardData.cardNumber)
      .optional('DatosPago[Nombre_tarjeta]', cardData.cardName)
      .optional('DatosPago[Mes_expira]', cardData.expMonth)
      .optional('DatosPago[Anno_expira]', cardData.expYear)
      .optional('DatosPago[ccv]', cardData.ccv)
      .optional('DatosPago[Id_llave_desencriptacion]', cardData.Id_llave_desencriptacion)
      // A card typed in the wide checkout is never kept, so neither is its key.
      .always('DatosPago[Borrar_llave]', 1);
  } else {
    form.always('DatosPago[Id_tipo_forma_pago]', payMethod === 5 ? '5' : '4');
  }
}

/**
 * `Factura/Add` from the wide checkout. The car flag is the checkout's, or the stored car mark, so
 * a car order placed straight after a restart still goes out as collected at the car.
 */
export function wideOrderEntries(sources: WideOrderSources): FormEntry[] {
  const { state, memory } = sources;
  const storage = sources.storage ?? deviceStorage;
  const choice = readOrderChoice(memory, (key) => readDevice(key, storage));
  const { orderType, restaurant } = choice.device;
  const atCar = state.autoPickUp === 1 || readDevice('orderType', storage) === WIDE_CAR_MARK;
  const form = new OrderEntries(cartLinesEntries(sources.lines));
  if (orderType === OrderType.delivery) deliveryAddress(form, sources, storage);
  const code = codeInUse(sources.lines, memory.Id_codigo_promocional);
  if (code) form.always('DatosCliente[Id_codigo_promocional]', code);
  form
    .optional('DatosCliente[Descripcion]', sources.description)
    .always('DatosCliente[TipoEntrega]', orderType === null ? 'R' : tipoEntregaOf(orderType))
    .optional('DatosCliente[Id_restaurante]', formValue(restaurant?.Id_restaurante))
    .always('DatosCliente[EnAuto]', atCar ? 1 : 0)
    .always('DatosCliente[EnMesa]', orderType === OrderType.table ? '1' : '0')
    .always('DatosCliente[Descuento]', sources.discount || '0');
  if (orderType === OrderType.table) form.optional('DatosCliente[Mesa]', state.extraInfo.tableNumber);
  if (atCar) {
    form
      .optional('DatosCliente[Placa]', state.extraInfo.plate || choice.plate)
      .optional('DatosCliente[ColorVehiculo]', state.extraInfo.color || choice.color);
  }
  if (state.orderForLater === 1 && state.currentTime) form.always('DatosCliente[Hora_solicitado]', wideClockTime(state.currentTime));
  payment(form, sources);
  const contact = contactOf(sources);
  form
    .optional('DatosCliente[Nombre]', contact.name)
    .optional('DatosCliente[Telefono]', contact.phone)
    .optional('DatosCliente[Correo]', contact.email)
    .always('Comentario', sources.note)
    .always('DatosPago[PagaCon]', state.cardData.Monto_efectivo || 0);
  return form.entries;
}

export function wideOrderForm(sources: WideOrderSources): FormData {
  return appendEntries(new FormData(), wideOrderEntries(sources));
}
