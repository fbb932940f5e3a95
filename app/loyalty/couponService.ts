import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import { readDevice } from '../core/deviceKeys';
import { appendAlways } from '../core/formBody';
import { isCouponList, type CouponOffer } from './coupons';

/** Only active offers are listed: an offer the chain has switched off cannot be used. */
const ACTIVE = 1;

/** The chain's coupon offers on the server, module `Cupones`. */
export class CouponService {
  /** The phone spells the action `Get`, the wide layout `get`; both ask for the active offers only. */
  async list(action: 'Get' | 'get' = 'Get'): Promise<ApiResult<CouponOffer[]>> {
    const body = new FormData();
    appendAlways(body, 'Estado', ACTIVE);
    return checkAnswer(await apiService.post('Cupones', action, body), isCouponList);
  }

  /** Tells the server that this device uses the offer. */
  consume(offer: RecordId): Promise<ApiResult> {
    const body = new FormData();
    appendAlways(body, 'Id_cupon', offer);
    appendAlways(body, 'uuid_app', readDevice('uuid_app') ?? '');
    return apiService.post('Cupones', 'consume', body);
  }
}

let instance: CouponService | null = null;

export function couponService(): CouponService {
  instance ??= new CouponService();
  return instance;
}
