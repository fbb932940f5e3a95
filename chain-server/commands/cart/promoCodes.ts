import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Settings } from '../../demoChain';

/** A discount code of the demo chain: a percentage of the cart, or a fixed amount off it. */
export interface DiscountCode {
  Id_codigo_promocional: string;
  Porcentaje: number;
  Monto: number;
}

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
      Id_codigo_promocional: String(award.Id_codigo_promocional ?? ''),
      Porcentaje: Number(award.Porcentaje) || 0,
      Monto: Number(award.Monto) || 0,
    })),
  );
}

/**
 * The code as typed, or a VIP award code as the phone layout forms it (the award's code, "-" and
 * the customer's id); null for a code the chain does not know.
 */
export function findDiscountCode(settings: Settings, typed: string): DiscountCode | null {
  const wanted = typed.trim().toUpperCase();
  if (wanted === '') return null;
  const known = [...codes, ...awardCodes(settings)];
  return known.find((code) => code.Id_codigo_promocional === wanted) ?? known.find((code) => code.Id_codigo_promocional !== '' && wanted.startsWith(`${code.Id_codigo_promocional}-`)) ?? null;
}

/** What the code takes off a cart of this net amount; never more than the amount itself. */
export function codeDiscount(code: DiscountCode, net: number): number {
  if (net <= 0) return 0;
  const discount = code.Porcentaje > 0 ? Math.round((net * code.Porcentaje) / 100) : code.Monto;
  return Math.min(Math.max(0, discount), net);
}
