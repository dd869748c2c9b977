import type { DeviceLevel } from '../services';

/** A 0..1 level kept in memory, telling its listeners about every change. */
export class MemoryDeviceLevel implements DeviceLevel {
  private _level: number;
  private readonly _listeners = new Set<(level: number) => void>();

  constructor(initial: number) {
    this._level = clampLevel(initial);
  }

  level(): number {
    return this._level;
  }

  setLevel(level: number): void {
    const next = clampLevel(level);
    if (next === this._level) return;
    this._level = next;
    this.onChanged(next);
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: (level: number) => void): () => void {
    const subscription = (level: number) => listener(level);
    this._listeners.add(subscription);
    return () => this._listeners.delete(subscription);
  }

  /** What a subclass does to the device when the level changes. */
  protected onChanged(_level: number): void {}
}

function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(Math.max(level, 0), 1) : 0;
}
