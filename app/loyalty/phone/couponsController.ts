/*
 * Puts the coupon list and its dialogs on the phone screen while the shared flow stays in
 * CouponScreen. The constructor clears leftover backdrops, scrolls up, enters the screen and then
 * starts the listing without waiting for it, so the page can show before offers arrive. The
 * services reach the controller only through the ports object, which a caller can replace.
 */
import type { ControllerContext } from '../../core/module';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { couponPicture, couponTexts, validityText, type CouponOffer } from '../coupons';
import { CouponScreen, type CouponPorts } from '../couponScreen';
import { couponService } from '../couponService';
import '../../styles/loyalty.css';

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
export class CouponsController extends CouponScreen<CouponsRoot> {
  constructor(context: ControllerContext<CouponsRoot>, ports: CouponPorts = couponPorts()) {
    super(context.root, ports);
    this.ports.clearBackdrops();
    this.ports.scrollTop();
    enterPhoneScreen(this.root, context.route.state.data.pageTitle, 'coupons');
    void this.loadCoupons();
  }

  loadCoupons(): Promise<void> {
    return this.listOffers();
  }

  couponPicture(offer: CouponOffer): string | null {
    return couponPicture(this.root.appSettings.mainUrl, offer);
  }

  /** Amounts of offers show in whole units. */
  couponAmount(amount: unknown): string {
    // Text that is not a number, undefined and infinities count as 0, so the format never receives
    // NaN: "1250.6" gives 1251, "abc" gives 0.
    const value = Number(amount);
    return String(this.root.numberFormat(Number.isFinite(value) ? Math.round(value) : 0) ?? '');
  }

  buyCoupon(offer: CouponOffer): Promise<void> {
    // Both callbacks only build dialog options, the question first and then the code with its
    // validity; useOffer decides when each is used. An offer without Cupon gets an empty title.
    return this.useOffer(
      offer,
      (picture) => ({ title: couponTexts.question, ...picture, confirmText: couponTexts.accept, confirmColor: '#3085d6', cancelText: couponTexts.deny, cancelColor: '#000000' }),
      (_data, picture) => ({ title: offer.Cupon ?? '', ...picture, text: validityText(offer), footer: [couponTexts.footer] }),
    );
  }
}
