import { AppModule, type ControllerMaker, type LayoutControllers, type ScreenControllers } from '../core/module';
import type { MadeRoot, PhoneRoot, WideRoot } from './rootScope';

/** The module `app` of this application: its screens over the phone and the wide root. */
export const app = new AppModule<PhoneRoot, WideRoot>();

/** The controllers of a state for the root the application made, chosen once by its layout. */
export function screenControllers(made: MadeRoot): ScreenControllers {
  const makerOf = (byLayout: LayoutControllers<PhoneRoot, WideRoot> | undefined): ControllerMaker | null => {
    if (made.layout === 'phone') {
      const phone = byLayout?.phone;
      return phone ? (route) => phone({ root: made.root, route }) : null;
    }
    const wide = byLayout?.wide;
    return wide ? (route) => wide({ root: made.root, route }) : null;
  };
  return {
    ready: (name) => (app.waitsForCode(name, made.layout) ? undefined : makerOf(app.controllerFor(name))),
    load: async (name) => makerOf(await app.loadController(name, made.layout)),
  };
}
