/*
 * Drives the news list and detail pages through the whole app against a fixture service that
 * records requests. A test sets the replies it needs, opens a route, waits until the replies are
 * handled, and then checks both the screen and the requests sent. Where no reply is set, the
 * service answers with its own fixtures, which the retry tests rely on after a one-time failure.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * The fields sent with each list request, in order, as name and value pairs; f[0]![1] in the tests
 * below is therefore the page number as text.
 */
const pages = () =>
  service
    .records()
    .filter((r) => r.path === 'appApi/news')
    .map((r) => r.fields);

/**
 * page(11, 3) gives ids 11, 12 and 13. Source and cover are left out, which the list model allows.
 */
function page(from: number, count: number) {
  return Array.from({length: count}, (_, i) => ({
    id: from + i,
    title: `新闻 ${from + i}`,
    time: 1704162600,
  }));
}

/**
 * Returns after the first page has been handled, so a scroll that follows isn't ignored for lack
 * of a first page.
 */
async function openList() {
  await seedPrefs({});
  await renderApp({name: '/newsList'});
  await repliesHandled();
}

/**
 * 990 lies above 1000 - 0 - 20 = 980, so this event counts as near the end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('news_list_page.list'), {
    nativeEvent: {
      contentOffset: {x: 0, y: 990},
      contentSize: {width: 375, height: 1000},
      layoutMeasurement: {width: 375, height: 0},
    },
  });
}

describe('NewsListPage', () => {
  it('asks page 1 with size 10, then exactly one page 2 for a burst of scroll events', async () => {
    service.setReply('appApi/news', {code: 200, data: page(1, 10)});
    // The delay keeps page 2 in flight while the burst of scroll events arrives.
    service.setReply('appApi/news', {code: 200, data: page(11, 3), delayMs: 200});
    await openList();
    await screen.findByTestId('news_list_page.row.9');
    expect(screen.getByText('更多新闻')).toBeTruthy();
    // The first event starts the request and the other five are dropped while it runs.
    for (let i = 0; i < 6; i++) scrollToEnd();
    const list = () => screen.getByTestId('news_list_page.list').props.data as unknown[];
    await waitFor(() => expect(list()).toHaveLength(13));
    // Page 2 had three items, fewer than ten, so these events must not ask for a page 3.
    for (let i = 0; i < 3; i++) scrollToEnd();
    await repliesHandled();
    expect(pages()).toEqual([
      [
        ['page', '1'],
        ['size', '10'],
      ],
      [
        ['page', '2'],
        ['size', '10'],
      ],
    ]);
    expect(list()).toHaveLength(13);
  });

  it('a scroll that stops 20 px or more from the end asks nothing', async () => {
    await openList();
    await screen.findByTestId('news_list_page.row.0');
    fireEvent.scroll(screen.getByTestId('news_list_page.list'), {
      nativeEvent: {
        contentOffset: {x: 0, y: 980},
        contentSize: {width: 375, height: 1000},
        layoutMeasurement: {width: 375, height: 0},
      },
    });
    await repliesHandled();
    expect(pages()).toHaveLength(1);
  });

  it.each<[string, object]>([
    ['an empty page', {code: 200, data: []}],
    ['a page without "data"', {code: 200}],
  ])('%s ends the paging', async (_n, reply) => {
    // Zero items is below the page size, so the first load already ends the paging and the scroll
    // sends nothing.
    service.setReply('appApi/news', reply);
    await openList();
    await screen.findByTestId('news_list_page.list');
    scrollToEnd();
    await repliesHandled();
    expect(pages()).toHaveLength(1);
  });

  it('a refused later page toasts and asks the same page again on the next scroll', async () => {
    service.setReply('appApi/news', {code: 200, data: page(1, 10)});
    service.setReply('appApi/news', {code: 500, msg: 'x'});
    service.setReply('appApi/news', {code: 200, data: page(11, 2)});
    await openList();
    await screen.findByTestId('news_list_page.row.9');
    scrollToEnd();
    // Waits for the refusal before scrolling again, because an event during the running request
    // would be dropped.
    await waitFor(() => expect(BottomToast.current()).toBe('获取新闻列表失败'));
    scrollToEnd();
    await screen.findByText('新闻 12');
    // The refusal leaves the page number at 2, so the second scroll repeats it and doesn't skip to
    // 3.
    expect(pages().map((f) => f[0]![1])).toEqual(['1', '2', '2']);
  });

  it('a refused first page toasts and shows "请重新加载"; a tap asks for page 1 again', async () => {
    // Valid for one request only, so the tap on the error view gets the normal fixture page.
    service.setReply('appApi/news', {code: 500, msg: 'x', once: true});
    await openList();
    expect(screen.getByTestId('news_list_page.error')).toHaveTextContent('请重新加载');
    expect(BottomToast.current()).toBe('获取新闻列表失败');
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news_list_page.error'));
    await repliesHandled();
    expect(screen.getByTestId('news_list_page.row.9')).toBeTruthy();
    expect(pages().map((f) => f[0]![1])).toEqual(['1', '1']);
  });

  // The first case has a body with internal details, of which only the short text may be shown. In
  // the second, the id is a text, so decoding throws and the page shows the text for a bad reply.
  it.each<[string, object, string]>([
    [
      'no reply',
      {status: 500, body: 'Internal Error at /srv/app.js:12', contentType: 'text/plain'},
      'Error: 网络请求失败',
    ],
    ['a reply that does not decode', {code: 200, data: [{id: '1'}]}, 'Error: 数据格式错误'],
  ])(
    '%s on the first page shows a short error, no raw detail; a tap retries',
    async (_n, reply, text) => {
      service.setReply('appApi/news', {...reply, once: true});
      await openList();
      expect(screen.getByTestId('news_list_page.error')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('news_list_page.error'));
      await repliesHandled();
      expect(screen.getByTestId('news_list_page.row.0')).toBeTruthy();
    },
  );

  it('a row opens the detail, which posts the id and shows title, source, time and content', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('news_list_page.row.1'));
    await repliesHandled();
    const routes = navigatorKey.getRootState()!.routes;
    // The route carries the id as a number, while the recorded request below has it as the text
    // "2".
    expect(routes[routes.length - 1]!.params).toEqual({newsId: 2});
    const detail = service.records().filter((r) => r.path === 'appApi/newsDetail');
    expect(detail.map((r) => r.fields)).toEqual([[['id', '2']]]);
    expect(screen.getByTestId('news_detail_page.title')).toHaveTextContent('青训营招生');
    expect(screen.getByTestId('news_detail_page.source')).toHaveTextContent('来源B');
    expect(screen.getByTestId('news_detail_page.time')).toHaveTextContent('2024-01-02 11:30');
    expect(screen.getByText(/第 2 条新闻的正文/)).toBeTruthy();
  });
});

describe('NewsDetailPage', () => {
  // The last value is the toast expected; undefined means that the error view alone reports the
  // failure.
  it.each<[string, object, string, string | undefined]>([
    ['a refused detail', {code: 404, msg: 'x'}, '请重新加载', '获取新闻详情失败'],
    ['a 200 whose "data" is not an object', {code: 200, data: []}, '请重新加载', undefined],
    [
      'no reply',
      {status: 500, body: 'x', contentType: 'text/plain'},
      'Error: 网络请求失败',
      undefined,
    ],
  ])(
    '%s shows the error view under the back arrow; a tap loads it again',
    async (_n, reply, text, toast) => {
      service.setReply('appApi/newsDetail', {...reply, once: true});
      await seedPrefs({});
      // Puts the toast in a known state, so the check further down sees only what this page load
      // did.
      await act(() => BottomToast.showToast('', 1));
      await renderApp({name: '/newsDetail', params: {newsId: 5}});
      await repliesHandled();
      expect(screen.getByTestId('news_detail_page.error')).toHaveTextContent(text);
      expect(BottomToast.current()).toBe(toast ?? '');
      expect(screen.getByLabelText('返回')).toBeTruthy();
      fireEvent.press(screen.getByTestId('news_detail_page.error'));
      await repliesHandled();
      expect(screen.getByTestId('news_detail_page.title')).toHaveTextContent('新闻标题 5');
    },
  );

  it('a reply for a detail that was left changes nothing and says nothing', async () => {
    // The delay makes the refusal arrive after the user has gone back.
    service.setReply('appApi/newsDetail', {code: 404, msg: 'x', delayMs: 100});
    await seedPrefs({});
    await act(() => BottomToast.showToast('', 1));
    await renderApp({name: '/newsList'});
    await repliesHandled();
    fireEvent.press(screen.getByTestId('news_list_page.row.0'));
    // Leaves while the detail request is still open, so the page's isCurrent check has to stop the
    // late 404 before its toast.
    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    expect(BottomToast.current()).toBe('');
  });
});
