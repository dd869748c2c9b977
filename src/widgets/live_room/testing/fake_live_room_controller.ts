/*
 * Builds a substitute for the live room controller that view tests can drive directly. Its data is
 * a MobX observable object, so changing a field re-renders the observers that read it, while its
 * operations are spies that record calls and leave the state alone. The tab controller is the one
 * part wired to the state. Once registered under the real controller's class, the fake is what a
 * lookup by that class returns, and the test keeps the same object for changes and assertions.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { vi } from 'vitest';
import { appRegistry } from '../../../framework';
import { LiveRoomController } from '../../../app/modules/live_room/controllers/live_room_controller';
import { ChatPositionsListener } from '../../../app/modules/live_room/models/chat_positions_listener';
import { ChatScrollController } from '../../../app/modules/live_room/models/chat_scroll_controller';
import { FocusNode } from '../../../app/modules/live_room/models/focus_node';
import { TabController } from '../../../app/modules/live_room/models/tab_controller';
import { TextInputController } from '../../../app/modules/live_room/models/text_input_controller';
import type { ChatMessage } from '../../../models/chat_message';
import type { CouponReceiveResult } from '../../../models/coupon_receive_result';
import type { CourseDetail } from '../../../models/course_detail';
import type { IMData } from '../../../models/im_data';
import type { LiveCoupon } from '../../../models/live_coupon';
import type { LiveGoods } from '../../../models/live_goods';
import type { PopUpAttrPayload } from '../../../models/pop_up_attr_payload';
import type { TopMsgAttrPayload } from '../../../models/top_msg_attr_payload';

/** The live room state the views read, as a plain observable object; operations are spies. */
export function fakeLiveRoomState() {
  // Created before the state so that the field and the listener added below share one instance.
  const tabController = new TabController(2);
  // The casts widen the initial nulls and empty arrays so that tests can assign real values later.
  // The entries set to false stay plain references: changes inside those helper objects reach
  // views through their own listeners, not through MobX tracking of this object.
  const state = makeAutoObservable(
    {
      liveId: 'live-1' as string | null,
      appId: 'app-1' as string | null,
      liveDetail: null as CourseDetail | null,
      imData: null as IMData | null,
      errorMessage: null as string | null,
      messages: [] as ChatMessage[],
      isLoadingHistory: false,
      hasMoreHistory: false,
      showNewMessageTip: false,
      newMessageCount: 0,
      isUserScrolling: false,
      showScrollDownButton: false,
      isSending: false,
      isLoadingCoupons: false,
      isLoadingGoods: false,
      coupons: [] as LiveCoupon[],
      goods: [] as LiveGoods[],
      couponSwitchOn: false,
      goodsSwitchOn: false,
      popUpPayload: null as PopUpAttrPayload | null,
      showCouponPopup: false,
      showGoodsPopup: false,
      topMessage: null as TopMsgAttrPayload | null,
      showTopMessage: false,
      isInteractionTab: true,
      hasInputText: false,
      showEmojiPicker: false,
      keyboardHeight: 250,
      isOverlayShown: false,
      isLandscapeOverlay: false,
      showFullscreenInput: false,
      showFullscreenEmoji: false,
      fullscreenHasText: false,
      watermarkUuid: '',
      canWatch: false,
      isPlaybackExpired: false,
      currentVideoUrl: null as string | null,
      isVerticalStyle: false,
      bestCouponPrice: 0,
      tabController,
      textController: new TextInputController(),
      inputFocusNode: new FocusNode(),
      chatScrollController: new ChatScrollController(),
      chatPositionsListener: new ChatPositionsListener(),
    },
    {
      tabController: false,
      textController: false,
      inputFocusNode: false,
      chatScrollController: false,
      chatPositionsListener: false,
    },
  );
  // Kept out of `makeAutoObservable`, which would wrap these functions as actions and hide the
  // spies' mock methods behind the wrappers. By default `initLiveRoom` and `sendMessage` resolve
  // to true and `receiveCoupon` to null; a test that needs another outcome overrides the spy.
  const operations = {
    initLiveRoom: vi.fn(async (_liveId: string) => true),
    loadMoreHistory: vi.fn(async () => undefined),
    loadCoupons: vi.fn(async () => undefined),
    loadGoodsList: vi.fn(async () => undefined),
    receiveCoupon: vi.fn(
      async (_appId: string, _couponId: string): Promise<CouponReceiveResult | null> => null,
    ),
    purchaseGoods: vi.fn(),
    _showPurchaseCourseBottomSheet: vi.fn(),
    isMine: vi.fn((message: ChatMessage) => message.isMe),
    isAssistant: vi.fn((_message: ChatMessage) => false),
    sendMessage: vi.fn(async (_text: string) => true),
    scrollToBottom: vi.fn(),
    onUserScrollStart: vi.fn(),
    onUserScrollEnd: vi.fn(),
    setShowScrollDownButton: vi.fn(),
    toggleEmojiPicker: vi.fn(),
    insertEmoji: vi.fn(),
    deleteLastCharacter: vi.fn(),
    onKeyboardHeightChanged: vi.fn(),
    resetInputFocusState: vi.fn(),
    openFullscreenKeyboardInput: vi.fn(),
    closeFullscreenKeyboardInput: vi.fn(),
    setFullscreenInputState: vi.fn(),
    setOverlayShown: vi.fn(),
    closeAnnouncement: vi.fn(),
    resetCouponPopupState: vi.fn(),
    resetGoodsPopupState: vi.fn(),
  };
  // The tab controller is not observable, so its index is mirrored into a field that views can
  // react to: index 0 gives true, any other index false. `runInAction` is needed because the
  // listener changes observable state outside an action.
  tabController.addListener(() => runInAction(() => (state.isInteractionTab = tabController.index === 0)));
  // Merges into the same object rather than a copy, so the tab listener's writes show up in what
  // the caller holds.
  return Object.assign(state, operations);
}

/**
 * Derived from the factory so that the fields and the spies' mock types stay in step with it
 * without a second declaration.
 */
export type FakeLiveRoomState = ReturnType<typeof fakeLiveRoomState>;

/** Registers the fake where the views look for the live room controller. */
export function putFakeLiveRoom(state: FakeLiveRoomState = fakeLiveRoomState()): FakeLiveRoomState {
  // The cast through `unknown` turns off the compiler's comparison with the real class, so a
  // member added to the controller must be added to the fake by hand. Without an argument, each
  // call registers a fresh state.
  appRegistry.put(LiveRoomController, state as unknown as LiveRoomController);
  return state;
}
