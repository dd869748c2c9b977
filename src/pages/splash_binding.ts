import { appRegistry } from '../framework/registry';
import type { Binding } from '../framework/route_def';
import { SplashController } from './splash_controller';

/** The root route's controller: it leaves with the route when the landing replaces it. */
export class SplashBinding implements Binding {
  dependencies(): void {
    appRegistry.lazyPut(SplashController, () => new SplashController());
  }
}
