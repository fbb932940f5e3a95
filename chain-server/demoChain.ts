import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DeviceRecord } from './commands/shell/devices';
import { folderDesigns, type DesignFolder } from './designFolders';

export type Settings = Record<string, unknown> & { Imagenes: Record<string, string>; Palabras: Record<string, string> };

const dataFolder = fileURLToPath(new URL('./data/', import.meta.url));

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(dataFolder + name, 'utf8')) as T;
}

/** Puts the stand-in's own origin where the demo data says "{origin}". */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

/** The demo chain's data, as one server of one chain holds it; each run starts from the fixture. */
export class DemoChain {
  readonly settings: Settings;
  readonly dinamicVersion = '2.2.2-demo';
  /** The devices registered so far, by device id. */
  readonly devices = new Map<string, DeviceRecord>();

  constructor(
    readonly origin: string,
    design?: number,
    folder?: DesignFolder,
  ) {
    this.settings = withOrigin(readJson<Settings>('settings.json'), origin);
    if (folder !== undefined) this.settings.Id_plantilla_orden = folder;
    const shown = design ?? (folder === undefined ? undefined : folderDesigns[folder]);
    if (shown !== undefined) this.settings.Id_plantilla = shown;
    // The chain's settings list its active restaurants, as the chain's server keeps them.
    this.settings.Restaurantes = readJson<Array<{ Activo: number }>>('restaurants.json').filter((restaurant) => restaurant.Activo === 1);
  }
}
