/*
 * Holds what can be observed of a player in one value that is replaced as a whole, not edited.
 * `VidLume` derives the next value with `copyWith`, compares it with the current one through
 * `equals`, and notifies its listeners only when the two differ. The constructor fills in whatever
 * the caller leaves out from one table of initial values.
 */
import { durationText } from './duration_text';
import { FException } from './f_exception';
import { FSize } from './f_size';
import { FState } from './f_state';

export { FException } from './f_exception';
export { FSize } from './f_size';
export { FState } from './f_state';

/** Replacements for `FValue.copyWith`; a field left out (or null) keeps its current value. */
export interface FValueChanges {
  /**
   * Null matters here: `VidLume` passes null for states above 3, so that pausing or completing
   * leaves `prepared` as it was.
   */
  prepared?: boolean | null;
  audioRenderStart?: boolean | null;
  videoRenderStart?: boolean | null;
  state?: FState | null;
  size?: FSize | null;
  rotate?: number | null;
  /** Milliseconds. */
  duration?: number | null;
  fullScreen?: boolean | null;
  exception?: FException | null;
}

/**
 * Derived from the class, so a data field added to `FValue` without an entry in `INITIAL` fails to
 * compile.
 */
type FValueFields = Omit<FValue, 'completed' | 'copyWith' | 'equals' | 'toString'>;

const INITIAL: FValueFields = {
  prepared: false,
  audioRenderStart: false,
  videoRenderStart: false,
  state: FState.idle,
  size: null,
  rotate: 0,
  duration: 0,
  fullScreen: false,
  exception: FException.noException,
};

/** The immutable state of one player. */
export class FValue {
  readonly prepared: boolean;
  /** Always false: completion shows only as `state` == `FState.completed`. */
  readonly completed = false;
  readonly audioRenderStart: boolean;
  readonly videoRenderStart: boolean;
  readonly state: FState;
  /** Absent until the engine reports the video size. */
  readonly size: FSize | null;
  /** Degrees. */
  readonly rotate: number;
  /** Milliseconds. */
  readonly duration: number;
  readonly fullScreen: boolean;
  readonly exception: FException;

  constructor(fields: Partial<FValueFields> = {}) {
    // A key that is present wins even when its value is undefined, so omit a field to get its
    // initial value.
    const all = { ...INITIAL, ...fields };
    this.prepared = all.prepared;
    this.audioRenderStart = all.audioRenderStart;
    this.videoRenderStart = all.videoRenderStart;
    this.state = all.state;
    this.size = all.size;
    this.rotate = all.rotate;
    this.duration = all.duration;
    this.fullScreen = all.fullScreen;
    this.exception = all.exception;
  }

  /** Every field initial: state idle, nothing prepared, no size, no error. */
  static uninitialized(): FValue {
    return new FValue();
  }

  /**
   * Because `??` skips only null and undefined, false and 0 do replace the old value. `size`
   * cannot return to null this way, which is why `VidLume.reset` builds a new `FValue` instead.
   */
  copyWith(changes: FValueChanges): FValue {
    return new FValue({
      prepared: changes.prepared ?? this.prepared,
      audioRenderStart: changes.audioRenderStart ?? this.audioRenderStart,
      videoRenderStart: changes.videoRenderStart ?? this.videoRenderStart,
      state: changes.state ?? this.state,
      size: changes.size ?? this.size,
      rotate: changes.rotate ?? this.rotate,
      duration: changes.duration ?? this.duration,
      fullScreen: changes.fullScreen ?? this.fullScreen,
      exception: changes.exception ?? this.exception,
    });
  }

  /**
   * `VidLume` drops a new value that equals the current one, so a field missing from this
   * comparison would change without listeners hearing of it.
   */
  equals(other: FValue): boolean {
    return (
      this.prepared === other.prepared &&
      this.completed === other.completed &&
      this.audioRenderStart === other.audioRenderStart &&
      this.videoRenderStart === other.videoRenderStart &&
      this.state === other.state &&
      (this.size === null ? other.size === null : this.size.equals(other.size)) &&
      this.rotate === other.rotate &&
      this.duration === other.duration &&
      this.fullScreen === other.fullScreen &&
      this.exception.equals(other.exception)
    );
  }

  toString(): string {
    return (
      `prepared:${this.prepared}, completed:${this.completed}, state:${this.state}, ` +
      `size:${this.size ?? 'null'}, rotate:${this.rotate}, duration:${durationText(this.duration)}, ` +
      `fullScreen:${this.fullScreen}, exception:${this.exception}`
    );
  }
}
