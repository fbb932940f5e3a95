/*
 * Connects the order roads to the dialogs, the router, the server and device storage through one
 * object of small functions and shared services. The first call of orderRoadPorts builds that
 * object and later calls return the same one, so the close handlers of the sign-in watch are
 * registered once. The small functions look up dialogs, route and time when they are called, so
 * their answers are current.
 */
import { deviceStorage } from '../platform/storage';
import { apiService } from '../core/apiService';
import { appendAlways } from '../core/formBody';
import { globalService } from '../core/globalService';
import { localSaveService } from '../core/localSaveService';
import { restaurantService } from './restaurantService';
import { shopCartService } from './shopCartService';
import { dialogService } from '../view/dialogService';
import { stateRouter } from '../view/router';
import { screenPorts } from '../view/screenPorts';
import type { OrderRoadPorts } from './orderRoadTypes';

/** The sign-in and sign-up dialogs: once one has been open, the welcome dialog no longer greets. */
const SIGN_IN_DIALOGS = ['modalIniciarSMS', 'modalRegistrarse', 'modalValidateCodeSignUp', 'modalValidateCode'];

/**
 * A dialog still open counts through isOpen, a closed one through seen, which never returns to
 * false.
 */
function signInDialogWatch(): () => boolean {
  const dialogs = dialogService();
  let seen = false;
  for (const id of SIGN_IN_DIALOGS) dialogs.onClose(id, () => (seen = true));
  return () => seen || SIGN_IN_DIALOGS.some((id) => dialogs.isOpen(id));
}

let instance: OrderRoadPorts | null = null;

/** The one set of ports of the order roads, shared by the root and the restaurant screens. */
export function orderRoadPorts(): OrderRoadPorts {
  instance ??= createPorts();
  return instance;
}

function createPorts(): OrderRoadPorts {
  const dialogs = dialogService();
  return {
    ...screenPorts(),
    // The alert's result is dropped, so a road carries on without waiting for the customer to
    // dismiss it.
    warn: ({ title, text, timer }) => void globalService().openSwalAlert('warning', title, text, timer),
    ask: (question) => dialogs.confirm(question),
    now: () => new Date(),
    restaurants: restaurantService(),
    tellOrderType: (orderType) => shopCartService().tellOrderType(orderType),
    // The answer is passed on unread; favouriteAddress, for one, tests its ok flag.
    addressBook: (uuid) => {
      const form = new FormData();
      appendAlways(form, 'uuid', uuid);
      return apiService.post('ClientesDireccion', 'Get', form);
    },
    onHomeScreen: () => stateRouter().currentRoute.value?.name === 'home',
    signInDialogSeen: signInDialogWatch(),
    overlayShown: () => dialogs.anyShown,
    storage: deviceStorage,
    store: localSaveService(),
    shopCart: shopCartService(),
  };
}
