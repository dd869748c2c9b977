import type { ChannelHub, MethodHandler } from './channel_hub';
import { getPlatform } from './platform';

/** App side of a named method channel. */
export class MethodChannel {
  readonly name: string;
  private readonly _hub: ChannelHub | undefined;

  constructor(name: string, hub?: ChannelHub) {
    this.name = name;
    this._hub = hub;
  }

  /** Resolves with the host's answer (null when it gives none); rejects with a PlatformException. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this._resolveHub().invoke(this.name, method, args ?? null);
  }

  setMethodCallHandler(handler: MethodHandler | null): void {
    this._resolveHub().setAppHandler(this.name, handler);
  }

  private _resolveHub(): ChannelHub {
    return this._hub ?? getPlatform().hub;
  }
}
