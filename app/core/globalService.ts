import { appSettings } from './appConfig';
import { alerts, type AlertOutcome, type DialogIconName } from './alerts';
import { ReactiveObject } from './reactiveObject';
import { dayMonthYear, dayMonthYearTwelveHour, type DateInput } from './dateFormats';
import { openedToday, type OpeningHours } from './openingHours';
import { isWideWidth } from './layoutWidth';
import { framePages, templateUrl } from './pageAddress';
import {
  acceptedPaymentKinds,
  noAcceptedPaymentMethods,
  passesLuhn,
  paymentTypeOfCard,
  type AcceptedPaymentMethods,
  type CardBrand,
  type CARD_NOT_FOUND,
} from './paymentRules';

/** The two layouts; the root picks its branch once, at start. */
export type LayoutBranch = 'phone' | 'wide';

export { isWideWidth, WIDE_LAYOUT_MIN_WIDTH } from './layoutWidth';

/** The closed-restaurant warning closes by itself after this long. */
export const CLOSED_WARNING_MS = 8000;

const deliveryTitleKeys: Record<string, string> = { '0': 'EXPRESS', '1': 'PICK_UP', '2': 'AT_YOUR_TABLE', '3': 'IN_YOUR_CAR' };

class GlobalService extends ReactiveObject {
  longSize = isWideWidth(window.innerWidth);
  urlMain = templateUrl(framePages.phone.frame);
  urlMainViewWeb = templateUrl(framePages.wide.frame);
  urlNavbar = templateUrl(framePages.phone.navbar);
  urlNavbarViewWeb = templateUrl(framePages.wide.navbar);
  urlError404 = templateUrl('error/404');
  acceptedPaymentMethods: AcceptedPaymentMethods = noAcceptedPaymentMethods();

  /** Reads the chain's payment types into `acceptedPaymentMethods`. */
  searchPaymentMethod(): void {
    this.acceptedPaymentMethods = acceptedPaymentKinds(appSettings().tiposFormaPago ?? []);
  }

  /** The card's payment type (1 Mastercard, 2 Amex, 3 Visa), or 404 when the chain cannot take it. */
  paymentMethodFound(cardNumber: unknown): CardBrand | typeof CARD_NOT_FOUND {
    return paymentTypeOfCard(cardNumber, appSettings().tiposFormaPago ?? []);
  }

  /** True for a card number that passes the Luhn check, written with or without blanks and "-". */
  valid_credit_card(value: unknown): boolean {
    return passesLuhn(value);
  }

  /** One alert with an icon; an empty title, text or time is left out, and without a time it stays. */
  openSwalAlert(icon: DialogIconName, title?: string | null, text?: string | null, timer?: number | string | null): Promise<AlertOutcome> {
    return alerts().alert({ icon, title, text, timer });
  }

  /** Hides every dialog and bottom sheet that is shown, with what they left behind. */
  closeAllModal(): void {
    alerts().closeAll();
  }

  /** The customer's name of a stored order type ("0" to "3"); null for anything else. */
  deliveryTitle(orderType: unknown): string | null {
    const key = typeof orderType === 'string' ? deliveryTitleKeys[orderType] : undefined;
    return key === undefined ? null : (appSettings().Palabras[key] ?? null);
  }

  formatearFecha(date: DateInput | null | undefined): string {
    return dayMonthYear(date);
  }

  formatearFechaTarjetaRegalo(date: DateInput | null | undefined): string {
    return dayMonthYearTwelveHour(date);
  }

  /**
   * Whether the restaurant has opened today; before its opening time the customer is warned with
   * both times. A restaurant without hours for today is closed.
   */
  checkSchedule(hours: OpeningHours | null | undefined): boolean {
    const check = openedToday(hours, new Date());
    if (check.opened) return true;
    const words = appSettings().Palabras;
    const text = check.opensAt === null ? '' : `${words.IT_IS ?? ''} ${check.now} ${words.THE_RESTAURANT_OPENS_AT ?? ''} ${check.opensAt}`;
    void this.openSwalAlert('warning', words.RESTAURANT_CLOSED ?? '', text, CLOSED_WARNING_MS);
    return false;
  }
}

let instance: GlobalService | null = null;

/** Created on first use, once the chain's settings are loaded. */
export function globalService(): GlobalService {
  instance ??= new GlobalService();
  return instance;
}

export type { GlobalService };
