import { phoneBannerLists, type Banner } from './banners';
import type { PhoneRootScope } from '../../shell/rootScope';

/** The phone root's banner lists, which every home page reads. */
export interface HomeRootScope {
  bannerList: Banner[];
  primaryBannerList: Banner[];
  secundaryBannerList: Banner[];
  loadBanners(): void;
}

/**
 * Installs the phone layout's banner lists on the root scope. They come from the settings record
 * and do not change while the application runs; the start-up builds them once, which also ends
 * its wait.
 */
export function installHomeOperations(root: PhoneRootScope): asserts root is PhoneRootScope & HomeRootScope {
  Object.assign(root, {
    bannerList: [] as Banner[],
    primaryBannerList: [] as Banner[],
    secundaryBannerList: [] as Banner[],
    loadBanners() {
      Object.assign(root, phoneBannerLists(root.appSettings.Banners));
      root.showLoader = false;
    },
  });
}
