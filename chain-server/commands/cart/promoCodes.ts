import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Settings } from '../../demoChain';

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

/**
 * The code as typed, for the customer of the bearer token (null for a guest). An award is the
 * customer's own: the bare award code, or the award's code, "-" and the customer's id as the
 * phone forms it; an award formed with another customer's id is not known, nor any award for a
 * guest.
 */
export function findDiscountCode(settings: Settings, typed: string, customer: string | null): DiscountCode | null {
  const wanted = typed.trim().toUpperCase();
  if (wanted === '') return null;
  const known = codes.find((code) => code.Id_codigo_promocional === wanted);
  if (known) return known;
  if (!customer) return null;
  const ownSuffix = `-${customer.toUpperCase()}`;
  const award = wanted.endsWith(ownSuffix) ? wanted.slice(0, -ownSuffix.length) : wanted;
  return awardCodes(settings).find((code) => code.Id_codigo_promocional !== '' && code.Id_codigo_promocional === award) ?? null;
}

/** What the code takes off a cart of this net amount; never more than the amount itself, nothing for a product coupon. */
export function codeDiscount(code: DiscountCode, net: number): number {
  if (net <= 0 || code.Tipo_codigo_promocional === PRODUCT_COUPON) return 0;
  const discount = code.Porcentaje > 0 ? Math.round((net * code.Porcentaje) / 100) : code.Monto;
  return Math.min(Math.max(0, discount), net);
}
