/*
 * Renders the whole app at the teacher's class tab against a fixture service, then checks what the
 * tab posts, which cards it shows and where its buttons lead. Replies for the first load must be
 * set before openClassTab, because the tab posts its list as soon as it is built. After each press
 * or pull the tests wait for repliesHandled before they read the screen, the recorded posts or the
 * routes.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
const LIST = 'appApi/classList';
const T = 'class_page';
const posts = () => service.records().filter((r) => r.path === LIST);
/**
 * The pattern ends after the digits, so ids such as "class_page.card.0.head" and
 * "class_page.card.0.open" are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^class_page\.card\.\d+$/);

function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

/**
 * `extra` is spread last, so a test can overwrite one field and keep the rest readable.
 */
const cls = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  grade: '一年级',
  school_type: '小学',
  class: `${id}班`,
  create_time: 1700000000,
  head: '',
  name: '王老师',
  number: 0,
  tag: '',
  ...extra,
});

/** The tab bar of a signed-in teacher, at the class tab. */
async function openClassTab() {
  await seedPrefs({token: 'T1', identity: '2', isFirstLaunch: 'false'});
  await renderApp({name: 'BaseTabBar', params: {startIndex: 1}});
  await repliesHandled();
}

describe('ClassPage', () => {
  it('the teacher’s tab "班级" posts the list with no fields and shows each class as a card', async () => {
    await openClassTab();
    expect(screen.getByText('班级')).toBeTruthy();
    expect(screen.getByText('班级管理')).toBeTruthy();
    expect(posts().map((r) => r.fields)).toEqual([[]]);
    expect(screen.getByText('我的班级')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    const first = screen.getByTestId(`${T}.card.0`);
    expect(first).toHaveTextContent(/小学\s*一年级\s*1班/);
    // 1700000000, the stamp `cls` uses, is 2023-11-14 22:13:20 UTC; eight hours ahead it reads
    // 06:13 on the 15th, the text expected here.
    expect(first).toHaveTextContent(/创建时间： 2023-11-15 06:13/);
    expect(first).toHaveTextContent(/王老师/);
    expect(first).toHaveTextContent(/30个学生/);
    expect(first).toHaveTextContent(/点击查看/);
    expect(screen.getByTestId(`${T}.card.1`)).toHaveTextContent(/0个学生/);
  });

  it.each<[string, object, string | undefined]>([
    ['a refusal toasts', {code: 500, msg: 'x'}, '获取学校列表失败'],
    ['no reply says nothing', {drop: true}, undefined],
    [
      'a 200 whose class has no "tag" says nothing',
      {code: 200, data: [{...cls(1), tag: null}]},
      undefined,
    ],
    ['a 200 without "msg" says nothing', {body: {code: 200, data: []}}, undefined],
  ])('%s and shows the two buttons alone, with nothing to pull', async (_, reply, text) => {
    service.setReply(LIST, reply);
    await openClassTab();
    // The two silent cases and the refusal all leave the page without a list value, so the checks
    // below are the same for the four rows.
    expect(BottomToast.current()).toBe(text);
    expect(screen.getByTestId(`${T}.create`)).toBeTruthy();
    expect(screen.getByTestId(`${T}.homework`)).toBeTruthy();
    expect(screen.queryByText('我的班级')).toBeNull();
    expect(screen.queryByTestId(`${T}.list`)).toBeNull();
  });

  it('no classes: the buttons and an empty list without "我的班级"', async () => {
    service.setReply(LIST, {code: 200, data: []});
    await openClassTab();
    expect(screen.getByTestId(`${T}.list`)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('我的班级')).toBeNull();
  });

  it('a pull posts again and replaces the cards; a refused pull toasts and keeps them', async () => {
    await openClassTab();
    // The handler is called straight from the refresh control's props, with no pull gesture; `act`
    // lets the state changes settle.
    const pull = () =>
      act(async () => screen.getByTestId(`${T}.list`).props.refreshControl.props.onRefresh());
    service.setReply(LIST, {code: 200, data: [cls(7)], once: true});
    await pull();
    await repliesHandled();
    // One post from the first load and one from the pull.
    expect(posts()).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId(`${T}.card.0`)).toHaveTextContent(/7班/);

    service.setReply(LIST, {code: 500, msg: 'x', once: true});
    await pull();
    await repliesHandled();
    expect(posts()).toHaveLength(3);
    expect(BottomToast.current()).toBe('获取学校列表失败');
    // The single card of the previous pull is still there: a refused load returns undefined and
    // does not replace the list.
    expect(cards()).toHaveLength(1);
  });

  it.each<[string, string, string, object | undefined]>([
    ['the creation button', `${T}.create`, '/createClass', undefined],
    ['the homework button', `${T}.homework`, '/homeworkHistory', undefined],
    ['a card', `${T}.card.0`, '/classDetail', {classId: 3}],
    ['a card’s "点击查看"', `${T}.card.1.open`, '/classDetail', {classId: 4}],
  ])('%s opens %s on top of the tab bar', async (_, id, name, params) => {
    await openClassTab();
    fireEvent.press(screen.getByTestId(id));
    await repliesHandled();
    // One added route also shows that pressing "点击查看", which sits inside the pressable card, does
    // not open the page twice.
    expect(routeNames()).toEqual(['BaseTabBar', name]);
    expect(top().params).toEqual(params);
  });
});
