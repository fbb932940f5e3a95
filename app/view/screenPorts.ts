import type { AlertOptions } from '../core/alerts';
import type { StateName } from '../core/states';
import { dialogService, type OpenOptions } from './dialogService';
import { go } from './router';

/**
 * What every area of the root asks of the screen framework: the screen moves, the dialogs and the
 * notices. Each area's ports extend these; the application makes them once.
 */
export interface ScreenPorts {
  go(state: StateName, params?: Record<string, string>): void;
  scrollTop(): void;
  openDialog(id: string, options?: OpenOptions): void;
  closeDialog(id: string): void;
  clearBackdrops(): void;
  alert(options: AlertOptions): void;
  /** Tells screen readers of a change that shows no dialog. */
  announce(message: string): void;
}

let made: ScreenPorts | null = null;

/** The one set of screen ports, shared by every area's ports. */
export function screenPorts(): ScreenPorts {
  made ??= {
    go: (state, params) => void go(state, params),
    scrollTop: () => window.scrollTo({ top: 0 }),
    openDialog: (id, options) => void dialogService().open(id, options),
    closeDialog: (id) => dialogService().close(id),
    clearBackdrops: () => dialogService().clearBackdrops(),
    alert: (options) => void dialogService().alert(options),
    announce: (message) => dialogService().announce(message),
  };
  return made;
}
