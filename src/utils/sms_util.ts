import type { Disposable } from '../framework/disposable';
import { ApiService } from '../services/api_service';
import { ToastUtil } from './toast_util';

/** Called with the seconds left on every tick of the resend countdown. */
export type CountdownTick = (remaining: number) => void;

/**
 * Starts a periodic timer on behalf of its owner, who stops it at the latest when the owner goes
 * away; a controller passes its own `setInterval`.
 */
export type PeriodicTimerStarter = (tick: () => void, periodMs: number) => Disposable;

export const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** Asks the backend for a login SMS code and runs the resend countdown. */
export class SmsUtil {
  /** True when the code was sent; the countdown then runs on the caller's timer. */
  static async sendCode(
    onTick: CountdownTick,
    phone: string,
    startTimer: PeriodicTimerStarter,
  ): Promise<boolean> {
    let sent: boolean;
    let message: string;
    try {
      const response = await ApiService.instance.sendSmsCode(phone);
      sent = response.isSuccess;
      message = sent ? '验证码发送成功' : response.message || '请求失败';
    } catch {
      sent = false;
      message = '网络错误，请稍后重试';
    }
    ToastUtil.show(message);
    if (sent) SmsUtil._startCountdown(onTick, startTimer);
    return sent;
  }

  private static _startCountdown(onTick: CountdownTick, startTimer: PeriodicTimerStarter): void {
    let remaining = SMS_COUNTDOWN_SECONDS;
    const timer = startTimer(() => {
      remaining -= 1;
      onTick(remaining);
      if (remaining < 1) timer.dispose();
    }, TICK_MS);
  }
}
