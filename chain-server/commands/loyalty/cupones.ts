import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { refusal, type CommandAnswer } from '../../answers';
import type { DemoChain } from '../../demoChain';
import type { CommandRequest, CommandTable } from '../types';

/** An offer as the chain keeps it: what the list sends, and whether it is switched on. */
type StoredCoupon = Record<string, unknown> & { Id_cupon: number; Cupon: string; Estado: 0 | 1 };

const coupons = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/coupons.json', import.meta.url)), 'utf8')) as StoredCoupon[];

/** The offers each device has used, by chain, for one run of the stand-in. */
const usedByChain = new WeakMap<DemoChain, Set<string>>();

function used(chain: DemoChain): Set<string> {
  let set = usedByChain.get(chain);
  if (!set) usedByChain.set(chain, (set = new Set()));
  return set;
}

function field(request: CommandRequest, key: string): string {
  const value = request.fields[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** An offer as the list shows it: the chain's switch stays on the server. */
function listed({ Estado: _state, ...offer }: StoredCoupon): Record<string, unknown> {
  return offer;
}

/** The offers; with `Estado` 1 only those switched on. */
function list(request: CommandRequest): CommandAnswer {
  const onlyActive = field(request, 'Estado') === '1';
  return { ok: true, data: coupons.filter((coupon) => !onlyActive || coupon.Estado === 1).map(listed) };
}

/** A device uses an active offer once. */
function consume(request: CommandRequest): CommandAnswer {
  const device = field(request, 'uuid_app') || request.deviceId || '';
  if (device === '') return refusal('Dispositivo no registrado');
  const coupon = coupons.find((entry) => String(entry.Id_cupon) === field(request, 'Id_cupon'));
  if (!coupon || coupon.Estado !== 1) return refusal('Este cupón ya no está disponible', 404);
  const key = `${device}|${coupon.Id_cupon}`;
  const book = used(request.chain);
  if (book.has(key)) return refusal('Ya usaste este cupón');
  book.add(key);
  return { ok: true, info: 'Cupón utilizado', data: { Id_cupon: coupon.Id_cupon, Cupon: coupon.Cupon } };
}

export const couponCommands: CommandTable = {
  'Cupones/Get': list,
  'Cupones/get': list,
  'Cupones/consume': consume,
};
