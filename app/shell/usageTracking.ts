import { appSettings } from '../core/appConfig';
import { apiService } from '../core/apiService';

declare global {
  // The page-view tracking call the chain's settings script supplies, when it does.
  var fbq: ((kind: string, event: string, record: Record<string, unknown>) => void) | undefined;
}

export const USAGE_EVENT_DELAY_MS = 1000;

function usageForm(code: string, deviceId?: string): FormData {
  const form = new FormData();
  form.append('Codigo', code);
  if (deviceId !== undefined) form.append('uuid_app', deviceId);
  return form;
}

/**
 * Phone: reports a usage event one second after the call, with the device id. Each call has its
 * own timer; leaving the screen does not cancel it. The answer is not read.
 */
export function addAnalisisDetalle(code: string, deviceId: () => string): void {
  setTimeout(() => void apiService.post('AnalisisDetalle', 'Add', usageForm(code, deviceId())), USAGE_EVENT_DELAY_MS);
}

/** Wide: reports a usage event at once, without a device id field. */
export async function trackGoogleService(code: string): Promise<void> {
  await apiService.post('AnalisisDetalle', 'Add', usageForm(code));
}

/** Reports one page view to the chain's pixel, only where the chain enables it in production. */
export function reviewFacebookPixel(deviceId: string, platform: string, customerUuid?: string | null): void {
  const config = appSettings();
  if (!config.Con_facebook_pixel || config.Entorno !== 'prod') return;
  if (typeof globalThis.fbq !== 'function') return;
  const record: Record<string, unknown> = { uuidApp: deviceId, device: platform };
  if (customerUuid) record.uuid = customerUuid;
  globalThis.fbq('track', 'PageView', record);
}
