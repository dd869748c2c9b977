/*
 * Checks which level a vertical drag changes, by how much, and what is reported on the way. Each
 * test sets a starting level on the fake platform, drives a fresh handler, then compares the
 * device level, the ordered callback log in `shown` and the recorded `volUiMode` calls. Readings
 * arrive asynchronously, so a flush must come between the start of a drag and the updates meant to
 * count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakePlayerEngine,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FData } from '../../vidlume/core/f_data';
import { GestureHandler } from './gesture_handler';

/** Lets the level readings over the engine channel arrive. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * With this size the middle is x = 200, and a drag counts only when it starts strictly between y =
 * 40 and y = 160.
 */
const PANEL = { width: 400, height: 200 };
const RIGHT = { x: 300, y: 100 };
const LEFT = { x: 100, y: 100 };

let fake: FakePlatform;
let engine: FakePlayerEngine;
let data: FData;
let shown: string[];
let handler: GestureHandler;

beforeEach(() => {
  fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
  data = new FData();
  shown = [];
  handler = new GestureHandler(data, PANEL, {
    onVolumeChanged: (v) => shown.push(`volume ${v}`),
    onBrightnessChanged: (v) => shown.push(`brightness ${v}`),
    onVolumeEnd: () => shown.push('volume end'),
    onBrightnessEnd: () => shown.push('brightness end'),
  });
});

afterEach(() => engine.dispose());

/**
 * The modes in call order: a drag on the right half gives 2 then 3, any other drag only the 3 sent
 * at its end.
 */
const uiModes = () =>
  engine.calls
    .filter((call) => call.method === 'volUiMode')
    .map((call) => (call.args as { mode: number }).mode);

/**
 * The first flush delivers the starting level, without which the updates are dropped; the second
 * gives the unawaited device calls time to land before the assertions.
 */
async function drag(start: { x: number; y: number }, moves: number[]): Promise<void> {
  handler.onVerticalDragStart(start);
  await flush();
  for (const dy of moves) handler.onVerticalDragUpdate(dy);
  handler.onVerticalDragEnd();
  await flush();
}

describe('GestureHandler drag sides', () => {
  it('turns the volume up on the right half, with the system indicator in mode 2 during the drag', async () => {
    fake.mediaVolume.setLevel(0.5);
    // -20 of 200 is -0.1, and upward movement is negative, so 0.5 - (-0.1) gives 0.6.
    await drag(RIGHT, [-20]);
    expect(fake.mediaVolume.level()).toBeCloseTo(0.6);
    expect(shown).toEqual(['volume 0.5', 'volume 0.6', 'volume end']);
    expect(uiModes()).toEqual([2, 3]);
  });

  it.each([
    ['left half', LEFT],
    ['exact middle', { x: 200, y: 100 }],
  ])('turns the brightness down on the %s', async (_name, start) => {
    fake.screenBrightness.setLevel(0.5);
    await drag(start, [50]);
    expect(fake.screenBrightness.level()).toBeCloseTo(0.25);
    expect(shown).toEqual(['brightness 0.5', 'brightness 0.25', 'brightness end']);
    expect(uiModes()).toEqual([3]);
  });

  // Both points lie exactly on the limits, 40 and 200 - 40 = 160, which still count as the edge.
  it.each([
    ['the top edge', { x: 300, y: 40 }],
    ['the bottom edge', { x: 300, y: 160 }],
  ])('ignores a drag starting within 40 of %s, but still sends mode 3 at its end', async (_name, start) => {
    fake.mediaVolume.setLevel(0.5);
    await drag(start, [-50]);
    expect(fake.mediaVolume.level()).toBe(0.5);
    expect(shown).toEqual([]);
    expect(uiModes()).toEqual([3]);
    expect(data.contains(FData.initVolumeKey)).toBe(false);
  });
});

describe('GestureHandler levels', () => {
  it('stops at 1.0 when dragged up by half the height from 0.5, and stays there', async () => {
    fake.mediaVolume.setLevel(0.5);
    // -100 of 200 adds 0.5 and reaches 1; the further -30 is clamped but still reported, hence the
    // second "volume 1".
    await drag(RIGHT, [-100, -30]);
    expect(shown).toEqual(['volume 0.5', 'volume 1', 'volume 1', 'volume end']);
  });

  it('holds a single update to the panel height', async () => {
    fake.screenBrightness.setLevel(1);
    // 1000 / 200 = 5 is held to 1, so the level goes from 1 to 0.
    await drag(LEFT, [1000]);
    expect(fake.screenBrightness.level()).toBe(0);
  });

  it('keeps the level from before the first drag of each kind for the view to restore', async () => {
    fake.mediaVolume.setLevel(0.3);
    fake.screenBrightness.setLevel(0.8);
    await drag(RIGHT, [-40]);
    // This drag starts from about 0.5, yet the stored value must stay 0.3 because only the first
    // reading is kept.
    await drag(RIGHT, [-40]);
    await drag(LEFT, [40]);
    await drag(LEFT, [40]);
    expect(data.getValue(FData.initVolumeKey)).toBe(0.3);
    expect(data.getValue(FData.initBrightnessKey)).toBe(0.8);
  });

  it('changes nothing with updates that arrive before the starting level', async () => {
    fake.mediaVolume.setLevel(0.5);
    handler.onVerticalDragStart(RIGHT);
    // No level is known yet, so this movement is discarded, not saved up for when the reading
    // arrives.
    handler.onVerticalDragUpdate(-100);
    await flush();
    expect(fake.mediaVolume.level()).toBe(0.5);
    expect(shown).toEqual(['volume 0.5']);
  });
});
