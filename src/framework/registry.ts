import { Controller } from './controller';
import { releaseAll } from './disposable';
import { Service } from './service';

/** Any class, also one with a private constructor (found by its prototype). */
export type Constructor<T> = { readonly prototype: T; readonly name: string };

/**
 * Types are registered and found by their class, or by the name a class declares as its static
 * `registryKey`. A name lets the app-wide binding register a controller without importing its
 * module, so the controller's code loads with the page that first finds it.
 */
export type RegistryKey<T> = Constructor<T> | string;

/** Builds a registration by name: the class passed to `find`, constructed without arguments. */
export const constructFound = (type: Constructor<unknown>): unknown =>
  new (type as unknown as new () => unknown)();

function keyOf(type: RegistryKey<unknown>): unknown {
  if (typeof type === 'string') return type;
  const declared: unknown = (type as { registryKey?: unknown }).registryKey;
  return typeof declared === 'string' ? declared : type;
}

/** The key of the route an instance belongs to; null for none. */
export type OwnerKey = string | null;

export interface PutOptions {
  /** Never deleted with a route, and only by a forced delete. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  /** After a deletion the registration stays, and the next `find` builds anew. */
  recreatable?: boolean;
}

export interface DeleteOptions {
  /** Also deletes permanent registrations and services. */
  force?: boolean;
}

/** A built instance and the route entry it belongs to. */
type Held = { readonly instance: unknown; readonly owner: OwnerKey };

type Registration = {
  readonly builder: ((type: Constructor<unknown>) => unknown) | null;
  /** The builder of a `putAsync` registration, run again by the next `find` after it failed. */
  readonly asyncBuilder: (() => Promise<unknown>) | null;
  /** Settles when a pending asynchronous build ends. */
  building: Promise<void> | null;
  readonly recreatable: boolean;
  readonly permanent: boolean;
  /** Of an asynchronous build; a registration with instances is ready. */
  status: 'empty' | 'pending' | 'failed' | 'ready';
  failure: unknown;
  /** Oldest first: one per route entry that built its own, usually a single one. */
  held: Held[];
  /** Where the instance of a `putAsync` registration belongs once it arrives. */
  asyncOwner: OwnerKey;
};

function typeName(type: RegistryKey<unknown>): string {
  return typeof type === 'string' ? type : type.name || 'an anonymous class';
}

/**
 * The dependency registry. It knows routes only by key: the navigator tells it which key is
 * current, which route each key is an entry of and which keys left the stack, so it runs without
 * React and without a navigator.
 *
 * Two routes that register one type share its instance; but each entry of one route owns its own,
 * so a route pushed over an entry of itself builds a new instance and the one below stays as it was.
 */
export class Registry {
  private readonly _registrations = new Map<unknown, Registration>();
  private _ownerProvider: () => OwnerKey = () => null;
  private _routeNameOf: (owner: OwnerKey) => string | null = () => null;
  private _ownerOverride: { key: OwnerKey } | null = null;

  /** Where a lazily built instance belongs when no owner is given by `withOwner`. */
  setOwnerProvider(provider: () => OwnerKey): void {
    this._ownerProvider = provider;
  }

  /** Tells which route an owner key is an entry of; keys of no route (dialogs, sheets) give null. */
  setRouteNameOf(lookUp: (owner: OwnerKey) => string | null): void {
    this._routeNameOf = lookUp;
  }

  /** Runs `fn` with `key` as the owner of whatever it builds. */
  withOwner<R>(key: OwnerKey, fn: () => R): R {
    const saved = this._ownerOverride;
    this._ownerOverride = { key };
    try {
      return fn();
    } finally {
      this._ownerOverride = saved;
    }
  }

  /** Registers an instance that exists already; it belongs to the current route unless permanent. */
  put<T>(type: RegistryKey<T>, instance: T, options: PutOptions = {}): void {
    if (this._registrations.has(keyOf(type))) return;
    const permanent = options.permanent ?? false;
    const registration = { ...this._blank(null, false, permanent), status: 'ready' as const };
    this._start(instance);
    registration.held.push({ instance, owner: this._ownerFor(permanent, instance) });
    this._registrations.set(keyOf(type), registration);
  }

  /** Registers a builder that runs at the first `find`. */
  lazyPut<T>(type: RegistryKey<T>, builder: (type: Constructor<T>) => T, options: LazyPutOptions = {}): void {
    if (this._registrations.has(keyOf(type))) return;
    const build = builder as Registration['builder'];
    this._registrations.set(keyOf(type), this._blank(build, options.recreatable ?? false, false));
  }

  /**
   * Runs the builder at once; `find` fails until it completes. The promise resolves once the
   * instance is in place (at once when the type was registered already) and rejects when the
   * builder fails; the next `find` then runs the builder again.
   */
  putAsync<T>(type: RegistryKey<T>, builder: () => Promise<T>, options: PutOptions = {}): Promise<void> {
    if (this._registrations.has(keyOf(type))) return Promise.resolve();
    const permanent = options.permanent ?? false;
    const registration: Registration = {
      ...this._blank(null, false, permanent),
      asyncBuilder: builder,
      asyncOwner: this._ownerFor(permanent, undefined),
    };
    this._registrations.set(keyOf(type), registration);
    return this._buildAsync(type, registration, builder);
  }

  /**
   * Finds an instance that may still be coming: waits for a pending `putAsync` build, and retries
   * one that failed (its code may not have loaded while the network was away).
   */
  async findAsync<T>(type: Constructor<T>): Promise<T> {
    const registration = this._registrations.get(keyOf(type));
    if (registration?.status === 'failed') this._retryAsync(type, registration);
    await registration?.building;
    return this.find(type);
  }

  find<T>(type: Constructor<T>): T {
    const registration = this._registrations.get(keyOf(type));
    if (!registration) {
      throw new Error(`${typeName(type)} is not registered: put it in the registry before finding it`);
    }
    switch (registration.status) {
      case 'ready':
      case 'empty':
        return (this._heldFor(registration) ?? this._build(type, registration)) as T;
      case 'pending':
        throw new Error(`${typeName(type)} is still being built by putAsync and cannot be found yet`);
      case 'failed': {
        const failure = registration.failure;
        // The next find may succeed: a failed build is not kept for the rest of the process.
        this._retryAsync(type, registration);
        throw new Error(`${typeName(type)} could not be built`, { cause: failure });
      }
    }
  }

  /**
   * The instance the current owner finds: its own; else none when another entry of the same route
   * holds one (that entry's instance is not this one's); else the newest, shared across routes.
   */
  private _heldFor(registration: Registration): unknown {
    const { held } = registration;
    if (held.length === 0) return undefined;
    const owner = this.currentOwner();
    const own = held.find((item) => item.owner === owner);
    if (own) return own.instance;
    const route = this._routeNameOf(owner);
    const sameRoute = route !== null && held.some((item) => this._routeNameOf(item.owner) === route);
    if (sameRoute && registration.builder) return undefined;
    return held.at(-1)?.instance;
  }

  isRegistered(type: RegistryKey<unknown>): boolean {
    return this._registrations.has(keyOf(type));
  }

  /** An instance exists: a lazy registration not yet found has none, and `find` would build one. */
  hasInstance(type: RegistryKey<unknown>): boolean {
    return (this._registrations.get(keyOf(type))?.held.length ?? 0) > 0;
  }

  /**
   * Deletes every instance (closing controllers) and the registration, except that a re-creatable
   * registration stays for the next `find`. Permanent ones are kept unless forced. True when
   * something was deleted.
   */
  delete(type: RegistryKey<unknown>, options: DeleteOptions = {}): boolean {
    const registration = this._registrations.get(keyOf(type));
    if (!registration) return false;
    const force = options.force ?? false;
    if (this._isPermanent(registration) && !force) return false;
    this._drop(keyOf(type), registration, registration.held, force);
    return true;
  }

  /** The route `key` left the stack: delete every instance it owns. */
  releaseOwner(key: string): void {
    const owned = [...this._registrations].flatMap(([registryKey, registration]) => {
      const mine = registration.held.filter((item) => item.owner === key);
      return mine.length > 0 && !this._isPermanent(registration) ? [{ registryKey, registration, mine }] : [];
    });
    releaseAll(owned, ({ registryKey, registration, mine }) =>
      this._drop(registryKey, registration, mine, false),
    );
  }

  /** Closes every instance and forgets every registration (tests and a full restart). */
  reset(): void {
    const all = [...this._registrations].flatMap(([, registration]) => registration.held);
    this._registrations.clear();
    releaseAll(all, (item) => this._close(item.instance));
  }

  private _blank(builder: Registration['builder'], recreatable: boolean, permanent: boolean): Registration {
    return {
      builder,
      asyncBuilder: null,
      building: null,
      recreatable,
      permanent,
      status: 'empty',
      failure: undefined,
      held: [],
      asyncOwner: null,
    };
  }

  /** An instance whose start throws is closed and not kept: the next find builds anew. */
  private _build(type: Constructor<unknown>, registration: Registration): unknown {
    if (!registration.builder) throw new Error(`${typeName(type)} has no builder`);
    const instance = registration.builder(type);
    this._start(instance);
    registration.status = 'ready';
    registration.held.push({ instance, owner: this._ownerFor(registration.permanent, instance) });
    return instance;
  }

  /** Runs the builder now, so a synchronous failure rejects like an asynchronous one. */
  private _runBuilder<T>(builder: () => Promise<T>): Promise<T> {
    try {
      return builder();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private _buildAsync(
    type: RegistryKey<unknown>,
    registration: Registration,
    builder: () => Promise<unknown>,
  ): Promise<void> {
    registration.status = 'pending';
    registration.failure = undefined;
    const built = this._runBuilder(builder).then(
      (instance) => this._completeAsync(type, registration, instance),
      (error: unknown) => {
        registration.status = 'failed';
        registration.failure = error;
        throw error;
      },
    );
    registration.building = built.then(
      () => {},
      () => {},
    );
    return built;
  }

  /** Starts a failed asynchronous build again; the outcome shows in its status. */
  private _retryAsync(type: RegistryKey<unknown>, registration: Registration): void {
    if (registration.asyncBuilder)
      this._buildAsync(type, registration, registration.asyncBuilder).catch(() => {});
  }

  private _completeAsync(type: RegistryKey<unknown>, registration: Registration, instance: unknown): void {
    if (this._registrations.get(keyOf(type)) !== registration) {
      // Deleted while it was being built: nobody can find it, so it closes at once.
      this._close(instance);
      return;
    }
    try {
      this._start(instance);
    } catch (error) {
      registration.status = 'failed';
      registration.failure = error;
      throw error;
    }
    registration.status = 'ready';
    registration.held.push({ instance, owner: instance instanceof Service ? null : registration.asyncOwner });
  }

  /** Closes `dropped`; the registration goes with its last instance unless it is re-creatable. */
  private _drop(key: unknown, registration: Registration, dropped: readonly Held[], force: boolean): void {
    registration.held = registration.held.filter((item) => !dropped.includes(item));
    if (registration.held.length === 0) {
      if (registration.recreatable && registration.builder && !force) registration.status = 'empty';
      else this._registrations.delete(key);
    }
    releaseAll(dropped, (item) => this._close(item.instance));
  }

  private _isPermanent(registration: Registration): boolean {
    return registration.permanent || registration.held.some((item) => item.instance instanceof Service);
  }

  private _ownerFor(permanent: boolean, instance: unknown): OwnerKey {
    return permanent || instance instanceof Service ? null : this.currentOwner();
  }

  /** The route that owns what is built now: the one named by `withOwner`, else the current route. */
  currentOwner(): OwnerKey {
    return this._ownerOverride ? this._ownerOverride.key : this._ownerProvider();
  }

  /** A controller whose `onInit` throws is closed, releasing what it started, and the error goes on. */
  private _start(instance: unknown): void {
    if (!(instance instanceof Controller)) return;
    try {
      instance.startLifecycle();
    } catch (error) {
      try {
        instance.dispose();
      } catch {
        // Its close may trip over what its init left unbuilt; the init's error is the one to report.
      }
      throw error;
    }
  }

  private _close(instance: unknown): void {
    if (instance instanceof Controller) instance.dispose();
  }
}

/** The process-wide registry. */
export const appRegistry = new Registry();
