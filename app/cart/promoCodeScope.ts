import { alerts } from '../core/alerts';
import type { CustomerInfo } from '../core/customerInfo';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations, type Operation } from '../core/lazyOperations';
import type { LayoutBranch } from '../core/globalService';
import type { CatalogProduct } from '../menu/catalog/catalogRecords';
import type { RootScope } from '../shell/rootScope';
import { localSaveService } from '../core/localSaveService';
import type { CartScope } from './cartOperations';
import { cartStorage } from './cartStorage';
import type { PromoCodePorts } from './promoCodePorts';
import { menuCodeEntry, type MenuCodeEntry } from './promoCodeRules';

/** The applied code as both layouts' pages show it, and the code dialogs' state. */
export interface PromoCodeScope {
  /** The applied code; while it is set the code and its remove control are shown. */
  couponName: string | null;
  /** The phone's short form of the applied code. */
  couponNameShowHtml: string | null;
  /** The refusal text in the alert box of the code dialogs. */
  couponErrorMessage: string;
  /** True while a code request is pending: one at a time. */
  activButtonCoupon: boolean;
  /** A product coupon's product, until the menu screen opens its configuration. */
  couponProduct: CatalogProduct | null;
  /** Hands the coupon's product to the menu screen, once. */
  takeCouponProduct(): CatalogProduct | null;
  /** Every menu and cart screen's start: the stored code comes back, and a claimed award is applied. */
  startCodeScreen(): Promise<void>;
  /** Asks, then removes the applied code. */
  deleteCoupon(): Promise<void>;
}

/** The phone's code forms: the menu's and the cart's dialogs. */
export interface PhonePromoCodeScope {
  /** The menu's way to the code dialog, chosen by the settings. */
  menuCodeEntry: MenuCodeEntry;
  useMenuCoupon(prize?: string): Promise<void>;
  showCuponModal(): Promise<void>;
  showModalApplyCoupon(): Promise<void>;
}

/** The wide layout's code form. */
export interface WidePromoCodeScope {
  redeemProvicionalPromoCode(prize?: string): Promise<void>;
}

/** What the code operations use of a root: the cart with its code state and the signed-in customer. */
export type PromoCodeHost = Pick<RootScope, 'appSettings'> &
  Pick<CartScope, 'cart' | 'cartItems' | 'cartTotals' | 'promoCode' | 'calculateCartTotal' | 'menuErrorMessage'> & {
    branch: LayoutBranch;
    customerInfo: CustomerInfo | null;
    isDisabled?: boolean;
  } & PromoCodeScope;

type CodeOperations<Extra> = Pick<PromoCodeScope, 'startCodeScreen' | 'deleteCoupon'> & Extra;

/** The code's operations of a layout, made over its root and ports once the code has come. */
export type PromoCodeMaker<Extra> = (host: PromoCodeHost, ports: PromoCodePorts) => CodeOperations<Extra>;

function codeState(): Omit<PromoCodeScope, 'startCodeScreen' | 'deleteCoupon' | 'takeCouponProduct'> {
  // The stored code comes back as each menu and cart screen starts (`startCodeScreen`).
  return { couponName: null, couponNameShowHtml: null, couponErrorMessage: '', activButtonCoupon: false, couponProduct: null };
}

/** A screen starts without a refusal shown and, where no code is stored, without a code's name. */
export function showNoCode(host: Pick<PromoCodeScope, 'couponErrorMessage' | 'couponName' | 'couponNameShowHtml'>): void {
  host.couponErrorMessage = '';
  host.couponName = null;
  host.couponNameShowHtml = null;
}

/** Whether a screen's start has a code to bring back or a claimed award to apply: only then does it need the codes' code. */
function startHasCode({ storage, memory }: Pick<PromoCodePorts, 'storage' | 'memory'>): boolean {
  return Boolean(storage.read('Id_codigo_promocional') || memory.iWantToUseCoupon || memory.myPrize);
}

function putCodes<R extends Omit<PromoCodeHost, keyof PromoCodeScope>, Extra extends { [K in keyof Extra]: Operation }>(
  root: R,
  names: ReadonlyArray<keyof Extra & string>,
  code: () => Promise<PromoCodeMaker<Extra>>,
  ports: PromoCodePorts | undefined,
): void {
  let arrived = false;
  const operations = lazyOperations<CodeOperations<Extra>>(
    ['startCodeScreen', 'deleteCoupon', ...names] as Array<keyof CodeOperations<Extra> & string>,
    async () => {
      const [make, codePorts] = await Promise.all([code(), ports ?? import('./promoCodePorts').then((loaded) => loaded.promoCodePorts())]);
      return () => {
        arrived = true;
        return make(host, codePorts);
      };
    },
    () => void alerts().alert({ icon: 'warning', title: NO_CONNECTION }),
  );
  const restoreCode: PromoCodeScope['startCodeScreen'] = operations.operations.startCodeScreen;
  const slice: PromoCodeScope = {
    ...codeState(),
    takeCouponProduct(): CatalogProduct | null {
      const product = host.couponProduct;
      host.couponProduct = null;
      return product;
    },
    // Most starts hold no code: they show none without asking for the codes' code.
    async startCodeScreen(): Promise<void> {
      if (arrived || startHasCode(ports ?? { storage: cartStorage(), memory: localSaveService() })) await restoreCode();
      else showNoCode(host);
    },
    deleteCoupon: operations.operations.deleteCoupon,
  };
  // The layout's own operations, then the state and the operations both layouts have.
  const host: PromoCodeHost = Object.assign(root, operations.operations, slice);
}

export function installPhonePromoCodes<R extends Omit<PromoCodeHost, keyof PromoCodeScope>>(root: R, ports?: PromoCodePorts): asserts root is R & PromoCodeScope & PhonePromoCodeScope {
  putCodes<R, Omit<PhonePromoCodeScope, 'menuCodeEntry'>>(root, ['useMenuCoupon', 'showCuponModal', 'showModalApplyCoupon'], async () => (await import('./promoCodes')).phonePromoCodes, ports);
  Object.assign(root, { menuCodeEntry: menuCodeEntry(root.appSettings) });
}

export function installWidePromoCodes<R extends Omit<PromoCodeHost, keyof PromoCodeScope>>(root: R, ports?: PromoCodePorts): asserts root is R & PromoCodeScope & WidePromoCodeScope {
  putCodes<R, WidePromoCodeScope>(root, ['redeemProvicionalPromoCode'], async () => (await import('./promoCodes')).widePromoCodes, ports);
}
