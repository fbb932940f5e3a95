import { Geolocation } from '@capacitor/geolocation';

/** A position read from the device, or why none was: refused by the customer, or not to be had. */
export type PositionOutcome = { kind: 'ok'; lat: number; lng: number } | { kind: 'denied' } | { kind: 'unavailable' };

const PERMISSION_DENIED = 1;

function refusalOf(fault: unknown): PositionOutcome {
  const code = typeof fault === 'object' && fault !== null && 'code' in fault ? fault.code : null;
  const text = fault instanceof Error ? fault.message : '';
  return code === PERMISSION_DENIED || /denied/i.test(text) ? { kind: 'denied' } : { kind: 'unavailable' };
}

/** The device's current position; the phone asks the customer for leave itself when it must. */
export async function readPosition(): Promise<PositionOutcome> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: 0 });
    return { kind: 'ok', lat: coords.latitude, lng: coords.longitude };
  } catch (fault) {
    return refusalOf(fault);
  }
}
