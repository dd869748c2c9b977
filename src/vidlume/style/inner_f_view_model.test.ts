/*
 * Counts how often InnerFViewModel asks for a new layout as the player or the view's parameters
 * change. The helper modelOf joins a real player to a view state that is never mounted, so no
 * texture request or full-screen page interferes. Animation frames are queued in an array and run
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../framework';
import {
  installFakePlayerEngine,
  type FakeEnginePlayer,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { VidLume } from '../core/vid_lume';
import { FFit } from './f_fit';
import { FViewState } from './f_view_state';
import { InnerFViewModel } from './inner_f_view_model';

const PARAMETERS = { panelBuilder: null, color: 0xff000000, fit: FFit.contain, fsFit: FFit.contain };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let engine: FakePlayerEngine;
let frames: Array<() => void>;

async function modelOf(fullScreen: boolean) {
  const player = new VidLume();
  const native: FakeEnginePlayer = engine.player(await player.nativeReady);
  const view = new FViewState(player, new Navigator(new Registry()), () => null, PARAMETERS);
  const model = new InnerFViewModel(view, fullScreen);
  let layouts = 0;
  // As a view does it: the first layout, then the subscription.
  model.build();
  // Subscribing checks for changes at once. The build just before gives it something to compare
  // with; without it the count would start at 1 instead of 0.
  model.subscribe(() => layouts++);
  return { player, native, view, model, layouts: () => layouts };
}

beforeEach(() => {
  engine = installFakePlayerEngine(installFakePlatform());
  frames = [];
  // push returns the new length, so the model receives a number as its frame handle, as from the
  // real function.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  engine.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('InnerFViewModel', () => {
  it('inline, lays out again for a new size or render flag but not for a rotation alone', async () => {
    const { native, model, layouts } = await modelOf(false);
    native.emit({ event: 'rotate', degree: 90 });
    await flush();
    expect(layouts()).toBe(0);
    native.prepare({ width: 640, height: 360 });
    native.startRendering();
    await flush();
    // No exact count, because the callback does not build again: each later notification still
    // differs from the first layout and counts too.
    expect(layouts()).toBeGreaterThan(0);
    expect(model.build()).toMatchObject({
      rotate: 90,
      videoRenderStart: true,
      videoSize: { width: 640, height: 360 },
    });
  });

  it('takes the size only once the player is prepared', async () => {
    const { native, model } = await modelOf(false);
    // The size is known to the engine but prepared is still false, so build leaves it out.
    native.emit({ event: 'size_changed', width: 640, height: 360 });
    await flush();
    expect(model.build().videoSize).toBeNull();
  });

  it('on the full-screen page, lays out again on every player change', async () => {
    const { player, native, layouts } = await modelOf(true);
    player.enterFullScreen();
    native.emit({ event: 'rotate', degree: 90 });
    await flush();
    // One for entering full screen and one for the rotation, which inline would have caused none.
    expect(layouts()).toBe(2);
  });

  it('on the full-screen page, follows the view parameters a frame after they change', async () => {
    const { view, model, layouts } = await modelOf(true);
    view.update({ ...PARAMETERS, fsFit: FFit.cover });
    expect(layouts()).toBe(0);
    // The update only queued a frame. Running it compares the fits, contain against cover, and
    // that difference alone raises the count to 1.
    frames.shift()?.();
    expect(layouts()).toBe(1);
    expect(model.build().fit).toBe(FFit.cover);
  });
});
