import type { AppConfig } from '../core/appConfig';
import type { RecordId } from '../core/apiTypes';
import { methodFormPictured } from '../core/designs';

/** The payment-method dialogs' form record: what the customer typed, until the server encrypted the card. */
export interface PaymentMethodRow {
  DatosPago: {
    Nombre_tarjeta: string;
    Numero_tarjeta: string;
    ccv: string;
    Mes_expira: string;
    Anno_expira: string;
    PagaCon: number | string;
    Id_tipo_forma_pago?: number;
  };
  DatosCliente: {
    Id_tipo_cedula: RecordId | '';
    Cedula: string;
    Nombre: string;
    Telefono: string;
    Correo: string;
  };
}

export function emptyMethodRow(): PaymentMethodRow {
  return {
    DatosPago: { Nombre_tarjeta: '', Numero_tarjeta: '', ccv: '', Mes_expira: '', Anno_expira: '', PagaCon: 0 },
    DatosCliente: { Id_tipo_cedula: '', Cedula: '', Nombre: '', Telefono: '', Correo: '' },
  };
}

/** A field of the dialogs that breaks its rule. */
export type MethodField = 'Nombre_tarjeta' | 'Numero_tarjeta' | 'ccv' | 'Mes_expira' | 'Anno_expira' | 'PagaCon' | 'Id_tipo_cedula' | 'Cedula' | 'Nombre' | 'Telefono' | 'Correo';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());

/** The blank-free number the customer typed in groups of four. */
export function typedNumber(value: unknown): string {
  return text(value).replace(/\s/g, '');
}

/**
 * The fields the dialog of the chosen payment leaves wrong, in the order they stand: the card's
 * and its holder's for a card, the amount for cash, and a guest's contact for these and for card
 * at the door. The pictured dialogs ask the holder's identification and the amount of guests only.
 */
export function methodFormProblems(row: PaymentMethodRow, signedIn: boolean, settings: Pick<AppConfig, 'Digitos_telefono' | 'Id_plantilla' | 'Id_plantilla_orden'>): MethodField[] {
  const problems: MethodField[] = [];
  const pago = row.DatosPago;
  const cliente = row.DatosCliente;
  const type = pago.Id_tipo_forma_pago;
  const askedOfGuestsOnly = methodFormPictured(settings.Id_plantilla, settings.Id_plantilla_orden);
  const asked = !(askedOfGuestsOnly && signedIn);
  if (type === 1 || type === 2 || type === 3) {
    if (text(pago.Nombre_tarjeta) === '' || text(pago.Nombre_tarjeta).length > 200) problems.push('Nombre_tarjeta');
    if (!/^\d{15,16}$/.test(typedNumber(pago.Numero_tarjeta))) problems.push('Numero_tarjeta');
    if (!/^\d{3,4}$/.test(text(pago.ccv))) problems.push('ccv');
    if (!/^\d{2}$/.test(text(pago.Mes_expira))) problems.push('Mes_expira');
    if (!/^\d{2}$/.test(text(pago.Anno_expira))) problems.push('Anno_expira');
    if (asked && text(cliente.Id_tipo_cedula) === '') problems.push('Id_tipo_cedula');
    if (asked && !/^\w{1,30}$/.test(text(cliente.Cedula))) problems.push('Cedula');
  } else if (type === 4 && asked) {
    const amount = Number(text(pago.PagaCon));
    if (text(pago.PagaCon) === '' || !Number.isFinite(amount) || amount <= 0) problems.push('PagaCon');
  }
  if (!signedIn && (type === 1 || type === 2 || type === 3 || type === 4 || type === 5)) {
    if (text(cliente.Nombre) === '' || text(cliente.Nombre).length > 200) problems.push('Nombre');
    const digits = Number(settings.Digitos_telefono) || 8;
    if (!new RegExp(`^\\d{${digits}}$`).test(text(cliente.Telefono))) problems.push('Telefono');
    if (!EMAIL.test(text(cliente.Correo))) problems.push('Correo');
  }
  return problems;
}

/** Design 1 corrects the expiry as it is typed: a month above 12 is 12, a year above 99 is 99. */
export function cappedExpiry(value: unknown, highest: 12 | 99): string {
  const digits = text(value).replace(/\D/g, '').slice(0, 2);
  return digits !== '' && Number(digits) > highest ? String(highest) : digits;
}
