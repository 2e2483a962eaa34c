/*
 * Opens the exercise video page above a plain test route and follows it through loading,
 * sub-items, the star, the app's background and mobile data. What the page asks of the server is
 * read through sent, and what it asks of the player through player().calls, both in order. A reply
 * for the first load must be set before open, because mounting the page sends that request.
 * Replies marked once serve a single request, after which the fixture's data answers again, so a
 * retry in the same test can succeed.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {NON_WIFI_TEXT} from '@/base/widgets/non_wifi_dialog';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'exercise_detail_page';
const DETAIL = 'appApi/videoDetail';
const COLLECT = 'appApi/collection';
const HISTORY = 'appApi/videoHistory';
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

let services: StandInServices;
beforeEach(async () => {
  // New services for each test, so player calls, lifecycle observers and the connection type do
  // not carry over. The page must be opened with this same object for the checks to see its
  // player.
  services = createStandInServices();
  // The current toast outlives a test, so it is set to ''; from here '' means that no text was
  // toasted.
  await act(() => BottomToast.showToast('', 1));
});

/**
 * Looked up on each use, because the page creates its player only after it has been opened.
 */
const player = () => services.videoPlayers.newest()!;
/**
 * Reads the raw text, so an empty title can be compared exactly with ''.
 */
const title = () => screen.getByTestId(`${T}.title.text`).props.children as string;
const item = (i: number) => screen.getByTestId(`${T}.sub_item.${i}`);
/**
 * Expects three sub-items and throws when one is missing, so a test with a shorter list has to
 * read its items directly.
 */
const highlighted = () =>
  [0, 1, 2].filter((i) => item(i).props.accessibilityState?.selected === true);
const star = () => screen.getByTestId(`${T}.star`);

/** A detail like the fixture's video 55, with some keys replaced or (undefined) removed. */
function reply(change: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = {
    id: 55,
    title: '开合跳热身',
    play_url: 'http://127.0.0.1/media/55.webm',
    collection: false,
    tag: [{id: 1, title: '体能'}],
    list: [55, 56, 57].map((id) => ({id, title: `小项 ${id}`, cover: ''})),
    content: '<p>每组 30 秒</p>',
    ...change,
  };
  // The spread leaves a key such as content present with the value undefined; deleting it makes
  // the reply truly lack that key.
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
  return {code: 200, msg: 'success', data};
}

/**
 * The page is pushed over '/testPage', so the back arrow has a route to return to. Args are
 * loosely typed on purpose of passing ids the route would not normally accept. A stored token is
 * what makes the star appear.
 */
async function open(args: object = {exerciseId: 55}, signedIn = false) {
  await seedPrefs({isFirstLaunch: 'false', ...(signedIn ? {token: 'tk-13800138000-0'} : {})});
  await renderApp({name: '/testPage'}, {services});
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: '/exerciseDetailPage', params: args}});
  });
}

describe('ExerciseDetailPage', () => {
  it('posts the id without the overlay and shows its sections over a prepared, idle player, the first sub-item highlighted', async () => {
    await open();
    expect(screen.getByTestId(`${T}.loading`)).toBeTruthy();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    await repliesHandled();
    expect(sent(DETAIL)).toEqual([{id: '55'}]);
    expect(title()).toBe('开合跳热身');
    expect(screen.getByTestId(`${T}.title.tag.0`)).toHaveTextContent('体能');
    expect(screen.getByText('选择小项')).toBeTruthy();
    expect(highlighted()).toEqual([0]);
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByText(/每组 30 秒/)).toBeTruthy();
    // Signed out: no star.
    expect(screen.queryByTestId(`${T}.star`)).toBeNull();
    // The full list is compared, so it also proves that preparing does not start playback.
    expect(player().calls).toEqual([
      expect.stringMatching(
        /^setDataSource http:\/\/127\.0\.0\.1:\d+\/media\/course_sample\.webm$/,
      ),
      'setOption 4 cover-after-prepared 1',
      'prepareAsync',
    ]);
    // History is reported when playback starts, and nothing has been played yet.
    expect(sent(HISTORY)).toEqual([]);
  });

  it('a tapped sub-item is highlighted before its reply, which then replaces the detail; reports keep the route id', async () => {
    await open();
    await repliesHandled();
    // The delay leaves time to see the state in between: the new highlight over the old title.
    service.setReply(DETAIL, {...reply({id: 57, title: '平板支撑'}), delayMs: 200, once: true});
    fireEvent.press(item(2));
    expect(highlighted()).toEqual([2]);
    expect(title()).toBe('开合跳热身');
    await repliesHandled();
    expect(sent(DETAIL)).toEqual([{id: '55'}, {id: '57'}]);
    expect(title()).toBe('平板支撑');
    expect(highlighted()).toEqual([2]);
    // The first three calls belong to the opening's load (source, option, prepare). The switch has
    // to reset the player before it sets the next source.
    expect(player().calls.slice(3)).toEqual([
      'reset',
      'setDataSource http://127.0.0.1/media/55.webm',
      'setOption 4 cover-after-prepared 1',
      'prepareAsync',
    ]);
    // Two starts with a pause between them give two reports, and the pause gives none. Both carry
    // 55, the id the page was opened with, although video 57 is showing.
    act(() => player().drive('started'));
    act(() => player().drive('paused'));
    act(() => player().drive('started'));
    await repliesHandled();
    expect(sent(HISTORY)).toEqual([{id: '55'}, {id: '55'}]);
  });

  // The last column is the toast: the server's "msg", an empty text when it is missing, or the
  // network message when no reply comes. The first load differs in that last case and stays
  // silent.
  it.each<[string, object, string]>([
    ['refused', {code: 500, msg: '失败'}, '失败'],
    ['refused without "msg"', {body: {code: 500}}, ''],
    ['unanswered', {drop: true}, '网络请求失败，请稍后重试'],
  ])(
    'a sub-item %s keeps the detail, empties the player, keeps the highlight',
    async (_, bad, text) => {
      await open();
      await repliesHandled();
      service.setReply(DETAIL, {...bad, once: true});
      fireEvent.press(item(1));
      await repliesHandled();
      expect(title()).toBe('开合跳热身');
      expect(highlighted()).toEqual([1]);
      // The player was reset on the tap and no new source followed, so the old video can't play on
      // under the new highlight.
      expect(player().dataSource).toBeUndefined();
      expect(BottomToast.current()).toBe(text);
    },
  );

  it('a sub-item without an integer id moves the highlight, resets the player and loads nothing', async () => {
    // The second id is the text '56', not an integer, so there is nothing to request for that
    // item.
    service.setReply(DETAIL, {...reply({list: [{id: 55}, {id: '56', title: 'x'}]}), once: true});
    await open();
    await repliesHandled();
    fireEvent.press(item(1));
    await repliesHandled();
    expect(screen.getByTestId(`${T}.sub_item.1`).props.accessibilityState).toEqual({
      selected: true,
    });
    // The one request is the opening's own.
    expect(sent(DETAIL)).toHaveLength(1);
    expect(player().calls.at(-1)).toBe('reset');
  });

  // The last two rows are accepted replies with code 200 whose sections can't be built; they end
  // in the same error view as a refusal, but without a text.
  it.each<[string, object, string]>([
    ['refused with "msg"', {code: 400, msg: '无此视频'}, '无此视频'],
    ['refused without "msg"', {body: {code: 400}}, ''],
    ['unanswered', {drop: true}, ''],
    ['with a "list" that is not a list', reply({list: {}}), ''],
    ['without "content"', reply({content: undefined}), ''],
  ])(
    'a first load %s shows the error view under a back arrow; a tap loads again',
    async (_, bad, text) => {
      service.setReply(DETAIL, {...bad, once: true});
      await open();
      await repliesHandled();
      expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
      expect(screen.getByTestId('page_scaffold.back')).toBeTruthy();
      expect(BottomToast.current()).toBe(text);
      // The bad reply has been used up, so this second request gets the fixture's detail.
      fireEvent.press(screen.getByTestId(`${T}.error`));
      await repliesHandled();
      expect(title()).toBe('开合跳热身');
      expect(sent(DETAIL)).toEqual([{id: '55'}, {id: '55'}]);
    },
  );

  // Such an id is turned down before any request is made. The back arrow must still work, or the
  // user would be stuck on the error view.
  it.each<[string, object]>([
    ['an id in a text', {exerciseId: '55'}],
    ['an id with a fraction', {exerciseId: 55.5}],
    ['no id', {}],
  ])('%s shows the error view with a back arrow and loads nothing', async (_, args) => {
    await open(args);
    await repliesHandled();
    expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
    expect(sent(DETAIL)).toEqual([]);
    fireEvent.press(screen.getByTestId('page_scaffold.back'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/testPage']);
  });

  it('a detail without "play_url" leaves the player empty, with no "null" anywhere', async () => {
    // A missing address is read as empty text, which is why the call expected below ends right
    // after its space.
    service.setReply(DETAIL, {...reply({play_url: undefined, title: undefined}), once: true});
    await open();
    await repliesHandled();
    expect(title()).toBe('');
    // The player refuses the empty address and goes no further.
    expect(player().calls).toEqual(['setDataSource ']);
    expect(player().dataSource).toBeUndefined();
    expect(screen.queryByText('null')).toBeNull();
  });

  // Only a JSON true fills the star; the text 'true' counts as not a favourite.
  it.each<[string, Record<string, unknown>, string]>([
    ['"collection" true', {collection: true}, '★'],
    ['"collection" false', {collection: false}, '☆'],
    ['no "collection"', {collection: undefined}, '☆'],
    ['"collection" in a text', {collection: 'true'}, '☆'],
  ])('signed in, a detail with %s shows its star', async (_, change, shown) => {
    service.setReply(DETAIL, {...reply(change), once: true});
    await open({exerciseId: 55}, true);
    await repliesHandled();
    expect(star()).toHaveTextContent(shown);
  });

  it('the star flips at once and posts the new state; a refusal or no reply puts it back, without a toast', async () => {
    await open({exerciseId: 55}, true);
    await repliesHandled();
    expect(star()).toHaveTextContent('☆');
    // Holds the reply back, so the next check sees the star already flipped while the request is
    // still open.
    service.setReply(COLLECT, {code: 200, msg: 'ok', delayMs: 200, once: true});
    fireEvent.press(star());
    expect(star()).toHaveTextContent('★');
    await repliesHandled();
    expect(star()).toHaveTextContent('★');
    fireEvent.press(star());
    await repliesHandled();
    expect(star()).toHaveTextContent('☆');
    // Each post carries the state after the flip, not the one before it, with the boolean sent as
    // text.
    expect(sent(COLLECT)).toEqual([
      {id: '55', collection: 'true'},
      {id: '55', collection: 'false'},
    ]);

    // Each failure puts the star back to ☆, so both rounds start from the same state and can share
    // their checks.
    for (const bad of [{code: 500, msg: '操作失败'}, {drop: true}]) {
      service.setReply(COLLECT, {...bad, delayMs: 100, once: true});
      fireEvent.press(star());
      expect(star()).toHaveTextContent('★');
      await repliesHandled();
      expect(star()).toHaveTextContent('☆');
    }
    // Two accepted posts and two failed ones.
    expect(sent(COLLECT)).toHaveLength(4);
    expect(BottomToast.current()).toBe('');
  });

  it('the star follows the chosen sub-item; a video without an integer id posts nothing', async () => {
    await open({exerciseId: 55}, true);
    await repliesHandled();
    fireEvent.press(item(1));
    await repliesHandled();
    expect(title()).toBe('高抬腿跑');
    // The fixture has video 56 as a favourite, so the press below takes it off and posts 'false'.
    expect(star()).toHaveTextContent('★');
    fireEvent.press(star());
    await repliesHandled();
    expect(sent(COLLECT)).toEqual([{id: '56', collection: 'false'}]);

    // The item's request still goes out, but the detail that comes back has the text '57' as its
    // id. The star works with the detail's id, so the press neither posts nor flips it.
    service.setReply(DETAIL, {...reply({id: '57'}), once: true});
    fireEvent.press(item(2));
    await repliesHandled();
    fireEvent.press(star());
    await repliesHandled();
    expect(star()).toHaveTextContent('☆');
    expect(sent(COLLECT)).toHaveLength(1);
  });

  it('the app in the background pauses a playing video and starts it on return; closing stops observing and releases', async () => {
    await open();
    await repliesHandled();
    expect(services.lifecycle.observerCount).toBe(1);
    act(() => player().drive('started'));
    act(() => services.lifecycle.set('inactive'));
    act(() => services.lifecycle.set('paused'));
    // Pausing and starting finish asynchronously, so the state is awaited rather than read at
    // once.
    await waitFor(() => expect(player().state).toBe('paused'));
    act(() => services.lifecycle.set('resumed'));
    await waitFor(() => expect(player().state).toBe('started'));
    expect(player().calls.slice(3)).toEqual(['pause', 'start']);

    // This pause stands for the user's and is recorded like any other, which explains the third
    // call below. Going to the background then adds no call, and neither does the return.
    await act(async () => player().pause());
    act(() => services.lifecycle.set('paused'));
    act(() => services.lifecycle.set('resumed'));
    await repliesHandled();
    expect(player().state).toBe('paused');
    expect(player().calls.slice(3)).toEqual(['pause', 'start', 'pause']);

    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    // Release has to be the last call, since a released player must not be used again.
    expect(player().calls.at(-1)).toBe('release');
    expect(services.lifecycle.observerCount).toBe(0);
  });

  it('on mobile data a prepared video asks once; both buttons only close the dialog', async () => {
    // Set before opening, so the page is on mobile data from its first load.
    services.connectivity.set('mobile');
    await open();
    await repliesHandled();
    // The second round runs after a sub-item was tapped, which shows that a new load may ask
    // again.
    for (const button of ['省点流量', '继续观看']) {
      act(() => player().drive('asyncPreparing'));
      act(() => player().drive('prepared'));
      expect(screen.getByText(NON_WIFI_TEXT)).toBeTruthy();
      // Counted before the press, because closing the dialog must send the player no command,
      // whichever button is used.
      const calls = player().calls.length;
      fireEvent.press(screen.getByText(button));
      expect(screen.queryByText(NON_WIFI_TEXT)).toBeNull();
      expect(player().calls).toHaveLength(calls);
      // Prepared again within the same load: no second question.
      act(() => player().drive('prepared'));
      expect(screen.queryByText(NON_WIFI_TEXT)).toBeNull();
      // The next sub-item's video may ask again.
      fireEvent.press(item(1));
      await repliesHandled();
    }
  });
});
