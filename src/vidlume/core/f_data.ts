/** Numbers one player view shares with the panels drawn over it; lives as long as the view. */
export class FData {
  /** The speed last chosen in the panel's speed list. */
  static readonly panelSpeedKey = 'fViewPanelSpeed';
  /** The last slider seek target, in milliseconds. */
  static readonly panelSeekToKey = 'fViewPanelSeekto';
  /** The screen brightness before the first brightness drag on the view; restored when it goes. */
  static readonly initBrightnessKey = '__fview_panel_init_brightness';
  /** The media volume before the first volume drag on the view; restored when it goes. */
  static readonly initVolumeKey = '__fview_panel_init_volume';

  private readonly _values = new Map<string, number>();

  setValue(key: string, value: number): void {
    this._values.set(key, value);
  }

  /** The stored value, or null when the key is absent. */
  getValue(key: string): number | null {
    return this._values.get(key) ?? null;
  }

  contains(key: string): boolean {
    return this._values.has(key);
  }

  clearValue(key: string): void {
    this._values.delete(key);
  }
}
