import { reactive } from 'vue';

/**
 * Base of services and controllers: the instance is its own reactive proxy, so fields set in
 * constructors, in methods and in callbacks all reach the pages that show them.
 */
export class ReactiveObject {
  constructor() {
    // A constructor may return another object; subclasses then build on the reactive proxy.
    return reactive(this) as this;
  }
}
