import { clientesService } from '../account/clientesService';
import { installWideHelpChat } from '../account/helpChat';
import { installWideCart } from '../cart/cartOperations';
import { installWidePromoCodes } from '../cart/promoCodeScope';
import { installCheckoutState } from '../checkout/checkoutState';
import { installOrderRecord } from '../checkout/orderRecordScope';
import { installWideVip } from '../loyalty/wideVip';
import { wideVipPorts } from '../loyalty/wideVipPorts';
import { wideCheckoutPorts } from '../checkout/wideCheckoutPorts';
import { installWideCheckout, wideCheckoutStatePolicy } from '../checkout/wideCheckoutScope';
import { installPayment, paymentPolicies } from '../payment/paymentOperations';
import { installOrderRoads } from '../restaurants/orderRoads';
import { wideOrderRoadPolicy } from '../restaurants/wideOrderRoads';
import type { RootPorts } from './appController';
import { installWideLogout } from './logout';
import { installNavigation } from './navigation';
import type { WideRoot, WideRootScope } from './rootScope';
import { installWideSignIn } from './signIn/wideSignIn';
import { wideNavigationPolicy } from './wideNavigation';
import { installWideStartUp } from './wideStartUp';

/**
 * The wide row of the root's assembly, in the order the areas depend on one another. Its code
 * arrives only in a wide window, so the phone's start carries none of it.
 */
export function assembleWideRoot(root: WideRootScope, ports: RootPorts): WideRoot {
  // First: the browser's device id goes with every request the areas make.
  installWideStartUp(root, ports.wideStartUp);
  installWideCart(root, ports.cart);
  installNavigation(root, ports.navigation, wideNavigationPolicy);
  installPayment(root, ports.payment, paymentPolicies.wide);
  installOrderRecord(root);
  installWidePromoCodes(root, ports.codes);
  installOrderRoads(root, ports.roads, wideOrderRoadPolicy);
  installWideSignIn(root, ports.wideSignIn);
  installCheckoutState(root, wideCheckoutStatePolicy);
  installWideCheckout(root, ports.wideCheckout ?? wideCheckoutPorts(), async () => (await import('../checkout/wideOrderPayment')).wideOrderPayment);
  installWideLogout(root, ports.logout);
  installWideHelpChat(root, ports.helpChat);
  installWideVip(root, ports.vip ?? wideVipPorts(() => clientesService().get()));
  return root;
}

export type WideAssembly = typeof assembleWideRoot;
