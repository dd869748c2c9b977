import { createContext, useContext, useEffect, useRef } from 'react';
import { Controller } from './controller';
import { appNavigator, type Navigator } from './navigator';
import type { BackGuard, NavigatorEntry } from './navigator_entry';
import type { Constructor } from './registry';
import type { RouteArguments } from './route_def';

export const NavigatorContext = createContext<Navigator>(appNavigator);

/** The stack entry a view is rendered in; null outside the navigator's view. */
export const EntryContext = createContext<NavigatorEntry | null>(null);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

export function useRouteEntry(): NavigatorEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a navigator entry');
  return entry;
}

export function useRouteArguments(): RouteArguments {
  return useRouteEntry().arguments;
}

/**
 * Finds a controller in the registry; a lazily built one belongs to the entry this view is in.
 * A controller's `onReady` runs once, after the first frame of the page that found it.
 */
export function useController<T>(type: Constructor<T>): T {
  const { registry } = useNavigator();
  const entry = useContext(EntryContext);
  const found = entry ? registry.withOwner(entry.key, () => registry.find(type)) : registry.find(type);
  useEffect(() => {
    if (!(found instanceof Controller)) return;
    const frame = requestAnimationFrame(() => found.signalReady());
    return () => cancelAnimationFrame(frame);
  }, [found]);
  return found;
}

/** Lets the view's entry take the system back while it is on top; the guard returns true to take it. */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    const registration = navigator.addBackGuard(entry, () => latest.current());
    return () => registration.dispose();
  }, [navigator, entry]);
}
