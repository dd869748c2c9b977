import { appNavigator } from './navigator';
import type { RouteArguments } from './route_def';

/**
 * The arguments of the route on top, for a controller built by that route's page. Controllers read
 * them once at init, while their route is still the current one.
 */
export function currentRouteArguments(): RouteArguments {
  return appNavigator.current?.arguments ?? {};
}

export function argumentText(args: RouteArguments, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

export function argumentInt(args: RouteArguments, key: string): number | null {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
