/*
 * Runs the volume, brightness and orientation calls against a fake engine installed on a fake
 * platform. The engine records the channel calls it receives, and the platform holds the device
 * levels and system UI calls, so a test can check both what was sent and what it changed. Both are
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakePlayerEngine,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FPlugin } from './f_plugin';
import { FVolume } from './f_volume';
import { PlayerArgumentError } from './player_argument_error';

let fake: FakePlatform;
let engine: FakePlayerEngine;

beforeEach(() => {
  fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
});

afterEach(() => engine.dispose());

describe('system volume and brightness', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['setVol 1.0', () => FVolume.setVol(1.0), 'volumeSet', { vol: 1 }],
    ['setVol 0.0', () => FVolume.setVol(0), 'volumeSet', { vol: 0 }],
    ['setScreenBrightness 0.3', () => FPlugin.setScreenBrightness(0.3), 'setBrightness', { brightness: 0.3 }],
    ['setUIMode 0', () => FVolume.setUIMode(0), 'volUiMode', { mode: 0 }],
    ['getVol', () => FVolume.getVol(), 'systemVolume', null],
    ['screenBrightness', () => FPlugin.screenBrightness(), 'brightness', null],
  ])('%s is sent as %s', async (_, call, method, args) => {
    await call();
    // Comparing the whole list also rules out extra calls. Calls made without arguments are
    // recorded with null `args`.
    expect(engine.calls).toEqual([{ channel: 'shared', method, args }]);
  });

  // The values lie just outside or well outside the accepted range. The volume and brightness rows
  // carry no argument name, while the mode row names "mode".
  it.each<[string, () => Promise<unknown>, unknown, string | null, string]>([
    ['setVol 1.01', () => FVolume.setVol(1.01), 1.01, null, 'step must be not null and in range [0.0, 1.0]'],
    ['setVol -0.5', () => FVolume.setVol(-0.5), -0.5, null, 'step must be not null and in range [0.0, 1.0]'],
    [
      'setScreenBrightness -0.1',
      () => FPlugin.setScreenBrightness(-0.1),
      -0.1,
      null,
      'brightness value must be not null and in range [0.0, 1.0]',
    ],
    ['setUIMode -1', () => FVolume.setUIMode(-1), -1, 'mode', 'Must not be null'],
  ])('%s fails before sending', async (_, call, invalidValue, argumentName, message) => {
    // The call is made once and its promise is checked twice, so both expectations look at the
    // same rejection.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(PlayerArgumentError);
    await expect(failure).rejects.toMatchObject({ invalidValue, argumentName, message });
    expect(engine.calls).toEqual([]);
  });

  it('reads and sets the device levels through the engine', async () => {
    fake.mediaVolume.setLevel(0.4);
    fake.screenBrightness.setLevel(0.7);
    await expect(FVolume.getVol()).resolves.toBe(0.4);
    await expect(FPlugin.screenBrightness()).resolves.toBe(0.7);
    // The returned number is the level the engine answers with, and the next line confirms that
    // the device level moved as well.
    await expect(FVolume.setVol(0.9)).resolves.toBe(0.9);
    expect(fake.mediaVolume.level()).toBe(0.9);
  });

  it.each<[string, string, () => Promise<number>]>([
    ['getVol', 'systemVolume', () => FVolume.getVol()],
    ['setVol', 'volumeSet', () => FVolume.setVol(0.5)],
    ['screenBrightness', 'brightness', () => FPlugin.screenBrightness()],
  ])('%s counts a missing answer as 0.0', async (_, method, call) => {
    // Replaces the engine's answer for this method with null, which `realAnswer` turns into the
    // fallback 0.
    engine.handle(method, () => null);
    await expect(call()).resolves.toBe(0);
  });
});

describe('orientation', () => {
  it.each([
    [
      'landscape',
      () => FPlugin.setOrientationLandscape(),
      'setOrientationLandscape',
      'landscapeRight,landscapeLeft',
    ],
    ['portrait', () => FPlugin.setOrientationPortrait(), 'setOrientationPortrait', 'portraitUp,portraitDown'],
  ])('%s asks the engine, then sets the app orientations', async (_, call, method, orientations) => {
    await expect(call()).resolves.toBe(true);
    expect(engine.methods()).toEqual([method]);
    // The app orientations are set through the platform's system UI, not the engine channel, so
    // they appear in a separate record.
    expect(fake.systemUiCalls).toEqual([`orientation:${orientations}`]);
  });

  it('fails on a missing answer after the orientations were set', async () => {
    engine.handle('setOrientationLandscape', () => null);
    await expect(FPlugin.setOrientationLandscape()).rejects.toThrow();
    // The answer is checked last, so the call rejects although the orientations have already been
    // applied.
    expect(fake.systemUiCalls).toEqual(['orientation:landscapeRight,landscapeLeft']);
  });
});
