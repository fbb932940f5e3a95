import type { ControllerContext, ScreenController } from '../../core/module';
import { failureText } from '../../core/answerCheck';
import { ReactiveObject } from '../../core/reactiveObject';
import type { WideRoot } from '../../shell/rootScope';
import { sanitizedHtml } from '../../view/richText';
import { COUPON_NOTICE_MS, couponPicture, couponTexts, usedCode, wideUseFooter, type CouponOffer } from '../coupons';
import { couponService } from '../couponService';
import type { CouponPorts } from '../phone/couponsController';
import { couponPorts } from '../phone/couponsController';
import '../../styles/loyalty.css';

export type WideCouponsRoot = Pick<WideRoot, 'appSettings' | 'numberFormat' | 'removeItem'>;

/** The chain's coupon offers, wide layout: the same offers and use, in the chain's words. */
export class WideCouponsController extends ReactiveObject implements ScreenController {
  cupons: CouponOffer[] | null = null;
  usingCoupon: CouponOffer['Id_cupon'] | null = null;

  private readonly root: WideCouponsRoot;
  private readonly ports: CouponPorts;
  private ended = false;

  constructor(context: ControllerContext<WideCouponsRoot>, ports: CouponPorts = { ...couponPorts(), list: () => couponService().list('get') }) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.ports.scrollTop();
    this.root.removeItem('productFromHome');
    void this.getMainData();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  get top_banner_style(): Record<string, string> {
    const settings = this.root.appSettings;
    return { backgroundImage: `url("${settings.Url_base}${settings.Imagenes.CUPONS_TOP_IMAGE ?? ''}")`, backgroundSize: 'cover', height: '300px' };
  }

  async getMainData(): Promise<void> {
    const answer = await this.ports.list();
    if (this.ended) return;
    if (answer.ok === true) this.cupons = answer.data;
    else this.notice(failureText(answer, { noAnswer: couponTexts.noConnection, refused: couponTexts.notListed }));
  }

  couponPicture(offer: CouponOffer): string | null {
    return couponPicture(this.root.appSettings.Url_base, offer);
  }

  couponTerms(offer: CouponOffer): string {
    return sanitizedHtml(offer.Descripcion);
  }

  async getCoupon(offer: CouponOffer): Promise<void> {
    if (this.usingCoupon !== null) return;
    const words = this.root.appSettings.Palabras;
    const picture = this.couponPicture(offer);
    const image = picture === null ? {} : { imageUrl: picture, imageAlt: offer.Nombre };
    const confirmed = await this.ports.confirm({ ...image, title: words.USE_CUPONS_QUESTION, confirmText: words.CUPONS_USE_CONFIRM, cancelText: words.CUPONS_USE_DENY });
    if (!confirmed || this.ended || this.usingCoupon !== null) return;
    this.usingCoupon = offer.Id_cupon;
    const answer = await this.ports.consume(offer.Id_cupon);
    this.usingCoupon = null;
    if (this.ended) return;
    if (answer.ok === true) {
      this.ports.alert({ ...image, title: usedCode(answer.data) ?? offer.Cupon ?? '', text: offer.Nombre, confirmText: words.CUPONS_USE_ACEPT, footer: wideUseFooter(offer) });
      return;
    }
    this.notice(failureText(answer, { noAnswer: couponTexts.noConnection, refused: couponTexts.refused }));
  }

  private notice(text: string): void {
    this.ports.alert({ icon: 'warning', title: text, showConfirmButton: false, timer: COUPON_NOTICE_MS });
  }
}
