import type { AppConfig } from './appConfig';

/**
 * The record as the chain's settings script defined it. The start script reads it before the
 * application is loaded, so this module stays free of the screen framework.
 */
export function loadedSettings(): AppConfig {
  const config = globalThis.appConfig;
  if (!config) throw new Error('The chain settings have not been loaded');
  return config;
}

export function settingsLoaded(): boolean {
  return typeof globalThis.appConfig === 'object' && globalThis.appConfig !== null;
}

/** The version the chain's script gives its pages, carried on every page address so a new design is fetched anew. */
export function pageVersion(): string {
  return globalThis.dinamicVersion ?? '';
}
