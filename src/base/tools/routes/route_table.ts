/*
 * Ties each route name to a lazily loaded page and to a flag saying whether that page takes an
 * argument map. Evaluating the module runs lazyPage once per entry, which registers the wrapper
 * for preloading but starts no import. A push by name passes isRouteName first; routeArgumentsOf
 * then reads takesArgs to accept or refuse the map, and the wrapper loads the page's module when
 * it mounts. The check that closes the table keeps its keys equal to those of RouteArgs, so a
 * route is added in both places.
 */
import {type LazyPage, lazyPage} from './lazy_page';
import type {RouteName, RouteProps} from './route_args';

/**
 * K ties an entry to the props of its own route: for '/newsDetail' they are {arguments: {newsId?:
 * number}}, for '/newsList' an object without keys. A page whose props do not fit its name
 * therefore fails to compile. takesArgs is a plain boolean that the compiler does not compare with
 * RouteArgs, so keep the two in step by hand: false where the map type is undefined, true
 * otherwise. With true on a page without a map, a push without arguments is refused as missing
 * one; with false on an argument page, its map is refused as unexpected.
 */
export type RouteEntry<K extends RouteName> = {page: LazyPage<RouteProps<K>>; takesArgs: boolean};

// Each page is its own chunk on the web export, loaded when it is first opened.
/** Route name → page, and whether the page takes an argument map. */
export const routes = {
  '/testPage': {
    page: lazyPage(() => import('@/test/test_page').then((m) => m.TestPage)),
    takesArgs: false,
  },
  '/bindUserInfo': {
    page: lazyPage(() =>
      import('@/login_register_page/bind_user_info_page').then((m) => m.BindUserInfoPage),
    ),
    takesArgs: true,
  },
  '/searchPage': {
    page: lazyPage(() => import('@/search_page/search_page').then((m) => m.SearchPage)),
    takesArgs: false,
  },
  '/courseDetail': {
    page: lazyPage(() => import('@/home_page/course_detail_page').then((m) => m.CourseDetailPage)),
    takesArgs: true,
  },
  '/newsList': {
    page: lazyPage(() => import('@/home_page/news_list_page').then((m) => m.NewsListPage)),
    takesArgs: false,
  },
  '/newsDetail': {
    page: lazyPage(() => import('@/home_page/news_detail_page').then((m) => m.NewsDetailPage)),
    takesArgs: true,
  },
  '/coursePage': {
    page: lazyPage(() => import('@/course_page/course_page').then((m) => m.CoursePage)),
    takesArgs: true,
  },
  '/exerciseDetailPage': {
    page: lazyPage(() =>
      import('@/course_page/exercise_detail_page').then((m) => m.ExerciseDetailPage),
    ),
    takesArgs: true,
  },
  '/courseLevel2DetailPage': {
    page: lazyPage(() =>
      import('@/course_page/course_level2_detail_page').then((m) => m.CourseLevel2DetailPage),
    ),
    takesArgs: true,
  },
  '/relatedHomeworkPage': {
    page: lazyPage(() =>
      import('@/course_page/related_homework_page').then((m) => m.RelatedHomeworkPage),
    ),
    takesArgs: true,
  },
  '/relatedCoursePlanPage': {
    page: lazyPage(() =>
      import('@/course_page/related_course_plan_page').then((m) => m.RelatedCoursePlanPage),
    ),
    takesArgs: true,
  },
  '/homeworkHistory': {
    page: lazyPage(() =>
      import('@/course_page/homework_history_page').then((m) => m.HomeworkHistoryPage),
    ),
    takesArgs: false,
  },
  '/homeworkRecord': {
    page: lazyPage(() =>
      import('@/course_page/homework_record_page').then((m) => m.HomeworkRecordPage),
    ),
    takesArgs: true,
  },
  '/publishHomework': {
    page: lazyPage(() =>
      import('@/course_page/publish_homework_page').then((m) => m.PublishHomeworkPage),
    ),
    takesArgs: true,
  },
  '/homeworkDetail': {
    page: lazyPage(() =>
      import('@/course_page/homework_detail_page').then((m) => m.HomeworkDetailPage),
    ),
    takesArgs: true,
  },
  '/createClass': {
    page: lazyPage(() => import('@/class_page/create_class_page').then((m) => m.CreateClassPage)),
    takesArgs: false,
  },
  '/classDetail': {
    page: lazyPage(() => import('@/class_page/class_detail_page').then((m) => m.ClassDetailPage)),
    takesArgs: true,
  },
  '/classPage': {
    page: lazyPage(() => import('@/class_page/class_page').then((m) => m.ClassPage)),
    takesArgs: false,
  },
  '/bindClass': {
    page: lazyPage(() => import('@/students_page/bind_class_page').then((m) => m.BindClassPage)),
    takesArgs: true,
  },
  '/addCourseToClassPage': {
    page: lazyPage(() =>
      import('@/class_page/add_course_to_class_page').then((m) => m.AddCourseToClassPage),
    ),
    takesArgs: true,
  },
  '/shareClassPage': {
    page: lazyPage(() => import('@/class_page/share_class_page').then((m) => m.ShareClassPage)),
    takesArgs: true,
  },
  '/myClassPage': {
    page: lazyPage(() => import('@/students_page/my_class_page').then((m) => m.MyClassPage)),
    takesArgs: false,
  },
  '/bindSchool': {
    page: lazyPage(() => import('@/my_page/bind_school_page').then((m) => m.BindSchoolPage)),
    takesArgs: true,
  },
  '/bindInstitutionPage': {
    page: lazyPage(() =>
      import('@/my_page/bind_institution_page').then((m) => m.BindInstitutionPage),
    ),
    takesArgs: true,
  },
  '/scanPage': {
    page: lazyPage(() => import('@/my_page/scan_page').then((m) => m.ScanPage)),
    takesArgs: false,
  },
  '/myInstitutionPage': {
    page: lazyPage(() => import('@/my_page/my_institution_page').then((m) => m.MyInstitutionPage)),
    takesArgs: false,
  },
  '/intelligentFootballPage': {
    page: lazyPage(() =>
      import('@/intelligent_football/intelligent_football_page').then(
        (m) => m.IntelligentFootballPage,
      ),
    ),
    takesArgs: false,
  },
  '/bindintellFtbPage': {
    page: lazyPage(() =>
      import('@/intelligent_football/bind_intelligent_football_page').then(
        (m) => m.BindIntelligentFootballPage,
      ),
    ),
    takesArgs: false,
  },
  '/classFtbDetailsPage': {
    page: lazyPage(() =>
      import('@/intelligent_football/class_ftb_details_page').then((m) => m.ClassFtbDetailsPage),
    ),
    takesArgs: true,
  },
  '/intelFtbDataPage': {
    page: lazyPage(() =>
      import('@/intelligent_football/intel_ftb_data_page').then((m) => m.IntelFtbDataPage),
    ),
    takesArgs: false,
  },
  '/bookingHomePage': {
    page: lazyPage(() => import('@/booking_page/booking_home_page').then((m) => m.BookingHomePage)),
    takesArgs: true,
  },
  '/addressListPage': {
    page: lazyPage(() => import('@/booking_page/address_list_page').then((m) => m.AddressListPage)),
    takesArgs: true,
  },
  '/addressDetailPage': {
    page: lazyPage(() =>
      import('@/booking_page/address_detail_page').then((m) => m.AddressDetailPage),
    ),
    takesArgs: true,
  },
  '/myBookingCoursePage': {
    page: lazyPage(() =>
      import('@/booking_page/my_booking_course_page').then((m) => m.MyBookingCoursePage),
    ),
    takesArgs: false,
  },
  '/courseOrderDetailPage': {
    page: lazyPage(() =>
      import('@/booking_page/course_order_detail_page').then((m) => m.CourseOrderDetailPage),
    ),
    takesArgs: true,
  },
  '/coachMainPage': {
    page: lazyPage(() => import('@/booking_page/coach_main_page').then((m) => m.CoachMainPage)),
    takesArgs: true,
  },
  '/makeCoursePurchasePage': {
    page: lazyPage(() =>
      import('@/booking_page/make_course_purchase_page').then((m) => m.MakeCoursePurchasePage),
    ),
    takesArgs: true,
  },
  '/bookingCourseSuccessPage': {
    page: lazyPage(() =>
      import('@/booking_page/booking_course_success_page').then((m) => m.BookingCourseSuccessPage),
    ),
    takesArgs: false,
  },
  '/coachTimetablePage': {
    page: lazyPage(() =>
      import('@/coach_page/coach_timetable_page').then((m) => m.CoachTimetablePage),
    ),
    takesArgs: true,
  },
  '/addEditCourseDetailPage': {
    page: lazyPage(() =>
      import('@/coach_page/add_edit_course_detail_page').then((m) => m.AddEditCourseDetailPage),
    ),
    takesArgs: true,
  },
  '/coachCourseDetailPage': {
    page: lazyPage(() =>
      import('@/coach_page/coach_course_detail_page').then((m) => m.CoachCourseDetailPage),
    ),
    takesArgs: true,
  },
  '/liveStreamListPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/live_stream_list_page').then((m) => m.LiveStreamListPage),
    ),
    takesArgs: false,
  },
  '/liveStreamEntryPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/select_live_stream_type_page').then(
        (m) => m.SelectLiveStreamTypePagePage,
      ),
    ),
    takesArgs: false,
  },
  '/purchaseLiveStreamPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/purchase_live_stream_page').then((m) => m.PurchaseLiveStreamPage),
    ),
    takesArgs: false,
  },
  '/createGamePage': {
    page: lazyPage(() =>
      import('@/live_stream_page/create_game_page').then((m) => m.CreateGamePage),
    ),
    takesArgs: true,
  },
  '/beginLiveStreamPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/begin_live_stream_page').then((m) => m.BeginLiveStreamPage),
    ),
    takesArgs: true,
  },
  '/liveStartPushPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/live_start_push_page').then((m) => m.LiveStartPushPage),
    ),
    takesArgs: true,
  },
  '/liveTestPage': {
    page: lazyPage(() => import('@/live_stream_page/live_test_page').then((m) => m.LiveTestPage)),
    takesArgs: false,
  },
  '/enterLiveRoomPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/enter_live_room_page').then((m) => m.EnterLiveRoomPage),
    ),
    takesArgs: false,
  },
  '/liveStartPlayPage': {
    page: lazyPage(() =>
      import('@/live_stream_page/live_start_play_page').then((m) => m.LiveStartPlayPage),
    ),
    takesArgs: true,
  },
  '/mallMainPage': {
    page: lazyPage(() => import('@/mall_page/mall_main_page').then((m) => m.MallMainPage)),
    takesArgs: false,
  },
  '/mallSearchingPage': {
    page: lazyPage(() =>
      import('@/mall_page/mall_searching_page').then((m) => m.MallSearchingPage),
    ),
    takesArgs: false,
  },
  '/mallSearchingResultPage': {
    page: lazyPage(() =>
      import('@/mall_page/mall_searching_result_page').then((m) => m.MallSearchingResultPage),
    ),
    takesArgs: true,
  },
  '/shoppingCartPage': {
    page: lazyPage(() => import('@/mall_page/shopping_cart_page').then((m) => m.ShoppingCartPage)),
    takesArgs: false,
  },
  '/productDetailsPage': {
    page: lazyPage(() =>
      import('@/mall_page/product_details_page').then((m) => m.ProductDetailsPage),
    ),
    takesArgs: false,
  },
  '/editShippingInfoPage': {
    page: lazyPage(() =>
      import('@/mall_page/edit_shipping_info_page').then((m) => m.EditShippingInfoPage),
    ),
    takesArgs: true,
  },
  '/confirmOrderPage': {
    page: lazyPage(() => import('@/mall_page/confirm_order_page').then((m) => m.ConfirmOrderPage)),
    takesArgs: true,
  },
  '/myOrdersPage': {
    page: lazyPage(() => import('@/mall_page/my_orders_page').then((m) => m.MyOrdersPage)),
    takesArgs: false,
  },
  '/orderDetailsPage': {
    page: lazyPage(() => import('@/mall_page/order_details_page').then((m) => m.OrderDetailsPage)),
    takesArgs: true,
  },
  '/shippingAddressListPage': {
    page: lazyPage(() =>
      import('@/mall_page/shipping_address_list_page').then((m) => m.ShippingAddressListPage),
    ),
    takesArgs: false,
  },
  '/customerServicePage': {
    page: lazyPage(() =>
      import('@/mall_page/customer_service_page').then((m) => m.CustomerServicePage),
    ),
    takesArgs: false,
  },
} satisfies {[K in RouteName]: RouteEntry<K>};

/**
 * Narrows a plain string to RouteName, so that code holding a name from data can index the table.
 * Nav.pushNamed relies on it alone, while Nav.push also accepts the direct names. The match is
 * exact: '/newsList' passes, but 'newsList', '/newslist' and the empty string do not. It says
 * nothing about arguments: '/courseDetail' passes even when no map comes with it, and
 * routeArgumentsOf refuses that later.
 */
export function isRouteName(name: string): name is RouteName {
  // Looks at the table's own keys only. With "in", a name such as 'toString' would pass, because
  // each plain object inherits it, and the entry read from the table would then be a function
  // without page or takesArgs. Here 'toString' and '__proto__' give false and '/scanPage' gives
  // true. The table is read at each call, so a new entry is recognised without a second list of
  // names.
  return Object.prototype.hasOwnProperty.call(routes, name);
}
