/*
 * Covers the player's value object and the small types it is built from: text forms, copying,
 * equality, error codes and state numbers. Most FValue tests start from one fully populated value
 * and change a part of it.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { FLogLevel } from './f_log_level';
import { FException, FSize, FState, FValue } from './f_value';

describe('FValue', () => {
  // `completed` is left out on purpose, so it shows its default of false among the fields that are
  // set.
  const full = new FValue({
    prepared: true,
    audioRenderStart: true,
    videoRenderStart: true,
    state: FState.started,
    size: new FSize(1920, 1080),
    rotate: 90,
    duration: 65_250,
    fullScreen: true,
    exception: new FException(-1004, 'io'),
  });

  it('starts with every field initial', () => {
    expect(FValue.uninitialized().toString()).toBe(
      'prepared:false, completed:false, state:FState.idle, size:null, rotate:0, ' +
        'duration:0:00:00.000000, fullScreen:false, exception:FException(0, null)',
    );
  });

  it('writes every field in its text form', () => {
    // The text leaves out the two render-start flags. The duration of 65,250 ms is 1 minute and
    // 5.25 seconds, hence "0:01:05.250000".
    expect(full.toString()).toBe(
      'prepared:true, completed:false, state:FState.started, size:Size(1920.0, 1080.0), rotate:90, ' +
        'duration:0:01:05.250000, fullScreen:true, exception:FException(-1004, io)',
    );
  });

  it('copyWith keeps every field that is left out or null', () => {
    expect(full.copyWith({}).equals(full)).toBe(true);
    // Null means "keep", so `copyWith` cannot clear a size or an exception once set.
    expect(full.copyWith({ size: null, exception: null, state: null }).equals(full)).toBe(true);
    // False and 0 are real new values here; a truthiness test in `copyWith` would wrongly keep the
    // old ones.
    const changed = full.copyWith({ prepared: false, rotate: 0, fullScreen: false });
    expect([changed.prepared, changed.rotate, changed.fullScreen, changed.state]).toEqual([
      false,
      0,
      false,
      FState.started,
    ]);
    expect(changed.completed).toBe(false);
  });

  // Each row changes one part by a small step, such as one pixel or one millisecond, so a field
  // missing from `equals` would show up.
  it.each([
    ['state', { state: FState.paused }],
    ['size', { size: new FSize(1920, 1081) }],
    ['duration', { duration: 65_251 }],
    ['exception code', { exception: new FException(-1005, 'io') }],
    ['exception message', { exception: new FException(-1004, 'other') }],
    ['a render flag', { videoRenderStart: false }],
  ])('differs when the %s differs', (_, changes) => {
    expect(full.copyWith(changes).equals(full)).toBe(false);
  });

  it('equals a value built from equal parts', () => {
    // The size and exception are new objects, so equality has to compare their contents and not
    // their references.
    const twin = full.copyWith({ size: new FSize(1920, 1080), exception: new FException(-1004, 'io') });
    expect(twin.equals(full)).toBe(true);
  });

  it('writes durations over an hour with their hours', () => {
    // 3,723,004 ms is 3,600,000 + 120,000 + 3,000 + 4: one hour, two minutes, three seconds and
    // four milliseconds.
    expect(new FValue({ duration: 3_723_004 }).toString()).toContain('duration:1:02:03.004000');
  });
});

describe('FException', () => {
  // "1.5" is a number but not integer text, so it gets the same fallback code as "abc".
  it.each([
    ['12', 12],
    ['-1004', -1004],
    ['abc', -1313558101],
    ['1.5', -1313558101],
  ])('reads the platform code %j as %d', (code, expected) => {
    const exception = FException.fromPlatformException(new PlatformException(code, 'failed'));
    expect([exception.code, exception.message]).toEqual([expected, 'failed']);
  });

  it('is compared by code and message', () => {
    expect(new FException(1, 'a').equals(new FException(1, 'a'))).toBe(true);
    expect(new FException(1, 'a').equals(new FException(1, null))).toBe(false);
  });
});

describe('text forms', () => {
  it.each([
    [FState.asyncPreparing, 'FState.asyncPreparing'],
    [FState.end, 'FState.end'],
    [FLogLevel.error, 'FLogLevel{level:600, name:err}'],
    [FLogLevel.info, 'FLogLevel{level:400, name:inf}'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('numbers the states as the engine does', () => {
    expect(FState.values.map((state) => state.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Checks one valid number and the first number beyond each end of the range.
    expect([FState.fromIndex(6), FState.fromIndex(10), FState.fromIndex(-1)]).toEqual([
      FState.completed,
      null,
      null,
    ]);
  });
});
