import type { RouteLocationNormalizedLoaded } from 'vue-router';

/** What a screen controller is created with each time its state is entered. */
export interface ControllerContext<Root extends object> {
  root: Root;
  route: RouteLocationNormalizedLoaded;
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

/** The screen framework's way to the controller of a state, for the root the application made. */
export type ScreenControllers = (controller: string, route: RouteLocationNormalizedLoaded) => object | undefined;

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

  controller(name: string, byLayout: LayoutControllers<PhoneRoot, WideRoot>): this {
    this.controllers.set(name, byLayout);
    return this;
  }

  controllerFor(name: string): LayoutControllers<PhoneRoot, WideRoot> | undefined {
    return this.controllers.get(name);
  }

  icon(name: string, path: string): this {
    icons.set(name, path);
    return this;
  }
}
