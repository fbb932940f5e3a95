import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { refusal } from '../../answers';
import type { FormEntries } from '../../body';
import type { DemoChain } from '../../demoChain';
import type { CommandRequest, CommandTable } from '../types';

/** The four card values of the card commands, in the order they are sent. */
export const CARD_FIELDS = ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv'] as const;
type CardField = (typeof CARD_FIELDS)[number];

/** One encryption key of the server: whose it is, and its secret. */
interface CardKey {
  owner: string;
  secret: Buffer;
}

/** The keys of each chain by id; they live as long as the stand-in runs, as a server's would live in its vault. */
const keysOfChain = new WeakMap<DemoChain, { next: number; keys: Map<number, CardKey> }>();

function keysOf(chain: DemoChain): { next: number; keys: Map<number, CardKey> } {
  let held = keysOfChain.get(chain);
  if (!held) {
    held = { next: 1, keys: new Map() };
    keysOfChain.set(chain, held);
  }
  return held;
}

/** A signed-in customer owns their keys; a guest's keys belong to the device that asked. */
export function ownerOf(request: CommandRequest): string | null {
  if (request.customer) return `customer:${request.customer}`;
  return request.deviceId ? `device:${request.deviceId}` : null;
}

function field(entries: FormEntries, key: string): string {
  return entries.find(([name]) => name === key)?.[1] ?? '';
}

function encrypt(secret: Buffer, clear: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', secret, iv);
  const sealed = Buffer.concat([cipher.update(clear, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

/** The clear value of a text encrypted under this key; null for a text made under another key or changed. */
function openText(secret: Buffer, text: string): string | null {
  try {
    const packed = Buffer.from(text, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', secret, packed.subarray(0, 12));
    decipher.setAuthTag(packed.subarray(12, 28));
    return Buffer.concat([decipher.update(packed.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

const CARD_RULES: Record<CardField, RegExp> = {
  Numero_tarjeta: /^\d{15,16}$/,
  Mes_expira: /^(0[1-9]|1[0-2])$/,
  Anno_expira: /^20\d{2}$/,
  ccv: /^\d{3,4}$/,
};

const CARD_REFUSALS: Record<CardField, string> = {
  Numero_tarjeta: 'El número de tarjeta no es válido',
  Mes_expira: 'El mes de vencimiento no es válido',
  Anno_expira: 'El año de vencimiento no es válido',
  ccv: 'El código de seguridad no es válido',
};

/**
 * The four values to encrypt: the form's, or the JSON record of the payment-method dialog, which
 * types the year with two digits.
 */
function encryptionValues(request: CommandRequest): Record<CardField, string> {
  const record = typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json) ? (request.json as Record<string, unknown>) : null;
  const read = (name: CardField): string => {
    if (record === null) return field(request.entries, name);
    const value = record[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const values = Object.fromEntries(CARD_FIELDS.map((name) => [name, read(name).replace(/\s/g, '')])) as Record<CardField, string>;
  if (record !== null && /^\d{2}$/.test(values.Anno_expira)) values.Anno_expira = '20' + values.Anno_expira;
  return values;
}

/**
 * The card commands. `Encript` answers the four values encrypted under a key of the caller, new
 * or named; the clear values are used for the answer and dropped. `Del` forgets a key once the
 * caller shows a saved card's texts made under it.
 */
export const cardCommands: CommandTable = {
  'TarjetaCredito/Encript': (request) => {
    const owner = ownerOf(request);
    if (!owner) return refusal('Dispositivo no identificado', 401);
    const values = encryptionValues(request);
    const broken = CARD_FIELDS.find((name) => !CARD_RULES[name].test(values[name]));
    if (broken) return refusal(CARD_REFUSALS[broken]);
    const held = keysOf(request.chain);
    const named = request.json === null ? field(request.entries, 'Id_llave_desencriptacion') : '';
    let id: number;
    if (named && named !== '0') {
      id = Number(named);
      if (held.keys.get(id)?.owner !== owner) return refusal('La llave indicada no existe');
    } else {
      id = held.next++;
      held.keys.set(id, { owner, secret: randomBytes(32) });
    }
    const secret = (held.keys.get(id) as CardKey).secret;
    const data = Object.fromEntries(CARD_FIELDS.map((name) => [name, encrypt(secret, values[name])]));
    return { ok: true, data: { ...data, Id_llave_desencriptacion: id } };
  },
  'TarjetaCredito/Del': (request) => {
    const owner = ownerOf(request);
    const held = keysOf(request.chain);
    const id = Number(field(request.entries, 'Id_llave_desencriptacion'));
    const key = held.keys.get(id);
    if (!owner || !key || key.owner !== owner) return refusal('La llave indicada no existe');
    if (!CARD_FIELDS.every((name) => openText(key.secret, field(request.entries, name)) !== null)) return refusal('La tarjeta no corresponde a la llave');
    held.keys.delete(id);
    return { ok: true, data: true };
  },
};

/** The card of an order as its payment part carries it: the four ciphertexts, by field. */
export type CardTexts = Record<CardField, string>;

export type OrderCardCheck = { ok: true; lastDigits: string } | { ok: false; info: string };

/**
 * Checks the card of an order: the key is the caller's and the four texts were made under it.
 * Only the last four digits of the number are kept, for the receipt.
 */
export function checkOrderCard(chain: DemoChain, owner: string, keyId: string, texts: CardTexts): OrderCardCheck {
  const key = keysOf(chain).keys.get(Number(keyId));
  if (!key || key.owner !== owner) return { ok: false, info: 'La llave indicada no existe' };
  const clear = CARD_FIELDS.map((name) => openText(key.secret, texts[name]));
  if (clear.some((value) => value === null)) return { ok: false, info: 'La tarjeta no corresponde a la llave' };
  return { ok: true, lastDigits: (clear[0] as string).slice(-4) };
}

/** Forgets a key once the payment it served is decided, when the order asked for it. */
export function dropCardKey(chain: DemoChain, keyId: string): void {
  keysOf(chain).keys.delete(Number(keyId));
}

/** What the test controls may keep of a command: never a card's clear values. */
export function recordableEntries(command: string, entries: FormEntries): FormEntries {
  if (command !== 'TarjetaCredito/Encript') return entries;
  return entries.map(([key, value]) => [key, (CARD_FIELDS as readonly string[]).includes(key) ? '*'.repeat(value.length) : value]);
}


/** The same for a JSON body: the card's clear values are masked before anything keeps them. */
export function recordableJson(command: string, json: unknown): unknown {
  if (command !== 'TarjetaCredito/Encript' || typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const masked: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  for (const name of CARD_FIELDS) if (name in masked) masked[name] = '*'.repeat(String(masked[name] ?? '').length);
  return masked;
}
