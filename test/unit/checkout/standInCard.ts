/*
 * Sends a fixed test card through creditCardEncryption and copies the answer into the fields of a
 * saved payment choice. Nombre_tarjeta goes in as the caller gave it, since the holder name is not
 * part of the encrypted form.
 */
import type { LocalSaveService } from '../../../app/core/localSaveService';
import { apiService } from '../../../app/core/apiService';
import { creditCardEncryption } from '../../../app/payment/cardEncryption';

/** A card as the payment choice holds it: encrypted by the stand-in for whoever the device now is. */
export async function standInCard(Nombre_tarjeta: string): Promise<Partial<LocalSaveService>> {
  const answer = await creditCardEncryption((command, form) => apiService.post('TarjetaCredito', command, form), {
    Numero_tarjeta: '4111111111111111',
    Mes_expira: '09',
    Anno_expira: '2031',
    ccv: '123',
    action: 'Encript',
  });
  // Stops the test here instead of handing on a card without its encrypted texts.
  if (answer.ok !== true) throw new Error('not encrypted');
  const card = answer.data;
  return {
    paymentMethod: 1,
    typePaymentMethod: 3,
    Numero_tarjeta: card.Numero_tarjeta,
    Nombre_tarjeta,
    Mes_expira: card.Mes_expira,
    Anno_expira: card.Anno_expira,
    Cvc: card.ccv,
    keyDescrip: card.Id_llave_desencriptacion,
  };
}
