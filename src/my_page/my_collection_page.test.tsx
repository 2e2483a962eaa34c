/*
 * Drives the favourites page inside the rendered app against a fixture service, checking its rows,
 * its placeholder and what a tapped row opens. `openPage` sets things up in a fixed order: the
 * reply, the stored prefs, the app, then the push that starts the page's load. Replies are awaited
 * before the assertions, because rows exist only once that load has ended.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const ID = 'my_collection_page';
const PUPIL = 'tk-13800138000-0';
const part = (id: string) => screen.queryByTestId(`${ID}.${id}`);
/**
 * Undefined when the element is missing, so comparing with '' tells an empty title from an absent
 * row.
 */
const text = (id: string) => part(id)?.props.children as unknown;
const press = (id: string) => fireEvent.press(screen.getByTestId(`${ID}.${id}`));

const record = (id: unknown, title: string, time?: unknown) => ({
  id,
  cover: 'http://127.0.0.1:1/cover.png',
  title,
  ...(time === undefined ? {} : {time}),
});
const ONE = {code: 200, msg: 'success', data: [record('12', '甲课程', 59)]};

function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

async function openPage(prefs: Record<string, string> = {}, reply?: object) {
  // The page loads as it mounts, so a special reply must be in place before the push.
  if (reply) service.setReply('appApi/collectionList', reply);
  await seedPrefs({isFirstLaunch: 'false', token: PUPIL, ...prefs});
  await renderApp({name: '/testPage'});
  await act(async () => {
    Nav.push(undefined, 'MyCollectionPage');
  });
  await repliesHandled();
}

describe('MyCollectionPage', () => {
  it('lists the favourites under "我的收藏": durations, a record lacking a field', async () => {
    await openPage();
    expect(service.records().filter((r) => r.path === 'appApi/collectionList')).toHaveLength(1);
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => text(`row.${i}.time`))).toEqual([
      '59秒',
      '1分钟',
      '1分钟',
      '0秒',
      '5分钟',
      '45秒',
      '30秒',
    ]);
    expect(text('row.0.title')).toBe('第一节 脚内侧运球');
    expect(text('row.4.title')).toBe('');
    expect(BottomToast.current()).toBeUndefined();
  });

  it.each<[string, object]>([
    ['a refused reply', {code: 500, msg: '查询失败'}],
    ['an empty list', {code: 200, msg: 'success', data: []}],
    ['no "data"', {code: 200, msg: 'success'}],
    ['a record that is no object', {code: 200, msg: 'success', data: [record('1', '甲', 5), 3]}],
    ['a body that is not JSON', {status: 200, body: 'oops', contentType: 'text/plain'}],
    ['no reply', {drop: true}],
  ])('%s shows the placeholder without a toast', async (_, reply) => {
    // The list with the stray 3 passes the page's non-empty check and fails only while the entity
    // is read; that drops the readable record "甲" too.
    await openPage({}, reply);
    expect(part('empty')).not.toBeNull();
    expect(screen.getByText('您还未收藏任何课程哦')).toBeTruthy();
    expect(part('list')).toBeNull();
    expect(BottomToast.current()).toBeUndefined();
  });

  // The stored role with the token of the same account: the start's token refresh stores it again.
  it.each<[string, string, string, boolean]>([
    ['a teacher ("2")', 'tk-13800138001-0', '2', false],
    ['a pupil ("3")', PUPIL, '3', true],
    ['a user without a role ("1")', 'tk-13800138003-0', '1', true],
    ['nobody signed in ("")', '', '', true],
  ])('%s opens the course detail with its lock', async (_, token, identity, lock) => {
    // `ONE` carries the id as the text '12', while the route must receive the number 12. Only the
    // role "2" gives lock false; "", "1" and "3" all stay locked.
    await openPage({token, identity}, ONE);
    press('row.0');
    await repliesHandled();
    expect(top()).toMatchObject({name: '/courseDetail', params: {id: 12, lock}});
  });

  it('a tap before the stored role is read opens the detail locked', async () => {
    // Taken before the spy replaces the method; looked up later, it would be the mock calling
    // itself without end.
    const getString = SharedPrefs.getString.bind(SharedPrefs);
    // A promise that never settles keeps the role unread, so even the stored "2" must open locked.
    // Other keys still reach the real store.
    jest
      .spyOn(SharedPrefs, 'getString')
      .mockImplementation((key) => (key === 'identity' ? new Promise(() => {}) : getString(key)));
    await openPage({token: 'tk-13800138001-0', identity: '2'}, ONE);
    press('row.0');
    await repliesHandled();
    expect(top()).toMatchObject({name: '/courseDetail', params: {id: 12, lock: true}});
    jest.restoreAllMocks();
  });

  it.each<[string, unknown]>([
    ['an empty id', ''],
    ['no id', undefined],
    ['an id "12a"', '12a'],
  ])('%s opens nothing', async (_, id) => {
    const data = record(id, '甲', 10) as Record<string, unknown>;
    // `record` writes the id key even for undefined; deleting it makes the key truly absent.
    if (id === undefined) delete data.id;
    await openPage({}, {code: 200, msg: 'success', data: [data]});
    press('row.0');
    await repliesHandled();
    // Each of these ids becomes undefined in the row, and the tap returns before any push.
    expect(routeNames()).toEqual(['/testPage', 'MyCollectionPage']);
  });
});
