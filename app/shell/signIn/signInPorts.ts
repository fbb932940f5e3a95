/*
 * Builds the port objects through which the phone and the wide sign-in reach the server, the
 * dialogs and the device. Both factories start from the shared screen ports, add their own entries
 * and spread the overrides last, so a key given there wins, even one set to undefined. The request
 * code is imported dynamically, which keeps it out of the start until a sign-in asks for it.
 */
import { apiService } from '../../core/apiService';
import { storedDeviceId } from '../../core/deviceIdentity';
import { localSaveService } from '../../core/localSaveService';
import { dialogService } from '../../view/dialogService';
import { stateRouter } from '../../view/router';
import { screenPorts } from '../../view/screenPorts';
import { pushCustomerTopics } from '../customerTopics';
import type { SignInPorts } from './phoneSignIn';
import type { WideSignInPorts } from './wideSignIn';

/** Sign-in's ports as the application wires them; a test replaces the ones it watches. */
export function signInPorts(overrides: Partial<SignInPorts> = {}): SignInPorts {
  const dialogs = dialogService();
  return {
    ...screenPorts(),
    post: ([area, command], form) => apiService.post(area, command, form),
    alert: (options) => dialogs.alert(options),
    // The route is read at each call, so the answer follows the customer from screen to screen.
    onGiftCardScreen: () => stateRouter().currentRoute.value?.name === 'giftCard',
    deviceId: storedDeviceId,
    topics: pushCustomerTopics(),
    store: localSaveService(),
    commands: async () => (await import('./signInCommands')).signInCommands,
    ...overrides,
  };
}

/** The wide sign-in's ports as the application wires them; a test replaces the ones it watches. */
export function wideSignInPorts(overrides: Partial<WideSignInPorts> = {}): WideSignInPorts {
  const dialogs = dialogService();
  return {
    ...screenPorts(),
    post: ([area, command], form) => apiService.post(area, command, form),
    // The alert's outcome is handed back, because the sign-up goes on to the sign-in only when it
    // equals 'confirm'.
    confirm: (options) => dialogs.alert(options),
    deviceId: storedDeviceId,
    store: localSaveService(),
    commands: async () => (await import('./wideSignInCommands')).wideSignInCommands,
    ...overrides,
  };
}
