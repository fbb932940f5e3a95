import { settingsLoaded } from './core/loadedSettings';
import { WIDEST_APP_WINDOW } from './core/layoutWidth';
import { askForFirstScreen } from './view/firstScreen';

// Runs as soon as it has arrived, right after the chain's settings and before the rest of the
// application's code: the pages of the first screen travel while that code does. A window
// that goes to the wide front end asks for nothing.
if (settingsLoaded() && window.innerWidth <= WIDEST_APP_WINDOW) askForFirstScreen(location.hash, window.innerWidth);
