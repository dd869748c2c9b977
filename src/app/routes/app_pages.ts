import type { RouteDef } from '../../framework';
import { ArticleCourseBinding } from '../modules/article_course/bindings/article_course_binding';
import { ArticleCoursePage } from '../modules/article_course/views/article_course_page';
import { CouponPageBinding } from '../modules/coupon/bindings/coupon_page_binding';
import { CouponPage } from '../modules/coupon/views/coupon_page';
import { PurchaseCourseBinding } from '../modules/goods/bindings/purchase_course_binding';
import { PurchaseCoursePage } from '../modules/goods/views/purchase_course_page';
import { FakeMainPageBinding } from '../modules/home/bindings/fake_main_page_binding';
import { CourseDetailPage } from '../modules/home/views/course_detail_page';
import { CourseSubDetail } from '../modules/home/views/course_sub_detail';
import { FakeMainPage } from '../modules/home/views/fake_main_page';
import { HomePage } from '../modules/home/views/home_page';
import { MainPage } from '../modules/home/views/main_page';
import { ProfileCenterPage } from '../modules/home/views/profile_center_page';
import { ProfilePage } from '../modules/home/views/profile_page';
import { StudyCenterPage } from '../modules/home/views/study_center_page';
import { LiveRoomPage } from '../modules/live_room/views/live_room_page';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginByPhonePage } from '../modules/login/views/login_by_phone_page';
import { OneKeyLoginPage } from '../modules/login/views/one_key_login_page';
import { LongImagePage } from '../modules/long_image/views/long_image_page';
import { OrderDetailBinding } from '../modules/order/bindings/order_detail_binding';
import { OrderListBinding } from '../modules/order/bindings/order_list_binding';
import { OrderDetailPage } from '../modules/order/views/order_detail_page';
import { OrderListPage } from '../modules/order/views/order_list_page';
import { UserProfileBinding } from '../modules/user/bindings/user_profile_binding';
import { AccountSettingsPage } from '../modules/user/views/account_settings_page';
import { UserProfilePage } from '../modules/user/views/user_profile_page';
import { VideoCourseBinding } from '../modules/video_course/bindings/video_course_binding';
import { VideoCoursePage } from '../modules/video_course/views/video_course_page';
import { WebViewPage } from '../modules/webview/views/web_view_page';
import { AboutPage } from '../../pages/about_page';
import { DeveloperSettingsPage } from '../../pages/developer_settings_page';
import { DlnaCastScreen } from '../../pages/dlna_cast_screen';
import { SplashPage } from '../../pages/splash_page';
import { LoginCheckMiddleware } from '../middlewares/login_check_middleware';

const root = true;
const nested = false;

/** The app's complete route table; every page is reached by one of these names. */
export class AppPages {
  static readonly routes: readonly RouteDef[] = [
    { name: '/', page: SplashPage, participatesInRootNavigator: root },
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
