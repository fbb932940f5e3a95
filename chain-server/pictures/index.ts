// The demo chain's pictures, found by the address a page asks for.

import { appIconPicture } from './brandPictures';
import { filePicture } from './filePictures';
import { settingsPicture } from './settingsPictures';

export interface PictureSettings {
  Imagenes?: Record<string, string>;
  Logo_compania?: unknown;
  Nombre_compania?: unknown;
}

/** Maps each picture path of the settings record's `Imagenes` to its key. */
export function picturePathIndex(settings: PictureSettings): Map<string, string> {
  const index = new Map<string, string>();
  for (const [key, path] of Object.entries(settings.Imagenes ?? {})) {
    if (typeof path !== 'string' || path === '' || index.has(path)) continue;
    index.set(path, key);
  }
  return index;
}

/** The picture at a path below `Url_base_img`: one the settings name under `Imagenes`. */
export function imageAt(index: ReadonlyMap<string, string>, path: string): string | null {
  const key = index.get(path);
  return key === undefined ? null : settingsPicture(key);
}

/**
 * The picture at a path below `Url_base`: the logo, a picture of the chain's records, or one of
 * `Imagenes`, which some pages load from the file server.
 */
export function fileAt(index: ReadonlyMap<string, string>, settings: PictureSettings, path: string): string | null {
  const key = index.get(path);
  if (key !== undefined) return settingsPicture(key);
  if (!path.endsWith('.svg')) return null;
  return filePicture(path.slice(0, -'.svg'.length), { logo: String(settings.Logo_compania ?? ''), name: String(settings.Nombre_compania ?? '') });
}

/** The icon a browser shows in its tab: the application's icon. */
export function faviconPicture(): string {
  return appIconPicture({ width: 64, height: 64 });
}
