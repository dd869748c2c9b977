import { appRegistry, type Binding } from '../../framework';
import { ApiService } from '../../services/api_service';
import { LogUtil } from '../../utils/log_util';
import { CourseDetailController } from '../modules/home/controllers/course_detail_controller';
import { CourseSubDetailController } from '../modules/home/controllers/course_sub_detail_controller';
import { HomeController } from '../modules/home/controllers/home_controller';
import { ProfileController } from '../modules/home/controllers/profile_controller';
import { StudyCenterController } from '../modules/home/controllers/study_center_controller';
import { LiveRoomController } from '../modules/live_room/controllers/live_room_controller';
import { LongImageController } from '../modules/long_image/controllers/long_image_controller';
import { OrderController } from '../modules/order/controllers/order_controller';

const recreatable = { recreatable: true };

/** The app-wide registrations, made once before the first route opens. */
export class InitialBinding implements Binding {
  dependencies(): void {
    LogUtil.i('InitialBinding start');
    appRegistry.lazyPut(ApiService, () => ApiService.instance, recreatable);
    // The payment controller looks the API service up in its constructor, so it comes second.
    void appRegistry.putAsync(OrderController, async () => new OrderController(), { permanent: true });
    appRegistry.lazyPut(HomeController, () => new HomeController(), recreatable);
    appRegistry.lazyPut(StudyCenterController, () => new StudyCenterController(), recreatable);
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), recreatable);
    appRegistry.lazyPut(LongImageController, () => new LongImageController(), recreatable);
    appRegistry.lazyPut(LiveRoomController, () => new LiveRoomController(), recreatable);
    appRegistry.lazyPut(CourseDetailController, () => new CourseDetailController(), recreatable);
    appRegistry.lazyPut(CourseSubDetailController, () => new CourseSubDetailController(), recreatable);
    LogUtil.i('InitialBinding end');
  }
}
