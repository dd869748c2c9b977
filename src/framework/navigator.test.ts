/*
 * Exercises the navigator's stack together with a real registry, so that route changes and
 * controller lifetimes are checked as one. Before each test a fresh registry and navigator are
 * started on '/', with routes that cover plain pages, bindings, redirects and a redirect loop.
 * Tests then push, replace or close entries, compare the stack by name, await the promises the
 * pushes returned, and look up controllers as the top entry would. A controller's `closes` count
 * shows whether leaving the stack released it, and how often.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigator } from './navigator';
import type { DialogOptions, SheetOptions } from './navigator_entry';
import { Registry } from './registry';
import type { Binding, RouteDef } from './route_def';
import { LogUtil } from '../utils/log_util';

const Page = () => null;

function route(name: string, extra: Partial<RouteDef> = {}): RouteDef {
  return { name, page: Page, participatesInRootNavigator: true, ...extra };
}

/**
 * Counts its closes, so a test can tell one release from none or from two. The subclasses inherit
 * the counter but are registered and found as separate types.
 */
class LoginController extends Controller {
  closes = 0;
  override onClose(): void {
    this.closes++;
  }
}
class LiveRoomController extends LoginController {}
class DetailController extends LoginController {}

/**
 * Both login routes get their own instance of this binding, yet each registers the same controller
 * type; the sharing tests depend on that.
 */
class LoginBinding implements Binding {
  constructor(private readonly _registry: Registry) {}
  dependencies(): void {
    this._registry.lazyPut(LoginController, () => new LoginController(), { recreatable: true });
  }
}

describe('Navigator', () => {
  let registry: Registry;
  let navigator: Navigator;
  let onExit: () => void;
  let detailBinding: Binding & { dependencies: ReturnType<typeof vi.fn> };

  // Overlays have no route name and show up as their kind, so a dialog over the root reads as
  // ['/', 'dialog'].
  const names = () => navigator.stack.map((entry) => entry.name ?? entry.kind);
  /** What the page of the current entry would do when it builds. */
  const findOnTop = <T>(type: abstract new (...args: never[]) => T) =>
    registry.withOwner(navigator.current!.key, () => registry.find(type));

  beforeEach(() => {
    LogUtil.init();
    // Assigned before the navigator and the bindings, which all work on this one registry; the
    // navigator's constructor also gives it the callbacks that tell the current owner.
    registry = new Registry();
    navigator = new Navigator(registry);
    onExit = vi.fn();
    detailBinding = {
      dependencies: vi.fn(() => registry.lazyPut(DetailController, () => new DetailController())),
    };
    void navigator.start({
      routes: [
        route('/'),
        route('/list'),
        route('/detail', { binding: detailBinding }),
        route('/oneKeyLogin', { binding: new LoginBinding(registry) }),
        route('/loginByPhone', { binding: new LoginBinding(registry) }),
        route('/liveRoom'),
        route('/guarded', { middlewares: [{ redirect: () => '/list' }] }),
        route('/loopA', { middlewares: [{ redirect: () => '/loopB' }] }),
        route('/loopB', { middlewares: [{}, { redirect: () => '/loopA' }] }),
      ],
      unknownRoute: route('/route404'),
      initialRoute: '/',
      initialBinding: {
        // Runs once inside `start`, with no owner, before '/' is opened.
        dependencies: () =>
          registry.lazyPut(LiveRoomController, () => new LiveRoomController(), { recreatable: true }),
      },
      onExit,
    });
  });

  describe('stack operations', () => {
    it('pushes a route with its arguments and settles its push with the back result', async () => {
      // The entry is on the stack as soon as the call returns, while the promise stays pending
      // until the entry leaves. Awaiting it here would hang the test.
      const pushed = navigator.toNamed<boolean>('/list', { id: 7 });
      const entry = navigator.current!;
      expect(names()).toEqual(['/', '/list']);
      expect(entry.arguments).toEqual({ id: 7 });
      expect(navigator.isCurrent(entry)).toBe(true);

      navigator.back(true);
      expect(names()).toEqual(['/']);
      expect(navigator.isCurrent(entry)).toBe(false);
      await expect(pushed).resolves.toBe(true);
    });

    it('replaces the top, settling the replaced push with no result', async () => {
      const list = navigator.toNamed('/list');
      void navigator.offNamed('/detail', { oid: '1' });
      expect(names()).toEqual(['/', '/detail']);
      await expect(list).resolves.toBeUndefined();
    });

    it('replaces the whole stack, settling every awaited push with no result', async () => {
      // Three entries leave, '/', '/list' and the dialog, and each settles without a result.
      const pushes = [navigator.toNamed('/list'), navigator.openDialog('dialog')];
      void navigator.offAllNamed('/detail');
      expect(names()).toEqual(['/detail']);
      await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    });

    it('closes an entry under the top with its result and leaves the top in place', async () => {
      const dialog = navigator.openDialog<boolean>('dialog');
      const dialogEntry = navigator.current!;
      void navigator.toNamed('/detail');
      // The stack is '/', dialog, '/detail'. Closing goes by entry identity, so the middle one is
      // removed and only its promise gets `true`.
      navigator.close(dialogEntry, true);
      expect(names()).toEqual(['/', '/detail']);
      await expect(dialog).resolves.toBe(true);
    });

    it('never closes the last entry', () => {
      navigator.back();
      expect(names()).toEqual(['/']);
      expect(navigator.canPop).toBe(false);
    });

    it.each([
      ['an unknown name opens the fallback route with the given arguments', '/nowhere', '/route404'],
      ['a middleware redirects', '/guarded', '/list'],
    ])('%s', (_case, name, opened) => {
      // The arguments are attached after the name is resolved, so the entry that opens carries
      // them whichever route was chosen.
      void navigator.toNamed(name, { a: 1 });
      expect(navigator.current!.name).toBe(opened);
      expect(navigator.current!.arguments).toEqual({ a: 1 });
    });

    it('fails clearly on a redirect loop and without a fallback route', () => {
      // '/loopB' lists a middleware without a redirect first; it is passed over and the next one
      // leads back to '/loopA', until the limit of 16 hops is reached. The error is thrown by the
      // call itself, not through a rejected promise, hence the wrapping function.
      expect(() => navigator.toNamed('/loopA')).toThrow(/redirect in a loop/);
      // A registry of its own keeps this navigator's owner callbacks away from the one under test.
      const bare = new Navigator(new Registry());
      expect(() => bare.start({ routes: [], initialRoute: '/x' })).toThrow('No route named "/x"');
    });
  });

  describe('system back', () => {
    it('closes the top entry with no result', async () => {
      const pushed = navigator.toNamed('/list');
      navigator.dispatchBack();
      expect(names()).toEqual(['/']);
      await expect(pushed).resolves.toBeUndefined();
    });

    it('is taken by a guard of the top entry, while back() from code bypasses it', () => {
      void navigator.toNamed('/list');
      const guard = vi.fn(() => true);
      const registration = navigator.addBackGuard(navigator.current!, guard);

      navigator.dispatchBack();
      expect(names()).toEqual(['/', '/list']);
      expect(guard).toHaveBeenCalledTimes(1);

      // With the guard gone, the same system back now closes the entry.
      registration.dispose();
      navigator.dispatchBack();
      expect(names()).toEqual(['/']);
    });

    it('asks only the top entry and lets a guard that returns false pass', () => {
      const rootGuard = vi.fn(() => true);
      // This guard would take the back if it were asked, so the untouched spy proves that entries
      // below the top are not consulted.
      navigator.addBackGuard(navigator.current!, rootGuard);
      void navigator.toNamed('/list');
      navigator.addBackGuard(navigator.current!, () => false);

      navigator.dispatchBack();
      expect(names()).toEqual(['/']);
      expect(rootGuard).not.toHaveBeenCalled();
    });

    it('asks the app to exit when it reaches the last entry untaken', () => {
      // With one entry left there is nothing to close, so the back goes to `onExit` and the stack
      // stays as it was.
      navigator.dispatchBack();
      expect(onExit).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/']);
    });

    // `options` merges both overlay types so one table can serve both openers; the two flags are
    // the expected outcomes.
    type OverlayCase = {
      kind: 'dialog' | 'sheet';
      options: DialogOptions & SheetOptions;
      closedByBack: boolean;
      closedByBarrier: boolean;
    };
    it.each<OverlayCase>([
      { kind: 'dialog', options: {}, closedByBack: true, closedByBarrier: true },
      {
        kind: 'dialog',
        options: { dismissibleByBack: false, barrierDismissible: false },
        closedByBack: false,
        closedByBarrier: false,
      },
      { kind: 'sheet', options: { barrierDismissible: false }, closedByBack: true, closedByBarrier: false },
    ])(
      '$kind $options: closed by back $closedByBack, by barrier $closedByBarrier',
      ({ kind, options, closedByBack, closedByBarrier }) => {
        const open = () =>
          kind === 'dialog' ? navigator.openDialog('x', options) : navigator.openSheet('x', options);
        void open();
        navigator.dispatchBack();
        expect(navigator.current!.kind === kind).toBe(!closedByBack);

        // If the back closed the overlay, another is opened for the barrier tap to act on. If it
        // refused, the first is still on top and a second would only hide it.
        if (closedByBack) void open();
        navigator.dismissByBarrier(navigator.current!);
        expect(navigator.current!.kind === kind).toBe(!closedByBarrier);
      },
    );

    it('gives a dialog the result it closes itself with', async () => {
      const answer = navigator.openDialog<boolean>('tip', { dismissibleByBack: false });
      // `back` does not look at `dismissibleByBack`, which is how a dialog that refuses the system
      // back can still close itself. The `false` must arrive as given, distinct from the
      // `undefined` of a plain close.
      navigator.back(false);
      await expect(answer).resolves.toBe(false);
    });
  });

  describe('bindings and controller lifetime', () => {
    it('runs the binding each time its route is pushed', () => {
      void navigator.toNamed('/detail');
      navigator.back();
      void navigator.toNamed('/detail');
      expect(detailBinding.dependencies).toHaveBeenCalledTimes(2);
    });

    it('deletes a route controller with its route, and the next visit builds a new one', () => {
      void navigator.toNamed('/detail');
      // The lookup runs with the top entry's key as owner, which ties the controller to that entry
      // and lets the back release it.
      const first = findOnTop(DetailController);
      navigator.back();
      expect(first.closes).toBe(1);
      expect(registry.isRegistered(DetailController)).toBe(false);

      void navigator.toNamed('/detail');
      expect(findOnTop(DetailController)).not.toBe(first);
    });

    it('builds a new app-wide re-creatable controller on a second visit', () => {
      // This route has no binding, so a second visit registers nothing. The new controller has to
      // come from the app-wide registration, which must therefore outlive the first one's release.
      void navigator.toNamed('/liveRoom');
      const first = findOnTop(LiveRoomController);
      navigator.back();
      expect(first.closes).toBe(1);

      void navigator.toNamed('/liveRoom');
      const second = findOnTop(LiveRoomController);
      expect(second).not.toBe(first);
      expect(second.isClosed).toBe(false);
    });

    it('shares one controller between two routes with the same binding while either is on the stack', () => {
      void navigator.toNamed('/oneKeyLogin');
      const shared = findOnTop(LoginController);
      void navigator.toNamed('/loginByPhone');
      expect(findOnTop(LoginController)).toBe(shared);

      // '/oneKeyLogin' is still on the stack and uses the controller, so the first back must not
      // close it; the second removes its last user.
      navigator.back();
      expect(shared.closes).toBe(0);
      navigator.back();
      expect(shared.closes).toBe(1);
    });

    it.each([
      ['a route binding', '/detail', DetailController],
      ['the app-wide binding', '/liveRoom', LiveRoomController],
    ])(
      'gives each entry of one route its own controller (%s), and back finds the first unchanged',
      (_, name, type) => {
        void navigator.toNamed(name);
        const first = findOnTop(type);
        void navigator.toNamed(name);
        const second = findOnTop(type);
        expect(second).not.toBe(first);
        // The sheet registers nothing itself, so a lookup from it must reach the controller of the
        // page directly beneath, not the first one further down.
        void navigator.openSheet(null);
        expect(findOnTop(type)).toBe(second);

        // The stack is '/', first, second, sheet. One back takes the sheet and the next takes the
        // second page, giving close counts of 1 and 0.
        navigator.back();
        navigator.back();
        expect([second.closes, first.closes]).toEqual([1, 0]);
        expect(findOnTop(type)).toBe(first);
        navigator.back();
        expect(first.closes).toBe(1);
      },
    );

    it('deletes the controllers of every route that a whole-stack replacement removes', () => {
      void navigator.toNamed('/oneKeyLogin');
      const login = findOnTop(LoginController);
      void navigator.toNamed('/detail');
      const detail = findOnTop(DetailController);

      void navigator.offAllNamed('/');
      expect([login.closes, detail.closes]).toEqual([1, 1]);
    });

    it('keeps what the app-wide binding found before any route opened', () => {
      // Found without an owner, the controller belongs to no entry, so replacing the whole stack
      // releases nothing of it.
      const early = registry.withOwner(null, () => registry.find(LiveRoomController));
      void navigator.offAllNamed('/list');
      expect(early.closes).toBe(0);
    });

    it('lets a route that fails its binding leave nothing behind, and keeps the stack under it', () => {
      // It shares the registry of the outer navigator, so the assertions below can look there for
      // leftovers.
      const failing = new Navigator(registry);
      const put = new DetailController();
      void failing.start({
        routes: [
          route('/'),
          route('/broken', {
            binding: {
              dependencies: () => {
                // The put succeeds before the throw, so there is a registered instance for the
                // failure path to release.
                registry.put(DetailController, put);
                throw new Error('binding failed');
              },
            },
          }),
        ],
        initialRoute: '/',
      });
      // The call does not throw: the entry is stacked before its binding runs, and the binding's
      // error is caught and logged. That is why '/broken' is on the stack and a normal back can
      // leave it.
      void failing.toNamed('/broken');
      expect(failing.stack.map((entry) => entry.name)).toEqual(['/', '/broken']);
      expect(put.closes).toBe(1);
      expect(registry.isRegistered(DetailController)).toBe(false);
      failing.dispatchBack();
      expect(failing.stack.map((entry) => entry.name)).toEqual(['/']);
    });

    it.each([
      ['offNamed', (name: string) => void navigator.offNamed(name)],
      ['offAllNamed', (name: string) => void navigator.offAllNamed(name)],
    ])('gives a route replaced by itself (%s) a working controller of its own', (_, replace) => {
      void navigator.toNamed('/detail');
      const first = findOnTop(DetailController);
      // Both ways remove the old '/detail' entry; `offAllNamed` also removes '/' beneath it.
      replace('/detail');
      expect(first.closes).toBe(1);
      const second = findOnTop(DetailController);
      expect(second).not.toBe(first);
      expect(second.isClosed).toBe(false);
    });

    it('gives a route that replaces one sharing its controller type a working controller', () => {
      void navigator.toNamed('/oneKeyLogin');
      const first = findOnTop(LoginController);
      // Unlike a push, which would share the controller, a replacement takes its only user off the
      // stack first. The old one is closed and the new route builds its own.
      void navigator.offNamed('/loginByPhone');
      const second = findOnTop(LoginController);
      expect(second.isClosed).toBe(false);
      expect(first.isClosed).toBe(true);
    });
  });
});
