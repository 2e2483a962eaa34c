/*
 * Runs the homework history page in the rendered app with a fixed start date and a fixture
 * service, following the path from class list to dialog to calendar to cards. `open` waits for the
 * class list, `choose` picks a class and so loads today's homework, and `tapDay` asks for another
 * day. A day tap posts only after a class has been chosen, so most tests call the helpers in that
 * order. Expected posts are read back with `posted`, which counts the request made by `choose`
 * too.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'homework_history_page';
const LIST = 'appApi/classList';
const PATH = 'appApi/homework/homework';
/**
 * Seconds since 1970 at midnight UTC of the day, which is 08:00 in Shanghai. Days are 86400 apart:
 * 1710460800 - 86400 = 1710374400, and one more step back gives the 1710288000 used for 13 March.
 */
const MARCH_15 = '1710460800';
const MARCH_14 = '1710374400';

// 15 March 2024, 20:00 in Shanghai (Jest's zone).
fakeDateAt(new Date(2024, 2, 15, 20, 0), {runs: true});

const posted = () =>
  service
    .records()
    .filter((r) => r.path === PATH)
    .map((r) => Object.fromEntries(r.fields));
/**
 * `extra` is spread last, so a test can replace one field with a bad or extreme value and keep the
 * rest valid.
 */
const card = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  time: 300,
  number: 12,
  progress: 60,
  ...extra,
});
const day = (list: object[]) => ({code: 200, msg: 'success', data: list});

/**
 * A given `listReply` answers only the first class list request, and it has to be set before
 * rendering because the page asks as soon as it opens.
 */
async function open(listReply?: object) {
  if (listReply) service.setReply(LIST, {once: true, ...listReply});
  await seedPrefs({isFirstLaunch: 'false', token: 'T1', identity: '2'});
  await renderApp({name: '/homeworkHistory'});
  await repliesHandled();
}

const tapDay = async (d: string) => {
  fireEvent.press(screen.getByTestId(`${T}.calendar.day_${d}`));
  await repliesHandled();
};
/**
 * Needs a loaded class list, as the filter button isn't rendered without one. The press on an
 * option posts at once for the current date.
 */
const choose = async (i: number) => {
  fireEvent.press(screen.getByTestId(`${T}.filter`));
  fireEvent.press(screen.getByTestId(`${T}.dialog.option.${i}`));
  await repliesHandled();
};
/**
 * Reads the raw `children`, so the text must be passed as one string; a text built from several
 * JSX pieces would give an array and fail the comparison.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('HomeworkHistoryPage', () => {
  it('班级筛选 after the list; a choice loads today and shows the class line and the cards', async () => {
    await open();
    expect(screen.getByText('查看作业')).toBeTruthy();
    expect(screen.getByText('还没有作业安排哦~')).toBeTruthy();
    expect(screen.queryByTestId(`${T}.class_line`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${T}.filter`));
    expect(screen.getByText('请选择班级')).toBeTruthy();
    expect(screen.getByTestId(`${T}.dialog.option.1`)).toHaveTextContent('小学 / 二年级  3班');
    fireEvent.press(screen.getByTestId(`${T}.dialog.option.0`));
    await repliesHandled();
    // The fake clock says 15 March, so choosing a class without touching the calendar asks for
    // that day.
    expect(posted()).toEqual([{class_id: '3', time: MARCH_15}]);
    expect(screen.queryByText('请选择班级')).toBeNull();
    expect(screen.getByTestId(`${T}.class_line`)).toHaveTextContent('小学 / 一年级  1班');
    expect(text(`${T}.card.0.title`)).toBe('作业一 :  脚内侧传球练习');
    expect(text(`${T}.card.0.duration`)).toBe('时长： 5分钟');
    expect(text(`${T}.card.0.actions`)).toBe('12 个动作');
    expect(text(`${T}.card.0.percent`)).toBe('60 %');
    expect(screen.getByTestId(`${T}.card.0.bar`)).toHaveStyle({width: '60%'});
    expect(text(`${T}.card.1.title`)).toBe('作业二 :  原地颠球 30 次');
    expect(text(`${T}.card.1.duration`)).toBe('时长： 45秒');
  });

  it('a day tap posts that day; an empty day shows the placeholder; a card opens its record', async () => {
    await open();
    await choose(0);
    await tapDay('2024-03-14');
    await tapDay('2024-03-13');
    // The first entry comes from `choose`, the other two from the day taps.
    expect(posted().map((p) => p.time)).toEqual([MARCH_15, MARCH_14, '1710288000']);
    expect(screen.getByText('还没有作业安排哦~')).toBeTruthy();
    await tapDay('2024-03-15');
    fireEvent.press(screen.getByTestId(`${T}.card.1`));
    await repliesHandled();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/homeworkRecord');
    // The id is the card's own value, still a number, passed on without conversion.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({homework_id: 702});
  });

  it('replies delivered out of order: the newest request wins', async () => {
    await open();
    await choose(0);
    // The tap on the 12th gets the reply held back for 400 ms, the tap on the 11th the immediate
    // one. The older day's cards therefore arrive last and must be ignored.
    service.setReply(PATH, {...day([card(1, '慢的')]), delayMs: 400, once: true});
    service.setReply(PATH, {...day([card(2, '最新的')]), once: true});
    fireEvent.press(screen.getByTestId(`${T}.calendar.day_2024-03-12`));
    fireEvent.press(screen.getByTestId(`${T}.calendar.day_2024-03-11`));
    await repliesHandled();
    expect(posted()).toHaveLength(3);
    expect(text(`${T}.card.0.title`)).toBe('作业一 :  最新的');
    expect(screen.queryByTestId(`${T}.card.1`)).toBeNull();
  });

  it('the dialog closed without a choice keeps the class and the cards', async () => {
    await open();
    await choose(1);
    service.setReply(PATH, {...day([card(9, '四班的')]), once: true});
    await tapDay('2024-03-14');
    fireEvent.press(screen.getByTestId(`${T}.filter`));
    fireEvent.press(screen.getByTestId(`${T}.dialog.outside`));
    await repliesHandled();
    expect(screen.queryByText('请选择班级')).toBeNull();
    expect(screen.getByTestId(`${T}.class_line`)).toHaveTextContent('小学 / 二年级  3班');
    expect(text(`${T}.card.0.title`)).toBe('作业一 :  四班的');
    await tapDay('2024-03-15');
    // The second option has id 4, and this later tap shows that closing the dialog left the class
    // itself chosen, not just its label on screen.
    expect(posted().at(-1)).toEqual({class_id: '4', time: MARCH_15});
  });

  it('a day tap before any class is chosen opens the dialog and sends nothing', async () => {
    await open();
    await tapDay('2024-03-14');
    expect(screen.getByText('请选择班级')).toBeTruthy();
    expect(posted()).toEqual([]);
  });

  // All three leave the page without a class list, so they share the same end state and differ
  // only in the toast. The unreadable case has a class with nothing but an id.
  it.each<[string, object, string]>([
    ['a refused list', {code: 401, msg: '无权限'}, '获取班级列表失败'],
    ['no reply', {drop: true}, '网络请求失败，请稍后重试'],
    ['an unreadable list', {code: 200, msg: 'ok', data: [{id: 3}]}, '网络请求失败，请稍后重试'],
  ])('after %s: no 班级筛选, and a day tap toasts 请先登录 and sends nothing', async (_, r, t) => {
    await open(r);
    expect(BottomToast.current()).toBe(t);
    expect(screen.queryByTestId(`${T}.filter`)).toBeNull();
    expect(screen.getByText('还没有作业安排哦~')).toBeTruthy();
    // With no list there is nothing for the dialog to offer, so the tap is answered by a toast
    // instead.
    await tapDay('2024-03-14');
    expect(BottomToast.current()).toBe('请先登录');
    expect(posted()).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['a refusal toasts 获取历史作业失败', {code: 400, msg: 'x'}, '获取历史作业失败'],
    ['no reply', {drop: true}, '网络请求失败，请稍后重试'],
    ['a "data" that is not a list', {code: 200, msg: 'ok', data: {}}, '网络请求失败，请稍后重试'],
  ])('%s and keeps the cards shown', async (_, r, t) => {
    await open();
    await choose(0);
    // Replaces any earlier toast, so the check below can be met only by the failed day tap.
    await act(() => BottomToast.showToast('', 1));
    service.setReply(PATH, {...r, once: true});
    await tapDay('2024-03-14');
    expect(BottomToast.current()).toBe(t);
    expect(text(`${T}.card.0.title`)).toBe('作业一 :  脚内侧传球练习');
  });

  it('a card with a "time" in quotes shows 请重新加载 in its place; a progress past 100 keeps the bar full', async () => {
    await open();
    // Set before `choose`, since that call makes the first homework request. Only the card with
    // the bad time fails; its neighbour still renders, with 130 shown as text while the bar stops
    // at 100%.
    service.setReply(PATH, {
      ...day([card(1, 'A', {time: '300'}), card(2, 'B', {progress: 130})]),
      once: true,
    });
    await choose(0);
    expect(screen.getByTestId(`${T}.card.0.error`)).toHaveTextContent('请重新加载');
    expect(text(`${T}.card.1.title`)).toBe('作业二 :  B');
    expect(text(`${T}.card.1.percent`)).toBe('130 %');
    expect(screen.getByTestId(`${T}.card.1.bar`)).toHaveStyle({width: '100%'});
  });
});
