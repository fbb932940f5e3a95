import type { ApiResult } from '../../core/apiTypes';
import { checkAnswer, failureText } from '../../core/answerCheck';
import type { FormValue } from '../../core/formBody';
import { ReactiveObject } from '../../core/reactiveObject';
import type { AddressService } from './addressService';
import { AreaLevels, LEVEL_NAMES, NO_CHOICE, addressLevelIds, entryId, type LevelName } from './areaLevels';
import { isCustomerAddress, localPhone, type CustomerAddress, type GuestAddress } from './addressRecords';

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

/** Told when the server refused an address without saying why. */
export const ADDRESS_REFUSED_MESSAGE = 'No pudimos guardar la dirección. Inténtalo de nuevo.';

/** Why an address was not saved: the server's reason, or that no usable answer came. */
export type SaveRefusal = { kind: 'refused'; message: string };

export type NewAddressOutcome =
  | { kind: 'incomplete' }
  | { kind: 'missingLevel'; title: string }
  | SaveRefusal
  | { kind: 'savedOnServer'; address: CustomerAddress }
  | { kind: 'savedOnDevice'; address: GuestAddress };

export type EditAddressOutcome = { kind: 'incomplete' } | SaveRefusal | { kind: 'saved'; address: CustomerAddress };

/** A save's answer: the address as the server now holds it, or why there is none. */
function savedOrRefused(answer: ApiResult): { kind: 'saved'; address: CustomerAddress } | SaveRefusal {
  const checked = checkAnswer(answer, isCustomerAddress);
  if (checked.ok === true) return { kind: 'saved', address: checked.data };
  return { kind: 'refused', message: failureText(checked, { refused: ADDRESS_REFUSED_MESSAGE }) };
}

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
    // A list that could not be read is why nothing was chosen there: that is what the customer is told.
    if (missing) return { kind: 'missingLevel', title: this.levels.failures[missing] ?? missingLevelTitle(missing, this.settings) };
    const phone = `${this.settings.Codigo_area ?? ''}${inputs.contactPhone}`;
    if (!customer) return { kind: 'savedOnDevice', address: this.guestAddress(phone, position) };
    const outcome = savedOrRefused(await this.service.add(this.serverFields(phone, position, customer)));
    return outcome.kind === 'saved' ? { kind: 'savedOnServer', address: outcome.address } : outcome;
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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The map position the edit sends: the picker's last move when it made one, else the address's own. */
export function editPosition(address: CustomerAddress, moved: { latEdit?: number | null; lngEdit?: number | null }): [FormValue, FormValue] {
  if (typeof moved.latEdit === 'number' && typeof moved.lngEdit === 'number') return [moved.latEdit, moved.lngEdit];
  return [textOf(address.Latitud), textOf(address.Longitud)];
}

/**
 * The edit form of an address of the book. It works on the address record itself, so what the
 * customer typed shows again when the form is reopened for the same address.
 */
export class EditAddressForm extends ReactiveObject {
  readonly levels: AreaLevels;

  constructor(
    readonly dataUbicacion: CustomerAddress,
    private readonly settings: AddressSettings,
    private readonly service: Pick<AddressService, 'edit' | 'levels'>,
  ) {
    super();
    // A stored address may come without a phone; its input then starts empty.
    dataUbicacion.Telefono_contacto = localPhone(dataUbicacion.Telefono_contacto, settings.Codigo_area, settings.Digitos_telefono);
    this.levels = new AreaLevels(settings.Localizacion?.length ?? 0, (request) => service.levels(request), addressLevelIds(dataUbicacion));
  }

  open(): void {
    this.levels.open();
  }

  private inputs(): AddressInputs {
    const address = this.dataUbicacion;
    return {
      nameAddress: textOf(address.Nombre_direccion),
      direction: textOf(address.Direccion),
      referencePoint: textOf(address.Punto_referencia),
      contactPhone: textOf(address.Telefono_contacto),
      contactName: textOf(address.Nombre_contacto),
    };
  }

  /** Sends the edit when a customer is signed in and the inputs are complete, the phone as the add form checks it. */
  async submit(moved: { latEdit?: number | null; lngEdit?: number | null }, customer: { Correo?: unknown } | null, deviceId: string): Promise<EditAddressOutcome> {
    if (!customer || !inputsComplete(this.inputs(), this.settings.Digitos_telefono)) return { kind: 'incomplete' };
    const address = this.dataUbicacion;
    const [lat, lng] = editPosition(address, moved);
    const answer = await this.service.edit([
      ['Id_direccion', address.Id_direccion],
      ['Nombre_direccion', textOf(address.Nombre_direccion)],
      ['Direccion', textOf(address.Direccion)],
      ['Punto_referencia', textOf(address.Punto_referencia)],
      ['Telefono_contacto', `${this.settings.Codigo_area ?? ''}${textOf(address.Telefono_contacto)}`],
      ['Nombre_contacto', textOf(address.Nombre_contacto)],
      ['Latitud', lat],
      ['Longitud', lng],
      ['uuid_app', deviceId],
      ['Id_provincia', this.levels.chosenId('provincia')],
      ['Id_canton', this.levels.chosenId('canton')],
      ['Id_distrito', this.levels.chosenId('distrito')],
      ['Id_barrio', this.levels.chosenId('barrio')],
      ['Correo_contacto', typeof customer.Correo === 'string' ? customer.Correo : ''],
    ]);
    return savedOrRefused(answer);
  }
}
