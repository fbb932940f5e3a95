/*
 * Resolves the home templates' addresses on the first homeService() call and hands every later
 * caller that same object.
 */
import { ReactiveObject } from '../../core/reactiveObject';
import { templateUrl } from '../../core/pageAddress';

/** The page addresses of the home area. */
class HomeService extends ReactiveObject {
  urlForm = templateUrl('home/homeForm');
  urlHomeViewWeb = templateUrl('home/home-view-web');
  urlTermsViewWeb = templateUrl('home/terms-view');
}

let instance: HomeService | null = null;

export function homeService(): HomeService {
  instance ??= new HomeService();
  return instance;
}

/**
 * Exported as a type only, so other modules cannot construct a second instance.
 */
export type { HomeService };
