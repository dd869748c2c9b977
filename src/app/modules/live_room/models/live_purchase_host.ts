import type { GoodsHandOff } from '../../../../models/purchase_hand_off';
import { LogUtil } from '../../../../utils/log_util';

/** Where a live-room purchase opens: the purchase sheet in portrait, the side popup under the overlay. */
export interface LivePurchaseHost {
  showPurchaseCourseBottomSheet(handOff: GoodsHandOff): void;
  showFullscreenPurchasePopup(handOff: GoodsHandOff): void;
}

const unwired: LivePurchaseHost = {
  showPurchaseCourseBottomSheet: () => LogUtil.e('purchase sheet is not wired', { tag: 'LiveRoom' }),
  showFullscreenPurchasePopup: () => LogUtil.e('purchase popup is not wired', { tag: 'LiveRoom' }),
};

let current: LivePurchaseHost = unwired;

/** The purchase flow registers its sheet and popup here, so the room does not load them up front. */
export function registerLivePurchaseHost(host: LivePurchaseHost): void {
  current = host;
}

export function livePurchaseHost(): LivePurchaseHost {
  return current;
}
