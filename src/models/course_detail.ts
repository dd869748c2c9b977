/*
 * Checks a detail reply key by key and keeps the small part that becomes a CourseDetail.
 * CourseDetail.fromJson runs down the keys in a fixed order: testKey checks a value and drops it,
 * while nullable, withDefault and anyValue return one that is kept. Nested maps go through
 * testNested to small classes whose fromJson raises an error on a bad value and otherwise returns
 * an empty object that nobody reads. The record is built after the last check, so a reply with one
 * badly typed key yields an exception and no partial record.
 */
import {
  anyValue,
  boolKind,
  castMap,
  intKind,
  listKind,
  mapKind,
  nullable,
  numKind,
  stringKind,
  stringListKind,
  testKey,
  withDefault,
  type JsonMap,
  intIdKind,
} from './json_reader';

// The backend sends 52 keys; every one is type-checked, but only those the pages use are kept. The
// nested records exist for their checks and hold nothing.

function testMaterialKeys(value: unknown): void {
  // Shared by the three material records below, so a change to these keys affects
  // detail_materials, cover_info and warm_up_info alike.
  const json = castMap(value);
  testKey(json, 'material_id', stringKind);
  testKey(json, 'material_url', stringKind);
  testKey(json, 'name', stringKind);
}

/** An element of "detail_materials". */
export class DetailMaterial {
  /**
   * Being private, the constructor leaves fromJson as the sole way to get an instance, so having
   * one means the check has passed.
   */
  private constructor() {}

  static fromJson(value: unknown): DetailMaterial {
    testMaterialKeys(value);
    return new DetailMaterial();
  }
}

/** The "cover_info" of a detail. */
export class CourseDetailCoverInfo {
  private constructor() {}

  static fromJson(value: unknown): CourseDetailCoverInfo {
    testMaterialKeys(value);
    return new CourseDetailCoverInfo();
  }
}

/** The "warm_up_info" of a detail. */
export class WarmUpInfo {
  private constructor() {}

  static fromJson(value: unknown): WarmUpInfo {
    testMaterialKeys(value);
    return new WarmUpInfo();
  }
}

/** The "play_data" of a detail: strict, unlike the recent-learning progress. */
export class CourseDetailPlayData {
  private constructor() {}

  static fromJson(value: unknown): CourseDetailPlayData {
    const json = castMap(value);
    // An int is demanded for total but any number for pos, so a pos of 1.5 passes while a total of
    // "5" or a pos of "1.5" fails.
    testKey(json, 'total', intKind);
    testKey(json, 'pos', numKind);
    return new CourseDetailPlayData();
  }
}

/**
 * Checks a nested record if there is one. The result of read is ignored, because the call matters
 * only for the exception it may raise.
 */
function testNested(json: JsonMap, key: string, read: (value: unknown) => unknown): void {
  // Null skips the nested check, so a cover_info of null is accepted, while the text "cover"
  // already fails here, before read is called.
  const nested = nullable(json, key, mapKind);
  if (nested !== null) read(nested);
}

/** "course_type", or "type" when that is absent or null, or 0; the chosen value must be an int. */
function testCourseType(json: JsonMap): void {
  // Read without a type check so that a wrongly typed value still counts as present. With
  // course_type "5" and type 5, course_type is chosen and fails; checking it as an int first or
  // falling back on failure would change that rule.
  const courseType = anyValue(json, 'course_type');
  testKey(json, courseType === null ? 'type' : 'course_type', intKind);
}

/**
 * The fields without a question mark are those for which fromJson has a default or, as with name,
 * "" to offer; the others may be null.
 */
export interface CourseDetailFields {
  name: string;
  coverUrl?: string | null;
  detailUrls: readonly string[];
  mediaUrl?: string | null;
  /** The user owns the lesson. */
  hasBenefit: boolean;
  styleType?: number | null;
  startTime?: string | null;
  warmUpType?: number | null;
  playbackStatus?: number | null;
  playbackExpireType?: number | null;
  /**
   * Left as unknown because the value is passed through as it came, so code that uses it has to
   * test its type first.
   */
  playbackExpireAt?: unknown;
  liveState?: number | null;
  warmUpUrl?: string | null;
}

/** The detail of one column, lesson or live class. It has no writer. */
export class CourseDetail {
  readonly name: string;
  readonly coverUrl: string | null;
  readonly detailUrls: readonly string[];
  readonly mediaUrl: string | null;
  readonly hasBenefit: boolean;
  readonly styleType: number | null;
  readonly startTime: string | null;
  readonly warmUpType: number | null;
  readonly playbackStatus: number | null;
  readonly playbackExpireType: number | null;
  readonly playbackExpireAt: unknown;
  readonly liveState: number | null;
  readonly warmUpUrl: string | null;

  constructor(fields: CourseDetailFields) {
    this.name = fields.name;
    this.coverUrl = fields.coverUrl ?? null;
    this.detailUrls = fields.detailUrls;
    this.mediaUrl = fields.mediaUrl ?? null;
    this.hasBenefit = fields.hasBenefit;
    this.styleType = fields.styleType ?? null;
    this.startTime = fields.startTime ?? null;
    this.warmUpType = fields.warmUpType ?? null;
    this.playbackStatus = fields.playbackStatus ?? null;
    this.playbackExpireType = fields.playbackExpireType ?? null;
    // Absent becomes null, but 0 is kept as 0, since ?? reacts to null and undefined alone.
    this.playbackExpireAt = fields.playbackExpireAt ?? null;
    this.liveState = fields.liveState ?? null;
    this.warmUpUrl = fields.warmUpUrl ?? null;
  }

  /**
   * The order of the lines decides which key is named when several are wrong, as the first failure
   * ends the read. Keys not mentioned here, "meta" and "media_info" for example, may hold
   * anything.
   */
  static fromJson(value: unknown): CourseDetail {
    const json = castMap(value);
    testKey(json, 'id', intIdKind);
    testKey(json, 'app_id', stringKind);
    testKey(json, 'cate_id', stringKind);
    const name = withDefault(json, 'name', stringKind, '');
    testKey(json, 'cover_id', stringKind);
    // The list of texts is checked in full though nothing of it is kept, so one number among the
    // texts fails the read.
    testKey(json, 'detail', stringListKind);
    testKey(json, 'shelf_status', intKind);
    testKey(json, 'status', intKind);
    testKey(json, 'creator_id', intIdKind);
    testKey(json, 'created_at', stringKind);
    testKey(json, 'updated_at', stringKind);
    const coverUrl = nullable(json, 'cover_url', stringKind);
    const detailUrls = withDefault(json, 'detail_urls', stringListKind, []);
    // Elements are read for their checks and the new objects dropped; a null list skips the loop.
    nullable(json, 'detail_materials', listKind)?.forEach((element) => DetailMaterial.fromJson(element));
    const mediaUrl = nullable(json, 'media_url', stringKind);
    testKey(json, 'course_id', stringKind);
    testCourseType(json);
    // The method is passed without its class, which works because it refers to the class by name
    // and does not use "this". Keep it so, or wrap the call in an arrow function.
    testNested(json, 'cover_info', CourseDetailCoverInfo.fromJson);
    // Null or absent means not owned. A 1 is not taken for true but fails the read.
    const hasBenefit = withDefault(json, 'has_benefit', boolKind, false);
    testKey(json, 'img_text_id', stringKind);
    testKey(json, 'live_id', stringKind);
    testKey(json, 'video_id', stringKind);
    testKey(json, 'column_id', stringKind);
    testKey(json, 'mode', intKind);
    const styleType = nullable(json, 'style_type', intKind);
    const startTime = nullable(json, 'start_time', stringKind);
    testKey(json, 'end_time', stringKind);
    testKey(json, 'end_time_type', intKind);
    const warmUpType = nullable(json, 'warm_up_type', intKind);
    testKey(json, 'warm_up_id', stringKind);
    const playbackStatus = nullable(json, 'playback_status', intKind);
    const playbackExpireType = nullable(json, 'playback_expire_type', intKind);
    const playbackExpireAt = anyValue(json, 'playback_expire_at');
    const liveState = nullable(json, 'live_state', intKind);
    const warmUpUrl = nullable(json, 'warm_up_url', stringKind);
    testNested(json, 'warm_up_info', WarmUpInfo.fromJson);
    testNested(json, 'play_data', CourseDetailPlayData.fromJson);
    // Checked regardless of what testCourseType chose, so a "type" given as text fails even beside
    // a valid course_type.
    testKey(json, 'type', intKind);
    testKey(json, 'price', numKind);
    testKey(json, 'line_price', numKind);
    testKey(json, 'single_sales', intKind);
    testKey(json, 'expire_type', intKind);
    testKey(json, 'expire_after_open', intKind);
    testKey(json, 'expire_after_buy', intKind);
    testKey(json, 'expire_at', stringKind);
    testKey(json, 'type_text', stringKind);
    return new CourseDetail({
      name,
      coverUrl,
      detailUrls,
      mediaUrl,
      hasBenefit,
      styleType,
      startTime,
      warmUpType,
      playbackStatus,
      playbackExpireType,
      playbackExpireAt,
      liveState,
      warmUpUrl,
    });
  }
}
