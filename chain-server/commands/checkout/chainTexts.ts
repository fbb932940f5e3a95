import type { Settings } from '../../demoChain';

/** The chain's restaurants keep Costa Rica's clock: six hours behind UTC, all year. */
const CHAIN_TIME_ZONE = 'America/Costa_Rica';
const CHAIN_UTC_OFFSET_MS = -6 * 60 * 60 * 1000;

const dateAndTime = new Intl.DateTimeFormat('es-CR', {
  timeZone: CHAIN_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** A moment as the server writes it for the customer, on the chain's clock. */
export function chainDateText(at: Date): string {
  return dateAndTime.format(at);
}

/** The calendar day of a moment on the chain's clock, as "YYYY-MM-DD". */
export function chainDay(at: Date): string {
  return new Date(at.getTime() + CHAIN_UTC_OFFSET_MS).toISOString().slice(0, 10);
}

/** A moment as "YYYY-MM-DD HH:mm:ss" on the chain's clock, the form the server writes its record dates in. */
export function chainDateTime(at: Date): string {
  return new Date(at.getTime() + CHAIN_UTC_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The moment of a time of day ("HH:mm:ss") on the chain's clock, on the day of `on`. */
export function chainTimeOn(on: Date, time: string): Date {
  return new Date(Date.parse(`${chainDay(on)}T${time}Z`) - CHAIN_UTC_OFFSET_MS);
}

/** An amount in the chain's currency and locale. */
export function chainAmount(settings: Settings, amount: number): string {
  return new Intl.NumberFormat(String(settings.Codigo_lugar ?? 'es-CR'), {
    style: 'currency',
    currency: String(settings.MonedaNombreCorto ?? 'CRC'),
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
  }).format(amount);
}
