import { newConfigurationState, type ConfigurationState, type WideConfigurationState } from './configRecords';

/**
 * The wide menu screen's configuration state: empty at each start of the screen. A module of its
 * own, so that only the wide menu's code carries it.
 */
export function newWideConfigurationState(): WideConfigurationState {
  const state = { ...newConfigurationState(), nameToShowInMenu: '', descriptToShowInMenu: '', restrictecProductError: false };
  return Object.defineProperty(state, 'pendindChildrensToAdd', {
    get(this: ConfigurationState) {
      return this.pendingChildrensToAdd;
    },
    enumerable: true,
  }) as WideConfigurationState;
}
