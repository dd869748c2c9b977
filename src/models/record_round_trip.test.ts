/*
 * Guards the pairing of each listed record's reader and writer. A table row supplies a `fromJson`
 * and a fixture; the shared test reads the fixture, writes the record, encodes it as text and
 * reads that again, comparing keys, records and text. That cannot show a value misread the same
 * way twice, so a second test compares four records with their fixtures value by value. A key
 * added to a fixture has to be written by its record or be named in the row's last column.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appConfigFixture, loginResultFixture, userFixture } from '../../mock/fixtures/account';
import {
  courseCategoryFixture,
  introduceFixture,
  myCourseFixture,
  recentLearningFixture,
  tabItemFixture,
} from '../../mock/fixtures/catalogue';
import { chatHistoryFixture, couponOfferMessageFixture, textMessageFixture } from '../../mock/fixtures/chat';
import { courseListItemFixture, courseSubListItemFixture } from '../../mock/fixtures/columns';
import { couponFixture, couponReceiveResultFixture, goodsFixture } from '../../mock/fixtures/coupons';
import { imDataFixture, liveConfigFixture, liveUrlDataFixture } from '../../mock/fixtures/live';
import {
  courseDataFixture,
  coursePayResponseFixture,
  orderFixture,
  unpaidOrderFixture,
} from '../../mock/fixtures/orders';
import { fakeTabDataFixture, tabsFixture } from '../../mock/fixtures/showcase';
import { AppConfigData } from './app_config_data';
import { ChatHistory } from './chat_history';
import { ChatMessage } from './chat_message';
import { CouponData, GoodsInfo } from './coupon_data';
import { CouponReceiveResult } from './coupon_receive_result';
import { CourseCategory, Introduce, TabItem } from './course_category';
import { CourseData } from './course_data';
import { AppInfo, CourseListItem, CoverInfo } from './course_list_item';
import { CoursePayResponse } from './course_pay_response';
import { CourseSubListItem, Meta } from './course_sub_list_item';
import { CustomMessageData } from './custom_message_data';
import { FakeTabData, FakeTabIntroduce, Tabs } from './fake_tab_data';
import { GoodsData } from './goods_data';
import { IMData } from './im_data';
import { LiveConfig } from './live_config';
import { LiveUrlData } from './live_url_data';
import { LoginResult } from './login_result';
import { MessageContent } from './message_content';
import { MyCourse } from './my_course';
import { OrderModel } from './order_model';
import { PlayData, RecentLearning } from './recent_learning';
import { UserData } from './user_data';
import { LogUtil } from '../utils/log_util';

/**
 * The one method the table needs from a record, so that unrelated classes fit in the same list
 * without a common base class.
 */
interface Written {
  toJson(): Record<string, unknown>;
}

// Each record read from its fixture, written, encoded as JSON text and read again. `unwritten` lists
// the fixture keys the writer leaves out.
const records: [string, (json: unknown) => Written, object, string[]][] = [
  ['UserData', UserData.fromJson, userFixture, []],
  ['LoginResult', LoginResult.fromJson, loginResultFixture, []],
  ['AppConfigData', AppConfigData.fromJson, appConfigFixture, []],
  ['CouponData', CouponData.fromJson, couponFixture, []],
  ['GoodsInfo', GoodsInfo.fromJson, couponFixture.goods_info, []],
  ['CouponReceiveResult', CouponReceiveResult.fromJson, couponReceiveResultFixture, []],
  ['GoodsData', GoodsData.fromJson, goodsFixture, ['cover_info']],
  ['OrderModel', OrderModel.fromJson, orderFixture, []],
  ['OrderModel unpaid', OrderModel.fromJson, unpaidOrderFixture, []],
  ['CourseData', CourseData.fromJson, courseDataFixture, []],
  ['CoursePayResponse', CoursePayResponse.fromJson, coursePayResponseFixture, []],
  ['MyCourse', MyCourse.fromJson, myCourseFixture, []],
  ['RecentLearning', RecentLearning.fromJson, recentLearningFixture, []],
  ['PlayData', PlayData.fromJson, recentLearningFixture.play_data, []],
  ['CourseCategory', CourseCategory.fromJson, courseCategoryFixture, []],
  ['TabItem', TabItem.fromJson, tabItemFixture, []],
  ['Introduce', Introduce.fromJson, introduceFixture, []],
  ['CourseListItem', CourseListItem.fromJson, courseListItemFixture, []],
  ['AppInfo', AppInfo.fromJson, courseListItemFixture.app_info, []],
  ['CoverInfo', CoverInfo.fromJson, courseListItemFixture.cover_info, []],
  ['CourseSubListItem', CourseSubListItem.fromJson, courseSubListItemFixture, []],
  ['Meta', Meta.fromJson, courseSubListItemFixture.meta, []],
  ['FakeTabData', FakeTabData.fromJson, fakeTabDataFixture, []],
  ['Tabs', Tabs.fromJson, tabsFixture, []],
  ['FakeTabIntroduce', FakeTabIntroduce.fromJson, fakeTabDataFixture.introduce[0] ?? {}, []],
  ['LiveUrlData', LiveUrlData.fromJson, liveUrlDataFixture, []],
  ['IMData', IMData.fromJson, imDataFixture, []],
  ['LiveConfig', LiveConfig.fromJson, liveConfigFixture, []],
  ['ChatHistory', ChatHistory.fromJson, chatHistoryFixture, []],
  ['ChatMessage', ChatMessage.fromJson, textMessageFixture, []],
  ['MessageContent', MessageContent.fromJson, couponOfferMessageFixture.content, []],
  ['CustomMessageData', CustomMessageData.fromJson, couponOfferMessageFixture.content.MsgContent, []],
];

// The table holds references to the readers and calls none of them, so this set-up runs before the
// first record is read. The `console.log` replacement stays in place for both tests and keeps log
// output out of the test report.
beforeAll(() => {
  LogUtil.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('record writers', () => {
  // The first column fills `%s`, so a failure names its record. `OrderModel` has two rows because
  // its paid and unpaid fixtures are separate maps.
  it.each(records)(
    '%s reads its written fixture back equal, keys in order',
    (_name, read, fixture, unwritten) => {
      // `read` is called as a bare function, with `this` undefined. A static `fromJson` in the
      // table must therefore name its class, as in `new UserData(...)`; `new this(...)` would
      // throw here.
      const record = read(fixture);
      const written = record.toJson();
      // Comparing the key lists as arrays checks the order as well as the names, which `toEqual`
      // on the two maps would not. A key the writer adds beyond the fixture fails too. For
      // `GoodsData`, `cover_info` is taken out of the expected list and the remaining keys must
      // still follow the fixture's order.
      expect(Object.keys(written)).toEqual(Object.keys(fixture).filter((key) => !unwritten.includes(key)));
      // Going through text shows that nothing depends on values JSON cannot carry. The comparison
      // is between two records, so a key that the writer drops can go unnoticed here if the reader
      // ignores it as well; the key check above covers that.
      expect(read(JSON.parse(JSON.stringify(record)))).toEqual(record);
      // Holds `toJSON` to the same output as `toJson`. Without a `toJSON`, `JSON.stringify` would
      // write the class's field names, such as `appId`, where the reader expects `app_id`.
      expect(JSON.stringify(record)).toBe(JSON.stringify(written));
    },
  );

  // Catches what the table cannot: a reader that turned a number into its default 0 would still
  // round-trip equal to itself, but would differ from the fixture here.
  it('writes the values unchanged', () => {
    expect(UserData.fromJson(userFixture).toJson()).toEqual(userFixture);
    expect(OrderModel.fromJson(orderFixture).toJson()).toEqual(orderFixture);
    expect(CouponData.fromJson(couponFixture).toJson()).toEqual(couponFixture);
    expect(LiveUrlData.fromJson(liveUrlDataFixture).toJson()).toEqual(liveUrlDataFixture);
  });
});
