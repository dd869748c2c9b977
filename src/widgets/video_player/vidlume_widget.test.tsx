/*
 * Renders the whole widget on a fake platform and player engine and follows it from loading to the
 * video, to failure and to release. Tests act as the engine through the fake player that
 * renderWidget() returns, then check the boxes on screen or the calls the engine received.
 * Mounting starts asynchronous channel work, so each step is settled before its result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  installFakePlayerEngine,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { VidlumeWidget, type VidlumeWidgetProps } from './vidlume_widget';

const URL = 'https://media.example.com/v/lesson.mp4';
/**
 * Differs from 16 : 9, so a box's ratio shows which of the two was applied.
 */
const SQUARE = 1;

let engine: FakePlayerEngine;

/**
 * Waits one turn of the event loop inside act, so queued promise callbacks run and the renders
 * they cause are applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  const fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The player is released over the channel; its log lines stay with this test.
  cleanup();
  // Lets the release finish before the engine is disposed and console.log is restored.
  await settle();
  engine.dispose();
  vi.restoreAllMocks();
});

const props: VidlumeWidgetProps = {
  url: URL,
  autoPlay: true,
  aspectRatio: SQUARE,
  showBackButton: true,
  showFullScreenButton: true,
  showOverlayInline: false,
};

async function renderWidget(overrides: Partial<VidlumeWidgetProps> = {}) {
  const view = render(<VidlumeWidget {...props} {...overrides} />);
  await settle();
  // Each test has a new engine, whose first player is looked up here as number 1.
  return { view, native: engine.player(1) };
}

describe('VidlumeWidget', () => {
  it('shows a 16 : 9 spinner box while loading, whatever the aspect ratio, over the view it loads into', async () => {
    await renderWidget();
    expect(screen.getByTestId('video-loading-box')).toHaveStyle({ aspectRatio: String(16 / 9) });
    // The view is there before the media loads, so its video is never moved while it starts.
    expect(screen.getByTestId('f-view')).toBeInTheDocument();
    expect(engine.methods(1).indexOf('setupSurface')).toBeLessThan(
      engine.methods(1).indexOf('setDataSource'),
    );
  });

  it('shows the video at its aspect ratio once prepared', async () => {
    const { native } = await renderWidget();
    await act(async () => native.prepare());
    await settle();
    expect(screen.getByTestId('video-player')).toHaveStyle({ aspectRatio: String(SQUARE) });
    expect(screen.getByTestId('f-view')).toBeInTheDocument();
  });

  it('replaces the player with a 16 : 9 failure box when the player fails', async () => {
    const { native } = await renderWidget();
    await act(async () => native.prepare());
    await act(async () => native.changeState(8));
    await settle();
    // The widget tests for failure before anything else, so the view goes even though the video
    // was already showing.
    expect(screen.queryByTestId('f-view')).toBeNull();
    expect(screen.getByTestId('video-load-failed')).toHaveTextContent('视频加载失败');
    expect(screen.getByTestId('video-load-failed')).toHaveStyle({ aspectRatio: String(16 / 9) });
  });

  it('keeps playing the first URL when given a new one, and releases its player when it goes', async () => {
    const { view } = await renderWidget();
    // The controller is made once, in the useState initialiser, so a changed url prop does not
    // reach it.
    view.rerender(<VidlumeWidget {...props} url="https://media.example.com/v/other.mp4" />);
    await settle();
    expect(engine.calls.filter((call) => call.method === 'setDataSource').map((call) => call.args)).toEqual([
      { url: URL },
    ]);
    view.unmount();
    await settle();
    // The exact list shows one player for the widget's whole life: the new URL made no second one.
    expect(engine.methods('shared')).toEqual(['createPlayer', 'releasePlayer']);
  });
});
