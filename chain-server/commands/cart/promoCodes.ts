import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoChain, Settings } from '../../demoChain';
import { signInBook } from '../shell/signInBook';

/** A code of the demo chain: a percentage of the cart, a fixed amount off it, or ("PRO") a product. */
export interface DiscountCode {
  Id_codigo_promocional: string;
  Tipo_codigo_promocional: string;
  Porcentaje: number;
  Monto: number;
  /** The product a "PRO" coupon gives. */
  Id_producto?: number;
}

export const PRODUCT_COUPON = 'PRO';

const codes = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/promoCodes.json', import.meta.url)), 'utf8')) as DiscountCode[];

interface AwardCode {
  Id_codigo_promocional?: string;
  Porcentaje?: number;
  Monto?: number;
}

function awardCodes(settings: Settings): DiscountCode[] {
  const levels = Array.isArray(settings.ClientesNivel) ? (settings.ClientesNivel as Array<{ CodigosPromocionales?: AwardCode[] }>) : [];
  return levels.flatMap((level) =>
    (level.CodigosPromocionales ?? []).map((award) => ({
      Id_codigo_promocional: String(award.Id_codigo_promocional ?? '').toUpperCase(),
      Tipo_codigo_promocional: 'VIP',
      Porcentaje: Number(award.Porcentaje) || 0,
      Monto: Number(award.Monto) || 0,
    })),
  );
}

/** The signed-in customer a code is checked for: the id and the awards the customer's levels hold. */
export interface CodeHolder {
  uuid: string;
  awards: ReadonlySet<string>;
}

/** The customer of the bearer token as the code checks see it; null for a guest. */
export function codeHolder(chain: DemoChain, customer: string | null): CodeHolder | null {
  if (!customer) return null;
  const levels = signInBook(chain).customerById(customer)?.ClientesNivel;
  const granted = Array.isArray(levels) ? (levels as Array<{ ClientesNivelCodigoPromocional?: Array<{ Id_codigo_promocional?: unknown; Usado?: unknown }> }>) : [];
  // An award the customer has used is held no longer.
  const held = granted.flatMap((level) => (level.ClientesNivelCodigoPromocional ?? []).filter((award) => Number(award.Usado) !== 1));
  const awards = new Set(held.map((award) => String(award.Id_codigo_promocional ?? '').toUpperCase()));
  return { uuid: customer, awards };
}

/**
 * The code as typed, for the customer of the bearer token (null for a guest). An award is the
 * customer's own: one the customer's levels hold, as its bare code or as the phone forms it (the
 * award's code, "-" and the customer's id); an award formed with another id, one the customer
 * does not hold, and any award for a guest are not known.
 */
export function findDiscountCode(settings: Settings, typed: string, holder: CodeHolder | null): DiscountCode | null {
  const wanted = typed.trim().toUpperCase();
  if (wanted === '') return null;
  const known = codes.find((code) => code.Id_codigo_promocional === wanted);
  if (known) return known;
  if (!holder) return null;
  const ownSuffix = `-${holder.uuid.toUpperCase()}`;
  const award = wanted.endsWith(ownSuffix) ? wanted.slice(0, -ownSuffix.length) : wanted;
  if (!holder.awards.has(award)) return null;
  return awardCodes(settings).find((code) => code.Id_codigo_promocional === award) ?? null;
}

/** What the code takes off a cart of this net amount; never more than the amount itself, nothing for a product coupon. */
export function codeDiscount(code: DiscountCode, net: number): number {
  if (net <= 0 || code.Tipo_codigo_promocional === PRODUCT_COUPON) return 0;
  const discount = code.Porcentaje > 0 ? Math.round((net * code.Porcentaje) / 100) : code.Monto;
  return Math.min(Math.max(0, discount), net);
}
