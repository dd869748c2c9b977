/*
 * Reads the courses of a big column into typed records and writes them back in the reply's form.
 * courseListFromJson takes the rows in order and gives them to CourseListItem.fromJson, which
 * reads the flat keys and has AppInfo, CateInfo and CoverInfo read the three nested maps. Those
 * three are split into a function that checks the keys and a class that holds the result, so that
 * a subclass can reuse the checks and still build its own type. Dates become DateTime objects on
 * the way in and ISO 8601 text on the way out. Keys whose type is not settled are carried through
 * as unknown.
 */
import {
  anyValue,
  castMap,
  intKind,
  mapKind,
  numToIntKind,
  required,
  requiredDateTime,
  stringKind,
  stringListKind,
  testList,
  type JsonObject,
  intIdKind,
  type IntId,
} from './json_reader';
import type { DateTime } from '../utils/date_time';

export interface AppInfoFields {
  appId: string;
  name: string;
}

/**
 * Returns plain fields instead of an AppInfo, so the caller picks the class: AppInfo.fromJson
 * wraps them in an AppInfo, and the lesson list wraps the same result in its own subclass.
 */
export function appInfoFieldsFromJson(value: unknown): AppInfoFields {
  const json = castMap(value);
  return { appId: required(json, 'app_id', stringKind), name: required(json, 'name', stringKind) };
}

/** The app that owns a course. */
export class AppInfo implements AppInfoFields {
  readonly appId: string;
  readonly name: string;

  constructor(fields: AppInfoFields) {
    this.appId = fields.appId;
    this.name = fields.name;
  }

  /**
   * Names AppInfo outright, so a subclass that merely inherited this method would get an AppInfo
   * from it; subclasses therefore need their own version.
   */
  static fromJson(value: unknown): AppInfo {
    return new AppInfo(appInfoFieldsFromJson(value));
  }

  toJson(): JsonObject {
    return { app_id: this.appId, name: this.name };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface CateInfoFields {
  cateId: string;
  name: string;
}

/**
 * Split from the class for the same reason as the app's reader. Both texts must be present, and a
 * new key has to be added to the interface, here and in the writer.
 */
export function cateInfoFieldsFromJson(value: unknown): CateInfoFields {
  const json = castMap(value);
  return { cateId: required(json, 'cate_id', stringKind), name: required(json, 'name', stringKind) };
}

/** The category of a course. */
export class CateInfo implements CateInfoFields {
  readonly cateId: string;
  readonly name: string;

  constructor(fields: CateInfoFields) {
    this.cateId = fields.cateId;
    this.name = fields.name;
  }

  static fromJson(value: unknown): CateInfo {
    return new CateInfo(cateInfoFieldsFromJson(value));
  }

  /**
   * Subclasses inherit this writer, so a changed key here changes the lesson list's output too.
   */
  toJson(): JsonObject {
    return { cate_id: this.cateId, name: this.name };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface CoverInfoFields {
  materialId: string;
  materialUrl: string;
  name: string;
}

/**
 * All three texts are required here, whereas the cover_info of a course detail accepts the same
 * keys when they are missing.
 */
export function coverInfoFieldsFromJson(value: unknown): CoverInfoFields {
  const json = castMap(value);
  return {
    materialId: required(json, 'material_id', stringKind),
    materialUrl: required(json, 'material_url', stringKind),
    name: required(json, 'name', stringKind),
  };
}

/** The cover picture of a course. */
export class CoverInfo implements CoverInfoFields {
  readonly materialId: string;
  readonly materialUrl: string;
  readonly name: string;

  constructor(fields: CoverInfoFields) {
    this.materialId = fields.materialId;
    this.materialUrl = fields.materialUrl;
    this.name = fields.name;
  }

  static fromJson(value: unknown): CoverInfo {
    return new CoverInfo(coverInfoFieldsFromJson(value));
  }

  toJson(): JsonObject {
    return { material_id: this.materialId, material_url: this.materialUrl, name: this.name };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * Fields marked optional are exactly those of type unknown: they are read without a check and may
 * be null. For the others the compiler forces code that builds an item directly to supply a value.
 */
export interface CourseListItemFields {
  id: IntId;
  appId: string;
  cateId: string;
  columnId: string;
  type: number;
  name: string;
  coverId: string;
  detail: readonly string[];
  desc?: unknown;
  /**
   * Whole units only: a reply price of 9.9 is held as 9, so this number is not fit for exact sums.
   */
  price: number;
  linePrice: number;
  singleSales: number;
  expireType: number;
  expireAfterOpen?: unknown;
  expireAfterBuy?: unknown;
  expireAt?: unknown;
  shelfStatus: number;
  shelfOffTime?: unknown;
  /**
   * Unlike shelfOffTime, which is kept as it came, this time is parsed, so it can be used as a
   * DateTime without further checks.
   */
  shelfOnTime: DateTime;
  status: number;
  creatorId: IntId;
  createdAt: DateTime;
  updatedAt: DateTime;
  sortOrder: number;
  coverUrl: string;
  courseId: string;
  courseType: number;
  bigColumnCount: number;
  courseCount: number;
  shareLink: string;
  typeText: string;
  appInfo: AppInfo;
  cateInfo: CateInfo;
  coverInfo: CoverInfo;
}

/** One course of a big column. Nearly every key is required; the price is held as an int cut toward zero. */
export class CourseListItem {
  readonly id: IntId;
  readonly appId: string;
  readonly cateId: string;
  readonly columnId: string;
  readonly type: number;
  readonly name: string;
  readonly coverId: string;
  /**
   * The readonly type stops changes through this field but is not a copy: the record shares the
   * array it was given.
   */
  readonly detail: readonly string[];
  readonly desc: unknown;
  readonly price: number;
  readonly linePrice: number;
  readonly singleSales: number;
  readonly expireType: number;
  readonly expireAfterOpen: unknown;
  readonly expireAfterBuy: unknown;
  readonly expireAt: unknown;
  readonly shelfStatus: number;
  readonly shelfOffTime: unknown;
  readonly shelfOnTime: DateTime;
  readonly status: number;
  readonly creatorId: IntId;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly sortOrder: number;
  readonly coverUrl: string;
  readonly courseId: string;
  readonly courseType: number;
  readonly bigColumnCount: number;
  readonly courseCount: number;
  readonly shareLink: string;
  readonly typeText: string;
  readonly appInfo: AppInfo;
  readonly cateInfo: CateInfo;
  readonly coverInfo: CoverInfo;

  constructor(fields: CourseListItemFields) {
    this.id = fields.id;
    this.appId = fields.appId;
    this.cateId = fields.cateId;
    this.columnId = fields.columnId;
    this.type = fields.type;
    this.name = fields.name;
    this.coverId = fields.coverId;
    this.detail = fields.detail;
    // Turns undefined into null. JSON.stringify leaves out keys whose value is undefined, so
    // without this an item built directly would lose "desc" from its output.
    this.desc = fields.desc ?? null;
    this.price = fields.price;
    this.linePrice = fields.linePrice;
    this.singleSales = fields.singleSales;
    this.expireType = fields.expireType;
    this.expireAfterOpen = fields.expireAfterOpen ?? null;
    this.expireAfterBuy = fields.expireAfterBuy ?? null;
    this.expireAt = fields.expireAt ?? null;
    this.shelfStatus = fields.shelfStatus;
    this.shelfOffTime = fields.shelfOffTime ?? null;
    this.shelfOnTime = fields.shelfOnTime;
    this.status = fields.status;
    this.creatorId = fields.creatorId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.sortOrder = fields.sortOrder;
    this.coverUrl = fields.coverUrl;
    this.courseId = fields.courseId;
    this.courseType = fields.courseType;
    this.bigColumnCount = fields.bigColumnCount;
    this.courseCount = fields.courseCount;
    this.shareLink = fields.shareLink;
    this.typeText = fields.typeText;
    this.appInfo = fields.appInfo;
    this.cateInfo = fields.cateInfo;
    this.coverInfo = fields.coverInfo;
  }

  /**
   * A row comes out complete or not at all, since a missing required key ends the read with an
   * exception.
   */
  static fromJson(value: unknown): CourseListItem {
    const json = castMap(value);
    // Three ways of reading are mixed here. required insists on presence and type, anyValue passes
    // on whatever is there, and requiredDateTime also parses. The price has a kind of its own,
    // numToIntKind, because it may carry a fraction; line_price is read with the plain intKind.
    // The nested records are first checked to be maps under their key, then read by their own
    // classes.
    return new CourseListItem({
      id: required(json, 'id', intIdKind),
      appId: required(json, 'app_id', stringKind),
      cateId: required(json, 'cate_id', stringKind),
      columnId: required(json, 'column_id', stringKind),
      type: required(json, 'type', intKind),
      name: required(json, 'name', stringKind),
      coverId: required(json, 'cover_id', stringKind),
      detail: required(json, 'detail', stringListKind),
      desc: anyValue(json, 'desc'),
      price: required(json, 'price', numToIntKind),
      linePrice: required(json, 'line_price', intKind),
      singleSales: required(json, 'single_sales', intKind),
      expireType: required(json, 'expire_type', intKind),
      expireAfterOpen: anyValue(json, 'expire_after_open'),
      expireAfterBuy: anyValue(json, 'expire_after_buy'),
      expireAt: anyValue(json, 'expire_at'),
      shelfStatus: required(json, 'shelf_status', intKind),
      shelfOffTime: anyValue(json, 'shelf_off_time'),
      shelfOnTime: requiredDateTime(json, 'shelf_on_time'),
      status: required(json, 'status', intKind),
      creatorId: required(json, 'creator_id', intIdKind),
      createdAt: requiredDateTime(json, 'created_at'),
      updatedAt: requiredDateTime(json, 'updated_at'),
      sortOrder: required(json, 'sort_order', intKind),
      coverUrl: required(json, 'cover_url', stringKind),
      courseId: required(json, 'course_id', stringKind),
      courseType: required(json, 'course_type', intKind),
      bigColumnCount: required(json, 'big_column_count', intKind),
      courseCount: required(json, 'course_count', intKind),
      shareLink: required(json, 'share_link', stringKind),
      typeText: required(json, 'type_text', stringKind),
      appInfo: AppInfo.fromJson(required(json, 'app_info', mapKind)),
      cateInfo: CateInfo.fromJson(required(json, 'cate_info', mapKind)),
      coverInfo: CoverInfo.fromJson(required(json, 'cover_info', mapKind)),
    });
  }

  toJson(): JsonObject {
    // The detail list is copied, so a caller may change the written list without touching the
    // record. Values of type unknown are handed over as they are, so an object among them stays
    // shared. The price goes out as it is held: 9.9 in the reply is written as 9.
    return {
      id: this.id,
      app_id: this.appId,
      cate_id: this.cateId,
      column_id: this.columnId,
      type: this.type,
      name: this.name,
      cover_id: this.coverId,
      detail: this.detail.slice(),
      desc: this.desc,
      price: this.price,
      line_price: this.linePrice,
      single_sales: this.singleSales,
      expire_type: this.expireType,
      expire_after_open: this.expireAfterOpen,
      expire_after_buy: this.expireAfterBuy,
      expire_at: this.expireAt,
      shelf_status: this.shelfStatus,
      shelf_off_time: this.shelfOffTime,
      shelf_on_time: this.shelfOnTime.toIso8601String(),
      status: this.status,
      creator_id: this.creatorId,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      sort_order: this.sortOrder,
      cover_url: this.coverUrl,
      course_id: this.courseId,
      course_type: this.courseType,
      big_column_count: this.bigColumnCount,
      course_count: this.courseCount,
      share_link: this.shareLink,
      type_text: this.typeText,
      app_info: this.appInfo.toJson(),
      cate_info: this.cateInfo.toJson(),
      cover_info: this.coverInfo.toJson(),
    };
  }

  /**
   * Lets JSON.stringify use the backend's keys; without it the camelCase field names and the raw
   * DateTime objects would be serialized.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The rows of a big column's reply data, in order; one bad row fails the whole list. */
export function courseListFromJson(data: unknown): CourseListItem[] {
  // Rows are read one after another, so the first bad one raises its exception and the rows after
  // it are not looked at.
  return testList(data, 'courseListFromJson').map((row) => CourseListItem.fromJson(row));
}
