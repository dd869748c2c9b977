import { GoodsData } from './goods_data';
import { intKind, mapKind, stringKind, testKey, testMap, withDefault, intIdKind } from './json_reader';

export interface LiveGoodsFields {
  course: GoodsData;
}

/** A row of a live room's goods list; its other keys are type-checked but not kept. */
export class LiveGoods implements LiveGoodsFields {
  readonly course: GoodsData;

  constructor(fields: LiveGoodsFields) {
    this.course = fields.course;
  }

  static fromJson(value: unknown): LiveGoods {
    const json = testMap(value, 'LiveGoods', 'none');
    testKey(json, 'id', intIdKind);
    testKey(json, 'live_id', stringKind);
    testKey(json, 'course_type', intKind);
    testKey(json, 'course_id', stringKind);
    testKey(json, 'sales_status', intKind);
    testKey(json, 'status', intKind);
    testKey(json, 'creator_id', intIdKind);
    testKey(json, 'created_at', stringKind);
    testKey(json, 'updated_at', stringKind);
    return new LiveGoods({ course: GoodsData.fromJson(withDefault(json, 'course', mapKind, {})) });
  }
}
