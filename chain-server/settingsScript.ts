import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { minifySync } from 'vite';
import type { DemoChain } from './demoChain';

/**
 * The map service's interface as a map service sends it: minified, since every start waits for
 * the settings script that carries it. Its global `mapStandIn` keeps its name and members.
 */
export function sentMapStandIn(source: string): string {
  const { code, errors } = minifySync('mapStandIn.js', source, { compress: true, mangle: true });
  if (errors.length) throw new Error(`mapStandIn.js: ${errors.map((error) => error.message).join('; ')}`);
  return code;
}

const mapStandIn = sentMapStandIn(readFileSync(fileURLToPath(new URL('./mapStandIn.js', import.meta.url)), 'utf8'));

/** JSON that can stand inside a script element without ending it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll('<', '\\u003c')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

/**
 * The chain's settings script: the settings record, the page version, the handler of pushed
 * notices, the page-view tracking call and the map service's interface.
 */
export function settingsScript(chain: DemoChain): string {
  return `var appConfig = ${scriptJson(chain.settings)};
var dinamicVersion = ${scriptJson(chain.dinamicVersion)};
window.chainNotices = [];
function notify(payload) { window.chainNotices.push(payload); }
window.pixelEvents = [];
function fbq() { window.pixelEvents.push(Array.prototype.slice.call(arguments)); }
${mapStandIn}`;
}

/** The chain's own stylesheet: colours of the brand, and the landscape cover. */
export function chainStylesheet(chain: DemoChain): string {
  const primary = typeof chain.settings.Color1 === 'string' ? chain.settings.Color1 : '#b3261e';
  return `:root { --app-primary: ${primary.replace(/[^#0-9a-zA-Z]/g, '')}; }
.mobile-landscape-alert { position: fixed; inset: 0; z-index: 1000; background: #fff center / cover no-repeat; flex-direction: column; align-items: center; justify-content: center; gap: 16px; text-align: center; }
@media (orientation: landscape) and (min-aspect-ratio: 13/9) and (max-height: 540px) {
  .mobile-landscape-alert { display: flex; }
}
`;
}
