import { AppModule, type ScreenControllers } from '../core/module';
import type { MadeRoot, PhoneRoot, WideRoot } from './rootScope';

/** The module `app` of this application: its screens over the phone and the wide root. */
export const app = new AppModule<PhoneRoot, WideRoot>();

/** The controller of a state for the root the application made, chosen once by its layout. */
export function screenControllers(made: MadeRoot): ScreenControllers {
  return (name, route) => {
    const byLayout = app.controllerFor(name);
    if (made.layout === 'phone') return byLayout?.phone?.({ root: made.root, route });
    return byLayout?.wide?.({ root: made.root, route });
  };
}
