import { appRegistry, constructFound, type LazyPutOptions } from './registry';
import type { Binding } from './route_def';

/**
 * A route binding class that lazily registers one controller, built without arguments, under the
 * name its class declares as `registryKey`: the controller's module loads with its page.
 */
export function bindingOf(registryKey: string, options: LazyPutOptions = {}): new () => Binding {
  return class implements Binding {
    dependencies(): void {
      appRegistry.lazyPut(registryKey, constructFound, options);
    }
  };
}
