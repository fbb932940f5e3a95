import { watch } from 'vue';
import type { ConfirmOptions } from '../core/alerts';
import type { ApiResult } from '../core/apiTypes';
import type { CustomerInfo } from '../core/customerInfo';
import type { LocalSaveService } from '../core/localSaveService';
import type { CartScope } from '../cart/cartOperations';
import type { WideOrderRoadsScope } from '../restaurants/wideOrderRoads';
import type { WideRootScope } from '../shell/rootScope';
import type { WideNavigationScope } from '../shell/wideNavigation';
import { claimable, grantedAwards, vipEntries, type GrantedAward, type VipEntry } from './vip';
import '../styles/loyalty.css';

/** What the wide VIP panel talks to outside itself; tests hand in their own. */
export interface WideVipPorts {
  /** The customer's record afresh (`Clientes/Get`, which also stores it). */
  readCustomer(): Promise<ApiResult<CustomerInfo>>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  memory: Pick<LocalSaveService, 'myPrize' | 'CodigoPromoUsado' | 'Id_codigo_promocional'>;
  /** Puts the record of the customer signed in now back on the device, over one an answer for another stored. */
  keepStored(customer: CustomerInfo | null): void;
  /** Moves the focus to the element of the id once it is drawn. */
  focus(id: string): void;
}

/** The VIP panel inside the wide side panel: the customer's levels and awards. */
export interface WideVipScope {
  allVipData: VipEntry[];
  /** True while the VIP panel stands in the side panel in place of its entries. */
  vipPanelOpen: boolean;
  toogleVipMenu(): void;
  backMenuVip(): void;
  getUser(): Promise<void>;
  whatPromotionalCodeHave(): void;
  loadVipData(): void;
  seeAward(entry: VipEntry): Promise<void>;
  canClaimAward(entry: VipEntry): boolean;
}

export type WideVipHost = Pick<WideRootScope, 'appSettings' | 'customerInfo' | 'loadedData'> &
  Pick<WideNavigationScope, 'closeNav'> &
  Pick<WideOrderRoadsScope, 'orderNow'> &
  Pick<CartScope, 'cartItems'>;

export const VIP_PANEL_ID = 'vipContainerMenu';
export const VIP_ENTRY_ID = 'vipMenuEntry';

/**
 * Puts the VIP panel on the wide root. The awards the customer holds are kept for the life of the
 * application, but only for the customer they came with: when the customer changes (a sign-out,
 * another sign-in) the held codes, their used marks, the list drawn from them and a claimed award
 * go, so the next customer never sees the last one's codes.
 */
export function installWideVip<R extends WideVipHost>(root: R, ports: WideVipPorts): asserts root is R & WideVipScope {
  const myCoupons = new Map<string, GrantedAward>();
  const customerId = (): string | null => root.customerInfo?.uuid ?? null;

  const operations = {
    allVipData: [] as VipEntry[],
    vipPanelOpen: false,

    toogleVipMenu(): void {
      host.vipPanelOpen = true;
      ports.focus(VIP_PANEL_ID);
      void host.getUser();
    },

    backMenuVip(): void {
      root.loadedData = false;
      if (!host.vipPanelOpen) return;
      host.vipPanelOpen = false;
      ports.focus(VIP_ENTRY_ID);
    },

    /** The server's record replaces the root's; an answer for a customer who is gone since is dropped, and a failure keeps the panel waiting. */
    async getUser(): Promise<void> {
      const asked = customerId();
      if (asked === null) return;
      const answer = await ports.readCustomer();
      if (answer.ok !== true) return;
      if (customerId() !== asked || answer.data.uuid !== asked) {
        ports.keepStored(root.customerInfo);
        return;
      }
      root.customerInfo = answer.data;
      host.whatPromotionalCodeHave();
      host.loadVipData();
    },

    whatPromotionalCodeHave(): void {
      grantedAwards(root.customerInfo, myCoupons);
    },

    loadVipData(): void {
      host.allVipData = vipEntries(root.appSettings.ClientesNivel, root.customerInfo, myCoupons, root.appSettings.Url_base);
      root.loadedData = true;
    },

    canClaimAward(entry: VipEntry): boolean {
      return claimable(entry, root.customerInfo);
    },

    /** A reached award not used yet is claimed after the customer confirms; the menu applies it as the order goes on. */
    async seeAward(entry: VipEntry): Promise<void> {
      if (!claimable(entry, root.customerInfo)) return;
      const claimant = customerId();
      const words = root.appSettings.Palabras;
      const confirmed = await ports.confirm({ imageUrl: entry.Imagen, imageAlt: '', title: words.WANT_WITHDRAW_AWARD, confirmText: words.YES, cancelText: words.NO });
      if (!confirmed || customerId() !== claimant) return;
      root.closeNav();
      const memory = ports.memory;
      memory.myPrize = { ...entry };
      memory.CodigoPromoUsado = memory.Id_codigo_promocional && root.cartItems.length === 0 ? 1 : 0;
      root.orderNow();
    },
  } satisfies WideVipScope;

  const host: R & WideVipScope = Object.assign(root, operations);

  watch(customerId, () => {
    myCoupons.clear();
    host.allVipData = [];
    host.vipPanelOpen = false;
    root.loadedData = false;
    ports.memory.myPrize = null;
  });
}
