/*
 * Starts the app's shared navigator and registry on the real route table with a fake platform,
 * then checks the table and the controllers its routes make available. Navigation goes through
 * appNavigator, and findOnTop looks up a controller on behalf of the route now on top. Both
 * singletons outlive a test, so each one begins by resetting them, and the log tap is removed
 * again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, type Constructor } from '../../framework';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { ApiService } from '../../services/api_service';
import { LogUtil, type LogEvent } from '../../utils/log_util';
import { InitialBinding } from '../bindings/initial_binding';
import { LiveRoomController } from '../modules/live_room/controllers/live_room_controller';
import { LoginController } from '../modules/login/controllers/login_controller';
import { OrderController } from '../modules/order/controllers/order_controller';
import { ArticleCourseController } from '../modules/article_course/controllers/article_course_controller';
import { CouponPageController } from '../modules/coupon/controllers/coupon_page_controller';
import { PurchaseCourseController } from '../modules/goods/controllers/purchase_course_controller';
import { CourseDetailController } from '../modules/home/controllers/course_detail_controller';
import { CourseSubDetailController } from '../modules/home/controllers/course_sub_detail_controller';
import { FakeMainPageController } from '../modules/home/controllers/fake_main_page_controller';
import { HomeController } from '../modules/home/controllers/home_controller';
import { ProfileController } from '../modules/home/controllers/profile_controller';
import { StudyCenterController } from '../modules/home/controllers/study_center_controller';
import { LongImageController } from '../modules/long_image/controllers/long_image_controller';
import { OrderDetailController } from '../modules/order/controllers/order_detail_controller';
import { OrderListController } from '../modules/order/controllers/order_list_controller';
import { UserProfileController } from '../modules/user/controllers/user_profile_controller';
import { VideoCourseController } from '../modules/video_course/controllers/video_course_controller';
import { AppPages } from './app_pages';

/**
 * The lookup runs with the top route's key as owner, as if that page had asked. It needs a started
 * navigator with a route open, or there is no key to read.
 */
const findOnTop = <T>(type: Constructor<T>): T =>
  appRegistry.withOwner(appNavigator.current!.key, () => appRegistry.find(type));

describe('AppPages', () => {
  let events: LogEvent[];
  let untap: () => void;

  beforeEach(() => {
    installFakePlatform();
    LogUtil.init();
    events = [];
    // Tapped before the navigator starts, because the initial binding logs during the start and
    // the last test reads those lines.
    untap = LogUtil.tap((event) => events.push(event));
    // Clears the routes and registrations that an earlier test left in the shared singletons.
    appNavigator.reset();
    appRegistry.reset();
    void appNavigator.start({
      routes: AppPages.routes,
      unknownRoute: AppPages.unknownRoute,
      initialRoute: '/mainTab',
      initialBinding: new InitialBinding(),
    });
  });
  afterEach(() => untap());

  it('lists the 25 routes in order with their root flags', () => {
    // Compares names and order together, so adding, removing or moving a route means updating this
    // list.
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/',
      '/fakeMainPage',
      '/mainTab',
      '/home',
      '/profile',
      '/profileCenter',
      '/studyCenter',
      '/loginByPhone',
      '/oneKeyLogin',
      '/webView',
      '/accountSettings',
      '/about',
      '/coupon',
      '/userProfile',
      '/liveRoom',
      '/longImage',
      '/courseDetail',
      '/courseSubDetail',
      '/orderList',
      '/orderDetail',
      '/purchaseCourse',
      '/developerSettings',
      '/articleCourse',
      '/videoCourse',
      '/dlnaCastScreen',
    ]);
    // Eight of the 25 routes carry the root flag; the filter keeps table order, so this list must
    // follow it too.
    const rootRoutes = AppPages.routes.filter((r) => r.participatesInRootNavigator).map((r) => r.name);
    expect(rootRoutes).toEqual([
      '/',
      '/fakeMainPage',
      '/mainTab',
      '/home',
      '/profile',
      '/profileCenter',
      '/studyCenter',
      '/developerSettings',
    ]);
    expect(AppPages.routes.find((r) => r.name === '/mainTab')?.middlewares).toHaveLength(1);
  });

  it('opens the main page for a name not in the table', () => {
    void appNavigator.toNamed('/noSuchPage');
    // The navigator reports the fallback's own name, not the one asked for. The next check
    // compares page identity, so both entries must share one lazy page.
    expect(appNavigator.current?.name).toBe('/route404');
    expect(AppPages.unknownRoute.page).toBe(AppPages.routes.find((r) => r.name === '/mainTab')?.page);
  });

  it('gives both login pages one LoginController', () => {
    void appNavigator.toNamed('/oneKeyLogin');
    // Each login route has its own LoginBinding object, yet the second page must find the
    // controller the first one created. Going back must not replace it either, so what the
    // controller holds survives switching between the two pages.
    const first = findOnTop(LoginController);
    void appNavigator.toNamed('/loginByPhone');
    expect(findOnTop(LoginController)).toBe(first);
    appNavigator.back();
    expect(findOnTop(LoginController)).toBe(first);
  });

  // Registrations by name must match the names the controller classes declare.
  it.each<[string, Constructor<unknown>]>([
    ['/mainTab', HomeController],
    ['/mainTab', StudyCenterController],
    ['/mainTab', ProfileController],
    ['/longImage', LongImageController],
    ['/courseDetail', CourseDetailController],
    ['/courseSubDetail', CourseSubDetailController],
    ['/fakeMainPage', FakeMainPageController],
    ['/userProfile', UserProfileController],
    ['/coupon', CouponPageController],
    ['/orderList', OrderListController],
    ['/orderDetail', OrderDetailController],
    ['/purchaseCourse', PurchaseCourseController],
    ['/articleCourse', ArticleCourseController],
    ['/videoCourse', VideoCourseController],
  ])('on %s the page finds %o', (route, type) => {
    // The main tab appears three times because three controllers must be found from that one
    // route. No arguments are passed, so a controller has to cope with being created without them.
    void appNavigator.toNamed(route);
    // The cast serves the matcher's typing; at run time the class itself is compared.
    expect(findOnTop(type)).toBeInstanceOf(type as unknown as new () => unknown);
  });

  // Deleting the service must not lose it: the next lookup has to return the very same object, not
  // a fresh one.
  it('yields the same ApiService after a deletion', () => {
    const first = appRegistry.find(ApiService);
    appRegistry.delete(ApiService);
    expect(appRegistry.find(ApiService)).toBe(first);
  });

  it('gives a new LiveRoomController on a second visit', () => {
    // The first visit names the room by liveId and the second by courseId, and both must end up in
    // the controller's liveId.
    void appNavigator.toNamed('/liveRoom', { liveId: 'live_1', appId: 'app_1' });
    const first = findOnTop(LiveRoomController);
    expect(first.liveId).toBe('live_1');
    appNavigator.back();
    // Leaving the page closes its controller, which is why the second visit has to get a new one
    // instead of the closed instance.
    expect(first.isClosed).toBe(true);
    void appNavigator.toNamed('/liveRoom', { courseId: 'live_2' });
    const second = findOnTop(LiveRoomController);
    expect(second).not.toBe(first);
    expect(second.liveId).toBe('live_2');
  });

  it('registers the payment controller permanently, logging start and end', async () => {
    // The tap also receives other log lines, so they are filtered by text; exactly these two must
    // remain, start before end.
    expect(events.filter((e) => e.message.includes('InitialBinding')).map((e) => e.message)).toEqual([
      '[FernLark] InitialBinding start',
      '[FernLark] InitialBinding end',
    ]);
    // The lookup is retried until it stops throwing, since the controller may be registered only
    // some time after the start.
    const payment = await vi.waitFor(() => appRegistry.find(OrderController));
    // Replaces the whole route stack, so a registration tied to any earlier route would be gone by
    // the next lookup.
    void appNavigator.offAllNamed('/home');
    expect(appRegistry.find(OrderController)).toBe(payment);
  });
});
