import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { isCustomerInfo, type CustomerInfo } from '../core/customerInfo';
import { writeDevice } from '../core/deviceKeys';
import { appendAlways } from '../core/formBody';

/** The fields a profile change sends, in the order the layout sends them. */
export type ProfileEntries = ReadonlyArray<readonly ['Telefono' | 'Correo' | 'Nombre' | 'uuid', string]>;

/**
 * The signed-in customer's own record on the server. The bearer token names the customer, so the
 * reads and the deletion carry no fields.
 */
export class ClientesService {
  /** The record afresh; an ok answer replaces the stored record whole. */
  async get(): Promise<ApiResult<CustomerInfo>> {
    const answer = checkAnswer(await apiService.post('Clientes', 'Get', new FormData()), isCustomerInfo);
    if (answer.ok === true) writeDevice('customerInfo', answer.data);
    return answer;
  }

  /** Changes the name and e-mail; the answer carries the record as it is afterwards. */
  async edit(entries: ProfileEntries): Promise<ApiResult<CustomerInfo>> {
    const form = new FormData();
    for (const [key, value] of entries) appendAlways(form, key, value);
    return checkAnswer(await apiService.post('Clientes', 'Edit', form), isCustomerInfo);
  }

  /** Deletes the account; signing out afterwards is the caller's step. */
  del(): Promise<ApiResult> {
    return apiService.post('Clientes', 'Del', new FormData());
  }
}

let instance: ClientesService | null = null;

export function clientesService(): ClientesService {
  instance ??= new ClientesService();
  return instance;
}
