import { isRecord } from '../core/answerCheck';
import type { RecordId } from '../core/apiTypes';

/** An award the customer holds: the personal code the server issued for it, and whether it was used. */
export interface GrantedAward {
  Id_cliente_nivel: RecordId | null;
  Id_codigo_promocional: string;
  Id_cliente_nivel_codigo_promocional: RecordId;
  Usado: number;
}

/** One entry of the VIP list: a level, or one of its awards. The pages bind these names. */
export interface VipEntry {
  Id_cliente_nivel: RecordId | null;
  Id_codigo_promocional: string;
  Puntos: number;
  Imagen: string;
  Id_cliente_nivel_codigo_promocional: RecordId | null;
  Es_padre: boolean;
  Clase: 'card-vip' | 'card-vipActive';
  Clase2: 'card-vip-circle' | 'card-vipActive-circle';
  Clase3: 'card-vip-circle-fill' | 'card-vipActive-circle-fill';
  Monto: unknown;
  Porcentaje: unknown;
  Descripcion: string;
  Usado: number | null;
}

/** The customer's standing as the VIP pages read it. */
export interface VipCustomer {
  Puntos?: unknown;
  Nombre_cliente_nivel?: unknown;
  ClientesNivel?: unknown;
}

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function points(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The awards the customer record says the customer holds, by award id; a later entry of an id replaces an earlier one. */
export function grantedAwards(customer: VipCustomer | null, into: Map<string, GrantedAward> = new Map()): Map<string, GrantedAward> {
  for (const level of list(customer?.ClientesNivel)) {
    for (const award of list(level.ClientesNivelCodigoPromocional)) {
      const id = award.Id_cliente_nivel_codigo_promocional;
      if (typeof id !== 'string' && typeof id !== 'number') continue;
      into.set(String(id), {
        Id_cliente_nivel: (award.Id_cliente_nivel as RecordId | undefined) ?? null,
        Id_codigo_promocional: text(award.Id_codigo_promocional),
        Id_cliente_nivel_codigo_promocional: id,
        Usado: Number(award.Usado) === 1 ? 1 : 0,
      });
    }
  }
  return into;
}

function classes(locked: boolean): Pick<VipEntry, 'Clase' | 'Clase2' | 'Clase3'> {
  return locked
    ? { Clase: 'card-vip', Clase2: 'card-vip-circle', Clase3: 'card-vip-circle-fill' }
    : { Clase: 'card-vipActive', Clase2: 'card-vipActive-circle', Clase3: 'card-vipActive-circle-fill' };
}

/**
 * The VIP list: each level of the settings, then its awards, each marked reached or locked by the
 * customer's points (equal points reach it). A held award shows the customer's own code and use.
 */
export function vipEntries(levels: unknown, customer: VipCustomer | null, granted: ReadonlyMap<string, GrantedAward>, base: string): VipEntry[] {
  if (!customer) return [];
  const own = points(customer.Puntos);
  const entries: VipEntry[] = [];
  for (const level of list(levels)) {
    const levelPoints = points(level.Puntos);
    entries.push({
      Id_cliente_nivel: (level.Id_cliente_nivel as RecordId | undefined) ?? null,
      Id_codigo_promocional: text(level.Nombre_cliente_nivel),
      Puntos: levelPoints,
      Imagen: base + text(level.Imagen),
      Id_cliente_nivel_codigo_promocional: null,
      Es_padre: true,
      ...classes(levelPoints > own),
      Monto: null,
      Porcentaje: null,
      Descripcion: text(level.Descripcion),
      Usado: 0,
    });
    for (const award of list(level.CodigosPromocionales)) {
      const id = award.Id_cliente_nivel_codigo_promocional as RecordId;
      const held = granted.get(String(id));
      const awardPoints = points(award.Puntos);
      entries.push({
        Id_cliente_nivel: (award.Id_cliente_nivel as RecordId | undefined) ?? null,
        Id_codigo_promocional: held ? held.Id_codigo_promocional : text(award.Id_codigo_promocional),
        Puntos: awardPoints,
        Imagen: base + text(award.Imagen),
        Id_cliente_nivel_codigo_promocional: id,
        Es_padre: false,
        ...classes(awardPoints > own),
        Monto: award.Monto,
        Porcentaje: award.Porcentaje,
        Descripcion: text(award.Descripcion),
        Usado: held ? held.Usado : 0,
      });
    }
  }
  return entries;
}

/** Only a reached award not used yet can be claimed. */
export function claimable(entry: VipEntry, customer: VipCustomer | null): boolean {
  return entry.Usado !== 1 && !entry.Es_padre && entry.Puntos <= points(customer?.Puntos);
}

/** The level the customer is in: the entry the points marker stands beside. */
export function isCustomersLevel(entry: VipEntry, customer: VipCustomer | null): boolean {
  return entry.Es_padre && customer !== null && entry.Id_codigo_promocional !== '' && entry.Id_codigo_promocional === text(customer.Nombre_cliente_nivel);
}
