import { TextZoom } from '@capacitor/text-zoom';
import { isNativeShell } from './device';

/** The application's own text size, as a share of the page's: the pages are laid out for it. */
const OWN_TEXT_ZOOM = 1;

/**
 * Stops the phone's web view from following the system's preferred text size, so that a larger
 * system size does not break the pages' layout. A browser keeps its reader's own settings.
 */
export async function keepOwnTextSize(): Promise<void> {
  if (!isNativeShell()) return;
  // A phone that cannot change its web view's text size keeps the one it has; the start goes on.
  await TextZoom.set({ value: OWN_TEXT_ZOOM }).catch(() => undefined);
}
