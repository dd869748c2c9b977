// The demo payment app's own cashier: a small sheet over the page, outside the app, as a payment
// app's screen would be. Plain DOM, so it needs nothing of the app.
import type { CashierOutcome } from './payhand_host';

/** It opens as a payment app does: a moment passes before its buttons are there to tap. */
const OPENING_MS = 400;

const CHOICES: readonly (readonly [CashierOutcome, string, string])[] = [
  ['paid', '支付成功', '#1677FF'],
  ['cancelled', '取消', '#8C8C8C'],
  ['failed', '支付失败', '#FA5050'],
  ['processing', '处理中', '#FA8C16'],
];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  node.textContent = text;
  return node;
}

/** Shows the cashier for `orderString` and resolves with the button the person taps. */
export function showDemoCashier(orderString: string): Promise<CashierOutcome> {
  const params = new URLSearchParams(orderString);
  const veil = element(
    'div',
    'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;',
  );
  veil.dataset.testid = 'demo-cashier';
  const sheet = element(
    'div',
    'width:100%;max-width:480px;background:#fff;border-radius:16px 16px 0 0;padding:20px 16px 28px;box-sizing:border-box;font-family:sans-serif;text-align:center;',
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '模拟支付');
  sheet.append(
    element('div', 'font-size:18px;font-weight:700;color:#222;', '模拟支付'),
    element('div', 'margin-top:8px;font-size:13px;color:#888;', `订单 ${params.get('out_trade_no') ?? ''}`),
    element(
      'div',
      'margin:10px 0 16px;font-size:28px;font-weight:700;color:#222;',
      `¥${params.get('total_amount') ?? ''}`,
    ),
  );
  return new Promise((resolve) => {
    for (const [outcome, label, colour] of CHOICES) {
      const button = element(
        'button',
        `display:block;width:100%;min-height:44px;margin-top:10px;border:0;border-radius:22px;background:${colour};color:#fff;font-size:16px;`,
        label,
      );
      button.type = 'button';
      // A tap meant for the app's pay button does not answer the cashier.
      button.disabled = true;
      setTimeout(() => (button.disabled = false), OPENING_MS);
      button.addEventListener('click', () => {
        veil.remove();
        resolve(outcome);
      });
      sheet.append(button);
    }
    veil.append(sheet);
    document.body.append(veil);
  });
}
