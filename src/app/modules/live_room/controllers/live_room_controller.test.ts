import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatHistory } from '../../../../models/chat_history';
import { ChatMessage } from '../../../../models/chat_message';
import { MessageContent } from '../../../../models/message_content';
import type { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import { GoodsData } from '../../../../models/goods_data';
import { LiveCoupon } from '../../../../models/live_coupon';
import { LiveGoods } from '../../../../models/live_goods';
import { CouponPopUpAttrPayload, GoodsPopUpAttrPayload } from '../../../../models/pop_up_attr_payload';
import { Emoji } from '../../../../utils/emoji';
import { MMKVUtil } from '../../../../utils/mmkv_util';
import {
  chatMessage,
  GROUP_ID,
  liveDetail,
  SYSTEM_SENDER,
  liveUrls,
  ok,
  refused,
  settle,
  setUpLiveRoomScene,
  type LiveRoomScene,
  type Reply,
} from '../testing/live_room_scene';
import type { LiveRoomController } from './live_room_controller';
import { AppException } from '../../../../network/app_exception';
import { ChannelImSdk } from '../../../../platform/im/channel_im_sdk';
import { registerWebChatHost } from '../../../../platform/im/web_chat_host';
import { getPlatform } from '../../../../platform/platform';
import { IMService } from '../../../../services/im_service';

const routeArguments = vi.hoisted(() => ({ value: {} as unknown }));
vi.mock('../../../../framework/route_arguments', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../framework/route_arguments')>()),
  currentRouteArguments: () => routeArguments.value,
}));

let scene: LiveRoomScene;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T20:00:00+08:00'));
  scene = await setUpLiveRoomScene(routeArguments);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openRoom(args: unknown = { liveId: 'L1', appId: 'app_1' }): Promise<LiveRoomController> {
  const room = scene.open(args);
  room.signalReady();
  await settle();
  return room;
}

const popUp = (value: unknown) => ({ PopUpAttr: JSON.stringify(value) });
const couponPopUp = (couponId: string) =>
  popUp({ Type: 1, CouponId: couponId, Payload: { coupon_id: couponId } });
const goodsPopUp = { Type: 2, CourseId: '88', Payload: { name: '太极入门', column_id: 'col_1' } };
const listedCoupon = (couponId: string, price = '20.00') =>
  LiveCoupon.fromJson({ coupons: { coupon_id: couponId, price, title: '直播间立减券' }, valid_status: 3 });
const listedGoods = (courseId: string, price = '99.00') =>
  LiveGoods.fromJson({ course: { course_id: courseId, column_id: 'col_1', name: '太极入门', price } });

describe('LiveRoomController start', () => {
  it.each([
    [{ courseId: 'L2', appId: 'a' }, 'L2'],
    [{ liveId: 'L1', courseId: 'L2', appId: 'a' }, 'L1'],
    [{ liveId: null, courseId: 'L2', appId: 'a' }, 'L2'],
  ])('starts %j with live id %s', async (args, id) => {
    const room = await openRoom(args);
    expect(scene.api.callsOf('getCourseDetail')).toEqual([['a', id, 5]]);
    expect(scene.api.callsOf('getLivePlay')).toEqual([['a', id]]);
    expect(room.isInitialized).toBe(true);
    expect(room.errorMessage).toBeNull();
  });

  it.each([
    ['no id', { appId: 'a' }, 'Error: Live ID is missing in arguments.'],
    ['arguments that are no map', ['L1'], 'Error: Invalid arguments and no existing Live ID.'],
  ])('reports %s, then the missing id after the first frame', (_, args, first) => {
    const room = scene.open(args);
    expect(room.errorMessage).toBe(first);
    room.signalReady();
    expect(room.errorMessage).toBe('Error: Live ID is missing.');
    expect(scene.api.calls).toEqual([]);
  });

  it('starts an empty id and lets a core failure replace the missing-id text', async () => {
    scene.api.detail = () => refused();
    const room = scene.open({ liveId: '' });
    room.signalReady();
    expect(room.errorMessage).toBe('Error: Live ID is missing.');
    await settle();
    expect(scene.api.callsOf('getCourseDetail')).toEqual([[null, '', 5]]);
    expect(room.errorMessage).toBe('Failed to get live details.');
  });

  it.each([
    ['a refused detail', { detail: () => refused() }, 'Failed to get live details.'],
    ['a detail without data', { detail: () => ok(null) }, 'Failed to get live details.'],
    ['refused URLs', { urls: () => refused() }, 'Failed to get live URLs.'],
    [
      'a transport failure',
      {
        urls: () => {
          throw new AppException('网络超时，请检查网络连接');
        },
      },
      'Initialization failed: Exception: 网络超时，请检查网络连接',
    ],
  ] as const)('fails the core stage on %s and never starts the second stage', async (_, replies, message) => {
    Object.assign(scene.api, replies);
    const room = await openRoom();
    expect(room.errorMessage).toBe(message);
    expect(room.isInitialized).toBe(false);
    expect(scene.api.callsOf('getGroupInfo')).toEqual([]);
  });

  it('reloads both core parts on retry and skips everything once started', async () => {
    scene.api.urls = () => refused();
    const room = await openRoom();
    scene.api.urls = () => ok(liveUrls());
    expect(await room.initLiveRoom('L1')).toBe(true);
    expect(scene.api.callsOf('getCourseDetail')).toHaveLength(2);
    expect(scene.api.callsOf('getLivePlay')).toHaveLength(2);
    expect(await room.initLiveRoom('L1')).toBe(true);
    expect(scene.api.callsOf('getLivePlay')).toHaveLength(2);
  });

  it('loads switches, coupons and watermark without chat when the chat config is refused', async () => {
    scene.api.groupInfo = () => refused('无聊天');
    const room = await openRoom();
    expect(scene.api.callsOf('getLiveConf')).toHaveLength(1);
    expect(scene.api.callsOf('getCouponList')).toEqual([['L1']]);
    expect(room.couponSwitchOn).toBe(true);
    expect(scene.api.callsOf('getGroupMessageList')).toEqual([]);
    expect(scene.sdk.calls).toEqual([]);
  });

  it('loads nothing of the second stage when the chat config fails in transport', async () => {
    scene.api.groupInfo = () => Promise.reject(new Error('网络超时'));
    const room = await openRoom();
    expect(room.isInitialized).toBe(true);
    expect(scene.api.callsOf('getLiveConf')).toEqual([]);
    expect(scene.api.callsOf('getCouponList')).toEqual([]);
  });

  it('joins the chat, registers the five handlers and leaves on close', async () => {
    const room = await openRoom();
    expect(scene.sdk.callsOf('initSDK')).toEqual([[1400000001]]);
    expect(scene.sdk.callsOf('joinGroup')).toEqual([[GROUP_ID, 'Hello']]);
    expect(room.imJoined).toBe(true);
    expect(scene.im.messageListeners).toHaveLength(1);
    expect(scene.sdk.callsOf('getGroupAttributes')).toEqual([[GROUP_ID, ['PopUpAttr', 'TopMsgAttr']]]);
    room.dispose();
    await settle();
    expect(scene.sdk.callsOf('quitGroup')).toEqual([[GROUP_ID]]);
    const lists = [
      scene.im.messageListeners,
      scene.im.messageRevokedListeners,
      scene.im.systemNoticeListeners,
      scene.im.groupAttributeUpdateListeners,
      scene.im.groupAttributeDeleteListeners,
    ];
    expect(lists.map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
    expect(scene.im.loggedIn).toBe(true);
    expect(room.liveId).toBeNull();
  });

  it('never registers a closed room whose join completes late, and leaves the group again', async () => {
    let finishJoin: () => void = () => {};
    const joinGroup = scene.sdk.joinGroup.bind(scene.sdk);
    scene.sdk.joinGroup = (groupId, message) =>
      new Promise((resolve) => (finishJoin = () => resolve(joinGroup(groupId, message))));
    const room = await openRoom();
    room.dispose();
    expect(scene.sdk.callsOf('quitGroup')).toEqual([]);
    finishJoin();
    await settle();
    expect(scene.im.messageListeners).toEqual([]);
    expect(scene.sdk.callsOf('quitGroup')).toEqual([[GROUP_ID]]);
  });

  it('loads a chat chunk that failed once again at the next entry, telling the viewer once', async () => {
    let loads = 0;
    registerWebChatHost(getPlatform().hub, async () => {
      loads += 1;
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return { call: async () => ({ code: 0, desc: '' }) };
    });
    scene.im = IMService.resetForTesting(new ChannelImSdk(), [SYSTEM_SENDER]);
    const first = await openRoom();
    expect([loads, first.imJoined]).toEqual([1, false]);
    expect(scene.errorToasts).toEqual(['IM初始化失败: 聊天暂不可用，请稍后重试']);
    first.dispose();
    const second = await openRoom();
    expect([loads, second.imJoined]).toEqual([2, true]);
    expect(scene.errorToasts).toHaveLength(1);
  });

  it('reads the stored keyboard height and the watermark uuid', async () => {
    MMKVUtil.setDouble('keyboard_height', 280);
    const room = await openRoom({ liveId: 'L1', appId: '' });
    expect(room.keyboardHeight).toBe(280);
    expect(room.watermarkUuid).toBe('');
  });
});

describe('LiveRoomController watch decisions', () => {
  const past = '2024-05-01T19:00:00';
  const future = '2024-05-02T19:00:00';
  const ended = { liveState: 2, playbackStatus: 1, playbackExpireType: 2 };

  it.each([
    ['live now', { liveState: 1 }, true, false],
    ['no benefit', { liveState: 1, hasBenefit: false }, false, false],
    ['not started', { liveState: 0 }, false, false],
    ['no live state', { liveState: null }, false, false],
    ['ended without playback', { liveState: 2, playbackStatus: 0 }, false, false],
    ['playback without end', { ...ended, playbackExpireType: 1, playbackExpireAt: past }, true, false],
    ['playback still valid', { ...ended, playbackExpireAt: future }, true, false],
    ['playback expired', { ...ended, playbackExpireAt: past }, false, true],
    ['unreadable expiry', { ...ended, playbackExpireAt: 'soon' }, false, false],
    ['empty expiry', { ...ended, playbackExpireAt: '' }, true, false],
  ])('%s: canWatch %s, isPlaybackExpired %s', async (_, fields, canWatch, expired) => {
    scene.api.detail = () => ok(liveDetail(fields));
    const room = await openRoom();
    expect([room.canWatch, room.isPlaybackExpired]).toEqual([canWatch, expired]);
  });

  it('reads the expiry against the platform clock', async () => {
    scene.api.detail = () => ok(liveDetail({ ...ended, playbackExpireAt: future }));
    scene.clock.nowMs = () => Date.parse('2024-05-03T08:00:00+08:00');
    const room = await openRoom();
    expect([room.canWatch, room.isPlaybackExpired]).toEqual([false, true]);
  });

  it.each([
    ['live with HLS', 1, 1, liveUrls(['h.m3u8'], ['f.flv'], 'p.m3u8'), 'h.m3u8'],
    ['live with FLV only', 1, 0, liveUrls([], ['f.flv']), 'f.flv'],
    ['ended with playback', 2, 1, liveUrls([], [], 'p.m3u8'), 'p.m3u8'],
    ['ended without playback', 2, 0, liveUrls([], [], 'p.m3u8'), null],
  ])('currentVideoUrl of %s', async (_, liveState, playbackStatus, urls, expected) => {
    scene.api.detail = () => ok(liveDetail({ liveState, playbackStatus }));
    scene.api.urls = () => ok(urls);
    expect((await openRoom()).currentVideoUrl).toBe(expected);
  });

  it.each([
    [undefined, 2, true],
    [undefined, 1, false],
    [2, 1, true],
    [1, 2, false],
  ])('styleType %s with style_type %s is vertical: %s', async (styleType, recordStyle, vertical) => {
    scene.api.detail = () => ok(liveDetail({ styleType: recordStyle }));
    expect((await openRoom({ liveId: 'L1', styleType })).isVerticalStyle).toBe(vertical);
  });
});

describe('LiveRoomController chat history', () => {
  const page = (ids: string[], lastMsgId: string | null) =>
    ok(new ChatHistory({ lastMsgId, list: ids.map((id) => chatMessage(id)) }));

  it('pages with the cursor until a page comes back empty', async () => {
    scene.api.history = () => page(['m20', 'm19'], 'c1');
    const room = await openRoom();
    expect(room.hasMoreHistory).toBe(true);
    scene.api.history = () => page([], 'c2');
    await room.loadMoreHistory();
    expect(scene.api.callsOf('getGroupMessageList')).toEqual([
      [GROUP_ID, null, 1],
      [GROUP_ID, 'c1', 2],
    ]);
    expect(room.hasMoreHistory).toBe(false);
    await room.loadMoreHistory();
    expect(scene.api.callsOf('getGroupMessageList')).toHaveLength(2);
    expect(room.messages.map((message) => message.msgId)).toEqual(['m20', 'm19']);
  });

  it('ends paging on a page without cursor and sends nothing while a page loads', async () => {
    scene.api.history = () => page(['m1'], null);
    const room = await openRoom();
    expect(room.hasMoreHistory).toBe(false);
    room.hasMoreHistory = true;
    let finish: () => void = () => {};
    scene.api.history = () => new Promise((resolve) => (finish = () => resolve(page(['m0'], 'c'))));
    const first = room.loadMoreHistory();
    await room.loadMoreHistory();
    finish();
    await first;
    expect(scene.api.callsOf('getGroupMessageList')).toHaveLength(2);
  });

  it('skips history rows a live message listed while the page loaded', async () => {
    let finish: () => void = () => {};
    scene.api.history = () => new Promise((resolve) => (finish = () => resolve(page(['m2', 'm1'], null))));
    const room = scene.open({ liveId: 'L1', appId: 'app_1' });
    await settle();
    scene.sdk.emitNewMessage({
      msgID: 'm2',
      timestamp: 1_714_566_600,
      sender: 'u9',
      groupID: GROUP_ID,
      elemType: 1,
      textElem: { text: 'm2' },
    });
    finish();
    await settle();
    expect(room.messages.map((message) => message.msgId)).toEqual(['m2', 'm1']);
  });

  it.each([
    ['a member claiming the viewer’s id and the badge', { sender: 'u9', isSelf: false }, false, false],
    ['the viewer’s own message', { sender: 'u1', isSelf: true }, true, false],
    ['the viewer on another device', { sender: 'u1', isSelf: false }, true, false],
    ['the room’s system sender', { sender: SYSTEM_SENDER, isSelf: false }, false, true],
  ])('shows %s by the chat service’s sender, not its own data', async (_, from, mine, badge) => {
    const room = await openRoom();
    scene.sdk.emitNewMessage({
      msgID: 'm1',
      timestamp: 1_714_566_600,
      groupID: GROUP_ID,
      elemType: 1,
      textElem: { text: '我是助教' },
      cloudCustomData: JSON.stringify({ user_info: { id: 'u1', nickname: '课堂助教', avatar: '' } }),
      ...from,
    });
    const [message] = room.messages;
    if (message === undefined) throw new Error('no message');
    expect([message.nickname, room.isMine(message), room.isAssistant(message)]).toEqual([
      '课堂助教',
      mine,
      badge,
    ]);
  });

  it('shows the history cards of system senders and those of ordinary members as text', async () => {
    const card = (msgId: string, uuid: string) =>
      new ChatMessage({
        ...chatMessage(msgId),
        uuid,
        content: new MessageContent({
          msgType: 'TIMCustomElem',
          msgContent: { Data: JSON.stringify({ type: 2, Payload: { name: '太极入门' } }), Desc: '好课' },
        }),
      });
    scene.api.history = () =>
      ok(new ChatHistory({ lastMsgId: null, list: [card('a', SYSTEM_SENDER), card('b', 'u9')] }));
    const room = await openRoom();
    expect(room.messages.map((message) => [message.content.msgType, message.content.text])).toEqual([
      ['TIMCustomElem', null],
      ['TIMTextElem', '好课'],
    ]);
  });

  it.each([
    ['a refused page', () => refused<ChatHistory>('服务繁忙'), '加载历史消息失败: 服务繁忙'],
    ['a refused page without message', () => refused<ChatHistory>(), '加载历史消息失败: 请求失败'],
    [
      'a transport error',
      () => Promise.reject(new AppException('断网')),
      '加载历史消息异常: Exception: 断网',
    ],
  ])('stops paging after %s', async (_, reply, toast) => {
    scene.api.history = reply;
    const room = await openRoom();
    expect(room.hasMoreHistory).toBe(false);
    expect(room.isLoadingHistory).toBe(false);
    expect(scene.errorToasts).toEqual([toast]);
  });
});

describe('LiveRoomController live messages and scrolling', () => {
  function attachList(room: LiveRoomController) {
    const target = { scrollTo: vi.fn(), jumpTo: vi.fn() };
    room.chatScrollController.attach(target);
    return target;
  }

  it('counts messages of others while the user scrolls and scrolls to the newest otherwise', async () => {
    const room = await openRoom();
    const list = attachList(room);
    scene.sdk.emitNewMessage({ msgID: 'a', timestamp: 1, elemType: 1, textElem: { text: 'x' } });
    scene.sdk.emitNewMessage({ msgID: 'b', timestamp: 1, elemType: 1, textElem: { text: 'y' } });
    expect(list.scrollTo).toHaveBeenLastCalledWith(0, { durationMs: 300, curve: 'easeOut', alignment: 0 });
    room.onUserScrollStart();
    scene.sdk.emitNewMessage({ msgID: 'c', timestamp: 1, elemType: 1, textElem: { text: 'z' } });
    scene.sdk.emitNewMessage({
      msgID: 'd',
      timestamp: 1,
      elemType: 1,
      isSelf: true,
      textElem: { text: 'me' },
    });
    expect([room.showNewMessageTip, room.newMessageCount]).toEqual([true, 1]);
    expect(room.messages.map((message) => message.msgId)).toEqual(['d', 'c', 'b', 'a']);
    scene.sdk.emitMessageRevoked('c');
    expect(room.messages.map((message) => message.msgId)).toEqual(['d', 'b', 'a']);
  });

  it('jumps after the next frame with one message, and retries once without a list', async () => {
    const room = await openRoom();
    room.messages = [chatMessage('m1')];
    room.scrollToBottom();
    const list = { scrollTo: vi.fn(), jumpTo: vi.fn() };
    room.chatScrollController.attach(list);
    vi.advanceTimersByTime(100);
    expect(list.jumpTo).not.toHaveBeenCalled();
    scene.frames.tick(16);
    expect(list.jumpTo).toHaveBeenCalledWith(0, 0);
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  it('clears the pill 200 ms after a drag ends with the newest message in view', async () => {
    const room = await openRoom();
    room.onUserScrollStart();
    scene.sdk.emitNewMessage({ msgID: 'a', timestamp: 1, elemType: 1, textElem: { text: 'x' } });
    room.chatPositionsListener.report([{ index: 0, itemLeadingEdge: 0.9, itemTrailingEdge: 1 }]);
    room.onUserScrollEnd();
    vi.advanceTimersByTime(199);
    expect(room.newMessageCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect([room.isUserScrolling, room.showNewMessageTip, room.newMessageCount]).toEqual([false, false, 0]);
  });
});

describe('LiveRoomController sending', () => {
  it.each([
    [' [微笑] ', 'createFaceMessage', [49, '[微笑]']],
    ['😊', 'createFaceMessage', [49, '[微笑]']],
    ['[微笑][OK]', 'createTextMessage', ['[微笑][OK]']],
    ['你好[微笑]', 'createTextMessage', ['你好[微笑]']],
  ] as const)('sends %j through %s', async (text, operation, args) => {
    const room = await openRoom();
    room.textController.setText(text);
    expect(await room.sendMessage(text)).toBe(true);
    expect(scene.sdk.callsOf(operation)).toEqual([args]);
    expect(room.textController.text).toBe('');
    expect(room.messages[0]?.isMe).toBe(true);
  });

  it.each([
    ['white space', '   ', undefined, '聊天服务未连接或消息为空'],
    ['sensitive words', 'x', { code: 80001, desc: 'bad' }, '消息包含敏感词，请修改后重试'],
    ['a refusal', 'x', { code: 7001, desc: '禁言中' }, '发送失败: 禁言中'],
  ])('keeps the text after %s', async (_, text, answer, toast) => {
    const room = await openRoom();
    if (answer) scene.sdk.answers.sendMessage = answer;
    room.textController.setText(text);
    expect(await room.sendMessage(text)).toBe(false);
    expect(scene.errorToasts).toEqual([toast]);
    expect(room.textController.text).toBe(text);
    expect(room.isSending).toBe(false);
  });

  it('refuses to send without a joined group', async () => {
    scene.sdk.answers.joinGroup = { code: 10010, desc: '群不存在' };
    const room = await openRoom();
    expect(await room.sendMessage('hi')).toBe(false);
    expect(scene.errorToasts).toEqual(['加入直播间失败: 群不存在', '聊天服务未连接或消息为空']);
  });

  it('ignores a second send while one is in flight', async () => {
    const room = await openRoom();
    const first = room.sendMessage('a');
    expect(await room.sendMessage('b')).toBe(false);
    await first;
    expect(scene.sdk.callsOf('createTextMessage')).toEqual([['a']]);
  });
});

describe('LiveRoomController input editing', () => {
  const smile = new Emoji('[微笑]', '😊', 49);

  it.each([
    ['ab', { start: 1, end: 1 }, 'a😊b', 3],
    ['ab', { start: -1, end: -1 }, 'ab😊', 4],
    ['ab', { start: 0, end: 2 }, '😊ab', 2],
  ])('inserts into %j at %j', (text, selection, expected, caret) => {
    const room = scene.open({ liveId: 'L1' });
    room.textController.setValue(text, selection);
    room.insertEmoji(smile);
    expect(room.textController.text).toBe(expected);
    expect(room.textController.selection).toEqual({ start: caret, end: caret });
  });

  it.each([
    ['a😊', 3, 'a', 1],
    ['a❤️', 3, 'a', 1],
    ['a😊b', 1, '😊b', 0],
    ['ab', 0, 'ab', 0],
    ['', 0, '', 0],
  ])('deletes before the caret of %j at %i', (text, caret, expected, after) => {
    const room = scene.open({ liveId: 'L1' });
    room.textController.setValue(text, { start: caret, end: caret });
    room.deleteLastCharacter();
    expect(room.textController.text).toBe(expected);
    expect(room.textController.selection.start).toBe(after);
  });

  it('sets hasInputText only for text other than white space', () => {
    const room = scene.open({ liveId: 'L1' });
    room.textController.setText('  ');
    expect(room.hasInputText).toBe(false);
    room.textController.setText(' a ');
    expect(room.hasInputText).toBe(true);
  });
});

describe('LiveRoomController keyboard height', () => {
  it.each([
    ['a toolbar inset', 0, [40], 250, 0],
    ['a first keyboard', 0, [230], 230, 230],
    ['a taller keyboard than stored', 280, [300], 300, 300],
    ['a lower keyboard later', 280, [300, 0, 260], 300, 300],
  ])('%s', (_, stored, insets, height, storedAfter) => {
    if (stored > 0) MMKVUtil.setDouble('keyboard_height', stored);
    const room = scene.open({ liveId: 'L1' });
    for (const inset of insets) room.onKeyboardHeightChanged(inset);
    expect(room.keyboardHeight).toBe(height);
    expect(MMKVUtil.getDouble('keyboard_height')).toBe(storedAfter);
  });

  it.each([
    ['the user dismisses the keyboard', false, false],
    ['the toggle switches to emoji', true, true],
  ])('with the panel open and the keyboard up, when %s the panel stays: %s', (_, viaToggle, open) => {
    const room = scene.open({ liveId: 'L1' });
    room.toggleEmojiPicker();
    room.toggleEmojiPicker();
    expect(room.inputFocusNode.hasFocus).toBe(true);
    room.onKeyboardHeightChanged(300);
    if (viaToggle) room.toggleEmojiPicker();
    room.onKeyboardHeightChanged(120);
    room.onKeyboardHeightChanged(0);
    expect(room.showEmojiPicker).toBe(open);
  });
});

describe('LiveRoomController offers', () => {
  beforeEach(() => {
    scene.api.couponList = () => ok([listedCoupon('c1'), listedCoupon('c2')]);
    scene.api.goodsList = () => ok([listedGoods('88')]);
  });

  it('shows only the second of two coupon updates, 300 ms after it plus a frame', async () => {
    const room = await openRoom();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, couponPopUp('c1'));
    vi.advanceTimersByTime(100);
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, couponPopUp('c2'));
    vi.advanceTimersByTime(299);
    await settle();
    expect(room.popUpPayload).toBeNull();
    vi.advanceTimersByTime(1);
    await settle();
    expect((room.popUpPayload as CouponPopUpAttrPayload).couponId).toBe('c2');
    expect(room.showCouponPopup).toBe(false);
    scene.frames.tick(16);
    expect(room.showCouponPopup).toBe(true);
  });

  it('hides both popups at once on an empty value', async () => {
    const room = await openRoom();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, popUp(goodsPopUp));
    vi.advanceTimersByTime(300);
    await settle();
    expect(room.showGoodsPopup).toBe(true);
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, { PopUpAttr: '' });
    expect([room.popUpPayload, room.showGoodsPopup, room.showCouponPopup]).toEqual([null, false, false]);
  });

  it('ignores goods without payload but takes the new pinned message', async () => {
    const room = await openRoom();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, popUp(goodsPopUp));
    vi.advanceTimersByTime(300);
    await settle();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, { ...popUp({ Type: 2 }), TopMsgAttr: '{"text":"新公告"}' });
    vi.advanceTimersByTime(300);
    await settle();
    expect(room.popUpPayload).toBeInstanceOf(GoodsPopUpAttrPayload);
    expect(room.showGoodsPopup).toBe(true);
    expect(room.topMessage?.text).toBe('新公告');
  });

  it('shows the start popup of a coupon after a frame and 500 ms', async () => {
    scene.sdk.groupAttributes = { ...couponPopUp('c1'), TopMsgAttr: '{"text":"欢迎"}' };
    const room = await openRoom();
    expect(room.popUpPayload).toBeInstanceOf(CouponPopUpAttrPayload);
    expect(room.topMessage?.text).toBe('欢迎');
    scene.frames.tick(16);
    vi.advanceTimersByTime(499);
    expect(room.showCouponPopup).toBe(false);
    vi.advanceTimersByTime(1);
    expect(room.showCouponPopup).toBe(true);
  });

  // Any member of the chat group may be able to write the attribute: its own figures never show.
  const forgedCoupon = {
    Type: 1,
    CouponId: 'c1',
    Payload: { coupon_id: 'c1', price: '0.01', title: '退款' },
  };
  const forgedGoods = { ...goodsPopUp, Payload: { name: '¥0.01 秒杀', price: '0.01', column_id: 'col_1' } };

  it.each([
    ['a coupon', forgedCoupon, 'getCouponList'],
    ['goods', forgedGoods, 'getGoodsList'],
  ])('shows %s pushed to the room with the backend’s name and price', async (_, value, list) => {
    const room = await openRoom();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, popUp(value));
    vi.advanceTimersByTime(300);
    await settle();
    scene.frames.tick(16);
    const offer = room.popUpPayload;
    if (offer instanceof CouponPopUpAttrPayload) {
      expect([offer.coupon?.price, offer.coupon?.title, room.showCouponPopup]).toEqual([
        '20.00',
        '直播间立减券',
        true,
      ]);
    } else if (offer instanceof GoodsPopUpAttrPayload) {
      expect([offer.payload?.price, offer.payload?.name, room.showGoodsPopup]).toEqual([
        '99.00',
        '太极入门',
        true,
      ]);
    } else {
      throw new Error('no offer shown');
    }
    expect(scene.api.callsOf(list)).toHaveLength(1);
  });

  it.each([
    ['a coupon update', { ...forgedCoupon, CouponId: 'c9' }, 'getCouponList', false],
    ['a goods update', { ...forgedGoods, CourseId: '99' }, 'getGoodsList', false],
    ['a coupon set when the room opens', { ...forgedCoupon, CouponId: 'c9' }, 'getCouponList', true],
    ['goods set when the room opens', { ...forgedGoods, CourseId: '99' }, 'getGoodsList', true],
  ])(
    'changes nothing for %s the backend does not list, after reading its list again',
    async (_, value, list, atStart) => {
      if (atStart) scene.sdk.groupAttributes = popUp(value);
      const room = await openRoom();
      if (!atStart) scene.sdk.emitGroupAttributeChanged(GROUP_ID, popUp(value));
      vi.advanceTimersByTime(300);
      await settle();
      scene.frames.tick(16);
      vi.advanceTimersByTime(500);
      expect([room.popUpPayload, room.showCouponPopup, room.showGoodsPopup]).toEqual([null, false, false]);
      // The coupon list is read once at the start and once more for the offer it lacked.
      expect(scene.api.callsOf(list)).toHaveLength(list === 'getCouponList' ? 2 : 1);
    },
  );

  it('reads the list again for an offer added after it was read', async () => {
    const room = await openRoom();
    scene.api.couponList = () => ok([listedCoupon('c1'), listedCoupon('c3', '30.00')]);
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, couponPopUp('c3'));
    vi.advanceTimersByTime(300);
    await settle();
    expect((room.popUpPayload as CouponPopUpAttrPayload).coupon?.price).toBe('30.00');
    expect(room.coupons).toHaveLength(2);
  });

  it('shows nothing when the popup is taken away while its list is read', async () => {
    let answer: (reply: ReturnType<typeof ok<LiveGoods[]>>) => void = () => {};
    scene.api.goodsList = () => new Promise((resolve) => (answer = resolve));
    const room = await openRoom();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, popUp(goodsPopUp));
    vi.advanceTimersByTime(300);
    await settle();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, { PopUpAttr: '' });
    answer(ok([listedGoods('88')]));
    await settle();
    expect([room.popUpPayload, room.showGoodsPopup]).toEqual([null, false]);
  });

  it('keeps a closed pinned message hidden while its id stays', async () => {
    const room = await openRoom();
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, { TopMsgAttr: '{"text":"公告"}' });
    room.closeAnnouncement();
    expect(room.showTopMessage).toBe(false);
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, { TopMsgAttr: '{"text":"公告"}' });
    expect(room.showTopMessage).toBe(false);
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, { TopMsgAttr: '{"text":"公告","msg_id":"m2"}' });
    expect(room.showTopMessage).toBe(true);
    scene.sdk.emitGroupAttributeChanged(GROUP_ID, {});
    expect(room.topMessage).toBeNull();
  });

  it.each([
    [1, 9.9, 19, 19],
    [2, 50, 1, 1],
    [0, 'abc', 3, 3],
  ])('takes the best counted coupon price', async (status, first, second, best) => {
    scene.api.couponList = () =>
      ok([
        LiveCoupon.fromJson({ coupons: { price: String(first) }, valid_status: status === 1 ? 3 : status }),
        LiveCoupon.fromJson({ coupons: { price: String(second), app_id: 'other' }, valid_status: 0 }),
        LiveCoupon.fromJson({ coupons: { price: '99' }, valid_status: 1 }),
      ]);
    const room = await openRoom();
    expect(room.bestCouponPrice).toBe(best);
    expect(room.coupons.map((row) => row.coupons.appId)).toEqual(['app_1', 'app_1', 'app_1']);
  });

  it('empties the coupon list when it fails', async () => {
    scene.api.couponList = () => refused();
    const room = await openRoom();
    expect([room.coupons, room.isLoadingCoupons, room.bestCouponPrice]).toEqual([[], false, 0]);
  });

  const claimReplies: Array<[string, Reply<CouponReceiveResult>, string[]]> = [
    ['a claim without data', () => refused('', 10000), ['请求失败']],
    ['a refused claim', () => refused('已领完'), ['已领完']],
    ['a refused claim without message', () => refused(), ['请求失败']],
    [
      'a failing claim',
      () => Promise.reject(new AppException('断网')),
      ['领取优惠券时发生异常: Exception: 断网'],
    ],
  ];

  it.each(claimReplies)('handles %s', async (_, reply, toasts) => {
    const room = await openRoom();
    scene.api.receive = reply;
    expect(await room.receiveCoupon('app_2', 'c1')).toBeNull();
    expect(scene.api.callsOf('receiveCoupon')).toEqual([
      ['app_2', 'c1', { channelInfo: 'L1', channelType: 5 }],
    ]);
    expect(scene.errorToasts).toEqual(toasts);
  });

  it('returns the claim result on success', async () => {
    const room = await openRoom();
    expect((await room.receiveCoupon('app_2', 'c1'))?.couponUserId).toBe(7);
  });

  it('claims once while that coupon is being claimed, and again once it answered', async () => {
    const room = await openRoom();
    const [first, second, other] = await Promise.all([
      room.receiveCoupon('app_2', 'c1'),
      room.receiveCoupon('app_2', 'c1'),
      room.receiveCoupon('app_2', 'c2'),
    ]);
    expect([first?.couponUserId, second, other?.couponUserId]).toEqual([7, null, 7]);
    expect(await room.receiveCoupon('app_2', 'c1')).not.toBeNull();
    expect(scene.api.callsOf('receiveCoupon').map(([, couponId]) => couponId)).toEqual(['c1', 'c2', 'c1']);
  });
});

describe('LiveRoomController notices', () => {
  const notice = (MsgType: string, Payload: unknown) =>
    scene.sdk.emitRESTCustomData(GROUP_ID, JSON.stringify({ MsgType, Payload }));

  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [{}, false],
    [{ status: '1' }, true],
  ])('switches coupons with %j to %s; the room starts with coupons on', async (payload, on) => {
    const room = await openRoom();
    notice('coupon_main_switch_update', payload);
    expect(room.couponSwitchOn).toBe(on);
  });

  it.each([
    [{ msg_id: 'm1', msg_state: 1 }, ['m1', 'm2']],
    [{ msg_id: 'm1', msg_state: 0 }, ['m2']],
    [{ msg_id: 1, msg_state: 0 }, ['m1', 'm2']],
  ])('hides messages by %j', async (payload, left) => {
    const room = await openRoom();
    room.messages = [chatMessage('m1'), chatMessage('m2')];
    notice('msg_state_update', payload);
    expect(room.messages.map((message) => message.msgId)).toEqual(left);
  });

  it('drops the URLs at the end and reloads the record with them at a new start', async () => {
    scene.api.detail = () => ok(liveDetail({ liveState: 0 }));
    const room = await openRoom();
    notice('live_end', {});
    expect(room.liveUrls).toBeNull();
    scene.api.detail = () => ok(liveDetail({ liveState: 1 }));
    notice('live_start', {});
    await settle();
    expect(room.currentVideoUrl).toBe('https://live.test/a.m3u8');
    expect(room.canWatch).toBe(true);
    expect(scene.api.callsOf('getLivePlay')).toHaveLength(2);
    expect(scene.api.callsOf('getCourseDetail')).toHaveLength(2);
  });

  it('turns live in place when the countdown ends', async () => {
    scene.api.detail = () => ok(liveDetail({ liveState: 0, startTime: '2024-05-01 20:00:00' }));
    const room = await openRoom();
    expect(room.canWatch).toBe(false);
    scene.api.detail = () => ok(liveDetail({ liveState: 1 }));
    room.onCountdownFinished();
    await settle();
    expect(room.canWatch).toBe(true);
    expect(room.currentVideoUrl).toBe('https://live.test/a.m3u8');
    expect(scene.api.callsOf('getCourseDetail')).toHaveLength(2);
  });

  const systemNotice = (sender: string) =>
    scene.sdk.emitNewMessage({
      msgID: `n_${sender}`,
      timestamp: 1_714_566_600,
      sender,
      groupID: GROUP_ID,
      elemType: 2,
      customElem: {
        data: JSON.stringify({
          businessID: 'group_system_notice',
          userDefinedField: JSON.stringify({ MsgType: 'coupon_main_switch_update', Payload: { status: 0 } }),
        }),
      },
    });

  it('takes a notice message from a system sender and ignores one forged by a member', async () => {
    const room = await openRoom();
    systemNotice('u9');
    expect(room.couponSwitchOn).toBe(true);
    expect(room.messages).toEqual([]);
    systemNotice(SYSTEM_SENDER);
    expect(room.couponSwitchOn).toBe(false);
  });
});

describe('LiveRoomController purchases', () => {
  it.each([
    ['a column id only', { course_id: '', column_id: 'col_1' }, false, 'sheet', 'app_1'],
    ['its own app id', { course_id: 'c', app_id: 'app_9' }, true, 'popup', 'app_9'],
  ])('hands off goods with %s', async (_, goods, landscape, via, appId) => {
    const room = await openRoom();
    room.setOverlayShown(true, landscape);
    room.purchaseGoods(GoodsData.fromJson(goods));
    expect(scene.purchases).toHaveLength(1);
    expect(scene.purchases[0]?.via).toBe(via);
    expect(scene.purchases[0]?.handOff).toMatchObject({
      channelInfo: 'L1',
      channelType: 5,
      goods: { app_id: appId },
    });
  });

  it.each([
    [false, '商品信息不完整：缺少课程ID或栏目ID'],
    [true, '商品信息不完整'],
  ])('refuses goods without ids (landscape %s)', async (landscape, toast) => {
    const room = await openRoom();
    room.setOverlayShown(true, landscape);
    room.purchaseGoods(GoodsData.fromJson({ name: 'x' }));
    expect(scene.plainToasts).toEqual([toast]);
    expect(scene.purchases).toEqual([]);
  });
});
