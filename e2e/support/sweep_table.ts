// The pages of the bad-reply sweep (e2e/bad_reply_sweep.e2e.ts): how to open each, the request
// paths it makes and what only a good reply may bring. A new page adds its row here.
import type {Page} from '@playwright/test';

import {fillBindForm} from '../bind_support';
import {choose} from '../coach_add_support';
import {GAME_ARGS} from '../create_game_support';
import {BEGIN_ARGS} from '../live_list_support';
import {PUSH_ARGS} from '../live_start_push_support';
import {ADDRESS_ARGS, pickRegion, PRODUCT_ARGS as MALL_PRODUCT_ARGS} from '../mall_order_support';
import {pickAvatar} from '../profile_support';
import {NO_ROLE, pickCode} from '../scan_support';
import {hook} from './fixture';
import {BAD_KINDS, type Session, type SweepPath, type SweepRow, topRoute} from './sweep';
import {expect} from './test';

// A token of the fixture's pupil account: the start's token refresh keeps the sign-in.
const SIGNED_IN = {token: 'tk-13800138000-0', identity: '3'};
// The fixture's teacher account.
const TEACHER = {token: 'tk-13800138001-0', identity: '2'};
// The fixture's coach account.
const COACH = {token: 'tk-13800138002-0', identity: '4'};

// A week of one class, an hour from the run's own time (the sweep's page clock starts at it).
const SOON = Math.floor(Date.now() / 1000) + 3600;
/**
 * Times are epoch seconds: with SOON at 1713060000 the class would end at 1713061800, half an hour
 * later. The week holds a single day with a single class, so mistyping `data.0.list` leaves
 * nothing well formed that could still put a class on the page.
 */
const COACH_WEEK = [
  {
    time: SOON,
    list: [
      {id: 502, start: SOON, end: SOON + 1800, place: 7, name: '基础控球训练', level: 'L1', now: 0},
    ],
  },
];

/**
 * Goes through the page's own navigator by way of the test hook, then polls until the route is on
 * top, so that callers can touch the new page at once. If the same route is already on top the
 * poll passes immediately and proves nothing; a caller that opens a page a second time has to
 * leave the old one first.
 */
async function push(page: Page, route: string, args?: object) {
  await hook(page, 'pushNamed', route, args);
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Today on the page's clock, as the calendars name their days. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Evaluated in the page, where the installed clock supplies Date; a date taken in the test
    // process would stop matching the calendar once `runFor` has carried the page past midnight.
    const d = new Date();
    // Declared inside the callback because Playwright sends the function's source to the browser,
    // where helpers of this module don't exist.
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives 2 + 1 = 3, padded to
    // "2024-03-05". The calendars' test ids end in this form, so a missing zero would find no day.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

/** The count-down of a code label accepts a tap only when it is not running. */
const countDownOver = async ({page}: Session) => {
  // Used as a `before`, so it runs ahead of the request counts and of the bad reply, and sweepRow
  // settles after it. Whatever the page's timers send during these 61 s has ended by then: it
  // neither passes for the request being tried nor uses up the `once` reply.
  await page.clock.runFor(61_000);
};

/**
 * Returns the action instead of performing it, so a row can name the button while no page exists
 * yet; sweepRow supplies the session later. A button that can't be clicked within 10 s makes the
 * action throw, which sweepRow notes as a problem before it drops the path's remaining kinds.
 */
const tap =
  (testId: string) =>
  async ({page}: Session) => {
    await page.getByTestId(testId).click({timeout: 10_000});
  };

/** The editor's "保存头像" with a picture picked (once per open page). */
async function uploadAvatar({page}: Session) {
  // The picked picture outlives a failed upload while the page stays open, so later kinds go
  // straight to the button. After the page has been opened anew no picture is there and one is
  // picked again.
  if (!(await page.getByTestId('edit_info_page.head.picked').isVisible())) await pickAvatar(page);
  // One tap starts a chain: `appApi/token` first and, when that reply is good,
  // `appApi/modifyHead`. The profile editor's row uses this action for both paths. While
  // `modifyHead` is being tried, the token reply is the service's own, so the chain gets as far as
  // the second request.
  await page.getByTestId('edit_info_page.upload_avatar').click({timeout: 10_000});
}

/** A press held past the gesture library's 500 ms on the page's clock. */
const longPress =
  (testId: string) =>
  async ({page}: Session) => {
    // The mouse works on page coordinates and doesn't wait for an element as `click` does, so the
    // wait of up to 10 s is made here, while the box is measured.
    const box = await page.getByTestId(testId).boundingBox({timeout: 10_000});
    // `boundingBox` gives null for an element that isn't visible. Throwing turns that into
    // sweepRow's "could not act" entry instead of a press at a meaningless point.
    if (!box) throw new Error(`${testId} is not on screen`);
    // Aims at the middle of the box: x 100 with a width of 40 gives 120. A point on the edge could
    // fall to a neighbouring element.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Advancing the clock by 600 ms fires the 500 ms press timer with 100 ms to spare, while the
    // button is still down. Releasing first would end the gesture as a short tap.
    await page.clock.runFor(600);
    await page.mouse.up();
  };

/** Confirms the class detail's dialog, opening it by `opener` unless a bad reply left it open. */
const confirmClassDialog =
  (opener: string) =>
  async ({page}: Session) => {
    // The dialog has the same test id whichever button opened it, so one that is already open gets
    // confirmed without asking which `opener` it belongs to. That holds because sweepRow opens the
    // page anew before it starts on another path, and within one path the opener stays the same.
    const dialog = page.getByTestId('class_detail_page.dialog');
    // `isVisible` answers at once without waiting. This is enough here because sweepRow has
    // settled the page before the action, so a dialog left over from the last kind is already
    // drawn.
    if (!(await dialog.isVisible())) await page.getByTestId(opener).click({timeout: 10_000});
    await page.getByTestId('class_detail_page.dialog.confirm').click({timeout: 10_000});
  };

/**
 * The confirmation page takes the product and the address together, whereas the shipping form's
 * row passes the product alone. Should both objects hold the same key, the address's value wins,
 * being spread last.
 */
const MALL_ORDER_ARGS = {...MALL_PRODUCT_ARGS, ...ADDRESS_ARGS};

/** The order confirmation's Alipay row ticked (unless it is), then "确认支付". */
async function payMallOrderByAlipay({page}: Session) {
  // One tap on the pay button runs a chain of three requests: `createOrder`, then `order/pay`,
  // then `order/su`. The row breaks one link at a time with this same action. The links before the
  // broken one get the service's own good replies, and the next link's request is what must not
  // follow.
  const ticked = page.getByTestId('confirm_order_page.alipay.checked');
  // The row is clicked only when unticked, because a choice made for an earlier kind is still
  // there on an open page. `count` doesn't wait, so it reads the state as it stands after the
  // settling.
  if ((await ticked.count()) === 0)
    await page.getByTestId('confirm_order_page.alipay').click({timeout: 10_000});
  await page.getByTestId('confirm_order_page.confirm').click({timeout: 10_000});
}

/** The class purchase's sheet with Alipay chosen (opened unless a check left it open), then "确认支付". */
async function payByAlipay({page}: Session) {
  // Shared by the `coach/pay` and `coach/paySu` paths. For `paySu` the payment itself gets a good
  // reply, so the page goes on to report it, and that report is the request answered badly.
  const confirm = page.getByTestId('checkout_bottom_sheet.confirm');
  // An open sheet already has Alipay chosen from the earlier round, so both the opening and the
  // choice are skipped. The buy button belongs to the page below the sheet and is needed just to
  // bring the sheet up.
  if (!(await confirm.isVisible())) {
    await page.getByTestId('make_course_purchase_page.buy').click({timeout: 10_000});
    await page.getByTestId('checkout_bottom_sheet.row.alipay').click({timeout: 10_000});
  }
  await confirm.click({timeout: 10_000});
}

/** "确定" in the order detail's cancel dialog, opened by "申请退款" unless a check left it open. */
async function confirmRefund({page}: Session) {
  // A refused refund may leave the dialog standing, and the next kind then confirms it directly.
  // The refund button is tapped only when there is no dialog, since confirming is what sends
  // `appApi/coach/refund`.
  const dialog = page.getByTestId('course_order_detail_page.cancel');
  if (!(await dialog.isVisible()))
    await page.getByTestId('course_order_detail_page.refund').click({timeout: 10_000});
  await page.getByTestId('course_order_detail_page.cancel.confirm').click({timeout: 10_000});
}

/** "确定" in the leave dialog of the school or institution page, opened by "解绑" unless left open. */
const confirmLeave =
  (id: 'my_school_page' | 'my_institution_page') =>
  async ({page}: Session) => {
    // The ids are put together from the page's prefix: 'my_school_page' gives
    // `my_school_page.leave` for the dialog, `my_school_page.card.unbind` for its opener and
    // `my_school_page.leave.confirm` for the button. The union type limits the prefix to the two
    // pages built this way.
    if (!(await page.getByTestId(`${id}.leave`).isVisible()))
      await page.getByTestId(`${id}.card.unbind`).click({timeout: 10_000});
    await page.getByTestId(`${id}.leave.confirm`).click({timeout: 10_000});
  };

/** A 1005 reply to any request opens the re-sign-in page alone. */
async function openReSignIn({page, fixture}: Session) {
  // Set without `once`, so the path goes on answering 1005 and this function can be called again
  // for a later kind. The path is one that no row tries, which keeps the reply away from the
  // requests being counted.
  await fixture.reply('appApi/expired', {code: 1005, msg: '登录过期'});
  // Sent through the page's own request layer, since it is the client that has to see the 1005 and
  // change pages. A request made from the test process would never reach it.
  await hook(page, 'postHttp', 'appApi/expired', {});
  await expect.poll(() => topRoute(page)).toBe('LoginPage');
}

/**
 * Fills the fields one after another in the order given; the text goes to the `.input` element
 * inside each field's test id. For example 'login_page.phone' is typed into
 * `login_page.phone.input`.
 */
async function fill(page: Page, fields: Record<string, string>, agreement?: string) {
  for (const [testId, value] of Object.entries(fields))
    await page.getByTestId(`${testId}.input`).fill(value);
  // The box is clicked, not set to a state, so a second call on the same form would take the tick
  // off again. Forms without an agreement leave the argument out.
  if (agreement) await page.getByTestId(`${agreement}.check`).click();
}

/**
 * The bad kinds of a dataless path whose success leaves the page: a 200 with odd "data" is that
 * success, which would leave the row's page for good.
 */
const LEAVING_KINDS = BAD_KINDS.filter((k) => k !== 'data-null' && k !== 'data-mistyped');

/**
 * The label's id comes from the page's prefix: 'register_page' gives `register_page.code.label`.
 * Without a `success` text the list stays empty, as for the two sign-in pages that call it so.
 * Their rounds still look for uncaught errors, a crash screen, a loading overlay that stays and a
 * request that was not sent.
 */
const codeLabel = (prefix: string, success?: string): SweepPath => ({
  path: 'appApi/sendCode',
  dataless: true,
  before: countDownOver,
  act: tap(`${prefix}.code.label`),
  success: success ? [{text: success}] : [],
});

/** A sign-in reply: only a good one may leave the page. */
const signIn = (button: string): SweepPath => ({
  path: 'appApi/login',
  field: 'data.token',
  act: tap(button),
  success: [{topRoute: 'BaseTabBar'}, {topRoute: '/bindUserInfo'}],
});

/**
 * Serves as the route to push, as the row's `route` and as a success that must not come about.
 * Route names are compared as whole strings, so one constant keeps these places in step.
 */
const BALL_PAGE = '/intelligentFootballPage';

/** The ball page with its ball bound: opened anew when an unbind that counted has emptied it. */
async function boundBallPage({page}: Session) {
  // An unbind button means that a ball is bound and the page can be used as it is. A 200 with odd
  // `data` counts as a successful unbind, so after 'data-null' the button is gone and the next
  // kind, 'data-mistyped', would have nothing to tap.
  if ((await page.getByTestId('intelligent_football_page.unbind').count()) > 0) return;
  await hook(page, 'back');
  // Waits for the old page to leave before the new one is pushed. Otherwise the poll inside `push`
  // could see the old ball page on top and return before the new one exists.
  await expect.poll(() => topRoute(page)).not.toBe(BALL_PAGE);
  await push(page, BALL_PAGE);
  // The button appears once the ball's record has been read. Waiting for it lets the new page's
  // own requests go out before sweepRow settles and takes its counts, and gives the action its
  // button.
  await expect(page.getByTestId('intelligent_football_page.unbind')).toBeVisible();
}

/**
 * Within a row, the paths without `act` come first and are answered badly together, kind by kind,
 * while the page opens. Those with `act` follow one at a time in the order listed, so a path that
 * changes the service's replies for others belongs after them. A `field` left out means that
 * "code" is mistyped. Give a `valid` reply where the path's own would leave good records beside
 * the mistyped one, for these would still show and be reported as a success.
 */
export const SWEEP_TABLE: readonly SweepRow[] = [
  {
    page: 'splash and tab bar',
    prefs: SIGNED_IN,
    paths: [
      {
        path: 'appApi/updateToken',
        valid: {code: 200, data: {identity: 3, token: 'T-fresh'}},
        field: 'data.token',
        // The mistyped token is the number 12345: stored as text it would be sent as a header.
        success: [
          {pref: 'token', value: 'T-fresh'},
          {pref: 'token', value: '12345'},
        ],
      },
      {path: 'appApi/updatePush', dataless: true},
    ],
  },
  {
    page: 'home feed',
    prefs: SIGNED_IN,
    paths: [
      {
        path: 'appApi/mainPage',
        field: 'data.new',
        success: [{text: '校园足球联赛开幕'}, {text: '精彩进球'}],
      },
      {
        path: 'appApi/coach/place',
        field: 'data.0.id',
        act: tap('home_page.tile.booking'),
        success: [{topRoute: '/bookingHomePage'}, {text: '暂无可预约的教练'}],
      },
    ],
  },
  {
    page: 'news list',
    // For the first kind the page is opened twice. The first opening gets a good reply and is left
    // to settle; then the counts are taken, the bad reply is set, and the page is popped and
    // pushed again so that this second opening meets it.
    open: ({page}) => push(page, '/newsList'),
    route: '/newsList',
    paths: [
      {path: 'appApi/news', field: 'data.0.title', success: [{testId: 'news_list_page.row.0'}]},
    ],
  },
  {
    page: 'news detail',
    // The id and the text looked for belong together: newsId 1 brings the body that speaks of item
    // 1. With another id the text would be missing after a good reply too, and the check could no
    // longer tell the two apart.
    open: ({page}) => push(page, '/newsDetail', {newsId: 1}),
    route: '/newsDetail',
    paths: [
      {path: 'appApi/newsDetail', field: 'data.content', success: [{text: '第 1 条新闻的正文。'}]},
    ],
  },
  {
    page: 'search page',
    // Two ways of sending meet in this row. Opening the page asks for the history, while the hints
    // are asked for by typing, so that path carries its own `act` and runs after the history's
    // kinds are done.
    open: ({page}) => push(page, '/searchPage'),
    route: '/searchPage',
    paths: [
      {
        path: 'appApi/searchHistory',
        field: 'data.hot',
        success: [{text: '射门教程'}, {text: '守门员训练'}],
      },
      {
        path: 'appApi/searchHint',
        field: 'data',
        // The field is emptied first: that sends a hint request of its own.
        before: ({page}) => page.getByTestId('search_page.field').fill(''),
        // The field is empty at this point, so a single character is a real change and sends a
        // request. Had the same character been left in it by the last kind, filling it again would
        // change nothing.
        act: ({page}) => page.getByTestId('search_page.field').fill('颠'),
        success: [{testId: 'search_page.hint.0'}],
      },
    ],
  },
  {
    page: 'search results',
    open: async ({page}) => {
      // A pop from the results can land on the search page, which is then used as it stands.
      // Pushing another one regardless would pile up a search page for every kind tried.
      if ((await topRoute(page)) !== '/searchPage') await push(page, '/searchPage');
      await page.getByTestId('search_page.field').fill('射门');
      await page.getByTestId('search_page.field').press('Enter');
      // The results come from submitting the field and not from `push`, so the wait for the new
      // route has to be made here.
      await expect.poll(() => topRoute(page)).toBe('SearchResult');
    },
    route: 'SearchResult',
    paths: [
      {path: 'appApi/search', field: 'data.items', success: [{testId: 'search_result.row.0'}]},
    ],
  },
  {
    page: 'course detail',
    prefs: SIGNED_IN,
    // The star is tapped on the same open page for one kind after another. The two kinds with odd
    // `data` are real successes for it, so sweepRow leaves the success text unchecked for them and
    // looks just for errors, a crash screen and the overlay.
    open: ({page}) => push(page, '/courseDetail', {id: 5, lock: false}),
    route: '/courseDetail',
    paths: [
      {
        path: 'appApi/videoDetail',
        field: 'data.content',
        success: [{text: '本节课程讲解动作要领与练习方法'}],
      },
      {
        path: 'appApi/collection',
        dataless: true,
        act: tap('course_detail_page.top.star'),
        success: [{text: '收藏成功'}],
      },
    ],
  },
  {
    page: 'booking home',
    prefs: SIGNED_IN,
    // Both requests go out as the page opens, so both get the same bad kind in the same round. A
    // problem is then labelled with the two paths joined, as in "booking home appApi/coach/relist
    // + appApi/coach/list late".
    open: ({page}) => push(page, '/bookingHomePage', {addressId: 7, addressName: '西湖校区'}),
    route: '/bookingHomePage',
    paths: [
      {
        path: 'appApi/coach/relist',
        // One day of one class: a day with its "time" mistyped leaves no day to show.
        valid: {
          code: 200,
          data: [
            {
              time: 1713067200,
              list: [
                {
                  id: 31,
                  start: 1713057300,
                  end: 1713062400,
                  name: '基础控球训练',
                  head: '',
                  level: 'L1',
                  now: 7,
                  max: 8,
                },
              ],
            },
          ],
        },
        field: 'data.0.time',
        success: [{testId: 'booking_home_page.day.0'}],
      },
      {
        path: 'appApi/coach/list',
        valid: {code: 200, data: [{id: 31, head: '', name: '王教练'}]},
        field: 'data.0.id',
        success: [{testId: 'booking_home_page.coach.0'}],
      },
    ],
  },
  {
    page: 'coach page',
    prefs: SIGNED_IN,
    // Only the profile is mistyped and the list beside it stays well formed. The class is
    // nevertheless named as something that must not show: the page has to drop the whole reply,
    // not draw the half it can read.
    open: ({page}) => push(page, '/coachMainPage', {coachId: 42, dateIndex: 1}),
    route: '/coachMainPage',
    paths: [
      {
        path: 'appApi/coach/detail',
        // A profile and one day of one class: without the profile there is no page to show.
        valid: {
          code: 200,
          data: {
            detail: {head: '', name: '赵教练', info: '简介'},
            list: [
              {
                time: 1713067200,
                list: [
                  {
                    id: 501,
                    start: 1713060000,
                    end: 1713065400,
                    name: '少儿启蒙课',
                    level: 'L1',
                    now: 3,
                    max: 12,
                  },
                ],
              },
            ],
          },
        },
        field: 'data.detail',
        success: [{testId: 'coach_main_page.name'}, {testId: 'coach_main_page.class.0'}],
      },
    ],
  },
  {
    page: 'class purchase',
    prefs: SIGNED_IN,
    open: async ({page}) => {
      // Set before the page is pushed, so that the answer is in place whenever the page asks for
      // it, be it while building or at the payment.
      await hook(page, 'alipay.setInstalled', true);
      await push(page, '/makeCoursePurchasePage', {orderId: 501, availableSeat: 9});
    },
    route: '/makeCoursePurchasePage',
    paths: [
      {
        path: 'appApi/coach/course',
        field: 'data.course.price',
        success: [{testId: 'make_course_purchase_page.price'}],
      },
      {
        path: 'appApi/coach/pay',
        field: 'data.order_id',
        act: payByAlipay,
        success: [{request: 'appApi/coach/paySu'}],
      },
      {
        path: 'appApi/coach/paySu',
        dataless: true,
        act: payByAlipay,
        success: [
          {topRoute: '/bookingCourseSuccessPage'},
          {testId: 'bottom_toast', text: '支付成功'},
        ],
      },
    ],
  },
  {
    page: 'booked courses',
    prefs: SIGNED_IN,
    // The substituted list with its one order is served just in the rounds for `coach/order`.
    // Before the confirmation path starts the page is opened anew and gets the service's own list,
    // which is where the row `upcoming.1` comes from.
    open: ({page}) => push(page, '/myBookingCoursePage'),
    route: '/myBookingCoursePage',
    paths: [
      {
        path: 'appApi/coach/order',
        // One upcoming order: with its status mistyped it stands in no tab.
        valid: {
          code: 200,
          data: [
            {
              order_id: 7101,
              status: 2,
              start: SOON,
              end: SOON + 5400,
              name: '少儿提高课',
              level: 'L2',
              coach: {head: '', name: '李教练'},
            },
          ],
        },
        field: 'data.0.status',
        success: [{testId: 'my_booking_course_page.upcoming.0.name'}],
      },
      {
        path: 'appApi/coach/receive',
        dataless: true,
        // The fixture's own class 20 minutes off may be confirmed.
        act: tap('my_booking_course_page.upcoming.1.confirm'),
        success: [{testId: 'bottom_toast', text: '已确认上课'}, {request: 'appApi/coach/order'}],
      },
    ],
  },
  {
    page: 'course order detail',
    prefs: SIGNED_IN,
    // A refund that succeeds leaves this page, so the path is limited to LEAVING_KINDS: seven of
    // the nine kinds, without the two whose odd `data` would count as that success.
    open: ({page}) =>
      push(page, '/courseOrderDetailPage', {id: 7101, cancelable: true, isFinished: false}),
    route: '/courseOrderDetailPage',
    paths: [
      {
        path: 'appApi/coach/orderDetail',
        field: 'data.detail.price',
        success: [{testId: 'course_order_detail_page.amount'}],
      },
      {
        path: 'appApi/coach/refund',
        dataless: true,
        act: confirmRefund,
        success: [{topRoute: '/myBookingCoursePage'}, {testId: 'bottom_toast', text: '取消成功'}],
        kinds: LEAVING_KINDS,
      },
    ],
  },
  {
    page: 'venue list',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, '/addressListPage', {addressId: 7}),
    route: '/addressListPage',
    paths: [
      {
        path: 'appApi/coach/place',
        // One venue: with its id mistyped it gets no card.
        valid: {
          code: 200,
          data: [{id: 9, name: '宝安校区', time: '10:00-22:00', place: '创业一路', phone: '1'}],
        },
        field: 'data.0.id',
        success: [{testId: 'address_list_page.card.0'}],
      },
    ],
  },
  {
    page: 'enter live room',
    prefs: SIGNED_IN,
    // The password is typed as part of opening because the page may have to be opened again
    // between kinds. After 'data-null' the viewer is on top, since the code alone lets the user
    // in. For 'data-mistyped' sweepRow then finds another route than the row's and calls this
    // again, which yields a new page with an empty field.
    open: async ({page}) => {
      await push(page, '/enterLiveRoomPage');
      await page.getByTestId('enter_live_room_page.password').fill('4821');
    },
    route: '/enterLiveRoomPage',
    paths: [
      {
        path: 'appApi/live/watch',
        // The page reads the code; the viewer it opens checks the address itself.
        valid: {code: 200, msg: 'ok', data: {address: 'rtmp://x/play', id: 9}},
        dataless: true,
        act: tap('enter_live_room_page.enter'),
        success: [{topRoute: '/liveStartPlayPage'}],
      },
    ],
  },
  {
    page: 'live list',
    prefs: SIGNED_IN,
    // One reply fills both tabs, so a row in either means that part of a bad reply was used. The
    // success check counts elements without asking whether they are visible, so a row built in the
    // tab behind is found as well.
    open: ({page}) => push(page, '/liveStreamListPage'),
    route: '/liveStreamListPage',
    paths: [
      {
        path: 'appApi/live/list',
        // The first group mistyped: the handling ends there, no list is filled.
        field: 'data.0.list',
        success: [
          {testId: 'live_stream_list_page.tab.0.row.0'},
          {testId: 'live_stream_list_page.tab.1.row.0'},
        ],
      },
    ],
  },
  {
    page: 'begin live',
    prefs: SIGNED_IN,
    // No path here is sent by opening, so sweepRow skips its first loop altogether. The app is
    // started and this page pushed when the first kind of `live/start` is about to be tried, and
    // the page is kept for the next kinds as long as its route stays on top.
    open: ({page}) => push(page, '/beginLiveStreamPage', BEGIN_ARGS),
    route: '/beginLiveStreamPage',
    paths: [
      {
        path: 'appApi/live/start',
        valid: {code: 200, msg: 'ok', data: {address: 'rtmp://push', time: 3725}},
        field: 'data.address',
        act: tap('begin_live_stream_page.start'),
        success: [{topRoute: '/liveStartPushPage'}],
      },
    ],
  },
  {
    page: 'create game',
    prefs: SIGNED_IN,
    // With a single path sent by an action, sweepRow calls this just when the route isn't on top.
    // The two names are therefore typed once and serve one kind after the other.
    open: async ({page}) => {
      await push(page, '/createGamePage', GAME_ARGS);
      await page.getByTestId('create_game_page.home_team').fill('A');
      await page.getByTestId('create_game_page.visiting_team').fill('B');
    },
    route: '/createGamePage',
    // Its back does nothing: the form stays open, names and all, from one check to the next.
    keepOpen: true,
    paths: [
      {
        path: 'appApi/live/create',
        valid: {code: 200, msg: 'ok', data: {id: 9, pass: '4821'}},
        field: 'data.pass',
        act: tap('create_game_page.next'),
        success: [{text: '创建成功'}, {topRoute: '/beginLiveStreamPage'}],
      },
    ],
  },
  {
    page: 'live entry',
    prefs: SIGNED_IN,
    // A path without `success` is still checked: the request must have been sent, the overlay must
    // go, and neither an uncaught error nor a crash screen may turn up.
    open: ({page}) => push(page, '/liveStreamEntryPage'),
    route: '/liveStreamEntryPage',
    // The packages are only quoted when "临时开播" is tapped: the check is that nothing breaks.
    paths: [{path: 'appApi/live/package', field: 'data.0.price'}],
  },
  {
    page: 'live package purchase',
    prefs: SIGNED_IN,
    open: async ({page}) => {
      // The payment is tried after the package rounds. The bad package replies were good for one
      // request apiece, so the page opened anew before the payment lists the service's own
      // packages and has something to buy.
      await hook(page, 'alipay.setInstalled', true);
      await push(page, '/purchaseLiveStreamPage');
    },
    route: '/purchaseLiveStreamPage',
    paths: [
      {
        path: 'appApi/live/package',
        // The only package mistyped: no row, nothing to pay for.
        valid: {code: 200, data: [{id: 1, price: 990, duration: 3600, max: 100}]},
        field: 'data.0.id',
        success: [{testId: 'purchase_live_stream_page.package.0'}],
      },
      {
        path: 'appApi/live/pay',
        valid: {code: 200, msg: 'ok', data: {order_id: 55, url: 'signed'}},
        field: 'data.url',
        act: async ({page}) => {
          // Looks for the tick instead of tapping the row blindly, because the choice survives a
          // refused payment while the page stays open.
          const ticked = page.getByTestId('purchase_live_stream_page.alipay.checked');
          if ((await ticked.count()) === 0)
            await page.getByTestId('purchase_live_stream_page.alipay').click({timeout: 10_000});
          await page.getByTestId('purchase_live_stream_page.buy').click({timeout: 10_000});
        },
        success: [{text: '支付成功'}, {testId: 'purchase_live_stream_page.paid_dialog'}],
      },
    ],
  },
  {
    page: 'live viewer',
    prefs: SIGNED_IN,
    // The scores arrive as the strings '2' and '1' and show as "2 - 1". With `home_score`
    // mistyped, that text must not be put together from what is left of the reply.
    open: ({page}) => push(page, '/liveStartPlayPage', {playUrl: 'rtmp://x/play', id: 9}),
    route: '/liveStartPlayPage',
    paths: [
      {
        path: 'appApi/live/liveData',
        valid: {
          code: 200,
          data: {
            home_score: '2',
            visiting_score: '1',
            home_team: {name: '红队'},
            visiting_team: {name: '蓝队'},
          },
        },
        field: 'data.home_score',
        success: [{text: '2 - 1'}],
      },
      {path: 'appApi/updatePush', dataless: true},
      {
        path: 'appApi/live/endWatch',
        dataless: true,
        act: async ({page}) => {
          // Leaving takes two steps, since the button merely opens a dialog.
          // `appApi/live/endWatch` goes out after the confirmation, so the action has to complete
          // both for the check to find its request.
          await page.getByTestId('live_start_play_page.leave').click({timeout: 10_000});
          // The button has no test id of its own here, so it is found by its text inside the
          // dialog. `exact` keeps a longer sentence containing the same word from matching.
          await page
            .getByTestId('live_start_play_page.leave_dialog')
            .getByText('确定', {exact: true})
            .click();
        },
        success: [{topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'homework tab',
    prefs: SIGNED_IN,
    // The role tab is built again at each visit: leaving it and coming back loads today.
    open: async ({page}) => {
      // The tab bar is on top as soon as the app has started, so sweepRow takes this row's page
      // for open and doesn't call this beforehand. It is called after the bad reply is set, with
      // no page to pop, and the detour over the other tab is then what sends the request.
      await page.getByTestId('base_tab_bar.item.2').click();
      await page.getByTestId('base_tab_bar.item.1').click();
    },
    route: 'BaseTabBar',
    paths: [
      {
        path: 'appApi/my/homework',
        valid: {
          code: 200,
          data: {list: [{id: 7, title: '脚内侧传球练习', cover: '', finish: false}], desc: '备注'},
        },
        field: 'data.list',
        success: [{testId: 'student_homework_tab_page.row.0'}],
      },
    ],
  },
  {
    page: 'homework video page',
    prefs: SIGNED_IN,
    // Rounds for the submission start from a page opened with a good detail reply, for the last
    // bad one may have left it without its submit button.
    open: ({page}) => push(page, '/homeworkDetail', {homeworkId: 7, canSubmit: true}),
    route: '/homeworkDetail',
    paths: [
      {
        path: 'appApi/homework/detail/v2',
        field: 'data.list',
        success: [{testId: 'homework_detail_page.title.text'}],
      },
      {
        path: 'appApi/homework/finish',
        dataless: true,
        // A submission that went through leaves for the tab bar: the page is opened again.
        before: async ({page}) => {
          const submitted = page.getByTestId('homework_detail_page.submitted.close');
          // The panel stands only after a submission that counted, such as the one following
          // 'data-null'. After a refused one the page is still in use and nothing needs doing.
          if (!(await submitted.isVisible())) return;
          await submitted.click();
          await expect.poll(() => topRoute(page)).toBe('BaseTabBar');
          // sweepRow has already made sure that the page is open by the time `before` runs and
          // won't do so again for this kind. Having closed the page, this step must push it back
          // itself, with the same arguments as the row's `open`.
          await push(page, '/homeworkDetail', {homeworkId: 7, canSubmit: true});
        },
        act: async ({page}) => {
          const confirm = page.getByTestId('homework_detail_page.confirm.submit');
          // After a refusal the confirmation may still be open. It is then confirmed as it is, and
          // the page's submit button is tapped only when there is no confirmation to press.
          if (!(await confirm.isVisible()))
            await page.getByTestId('homework_detail_page.submit').click({timeout: 10_000});
          await confirm.click({timeout: 10_000});
        },
        success: [{testId: 'homework_detail_page.submitted'}],
      },
    ],
  },
  {
    page: 'exercise video page',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, '/exerciseDetailPage', {exerciseId: 55}),
    route: '/exerciseDetailPage',
    paths: [
      {
        path: 'appApi/videoDetail',
        field: 'data.list',
        success: [{testId: 'exercise_detail_page.title.text'}],
      },
      {
        // The star's reply is read for its code only: a refusal puts the star back.
        path: 'appApi/collection',
        dataless: true,
        act: tap('exercise_detail_page.star'),
      },
    ],
  },
  {
    page: 'code sign-in page',
    // The row gives no token, so the app starts signed out and the fourth tab leads to the sign-in
    // page. The form is filled while opening because the page is opened anew between the code path
    // and the sign-in path.
    open: async ({page}) => {
      await page.getByTestId('base_tab_bar.item.3').click();
      await expect.poll(() => topRoute(page)).toBe('NewLoginPage');
      await fill(
        page,
        {'new_login_page.phone': '13800138000', 'new_login_page.code': '123456'},
        'new_login_page.agreement',
      );
    },
    route: 'NewLoginPage',
    paths: [codeLabel('new_login_page'), signIn('new_login_page.login.button')],
  },
  {
    page: 're-sign-in page',
    open: async (s) => {
      // Returns once LoginPage is on top, so the fields filled next belong to that page and not to
      // the one it replaced.
      await openReSignIn(s);
      await fill(
        s.page,
        {'login_page.phone': '13800138000', 'login_page.code': '123456'},
        'login_page.agreement',
      );
    },
    route: 'LoginPage',
    paths: [codeLabel('login_page'), signIn('login_page.login.button')],
  },
  {
    page: 'password sign-in page',
    open: async (s) => {
      // LoginPage can be used directly when it is already on top. From elsewhere, such as the tab
      // bar just after the start, the 1005 reply has to bring it up first.
      if ((await topRoute(s.page)) !== 'LoginPage') await openReSignIn(s);
      await s.page.getByTestId('login_page.pass_login.link').click();
      await expect.poll(() => topRoute(s.page)).toBe('LoginPassPage');
      await fill(
        s.page,
        {'login_pass_page.phone': '13800138000', 'login_pass_page.password': 'abc123'},
        'login_pass_page.agreement',
      );
    },
    route: 'LoginPassPage',
    paths: [signIn('login_pass_page.login.button')],
  },
  {
    page: 'registration page',
    open: async (s) => {
      // When the page is opened anew for the registration path, RegisterPage is popped and
      // LoginPage is what lies below. The check then saves another 1005 round and goes straight on
      // to the register link.
      if ((await topRoute(s.page)) !== 'LoginPage') await openReSignIn(s);
      await s.page.getByTestId('login_page.app_bar.register').click();
      await expect.poll(() => topRoute(s.page)).toBe('RegisterPage');
      // The phone number is not that of the pupil account used by the sign-in rows. Both password
      // fields hold the same value, and the agreement is ticked as the last step.
      await fill(
        s.page,
        {
          'register_page.phone': '13900139000',
          'register_page.code': '123456',
          'register_page.password': 'abc123',
          'register_page.confirm': 'abc123',
        },
        'register_page.agreement',
      );
    },
    route: 'RegisterPage',
    paths: [
      codeLabel('register_page', '验证码已发送'),
      {
        path: 'appApi/register',
        dataless: true,
        act: tap('register_page.register.button'),
        success: [{text: '注册成功'}, {request: 'appApi/login'}],
      },
    ],
  },
  {
    page: 'password reset page',
    open: async (s) => {
      // The way to this page leads over the password sign-in page, and sweepRow pops a single page
      // before opening anew. If that lands on LoginPassPage, this test fails to find LoginPage and
      // the 1005 reply starts the whole way from the beginning.
      if ((await topRoute(s.page)) !== 'LoginPage') await openReSignIn(s);
      await s.page.getByTestId('login_page.pass_login.link').click();
      await s.page.getByTestId('login_pass_page.forget.link').click();
      await expect.poll(() => topRoute(s.page)).toBe('ForgetPasswordPage');
      await fill(s.page, {
        'forget_password_page.phone': '13800138000',
        'forget_password_page.code': '123456',
        'forget_password_page.new_password': 'abc999',
        'forget_password_page.confirm': 'abc999',
      });
    },
    route: 'ForgetPasswordPage',
    paths: [
      codeLabel('forget_password_page', '验证码已发送'),
      {
        path: 'appApi/forgetPass',
        dataless: true,
        act: tap('forget_password_page.submit.button'),
        success: [{text: '修改成功'}],
      },
    ],
  },
  {
    page: 'role binding',
    prefs: {token: 'T0', identity: '1'},
    // One button drives three requests in turn: `joinClass`, `modifyUserInfo` and `updateToken`.
    // Each path breaks its own link, and the links before it get good replies. The form is filled
    // again whenever the page is opened, so the button has the data it needs.
    open: async ({page}) => {
      await push(page, '/bindUserInfo', {identity: 3, id: 7});
      await fillBindForm(page);
    },
    route: '/bindUserInfo',
    paths: [
      {
        path: 'appApi/joinClass',
        dataless: true,
        act: tap('bind_user_info_page.bind.button'),
        success: [{text: '加入成功'}, {request: 'appApi/modifyUserInfo'}],
      },
      {
        path: 'appApi/modifyUserInfo',
        dataless: true,
        act: tap('bind_user_info_page.bind.button'),
        success: [{request: 'appApi/updateToken'}],
      },
      {
        path: 'appApi/updateToken',
        valid: {code: 200, data: {identity: 3, token: 'T-bound'}},
        field: 'data.token',
        act: tap('bind_user_info_page.bind.button'),
        success: [
          {pref: 'token', value: 'T-bound'},
          {pref: 'token', value: '12345'},
        ],
      },
    ],
  },
  {
    page: 'smart ball page',
    prefs: SIGNED_IN,
    // Opening asks for the bound ball and, given a good answer, for its usage data. The usage path
    // nevertheless has an action of its own, since a bad first reply stops the chain before that
    // request is made.
    open: ({page}) => push(page, BALL_PAGE),
    route: BALL_PAGE,
    paths: [
      {
        path: 'appApi/football/getFootball',
        valid: {code: 200, data: [{id: 1, mac: 'A1B2C3D4E5F6'}]},
        field: 'data.0.mac',
        success: [{text: 'Mac: A1B2C3D4E5F6'}, {request: 'appApi/football/data'}],
      },
      {
        path: 'appApi/football/data',
        valid: {code: 200, data: [{score: 4321, duration: 43}]},
        act: async ({page}) => {
          await page.getByTestId('intelligent_football_page.tabs.tab.1').click();
          // The usage data was already fetched while the page opened, before the bad reply was
          // set. Refreshing sends the new request that meets it.
          await page.getByTestId('intelligent_football_page.refresh').click();
        },
        success: [{text: '43 分钟'}, {text: '4321 次'}],
      },
      {
        path: 'appApi/football/unbind',
        dataless: true,
        before: boundBallPage,
        act: async ({page}) => {
          // The unbind button belongs to the first tab, so that tab is chosen explicitly instead
          // of relying on where the page happens to stand.
          await page.getByTestId('intelligent_football_page.tabs.tab.0').click();
          await page.getByTestId('intelligent_football_page.unbind').click();
        },
        success: [{testId: 'intelligent_football_page.bind'}],
      },
    ],
  },
  {
    page: 'ball binding',
    prefs: SIGNED_IN,
    // A 200 with odd `data` binds the ball and can leave for the ball page. The route on top then
    // differs from the row's, and sweepRow calls this again, which also types the address into the
    // new form.
    open: async ({page}) => {
      await push(page, '/bindintellFtbPage');
      await page.getByTestId('bind_intelligent_football_page.mac').fill('A1B2C3D4E5F6');
    },
    route: '/bindintellFtbPage',
    paths: [
      {
        path: 'appApi/football/bind',
        dataless: true,
        act: tap('bind_intelligent_football_page.bind'),
        success: [{text: '智能足球绑定成功'}, {topRoute: BALL_PAGE}],
      },
    ],
  },
  {
    page: 'broadcaster scoring',
    prefs: SIGNED_IN,
    open: async ({page}) => {
      // `keepOpen` spares the page from being popped, yet sweepRow still calls `open` before the
      // second and third paths. Without this test they would each put another broadcaster page on
      // top of the running one.
      if ((await topRoute(page)) !== '/liveStartPushPage')
        await push(page, '/liveStartPushPage', PUSH_ARGS);
    },
    route: '/liveStartPushPage',
    keepOpen: true,
    // Nothing but a failure toast follows these replies: a goal's message goes out however its
    // score update ended, and half-time stays as the broadcaster set it.
    paths: [
      {
        path: 'appApi/live/updateScore',
        dataless: true,
        act: longPress('live_start_push_page.home_goal'),
      },
      {
        path: 'appApi/test/testPush',
        dataless: true,
        act: longPress('live_start_push_page.visiting_goal'),
      },
      {
        path: 'appApi/live/state',
        dataless: true,
        act: async (s) => {
          // The press switches between play and half-time, so the control to hold depends on what
          // the last kind left. With the pause showing it is the pause box, otherwise the
          // half-time button; either way a new state request goes out.
          const paused = (await s.page.getByTestId('live_start_push_page.pause').count()) > 0;
          await longPress(
            paused ? 'live_start_push_page.pause.box' : 'live_start_push_page.half_time',
          )(s);
        },
      },
    ],
  },
  {
    page: 'class tab',
    prefs: TEACHER,
    // The role tab is built, and loads, again at each visit.
    open: async ({page}) => {
      // As on the homework tab, the tab bar already counts as this row's open page after the
      // start. Going to the first tab and back is what builds the class tab again, this time
      // against the bad reply.
      await page.getByTestId('base_tab_bar.item.0').click();
      await page.getByTestId('base_tab_bar.item.1').click();
    },
    route: 'BaseTabBar',
    paths: [
      {path: 'appApi/classList', field: 'data.0.id', success: [{testId: 'class_page.card.0'}]},
    ],
  },
  {
    page: 'class detail',
    prefs: TEACHER,
    // The three actions share one dialog and differ in the button that opens it. Removing the
    // course or dismissing the class can leave for the tab bar when a kind with odd `data`
    // succeeds; the next kind then finds another route on top and pushes the page again.
    open: ({page}) => push(page, '/classDetail', {classId: 3}),
    route: '/classDetail',
    paths: [
      {
        path: 'appApi/classDetail',
        field: 'data.admin_list',
        success: [{testId: 'class_detail_page.pupil.0'}],
      },
      {
        path: 'appApi/quitClass',
        dataless: true,
        act: confirmClassDialog('class_detail_page.pupil.0.remove'),
        success: [{text: '成功移除该学生'}, {request: 'appApi/classDetail'}],
      },
      {
        path: 'appApi/course/removeCourse',
        dataless: true,
        act: confirmClassDialog('class_detail_page.course.remove'),
        success: [{text: '移除课程成功'}, {topRoute: 'BaseTabBar'}],
      },
      {
        path: 'appApi/disClass',
        dataless: true,
        act: confirmClassDialog('class_detail_page.dismiss'),
        success: [{text: '成功解散班级'}, {topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'class ball usage',
    prefs: TEACHER,
    // No field is named, so the round for 'field-mistyped' changes the envelope's "code", and the
    // row must stay away because the reply as a whole is refused.
    open: ({page}) => push(page, '/classFtbDetailsPage', {classId: 3}),
    route: '/classFtbDetailsPage',
    paths: [
      {
        path: 'appApi/football/teacher',
        success: [{testId: 'class_ftb_details_page.row.1'}],
      },
    ],
  },
  {
    page: 'football data dashboard',
    prefs: TEACHER,
    // The three requests are answered badly in the same round. The two without `success` still
    // have to be sent and must cause no error; the summary text speaks for the third.
    open: ({page}) => push(page, '/intelFtbDataPage'),
    route: '/intelFtbDataPage',
    // Grades and teachers show only in the drop-down menus; the summary shows on its card.
    paths: [
      {path: 'footballApi/grade'},
      {path: 'footballApi/teacher'},
      {path: 'footballApi/app', success: [{text: '全校汇总'}]},
    ],
  },
  {
    page: 'homework publishing',
    prefs: TEACHER,
    open: ({page}) => push(page, '/publishHomework', {homework_ids: [31]}),
    route: '/publishHomework',
    paths: [
      {
        path: 'appApi/classList',
        field: 'data.0.id',
        success: [{testId: 'publish_homework_page.chip.0'}],
      },
      {
        path: 'appApi/homework/addHomeWork',
        dataless: true,
        act: async ({page}) => {
          const chip = page.getByTestId('publish_homework_page.chip.0');
          // A tap on the chip toggles it. A class chosen for an earlier kind is still checked, and
          // tapping it again would take away the choice that the publication needs.
          if ((await chip.getAttribute('aria-checked', {timeout: 10_000})) !== 'true')
            await chip.click();
          // The date comes from the page's clock, which the rounds have been moving forward:
          // 'late' alone adds 31 s. The id is made from it anew for each attempt.
          await page.getByTestId(`publish_homework_page.calendar.day_${await today(page)}`).click();
          await page.getByTestId('publish_homework_page.publish').click();
        },
        success: [{text: '发布作业成功'}],
      },
    ],
  },
  {
    page: 'homework history',
    prefs: TEACHER,
    open: ({page}) => push(page, '/homeworkHistory'),
    route: '/homeworkHistory',
    paths: [
      {
        path: 'appApi/classList',
        field: 'data.0.id',
        success: [{testId: 'homework_history_page.filter'}],
      },
      {
        path: 'appApi/homework/homework',
        valid: {code: 200, data: [{id: 1, title: '传球', time: 60, number: 3, progress: 50}]},
        field: 'data',
        // The first choice in the class dialog loads today; later ones tap today.
        act: async ({page}) => {
          // The class line shows that a class was chosen for an earlier kind. Tapping today's date
          // is then enough to ask for the homework again.
          if (await page.getByTestId('homework_history_page.class_line').isVisible()) {
            await page
              .getByTestId(`homework_history_page.calendar.day_${await today(page)}`)
              .click();
            return;
          }
          await page.getByTestId('homework_history_page.filter').click({timeout: 10_000});
          // With no class chosen yet, picking the first option sends the request itself, so no tap
          // on a date follows.
          await page.getByTestId('homework_history_page.dialog.option.0').click();
        },
        success: [{testId: 'homework_history_page.card.0'}],
      },
    ],
  },
  {
    page: 'homework record',
    prefs: TEACHER,
    open: ({page}) => push(page, '/homeworkRecord', {homework_id: 701}),
    route: '/homeworkRecord',
    paths: [
      {
        path: 'appApi/homework/record',
        field: 'data.finish',
        success: [{testId: 'homework_record_page.finish.0'}],
      },
    ],
  },
  {
    page: 'class creation',
    prefs: TEACHER,
    open: ({page}) => push(page, '/createClass'),
    route: '/createClass',
    paths: [
      {
        path: 'appApi/mySchool',
        field: 'data.0.id',
        success: [{testId: 'create_class_page.school'}, {request: 'appApi/gradeInfo'}],
      },
      {
        // Asked once the school has come: opened again, so that the school's reply is a good one.
        path: 'appApi/gradeInfo',
        field: 'data.0.list.0.id',
        // The request belongs to opening the page but is listed as an action. Served in the
        // opening round, it would share that round with the bad `mySchool` reply; the page would
        // then not ask for the grades, and the check would report `gradeInfo` as not sent.
        act: async ({page}) => {
          await hook(page, 'back');
          await push(page, '/createClass');
        },
      },
      {
        path: 'appApi/classInfo',
        field: 'data.0.id',
        // Choosing a grade is what asks for its classes. The dialog is gone through anew for each
        // kind, so each attempt sends a request of its own.
        act: async (s) => {
          await tap('create_class_page.grade')(s);
          await tap('create_class_page.grade_dialog.option.0')(s);
        },
      },
      {
        path: 'appApi/createClass',
        dataless: true,
        // The order follows from what each choice loads: the classes come after a grade has been
        // chosen, so the class dialog has no options before that. The replies for grades and
        // classes are good ones here, and only the creation is answered badly.
        act: async (s) => {
          await tap('create_class_page.grade')(s);
          await tap('create_class_page.grade_dialog.option.0')(s);
          await tap('create_class_page.class')(s);
          await tap('create_class_page.class_dialog.option.1')(s);
          await tap('create_class_page.create')(s);
        },
        success: [{text: '成功创建班级'}, {topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'course picker of a class',
    prefs: TEACHER,
    // The course list is also asked for while opening, once the levels have come. Its own path
    // therefore taps a level on a page that opened well, which sends a new request for the bad
    // reply to meet.
    open: ({page}) => push(page, '/addCourseToClassPage', {canSelectCourse: true, class_id: 4}),
    route: '/addCourseToClassPage',
    paths: [
      {
        path: 'appApi/course/levelList',
        field: 'data.0.number',
        success: [
          {testId: 'add_course_to_class_page.level.0'},
          {request: 'appApi/course/courseList'},
        ],
      },
      {
        path: 'appApi/course/courseList',
        field: 'data.0.cover',
        act: tap('add_course_to_class_page.level.2'),
      },
    ],
  },
  {
    page: 'pupil class card',
    prefs: SIGNED_IN,
    // With a `text` beside the test id, the element alone is no success: it must also contain the
    // teacher's name. An empty or default line after a bad reply passes.
    open: ({page}) => push(page, '/myClassPage'),
    route: '/myClassPage',
    paths: [
      {
        path: 'appApi/classList',
        field: 'data.0.name',
        success: [{testId: 'my_class_page.teacher', text: '乙老师'}],
      },
    ],
  },
  {
    page: 'coach timetable',
    prefs: COACH,
    // Neither path has a `success`, so the rounds come down to both requests being sent and the
    // page surviving the answers without an error, a crash screen or an overlay that stays.
    open: ({page}) => push(page, '/coachTimetablePage', {goBack: true}),
    route: '/coachTimetablePage',
    paths: [
      // What a good reply brings shows only in the cells' colours and the closed venue menu.
      {
        path: 'appApi/coach/myPlace',
        valid: {code: 200, data: [{id: 7, name: '福田校区'}]},
        field: 'data.0.name',
      },
      {path: 'appApi/coach/work', valid: {code: 200, data: COACH_WEEK}, field: 'data.0.list'},
    ],
  },
  {
    page: 'coach day view',
    prefs: COACH,
    // COACH_WEEK has one day, which is the one at dateIndex 0. With its list mistyped, that day
    // has no class left to show.
    open: ({page}) =>
      push(page, '/coachCourseDetailPage', {placeId: 0, dateIndex: 0, goBack: true}),
    route: '/coachCourseDetailPage',
    paths: [
      {
        path: 'appApi/coach/work',
        valid: {code: 200, data: COACH_WEEK},
        field: 'data.0.list',
        success: [{testId: 'coach_course_detail_page.class.0'}],
      },
      {
        path: 'appApi/coach/addWork',
        valid: {code: 200, msg: '取消成功'},
        dataless: true,
        // The fixture's own week opens with an unbooked class. A deletion that went through
        // leaves its day view under the new timetable: the newest one is on top.
        act: async ({page}) => {
          // A refused deletion can leave the dialog open, and it is then confirmed again. The
          // class's cancel button is tapped just to bring the dialog up.
          const dialog = page.getByTestId('coach_course_detail_page.dialog');
          if (!(await dialog.isVisible()))
            await page
              .getByTestId('coach_course_detail_page.class.0.cancel')
              .last()
              .click({timeout: 10_000});
          await page
            .getByTestId('coach_course_detail_page.dialog.confirm')
            .click({timeout: 10_000});
        },
        success: [{topRoute: '/coachTimetablePage'}],
      },
    ],
  },
  {
    page: 'add-class form',
    prefs: COACH,
    open: ({page}) => push(page, '/addEditCourseDetailPage', {goBack: true}),
    route: '/addEditCourseDetailPage',
    paths: [
      // The venues show only in the venue sheet, which opening the form leaves closed.
      {path: 'appApi/coach/myPlace', field: 'data.0.id'},
      {
        path: 'appApi/coach/courseList',
        field: 'data.0.id',
        act: async ({page}) => {
          // Choosing the venue is what asks for the course list, so the path needs no other step.
          // Nothing is named as a success, for the courses aren't shown by this action.
          await choose(page, 'venue', 'venue', 1);
        },
      },
      {
        path: 'appApi/coach/addWork',
        valid: {code: 200, msg: '添加成功'},
        dataless: true,
        // A class that went through puts a new timetable in the form's place.
        act: async ({page}) => {
          // The course has to come after the venue, because its list is loaded by that choice. All
          // four are chosen again for each kind: a form that was replaced after a success starts
          // out empty.
          await choose(page, 'date', 'date', 1);
          await choose(page, 'slot', 'slot', 1);
          await choose(page, 'venue', 'venue', 1);
          await choose(page, 'course', 'course', 1);
          await page.getByTestId('add_edit_course_detail_page.submit').click({timeout: 10_000});
        },
        success: [{topRoute: '/coachTimetablePage'}],
      },
    ],
  },
  {
    page: 'coach introduction editor',
    prefs: COACH,
    // The counter gives the length of the introduction out of 100: '我是教练' has four characters,
    // hence "4/100". If the counter shows this after `introduce` was mistyped, the text was read
    // from a bad reply.
    open: ({page}) => push(page, 'EditCoachInfoPage'),
    route: 'EditCoachInfoPage',
    paths: [
      {
        path: 'appApi/getUserInfo',
        valid: {code: 200, data: {name: '李教练', identity: 4, introduce: '我是教练'}},
        field: 'data.introduce',
        success: [{testId: 'edit_coach_info_page.counter', text: '4/100'}],
      },
      {
        path: 'appApi/coach/editIntroduce',
        valid: {code: 200, msg: '修改成功'},
        dataless: true,
        act: tap('edit_coach_info_page.submit'),
        success: [{topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'phone binding page',
    prefs: SIGNED_IN,
    // The code label first asks `phoneCheck`, whose 0 lets it go on to `sendCode`. In the rounds
    // for `sendCode` the check therefore gets its good reply and only the second request fails; in
    // those for `phoneCheck` no `sendCode` may follow.
    open: async ({page}) => {
      await push(page, 'BindPhonePage');
      await fill(page, {'bind_phone_page.phone': '13900139000', 'bind_phone_page.code': '123456'});
    },
    route: 'BindPhonePage',
    paths: [
      {
        path: 'appApi/phoneCheck',
        valid: {code: 200, msg: 'ok', data: 0},
        field: 'data',
        before: countDownOver,
        act: tap('bind_phone_page.code.label'),
        success: [{request: 'appApi/sendCode'}],
      },
      codeLabel('bind_phone_page', '验证码已发送'),
      {
        path: 'appApi/bind',
        dataless: true,
        act: tap('bind_phone_page.submit.button'),
        kinds: LEAVING_KINDS,
        success: [{text: '绑定成功!'}, {topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'phone change page',
    prefs: SIGNED_IN,
    // The number typed is the one handed to the page. `appApi/login` is used here to confirm the
    // old phone and read for its code alone, so it is dataless, unlike in the sign-in rows, which
    // mistype `data.token`.
    open: async ({page}) => {
      await push(page, 'EditPhonePage', {phone: '13800138000'});
      await fill(page, {'edit_phone_page.phone': '13800138000', 'edit_phone_page.code': '123456'});
    },
    route: 'EditPhonePage',
    paths: [
      codeLabel('edit_phone_page', '验证码已发送'),
      {
        path: 'appApi/login',
        dataless: true,
        act: tap('edit_phone_page.submit.button'),
        kinds: LEAVING_KINDS,
        success: [{topRoute: 'BindPhonePage'}],
      },
    ],
  },
  {
    page: 'password page',
    prefs: SIGNED_IN,
    // Only the new password and its repetition are typed, as the page is told that the account has
    // none yet. Both hold the same value, so the form's request goes out.
    open: async ({page}) => {
      await push(page, 'ModifyPasswordPage', {havePass: false});
      await fill(page, {
        'modify_password_page.new': 'abc999',
        'modify_password_page.confirm': 'abc999',
      });
    },
    route: 'ModifyPasswordPage',
    paths: [
      {
        path: 'appApi/modify',
        dataless: true,
        act: tap('modify_password_page.submit.button'),
        kinds: LEAVING_KINDS,
        success: [{text: '修改成功，请重新登录!'}, {topRoute: 'NewLoginPage'}],
      },
    ],
  },
  {
    page: 'closing identity check',
    prefs: SIGNED_IN,
    // The phone shows masked: 13800138000 keeps its first three and last four digits and becomes
    // "138****8000". The code is typed at each opening, since the page is popped between paths.
    open: async ({page}) => {
      await push(page, 'CloseAccountPage');
      await fill(page, {'close_account_page.code': '123456'});
    },
    route: 'CloseAccountPage',
    paths: [
      {
        path: 'appApi/getUserInfo',
        field: 'data.phone',
        success: [{testId: 'close_account_page.phone', text: '138****8000'}],
      },
      {
        path: 'appApi/sendCancelCode',
        dataless: true,
        before: countDownOver,
        act: tap('close_account_page.code.label'),
        success: [{text: '验证码已发送'}],
      },
      {
        path: '//appApi/checkUser',
        dataless: true,
        act: tap('close_account_page.submit.button'),
        kinds: LEAVING_KINDS,
        success: [{topRoute: 'CloseRulePage'}],
      },
    ],
  },
  {
    page: 'closing rules',
    prefs: SIGNED_IN,
    // All the kinds tried here are failures, so the page should stay on top and one opening serves
    // them in turn.
    open: ({page}) => push(page, 'CloseRulePage'),
    route: 'CloseRulePage',
    paths: [
      {
        path: 'appApi/cancel',
        dataless: true,
        act: tap('close_rule_page.apply.button'),
        kinds: LEAVING_KINDS,
        success: [{text: '注销已完成'}, {topRoute: 'CloseSuccessPage'}],
      },
    ],
  },
  {
    page: 'account security page',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, 'AccountSecurityPage'),
    route: 'AccountSecurityPage',
    paths: [
      {
        path: 'appApi/getUserInfo',
        field: 'data.wx',
        success: [{testId: 'account_security_page.close'}],
      },
      {
        path: 'appApi/modifyOuth',
        dataless: true,
        act: async ({page}) => {
          await page.getByTestId('account_security_page.wechat.bind').click({timeout: 10_000});
          // The tap hands over to WeChat, which isn't there in the test; the hook delivers its
          // answer instead. It has to come after the tap, as the answer to a request that the page
          // has made.
          await hook(page, 'weChat.emitAuth', 0, 'abc');
        },
        kinds: LEAVING_KINDS,
        success: [{text: '修改成功'}, {topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'account security unbinding',
    prefs: TEACHER,
    // A row of its own because it needs the other state: the teacher's page offers the unbind
    // button, while the pupil's in the row above offers the bind button.
    open: ({page}) => push(page, 'AccountSecurityPage'),
    route: 'AccountSecurityPage',
    paths: [
      {
        path: 'appApi/modifyOuth',
        dataless: true,
        act: async ({page}) => {
          const dialog = page.getByTestId('account_security_page.unbind_dialog');
          // The unbind button is skipped while the dialog of a refused attempt is still open;
          // confirming it sends the request again.
          if (!(await dialog.isVisible()))
            await page.getByTestId('account_security_page.wechat.unbind').click({timeout: 10_000});
          await page.getByTestId('account_security_page.unbind_dialog.confirm').click();
        },
        kinds: LEAVING_KINDS,
        success: [{text: '解绑成功'}, {topRoute: 'NewLoginPage'}],
      },
    ],
  },
  {
    page: 'profile editor',
    prefs: SIGNED_IN,
    // The saving path runs before the two upload paths, and the page is opened anew ahead of each.
    // A picture picked for `appApi/token` is thus not expected to be there for
    // `appApi/modifyHead`, and `uploadAvatar` picks another if needed.
    open: ({page}) => push(page, 'EditInfoPage'),
    route: 'EditInfoPage',
    paths: [
      // An unreadable record leaves the form empty: the sex hint instead of the pupil's 男.
      {
        path: 'appApi/getUserInfo',
        field: 'data.sex',
        success: [{testId: 'edit_info_page.sex.text', text: '男'}],
      },
      {
        path: 'appApi/modifyUserInfo',
        dataless: true,
        act: tap('edit_info_page.save'),
        kinds: LEAVING_KINDS,
        success: [{topRoute: 'LoginSettingPage'}],
      },
      {
        path: 'appApi/token',
        field: 'data',
        act: uploadAvatar,
        success: [{request: 'appApi/modifyHead'}, {text: '上传成功'}],
      },
      {
        path: 'appApi/modifyHead',
        dataless: true,
        act: uploadAvatar,
        success: [{text: '上传成功'}],
      },
    ],
  },
  {
    page: 'feedback',
    prefs: SIGNED_IN,
    // The text is typed whenever the page is opened, so a page pushed again after a submission
    // that counted has something to send as well.
    open: async ({page}) => {
      await push(page, 'FeedbackPage');
      await page.getByTestId('feedback_page.input').fill('很好用');
    },
    route: 'FeedbackPage',
    paths: [
      {
        path: 'appApi/feedback',
        dataless: true,
        act: tap('feedback_page.submit'),
        success: [{text: '已提交'}],
      },
    ],
  },
  {
    page: 'watch history',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, 'WatchHisPage'),
    route: 'WatchHisPage',
    paths: [
      // A record that is no object fails the whole reading: the placeholder.
      {path: 'appApi/history', field: 'data.0', success: [{testId: 'watchhis_page.row.0'}]},
      {
        path: 'appApi/delHistory',
        dataless: true,
        act: async ({page}) => {
          // The bar marks the managing mode. After a refused deletion the page may still be in it,
          // and tapping "manage" once more would be a different action from entering it.
          if (!(await page.getByTestId('watchhis_page.bar').isVisible()))
            await page.getByTestId('watchhis_page.manage').click({timeout: 10_000});
          const off = page.getByTestId('watchhis_page.row.0.mark.off');
          // Tapping a mark toggles it, so the row is touched only while unmarked. A mark kept from
          // the last kind would otherwise be removed and leave nothing to delete.
          if (await off.isVisible()) await off.click();
          await page.getByTestId('watchhis_page.delete').click();
        },
        kinds: LEAVING_KINDS,
        success: [{text: '删除成功!'}, {topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'personal tab',
    prefs: SIGNED_IN,
    // The tab loads once per tab bar: each check opens a new one at "我的", through the settings
    // and their back arrow once the tab is there (no older tab is left below it).
    open: async ({page}) => {
      // The row names no `route`, so sweepRow takes the page for open and neither pops it nor
      // opens it early. This runs once per kind, after the bad reply is set, and must make a new
      // tab bar each time.
      const setting = page.getByTestId('my_page.setting');
      if (!(await setting.isVisible())) {
        // Calls the hook directly because a tab bar is already on top here: the poll in `push`
        // would pass at once and show nothing. The check's wait for the two requests tells that
        // the new tab has loaded.
        await hook(page, 'pushNamed', 'BaseTabBar', {startIndex: 3});
        return;
      }
      await setting.click();
      await expect.poll(() => topRoute(page)).toBe('LoginSettingPage');
      // The settings' own back arrow is used, not the `back` hook, for it is the arrow that opens
      // a new tab bar. A plain pop would return to the old one, which doesn't load again.
      await page.getByTestId('page_scaffold.back').click();
    },
    paths: [
      {path: 'appApi/history', field: 'data.0', success: [{testId: 'my_page.history.0'}]},
      // The record is read strictly: one mistyped field and the defaults show.
      {path: 'appApi/getUserInfo', field: 'data.wx', success: [{testId: 'my_page.user.badge.3'}]},
    ],
  },
  {
    page: 'code scanner',
    prefs: NO_ROLE,
    open: ({page}) => push(page, '/scanPage'),
    route: '/scanPage',
    paths: [
      {
        path: 'appApi/scan',
        valid: {
          code: 200,
          msg: 'success',
          data: {id: 12, title: '实验小学', desc: '', icon: '', type: 1},
        },
        // A picture of a code from the gallery: the camera is not allowed in the sweep.
        act: async ({page}) => {
          // The picture must be in place before the gallery button is tapped, because the tap
          // reads it. It is supplied again for each kind.
          await pickCode(page, 'SCHOOL-1');
          await page.getByTestId('scan_page.gallery').click({timeout: 10_000});
        },
        success: [{topRoute: '/bindSchool'}, {topRoute: '/bindUserInfo'}],
      },
    ],
  },
  {
    page: 'mall home',
    prefs: SIGNED_IN,
    // The `mallMock/` prefix is part of the path to be answered. The request counter still sees
    // these calls, since it looks for "/appApi/" anywhere in the address, so settling waits for
    // them too.
    open: ({page}) => push(page, '/mallMainPage'),
    route: '/mallMainPage',
    paths: [
      {
        path: 'mallMock/appApi/shop/mainpage',
        success: [{testId: 'mall_main_page.product.0'}, {testId: 'mall_main_page.category.0'}],
      },
    ],
  },
  {
    page: 'mall search',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, '/mallSearchingPage'),
    route: '/mallSearchingPage',
    paths: [
      {path: 'mallMock/appApi/searchHistory', success: [{testId: 'mall_searching_page.hot.0'}]},
    ],
  },
  {
    page: 'mall search results',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, '/mallSearchingResultPage', {search_content: '足球'}),
    route: '/mallSearchingResultPage',
    paths: [
      {
        path: 'mallMock/appApi/search',
        success: [{testId: 'mall_searching_result_page.list.0.product.0'}],
      },
    ],
  },
  {
    page: 'my mall orders',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, '/myOrdersPage'),
    route: '/myOrdersPage',
    paths: [
      {path: 'mallOrderMock/appApi/order/orderList', success: [{testId: 'my_orders_page.order.0'}]},
    ],
  },
  {
    page: 'mall order detail',
    prefs: SIGNED_IN,
    // This page asks `appApi/order/orderList` without the `mallOrderMock/` prefix that the order
    // list's row has, so the bad reply must be set under this name.
    open: ({page}) => push(page, '/orderDetailsPage', {orderId: 31}),
    route: '/orderDetailsPage',
    paths: [{path: 'appApi/order/orderList', success: [{testId: 'order_details_page.order'}]}],
  },
  {
    page: 'mall product detail',
    prefs: SIGNED_IN,
    open: ({page}) => push(page, '/productDetailsPage'),
    route: '/productDetailsPage',
    paths: [
      {
        path: 'appApi/shop/detail',
        field: 'data.info.list.0.price',
        success: [{testId: 'product_details_page.price', text: '¥99'}],
      },
    ],
  },
  {
    page: 'mall order confirmation',
    prefs: SIGNED_IN,
    open: async ({page}) => {
      // The Alipay state is set ahead of the page, as in the other purchase rows. The three paths
      // then form one chain, each with the next link's request, or at the end the detail page and
      // the toast, as what must not follow.
      await hook(page, 'alipay.setInstalled', true);
      await push(page, '/confirmOrderPage', MALL_ORDER_ARGS);
    },
    route: '/confirmOrderPage',
    paths: [
      {
        path: 'appApi/order/createOrder',
        field: 'data',
        act: payMallOrderByAlipay,
        success: [{request: 'appApi/order/pay'}],
      },
      {
        path: 'appApi/order/pay',
        field: 'data.url',
        act: payMallOrderByAlipay,
        success: [{request: 'appApi/order/su'}],
      },
      {
        path: 'appApi/order/su',
        dataless: true,
        act: payMallOrderByAlipay,
        success: [{topRoute: '/orderDetailsPage'}, {testId: 'bottom_toast', text: '支付成功'}],
      },
    ],
  },
  {
    page: 'mall shipping form',
    prefs: SIGNED_IN,
    // A save that counts, as with odd `data`, moves on to the order confirmation. The next kind
    // then gets a newly pushed, empty form.
    open: ({page}) => push(page, '/editShippingInfoPage', MALL_PRODUCT_ARGS),
    route: '/editShippingInfoPage',
    paths: [
      {
        path: 'appApi/order/editAddress',
        dataless: true,
        act: async ({page}) => {
          const name = page.getByTestId('edit_shipping_info_page.name');
          // An empty name stands for a form just opened. After a refusal the entries are still
          // there, and filling them again would mean going through the region picker for nothing.
          if ((await name.inputValue()) === '') {
            await name.fill('学员甲');
            await page.getByTestId('edit_shipping_info_page.phone').fill('13800138000');
            await pickRegion(page);
            await page.getByTestId('edit_shipping_info_page.address').fill('科技园路1号');
          }
          await page.getByTestId('edit_shipping_info_page.save').click({timeout: 10_000});
        },
        success: [{topRoute: '/confirmOrderPage'}],
      },
    ],
  },
  {
    page: 'my school',
    prefs: TEACHER,
    // Leaving the school first asks for the class list: with classes the page refuses, without
    // them it goes on to `quitSchool`. A bad list must lead to neither, as it tells nothing about
    // the classes.
    open: ({page}) => push(page, 'MySchoolPage'),
    route: 'MySchoolPage',
    paths: [
      {path: 'appApi/mySchool', field: 'data.0.id', success: [{testId: 'my_school_page.card'}]},
      {
        // The demo teacher still has classes.
        path: 'appApi/classList',
        field: 'data',
        act: confirmLeave('my_school_page'),
        success: [{text: '请先解散班级后，再解绑学校'}, {request: 'appApi/quitSchool'}],
      },
      {
        path: 'appApi/quitSchool',
        dataless: true,
        before: async ({fixture}) => {
          // An empty class list lets the leave go on to `quitSchool`, the request to be tried. The
          // reply is set without `once` and stays, so this path has to come after the one that
          // relies on the teacher still having classes.
          await fixture.reply('appApi/classList', {code: 200, msg: 'success', data: []});
        },
        act: confirmLeave('my_school_page'),
        kinds: LEAVING_KINDS,
        success: [{topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'my institution',
    prefs: COACH,
    // Works like the school's page, with today's timetable in place of the class list: classes
    // bring the refusal, none lets `quitInstitution` go out, and an unreadable reply must bring
    // neither.
    open: ({page}) => push(page, '/myInstitutionPage'),
    route: '/myInstitutionPage',
    paths: [
      {path: 'appApi/coach/institution', success: [{testId: 'my_institution_page.card'}]},
      {
        // The demo coach has classes today.
        path: 'appApi/coach/work',
        field: 'data.0.list',
        act: confirmLeave('my_institution_page'),
        success: [
          {text: '你还有已创建的课程，暂无法解绑机构'},
          {request: 'appApi/coach/quitInstitution'},
        ],
      },
      {
        path: 'appApi/coach/quitInstitution',
        dataless: true,
        before: async ({fixture}) => {
          // Clears the coach's timetable for good, not for one request, so the earlier
          // `coach/work` path must have run by now. It is set ahead of the counts and of the bad
          // reply, which goes to a different path.
          await fixture.reply('appApi/coach/work', {code: 200, msg: 'success', data: []});
        },
        act: confirmLeave('my_institution_page'),
        kinds: LEAVING_KINDS,
        success: [{topRoute: 'BaseTabBar'}],
      },
    ],
  },
  {
    page: 'favourites',
    prefs: SIGNED_IN,
    // Mistyping `data.0` spoils the first record alone, yet no row may show, not even one made
    // from a good record after it, which would move up to row 0.
    open: ({page}) => push(page, 'MyCollectionPage'),
    route: 'MyCollectionPage',
    paths: [
      // A record that is no object fails the whole reading: the placeholder.
      {
        path: 'appApi/collectionList',
        field: 'data.0',
        success: [{testId: 'my_collection_page.row.0'}],
      },
    ],
  },
];
