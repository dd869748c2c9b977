import { appRegistry, type LazyPutOptions } from './registry';
import type { Binding } from './route_def';

/** A route binding class that lazily registers one controller built without arguments. */
export function bindingOf<T>(type: new () => T, options: LazyPutOptions = {}): new () => Binding {
  return class implements Binding {
    dependencies(): void {
      appRegistry.lazyPut(type, () => new type(), options);
    }
  };
}
