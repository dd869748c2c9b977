import { LiveRoomOffersController } from './live_room_offers_controller';
import type { LiveRoomDependencies } from './live_room_start_controller';

export type { LiveRoomApi, LiveRoomDependencies } from './live_room_start_controller';

/**
 * The state and logic of one visit to a live classroom, the one controller the room's views find.
 * Its parts build on one another: the start and playback, the chat, then the offers and pinned bars.
 */
export class LiveRoomController extends LiveRoomOffersController {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'LiveRoomController';

  constructor(dependencies: LiveRoomDependencies = {}) {
    super(dependencies);
  }
}
