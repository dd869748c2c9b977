import { lazy, type ComponentType } from 'react';

/** A route page loaded on its first visit; the page layer shows nothing until it arrives. */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): ComponentType {
  return lazy<ComponentType>(async () => ({ default: (await load())[exportName] }));
}
