/*
 * Checks `ApiService` through a recording transport: what a call sends, what it makes of the
 * reply, and what the login and purchased-courses calls change in storage and navigation. A table
 * drives the first part, where one shared test sets the reply, makes the row's call, compares the
 * recorded request with the row and passes the result to the row's `check`. The groups after it
 * set their own envelopes and look at the result, the logs, the stored logins or the route stack.
 * Platform, client and service are set up anew before a test, and a reply has to be set before the
 * call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigFixture, loginResultFixture, userFixture } from '../../mock/fixtures/account';
import {
  courseCategoryFixtures,
  myCourseFixture,
  recentLearningFixture,
  sectionTypeFixture,
} from '../../mock/fixtures/catalogue';
import { chatHistoryFixture } from '../../mock/fixtures/chat';
import { courseListItemFixture, courseSubListItemFixture } from '../../mock/fixtures/columns';
import { couponFixture, couponReceiveResultFixture } from '../../mock/fixtures/coupons';
import { courseDetailFixture } from '../../mock/fixtures/course_detail';
import {
  imDataFixture,
  liveConfigFixture,
  liveCouponFixture,
  liveGoodsFixture,
  liveUrlDataFixture,
} from '../../mock/fixtures/live';
import {
  courseDataFixture,
  coursePayResponseFixture,
  orderFixture,
  unpaidOrderFixture,
} from '../../mock/fixtures/orders';
import { fakeTabDataFixture } from '../../mock/fixtures/showcase';
import { appNavigator, appToasts, type RouteDef } from '../framework';
import { AppConfigData } from '../models/app_config_data';
import { ChatHistory } from '../models/chat_history';
import { CouponReceiveResult } from '../models/coupon_receive_result';
import { CourseCategory } from '../models/course_category';
import { CourseData } from '../models/course_data';
import { CourseDetail } from '../models/course_detail';
import { CourseListItem } from '../models/course_list_item';
import { CoursePayResponse } from '../models/course_pay_response';
import { CourseSubListItem } from '../models/course_sub_list_item';
import { FakeTabData } from '../models/fake_tab_data';
import { IMData } from '../models/im_data';
import { LiveConfig } from '../models/live_config';
import { LiveCoupon } from '../models/live_coupon';
import { LiveGoods } from '../models/live_goods';
import { LiveUrlData } from '../models/live_url_data';
import { LoginResult } from '../models/login_result';
import { MyCourse } from '../models/my_course';
import { OrderModel } from '../models/order_model';
import { RecentLearning } from '../models/recent_learning';
import { SectionType } from '../models/section_type';
import { UserData } from '../models/user_data';
import { ApiResponse } from '../network/api_response';
import { HttpClient } from '../network/http_client';
import { RecordingAdapter, type RecordedRequest } from '../network/testing/recording_adapter';
import { setUpNetwork } from '../network/testing/network_fixture';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { LogUtil, type LogEvent } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { TokenManager } from '../utils/token_manager';
import { UserManager } from '../utils/user_manager';
import { ApiService } from './api_service';

const MERCHANT_APP_ID = '2021000000000001';
/**
 * The order counts, because the shared test compares the sent keys as an ordered list. The values
 * of the timestamp, nonce and signature are not compared.
 */
const COMMON_KEYS = [
  'platform',
  'ctraceid',
  'cuuid',
  'version',
  'channel',
  'timestamp',
  'nonce',
  'signature',
];

/**
 * `never[]` lets a class with any constructor parameters match, and `abstract` admits abstract
 * classes too; the checks need the class just for `toBeInstanceOf`.
 */
type Constructor = abstract new (...args: never[]) => unknown;
/**
 * Fails by throwing from `expect`; its return value is not used.
 */
type Check = (result: unknown) => void;

function dataOf(result: unknown): unknown {
  // Guards the cast below: a call that gives a bare record, a bare list or null fails here, so
  // such rows need a `check` of their own.
  expect(result).toBeInstanceOf(ApiResponse);
  return (result as ApiResponse<unknown>).data;
}

/** The envelope's data is one record of `type`. */
const one =
  (type: Constructor): Check =>
  (result) =>
    expect(dataOf(result)).toBeInstanceOf(type);

/** The envelope's data is a list of `length` records of `type`. */
const listOf =
  (type: Constructor, length: number): Check =>
  (result) => {
    const data = dataOf(result);
    // Also fails on null, so `listOf(MyCourse, 0)` tells an empty list from absent data even
    // though the loop then has nothing to look at.
    expect(data).toHaveLength(length);
    for (const element of data as unknown[]) expect(element).toBeInstanceOf(type);
  };

/** The envelope's data is the reply's data unchanged. */
const raw =
  (data: unknown): Check =>
  (result) =>
    expect(dataOf(result)).toEqual(data);

/**
 * One call with all that the shared test expects of it. `path` is written percent-encoded, as
 * sent. `params` holds the call's own keys in sending order, without the common ones the client
 * adds. `data` is what the server replies, before it is read into records.
 */
type Row = {
  call: (api: ApiService) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Values are compared with their types, so a page sent as the text '2' does not match the number
   * 2.
   */
  params: Record<string, unknown>;
  data: unknown;
  check: Check;
};

/**
 * The name fills the test's title. Optional arguments have rows of their own, because null or a
 * missing argument leaves the key out while an empty string still sends it.
 */
const rows: [string, Row][] = [
  [
    'getAppInitConfig',
    {
      call: (api) => api.getAppInitConfig(),
      method: 'GET',
      path: '/api/init',
      params: {},
      data: appConfigFixture,
      check: one(AppConfigData),
    },
  ],
  [
    'getTabInFakeMainPage',
    {
      call: (api) => api.getTabInFakeMainPage(),
      method: 'GET',
      path: '/api/tabs',
      params: {},
      data: [fakeTabDataFixture],
      // This call unwraps the envelope and gives the record itself, so `one` would fail here.
      check: (result) => expect(result).toEqual(FakeTabData.fromJson(fakeTabDataFixture)),
    },
  ],
  [
    'getCourseCategories',
    {
      // Reads the same path as the row above, but keeps the envelope and turns the whole list into
      // records.
      call: (api) => api.getCourseCategories(),
      method: 'GET',
      path: '/api/tabs',
      params: {},
      data: courseCategoryFixtures,
      check: listOf(CourseCategory, 5),
    },
  ],
  [
    'getSectionTypes',
    {
      call: (api) => api.getSectionTypes(),
      method: 'GET',
      path: '/api/section_types',
      params: {},
      data: [sectionTypeFixture, sectionTypeFixture],
      // A bare list again, without an envelope; the 'getSectionTypes' group below covers the
      // replies that give null instead.
      check: (result) =>
        expect(result).toEqual([
          SectionType.fromJson(sectionTypeFixture),
          SectionType.fromJson(sectionTypeFixture),
        ]),
    },
  ],
  [
    'getMyCourses with an app id',
    {
      call: (api) => api.getMyCourses('CATE03', 2, 10, 'app_a'),
      method: 'GET',
      path: '/api/benefit/list',
      params: { cate_id: 'CATE03', page: 2, limit: 10, app_id: 'app_a' },
      data: [myCourseFixture],
      check: listOf(MyCourse, 1),
    },
  ],
  [
    'getMyCourses with app id null',
    {
      // Null drops `app_id`, while the empty category is still sent as `cate_id`.
      call: (api) => api.getMyCourses('', 1, 10, null),
      method: 'GET',
      path: '/api/benefit/list',
      params: { cate_id: '', page: 1, limit: 10 },
      data: [],
      check: listOf(MyCourse, 0),
    },
  ],
  [
    'getMyCourses with app id ""',
    {
      // An empty app id is a value of its own and must reach the server, so a truthiness test in
      // place of a null test would break this row.
      call: (api) => api.getMyCourses('', 1, 10, ''),
      method: 'GET',
      path: '/api/benefit/list',
      params: { cate_id: '', page: 1, limit: 10, app_id: '' },
      data: [],
      check: listOf(MyCourse, 0),
    },
  ],
  [
    'getRecentLearning with an app id',
    {
      call: (api) => api.getRecentLearning('0', 1, 1, { appId: 'app_a' }),
      method: 'GET',
      path: '/api/learn/recent',
      params: { type: '0', page: 1, limit: 1, app_id: 'app_a' },
      data: [recentLearningFixture],
      check: listOf(RecentLearning, 1),
    },
  ],
  [
    'getRecentLearning without app id',
    {
      call: (api) => api.getRecentLearning('3', 2, 10),
      method: 'GET',
      path: '/api/learn/recent',
      params: { type: '3', page: 2, limit: 10 },
      data: [recentLearningFixture],
      check: listOf(RecentLearning, 1),
    },
  ],
  [
    'getCourseList',
    {
      // The id is one path segment: 'COL/10 01' must go out as 'COL%2F10%2001'. A bare slash would
      // split it in two and address another path.
      call: (api) => api.getCourseList('COL/10 01'),
      method: 'GET',
      path: '/api/course/getSmallColumnList/COL%2F10%2001',
      params: {},
      data: [courseListItemFixture, courseListItemFixture],
      check: listOf(CourseListItem, 2),
    },
  ],
  [
    'getCourseSubList',
    {
      call: (api) => api.getCourseSubList('COL1002'),
      method: 'GET',
      path: '/api/course/getCourseList/COL1002',
      params: {},
      data: [courseSubListItemFixture],
      check: listOf(CourseSubListItem, 1),
    },
  ],
  [
    'getCourseDetail with app id ""',
    {
      // The arguments and the path differ in order: '42' and 3 become '/3/42'.
      call: (api) => api.getCourseDetail('', '42', 3),
      method: 'GET',
      path: '/api/course/getDetail/3/42',
      params: { app_id: '' },
      data: courseDetailFixture,
      check: one(CourseDetail),
    },
  ],
  [
    'getCourseDetail with app id null',
    {
      // Left as it is, the '?' would start the query and cut the path off after '/5/L'.
      call: (api) => api.getCourseDetail(null, 'L?1', 5),
      method: 'GET',
      path: '/api/course/getDetail/5/L%3F1',
      params: {},
      data: courseDetailFixture,
      check: one(CourseDetail),
    },
  ],
  [
    'getCosAuthUrl',
    {
      // The address travels whole as one parameter, with its own '?' and '='. The caller does not
      // pass `format`; the service adds it.
      call: (api) => api.getCosAuthUrl('/sample/video/a.mp4?sign=1'),
      method: 'GET',
      path: '/api/common/getCosAuthUrl',
      params: { url: '/sample/video/a.mp4?sign=1', format: 'json' },
      data: { url: '/sample/video/a.mp4?sign=2', expired_at: 1742608800 },
      check: raw({ url: '/sample/video/a.mp4?sign=2', expired_at: 1742608800 }),
    },
  ],
  [
    'getLiveConf with an app id',
    {
      call: (api) => api.getLiveConf('app_a', 'LIVE 40021'),
      method: 'GET',
      path: '/api/live/getLiveConf/LIVE%2040021',
      params: { app_id: 'app_a' },
      data: liveConfigFixture,
      check: one(LiveConfig),
    },
  ],
  [
    'getLiveConf without app id',
    {
      call: (api) => api.getLiveConf(null, 'LIVE40021'),
      method: 'GET',
      path: '/api/live/getLiveConf/LIVE40021',
      params: {},
      data: liveConfigFixture,
      check: one(LiveConfig),
    },
  ],
  [
    'getGroupInfo',
    {
      call: (api) => api.getGroupInfo(null, 'LIVE40021'),
      method: 'GET',
      path: '/api/live/getGroupInfo/LIVE40021',
      params: {},
      data: imDataFixture,
      check: one(IMData),
    },
  ],
  [
    'getLivePlay',
    {
      // Here the live id is the parameter `liveId`, in front of `app_id`, and not part of the path
      // as in the two calls above.
      call: (api) => api.getLivePlay('app_a', 'LIVE40021'),
      method: 'GET',
      path: '/api/live/getLivePlay',
      params: { liveId: 'LIVE40021', app_id: 'app_a' },
      data: liveUrlDataFixture,
      check: one(LiveUrlData),
    },
  ],
  [
    'getGroupMessageList with a cursor',
    {
      // The cursor is the second argument but the last key sent. The limit of 20 comes from the
      // service.
      call: (api) => api.getGroupMessageList('GRP_LIVE40021', 'MSG0001', 2),
      method: 'GET',
      path: '/api/live/getGroupMessageList',
      params: { GroupId: 'GRP_LIVE40021', page: 2, limit: 20, LastMsgId: 'MSG0001' },
      data: chatHistoryFixture,
      check: one(ChatHistory),
    },
  ],
  [
    'getGroupMessageList without a cursor',
    {
      // A null cursor sends no `LastMsgId` at all, not an empty one.
      call: (api) => api.getGroupMessageList('GRP_LIVE40021', null, 1),
      method: 'GET',
      path: '/api/live/getGroupMessageList',
      params: { GroupId: 'GRP_LIVE40021', page: 1, limit: 20 },
      data: chatHistoryFixture,
      check: one(ChatHistory),
    },
  ],
  // A single object where a list belongs reads as a one-element list.
  [
    'getGoodsList',
    {
      call: (api) => api.getGoodsList('LIVE40021'),
      method: 'GET',
      path: '/api/live/getGoodsList/LIVE40021',
      params: {},
      data: liveGoodsFixture,
      check: listOf(LiveGoods, 1),
    },
  ],
  [
    'getCouponList',
    {
      call: (api) => api.getCouponList('LIVE40021'),
      method: 'GET',
      path: '/api/live/getCouponList/LIVE40021',
      params: { page: 1, limit: 20 },
      data: [liveCouponFixture, liveCouponFixture],
      check: listOf(LiveCoupon, 2),
    },
  ],
  [
    'getOrderList',
    {
      // The caller gives keyword, limit, state and page; the descending sort on `created_at` is
      // fixed by the service. The orders come back as plain reply data, not as `OrderModel`, hence
      // `raw`.
      call: (api) => api.getOrderList('书法', 10, '-1', 1),
      method: 'GET',
      path: '/api/order/list',
      params: {
        page: 1,
        limit: 10,
        order: 'desc',
        order_state: '-1',
        sort_field: 'created_at',
        column_keyword: '书法',
      },
      data: [orderFixture, unpaidOrderFixture],
      check: raw([orderFixture, unpaidOrderFixture]),
    },
  ],
  [
    'getOrderInfo',
    {
      call: (api) => api.getOrderInfo('a1', 'O123'),
      method: 'GET',
      path: '/api/order/show/O123',
      params: { app_id: 'a1' },
      data: orderFixture,
      check: one(OrderModel),
    },
  ],
  [
    'getOrderInfo with an id to encode',
    {
      // Put unencoded into a path by `String.replace`, the '$&' would turn into the matched text.
      // Encoded, 'O/1$&' arrives as 'O%2F1%24%26'.
      call: (api) => api.getOrderInfo('a1', 'O/1$&'),
      method: 'GET',
      path: '/api/order/show/O%2F1%24%26',
      params: { app_id: 'a1' },
      data: orderFixture,
      check: one(OrderModel),
    },
  ],
  [
    'getMyCouponList with both options',
    {
      // The options name `column_id` first, yet 'with_ids[]' is sent first; the brackets are part
      // of the key.
      call: (api) => api.getMyCouponList(100, 1, { column_id: 'COL1001', with_ids: '52031' }),
      method: 'GET',
      path: '/api/coupon/list',
      params: { page: 1, limit: 100, 'with_ids[]': '52031', column_id: 'COL1001' },
      data: [couponFixture],
      check: raw([couponFixture]),
    },
  ],
  [
    'getMyCouponList with empty with_ids',
    {
      // As with the app id, an empty string is sent and only a missing option leaves the key out.
      call: (api) => api.getMyCouponList(100, 1, { with_ids: '' }),
      method: 'GET',
      path: '/api/coupon/list',
      params: { page: 1, limit: 100, 'with_ids[]': '' },
      data: [],
      check: raw([]),
    },
  ],
  [
    'getMyCouponList without options',
    {
      call: (api) => api.getMyCouponList(10, 2),
      method: 'GET',
      path: '/api/coupon/list',
      params: { page: 2, limit: 10 },
      data: [couponFixture],
      check: raw([couponFixture]),
    },
  ],
  [
    'receiveCoupon from the live room',
    {
      // The camel-case options become `channel_info` and `channel_type`, and the 5 stays a number.
      call: (api) => api.receiveCoupon('app_a', 'CP1', { channelInfo: 'LIVE40021', channelType: 5 }),
      method: 'GET',
      path: '/api/coupon/receive',
      params: { coupon_id: 'CP1', app_id: 'app_a', channel_info: 'LIVE40021', channel_type: 5 },
      data: couponReceiveResultFixture,
      check: one(CouponReceiveResult),
    },
  ],
  [
    'receiveCoupon without channel',
    {
      call: (api) => api.receiveCoupon('app_a', 'CP1'),
      method: 'GET',
      path: '/api/coupon/receive',
      params: { coupon_id: 'CP1', app_id: 'app_a' },
      data: couponReceiveResultFixture,
      check: one(CouponReceiveResult),
    },
  ],
  [
    'orderPreview',
    {
      // The channel's info and type are the second and third arguments but the last two keys of
      // the body. The empty coupon id is sent as it is.
      call: (api) => api.orderPreview('app_a', 'LIVE40021', '5', 'COL1001', '100', ''),
      method: 'POST',
      path: '/api/order/preview',
      params: {
        column_id: 'COL1001',
        app_id: 'app_a',
        column_type: '100',
        coupon_id: '',
        channel_type: '5',
        channel_info: 'LIVE40021',
      },
      data: courseDataFixture,
      check: one(CourseData),
    },
  ],
  [
    'orderPay',
    {
      // `version` and `platform` are both the order's own keys and common ones, so they keep their
      // places among the 13 own keys and just 6 common keys follow. `wxapp_appid` is the value
      // stubbed into the environment before the test. The slash at the end of the path is compared
      // too.
      call: (api) => api.orderPay('app_a', 'COL1001', '100', 'CP1', '52031', 'alipay', 'PRE1'),
      method: 'POST',
      path: '/api/order/pay/',
      params: {
        app_id: 'app_a',
        column_id: 'COL1001',
        pay_way: 'alipay',
        coupon_id: 'CP1',
        openid: '',
        version: '1.0.0',
        column_type: '100',
        coupon_user_id: '52031',
        pre_order_id: 'PRE1',
        source_type: '',
        source_id: '',
        wxapp_appid: MERCHANT_APP_ID,
        platform: 'app_android',
      },
      data: coursePayResponseFixture,
      check: one(CoursePayResponse),
    },
  ],
  [
    'sendSmsCode',
    {
      // The reply carries data, but the call drops it and gives null, so callers have just the
      // code and message to go by.
      call: (api) => api.sendSmsCode('13800006621'),
      method: 'POST',
      path: '/api/sms_code/login',
      params: { phone: '13800006621', country_code: '86' },
      data: { sent: true },
      check: raw(null),
    },
  ],
  [
    'loginByPhone',
    {
      // The code is the first argument and the phone number the second; swapped, both would still
      // be strings and compile.
      call: (api) => api.loginByPhone('1234', '13800006621'),
      method: 'POST',
      path: '/api/login/phone',
      params: { code: '1234', country_code: '86', phone: '13800006621' },
      data: [loginResultFixture],
      check: listOf(LoginResult, 1),
    },
  ],
  [
    'loginByPhoneVerify',
    {
      // The reply is a single object and is read as a list of one. The carrier's token is the last
      // argument but the first key of the body.
      call: (api) => api.loginByPhoneVerify('op-token', 'CMCC', 'carrier-token'),
      method: 'POST',
      path: '/api/login/phone_verify',
      params: { token: 'carrier-token', opToken: 'op-token', operator: 'CMCC' },
      data: loginResultFixture,
      check: listOf(LoginResult, 1),
    },
  ],
];

/** The request's own parameters: the query of a GET, the body of a POST. */
function sentParams(request: RecordedRequest, method: Row['method']): Record<string, unknown> {
  // Checks the unused place as well, so a GET with a body or a POST with a query fails even if its
  // parameters are right.
  if (method === 'GET') {
    expect(request.body).toBeUndefined();
    return request.query;
  }
  expect(request.query).toEqual({});
  return request.body as Record<string, unknown>;
}

function pick(params: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  // A key that was not sent comes out as undefined and then fails against the row's value.
  return Object.fromEntries(keys.map((key) => [key, params[key]]));
}

/**
 * The tests read route names from the stack, so the page has nothing to draw.
 */
const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

function reply(transport: RecordingAdapter, envelope: Record<string, unknown>): void {
  // The envelope is spread last, so a test's own `message` replaces the empty one. The HTTP status
  // stays 200 even with a failure code: the failures tested here are those the envelope reports.
  // There is no default `code`, so the caller has to give one.
  transport.reply = () => ({ status: 200, data: { message: '', timestamp: 1742605200, ...envelope } });
}

describe('ApiService', () => {
  let fake: FakePlatform;
  let transport: RecordingAdapter;
  let api: ApiService;
  let logs: LogEvent[];
  beforeEach(async () => {
    // Goes from the bottom up: the platform, then the client with the recording adapter, then the
    // service that sends through it.
    fake = await setUpNetwork();
    vi.stubEnv('VITE_PAY_MERCHANT_APP_ID', MERCHANT_APP_ID);
    // Keeps the test output quiet; the assertions read log events from the tap below instead.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    transport = new RecordingAdapter();
    HttpClient.resetForTesting({ adapter: transport.adapter });
    api = ApiService.resetForTesting();
    logs = [];
    LogUtil.tap((event) => logs.push(event));
  });
  afterEach(() => {
    // A tap left behind would go on filling the array of a test that has ended.
    LogUtil._taps.clear();
    // Restoring mocks does not undo a stubbed environment, so this needs its own call.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each(rows)('%s sends its method, path and parameters and reads its record', async (_name, row) => {
    reply(transport, { code: 10000, data: row.data });
    const result = await row.call(api);

    // Rules out a retry or a second request that the checks on the last one would miss.
    expect(transport.requests).toHaveLength(1);
    const request = transport.last;
    expect(request.method).toBe(row.method);
    // The base is there for a relative address and is ignored for an absolute one. `pathname`
    // leaves out the query and keeps the percent-encoding, so an unencoded id shows up.
    expect(new URL(request.uri, 'http://origin').pathname).toBe(row.path);
    const sent = sentParams(request, row.method);
    // A `Set` keeps the first place of a repeated key, so a key that is both own and common is
    // expected once, among the own ones.
    const ownKeys = Object.keys(row.params);
    // The caller's keys first, in the table's order, then the common ones the client adds.
    expect(Object.keys(sent)).toEqual([...new Set([...ownKeys, ...COMMON_KEYS])]);
    expect(pick(sent, ownKeys)).toEqual(row.params);
    // Comes last, so a wrong request is reported before a wrong result.
    row.check(result);
  });

  it('hands the order preview a body with every key, a missing value as null', async () => {
    // Watches the client's `post` and not the transport, to see the body as the service hands it
    // over. The spy still lets the call through.
    const post = vi.spyOn(HttpClient.instance, 'post');
    await api.orderPreview(null, null, null, 'COL1001', null, null);
    // `toStrictEqual` also refuses an extra key whose value is undefined, which `toEqual` would
    // let pass.
    expect(post.mock.calls[0]?.[1]).toStrictEqual({
      column_id: 'COL1001',
      app_id: null,
      column_type: null,
      coupon_id: null,
      channel_type: null,
      channel_info: null,
    });
  });

  it('passes the cancel token of the purchased-courses call to the transport', async () => {
    const controller = new AbortController();
    // Aborted before the call starts, so the outcome does not depend on timing. The rejection
    // shows that the signal is passed on.
    controller.abort();
    await expect(api.getMyCourses('', 1, 10, null, { cancelToken: controller.signal })).rejects.toThrow(
      '请求已取消',
    );
  });

  describe('list replies', () => {
    it('gives a null data for a reply without data', async () => {
      reply(transport, { code: 10000 });
      // Absent data stays null and does not become an empty list, so callers have to handle both.
      expect((await api.getGoodsList('LIVE40021')).data).toBeNull();
    });

    it('fails the call when an element is no object', async () => {
      // The first element is good, yet the call rejects as a whole: no shortened list is returned.
      reply(transport, { code: 10000, data: [liveGoodsFixture, 'broken'] });
      await expect(api.getGoodsList('LIVE40021')).rejects.toThrow();
    });

    // The opposite of 'getGoodsList' in the table, which wraps a single object into a list. With
    // code 10000 even the tab call rejects here and does not fall back to its built-in record.
    it.each<[string, (api: ApiService) => Promise<unknown>]>([
      ['getOrderList', (api) => api.getOrderList('', 10, '-1', 1)],
      ['getMyCouponList', (api) => api.getMyCouponList(10, 1)],
      ['getCourseList', (api) => api.getCourseList('COL1001')],
      ['getTabInFakeMainPage', (api) => api.getTabInFakeMainPage()],
    ])('%s fails on data that is no list', async (_name, call) => {
      reply(transport, { code: 10000, data: { id: 1 } });
      await expect(call(api)).rejects.toThrow();
    });

    it('returns a failure envelope with its data still read', async () => {
      // A failure code does not reject: the call resolves and the data is still turned into
      // `LiveCoupon` records. Callers therefore have to look at the code, not just at whether
      // there is data.
      reply(transport, { code: 10002, message: '暂无数据', data: [liveCouponFixture] });
      const response = await api.getCouponList('LIVE40021');
      expect([response.code, response.message, response.data?.[0]]).toEqual([
        10002,
        '暂无数据',
        expect.any(LiveCoupon),
      ]);
    });
  });

  describe('getTabInFakeMainPage', () => {
    // Differs in id and name, so taking the last record in place of the first would be noticed.
    const second = { ...fakeTabDataFixture, id: 2, name: '养生' };
    // The code decides before the data does: under 10002 a usable record is passed over for the
    // built-in one. The last two rows show that success without a record ends the same way, so the
    // caller gets a record in all four cases.
    it.each<[string, Record<string, unknown>, FakeTabData]>([
      [
        'the first record of a list',
        { code: 10000, data: [fakeTabDataFixture, second] },
        FakeTabData.fromJson(fakeTabDataFixture),
      ],
      [
        'the built-in record on another code',
        { code: 10002, message: '服务繁忙', data: [fakeTabDataFixture] },
        FakeTabData.fakeTabDataDefault,
      ],
      ['the built-in record for an empty list', { code: 10000, data: [] }, FakeTabData.fakeTabDataDefault],
      ['the built-in record for an absent list', { code: 10000 }, FakeTabData.fakeTabDataDefault],
    ])('gives %s', async (_name, envelope, expected) => {
      reply(transport, envelope);
      expect(await api.getTabInFakeMainPage()).toEqual(expected);
    });

    it('logs the reply, then the failure message or "请求失败"', async () => {
      // No message is given, so `reply` supplies an empty one, and that makes the log line end in
      // '请求失败'.
      reply(transport, { code: 10002 });
      await api.getTabInFakeMainPage();
      expect(logs.map((event) => [event.level, event.message])).toContainEqual([
        'info',
        '[FernLark] 获取首页tab数据失败 请求失败',
      ]);
      // Matches up to the code and leaves the rest of the printed reply open.
      expect(logs.some((event) => event.message.includes('获取首页tab数据: ApiResponse(code: 10002'))).toBe(
        true,
      );
    });
  });

  describe('getSectionTypes', () => {
    // Null stands for both a failure and missing data. In the first row the list is there, but the
    // code outweighs it.
    it.each<[string, Record<string, unknown>]>([
      ['another code, even with a list', { code: 10002, data: [sectionTypeFixture] }],
      ['success without data', { code: 10000 }],
    ])('gives null on %s', async (_name, envelope) => {
      reply(transport, envelope);
      expect(await api.getSectionTypes()).toBeNull();
    });
  });

  describe('the login-expired check after the purchased-courses call', () => {
    beforeEach(async () => {
      // Set before the navigator starts, so that timers begun from here on run under the test's
      // control.
      vi.useFakeTimers();
      void appNavigator.start({
        routes: ['/mainTab', '/studyCenter', '/loginByPhone'].map(route),
        initialRoute: '/mainTab',
      });
      // Puts a second route on top, so a stack of just '/loginByPhone' later proves that both were
      // removed and not merely covered.
      void appNavigator.toNamed('/studyCenter');
      await TokenManager.instance.saveLoginInfo('tok', 'app_a', 1_800_000_000, 'Bearer', 1);
      await UserManager.saveCurrentUser(UserData.fromJson(userFixture));
    });
    afterEach(() => {
      // The navigator and the toasts are shared by the whole module; routes or a toast left over
      // would show up in the next test.
      appNavigator.reset();
      appToasts.clear();
      vi.useRealTimers();
    });

    it('returns the code 10004 reply and lands on "/loginByPhone" with the login cleared', async () => {
      reply(transport, { code: 10004, message: '登录已过期' });
      const response = await api.getMyCourses('', 1, 10, null);
      // The expired reply is still returned like any other, so the calling page has to cope with
      // it while the redirect takes place.
      expect([response.code, response.message]).toEqual([10004, '登录已过期']);
      // The call may return before the navigation is done, so the stack is polled. With fake
      // timers on, `waitFor` moves them forward between its tries.
      await vi.waitFor(() =>
        expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/loginByPhone']),
      );
      expect(appToasts.current?.request).toMatchObject({ kind: 'warning', text: '登录已过期' });
      // The login is kept in two stores, and both have to be cleared: the map in the key-value
      // store and the entries in secure storage.
      expect(MMKVUtil.getString('login_info_map')).toBe('');
      expect(fake.secureStorage.values.size).toBe(0);
    });

    it.each<[string, (api: ApiService) => Promise<unknown>]>([
      ['a purchased-courses reply of another code', (api) => api.getMyCourses('', 1, 10, null)],
      ['code 10004 from any other call', (api) => api.getRecentLearning('0', 1, 1)],
    ])('leaves the login alone for %s', async (name, call) => {
      // The code is taken from the row's title: one that starts with 'code 10004' replies 10004,
      // any other 10001. Rewording a title can therefore change what the row tests.
      reply(transport, { code: name.startsWith('code 10004') ? 10004 : 10001, data: [] });
      await call(api);
      // Lets pending promises and timers that are already due run first, so a late redirect would
      // show in the checks below.
      await vi.advanceTimersByTimeAsync(0);
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/mainTab', '/studyCenter']);
      // Asked without an app id, the manager still finds the token that was saved under 'app_a'.
      expect(await TokenManager.instance.getAccessToken()).toBe('tok');
    });
  });

  describe('the login flow', () => {
    // The id marks everything that belongs to one result: 2 gives the expiry 1_742_000_002 and the
    // uuid 'QH2', so a value stored under the wrong result can be told apart.
    const result = (id: number, appId: string, token: string) => ({
      ...loginResultFixture,
      token,
      expires_in: 1_742_000_000 + id,
      user: { ...userFixture, id, app_id: appId, uuid: `QH${id}` },
    });
    const tokenOf = (appId: string) => TokenManager.instance.getAccessToken({ appId });

    // Columns after the title: the login results, the tokens expected per app id, the current app
    // id and the current user's id. Both rows end with user 2 in 'app_b', which the expiry check
    // below relies on.
    it.each<[string, unknown[], Record<string, string | null>, string, number]>([
      [
        'a result without app id, then one with',
        [result(1, '', 'tok-1'), result(2, 'app_b', 'tok-2')],
        { app_b: 'tok-2' },
        'app_b',
        1,
      ],
      [
        'two results with app ids',
        [result(1, 'app_a', 'tok-1'), result(2, 'app_b', 'tok-2')],
        { app_a: 'tok-1', app_b: 'tok-2' },
        'app_b',
        1,
      ],
    ])(
      'stores %s: tokens per app id, the last app id current, the first user current',
      async (_name, data, tokens, currentAppId, currentUserId) => {
        reply(transport, { code: 10000, data });
        const response = await api.loginByPhone('1234', '13800006621');

        expect(response.data).toHaveLength(2);
        for (const [appId, token] of Object.entries(tokens)) expect(await tokenOf(appId)).toBe(token);
        expect(MMKVUtil.getString('current_app_id')).toBe(currentAppId);
        // Shows that a result without app id left no entry, which the loop above cannot see. The
        // order is checked as well: 'app_a' before 'app_b'.
        expect(Object.keys(JSON.parse(MMKVUtil.getString('login_info_map')) as object)).toEqual(
          Object.keys(tokens),
        );
        expect(await TokenManager.instance.getTokenExpireTime('app_b')).toBe(1_742_000_002);
        // Users are kept even when their token is not: in the first row user 1 has no app id and
        // is still listed.
        expect((await UserManager.getUsers()).map((user) => user.id)).toEqual([1, 2]);
        // The current user comes from the first result and the current app id from the last, so
        // with two results they belong to different users.
        expect((await UserManager.getCurrentUser())?.id).toBe(currentUserId);
        // Being the last entry, it shows that success is reported after the other steps have
        // logged.
        expect(logs.at(-1)?.message).toBe('[FernLark] 所有用户及当前用户信息已成功保存。');
      },
    );

    it('warns about a result without app id naming the user id only', async () => {
      reply(transport, { code: 10000, data: [result(7, '', 'tok-7')] });
      await api.loginByPhoneVerify('op', 'CMCC', 'tok');
      const warning = logs.find((event) => event.message.includes('appId'));
      // The whole text is compared, so a token or phone number added to this warning would fail
      // the test.
      expect(warning?.message).toBe('[FernLark] 登录结果缺少 appId，跳过 Token 保存: id: 7');
      expect(MMKVUtil.getString('login_info_map')).toBe('');
      // The user becomes current although no token was stored for them; being a current user does
      // not imply having a token.
      expect((await UserManager.getCurrentUser())?.id).toBe(7);
    });

    // The second row carries a complete login result under a failure code, so it shows that the
    // code, and not the presence of data, decides whether anything is saved.
    it.each<[string, Record<string, unknown>, string]>([
      ['an empty list', { code: 10000, data: [] }, '[FernLark] 登录成功，但返回的用户列表为空。'],
      [
        'a failure code',
        { code: 10001, message: '验证码错误', data: [result(1, 'app_a', 'tok-1')] },
        '[FernLark] 📥 手机号登录响应: false',
      ],
    ])('stores nothing for %s and returns the envelope', async (_name, envelope, lastLog) => {
      reply(transport, envelope);
      const response = await api.loginByPhone('0000', '13800006621');
      // The caller gets the server's own code back in both cases: 10000 with an empty list still
      // counts as a success in the envelope.
      expect(response.code).toBe(envelope['code']);
      expect(MMKVUtil.getString('login_info_map')).toBe('');
      expect(fake.secureStorage.values.size).toBe(0);
      expect(logs.at(-1)?.message).toBe(lastLog);
    });
  });
});
