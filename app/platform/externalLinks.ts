import { isTrustedAddress } from './trustUrl';
import { platformName } from './device';

/** Opens an address in the system browser (outside the application); refused addresses stay closed. */
export function openExternal(address: string): boolean {
  if (!isTrustedAddress(address)) {
    console.warn('externalLinks: refused to open an address', address);
    return false;
  }
  const target = platformName() === 'browser' ? '_blank' : '_system';
  window.open(address, target, 'noopener,noreferrer');
  return true;
}

/** Dials a number directly; failures of the phone are ignored. */
export function dial(number: string): void {
  const digits = number.replace(/[^\d+]/g, '');
  if (digits) window.location.href = `tel:${digits}`;
}
