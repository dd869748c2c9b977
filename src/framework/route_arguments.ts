import { appNavigator } from './navigator';
import { appRegistry } from './registry';
import type { RouteArguments } from './route_def';

/**
 * The arguments of the route whose page builds the controller, read once at init. A lazily loaded
 * page may build it after another entry came on top, so the owner decides, not the top.
 */
export function currentRouteArguments(): RouteArguments {
  const owner = appNavigator.entryWithKey(appRegistry.currentOwner()) ?? appNavigator.current;
  return owner?.arguments ?? {};
}

export function argumentText(args: RouteArguments, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

export function argumentInt(args: RouteArguments, key: string): number | null {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
