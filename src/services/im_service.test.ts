/*
 * Drives the chat service against a fake SDK, so login, sending, message conversion and incoming
 * events are checked without a network. Each test starts from a fresh fake and a fresh service. A
 * test prepares the fake's answers or emits an event, then reads the outcome from return values,
 * the fake's call record, the collected toasts and log lines, or listener arrays. The order
 * initSDK, login, join matters throughout, because the service refuses a later step when an
 * earlier one has not succeeded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../models/chat_message';
import type { SystemNoticePayload } from '../models/system_notice_payload';
import type { ImMessage } from '../platform/im/im_sdk';
import { FakeImSdk } from '../platform/im/testing/fake_im_sdk';
import { LogUtil } from '../utils/log_util';
import { ToastUtil } from '../utils/toast_util';
import { IMService } from './im_service';
import { SendMessageResult } from './send_message_result';

const SECRET_SIG = 'sig-secret-7f3a';

let sdk: FakeImSdk;
let service: IMService;
let errorToasts: string[];
let logLines: string[];

beforeAll(() => LogUtil.init());

beforeEach(() => {
  sdk = new FakeImSdk();
  // The new service is bound to this test's fake, so login, group and listeners from the test
  // before cannot leak in. Helpers read the variable when they run, which lets a nested setup
  // replace the service again.
  service = IMService.resetForTesting(sdk);
  errorToasts = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((text) => void errorToasts.push(text));
  logLines = [];
  const untap = LogUtil.tap((event) => void logLines.push(event.message));
  // Vitest runs a function returned from beforeEach as cleanup after the test. Without it the taps
  // would pile up, each still writing log lines.
  return untap;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Must run before anything that joins or sends. The SDK is started first because a login before
 * that is refused.
 */
async function loggedIn(userId = 'u1'): Promise<void> {
  await service.initSDK(1400000001);
  await service.login(userId, SECRET_SIG);
}

/**
 * Registers on the service current at the time of the call, so call it after any reset. The
 * listeners push into the returned arrays, which therefore keep filling as events are emitted
 * later.
 */
function received(): { messages: ChatMessage[]; notices: SystemNoticePayload[] } {
  const messages: ChatMessage[] = [];
  const notices: SystemNoticePayload[] = [];
  service.addMessageListener((message) => messages.push(message));
  service.addSystemNoticeListener((notice) => notices.push(notice));
  return { messages, notices };
}

const textMessage: ImMessage = {
  msgID: 'm1',
  timestamp: 1_714_566_600,
  sender: 'u9',
  nickName: '王阿姨',
  faceUrl: 'https://example.test/a.png',
  groupID: 'g1',
  elemType: 1,
  textElem: { text: '老师好' },
};

describe('IMService start', () => {
  it('logs in once per user and logs the first user out before another logs in', async () => {
    await loggedIn('u1');
    // A repeated login of the same user succeeds from the service's own state; the fake still
    // counts one login call.
    expect(await service.login('u1', SECRET_SIG)).toBe(true);
    expect(sdk.callsOf('login')).toHaveLength(1);
    expect(await service.login('u2', SECRET_SIG)).toBe(true);
    expect(sdk.calls.map((call) => call.method)).toEqual(['initSDK', 'login', 'logout', 'login']);
    expect(service.currentUserId).toBe('u2');
  });

  it('starts the SDK again for another chat application, without doubling its listeners', async () => {
    // Listening starts before the first initSDK on purpose: the registration has to survive the
    // change of application below.
    const { messages } = received();
    await loggedIn('u1');
    await service.joinLiveGroup('g1');
    // The same application id is answered with true and leaves no trace in the calls. Only the
    // different id on the next step triggers logout, unInitSDK and a second initSDK.
    expect(await service.initSDK(1400000001)).toBe(true);
    expect(await service.initSDK(1400000002)).toBe(true);
    expect(sdk.calls.map((call) => call.method)).toEqual([
      'initSDK',
      'login',
      'joinGroup',
      'logout',
      'unInitSDK',
      'initSDK',
    ]);
    expect(sdk.callsOf('initSDK').map(([id]) => id)).toEqual([1400000001, 1400000002]);
    expect([service.loggedIn, service.currentUserId, service.currentGroupId]).toEqual([false, null, null]);
    expect(await service.login('u1', SECRET_SIG)).toBe(true);
    sdk.emitNewMessage(textMessage);
    // One emitted message must arrive once. Two would mean the second start had attached the
    // service to the SDK again on top of the first.
    expect(messages).toHaveLength(1);
  });

  it('logs out through the SDK only while logged in', async () => {
    expect(await service.logout()).toBe(true);
    await loggedIn('u1');
    expect(await service.logout()).toBe(true);
    // The logout before login also returned true but never reached the SDK, so the single call
    // belongs to the second one.
    expect(sdk.callsOf('logout')).toHaveLength(1);
    expect(await service.joinLiveGroup('g1')).toBe(false);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has set the service. In the login row initSDK has to succeed first; only the method
  // named in the row is made to fail.
  it.each([
    ['initSDK', () => service.initSDK(1), 'IM初始化失败: 坏了'],
    ['login', async () => (await service.initSDK(1)) && service.login('u1', SECRET_SIG), 'IM登录失败: 坏了'],
  ] as const)('shows the SDK description when %s is refused', async (method, run, toast) => {
    sdk.answers[method] = { code: 6017, desc: '坏了' };
    expect(await run()).toBe(false);
    expect(errorToasts).toEqual([toast]);
  });

  it('refuses to log in before the SDK started', async () => {
    expect(await service.login('u1', SECRET_SIG)).toBe(false);
    expect(errorToasts).toEqual(['IM SDK not initialized.']);
  });

  it('never writes the chat signature to the log', async () => {
    sdk.answers.login = new Error('network down');
    await service.initSDK(1);
    await service.login('u1', SECRET_SIG);
    // Guards the next check, which an empty log would pass without proving anything. The rejected
    // login is used because error paths are where arguments easily slip into a log line.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(SECRET_SIG);
  });

  // Code 10013 counts as joined just like 0, while 10010 does not. The current group is set only
  // on success, so a refused join leaves it null.
  it.each([
    [0, true],
    [10013, true],
    [10010, false],
  ])('counts a join answered with code %i as joined: %s', async (code, joined) => {
    await loggedIn();
    sdk.answers.joinGroup = { code, desc: '群不存在' };
    expect(await service.joinLiveGroup('g1')).toBe(joined);
    expect(service.currentGroupId).toBe(joined ? 'g1' : null);
  });

  it('refuses a join before login without a toast', async () => {
    expect(await service.joinLiveGroup('g1')).toBe(false);
    expect(errorToasts).toEqual([]);
    expect(sdk.callsOf('joinGroup')).toEqual([]);
  });

  it('quits only what it is given or the current group', async () => {
    expect(await service.quitLiveGroup()).toBe(true);
    expect(sdk.callsOf('quitGroup')).toEqual([]);
    await loggedIn();
    await service.joinLiveGroup('g1');
    // Naming another group leaves the current one in place. Only the call without an argument
    // falls back to g1 and clears it.
    await service.quitLiveGroup('g2');
    expect(service.currentGroupId).toBe('g1');
    await service.quitLiveGroup();
    expect(service.currentGroupId).toBeNull();
  });

  it('logs out on kick-out and asks the SDK again at the next login', async () => {
    await loggedIn();
    sdk.emitKickedOffline();
    expect(service.loggedIn).toBe(false);
    expect(errorToasts).toEqual(['Your account was logged in on another device.']);
    expect((await service.sendGroupMessage('g1', { Text: 'x' }, 'TIMTextElem')).message).toBe('未登录');
    // Logs in the same user as before the kick-out. A service that still remembered u1 as logged
    // in would skip the SDK, and the count would stay at 1 instead of 2.
    await service.login('u1', SECRET_SIG);
    expect(sdk.callsOf('login')).toHaveLength(2);
  });
});

describe('IMService sending', () => {
  // Runs after the outer beforeEach, so it logs in on the fresh service.
  beforeEach(() => loggedIn());

  // A face needs both Index and Data; either alone is refused. Every row stops before sendMessage
  // and gets its reason in the result.
  it.each([
    [{ Text: '' }, 'TIMTextElem', -1, '消息内容为空'],
    [{ Data: '[微笑]' }, 'TIMFaceElem', -1, '表情消息格式错误'],
    [{ Index: 49 }, 'TIMFaceElem', -1, '表情消息格式错误'],
    [{ Text: 'x' }, 'TIMImageElem', -1, '创建消息失败'],
  ])('refuses %j as %s', async (content, elemType, code, message) => {
    const result = await service.sendGroupMessage('g1', content, elemType);
    expect([result.success, result.code, result.message]).toEqual([false, code, message]);
    expect(sdk.callsOf('sendMessage')).toEqual([]);
  });

  // The sender's own message reaches the listeners from the send itself, as no event is emitted
  // here. The content goes in with capital keys, Index and Data, and comes out of toJson in lower
  // case.
  it('hands the sent message to the message listeners as the user own', async () => {
    const { messages } = received();
    const result = await service.sendGroupMessage('g1', { Index: 49, Data: '[微笑]' }, 'TIMFaceElem');
    expect(result.success).toBe(true);
    expect(sdk.callsOf('createFaceMessage')).toEqual([[49, '[微笑]']]);
    expect(messages).toHaveLength(1);
    expect(messages[0]?.isMe).toBe(true);
    expect(messages[0]?.content.toJson()).toEqual({
      MsgType: 'TIMFaceElem',
      MsgContent: { index: 49, data: '[微笑]' },
    });
  });

  // The first row is sensitive by its code alone, as its description is empty and the fallback
  // text says nothing of it. The second is recognised by its text, and a thrown error counts as an
  // ordinary failure.
  it.each([
    [{ code: 80001, desc: '' }, -1, '发送失败', true],
    [{ code: 7001, desc: 'text has sensitive words' }, 7001, 'text has sensitive words', true],
    [new Error('timeout'), -2, 'Error: timeout', false],
  ])('reports a failed send %j', async (answer, code, message, sensitive) => {
    sdk.answers.sendMessage = answer;
    const result = await service.sendGroupMessage('g1', { Text: 'x' }, 'TIMTextElem');
    expect(result.success).toBe(false);
    expect(result.message).toBe(message);
    // A refused send keeps the SDK's own code, here 80001 or 7001. A thrown error brings none, so
    // -2 from the table applies.
    if (!(answer instanceof Error)) expect(result.code).toBe(answer.code);
    else expect(result.code).toBe(code);
    expect(result.isSensitiveWord).toBe(sensitive);
  });

  // Code or text is enough on its own, and null in either is tolerated. The word "Sensitive" alone
  // does not match, though "text has sensitive words" above does.
  it.each([
    [80004, null, true],
    [null, '包含敏感词', true],
    [null, 'Sensitive', false],
    [null, null, false],
  ])('SendMessageResult(%s, %s).isSensitiveWord is %s', (code, message, expected) => {
    expect(new SendMessageResult(false, code, message).isSensitiveWord).toBe(expected);
  });
});

describe('IMService._convertToChatMessage', () => {
  // Overrides are spread last, so a null in them replaces the good value of the base message; the
  // tests for missing fields depend on that.
  const convert = (message: ImMessage) => service._convertToChatMessage({ ...textMessage, ...message });

  it('reads sender fields, local time text and the default state', () => {
    const message = convert({});
    // The timestamp is in seconds: 1714566600 is 12:30 UTC on 1 May 2024. The expected 20:30 is
    // local time, so this holds only when the tests run in a zone at UTC+8.
    expect(message?.toJson()).toMatchObject({
      msg_id: 'm1',
      groupID: 'g1',
      uuid: 'u9',
      nickname: '王阿姨',
      avatar: 'https://example.test/a.png',
      created_at: '2024-05-01T20:30:00.000',
      msg_state: '2',
      isMe: false,
      content: { MsgType: 'TIMTextElem', MsgContent: { text: '老师好' } },
    });
  });

  // In the first row id 7 is ignored and uuid stays u9. In the second the empty nickname wins over
  // the SDK's name, while the absent avatar falls back to faceUrl.
  it.each([
    [
      'user_info names and pictures the sender, the chat service says who it is',
      { user_info: { id: 7, nickname: '李', avatar: 'b' } },
      'u9',
      '李',
      'b',
    ],
    [
      'an empty nickname stays empty',
      { user_info: { nickname: '' } },
      'u9',
      '',
      'https://example.test/a.png',
    ],
  ])('%s', (_, customData, uuid, nickname, avatar) => {
    const message = convert({ cloudCustomData: JSON.stringify(customData) });
    expect([message?.uuid, message?.nickname, message?.avatar]).toEqual([uuid, nickname, avatar]);
  });

  it('names a sender without nick name "Unknown"', () => {
    expect(convert({ nickName: null })?.nickname).toBe('Unknown');
  });

  // Custom data that parses but has the wrong shape drops the whole message, unlike text that does
  // not parse, which the next test keeps.
  it.each([
    ['hidden by number', { cloudCustomData: '{"msg_state":0}' }],
    ['hidden by text', { cloudCustomData: '{"msg_state":"0"}' }],
    ['custom data that is a list', { cloudCustomData: '[1]' }],
    ['user_info that is a text', { cloudCustomData: '{"user_info":"x"}' }],
    ['no message id', { msgID: null }],
    ['no server time', { timestamp: null }],
    ['an empty image list', { elemType: 3, imageElem: { imageList: [] } }],
    ['a sound message', { elemType: 4 }],
    ['a custom message with empty data', { elemType: 2, customElem: { data: '' } }],
  ])('drops a message with %s', (_, fields) => {
    expect(convert(fields)).toBeNull();
  });

  it('keeps unparsable custom data as absent', () => {
    expect(convert({ cloudCustomData: '{oops' })?.msgState).toBe('2');
  });

  // Gaps are filled rather than refused: a missing height becomes 0, a missing description and a
  // null face become empty text. The custom data string passes through unchanged.
  it.each([
    [
      { elemType: 3, imageElem: { imageList: [{ url: 'u', width: 4 }] } },
      'MSG_IMAGE',
      { imageInfoArray: [{ url: 'u', width: 4, height: 0 }] },
    ],
    [{ elemType: 2, customElem: { data: '{"type":0}' } }, 'TIMCustomElem', { Data: '{"type":0}', Desc: '' }],
    [{ elemType: 8, faceElem: null }, 'TIMFaceElem', { data: '' }],
  ])('converts element %j', (fields, msgType, msgContent) => {
    expect(convert(fields)?.content.toJson()).toEqual({ MsgType: msgType, MsgContent: msgContent });
  });
});

const SYSTEM_SENDER = 'qh_live_system';

describe('IMService events', () => {
  // Replaces the service of the outer setup with one that knows the system sender, so it must come
  // before login. Joining g1 matters too, since notices are accepted only from the joined group.
  beforeEach(async () => {
    service = IMService.resetForTesting(sdk, [SYSTEM_SENDER]);
    await loggedIn();
    await service.joinLiveGroup('g1');
  });

  // The payload is JSON text inside JSON text: callers pass userDefinedField already stringified,
  // and the helper encodes the envelope around it.
  const notice = (userDefinedField: unknown, sender = SYSTEM_SENDER, groupID = 'g1'): ImMessage => ({
    ...textMessage,
    sender,
    groupID,
    elemType: 2,
    customElem: { data: JSON.stringify({ businessID: 'group_system_notice', userDefinedField }) },
  });

  it('turns a notice message into a notice and never into a chat row', () => {
    const { messages, notices } = received();
    sdk.emitNewMessage(notice(JSON.stringify({ MsgType: 'live_end' })));
    // An empty field yields no notice, yet the message must not fall through to the chat list
    // either.
    sdk.emitNewMessage(notice(''));
    expect(messages).toEqual([]);
    expect(notices.map((entry) => entry.msgType)).toEqual(['live_end']);
  });

  // Notices from an ordinary member or for another group vanish entirely: no notice and no chat
  // row.
  it.each([
    ['a system sender in the room group', SYSTEM_SENDER, 'g1', ['live_end']],
    ['an ordinary member', 'u9', 'g1', []],
    ['a system sender of another group', SYSTEM_SENDER, 'g2', []],
  ])('takes a notice message from %s as %j', (_, sender, groupID, expected) => {
    const { messages, notices } = received();
    sdk.emitNewMessage(notice(JSON.stringify({ MsgType: 'live_end' }), sender, groupID));
    expect(messages).toEqual([]);
    expect(notices.map((entry) => entry.msgType)).toEqual(expected);
  });

  // A member cannot show a coupon card: the same data becomes plain text, taken from the
  // description, or "[消息]" when that is empty.
  it('shows offer cards of system senders, those of ordinary members as their description or a mark', () => {
    const { messages } = received();
    const card = (sender: string, desc: string): ImMessage => ({
      ...textMessage,
      sender,
      elemType: 2,
      customElem: { data: JSON.stringify({ type: 1, Payload: { coupon_id: 'c1' } }), desc },
    });
    sdk.emitNewMessage(card(SYSTEM_SENDER, ''));
    sdk.emitNewMessage(card('u9', '限时优惠'));
    sdk.emitNewMessage(card('u9', ''));
    expect(messages.map((message) => [message.content.msgType, message.content.text])).toEqual([
      ['TIMCustomElem', null],
      ['TIMTextElem', '限时优惠'],
      ['TIMTextElem', '[消息]'],
    ]);
    expect(messages[0]?.content.couponData?.couponId).toBe('c1');
  });

  it('calls listeners in registration order and removes exactly one registration', () => {
    const order: string[] = [];
    const first = () => void order.push('first');
    service.addMessageListener(first);
    service.addMessageListener(() => void order.push('second'));
    service.addMessageListener(first);
    sdk.emitNewMessage(textMessage);
    service.removeMessageListener(first);
    sdk.emitNewMessage(textMessage);
    // The first event gives first, second, first. The later pair is second, first, so removal took
    // the earliest registration and left the other one at its place.
    expect(order).toEqual(['first', 'second', 'first', 'second', 'first']);
  });

  it('reports cached keys that disappeared before the new attribute set', async () => {
    const calls: string[] = [];
    service.addGroupAttributeDeleteListener(
      (groupId, keys) => void calls.push(`delete ${groupId} ${keys.join()}`),
    );
    service.addGroupAttributeUpdateListener(
      (groupId, map) => void calls.push(`update ${groupId} ${Object.keys(map).join()}`),
    );
    sdk.groupAttributes = { PopUpAttr: '{}', TopMsgAttr: '{}' };
    // Fills the service's cache for g1 with both keys; deletions are found by comparing later sets
    // with it.
    await service.getGroupAttributes('g1', ['PopUpAttr', 'TopMsgAttr']);
    sdk.emitGroupAttributeChanged('g1', { TopMsgAttr: '{"text":"x"}' });
    sdk.emitGroupAttributeChanged('g2', { PopUpAttr: '{}' });
    // PopUpAttr is missing from the new g1 set, so its deletion is reported, and before the
    // update. Nothing was cached for g2, so it gets an update only.
    expect(calls).toEqual(['delete g1 PopUpAttr', 'update g1 TopMsgAttr', 'update g2 PopUpAttr']);
  });

  it('reads notices from group info values that start with a brace', () => {
    const { notices } = received();
    const value = JSON.stringify({ MsgType: 'goods_main_switch_update', Payload: { status: 1 } });
    // Only the last value counts: the first starts with a space instead of a brace, and the second
    // has a number as MsgType.
    sdk.emitGroupInfoChanged('g1', [{ value: ` ${value}` }, { value: '{"MsgType": 1}' }, { value }]);
    expect(notices.map((entry) => entry.msgType)).toEqual(['goods_main_switch_update']);
  });

  it('reads notices from server custom data', () => {
    const { notices } = received();
    sdk.emitRESTCustomData('g1', JSON.stringify({ MsgType: 'live_start', Payload: {} }));
    // Without Payload this source gives no notice, whereas a notice message with only a MsgType is
    // accepted above. Text that is not JSON is dropped without an exception.
    sdk.emitRESTCustomData('g1', JSON.stringify({ MsgType: 'live_start' }));
    sdk.emitRESTCustomData('g1', 'oops');
    expect(notices.map((entry) => entry.msgType)).toEqual(['live_start']);
  });

  it('passes revoked ids on', () => {
    const revoked: string[] = [];
    service.addMessageRevokedListener((id) => void revoked.push(id));
    sdk.emitMessageRevoked('m1');
    expect(revoked).toEqual(['m1']);
  });
});
