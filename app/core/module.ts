import type { ScreenRoute } from './states';

/** What a screen controller is created with each time its state is entered. */
export interface ControllerContext<Root extends object> {
  root: Root;
  route: ScreenRoute;
}

export interface ScreenController {
  /** Called when the screen goes: listeners and timers of the screen end with it. */
  $onDestroy?(): void;
}

export type ControllerFactory<Root extends object> = (context: ControllerContext<Root>) => object;

/** A screen's controllers, one per layout, each over the root of its own layout. */
export interface LayoutControllers<PhoneRoot extends object, WideRoot extends object> {
  phone?: ControllerFactory<PhoneRoot>;
  wide?: ControllerFactory<WideRoot>;
}

/** Makes a screen's controller over the root the application made. */
export type ControllerMaker = (route: ScreenRoute) => object;

/**
 * The screen framework's way to the controller of a state. `ready` answers at once: the maker, null
 * when the layout has no controller for it, or undefined while its code has still to arrive, which
 * `load` then brings.
 */
export interface ScreenControllers {
  ready(controller: string): ControllerMaker | null | undefined;
  load(controller: string): Promise<ControllerMaker | null>;
}

/** Ends a screen's listeners and timers, for a controller that has any. */
export function destroyController(controller: object): void {
  const ending: ScreenController = controller;
  ending.$onDestroy?.();
}

/** Pictures the pages name by a short name, such as the map apps' icons. */
export const icons = new Map<string, string>();

/**
 * The module `app`: the registry that screen controllers join, so that the named states can
 * name their controller as the state table does. A controller is chosen once by layout.
 */
export class AppModule<PhoneRoot extends object, WideRoot extends object> {
  private readonly controllers = new Map<string, LayoutControllers<PhoneRoot, WideRoot>>();
  private readonly loaders = new Map<string, Promise<LayoutControllers<PhoneRoot, WideRoot>> | (() => Promise<LayoutControllers<PhoneRoot, WideRoot>>)>();

  controller(name: string, byLayout: LayoutControllers<PhoneRoot, WideRoot>): this {
    this.controllers.set(name, byLayout);
    return this;
  }

  /**
   * Registers a screen's controllers whose code arrives only when the screen is first entered. A
   * screen whose controller for one layout is already here (the phone's home is in the start) gets
   * the other layout's this way; the two are kept side by side.
   */
  lazyController(name: string, load: () => Promise<LayoutControllers<PhoneRoot, WideRoot>>): this {
    this.loaders.set(name, load);
    return this;
  }

  /** The controllers of a screen whose code is here. */
  controllerFor(name: string): LayoutControllers<PhoneRoot, WideRoot> | undefined {
    return this.controllers.get(name);
  }

  /** True while the controller of a screen for the layout is registered ahead of its code, which has not arrived. */
  waitsForCode(name: string, layout?: keyof LayoutControllers<PhoneRoot, WideRoot>): boolean {
    if (typeof this.loaders.get(name) !== 'function') return false;
    const known = this.controllers.get(name);
    return !known || (layout !== undefined && known[layout] === undefined);
  }

  /** A screen's controllers, once their code has arrived; a failed load may be tried again. */
  loadController(name: string): Promise<LayoutControllers<PhoneRoot, WideRoot> | undefined> {
    const loader = this.loaders.get(name);
    const known = this.controllers.get(name);
    if (!loader) return Promise.resolve(known);
    if (typeof loader !== 'function') return loader;
    const loading = loader().then(
      (byLayout) => {
        const both = { ...this.controllers.get(name), ...byLayout };
        this.controllers.set(name, both);
        return both;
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
    icons.set(name, path);
    return this;
  }
}
