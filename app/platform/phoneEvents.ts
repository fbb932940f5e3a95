import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';

/** Each return of the application to the foreground; in a browser, the page shown again. */
export function onResume(resumed: () => void): () => void {
  const handle = App.addListener('resume', resumed);
  return () => void handle.then((listener) => listener.remove());
}

/** Hides the phone's own splash screen; a browser has none. */
export async function hideSystemSplash(): Promise<void> {
  await SplashScreen.hide().catch(() => undefined);
}
