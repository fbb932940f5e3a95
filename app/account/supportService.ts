import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import { readDevice } from '../core/deviceKeys';
import { appendAlways } from '../core/formBody';
import { GENERAL_HELP_CATEGORY, isSupportMessageList, type SupportMessage } from './support';

type Entries = ReadonlyArray<readonly [string, RecordId]>;

function form(entries: Entries): FormData {
  const body = new FormData();
  for (const [key, value] of entries) appendAlways(body, key, value);
  return body;
}

function deviceId(): string {
  return readDevice('uuid_app') ?? '';
}

/** The largest conversation the wide chat reads at once. */
const CHAT_LENGTH = 100;

/**
 * The help messages on the server, module `Soporte`. The phone writes the actions `Get` and
 * `Add`, the wide chat `get` and `add`; the customer is the one the bearer token names.
 */
export class SupportService {
  /** The messages about one order, newest first. */
  async orderMessages(order: RecordId): Promise<ApiResult<SupportMessage[]>> {
    const answer = await apiService.post('Soporte', 'Get', form([['Id_factura', order], ['Orden', 'Fecha_desc']]));
    return checkAnswer(answer, isSupportMessageList);
  }

  addOrderComment(order: RecordId, category: RecordId, text: string): Promise<ApiResult> {
    const entries: Entries = [['Id_factura', order], ['Tipo', 'CO'], ['uuid_app', deviceId()], ['Id_categoria_ayuda', category], ['Comentario', text]];
    return apiService.post('Soporte', 'Add', form(entries));
  }

  /** A message of the phone's help page, always filed under the general category. */
  addGeneralMessage(text: string): Promise<ApiResult> {
    return apiService.post('Soporte', 'Add', form([['Tipo', 'MS'], ['uuid_app', deviceId()], ['Id_categoria_ayuda', GENERAL_HELP_CATEGORY], ['Comentario', text]]));
  }

  /** The wide chat's conversation, oldest first. */
  async conversation(customer: string): Promise<ApiResult<SupportMessage[]>> {
    const entries: Entries = [['Tipo', 'MS'], ['uuid_app', deviceId()], ['uuid', customer], ['Limite_inicial', '1'], ['Limite_final', String(CHAT_LENGTH)], ['Orden', 'Fecha_asc']];
    return checkAnswer(await apiService.post('Soporte', 'get', form(entries)), isSupportMessageList);
  }

  addChatMessage(customer: string, category: RecordId, text: string): Promise<ApiResult> {
    const entries: Entries = [['Tipo', 'MS'], ['uuid_app', deviceId()], ['uuid', customer], ['Id_categoria_ayuda', category], ['Comentario', text]];
    return apiService.post('Soporte', 'add', form(entries));
  }
}

let instance: SupportService | null = null;

export function supportService(): SupportService {
  instance ??= new SupportService();
  return instance;
}
