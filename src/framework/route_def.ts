import type { ComponentType } from 'react';

/** Registers the controllers a route needs; run each time its route is pushed. */
export interface Binding {
  dependencies(): void;
}

export interface RouteMiddleware {
  /** The route to open instead of `name`, or null/undefined to open `name` itself. */
  redirect?(name: string): string | null | undefined;
}

export interface RouteDef {
  name: string;
  /** Built without props; the page reads its route arguments itself. */
  page: ComponentType;
  binding?: Binding;
  middlewares?: readonly RouteMiddleware[];
  /** Kept from the route table; the app has one root navigator, so it changes nothing here. */
  participatesInRootNavigator: boolean;
}

export type RouteArguments = Readonly<Record<string, unknown>>;
