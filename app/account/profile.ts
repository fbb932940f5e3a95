import { isEmailAddress } from '../core/emailAddress';
import type { CustomerInfo } from '../core/customerInfo';
import type { ProfileEntries } from './clientesService';

/** The phone profile's form record, as its fields are bound. */
export interface ProfileForm {
  name: string;
  /** The stored number, area prefix included: it goes back unchanged. */
  phone: string;
  email: string;
}

/** What is wrong with a field, in words for the customer; a field without an entry is fine. */
export interface ProfileProblems {
  name?: string;
  email?: string;
}

/** The longest name the chain keeps, as its sign-up takes it. */
export const LONGEST_NAME = 200;

export const profileTexts = {
  noName: 'Escribe tu nombre.',
  longName: `Tu nombre puede tener hasta ${LONGEST_NAME} caracteres.`,
  badEmail: 'Escribe un correo electrónico válido, como nombre@ejemplo.com.',
  saved: 'Su información fue editado satisfactoriamente',
  notSaved: 'No pudimos guardar tus cambios. Inténtalo de nuevo.',
  notDeleted: 'No pudimos eliminar tu cuenta',
  stillSignedIn: 'Tu cuenta sigue activa y tu sesión abierta. Inténtalo de nuevo.',
} as const;

export function profileForm(customer: CustomerInfo | null): ProfileForm {
  return { name: customer?.Nombre_cliente ?? '', phone: customer?.Telefono ?? '', email: customer?.Correo ?? '' };
}

/** The name and e-mail checked as a sign-up checks them. */
export function profileProblems(name: string, email: string): ProfileProblems {
  const problems: ProfileProblems = {};
  const trimmedName = name.trim();
  if (trimmedName === '') problems.name = profileTexts.noName;
  else if (trimmedName.length > LONGEST_NAME) problems.name = profileTexts.longName;
  if (!isEmailAddress(email.trim())) problems.email = profileTexts.badEmail;
  return problems;
}

export function hasProblems(problems: ProfileProblems): boolean {
  return problems.name !== undefined || problems.email !== undefined;
}

/** The phone's change: the stored number unchanged, then the e-mail and the name. */
export function phoneProfileEntries(form: ProfileForm): ProfileEntries {
  return [
    ['Telefono', form.phone],
    ['Correo', form.email.trim()],
    ['Nombre', form.name.trim()],
  ];
}

/** The wide layout's change: the name, the e-mail and the customer's id. */
export function wideProfileEntries(record: Pick<CustomerInfo, 'Nombre_cliente' | 'Correo' | 'uuid'>): ProfileEntries {
  return [
    ['Nombre', (record.Nombre_cliente ?? '').trim()],
    ['Correo', (record.Correo ?? '').trim()],
    ['uuid', record.uuid],
  ];
}
