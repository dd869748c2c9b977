import { BuildSettings } from '../config/build_settings';
import {
  castMap,
  intKind,
  listKind,
  nullable,
  required,
  stringKind,
  stringListKind,
  type JsonObject,
  intIdKind,
  type IntId,
} from './json_reader';

// The pre-login showcase record. Every field may be null and every list is optional; the built-in
// record below stands in until the backend answers, so the showcase always has content.

/** The storage service's scaling of a picture to 600 pixels wide at quality 80. */
const IMAGE_SCALING = '?imageView2/2/w/600/q/80';

function staticImage(path: string): string {
  return `${BuildSettings.staticHost}${path}${IMAGE_SCALING}`;
}

function numberedImages(folder: string, from: number, to: number): string[] {
  const images: string[] = [];
  for (let index = from; index <= to; index++) images.push(staticImage(`${folder}/${index}.jpg`));
  return images;
}

export interface TabsFields {
  icon?: string | null;
  images: readonly string[];
  name?: string | null;
}

/** An image tab of the showcase. */
export class Tabs {
  private static cachedDefaults: readonly Tabs[] | null = null;

  readonly icon: string | null;
  readonly images: readonly string[];
  readonly name: string | null;

  constructor(fields: TabsFields) {
    this.icon = fields.icon ?? null;
    this.images = fields.images;
    this.name = fields.name ?? null;
  }

  /** The built-in tabs, created on first use and shared. */
  static get tabsListDefault(): readonly Tabs[] {
    return (Tabs.cachedDefaults ??= [
      new Tabs({
        name: '讲师介绍',
        icon: `${BuildSettings.staticHost}/static/icon/icon_jiangshi.png`,
        images: [
          staticImage('/static/about/taiji/jiaoshijieshao/1.jpg'),
          ...numberedImages('/static/about/taiji/jiaoxuejieshao', 2, 5),
        ],
      }),
      new Tabs({
        name: '教学简介',
        icon: `${BuildSettings.staticHost}/static/icon/icon_jiaoxue.png`,
        images: numberedImages('/static/about/taiji/jiaoxuejieshao', 1, 6),
      }),
      new Tabs({
        name: '青禾故事',
        icon: `${BuildSettings.staticHost}/static/icon/icon_rongyu.png`,
        images: numberedImages('/static/about/taiji/shijiexian', 1, 4),
      }),
    ]);
  }

  static fromJson(value: unknown): Tabs {
    const json = castMap(value);
    return new Tabs({
      icon: nullable(json, 'icon', stringKind),
      images: required(json, 'images', stringListKind),
      name: nullable(json, 'name', stringKind),
    });
  }

  toJson(): JsonObject {
    return { icon: this.icon, images: this.images, name: this.name };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface FakeTabIntroduceFields {
  img?: string | null;
  title?: string | null;
  desc?: string | null;
  video?: string | null;
}

function sampleVideo(fileName: string, sign: string, time: string): string {
  return `${BuildSettings.mediaHost}/video/20250315/${fileName}.mp4?sign=${sign}&t=${time}`;
}

/** An introduction card of the showcase. */
export class FakeTabIntroduce {
  private static cachedDefaults: readonly FakeTabIntroduce[] | null = null;

  readonly img: string | null;
  readonly title: string | null;
  readonly desc: string | null;
  readonly video: string | null;

  constructor(fields: FakeTabIntroduceFields = {}) {
    this.img = fields.img ?? null;
    this.title = fields.title ?? null;
    this.desc = fields.desc ?? null;
    this.video = fields.video ?? null;
  }

  /** The built-in cards, created on first use and shared. */
  static get introduceListDefault(): readonly FakeTabIntroduce[] {
    const icon = (name: string) => `${BuildSettings.staticHost}/static/icon/${name}`;
    return (FakeTabIntroduce.cachedDefaults ??= [
      new FakeTabIntroduce({
        img: icon('introduce_taiji_img1.png'),
        title: '名师传承',
        desc: '林松涛老师，杨式太极拳第五代传人，习拳授艺四十余载。',
        video: sampleVideo(
          '3f9a1c7e5b2d48f0a6e1c9b7d3f5a2e8',
          '8c1e4b7a2d5f90c3e6b1a4d7f2c5e8b0',
          '67d4f2a0',
        ),
      }),
      new FakeTabIntroduce({
        img: icon('introduce_taiji_img2.png'),
        title: '青禾新闻',
        desc: '回顾林老师太极拳社的线下交流会：以拳会友，静中求动，传承杨式太极舒展大方的拳风。',
        video: sampleVideo(
          'a4e7c2f9d1b5483e9c6a0f2d7b4e1c85',
          'd2f5a8c1e4b7093f6a2d5c8e1b4f7a3c',
          '67d4f2a0',
        ),
      }),
      new FakeTabIntroduce({
        img: icon('introduce_taiji_img3.png'),
        title: '精彩活动',
        desc: '青禾智学携手区网信办走进社区老年乐队，共话银龄网络安全',
        video: sampleVideo(
          'c8b3e6a1f4d7429b5e0c3a6f9d2b5e71',
          '5b8e1d4a7c0f3e6b9d2a5c8f1e4b7d0a',
          '67d4f2a0',
        ),
      }),
    ]);
  }

  static fromJson(value: unknown): FakeTabIntroduce {
    const json = castMap(value);
    return new FakeTabIntroduce({
      img: nullable(json, 'img', stringKind),
      title: nullable(json, 'title', stringKind),
      desc: nullable(json, 'desc', stringKind),
      video: nullable(json, 'video', stringKind),
    });
  }

  toJson(): JsonObject {
    return { img: this.img, title: this.title, desc: this.desc, video: this.video };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export interface FakeTabDataFields {
  cateId?: string | null;
  id?: IntId | null;
  name?: string | null;
  order?: number | null;
  tabs?: readonly Tabs[] | null;
  introduce?: readonly FakeTabIntroduce[] | null;
}

/** The content of the pre-login showcase page. */
export class FakeTabData {
  private static cachedDefault: FakeTabData | null = null;

  readonly cateId: string | null;
  readonly id: IntId | null;
  readonly name: string | null;
  readonly order: number | null;
  readonly tabs: readonly Tabs[] | null;
  readonly introduce: readonly FakeTabIntroduce[] | null;

  constructor(fields: FakeTabDataFields = {}) {
    this.cateId = fields.cateId ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.order = fields.order ?? null;
    this.tabs = fields.tabs ?? null;
    this.introduce = fields.introduce ?? null;
  }

  /** The built-in record, created on first use and shared; never modified. */
  static get fakeTabDataDefault(): FakeTabData {
    return (FakeTabData.cachedDefault ??= new FakeTabData({
      id: 1,
      name: '太极',
      order: 1,
      tabs: Tabs.tabsListDefault,
      introduce: FakeTabIntroduce.introduceListDefault,
    }));
  }

  static fromJson(value: unknown): FakeTabData {
    const json = castMap(value);
    return new FakeTabData({
      cateId: nullable(json, 'cate_id', stringKind),
      id: nullable(json, 'id', intIdKind),
      name: nullable(json, 'name', stringKind),
      order: nullable(json, 'order', intKind),
      tabs: nullable(json, 'tabs', listKind)?.map((element) => Tabs.fromJson(element)) ?? null,
      introduce:
        nullable(json, 'introduce', listKind)?.map((element) => FakeTabIntroduce.fromJson(element)) ?? null,
    });
  }

  /** The scalar keys always; each list only when the record has it. */
  toJson(): JsonObject {
    const json: JsonObject = { cate_id: this.cateId, id: this.id, name: this.name, order: this.order };
    if (this.tabs !== null) json['tabs'] = this.tabs.map((tab) => tab.toJson());
    if (this.introduce !== null) json['introduce'] = this.introduce.map((card) => card.toJson());
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
