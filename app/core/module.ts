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

/** Brings the code of a controller registered ahead of it, the first time its screen is entered. */
export type ControllerLoader = () => Promise<ControllerFactory>;

/**
 * The module `app`: the registry that screen controllers join, so that the named states can
 * name their controller as the state table does.
 */
class AppModule {
  private readonly controllers = new Map<string, ControllerFactory>();
  private readonly loaders = new Map<string, Promise<ControllerFactory> | ControllerLoader>();
  readonly icons = new Map<string, string>();

  controller(name: string, factory: ControllerFactory): this {
    this.controllers.set(name, factory);
    return this;
  }

  /** Registers a controller whose code arrives only when its screen is first entered. */
  lazyController(name: string, load: ControllerLoader): this {
    this.loaders.set(name, load);
    return this;
  }

  controllerFor(name: string): ControllerFactory | undefined {
    return this.controllers.get(name);
  }

  /** The factory of a controller registered ahead of its code, once the code has arrived; a failed load may be tried again. */
  loadController(name: string): Promise<ControllerFactory | undefined> {
    const known = this.controllers.get(name);
    if (known) return Promise.resolve(known);
    const loader = this.loaders.get(name);
    if (!loader) return Promise.resolve(undefined);
    if (typeof loader !== 'function') return loader;
    const loading = loader().then(
      (factory) => {
        this.controllers.set(name, factory);
        return factory;
      },
      (error: unknown) => {
        this.loaders.set(name, loader);
        throw error;
      },
    );
    this.loaders.set(name, loading);
    return loading;
  }

  icon(name: string, path: string): this {
    this.icons.set(name, path);
    return this;
  }
}

export const app = new AppModule();
