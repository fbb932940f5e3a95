/**
 * The phone's ready event. Inside the phone shell the bridge is there before the application's
 * code runs, so ready follows at once, on the next turn, after the start-up has run to its end.
 */
export function whenDeviceReady(ready: () => void): () => void {
  const timer = setTimeout(ready, 0);
  return () => clearTimeout(timer);
}
