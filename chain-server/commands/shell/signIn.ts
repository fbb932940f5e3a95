import { endSignIn, refusal, signInToken, type CommandAnswer } from '../../answers';
import type { NestedRecord } from '../../body';
import type { CommandRequest, CommandTable } from '../types';
import { signInBook, type SignInBook } from './signInBook';

/** A refusal the application reads as an answer: the command was understood, the request is not granted. */
function notGranted(info: string): CommandAnswer {
  return { ok: false, info, status: 200, data: false };
}

function lockedOut(book: SignInBook): CommandAnswer {
  return refusal(`Demasiados intentos con este número. Intenta de nuevo en ${book.lockMinutes} minutos.`, 429);
}

function text(fields: NestedRecord, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The phone as the application sends it: the area prefix and the digits, or a "+" number. */
function phoneOf(request: CommandRequest): string | null {
  const phone = text(request.fields, 'Telefono');
  return /^\+?\d{8,15}$/.test(phone) ? phone : null;
}

/** The e-mail of a sign-up or a profile change, when it reads as an address. */
export function emailOf(request: CommandRequest): string | null {
  const email = text(request.fields, 'Correo');
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) ? email : null;
}

/** A customer's name as the chain keeps it: not empty, at most 200 characters. */
export function nameOf(request: CommandRequest): string | null {
  const name = text(request.fields, 'Nombre');
  return name !== '' && name.length <= 200 ? name : null;
}

/** An answer of the sign-up questions: none, or one of the chain's own answers. */
function knownAnswer(request: CommandRequest, key: string, list: unknown): boolean {
  const chosen = text(request.fields, key);
  if (chosen === '') return true;
  return Array.isArray(list) && list.some((entry: Record<string, unknown>) => String(entry[key]) === chosen);
}

async function signedIn(customer: { uuid: string }): Promise<CommandAnswer> {
  return { ok: true, data: customer, token: await signInToken(customer.uuid) };
}

/** Asks for a sign-in code: a number with an account gets one, any other is told it has none. */
function pinAdd(request: CommandRequest): CommandAnswer {
  const book = signInBook(request.chain);
  const phone = phoneOf(request);
  if (!phone) return refusal('Teléfono inválido');
  if (book.locked(phone)) return lockedOut(book);
  if (!book.customer(phone)) return notGranted('No encontramos una cuenta con ese número');
  book.sendCode(phone);
  return { ok: true, info: 'Código enviado', data: { Telefono: phone } };
}

async function pinLogin(request: CommandRequest): Promise<CommandAnswer> {
  const book = signInBook(request.chain);
  const phone = phoneOf(request);
  const code = text(request.fields, 'Codigo');
  if (!phone) return refusal('Teléfono inválido');
  if (!/^\d{4}$/.test(code)) return refusal('El código tiene cuatro dígitos');
  if (book.locked(phone)) return lockedOut(book);
  const customer = book.customer(phone);
  if (!customer || !book.codeSent(phone)) return notGranted('Solicita primero un código para este número');
  const check = book.checkSignInCode(phone, code);
  if (check === 'locked') return lockedOut(book);
  if (check === 'wrong') return notGranted('Código incorrecto');
  return signedIn(customer);
}

/** The sign-up's address, when the application sent one: all its keys, named as it names them. */
function signUpAddress(request: CommandRequest): Record<string, unknown> | null | 'bad' {
  const address = request.fields.Direccion;
  if (address === undefined) return null;
  if (typeof address !== 'object' || text(address, 'Nombre_direccion') === '') return 'bad';
  return { ...address };
}

/** Sends the sign-up code again to a sign-up still waiting for it. */
function resendSignUp(request: CommandRequest, phone: string): CommandAnswer {
  const book = signInBook(request.chain);
  if (book.locked(phone)) return lockedOut(book);
  const waiting = book.signUp(phone);
  if (!waiting || waiting.Correo.toLowerCase() !== text(request.fields, 'Correo').toLowerCase()) return notGranted('No hay un registro pendiente para ese número');
  return { ok: true, info: 'Código reenviado', data: { Telefono: phone } };
}

function registroAdd(request: CommandRequest): CommandAnswer {
  const book = signInBook(request.chain);
  const phone = phoneOf(request);
  if (!phone) return refusal('Teléfono inválido');
  if (text(request.fields, 'sendEmail') === '1') return resendSignUp(request, phone);
  const name = nameOf(request);
  const email = emailOf(request);
  if (!name) return refusal('Nombre inválido');
  if (!email) return refusal('Correo inválido');
  const settings = request.chain.settings;
  if (!knownAnswer(request, 'Id_cliente_interes', settings.ClientesInteres) || !knownAnswer(request, 'Id_cliente_referencia', settings.ClientesReferencia)) {
    return refusal('Respuesta desconocida');
  }
  if (book.locked(phone)) return lockedOut(book);
  if (book.customer(phone)) {
    book.sendCode(phone);
    return { ok: true, info: 'El número ya tiene una cuenta', data: { CreadoEnRegistro: 1, Telefono: phone } };
  }
  if (book.emailTaken(email)) return notGranted('Ese correo ya pertenece a otra cuenta');
  book.startSignUp(phone, { Nombre: name, Correo: email });
  return { ok: true, info: 'Código enviado', data: { Telefono: phone } };
}

async function registroValid(request: CommandRequest): Promise<CommandAnswer> {
  const book = signInBook(request.chain);
  const phone = phoneOf(request);
  const code = text(request.fields, 'Codigo');
  const address = signUpAddress(request);
  if (!phone) return refusal('Teléfono inválido');
  if (!/^\d{5}$/.test(code)) return refusal('El código tiene cinco dígitos');
  if (address === 'bad') return refusal('Dirección incompleta');
  if (book.locked(phone)) return lockedOut(book);
  if (!book.signUp(phone)) return notGranted('No hay un registro pendiente para ese número');
  const check = book.checkSignUpCode(phone, code);
  if (check === 'locked') return lockedOut(book);
  if (check === 'wrong') return notGranted('Código incorrecto');
  return signedIn(book.completeSignUp(phone, address));
}

/** Ends the sign-in the bearer token belongs to; without one there is nothing to end. */
function pinLogout(request: CommandRequest): CommandAnswer {
  if (request.signIn) endSignIn(request.signIn);
  return { ok: true, data: true };
}

/** Sign-in by phone and code, sign-up, and logout. */
export const signInCommands: CommandTable = {
  'ClientesPin/Add': pinAdd,
  'ClientesPin/Login': pinLogin,
  'ClientesPin/Logout': pinLogout,
  'ClientesRegistro/Add': registroAdd,
  'ClientesRegistro/Valid': registroValid,
};
