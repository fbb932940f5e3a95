import { isRecord, isRecordId } from '../core/answerCheck';
import type { RecordId } from '../core/apiTypes';

/** One coupon offer as the chain's server lists it: a deal redeemed at the restaurant's counter. */
export interface CouponOffer {
  Id_cupon: RecordId;
  Nombre: string;
  /** Terms and conditions, as HTML. */
  Descripcion?: string | null;
  Foto?: string | null;
  Monto?: number | string | null;
  MontoDescuento?: number | string | null;
  Fecha_inicio?: string | null;
  Fecha_fin?: string | null;
  Cupon?: string | null;
}

export function isCouponOffer(value: unknown): value is CouponOffer {
  return isRecord(value) && isRecordId(value.Id_cupon) && typeof value.Nombre === 'string';
}

export function isCouponList(value: unknown): value is CouponOffer[] {
  return Array.isArray(value) && value.every(isCouponOffer);
}

/** The answer to a use: the code to present, where the server gives it. */
export function usedCode(data: unknown): string | null {
  return isRecord(data) && typeof data.Cupon === 'string' && data.Cupon.trim() !== '' ? data.Cupon : null;
}

/** An offer's picture under a base address; none for an empty or blank path. */
export function couponPicture(base: string | undefined, offer: Pick<CouponOffer, 'Foto'>): string | null {
  const path = typeof offer.Foto === 'string' ? offer.Foto.trim() : '';
  return path === '' ? null : (base ?? '') + path;
}

export const couponTexts = {
  question: '¿Querés utilizar este cupón?',
  accept: 'ACEPTAR',
  deny: 'NO, GRACIAS',
  noConnection: 'No se pudo obtener conexión',
  refused: 'No pudimos usar este cupón. Inténtalo de nuevo.',
  notListed: 'No pudimos cargar los cupones. Inténtalo de nuevo.',
  footer: 'Hacé valida esta oferta al presentar este código en el restaurante. No aplica en delivery',
} as const;

export function validityText(offer: Pick<CouponOffer, 'Fecha_inicio' | 'Fecha_fin'>): string {
  return `Cupón válido hasta el ${offer.Fecha_inicio ?? ''} a ${offer.Fecha_fin ?? ''}`;
}

/** The wide layout's words under the code shown after a use. */
export function wideUseFooter(offer: Pick<CouponOffer, 'Fecha_fin'>): string[] {
  return [`Cupon válido hasta el ${offer.Fecha_fin ?? ''}`, ' Hace válida esta oferta al presentar Este código en el restaurante. No aplica en delivery.'];
}

/** A failure notice closes by itself. */
export const COUPON_NOTICE_MS = 1500;
