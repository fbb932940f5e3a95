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

/** The layouts a screen's controllers are made for. */
export type ScreenLayout = keyof LayoutControllers<object, object>;

/** Brings the code of a screen's controllers for a layout; it may bring the other layout's too. */
export type ControllerLoader<PhoneRoot extends object, WideRoot extends object> = (layout: ScreenLayout) => Promise<LayoutControllers<PhoneRoot, WideRoot>>;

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
  private readonly loaders = new Map<string, ControllerLoader<PhoneRoot, WideRoot>>();
  /** Each screen's code on its way, and the code that has come, by layout and name. */
  private readonly loading = new Map<string, Promise<LayoutControllers<PhoneRoot, WideRoot>>>();
  private readonly loaded = new Set<string>();

  controller(name: string, byLayout: LayoutControllers<PhoneRoot, WideRoot>): this {
    this.controllers.set(name, byLayout);
    return this;
  }

  /**
   * Registers a screen's controllers whose code arrives only when the screen is first entered,
   * asked for the layout of the root that enters it, so that a phone never fetches the wide
   * screen's code. A screen whose controller for one layout is already here (the phone's home is
   * in the start) gets the other layout's this way; the two are kept side by side.
   */
  lazyController(name: string, load: ControllerLoader<PhoneRoot, WideRoot>): this {
    this.loaders.set(name, load);
    return this;
  }

  /** The controllers of a screen whose code is here. */
  controllerFor(name: string): LayoutControllers<PhoneRoot, WideRoot> | undefined {
    return this.controllers.get(name);
  }

  /** True while the controller of a screen for the layout is registered ahead of its code, which has not arrived. */
  waitsForCode(name: string, layout: ScreenLayout): boolean {
    if (!this.loaders.has(name) || this.controllers.get(name)?.[layout] !== undefined) return false;
    return !this.loaded.has(`${layout} ${name}`);
  }

  /** A screen's controllers, once the layout's code has arrived; a failed load may be tried again. */
  loadController(name: string, layout: ScreenLayout): Promise<LayoutControllers<PhoneRoot, WideRoot> | undefined> {
    const key = `${layout} ${name}`;
    const loader = this.loaders.get(name);
    if (!loader || !this.waitsForCode(name, layout)) return Promise.resolve(this.controllers.get(name));
    const pending = this.loading.get(key);
    if (pending) return pending;
    const started = loader(layout).then(
      (byLayout) => {
        const both = { ...this.controllers.get(name), ...byLayout };
        this.controllers.set(name, both);
        this.loaded.add(key);
        this.loading.delete(key);
        return both;
      },
      (error: unknown) => {
        this.loading.delete(key);
        throw error;
      },
    );
    this.loading.set(key, started);
    return started;
  }

  icon(name: string, path: string): this {
    icons.set(name, path);
    return this;
  }
}
