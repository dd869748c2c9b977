import type { ChannelHub, EventListener } from './channel_hub';
import { getPlatform } from './platform';

/** App side of a named event stream from the native side. */
export class EventChannel {
  readonly name: string;
  private readonly _hub: ChannelHub | undefined;

  constructor(name: string, hub?: ChannelHub) {
    this.name = name;
    this._hub = hub;
  }

  /** Starts listening; the returned function cancels the subscription. */
  receiveBroadcastStream(listener: EventListener): () => void {
    return (this._hub ?? getPlatform().hub).listen(this.name, listener);
  }
}
