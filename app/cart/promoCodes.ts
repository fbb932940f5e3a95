import { toRaw } from 'vue';
import { failureText } from '../core/answerCheck';
import { infoOf } from '../core/apiTypes';
import type { LayoutBranch } from '../core/globalService';
import { readOrderChoice } from '../core/storedOrderChoice';
import type { CatalogProduct } from '../menu/catalog/catalogRecords';
import { cartMessages } from './cartMessages';
import type { CartTotalsAnswer, PromoCodeState } from './cartRecords';
import type { PromoCodePorts } from './promoCodePorts';
import { formedAwardCode, PRODUCT_COUPON, shownCode, type PromoCodeAnswer } from './promoCodeRules';
import { showNoCode, type PhonePromoCodeScope, type PromoCodeHost, type PromoCodeMaker, type WidePromoCodeScope } from './promoCodeScope';
import { appendPhoneCodeQuery, appendWideCodeQuery, type CodeQuery } from './codeRequest';

/** Told when a code is submitted from the cart or checkout before a way to pay is chosen. */
export const CHOOSE_PAYMENT_FIRST = 'Por favor seleccione un método de pago para validar tu cupón';

/** Told when the server's answer to a code did not come. */
export const CODE_NOT_CHECKED = 'No pudimos validar tu código. Revisa tu conexión e intenta de nuevo.';

/** The code dialogs of the phone: the menu's and the cart's. */
const PHONE_CODE_DIALOGS = ['applyCouponMenu', 'cupon'] as const;
/** The wide layout's code dialog. */
const WIDE_CODE_DIALOG = 'promoCodeModal';

/** Where the layouts' code forms differ; the request, its answer and the code state are shared. */
interface PromoCodePolicy {
  readonly layout: LayoutBranch;
  /** The code field of the layout's forms. */
  readonly entry: keyof Pick<PromoCodeState, 'Id_codigo_promocional_menu' | 'Id_codigo_promocional'>;
  form(lines: FormData, query: CodeQuery): FormData;
  /** How the applied code is named on the page and in the removal question. */
  shown(code: string, host: PromoCodeHost): string | null;
  /** The award code to apply as a screen starts, if any. */
  awardAtStart(host: PromoCodeHost, ports: PromoCodePorts): string | null;
  product(host: PromoCodeHost, ports: PromoCodePorts): void;
  discount(host: PromoCodeHost, ports: PromoCodePorts, sent: string, answer: PromoCodeAnswer): void;
  refused(host: PromoCodeHost, ports: PromoCodePorts, text: string): void;
}

const phonePolicy: PromoCodePolicy = {
  layout: 'phone',
  entry: 'Id_codigo_promocional_menu',
  form: appendPhoneCodeQuery,
  shown: (code, host) => shownCode(code, host.customerInfo?.uuid),
  /**
   * The phone applies a claimed award once, formed with the customer's id. An award left over
   * from a customer who has signed out since is nobody's to apply: it is dropped.
   */
  awardAtStart(host, { memory }) {
    if (!memory.iWantToUseCoupon) return null;
    memory.iWantToUseCoupon = false;
    const award = memory.myPrize?.Id_codigo_promocional;
    const customer = host.customerInfo?.uuid;
    if (!customer || award === undefined || award === null || award === '') {
      memory.myPrize = null;
      return null;
    }
    return formedAwardCode(award, customer);
  },
  product(host, ports) {
    host.promoCode.Id_codigo_promocional_menu = null;
    for (const id of PHONE_CODE_DIALOGS) ports.closeDialog(id);
    ports.closeBottomSheet();
    ports.go('menu');
    host.promoCode.discount = 0;
    ports.memory.discountCupon = 0;
  },
  discount(host, ports, sent, answer) {
    for (const id of PHONE_CODE_DIALOGS) ports.closeDialog(id);
    const named = typeof answer.Id_codigo_promocional === 'string' && answer.Id_codigo_promocional !== '' ? answer.Id_codigo_promocional : sent;
    host.couponName = named;
    host.couponNameShowHtml = shownCode(named, host.customerInfo?.uuid);
  },
  refused(host, ports, text) {
    host.promoCode.Id_codigo_promocional_menu = '';
    host.couponErrorMessage = text;
    ports.alert({ icon: 'warning', title: text });
  },
};

/** The claimed awards the wide layout has applied already, each claim a record of its own. */
const appliedAwards = new WeakSet<object>();

const widePolicy: PromoCodePolicy = {
  layout: 'wide',
  entry: 'Id_codigo_promocional',
  form: appendWideCodeQuery,
  shown: (code) => code,
  /**
   * The wide layout applies a claimed award, as its bare code, at the first menu screen that
   * starts after the claim; later starts leave the code as the customer has it since.
   */
  awardAtStart(_host, { memory }) {
    const prize = memory.myPrize;
    const award = prize?.Id_codigo_promocional;
    if (!prize || award === undefined || award === null || award === '' || appliedAwards.has(prize)) return null;
    appliedAwards.add(prize);
    return String(award);
  },
  product(host, ports) {
    host.promoCode.Id_codigo_promocional = null;
    ports.closeDialog(WIDE_CODE_DIALOG);
  },
  discount(host, ports, sent) {
    ports.closeDialog(WIDE_CODE_DIALOG);
    host.couponName = sent;
  },
  refused(host, ports, text) {
    host.promoCode.Id_codigo_promocional = '';
    host.couponErrorMessage = '';
    if (ports.memory.myPrize) ports.alert({ icon: 'error', title: text, confirmColor: host.appSettings.Color1 });
    else host.couponErrorMessage = text;
  },
};

function codeOperations(host: PromoCodeHost, ports: PromoCodePorts, policy: PromoCodePolicy) {
  const { memory, storage } = ports;

  /** Sends the typed code, or the award given; one request at a time. */
  async function applyCode(prize?: string): Promise<void> {
    if (host.activButtonCoupon) return;
    if (prize) host.promoCode[policy.entry] = prize;
    const code = host.promoCode[policy.entry]?.trim() ?? '';
    if (code === '') return;
    host.activButtonCoupon = true;
    host.menuErrorMessage = '';
    const choice = readOrderChoice(memory, (key) => storage.read(key));
    if (!choice.restaurant) {
      host.activButtonCoupon = false;
      policy.refused(host, ports, cartMessages.noRestaurant);
      return;
    }
    const cart = toRaw(host.cart);
    const form = policy.form(cart.orderItems(), {
      code,
      orderType: choice.orderType,
      restaurantId: choice.restaurant.Id_restaurante,
      memory,
      codePromoUsed: memory.CodigoPromoUsado,
      discount: host.promoCode.discount,
    });
    const answer = await ports.use(form);
    host.activButtonCoupon = false;
    if (answer.ok !== true) {
      policy.refused(host, ports, failureText(answer, { noAnswer: CODE_NOT_CHECKED, refused: CODE_NOT_CHECKED }));
      return;
    }
    const data = answer.data;
    host.couponErrorMessage = '';
    if (data.Tipo_codigo_promocional === PRODUCT_COUPON && data.Producto_codigo_promocional) {
      policy.product(host, ports);
      host.couponProduct = data.Producto_codigo_promocional.Producto as CatalogProduct;
      return;
    }
    cart.showCodeTotals(data as CartTotalsAnswer);
    memory.Id_codigo_promocional = code;
    storage.write('Id_codigo_promocional', code);
    host.promoCode[policy.entry] = null;
    policy.discount(host, ports, code, data);
    const info = infoOf(answer);
    ports.alert({ icon: 'success', text: info || null });
  }

  /**
   * The stored code comes back as the screen starts; the totals already read it from the device.
   * A screen starts without a refusal shown and, once emptying the cart, a paid order or a logout
   * has removed the stored code, without its name.
   */
  function restore(): void {
    const stored = storage.read('Id_codigo_promocional');
    if (!stored) {
      showNoCode(host);
      return;
    }
    host.couponErrorMessage = '';
    memory.Id_codigo_promocional = stored;
    host.couponName = stored;
    if (policy.layout === 'phone') host.couponNameShowHtml = shownCode(stored, host.customerInfo?.uuid);
  }

  return {
    applyCode,
    async startCodeScreen(): Promise<void> {
      restore();
      const award = policy.awardAtStart(host, ports);
      if (award) await applyCode(award);
    },
    async deleteCoupon(): Promise<void> {
      const words = host.appSettings.Palabras;
      const shown = policy.shown(host.couponName ?? '', host) ?? '';
      const sure = await ports.confirm({
        icon: 'question',
        title: `${words.YOU_HAVE_COUPON ?? ''} ${shown} ${words.THE_CART ?? ''}`.trim(),
        text: words.REMOVE_COUPON_FROM_SHOPPING,
        confirmText: words.YES,
        cancelText: words.NO,
      });
      if (!sure) return;
      memory.discountCupon = null;
      host.promoCode.discount = null;
      memory.Id_codigo_promocional = null;
      host.couponName = null;
      host.couponNameShowHtml = null;
      // A removed award is not applied again at the next menu screen.
      memory.myPrize = null;
      storage.remove('Id_codigo_promocional');
      host.calculateCartTotal();
    },
  };
}

export const phonePromoCodes: PromoCodeMaker<Omit<PhonePromoCodeScope, 'menuCodeEntry'>> = (host, ports) => {
  const { applyCode, ...shared } = codeOperations(host, ports, phonePolicy);
  return {
    ...shared,
    useMenuCoupon: applyCode,
    /** The cart's code dialog checks the code against the payment choice, so one must be made first. */
    async showCuponModal() {
      host.isDisabled = false;
      if (ports.memory.paymentMethod === 2) {
        ports.alert({ icon: 'warning', title: CHOOSE_PAYMENT_FIRST });
        return;
      }
      host.couponErrorMessage = '';
      ports.openDialog('cupon');
    },
    async showModalApplyCoupon() {
      host.couponErrorMessage = '';
      ports.openDialog('applyCouponMenu');
    },
  };
};

export const widePromoCodes: PromoCodeMaker<WidePromoCodeScope> = (host, ports) => {
  const { applyCode, ...shared } = codeOperations(host, ports, widePolicy);
  return { ...shared, redeemProvicionalPromoCode: applyCode };
};
