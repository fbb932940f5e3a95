import { appSettings, type AppConfig } from '../config/appConfig';
import { platformName, type PlatformName } from '../platform/device';
import { globalService, type GlobalService } from '../services/globalService';
import { ReactiveObject } from '../view/reactiveObject';

/** Screen identity the frame pages read. */
export interface Variations {
  pageName: string;
}

/**
 * The root controller: the screen state and operations that every screen inherits. The layout
 * branch is chosen once, at creation; resizing later swaps pages, not controllers.
 */
export class AppController extends ReactiveObject {
  readonly appSettings: AppConfig = appSettings();
  readonly globalService: GlobalService = globalService();
  readonly platform: PlatformName = platformName();
  readonly wideBranch: boolean = this.globalService.longSize;
  showSinNet = false;
  showSplashScreen = true;
  showLoader = false;
  variations: Variations = { pageName: '' };

  /** Starts the whole application again from the server, bypassing cached copies. */
  reintentar(): void {
    location.reload();
  }
}
