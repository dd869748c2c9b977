import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleOrderString } from '../../mock/handlers/orders';
import { resetSampleState } from '../../mock/handlers/sample_state';
import { SAMPLE_SMS_CODE } from '../../mock/handlers/account';
import { sampleServer } from '../../mock/node';
import { sampleColumns, sampleLessons } from '../../mock/fixtures/sample_catalogue';
import { LIVE_CLASS_ID, STARTING_ROOM_ID, VERTICAL_ROOM_ID } from '../../mock/fixtures/sample_live';
import { setLiveStartDelay } from '../../mock/handlers/live';
import { appNavigator, appToasts, type RouteDef } from '../framework';
import { CouponData } from '../models/coupon_data';
import { FakeTabData } from '../models/fake_tab_data';
import { OrderModel } from '../models/order_model';
import { ApiConfig } from '../network/api_config';
import type { ApiResponse } from '../network/api_response';
import { HttpClient } from '../network/http_client';
import { setUpNetwork } from '../network/testing/network_fixture';
import { EmojiUtil } from '../utils/emoji_util';
import { TokenManager } from '../utils/token_manager';
import { ApiService } from './api_service';

vi.mock('../config/build_settings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../config/build_settings')>();
  const { SAMPLE_SIGNING_KEY } = await import('../../mock/sample_config');
  return { BuildSettings: { ...BuildSettings, signingKey: SAMPLE_SIGNING_KEY } };
});

const PHONE = '13800006621';
const APP_ID = 'app_qinghe_demo';
const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

function succeeded<T>(response: ApiResponse<T>): T {
  expect([response.code, response.message]).toEqual([10000, expect.any(String)]);
  expect(response.data).not.toBeNull();
  return response.data as T;
}

const bigColumns = sampleColumns.filter((column) => column.type === 100);
const smallColumns = sampleColumns.filter((column) => column.type === 101);
const liveIds = sampleLessons.filter((lesson) => lesson.type === 5).map((lesson) => lesson.id);

// Every answer of the sample backend goes through the reader the app uses, so fixtures and
// readers cannot drift apart.
describe('the sample backend read through ApiService', () => {
  let api: ApiService;
  beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => sampleServer.close());
  beforeEach(async () => {
    const fake = await setUpNetwork();
    fake.clock.ms = Date.now();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ApiConfig, 'getCurrentBaseUrl').mockReturnValue('http://127.0.0.1:9');
    HttpClient.resetForTesting();
    api = ApiService.resetForTesting();
    await resetSampleState();
  });
  afterEach(() => vi.restoreAllMocks());

  describe('signed out', () => {
    beforeEach(
      () =>
        void appNavigator.start({
          routes: ['/mainTab', '/loginByPhone'].map(route),
          initialRoute: '/mainTab',
        }),
    );
    afterEach(() => {
      appNavigator.reset();
      appToasts.clear();
    });

    it('answers the purchased courses with code 10004', async () => {
      expect((await api.getMyCourses('', 1, 10, null)).code).toBe(10004);
      await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginByPhone'));
    });

    it.each([
      ['a wrong code', '0000', PHONE, '验证码错误'],
      ['a number that is no mainland mobile', SAMPLE_SMS_CODE, '12345', '请输入正确的手机号'],
    ])('refuses a login with %s', async (_name, code, phone, message) => {
      const response = await api.loginByPhone(code, phone);
      expect([response.code, response.message]).toEqual([10001, message]);
      expect(await TokenManager.instance.isLoggedIn()).toBe(false);
    });

    it('gives the showcase from its first tab record', async () => {
      const showcase = await api.getTabInFakeMainPage();
      expect(showcase).not.toBe(FakeTabData.fakeTabDataDefault);
      expect([showcase.name, showcase.tabs?.length, showcase.introduce?.length]).toEqual(['太极', 3, 3]);
    });
  });

  describe('signed in with the sample SMS code', () => {
    beforeEach(async () => {
      expect((await api.sendSmsCode(PHONE)).code).toBe(10000);
      const [result] = succeeded(await api.loginByPhone(SAMPLE_SMS_CODE, PHONE));
      expect(result?.user.phone).toBe('138****6621');
      expect(await TokenManager.instance.isLoggedIn()).toBe(true);
      // An absolute Unix time in seconds, a week ahead.
      expect(result?.expiresIn).toBeGreaterThan(Date.now() / 1000 + 6 * 24 * 3600);
    });

    it.each<[string, (api: ApiService) => Promise<ApiResponse<unknown>>]>([
      ['getAppInitConfig', (api) => api.getAppInitConfig()],
      ['getCourseCategories', (api) => api.getCourseCategories()],
      ['getMyCourses', (api) => api.getMyCourses('', 1, 10, APP_ID)],
      ['getMyCourses of one category', (api) => api.getMyCourses('CATE01', 1, 10, APP_ID)],
      ['getRecentLearning', (api) => api.getRecentLearning('0', 1, 10)],
      ['getRecentLearning of videos', (api) => api.getRecentLearning('3', 1, 10, { appId: APP_ID })],
      ['getCosAuthUrl', (api) => api.getCosAuthUrl('/sample/video/20250315/a.mp4?sign=old&t=1')],
      ['getGroupMessageList', (api) => api.getGroupMessageList('GRP_LIVE40021', null, 1)],
      [
        'getGroupMessageList after a cursor',
        (api) => api.getGroupMessageList('GRP_LIVE40021', 'LIVE40021_MSG0030', 2),
      ],
      [
        'receiveCoupon',
        (api) => api.receiveCoupon(APP_ID, 'CP202503180001', { channelInfo: 'LIVE40021', channelType: 5 }),
      ],
      ['orderPreview', (api) => api.orderPreview(APP_ID, '', '', 'COL1001', '100', 'CP202503010001')],
      ['orderPay', (api) => api.orderPay(APP_ID, 'COL1003', '100', '', '', 'alipay', '')],
      ['loginByPhoneVerify', (api) => api.loginByPhoneVerify('op-token', 'CMCC', 'carrier-token')],
    ])('%s reads through its reader', async (_name, call) => {
      succeeded(await call(api));
    });

    it('reads the section types', async () => {
      expect((await api.getSectionTypes())?.map((type) => type.name)).toEqual(['图文', '视频', '直播']);
    });

    it.each(sampleColumns.map((column) => [column.id, column.type] as const))(
      'reads the detail of column %s',
      async (id, type) => {
        succeeded(await api.getCourseDetail(APP_ID, id, type));
      },
    );

    it.each(sampleLessons.map((lesson) => [lesson.id, lesson.type] as const))(
      'reads the detail of lesson %s',
      async (id, type) => {
        succeeded(await api.getCourseDetail('', id, type));
      },
    );

    it.each(bigColumns.map((column) => column.id))('reads the rows of big column %s', async (id) => {
      expect(succeeded(await api.getCourseList(id)).length).toBeGreaterThan(0);
    });

    it.each(smallColumns.map((column) => column.id))('reads the lessons of small column %s', async (id) => {
      expect(succeeded(await api.getCourseSubList(id)).length).toBeGreaterThan(0);
    });

    it.each(liveIds)('reads every live record of room %s', async (id) => {
      succeeded(await api.getLiveConf(APP_ID, id));
      succeeded(await api.getGroupInfo(null, id));
      succeeded(await api.getLivePlay(APP_ID, id));
      expect(succeeded(await api.getGoodsList(id)).length).toBeGreaterThan(0);
      expect(succeeded(await api.getCouponList(id)).length).toBeGreaterThan(0);
    });

    it('reads every order of the list, and each one shown on its own, in every state', async () => {
      const orders = succeeded(await api.getOrderList('', 100, '-1', 1)).map((json) =>
        OrderModel.fromJson(json),
      );
      expect(new Set(orders.map((order) => order.orderState))).toEqual(new Set([0, 1, 2, 3, 10, 11, 12, 13]));
      for (const order of orders) succeeded(await api.getOrderInfo(order.appId, order.oid));
    });

    it('reads the coupons in every claim status', async () => {
      const coupons = succeeded(await api.getMyCouponList(100, 1, { with_ids: '' })).map((json) =>
        CouponData.fromJson(json),
      );
      expect(new Set(coupons.map((coupon) => coupon.validStatus))).toEqual(new Set([3, 0, 2, 1]));
    });

    it('pages the order list', async () => {
      const response = await api.getOrderList('', 4, '-1', 4);
      expect([response.total, response.limit, response.page, response.data?.length]).toEqual([13, 4, 4, 1]);
    });

    describe('the books', () => {
      const paid = async (column: string, couponId = '', couponUserId = '') =>
        succeeded(await api.orderPay(APP_ID, column, '100', couponId, couponUserId, 'alipay', ''));
      const shown = async (oid: string) => succeeded(await api.getOrderInfo(APP_ID, oid));
      const orderIds = async () =>
        succeeded(await api.getOrderList('', 100, '-1', 1)).map((json) => OrderModel.fromJson(json).oid);
      const myCoupon = async (couponId: string) =>
        succeeded(await api.getMyCouponList(100, 1))
          .map((json) => CouponData.fromJson(json))
          .find((coupon) => coupon.couponId === couponId);

      it('keeps a new order unpaid, the course unowned, until the payment app reports it paid', async () => {
        const reply = await paid('COL1003');
        const order = await shown(reply.oid ?? '');
        expect([order.orderState, order.payTime, order.price]).toEqual([0, '', 128.5]);
        expect(succeeded(await api.getCourseDetail(APP_ID, 'COL1003', 100)).hasBenefit).toBe(false);
        // The order id encodes its creation time.
        expect(order.oid.slice(2, 16)).toBe(order.createdAt.replace(/\D/g, ''));
        await settleOrderString(reply.aliResult ?? '');
        const settled = await shown(order.oid);
        expect(settled.orderState).toBe(1);
        expect(settled.payTime >= settled.createdAt).toBe(true);
        expect(succeeded(await api.getCourseDetail(APP_ID, 'COL1003', 100)).hasBenefit).toBe(true);
      });

      it('pays the unpaid order itself on a repayment, and refuses to pay it twice', async () => {
        const before = await orderIds();
        const unpaid = OrderModel.fromJson(succeeded(await api.getOrderList('', 10, '0', 1))[0]);
        const repay = () => api.orderPay(APP_ID, unpaid.columnId, '100', '', '', 'alipay', unpaid.oid);
        const reply = succeeded(await repay());
        expect(reply.oid).toBe(unpaid.oid);
        await settleOrderString(reply.aliResult ?? '');
        expect((await shown(unpaid.oid)).orderState).toBe(1);
        expect(await orderIds()).toEqual(before);
        expect([(await repay()).code, (await repay()).message]).toEqual([10001, '订单已支付，请勿重复支付']);
      });

      it('gives the paid and refund times after the creation time', async () => {
        for (const oid of await orderIds()) {
          const order = await shown(oid);
          if (order.payTime !== '') expect(order.payTime > order.createdAt).toBe(true);
          if (order.refundTime !== '') expect(order.refundTime > order.payTime).toBe(true);
          expect(order.oid.slice(2, 16)).toBe(order.createdAt.replace(/\D/g, ''));
        }
      });

      it('refuses, with its message, a coupon it does not honour', async () => {
        // Unclaimed, then claimed but below its threshold elsewhere: neither makes an order.
        const before = await orderIds();
        const refused = await api.orderPay(APP_ID, 'COL1003', '100', 'CP202503010002', '', 'alipay', '');
        expect([refused.code, refused.message]).toEqual([10001, '该优惠券不可用于本次购买']);
        expect(await orderIds()).toEqual(before);
      });

      it('lists for a purchase only the coupons it honours, and a paid coupon as used', async () => {
        const usable = succeeded(await api.getMyCouponList(100, 1, { with_ids: '', column_id: 'COL1003' }));
        expect(usable.map((json) => CouponData.fromJson(json).couponId)).toEqual(['CP202503010003']);
        const reply = await paid('COL1003', 'CP202503010003', '52040');
        expect((await shown(reply.oid ?? '')).couponPrice).toBe(15);
        expect((await myCoupon('CP202503010003'))?.validStatus).toBe(0);
        await settleOrderString(reply.aliResult ?? '');
        expect((await myCoupon('CP202503010003'))?.validStatus).toBe(1);
        expect(succeeded(await api.getMyCouponList(100, 1, { with_ids: '', column_id: 'COL1003' }))).toEqual(
          [],
        );
      });

      it('records how a paid order was paid, and no pay way for an unpaid one', async () => {
        const reply = await paid('COL1003');
        expect([(await shown(reply.oid ?? '')).payWay, (await shown(reply.oid ?? '')).payWayText]).toEqual([
          0,
          '',
        ]);
        await settleOrderString(reply.aliResult ?? '');
        const settled = await shown(reply.oid ?? '');
        expect([settled.payWay, settled.payWayText]).toEqual([2, '支付宝支付']);
      });

      it('spends a coupon on one paid order only: a repayment checks it again', async () => {
        const first = await paid('COL1003', 'CP202503010003', '52040');
        const second = await paid('COL1003', 'CP202503010003', '52040');
        expect(second.oid).not.toBe(first.oid);
        await settleOrderString(second.aliResult ?? '');
        const repaid = await api.orderPay(APP_ID, 'COL1003', '100', '', '52040', 'alipay', first.oid ?? '');
        expect([repaid.code, repaid.message]).toEqual([10001, '该优惠券已使用，请重新下单']);
        expect((await shown(first.oid ?? '')).orderState).toBe(0);
        const again = await api.orderPay(APP_ID, 'COL1003', '100', 'CP202503010003', '52040', 'alipay', '');
        expect(again.code).toBe(10001);
      });

      it('refuses, with a message, to sell a course the user owns, new or repaid', async () => {
        const before = await orderIds();
        const refused = await api.orderPay(APP_ID, 'COL1001', '100', '', '', 'alipay', '');
        expect([refused.code, refused.message]).toEqual([10001, '您已购买过该课程，无需重复购买']);
        expect(await orderIds()).toEqual(before);

        const unpaid = await paid('COL1003');
        const other = await paid('COL1003');
        await settleOrderString(other.aliResult ?? '');
        const repaid = await api.orderPay(APP_ID, 'COL1003', '100', '', '', 'alipay', unpaid.oid ?? '');
        expect(repaid.message).toBe('您已购买过该课程，无需重复购买');
      });

      it('gives new orders and claimed coupons ids that no other holds', async () => {
        const oids = [(await paid('COL1003')).oid, (await paid('COL1003')).oid, (await paid('COL1003')).oid];
        const all = await orderIds();
        expect(new Set(all).size).toBe(all.length);
        expect(all).toEqual(expect.arrayContaining(oids));

        const fixtureIds = succeeded(await api.getMyCouponList(100, 1)).map(
          (json) => CouponData.fromJson(json).couponUserId,
        );
        const claim = succeeded(await api.receiveCoupon(APP_ID, 'CP202503010002'));
        expect(fixtureIds).not.toContain(claim.couponUserId);
      });

      it('gives the video address of a lesson only to its owner', async () => {
        expect(succeeded(await api.getCourseDetail('', 'LES30051', 3)).mediaUrl).toBeNull();
        expect(succeeded(await api.getCourseDetail('', 'LES30012', 3)).mediaUrl).not.toBeNull();
      });

      it('counts the study time in minutes, never more than the lesson lasts', async () => {
        for (const record of succeeded(await api.getRecentLearning('0', 1, 100))) {
          const lesson = sampleLessons.find((item) => item.id === record.resourceId);
          expect(record.playData?.total ?? 0).toBeLessThanOrEqual(lesson?.duration ?? 0);
        }
      });
    });

    it('answers the token refresh', async () => {
      const response = await HttpClient.instance.post('/api/auth/refresh', {
        refresh_token: 'sample-refresh-1',
      });
      expect(response.data).toMatchObject({
        access_token: expect.stringMatching(/^sample-access-/),
        token_type: 'Bearer',
      });
    });

    describe('live rooms', () => {
      it('stamps the chat history in local time, a minute apart back from now', async () => {
        const page = succeeded(await api.getGroupMessageList('GRP_LIVE40021', null, 1));
        const newest = page.list[0]?.timestamp.millisecondsSinceEpoch ?? 0;
        expect(Math.abs(Date.now() - 60_000 - newest)).toBeLessThan(5_000);
      });

      it('sends face messages whose code the emoji table knows', async () => {
        const page = succeeded(await api.getGroupMessageList('GRP_LIVE40021', null, 1));
        const faces = page.list.filter((message) => message.content.msgType === 'TIMFaceElem');
        expect(faces.length).toBeGreaterThan(0);
        for (const face of faces) {
          const code = face.content.text ?? '';
          expect(EmojiUtil.getEmojiIndex(code)).toBe(face.content.msgContent['index']);
        }
      });

      it('lists a claimed coupon as claimed, in its row and in its coupon', async () => {
        const [first] = succeeded(await api.getCouponList('LIVE40021')).filter(
          (row) => row.validStatus === 3,
        );
        const couponId = first?.coupons.couponId ?? '';
        succeeded(await api.receiveCoupon(APP_ID, couponId, { channelInfo: 'LIVE40021', channelType: 5 }));
        const again = succeeded(await api.getCouponList('LIVE40021')).find(
          (row) => row.coupons.couponId === couponId,
        );
        expect([again?.validStatus, again?.coupons.validStatus]).toEqual([0, 0]);
      });

      it('leads to every sample room from the home rows and from the live unit of its column', async () => {
        const rooms = [LIVE_CLASS_ID, VERTICAL_ROOM_ID, STARTING_ROOM_ID];
        const homeRows = succeeded(await api.getMyCourses('CATE01', 1, 20, APP_ID)).map(
          (row) => row.columnId,
        );
        const liveUnit = succeeded(await api.getCourseSubList('COL2202')).map((row) => row.courseId);
        expect([homeRows, liveUnit]).toEqual([expect.arrayContaining(rooms), expect.arrayContaining(rooms)]);
      });

      it('has a vertical-style room', async () => {
        expect(succeeded(await api.getCourseDetail(APP_ID, VERTICAL_ROOM_ID, 5)).styleType).toBe(2);
        expect(succeeded(await api.getLivePlay(APP_ID, VERTICAL_ROOM_ID)).preferredLiveUrl).not.toBeNull();
      });

      it('has a room that goes live a minute after it is first opened', async () => {
        setLiveStartDelay(60_000);
        vi.useFakeTimers({ toFake: ['Date'] });
        try {
          const before = succeeded(await api.getCourseDetail(APP_ID, STARTING_ROOM_ID, 5));
          expect([before.liveState, before.startTime !== null]).toEqual([0, true]);
          expect(succeeded(await api.getLivePlay(APP_ID, STARTING_ROOM_ID)).preferredLiveUrl).toBeNull();
          vi.setSystemTime(Date.now() + 61_000);
          expect(succeeded(await api.getCourseDetail(APP_ID, STARTING_ROOM_ID, 5)).liveState).toBe(1);
          expect(succeeded(await api.getLivePlay(APP_ID, STARTING_ROOM_ID)).preferredLiveUrl).not.toBeNull();
        } finally {
          vi.useRealTimers();
        }
      });
    });
  });
});
