/*
 * Runs the rendered course page against a local fixture server and checks which requests leave,
 * which levels and covers show, and which route ends on top. A test opens the page with
 * openCourses, waits in repliesHandled until the traffic has settled, then reads the requests back
 * through sent. A reply meant for the opening has to be set before openCourses, because the page
 * asks for its levels as soon as it mounts; one meant for a tap is set after the opening has
 * settled. Paths without a set reply get the fixture's own data.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * Field values come back as text, so the number 11 sent by the page is compared as '11'. The
 * records keep their order, which lets tests look at just the last ones.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

/**
 * Both tabs are checked while one of them is selected, so the queries must also find elements
 * hidden from accessibility.
 */
const hidden = {includeHiddenElements: true};
/**
 * Gives one boolean per rendered level: [] means the column has no levels, while [false, false]
 * means two levels with none highlighted.
 */
const highlighted = (tab: number) =>
  screen
    .queryAllByTestId(new RegExp(`^course_page\\.level\\.${tab}\\.\\d+$`), hidden)
    .map((e) => e.props.accessibilityState?.selected === true);
/** The cover addresses of an inner tab, by their "course=" tag. */
const covers = (tab: number) =>
  screen
    .queryAllByTestId(new RegExp(`^course_page\\.cover\\.${tab}\\.\\d+\\.cover\\.image$`), hidden)
    .map((e) => /course=(\d+)/.exec(JSON.stringify(e.props.source))?.[1]);
const empty = (tab: number) => screen.queryByTestId(`course_page.cover.${tab}.empty`, hidden);

/**
 * Reads the live navigation state, so it works only once the app has been rendered.
 */
function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

async function openCourses(args: object = {canSelectCourse: false}) {
  await seedPrefs({isFirstLaunch: 'false'});
  await renderApp({name: '/coursePage', params: args});
}

/**
 * Leaves '' as the current toast, so a later check for '' proves that nothing was toasted in
 * between.
 */
const clearToast = () => act(() => BottomToast.showToast('', 1));

describe('CoursePage', () => {
  it('opens on two level requests under the overlay, then each first level’s courses', async () => {
    // The delay keeps both level requests open long enough to check the page before any reply. The
    // reply is not limited to one use, so both tabs receive level 11.
    service.setReply('appApi/course/levelList', {
      code: 200,
      data: [{id: 11, name: '一级课程'}],
      delayMs: 50,
    });
    await openCourses();
    // Before any reply: both columns empty, both lists "暂无数据", the overlay up.
    expect([highlighted(0), highlighted(1)]).toEqual([[], []]);
    expect(empty(0)).toBeTruthy();
    expect(empty(1)).toBeTruthy();
    expect(screen.getByTestId('loading_overlay')).toHaveTextContent('加载中...');
    await repliesHandled();
    expect(sent('appApi/course/levelList')).toEqual([{type: '1'}, {type: '2'}]);
    // Each tab asks for the courses of its own first level; both ids are 11 because both tabs were
    // given the same list.
    expect(sent('appApi/course/courseList')).toEqual([{id: '11'}, {id: '11'}]);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('one highlight for both columns: a third level in the first tab, none in a shorter second', async () => {
    await openCourses();
    await repliesHandled();
    expect(highlighted(0)).toEqual([true, false, false]);
    expect(highlighted(1)).toEqual([true, false]);
    expect([covers(0), covers(1)]).toEqual([
      ['101', '102'],
      ['501', '502'],
    ]);

    // Position 2 goes into the single index that both columns read. The second column has only
    // positions 0 and 1, so none of its levels matches.
    fireEvent.press(screen.getByTestId('course_page.level.0.2'));
    await repliesHandled();
    expect(sent('appApi/course/courseList').at(-1)).toEqual({id: '13'});
    expect(covers(0)).toEqual(['104']);

    // Courses load on opening and on level taps, not on a change of tab, so the count must stay
    // the same.
    const before = service.records().length;
    fireEvent.press(screen.getByTestId('course_page.tabs.tab.1'));
    await repliesHandled();
    expect(service.records()).toHaveLength(before);
    expect(highlighted(1)).toEqual([false, false]);
    expect(covers(1)).toEqual(['501', '502']);
  });

  // The last column is the expected toast. An empty list is a valid reply and a missing one
  // returns early, so neither of them toasts.
  it.each<[string, object, string | undefined]>([
    ['refused level lists toast and ask no courses', {code: 500, msg: 'x'}, '获取课程列表失败'],
    [
      'level lists whose "data" is not a list are refused too',
      {code: 200, data: {id: 11}},
      '获取课程列表失败',
    ],
    ['empty level lists ask no courses and show "暂无数据"', {code: 200, data: []}, undefined],
    ['level lists that never answer leave the tab as it was, silent', {drop: true}, undefined],
  ])('%s', async (_, reply, toast) => {
    service.setReply('appApi/course/levelList', reply);
    await openCourses();
    await repliesHandled();
    expect(sent('appApi/course/levelList')).toHaveLength(2);
    expect(sent('appApi/course/courseList')).toEqual([]);
    expect([highlighted(0), highlighted(1)]).toEqual([[], []]);
    expect(empty(0)).toBeTruthy();
    expect(empty(1)).toBeTruthy();
    expect(BottomToast.current()).toBe(toast);
  });

  it('two level taps answered in reverse order leave the second tap’s covers', async () => {
    await openCourses();
    await repliesHandled();
    // The id is put into the address as "course=901", where covers() can read it back.
    const cover = (id: number) => ({id, cover: `http://x/c.png?course=${id}`});
    service.setReply('appApi/course/courseList', {code: 200, data: [cover(901)], delayMs: 150});
    service.setReply('appApi/course/courseList', {code: 200, data: [cover(902)], once: true});
    // Both taps come before any wait, so two requests are open at once. The second one makes the
    // first outdated, and its covers are dropped whenever they arrive.
    fireEvent.press(screen.getByTestId('course_page.level.0.1'));
    fireEvent.press(screen.getByTestId('course_page.level.0.2'));
    await repliesHandled();
    expect(sent('appApi/course/courseList').slice(-2)).toEqual([{id: '12'}, {id: '13'}]);
    expect(highlighted(0)).toEqual([false, false, true]);
    expect(covers(0)).toEqual(['902']);
  });

  it('a refused course list after a tap toasts and keeps the covers under the new highlight', async () => {
    await openCourses();
    await repliesHandled();
    // Set after the opening, so the first covers load normally. The tap moves the highlight before
    // it posts, and the refusal returns before the covers are replaced.
    service.setReply('appApi/course/courseList', {code: 500, msg: 'x'});
    fireEvent.press(screen.getByTestId('course_page.level.0.1'));
    await repliesHandled();
    expect(BottomToast.current()).toBe('获取课程失败');
    expect(highlighted(0)).toEqual([false, true, false]);
    expect(covers(0)).toEqual(['101', '102']);
  });

  // An undefined reply keeps the fixture's answer; an undefined last column means that the course
  // page stays on top.
  it.each<[string, object | undefined, object | undefined]>([
    ['video 55 opens the exercise page', undefined, {exerciseId: 55}],
    ['video 0 opens nothing', {code: 200, data: {courseList: [{cover: '', video: 0}]}}, undefined],
    ['an empty lesson list opens nothing', {code: 200, data: {courseList: []}}, undefined],
    ['a refusal opens nothing', {code: 500, msg: '不存在'}, undefined],
  ])('an exercise cover: %s, without a toast', async (_, reply, opened) => {
    await openCourses();
    await repliesHandled();
    await clearToast();
    fireEvent.press(screen.getByTestId('course_page.tabs.tab.1'));
    // The fixture's exercise 501 gives video 55.
    if (reply) service.setReply('appApi/course/courseDetail/v2', reply);
    fireEvent.press(screen.getByTestId('course_page.cover.1.0', hidden));
    await repliesHandled();
    // The request carries the exercise's own id, 501, while the opened page gets the video of its
    // first lesson, 55.
    expect(sent('appApi/course/courseDetail/v2')).toEqual([{id: '501'}]);
    if (opened) {
      expect(top().name).toBe('/exerciseDetailPage');
      expect(top().params).toEqual(opened);
    } else {
      expect(top().name).toBe('/coursePage');
    }
    expect(BottomToast.current()).toBe('');
  });

  // The page turns a missing class into null, so the series page receives the key in both cases.
  it.each<[string, object, object]>([
    [
      'the tab bar’s map passes false and no class',
      {canSelectCourse: false},
      {canSelectCourse: false, class_id: null},
    ],
    [
      'a picking map passes its class on',
      {canSelectCourse: true, class_id: 9},
      {canSelectCourse: true, class_id: 9},
    ],
  ])('a series cover opens the series page: %s', async (_, args, passed) => {
    await openCourses(args);
    await repliesHandled();
    // Position 1 is the second series, hence course id 102 below; route params keep it as a
    // number.
    fireEvent.press(screen.getByTestId('course_page.cover.0.1'));
    await repliesHandled();
    expect(top().name).toBe('/courseLevel2DetailPage');
    expect(top().params).toEqual({courseId: 102, ...passed});
  });

  it('the search hint opens the search page', async () => {
    await openCourses();
    await repliesHandled();
    // The press goes to the hint text itself, which holds the handler; the box around it has none.
    fireEvent.press(screen.getByTestId('course_page.search'));
    await repliesHandled();
    expect(top().name).toBe('/searchPage');
  });
});
