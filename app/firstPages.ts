import { settingsLoaded } from './core/loadedSettings';
import { controllerCode } from './core/states';
import { isWideWidth, WIDEST_APP_WINDOW } from './core/layoutWidth';
import { askForFirstScreen } from './view/firstScreen';
import { screenCode } from './screenCode';
import { wideRootCode } from './wideRootCode';

// Runs as soon as it has arrived, right after the chain's settings and before the rest of the
// application's code: the pages of the first screen, and its controller's code, travel while
// that code does. A window that goes to the wide front end asks for nothing.
if (settingsLoaded() && window.innerWidth <= WIDEST_APP_WINDOW) {
  const state = askForFirstScreen(location.hash, window.innerWidth);
  // Code that does not come now is asked for again when its screen is entered.
  const code = state && controllerCode(state);
  const load = code === undefined ? undefined : screenCode[code];
  load?.(isWideWidth(window.innerWidth) ? 'wide' : 'phone').catch(() => undefined);
  // The wide root's code comes beside the first pages rather than after the start's.
  if (isWideWidth(window.innerWidth)) wideRootCode().catch(() => undefined);
}
