/*
 * Turns the category entries of a reply into immutable records and writes them back under the same
 * snake_case keys. CourseCategory.fromJson checks the outer map, then hands the elements of "tabs"
 * to TabItem and those of "introduce" to Introduce, so an exception from one element ends the read
 * of the whole category. Writing runs the same way down: the category's toJson calls toJson on its
 * tabs and cards. The two element records differ in strictness, since a tab falls back to empty
 * values where a card insists on its texts.
 */
import {
  anyValue,
  castMap,
  intKind,
  listKind,
  nullable,
  required,
  stringKind,
  testMap,
  withDefault,
  type JsonObject,
  intIdKind,
  type IntId,
} from './json_reader';
import { valueText } from '../utils/value_text';

export interface TabItemFields {
  images: readonly string[];
  name: string;
  icon: string;
}

/** A quick-menu entry of a home-tab category. */
export class TabItem implements TabItemFields {
  readonly images: readonly string[];
  readonly name: string;
  readonly icon: string;

  constructor(fields: TabItemFields) {
    this.images = fields.images;
    this.name = fields.name;
    this.icon = fields.icon;
  }

  /**
   * Text fields left out become "", and images that come as the text "a.jpg" become an empty list.
   * Elements of a real list are not checked for type: they go through valueText, so the result
   * holds texts only.
   */
  static fromJson(value: unknown): TabItem {
    const json = testMap(value, 'TabItem');
    const images = anyValue(json, 'images');
    return new TabItem({
      // Never fails: anything but a list gives no images.
      images: Array.isArray(images) ? images.map(valueText) : [],
      name: withDefault(json, 'name', stringKind, ''),
      icon: withDefault(json, 'icon', stringKind, ''),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, icon: this.icon, images: this.images };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so a record can be passed to it
   * directly and comes out with the backend's keys.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface IntroduceFields {
  img: string;
  title: string;
  desc: string;
  video: string;
}

/** An introduction card of a home-tab category. */
export class Introduce implements IntroduceFields {
  readonly img: string;
  readonly title: string;
  readonly desc: string;
  readonly video: string;

  constructor(fields: IntroduceFields) {
    this.img = fields.img;
    this.title = fields.title;
    this.desc = fields.desc;
    this.video = fields.video;
  }

  /**
   * All four texts are required, so a card without "video" is refused instead of being shown half
   * filled.
   */
  static fromJson(value: unknown): Introduce {
    const json = castMap(value);
    return new Introduce({
      img: required(json, 'img', stringKind),
      title: required(json, 'title', stringKind),
      desc: required(json, 'desc', stringKind),
      video: required(json, 'video', stringKind),
    });
  }

  toJson(): JsonObject {
    return { img: this.img, title: this.title, desc: this.desc, video: this.video };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * Only id and name are mandatory, which lets code build an entry without a reply; the constructor
 * turns what is left out into null.
 */
export interface CourseCategoryFields {
  appId?: string | null;
  cateId?: string | null;
  id: IntId;
  name: string;
  order?: number | null;
  tabs?: readonly TabItem[] | null;
  introduce?: readonly Introduce[] | null;
}

/** A home-tab category. The study center builds a leading "全部" entry directly from id and name. */
export class CourseCategory {
  readonly appId: string | null;
  readonly cateId: string | null;
  readonly id: IntId;
  readonly name: string;
  readonly order: number | null;
  readonly tabs: readonly TabItem[] | null;
  readonly introduce: readonly Introduce[] | null;

  constructor(fields: CourseCategoryFields) {
    this.appId = fields.appId ?? null;
    this.cateId = fields.cateId ?? null;
    this.id = fields.id;
    this.name = fields.name;
    this.order = fields.order ?? null;
    this.tabs = fields.tabs ?? null;
    this.introduce = fields.introduce ?? null;
  }

  static fromJson(value: unknown): CourseCategory {
    const json = testMap(value, 'CourseCategory');
    return new CourseCategory({
      appId: nullable(json, 'app_id', stringKind),
      cateId: nullable(json, 'cate_id', stringKind),
      id: required(json, 'id', intIdKind),
      name: required(json, 'name', stringKind),
      order: nullable(json, 'order', intKind),
      tabs: required(json, 'tabs', listKind).map((element) => TabItem.fromJson(element)),
      introduce: required(json, 'introduce', listKind).map((element) => Introduce.fromJson(element)),
    });
  }

  /** A list that is null (only in a record built directly) is written as "", as the backend expects. */
  toJson(): JsonObject {
    // The fallback is for null alone: an empty tabs list is written as [], while a record built
    // from just id and name gets "" there.
    return {
      app_id: this.appId,
      cate_id: this.cateId,
      id: this.id,
      name: this.name,
      order: this.order,
      tabs: this.tabs?.map((tab) => tab.toJson()) ?? '',
      introduce: this.introduce?.map((card) => card.toJson()) ?? '',
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
