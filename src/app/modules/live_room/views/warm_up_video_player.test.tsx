/*
 * Renders the warm-up player against a fake platform and player engine, and checks the background
 * colour that reaches the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../../framework';
import {
  installFakePlayerEngine,
  type FakePlayerEngine,
} from '../../../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import { WarmUpVideoPlayer } from './warm_up_video_player';

let engine: FakePlayerEngine;

beforeEach(() => {
  engine = installFakePlayerEngine(installFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the React updates they
 * cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(async () => {
  // Unmounting comes first because it is what starts the player's release.
  cleanup();
  // The release finishes over the channel before the engine goes.
  await flush();
  engine.dispose();
  appNavigator.reset();
  vi.restoreAllMocks();
});

it('lays the warm-up video on the blue-grey background', async () => {
  render(<WarmUpVideoPlayer url="https://media.example.com/warm.mp4" />);
  await flush();
  // The component's 0xff607d8b read as bytes: alpha ff is 1, 60 is 96, 7d is 125 and 8b is 139.
  expect(screen.getByTestId('f-view-inline').style.background).toBe('rgba(96, 125, 139, 1)');
});
