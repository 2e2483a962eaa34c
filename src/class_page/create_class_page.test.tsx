/*
 * Drives the creation page through the real navigator against a fixture service: the chained
 * loading of school, grades and classes, the two dialogs, and the create and cancel buttons. Most
 * tests start from openCreate, which puts the page on top of the class tab, and then go through
 * pickGrade and pickClass in that order, since a class can't be picked before a grade. What was
 * sent is read from the service's records, and what was said from the current toast. Tests about
 * timing use delayed replies and raw press events instead of the waiting helper.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * Gives each request to `path` as one object of its form fields. Form values are text, so a
 * numeric id 5 is compared as '5'.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

const T = 'create_class_page';
const byId = (id: string) => screen.getByTestId(`${T}.${id}`);
const value = (row: string) => byId(`${row}.value`);
/**
 * Waits for the replies a press sets off. Tests that need a second press while a request is still
 * running call fireEvent directly.
 */
const press = async (id: string) => {
  fireEvent.press(byId(id));
  await repliesHandled();
};

/** The class tab with the creation page on top; `replies` are set once the tab has loaded. */
async function openCreate(replies: Record<string, object> = {}) {
  await seedPrefs({token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'});
  await renderApp({name: 'BaseTabBar', params: {startIndex: 1}});
  await repliesHandled();
  // Clears the class tab's own requests from the records, so a test can compare the whole list
  // with what the creation page sent.
  service.reset();
  for (const [path, reply] of Object.entries(replies)) service.setReply(path, reply);
  // The page starts loading when it is mounted, so the replies have to be in place before this
  // step.
  await act(async () => navigatorKey.navigate('/createClass'));
  await repliesHandled();
}

/**
 * By the time this returns, the class list of the grade has been answered too, so pickClass can
 * follow at once.
 */
async function pickGrade(i: number) {
  await press('grade');
  await press(`grade_dialog.option.${i}`);
}

async function pickClass(i: number) {
  await press('class');
  await press(`class_dialog.option.${i}`);
}

describe('CreateClassPage', () => {
  it('asks for the school, then its grades, and shows the three rows', async () => {
    await openCreate();
    // The order is fixed by the data: the second request carries the id that the first reply gave,
    // here 5.
    expect(service.records().map((r) => r.path)).toEqual(['appApi/mySchool', 'appApi/gradeInfo']);
    expect(sent('appApi/mySchool')).toEqual([{}]);
    expect(sent('appApi/gradeInfo')).toEqual([{id: '5'}]);
    expect(screen.getByText('学校信息')).toBeTruthy();
    expect(value('school')).toHaveTextContent('星光实验小学');
    expect(value('grade')).toHaveTextContent('请选择');
    expect(value('class')).toHaveTextContent('请选择');
  });

  it('offers the grades of the first school type only; the dialog stays on an outside tap', async () => {
    await openCreate();
    await press('grade');
    expect(screen.getByText('请选择年级')).toBeTruthy();
    expect(screen.queryAllByTestId(/^create_class_page\.grade_dialog\.option\.\d+$/)).toHaveLength(
      3,
    );
    // The three grades belong to the first school type; "初一" below stands for a later type, which
    // the page does not offer.
    expect(['一年级', '二年级', '三年级'].every((g) => screen.queryByText(g))).toBe(true);
    expect(screen.queryByText('初一')).toBeNull();
    // The grade dialog is not dismissible, so the outside tap leaves it open; the class dialog in
    // the next test is, and closes.
    await press('grade_dialog.outside');
    expect(byId('grade_dialog')).toBeTruthy();
    await press('grade_dialog.option.1');
    expect(screen.queryByTestId(`${T}.grade_dialog`)).toBeNull();
    expect(value('grade')).toHaveTextContent('二年级');
    // Picking option 1 asks at once for the classes of that grade, id 2, within school 5.
    expect(sent('appApi/classInfo')).toEqual([{id: '2', school: '5'}]);
  });

  it('a class needs a grade first; a new grade clears the class picked before', async () => {
    await openCreate();
    await press('class');
    // With no grade label the page stops before it sets the dialog, hence the toast and no dialog.
    expect(BottomToast.current()).toBe('请先选择年级');
    expect(screen.queryByTestId(`${T}.class_dialog`)).toBeNull();
    await pickGrade(0);
    await press('class');
    expect(screen.getByText('请选择班级')).toBeTruthy();
    expect(['1班', '2班', '3班'].every((c) => screen.queryByText(c))).toBe(true);
    await press('class_dialog.outside');
    expect(screen.queryByTestId(`${T}.class_dialog`)).toBeNull();
    await pickClass(1);
    expect(value('class')).toHaveTextContent('2班');
    // A second grade pick resets the class label and the class id, so the creation below is
    // stopped by the check for a class.
    await pickGrade(2);
    expect(value('grade')).toHaveTextContent('三年级');
    expect(value('class')).toHaveTextContent('请选择');
    await press('create');
    expect(BottomToast.current()).toBe('请选择班级');
    expect(sent('appApi/createClass')).toEqual([]);
  });

  it.each<[string, string, number | undefined]>([
    ['no grade', '请先选择年级', undefined],
    ['a grade without a class', '请选择班级', 0],
  ])('"创建班级" with %s toasts "%s" and sends nothing', async (_, text, grade) => {
    await openCreate();
    // Compared with undefined because 0 is a real option index; a plain truth test would skip the
    // second row's pick.
    if (grade !== undefined) await pickGrade(grade);
    await press('create');
    expect(BottomToast.current()).toBe(text);
    expect(sent('appApi/createClass')).toEqual([]);
  });

  it('creates once however fast the second tap, then leaves the class tab as the only route', async () => {
    // The 50 ms delay keeps the first creation in flight while the second tap arrives.
    await openCreate({'appApi/createClass': {code: 200, msg: 'success', delayMs: 50}});
    await pickGrade(0);
    await pickClass(1);
    // Two raw presses with no wait between them; the `press` helper would let the first request
    // finish before the second tap.
    fireEvent.press(byId('create'));
    fireEvent.press(byId('create'));
    await repliesHandled();
    expect(sent('appApi/createClass')).toEqual([{id: '12'}]);
    expect(BottomToast.current()).toBe('成功创建班级');
    expect(routeNames()).toEqual(['BaseTabBar']);
    // The old stack is replaced, not popped: the remaining tab bar has index 1, the class tab, as
    // its parameter.
    expect(navigatorKey.getRootState()?.routes[0]?.params).toEqual({startIndex: 1});
  });

  it('a refused creation toasts its "msg" and keeps the page as it was', async () => {
    await openCreate();
    await pickGrade(0);
    await pickClass(0);
    await press('create');
    expect(BottomToast.current()).toBe('该班级已存在');
    expect(routeNames()).toEqual(['BaseTabBar', '/createClass']);
    // A refusal returns before any state is changed, so the picked class is still shown and the
    // user can choose another.
    expect(value('class')).toHaveTextContent('1班');
  });

  it('"取消" closes the page and toasts "取消创建"', async () => {
    await openCreate();
    await press('cancel');
    expect(routeNames()).toEqual(['BaseTabBar']);
    expect(BottomToast.current()).toBe('取消创建');
  });

  // These replies fail the load itself. An "id" of '5' is text, not an integer, and an empty list
  // has no first school; both end in the same data error.
  it.each<[string, string, object]>([
    ['no reply', 'Error: 网络请求失败', {drop: true}],
    [
      'a first school without an integer "id"',
      'Error: 数据格式错误',
      {code: 200, data: [{id: '5', title: 'x'}]},
    ],
    ['no school at all', 'Error: 数据格式错误', {code: 200, data: []}],
  ])('a school reply with %s shows "%s" in place of the form', async (_, text, reply) => {
    await openCreate({'appApi/mySchool': reply});
    expect(byId('error')).toHaveTextContent(text);
    // Grades are requested after a school id was read, so a failed school load sends nothing
    // further.
    expect(sent('appApi/gradeInfo')).toEqual([]);
  });

  it('a refused school toasts, shows the heading and the buttons without rows, asks for no grades', async () => {
    // A refusal is not a failed load: the form appears with an empty title, which hides the rows,
    // and the toast is a fixed text instead of the reply's "msg".
    await openCreate({'appApi/mySchool': {code: 400, msg: '未绑定学校'}});
    expect(BottomToast.current()).toBe('获取学校信息失败');
    expect(screen.getByText('学校信息')).toBeTruthy();
    expect(screen.queryByTestId(`${T}.grade`)).toBeNull();
    expect(byId('create')).toBeTruthy();
    expect(sent('appApi/gradeInfo')).toEqual([]);
  });

  // The three replies fail at different points, namely the status check, the reading of the model
  // and the empty first list, but each leaves no grade to offer. In the third, "初一" of the second
  // type is not used as a substitute.
  it.each<[string, object]>([
    ['refused', {code: 400, msg: '学校不存在'}],
    ['unreadable', {code: 200, data: [{name: '小学', list: [{id: '1', name: '一年级'}]}]}],
    [
      'without grades in the first type',
      {
        code: 200,
        data: [
          {name: '小学', list: []},
          {name: '初中', list: [{id: 7, name: '初一'}]},
        ],
      },
    ],
  ])('grades %s: "所属年级" opens no dialog and toasts "获取年级信息失败"', async (_, reply) => {
    await openCreate({'appApi/gradeInfo': reply});
    await press('grade');
    expect(screen.queryByTestId(`${T}.grade_dialog`)).toBeNull();
    expect(BottomToast.current()).toBe('获取年级信息失败');
  });

  it('while the grades are on their way "所属年级" does nothing', async () => {
    // Set before rendering, with 80 ms of delay, so that the form is on screen while the grades
    // are still missing.
    service.setReply('appApi/gradeInfo', {
      code: 200,
      data: [{name: '小学', list: [{id: 1, name: '一年级'}]}],
      delayMs: 80,
    });
    await seedPrefs({token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'});
    await renderApp({name: '/createClass'});
    // Waits just for the row to appear. openCreate would wait for the grades as well and miss the
    // state under test.
    await screen.findByTestId(`${T}.grade`);
    // A known toast as a baseline: if the press raised one of its own, the comparison after it
    // would fail.
    act(() => BottomToast.showToast('', 6.5));
    fireEvent.press(byId('grade'));
    expect(screen.queryByTestId(`${T}.grade_dialog`)).toBeNull();
    expect(BottomToast.current()).toBe('');
    await repliesHandled();
    // With the grades in, the same press opens the dialog, so the earlier silence came from the
    // loading flag.
    await press('grade');
    expect(byId('grade_dialog')).toBeTruthy();
  });

  it('class replies out of order: the list is that of the grade picked last', async () => {
    service.setReply('appApi/classInfo', {
      code: 200,
      data: [{id: 11, class: '旧1班'}],
      delayMs: 80,
      once: true,
    });
    await openCreate();
    await press('grade');
    fireEvent.press(byId('grade_dialog.option.0'));
    await press('grade');
    await press('grade_dialog.option.1');
    await press('class');
    expect(screen.queryByText('旧1班')).toBeNull();
    expect(screen.getByText('3班')).toBeTruthy();
    await press('class_dialog.option.0');
    await press('create');
    // The id sent is 21, from the list of the grade picked last, and not 11, which belongs to the
    // earlier one.
    expect(sent('appApi/createClass')).toEqual([{id: '21'}]);
  });

  // A single "id" given as text is enough to reject the list, with the same toast as a refusal.
  it.each<[string, object]>([
    ['refused', {code: 400, msg: '年级不存在'}],
    ['with an "id" as text', {code: 200, data: [{id: '11', class: '1班'}]}],
  ])('a class list %s toasts "获取班级信息失败" and offers nothing', async (_, reply) => {
    await openCreate({'appApi/classInfo': reply});
    await pickGrade(0);
    expect(BottomToast.current()).toBe('获取班级信息失败');
    await press('class');
    // The dialog may open since a grade is picked, but the grade pick emptied the options and the
    // bad reply put none in.
    expect(screen.queryAllByTestId(/^create_class_page\.class_dialog\.option\.\d+$/)).toHaveLength(
      0,
    );
  });
});
