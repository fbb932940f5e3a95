import { appendAlways, phoneForServer } from '../../core/formBody';
import { signUpAddressEntries, type GuestAddress } from './signInRules';

/** The forms of the sign-in commands, keys in the order the chain's server reads them. */

function form(entries: Array<[string, string | number]>): FormData {
  const body = new FormData();
  for (const [key, value] of entries) appendAlways(body, key, value);
  return body;
}

function answerOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `ClientesPin/Add`: a sign-in code for this number, asked for the first time or again. */
export function codeRequestForm(areaCode: string | undefined, digits: string): FormData {
  return form([['Telefono', phoneForServer(areaCode, digits)]]);
}

/** `ClientesPin/Login`. */
export function signInCodeForm(areaCode: string | undefined, digits: string, code: string): FormData {
  return form([
    ['Telefono', phoneForServer(areaCode, digits)],
    ['Codigo', code],
  ]);
}

export interface SignUpRequest {
  name: string;
  email: string;
  digits: string;
  /** The two questions of a sign-up opened from the home address; their answers go even when none was chosen. */
  questions: { interest: unknown; referral: unknown } | null;
}

/** `ClientesRegistro/Add` for a new account. */
export function signUpForm(areaCode: string | undefined, request: SignUpRequest): FormData {
  const entries: Array<[string, string]> = [
    ['Nombre', request.name],
    ['Correo', request.email],
    ['Telefono', phoneForServer(areaCode, request.digits)],
  ];
  if (request.questions) {
    entries.push(['Id_cliente_interes', answerOf(request.questions.interest)], ['Id_cliente_referencia', answerOf(request.questions.referral)]);
  }
  return form(entries);
}

/** `ClientesRegistro/Add` asking for the sign-up code again. */
export function signUpCodeAgainForm(areaCode: string | undefined, digits: string, email: string, deviceId: string): FormData {
  return form([
    ['Telefono', phoneForServer(areaCode, digits)],
    ['Correo', email],
    ['uuid_app', deviceId],
    ['sendEmail', 1],
  ]);
}

/** `ClientesRegistro/Valid`, with the guest's delivery address when one is stored. */
export function signUpCodeForm(areaCode: string | undefined, digits: string, code: string, address: GuestAddress | null, email: string): FormData {
  return form([['Codigo', code], ['Telefono', phoneForServer(areaCode, digits)], ...signUpAddressEntries(address, email)]);
}

/** The wide `ClientesRegistro/Add` for a new account. */
export function wideSignUpForm(areaCode: string | undefined, request: Pick<SignUpRequest, 'name' | 'email' | 'digits'>): FormData {
  return form([
    ['Telefono', phoneForServer(areaCode, request.digits)],
    ['Correo', request.email],
    ['Nombre', request.name],
  ]);
}

/** The wide `ClientesRegistro/Add` asking for the sign-up code again. */
export function wideSignUpCodeAgainForm(areaCode: string | undefined, digits: string, deviceId: string, email: string): FormData {
  return form([
    ['Telefono', phoneForServer(areaCode, digits)],
    ['uuid_app', deviceId],
    ['sendEmail', 1],
    ['Correo', email],
  ]);
}

/** The wide `ClientesRegistro/Valid`: the wide sign-up takes no address. */
export function wideSignUpCodeForm(areaCode: string | undefined, digits: string, code: string): FormData {
  return form([
    ['Telefono', phoneForServer(areaCode, digits)],
    ['Codigo', code],
  ]);
}
