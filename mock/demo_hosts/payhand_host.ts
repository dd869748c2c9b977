// A stand-in payment app for demo builds: it is installed, and each payment it is handed opens its
// own small cashier where the person trying the demo picks the outcome. It answers with the result
// map the real bridge reports. Production builds never install it.
import type { ChannelHub } from '../../src/platform/channel_hub';
import { isPlainObject } from '../../src/utils/value_text';

export const PAYHAND_CHANNEL = 'payhand_kit';

export type CashierOutcome = 'paid' | 'cancelled' | 'failed' | 'processing';

/** What the payment app reports for one outcome, as the bridge's "onPayResp" map. */
interface PayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

const PAY_RESULTS: Readonly<Record<CashierOutcome, PayResult>> = {
  paid: {
    resultStatus: '9000',
    result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}',
    memo: '支付成功',
  },
  cancelled: { resultStatus: '6001', result: '', memo: '用户中途取消' },
  failed: { resultStatus: '4000', result: '', memo: '订单支付失败' },
  processing: { resultStatus: '8000', result: '', memo: '正在处理中，支付结果未知，请稍后查询订单状态' },
};

/** Asks the person for the outcome of paying `orderString`. */
export type DemoCashier = (orderString: string) => Promise<CashierOutcome>;

export interface DemoPayhandOptions {
  cashier: DemoCashier;
  /** Tells the sample backend an order string was paid, before the app hears of it. */
  onPaid: (orderString: string) => void | Promise<void>;
}

/** Answers "isInstalled" and "pay" and reports each payment back through "onPayResp". */
export function registerDemoPayhandHost(
  hub: ChannelHub,
  { cashier, onPaid }: DemoPayhandOptions,
): () => void {
  let registered = true;
  const report = async (orderString: string) => {
    const outcome = await cashier(orderString);
    if (!registered) return;
    if (outcome === 'paid') await onPaid(orderString);
    await hub.callApp(PAYHAND_CHANNEL, 'onPayResp', { ...PAY_RESULTS[outcome] });
  };
  const unregister = hub.registerMethodHost(PAYHAND_CHANNEL, (method, args) => {
    switch (method) {
      case 'isInstalled':
        return true;
      case 'pay': {
        const orderString = orderStringOf(args);
        if (orderString === null) throw new Error('pay needs an "orderInfo" text');
        report(orderString).catch((error: unknown) => {
          console.error('[demo payhand] the pay result was not taken:', error);
        });
        return null;
      }
      default:
        throw new Error(`unknown method ${method}`);
    }
  });
  return () => {
    registered = false;
    unregister();
  };
}

function orderStringOf(args: unknown): string | null {
  const orderInfo = isPlainObject(args) ? args['orderInfo'] : undefined;
  return typeof orderInfo === 'string' && orderInfo !== '' ? orderInfo : null;
}
