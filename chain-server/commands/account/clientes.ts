import { refusal, type CommandAnswer } from '../../answers';
import type { CommandRequest, CommandTable } from '../types';
import { emailOf, nameOf } from '../shell/signIn';
import { signInBook } from '../shell/signInBook';

/** A refusal the profile reads as an answer: the change was understood and is not made. */
function notGranted(info: string): CommandAnswer {
  return { ok: false, info, status: 200, data: false };
}

const signInFirst = (): CommandAnswer => refusal('Inicia sesión para ver tu cuenta', 401);
const noAccount = (): CommandAnswer => refusal('Esta cuenta ya no existe', 404);

/**
 * The record of the customer the bearer token names. A `uuid` in the body names nobody: one
 * customer never reads or changes another's record by sending that customer's id.
 */
function get(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signInFirst();
  const record = signInBook(request.chain).customerById(request.customer);
  return record ? { ok: true, data: record } : noAccount();
}

/** Changes the name and e-mail; the phone is the account's sign-in and stays as it is. */
function edit(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signInFirst();
  const book = signInBook(request.chain);
  const record = book.customerById(request.customer);
  if (!record) return noAccount();
  const phone = request.fields.Telefono;
  if (phone !== undefined && phone !== record.Telefono) return notGranted('El teléfono de tu cuenta no se puede cambiar');
  const name = nameOf(request);
  const email = emailOf(request);
  if (!name) return refusal('Nombre inválido');
  if (!email) return refusal('Correo inválido');
  if (book.emailTaken(email, record.uuid)) return notGranted('Ese correo ya pertenece a otra cuenta');
  return { ok: true, info: 'Información actualizada', data: book.editCustomer(record.uuid, { Nombre_cliente: name, Correo: email }) };
}

/** Deletes the account of the token; its sign-in ends with the logout that follows. */
function del(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signInFirst();
  return signInBook(request.chain).deleteCustomer(request.customer) ? { ok: true, info: 'Cuenta eliminada', data: true } : noAccount();
}

/** The signed-in customer's own record: read, change, delete. */
export const clientesCommands: CommandTable = {
  'Clientes/Get': get,
  'Clientes/Edit': edit,
  'Clientes/Del': del,
};
