import type { ApiResult, RecordId } from '../core/apiTypes';
import { checkAnswer, isRecord, isRecordId } from '../core/answerCheck';
import { appendAlways, appendOptional } from '../core/formBody';

/** The four card values, as typed for `Encript` or as the server encrypted them for `Del`. */
export interface CardValues {
  Numero_tarjeta: string;
  Mes_expira: string;
  Anno_expira: string;
  ccv: string;
}

/** A request to the server's card keys; a key id of 0 or empty is not sent. */
export interface CardEncryptionParams extends CardValues {
  Id_llave_desencriptacion?: RecordId | null;
  action: 'Encript' | 'Del';
}

/** The server's encrypted texts of the four values and the id of the key it used. */
export interface EncryptedCard extends CardValues {
  Id_llave_desencriptacion: RecordId;
}

/** Sends one form command of the card area, such as `TarjetaCredito/Encript`. */
export type CardPost = (command: CardEncryptionParams['action'], form: FormData) => Promise<ApiResult>;

function isEncryptedCard(data: unknown): data is EncryptedCard {
  if (!isRecord(data)) return false;
  const texts = [data.Numero_tarjeta, data.Mes_expira, data.Anno_expira, data.ccv];
  return texts.every((value) => typeof value === 'string' && value !== '') && isRecordId(data.Id_llave_desencriptacion);
}

/** The form of `Encript` and `Del`, keys in the order the server reads them. */
export function cardEncryptionForm(params: CardEncryptionParams): FormData {
  const form = new FormData();
  appendAlways(form, 'Numero_tarjeta', params.Numero_tarjeta);
  appendAlways(form, 'Mes_expira', params.Mes_expira);
  appendAlways(form, 'Anno_expira', params.Anno_expira);
  appendAlways(form, 'ccv', params.ccv);
  appendOptional(form, 'Id_llave_desencriptacion', params.Id_llave_desencriptacion);
  return form;
}

/**
 * Asks the server to encrypt a card, or to forget the key of a saved one. The typed values go in
 * this request only; what comes back is all the device may keep. An `Encript` answer without the
 * four texts and a key id is no answer.
 */
export async function creditCardEncryption(post: CardPost, params: CardEncryptionParams): Promise<ApiResult<EncryptedCard>> {
  const answer = await post(params.action, cardEncryptionForm(params));
  if (params.action === 'Del') return answer as ApiResult<EncryptedCard>;
  return checkAnswer(answer, isEncryptedCard);
}
