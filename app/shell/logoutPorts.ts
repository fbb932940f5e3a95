/*
 * Builds the services a logout works with from the application's own; the overrides are spread
 * last, so a given one wins.
 */
import { apiService } from '../core/apiService';
import { appSettings } from '../core/appConfig';
import { localSaveService } from '../core/localSaveService';
import { webSocketService } from '../core/webSocketService';
import { screenPorts } from '../view/screenPorts';
import { pushCustomerTopics } from './customerTopics';
import type { LogoutPorts } from './logout';

/** The logout's ports as the application wires them; a test replaces the ones it watches. */
export function logoutPorts(overrides: Partial<LogoutPorts> = {}): LogoutPorts {
  return {
    ...screenPorts(),
    endSignIn: () => apiService.post('ClientesPin', 'Logout', new FormData()),
    deviceRoom: (room, event, callback) => webSocketService().wsSuscribe(room, event, callback),
    topics: pushCustomerTopics(),
    store: localSaveService(),
    // The database is looked up at each call, and the card module loads only when there is one. A
    // failed load or removal rejects, which the phone's logout swallows.
    forgetSavedCards: async (customer) => {
      const database = appSettings().db;
      if (!database) return;
      const { SavedCards } = await import('../payment/savedCards');
      await new SavedCards(database).forget(customer);
    },
    ...overrides,
  };
}
