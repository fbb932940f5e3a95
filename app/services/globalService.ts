import { ReactiveObject } from '../view/reactiveObject';
import { templateUrl } from './pageAddress';

/** Windows wider than this show the wide layout. */
export const WIDE_LAYOUT_MIN_WIDTH = 769;

export function isWideWidth(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

class GlobalService extends ReactiveObject {
  longSize = isWideWidth(window.innerWidth);
  urlMain = templateUrl('popup/popup');
  urlMainViewWeb = templateUrl('popup/popup-view');
  urlNavbar = templateUrl('navbar/navbar');
  urlNavbarViewWeb = templateUrl('navbar/navbar-view');
  urlError404 = templateUrl('error/404');
}

let instance: GlobalService | null = null;

/** Created on first use, once the chain's settings are loaded. */
export function globalService(): GlobalService {
  instance ??= new GlobalService();
  return instance;
}

export type { GlobalService };
