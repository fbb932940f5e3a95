import type { ApiResult } from '../core/apiTypes';
import { storedDeviceId } from '../core/deviceIdentity';
import { readDevice } from '../core/deviceKeys';
import type { ScreenPorts } from '../view/screenPorts';
import type { WideRootScope } from './rootScope';

/** The version a browser registers with: it has no store version of its own. */
export const BROWSER_APP_VERSION = '1.0.0';

/** What the wide start-up needs from outside: the device registration and the page's scroll. */
export interface WideStartUpPorts extends Pick<ScreenPorts, 'scrollTop'> {
  /** `ClientesDispositivo/AddEdit` */
  register(form: FormData): Promise<ApiResult>;
}

/** The settings the wide pages read under names of their own. */
export type WideStartUpScope = Required<Pick<WideRootScope, 'company' | 'AyudaGeneral' | 'AyudaOrden' | 'mainUrl'>>;

export type WideStartUpHost = Pick<WideRootScope, 'appSettings' | 'customerInfo'>;

/** The browser's registration, keys in the server's order. */
export function browserRegistrationForm(deviceId: string): FormData {
  const form = new FormData();
  form.append('uuid_app', deviceId);
  form.append('Version_app', BROWSER_APP_VERSION);
  form.append('Info_app[]', '');
  return form;
}

/**
 * The wide start-up. It goes first on the wide root: it makes the browser's device id, which every
 * request carries. The browser registers once, the first time it starts; the customer comes back
 * from the device at once on later starts, and on the first only once the registration is taken.
 */
export function installWideStartUp<R extends WideStartUpHost>(root: R, ports: WideStartUpPorts): asserts root is R & WideStartUpScope {
  const config = root.appSettings;
  Object.assign(root, {
    company: config,
    AyudaGeneral: config.AyudaGeneral,
    AyudaOrden: config.AyudaOrden,
    mainUrl: config.Url_base,
  } satisfies WideStartUpScope);
  ports.scrollTop();
  const known = readDevice('uuid_app') !== null;
  const deviceId = storedDeviceId();
  const restoreCustomer = (): void => {
    root.customerInfo = readDevice('customerInfo');
  };
  if (known) {
    restoreCustomer();
    return;
  }
  void ports.register(browserRegistrationForm(deviceId)).then((answer) => {
    if (answer.ok === true) restoreCustomer();
  });
}
