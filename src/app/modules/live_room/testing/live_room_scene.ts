// A live room without DOM and without network: a recording backend, the chat service over the fake
// chat SDK, a hand-ticked frame clock and a recording purchase host.
import { vi } from 'vitest';
import { ChatHistory } from '../../../../models/chat_history';
import { ChatMessage } from '../../../../models/chat_message';
import { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import { CourseDetail, type CourseDetailFields } from '../../../../models/course_detail';
import { IMData } from '../../../../models/im_data';
import { LiveConfig } from '../../../../models/live_config';
import type { LiveCoupon } from '../../../../models/live_coupon';
import type { LiveGoods } from '../../../../models/live_goods';
import { LiveUrlData } from '../../../../models/live_url_data';
import { MessageContent } from '../../../../models/message_content';
import type { GoodsHandOff } from '../../../../models/purchase_hand_off';
import { ApiResponse } from '../../../../network/api_response';
import { FakeImSdk } from '../../../../platform/im/testing/fake_im_sdk';
import { installFakePlatform, type FakeClock } from '../../../../platform/testing/fake_platform';
import { IMService } from '../../../../services/im_service';
import { LogUtil } from '../../../../utils/log_util';
import { MMKVUtil } from '../../../../utils/mmkv_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { ManualFrameClock } from '../../../../widgets/live_room/testing/manual_frame_clock';
import { LiveRoomController, type LiveRoomApi } from '../controllers/live_room_controller';

/**
 * A function rather than a stored response, so a fresh answer is made for each call. A test can
 * count calls, throw, or return a promise it resolves later to hold a request open.
 */
export type Reply<T> = () => ApiResponse<T> | Promise<ApiResponse<T>>;

/**
 * The type parameter follows the argument, so an empty list needs its type from the context, as in
 * `goodsList` below.
 */
export function ok<T>(data: T): ApiResponse<T> {
  return new ApiResponse<T>({ code: 10000, message: '', timestamp: 0, data });
}

/**
 * Data is null whatever `T` is; `T` only lets the result stand in for the reply it replaces, for
 * example `api.detail = () => refused('gone')`, which keeps the default code 10001.
 */
export function refused<T>(message = '', code = 10001): ApiResponse<T> {
  return new ApiResponse<T>({ code, message, timestamp: 0, data: null });
}

/**
 * Named by the default `groupInfo` reply, so chat events for a room opened with the defaults have
 * to carry this id.
 */
export const GROUP_ID = 'GRP_L1';
export const SYSTEM_SENDER = 'qh_live_system';

/**
 * The given fields are spread last and win over the defaults: `liveDetail({ liveState: 2 })` still
 * has the name and the benefit. A field passed explicitly as undefined also replaces its default.
 */
export function liveDetail(fields: Partial<CourseDetailFields> = {}): CourseDetail {
  return new CourseDetail({
    name: '八段锦直播课',
    detailUrls: [],
    hasBenefit: true,
    liveState: 1,
    ...fields,
  });
}

/**
 * Leaving out `hls` gives one address, while passing `[]` gives none. The values go through
 * `fromJson` under their JSON names, so the model's own parsing takes part.
 */
export function liveUrls(
  hls: string[] = ['https://live.test/a.m3u8'],
  flv: string[] = [],
  playbackUrl: string | null = null,
) {
  return LiveUrlData.fromJson({ live_play_urls: { hls, flv }, playback_url: playbackUrl });
}

/**
 * The id doubles as the text: `chatMessage('m1')` reads "m1", so a test can find a message by
 * either. Sender and time are the same for every message, also when `isMe` is true.
 */
export function chatMessage(msgId: string, isMe = false): ChatMessage {
  return new ChatMessage({
    msgId,
    uuid: 'u9',
    nickname: '王阿姨',
    avatar: '',
    createdAt: '2024-05-01T20:30:00.000',
    msgState: '1',
    isMe,
    content: new MessageContent({ msgType: 'TIMTextElem', msgContent: { text: msgId } }),
  });
}

/** Records every call and answers from its scripted replies; everything succeeds by default. */
export class RecordingApi implements LiveRoomApi {
  /**
   * In the order the calls were made, across all operations; a call is listed even when its reply
   * throws or never resolves.
   */
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  /**
   * The reply fields may be reassigned at any time. Each method reads its field when called, so a
   * new reply counts from the next call on, while a request already in flight keeps its old one.
   */
  detail: Reply<CourseDetail> = () => ok(liveDetail());
  urls: Reply<LiveUrlData> = () => ok(liveUrls());
  groupInfo: Reply<IMData> = () =>
    ok(IMData.fromJson({ groupId: GROUP_ID, userId: 'u1', userSig: 'sig-secret', appid: 1400000001 }));
  liveConf: Reply<LiveConfig> = () => ok(LiveConfig.fromJson({ use_coupon: 1, use_commerce: 1 }));
  history: Reply<ChatHistory> = () => ok(new ChatHistory({ lastMsgId: null, list: [] }));
  couponList: Reply<LiveCoupon[]> = () => ok([]);
  goodsList: Reply<LiveGoods[]> = () => ok([]);
  receive: Reply<CouponReceiveResult> = () => ok(new CouponReceiveResult({ couponUserId: 7 }));

  /**
   * One argument array per call, oldest first, and an empty array when the operation was never
   * called. A single `receiveCoupon(7)` yields `[[7]]`.
   */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /**
   * Arrow properties keep `this` bound even when a method is passed on detached. The arguments are
   * recorded as they come, without checks.
   */
  getCourseDetail = (...args: unknown[]) => this._answer('getCourseDetail', args, this.detail);
  getLivePlay = (...args: unknown[]) => this._answer('getLivePlay', args, this.urls);
  getGroupInfo = (...args: unknown[]) => this._answer('getGroupInfo', args, this.groupInfo);
  getLiveConf = (...args: unknown[]) => this._answer('getLiveConf', args, this.liveConf);
  getGroupMessageList = (...args: unknown[]) => this._answer('getGroupMessageList', args, this.history);
  getCouponList = (...args: unknown[]) => this._answer('getCouponList', args, this.couponList);
  getGoodsList = (...args: unknown[]) => this._answer('getGoodsList', args, this.goodsList);
  receiveCoupon = (...args: unknown[]) => this._answer('receiveCoupon', args, this.receive);

  /**
   * Recording and running the reply both happen before the first await, so a test sees the call at
   * once. Being async, it turns a reply that throws into a rejected promise.
   */
  private async _answer<T>(op: string, args: unknown[], reply: Reply<T>): Promise<ApiResponse<T>> {
    this.calls.push({ op, args });
    return reply();
  }
}

export interface LiveRoomScene {
  clock: FakeClock;
  api: RecordingApi;
  sdk: FakeImSdk;
  im: IMService;
  frames: ManualFrameClock;
  purchases: Array<{ via: 'sheet' | 'popup'; handOff: GoodsHandOff }>;
  errorToasts: string[];
  plainToasts: string[];
  routeArguments: { value: unknown };
  open(args: unknown): LiveRoomController;
}

/** Lets the fake chat SDK, the store and the recording backend answer whatever is pending. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn. No timer is involved, so this also works under fake
  // timers, but it doesn't advance them: delayed work needs the clock moved first.
  for (let round = 0; round < 30; round++) await Promise.resolve();
}

/**
 * The platform is installed before the log, store and chat service are set up, and the store's
 * start is awaited before anything can open a room. `routeArguments` is kept by reference, so
 * whoever else holds the object sees what `open` writes into it.
 */
export async function setUpLiveRoomScene(routeArguments: { value: unknown }): Promise<LiveRoomScene> {
  const platform = installFakePlatform();
  // The room reads the platform's clock; tests set the system time and both agree.
  platform.clock.nowMs = () => Date.now();
  LogUtil.init();
  MMKVUtil.resetForTesting();
  await MMKVUtil.init();
  const sdk = new FakeImSdk();
  const scene: LiveRoomScene = {
    clock: platform.clock,
    api: new RecordingApi(),
    sdk,
    im: IMService.resetForTesting(sdk, [SYSTEM_SENDER]),
    frames: new ManualFrameClock(),
    purchases: [],
    errorToasts: [],
    plainToasts: [],
    routeArguments,
    // The arguments are set before the constructor runs, so they're in place whenever the
    // controller reads them. Opening twice gives two controllers sharing one backend, chat service
    // and frame clock.
    open(args) {
      routeArguments.value = args;
      const controller = new LiveRoomController({
        apiService: scene.api,
        imService: scene.im,
        frameClock: scene.frames.clock,
        purchaseHost: {
          showPurchaseCourseBottomSheet: (handOff) => void scene.purchases.push({ via: 'sheet', handOff }),
          showFullscreenPurchasePopup: (handOff) => void scene.purchases.push({ via: 'popup', handOff }),
        },
      });
      // Not awaited: requests started here may still be pending when `open` returns, so call
      // `settle` before checking their results.
      controller.startLifecycle();
      return controller;
    },
  };
  // The texts land in the scene's arrays instead of on screen. Setting up another scene points the
  // spies at that scene's arrays.
  vi.spyOn(ToastUtil, 'showError').mockImplementation((text) => void scene.errorToasts.push(text));
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void scene.plainToasts.push(text));
  return scene;
}
