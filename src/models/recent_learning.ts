/*
 * Turns a map with snake_case keys into a read-only record of a recent lesson and back.
 * `RecentLearning.fromJson` reads the lesson's own keys and passes a `play_data` map on to
 * `PlayData.fromJson`; writing runs the same path in reverse through the two `toJson` methods.
 * Optional values settle on null in the constructor, so a record built by hand and one read from a
 * map have the same shape.
 */
import {
  anyValue,
  castMap,
  intKind,
  lenientInt,
  lenientNumber,
  mapKind,
  nullable,
  stringKind,
  testMap,
  withDefault,
  type JsonObject,
} from './json_reader';

export interface PlayDataFields {
  total: number;
  pos: number;
  t: number;
  process: number;
}

/** Playback progress of a recently studied lesson; every key is read leniently. */
export class PlayData implements PlayDataFields {
  readonly total: number;
  readonly pos: number;
  readonly t: number;
  readonly process: number;

  constructor(fields: PlayDataFields) {
    this.total = fields.total;
    this.pos = fields.pos;
    this.t = fields.t;
    this.process = fields.process;
  }

  static fromJson(value: unknown): PlayData {
    const json = castMap(value);
    return new PlayData({
      total: lenientInt(json, 'total'),
      pos: lenientNumber(json, 'pos'),
      t: lenientInt(json, 't'),
      process: lenientInt(json, 'process'),
    });
  }

  toJson(): JsonObject {
    return { total: this.total, pos: this.pos, t: this.t, process: this.process };
  }

  /**
   * `JSON.stringify` looks for a method of exactly this name, so a progress record nested in other
   * data is encoded through `toJson` too.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface RecentLearningFields {
  type: number;
  cover: string;
  resourceId: string;
  appId: string;
  name: string;
  playData?: PlayData | null;
  startTime?: string | null;
  endTime?: string | null;
  /**
   * Typed unknown because this class puts no type on the value: it is held as read and written
   * back as it stands, so code that uses it must check its type first.
   */
  playbackExpireAt?: unknown;
  styleType?: number | null;
}

/** A recently studied lesson. */
export class RecentLearning {
  readonly type: number;
  readonly cover: string;
  readonly resourceId: string;
  readonly appId: string;
  readonly name: string;
  readonly playData: PlayData | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly playbackExpireAt: unknown;
  readonly styleType: number | null;

  constructor(fields: RecentLearningFields) {
    this.type = fields.type;
    this.cover = fields.cover;
    this.resourceId = fields.resourceId;
    this.appId = fields.appId;
    this.name = fields.name;
    // An omitted field becomes null here, not undefined. `JSON.stringify` drops undefined values
    // but writes null, so the written text keeps all ten keys. `??` leaves 0 and '' alone: a
    // `styleType` of 0 stays 0.
    this.playData = fields.playData ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.playbackExpireAt = fields.playbackExpireAt ?? null;
    this.styleType = fields.styleType ?? null;
  }

  static fromJson(value: unknown): RecentLearning {
    const json = testMap(value, 'RecentLearning');
    const type = lenientInt(json, 'type');
    const cover = withDefault(json, 'cover', stringKind, '');
    const resourceId = withDefault(json, 'resource_id', stringKind, '');
    const appId = withDefault(json, 'app_id', stringKind, '');
    const name = withDefault(json, 'name', stringKind, '');
    // A null here skips `PlayData.fromJson`, which keeps "no progress recorded" (null) apart from
    // a progress record whose numbers are 0.
    const playDataMap = nullable(json, 'play_data', mapKind);
    return new RecentLearning({
      type,
      cover,
      resourceId,
      appId,
      name,
      playData: playDataMap === null ? null : PlayData.fromJson(playDataMap),
      startTime: nullable(json, 'start_time', stringKind),
      endTime: nullable(json, 'end_time', stringKind),
      playbackExpireAt: anyValue(json, 'playback_expire_at'),
      styleType: nullable(json, 'style_type', intKind),
    });
  }

  /**
   * The key names must match those in `fromJson`, and the round-trip test also compares their
   * order with the fixture.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      cover: this.cover,
      resource_id: this.resourceId,
      app_id: this.appId,
      name: this.name,
      play_data: this.playData?.toJson() ?? null,
      start_time: this.startTime,
      end_time: this.endTime,
      playback_expire_at: this.playbackExpireAt,
      style_type: this.styleType,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
