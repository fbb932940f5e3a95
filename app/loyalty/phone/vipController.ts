import type { ConfirmOptions } from '../../core/alerts';
import type { ApiResult } from '../../core/apiTypes';
import type { CustomerInfo } from '../../core/customerInfo';
import { localSaveService, type LocalSaveService } from '../../core/localSaveService';
import type { ControllerContext, ScreenController } from '../../core/module';
import { ReactiveObject } from '../../core/reactiveObject';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { go } from '../../view/router';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { claimable, grantedAwards, isCustomersLevel, vipEntries, type GrantedAward, type VipEntry } from '../vip';
import '../../styles/loyalty.css';

/** What the VIP page talks to outside itself; tests hand in their own. */
export interface VipPorts {
  /** The customer's record afresh (`Clientes/Get`, which also stores it). */
  readCustomer(): Promise<ApiResult<CustomerInfo>>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  memory: Pick<LocalSaveService, 'myPrize' | 'iWantToUseCoupon' | 'CodigoPromoUsado' | 'Id_codigo_promocional'>;
  clearBackdrops(): void;
  scrollTop(): void;
  goHome(): void;
  /** Hides the waiting picture a moment after the list is built. */
  later(run: () => void, ms: number): void;
}

export function vipPorts(readCustomer: VipPorts['readCustomer']): VipPorts {
  const dialogs = dialogService();
  return {
    readCustomer,
    confirm: (options) => dialogs.confirm(options),
    memory: localSaveService(),
    clearBackdrops: () => dialogs.clearBackdrops(),
    scrollTop: () => window.scrollTo({ top: 0 }),
    goHome: () => void go('home'),
    later: (run, ms) => void setTimeout(run, ms),
  };
}

export type VipRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'cartItems' | 'orderNow' | 'closeDropdownMenu' | 'closeDropdownMenuRight'>;

const LOADER_MS = 500;

/**
 * The customer's VIP standing, phone layout: the levels and awards of the chain, drawn first from
 * the customer record on the device and again once the server's record has come; a reached award
 * is claimed as the code the menu then applies.
 */
export class VipController extends ReactiveObject implements ScreenController {
  allVipData: VipEntry[] = [];
  showLoaderVip = true;
  /** The customer record the list is built from: the device's, then the server's. */
  customer: CustomerInfo | null;

  private readonly root: VipRoot;
  private readonly ports: VipPorts;
  private myCoupons = new Map<string, GrantedAward>();
  private ended = false;

  constructor(context: ControllerContext<VipRoot>, ports: VipPorts) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.customer = this.root.customerInfo;
    this.ports.scrollTop();
    this.ports.clearBackdrops();
    this.root.closeDropdownMenu();
    this.root.closeDropdownMenuRight();
    enterPhoneScreen(this.root, context.route.state.data.pageTitle, 'vip');
    if (!this.root.appSettings.Mostrar_vip) {
      this.ports.goHome();
      return;
    }
    void this.getUser();
    this.loadVipData();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  /** The server's record, once it comes, shows the customer's own codes and what was used; a failure leaves the list as drawn. */
  async getUser(): Promise<void> {
    const answer = await this.ports.readCustomer();
    if (this.ended || answer.ok !== true) return;
    this.customer = answer.data;
    grantedAwards(this.customer, this.myCoupons);
    this.loadVipData();
  }

  loadVipData(): void {
    this.allVipData = vipEntries(this.root.appSettings.ClientesNivel, this.customer, this.myCoupons, this.root.appSettings.Url_base);
    this.ports.later(() => {
      if (!this.ended) this.showLoaderVip = false;
    }, LOADER_MS);
  }

  /** The level the customer is in, beside which the points stand. */
  get markerEntry(): VipEntry | null {
    return this.allVipData.find((entry) => this.isCustomersLevel(entry)) ?? null;
  }

  isCustomersLevel(entry: VipEntry): boolean {
    return isCustomersLevel(entry, this.customer);
  }

  canClaim(entry: VipEntry): boolean {
    return claimable(entry, this.customer);
  }

  /** A reached award not used yet is claimed after the customer confirms; the menu applies it once. */
  async seeAward(entry: VipEntry): Promise<void> {
    if (!claimable(entry, this.customer)) return;
    const words = this.root.appSettings.Palabras;
    const confirmed = await this.ports.confirm({ imageUrl: entry.Imagen, imageAlt: '', title: words.WANT_WITHDRAW_AWARD, confirmText: words.YES, cancelText: words.NO });
    if (!confirmed || this.ended) return;
    const memory = this.ports.memory;
    memory.myPrize = { ...entry };
    memory.iWantToUseCoupon = true;
    memory.CodigoPromoUsado = memory.Id_codigo_promocional && this.root.cartItems.length === 0 ? 1 : 0;
    this.root.orderNow();
  }
}
