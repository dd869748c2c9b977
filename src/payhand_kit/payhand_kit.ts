// Loaded for its registration as the default implementation.
import './payhand_kit_method_channel';

export { AlipayResp, NullableStringToNullableIntConverter } from './alipay_resp';
export type { BroadcastStream, BroadcastSubscription } from './broadcast_source';
export { PayhandKitPlatform } from './payhand_kit_platform_interface';
