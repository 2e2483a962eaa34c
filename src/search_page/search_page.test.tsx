/*
 * Drives the search page and its result page through the rendered app, with a fixture service
 * answering the requests. A test first sets any special reply, then opens the page, waits for the
 * replies to be handled, and only then looks at the screen, the recorded requests or the
 * navigation state. That order matters, because the pages send their first request as they open.
 * The time-out test swaps the fetch function and the clock instead, and puts both back itself.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {REQUEST_TIMEOUT_MS, setFetchForTests} from '@/base/network/net_work_util';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled, restoreFetch} = trackReplies();
/**
 * One item per request to the path, each a list of name and value pairs. Two requests carrying 'a'
 * and 'ab' give [[['content', 'a']], [['content', 'ab']]], so a comparison checks the number and
 * order of requests as well as their fields.
 */
const fields = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => r.fields);

/**
 * The last route of the root state is the one on top. The assertions hold only once the app is
 * rendered, so call this after opening a page.
 */
function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

/**
 * Without arguments no preferences are given, so there is neither a token nor an identity. It
 * returns with the hot list's reply already handled.
 */
async function openSearch(prefs: Record<string, string> = {}) {
  await seedPrefs(prefs);
  await renderApp({name: '/searchPage'});
  await repliesHandled();
  expect(screen.getByTestId('search_page.field')).toBeTruthy();
}

describe('SearchPage', () => {
  it('shows the hot list with rank images for the first three, then bold numbers', async () => {
    await openSearch();
    // One request without any fields; no request at all would be [].
    expect(fields('appApi/searchHistory')).toEqual([[]]);
    expect(screen.getByText('Vellmora热搜榜')).toBeTruthy();
    for (const i of [0, 1, 2])
      expect(screen.getByTestId(`search_page.hot.${i}.rank_image`)).toBeTruthy();
    // Test ids count from 0 and ranks from 1, so entry 3 shows 4.
    expect(screen.getByTestId('search_page.hot.3.rank')).toHaveTextContent('4');
    expect(screen.getByTestId('search_page.hot.4.rank')).toHaveTextContent('5');
  });

  it('a hot list without a reply is the error view under a field that still searches; a tap retries', async () => {
    // `once` limits the failure to the first request, so the tap further down gets the normal
    // reply and the list can appear.
    service.setReply('appApi/searchHistory', {status: 500, body: 'down', once: true});
    await openSearch();
    expect(screen.getByTestId('search_page.hot.error')).toHaveTextContent('请重新加载');
    fireEvent.press(screen.getByTestId('search_page.hot.error'));
    await repliesHandled();
    expect(screen.getByTestId('search_page.hot.0')).toBeTruthy();
    fireEvent(screen.getByTestId('search_page.field'), 'submitEditing', {
      nativeEvent: {text: '射门'},
    });
    await repliesHandled();
    expect(top().name).toBe('SearchResult');
  });

  it('a refused hot list toasts its msg and shows the heading over an empty grid', async () => {
    // Here the service does answer, and the refusal is the code inside the reply. The test before
    // this one fails the HTTP status itself, which leads to the error view instead of a toast.
    service.setReply('appApi/searchHistory', {code: 500, msg: '热搜失败'});
    await openSearch();
    expect(BottomToast.current()).toBe('热搜失败');
    expect(screen.getByText('Vellmora热搜榜')).toBeTruthy();
    expect(screen.queryByTestId('search_page.hot.0')).toBeNull();
  });

  it('posts a hint request per change, empty text included; an empty reply brings the panel back', async () => {
    await openSearch();
    const field = screen.getByTestId('search_page.field');
    // The changes follow each other without a wait, so the expected list of requests below also
    // shows that none is merged or skipped.
    for (const t of ['a', 'ab', 'abc']) fireEvent.changeText(field, t);
    await waitFor(() =>
      expect(screen.getByTestId('search_page.hint.0')).toHaveTextContent('abc教程'),
    );
    fireEvent.changeText(field, '');
    await repliesHandled();
    expect(screen.queryByTestId('search_page.hints')).toBeNull();
    expect(screen.getByText('Vellmora热搜榜')).toBeTruthy();
    expect(fields('appApi/searchHint')).toEqual([
      [['content', 'a']],
      [['content', 'ab']],
      [['content', 'abc']],
      [['content', '']],
    ]);
  });

  it('a late reply for an older text does not replace the hints of the current text', async () => {
    await openSearch();
    service.setReply('appApi/searchHint', {code: 200, data: [{content: '旧提示'}], delayMs: 300});
    service.setReply('appApi/searchHint', {code: 200, data: [{content: '射门'}]});
    const field = screen.getByTestId('search_page.field');
    fireEvent.changeText(field, '射');
    fireEvent.changeText(field, '射门');
    await waitFor(() => expect(screen.getByTestId('search_page.hint.0')).toHaveTextContent('射门'));
    // A stale reply can only do damage after the newer hint is on screen, so the test lets the
    // remaining replies arrive and then checks the hint a second time.
    await repliesHandled();
    expect(screen.queryByText('旧提示')).toBeNull();
    expect(screen.getByTestId('search_page.hint.0')).toHaveTextContent('射门');
  });

  it.each([
    ['submitting the field', 'submit', '射门'],
    ['submitting an empty field', 'submitEmpty', ''],
    ['a hot entry', 'hot', '颠球技巧'],
    ['a hint', 'hint', '射门'],
  ])('%s opens the results for its text', async (_n, how, query) => {
    await openSearch();
    const field = screen.getByTestId('search_page.field');
    if (how === 'submit') {
      fireEvent.changeText(field, '射门');
      fireEvent(field, 'submitEditing', {nativeEvent: {text: '射门'}});
    } else if (how === 'submitEmpty') {
      // Nothing is typed first, and the empty text still has to open the results with an empty
      // query.
      fireEvent(field, 'submitEditing', {nativeEvent: {text: ''}});
    } else if (how === 'hot') {
      fireEvent.press(screen.getByTestId('search_page.hot.1'));
    } else {
      // Only '射' is typed while the expected query is '射门', which shows that the hint's own text
      // is searched and not the field's.
      fireEvent.changeText(field, '射');
      fireEvent.press(await screen.findByTestId('search_page.hint.0'));
    }
    await repliesHandled();
    expect(top().name).toBe('SearchResult');
    expect(top().params).toEqual({query});
  });
});

describe('SearchResult', () => {
  async function openResult(query: string, prefs: Record<string, string> = {}) {
    await seedPrefs(prefs);
    await renderApp({name: 'SearchResult', params: {query}});
    await repliesHandled();
  }

  it.each([
    ['a teacher', '2', false],
    ['a pupil', '3', true],
    ['a coach', '4', true],
    ['no role', '1', true],
    ['signed out', '', true],
  ])('posts the query and %s opens the detail with lock %s', async (_n, identity, lock) => {
    // The signed-out row has an empty identity and seeds no preferences, so its token is missing
    // too. Of the five rows only identity '2' expects `lock` to be false.
    await openResult('射门', identity ? {token: 'T', identity} : {});
    expect(fields('appApi/search')).toEqual([[['content', '射门']]]);
    expect(screen.getByTestId('search_result.field').props.value).toBe('射门');
    expect(screen.getByTestId('search_result.field').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('search_result.row.0'));
    await repliesHandled();
    expect(top().name).toBe('/courseDetail');
    expect(top().params).toEqual({id: 201, lock});
  });

  it.each<[string, object, string]>([
    ['no matches', {code: 200, data: {items: []}}, ''],
    ['a refused search', {code: 500, msg: '搜索失败'}, '搜索失败'],
  ])('%s shows "暂无数据"', async (_n, reply, toast) => {
    service.setReply('appApi/search', reply);
    // Puts an empty toast in place first, so a message left by an earlier test cannot be taken for
    // one raised by this search. The row without matches expects exactly this empty text
    // afterwards.
    await act(() => BottomToast.showToast('', 1));
    await openResult('');
    expect(fields('appApi/search')).toEqual([[['content', '']]]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(BottomToast.current()).toBe(toast);
  });

  it.each<[string, object]>([
    ['status 500', {status: 500, body: 'Internal Server Error', contentType: 'text/plain'}],
    ['a dropped connection', {drop: true}],
    [
      'a body that is not JSON',
      {status: 200, body: '<html>portal</html>', contentType: 'text/html'},
    ],
    ['a JSON list', {status: 200, body: [1, 2]}],
    ['a 200 whose "data" is null', {code: 200, data: null}],
    ['a 200 whose "items" is not a list', {code: 200, data: {items: 'x'}}],
  ])(
    '%s is the error view under the search row, not "暂无数据"; a tap searches again',
    async (_n, reply) => {
      // The bad reply is used up by the first search; the retry then gets the normal one and can
      // show a row.
      service.setReply('appApi/search', {...reply, once: true});
      await openResult('射门');
      expect(screen.getByTestId('search_result.error')).toHaveTextContent('请重新加载');
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getByTestId('search_result.cancel')).toBeTruthy();
      fireEvent.press(screen.getByTestId('search_result.error'));
      await repliesHandled();
      expect(screen.getByTestId('search_result.row.0')).toBeTruthy();
      // Two equal requests: the retry sends the same query again.
      expect(fields('appApi/search')).toEqual([[['content', '射门']], [['content', '射门']]]);
    },
  );

  it('a search that times out is the error view too', async () => {
    // A service that never answers: only the request layer's own time-out ends the wait.
    setFetchForTests(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    // The fake clock has to be in place before the page renders, or the request's time-out would
    // be set on the real one and advancing the fake clock would not fire it.
    jest.useFakeTimers();
    try {
      await seedPrefs({});
      // Rendered directly instead of through `openResult`, which waits for replies: none comes
      // here, and the loading state has to be seen before the time-out.
      await renderApp({name: 'SearchResult', params: {query: '射门'}});
      expect(screen.getByTestId('search_result.loading')).toBeTruthy();
      // Moves the clock by exactly the request layer's limit, inside `act` so that the resulting
      // state change is rendered before the next check.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(screen.getByTestId('search_result.error')).toHaveTextContent('请重新加载');
    } finally {
      // Clock and fetch are shared with the tests that follow, so they are restored even when a
      // check above fails.
      jest.useRealTimers();
      restoreFetch();
    }
  });

  it.each<[string, unknown]>([
    ['"7a"', '7a'],
    ['the text "7"', '7'],
    ['7.5', 7.5],
    ['null', null],
    ['missing', undefined],
  ])('a row whose id is %s opens nothing', async (_n, id) => {
    // Only the id is bad, so the row itself still appears and can be pressed. The text "7" is
    // among the cases: a numeric string is not accepted as an id.
    service.setReply('appApi/search', {code: 200, data: {items: [{id, cover: '', title: '坏的'}]}});
    await openResult('坏的');
    fireEvent.press(screen.getByTestId('search_result.row.0'));
    await repliesHandled();
    // Compares the whole list of routes, so a page opened by the tap would show up as a second
    // name.
    expect(routeNames()).toEqual(['SearchResult']);
  });
});
