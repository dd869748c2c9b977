import { describe, expect, it } from 'vitest';
import { tabsFixture } from '../../mock/fixtures/showcase';
import { FakeTabData, FakeTabIntroduce, Tabs } from './fake_tab_data';
import { fails, gives, itHandles, without } from './testing/case_table';

const tabWithoutImages = without(tabsFixture, 'images');

describe('showcase tab record', () => {
  itHandles([
    [
      'an empty map writes four nulls and no lists',
      () => FakeTabData.fromJson({}).toJson(),
      gives({ cate_id: null, id: null, name: null, order: null }),
    ],
    [
      'an empty tabs list is written as an empty list',
      () => FakeTabData.fromJson({ tabs: [] }).toJson()['tabs'],
      gives([]),
    ],
    [
      'a tab without images fails',
      () => Tabs.fromJson(tabWithoutImages),
      fails('Expected List<String> at "images", got Null'),
    ],
    ['a tab with an empty images list reads', () => Tabs.fromJson({ images: [] }).images, gives([])],
    ['a tab image that is not a text fails', () => Tabs.fromJson({ images: [1] }), fails(TypeError)],
    [
      'a card whose img is a number fails',
      () => FakeTabData.fromJson({ introduce: [{ img: 1 }] }),
      fails(TypeError),
    ],
    ['a tabs value that is a map fails', () => FakeTabData.fromJson({ tabs: {} }), fails(TypeError)],
    [
      'a tabs element that is text fails',
      () => FakeTabData.fromJson({ tabs: ['讲师介绍'] }),
      fails(TypeError),
    ],
    ['a text id fails', () => FakeTabData.fromJson({ id: '1' }), fails(TypeError)],
    [
      'a tab writes icon, images, name',
      () => Object.keys(Tabs.fromJson(tabsFixture).toJson()),
      gives(['icon', 'images', 'name']),
    ],
  ]);

  it('writes the built-in record with its three tabs and three cards', () => {
    const written = FakeTabData.fakeTabDataDefault.toJson();
    expect(Object.keys(written)).toEqual(['cate_id', 'id', 'name', 'order', 'tabs', 'introduce']);
    expect(written).toMatchObject({ cate_id: null, id: 1, name: '太极', order: 1 });
    const tabs = FakeTabData.fakeTabDataDefault.tabs ?? [];
    expect(tabs.map((tab) => [tab.name, tab.images.length])).toEqual([
      ['讲师介绍', 5],
      ['教学简介', 6],
      ['青禾故事', 4],
    ]);
    expect(tabs[0]?.images[0]).toBe(
      '/sample/static/about/taiji/jiaoshijieshao/1.jpg?imageView2/2/w/600/q/80',
    );
    expect(tabs[0]?.images[1]).toBe(
      '/sample/static/about/taiji/jiaoxuejieshao/2.jpg?imageView2/2/w/600/q/80',
    );
    expect(tabs[0]?.icon).toBe('/sample/static/icon/icon_jiangshi.png');
    const cards = FakeTabData.fakeTabDataDefault.introduce ?? [];
    expect(cards.map((card) => card.title)).toEqual(['名师传承', '青禾新闻', '精彩活动']);
    expect(cards.map((card) => card.img)).toEqual(
      [1, 2, 3].map((n) => `/sample/static/icon/introduce_taiji_img${n}.png`),
    );
    for (const card of cards) {
      expect(card.video).toMatch(
        /^\/sample\/video\/\d{8}\/[0-9a-f]{32}\.mp4\?sign=[0-9a-f]{32}&t=[0-9a-f]{8}$/,
      );
    }
  });

  it('shares one built-in record and its lists', () => {
    expect(FakeTabData.fakeTabDataDefault).toBe(FakeTabData.fakeTabDataDefault);
    expect(FakeTabData.fakeTabDataDefault.tabs).toBe(Tabs.tabsListDefault);
    expect(FakeTabData.fakeTabDataDefault.introduce).toBe(FakeTabIntroduce.introduceListDefault);
  });
});
