/*
 * Runs the app with the home page as its only tab against a fixture service and checks what shows,
 * which routes open and which requests go out. A test seeds the stored values and may swap a
 * reply, opens the page, presses or pulls, and usually waits for the replies to be handled before
 * it looks. The order matters: a reply set before openHome shapes the first load, one set after it
 * shapes a later request. Where silence is to be proved, the toast is cleared first.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

// The main tab bar hosts the home tab as its first page; here it hosts only that.
jest.mock('@/base/widgets/base_tab_bar', () => {
  // Jest lifts this mock above the imports, so the factory has to load the real page itself rather
  // than use an imported name.
  const {HomePage} = jest.requireActual<typeof import('./home_page')>('./home_page');
  return {BaseTabBar: () => <HomePage />};
});

const service = startFixtureService();
const {repliesHandled} = trackReplies();
const requests = (path: string) => service.records().filter((r) => r.path === path);

let services: StandInServices;
// New services for each test, so the network type the offline test sets to 'none' does not reach
// the next one.
beforeEach(() => {
  services = createStandInServices();
});

async function openHome(prefs: Record<string, string> = {}) {
  await seedPrefs(prefs);
  await renderApp({name: 'BaseTabBar', params: {startIndex: 0}}, {services});
  await repliesHandled();
  // The scroll view is rendered only once the first load has ended, with content, error view or
  // placeholder alike; finding it proves the spinner is gone.
  expect(screen.getByTestId('home_page.scroll')).toBeTruthy();
}

/** The page on top, once it and the pages below have handled their replies. */
async function opened(name: string) {
  await repliesHandled();
  expect(top().name).toBe(name);
}

function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

/** The pull of a phone: RefreshControl's refresh, then its replies. */
async function refresh() {
  act(() => screen.getByTestId('home_page.scroll').props.refreshControl.props.onRefresh());
  await repliesHandled();
}

const refreshing = () =>
  screen.getByTestId('home_page.scroll').props.refreshControl.props.refreshing as boolean;

/**
 * Replaces the current toast by an empty one. Without this, a message left from an earlier step
 * could satisfy or break the next check.
 */
const clearToast = () => act(() => BottomToast.showToast('', 1));

describe('HomePage: what each role sees', () => {
  // Columns: label, stored values, kind of tiles, first title, whether the news link shows, second
  // title. Roles 2 and 4 get text cards, but only role 2 gets the courses; a coach keeps the news
  // and highlights.
  it.each<[string, Record<string, string>, 'image' | 'text', string, boolean, string]>([
    ['signed out', {}, 'image', '新闻', true, '足球集锦'],
    ['no role (1)', {token: 'T', identity: '1'}, 'image', '新闻', true, '足球集锦'],
    ['a pupil (3)', {token: 'T', identity: '3'}, 'image', '新闻', true, '足球集锦'],
    ['a token without a role', {token: 'T', identity: ''}, 'image', '新闻', true, '足球集锦'],
    ['a coach (4)', {token: 'T', identity: '4'}, 'text', '新闻', true, '足球集锦'],
    ['a teacher (2)', {token: 'T', identity: '2'}, 'text', '课程', false, '为你推荐'],
  ])(
    '%s: %s tiles, "%s" first, the link %s, then "%s"',
    async (_, prefs, tiles, first, more, second) => {
      await openHome(prefs);
      // One id stands for each kind, and comparing with toBe checks absence too: for a teacher the
      // booking tile must be missing and the card present.
      expect(screen.queryByTestId('home_page.tile.booking') !== null).toBe(tiles === 'image');
      expect(screen.queryByTestId('home_page.card.intelFtb') !== null).toBe(tiles === 'text');
      expect(screen.getByTestId('home_page.first_title')).toHaveTextContent(first);
      expect(screen.queryByText('查看更多') !== null).toBe(more);
      expect(screen.getByTestId('home_page.second_title')).toHaveTextContent(second);
    },
  );
});

describe('HomePage', () => {
  it('signed out: image tiles, news with the source line, the first highlights group; tiles gated', async () => {
    await openHome();
    expect(screen.getByTestId('home_page.tile.booking')).toBeTruthy();
    expect(screen.getByTestId('home_page.tile.intelFtb')).toBeTruthy();
    expect(screen.getByTestId('home_page.tile.live')).toBeTruthy();
    expect(screen.getByTestId('home_page.first_title')).toHaveTextContent('新闻');
    expect(screen.getByText('查看更多')).toBeTruthy();
    // Read from `children` since a text matcher would collapse the two spaces between source and
    // time.
    expect(screen.getByTestId('home_page.news.0.source').props.children).toBe(
      '来源A  2024-01-02 10:30',
    );
    expect(screen.getByTestId('home_page.second_title')).toHaveTextContent('足球集锦');
    expect(screen.getByText('精彩进球')).toBeTruthy();
    expect(screen.queryByText('不应出现')).toBeNull();

    // Taken after the opening's own requests, so an equal count at the end means the three taps
    // sent nothing.
    const before = service.records().length;
    for (const tile of ['booking', 'intelFtb', 'live']) {
      // The three tiles give the same message; cleared each time, the toast must come from the
      // tile just pressed.
      await clearToast();
      fireEvent.press(screen.getByTestId(`home_page.tile.${tile}`));
      expect(BottomToast.current()).toBe('请先登录');
    }
    await repliesHandled();
    expect(service.records().length).toBe(before);
    expect(routeNames()).toEqual(['BaseTabBar']);
  });

  it('teacher: text cards, the course grid, recommended videos and their routes', async () => {
    await openHome({token: 'T', identity: '2'});
    // The role is loaded apart from the feed, so the cards may appear a little after the feed's
    // reply; hence the waiting query.
    await screen.findByText('智能足球');
    expect(screen.getByText('赛事直播')).toBeTruthy();
    expect(screen.getByTestId('home_page.first_title')).toHaveTextContent('课程');
    expect(screen.queryByText('查看更多')).toBeNull();
    // The identity normalizer keeps the trailing space, which the default one would trim.
    expect(screen.getAllByText('共计 8 章节 ', {normalizer: (s) => s})).toHaveLength(1);
    expect(screen.getByTestId('home_page.second_title')).toHaveTextContent('为你推荐');

    fireEvent.press(screen.getByTestId('home_page.level_course.0'));
    await opened('/courseLevel2DetailPage');
    expect(top().params).toEqual({courseId: 101, canSelectCourse: false, class_id: 0});
    await act(async () => navigatorKey.goBack());

    fireEvent.press(screen.getByTestId('home_page.recommend.1'));
    await opened('/courseDetail');
    // A recommended video opens unlocked, while the coach's highlight below carries lock: true,
    // with which the course page locks sub-items after the first.
    expect(top().params).toEqual({id: 202, lock: false});
    await act(async () => navigatorKey.goBack());

    fireEvent.press(screen.getByTestId('home_page.card.live'));
    await opened('/liveStreamListPage');
  });

  it('coach: text cards over the news and highlights; a highlight opens locked', async () => {
    await openHome({token: 'T', identity: '4'});
    await screen.findByTestId('home_page.card.intelFtb');
    expect(screen.getByTestId('home_page.first_title')).toHaveTextContent('新闻');
    fireEvent.press(screen.getByTestId('home_page.highlight.0'));
    await opened('/courseDetail');
    expect(top().params).toEqual({id: 301, lock: true});
  });

  it('a news row and "查看更多" open the news pages', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home_page.news.1'));
    await opened('/newsDetail');
    expect(top().params).toEqual({newsId: 2});
    await act(async () => navigatorKey.goBack());
    fireEvent.press(screen.getByText('查看更多'));
    await opened('/newsList');
  });

  describe('booking tile', () => {
    it('opens the stored venue without a request', async () => {
      // The id is stored as text and must arrive as a number: '12' becomes 12.
      await openHome({token: 'T', selectedCampusId: '12', selectedCampusName: '南山校区'});
      fireEvent.press(screen.getByTestId('home_page.tile.booking'));
      await opened('/bookingHomePage');
      expect(top().params).toEqual({addressId: 12, addressName: '南山校区'});
      expect(requests('appApi/coach/place')).toHaveLength(0);
    });

    // Each case makes the stored venue unusable in another way. The expected 7 and 福田校区 come from
    // the service, so a leftover '12' or 南山校区 must not be mixed in.
    it.each([
      ['nothing stored', {}],
      ['an id without a name', {selectedCampusId: '12'}],
      ['an id that is not a number', {selectedCampusId: 'x', selectedCampusName: '南山校区'}],
    ])('with %s asks once for the venues, with the token, and opens the first', async (_n, p) => {
      await openHome({token: 'TOKEN-9', ...p});
      fireEvent.press(screen.getByTestId('home_page.tile.booking'));
      await opened('/bookingHomePage');
      expect(top().params).toEqual({addressId: 7, addressName: '福田校区'});
      const [get, ...more] = requests('appApi/coach/place');
      expect(more).toHaveLength(0);
      expect(get!.method).toBe('GET');
      expect(get!.headers.authorization).toBe('TOKEN-9');
    });

    it('an empty venue list toasts "暂无可预约的教练"', async () => {
      await openHome({token: 'T'});
      service.setReply('appApi/coach/place', {code: 200, data: []});
      fireEvent.press(screen.getByTestId('home_page.tile.booking'));
      await waitFor(() => expect(BottomToast.current()).toBe('暂无可预约的教练'));
      expect(routeNames()).toEqual(['BaseTabBar']);
    });

    // The second case carries a usable venue under code 500, so the code has to decide, not the
    // data; the third has '7' as text, which is not converted, unlike the stored id.
    it.each<[string, object]>([
      [
        'a captive portal page',
        {status: 200, body: '<html>login</html>', contentType: 'text/html'},
      ],
      ['another code', {code: 500, msg: 'x', data: [{id: 1, name: 'a'}]}],
      ['a first venue without an integer id', {code: 200, data: [{id: '7', name: 'a'}]}],
    ])('%s opens nothing and shows nothing', async (_n, reply) => {
      await openHome({token: 'T'});
      await clearToast();
      service.setReply('appApi/coach/place', reply);
      fireEvent.press(screen.getByTestId('home_page.tile.booking'));
      await repliesHandled();
      // Proves that the tap did ask, so the silence comes from the reply and not from an ignored
      // press.
      expect(requests('appApi/coach/place')).toHaveLength(1);
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(BottomToast.current()).toBe('');
    });
  });

  describe('reloads', () => {
    it('an empty "list" keeps the sections while banners and news follow the reply', async () => {
      await openHome();
      // All three arrays are empty, yet only `list` falls back to what was shown: getData takes
      // the previous groups when the new ones number 0.
      service.setReply('appApi/mainPage', {code: 200, data: {ad: [], list: [], new: []}});
      await refresh();
      expect(screen.getByText('精彩进球')).toBeTruthy();
      expect(screen.queryByTestId('home_page.news.0')).toBeNull();
      expect(screen.queryByTestId('home_page.banner.0')).toBeNull();
    });

    // In these cases getData returns undefined, which after a refresh means the shown content
    // stays. The news item `{id: 1}` lacks the other fields, so decoding throws.
    it.each<[string, object]>([
      ['a reply that fails strict decoding', {code: 200, data: {ad: [], list: [], new: [{id: 1}]}}],
      ['"data" null', {code: 200, data: null}],
      ['a body that is not JSON', {status: 200, body: 'oops', contentType: 'text/plain'}],
    ])('%s changes nothing and shows nothing', async (_n, reply) => {
      await openHome();
      await clearToast();
      service.setReply('appApi/mainPage', reply);
      await refresh();
      expect(screen.getByTestId('home_page.news.0')).toBeTruthy();
      expect(screen.getByText('精彩进球')).toBeTruthy();
      expect(BottomToast.current()).toBe('');
    });

    it('another code toasts its "msg" and keeps the content', async () => {
      await openHome();
      service.setReply('appApi/mainPage', {code: 500, msg: '服务繁忙'});
      await refresh();
      expect(BottomToast.current()).toBe('服务繁忙');
      expect(screen.getByTestId('home_page.news.0')).toBeTruthy();
    });

    it('a news time outside the date range shows an empty date, not a crash', async () => {
      // JavaScript dates end at 8.64e15 milliseconds; this time is about 1e17, so no valid date
      // can be built from it. The reply is set before the opening so the first load meets it.
      service.setReply('appApi/mainPage', {
        code: 200,
        data: {
          ad: [],
          list: [],
          new: [
            {id: 1, title: 't', cover: '', content: '', source: '来源Z', time: 99999999999999999},
          ],
        },
      });
      await openHome();
      expect(screen.getByTestId('home_page.news.0.source').props.children).toBe('来源Z  ');
      expect(screen.queryByTestId('home_page.second_title')).toBeNull();
    });
  });

  describe('the first load', () => {
    it.each<[string, object]>([
      ['no reply (status 500)', {status: 500, body: 'down', contentType: 'text/plain'}],
      ['a dropped connection', {drop: true}],
      ['a body that is not JSON', {status: 200, body: 'oops', contentType: 'text/plain'}],
      ['a reply that fails strict decoding', {code: 200, data: {ad: [], list: [], new: [{id: 1}]}}],
    ])('%s shows the error view, and a tap on it loads again', async (_n, reply) => {
      // `once` limits the bad reply to the opening; the tap then gets the fixture's regular feed.
      service.setReply('appApi/mainPage', {...reply, once: true});
      await openHome();
      expect(screen.getByTestId('home_page.error')).toHaveTextContent('请重新加载');
      expect(screen.queryByTestId('search_bar_widget.box')).toBeNull();
      fireEvent.press(screen.getByTestId('home_page.error'));
      await repliesHandled();
      expect(screen.getByTestId('home_page.news.0')).toBeTruthy();
      expect(requests('appApi/mainPage')).toHaveLength(2);
    });

    it('a pull on the error view loads again too', async () => {
      service.setReply('appApi/mainPage', {drop: true, once: true});
      await openHome();
      expect(screen.getByTestId('home_page.error')).toBeTruthy();
      // Works because the error view sits inside the same refreshable scroll view as the feed.
      await refresh();
      expect(screen.getByTestId('home_page.news.0')).toBeTruthy();
    });

    it('a refused one toasts its "msg" over the blocks of an empty feed', async () => {
      // With nothing shown before, a refused load yields EMPTY_FEED, not undefined; that is why
      // the search bar and first title appear here and the error view does not.
      service.setReply('appApi/mainPage', {code: 500, msg: '服务繁忙', once: true});
      await openHome();
      expect(BottomToast.current()).toBe('服务繁忙');
      expect(screen.getByTestId('search_bar_widget.box')).toBeTruthy();
      expect(screen.getByTestId('home_page.first_title')).toHaveTextContent('新闻');
      expect(screen.queryByTestId('home_page.news.0')).toBeNull();
      expect(screen.queryByTestId('home_page.second_title')).toBeNull();
    });
  });

  it('a refresh keeps the content while it runs, with the indicator turning', async () => {
    await openHome();
    // The delay keeps the reply back for 100 ms, long enough to look at the page while the refresh
    // is running.
    service.setReply('appApi/mainPage', {
      code: 200,
      data: {ad: [], list: [], new: []},
      delayMs: 100,
    });
    // Called without the refresh helper, which would wait for the reply and miss the running
    // state.
    act(() => screen.getByTestId('home_page.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('appApi/mainPage')).toHaveLength(2));
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('home_page.news.0')).toBeTruthy();
    await repliesHandled();
    expect(refreshing()).toBe(false);
    expect(screen.queryByTestId('home_page.news.0')).toBeNull();
  });

  it('offline: only the placeholder, the feed is still posted, and a pull online brings it back', async () => {
    // Must precede the opening: getData asks for the network type before it posts.
    services.connectivity.set('none');
    service.setReply('appApi/mainPage', {drop: true, once: true});
    await openHome();
    expect(screen.getByText('网络异常，请检查你的网络设置')).toBeTruthy();
    expect(screen.queryByTestId('search_bar_widget.box')).toBeNull();
    expect(screen.queryByTestId('home_page.error')).toBeNull();
    expect(requests('appApi/mainPage')).toHaveLength(1);
    // `once` is used up, so this reply succeeds, and the placeholder still stays: it follows the
    // network type, not the reply.
    await refresh();
    expect(screen.getByText('网络异常，请检查你的网络设置')).toBeTruthy();
    expect(requests('appApi/mainPage')).toHaveLength(2);
    services.connectivity.set('wifi');
    await refresh();
    expect(screen.queryByText('网络异常，请检查你的网络设置')).toBeNull();
    expect(screen.getByTestId('home_page.news.0')).toBeTruthy();
  });

  it('the search bar opens the search page', async () => {
    await openHome({token: 'T', identity: '2'});
    fireEvent.press(screen.getByTestId('search_bar_widget.box'));
    await opened('/searchPage');
  });
});
