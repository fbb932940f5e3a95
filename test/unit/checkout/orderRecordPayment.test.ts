/*
 * Checks the step that adds payment and contact data to an order record. withPaymentData receives
 * a record, empty or built from the device, together with the payment memory, the signed-in
 * customer or null, and the settings. Contact data comes from the memory for a guest and from the
 * customer otherwise. The later cases check that the rest of the record passes through and that
 * the record handed in is left unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalSaveService } from '../../../app/core/localSaveService';
import { emptyOrderRecord, orderRecordFromDevice } from '../../../app/checkout/orderRecord';
import { withPaymentData } from '../../../app/checkout/orderRecordPayment';
import { customer, deviceHolds, guestAddress, restaurant, settings } from './orderFixture';

/** A card as the payment choice leaves it in memory: the server's ciphertexts and key id. */
const cardMemory = {
  paymentMethod: 1 as const,
  typePaymentMethod: 1 as const,
  Numero_tarjeta: 'enc-number',
  Nombre_tarjeta: 'EVA SOTO',
  Mes_expira: 'enc-month',
  Anno_expira: 'enc-year',
  Cvc: 'enc-cvc',
  keyDescrip: 91,
};

/**
 * The phone has no area code: the settings' '+506' is put before '70001111', giving the expected
 * '+50670001111'.
 */
const guest = { nombre: 'Eva', telefono: '70001111', correo: 'eva@example.com', Id_tipo_cedula: 1, cedula: '109870654' };

beforeEach(() => localStorage.clear());

describe('the payment part of the order record', () => {
  // The memory's paymentMethod is mapped, not copied: 0 (cash) becomes payment type 4, while 1 and
  // 5 keep their number. PagaCon counts for cash only, so '20000' becomes the number 20000, but
  // the 500 left in memory at the door becomes 0.
  it.each([
    {
      name: 'a guest paying by card',
      memory: { ...cardMemory, ...guest },
      customer: null,
      payment: { Id_tipo_forma_pago: 1, Numero_tarjeta: 'enc-number', Nombre_tarjeta: 'EVA SOTO', Mes_expira: 'enc-month', Anno_expira: 'enc-year', ccv: 'enc-cvc', Id_llave_desencriptacion: 91, Borrar_llave: 1, PagaCon: 0 },
      contact: { Id_tipo_cedula: 1, Cedula: '109870654', Telefono: '+50670001111', Nombre: 'Eva', Correo: 'eva@example.com' },
    },
    {
      name: 'a guest paying cash',
      memory: { paymentMethod: 0 as const, payWith: '20000', ...guest },
      customer: null,
      payment: { Id_tipo_forma_pago: 4, Numero_tarjeta: null, Nombre_tarjeta: null, Mes_expira: null, Anno_expira: null, ccv: null, Id_llave_desencriptacion: null, Borrar_llave: 1, PagaCon: 20000 },
      contact: { Id_tipo_cedula: 1, Cedula: '109870654', Telefono: '+50670001111', Nombre: 'Eva', Correo: 'eva@example.com' },
    },
    {
      name: 'a customer paying by card at the door',
      memory: { paymentMethod: 5 as const, payWith: 500 },
      customer,
      payment: { Id_tipo_forma_pago: 5, Numero_tarjeta: null, Nombre_tarjeta: null, Mes_expira: null, Anno_expira: null, ccv: null, Id_llave_desencriptacion: null, Borrar_llave: 1, PagaCon: 0 },
      contact: { Id_tipo_cedula: null, Cedula: null, Telefono: '+50688887777', Nombre: ' Ana Mora ', Correo: 'ana@example.com' },
    },
  ])('$name', ({ memory, customer: signedIn, payment, contact }) => {
    // Assigning onto a real LocalSaveService keeps its defaults for the fields a case does not
    // name.
    const record = withPaymentData(emptyOrderRecord(), { memory: Object.assign(new LocalSaveService(), memory), customer: signedIn, settings });
    expect(record.DatosPago).toEqual(payment);
    // Filling in values must not move the keys, which toEqual would not notice.
    expect(Object.keys(record.DatosPago)).toEqual(Object.keys(emptyOrderRecord().DatosPago));
    expect(record.DatosCliente).toEqual({ ...emptyOrderRecord().DatosCliente, ...contact });
    expect(Object.keys(record.DatosCliente)).toEqual(Object.keys(emptyOrderRecord().DatosCliente));
  });

  it('gives a guest delivery the guest e-mail as the address contact and leaves the rest of the record', () => {
    deviceHolds({ selectedOrderType: 0, selectedRestaurant: restaurant, guestUserAddress: guestAddress });
    const fromDevice = orderRecordFromDevice({});
    // The guest address holds no e-mail, so Correo_contacto is null until the guest's correo from
    // the memory fills it.
    const record = withPaymentData(fromDevice, { memory: Object.assign(new LocalSaveService(), { paymentMethod: 0, ...guest }), customer: null, settings });
    expect(record.Direccion).toEqual({ ...fromDevice.Direccion, Correo_contacto: 'eva@example.com' });
    expect(record.DatosCliente).toMatchObject({ TipoEntrega: 'E', Id_restaurante: 3 });
    // The input record still has its null, so the change was made on a copy.
    expect(fromDevice.Direccion.Correo_contacto).toBeNull();
  });

  it('leaves a customer delivery address as stored', () => {
    deviceHolds({ selectedOrderType: 0, guestUserAddress: guestAddress });
    const fromDevice = orderRecordFromDevice({});
    // The customer has a Correo, yet it is not written into the address: only a guest's e-mail is.
    expect(withPaymentData(fromDevice, { memory: new LocalSaveService(), customer, settings }).Direccion).toEqual(fromDevice.Direccion);
  });
});
