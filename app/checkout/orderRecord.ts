import type { AppConfig } from '../core/appConfig';
import type { RecordId } from '../core/apiTypes';
import { isRecord } from '../core/answerCheck';
import { readDevice } from '../core/deviceKeys';
import { OrderType, tipoEntregaOf, type TipoEntrega } from '../core/orderType';
import { readOrderChoice } from '../core/storedOrderChoice';
import { deviceStorage, type DeviceStorage } from '../platform/storage';
import type { OrderLine } from './orderLines';

type Value = string | number | null;

export interface OrderRecordAddress {
  Nombre_contacto: Value;
  Telefono_contacto: Value;
  Direccion: Value;
  Nombre_direccion: Value;
  Punto_referencia: Value;
  Correo_contacto: Value;
  Id_localizacion: Value;
  Latitud: Value;
  Longitud: Value;
}

export interface OrderRecordPayment {
  Id_tipo_forma_pago: Value;
  Numero_tarjeta: Value;
  Nombre_tarjeta: Value;
  Mes_expira: Value;
  Anno_expira: Value;
  ccv: Value;
  Id_llave_desencriptacion: Value;
  Borrar_llave: Value;
  PagaCon: Value;
}

export interface OrderRecordCustomer {
  TipoEntrega: TipoEntrega | null;
  NombreTipoEntrega: string | null;
  Id_restaurante: RecordId | null;
  Nombre_restaurante: string | null;
  EnAuto: 0 | 1 | null;
  EnMesa: 0 | 1 | null;
  Descuento: number | null;
  Id_tipo_cedula: Value;
  Cedula: Value;
  Descripcion: string | null;
  Telefono: Value;
  Nombre: Value;
  Correo: Value;
  Placa: string | null;
  ColorVehiculo: string | null;
  Id_codigo_promocional: string | null;
  Mesa: Value;
}

export interface OrderRecordTotals {
  Cantidad: number;
  Subtotal: number;
  Impuesto: number;
  ImpuestoServicio: number;
  Descuento: number;
  DescuentoTarjetaRegalo: number;
  CodigoPromocional: number;
  CostoEntregaSinImpuestos: number;
  CostoEntregaImpuestos: number;
  Total: number;
  TotalTarjetaRegalo: number;
  /** The server's delivery amount, once a code was applied. */
  Transporte?: number;
}

/** A gift card charged to the order: how much of it pays. */
export interface GiftCardCharge {
  Id_tarjeta_regalo?: number | string;
  Monto: number | string;
  [field: string]: unknown;
}

/** The order as one JSON body: every field present, in the order the server reads it. */
export interface OrderRecord {
  Productos: Array<OrderLine['Producto']>;
  Ingredientes: Array<NonNullable<OrderLine['Ingredientes']>[number]>;
  Direccion: OrderRecordAddress;
  DatosPago: OrderRecordPayment;
  DatosCliente: OrderRecordCustomer;
  Comentario: string | null;
  Totales: OrderRecordTotals;
  /** The gift cards that pay part of the order; empty when none does. */
  TarjetasRegalo: GiftCardCharge[];
  /** "TarjetaRegalo" for a gift-card purchase. */
  Tipo: string | null;
  Id_producto: RecordId | null;
}

export function zeroTotals(): OrderRecordTotals {
  return {
    Cantidad: 0,
    Subtotal: 0,
    Impuesto: 0,
    ImpuestoServicio: 0,
    Descuento: 0,
    DescuentoTarjetaRegalo: 0,
    CodigoPromocional: 0,
    CostoEntregaSinImpuestos: 0,
    CostoEntregaImpuestos: 0,
    Total: 0,
    TotalTarjetaRegalo: 0,
  };
}

function emptyAddress(): OrderRecordAddress {
  return {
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
}

/** A fresh order record: nothing written yet, the totals 0; a gift-card purchase keeps its product. */
export function emptyOrderRecord(productId: RecordId | null = null): OrderRecord {
  return {
    Productos: [],
    Ingredientes: [],
    Direccion: emptyAddress(),
    DatosPago: {
      Id_tipo_forma_pago: null,
      Numero_tarjeta: null,
      Nombre_tarjeta: null,
      Mes_expira: null,
      Anno_expira: null,
      ccv: null,
      Id_llave_desencriptacion: null,
      Borrar_llave: null,
      PagaCon: null,
    },
    DatosCliente: {
      TipoEntrega: null,
      NombreTipoEntrega: null,
      Id_restaurante: null,
      Nombre_restaurante: null,
      EnAuto: null,
      EnMesa: null,
      Descuento: null,
      Id_tipo_cedula: null,
      Cedula: null,
      Descripcion: null,
      Telefono: null,
      Nombre: null,
      Correo: null,
      Placa: null,
      ColorVehiculo: null,
      Id_codigo_promocional: null,
      Mesa: null,
    },
    Comentario: null,
    Totales: zeroTotals(),
    TarjetasRegalo: [],
    Tipo: null,
    Id_producto: productId,
  };
}

function value(field: unknown): Value {
  return typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field)) ? field : null;
}

/**
 * The stored delivery address in the order's field names. A customer's server address and a
 * guest's typed one are told apart by their own fields, so an address typed before signing in
 * is not lost once the customer is signed in.
 */
export function recordAddress(stored: Record<string, unknown> | null): OrderRecordAddress {
  const address = emptyAddress();
  if (!stored) return address;
  if (value(stored.Nombre_contacto) !== null) {
    for (const field of Object.keys(address) as Array<keyof OrderRecordAddress>) address[field] = value(stored[field]);
    return address;
  }
  if (value(stored.contactName) === null) return address;
  return {
    ...address,
    Nombre_contacto: value(stored.contactName),
    Telefono_contacto: value(stored.contactPhone),
    Direccion: value(stored.direction),
    Nombre_direccion: value(stored.nameAddress),
    Punto_referencia: value(stored.referencePoint),
    Id_localizacion: value(stored.idLocalizacion),
    Latitud: value(stored.Latitud),
    Longitud: value(stored.Longitud),
  };
}

const typeWords: Record<OrderType, string> = { 0: 'EXPRESS', 1: 'PICK_UP', 2: 'AT_YOUR_TABLE', 3: 'IN_YOUR_CAR' };

/**
 * The order record as the device holds the order: the stored cart lines, the stored address (for
 * every order type), the order type with its name, the restaurant and the car. The order type is
 * read from the device, so a delivery or car cart placed straight after a restart keeps its type.
 */
export function orderRecordFromDevice(words: AppConfig['Palabras'], productId: RecordId | null = null, storage: DeviceStorage = deviceStorage): OrderRecord {
  const record = emptyOrderRecord(productId);
  // A stored entry without a product record is not a line the order could send.
  const lines = (readDevice('cartList', storage) ?? []).filter((line): line is OrderLine => isRecord(line) && isRecord(line.Producto));
  record.Productos = lines.map((line) => line.Producto);
  record.Ingredientes = lines.flatMap((line) => line.Ingredientes ?? []);
  record.Direccion = recordAddress(readDevice('guestUserAddress', storage));
  const { orderType, restaurant, plate, color } = readOrderChoice({}, (key) => readDevice(key, storage)).device;
  Object.assign(record.DatosCliente, {
    TipoEntrega: orderType === null ? 'R' : tipoEntregaOf(orderType),
    NombreTipoEntrega: orderType === null ? null : (words[typeWords[orderType]] ?? null),
    Id_restaurante: restaurant?.Id_restaurante ?? null,
    Nombre_restaurante: restaurant?.Nombre_restaurante ?? null,
    EnAuto: orderType === OrderType.car ? 1 : 0,
    EnMesa: orderType === OrderType.table ? 1 : 0,
    Placa: plate,
    ColorVehiculo: color,
    Descuento: 0,
  } satisfies Partial<OrderRecordCustomer>);
  return record;
}
