import type { AlertOptions, ConfirmOptions } from '../core/alerts';
import { failureText } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import type { AppConfig } from '../core/appConfig';
import type { ScreenController } from '../core/module';
import { ReactiveObject } from '../core/reactiveObject';
import { sanitizedHtml } from '../view/richText';
import { COUPON_NOTICE_MS, couponPicture, couponTexts, type CouponOffer } from './coupons';

/** What the coupons page talks to outside itself; tests hand in their own. */
export interface CouponPorts {
  list(): Promise<ApiResult<CouponOffer[]>>;
  consume(offer: RecordId): Promise<ApiResult>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  alert(options: AlertOptions): void;
  clearBackdrops(): void;
  scrollTop(): void;
}

/** An offer's picture as a dialog shows it; none when the offer has none. */
export type OfferPicture = Pick<AlertOptions, 'imageUrl' | 'imageAlt'>;

/**
 * What both layouts' coupon pages do alike: the offers of the last list answer, and the use of one
 * offer, asked first, told to the server once however often it is tapped, and answered in the
 * layout's own words.
 */
export abstract class CouponScreen<Root extends { appSettings: AppConfig }> extends ReactiveObject implements ScreenController {
  /** The offers of the last list answer; null until one has come. */
  cupons: CouponOffer[] | null = null;
  /** The offer whose use waits for the server: a second tap meanwhile does nothing. */
  usingCoupon: RecordId | null = null;

  private ended = false;

  protected constructor(
    protected readonly root: Root,
    protected readonly ports: CouponPorts,
  ) {
    super();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  couponTerms(offer: CouponOffer): string {
    return sanitizedHtml(offer.Descripcion);
  }

  protected async listOffers(): Promise<void> {
    const answer = await this.ports.list();
    if (this.ended) return;
    if (answer.ok === true) this.cupons = answer.data;
    else this.notice(failureText(answer, { noAnswer: couponTexts.noConnection, refused: couponTexts.notListed }));
  }

  /** Asks before the offer is used; only a confirmed one goes to the server. */
  protected async useOffer(offer: CouponOffer, question: (picture: OfferPicture) => ConfirmOptions, used: (data: unknown, picture: OfferPicture) => AlertOptions): Promise<void> {
    if (this.usingCoupon !== null) return;
    const url = couponPicture(this.root.appSettings.Url_base, offer);
    const picture: OfferPicture = url === null ? {} : { imageUrl: url, imageAlt: offer.Nombre };
    const confirmed = await this.ports.confirm(question(picture));
    if (!confirmed || this.ended || this.usingCoupon !== null) return;
    this.usingCoupon = offer.Id_cupon;
    const answer = await this.ports.consume(offer.Id_cupon);
    this.usingCoupon = null;
    if (this.ended) return;
    if (answer.ok === true) {
      this.ports.alert(used(answer.data, picture));
      return;
    }
    // A refusal says why in the server's words; only a missing answer is told as no connection.
    this.notice(failureText(answer, { noAnswer: couponTexts.noConnection, refused: couponTexts.refused }));
  }

  private notice(text: string): void {
    this.ports.alert({ icon: 'warning', title: text, showConfirmButton: false, timer: COUPON_NOTICE_MS });
  }
}
