/*
 * Runs FViewState without React, against a fake platform and a fake player engine. The helper
 * viewOf creates a real player and a mounted state; a test then drives them through the player,
 * the fake native player or the navigator. Reactions pass through promises, so a test flushes
 * before it reads the results: engine calls, the navigator stack, system UI calls and captured log
 * lines. The shared variables are rebuilt before each test, so counts and stacks start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../framework';
import { PlatformException } from '../../platform/platform_exception';
import {
  installFakePlayerEngine,
  type FakeEnginePlayer,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FData } from '../core/f_data';
import { VidLume } from '../core/vid_lume';
import { FFit } from './f_fit';
import { FViewState } from './f_view_state';

const PARAMETERS = { panelBuilder: null, color: 0xff000000, fit: FFit.contain, fsFit: FFit.contain };
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits on the
 * fakes have run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakePlatform;
let engine: FakePlayerEngine;
let navigator: Navigator;
let lines: string[];

/**
 * With prepare true the player is prepared before the view listens to it; with false the view
 * mounts on an unprepared player.
 */
async function viewOf(
  prepare: boolean,
): Promise<{ view: FViewState; player: VidLume; native: FakeEnginePlayer }> {
  const player = new VidLume();
  const native = engine.player(await player.nativeReady);
  if (prepare) {
    native.prepare();
    await flush();
  }
  const view = new FViewState(player, navigator, () => 'full-screen page', PARAMETERS);
  view.mount();
  // Lets the answer to the surface request made by mount arrive, so textureId is settled when the
  // test begins.
  await flush();
  return { view, player, native };
}

const surfaceCalls = () => engine.methods(1).filter((method) => method === 'setupSurface').length;
/**
 * The full-screen page is opened without a route name, so it appears by its kind, as 'page'.
 */
const names = () => navigator.stack.map((entry) => entry.name ?? entry.kind);

beforeEach(() => {
  fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
  navigator = new Navigator(new Registry());
  const page = () => null;
  void navigator.start({
    routes: [
      { name: '/', page, participatesInRootNavigator: true },
      { name: '/lesson', page, participatesInRootNavigator: true },
    ],
    initialRoute: '/',
  });
  // A second route below the full-screen page makes it visible if closing that page ever took an
  // app page with it.
  void navigator.toNamed('/lesson');
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

describe('FViewState texture', () => {
  it.each([
    ['already prepared', true],
    ['not prepared yet', false],
  ])(
    'asks for the texture at once when the player is %s, and not again once it has one',
    async (_, prepared) => {
      // Both rows expect the same count because mount asks without looking at prepared. The later
      // prepare notifies the listener, which asks only while textureId is negative; it is 1 by
      // then.
      const { view, native } = await viewOf(prepared);
      expect([surfaceCalls(), view.textureId]).toEqual([1, 1]);
      expect(lines).toContainEqual(expect.stringMatching(/\[vidlume\] view setup, vid:1$/));
      native.prepare();
      await flush();
      expect(surfaceCalls()).toBe(1);
    },
  );

  it('keeps asking on prepared changes while the engine gives no texture', async () => {
    engine.handle('setupSurface', () => null);
    const { view, native } = await viewOf(true);
    expect(view.textureId).toBe(-1);
    expect(lines).toContainEqual(expect.stringMatching(/^\[err\] .* \[vidlume\] failed to set surface$/));
    native.startRendering();
    await flush();
    // One request comes from mount, the other two from player notifications that found the player
    // prepared and textureId still -1.
    expect(surfaceCalls()).toBe(3);
  });

  it('drops a texture id that arrives after the view went away', async () => {
    let answer: (id: number) => void = () => {};
    // Holds the reply open so the test can deliver it after dispose. The id 7 then meets a cleared
    // _shown flag and is not stored.
    engine.handle('setupSurface', () => new Promise((resolve) => (answer = resolve)));
    const { view } = await viewOf(true);
    view.dispose();
    answer(7);
    await flush();
    expect(view.textureId).toBe(-1);
  });
});

describe('FViewState full screen', () => {
  it('enters with hidden bars, landscape and a page, and leaves on the system back', async () => {
    const { view, player } = await viewOf(true);
    player.enterFullScreen();
    await flush();
    // The flag turns true before the system UI calls, the page comes only after both have
    // succeeded.
    expect([view.fullScreenShown, names()]).toEqual([true, ['/', '/lesson', 'page']]);
    expect(fake.systemUiCalls).toEqual(['mode:immersiveSticky', 'orientation:landscapeRight,landscapeLeft']);
    expect(engine.methods('shared')).toContain('setOrientationLandscape');

    // Back closes the page itself, which settles the promise that the full-screen routine awaits;
    // the routine then clears the flag, takes the player out of full screen and restores the
    // system UI.
    navigator.dispatchBack();
    await flush();
    expect([view.fullScreenShown, player.value.fullScreen, names()]).toEqual([
      false,
      false,
      ['/', '/lesson'],
    ]);
    expect(fake.systemUiCalls.slice(2)).toEqual(['mode:edgeToEdge', 'orientation:portraitUp,portraitDown']);
  });

  it('closes its page when the player leaves full screen', async () => {
    const { view, player } = await viewOf(true);
    player.enterFullScreen();
    await flush();
    // Here the player changes first and its listener closes the page. The exactly two calls after
    // the entry pair show that the way out ran once, though both the listener and the routine
    // react to the end.
    player.exitFullScreen();
    await flush();
    expect([view.fullScreenShown, names()]).toEqual([false, ['/', '/lesson']]);
    expect(fake.systemUiCalls.slice(2)).toEqual(['mode:edgeToEdge', 'orientation:portraitUp,portraitDown']);
  });

  it('pushes no page and leaves full screen when the orientation call fails', async () => {
    // The failure comes after the bars were hidden, so the routine must skip the page yet still
    // run its closing steps, or the app would stay in immersive mode.
    engine.handle('setOrientationLandscape', () => {
      throw new PlatformException('unavailable', 'no orientation');
    });
    const { view, player } = await viewOf(true);
    player.enterFullScreen();
    await flush();
    expect([view.fullScreenShown, player.value.fullScreen, names()]).toEqual([
      false,
      false,
      ['/', '/lesson'],
    ]);
    expect(fake.systemUiCalls).toContain('mode:edgeToEdge');
  });

  it('closes nothing of the app when full screen ends before its page was pushed', async () => {
    const { view, player } = await viewOf(true);
    player.enterFullScreen();
    // Called before the awaited system UI steps can finish, so there is no page to close yet. When
    // the routine resumes it finds fullScreenShown false and opens none.
    player.exitFullScreen();
    await flush();
    expect([view.fullScreenShown, names()]).toEqual([false, ['/', '/lesson']]);
  });

  it('closes its page when the view goes away', async () => {
    const { view, player } = await viewOf(true);
    player.enterFullScreen();
    await flush();
    // By now the view no longer listens to the player, so full screen ends through the routine:
    // closing the page lets it continue to exitFullScreen.
    view.dispose();
    await flush();
    expect([names(), player.value.fullScreen]).toEqual([['/', '/lesson'], false]);
  });
});

describe('FViewState disposal', () => {
  it('puts back the brightness and volume saved before the first drags, once', async () => {
    const { view } = await viewOf(true);
    // Plays the part of a panel that saved the levels before changing them.
    view.data.setValue(FData.initBrightnessKey, 0.3);
    view.data.setValue(FData.initVolumeKey, 0.6);
    view.dispose();
    await flush();
    // Only the last two shared calls matter: brightness goes first, then volume. Both keys are
    // cleared right after sending, so another dispose would find nothing to restore.
    expect(engine.calls.filter((call) => call.channel === 'shared').slice(-2)).toEqual([
      { channel: 'shared', method: 'setBrightness', args: { brightness: 0.3 } },
      { channel: 'shared', method: 'volumeSet', args: { vol: 0.6 } },
    ]);
    expect([view.data.contains(FData.initBrightnessKey), view.data.contains(FData.initVolumeKey)]).toEqual([
      false,
      false,
    ]);
  });

  it('changes neither level when the panel saved none', async () => {
    const { view } = await viewOf(true);
    // An unrelated entry shows that data alone triggers no restore; a missing level reads as null
    // and is skipped.
    view.data.setValue(FData.panelSpeedKey, 2);
    const sent = engine.calls.length;
    view.dispose();
    await flush();
    expect(engine.calls.length).toBe(sent);
    expect(view.data.getValue(FData.initVolumeKey)).toBeNull();
  });
});
