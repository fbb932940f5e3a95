import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppConfig } from '../../../app/core/appConfig';

export const chainOrigin = 'https://chain.example';

/** The demo chain's settings record as its server would deliver it from `chainOrigin`. */
export function demoSettings(overrides: Partial<AppConfig> = {}): AppConfig {
  const text = readFileSync(resolve(process.cwd(), 'chain-server/data/settings.json'), 'utf8');
  return { ...(JSON.parse(text.replaceAll('{origin}', chainOrigin)) as AppConfig), ...overrides };
}

/** Installs the settings as the chain's settings script does, before any application code runs. */
export function installSettings(overrides: Partial<AppConfig> = {}): AppConfig {
  const config = demoSettings(overrides);
  globalThis.appConfig = config;
  globalThis.dinamicVersion = 'test-1';
  return config;
}
