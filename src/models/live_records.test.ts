import { describe } from 'vitest';
import {
  imDataFixture,
  liveCouponFixture,
  liveGoodsFixture,
  liveUrlDataFixture,
} from '../../mock/fixtures/live';
import { CouponData } from './coupon_data';
import { GoodsData } from './goods_data';
import { IMData } from './im_data';
import { JsonArgumentError } from './json_reader';
import { LiveConfig } from './live_config';
import { LiveCoupon } from './live_coupon';
import { LiveGoods } from './live_goods';
import { LiveUrlData } from './live_url_data';
import { fails, gives, itHandles, without } from './testing/case_table';

const preferred = (livePlayUrls: unknown) =>
  LiveUrlData.fromJson({ live_play_urls: livePlayUrls }).preferredLiveUrl;
const urls = (changes: object) => LiveUrlData.fromJson({ ...liveUrlDataFixture, ...changes });
const useCoupon = (value: unknown) => LiveConfig.fromJson({ use_coupon: value }).useCoupon;
const liveCouponWithoutCoupons = without(liveCouponFixture, 'coupons');
const liveGoodsWithoutCourse = without(liveGoodsFixture, 'course');

describe('live room records', () => {
  itHandles([
    ['hls A, B and flv C prefer A', () => preferred({ hls: ['A', 'B'], flv: ['C'] }), gives('A')],
    ['an empty hls and flv C prefer C', () => preferred({ hls: [], flv: ['C'] }), gives('C')],
    [
      'hls given as text is an empty list',
      () => urls({ live_play_urls: { hls: 'A' } }).livePlayUrls,
      gives(new Map([['hls', []]])),
    ],
    ['hls given as text and no flv prefer nothing', () => preferred({ hls: 'A' }), gives(null)],
    [
      'live_play_urls given as a list hold empty flv and hls',
      () => urls({ live_play_urls: ['A'] }).livePlayUrls,
      gives(
        new Map([
          ['flv', []],
          ['hls', []],
        ]),
      ),
    ],
    ['absent live_play_urls prefer nothing', () => LiveUrlData.fromJson({}).preferredLiveUrl, gives(null)],
    ['only an rtmp entry prefers nothing', () => preferred({ rtmp: ['rtmp://a'] }), gives(null)],
    ['a play list holding a number fails', () => preferred({ hls: ['A', 1] }), fails(TypeError)],
    [
      'a data list reads its first map',
      () => LiveUrlData.fromJson([liveUrlDataFixture, {}]).liveId,
      gives('LIVE40021'),
    ],
    [
      'an empty data list fails',
      () => LiveUrlData.fromJson([]),
      fails(new JsonArgumentError('Expected a non-empty list for LiveUrlData.fromJson')),
    ],
    [
      'a text fails with the map test ending in the text',
      () => LiveUrlData.fromJson('offline'),
      fails(
        new JsonArgumentError(
          'Expected a Map<String, dynamic> for LiveUrlData.fromJson, got String: offline',
        ),
      ),
    ],
    ['live_state 1 reads "1"', () => urls({ live_state: 1 }).liveState, gives('1')],
    ['an absent live_state reads "0"', () => LiveUrlData.fromJson({}).liveState, gives('0')],
    [
      'server_time as a text of digits reads the int',
      () => urls({ server_time: '1742605200' }).serverTime,
      gives(1742605200),
    ],
    ['a fractional server_time gives 0', () => urls({ server_time: 1742605200.5 }).serverTime, gives(0)],
    // JSON cannot tell 1742605200.0 from 1742605200, so a whole number reads as that int.
    [
      'a whole server_time written with a point reads the int',
      () => urls({ server_time: JSON.parse('1742605200.0') }).serverTime,
      gives(1742605200),
    ],
    ['playback_url null reads null', () => urls({ playback_url: null }).playbackUrl, gives(null)],
    [
      'appid as a text of digits reads the int',
      () => IMData.fromJson({ ...imDataFixture, appid: '1400000001' }).appid,
      gives(1400000001),
    ],
    ['a numeric groupId fails', () => IMData.fromJson({ ...imDataFixture, groupId: 1 }), fails(TypeError)],
    [
      'chat data that is a list fails with its type',
      () => IMData.fromJson([]),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for IMData.fromJson, got List<dynamic>')),
    ],
    ['use_coupon 1 is on', () => useCoupon(1), gives(true)],
    ['use_coupon 1.0 is on', () => useCoupon(JSON.parse('1.0')), gives(true)],
    ['use_coupon "1" is on', () => useCoupon('1'), gives(true)],
    ['use_coupon true is off', () => useCoupon(true), gives(false)],
    ['use_coupon "true" is off', () => useCoupon('true'), gives(false)],
    ['use_coupon 2 is off', () => useCoupon(2), gives(false)],
    ['an absent use_coupon is off', () => LiveConfig.fromJson({}).useCoupon, gives(false)],
    [
      'the switches are written as 1 and 0',
      () => new LiveConfig({ useCoupon: true, useCommerce: false }).toJson(),
      gives({ use_coupon: 1, use_commerce: 0 }),
    ],
    [
      'switches that are null fail with the type',
      () => LiveConfig.fromJson(null),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for LiveConfig.fromJson, got Null')),
    ],
    [
      'a coupon row without coupons reads an empty coupon',
      () => LiveCoupon.fromJson(liveCouponWithoutCoupons).coupons,
      gives(new CouponData()),
    ],
    [
      'a coupon row keeps its valid_status',
      () => LiveCoupon.fromJson(liveCouponFixture).validStatus,
      gives(3),
    ],
    ['valid_status "3" fails', () => LiveCoupon.fromJson({ valid_status: '3' }), fails(TypeError)],
    [
      'a numeric status_text fails although it is not kept',
      () => LiveCoupon.fromJson({ status_text: 1 }),
      fails(TypeError),
    ],
    ['a coupon row with a text id fails', () => LiveCoupon.fromJson({ id: '901' }), fails(TypeError)],
    [
      'a coupon row that is not a map fails without a type name',
      () => LiveCoupon.fromJson('row'),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for LiveCoupon.fromJson')),
    ],
    [
      'a goods row without course reads empty goods',
      () => LiveGoods.fromJson(liveGoodsWithoutCourse).course,
      gives(new GoodsData()),
    ],
    [
      'a goods row with a text sales_status fails',
      () => LiveGoods.fromJson({ sales_status: '1' }),
      fails(TypeError),
    ],
    [
      'a goods row that is not a map fails without a type name',
      () => LiveGoods.fromJson(7),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for LiveGoods.fromJson')),
    ],
  ]);
});
