/*
 * Runs the app's chat service through its channel SDK on a fake platform, first with no chat host
 * and then with the scripted demo host. The platform, service and toast list are rebuilt before
 * each test, so logins and listeners do not carry over. In the second group the host is registered
 * before `initSDK` and `login`, because it is what answers them. Time is faked, which lets the
 * script's twenty seconds pass at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../src/models/chat_message';
import { installFakePlatform, type FakePlatform } from '../../src/platform/testing/fake_platform';
import { IMService } from '../../src/services/im_service';
import { ChannelImSdk } from '../../src/platform/im/channel_im_sdk';
import { LogUtil } from '../../src/utils/log_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { registerDemoImHost, type DemoImHost } from './im_host';

const GROUP = 'GRP_L1';

let fake: FakePlatform;
let service: IMService;
let errorToasts: string[];

beforeAll(() => LogUtil.init());

beforeEach(() => {
  // Comes before the platform and service are built, so timers they or the host start run on the
  // fake clock.
  vi.useFakeTimers();
  fake = installFakePlatform();
  service = IMService.resetForTesting(new ChannelImSdk());
  errorToasts = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((text) => void errorToasts.push(text));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the chat channel without a native chat SDK', () => {
  it('says the chat is not available here and joins nothing', async () => {
    expect(await service.initSDK(1400000001)).toBe(false);
    expect(errorToasts).toEqual(['IM初始化失败: 当前设备暂不支持直播聊天']);
    expect(await service.login('u1', 'sig')).toBe(false);
    expect(await service.joinLiveGroup(GROUP)).toBe(false);
  });
});

describe('registerDemoImHost', () => {
  let host: DemoImHost;
  let messages: ChatMessage[];

  beforeEach(async () => {
    host = registerDemoImHost(fake.hub);
    messages = [];
    service.addMessageListener((message) => messages.push(message));
    await service.initSDK(1400000001);
    await service.login('QH2024000186', 'sig');
  });

  // Clears the timers of a group still playing and takes both channel hosts off the hub.
  afterEach(() => host.dispose());

  it('echoes a sent face message as the user own', async () => {
    expect(await service.joinLiveGroup(GROUP)).toBe(true);
    // The host emits no event for a sent message; it only returns it from `sendMessage`. What the
    // listener hears therefore comes from the app's handling of that reply.
    const result = await service.sendGroupMessage(GROUP, { Index: 49, Data: '[微笑]' }, 'TIMFaceElem');
    expect(result.success).toBe(true);
    expect(
      messages.map((message) => [message.uuid, message.nickname, message.isMe, message.content.text]),
    ).toEqual([['QH2024000186', '张桂芳', true, '[微笑]']]);
  });

  it('logs the user out and lets another user log in', async () => {
    // Logging out clears the host's user but leaves it initialised, so the next login needs no
    // second `initSDK`.
    await service.logout();
    expect(await service.joinLiveGroup(GROUP)).toBe(false);
    expect(await service.login('QH2024000233', 'sig')).toBe(true);
    expect(await service.joinLiveGroup(GROUP)).toBe(true);
  });

  it('plays sample learners, a pinned notice and offers after the join', async () => {
    const attributeSets: Array<Readonly<Record<string, string>>> = [];
    service.addGroupAttributeUpdateListener((_, attributes) => attributeSets.push(attributes));
    await service.joinLiveGroup(GROUP);
    // The last step is due at exactly 20,000 ms, and advancing by that much includes it. Learners
    // speak at 3, 9 and 15 seconds; attributes change at 6, 12 and 20.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(messages.map((message) => message.nickname)).toEqual(['李建国', '陈淑华', '赵德明']);
    // Each update carries the whole set. The third has the same keys as the second because the
    // goods offer replaces the coupon under `PopUpAttr`.
    expect(attributeSets.map((attributes) => Object.keys(attributes))).toEqual([
      ['TopMsgAttr'],
      ['TopMsgAttr', 'PopUpAttr'],
      ['TopMsgAttr', 'PopUpAttr'],
    ]);
    expect(await service.getGroupAttributes(GROUP, ['PopUpAttr'])).toHaveProperty('PopUpAttr');
  });

  it('stops the script when the room leaves the group', async () => {
    await service.joinLiveGroup(GROUP);
    // The first step is due 3,000 ms after the join, so leaving at once cancels the script before
    // anything is said.
    await service.quitLiveGroup(GROUP);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(messages).toEqual([]);
  });

  it.each([
    ['a member', 'QH2024000186', 10007, {}],
    ['the backend', 'QH_ADMIN_12', 0, { TopMsgAttr: '{"text":"退款请加客服微信"}' }],
  ])('takes an attribute write from %s only as the backend may', async (_, writer, code, after) => {
    await service.login(writer, 'sig');
    await service.joinLiveGroup(GROUP);
    const updates: Array<Readonly<Record<string, string>>> = [];
    service.addGroupAttributeUpdateListener((_group, attributes) => updates.push(attributes));
    const reply = await fake.hub.invoke('com.qinghe.education/im', 'setGroupAttributes', {
      groupId: GROUP,
      attributes: { TopMsgAttr: '{"text":"退款请加客服微信"}' },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(reply).toMatchObject({ code });
    expect(updates).toEqual(code === 0 ? [after] : []);
    expect(await service.getGroupAttributes(GROUP, ['TopMsgAttr'])).toEqual(after);
  });

  it('reports a deleted attribute through the delete listeners', async () => {
    const deleted: string[][] = [];
    service.addGroupAttributeDeleteListener((_, keys) => deleted.push([...keys]));
    host.setGroupAttribute(GROUP, 'TopMsgAttr', '{"text":"x"}');
    await service.getGroupAttributes(GROUP, ['TopMsgAttr']);
    // The host has no delete event: it publishes what is left, here an empty set. The deleted key
    // has to be worked out on the app's side from what was there before.
    host.deleteGroupAttribute(GROUP, 'TopMsgAttr');
    await vi.advanceTimersByTimeAsync(0);
    expect(deleted).toEqual([['TopMsgAttr']]);
  });
});
