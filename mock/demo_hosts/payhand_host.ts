// A scripted payment app for demo builds: it is installed, and every payment it is handed succeeds
// a moment later, as when the user confirms in the payment app and comes back. Production builds
// never install it.
import type { ChannelHub } from '../../src/platform/channel_hub';

export const PAYHAND_CHANNEL = 'payhand_kit';

/** How long the user "stays" in the payment app. */
export const DEMO_PAY_DELAY_MS = 800;

export const DEMO_PAY_SUCCESS = {
  resultStatus: '9000',
  result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}',
  memo: '支付成功',
} as const;

/** Answers "isInstalled" and "pay" and reports each payment back through "onPayResp". */
export function registerDemoPayhandHost(hub: ChannelHub): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const reportLater = () => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      hub.callApp(PAYHAND_CHANNEL, 'onPayResp', { ...DEMO_PAY_SUCCESS }).catch((error: unknown) => {
        console.error('[demo payhand] the pay result was not taken:', error);
      });
    }, DEMO_PAY_DELAY_MS);
    pending.add(timer);
  };
  const unregister = hub.registerMethodHost(PAYHAND_CHANNEL, (method, args) => {
    switch (method) {
      case 'isInstalled':
        return true;
      case 'pay':
        if (!isOrderCall(args)) throw new Error('pay needs an "orderInfo" text');
        reportLater();
        return null;
      default:
        throw new Error(`unknown method ${method}`);
    }
  });
  return () => {
    unregister();
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
}

function isOrderCall(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    'orderInfo' in args &&
    typeof args.orderInfo === 'string' &&
    args.orderInfo !== ''
  );
}
