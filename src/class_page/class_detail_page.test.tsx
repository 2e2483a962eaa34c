/*
 * Drives the class detail page through the real navigation against a fixture service. The tests
 * cover what a reply draws, the three confirmation dialogs with their requests, the pages opened
 * from here, and the ways a first load can fail. Replies for the detail must be set before the
 * page is opened, because opening it sends the request; replies for a dialog's action just have to
 * be set before "确定" is pressed. Recorded requests show how often something was sent, and the root
 * navigation state shows where the user ends up.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';
import {barFill} from './widget/class_detail_cards';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * Filters by exact path and keeps the sending order, so the length of the result also proves that
 * a double tap sent one request.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

const T = 'class_detail_page';
const DETAIL = 'appApi/classDetail';
const byId = (id: string) => screen.getByTestId(`${T}.${id}`);
/**
 * Matches the pupil rows alone: an id such as "pupil.0.remove" fails the anchored end and isn't
 * counted.
 */
const pupils = () => screen.queryAllByTestId(/^class_detail_page\.pupil\.\d+$/);

/**
 * The root state exists once the app is rendered, so this may be called only after a page was
 * opened.
 */
function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

/** The class tab's tab bar with the detail of `classId` on top. */
async function openDetail(classId: unknown = 3) {
  // A token of the fixture's teacher account, which its token refresh keeps.
  await seedPrefs({token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'});
  // The tab bar is rendered first so that the detail has a route beneath it. Without it the system
  // back would have nothing to pop, and the route lists below would not show what an action
  // removed.
  await renderApp({name: 'BaseTabBar', params: {startIndex: 1}});
  await repliesHandled();
  // Navigation updates React state, so it runs in `act`; the detail's own request is then awaited
  // separately.
  await act(async () => navigatorKey.navigate('/classDetail', {classId}));
  await repliesHandled();
}

/**
 * Admins and pupils have the same record shape, so one builder serves both lists of the reply.
 */
const member = (id: number, name: string) => ({id, type: '2', name, head: ''});
/** A detail reply like the fixture's class 3, with some of its keys replaced. */
const detail = (change: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 3,
    grade: '一年级',
    school_type: '小学',
    class: '1班',
    create_time: 1700000000,
    tag: '',
    code: 'VM-CLASS-3',
    icon: '',
    title: '星辰足球启蒙课程',
    course_id: 101,
    number: 30,
    progress: 45,
    admin_list: [member(9, '王老师')],
    list: [member(21, '学员甲'), member(22, '学员乙')],
    ...change,
  },
});

describe('ClassDetailPage', () => {
  it('posts the class id and shows the summary, the course and the pupils', async () => {
    await openDetail();
    expect(sent(DETAIL)).toEqual([{id: '3'}]);
    expect(screen.getByText('班级详情')).toBeTruthy();
    // Reads the raw string instead of matching text, so the two spaces between grade and class are
    // part of the check.
    expect(byId('label').props.children).toBe('小学/一年级  1班');
    expect(byId('number')).toHaveTextContent('班级人数： 30人');
    expect(byId('teacher')).toHaveTextContent('教师/管理员：王老师');
    expect(screen.getByText('智能足球使用数据')).toBeTruthy();
    expect(byId('course.title')).toHaveTextContent('星辰足球启蒙课程');
    expect(byId('pupils.count')).toHaveTextContent('学生列表(2人)');
    expect(pupils()).toHaveLength(2);
    expect(screen.queryByTestId(`${T}.pupils.none`)).toBeNull();
  });

  // The text shows the value as received, while the bar is clamped to its track: 130 reads "130%"
  // but fills 1, and -5 reads "-5%" but fills 0.
  it.each<[number, string, number]>([
    [45, '45%', 0.45],
    [0, '0%', 0],
    [100, '100%', 1],
    [130, '130%', 1],
    [-5, '-5%', 0],
  ])('progress %i reads "%s" with the bar at %d of its width', async (progress, text, fill) => {
    service.setReply(DETAIL, detail({progress}));
    await openDetail();
    expect(byId('course.progress')).toHaveTextContent(text);
    expect(barFill(progress)).toBe(fill);
    const bar = StyleSheet.flatten(byId('course.bar').props.style) as {width: number};
    // The fill is a fraction of the scaled track, for 45 this is `S.width(155) * 0.45`; the close
    // comparison allows for floating-point rounding.
    expect(bar.width).toBeCloseTo(S.width(155) * fill);
  });

  it('an empty "title": "添加本学期课程" and no remove icon; empty lists: no name, count 0 and the placeholder', async () => {
    // The 12 beside an empty list separates two sources: the class size comes from "number", while
    // the pupil count is the length of "list".
    service.setReply(DETAIL, detail({title: '', admin_list: [], list: [], number: 12}));
    await openDetail();
    expect(screen.queryByTestId(`${T}.course.remove`)).toBeNull();
    expect(byId('course.add')).toHaveTextContent('添加本学期课程');
    expect(screen.queryByTestId(`${T}.course.progress`)).toBeNull();
    expect(byId('teacher')).toHaveTextContent('教师/管理员：');
    expect(byId('number')).toHaveTextContent('班级人数： 12人');
    expect(byId('pupils.count')).toHaveTextContent('学生列表(0人)');
    expect(byId('pupils.none')).toBeTruthy();
    expect(pupils()).toHaveLength(0);
  });

  it('removing a pupil: one post however fast the second tap, the dialog closes, the class loads again', async () => {
    // The delay keeps the first post unanswered while "确定" is pressed again, which is the moment
    // the page has to ignore the second press.
    service.setReply('appApi/quitClass', {code: 200, delayMs: 50});
    // The first load uses up this single reply; the reload after the removal gets the next one,
    // which lists one pupil.
    service.setReply(DETAIL, {...detail(), once: true});
    service.setReply(DETAIL, detail({list: [member(22, '学员乙')]}));
    await openDetail();
    fireEvent.press(byId('pupil.0.remove'));
    expect(byId('dialog.message')).toHaveTextContent('您确定要删除学生 学员甲 吗?');
    // A tap outside must not dismiss this question, so the dialog is still there to be confirmed.
    fireEvent.press(byId('dialog.outside'));
    expect(byId('dialog')).toBeTruthy();
    fireEvent.press(byId('dialog.confirm'));
    fireEvent.press(byId('dialog.confirm'));
    await repliesHandled();
    expect(sent('appApi/quitClass')).toEqual([{class_id: '3', uid: '21'}]);
    expect(screen.queryByTestId(`${T}.dialog`)).toBeNull();
    // One request for the opening and one for the reload: the shorter list comes from the service,
    // not from a local edit.
    expect(sent(DETAIL)).toHaveLength(2);
    expect(BottomToast.current()).toBe('成功移除该学生');
    expect(byId('pupils.count')).toHaveTextContent('学生列表(1人)');
    expect(routeNames()).toEqual(['BaseTabBar', '/classDetail']);
  });

  it('removing the last pupil leaves the placeholder', async () => {
    // Same pairing of replies as above, but the second list is empty, so the reload has to switch
    // from rows to the placeholder.
    service.setReply(DETAIL, {...detail({list: [member(21, '学员甲')]}), once: true});
    service.setReply(DETAIL, detail({list: []}));
    await openDetail();
    fireEvent.press(byId('pupil.0.remove'));
    fireEvent.press(byId('dialog.confirm'));
    await repliesHandled();
    expect(sent('appApi/quitClass')).toEqual([{class_id: '3', uid: '21'}]);
    expect(byId('pupils.count')).toHaveTextContent('学生列表(0人)');
    expect(byId('pupils.none')).toBeTruthy();
    expect(pupils()).toHaveLength(0);
  });

  // Each row gives the path, the tap that opens the dialog, its question, the reply, the toast and
  // whether one is expected. The refused removals show the service's own "msg", whereas a refused
  // dismissal shows a fixed text whatever the "msg" says. The openers are functions because the
  // page isn't rendered yet when the table is built.
  it.each<[string, string, () => void, string, object, string, boolean]>([
    [
      'a refused pupil removal',
      'appApi/quitClass',
      () => fireEvent.press(byId('pupil.1.remove')),
      '您确定要删除学生 学员乙 吗?',
      {code: 400, msg: '该学生不在班级中'},
      '该学生不在班级中',
      true,
    ],
    [
      'a refused course removal',
      'appApi/course/removeCourse',
      () => fireEvent.press(byId('course.remove')),
      '确定要移除该课程吗？',
      {code: 400, msg: '无法移除'},
      '无法移除',
      true,
    ],
    [
      'a refused dismissal',
      'appApi/disClass',
      () => fireEvent.press(byId('dismiss')),
      '确认要解散一年级 1班?',
      {code: 400, msg: '不行'},
      '解散班级失败',
      true,
    ],
    [
      'an unanswered dismissal',
      'appApi/disClass',
      () => fireEvent.press(byId('dismiss')),
      '确认要解散一年级 1班?',
      {drop: true},
      '',
      false,
    ],
  ])(
    '%s: the toast, the dialog stays and "确定" works again',
    async (_, path, open, question, reply, text, toasts) => {
      // Not limited to one use, so the second attempt below fails in the same way as the first.
      service.setReply(path, reply);
      await openDetail();
      open();
      expect(byId('dialog.message')).toHaveTextContent(question);
      fireEvent.press(byId('dialog.confirm'));
      await repliesHandled();
      expect(BottomToast.current()).toBe(toasts ? text : undefined);
      expect(byId('dialog')).toBeTruthy();
      expect(routeNames()).toEqual(['BaseTabBar', '/classDetail']);
      // The protection against double taps has to be released after a failure; if it weren't, this
      // press would send nothing and the count below would stay at 1.
      fireEvent.press(byId('dialog.confirm'));
      await repliesHandled();
      expect(sent(path)).toHaveLength(2);
      // After two failures the dialog can still be left without any further request.
      fireEvent.press(byId('dialog.cancel'));
      expect(screen.queryByTestId(`${T}.dialog`)).toBeNull();
    },
  );

  // The two actions name the same class differently: removing the course posts it as "id",
  // dismissing the class as "class_id".
  it.each<[string, string, () => void, string, object, string]>([
    [
      'removing the course',
      'appApi/course/removeCourse',
      () => fireEvent.press(byId('course.remove')),
      '移除课程成功',
      {id: '3'},
      '',
    ],
    [
      'dismissing the class',
      'appApi/disClass',
      () => fireEvent.press(byId('dismiss')),
      '成功解散班级',
      {class_id: '3'},
      '',
    ],
  ])(
    '%s: one post, the toast and the tab bar at "班级" as the only route',
    async (_, path, open, text, fields) => {
      service.setReply(path, {code: 200, delayMs: 50});
      await openDetail();
      open();
      fireEvent.press(byId('dialog.confirm'));
      // Pressed while the delayed first post is still open, so a second request would show up in
      // the records.
      fireEvent.press(byId('dialog.confirm'));
      await repliesHandled();
      expect(sent(path)).toEqual([fields]);
      expect(BottomToast.current()).toBe(text);
      // The detail must be gone from the stack, otherwise a back gesture would return to a class
      // that was just changed or dismissed.
      expect(routeNames()).toEqual(['BaseTabBar']);
      expect(top().params).toEqual({startIndex: 1});
      // Waits for the tab's title to appear, since the tab bar may need further updates after the
      // route has changed.
      expect(await screen.findByText('班级管理')).toBeTruthy();
    },
  );

  // The first question disappears on the outside tap, which leaves the page free to open the
  // second one for comparison.
  it('the course dialog closes on a tap outside; the others do not', async () => {
    await openDetail();
    fireEvent.press(byId('course.remove'));
    fireEvent.press(byId('dialog.outside'));
    expect(screen.queryByTestId(`${T}.dialog`)).toBeNull();
    fireEvent.press(byId('dismiss'));
    fireEvent.press(byId('dialog.outside'));
    expect(byId('dialog')).toBeTruthy();
  });

  // The invitation takes its code from the reply's "code", its teacher from the admin list and
  // joins school type and grade with a space, unlike the slash in the page's label. Without admins
  // the teacher's name is empty and the page still opens.
  it.each<[string, object, string, object]>([
    [
      '"邀请学生"',
      detail(),
      'invite',
      {
        name: '/shareClassPage',
        params: {qrCode: 'VM-CLASS-3', teacherName: '王老师', className: '小学 一年级  1班'},
      },
    ],
    [
      '"邀请学生" without admins',
      detail({admin_list: []}),
      'invite',
      {
        name: '/shareClassPage',
        params: {qrCode: 'VM-CLASS-3', teacherName: '', className: '小学 一年级  1班'},
      },
    ],
    [
      'the ball card',
      detail({id: 33}),
      'football',
      {name: '/classFtbDetailsPage', params: {classId: 33}},
    ],
    [
      '"添加本学期课程"',
      detail({title: ''}),
      'course.add',
      {name: '/addCourseToClassPage', params: {canSelectCourse: true, class_id: 3}},
    ],
  ])('%s opens its page on top', async (_, reply, id, route) => {
    // In the ball card's row the page is opened for class 3 but the reply says 33, and 33 is what
    // the next page receives: the loaded record's id counts there, not the route's.
    service.setReply(DETAIL, reply);
    await openDetail();
    fireEvent.press(byId(id));
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar', '/classDetail', (route as {name: string}).name]);
    expect({name: top().name, params: top().params}).toEqual(route);
  });

  it('the back arrow opens the tab bar at "班级" as the only route; the system back only pops', async () => {
    await openDetail();
    // `goBack` stands for the system back: it pops the detail and uncovers the tab bar that was
    // already beneath it.
    await act(async () => navigatorKey.goBack());
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar']);
    await act(async () => navigatorKey.navigate('/classDetail', {classId: 3}));
    await repliesHandled();
    // The scaffold's arrow is a separate way out, so the detail is opened a second time to try it.
    fireEvent.press(screen.getByTestId('page_scaffold.back'));
    await repliesHandled();
    expect(routeNames()).toEqual(['BaseTabBar']);
    expect(top().params).toEqual({startIndex: 1});
  });

  // These failures replace the page with an error text and expect no toast. An undefined key is
  // left out when an object is written as JSON, which is how "admin_list" goes missing. A progress
  // of 4.5 counts as malformed because the field has to be an integer.
  it.each<[string, object, string]>([
    ['no reply', {drop: true}, 'Error: 网络请求失败'],
    ['a 200 without "admin_list"', detail({admin_list: undefined}), 'Error: 数据格式错误'],
    ['a 200 whose "progress" is 4.5', detail({progress: 4.5}), 'Error: 数据格式错误'],
    [
      'a 200 without "msg" (the fixture writes one unless told)',
      {body: detail()},
      'Error: 数据格式错误',
    ],
  ])('a first load with %s shows its error text', async (_, reply, text) => {
    service.setReply(DETAIL, reply);
    await openDetail();
    expect(byId('error')).toHaveTextContent(text);
    expect(BottomToast.current()).toBeUndefined();
  });

  // A refusal differs from a malformed reply: the page is drawn with an empty record rather than
  // an error view.
  it('a refused first load toasts its "msg" and shows the empty record, whose "邀请学生" opens nothing', async () => {
    service.setReply(DETAIL, {code: 400, msg: '班级不存在'});
    await openDetail(99);
    expect(BottomToast.current()).toBe('班级不存在');
    // With every part empty, just the slash and the two spaces of the label's pattern remain.
    expect(byId('label').props.children).toBe('/  ');
    expect(byId('number')).toHaveTextContent('班级人数： 0人');
    expect(byId('teacher')).toHaveTextContent('教师/管理员：');
    expect(byId('course.add')).toBeTruthy();
    expect(byId('pupils.count')).toHaveTextContent('学生列表(0人)');
    expect(byId('pupils.none')).toBeTruthy();
    fireEvent.press(byId('invite'));
    await repliesHandled();
    // Both routes are unchanged after the tap, so the empty record led to no invitation page.
    expect(routeNames()).toEqual(['BaseTabBar', '/classDetail']);
  });

  it('the series page’s class id travels unchanged', async () => {
    await openDetail(4);
    expect(sent(DETAIL)).toEqual([{id: '4'}]);
    // The add button means that the fixture's class 4 has no course title.
    expect(byId('course.add')).toBeTruthy();
  });
});
