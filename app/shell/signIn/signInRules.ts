import { infoOf, type ApiFailure } from '../../core/apiTypes';
import type { CustomerInfo } from '../../core/customerInfo';
import { isEmailAddress } from '../../core/emailAddress';
import { errorMessages, messages } from '../../core/fixedMessages';
import { signInTexts } from './signInTexts';

/** The sign-in code has four characters, the sign-up code five. */
export const SIGN_IN_CODE_LENGTH = 4;
export const SIGN_UP_CODE_LENGTH = 5;

/** True exactly when the text has that many characters. */
export function validateLength(text: unknown, count: number): text is string {
  return typeof text === 'string' && text.length === count;
}

/** The digits a customer typed into a phone or code field. */
export function digitsOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
}

/** An e-mail address the chain's server takes for a sign-up. */
export function isSignUpEmail(email: string): boolean {
  return isEmailAddress(email);
}

/** The answer of a sign-in or sign-up names the customer it signs in. */
export function isCustomerRecord(value: unknown): value is CustomerInfo {
  if (typeof value !== 'object' || value === null) return false;
  const uuid = (value as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' && uuid !== '';
}

/** A sign-up answer that says the number already has an account, so a sign-in code applies. */
export function createdBefore(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const flag = (data as { CreadoEnRegistro?: unknown }).CreadoEnRegistro;
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '' && flag !== '0';
}

/** What the customer is told of a request that got no answer it could use. */
export function unansweredText(failure: ApiFailure, words: Record<string, string | undefined>): string {
  if (failure.status === undefined) return words.NO_CONNECTION_API || signInTexts.noConnection;
  return infoOf(failure.data) || signInTexts.serverProblem;
}

/** A delivery address as a guest stored it; the sign-up takes it with the new account. */
export interface GuestAddress {
  nameAddress?: unknown;
  direction?: unknown;
  referencePoint?: unknown;
  contactPhone?: unknown;
  contactName?: unknown;
  Latitud?: unknown;
  Longitud?: unknown;
  idLocalizacion?: unknown;
  Provincia?: unknown;
  Canton?: unknown;
  Distrito?: unknown;
  Barrio?: unknown;
  Id_direccion?: unknown;
  [field: string]: unknown;
}

function formText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The address keys of a sign-up: every key, empty fields as empty text, when a real address is
 * stored; none for no address or the "ND" placeholder.
 */
export function signUpAddressEntries(address: GuestAddress | null, email: string): Array<[string, string]> {
  if (!address || address.nameAddress === 'ND') return [];
  const fields: Array<[string, unknown]> = [
    ['Nombre_direccion', address.nameAddress],
    ['Direccion', address.direction],
    ['Punto_referencia', address.referencePoint],
    ['Telefono_contacto', address.contactPhone],
    ['Nombre_contacto', address.contactName],
    ['Latitud', address.Latitud],
    ['Longitud', address.Longitud],
    ['Id_localizacion', address.idLocalizacion],
    ['Id_provincia', address.Provincia],
    ['Id_canton', address.Canton],
    ['Id_distrito', address.Distrito],
    ['Id_barrio', address.Barrio],
    ['Correo_contacto', email],
    ['DireccionPorDefecto', 1],
  ];
  return fields.map(([field, value]) => [`Direccion[${field}]`, formText(value)]);
}

/**
 * The stored address with the id the server gave it, when the sign-up carried that address and the
 * answer carries an id: the server made its address of that id out of this one. A sign-in carries
 * no address, so its id names another address of the customer's book; putting it on the typed
 * fields would make one delivery address out of two, and the typed address stays as it was typed.
 */
export function addressWithServerId(address: GuestAddress | null, email: string, customer: CustomerInfo): GuestAddress | null {
  const id = customer.Id_direccion;
  if (signUpAddressEntries(address, email).length === 0 || !address || id === undefined || id === null || id === '') return null;
  return { ...address, Id_direccion: id };
}

/** Where a refusal of the wide dialogs came from: the sign-in code, the sign-up, or the sign-up code. */
export type WideSignInStep = 'signInCode' | 'signUp' | 'signUpCode';

/** The failure code a refusal carries in its `data`, when it carries one. */
export function refusalCode(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const code = (data as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/** The number already has an account. */
export const ALREADY_REGISTERED_CODE = '23000/2601';
/** The server explains why the sign-up cannot go on, and the customer may sign in instead. */
export const SIGN_IN_INSTEAD_CODE = '42000/15600';

/** What the wide dialogs say of a refused answer, by its failure code; empty where nothing is said. */
export function wideRefusalText(step: WideSignInStep, answer: { data?: unknown; info?: string }): string {
  const code = refusalCode(answer.data);
  if (code === ALREADY_REGISTERED_CODE) return errorMessages[4];
  if (step === 'signInCode') return messages.wrongCode;
  if (step === 'signUpCode') return answer.info ?? '';
  return code === SIGN_IN_INSTEAD_CODE ? (answer.info ?? '') : '';
}
