import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The phone's ready event. Inside the phone shell the bridge is there before the application's
 * code runs, so ready follows at once, on the next turn, after the start-up has run to its end.
 */
export function whenDeviceReady(ready: () => void): () => void {
  const timer = setTimeout(ready, 0);
  return () => clearTimeout(timer);
}

/** Each return of the application to the foreground; in a browser, the page shown again. */
export function onResume(resumed: () => void): () => void {
  const handle = App.addListener('resume', resumed);
  return () => void handle.then((listener) => listener.remove());
}

/** Hides the phone's own splash screen; a browser has none. */
export async function hideSystemSplash(): Promise<void> {
  await SplashScreen.hide().catch(() => undefined);
}
