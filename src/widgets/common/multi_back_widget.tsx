import { useEffect, useState, type ReactNode } from 'react';
import { useBackGuard, useNavigator } from '../../framework';
import { getPlatform } from '../../platform/platform';
import { ToastUtil } from '../../utils/toast_util';
import { MultiBackTipType } from './multi_back_tip_type';

export interface MultiBackWidgetProps {
  children: ReactNode;
  /** Presses needed to run the default action. */
  backCount: number;
  /** Longest gap between counted presses, and how long a series lasts. */
  intervalMs: number;
  /** Every "{count}" becomes the number of presses still needed. */
  tipText: string;
  /** False leaves the system back to the page, as if the widget were not there. */
  enabled: boolean;
  tipType: MultiBackTipType;
}

/** The presses of one series; a series ends `intervalMs` after its first press. */
class PressSeries {
  count = 0;
  lastPressMs = 0;
  private _resetTimer: ReturnType<typeof setTimeout> | null = null;

  /** Counts a press at `nowMs`; true when it completes the series. */
  press(nowMs: number, backCount: number, intervalMs: number): boolean {
    if (nowMs - this.lastPressMs <= intervalMs) {
      this.count++;
      this.lastPressMs = nowMs;
      if (this.count !== backCount) return false;
      this._reset();
      return true;
    }
    this.count = 1;
    this.lastPressMs = nowMs;
    this._startResetTimer(backCount, intervalMs);
    return false;
  }

  dispose(): void {
    this._cancelResetTimer();
  }

  private _startResetTimer(backCount: number, intervalMs: number): void {
    // One timer per series: a late one from an earlier series must not cut the new one short.
    this._cancelResetTimer();
    this._resetTimer = setTimeout(() => {
      this._resetTimer = null;
      if (this.count < backCount) this._reset();
    }, intervalMs);
  }

  private _cancelResetTimer(): void {
    if (this._resetTimer !== null) clearTimeout(this._resetTimer);
    this._resetTimer = null;
  }

  private _reset(): void {
    this.count = 0;
    this.lastPressMs = 0;
  }
}

/** Wraps a page so that leaving it takes `backCount` system backs in quick succession. */
export function MultiBackWidget({
  children,
  backCount,
  intervalMs,
  tipText,
  enabled,
  tipType,
}: MultiBackWidgetProps) {
  const navigator = useNavigator();
  const [series] = useState(() => new PressSeries());
  useEffect(() => () => series.dispose(), [series]);

  const showTip = (count: number) => {
    const text = tipText.replaceAll('{count}', String(backCount - count));
    switch (tipType) {
      case MultiBackTipType.toast:
        ToastUtil.show(text);
        break;
    }
  };

  const runDefaultAction = () => {
    if (navigator.canPop) navigator.back();
    else getPlatform().appExit.exit();
  };

  useBackGuard(() => {
    if (!enabled) return false;
    if (series.press(getPlatform().clock.nowMs(), backCount, intervalMs)) runDefaultAction();
    else showTip(series.count);
    return true;
  });

  return <>{children}</>;
}
