import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoChain } from '../../demoChain';

/** A customer record as the chain's server keeps it and sends it on sign-in. */
export type CustomerRecord = { uuid: string; Telefono: string; Correo: string; [field: string]: unknown };

interface DemoCustomer {
  Codigo: string;
  Cliente: CustomerRecord;
}

interface CustomerData {
  Intentos_por_numero: number;
  Minutos_bloqueo: number;
  Codigos_cuentas_nuevas: { Registro: string; Inicio: string };
  Clientes: DemoCustomer[];
}

/** A sign-up waiting for its code. */
export interface PendingSignUp {
  Nombre: string;
  Correo: string;
}

export type CodeCheck = 'right' | 'wrong' | 'locked';

const data = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/customers.json', import.meta.url)), 'utf8')) as CustomerData;
const demoAddresses = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/addresses.json', import.meta.url)), 'utf8')) as Record<string, Array<Record<string, unknown>>>;

/**
 * The chain's customers and their sign-in codes for one run, from the demo data: the codes the
 * stand-in accepts are the ones its data holds, and each number has a limited number of wrong
 * codes before it is locked for a while. Sign-ups made during the run are kept until it ends.
 */
export class SignInBook {
  readonly lockMinutes = data.Minutos_bloqueo;
  private readonly customers = new Map<string, DemoCustomer>();
  private readonly codesSent = new Set<string>();
  private readonly signUps = new Map<string, PendingSignUp>();
  private readonly wrongCodes = new Map<string, { count: number; lockedUntil: number }>();
  private readonly addresses = new Map<string, Array<Record<string, unknown>>>();
  private nextAddressId = 9001;

  constructor() {
    for (const customer of structuredClone(data.Clientes)) this.customers.set(customer.Cliente.Telefono, customer);
    for (const [uuid, book] of Object.entries(structuredClone(demoAddresses))) this.addresses.set(uuid, book);
  }

  /** A customer's address book, kept for the run; changes to the list are the book's changes. */
  addressesOf(uuid: string): Array<Record<string, unknown>> {
    let book = this.addresses.get(uuid);
    if (!book) {
      book = [];
      this.addresses.set(uuid, book);
    }
    return book;
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }

  customer(phone: string): CustomerRecord | null {
    return this.customers.get(phone)?.Cliente ?? null;
  }

  /** The customer a sign-in token names, by the id it carries. */
  customerById(uuid: string): CustomerRecord | null {
    for (const { Cliente } of this.customers.values()) if (Cliente.uuid === uuid) return Cliente;
    return null;
  }

  emailTaken(email: string): boolean {
    const wanted = email.toLowerCase();
    return [...this.customers.values()].some((customer) => customer.Cliente.Correo.toLowerCase() === wanted);
  }

  /** A sign-in code goes out to the number (by text message, on a real server). */
  sendCode(phone: string): void {
    this.codesSent.add(phone);
  }

  codeSent(phone: string): boolean {
    return this.codesSent.has(phone);
  }

  startSignUp(phone: string, signUp: PendingSignUp): void {
    this.signUps.set(phone, signUp);
  }

  signUp(phone: string): PendingSignUp | null {
    return this.signUps.get(phone) ?? null;
  }

  locked(phone: string): boolean {
    return (this.wrongCodes.get(phone)?.lockedUntil ?? 0) > Date.now();
  }

  /** Checks a sign-in code; the number's tries count whatever the code was for. */
  checkSignInCode(phone: string, code: string): CodeCheck {
    return this.check(phone, this.customers.get(phone)?.Codigo === code);
  }

  checkSignUpCode(phone: string, code: string): CodeCheck {
    return this.check(phone, data.Codigos_cuentas_nuevas.Registro === code);
  }

  /** The new account of a sign-up whose code was right, with its delivery address when one came. */
  completeSignUp(phone: string, address: Record<string, unknown> | null): CustomerRecord {
    const signUp = this.signUps.get(phone);
    if (!signUp) throw new Error(`No sign-up is waiting for ${phone}`);
    this.signUps.delete(phone);
    const record: CustomerRecord = {
      uuid: randomUUID(),
      Nombre_cliente: signUp.Nombre,
      Telefono: phone,
      Correo: signUp.Correo,
      Correo_facturacion: signUp.Correo,
      Puntos: 0,
      Nombre_cliente_nivel: 'Bronce',
      ClientesNivel: [],
      Id_direccion: null,
    };
    if (address) {
      record.Id_direccion = this.nextAddressId++;
      this.addresses.set(record.uuid, [{ ...address, Id_direccion: record.Id_direccion }]);
    }
    this.customers.set(phone, { Codigo: data.Codigos_cuentas_nuevas.Inicio, Cliente: record });
    return record;
  }

  private check(phone: string, right: boolean): CodeCheck {
    if (this.locked(phone)) return 'locked';
    if (right) {
      this.wrongCodes.delete(phone);
      return 'right';
    }
    const count = (this.wrongCodes.get(phone)?.count ?? 0) + 1;
    const lockedUntil = count >= data.Intentos_por_numero ? Date.now() + this.lockMinutes * 60_000 : 0;
    this.wrongCodes.set(phone, { count: lockedUntil ? 0 : count, lockedUntil });
    return 'wrong';
  }
}

const books = new WeakMap<DemoChain, SignInBook>();

/** The sign-in book of a run of the stand-in. */
export function signInBook(chain: DemoChain): SignInBook {
  let book = books.get(chain);
  if (!book) {
    book = new SignInBook();
    books.set(chain, book);
  }
  return book;
}
