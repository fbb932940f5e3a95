import type { AppConfig } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import { phoneForServer } from '../core/formBody';
import type { OrderRecord } from './orderRecord';
import type { PaymentMemory } from './paymentMemory';

export interface RecordPaymentSources {
  memory: PaymentMemory;
  customer: CustomerInfo | null;
  settings: Pick<AppConfig, 'Codigo_area'>;
}

/**
 * The order record with the payment part and the contact: the card's ciphertexts and key id only,
 * the cash amount for cash and 0 otherwise; a guest's e-mail also reaches a delivery's address.
 * The key is always dropped after the payment: a card paid on this path is not kept with it.
 */
export function withPaymentData(record: OrderRecord, { memory, customer, settings }: RecordPaymentSources): OrderRecord {
  const card = memory.paymentMethod === 1;
  const cash = !card && memory.paymentMethod !== 5;
  const contact = customer
    ? { Nombre: customer.Nombre_cliente ?? null, Telefono: customer.Telefono ?? null, Correo: customer.Correo ?? null }
    : {
        Nombre: memory.nombre ?? null,
        Telefono: memory.telefono ? phoneForServer(settings.Codigo_area, memory.telefono) : null,
        Correo: memory.correo ?? null,
      };
  const guestDelivery = !customer && record.DatosCliente.TipoEntrega === 'E';
  return {
    ...record,
    Direccion: guestDelivery ? { ...record.Direccion, Correo_contacto: contact.Correo } : record.Direccion,
    DatosPago: {
      Id_tipo_forma_pago: card ? (memory.typePaymentMethod ?? null) : cash ? 4 : 5,
      Numero_tarjeta: card ? (memory.Numero_tarjeta ?? null) : null,
      Nombre_tarjeta: memory.Nombre_tarjeta ?? null,
      Mes_expira: card ? (memory.Mes_expira ?? null) : null,
      Anno_expira: card ? (memory.Anno_expira ?? null) : null,
      ccv: card ? (memory.Cvc ?? null) : null,
      Id_llave_desencriptacion: card ? (memory.keyDescrip ?? null) : null,
      Borrar_llave: 1,
      PagaCon: cash ? Number(memory.payWith ?? 0) || 0 : 0,
    },
    DatosCliente: {
      ...record.DatosCliente,
      Id_tipo_cedula: memory.Id_tipo_cedula ?? null,
      Cedula: memory.cedula ?? null,
      ...contact,
    },
  };
}
