/*
 * Opens the routes of the table in the rendered app and checks that each reaches its own page. A
 * test renders a first route, pushes a second by name through Nav without a navigation object,
 * then reads the stack's route names and looks for a mark on the screen. The other cases cover an
 * unknown name, which leaves the stack alone, and a map that does not fit, which still adds the
 * route but shows the error text in its place.
 */
import {act, screen} from '@testing-library/react-native';

import {expectConsole} from '../../../../testing/console_guard';
import {renderApp, routeNames, seedPrefs} from '../../../../testing/render_app';
import {startFixtureService} from '../../../../testing/service';
import {Nav} from './navigation';
import type {RouteName} from './route_args';
import {routes} from './route_table';

startFixtureService();

/**
 * Object.keys is typed as string[], hence the cast. The list feeds it.each below, so a new table
 * entry gets its own test with no further change.
 */
const names = Object.keys(routes) as RouteName[];

describe('route table', () => {
  beforeEach(() => seedPrefs({isFirstLaunch: 'false'}));

  it('holds the 61 names, 35 of them argument pages', () => {
    // Both counts are fixed numbers, so adding or removing a route means changing them here. The
    // remaining 61 - 35 = 26 routes take no map.
    expect(names).toHaveLength(61);
    expect(names.filter((n) => routes[n].takesArgs)).toHaveLength(35);
  });

  // Every route opens its own page: each shows what is its own (on the probe map, a page that
  // needs an id shows its own refusal). A route without an entry here fails to compile.
  const builtPageMarks: Record<RouteName, {testId: string} | {text: string}> = {
    '/testPage': {testId: 'test_page.button'},
    '/bindUserInfo': {testId: 'bind_user_info_page'},
    '/searchPage': {testId: 'search_page.field'},
    '/courseDetail': {testId: 'course_detail_page.top.back'},
    '/newsList': {testId: 'news_list_page.list'},
    '/newsDetail': {text: '获取新闻详情失败'},
    '/liveStartPushPage': {text: '距直播结束还有 0小时00分00秒'},
    '/liveTestPage': {testId: 'live_test_page.badge'},
    '/coursePage': {testId: 'course_page.tabs.tab.0'},
    '/courseLevel2DetailPage': {testId: 'course_level2_detail_page.error'},
    '/bookingHomePage': {testId: 'booking_home_page.error'},
    '/coachMainPage': {testId: 'coach_main_page.error'},
    '/makeCoursePurchasePage': {testId: 'make_course_purchase_page.error'},
    '/bookingCourseSuccessPage': {testId: 'booking_course_success_page.done'},
    '/myBookingCoursePage': {testId: 'my_booking_course_page.tabs.tab.0'},
    '/courseOrderDetailPage': {testId: 'course_order_detail_page.error'},
    '/addressListPage': {testId: 'address_list_page.city'},
    '/addressDetailPage': {testId: 'address_detail_page.copy'},
    '/enterLiveRoomPage': {text: '房间密码'},
    '/liveStreamListPage': {testId: 'live_stream_list_page.banner'},
    '/beginLiveStreamPage': {text: '直播间密码'},
    '/createGamePage': {text: '对战信息'},
    '/liveStreamEntryPage': {testId: 'select_live_stream_type_page.temp_live'},
    '/purchaseLiveStreamPage': {testId: 'purchase_live_stream_page.buy'},
    '/customerServicePage': {testId: 'customer_service_page.copy'},
    '/liveStartPlayPage': {text: '直播拉流地址错误'},
    '/intelligentFootballPage': {testId: 'intelligent_football_page.mac'},
    '/bindintellFtbPage': {testId: 'bind_intelligent_football_page'},
    '/classFtbDetailsPage': {testId: 'class_ftb_details_page.error'},
    '/intelFtbDataPage': {testId: 'intel_ftb_data_page.error'},
    '/classPage': {testId: 'class_page.create'},
    '/classDetail': {testId: 'class_detail_page.pupils.none'},
    '/homeworkDetail': {testId: 'homework_detail_page.error'},
    '/exerciseDetailPage': {testId: 'exercise_detail_page.error'},
    '/relatedHomeworkPage': {testId: 'related_homework_page.error'},
    '/relatedCoursePlanPage': {testId: 'related_course_plan_page'},
    '/publishHomework': {testId: 'publish_homework_page.error'},
    '/homeworkHistory': {text: '查看作业'},
    '/homeworkRecord': {text: '作业记录'},
    '/createClass': {testId: 'create_class_page.school'},
    '/addCourseToClassPage': {testId: 'add_course_to_class_page.level.0'},
    '/myClassPage': {testId: 'my_class_page.card'},
    '/bindClass': {testId: 'bind_class_page.confirm'},
    '/scanPage': {testId: 'scan_page.gallery'},
    '/bindSchool': {testId: 'bind_school_page.confirm'},
    '/bindInstitutionPage': {testId: 'bind_institution_page.confirm'},
    '/shareClassPage': {testId: 'share_class_page.error'},
    '/coachTimetablePage': {testId: 'coach_timetable_page.venue_filter'},
    '/coachCourseDetailPage': {testId: 'coach_course_detail_page.loading'},
    '/addEditCourseDetailPage': {testId: 'add_edit_course_detail_page.submit'},
    '/mallMainPage': {testId: 'mall_main_page.search'},
    '/mallSearchingPage': {testId: 'mall_searching_page.field'},
    '/mallSearchingResultPage': {testId: 'mall_searching_result_page.field'},
    '/shoppingCartPage': {testId: 'shopping_cart_page.empty'},
    '/myOrdersPage': {testId: 'my_orders_page.list'},
    '/orderDetailsPage': {testId: 'order_details_page.none'},
    '/shippingAddressListPage': {testId: 'shipping_address_list_page.empty'},
    '/productDetailsPage': {testId: 'product_details_page'},
    '/confirmOrderPage': {text: '共 0 件  |  合计: ￥0.00'},
    '/editShippingInfoPage': {testId: 'edit_shipping_info_page.save'},
    '/myInstitutionPage': {text: '我的机构'},
  };

  it.each(names)('%s opens its page with its argument map', async (name) => {
    await renderApp({name: '/testPage'});
    // No page declares the keys probe, n or flag, so an argument page gets a valid map in which
    // its own keys are absent. '/newsDetail', for example, finds no newsId and shows its failure
    // text, which is its mark above. The other pages get undefined, because a map would be
    // refused.
    const args = routes[name].takesArgs ? {probe: name, n: 7, flag: false} : undefined;
    await act(async () => {
      // With no navigation object Nav falls back to navigatorKey, so the app must be rendered
      // first. act lets the resulting state updates finish before the stack is read.
      expect(Nav.pushNamed(undefined, name, args)).toBe(true);
    });
    // A push adds an entry even when the name is already on top, so '/testPage' itself gives the
    // same name twice.
    expect(routeNames()).toEqual(['/testPage', name]);
    const mark = builtPageMarks[name];
    // The find queries wait, which is needed because the page's module loads only after the
    // wrapper has mounted. The "in" test picks the kind of mark and narrows its type.
    expect(
      await ('testId' in mark ? screen.findByTestId(mark.testId) : screen.findByText(mark.text)),
    ).toBeTruthy();
  });

  it('a name missing from the table opens nothing', async () => {
    await renderApp({name: '/testPage'});
    await act(async () => {
      // The name is refused before a dispatch, so the empty map is never looked at.
      expect(Nav.pushNamed(undefined, '/noSuchPage', {})).toBe(false);
    });
    expect(routeNames()).toEqual(['/testPage']);
  });

  it.each<[string, RouteName, object | undefined]>([
    ['an argument page without a map', '/courseDetail', undefined],
    ['a no-argument page with a map', '/testPage', {id: 1}],
  ])('%s shows only 请重新加载', async (_, name, args) => {
    // The pattern accepts either message: the first row fails for a missing map, the second for an
    // unexpected one.
    expectConsole('error', /argument map missing|unexpected argument map/); // React reports it
    await renderApp({name: '/newsList'});
    await act(async () => {
      // The push looks at the name only, so it goes ahead here; the map is checked afterwards,
      // when the page is to be built.
      Nav.pushNamed(undefined, name, args);
    });
    // The refused page keeps its place on the stack, above the route that opened it.
    expect(routeNames()).toEqual(['/newsList', name]);
    expect(screen.getByText('请重新加载')).toBeTruthy();
  });
});
