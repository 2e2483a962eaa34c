import type {ComponentType} from 'react';

import {AddressDetailPage} from '@/booking_page/address_detail_page';
import {AddressListPage} from '@/booking_page/address_list_page';
import {BookingCourseSuccessPage} from '@/booking_page/booking_course_success_page';
import {BookingHomePage} from '@/booking_page/booking_home_page';
import {CoachMainPage} from '@/booking_page/coach_main_page';
import {CourseOrderDetailPage} from '@/booking_page/course_order_detail_page';
import {MakeCoursePurchasePage} from '@/booking_page/make_course_purchase_page';
import {MyBookingCoursePage} from '@/booking_page/my_booking_course_page';
import {AddCourseToClassPage} from '@/class_page/add_course_to_class_page';
import {ClassDetailPage} from '@/class_page/class_detail_page';
import {ClassPage} from '@/class_page/class_page';
import {CreateClassPage} from '@/class_page/create_class_page';
import {ShareClassPage} from '@/class_page/share_class_page';
import {AddEditCourseDetailPage} from '@/coach_page/add_edit_course_detail_page';
import {CoachCourseDetailPage} from '@/coach_page/coach_course_detail_page';
import {CoachTimetablePage} from '@/coach_page/coach_timetable_page';
import {CourseLevel2DetailPage} from '@/course_page/course_level2_detail_page';
import {CoursePage} from '@/course_page/course_page';
import {ExerciseDetailPage} from '@/course_page/exercise_detail_page';
import {HomeworkDetailPage} from '@/course_page/homework_detail_page';
import {HomeworkHistoryPage} from '@/course_page/homework_history_page';
import {HomeworkRecordPage} from '@/course_page/homework_record_page';
import {PublishHomeworkPage} from '@/course_page/publish_homework_page';
import {RelatedCoursePlanPage} from '@/course_page/related_course_plan_page';
import {RelatedHomeworkPage} from '@/course_page/related_homework_page';
import {CourseDetailPage} from '@/home_page/course_detail_page';
import {NewsDetailPage} from '@/home_page/news_detail_page';
import {NewsListPage} from '@/home_page/news_list_page';
import {BindIntelligentFootballPage} from '@/intelligent_football/bind_intelligent_football_page';
import {ClassFtbDetailsPage} from '@/intelligent_football/class_ftb_details_page';
import {IntelFtbDataPage} from '@/intelligent_football/intel_ftb_data_page';
import {IntelligentFootballPage} from '@/intelligent_football/intelligent_football_page';
import {BeginLiveStreamPage} from '@/live_stream_page/begin_live_stream_page';
import {CreateGamePage} from '@/live_stream_page/create_game_page';
import {EnterLiveRoomPage} from '@/live_stream_page/enter_live_room_page';
import {LiveStartPlayPage} from '@/live_stream_page/live_start_play_page';
import {LiveStartPushPage} from '@/live_stream_page/live_start_push_page';
import {LiveStreamListPage} from '@/live_stream_page/live_stream_list_page';
import {LiveTestPage} from '@/live_stream_page/live_test_page';
import {PurchaseLiveStreamPage} from '@/live_stream_page/purchase_live_stream_page';
import {SelectLiveStreamTypePagePage} from '@/live_stream_page/select_live_stream_type_page';
import {BindUserInfoPage} from '@/login_register_page/bind_user_info_page';
import {ConfirmOrderPage} from '@/mall_page/confirm_order_page';
import {CustomerServicePage} from '@/mall_page/customer_service_page';
import {EditShippingInfoPage} from '@/mall_page/edit_shipping_info_page';
import {MallMainPage} from '@/mall_page/mall_main_page';
import {MallSearchingPage} from '@/mall_page/mall_searching_page';
import {MallSearchingResultPage} from '@/mall_page/mall_searching_result_page';
import {MyOrdersPage} from '@/mall_page/my_orders_page';
import {OrderDetailsPage} from '@/mall_page/order_details_page';
import {ProductDetailsPage} from '@/mall_page/product_details_page';
import {ShippingAddressListPage} from '@/mall_page/shipping_address_list_page';
import {ShoppingCartPage} from '@/mall_page/shopping_cart_page';
import {BindInstitutionPage} from '@/my_page/bind_institution_page';
import {BindSchoolPage} from '@/my_page/bind_school_page';
import {MyInstitutionPage} from '@/my_page/my_institution_page';
import {ScanPage} from '@/my_page/scan_page';
import {SearchPage} from '@/search_page/search_page';
import {BindClassPage} from '@/students_page/bind_class_page';
import {MyClassPage} from '@/students_page/my_class_page';
import {TestPage} from '@/test/test_page';

import type {RouteName, RouteProps} from './route_args';

export type RouteEntry<K extends RouteName> = {
  page: ComponentType<RouteProps<K>>;
  takesArgs: boolean;
};

/** Route name → page, and whether the page takes an argument map. */
export const routes = {
  '/testPage': {page: TestPage, takesArgs: false},
  '/bindUserInfo': {page: BindUserInfoPage, takesArgs: true},
  '/searchPage': {page: SearchPage, takesArgs: false},
  '/courseDetail': {page: CourseDetailPage, takesArgs: true},
  '/newsList': {page: NewsListPage, takesArgs: false},
  '/newsDetail': {page: NewsDetailPage, takesArgs: true},
  '/coursePage': {page: CoursePage, takesArgs: true},
  '/exerciseDetailPage': {page: ExerciseDetailPage, takesArgs: true},
  '/courseLevel2DetailPage': {page: CourseLevel2DetailPage, takesArgs: true},
  '/relatedHomeworkPage': {page: RelatedHomeworkPage, takesArgs: true},
  '/relatedCoursePlanPage': {page: RelatedCoursePlanPage, takesArgs: true},
  '/homeworkHistory': {page: HomeworkHistoryPage, takesArgs: false},
  '/homeworkRecord': {page: HomeworkRecordPage, takesArgs: true},
  '/publishHomework': {page: PublishHomeworkPage, takesArgs: true},
  '/homeworkDetail': {page: HomeworkDetailPage, takesArgs: true},
  '/createClass': {page: CreateClassPage, takesArgs: false},
  '/classDetail': {page: ClassDetailPage, takesArgs: true},
  '/classPage': {page: ClassPage, takesArgs: false},
  '/bindClass': {page: BindClassPage, takesArgs: true},
  '/addCourseToClassPage': {page: AddCourseToClassPage, takesArgs: true},
  '/shareClassPage': {page: ShareClassPage, takesArgs: true},
  '/myClassPage': {page: MyClassPage, takesArgs: false},
  '/bindSchool': {page: BindSchoolPage, takesArgs: true},
  '/bindInstitutionPage': {page: BindInstitutionPage, takesArgs: true},
  '/scanPage': {page: ScanPage, takesArgs: false},
  '/myInstitutionPage': {page: MyInstitutionPage, takesArgs: false},
  '/intelligentFootballPage': {page: IntelligentFootballPage, takesArgs: false},
  '/bindintellFtbPage': {page: BindIntelligentFootballPage, takesArgs: false},
  '/classFtbDetailsPage': {page: ClassFtbDetailsPage, takesArgs: true},
  '/intelFtbDataPage': {page: IntelFtbDataPage, takesArgs: false},
  '/bookingHomePage': {page: BookingHomePage, takesArgs: true},
  '/addressListPage': {page: AddressListPage, takesArgs: true},
  '/addressDetailPage': {page: AddressDetailPage, takesArgs: true},
  '/myBookingCoursePage': {page: MyBookingCoursePage, takesArgs: false},
  '/courseOrderDetailPage': {page: CourseOrderDetailPage, takesArgs: true},
  '/coachMainPage': {page: CoachMainPage, takesArgs: true},
  '/makeCoursePurchasePage': {page: MakeCoursePurchasePage, takesArgs: true},
  '/bookingCourseSuccessPage': {page: BookingCourseSuccessPage, takesArgs: false},
  '/coachTimetablePage': {page: CoachTimetablePage, takesArgs: true},
  '/addEditCourseDetailPage': {page: AddEditCourseDetailPage, takesArgs: true},
  '/coachCourseDetailPage': {page: CoachCourseDetailPage, takesArgs: true},
  '/liveStreamListPage': {page: LiveStreamListPage, takesArgs: false},
  '/liveStreamEntryPage': {page: SelectLiveStreamTypePagePage, takesArgs: false},
  '/purchaseLiveStreamPage': {page: PurchaseLiveStreamPage, takesArgs: false},
  '/createGamePage': {page: CreateGamePage, takesArgs: true},
  '/beginLiveStreamPage': {page: BeginLiveStreamPage, takesArgs: true},
  '/liveStartPushPage': {page: LiveStartPushPage, takesArgs: true},
  '/liveTestPage': {page: LiveTestPage, takesArgs: false},
  '/enterLiveRoomPage': {page: EnterLiveRoomPage, takesArgs: false},
  '/liveStartPlayPage': {page: LiveStartPlayPage, takesArgs: true},
  '/mallMainPage': {page: MallMainPage, takesArgs: false},
  '/mallSearchingPage': {page: MallSearchingPage, takesArgs: false},
  '/mallSearchingResultPage': {page: MallSearchingResultPage, takesArgs: true},
  '/shoppingCartPage': {page: ShoppingCartPage, takesArgs: false},
  '/productDetailsPage': {page: ProductDetailsPage, takesArgs: false},
  '/editShippingInfoPage': {page: EditShippingInfoPage, takesArgs: true},
  '/confirmOrderPage': {page: ConfirmOrderPage, takesArgs: true},
  '/myOrdersPage': {page: MyOrdersPage, takesArgs: false},
  '/orderDetailsPage': {page: OrderDetailsPage, takesArgs: true},
  '/shippingAddressListPage': {page: ShippingAddressListPage, takesArgs: false},
  '/customerServicePage': {page: CustomerServicePage, takesArgs: false},
} satisfies {[K in RouteName]: RouteEntry<K>};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routes, name);
}
