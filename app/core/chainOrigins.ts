import { loadedSettings } from './loadedSettings';

/** The origin of an address, or null when it is not an absolute http(s) address. */
export function originOf(address: string, base?: string): string | null {
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

function originsOf(addresses: Array<string | undefined>): Set<string> {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = address ? originOf(address) : null;
    if (origin) origins.add(origin);
  }
  return origins;
}

/** The chain's own servers: the only ones that get the device and sign-in headers. */
export function isChainOrigin(address: string): boolean {
  const config = loadedSettings();
  const origin = originOf(address, pageOrigin() ?? undefined);
  return origin !== null && originsOf([config.Url_api, config.Url_base_app_cliente]).has(origin);
}

/** Page templates are code: they come only from the origin of the chain's client files, `Url_base_app_cliente`. */
export function isTemplateOrigin(address: string): boolean {
  const origin = originOf(address, pageOrigin() ?? undefined);
  return origin !== null && originsOf([loadedSettings().Url_base_app_cliente]).has(origin);
}
