import { EventBusBase } from '../event_bus_base';

/** Casting started: the renderer accepted the media address. */
export class CastScreenEvent extends EventBusBase {
  /** The friendly name from the renderer's device description. */
  constructor(readonly deviceName: string) {
    super();
  }
}
