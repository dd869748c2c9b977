// A scripted live chat group for demo builds: logins are accepted, sent messages come back as the
// user's own, a few sample learners talk after the join, and the teacher's side pins a notice and
// pushes a coupon offer. Production builds never install it: there the chat channel has no host and
// the room says the chat is not available on this device.
import type { ChannelHub, EventSink } from '../../src/platform/channel_hub';
import { IM_EVENT_CHANNEL, IM_METHOD_CHANNEL } from '../../src/platform/im/im_channel_codec';
import { isPlainObject } from '../../src/utils/value_text';
import { userFixture } from '../fixtures/account';
import { liveCouponFixture, liveGoodsFixture } from '../fixtures/live';

/**
 * The success reply; answers that return something spread it and add `data`.
 */
const OK = { code: 0, desc: '' };

const learners = [
  { id: 'QH2024000233', nickname: '李建国', avatar: '/sample/avatars/user_10233.png' },
  { id: 'QH2024000301', nickname: '陈淑华', avatar: '/sample/avatars/user_10301.png' },
  { id: 'QH2024000342', nickname: '赵德明', avatar: '/sample/avatars/user_10342.png' },
];

/** What the group does after a join, in ms from the join. */
const SCRIPT: ReadonlyArray<{ afterMs: number; step: Step }> = [
  { afterMs: 3_000, step: { say: 0, text: '老师好！我准时来了[微笑]' } },
  { afterMs: 6_000, step: { pin: '今晚课程回放七天内可看，请大家跟着老师慢慢练' } },
  { afterMs: 9_000, step: { say: 1, text: '这个动作我在家也练过，肩膀舒服多了' } },
  { afterMs: 12_000, step: { offerCoupon: true } },
  { afterMs: 15_000, step: { say: 2, face: { index: 140, data: '[鼓掌]' } } },
  { afterMs: 20_000, step: { offerGoods: true } },
];

/**
 * There is no tag field: `play` tells the variants apart by which key is present. A new variant
 * needs a key of its own and a branch before the final `else`, which treats whatever is left as
 * the goods offer.
 */
type Step =
  | { say: number; text: string }
  | { say: number; face: { index: number; data: string } }
  | { pin: string }
  | { offerCoupon: true }
  | { offerGoods: true };

export interface DemoImHost {
  /** Sets one attribute of a group and reports the group's whole set, as the chat cloud does. */
  setGroupAttribute(groupId: string, key: 'PopUpAttr' | 'TopMsgAttr', value: string): void;
  deleteGroupAttribute(groupId: string, key: 'PopUpAttr' | 'TopMsgAttr'): void;
  dispose(): void;
}

/**
 * Channel arguments arrive untyped; anything but a plain object reads as having no fields instead
 * of throwing.
 */
function field(args: unknown, key: string): unknown {
  return isPlainObject(args) ? args[key] : undefined;
}

/**
 * A missing or non-text value becomes an empty string, so callers can use the result without a
 * check.
 */
function textField(args: unknown, key: string): string {
  const value = field(args, key);
  return typeof value === 'string' ? value : '';
}

/**
 * Message timestamps are whole seconds, rounded down: 1,999 ms gives 1.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The chat profiles the group knows: the sample learners and the signed-in sample user. */
function profileOf(userId: string | null) {
  const who =
    learners.find((learner) => learner.id === userId) ??
    (userId === userFixture.uuid
      ? { id: userFixture.uuid, nickname: userFixture.nickname, avatar: userFixture.avatar }
      : null);
  // An id that is neither a learner nor the sample user, null included, yields only `sender`, with
  // no name or picture.
  return who === null
    ? { sender: userId }
    : {
        sender: who.id,
        nickName: who.nickname,
        faceUrl: who.avatar,
        cloudCustomData: JSON.stringify({ user_info: who, msg_state: 1 }),
      };
}

/** Answers the chat method channel and plays the group's events on the chat event channel. */
export function registerDemoImHost(hub: ChannelHub): DemoImHost {
  let sink: EventSink | null = null;
  let initialised = false;
  let userId: string | null = null;
  // Shared by temporary and final message ids, so a number is used once per host: a message
  // created as `demo_tmp_1` may be sent as `demo_2`.
  let nextId = 1;
  // Kept per group and not cleared when the group is left, so a later join still reads the last
  // notice and offer.
  const attributes = new Map<string, Record<string, string>>();
  const created = new Map<string, Record<string, unknown>>();
  const timers = new Map<string, Array<ReturnType<typeof setTimeout>>>();

  // With nobody listening the event is dropped, not queued. Attributes are stored before they are
  // published, so `getGroupAttributes` can still fetch them afterwards.
  const emit = (event: Record<string, unknown>) => sink?.success(event);

  // Sends the full set, not just the changed key, and as a copy, so a listener that alters it does
  // not touch the stored one.
  const publishAttributes = (groupId: string) =>
    emit({ event: 'groupAttributeChanged', groupId, attributes: { ...(attributes.get(groupId) ?? {}) } });

  const host: DemoImHost = {
    setGroupAttribute(groupId, key, value) {
      attributes.set(groupId, { ...(attributes.get(groupId) ?? {}), [key]: value });
      publishAttributes(groupId);
    },
    deleteGroupAttribute(groupId, key) {
      // The key is removed from a copy, which then replaces the stored set. Deleting a key that is
      // not there still publishes.
      const rest = { ...(attributes.get(groupId) ?? {}) };
      delete rest[key];
      attributes.set(groupId, rest);
      publishAttributes(groupId);
    },
    dispose() {
      // The keys are copied first because `stopScript` deletes from the map during the loop.
      // `stopMethods` and `stopEvents` are set further down, but `dispose` is only reachable once
      // the host has been returned.
      for (const groupId of [...timers.keys()]) stopScript(groupId);
      stopMethods();
      stopEvents();
    },
  };

  // The index wraps round the learners, so with three of them 4 picks the second (4 % 3 = 1).
  // `element` holds the element type and its body and is spread last, so its keys win.
  const learnerMessage = (groupId: string, learner: number, element: Record<string, unknown>) => ({
    msgID: `demo_${nextId++}`,
    timestamp: nowSeconds(),
    ...profileOf(learners[learner % learners.length]?.id ?? null),
    groupID: groupId,
    isSelf: false,
    ...element,
  });

  const play = (groupId: string, step: Step) => {
    if ('text' in step) {
      emit({
        event: 'newMessage',
        message: learnerMessage(groupId, step.say, { elemType: 1, textElem: { text: step.text } }),
      });
    } else if ('face' in step) {
      emit({
        event: 'newMessage',
        message: learnerMessage(groupId, step.say, { elemType: 8, faceElem: step.face }),
      });
    } else if ('pin' in step) {
      // Goes through the host's own setter, so a scripted notice is stored and published just as
      // one set from outside. The message id depends only on the group, so a replay pins the same
      // id.
      host.setGroupAttribute(
        groupId,
        'TopMsgAttr',
        JSON.stringify({ text: step.pin, msg_id: `pin_${groupId}` }),
      );
    } else if ('offerCoupon' in step) {
      const coupon = liveCouponFixture.coupons;
      host.setGroupAttribute(
        groupId,
        'PopUpAttr',
        JSON.stringify({ Type: 1, Location: 1, CouponId: coupon.coupon_id, Payload: coupon }),
      );
    } else {
      const goods = liveGoodsFixture.course;
      // Uses the same attribute as the coupon, so from here on the group's set holds the goods
      // offer and no coupon.
      host.setGroupAttribute(
        groupId,
        'PopUpAttr',
        JSON.stringify({ Type: 2, Location: 2, CourseId: liveGoodsFixture.course_id, Payload: goods }),
      );
    }
  };

  const startScript = (groupId: string) => {
    // A second join restarts the script. Without this the earlier timers would lose their handles,
    // could no longer be cancelled, and each remaining step would play twice.
    stopScript(groupId);
    timers.set(
      groupId,
      SCRIPT.map(({ afterMs, step }) => setTimeout(() => play(groupId, step), afterMs)),
    );
  };

  function stopScript(groupId: string) {
    // A group with no script running is fine: there is nothing to clear, and the delete has no
    // effect.
    for (const timer of timers.get(groupId) ?? []) clearTimeout(timer);
    timers.delete(groupId);
  }

  // Sending takes two calls: this one stores the message and returns a temporary id as `data`, and
  // `sendMessage` looks it up by that id.
  const create = (message: Record<string, unknown>) => {
    const id = `demo_tmp_${nextId++}`;
    created.set(id, message);
    return { ...OK, data: id };
  };

  // The calls build on each other: `login` is refused until `initSDK`, and `joinGroup` until
  // `login`. Refusals come back as a non-zero code with a description, not as an exception.
  const stopMethods = hub.registerMethodHost(IM_METHOD_CHANNEL, (method, args) => {
    switch (method) {
      case 'initSDK':
        initialised = true;
        return OK;
      case 'unInitSDK':
        initialised = false;
        // Shutting down also logs out, so a later `initSDK` alone is not enough to join a group.
        userId = null;
        return OK;
      case 'login':
        if (!initialised) return { code: 6013, desc: 'sdk not initialised' };
        userId = textField(args, 'userId');
        return OK;
      case 'logout':
        userId = null;
        return OK;
      case 'joinGroup':
        if (userId === null) return { code: 6014, desc: 'not logged in' };
        startScript(textField(args, 'groupId'));
        return OK;
      case 'quitGroup':
        stopScript(textField(args, 'groupId'));
        return OK;
      case 'getGroupAttributes': {
        const groupAttributes = attributes.get(textField(args, 'groupId')) ?? {};
        return { ...OK, data: { ...groupAttributes } };
      }
      case 'createTextMessage':
        return create({ elemType: 1, textElem: { text: textField(args, 'text') } });
      case 'createFaceMessage':
        return create({
          elemType: 8,
          faceElem: { index: field(args, 'index'), data: textField(args, 'data') },
        });
      case 'sendMessage': {
        const message = created.get(textField(args, 'id'));
        if (message === undefined) return { code: 6002, desc: 'unknown message' };
        // A created message can be sent once; a second send with the same temporary id gets code
        // 6002.
        created.delete(textField(args, 'id'));
        // Adds the final id, time and sender to the created element. The result goes back only as
        // the reply, with no `newMessage` event.
        const sent = {
          ...message,
          msgID: `demo_${nextId++}`,
          timestamp: nowSeconds(),
          ...profileOf(userId),
          groupID: textField(args, 'groupId'),
          isSelf: true,
        };
        return { ...OK, data: sent };
      }
      default:
        throw new Error(`unknown method ${method}`);
    }
  });

  const stopEvents = hub.registerEventHost(IM_EVENT_CHANNEL, (eventSink) => {
    sink = eventSink;
    return () => {
      // Clears the sink only if it is still this listener's own. If a newer listener attached
      // before the old one was cancelled, the newer one keeps receiving events.
      if (sink === eventSink) sink = null;
    };
  });

  return host;
}
