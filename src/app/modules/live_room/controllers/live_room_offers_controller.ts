import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Disposable } from '../../../../framework/disposable';
import { CouponData } from '../../../../models/coupon_data';
import type { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import type { GoodsData } from '../../../../models/goods_data';
import type { LiveCoupon } from '../../../../models/live_coupon';
import type { ApiResponse } from '../../../../network/api_response';
import type { LiveGoods } from '../../../../models/live_goods';
import {
  CouponPopUpAttrPayload,
  GoodsPopUpAttrPayload,
  PopUpAttrPayload,
} from '../../../../models/pop_up_attr_payload';
import { LIVE_ROOM_CHANNEL_TYPE, type GoodsHandOff } from '../../../../models/purchase_hand_off';
import type { SystemNoticePayload } from '../../../../models/system_notice_payload';
import { TopMsgAttrPayload } from '../../../../models/top_msg_attr_payload';
import { errorText } from '../../../../utils/error_text';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { parseRealText, valueText } from '../../../../utils/value_text';
import { livePurchaseHost, type LivePurchaseHost } from '../models/live_purchase_host';
import { LiveRoomChatController } from './live_room_chat_controller';
import { isNonEmptyText, LIVE_ROOM_LOG, type LiveRoomDependencies } from './live_room_start_controller';

const COUPON_UNCLAIMED = 3;
const COUPON_CLAIMED = 0;
const POP_UP_ATTR = 'PopUpAttr';
const TOP_MSG_ATTR = 'TopMsgAttr';
const POPUP_DELAY_MS = 300;
const START_COUPON_POPUP_DELAY_MS = 500;
const REQUEST_FAILED = '请求失败';

/** The offers, popups, pinned message and notices of a live room, and buying what it offers. */
export abstract class LiveRoomOffersController extends LiveRoomChatController {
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

  private readonly _purchaseHost: LivePurchaseHost | null;
  /** Coupons whose claim has not answered yet: a second tap on the same coupon claims nothing. */
  private readonly _claimsInFlight = new Set<string>();
  private _couponsLoad: Promise<void> | null = null;
  private _goodsLoad: Promise<void> | null = null;
  /** Counts popup attributes, so that a confirmation overtaken by a newer popup shows nothing. */
  private _popUpSerial = 0;

  constructor(dependencies: LiveRoomDependencies) {
    super(dependencies);
    this._purchaseHost = dependencies.purchaseHost ?? null;
    makeObservable(this, {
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
      closeAnnouncement: action,
      resetCouponPopupState: action,
      resetGoodsPopupState: action,
    });
  }

  override onClose(): void {
    this._cancelPopupTimer();
    super.onClose();
  }

  protected override _clearData(): void {
    runInAction(() => {
      this.coupons = [];
      this.goods = [];
      this.popUpPayload = null;
      this.topMessage = null;
      this.closedTopMessageId = null;
      this.showCouponPopup = false;
      this.showGoodsPopup = false;
    });
    this._cancelPopupTimer();
    super._clearData();
  }

  protected async _loadLiveConfig(): Promise<void> {
    const response = await this.apiService.getLiveConf(this.appId, this.liveId ?? '');
    const config = response.data;
    if (this.isClosed || !response.isSuccess || config === null) return;
    runInAction(() => {
      this.couponSwitchOn = config.useCoupon;
      this.goodsSwitchOn = config.useCommerce;
    });
  }

  protected async _loadGroupAttributes(): Promise<void> {
    const imData = this.imData;
    if (imData === null) return;
    const attributes = await this.imService.getGroupAttributes(imData.groupId, [POP_UP_ATTR, TOP_MSG_ATTR]);
    if (attributes === null || this.isClosed) return;
    this._applyGroupAttributes(attributes, (payload) => void this._showStartPopup(payload));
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

  /**
   * The popup already set when the room opens, once its backend lists the offer; its delays are not
   * cancelled by later updates.
   */
  private async _showStartPopup(payload: PopUpAttrPayload | null): Promise<void> {
    const serial = ++this._popUpSerial;
    const offer = payload === null ? null : await this._listedOffer(payload);
    if (offer === null || this.isClosed || serial !== this._popUpSerial) return;
    runInAction(() => (this.popUpPayload = offer));
    if (offer instanceof CouponPopUpAttrPayload) {
      this._afterNextFrame(() =>
        this.setTimeout(() => runInAction(() => (this.showCouponPopup = true)), START_COUPON_POPUP_DELAY_MS),
      );
    } else {
      this.setTimeout(() => {
        const current = this.popUpPayload;
        if (current instanceof GoodsPopUpAttrPayload && current.payload !== null)
          runInAction(() => (this.showGoodsPopup = true));
      }, POPUP_DELAY_MS);
    }
  }

  protected readonly _onGroupAttributesUpdated = (
    _groupId: string,
    attributes: Readonly<Record<string, string>>,
  ): void => this._applyGroupAttributes(attributes, (payload) => this._onPopUpAttr(payload));

  /** Only the last popup of a burst within the delay is shown, and only once its backend lists it. */
  private _onPopUpAttr(payload: PopUpAttrPayload | null): void {
    if (payload instanceof CouponPopUpAttrPayload) {
      this._restartPopupTimer(() =>
        this._whenListed(payload, (offer) => {
          runInAction(() => (this.popUpPayload = offer));
          this._afterNextFrame(() => runInAction(() => (this.showCouponPopup = true)));
        }),
      );
    } else if (payload instanceof GoodsPopUpAttrPayload) {
      if (payload.payload === null) return;
      this._restartPopupTimer(() =>
        this._whenListed(payload, (offer) =>
          runInAction(() => {
            this.popUpPayload = offer;
            this.showGoodsPopup = true;
          }),
        ),
      );
    } else {
      this._hidePopups();
    }
  }

  /** Shows the listed offer unless a newer popup attribute came meanwhile. */
  private _whenListed(payload: PopUpAttrPayload, show: (offer: PopUpAttrPayload) => void): void {
    const serial = ++this._popUpSerial;
    void this._listedOffer(payload).then((offer) => {
      if (offer !== null && !this.isClosed && serial === this._popUpSerial) show(offer);
    });
  }

  /**
   * A pushed offer as the room's backend lists it, with the backend's amounts, prices and names; null
   * for one it does not list. Anyone in the chat group may be able to write the attribute, so only
   * its ids are taken from it. A list that lacks the offer is read again first.
   */
  private async _listedOffer(payload: PopUpAttrPayload): Promise<PopUpAttrPayload | null> {
    if (payload instanceof CouponPopUpAttrPayload) {
      const id = payload.couponId ?? payload.coupon?.couponId ?? null;
      if (!isNonEmptyText(id)) return null;
      const row = await this._findListed(
        () => this.coupons.find((listed) => listed.coupons.couponId === id),
        () => this._couponsLoad,
        () => this.loadCoupons(),
      );
      // The popups merge a claim into their coupon; the list keeps its own.
      const coupon = row === undefined ? null : CouponData.fromJson(row.coupons.toJson());
      return coupon === null ? null : new CouponPopUpAttrPayload(payload.type, payload.location, id, coupon);
    }
    if (payload instanceof GoodsPopUpAttrPayload) {
      const id = payload.courseId ?? payload.payload?.courseId ?? null;
      if (payload.payload === null || !isNonEmptyText(id)) return null;
      const row = await this._findListed(
        () => this.goods.find((listed) => listed.course.courseId === id),
        () => this._goodsLoad,
        () => this.loadGoodsList(),
      );
      return row === undefined
        ? null
        : new GoodsPopUpAttrPayload(payload.type, payload.location, id, row.course);
    }
    return null;
  }

  /** Waits for a read under way, then reads the list once more when it still lacks the entry. */
  private async _findListed<T>(
    find: () => T | undefined,
    pending: () => Promise<void> | null,
    read: () => Promise<void>,
  ): Promise<T | undefined> {
    const inFlight = pending();
    if (inFlight !== null) await inFlight;
    const listed = find();
    if (listed !== undefined || this.isClosed) return listed;
    await read();
    return find();
  }

  protected readonly _onGroupAttributesDeleted = (_groupId: string, keys: readonly string[]): void => {
    if (keys.includes(POP_UP_ATTR)) this._hidePopups();
    if (keys.includes(TOP_MSG_ATTR)) runInAction(() => (this.topMessage = null));
  };

  private _hidePopups(): void {
    this._popUpSerial += 1;
    runInAction(() => {
      this.popUpPayload = null;
      this.showCouponPopup = false;
      this.showGoodsPopup = false;
    });
  }

  protected readonly _onSystemNotice = (notice: SystemNoticePayload): void => {
    let status: number | null;
    let msgId: string | null;
    let msgState: number | null;
    try {
      ({ status, msgId, msgState } = notice);
    } catch (error) {
      LogUtil.w(`忽略无法读取的系统通知 ${notice.msgType}: ${errorText(error)}`, LIVE_ROOM_LOG);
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

  /** A call while the list loads shares that load. */
  loadCoupons(): Promise<void> {
    const liveId = this.liveId;
    if (liveId === null) return Promise.resolve();
    return (this._couponsLoad ??= this._readCoupons(liveId).finally(() => (this._couponsLoad = null)));
  }

  private async _readCoupons(liveId: string): Promise<void> {
    runInAction(() => (this.isLoadingCoupons = true));
    const rows = await this._listRows('优惠券', () => this.apiService.getCouponList(liveId));
    if (this.isClosed) return;
    for (const row of rows) row.coupons.appId = this.appId;
    runInAction(() => {
      this.coupons = rows;
      this.isLoadingCoupons = false;
    });
  }

  /** The rows of one of the room's lists; none when the list is refused or fails, which is only logged. */
  private async _listRows<T>(name: string, request: () => Promise<ApiResponse<T[]>>): Promise<T[]> {
    try {
      const response = await request();
      if (response.isSuccess && response.data !== null) return response.data;
      LogUtil.w(`${name}列表加载失败: ${response.errorMessage}`, LIVE_ROOM_LOG);
    } catch (error) {
      LogUtil.w(`${name}列表加载异常: ${errorText(error)}`, LIVE_ROOM_LOG);
    }
    return [];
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

  /** A call while the list loads shares that load. */
  loadGoodsList(): Promise<void> {
    const liveId = this.liveId;
    if (liveId === null) return Promise.resolve();
    return (this._goodsLoad ??= this._readGoods(liveId).finally(() => (this._goodsLoad = null)));
  }

  private async _readGoods(liveId: string): Promise<void> {
    runInAction(() => (this.isLoadingGoods = true));
    const rows = await this._listRows('商品', () => this.apiService.getGoodsList(liveId));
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
}
