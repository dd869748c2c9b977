/*
 * Checks the readers that turn the JSON text of a chat payload into a pinned message, a popup or a
 * system notice. Each reader is given text, usually made by the json helper, and must answer with
 * a full record or with null. Text that cannot be read, or a key of the wrong type, must give null
 * and not throw. The getters of a notice differ, as they do throw on a wrong type.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LogUtil } from '../utils/log_util';
import { CouponPopUpAttrPayload, GoodsPopUpAttrPayload, PopUpAttrPayload } from './pop_up_attr_payload';
import { SystemNoticePayload } from './system_notice_payload';
import { TopMsgAttrPayload } from './top_msg_attr_payload';

const json = (value: unknown) => JSON.stringify(value);

// Set up once for the whole file, since no test here looks at the log events.
beforeAll(() => LogUtil.init());

describe('TopMsgAttrPayload', () => {
  // The unique id is the message id when that is non-empty, otherwise "text_" followed by the
  // text. An empty msg_id is therefore kept as "" in msgId, yet yields "text_t".
  it.each([
    ['text and msg_id', json({ text: '今晚八点开课', msg_id: 'm1' }), 'm1', 'm1'],
    ['text alone', json({ text: '今晚八点开课' }), null, 'text_今晚八点开课'],
    ['id before msgId', json({ text: 't', id: 'a', msgId: 'b' }), 'a', 'a'],
    ['empty msg_id', json({ text: 't', msg_id: '' }), '', 'text_t'],
  ])('reads %s', (_, text, msgId, uniqueId) => {
    const payload = TopMsgAttrPayload.fromJsonString(text);
    // An unread payload would give undefined here, which toBe tells apart from null, so the row
    // expecting a null msgId still proves that a record was read.
    expect(payload?.msgId).toBe(msgId);
    expect(payload?.getUniqueId()).toBe(uniqueId);
  });

  // The hidden key row has a valid msg_id "m" that would win, yet the number in msgId still spoils
  // the record: a key is type-checked even when its value is not used.
  it.each([
    ['a number in msg_id', json({ text: 't', msg_id: 5 })],
    ['a number in a hidden id key', json({ text: 't', msg_id: 'm', msgId: 5 })],
    ['a list', '[]'],
    ['no JSON', '{oops'],
    ['empty text', ''],
    ['null', null],
  ])('gives null for %s', (_, text) => {
    expect(TopMsgAttrPayload.fromJsonString(text)).toBeNull();
  });
});

describe('PopUpAttrPayload', () => {
  // The price is text, as the coupon reader requires; the number 20 in a later row makes the whole
  // popup null.
  const coupon = { coupon_id: 'c1', title: '满100减20', price: '20.00', valid_status: 3 };

  // Without a Location a coupon popup falls back to 1, and a given Location of 2 replaces that.
  it.each([
    [{ Type: 1, CouponId: 'c1', Payload: coupon }, 1],
    [{ Type: 1, CouponId: 'c1', Payload: coupon, Location: 2 }, 2],
  ])('reads a coupon popup %j at location %i', (value, location) => {
    const payload = PopUpAttrPayload.fromJsonString(json(value));
    expect(payload).toBeInstanceOf(CouponPopUpAttrPayload);
    // The instance check above works at run time only and does not narrow the type, so the cast is
    // needed to reach the coupon's own fields.
    const couponPopUp = payload as CouponPopUpAttrPayload;
    expect(couponPopUp.location).toBe(location);
    expect(couponPopUp.couponId).toBe('c1');
    expect(couponPopUp.coupon?.price).toBe('20.00');
  });

  // CourseId wins over both ids inside the payload: id 1 and course_id "x" become the number 2048
  // and the text "2048", while the name is left as sent. With no Location, a goods popup sits at
  // 2.
  it('writes the course id into the goods record as its id and course id', () => {
    const payload = PopUpAttrPayload.fromJsonString(
      json({ Type: 2, CourseId: '2048', Payload: { id: 1, course_id: 'x', name: '太极入门' } }),
    );
    expect(payload).toBeInstanceOf(GoodsPopUpAttrPayload);
    const goods = (payload as GoodsPopUpAttrPayload).payload;
    expect(payload?.location).toBe(2);
    expect(goods?.courseId).toBe('2048');
    expect(goods?.id).toBe(2048);
    expect(goods?.name).toBe('太极入门');
  });

  // A missing Payload is no failure: the popup is still made, with null goods.
  it('reads "Type" 2 alone as a goods popup without goods', () => {
    const payload = PopUpAttrPayload.fromJsonString(json({ Type: 2 }));
    expect(payload).toBeInstanceOf(GoodsPopUpAttrPayload);
    expect((payload as GoodsPopUpAttrPayload).payload).toBeNull();
  });

  it.each([
    ['Type 3', json({ Type: 3 })],
    ['an empty object', '{}'],
    ['a JSON array', '[1]'],
    ['a text Type', json({ Type: '1' })],
    ['a text Location', json({ Type: 1, Location: '1' })],
    ['a coupon its reader refuses', json({ Type: 1, Payload: { price: 20 } })],
  ])('gives null for %s', (_, text) => {
    expect(PopUpAttrPayload.fromJsonString(text)).toBeNull();
  });
});

describe('SystemNoticePayload', () => {
  it.each([
    [json({ MsgType: 'live_end' }), 'live_end', {}],
    [json({ Payload: { status: 1 } }), '', { status: 1 }],
  ])('reads %s with its defaults', (text, msgType, payload) => {
    const notice = SystemNoticePayload.fromJsonString(text);
    expect(notice?.msgType).toBe(msgType);
    expect(notice?.payload).toEqual(payload);
  });

  // The last text is valid JSON, but a string and not an object, so it is refused like a wrongly
  // typed key.
  it.each([json({ MsgType: 3 }), json({ Payload: [] }), '"text"'])('gives null for %s', (text) => {
    expect(SystemNoticePayload.fromJsonString(text)).toBeNull();
  });

  // An absent status reads as null, but the text "1" throws and is not converted to a number.
  it('reads its getters strictly', () => {
    const notice = new SystemNoticePayload('msg_state_update', { msg_id: 'm1', msg_state: 0 });
    expect([notice.msgId, notice.msgState, notice.status]).toEqual(['m1', 0, null]);
    expect(() => new SystemNoticePayload('x', { status: '1' }).status).toThrow(TypeError);
  });
});
