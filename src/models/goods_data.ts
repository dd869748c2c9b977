import {
  anyValue,
  castMap,
  lenientIntOrNull,
  listKind,
  mapKind,
  nullable,
  stringKind,
  testKey,
  textForm,
  type JsonMap,
  type JsonObject,
  lenientIdOrNull,
  type IntId,
} from './json_reader';
import { valueText } from '../utils/value_text';

/** The cover a goods map may carry: tested by the goods reader, kept nowhere. */
export class GoodsCoverInfo {
  private constructor() {}

  static fromJson(value: unknown): GoodsCoverInfo {
    const json = castMap(value);
    testKey(json, 'material_id', stringKind);
    testKey(json, 'material_url', stringKind);
    testKey(json, 'name', stringKind);
    return new GoodsCoverInfo();
  }
}

/** A list whose elements are kept in their text forms (null as "null"); absent or null gives null. */
function textListOrNull(json: JsonMap, key: string): string[] | null {
  return nullable(json, key, listKind)?.map(valueText) ?? null;
}

export interface GoodsDataFields {
  id?: IntId | null;
  appId?: string | null;
  cateId?: string | null;
  columnId?: string | null;
  columnType?: number | null;
  type?: number | null;
  name?: string | null;
  coverId?: string | null;
  detail?: readonly string[] | null;
  desc?: string | null;
  price?: unknown;
  linePrice?: number | null;
  singleSales?: number | null;
  expireType?: number | null;
  expireAfterOpen?: string | null;
  expireAfterBuy?: string | null;
  expireAt?: string | null;
  shelfStatus?: number | null;
  shelfOffTime?: string | null;
  shelfOnTime?: string | null;
  status?: number | null;
  creatorId?: IntId | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  coverUrl?: string | null;
  detailUrls?: readonly string[] | null;
  detailMaterials?: readonly unknown[] | null;
  courseId?: string | null;
  courseType?: number | null;
  typeText?: string | null;
}

/** A sellable column. Its reader is lenient: ints from numbers or numeric text, texts from any value. */
export class GoodsData {
  readonly id: IntId | null;
  readonly appId: string | null;
  readonly cateId: string | null;
  readonly columnId: string | null;
  readonly columnType: number | null;
  readonly type: number | null;
  readonly name: string | null;
  readonly coverId: string | null;
  readonly detail: readonly string[] | null;
  readonly desc: string | null;
  readonly price: unknown;
  readonly linePrice: number | null;
  readonly singleSales: number | null;
  readonly expireType: number | null;
  readonly expireAfterOpen: string | null;
  readonly expireAfterBuy: string | null;
  readonly expireAt: string | null;
  readonly shelfStatus: number | null;
  readonly shelfOffTime: string | null;
  readonly shelfOnTime: string | null;
  readonly status: number | null;
  readonly creatorId: IntId | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly coverUrl: string | null;
  readonly detailUrls: readonly string[] | null;
  readonly detailMaterials: readonly unknown[] | null;
  readonly courseId: string | null;
  readonly courseType: number | null;
  readonly typeText: string | null;

  constructor(fields: GoodsDataFields = {}) {
    this.id = fields.id ?? null;
    this.appId = fields.appId ?? null;
    this.cateId = fields.cateId ?? null;
    this.columnId = fields.columnId ?? null;
    this.columnType = fields.columnType ?? null;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.coverId = fields.coverId ?? null;
    this.detail = fields.detail ?? null;
    this.desc = fields.desc ?? null;
    this.price = fields.price ?? null;
    this.linePrice = fields.linePrice ?? null;
    this.singleSales = fields.singleSales ?? null;
    this.expireType = fields.expireType ?? null;
    this.expireAfterOpen = fields.expireAfterOpen ?? null;
    this.expireAfterBuy = fields.expireAfterBuy ?? null;
    this.expireAt = fields.expireAt ?? null;
    this.shelfStatus = fields.shelfStatus ?? null;
    this.shelfOffTime = fields.shelfOffTime ?? null;
    this.shelfOnTime = fields.shelfOnTime ?? null;
    this.status = fields.status ?? null;
    this.creatorId = fields.creatorId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.detailUrls = fields.detailUrls ?? null;
    this.detailMaterials = fields.detailMaterials ?? null;
    this.courseId = fields.courseId ?? null;
    this.courseType = fields.courseType ?? null;
    this.typeText = fields.typeText ?? null;
  }

  static fromJson(value: unknown): GoodsData {
    const json = castMap(value);
    const price = anyValue(json, 'price');
    const goods = new GoodsData({
      id: lenientIdOrNull(json, 'id'),
      appId: textForm(json, 'app_id', null),
      cateId: textForm(json, 'cate_id', null),
      columnId: textForm(json, 'column_id', null),
      columnType: lenientIntOrNull(json, 'column_type'),
      type: lenientIntOrNull(json, 'type'),
      name: textForm(json, 'name', null),
      coverId: textForm(json, 'cover_id', null),
      detail: textListOrNull(json, 'detail'),
      desc: textForm(json, 'desc', null),
      price,
      linePrice: lenientIntOrNull(json, 'line_price'),
      singleSales: lenientIntOrNull(json, 'single_sales'),
      expireType: lenientIntOrNull(json, 'expire_type'),
      expireAfterOpen: textForm(json, 'expire_after_open', null),
      expireAfterBuy: textForm(json, 'expire_after_buy', null),
      expireAt: textForm(json, 'expire_at', null),
      shelfStatus: lenientIntOrNull(json, 'shelf_status'),
      shelfOffTime: textForm(json, 'shelf_off_time', null),
      shelfOnTime: textForm(json, 'shelf_on_time', null),
      status: lenientIntOrNull(json, 'status'),
      creatorId: lenientIdOrNull(json, 'creator_id'),
      createdAt: textForm(json, 'created_at', null),
      updatedAt: textForm(json, 'updated_at', null),
      coverUrl: textForm(json, 'cover_url', null),
      detailUrls: textListOrNull(json, 'detail_urls'),
      detailMaterials: nullable(json, 'detail_materials', listKind),
      courseId: textForm(json, 'course_id', null),
      courseType: lenientIntOrNull(json, 'course_type'),
      typeText: textForm(json, 'type_text', null),
    });
    const coverInfo = nullable(json, 'cover_info', mapKind);
    if (coverInfo !== null) GoodsCoverInfo.fromJson(coverInfo);
    return goods;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      app_id: this.appId,
      cate_id: this.cateId,
      column_id: this.columnId,
      column_type: this.columnType,
      type: this.type,
      name: this.name,
      cover_id: this.coverId,
      detail: this.detail,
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
      shelf_on_time: this.shelfOnTime,
      status: this.status,
      creator_id: this.creatorId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      cover_url: this.coverUrl,
      detail_urls: this.detailUrls,
      detail_materials: this.detailMaterials,
      course_id: this.courseId,
      course_type: this.courseType,
      type_text: this.typeText,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return (
      `GoodsData{id: ${valueText(this.id)}, name: ${valueText(this.name)}, price: ${valueText(this.price)}, ` +
      `courseId: ${valueText(this.courseId)}, columnId: ${valueText(this.columnId)}, ` +
      `columnType: ${valueText(this.columnType)}, type: ${valueText(this.type)}, coverUrl: ${valueText(this.coverUrl)}}`
    );
  }
}
