import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Disposable } from '../../../../framework/disposable';
import { Controller } from '../../../../framework/controller';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import type { ChatMessage } from '../../../../models/chat_message';
import type { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import type { CourseDetail } from '../../../../models/course_detail';
import type { GoodsData } from '../../../../models/goods_data';
import type { IMData } from '../../../../models/im_data';
import { isJsonMap } from '../../../../models/json_reader';
import type { LiveCoupon } from '../../../../models/live_coupon';
import type { LiveGoods } from '../../../../models/live_goods';
import type { LiveUrlData } from '../../../../models/live_url_data';
import {
  CouponPopUpAttrPayload,
  GoodsPopUpAttrPayload,
  PopUpAttrPayload,
} from '../../../../models/pop_up_attr_payload';
import { LIVE_ROOM_CHANNEL_TYPE, type GoodsHandOff } from '../../../../models/purchase_hand_off';
import type { SystemNoticePayload } from '../../../../models/system_notice_payload';
import { TopMsgAttrPayload } from '../../../../models/top_msg_attr_payload';
import { ApiService } from '../../../../services/api_service';
import { IMService } from '../../../../services/im_service';
import { DateTime } from '../../../../utils/date_time';
import { platformNow } from '../../../../utils/platform_now';
import type { Emoji } from '../../../../utils/emoji';
import { EmojiUtil } from '../../../../utils/emoji_util';
import { LogUtil } from '../../../../utils/log_util';
import { MMKVUtil } from '../../../../utils/mmkv_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { UserManager } from '../../../../utils/user_manager';
import { parseRealText, valueText } from '../../../../utils/value_text';
import { animationFrameClock, type FrameClock } from '../../../../widgets/live_room/frame_clock';
import { ChatPositionsListener } from '../models/chat_positions_listener';
import { ChatScrollController } from '../models/chat_scroll_controller';
import { FocusNode } from '../models/focus_node';
import { livePurchaseHost, type LivePurchaseHost } from '../models/live_purchase_host';
import { TabController } from '../models/tab_controller';
import { TextInputController } from '../models/text_input_controller';
import { errorText } from '../../../../utils/error_text';

const TAG = { tag: 'LiveRoom' };
const LIVE_LESSON_TYPE = 5;
const VERTICAL_STYLE = 2;
const LIVE_NOW = 1;
const LIVE_ENDED = 2;
const PLAYBACK_OFFERED = 1;
const PLAYBACK_UNTIL_DATE = 2;
const COUPON_UNCLAIMED = 3;
const COUPON_CLAIMED = 0;
const POP_UP_ATTR = 'PopUpAttr';
const TOP_MSG_ATTR = 'TopMsgAttr';
const KEYBOARD_HEIGHT_KEY = 'keyboard_height';
const DEFAULT_KEYBOARD_HEIGHT = 250;
/** Insets up to this are toolbars or gesture bars, never a keyboard. */
const MIN_KEYBOARD_INSET = 50;
const POPUP_DELAY_MS = 300;
const START_COUPON_POPUP_DELAY_MS = 500;
const SCROLL_RETRY_MS = 100;
const SCROLL_ANIMATION_MS = 300;
const SCROLL_END_SETTLE_MS = 200;
const NOT_CONNECTED = '聊天服务未连接或消息为空';
const REQUEST_FAILED = '请求失败';

/** The backend operations a live room uses. */
export type LiveRoomApi = Pick<
  ApiService,
  | 'getCourseDetail'
  | 'getLivePlay'
  | 'getGroupInfo'
  | 'getLiveConf'
  | 'getGroupMessageList'
  | 'getCouponList'
  | 'getGoodsList'
  | 'receiveCoupon'
>;

export interface LiveRoomDependencies {
  apiService?: LiveRoomApi;
  imService?: IMService;
  frameClock?: FrameClock;
  purchaseHost?: LivePurchaseHost;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A frame clock that also works where there are no animation frames (tests, background tabs). */
const defaultFrameClock: FrameClock =
  typeof requestAnimationFrame === 'function'
    ? animationFrameClock
    : (callback) => {
        const timer = setTimeout(() => callback(Date.now()), 16);
        return () => clearTimeout(timer);
      };

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The state and logic of one visit to a live classroom. */
export class LiveRoomController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'LiveRoomController';

  apiService: LiveRoomApi;
  imService: IMService;

  liveId: string | null = null;
  appId: string | null = null;
  styleType: number | null = null;
  liveDetail: CourseDetail | null = null;
  liveUrls: LiveUrlData | null = null;
  imData: IMData | null = null;
  isInitialized = false;
  imJoined = false;
  errorMessage: string | null = null;

  /** Newest first: index 0 is the newest message. */
  messages: ChatMessage[] = [];
  isLoadingHistory = false;
  hasMoreHistory = true;
  historyCursor: string | null = null;
  historyPage = 1;
  showNewMessageTip = false;
  newMessageCount = 0;
  isUserScrolling = false;
  showScrollDownButton = false;
  isSending = false;

  isLoadingCoupons = false;
  isLoadingGoods = false;
  coupons: LiveCoupon[] = [];
  goods: LiveGoods[] = [];
  couponSwitchOn = false;
  goodsSwitchOn = false;
  popUpPayload: PopUpAttrPayload | null = null;
  showCouponPopup = false;
  showGoodsPopup = false;
  topMessage: TopMsgAttrPayload | null = null;
  closedTopMessageId: string | null = null;
  popupTimer: Disposable | null = null;

  tabController!: TabController;
  isInteractionTab = true;
  readonly textController = new TextInputController();
  readonly inputFocusNode = new FocusNode();
  hasInputText = false;
  showEmojiPicker = false;
  isSwitchingInput = false;
  lastKeyboardInset = 0;
  keyboardHeight = DEFAULT_KEYBOARD_HEIGHT;
  maxKeyboardHeight = 0;
  readonly chatScrollController = new ChatScrollController();
  readonly chatPositionsListener = new ChatPositionsListener();

  isOverlayShown = false;
  isLandscapeOverlay = false;
  showFullscreenInput = false;
  showFullscreenEmoji = false;
  fullscreenHasText = false;
  watermarkUuid = '';

  private readonly _frameClock: FrameClock;
  private readonly _purchaseHost: LivePurchaseHost | null;
  /** Coupons whose claim has not answered yet: a second tap on the same coupon claims nothing. */
  private readonly _claimsInFlight = new Set<string>();

  constructor(dependencies: LiveRoomDependencies = {}) {
    super();
    this.apiService = dependencies.apiService ?? ApiService.instance;
    this.imService = dependencies.imService ?? IMService.instance;
    this._frameClock = dependencies.frameClock ?? defaultFrameClock;
    this._purchaseHost = dependencies.purchaseHost ?? null;
    makeObservable<this, '_clearData' | '_setError'>(this, {
      liveId: observable,
      appId: observable,
      styleType: observable,
      liveDetail: observableRef,
      liveUrls: observableRef,
      imData: observableRef,
      isInitialized: observable,
      imJoined: observable,
      errorMessage: observable,
      messages: observableShallow,
      isLoadingHistory: observable,
      hasMoreHistory: observable,
      showNewMessageTip: observable,
      newMessageCount: observable,
      isUserScrolling: observable,
      showScrollDownButton: observable,
      isSending: observable,
      isLoadingCoupons: observable,
      isLoadingGoods: observable,
      coupons: observableShallow,
      goods: observableShallow,
      couponSwitchOn: observable,
      goodsSwitchOn: observable,
      popUpPayload: observableRef,
      showCouponPopup: observable,
      showGoodsPopup: observable,
      topMessage: observableRef,
      closedTopMessageId: observable,
      isInteractionTab: observable,
      hasInputText: observable,
      showEmojiPicker: observable,
      keyboardHeight: observable,
      isOverlayShown: observable,
      isLandscapeOverlay: observable,
      showFullscreenInput: observable,
      showFullscreenEmoji: observable,
      fullscreenHasText: observable,
      watermarkUuid: observable,
      _clearData: action,
      _setError: action,
      closeAnnouncement: action,
      resetCouponPopupState: action,
      resetGoodsPopupState: action,
      onUserScrollStart: action,
      toggleEmojiPicker: action,
      onKeyboardHeightChanged: action,
      resetInputFocusState: action,
      openFullscreenKeyboardInput: action,
      closeFullscreenKeyboardInput: action,
      setOverlayShown: action,
      setShowScrollDownButton: action,
      setFullscreenInputState: action,
    });
  }

  // Lifecycle and the staged start.

  override onInit(): void {
    this._setError(null);
    this._loadStoredKeyboardHeight();
    this.tabController = new TabController(2);
    this.tabController.addListener(() =>
      runInAction(() => (this.isInteractionTab = this.tabController.index === 0)),
    );
    this.textController.addListener(() =>
      runInAction(() => (this.hasInputText = this.textController.text.trim() !== '')),
    );
    this._initializeFromArguments();
  }

  override onReady(): void {
    if (this.liveId === null || this.liveId === '') this._setError('Error: Live ID is missing.');
  }

  override onClose(): void {
    this.tabController.dispose();
    this.textController.dispose();
    this.inputFocusNode.dispose();
    this._cancelPopupTimer();
    if (this.imJoined) {
      this._removeIMListeners();
      void this.imService.quitLiveGroup(this.imData?.groupId ?? null);
    }
    this._clearData();
  }

  private _initializeFromArguments(): void {
    const args: unknown = currentRouteArguments();
    if (!isJsonMap(args)) {
      this._setError('Error: Invalid arguments and no existing Live ID.');
      return;
    }
    const liveIdArg = args['liveId'];
    const id = liveIdArg === undefined || liveIdArg === null ? args['courseId'] : liveIdArg;
    if (id === undefined || id === null) {
      this._setError('Error: Live ID is missing in arguments.');
      return;
    }
    const appId = args['appId'];
    const styleType = args['styleType'];
    this._clearData();
    runInAction(() => {
      this.liveId = valueText(id);
      this.appId = typeof appId === 'string' ? appId : null;
      this.styleType = typeof styleType === 'number' && Number.isInteger(styleType) ? styleType : null;
    });
    void this.initLiveRoom(valueText(id));
  }

  /** The core stage: the lesson record and the play URLs, which gate the video. */
  async initLiveRoom(liveId: string): Promise<boolean> {
    if (this.isInitialized && this.liveId === liveId) return true;
    try {
      runInAction(() => {
        this.errorMessage = null;
        this.liveId = liveId;
      });
      const results = await this._loadLiveState();
      if (this.isClosed) return false;
      const failure = results.find((result) => result.status === 'rejected');
      if (failure !== undefined) throw failure.reason;
      if (this.liveDetail === null) {
        this._setError('Failed to get live details.');
        return false;
      }
      if (this.liveUrls === null) {
        this._setError('Failed to get live URLs.');
        return false;
      }
      void this._loadNonCriticalFeatures();
      runInAction(() => (this.isInitialized = true));
      return true;
    } catch (error) {
      this._setError(`Initialization failed: ${errorText(error)}`);
      return false;
    }
  }

  /** The countdown's end: a started room reloads its record and URLs, so it turns live in place. */
  onCountdownFinished(): void {
    if (this.isInitialized) void this._reloadLiveState();
    else void this.initLiveRoom(this.liveId ?? '');
  }

  /** A failed reload keeps what the room shows; the failure only reaches the log. */
  private async _reloadLiveState(): Promise<void> {
    const results = await this._loadLiveState();
    for (const result of results) {
      if (result.status === 'rejected') LogUtil.e(`重新加载直播信息失败: ${errorText(result.reason)}`, TAG);
    }
  }

  /** The lesson record and the play URLs together: the live state and its stream change as one. */
  private _loadLiveState(): Promise<PromiseSettledResult<unknown>[]> {
    return Promise.allSettled([this._loadLiveDetail(), this._loadLiveUrls()]);
  }

  private async _loadLiveDetail(): Promise<boolean> {
    const response = await this.apiService.getCourseDetail(this.appId, this.liveId ?? '', LIVE_LESSON_TYPE);
    const detail = response.data;
    if (this.isClosed || !response.isSuccess || detail === null) return false;
    runInAction(() => (this.liveDetail = detail));
    return true;
  }

  /** Also the reload of the "live_start" notice. */
  private async _loadLiveUrls(): Promise<void> {
    const response = await this.apiService.getLivePlay(this.appId, this.liveId ?? '');
    const urls = response.data;
    if (this.isClosed || !response.isSuccess || urls === null) return;
    runInAction(() => (this.liveUrls = urls));
  }

  /** The second stage: chat, offers, switches and watermark, none of which may delay the video. */
  private async _loadNonCriticalFeatures(): Promise<void> {
    try {
      const hasChat = await this._fetchIMConfig();
      if (this.isClosed) return;
      if (!hasChat) LogUtil.e('聊天配置获取失败，直播间无聊天', TAG);
      const loads = [this._loadLiveConfig(), this.loadCoupons(), this.loadWatermarkUuid()];
      if (hasChat) loads.push(this._initIMConnection(), this._loadChatHistory({ isInitialLoad: true }));
      for (const result of await Promise.allSettled(loads)) {
        if (result.status === 'rejected') LogUtil.e(`直播间加载失败: ${errorText(result.reason)}`, TAG);
      }
    } catch (error) {
      LogUtil.e(`直播间加载失败: ${errorText(error)}`, TAG);
    }
  }

  private async _fetchIMConfig(): Promise<boolean> {
    if (this.imData !== null) return true;
    const response = await this.apiService.getGroupInfo(this.appId, this.liveId ?? '');
    const imData = response.data;
    if (!response.isSuccess || imData === null) {
      LogUtil.e(`获取聊天配置失败: ${response.errorMessage}`, TAG);
      return false;
    }
    if (this.isClosed) return false;
    runInAction(() => (this.imData = imData));
    return true;
  }

  private async _loadLiveConfig(): Promise<void> {
    const response = await this.apiService.getLiveConf(this.appId, this.liveId ?? '');
    const config = response.data;
    if (this.isClosed || !response.isSuccess || config === null) return;
    runInAction(() => {
      this.couponSwitchOn = config.useCoupon;
      this.goodsSwitchOn = config.useCommerce;
    });
  }

  async loadWatermarkUuid(): Promise<void> {
    const appId = this.appId;
    const uuid = appId !== null && appId !== '' ? await UserManager.getUuidByAppId(appId) : '';
    if (this.isClosed) return;
    runInAction(() => (this.watermarkUuid = uuid));
  }

  /** Keeps a closed room from joining: a join that completes after the close is undone at once. */
  private async _initIMConnection(): Promise<void> {
    const imData = this.imData;
    if (imData === null) {
      LogUtil.e('缺少聊天配置，无法连接聊天服务', TAG);
      return;
    }
    await this.imService.initSDK(imData.appid);
    if (this.isClosed) return;
    await this.imService.login(imData.userId, imData.userSig);
    if (this.isClosed) return;
    const joined = await this.imService.joinLiveGroup(imData.groupId);
    if (this.isClosed) {
      if (joined) void this.imService.quitLiveGroup(imData.groupId);
      return;
    }
    if (!joined) {
      LogUtil.e(`加入直播群组失败: ${imData.groupId}`, TAG);
      return;
    }
    runInAction(() => (this.imJoined = true));
    this._addIMListeners();
    void this._loadGroupAttributes();
  }

  private _addIMListeners(): void {
    this.imService.addMessageListener(this._onNewMessage);
    this.imService.addMessageRevokedListener(this._onMessageRevoked);
    this.imService.addSystemNoticeListener(this._onSystemNotice);
    this.imService.addGroupAttributeUpdateListener(this._onGroupAttributesUpdated);
    this.imService.addGroupAttributeDeleteListener(this._onGroupAttributesDeleted);
  }

  private _removeIMListeners(): void {
    this.imService.removeMessageListener(this._onNewMessage);
    this.imService.removeMessageRevokedListener(this._onMessageRevoked);
    this.imService.removeSystemNoticeListener(this._onSystemNotice);
    this.imService.removeGroupAttributeUpdateListener(this._onGroupAttributesUpdated);
    this.imService.removeGroupAttributeDeleteListener(this._onGroupAttributesDeleted);
  }

  private _clearData(): void {
    this.messages = [];
    this.coupons = [];
    this.goods = [];
    this.historyCursor = null;
    this.hasMoreHistory = true;
    this.isLoadingHistory = false;
    this.historyPage = 1;
    this.liveId = null;
    this.appId = null;
    this.styleType = null;
    this.liveDetail = null;
    this.liveUrls = null;
    this.imData = null;
    this.errorMessage = null;
    this.popUpPayload = null;
    this.topMessage = null;
    this.closedTopMessageId = null;
    this.isInitialized = false;
    this.imJoined = false;
    this.showCouponPopup = false;
    this.showGoodsPopup = false;
    this.showFullscreenInput = false;
    this.showFullscreenEmoji = false;
    this.fullscreenHasText = false;
    this._cancelPopupTimer();
  }

  private _setError(message: string | null): void {
    this.errorMessage = message;
  }

  // What the page reads on every rebuild.

  get canWatch(): boolean {
    const detail = this.liveDetail;
    if (detail === null || !detail.hasBenefit) return false;
    if (detail.liveState === LIVE_NOW) return true;
    return (
      detail.liveState === LIVE_ENDED &&
      detail.playbackStatus === PLAYBACK_OFFERED &&
      this._playbackValid(detail)
    );
  }

  get isPlaybackExpired(): boolean {
    const detail = this.liveDetail;
    if (detail === null || detail.liveState !== LIVE_ENDED || detail.playbackStatus !== PLAYBACK_OFFERED)
      return false;
    if (detail.playbackExpireType !== PLAYBACK_UNTIL_DATE || !isNonEmptyText(detail.playbackExpireAt))
      return false;
    const expireAt = DateTime.tryParse(detail.playbackExpireAt);
    return expireAt !== null && platformNow().isAfter(expireAt);
  }

  get currentVideoUrl(): string | null {
    const urls = this.liveUrls;
    if (urls === null) return null;
    if (this.liveDetail?.liveState === LIVE_NOW) return urls.preferredLiveUrl;
    if (this.liveDetail?.playbackStatus === PLAYBACK_OFFERED) return urls.playbackUrl;
    return null;
  }

  get isVerticalStyle(): boolean {
    if (this.styleType !== null) return this.styleType === VERTICAL_STYLE;
    return this.liveDetail?.styleType === VERTICAL_STYLE;
  }

  /** An unreadable expiry date makes the playback invalid. */
  private _playbackValid(detail: CourseDetail): boolean {
    if (detail.playbackExpireType !== PLAYBACK_UNTIL_DATE || !isNonEmptyText(detail.playbackExpireAt))
      return true;
    const expireAt = DateTime.tryParse(detail.playbackExpireAt);
    return expireAt !== null && !platformNow().isAfter(expireAt);
  }

  // Chat history and live messages.

  async loadMoreHistory(): Promise<void> {
    await this._loadChatHistory({ isInitialLoad: false });
  }

  private async _loadChatHistory({ isInitialLoad = true }: { isInitialLoad?: boolean } = {}): Promise<void> {
    const imData = this.imData;
    if (imData === null || this.isLoadingHistory || (!isInitialLoad && !this.hasMoreHistory)) return;
    runInAction(() => {
      this.isLoadingHistory = true;
      if (!isInitialLoad) return;
      this.messages = [];
      this.historyCursor = null;
      this.hasMoreHistory = true;
      this.historyPage = 1;
    });
    try {
      const cursor = isInitialLoad ? null : this.historyCursor;
      const response = await this.apiService.getGroupMessageList(imData.groupId, cursor, this.historyPage);
      if (this.isClosed) return;
      const page = response.data;
      if (response.isSuccess && page !== null) {
        const rows = this._newHistoryRows(page.list);
        runInAction(() => {
          this.historyPage += 1;
          this.messages = [...this.messages, ...rows];
          this.historyCursor = page.lastMsgId;
          this.hasMoreHistory = page.list.length > 0 && page.lastMsgId !== null;
        });
      } else {
        runInAction(() => (this.hasMoreHistory = false));
        ToastUtil.showError(`加载历史消息失败: ${response.errorMessage}`);
      }
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => (this.hasMoreHistory = false));
      ToastUtil.showError(`加载历史消息异常: ${errorText(error)}`);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoadingHistory = false));
    }
  }

  /**
   * A live message may arrive while its history page loads: rows already listed are skipped. Cards
   * of ordinary members show as their text.
   */
  private _newHistoryRows(page: readonly ChatMessage[]): ChatMessage[] {
    const listed = new Set(this.messages.map((message) => message.msgId));
    const rows: ChatMessage[] = [];
    for (const message of page) {
      if (message.msgId !== '' && listed.has(message.msgId)) continue;
      listed.add(message.msgId);
      rows.push(message.shownFrom(this.imService.isSystemSenderId(message.uuid)));
    }
    return rows;
  }

  private readonly _onNewMessage = (message: ChatMessage): void => {
    runInAction(() => {
      this.messages = [message, ...this.messages];
      if (!this.isUserScrolling || message.isMe) return;
      this.showNewMessageTip = true;
      this.newMessageCount += 1;
    });
    if (!this.isUserScrolling) this.scrollToBottom({ animate: true });
  };

  private readonly _onMessageRevoked = (msgId: string): void => {
    this._removeMessagesWithId(msgId);
  };

  private _removeMessagesWithId(msgId: string): void {
    if (!this.messages.some((message) => message.msgId === msgId)) return;
    runInAction(() => (this.messages = this.messages.filter((message) => message.msgId !== msgId)));
  }

  // Scrolling the chat list.

  scrollToBottom({ animate = true }: { animate?: boolean } = {}): void {
    if (!this.chatScrollController.isAttached) {
      this.setTimeout(() => {
        if (this.chatScrollController.isAttached) this._scrollToNewest(false);
      }, SCROLL_RETRY_MS);
      return;
    }
    this._scrollToNewest(animate);
  }

  private _scrollToNewest(animate: boolean): void {
    runInAction(() => {
      this.showNewMessageTip = false;
      this.newMessageCount = 0;
      this.isUserScrolling = false;
      this.showScrollDownButton = false;
    });
    if (this.messages.length > 1) {
      if (animate)
        this.chatScrollController.scrollTo(0, {
          durationMs: SCROLL_ANIMATION_MS,
          curve: 'easeOut',
          alignment: 0,
        });
      else this.chatScrollController.jumpTo(0);
      return;
    }
    this._afterNextFrame(() => {
      if (this.chatScrollController.isAttached && this.messages.length > 0)
        this.chatScrollController.jumpTo(0);
    });
  }

  onUserScrollStart(): void {
    this.isUserScrolling = true;
  }

  onUserScrollEnd(): void {
    this.setTimeout(() => {
      runInAction(() => {
        this.isUserScrolling = false;
        if (this.chatPositionsListener.positions[0]?.index !== 0) return;
        this.showScrollDownButton = false;
        this.showNewMessageTip = false;
        this.newMessageCount = 0;
      });
    }, SCROLL_END_SETTLE_MS);
  }

  /** The interaction tab shows the jump button while the newest message is out of view. */
  setShowScrollDownButton(show: boolean): void {
    this.showScrollDownButton = show;
  }

  // Sending and the input bar.

  async sendMessage(text: string): Promise<boolean> {
    if (this.isSending) return false;
    const content = EmojiUtil.convertEmojisToDescriptions(text).trim();
    const imData = this.imData;
    if (!this.imJoined || imData === null || content === '') {
      ToastUtil.showError(NOT_CONNECTED);
      return false;
    }
    const isFace = EmojiUtil.isEmoji(content);
    const element = isFace ? { Index: EmojiUtil.getEmojiIndex(content), Data: content } : { Text: content };
    runInAction(() => (this.isSending = true));
    try {
      const result = await this.imService.sendGroupMessage(
        imData.groupId,
        element,
        isFace ? 'TIMFaceElem' : 'TIMTextElem',
      );
      runInAction(() => (this.isSending = false));
      if (result.success) {
        this.textController.clear();
        return true;
      }
      ToastUtil.showError(
        result.isSensitiveWord ? '消息包含敏感词，请修改后重试' : `发送失败: ${result.message ?? ''}`,
      );
      return false;
    } catch {
      runInAction(() => (this.isSending = false));
      ToastUtil.showError('发送失败，请重试');
      return false;
    }
  }

  toggleEmojiPicker(): void {
    const focused = this.inputFocusNode.hasFocus;
    if (this.showEmojiPicker) {
      this.isSwitchingInput = focused;
      if (focused) this.inputFocusNode.unfocus();
      else this.inputFocusNode.requestFocus();
      return;
    }
    if (focused) this.isSwitchingInput = true;
    this.showEmojiPicker = true;
    if (focused) this.inputFocusNode.unfocus();
  }

  insertEmoji(emoji: Emoji): void {
    const { text, selection } = this.textController;
    const valid = selection.start >= 0 && selection.start <= text.length;
    const caret = valid ? selection.start : text.length;
    const next = text.slice(0, caret) + emoji.emoji + text.slice(caret);
    const after = caret + emoji.emoji.length;
    this.textController.setValue(next, { start: after, end: after });
  }

  /** Removes the whole character before the caret, so an emoji of several code units goes at once. */
  deleteLastCharacter(): void {
    const { text, selection } = this.textController;
    const caret = selection.start < 0 || selection.start > text.length ? text.length : selection.start;
    if (text === '' || caret === 0) return;
    for (const { index, segment } of graphemes.segment(text)) {
      const end = index + segment.length;
      if (end < caret) continue;
      this.textController.setValue(text.slice(0, index) + text.slice(end), { start: index, end: index });
      return;
    }
  }

  onKeyboardHeightChanged(inset: number): void {
    if (inset > this.maxKeyboardHeight && inset > MIN_KEYBOARD_INSET) {
      this.maxKeyboardHeight = inset;
      this.keyboardHeight = inset;
      this._storeKeyboardHeight(inset);
    }
    const previous = this.lastKeyboardInset;
    if (previous > 0 && inset < previous && !this.isSwitchingInput) this.showEmojiPicker = false;
    if (previous > 0 && inset === 0) {
      if (!this.isSwitchingInput) this.showEmojiPicker = false;
      this.isSwitchingInput = false;
    }
    this.lastKeyboardInset = inset;
  }

  resetInputFocusState(): void {
    if (this.inputFocusNode.hasFocus) this.inputFocusNode.unfocus();
    this.showEmojiPicker = false;
    this.isSwitchingInput = false;
    this.lastKeyboardInset = 0;
  }

  openFullscreenKeyboardInput(): void {
    this.showFullscreenInput = true;
    this.showFullscreenEmoji = false;
    this.fullscreenHasText = false;
  }

  closeFullscreenKeyboardInput(): void {
    this.showFullscreenInput = false;
    this.showFullscreenEmoji = false;
    this.fullscreenHasText = false;
  }

  /** The fullscreen input panel reports whether it shows emoji and holds text. */
  setFullscreenInputState({ showEmoji, hasText }: { showEmoji?: boolean; hasText?: boolean }): void {
    if (showEmoji !== undefined) this.showFullscreenEmoji = showEmoji;
    if (hasText !== undefined) this.fullscreenHasText = hasText;
  }

  /** The player overlay reports whether it is shown and whether it is the landscape one. */
  setOverlayShown(shown: boolean, landscape = false): void {
    this.isOverlayShown = shown;
    this.isLandscapeOverlay = shown && landscape;
  }

  private _loadStoredKeyboardHeight(): void {
    try {
      const stored = MMKVUtil.getDouble(KEYBOARD_HEIGHT_KEY);
      if (stored > 0) {
        this.keyboardHeight = stored;
        this.maxKeyboardHeight = stored;
      }
    } catch (error) {
      LogUtil.w(`读取键盘高度失败: ${errorText(error)}`, TAG);
    }
  }

  private _storeKeyboardHeight(height: number): void {
    try {
      MMKVUtil.setDouble(KEYBOARD_HEIGHT_KEY, height);
    } catch (error) {
      LogUtil.w(`保存键盘高度失败: ${errorText(error)}`, TAG);
    }
  }

  // Offers, the pinned message and notices.

  private async _loadGroupAttributes(): Promise<void> {
    const imData = this.imData;
    if (imData === null) return;
    const attributes = await this.imService.getGroupAttributes(imData.groupId, [POP_UP_ATTR, TOP_MSG_ATTR]);
    if (attributes === null || this.isClosed) return;
    this._applyGroupAttributes(attributes, (payload) => this._showStartPopup(payload));
  }

  /** Hands a popup attribute to `onPopUp` and shows a pinned-message attribute, each when present. */
  private _applyGroupAttributes(
    attributes: Readonly<Record<string, string>>,
    onPopUp: (payload: PopUpAttrPayload | null) => void,
  ): void {
    if (Object.hasOwn(attributes, POP_UP_ATTR))
      onPopUp(PopUpAttrPayload.fromJsonString(attributes[POP_UP_ATTR]));
    if (Object.hasOwn(attributes, TOP_MSG_ATTR)) {
      const top = TopMsgAttrPayload.fromJsonString(attributes[TOP_MSG_ATTR]);
      runInAction(() => (this.topMessage = top));
    }
  }

  /** The popup already set when the room opens; its delays are not cancelled by later updates. */
  private _showStartPopup(payload: PopUpAttrPayload | null): void {
    runInAction(() => (this.popUpPayload = payload));
    if (payload instanceof CouponPopUpAttrPayload) {
      this._afterNextFrame(() =>
        this.setTimeout(() => runInAction(() => (this.showCouponPopup = true)), START_COUPON_POPUP_DELAY_MS),
      );
    } else if (payload instanceof GoodsPopUpAttrPayload && payload.payload !== null) {
      this.setTimeout(() => {
        const current = this.popUpPayload;
        if (current instanceof GoodsPopUpAttrPayload && current.payload !== null)
          runInAction(() => (this.showGoodsPopup = true));
      }, POPUP_DELAY_MS);
    }
  }

  private readonly _onGroupAttributesUpdated = (
    _groupId: string,
    attributes: Readonly<Record<string, string>>,
  ): void => this._applyGroupAttributes(attributes, (payload) => this._onPopUpAttr(payload));

  /** Only the last popup of a burst within the delay is shown. */
  private _onPopUpAttr(payload: PopUpAttrPayload | null): void {
    if (payload instanceof CouponPopUpAttrPayload) {
      this._restartPopupTimer(() => {
        runInAction(() => (this.popUpPayload = payload));
        this._afterNextFrame(() => runInAction(() => (this.showCouponPopup = true)));
      });
    } else if (payload instanceof GoodsPopUpAttrPayload) {
      if (payload.payload === null) return;
      this._restartPopupTimer(() =>
        runInAction(() => {
          this.popUpPayload = payload;
          this.showGoodsPopup = true;
        }),
      );
    } else {
      this._hidePopups();
    }
  }

  private readonly _onGroupAttributesDeleted = (_groupId: string, keys: readonly string[]): void => {
    if (keys.includes(POP_UP_ATTR)) this._hidePopups();
    if (keys.includes(TOP_MSG_ATTR)) runInAction(() => (this.topMessage = null));
  };

  private _hidePopups(): void {
    runInAction(() => {
      this.popUpPayload = null;
      this.showCouponPopup = false;
      this.showGoodsPopup = false;
    });
  }

  private readonly _onSystemNotice = (notice: SystemNoticePayload): void => {
    let status: number | null;
    let msgId: string | null;
    let msgState: number | null;
    try {
      ({ status, msgId, msgState } = notice);
    } catch (error) {
      LogUtil.w(`忽略无法读取的系统通知 ${notice.msgType}: ${errorText(error)}`, TAG);
      return;
    }
    switch (notice.msgType) {
      case 'coupon_main_switch_update':
        runInAction(() => (this.couponSwitchOn = status === 1));
        return;
      case 'goods_main_switch_update':
        runInAction(() => (this.goodsSwitchOn = status === 1));
        return;
      case 'msg_state_update':
        if (msgId !== null && msgState === 0) this._removeMessagesWithId(msgId);
        return;
      case 'live_start':
        void this._reloadLiveState();
        return;
      case 'live_end':
        runInAction(() => (this.liveUrls = null));
        return;
    }
  };

  closeAnnouncement(): void {
    if (this.topMessage !== null) this.closedTopMessageId = this.topMessage.getUniqueId();
  }

  /** The pinned bar shows while there is pinned text the user has not closed. */
  get showTopMessage(): boolean {
    const top = this.topMessage;
    return top !== null && top.text !== '' && top.getUniqueId() !== this.closedTopMessageId;
  }

  resetCouponPopupState(): void {
    this.showCouponPopup = false;
    this.popUpPayload = null;
  }

  resetGoodsPopupState(): void {
    this.showGoodsPopup = false;
    this.popUpPayload = null;
  }

  async loadCoupons(): Promise<void> {
    const liveId = this.liveId;
    if (liveId === null || this.isLoadingCoupons) return;
    runInAction(() => (this.isLoadingCoupons = true));
    let rows: LiveCoupon[] = [];
    try {
      const response = await this.apiService.getCouponList(liveId);
      if (response.isSuccess && response.data !== null) {
        rows = response.data;
        for (const row of rows) row.coupons.appId = this.appId;
      } else {
        LogUtil.w(`优惠券列表加载失败: ${response.errorMessage}`, TAG);
      }
    } catch (error) {
      LogUtil.w(`优惠券列表加载异常: ${errorText(error)}`, TAG);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.coupons = rows;
      this.isLoadingCoupons = false;
    });
  }

  /** The badge's amount: the best coupon the user still has or can claim. */
  get bestCouponPrice(): number {
    let best = 0;
    for (const row of this.coupons) {
      if (row.validStatus !== COUPON_UNCLAIMED && row.validStatus !== COUPON_CLAIMED) continue;
      best = Math.max(best, parseRealText(row.coupons.price ?? '0') ?? 0);
    }
    return best;
  }

  async loadGoodsList(): Promise<void> {
    const liveId = this.liveId;
    if (liveId === null || this.isLoadingGoods) return;
    runInAction(() => (this.isLoadingGoods = true));
    let rows: LiveGoods[] = [];
    try {
      const response = await this.apiService.getGoodsList(liveId);
      if (response.isSuccess && response.data !== null) rows = response.data;
      else LogUtil.w(`商品列表加载失败: ${response.errorMessage}`, TAG);
    } catch (error) {
      LogUtil.w(`商品列表加载异常: ${errorText(error)}`, TAG);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.goods = rows;
      this.isLoadingGoods = false;
    });
  }

  /**
   * Claims a coupon with the room as channel; the caller updates its coupon and shows success. While
   * that coupon's claim is under way a further call answers null at once, so a double tap claims
   * once and its caller goes on once.
   */
  async receiveCoupon(appId: string, couponId: string): Promise<CouponReceiveResult | null> {
    const liveId = this.liveId;
    if (liveId === null) {
      ToastUtil.showError('直播间信息丢失，无法领取');
      return null;
    }
    if (this._claimsInFlight.has(couponId)) return null;
    this._claimsInFlight.add(couponId);
    try {
      const response = await this.apiService.receiveCoupon(appId, couponId, {
        channelInfo: liveId,
        channelType: LIVE_ROOM_CHANNEL_TYPE,
      });
      if (response.isSuccess && response.data !== null) return response.data;
      ToastUtil.showError(response.errorMessage || REQUEST_FAILED);
      return null;
    } catch (error) {
      ToastUtil.showError(`领取优惠券时发生异常: ${errorText(error)}`);
      return null;
    } finally {
      this._claimsInFlight.delete(couponId);
    }
  }

  purchaseGoods(goods: GoodsData): void {
    if (this.isLandscapeOverlay) this._showFullscreenPurchasePopup(goods);
    else this._showPurchaseCourseBottomSheet(goods);
  }

  /** Also used by the goods card of a chat message. */
  _showPurchaseCourseBottomSheet(goods: GoodsData): void {
    const handOff = this._goodsHandOff(goods, '商品信息不完整：缺少课程ID或栏目ID');
    if (handOff !== null) this._purchase().showPurchaseCourseBottomSheet(handOff);
  }

  private _showFullscreenPurchasePopup(goods: GoodsData): void {
    const handOff = this._goodsHandOff(goods, '商品信息不完整');
    if (handOff !== null) this._purchase().showFullscreenPurchasePopup(handOff);
  }

  private _goodsHandOff(goods: GoodsData, incompleteText: string): GoodsHandOff | null {
    if (!isNonEmptyText(goods.courseId) && !isNonEmptyText(goods.columnId)) {
      ToastUtil.show(incompleteText);
      return null;
    }
    const liveId = this.liveId;
    if (liveId === null || liveId === '') {
      ToastUtil.show('直播间信息丢失');
      return null;
    }
    const goodsMap = goods.toJson();
    const appId = goodsMap['app_id'];
    if (appId === undefined || appId === null || valueText(appId) === '') goodsMap['app_id'] = this.appId;
    return { goods: goodsMap, channelInfo: liveId, channelType: LIVE_ROOM_CHANNEL_TYPE };
  }

  private _purchase(): LivePurchaseHost {
    return this._purchaseHost ?? livePurchaseHost();
  }

  // Timers.

  private _restartPopupTimer(fire: () => void): void {
    this._cancelPopupTimer();
    const timer = this.setTimeout(() => {
      if (this.popupTimer === timer) this.popupTimer = null;
      fire();
    }, POPUP_DELAY_MS);
    this.popupTimer = timer;
  }

  private _cancelPopupTimer(): void {
    this.popupTimer?.dispose();
    this.popupTimer = null;
  }

  private _afterNextFrame(callback: () => void): void {
    const cancel = this._frameClock(() => {
      if (!this.isClosed) callback();
    });
    if (this.isClosed) cancel();
  }
}
