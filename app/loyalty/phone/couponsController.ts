import type { AlertOptions, ConfirmOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import type { ApiResult, RecordId } from '../../core/apiTypes';
import type { ControllerContext, ScreenController } from '../../core/module';
import { ReactiveObject } from '../../core/reactiveObject';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { sanitizedHtml } from '../../view/richText';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { COUPON_NOTICE_MS, couponPicture, couponTexts, validityText, type CouponOffer } from '../coupons';
import { couponService } from '../couponService';
import '../../styles/loyalty.css';

/** What the coupons page talks to outside itself; tests hand in their own. */
export interface CouponPorts {
  list(): Promise<ApiResult<CouponOffer[]>>;
  consume(offer: RecordId): Promise<ApiResult>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  alert(options: AlertOptions): void;
  clearBackdrops(): void;
  scrollTop(): void;
}

export function couponPorts(): CouponPorts {
  const service = couponService();
  const dialogs = dialogService();
  return {
    list: () => service.list(),
    consume: (offer) => service.consume(offer),
    confirm: (options) => dialogs.confirm(options),
    alert: (options) => void dialogs.alert(options),
    clearBackdrops: () => dialogs.clearBackdrops(),
    scrollTop: () => window.scrollTo({ top: 0 }),
  };
}

export type CouponsRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings' | 'numberFormat'>;

/**
 * The chain's coupon offers, phone layout: the active offers as the server lists them; a confirmed
 * offer is told to the server as used by this device, and its code shown to present at the counter.
 */
export class CouponsController extends ReactiveObject implements ScreenController {
  /** The offers of the last list answer; null until one has come. */
  cupons: CouponOffer[] | null = null;
  /** The offer whose use waits for the server: a second tap meanwhile does nothing. */
  usingCoupon: RecordId | null = null;

  private readonly root: CouponsRoot;
  private readonly ports: CouponPorts;
  private ended = false;

  constructor(context: ControllerContext<CouponsRoot>, ports: CouponPorts = couponPorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.ports.clearBackdrops();
    this.ports.scrollTop();
    enterPhoneScreen(this.root, context.route.state.data.pageTitle, 'coupons');
    void this.loadCoupons();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  async loadCoupons(): Promise<void> {
    const answer = await this.ports.list();
    if (this.ended) return;
    if (answer.ok === true) this.cupons = answer.data;
    else this.notice(failureText(answer, { noAnswer: couponTexts.noConnection, refused: couponTexts.notListed }));
  }

  couponPicture(offer: CouponOffer): string | null {
    return couponPicture(this.root.appSettings.mainUrl, offer);
  }

  /** Amounts of offers show in whole units. */
  couponAmount(amount: unknown): string {
    const value = Number(amount);
    return String(this.root.numberFormat(Number.isFinite(value) ? Math.round(value) : 0) ?? '');
  }

  couponTerms(offer: CouponOffer): string {
    return sanitizedHtml(offer.Descripcion);
  }

  /** Asks before the offer is used; only a confirmed one goes to the server. */
  async buyCoupon(offer: CouponOffer): Promise<void> {
    if (this.usingCoupon !== null) return;
    const picture = this.dialogPicture(offer);
    const confirmed = await this.ports.confirm({
      title: couponTexts.question,
      ...picture,
      confirmText: couponTexts.accept,
      confirmColor: '#3085d6',
      cancelText: couponTexts.deny,
      cancelColor: '#000000',
    });
    if (!confirmed || this.ended || this.usingCoupon !== null) return;
    this.usingCoupon = offer.Id_cupon;
    const answer = await this.ports.consume(offer.Id_cupon);
    this.usingCoupon = null;
    if (this.ended) return;
    if (answer.ok === true) {
      this.ports.alert({ title: offer.Cupon ?? '', ...picture, text: validityText(offer), footer: [couponTexts.footer] });
      return;
    }
    // A refusal says why in the server's words; only a missing answer is told as no connection.
    this.notice(failureText(answer, { noAnswer: couponTexts.noConnection, refused: couponTexts.refused }));
  }

  private dialogPicture(offer: CouponOffer): Pick<AlertOptions, 'imageUrl' | 'imageAlt'> {
    const url = couponPicture(this.root.appSettings.Url_base, offer);
    return url === null ? {} : { imageUrl: url, imageAlt: offer.Nombre };
  }

  private notice(text: string): void {
    this.ports.alert({ icon: 'warning', title: text, showConfirmButton: false, timer: COUPON_NOTICE_MS });
  }
}
