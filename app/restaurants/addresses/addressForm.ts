import type { ApiResult } from '../../core/apiTypes';
import type { FormValue } from '../../core/formBody';
import { ReactiveObject } from '../../core/reactiveObject';
import type { AddressService } from './addressService';
import { AreaLevels, LEVEL_NAMES, NO_CHOICE, entryId, type LevelName } from './areaLevels';
import type { GuestAddress } from './addressRecords';

/** What the customer types into an address form. */
export interface AddressInputs {
  nameAddress: string;
  direction: string;
  referencePoint: string;
  /** The local digits, without the area prefix. */
  contactPhone: string;
  contactName: string;
}

export interface MapPosition {
  lat: number;
  lng: number;
}

/** The chain's settings an address form reads. */
export interface AddressSettings {
  Localizacion?: Array<{ Nombre_localizacion: string }>;
  Codigo_area?: string;
  Digitos_telefono?: number;
}

export type NewAddressOutcome =
  | { kind: 'incomplete' }
  | { kind: 'missingLevel'; title: string }
  | { kind: 'refused' }
  | { kind: 'savedOnServer'; address: unknown }
  | { kind: 'savedOnDevice'; address: GuestAddress };

function emptyInputs(): AddressInputs {
  return { nameAddress: '', direction: '', referencePoint: '', contactPhone: '', contactName: '' };
}

const guestLevelFields: Record<LevelName, 'Provincia' | 'Canton' | 'Distrito' | 'Barrio'> = {
  provincia: 'Provincia',
  canton: 'Canton',
  distrito: 'Distrito',
  barrio: 'Barrio',
};

/** The warning title of a level without a choice; the fourth level is named with its article. */
export function missingLevelTitle(level: LevelName, settings: AddressSettings): string {
  const name = settings.Localizacion?.[LEVEL_NAMES.indexOf(level)]?.Nombre_localizacion ?? '';
  return level === 'barrio' ? `Debes seleccionar un ${name}` : `Debes seleccionar ${name}`;
}

/** Whether the five inputs are filled and the phone holds exactly the chain's number of digits. */
export function inputsComplete(inputs: AddressInputs, digits: number | undefined): boolean {
  const filled = [inputs.nameAddress, inputs.direction, inputs.referencePoint, inputs.contactPhone, inputs.contactName].every((value) => value.trim() !== '');
  const phoneRight = /^\d+$/.test(inputs.contactPhone) && (digits === undefined || inputs.contactPhone.length === digits);
  return filled && phoneRight;
}

/**
 * The new-address form: a signed-in customer's address is created in the server's address book;
 * a guest's is built here to be kept on the device. Either way it becomes the delivery address in use.
 */
export class NewAddressForm extends ReactiveObject {
  datosUbicacion: AddressInputs = emptyInputs();
  readonly levels: AreaLevels;

  constructor(
    private readonly settings: AddressSettings,
    private readonly service: Pick<AddressService, 'add' | 'levels'>,
  ) {
    super();
    this.levels = new AreaLevels(settings.Localizacion?.length ?? 0, (request) => service.levels(request));
  }

  open(): void {
    this.levels.open();
  }

  clear(): void {
    this.datosUbicacion = emptyInputs();
  }

  async submit(position: MapPosition, customer: { Correo?: unknown } | null): Promise<NewAddressOutcome> {
    const inputs = this.datosUbicacion;
    if (!inputsComplete(inputs, this.settings.Digitos_telefono)) return { kind: 'incomplete' };
    const missing = this.levels.missingLevel();
    if (missing) return { kind: 'missingLevel', title: missingLevelTitle(missing, this.settings) };
    const phone = `${this.settings.Codigo_area ?? ''}${inputs.contactPhone}`;
    if (!customer) return { kind: 'savedOnDevice', address: this.guestAddress(phone, position) };
    const answer: ApiResult = await this.service.add(this.serverFields(phone, position, customer));
    return answer.ok === true ? { kind: 'savedOnServer', address: answer.data } : { kind: 'refused' };
  }

  private serverFields(phone: string, position: MapPosition, customer: { Correo?: unknown }): Array<[string, FormValue]> {
    const inputs = this.datosUbicacion;
    return [
      ['Nombre_direccion', inputs.nameAddress],
      ['Direccion', inputs.direction],
      ['Punto_referencia', inputs.referencePoint],
      ['Telefono_contacto', phone],
      ['Nombre_contacto', inputs.contactName],
      ['Latitud', position.lat],
      ['Longitud', position.lng],
      ['Correo_contacto', typeof customer.Correo === 'string' ? customer.Correo : ''],
      ['DireccionPorDefecto', 1],
      ['Id_localizacion', this.levels.idLocalizacion ?? ''],
    ];
  }

  private guestAddress(phone: string, position: MapPosition): GuestAddress {
    const inputs = this.datosUbicacion;
    const address: GuestAddress = {
      nameAddress: inputs.nameAddress,
      direction: inputs.direction,
      referencePoint: inputs.referencePoint,
      contactPhone: phone,
      contactName: inputs.contactName,
      Latitud: position.lat,
      Longitud: position.lng,
      idLocalizacion: this.levels.idLocalizacion,
    };
    for (const level of LEVEL_NAMES) {
      const choice = this.levels.choices[level];
      if (choice !== NO_CHOICE) address[guestLevelFields[level]] = entryId(level, choice);
    }
    return address;
  }
}
