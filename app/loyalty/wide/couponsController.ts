/*
 * Ties the wide coupon page to the shared coupon screen: creation resets the scroll and starts the
 * listing, and using an offer goes through the inherited `useOffer`, which takes its dialog
 * wording from here.
 */
import type { ControllerContext } from '../../core/module';
import type { WideRoot } from '../../shell/rootScope';
import { couponPicture, usedCode, wideUseFooter, type CouponOffer } from '../coupons';
import { CouponScreen, type CouponPorts } from '../couponScreen';
import { couponService } from '../couponService';
import { couponPorts } from '../phone/couponsController';
import '../../styles/loyalty.css';

export type WideCouponsRoot = Pick<WideRoot, 'appSettings' | 'numberFormat' | 'removeItem'>;

/** The chain's coupon offers, wide layout: the same offers and use, in the chain's words. */
export class WideCouponsController extends CouponScreen<WideCouponsRoot> {
  /**
   * `list` stands after the spread so that it overrides the one from `couponPorts()`; ports handed
   * in replace the whole default.
   */
  constructor(context: ControllerContext<WideCouponsRoot>, ports: CouponPorts = { ...couponPorts(), list: () => couponService().list('get') }) {
    super(context.root, ports);
    this.ports.scrollTop();
    this.root.removeItem('productFromHome');
    void this.getMainData();
  }

  get top_banner_style(): Record<string, string> {
    const settings = this.root.appSettings;
    // Without a `CUPONS_TOP_IMAGE` the address is `Url_base` alone, not one ending in "undefined".
    return { backgroundImage: `url("${settings.Url_base}${settings.Imagenes.CUPONS_TOP_IMAGE ?? ''}")`, backgroundSize: 'cover', height: '300px' };
  }

  getMainData(): Promise<void> {
    return this.listOffers();
  }

  couponPicture(offer: CouponOffer): string | null {
    return couponPicture(this.root.appSettings.Url_base, offer);
  }

  getCoupon(offer: CouponOffer): Promise<void> {
    const words = this.root.appSettings.Palabras;
    // The second builder also receives the use's data: its title is the code found there, else the
    // offer's `Cupon`, else empty.
    return this.useOffer(
      offer,
      (picture) => ({ ...picture, title: words.USE_CUPONS_QUESTION, confirmText: words.CUPONS_USE_CONFIRM, cancelText: words.CUPONS_USE_DENY }),
      (data, picture) => ({ ...picture, title: usedCode(data) ?? offer.Cupon ?? '', text: offer.Nombre, confirmText: words.CUPONS_USE_ACEPT, footer: wideUseFooter(offer) }),
    );
  }
}
