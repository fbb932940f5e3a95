import type { LocalSaveService } from '../core/localSaveService';

/** The payment choice and a guest's contact as the in-memory store holds them; card fields are ciphertexts. */
export type PaymentMemory = Pick<
  LocalSaveService,
  | 'paymentMethod'
  | 'typePaymentMethod'
  | 'Numero_tarjeta'
  | 'Nombre_tarjeta'
  | 'Mes_expira'
  | 'Anno_expira'
  | 'Cvc'
  | 'keyDescrip'
  | 'Id_tipo_cedula'
  | 'cedula'
  | 'payWith'
  | 'nombre'
  | 'telefono'
  | 'correo'
>;
