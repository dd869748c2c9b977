/*
 * Builds the route table the navigator is started with, joining each name to a page, an optional
 * binding, optional middlewares and a root flag. Apart from the splash page, the pages are lazy
 * wrappers around a dynamic import, so their code arrives when first needed. The bindings are
 * imported directly and created along with the table, so whatever they import statically loads up
 * front; a page or heavy controller imported that way would undo the splitting.
 */
import { lazyPage, type RouteDef } from '../../framework';
import { ArticleCourseBinding } from '../modules/article_course/bindings/article_course_binding';
import { CouponPageBinding } from '../modules/coupon/bindings/coupon_page_binding';
import { PurchaseCourseBinding } from '../modules/goods/bindings/purchase_course_binding';
import { FakeMainPageBinding } from '../modules/home/bindings/fake_main_page_binding';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { OrderDetailBinding } from '../modules/order/bindings/order_detail_binding';
import { OrderListBinding } from '../modules/order/bindings/order_list_binding';
import { UserProfileBinding } from '../modules/user/bindings/user_profile_binding';
import { VideoCourseBinding } from '../modules/video_course/bindings/video_course_binding';
import { SplashBinding } from '../../pages/splash_binding';
import { SplashPage } from '../../pages/splash_page';
import { loadWithRetry } from '../../utils/load_with_retry';
import { LoginCheckMiddleware } from '../middlewares/login_check_middleware';

// Pages load with their first visit, so the first screen carries only the splash.
const ArticleCoursePage = lazyPage(
  () => import('../modules/article_course/views/article_course_page'),
  'ArticleCoursePage',
);
/**
 * The first argument does the import when called, and the second names the export to take from the
 * loaded module, as VideoCoursePage is exported by video_course_page. The name is a plain string,
 * so renaming a page's export means changing it here as well.
 */
const CouponPage = lazyPage(() => import('../modules/coupon/views/coupon_page'), 'CouponPage');
const PurchaseCoursePage = lazyPage(
  () => import('../modules/goods/views/purchase_course_page'),
  'PurchaseCoursePage',
);
const CourseDetailPage = lazyPage(
  () => import('../modules/home/views/course_detail_page'),
  'CourseDetailPage',
);
/**
 * The export has no Page suffix, unlike its neighbours, and the string has to follow the export.
 */
const CourseSubDetail = lazyPage(() => import('../modules/home/views/course_sub_detail'), 'CourseSubDetail');
// The splash lands on one of these two: a first visit on a weak network tries their code again.
const FakeMainPage = lazyPage(
  () => loadWithRetry(() => import('../modules/home/views/fake_main_page')),
  'FakeMainPage',
);
/**
 * A page of its own under "/home", loaded without the retry wrapper that the two landing pages
 * get.
 */
const HomePage = lazyPage(() => import('../modules/home/views/home_page'), 'HomePage');
/**
 * Serves both "/mainTab" and the fallback for unknown names. Sharing this one constant means the
 * code is fetched once for both, and the route test compares the two entries by identity.
 */
const MainPage = lazyPage(() => loadWithRetry(() => import('../modules/home/views/main_page')), 'MainPage');
/**
 * Separate from ProfilePage below: each has its own module and its own route, "/profileCenter" and
 * "/profile".
 */
const ProfileCenterPage = lazyPage(
  () => import('../modules/home/views/profile_center_page'),
  'ProfileCenterPage',
);
const ProfilePage = lazyPage(() => import('../modules/home/views/profile_page'), 'ProfilePage');
const StudyCenterPage = lazyPage(() => import('../modules/home/views/study_center_page'), 'StudyCenterPage');
const LiveRoomPage = lazyPage(() => import('../modules/live_room/views/live_room_page'), 'LiveRoomPage');
const LoginByPhonePage = lazyPage(
  () => import('../modules/login/views/login_by_phone_page'),
  'LoginByPhonePage',
);
/**
 * Loads apart from the phone login page, although the route test expects both pages to find the
 * same LoginController.
 */
const OneKeyLoginPage = lazyPage(
  () => import('../modules/login/views/one_key_login_page'),
  'OneKeyLoginPage',
);
const LongImagePage = lazyPage(() => import('../modules/long_image/views/long_image_page'), 'LongImagePage');
const OrderDetailPage = lazyPage(() => import('../modules/order/views/order_detail_page'), 'OrderDetailPage');
const OrderListPage = lazyPage(() => import('../modules/order/views/order_list_page'), 'OrderListPage');
const AccountSettingsPage = lazyPage(
  () => import('../modules/user/views/account_settings_page'),
  'AccountSettingsPage',
);
const UserProfilePage = lazyPage(() => import('../modules/user/views/user_profile_page'), 'UserProfilePage');
const VideoCoursePage = lazyPage(
  () => import('../modules/video_course/views/video_course_page'),
  'VideoCoursePage',
);
/**
 * Its address and title come from the route arguments "url" and "title", so this one entry serves
 * the agreements as well as the web chat.
 */
const WebViewPage = lazyPage(() => import('../modules/webview/views/web_view_page'), 'WebViewPage');
const AboutPage = lazyPage(() => import('../../pages/about_page'), 'AboutPage');
const DeveloperSettingsPage = lazyPage(
  () => import('../../pages/developer_settings_page'),
  'DeveloperSettingsPage',
);
const DlnaCastScreen = lazyPage(() => import('../../pages/dlna_cast_screen'), 'DlnaCastScreen');

/**
 * Names for the two values of participatesInRootNavigator, so the flag reads at a glance in the
 * long table. Eight routes in the table, and the fallback, use this one.
 */
const root = true;
/**
 * For the other seventeen routes, such as the login, order and course pages.
 */
const nested = false;

/** The app's complete route table; every page is reached by one of these names. */
export class AppPages {
  /**
   * Order and flags are pinned by the route test, so a new route has to be added there too. Each
   * binding object is created once, when this class is evaluated, and serves every visit to its
   * route; state kept in one would carry over between visits. The two login routes hold separate
   * LoginBinding objects. A route without a binding, such as "/mainTab" or "/liveRoom", depends on
   * its controllers being registered elsewhere, and the route test checks that they are found
   * there.
   */
  static readonly routes: readonly RouteDef[] = [
    { name: '/', page: SplashPage, binding: new SplashBinding(), participatesInRootNavigator: root },
    {
      name: '/fakeMainPage',
      page: FakeMainPage,
      binding: new FakeMainPageBinding(),
      participatesInRootNavigator: root,
    },
    {
      name: '/mainTab',
      page: MainPage,
      middlewares: [new LoginCheckMiddleware()],
      participatesInRootNavigator: root,
    },
    { name: '/home', page: HomePage, participatesInRootNavigator: root },
    { name: '/profile', page: ProfilePage, participatesInRootNavigator: root },
    { name: '/profileCenter', page: ProfileCenterPage, participatesInRootNavigator: root },
    { name: '/studyCenter', page: StudyCenterPage, participatesInRootNavigator: root },
    {
      name: '/loginByPhone',
      page: LoginByPhonePage,
      binding: new LoginBinding(),
      participatesInRootNavigator: nested,
    },
    {
      name: '/oneKeyLogin',
      page: OneKeyLoginPage,
      binding: new LoginBinding(),
      participatesInRootNavigator: nested,
    },
    { name: '/webView', page: WebViewPage, participatesInRootNavigator: nested },
    { name: '/accountSettings', page: AccountSettingsPage, participatesInRootNavigator: nested },
    { name: '/about', page: AboutPage, participatesInRootNavigator: nested },
    {
      name: '/coupon',
      page: CouponPage,
      binding: new CouponPageBinding(),
      participatesInRootNavigator: nested,
    },
    {
      name: '/userProfile',
      page: UserProfilePage,
      binding: new UserProfileBinding(),
      participatesInRootNavigator: nested,
    },
    { name: '/liveRoom', page: LiveRoomPage, participatesInRootNavigator: nested },
    { name: '/longImage', page: LongImagePage, participatesInRootNavigator: nested },
    { name: '/courseDetail', page: CourseDetailPage, participatesInRootNavigator: nested },
    { name: '/courseSubDetail', page: CourseSubDetail, participatesInRootNavigator: nested },
    {
      name: '/orderList',
      page: OrderListPage,
      binding: new OrderListBinding(),
      participatesInRootNavigator: nested,
    },
    {
      name: '/orderDetail',
      page: OrderDetailPage,
      binding: new OrderDetailBinding(),
      participatesInRootNavigator: nested,
    },
    {
      name: '/purchaseCourse',
      page: PurchaseCoursePage,
      binding: new PurchaseCourseBinding(),
      participatesInRootNavigator: nested,
    },
    { name: '/developerSettings', page: DeveloperSettingsPage, participatesInRootNavigator: root },
    {
      name: '/articleCourse',
      page: ArticleCoursePage,
      binding: new ArticleCourseBinding(),
      participatesInRootNavigator: nested,
    },
    {
      name: '/videoCourse',
      page: VideoCoursePage,
      binding: new VideoCourseBinding(),
      participatesInRootNavigator: nested,
    },
    { name: '/dlnaCastScreen', page: DlnaCastScreen, participatesInRootNavigator: nested },
  ];

  /** Any name not in the table opens the signed-in main page. */
  static readonly unknownRoute: RouteDef = {
    name: '/route404',
    page: MainPage,
    participatesInRootNavigator: root,
  };
}
