import type { RouteLocationNormalizedLoaded } from 'vue-router';

/** What a screen controller is created with each time its state is entered. */
export interface ControllerContext {
  root: object;
  route: RouteLocationNormalizedLoaded;
}

export interface ScreenController {
  /** Called when the screen goes: listeners and timers of the screen end with it. */
  $onDestroy?(): void;
}

export type ControllerFactory = (context: ControllerContext) => object;

/**
 * The module `app`: the registry that screen controllers join, so that the named states can
 * name their controller as the state table does.
 */
class AppModule {
  private readonly controllers = new Map<string, ControllerFactory>();
  readonly icons = new Map<string, string>();

  controller(name: string, factory: ControllerFactory): this {
    this.controllers.set(name, factory);
    return this;
  }

  controllerFor(name: string): ControllerFactory | undefined {
    return this.controllers.get(name);
  }

  icon(name: string, path: string): this {
    this.icons.set(name, path);
    return this;
  }
}

export const app = new AppModule();
