import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { LogUtil } from '../utils/log_util';
import { releaseAll, type Disposable } from './disposable';
import {
  NavigatorEntry,
  type BackGuard,
  type DialogOptions,
  type PageOptions,
  type SheetOptions,
} from './navigator_entry';
import { appRegistry, type Registry } from './registry';
import type { Binding, RouteArguments, RouteDef } from './route_def';

const TAG = 'Navigator';

export interface NavigatorConfig {
  routes: readonly RouteDef[];
  /** Opened for any name that is not in `routes`. */
  unknownRoute?: RouteDef;
  initialRoute: string;
  /** App-wide registrations, made once before the first route opens; they belong to no route. */
  initialBinding?: Binding;
  /** The system back reached the last entry and nothing took it. */
  onExit?: () => void;
}

/** Middlewares may redirect one another; a chain this long is a loop. */
const MAX_REDIRECTS = 16;

/**
 * The one stack of the app. Entries leaving the stack settle their pending result and have the
 * instances they own deleted from the registry. Renders nothing itself; `AppNavigatorView` does.
 */
export class Navigator {
  private _stack: readonly NavigatorEntry[] = [];
  private _routes = new Map<string, RouteDef>();
  private _unknownRoute: RouteDef | null = null;
  private _onExit: (() => void) | null = null;

  constructor(readonly registry: Registry = appRegistry) {
    makeObservable<this, '_stack' | '_setStack'>(this, {
      _stack: observableRef,
      _setStack: action,
      current: computed,
    });
    registry.setOwnerProvider(() => this.current?.key ?? null);
    registry.setRouteNameOf((key) => this.entryWithKey(key)?.name ?? null);
  }

  get stack(): readonly NavigatorEntry[] {
    return this._stack;
  }

  get current(): NavigatorEntry | null {
    return this._stack.at(-1) ?? null;
  }

  /** Whether a back would leave something on the stack. */
  get canPop(): boolean {
    return this._stack.length > 1;
  }

  isCurrent(entry: NavigatorEntry): boolean {
    return this.current === entry;
  }

  contains(entry: NavigatorEntry): boolean {
    return this._stack.includes(entry);
  }

  start(config: NavigatorConfig): Promise<unknown> {
    this._routes = new Map(config.routes.map((route) => [route.name, route]));
    this._unknownRoute = config.unknownRoute ?? null;
    this._onExit = config.onExit ?? null;
    this.registry.withOwner(null, () => config.initialBinding?.dependencies());
    return this.offAllNamed(config.initialRoute);
  }

  toNamed<T>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const entry = this._routeEntry(name, args);
    return this._enter<T>(entry, [], [...this._stack, entry]);
  }

  /** Replaces the top entry. */
  offNamed<T>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const entry = this._routeEntry(name, args);
    const top = this.current;
    return this._enter<T>(entry, top ? [top] : [], [...this._stack.slice(0, -1), entry]);
  }

  /** Replaces the whole stack. */
  offAllNamed<T>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const entry = this._routeEntry(name, args);
    return this._enter<T>(entry, this._stack, [entry]);
  }

  /** The entry with `key` while it is on the stack. */
  entryWithKey(key: string | null): NavigatorEntry | null {
    return this._stack.find((entry) => entry.key === key) ?? null;
  }

  /** An anonymous full-screen page, such as the full-screen player; it uses the whole viewport. */
  openPage<T>(content: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this._open<T>(NavigatorEntry.forPage(content, options));
  }

  openDialog<T>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this._open<T>(NavigatorEntry.forDialog(content, options));
  }

  openSheet<T>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this._open<T>(NavigatorEntry.forSheet(content, options));
  }

  /** Closes the top entry with `result`, bypassing back guards. The last entry is never closed. */
  back(result?: unknown): void {
    const top = this.current;
    if (top) this.close(top, result);
  }

  /** Closes `entry` wherever it is on the stack, e.g. a dialog closing itself. */
  close(entry: NavigatorEntry, result?: unknown): void {
    if (!this.contains(entry) || !this.canPop) return;
    this._change(
      [entry],
      this._stack.filter((other) => other !== entry),
      result,
    );
  }

  /** The system back: the top entry's guards first, then a refusing overlay, then a plain close. */
  dispatchBack(): void {
    const top = this.current;
    if (!top || top.guardsConsumeBack() || !top.dismissibleByBack) return;
    if (this.canPop) this.close(top);
    else this._onExit?.();
  }

  /** A tap on the barrier of a dialog or sheet. */
  dismissByBarrier(entry: NavigatorEntry): void {
    if (!entry.isFullScreen && entry.barrierDismissible) this.close(entry);
  }

  /** A guard the page of `entry` sets; it is asked only while `entry` is on top. */
  addBackGuard(entry: NavigatorEntry, guard: BackGuard): Disposable {
    return entry.addBackGuard(guard);
  }

  /** Empties the stack and forgets the route table (tests and a full restart). */
  reset(): void {
    this._change(this._stack, []);
    this._routes = new Map();
    this._unknownRoute = null;
    this._onExit = null;
  }

  private _open<T>(entry: NavigatorEntry): Promise<T | undefined> {
    this._change([], [...this._stack, entry]);
    return entry.result as Promise<T | undefined>;
  }

  private _routeEntry(name: string, args: RouteArguments): NavigatorEntry {
    return NavigatorEntry.forRoute(this._resolve(name), args);
  }

  /**
   * The entries that leave release what they own before the new route's binding runs: a route that
   * replaces itself, or one that shares its controller type, then registers afresh instead of
   * losing the registration its page needs to the release.
   */
  private _enter<T>(
    entry: NavigatorEntry,
    leaving: readonly NavigatorEntry[],
    next: readonly NavigatorEntry[],
  ): Promise<T | undefined> {
    this._change(leaving, next);
    this._bind(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** A failing binding leaves nothing behind; its page then fails to build and shows its error view. */
  private _bind(entry: NavigatorEntry): void {
    const binding = entry.route?.binding;
    if (!binding) return;
    try {
      this.registry.withOwner(entry.key, () => binding.dependencies());
    } catch (error) {
      this.registry.releaseOwner(entry.key);
      LogUtil.e(`${entry.name ?? ''} 的绑定失败: ${String(error)}`, { tag: TAG });
    }
  }

  private _resolve(name: string): RouteDef {
    let route = this._lookUp(name);
    for (let hops = 0; hops < MAX_REDIRECTS; hops++) {
      const target = route.middlewares
        ?.map((middleware) => middleware.redirect?.(route.name))
        .find((next) => next);
      if (!target || target === route.name) return route;
      route = this._lookUp(target);
    }
    throw new Error(`Route middlewares redirect in a loop from "${name}"`);
  }

  private _lookUp(name: string): RouteDef {
    const route = this._routes.get(name) ?? this._unknownRoute;
    if (!route) throw new Error(`No route named "${name}" and no unknown route to fall back on`);
    return route;
  }

  /** `result` goes to the leaving entries; only a close passes one, and it has a single entry. */
  private _change(
    leaving: readonly NavigatorEntry[],
    next: readonly NavigatorEntry[],
    result?: unknown,
  ): void {
    this._setStack(next);
    // Top-most first, as the entries were stacked.
    releaseAll([...leaving].reverse(), (entry) => {
      entry.settle(result);
      this.registry.releaseOwner(entry.key);
    });
  }

  private _setStack(next: readonly NavigatorEntry[]): void {
    this._stack = next;
  }
}

/** The process-wide navigator, over the process-wide registry. */
export const appNavigator = new Navigator();
