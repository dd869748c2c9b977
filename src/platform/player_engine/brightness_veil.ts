import { MemoryDeviceLevel } from './memory_device_level';

/**
 * A page cannot dim the screen, so brightness is a dark veil over everything, as opaque as the
 * brightness is low. It takes no touches.
 */
export class BrightnessVeil extends MemoryDeviceLevel {
  private _veil: HTMLElement | null = null;

  constructor() {
    super(1);
  }

  protected override onChanged(level: number): void {
    const veil = this._veil ?? this._createVeil();
    veil.style.opacity = String(1 - level);
    veil.style.display = level >= 1 ? 'none' : 'block';
  }

  private _createVeil(): HTMLElement {
    const veil = document.createElement('div');
    veil.setAttribute('data-testid', 'brightness-veil');
    veil.setAttribute('aria-hidden', 'true');
    veil.style.cssText =
      'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483647;display:none';
    document.body.append(veil);
    this._veil = veil;
    return veil;
  }
}
