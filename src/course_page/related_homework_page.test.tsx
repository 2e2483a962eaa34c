/*
 * Exercises the homework list in the rendered app: how rows and stars look, where a row leads, how
 * ticks turn into the ids handed to publishing, and which arguments are refused. The list comes in
 * as a route parameter, so `open` queues no reply. Outcomes are read from the current route and
 * its parameters, or from the tick boxes' checked state.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'related_homework_page';
/**
 * A complete item: the strict reading needs its fields, and the refusal cases below spoil one of
 * them at a time.
 */
const item = (id: number, name: string, level: number) => ({
  id,
  name,
  level,
  cover: '',
  index: id,
});
/**
 * The levels are picked for the stars: one inside the scale, one above its five stars, and zero.
 */
const LIST = [item(31, '运球绕杆', 3), item(32, '对墙传球', 7), item(33, '颠球', 0)];

async function open(homeworkList: unknown) {
  await seedPrefs({isFirstLaunch: 'false'});
  await renderApp({name: '/relatedHomeworkPage', params: {homeworkList} as never});
}

const top = () => navigatorKey.getCurrentRoute();
const tick = (i: number) => fireEvent.press(screen.getByTestId(`${T}.row.${i}.tick`));
const isTicked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;
/**
 * Counts the filled or the empty stars within one row, by the ids the rating widget gives them.
 * The search is limited to the row because other rows use the same star ids.
 */
const stars = (i: number, kind: 'active' | 'void') =>
  within(screen.getByTestId(`${T}.row.${i}.level`)).queryAllByTestId(
    new RegExp(`^e_rate\\.${kind}\\.\\d$`),
  ).length;

describe('RelatedHomeworkPage', () => {
  it('rows with name and difficulty stars: levels 3, 7 and 0', async () => {
    await open(LIST);
    expect(screen.getByText('相关作业')).toBeTruthy();
    expect(screen.getByText('发布')).toBeTruthy();
    expect(within(screen.getByTestId(`${T}.row.0`)).getByText('运球绕杆')).toBeTruthy();
    expect([stars(0, 'active'), stars(0, 'void')]).toEqual([3, 2]);
    // Level 7 is capped: five filled stars and no empty one, rather than seven.
    expect([stars(1, 'active'), stars(1, 'void')]).toEqual([5, 0]);
    expect([stars(2, 'active'), stars(2, 'void')]).toEqual([0, 5]);
    // Tick boxes and the bottom bar belong to edit mode, and the page starts outside it.
    expect(screen.queryByTestId(`${T}.row.0.tick`)).toBeNull();
    expect(screen.queryByTestId(`${T}.bottom`)).toBeNull();
  });

  it('outside edit mode a row opens its video without submission; in edit mode nothing', async () => {
    await open(LIST);
    fireEvent.press(screen.getByTestId(`${T}.edit`));
    fireEvent.press(screen.getByTestId(`${T}.row.1`));
    await repliesHandled();
    // In edit mode a tap on the row must not navigate, or a near miss of the tick box would leave
    // the page.
    expect(routeNames()).toEqual(['/relatedHomeworkPage']);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId(`${T}.row.1`));
    await repliesHandled();
    expect(top()?.name).toBe('/homeworkDetail');
    // `canSubmit` is false because the video is opened here just for viewing.
    expect(top()?.params).toEqual({homeworkId: 32, canSubmit: false});
  });

  it('ticking B then A publishes [B, A] and leaves edit mode; the ticks stay for the next time', async () => {
    await open(LIST);
    fireEvent.press(screen.getByTestId(`${T}.edit`));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByTestId(`${T}.publish`)).toHaveStyle({backgroundColor: '#fd8c8cff'});
    // Row 1 is ticked before row 0, so the ids must come out as [32, 31] and not in list order.
    tick(1);
    tick(0);
    expect(screen.getByTestId(`${T}.publish`)).toHaveStyle({backgroundColor: '#fd4f56ff'});
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    await repliesHandled();
    expect(top()?.name).toBe('/publishHomework');
    expect(top()?.params).toEqual({homework_ids: [32, 31]});
    // Going back shows the same mounted page: edit mode has ended, but the ticks are still there
    // when it is entered again.
    act(() => navigatorKey.goBack());
    await repliesHandled();
    expect(screen.getByText('发布')).toBeTruthy();
    expect(screen.queryByTestId(`${T}.row.0.tick`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${T}.edit`));
    expect([0, 1, 2].map((i) => isTicked(`${T}.row.${i}.tick`))).toEqual([true, true, false]);
    tick(2);
    // Ticking the last open row by hand also ticks 全选, which was never pressed.
    expect(isTicked(`${T}.select_all`)).toBe(true);
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    await repliesHandled();
    // The new id joins behind the earlier two, so the order of ticking carries on across the visit
    // to the other page.
    expect(top()?.params).toEqual({homework_ids: [32, 31, 33]});
  });

  it('全选 gives the ids in list order; again unticks every item and 发布作业 does nothing', async () => {
    await open(LIST);
    fireEvent.press(screen.getByTestId(`${T}.edit`));
    // A row ticked beforehand must not upset 全选, which still ticks the whole list.
    tick(2);
    fireEvent.press(screen.getByTestId(`${T}.select_all`));
    expect([0, 1, 2].map((i) => isTicked(`${T}.row.${i}.tick`))).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId(`${T}.select_all`));
    expect([0, 1, 2].map((i) => isTicked(`${T}.row.${i}.tick`))).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    await repliesHandled();
    // With no ticks left the publish button neither navigates nor leaves edit mode, so 全选 can be
    // pressed directly afterwards.
    expect(routeNames()).toEqual(['/relatedHomeworkPage']);
    fireEvent.press(screen.getByTestId(`${T}.select_all`));
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    await repliesHandled();
    expect(top()?.params).toEqual({homework_ids: [31, 32, 33]});
  });

  // With no items there is no unticked one, so 全选 counts as ticked from the start. Publishing
  // depends on the ids instead, and there are none.
  it('an empty list: 全选 is ticked at once, 发布作业 stays pale and does nothing', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId(`${T}.edit`));
    expect(isTicked(`${T}.select_all`)).toBe(true);
    expect(screen.getByTestId(`${T}.publish`)).toHaveStyle({backgroundColor: '#fd8c8cff'});
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    fireEvent.press(screen.getByTestId(`${T}.select_all`));
    expect(isTicked(`${T}.select_all`)).toBe(false);
    await repliesHandled();
    expect(routeNames()).toEqual(['/relatedHomeworkPage']);
  });

  // One bad element is enough to refuse the list: in the first row the item before it is fine, yet
  // no row is shown. The last row is an object with the key 0, which looks like a list when
  // indexed but isn't an array.
  it.each<[string, unknown]>([
    ['a "level" in quotes', [LIST[0], {...LIST[1], level: '3'}]],
    ['a null "cover"', [{...LIST[0], cover: null}]],
    ['an element that is not an object', [7]],
    ['a list that is not a list', {0: LIST[0]}],
  ])('%s shows the error view with its back arrow', async (_, list) => {
    await open(list);
    expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
    expect(screen.getByTestId('page_scaffold.back')).toBeTruthy();
    expect(screen.queryByTestId(`${T}.row.0`)).toBeNull();
  });
});
