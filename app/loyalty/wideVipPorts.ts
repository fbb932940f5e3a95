/*
 * Adapts shared dialog, storage and focus helpers to one object, leaving only the customer reader
 * to the caller.
 */
import { nextTick } from 'vue';
import { forgetDevice, writeDevice } from '../core/deviceKeys';
import { localSaveService } from '../core/localSaveService';
import { dialogService } from '../view/dialogService';
import type { WideVipPorts } from './wideVip';

/** The wide VIP panel's ports as the application wires them. */
export function wideVipPorts(readCustomer: WideVipPorts['readCustomer']): WideVipPorts {
  const dialogs = dialogService();
  return {
    readCustomer,
    confirm: (options) => dialogs.confirm(options),
    memory: localSaveService(),
    // Without a customer the key is removed, not written empty.
    keepStored: (customer) => (customer ? writeDevice('customerInfo', customer) : forgetDevice('customerInfo')),
    // Waits for Vue's pending DOM update, so an element that update renders can be found.
    focus: (id) => void nextTick(() => document.getElementById(id)?.focus()),
  };
}
