import { createElement, use, type ComponentType } from 'react';

/** A page's code that did not arrive (offline, a redeploy); `forget` lets the next mount load it again. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly forget: () => void,
  ) {
    super('the page code could not be loaded', { cause });
    this.name = 'PageLoadError';
  }
}

/**
 * A route page loaded on its first visit. A failed load is not kept: once the entry's error view has
 * caught it, a retry or the next visit imports the page again.
 */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  const loadPage = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (module) => module[exportName],
      (error: unknown) => {
        // Rendering goes on reading this rejected promise until the error view has caught it.
        throw new PageLoadError(error, () => (loading = null));
      },
    ));
  // Always read through use(): a render that suspended on the promise must read it again when it
  // resumes, and React answers a settled promise it has seen at once.
  return function LazyPage() {
    return createElement(use(loadPage()));
  };
}
