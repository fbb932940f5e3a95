/*
 * Turns address book commands and level list requests into form posts through `apiService`. Field
 * pairs become the form body; a level request is first turned into such pairs by `levelFields`. No
 * state is kept between calls, and each answer goes back unchanged for the caller to check.
 */
import { apiService } from '../../core/apiService';
import type { ApiResult } from '../../core/apiTypes';
import { appendAlways, type FormValue } from '../../core/formBody';
import type { LevelRequest } from './areaLevels';

function formOf(fields: ReadonlyArray<readonly [string, FormValue]>): FormData {
  const form = new FormData();
  // A null or undefined value is passed on as empty text, so its key is not skipped here.
  for (const [key, value] of fields) appendAlways(form, key, value ?? '');
  return form;
}

/** The address book's commands and the area level lists, for the customer of the sign-in token. */
export interface AddressService {
  list(): Promise<ApiResult>;
  add(fields: ReadonlyArray<readonly [string, FormValue]>): Promise<ApiResult>;
  /**
   * The address's id must be among the fields, as `Id_direccion`; nothing here adds it.
   */
  edit(fields: ReadonlyArray<readonly [string, FormValue]>): Promise<ApiResult>;
  remove(id: number | string): Promise<ApiResult>;
  levels(request: LevelRequest): Promise<ApiResult>;
}

const parentKeys = ['Id_provincia', 'Id_canton', 'Id_distrito'] as const;
const askKeys = { provincia: 'TraeProvincia', canton: 'TraeCanton', distrito: 'TraeDistrito', barrio: 'TraeBarrio' } as const;

/** The form of one level list: its parents' ids, and every level but the barrios without the server's default entry. */
export function levelFields(request: LevelRequest): Array<[string, string]> {
  const fields: Array<[string, string]> = [[askKeys[request.level], '1']];
  // Keys go by position, so parents must run from the provincia down, three at most: distrito
  // under ['1', '01'] gives `TraeDistrito` 1, `Id_provincia` 1, `Id_canton` 01.
  request.parents.forEach((id, index) => fields.push([parentKeys[index], id]));
  if (request.level !== 'barrio') fields.push(['SinDefecto', '1']);
  return fields;
}

export function addressService(): AddressService {
  return {
    list: () => apiService.post('ClientesDireccion', 'Get', new FormData()),
    add: (fields) => apiService.post('ClientesDireccion', 'Add', formOf(fields)),
    edit: (fields) => apiService.post('ClientesDireccion', 'Edit', formOf(fields)),
    remove: (id) => apiService.post('ClientesDireccion', 'Del', formOf([['Id_direccion', id]])),
    levels: (request) => apiService.post('FacturaLocalizacion', 'Get', formOf(levelFields(request))),
  };
}
