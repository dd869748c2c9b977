/*
 * Starts a live room in stages and answers the page's questions about what can be watched. Route
 * arguments give the ids, then the lesson record and play URLs load together, and only when both
 * are present does the room count as initialized. Chat, switches, coupons and watermark load
 * afterwards without being awaited, so their failures reach only the log. Almost every request
 * reads the ids from the controller's own fields, so these must be set before a load begins. Work
 * resuming after an await checks isClosed first, because closing clears the same fields. The
 * getters at the end derive their answers from the stored record and URLs and request nothing.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import type { CourseDetail } from '../../../../models/course_detail';
import type { IMData } from '../../../../models/im_data';
import { isJsonMap } from '../../../../models/json_reader';
import type { LiveUrlData } from '../../../../models/live_url_data';
import { ApiService } from '../../../../services/api_service';
import {
  IMService,
  type GroupAttributeDeleteListener,
  type GroupAttributeUpdateListener,
  type MessageListener,
  type MessageRevokedListener,
  type SystemNoticeListener,
} from '../../../../services/im_service';
import { DateTime } from '../../../../utils/date_time';
import { errorText } from '../../../../utils/error_text';
import { LogUtil } from '../../../../utils/log_util';
import { platformNow } from '../../../../utils/platform_now';
import { UserManager } from '../../../../utils/user_manager';
import { valueText } from '../../../../utils/value_text';
import { animationFrameClock, type FrameClock } from '../../../../widgets/live_room/frame_clock';
import type { LivePurchaseHost } from '../models/live_purchase_host';
import { TabController } from '../models/tab_controller';

export const LIVE_ROOM_LOG = { tag: 'LiveRoom' };
const LIVE_LESSON_TYPE = 5;
const VERTICAL_STYLE = 2;
const LIVE_NOW = 1;
const LIVE_ENDED = 2;
const PLAYBACK_OFFERED = 1;
/**
 * Only with this expiry type is playbackExpireAt read; under any other type the playback has no
 * end date.
 */
const PLAYBACK_UNTIL_DATE = 2;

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
  /**
   * Not read in this class: the offers part keeps it and falls back to livePurchaseHost() when a
   * purchase is opened.
   */
  purchaseHost?: LivePurchaseHost;
}

/**
 * Rejects null, undefined, numbers and the empty string alike, and narrows the type so that
 * callers can use the value as a string without a cast.
 */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A frame clock that also works where there are no animation frames (tests, background tabs). */
const defaultFrameClock: FrameClock =
  typeof requestAnimationFrame === 'function'
    ? animationFrameClock
    : (callback) => {
        // About one frame at 60 frames a second. The callback gets epoch milliseconds here,
        // whereas an animation frame timestamp counts from the page's time origin, so only
        // differences between two values are comparable across the clocks.
        const timer = setTimeout(() => callback(Date.now()), 16);
        return () => clearTimeout(timer);
      };

/**
 * A live room's ids, lesson record, play URLs and chat connection: the staged start, closing, and the
 * decisions the page reads. The chat and the offers build on it.
 */
export abstract class LiveRoomStartController extends Controller {
  apiService: LiveRoomApi;
  imService: IMService;

  liveId: string | null = null;
  appId: string | null = null;
  /**
   * Taken from the route arguments; null leaves the choice of layout to the lesson record.
   */
  styleType: number | null = null;
  liveDetail: CourseDetail | null = null;
  /**
   * Also set to null by the live_end notice, after which currentVideoUrl is null until a reload
   * stores URLs again.
   */
  liveUrls: LiveUrlData | null = null;
  imData: IMData | null = null;
  isInitialized = false;
  /**
   * True only between a completed join and the close; onClose relies on it to decide whether there
   * are listeners to remove and a group to quit.
   */
  imJoined = false;
  errorMessage: string | null = null;

  /**
   * Assigned in onInit, not in the constructor, so it is undefined until then.
   */
  tabController!: TabController;
  isInteractionTab = true;
  isOverlayShown = false;
  /**
   * Decides in purchaseGoods between the fullscreen popup and the bottom sheet.
   */
  isLandscapeOverlay = false;
  watermarkUuid = '';

  protected readonly _frameClock: FrameClock;

  /**
   * The handlers are function-valued fields that subclasses fill in. Their initializers run only
   * after this constructor returns, so they must not be read there; they are first used once the
   * chat group is joined.
   */
  protected abstract readonly _onNewMessage: MessageListener;
  protected abstract readonly _onMessageRevoked: MessageRevokedListener;
  protected abstract readonly _onSystemNotice: SystemNoticeListener;
  protected abstract readonly _onGroupAttributesUpdated: GroupAttributeUpdateListener;
  protected abstract readonly _onGroupAttributesDeleted: GroupAttributeDeleteListener;
  abstract loadCoupons(): Promise<void>;
  protected abstract _loadChatHistory(options: { isInitialLoad?: boolean }): Promise<void>;
  protected abstract _loadGroupAttributes(): Promise<void>;
  /** The room's coupon and goods switches. */
  protected abstract _loadLiveConfig(): Promise<void>;

  constructor(dependencies: LiveRoomDependencies) {
    super();
    this.apiService = dependencies.apiService ?? ApiService.instance;
    this.imService = dependencies.imService ?? IMService.instance;
    this._frameClock = dependencies.frameClock ?? defaultFrameClock;
    // _setError is protected, so it has to be named in the type argument for its key to be
    // accepted. Only this class's own fields are listed, since a subclass's fields do not exist
    // yet at this point; the offers part makes its own call for that reason.
    makeObservable<this, '_setError'>(this, {
      liveId: observable,
      appId: observable,
      styleType: observable,
      liveDetail: observableRef,
      liveUrls: observableRef,
      imData: observableRef,
      isInitialized: observable,
      imJoined: observable,
      errorMessage: observable,
      isInteractionTab: observable,
      isOverlayShown: observable,
      isLandscapeOverlay: observable,
      watermarkUuid: observable,
      _setError: action,
      setOverlayShown: action,
    });
  }

  /**
   * The error is cleared first, so that a message set while the arguments are read stays visible.
   */
  override onInit(): void {
    this._setError(null);
    this.tabController = new TabController(2);
    this.tabController.addListener(() =>
      runInAction(() => (this.isInteractionTab = this.tabController.index === 0)),
    );
    this._initializeFromArguments();
  }

  override onReady(): void {
    // An empty id counts as missing too: _initializeFromArguments accepts '' as given, and this
    // check reports it.
    if (this.liveId === null || this.liveId === '') this._setError('Error: Live ID is missing.');
  }

  override onClose(): void {
    this.tabController.dispose();
    // Must come before _clearData, which resets imJoined and imData: afterwards the listeners
    // would stay registered and the group id would be gone.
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
    // courseId stands in only when liveId is absent or null. With liveId '' and courseId '7' the
    // id is '', not '7'.
    const id = liveIdArg === undefined || liveIdArg === null ? args['courseId'] : liveIdArg;
    if (id === undefined || id === null) {
      this._setError('Error: Live ID is missing in arguments.');
      return;
    }
    const appId = args['appId'];
    const styleType = args['styleType'];
    // Has to precede the assignments below, because it sets these same ids to null. It runs the
    // subclass overrides as well, so messages, offers and popups of an earlier room go with it.
    this._clearData();
    runInAction(() => {
      this.liveId = valueText(id);
      this.appId = typeof appId === 'string' ? appId : null;
      // A value of the wrong type is dropped, not converted: the string '2' becomes null, and
      // isVerticalStyle then follows the lesson record.
      this.styleType = typeof styleType === 'number' && Number.isInteger(styleType) ? styleType : null;
    });
    void this.initLiveRoom(valueText(id));
  }

  /** The core stage: the lesson record and the play URLs, which gate the video. */
  async initLiveRoom(liveId: string): Promise<boolean> {
    // A repeated call for the room already started loads nothing and does not join the chat again.
    if (this.isInitialized && this.liveId === liveId) return true;
    try {
      // The id is stored before loading because both loaders read this.liveId instead of taking a
      // parameter.
      runInAction(() => {
        this.errorMessage = null;
        this.liveId = liveId;
      });
      const results = await this._loadLiveState();
      if (this.isClosed) return false;
      // allSettled does not throw, so the first rejection is picked out and rethrown to reach the
      // catch below. A response that is merely refused does not reject; it shows up as a field
      // still null in the checks that follow.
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
      // Deliberately not awaited, so a slow chat service cannot hold back the result. It catches
      // its own errors, which therefore never turn into an initialization failure.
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
    // Before a successful start there is nothing to refresh, so the countdown runs the full start
    // again with the current id.
    if (this.isInitialized) void this._reloadLiveState();
    else void this.initLiveRoom(this.liveId ?? '');
  }

  /** A failed reload keeps what the room shows; the failure only reaches the log. */
  protected async _reloadLiveState(): Promise<void> {
    const results = await this._loadLiveState();
    for (const result of results) {
      if (result.status === 'rejected')
        LogUtil.e(`重新加载直播信息失败: ${errorText(result.reason)}`, LIVE_ROOM_LOG);
    }
  }

  /** The lesson record and the play URLs together: the live state and its stream change as one. */
  private _loadLiveState(): Promise<PromiseSettledResult<unknown>[]> {
    // Waits for both requests even when one fails, and never rejects itself. Each loader stores
    // its result as soon as it arrives, so the record can be new while the URLs are still pending.
    return Promise.allSettled([this._loadLiveDetail(), this._loadLiveUrls()]);
  }

  private async _loadLiveDetail(): Promise<boolean> {
    const response = await this.apiService.getCourseDetail(this.appId, this.liveId ?? '', LIVE_LESSON_TYPE);
    const detail = response.data;
    // A refused or empty answer leaves the previous record in place, which is what lets a reload
    // fail without blanking the room.
    if (this.isClosed || !response.isSuccess || detail === null) return false;
    runInAction(() => (this.liveDetail = detail));
    return true;
  }

  private async _loadLiveUrls(): Promise<void> {
    const response = await this.apiService.getLivePlay(this.appId, this.liveId ?? '');
    const urls = response.data;
    if (this.isClosed || !response.isSuccess || urls === null) return;
    runInAction(() => (this.liveUrls = urls));
  }

  /** The second stage: chat, offers, switches and watermark, none of which may delay the video. */
  private async _loadNonCriticalFeatures(): Promise<void> {
    try {
      // Awaited before the rest because joining the group needs the imData it stores.
      const hasChat = await this._fetchIMConfig();
      // Checked before hasChat, since a close during the request also yields false and is not a
      // chat failure worth logging.
      if (this.isClosed) return;
      if (!hasChat) LogUtil.e('聊天配置获取失败，直播间无聊天', LIVE_ROOM_LOG);
      // These calls start at once and run side by side: three loads without chat, five with it.
      // One that fails is logged and does not stop the others.
      const loads = [this._loadLiveConfig(), this.loadCoupons(), this.loadWatermarkUuid()];
      if (hasChat) loads.push(this._initIMConnection(), this._loadChatHistory({ isInitialLoad: true }));
      for (const result of await Promise.allSettled(loads)) {
        if (result.status === 'rejected')
          LogUtil.e(`直播间加载失败: ${errorText(result.reason)}`, LIVE_ROOM_LOG);
      }
    } catch (error) {
      LogUtil.e(`直播间加载失败: ${errorText(error)}`, LIVE_ROOM_LOG);
    }
  }

  private async _fetchIMConfig(): Promise<boolean> {
    if (this.imData !== null) return true;
    const response = await this.apiService.getGroupInfo(this.appId, this.liveId ?? '');
    const imData = response.data;
    if (!response.isSuccess || imData === null) {
      LogUtil.e(`获取聊天配置失败: ${response.errorMessage}`, LIVE_ROOM_LOG);
      return false;
    }
    // Storing the configuration now would refill a field that the close has already cleared.
    if (this.isClosed) return false;
    runInAction(() => (this.imData = imData));
    return true;
  }

  async loadWatermarkUuid(): Promise<void> {
    const appId = this.appId;
    // Without an app id there is nothing to look up, and the watermark id becomes the empty
    // string.
    const uuid = appId !== null && appId !== '' ? await UserManager.getUuidByAppId(appId) : '';
    if (this.isClosed) return;
    runInAction(() => (this.watermarkUuid = uuid));
  }

  /**
   * Keeps a closed room from joining: a join that completes after the close is undone at once. A
   * step the chat service refused ends the connection there: the service has told the viewer why.
   */
  private async _initIMConnection(): Promise<void> {
    const imData = this.imData;
    if (imData === null) {
      LogUtil.e('缺少聊天配置，无法连接聊天服务', LIVE_ROOM_LOG);
      return;
    }
    // The three steps depend on one another: initialize, log in, join. The room may close during
    // any of them, so isClosed is tested after each await before going on.
    const started = await this.imService.initSDK(imData.appid);
    if (this.isClosed || !started) return;
    const loggedIn = await this.imService.login(imData.userId, imData.userSig);
    if (this.isClosed || !loggedIn) return;
    const joined = await this.imService.joinLiveGroup(imData.groupId);
    if (this.isClosed) {
      // The close ran while imJoined was still false, so onClose did not quit the group; it has to
      // be done here.
      if (joined) void this.imService.quitLiveGroup(imData.groupId);
      return;
    }
    if (!joined) {
      LogUtil.e(`加入直播群组失败: ${imData.groupId}`, LIVE_ROOM_LOG);
      return;
    }
    // No await separates the flag from the registration, so onClose sees either both or neither.
    runInAction(() => (this.imJoined = true));
    this._addIMListeners();
    // Read after the listeners are registered, so an attribute changed during this read is still
    // delivered as an update.
    void this._loadGroupAttributes();
  }

  private _addIMListeners(): void {
    this.imService.addMessageListener(this._onNewMessage);
    this.imService.addMessageRevokedListener(this._onMessageRevoked);
    this.imService.addSystemNoticeListener(this._onSystemNotice);
    this.imService.addGroupAttributeUpdateListener(this._onGroupAttributesUpdated);
    this.imService.addGroupAttributeDeleteListener(this._onGroupAttributesDeleted);
  }

  /**
   * Mirrors _addIMListeners and passes the same function references. A listener added there needs
   * its removal here, or the chat service, by default one shared instance, keeps hold of a closed
   * room's handler.
   */
  private _removeIMListeners(): void {
    this.imService.removeMessageListener(this._onNewMessage);
    this.imService.removeMessageRevokedListener(this._onMessageRevoked);
    this.imService.removeSystemNoticeListener(this._onSystemNotice);
    this.imService.removeGroupAttributeUpdateListener(this._onGroupAttributesUpdated);
    this.imService.removeGroupAttributeDeleteListener(this._onGroupAttributesDeleted);
  }

  /** Each part clears its own fields and then those below it. */
  protected _clearData(): void {
    // Resetting isInitialized makes the next initLiveRoom load everything again, even for the same
    // id. The tab, overlay and watermark fields keep their values.
    runInAction(() => {
      this.liveId = null;
      this.appId = null;
      this.styleType = null;
      this.liveDetail = null;
      this.liveUrls = null;
      this.imData = null;
      this.errorMessage = null;
      this.isInitialized = false;
      this.imJoined = false;
    });
  }

  protected _setError(message: string | null): void {
    this.errorMessage = message;
  }

  /** The player overlay reports whether it is shown and whether it is the landscape one. */
  setOverlayShown(shown: boolean, landscape = false): void {
    this.isOverlayShown = shown;
    // A hidden overlay never counts as landscape: setOverlayShown(false, true) stores false for
    // both.
    this.isLandscapeOverlay = shown && landscape;
  }

  protected _afterNextFrame(callback: () => void): void {
    // The closed state is tested twice: when the frame arrives, for a room closed in the meantime,
    // and right after scheduling, for one that was closed already.
    const cancel = this._frameClock(() => {
      if (!this.isClosed) callback();
    });
    if (this.isClosed) cancel();
  }

  // What the page reads on every rebuild.

  get canWatch(): boolean {
    // The benefit is required in every case. A running lesson then needs nothing more, while an
    // ended one needs an offered, still valid playback: liveState 2, playbackStatus 1 and an
    // expiry date of yesterday give false.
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
    // An unreadable date is not reported as expired, yet _playbackValid rejects it, so for an
    // ended lesson both this getter and canWatch are then false.
    const expireAt = DateTime.tryParse(detail.playbackExpireAt);
    return expireAt !== null && platformNow().isAfter(expireAt);
  }

  get currentVideoUrl(): string | null {
    const urls = this.liveUrls;
    if (urls === null) return null;
    // Picks a URL by state alone; the benefit and the expiry date are weighed in canWatch, so a
    // URL here does not mean that the viewer may watch.
    if (this.liveDetail?.liveState === LIVE_NOW) return urls.preferredLiveUrl;
    if (this.liveDetail?.playbackStatus === PLAYBACK_OFFERED) return urls.playbackUrl;
    return null;
  }

  get isVerticalStyle(): boolean {
    // The route's style wins over the record's: 1 from the route with 2 in the record gives false.
    if (this.styleType !== null) return this.styleType === VERTICAL_STYLE;
    return this.liveDetail?.styleType === VERTICAL_STYLE;
  }

  /** An unreadable expiry date makes the playback invalid. */
  private _playbackValid(detail: CourseDetail): boolean {
    if (detail.playbackExpireType !== PLAYBACK_UNTIL_DATE || !isNonEmptyText(detail.playbackExpireAt))
      return true;
    const expireAt = DateTime.tryParse(detail.playbackExpireAt);
    // The exact moment of expiry still counts as valid, matching isPlaybackExpired, which turns
    // true only after it.
    return expireAt !== null && !platformNow().isAfter(expireAt);
  }
}
