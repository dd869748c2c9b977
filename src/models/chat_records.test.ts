/*
 * Tests the path of a chat message from raw JSON to what a room can show: history page, message,
 * normalised content, then the getters that decode text, images, coupons and goods. The helpers
 * enter this path at two points, either through ChatMessage.fromJson with its normalising step or
 * by building a MessageContent directly. Log events are collected afresh for each test, so the
 * closing table can check which warning or error a bad payload leaves behind. Broken structure
 * throws while the message is read, whereas a bad custom payload is logged and gives null or a
 * fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chatHistoryFixture,
  couponOfferMessageFixture,
  faceMessageFixture,
  goodsOfferMessageFixture,
  imageMessageFixture,
  textMessageFixture,
} from '../../mock/fixtures/chat';
import { couponFixture, goodsFixture } from '../../mock/fixtures/coupons';
import { ChatHistory } from './chat_history';
import { ChatMessage } from './chat_message';
import { CouponData } from './coupon_data';
import { CustomMessageData } from './custom_message_data';
import { CustomMessageType } from './custom_message_type';
import { GoodsData } from './goods_data';
import { JsonArgumentError, type JsonMap } from './json_reader';
import { MessageContent } from './message_content';
import { MessageSendStatus } from './message_send_status';
import { MessageType } from './message_type';
import { installFakePlatform } from '../platform/testing/fake_platform';
import { fails, gives, itHandles, without } from './testing/case_table';
import { DateTime } from '../utils/date_time';
import { LogUtil, type LogEvent } from '../utils/log_util';

/**
 * The content is placed last, so it replaces the fixture's content even when it is undefined; the
 * changes can only affect the other keys.
 */
const message = (content: unknown, changes: object = {}) =>
  ChatMessage.fromJson({ ...textMessageFixture, ...changes, content });
/**
 * Goes through the message reader, so the element's keys are normalised: Text becomes text, and
 * Index and Data become index and data.
 */
const contentOf = (msgType: string, msgContent: unknown) =>
  message({ MsgType: msgType, MsgContent: msgContent }).content;
/**
 * Builds the content directly and skips the normalising step, so the element reaches customData
 * exactly as written in the row.
 */
const custom = (element: JsonMap) => new MessageContent({ msgType: 'TIMCustomElem', msgContent: element });
/**
 * Data holds JSON text and not an object, so the body is encoded here and customData has to decode
 * it again.
 */
const customWith = (body: unknown) => custom({ Data: JSON.stringify(body) });
/**
 * Uses the lower-case imageInfoArray key because no reader runs here to add it from
 * ImageInfoArray.
 */
const images = (...entries: JsonMap[]) =>
  new MessageContent({ msgType: 'MSG_IMAGE', msgContent: { imageInfoArray: entries } });
/**
 * Without the key the reader falls back to "1", while a number is turned into text: 2 gives "2".
 */
const messageWithoutState = without(textMessageFixture, 'msg_state');
/**
 * An absent content is read as an empty map, which gives MsgType "" and an empty MsgContent; a
 * content that is text throws instead.
 */
const messageWithoutContent = without(textMessageFixture, 'content');

let events: LogEvent[];
let untap: () => void;

// The logger is initialised before the tap is placed. The callback looks up the events variable at
// each call, so it fills the array made for the current test.
beforeEach(() => {
  LogUtil.init();
  events = [];
  untap = LogUtil.tap((event) => events.push(event));
});

// Removes the tap so that later tests do not have their events recorded by an earlier test's
// callback as well.
afterEach(() => {
  untap();
  vi.useRealTimers();
});

// Titles that start with "whose" continue the row above them, so such rows must stay together. A
// null MsgContent skips normalising and leaves {}, so text is null, whereas an empty map is
// normalised to text "". For images, type 3 wins over type 1 and type 1 over the first entry: T
// then L gives L, while T1 and T2, both of type 2, give T1. Among several type-3 entries the later
// one wins.
describe('chat history and message records', () => {
  itHandles([
    [
      'a text element gives its Text',
      () => contentOf('TIMTextElem', { Text: '老师好' }).text,
      gives('老师好'),
    ],
    ['a text element without Text gives ""', () => contentOf('TIMTextElem', {}).text, gives('')],
    [
      'a text element without MsgContent has an empty content',
      () => contentOf('TIMTextElem', null).msgContent,
      gives({}),
    ],
    ['whose text is then null', () => contentOf('TIMTextElem', undefined).text, gives(null)],
    [
      'a message without content reads MsgType ""',
      () => ChatMessage.fromJson(messageWithoutContent).content,
      gives(new MessageContent({ msgType: '', msgContent: {} })),
    ],
    [
      'whose message type is unknown',
      () => ChatMessage.fromJson(messageWithoutContent).content.messageType,
      gives(MessageType.unknown),
    ],
    ['a content given as text fails', () => message('你好'), fails(TypeError)],
    ['a MsgContent given as text fails', () => contentOf('TIMTextElem', '你好'), fails(TypeError)],
    ['a numeric MsgType fails', () => message({ MsgType: 1 }), fails(TypeError)],
    [
      'an image element keeps ImageInfoArray and gains imageInfoArray',
      () => Object.keys(contentOf('TIMImageElem', { ImageInfoArray: [] }).msgContent),
      gives(['ImageInfoArray', 'imageInfoArray']),
    ],
    [
      'an image element is an image',
      () => contentOf('TIMImageElem', { ImageInfoArray: [] }).messageType,
      gives(MessageType.image),
    ],
    [
      'types 1, 2 and 3 give the type-3 address',
      () => images({ Type: 1, URL: 'L' }, { Type: 2, URL: 'T' }, { Type: 3, URL: 'O' }).firstImageUrl,
      gives('O'),
    ],
    [
      'types 1 and 2 give the type-1 address',
      () => images({ Type: 2, URL: 'T' }, { Type: 1, URL: 'L' }).firstImageUrl,
      gives('L'),
    ],
    [
      'only type 2 gives the first address',
      () => images({ Type: 2, URL: 'T1' }, { Type: 2, URL: 'T2' }).firstImageUrl,
      gives('T1'),
    ],
    [
      'an entry with only a lower-case url gives it',
      () => images({ type: 3, url: 'u' }).firstImageUrl,
      gives('u'),
    ],
    [
      'two type-3 entries give the later one',
      () => images({ Type: 3, URL: 'A' }, { Type: 3, URL: 'B' }).firstImageUrl,
      gives('B'),
    ],
    ['an entry without an address gives null', () => images({ Type: 3 }).firstImageUrl, gives(null)],
    ['no image entries give null', () => images().firstImageUrl, gives(null)],
    [
      'a face element gives index and data',
      () => contentOf('TIMFaceElem', { Index: 5, Data: '[赞]' }).msgContent,
      gives({ index: 5, data: '[赞]' }),
    ],
    [
      'whose text is the Data',
      () => contentOf('TIMFaceElem', { Index: 5, Data: '[赞]' }).text,
      gives('[赞]'),
    ],
    [
      'Data with type 1 and a lower-case payload is a coupon with that payload',
      () => {
        // Read once into a variable, since each read of customData decodes the body again. Type 1
        // selects the coupon kind, and the lower-case payload key is accepted.
        const data = customWith({ type: 1, payload: { title: '立减券' } }).customData;
        return [data?.customType, data?.payload];
      },
      gives([CustomMessageType.coupon, { title: '立减券' }]),
    ],
    [
      'a coupon payload without valid_status reads as unclaimed',
      () => customWith({ type: 1, payload: { title: '立减券' } }).couponData?.validStatus,
      gives(3),
    ],
    [
      'Data that is not JSON uses an element holding Type 2 as the body',
      () => {
        // The text in Data cannot be decoded, so the element itself serves as the body: its Type 2
        // gives goods and its Payload is taken over.
        const data = custom({ Data: 'not json', Type: 2, Payload: { name: '楷书' } }).customData;
        return [data?.customType, data?.payload];
      },
      gives([CustomMessageType.goods, { name: '楷书' }]),
    ],
    [
      'Data absent gives an empty body',
      () => custom({}).customData,
      gives(new CustomMessageData({ type: -1, customType: CustomMessageType.unknown, payload: {} })),
    ],
    [
      'type "2" is goods',
      () => customWith({ type: '2' }).customData?.customType,
      gives(CustomMessageType.goods),
    ],
    [
      'a type text that is no number is unknown',
      () => customWith({ type: '优惠' }).customData?.type,
      gives(-1),
    ],
    [
      'Type is read when type is absent',
      () => customWith({ Type: 0 }).customData?.customType,
      gives(CustomMessageType.announcement),
    ],
    [
      'the first payload key held decides, a text giving an empty payload',
      () => customWith({ type: 1, Payload: 'x', payload: { a: 1 } }).customData?.payload,
      gives({}),
    ],
    ['a numeric Desc fails the custom data', () => custom({ Desc: 1 }).customData, gives(null)],
    [
      'a custom element keeps Desc, Ext and Sound',
      () => custom({ Desc: '公告', Ext: 'e', Sound: null }).customData?.desc,
      gives('公告'),
    ],
    [
      'a goods payload holding only a course map gives those goods',
      () => customWith({ type: 2, payload: { course: { name: '太极' } } }).goodsData?.name,
      gives('太极'),
    ],
    [
      'a goods payload passes over a course that is not a map',
      () => customWith({ type: 2, payload: { data: 'x', goods: { id: 7 } } }).goodsData?.id,
      gives(7),
    ],
    [
      'a goods payload of unrelated keys gives null',
      () => customWith({ type: 2, payload: { title: '推荐' } }).goodsData,
      gives(null),
    ],
    ['a goods offer is no coupon', () => customWith({ type: 2, payload: { id: 7 } }).couponData, gives(null)],
    [
      'a text message has no custom data',
      () => contentOf('TIMTextElem', { Text: 'a' }).customData,
      gives(null),
    ],
    ['msg_state absent gives "1"', () => ChatMessage.fromJson(messageWithoutState).msgState, gives('1')],
    [
      'msg_state 2 gives "2"',
      () => message(textMessageFixture.content, { msg_state: 2 }).msgState,
      gives('2'),
    ],
    [
      'isMe given as text fails',
      () => message(textMessageFixture.content, { isMe: 'true' }),
      fails(TypeError),
    ],
    ['a numeric groupID fails', () => message(textMessageFixture.content, { groupID: 7 }), fails(TypeError)],
    [
      'a message is sent',
      () => ChatMessage.fromJson(textMessageFixture).sendStatus,
      gives(MessageSendStatus.sent),
    ],
    [
      'created_at reads as a local time',
      () => ChatMessage.fromJson(textMessageFixture).timestamp,
      gives(DateTime.local(2025, 3, 22, 9, 2, 15)),
    ],
    ['LastMsgId 12 gives "12"', () => ChatHistory.fromJson({ LastMsgId: 12 }).lastMsgId, gives('12')],
    ['list absent gives an empty list', () => ChatHistory.fromJson({}).list, gives([])],
    ['a list element that is text fails', () => ChatHistory.fromJson({ list: ['hi'] }), fails(TypeError)],
    [
      'a history that is a list fails with its type',
      () => ChatHistory.fromJson([]),
      fails(
        new JsonArgumentError('Expected a Map<String, dynamic> for ChatHistory.fromJson, got List<dynamic>'),
      ),
    ],
    [
      'an MSG_IMAGE content is copied unchanged',
      () => contentOf('MSG_IMAGE', { imageInfoArray: [{ url: 'u' }] }),
      gives(new MessageContent({ msgType: 'MSG_IMAGE', msgContent: { imageInfoArray: [{ url: 'u' }] } })),
    ],
    ['whose message type is image', () => contentOf('MSG_IMAGE', {}).messageType, gives(MessageType.image)],
    [
      'message type names are exact',
      () => contentOf('timtextelem', {}).messageType,
      gives(MessageType.unknown),
    ],
  ]);

  // The text "昨天" does not parse as a date-time, so the timestamp getter falls back to
  // platformNow, which must follow the installed platform's clock and not the machine's.
  it("gives the platform clock's time for a created_at that is not a date", () => {
    const platform = installFakePlatform();
    // Months count from 0 in Date.UTC, so 2 is March and the clock stands at 01:30 UTC on 22 March
    // 2025. It is set before the getter runs, because the time is taken at the moment of reading.
    platform.clock.ms = Date.UTC(2025, 2, 22, 1, 30);
    expect(message(textMessageFixture.content, { created_at: '昨天' }).timestamp).toEqual(
      DateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 2, 22, 1, 30)),
    );
  });

  // The page must keep the order of its messages, so the types are compared as a list. The single
  // fixtures then follow each kind of content down to its final value.
  it('reads the offers of a history page', () => {
    const history = ChatHistory.fromJson(chatHistoryFixture);
    expect(history.list.map((item) => item.content.messageType)).toEqual([
      MessageType.custom,
      MessageType.custom,
      MessageType.custom,
      MessageType.face,
      MessageType.image,
      MessageType.text,
    ]);
    // The offer must decode to the same record as reading the coupon fixture directly, which shows
    // that nothing is lost in the JSON text of the custom element.
    expect(ChatMessage.fromJson(couponOfferMessageFixture).content.couponData).toEqual(
      CouponData.fromJson(couponFixture),
    );
    expect(ChatMessage.fromJson(goodsOfferMessageFixture).content.goodsData).toEqual(
      GoodsData.fromJson(goodsFixture),
    );
    expect(ChatMessage.fromJson(imageMessageFixture).content.firstImageUrl).toBe(
      '/sample/chat/practice_original.jpg',
    );
    // A face has no text key after normalising, only index and data, so its text comes from data.
    expect(ChatMessage.fromJson(faceMessageFixture).content.text).toBe('[强]');
  });

  // Two reads give equal but separate payload objects. The check is on identity, so keeping the
  // decoded result between reads would make it fail.
  it('decodes afresh on every read', () => {
    const content = customWith({ type: 1, payload: { title: '立减券' } });
    expect(content.customData?.payload).not.toBe(content.customData?.payload);
  });

  // shownFrom returns the very same message whenever nothing changes, and a new one only when a
  // card is turned into text.
  it('shows a card as its text only when an ordinary member sent it', () => {
    const card = ChatMessage.fromJson(couponOfferMessageFixture);
    // A system sender's card is returned before its content is looked at, so identity is the right
    // check.
    expect(card.shownFrom(true)).toBe(card);
    const shown = card.shownFrom(false);
    expect(shown.content.messageType).toBe(MessageType.text);
    expect(shown.content.text).toBe('直播间专享优惠券');
    // The copy spreads the old message and replaces only the content, so the id must survive.
    expect(shown.msgId).toBe(card.msgId);
    // A plain text has nothing to convert, so even for an ordinary member no copy is made.
    const text = ChatMessage.fromJson(textMessageFixture);
    expect(text.shownFrom(false)).toBe(text);
  });

  // JSON.parse creates "__proto__" as an ordinary own key, but assigning that key to a plain
  // object would set its prototype. Both the decoded payload and the copied content must keep the
  // key as data.
  it('keeps a "__proto__" payload key as data', () => {
    // The JSON is written by hand because "__proto__" in an object literal sets the prototype, and
    // JSON.stringify would then leave the key out.
    const content = custom({
      Data: '{"type": 1, "payload": {"__proto__": {"polluted": true}, "title": "券"}}',
    });
    const payload = content.customData?.payload ?? {};
    expect(Object.keys(payload)).toEqual(['__proto__', 'title']);
    // The key list alone is not enough: the prototype must also still be the default one, not the
    // object that was sent.
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    // The second route runs through the message reader, where an element of this type is copied by
    // spread, which defines the key instead of assigning it.
    const copied = contentOf('TIMCustomElem', JSON.parse('{"__proto__": {"polluted": true}}')).msgContent;
    expect(Object.keys(copied)).toEqual(['__proto__']);
    // A fresh object sees the shared prototype, so this would find the property if either route
    // had written to it.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // Each row holds something that logs once, the level expected and the start of the message. Data
  // "{" is not JSON and "[]" is no map, so both report the same failure of the Data field. Desc 1
  // fails later, while the element itself is read, and has its own message. A coupon or goods
  // payload that cannot be read is an error, but an empty goods payload or one of unknown shape is
  // only a warning.
  it.each([
    [
      'an image element without ImageInfoArray',
      () => contentOf('TIMImageElem', {}),
      'warning',
      '⚠️ 图片消息未找到ImageInfoArray字段',
    ],
    [
      'Data that is not JSON',
      () => custom({ Data: '{' }).customData,
      'error',
      '解析自定义消息Data字段失败: ',
    ],
    [
      'Data that decodes to a list',
      () => custom({ Data: '[]' }).customData,
      'error',
      '解析自定义消息Data字段失败: ',
    ],
    [
      'a custom element that fails to read',
      () => custom({ Desc: 1 }).customData,
      'error',
      '解析自定义消息数据失败: ',
    ],
    [
      'a coupon payload that fails to read',
      () => customWith({ type: 1, payload: { price: 10 } }).couponData,
      'error',
      '解析优惠券数据失败: ',
    ],
    ['an empty goods payload', () => customWith({ type: 2 }).goodsData, 'warning', '商品payload为空'],
    [
      'goods of unknown shape',
      () => customWith({ type: 2, payload: { title: '推荐' } }).goodsData,
      'warning',
      '未找到有效的商品数据结构',
    ],
    [
      'goods that fail to read',
      () => customWith({ type: 2, payload: { id: 1, detail: 'x' } }).goodsData,
      'error',
      '解析商品数据失败: ',
    ],
  ])('logs %s', (_name, run, level, text) => {
    // The result is ignored, since only the logging matters here; the run must not throw, or the
    // checks below are never reached.
    run();
    // Exactly one event is wanted, so a failure must not be reported a second time by the getter
    // that called the failing step.
    expect(events).toHaveLength(1);
    expect(events[0]?.level).toBe(level);
    // Only the beginning is compared, because the messages ending in a colon are followed by the
    // error's own text.
    expect(events[0]?.message.startsWith(`[FernLark] ${text}`)).toBe(true);
  });
});
