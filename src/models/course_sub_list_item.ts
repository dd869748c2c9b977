/*
 * Reads the lessons of a small column into typed records and writes them back in the reply's form.
 * courseSubListFromJson passes the rows in order to CourseSubListItem.fromJson, which logs the
 * row, reads its keys and builds the nested records. The app, category and cover records reuse the
 * course list's key checks and writers but have types of their own. "meta" takes a separate path,
 * because it may be a map or a list, and metaFromJson decides which one it is. Many lesson keys
 * may be null here, unlike those of the course list.
 */
import {
  appInfoFieldsFromJson,
  AppInfo,
  cateInfoFieldsFromJson,
  CateInfo,
  coverInfoFieldsFromJson,
  CoverInfo,
} from './course_list_item';
import {
  anyValue,
  castMap,
  intKind,
  isJsonMap,
  mapKind,
  nullable,
  required,
  requiredDateTime,
  stringKind,
  stringListKind,
  testList,
  textForm,
  typeName,
  type JsonObject,
  intIdKind,
  type IntId,
} from './json_reader';
import type { DateTime } from '../utils/date_time';

// The lesson list has sub-records of its own kinds, with the keys and writers of the course list's.

export class CourseSubListAppInfo extends AppInfo {
  /**
   * Needed although the keys are the same, since the inherited method would return a plain
   * AppInfo. The compiler would not notice the mix-up: the two classes have the same members and
   * so count as compatible, but an instanceof test would tell them apart.
   */
  static override fromJson(value: unknown): CourseSubListAppInfo {
    return new CourseSubListAppInfo(appInfoFieldsFromJson(value));
  }
}

/**
 * Inherits the fields, the constructor and the writer of CateInfo; just the class that fromJson
 * builds is different.
 */
export class CourseSubListCateInfo extends CateInfo {
  static override fromJson(value: unknown): CourseSubListCateInfo {
    return new CourseSubListCateInfo(cateInfoFieldsFromJson(value));
  }
}

export class CourseSubListCoverInfo extends CoverInfo {
  /**
   * The key check is the shared one, so a requirement added to it applies to courses and lessons
   * at once.
   */
  static override fromJson(value: unknown): CourseSubListCoverInfo {
    return new CourseSubListCoverInfo(coverInfoFieldsFromJson(value));
  }
}

/**
 * Duration is the mandatory one because the reader has a text for it in every case, even when the
 * key is missing.
 */
export interface MetaFields {
  width?: string | null;
  height?: string | null;
  duration: string;
}

/** The media size of a lesson. */
export class Meta {
  /**
   * Width and height are texts, not numbers, so a calculation has to convert them first. A numeric
   * width in the reply fails the read.
   */
  readonly width: string | null;
  readonly height: string | null;
  /** The value's text form whatever its type; "null" when absent. */
  readonly duration: string;

  constructor(fields: MetaFields) {
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.duration = fields.duration;
  }

  /**
   * Takes two views of bad data: a size of the wrong type raises an error, while a duration of
   * another type is turned into text. A missing duration becomes the four-letter text "null", so a
   * test against null will not detect it.
   */
  static fromJson(value: unknown): Meta {
    const json = castMap(value);
    return new Meta({
      width: nullable(json, 'width', stringKind),
      height: nullable(json, 'height', stringKind),
      duration: textForm(json, 'duration', 'null'),
    });
  }

  toJson(): JsonObject {
    return { width: this.width, height: this.height, duration: this.duration };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** A list (of any length) means no meta; anything but a map or a list fails the read. */
function metaFromJson(value: unknown): Meta | null {
  // Lists are sorted out first, before the map test. Both [] and [1, 2] give null, and { width:
  // "640" } goes on to Meta.fromJson.
  if (Array.isArray(value)) return null;
  if (isJsonMap(value)) return Meta.fromJson(value);
  // A missing key ends up here as well, because anyValue gives null for it and null is neither a
  // list nor a map. A lesson without meta must therefore arrive with a list.
  throw new TypeError(`Expected Map<String, dynamic> or List<dynamic> at "meta", got ${typeName(value)}`);
}

/**
 * The split between optional and mandatory mirrors the readers in fromJson: nullable and anyValue
 * fill the optional fields, required and requiredDateTime the others. Change both places together.
 */
export interface CourseSubListItemFields {
  id: IntId;
  appId: string;
  cateId: string;
  liveId?: string | null;
  name: string;
  mode?: number | null;
  coverId?: string | null;
  mediaId?: string | null;
  desc?: string | null;
  detail: readonly string[];
  styleType?: number | null;
  /**
   * Start and end times stay as the reply's text and are not checked to be dates. The shelf-on,
   * created and updated times are parsed into DateTime, so the two sorts cannot be compared
   * directly.
   */
  startTime?: string | null;
  endTime?: string | null;
  endTimeType?: number | null;
  warmUpType?: number | null;
  warmUpId?: string | null;
  playbackStatus?: number | null;
  playbackExpireType?: number | null;
  /**
   * Passed through unchecked, so its type has to be tested before use; shelfOffTime is treated
   * alike.
   */
  playbackExpireAt?: unknown;
  meta?: Meta | null;
  shelfStatus: number;
  shelfOnTime: DateTime;
  shelfOffTime?: unknown;
  status: number;
  liveState?: number | null;
  creatorId: IntId;
  createdAt: DateTime;
  updatedAt: DateTime;
  courseId: string;
  coverUrl: string;
  courseType: number;
  courseTypeText: string;
  sortOrder: number;
  /**
   * Asks for the lesson list's own record types, like the two fields after it, so that readers and
   * direct callers build the same classes.
   */
  appInfo: CourseSubListAppInfo;
  cateInfo: CourseSubListCateInfo;
  coverInfo: CourseSubListCoverInfo;
}

/** One lesson of a small column. */
export class CourseSubListItem {
  readonly id: IntId;
  readonly appId: string;
  readonly cateId: string;
  readonly liveId: string | null;
  readonly name: string;
  readonly mode: number | null;
  readonly coverId: string | null;
  readonly mediaId: string | null;
  readonly desc: string | null;
  readonly detail: readonly string[];
  readonly styleType: number | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly endTimeType: number | null;
  readonly warmUpType: number | null;
  readonly warmUpId: string | null;
  readonly playbackStatus: number | null;
  readonly playbackExpireType: number | null;
  readonly playbackExpireAt: unknown;
  /**
   * Null means that the reply held a list in this place, or that the item was built directly
   * without a meta.
   */
  readonly meta: Meta | null;
  readonly shelfStatus: number;
  readonly shelfOnTime: DateTime;
  readonly shelfOffTime: unknown;
  readonly status: number;
  readonly liveState: number | null;
  readonly creatorId: IntId;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly courseId: string;
  readonly coverUrl: string;
  readonly courseType: number;
  readonly courseTypeText: string;
  readonly sortOrder: number;
  readonly appInfo: CourseSubListAppInfo;
  readonly cateInfo: CourseSubListCateInfo;
  readonly coverInfo: CourseSubListCoverInfo;

  /**
   * Optional fields left out are stored as null, so readers need not test for undefined too. A
   * mode or liveState of 0 survives, since ?? does not treat 0 as missing.
   */
  constructor(fields: CourseSubListItemFields) {
    this.id = fields.id;
    this.appId = fields.appId;
    this.cateId = fields.cateId;
    this.liveId = fields.liveId ?? null;
    this.name = fields.name;
    this.mode = fields.mode ?? null;
    this.coverId = fields.coverId ?? null;
    this.mediaId = fields.mediaId ?? null;
    this.desc = fields.desc ?? null;
    // Kept by reference, so an array that the caller changes later changes the record as well.
    this.detail = fields.detail;
    this.styleType = fields.styleType ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.endTimeType = fields.endTimeType ?? null;
    this.warmUpType = fields.warmUpType ?? null;
    this.warmUpId = fields.warmUpId ?? null;
    this.playbackStatus = fields.playbackStatus ?? null;
    this.playbackExpireType = fields.playbackExpireType ?? null;
    this.playbackExpireAt = fields.playbackExpireAt ?? null;
    this.meta = fields.meta ?? null;
    this.shelfStatus = fields.shelfStatus;
    this.shelfOnTime = fields.shelfOnTime;
    this.shelfOffTime = fields.shelfOffTime ?? null;
    this.status = fields.status;
    this.liveState = fields.liveState ?? null;
    this.creatorId = fields.creatorId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.courseId = fields.courseId;
    this.coverUrl = fields.coverUrl;
    this.courseType = fields.courseType;
    this.courseTypeText = fields.courseTypeText;
    this.sortOrder = fields.sortOrder;
    this.appInfo = fields.appInfo;
    this.cateInfo = fields.cateInfo;
    this.coverInfo = fields.coverInfo;
  }

  static fromJson(value: unknown): CourseSubListItem {
    const json = castMap(value);
    // A debugging trace of every lesson row: it prints even while the application log is silent.
    console.log('[CourseSubListItem]', json);
    // The arguments are evaluated from top to bottom, so with several bad keys the first in this
    // order is reported. A wrong type fails under nullable too; what it forgives is a null or
    // missing value, such as a lesson with no live_id.
    return new CourseSubListItem({
      id: required(json, 'id', intIdKind),
      appId: required(json, 'app_id', stringKind),
      cateId: required(json, 'cate_id', stringKind),
      liveId: nullable(json, 'live_id', stringKind),
      name: required(json, 'name', stringKind),
      mode: nullable(json, 'mode', intKind),
      coverId: nullable(json, 'cover_id', stringKind),
      mediaId: nullable(json, 'media_id', stringKind),
      desc: nullable(json, 'desc', stringKind),
      detail: required(json, 'detail', stringListKind),
      styleType: nullable(json, 'style_type', intKind),
      startTime: nullable(json, 'start_time', stringKind),
      endTime: nullable(json, 'end_time', stringKind),
      endTimeType: nullable(json, 'end_time_type', intKind),
      warmUpType: nullable(json, 'warm_up_type', intKind),
      warmUpId: nullable(json, 'warm_up_id', stringKind),
      playbackStatus: nullable(json, 'playback_status', intKind),
      playbackExpireType: nullable(json, 'playback_expire_type', intKind),
      playbackExpireAt: anyValue(json, 'playback_expire_at'),
      meta: metaFromJson(anyValue(json, 'meta')),
      shelfStatus: required(json, 'shelf_status', intKind),
      shelfOnTime: requiredDateTime(json, 'shelf_on_time'),
      shelfOffTime: anyValue(json, 'shelf_off_time'),
      status: required(json, 'status', intKind),
      liveState: nullable(json, 'live_state', intKind),
      creatorId: required(json, 'creator_id', intIdKind),
      createdAt: requiredDateTime(json, 'created_at'),
      updatedAt: requiredDateTime(json, 'updated_at'),
      courseId: required(json, 'course_id', stringKind),
      coverUrl: required(json, 'cover_url', stringKind),
      courseType: required(json, 'course_type', intKind),
      courseTypeText: required(json, 'course_type_text', stringKind),
      sortOrder: required(json, 'sort_order', intKind),
      appInfo: CourseSubListAppInfo.fromJson(required(json, 'app_info', mapKind)),
      cateInfo: CourseSubListCateInfo.fromJson(required(json, 'cate_info', mapKind)),
      coverInfo: CourseSubListCoverInfo.fromJson(required(json, 'cover_info', mapKind)),
    });
  }

  /**
   * Produces a plain object down to the nested records, with dates as ISO 8601 text, so the result
   * no longer depends on the record classes.
   */
  toJson(): JsonObject {
    // A meta that came as a list is written as null, because the list itself was not kept. The
    // detail list is copied to keep changes to the output away from the record, and empty optional
    // fields are written as null instead of being left out.
    return {
      id: this.id,
      app_id: this.appId,
      cate_id: this.cateId,
      live_id: this.liveId,
      name: this.name,
      mode: this.mode,
      cover_id: this.coverId,
      media_id: this.mediaId,
      desc: this.desc,
      detail: this.detail.slice(),
      style_type: this.styleType,
      start_time: this.startTime,
      end_time: this.endTime,
      end_time_type: this.endTimeType,
      warm_up_type: this.warmUpType,
      warm_up_id: this.warmUpId,
      playback_status: this.playbackStatus,
      playback_expire_type: this.playbackExpireType,
      playback_expire_at: this.playbackExpireAt,
      meta: this.meta?.toJson() ?? null,
      shelf_status: this.shelfStatus,
      shelf_on_time: this.shelfOnTime.toIso8601String(),
      shelf_off_time: this.shelfOffTime,
      status: this.status,
      live_state: this.liveState,
      creator_id: this.creatorId,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      course_id: this.courseId,
      cover_url: this.coverUrl,
      course_type: this.courseType,
      course_type_text: this.courseTypeText,
      sort_order: this.sortOrder,
      app_info: this.appInfo.toJson(),
      cate_info: this.cateInfo.toJson(),
      cover_info: this.coverInfo.toJson(),
    };
  }

  /**
   * JSON.stringify calls this on the items of a list as well, so the result of
   * courseSubListFromJson can be serialized as it is.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The rows of a small column's reply data, in order; one bad row fails the whole list. */
export function courseSubListFromJson(data: unknown): CourseSubListItem[] {
  // With three rows of which the second lacks "name", the first is read, the second raises the
  // exception and the third is not reached; the caller gets no list, not a shorter one.
  return testList(data, 'courseSubListFromJson').map((row) => CourseSubListItem.fromJson(row));
}
