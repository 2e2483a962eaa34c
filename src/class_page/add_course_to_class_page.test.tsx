/*
 * Runs the class's course picker inside the whole app against a fixture service, then checks both
 * what is drawn and which requests were recorded. Each test opens the page through one helper that
 * seeds the preferences, renders the route and waits for the replies. A reply set before that
 * helper shapes the first load; one set after it shapes the later taps.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * Gives the fields of each request to one path, in the order sent. The values are compared as
 * strings, so the id 11 is expected as '11'.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

const T = 'add_course_to_class_page';
const LEVELS = 'appApi/course/levelList';
const COURSES = 'appApi/course/courseList';
const byId = (id: string) => screen.getByTestId(`${T}.${id}`);
/**
 * The anchored pattern ends at the index, so it counts the covers themselves and skips the image
 * inside a cover as well as the "cover.empty" placeholder.
 */
const covers = () => screen.queryAllByTestId(/^add_course_to_class_page\.cover\.\d+$/);
/** The cover addresses, by their "course=" tag. */
const coverTags = () =>
  screen
    .queryAllByTestId(/^add_course_to_class_page\.cover\.\d+\.cover\.image$/)
    .map((e) => /course=(\d+)/.exec(JSON.stringify(e.props.source))?.[1]);
/**
 * The comparison with `true` makes a missing accessibility state count as not selected.
 */
const selected = (i: number) =>
  (byId(`level.${i}`).props.accessibilityState as {selected?: boolean} | undefined)?.selected ===
  true;

async function openPicker() {
  await seedPrefs({token: 'tk-13800138001-0', identity: '2', isFirstLaunch: 'false'});
  await renderApp({name: '/addCourseToClassPage', params: {canSelectCourse: true, class_id: 4}});
  // Waits for the chained requests too: the series are asked for only once the levels have been
  // read.
  await repliesHandled();
}

function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

describe('AddCourseToClassPage', () => {
  it('asks for the series levels and the first level’s series, which it highlights', async () => {
    await openPicker();
    expect(screen.getByText('添加课程')).toBeTruthy();
    expect(sent(LEVELS)).toEqual([{type: '1'}]);
    expect(sent(COURSES)).toEqual([{id: '11'}]);
    expect(['一级课程', '二级课程', '三级课程'].every((n) => screen.queryByText(n))).toBe(true);
    expect([selected(0), selected(1)]).toEqual([true, false]);
    expect(coverTags()).toEqual(['101', '102']);
  });

  it('a tap selects at once and loads that level; a tap on the selected level loads it again', async () => {
    await openPicker();
    fireEvent.press(byId('level.2'));
    expect([selected(0), selected(2)]).toEqual([false, true]);
    // Before the reply arrives the highlight has already moved, while the two covers of the first
    // level are still drawn.
    expect(covers()).toHaveLength(2);
    await repliesHandled();
    expect(covers()).toHaveLength(1);
    fireEvent.press(byId('level.2'));
    await repliesHandled();
    // The second '13' shows that a tap on the selected level is not skipped.
    expect(sent(COURSES)).toEqual([{id: '11'}, {id: '13'}, {id: '13'}]);
  });

  it('two level taps answered in reverse order leave the second level’s series', async () => {
    await openPicker();
    // The delayed reply is used once, by the first tap, so the second tap's answer overtakes it.
    // Its cover has no "course=" tag: if it replaced the list, the tags would read [undefined]
    // instead of ['104'].
    service.setReply(COURSES, {
      code: 200,
      data: [{id: 1, cover: 'late.png'}],
      delayMs: 80,
      once: true,
    });
    fireEvent.press(byId('level.1'));
    fireEvent.press(byId('level.2'));
    await repliesHandled();
    expect(selected(2)).toBe(true);
    expect(coverTags()).toEqual(['104']);
  });

  it('a cover opens the series page with this page’s two arguments', async () => {
    await openPicker();
    fireEvent.press(byId('cover.1'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/addCourseToClassPage', '/courseLevel2DetailPage']);
    // The course id comes from the tapped record, 102 being the second cover; the other two values
    // are the ones this page was opened with.
    expect(top().params).toEqual({courseId: 102, canSelectCourse: true, class_id: 4});
  });

  it('a refused course list toasts "获取课程失败" and keeps the series shown', async () => {
    await openPicker();
    // Set after the first load, so there are two covers on screen for the refusal to leave in
    // place.
    service.setReply(COURSES, {code: 400, msg: '等级不存在'});
    fireEvent.press(byId('level.1'));
    await repliesHandled();
    expect(BottomToast.current()).toBe('获取课程失败');
    expect(selected(1)).toBe(true);
    expect(covers()).toHaveLength(2);
  });

  // Both replies end in an empty level list, but just the refusal is announced; an accepted empty
  // list is a valid answer and expects no toast.
  it.each<[string, object, string | undefined]>([
    ['a refused level list', {code: 400, msg: '类型错误'}, '获取课程列表失败'],
    ['no level at all', {code: 200, msg: 'success', data: []}, undefined],
  ])('%s: no series asked for, an empty column and "暂无数据"', async (_, reply, text) => {
    service.setReply(LEVELS, reply);
    await openPicker();
    expect(BottomToast.current()).toBe(text);
    expect(sent(COURSES)).toEqual([]);
    expect(screen.queryAllByTestId(/^add_course_to_class_page\.level\.\d+$/)).toHaveLength(0);
    expect(byId('cover.empty')).toHaveTextContent('暂无数据');
  });

  it('a level with no series shows "暂无数据" and keeps its selection', async () => {
    service.setReply(COURSES, {code: 200, msg: 'success', data: []});
    await openPicker();
    expect(byId('cover.empty')).toHaveTextContent('暂无数据');
    expect(selected(0)).toBe(true);
  });

  // These end in the error view instead of an empty page. The last case sends a whole `body`, so
  // that the fixture doesn't add the "msg" by itself.
  it.each<[string, string, object]>([
    ['no reply', 'Error: 网络请求失败', {drop: true}],
    [
      'a level without "number"',
      'Error: 数据格式错误',
      {code: 200, msg: 'ok', data: [{id: 1, name: 'x'}]},
    ],
    ['a reply without "msg"', 'Error: 数据格式错误', {body: {code: 200, data: []}}],
  ])('a level reply with %s shows "%s"', async (_, text, reply) => {
    service.setReply(LEVELS, reply);
    await openPicker();
    expect(byId('error')).toHaveTextContent(text);
    expect(sent(COURSES)).toEqual([]);
  });
});
