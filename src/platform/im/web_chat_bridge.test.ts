import TencentCloudChat from '@tencentcloud/chat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../models/chat_message';
import type { SystemNoticePayload } from '../../models/system_notice_payload';
import { IMService } from '../../services/im_service';
import { LogUtil } from '../../utils/log_util';
import { ToastUtil } from '../../utils/toast_util';
import { installFakePlatform } from '../testing/fake_platform';
import { ChannelImSdk } from './channel_im_sdk';
import { registerWebChatHost } from './web_chat_host';

/**
 * A stand-in of the vendor's Web SDK instance: records every call and plays events. The module's
 * event and type names are the installed package's own, so a renamed one fails here.
 */
const standIn = vi.hoisted(() => {
  type Handler = (event: unknown) => void;
  /** The package's event and type names, filled in by the module mock before any instance is made. */
  const names = { EVENT: {} as Record<string, unknown>, TYPES: {} as Record<string, unknown> };
  class StandInChat {
    readonly calls: Array<[string, unknown]> = [];
    readonly handlers = new Map<string, Handler[]>();
    joinReply: unknown = { code: 0, data: { status: names.TYPES.JOIN_STATUS_SUCCESS } };
    constructor(readonly options: unknown) {}
    private record(name: string, args: unknown, reply: unknown = { code: 0, data: {} }) {
      this.calls.push([name, args]);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    }
    login = (options: unknown) => this.record('login', options);
    logout = () => this.record('logout', null);
    destroy = () => this.record('destroy', null);
    isReady = () => true;
    setLogLevel = (level: number) => void this.calls.push(['setLogLevel', level]);
    joinGroup = (options: unknown) => this.record('joinGroup', options, this.joinReply);
    quitGroup = (groupID: string) => this.record('quitGroup', groupID);
    getGroupAttributes = (options: unknown) =>
      this.record('getGroupAttributes', options, {
        code: 0,
        data: { groupAttributes: { PopUpAttr: '{"Type":1}', Bad: 3 } },
      });
    createTextMessage = (options: unknown) => {
      this.calls.push(['createTextMessage', options]);
      return { created: options };
    };
    createFaceMessage = (options: unknown) => {
      this.calls.push(['createFaceMessage', options]);
      return { created: options };
    };
    sendMessage = (message: unknown) =>
      this.record('sendMessage', message, {
        code: 0,
        data: {
          message: {
            ID: 'sent1',
            type: names.TYPES.MSG_TEXT,
            payload: { text: '老师好' },
            to: 'g1',
            conversationType: names.TYPES.CONV_GROUP,
            from: 'u1',
            nick: '张阿姨',
            flow: 'out',
            time: 1_714_566_600,
          },
        },
      });
    on = (event: string, handler: Handler) => {
      if (!Object.values(names.EVENT).includes(event)) throw new Error(`the SDK has no event ${event}`);
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    };
    off = (event: string, handler: Handler) =>
      void this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((entry) => entry !== handler),
      );
    emit(event: string, data: unknown) {
      for (const handler of this.handlers.get(event) ?? []) handler({ name: event, data });
    }
  }
  const instances: StandInChat[] = [];
  const module = {
    create: (options: unknown) => {
      const chat = new StandInChat(options);
      instances.push(chat);
      return chat;
    },
  };
  return { instances, module, names };
});

vi.mock('@tencentcloud/chat', async (importOriginal) => {
  const { EVENT, TYPES } = (await importOriginal<typeof import('@tencentcloud/chat')>()).default;
  Object.assign(standIn.names, { EVENT, TYPES });
  return { default: { ...standIn.module, EVENT, TYPES } };
});

const { EVENT, TYPES } = TencentCloudChat;
const SIG = 'sig-secret';
const settle = async () => {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let service: IMService;
let errorToasts: string[];

beforeEach(() => {
  LogUtil.init();
  const platform = installFakePlatform();
  registerWebChatHost(platform.hub);
  standIn.instances.length = 0;
  service = IMService.resetForTesting(new ChannelImSdk(), ['qh_live_system']);
  errorToasts = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((text) => void errorToasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

const chat = () => {
  const instance = standIn.instances.at(-1);
  if (!instance) throw new Error('no SDK instance');
  return instance;
};

async function joined(): Promise<void> {
  await service.initSDK(1400000001);
  await service.login('u1', SIG);
  await service.joinLiveGroup('g1');
}

describe('the Web chat SDK behind the chat channels', () => {
  it('passes each operation to the SDK with the arguments of the chat service', async () => {
    await joined();
    expect(await service.getGroupAttributes('g1', ['PopUpAttr', 'TopMsgAttr'])).toEqual({
      PopUpAttr: '{"Type":1}',
    });
    expect((await service.sendGroupMessage('g1', { Text: '老师好' }, 'TIMTextElem')).success).toBe(true);
    await service.sendGroupMessage('g1', { Index: 49, Data: '[微笑]' }, 'TIMFaceElem');
    await service.quitLiveGroup('g1');
    await service.logout();

    expect(chat().options).toEqual({ SDKAppID: 1400000001 });
    expect(chat().calls).toEqual([
      ['setLogLevel', 1],
      ['login', { userID: 'u1', userSig: SIG }],
      ['joinGroup', { groupID: 'g1', applyMessage: 'Hello', type: TYPES.GRP_AVCHATROOM }],
      ['getGroupAttributes', { groupID: 'g1', keyList: ['PopUpAttr', 'TopMsgAttr'] }],
      ['createTextMessage', { to: 'g1', conversationType: TYPES.CONV_GROUP, payload: { text: '老师好' } }],
      [
        'sendMessage',
        { created: { to: 'g1', conversationType: TYPES.CONV_GROUP, payload: { text: '老师好' } } },
      ],
      [
        'createFaceMessage',
        { to: 'g1', conversationType: TYPES.CONV_GROUP, payload: { index: 49, data: '[微笑]' } },
      ],
      [
        'sendMessage',
        { created: { to: 'g1', conversationType: TYPES.CONV_GROUP, payload: { index: 49, data: '[微笑]' } } },
      ],
      ['quitGroup', 'g1'],
      ['logout', null],
    ]);
  });

  it('hands the sent message back as the user own chat row', async () => {
    const rows: ChatMessage[] = [];
    service.addMessageListener((message) => rows.push(message));
    await joined();
    await service.sendGroupMessage('g1', { Text: '老师好' }, 'TIMTextElem');
    expect(rows.map((row) => [row.msgId, row.uuid, row.nickname, row.isMe, row.content.text])).toEqual([
      ['sent1', 'u1', '张阿姨', true, '老师好'],
    ]);
  });

  it.each([
    ['already a member', { code: 0, data: { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP } }, true],
    ['refused as a member', Object.assign(new Error('already'), { code: 10013 }), true],
    ['waiting for approval', { code: 0, data: { status: 'WaitAdminApproval' } }, false],
    ['refused', Object.assign(new Error('群组不存在'), { code: 10010 }), false],
  ])('joins a group when %s: %s', async (_, reply, expected) => {
    await service.initSDK(1400000001);
    await service.login('u1', SIG);
    chat().joinReply = reply;
    expect(await service.joinLiveGroup('g1')).toBe(expected);
  });

  it('starts a new SDK instance for another chat application and ends the old one', async () => {
    await joined();
    const first = chat();
    await service.initSDK(1400000002);
    expect(first.calls.slice(-2)).toEqual([
      ['logout', null],
      ['destroy', null],
    ]);
    expect([...first.handlers.values()].flat()).toEqual([]);
    expect(chat()).not.toBe(first);
    expect(chat().options).toEqual({ SDKAppID: 1400000002 });
  });

  it('turns each SDK message type into the chat service records', async () => {
    const rows: ChatMessage[] = [];
    const notices: SystemNoticePayload[] = [];
    service.addMessageListener((message) => rows.push(message));
    service.addSystemNoticeListener((notice) => notices.push(notice));
    await joined();
    const base = {
      to: 'g1',
      conversationType: TYPES.CONV_GROUP,
      from: 'u9',
      nick: '王阿姨',
      avatar: 'https://a.test/w.png',
      flow: 'in',
      time: 1_714_566_600,
    };
    chat().emit(EVENT.MESSAGE_RECEIVED, [
      { ...base, ID: 't', type: TYPES.MSG_TEXT, payload: { text: '早上好' } },
      { ...base, ID: 'f', type: TYPES.MSG_FACE, payload: { index: 49, data: '[微笑]' } },
      {
        ...base,
        ID: 'i',
        type: TYPES.MSG_IMAGE,
        payload: { imageInfoArray: [{ url: 'https://a.test/p.png', width: 20, height: 10, type: 1 }] },
      },
      {
        ...base,
        ID: 'c',
        from: 'qh_live_system',
        type: TYPES.MSG_CUSTOM,
        payload: { data: '{"type":0}', description: '公告' },
      },
      { ...base, ID: 's', type: TYPES.MSG_AUDIO, payload: { url: 'https://a.test/v.mp3' } },
      {
        ...base,
        ID: 'tip',
        type: TYPES.MSG_GRP_TIP,
        payload: {
          operationType: TYPES.GRP_TIP_GRP_PROFILE_UPDATED,
          newGroupProfile: { notification: JSON.stringify({ MsgType: 'live_start', Payload: {} }) },
        },
      },
      {
        ...base,
        ID: 'sys',
        type: TYPES.MSG_GRP_SYS_NOTICE,
        payload: {
          operationType: 255,
          groupProfile: { groupID: 'g1' },
          userDefinedField: JSON.stringify({ MsgType: 'live_end', Payload: {} }),
        },
      },
    ]);
    await settle();
    expect(
      rows.map((row) => [row.msgId, row.content.msgType, row.uuid, row.nickname, row.avatar, row.groupId]),
    ).toEqual([
      ['t', 'TIMTextElem', 'u9', '王阿姨', 'https://a.test/w.png', 'g1'],
      ['f', 'TIMFaceElem', 'u9', '王阿姨', 'https://a.test/w.png', 'g1'],
      ['i', 'MSG_IMAGE', 'u9', '王阿姨', 'https://a.test/w.png', 'g1'],
      ['c', 'TIMCustomElem', 'qh_live_system', '王阿姨', 'https://a.test/w.png', 'g1'],
    ]);
    expect(rows[0]?.createdAt).toBe('2024-05-01T20:30:00.000');
    expect(rows[1]?.content.msgContent).toEqual({ index: 49, data: '[微笑]' });
    expect(rows[2]?.content.firstImageUrl).toBe('https://a.test/p.png');
    expect(rows[3]?.content.msgContent).toEqual({ Data: '{"type":0}', Desc: '公告' });
    expect(notices.map((notice) => notice.msgType)).toEqual(['live_start', 'live_end']);
  });

  it('passes revocations, attribute changes and the end of the login on', async () => {
    const revoked: string[] = [];
    const updates: Array<[string, Readonly<Record<string, string>>]> = [];
    service.addMessageRevokedListener((id) => revoked.push(id));
    service.addGroupAttributeUpdateListener((groupId, attributes) => updates.push([groupId, attributes]));
    await joined();
    chat().emit(EVENT.MESSAGE_REVOKED, [{ ID: 'm7' }]);
    chat().emit(EVENT.GROUP_ATTRIBUTES_UPDATED, {
      groupID: 'g1',
      groupAttributes: { TopMsgAttr: '{"text":"x"}' },
    });
    chat().emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_USERSIG_EXPIRED });
    await settle();
    expect(revoked).toEqual(['m7']);
    expect(updates).toEqual([['g1', { TopMsgAttr: '{"text":"x"}' }]]);
    expect(service.loggedIn).toBe(false);
    expect(errorToasts).toEqual(['Login has expired, please log in again.']);
  });

  it('tells a kick-out by another device and logs a connection error', async () => {
    const lines: string[] = [];
    const untap = LogUtil.tap((event) => void lines.push(event.message));
    await joined();
    chat().emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_DEVICE });
    chat().emit(EVENT.ERROR, { code: 2801, message: '网络异常' });
    await settle();
    untap();
    expect(errorToasts).toEqual(['Your account was logged in on another device.']);
    expect(lines).toContain('[IMService] connect failed: 2801 网络异常');
  });
});
