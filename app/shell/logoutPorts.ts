import { apiService } from '../core/apiService';
import { appSettings } from '../core/appConfig';
import { localSaveService } from '../core/localSaveService';
import { webSocketService } from '../core/webSocketService';
import { dialogService } from '../view/dialogService';
import { go } from '../view/router';
import { pushCustomerTopics } from './customerTopics';
import type { LogoutPorts } from './logout';

/** The logout's ports as the application wires them; a test replaces the ones it watches. */
export function logoutPorts(overrides: Partial<LogoutPorts> = {}): LogoutPorts {
  return {
    endSignIn: () => apiService.post('ClientesPin', 'Logout', new FormData()),
    warn: (options) => void dialogService().alert(options),
    goHome: () => void go('home'),
    deviceRoom: (room, event, callback) => webSocketService().wsSuscribe(room, event, callback),
    topics: pushCustomerTopics(),
    store: localSaveService(),
    forgetSavedCards: async (customer) => {
      const database = appSettings().db;
      if (!database) return;
      const { SavedCards } = await import('../payment/savedCards');
      await new SavedCards(database).forget(customer);
    },
    ...overrides,
  };
}
