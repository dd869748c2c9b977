/*
 * Renders the view against a fake platform and player engine and follows the video surface through
 * layout, rotation and full screen. A test creates a player, lets the engine report through its
 * fake counterpart, then flushes before reading the DOM. The navigator is shared module state, so
 * its stack is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator } from '../../framework';
import {
  installFakePlayerEngine,
  type FakeEnginePlayer,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { VidLume } from '../core/vid_lume';
import { FView, type FPanelWidgetBuilder } from './f_view';

let engine: FakePlayerEngine;

/**
 * Waits for a zero timeout inside act, so promise callbacks already queued and the React updates
 * they cause are done before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function preparedPlayer(prepare = true): Promise<{ player: VidLume; native: FakeEnginePlayer }> {
  const player = new VidLume();
  // The engine's player is looked up by the id that nativeReady yields, so that must resolve
  // first.
  const native = engine.player(await player.nativeReady);
  // Without this step the video size stays unknown, which the square-texture test relies on.
  if (prepare) native.prepare({ width: 1920, height: 1080 });
  await flush();
  return { player, native };
}

function boxOf(testId: string): number[] {
  const style = screen.getByTestId(testId).style;
  // Inline styles read back as text such as "87.5px"; parseFloat drops the unit.
  return [style.left, style.top, style.width, style.height].map((value) => parseFloat(value));
}

beforeEach(() => {
  const fake = installFakePlatform();
  // The fake engine is installed into the fake platform, so the platform has to exist first.
  engine = installFakePlayerEngine(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  engine.dispose();
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('FView', () => {
  it('shows the engine texture fitted in the centre, with the panel over the view', async () => {
    const { player } = await preparedPlayer();
    const panel = vi.fn<FPanelWidgetBuilder>(() => <div data-testid="panel" />);
    render(<FView player={player} width={400} height={400} panelBuilder={panel} />);
    await flush();
    // HD at 400 px wide is 225 px high, leaving (400 - 225) / 2 = 87.5 above it.
    expect(boxOf('f-texture-box')).toEqual([0, 87.5, 400, 225]);
    expect(screen.getByTestId('f-texture')).toContainElement(screen.getByTestId('fake-surface-1'));
    expect(screen.getByTestId('panel')).toBeInTheDocument();
    // The panel gets the whole view's size and, separately, the texture's rectangle inside it, so
    // it can place itself against either.
    expect(panel).toHaveBeenLastCalledWith(
      player,
      expect.anything(),
      { fullScreen: false },
      { width: 400, height: 400 },
      { left: 0, top: 87.5, width: 400, height: 225 },
    );
  });

  it('keeps a square texture until the prepared player reports its size', async () => {
    const { player, native } = await preparedPlayer(false);
    render(<FView player={player} width={400} height={300} />);
    await flush();
    // With no video size the ratio is 1: the 300 px height limits the square, and (400 - 300) / 2
    // = 50 is left on each side.
    expect(boxOf('f-texture-box')).toEqual([50, 0, 300, 300]);
    native.prepare({ width: 1920, height: 1080 });
    await flush();
    expect(boxOf('f-texture-box')).toEqual([0, 37.5, 400, 225]);
  });

  it.each([
    [90, 1],
    [270, 3],
  ])('turns the texture by %d degrees as %d quarter turns at the next layout', async (degree, turns) => {
    const { player, native } = await preparedPlayer();
    render(<FView player={player} width={400} height={400} />);
    await flush();
    native.emit({ event: 'rotate', degree });
    await flush();
    // A rotation alone does not lay the view out again.
    expect(screen.getByTestId('f-texture').dataset['quarterTurns']).toBe('0');
    // The start of rendering brings the new layout in which the stored rotation shows.
    native.startRendering();
    await flush();
    const texture = screen.getByTestId('f-texture');
    expect(texture.dataset['quarterTurns']).toBe(String(turns));
    // Turned sideways, the texture swaps its sides to fill the same box.
    expect([texture.style.width, texture.style.height]).toEqual(['225px', '400px']);
  });

  it('leaves the inline view empty in full screen and parks the video when it goes', async () => {
    // Gives the navigator a page to return to. No navigator view is rendered here, so the surface
    // has no full-screen page to move into.
    void appNavigator.openPage('the lesson page');
    const { player } = await preparedPlayer();
    const { unmount } = render(<FView player={player} width={400} height={400} />);
    await flush();
    act(() => player.enterFullScreen());
    await flush();
    expect(screen.queryByTestId('f-view-inline')).toBeNull();
    expect(appNavigator.current?.kind).toBe('page');
    unmount();
    await flush();
    expect(screen.getByTestId('fake-surface-1').parentElement?.dataset['testid']).toBe('video-parking');
    // Unmounting the inline view also takes its full-screen entry off the stack and leaves the
    // page beneath untouched.
    expect(appNavigator.stack.map((entry) => entry.content)).toEqual(['the lesson page']);
  });

  it('moves the video and a full-screen panel to the full-screen page and back inline', async () => {
    const { player } = await preparedPlayer();
    // The builder serves both places, and the context's fullScreen flag tells them apart through
    // the test id.
    const panel = vi.fn<FPanelWidgetBuilder>((_p, _d, context) => (
      <div data-testid={context.fullScreen ? 'full-screen-panel' : 'inline-panel'} />
    ));
    // The view is itself the page's content, so the navigator view draws both it and the
    // full-screen page opened from it.
    void appNavigator.openPage(<FView player={player} width={400} height={225} panelBuilder={panel} />);
    render(<AppNavigatorView />);
    await flush();
    act(() => player.enterFullScreen());
    await flush();
    const page = screen.getByTestId('f-full-screen-page');
    // The surface is the same one as inline: it moves between hosts, so playback needs no second
    // texture.
    expect(page).toContainElement(screen.getByTestId('fake-surface-1'));
    expect(page).toContainElement(screen.getByTestId('full-screen-panel'));
    expect(screen.queryByTestId('inline-panel')).toBeNull();

    act(() => player.exitFullScreen());
    await flush();
    expect(screen.queryByTestId('f-full-screen-page')).toBeNull();
    // Leaving full screen brings the inline box back, and the surface is attached to it again.
    expect(screen.getByTestId('f-view-inline')).toContainElement(screen.getByTestId('fake-surface-1'));
  });
});
