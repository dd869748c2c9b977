/*
 * Runs the registry through its registration modes and checks when instances are built, started,
 * shared, closed or kept. Each test gets a fresh Registry whose owner provider reads the variable
 * `owner`, so assigning to it stands in for navigating to another route. Probe controllers count
 * their starts and closes, which turns lifecycle effects into plain numbers to compare. No route
 * name lookup is set, so each owner key gives a null route name, and an owner without its own
 * instance shares the newest one held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry, type OwnerKey } from './registry';
import { Service } from './service';

class ProbeController extends Controller {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

/**
 * The registry tests for Service with instanceof: an instance of one gets no owner and makes its
 * registration count as permanent.
 */
class ProbeService extends Service {}

/**
 * Neither a Controller nor a Service, so the registry skips it when starting and closing but still
 * gives it an owner.
 */
class Plain {}

describe('Registry', () => {
  let registry: Registry;
  let owner: OwnerKey;

  beforeEach(() => {
    registry = new Registry();
    owner = 'route-a';
    // The arrow function reads `owner` at each call; passing the key by value would fix it at
    // 'route-a' and later assignments would have no effect.
    registry.setOwnerProvider(() => owner);
  });

  describe('find', () => {
    it('builds a lazy registration at the first find only, and starts it once', () => {
      const builder = vi.fn(() => new ProbeController());
      registry.lazyPut(ProbeController, builder);
      expect(builder).not.toHaveBeenCalled();

      const first = registry.find(ProbeController);
      expect(registry.find(ProbeController)).toBe(first);
      expect(builder).toHaveBeenCalledTimes(1);
      expect(first.inits).toBe(1);
    });

    it('names the type that is not registered', () => {
      expect(() => registry.find(ProbeController)).toThrow(/ProbeController is not registered/);
    });

    it('keeps the first registration of a type that is registered again', () => {
      const first = new ProbeController();
      registry.put(ProbeController, first);
      // Both repeats return as soon as they see the key, before starting or storing anything, so
      // the first instance stays the only one held.
      registry.put(ProbeController, new ProbeController());
      registry.lazyPut(ProbeController, () => new ProbeController());
      expect(registry.find(ProbeController)).toBe(first);
      expect(first.inits).toBe(1);
    });

    it('finds and starts a put instance, and takes plain objects as they are', () => {
      const controller = new ProbeController();
      registry.put(ProbeController, controller);
      registry.put(Plain, new Plain());
      expect(controller.inits).toBe(1);
      expect(registry.find(Plain)).toBeInstanceOf(Plain);
    });
  });

  describe('a controller whose onInit throws', () => {
    class FailingController extends ProbeController {
      static failNext = true;
      override onInit(): void {
        super.onInit();
        this._register({ dispose: () => this.closes++ });
        if (FailingController.failNext) throw new Error('init failed');
      }
    }

    it.each([
      ['lazyPut', (r: Registry) => r.lazyPut(FailingController, () => new FailingController())],
      ['put', (r: Registry) => r.put(FailingController, new FailingController())],
    ])('is closed and not kept (%s); a later registration builds a working one', (_, register) => {
      // The flag is static and outlives a case: the lazyPut case leaves it false, so the put case
      // has to set it again.
      FailingController.failNext = true;
      let built: FailingController | null = null;
      // The two modes fail at different steps. `put` starts the instance itself, so `register`
      // throws and `find` is not reached; `lazyPut` only stores the builder, so the throw comes
      // from `find`. One closure covers both.
      expect(() => {
        register(registry);
        built = registry.find(FailingController);
      }).toThrow('init failed');
      // This checks for an instance rather than a registration because the modes differ here:
      // after the failure the lazy registration is still in place without an instance, while `put`
      // threw before storing anything.
      expect(registry.hasInstance(FailingController)).toBe(false);
      expect(built).toBeNull();

      FailingController.failNext = false;
      // For `lazyPut` this call changes nothing, since the earlier registration survived and its
      // builder simply runs again. For `put` it registers a new instance.
      register(registry);
      const second = registry.find(FailingController);
      expect(second.isClosed).toBe(false);
      expect(registry.find(FailingController)).toBe(second);
    });
  });

  describe('release with the owning route', () => {
    type Mode = {
      mode: string;
      register: (r: Registry) => void;
      closed: boolean;
      registeredAfter: boolean;
    };
    const modes: Mode[] = [
      {
        mode: 'lazy',
        register: (r) => r.lazyPut(ProbeController, () => new ProbeController()),
        closed: true,
        registeredAfter: false,
      },
      {
        mode: 'lazy, re-creatable',
        register: (r) => r.lazyPut(ProbeController, () => new ProbeController(), { recreatable: true }),
        closed: true,
        registeredAfter: true,
      },
      {
        mode: 'put',
        register: (r) => r.put(ProbeController, new ProbeController()),
        closed: true,
        registeredAfter: false,
      },
      {
        mode: 'put, permanent',
        register: (r) => r.put(ProbeController, new ProbeController(), { permanent: true }),
        closed: false,
        registeredAfter: true,
      },
    ];

    it.each(modes)(
      '$mode: closed $closed, still registered $registeredAfter',
      ({ register, closed, registeredAfter }) => {
        register(registry);
        // In the lazy modes this find builds the instance and ties it to 'route-a'; without it
        // there would be nothing to release. In the put modes it returns the instance already
        // held.
        const instance = registry.find(ProbeController);

        // Release picks instances whose owner equals the key. A permanent put is stored with owner
        // null, so it does not match and stays open.
        registry.releaseOwner('route-a');

        expect(instance.closes).toBe(closed ? 1 : 0);
        expect(registry.isRegistered(ProbeController)).toBe(registeredAfter);
      },
    );

    it('builds a new instance of a re-creatable registration at the next find', () => {
      registry.lazyPut(ProbeController, () => new ProbeController(), { recreatable: true });
      const first = registry.find(ProbeController);
      registry.releaseOwner('route-a');

      owner = 'route-b';
      const second = registry.find(ProbeController);
      expect(second).not.toBe(first);
      expect(second.inits).toBe(1);
    });

    it('keeps instances of other routes and of no route', () => {
      registry.lazyPut(ProbeController, () => new ProbeController());
      // With a null owner, the next find stores an instance that belongs to no route, so releasing
      // a route key cannot match it.
      owner = null;
      const ownerless = registry.find(ProbeController);
      registry.lazyPut(Plain, () => new Plain());
      registry.withOwner('route-b', () => registry.find(Plain));

      registry.releaseOwner('route-a');

      expect(ownerless.closes).toBe(0);
      expect(registry.isRegistered(ProbeController)).toBe(true);
      expect(registry.isRegistered(Plain)).toBe(true);
    });

    it('never releases a service, whatever its registration', () => {
      const service = new ProbeService();
      const dispose = vi.spyOn(service, 'dispose');
      registry.lazyPut(ProbeService, () => service, { recreatable: true });
      // The find matters: a lazy registration counts as permanent only once it holds a service.
      // Before that, `delete` would remove it and return true.
      registry.find(ProbeService);

      registry.releaseOwner('route-a');
      expect(registry.delete(ProbeService)).toBe(false);
      expect(dispose).not.toHaveBeenCalled();
      expect(registry.find(ProbeService)).toBe(service);
    });

    it('gives the owner named by withOwner instead of the current one', () => {
      registry.lazyPut(ProbeController, () => new ProbeController());
      // The override applies only while the callback runs, so the build has to happen inside it.
      // The provider still answers 'route-a' here, yet the instance is stored under 'route-b'.
      const instance = registry.withOwner('route-b', () => registry.find(ProbeController));

      registry.releaseOwner('route-a');
      expect(instance.closes).toBe(0);
      registry.releaseOwner('route-b');
      expect(instance.closes).toBe(1);
    });
  });

  describe('delete', () => {
    it('closes the instance once and removes a plain registration', () => {
      registry.lazyPut(ProbeController, () => new ProbeController());
      const instance = registry.find(ProbeController);

      expect(registry.delete(ProbeController)).toBe(true);
      expect(registry.delete(ProbeController)).toBe(false);
      // The registration is already gone, so the release finds nothing to close and the count
      // stays at 1.
      registry.releaseOwner('route-a');
      expect(instance.closes).toBe(1);
      expect(registry.isRegistered(ProbeController)).toBe(false);
    });

    it('keeps a re-creatable registration, so the next find builds anew', () => {
      registry.lazyPut(ProbeController, () => new ProbeController(), { recreatable: true });
      const first = registry.find(ProbeController);
      registry.delete(ProbeController);
      expect(registry.find(ProbeController)).not.toBe(first);
    });

    it('refuses a permanent registration unless forced', () => {
      const instance = new ProbeController();
      registry.put(ProbeController, instance, { permanent: true });

      expect(registry.delete(ProbeController)).toBe(false);
      expect(instance.closes).toBe(0);
      expect(registry.delete(ProbeController, { force: true })).toBe(true);
      expect(instance.closes).toBe(1);
      expect(registry.isRegistered(ProbeController)).toBe(false);
    });
  });

  describe('putAsync', () => {
    it('runs the builder at once and cannot be found before it completes', async () => {
      // The placeholder is replaced during `putAsync`, which runs the builder synchronously, so
      // `complete` is the real resolver by the time it is called.
      let complete: (value: ProbeController) => void = () => {};
      const builder = vi.fn(() => new Promise<ProbeController>((resolve) => (complete = resolve)));

      const registered = registry.putAsync(ProbeController, builder, { permanent: true });
      expect(builder).toHaveBeenCalledTimes(1);
      expect(registry.isRegistered(ProbeController)).toBe(true);
      expect(() => registry.find(ProbeController)).toThrow(/ProbeController is still being built/);

      const instance = new ProbeController();
      complete(instance);
      // Resolving the build is not enough: the instance is started and stored in a promise
      // callback, and this await lets it run.
      await registered;
      expect(registry.find(ProbeController)).toBe(instance);
      expect(instance.inits).toBe(1);
      registry.releaseOwner('route-a');
      expect(instance.closes).toBe(0);
    });

    it('reports a failed builder when the type is found, and builds again for the next find', async () => {
      const failure = new Error('no network');
      const instance = new ProbeController();
      const builder = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(instance);
      await expect(registry.putAsync(ProbeController, builder, { permanent: true })).rejects.toBe(failure);
      // This find does two things: it throws with the stored failure as cause, and it starts the
      // builder again, which is why the call count is already 2 on the next line.
      expect(() => registry.find(ProbeController)).toThrow(
        expect.objectContaining({ message: 'ProbeController could not be built', cause: failure }),
      );
      expect(builder).toHaveBeenCalledTimes(2);
      // The retry's promise is already resolved; yielding once to the microtask queue lets the
      // registry start and store the instance before the next find.
      await Promise.resolve();
      expect(registry.find(ProbeController)).toBe(instance);
    });

    it('lets findAsync wait for a pending build and retry a failed one', async () => {
      const instance = new ProbeController();
      const builder = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(instance);
      // Swallowing the rejection lets the test go on with a registration in the failed state,
      // which `findAsync` restarts and then waits for.
      await registry.putAsync(ProbeController, builder).catch(() => {});

      await expect(registry.findAsync(ProbeController)).resolves.toBe(instance);
      expect(builder).toHaveBeenCalledTimes(2);
      expect(instance.inits).toBe(1);
    });

    it('closes an instance that arrives after its registration was deleted', async () => {
      let complete: (value: ProbeController) => void = () => {};
      const registered = registry.putAsync(
        ProbeController,
        () => new Promise((resolve) => (complete = resolve)),
      );
      // A pending registration holds no instance and is not permanent here, so it is removed at
      // once. When the build completes, the registry sees that its registration is no longer the
      // one in the map and closes the instance without starting it, hence one close and no inits;
      // the promise still resolves.
      registry.delete(ProbeController);

      const late = new ProbeController();
      complete(late);
      await registered;
      expect(late.closes).toBe(1);
      expect(late.inits).toBe(0);
      expect(registry.isRegistered(ProbeController)).toBe(false);
    });
  });

  it('reset closes every instance, permanent ones too, and forgets the registrations', () => {
    const permanent = new ProbeController();
    registry.put(ProbeController, permanent, { permanent: true });
    // Unlike `delete`, reset does not look at permanence, so no force option is needed.
    registry.reset();
    expect(permanent.closes).toBe(1);
    expect(registry.isRegistered(ProbeController)).toBe(false);
  });
});
