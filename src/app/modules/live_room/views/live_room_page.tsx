import { pendingPageOf } from '../../../../pages/pending_page_of';
import { LiveRoomController } from '../controllers/live_room_controller';

export const LiveRoomPage = pendingPageOf('直播课堂', LiveRoomController);
