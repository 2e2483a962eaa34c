/*
 * Runs the series page inside the whole app against a local fixture service, and checks what it
 * posts, shows and navigates to. A test usually seeds the preferences, sets any special reply,
 * opens the page and waits for the replies to be handled before looking at the screen. Replies
 * have to be set before the action that triggers the request. The cases cover loading, lesson
 * locks, the club fold, pulling to refresh, adding the course to a class, and the error view with
 * its retry.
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
 * The form fields of the requests posted to one path, in the order recorded. Values are compared
 * as text, which is why course 101 is expected as '101'.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

const T = 'course_level2_detail_page';
const DETAIL = 'appApi/course/courseDetail/v2';

/**
 * The route at the end of the root stack, the page in front. It throws if the navigator isn't
 * mounted yet, so call it only after the app has rendered.
 */
function top() {
  const routes = navigatorKey.getRootState()!.routes;
  return routes[routes.length - 1]!;
}

async function openSeries(args: object, prefs: Record<string, string> = {}) {
  // Preferences go in before the app renders, so that it starts with them. The spread comes last,
  // letting a test override isFirstLaunch.
  await seedPrefs({isFirstLaunch: 'false', ...prefs});
  await renderApp({name: '/courseLevel2DetailPage', params: args});
  await repliesHandled();
}

const series = (courseId: number) => ({courseId, canSelectCourse: false, class_id: null});
/**
 * With canSelectCourse true and a class id the page shows its add button; the series() arguments
 * leave it out.
 */
const picking = {courseId: 101, canSelectCourse: true, class_id: 4};

/** A series reply like the fixture's, with some of its parts replaced. */
function reply(change: (data: Record<string, unknown>) => void) {
  // Built anew on each call, so a change made for one case can't leak into another.
  const data: Record<string, unknown> = {
    origin: {
      photo: 'p.png',
      name: '俱乐部',
      title: 't',
      desc: 'd',
      info_title: '简介',
      info: '介绍',
      auth_title: '资质',
      auth: ['a1.png'],
    },
    courseList: [{cover: 'c.png', video: 5}],
    bg: 'bg.png',
  };
  // The callback edits the object in place and its return value is ignored, which lets the cases
  // pass a bare delete or an assignment.
  change(data);
  return {code: 200, data};
}

describe('CourseLevel2DetailPage', () => {
  it('posts the series id under the overlay and shows the cover, the club and the lessons', async () => {
    // Spelled out instead of calling openSeries, which waits for the replies: the loading view and
    // the overlay can be seen only before that wait.
    await seedPrefs({isFirstLaunch: 'false'});
    await renderApp({name: '/courseLevel2DetailPage', params: series(101)});
    expect(screen.getByTestId(`${T}.loading`)).toBeTruthy();
    expect(screen.getByTestId('loading_overlay')).toHaveTextContent('加载中...');
    await repliesHandled();
    expect(sent(DETAIL)).toEqual([{id: '101'}]);
    expect(screen.getByTestId(`${T}.cover`)).toBeTruthy();
    expect(screen.getByText('星辰足球俱乐部')).toBeTruthy();
    expect(screen.getByText('课程目录')).toBeTruthy();
    // The anchored pattern counts the lesson rows alone, not other ids that share the prefix.
    expect(screen.getAllByTestId(/^course_level2_detail_page\.lesson\.\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId(`${T}.add`)).toBeNull();
    expect(screen.queryByTestId(`${T}.details`)).toBeNull();
  });

  // Positions 0 and 1 are open to everybody; position 2 is the first locked one, and only role
  // '2', the teacher, gets it unlocked. The empty role stands for a user with no token or identity
  // stored.
  it.each<[string, string, boolean[]]>([
    ['a pupil', '3', [false, false, true]],
    ['a signed-out user', '', [false, false, true]],
    ['a teacher', '2', [false, false, false]],
  ])('%s (role %j) opens lessons 0, 1 and 2 with the locks %j', async (_, role, locks) => {
    await openSeries(series(101), role ? {token: 'T1', identity: role} : {});
    for (const position of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId(`${T}.lesson.${position}`));
      await repliesHandled();
      expect(top().name).toBe('/courseDetail');
      // The fixture's first three lessons carry the videos 5, 6 and 7, so the id follows from the
      // position.
      expect(top().params).toEqual({
        id: 5 + position,
        lock: locks[position],
        isTeacher: role === '2',
      });
      // Back to the series page before the next round, whose lesson has to be pressed there.
      await act(async () => navigatorKey.goBack());
      await repliesHandled();
    }
  });

  it('a lesson without a video opens nothing; the next one still counts as position 1', async () => {
    await openSeries(series(103), {token: 'T1', identity: '3'});
    fireEvent.press(screen.getByTestId(`${T}.lesson.0`));
    await repliesHandled();
    expect(routeNames()).toEqual(['/courseLevel2DetailPage']);
    // The skipped lesson keeps its place in the list, so its neighbour is still lesson.1; position
    // 1 is below the lock limit of 2, hence lock: false for a pupil.
    fireEvent.press(screen.getByTestId(`${T}.lesson.1`));
    await repliesHandled();
    expect(top().params).toEqual({id: 5, lock: false, isTeacher: false});
  });

  // Each row gives a change to the reply, the texts that must then appear, and whether the
  // carousel does: a non-empty last list means it is expected.
  it.each<[string, (d: Record<string, unknown>) => void, string[], string[]]>([
    ['every part', () => undefined, ['简介', '介绍', '资质'], ['auth']],
    [
      'empty "info_title" and "info"',
      (d) => Object.assign(d.origin as object, {info_title: '', info: ''}),
      ['资质'],
      ['auth'],
    ],
    [
      'an empty "auth_title" and no "auth" image',
      (d) => Object.assign(d.origin as object, {auth_title: '', auth: []}),
      ['简介', '介绍'],
      [],
    ],
  ])('the fold opens the club details: %s', async (_, change, texts, carousel) => {
    service.setReply(DETAIL, reply(change));
    await openSeries(series(101));
    fireEvent.press(screen.getByTestId(`${T}.fold`));
    const details = screen.getByTestId(`${T}.details`);
    // All three texts are checked in every case, so one that should be hidden fails the test just
    // as a missing one does.
    for (const text of ['简介', '介绍', '资质'])
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    expect(screen.queryByTestId(`${T}.auth`) !== null).toBe(carousel.length > 0);
    expect(details).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${T}.fold`));
    expect(screen.queryByTestId(`${T}.details`)).toBeNull();
  });

  it('a pull posts again and replaces the lessons; a refused pull toasts and keeps them', async () => {
    await openSeries(series(101));
    // A function, not a stored element, so that each pull uses the handler of the latest render.
    const scroll = () => screen.getByTestId(`${T}.scroll`);
    // The page opened with the fixture's four lessons, while this reply has one, so a count of 1
    // proves the list was replaced and not extended.
    service.setReply(DETAIL, {...reply(() => undefined), once: true});
    // The refresh handler is called directly, as there is no real pull gesture in this test; act
    // lets the state changes settle.
    await act(async () => scroll().props.refreshControl.props.onRefresh());
    await repliesHandled();
    expect(sent(DETAIL)).toHaveLength(2);
    expect(screen.getAllByTestId(/^course_level2_detail_page\.lesson\.\d+$/)).toHaveLength(1);

    service.setReply(DETAIL, {code: 500, msg: 'x', once: true});
    await act(async () => scroll().props.refreshControl.props.onRefresh());
    await repliesHandled();
    // Opening, the good pull and the refused pull make three posts, and the single lesson from the
    // second one is still there.
    expect(sent(DETAIL)).toHaveLength(3);
    expect(BottomToast.current()).toBe('获取课程列表失败');
    expect(screen.getAllByTestId(/^course_level2_detail_page\.lesson\.\d+$/)).toHaveLength(1);
  });

  it('picking for a class: "已添加" at once, one join however fast the taps, then the class alone', async () => {
    // The delay keeps the join unanswered while the second tap lands, which is the moment a
    // duplicate post could slip out.
    service.setReply('appApi/course/joinCourse', {code: 200, delayMs: 50});
    await openSeries(picking);
    expect(screen.getByTestId(`${T}.add`)).toHaveTextContent('添加课程');
    fireEvent.press(screen.getByTestId(`${T}.add`));
    // Checked with no wait after the tap, so the label has to change before the service answers.
    expect(screen.getByTestId(`${T}.add`)).toHaveTextContent('已添加');
    fireEvent.press(screen.getByTestId(`${T}.add`));
    await repliesHandled();
    expect(sent('appApi/course/joinCourse')).toEqual([{class_id: '4', course_id: '101'}]);
    expect(BottomToast.current()).toBe('课程添加成功');
    // The class page is the only route left, so going back can't return to the series page.
    expect(routeNames()).toEqual(['/classDetail']);
    expect(top().params).toEqual({classId: 4});
  });

  it.each<[string, object, string | undefined]>([
    ['a refused join toasts', {code: 500, msg: 'x'}, '添加课程失败'],
    ['an unanswered join says nothing', {drop: true}, undefined],
  ])('%s and reads "添加课程" again; a new tap tries again', async (_, joinReply, text) => {
    // Set without "once", so the second tap meets the same failure; the two recorded posts show
    // that the button works again after the first.
    service.setReply('appApi/course/joinCourse', joinReply);
    await openSeries(picking);
    fireEvent.press(screen.getByTestId(`${T}.add`));
    await repliesHandled();
    expect(BottomToast.current()).toBe(text);
    expect(screen.getByTestId(`${T}.add`)).toHaveTextContent('添加课程');
    expect(routeNames()).toEqual(['/courseLevel2DetailPage']);
    fireEvent.press(screen.getByTestId(`${T}.add`));
    await repliesHandled();
    expect(sent('appApi/course/joinCourse')).toHaveLength(2);
  });

  // The last three replies succeed by their code but lack a part that seriesDetailFromJson
  // requires, so it returns undefined and the page shows the error view with no toast. Only the
  // refused load has a message.
  it.each<[string, object, string | undefined]>([
    ['a refused first load toasts', {code: 500, msg: 'x', once: true}, '获取课程列表失败'],
    ['an unanswered one says nothing', {drop: true, once: true}, undefined],
    [
      'a 200 without "auth"',
      {...reply((d) => delete (d.origin as {auth?: unknown}).auth), once: true},
      undefined,
    ],
    ['a 200 without "courseList"', {...reply((d) => delete d.courseList), once: true}, undefined],
    ['a 200 whose "bg" is null', {...reply((d) => (d.bg = null)), once: true}, undefined],
  ])('%s: the error view under a back arrow; a tap loads again', async (_, first, text) => {
    await seedPrefs({isFirstLaunch: 'false'});
    // The series page is opened on top of another page, so that its back arrow has somewhere to
    // lead.
    await renderApp({name: '/testPage'});
    service.setReply(DETAIL, first);
    await act(async () => navigatorKey.navigate('/courseLevel2DetailPage', series(101)));
    await repliesHandled();
    expect(BottomToast.current()).toBe(text);
    expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
    expect(screen.getByTestId('page_scaffold.back')).toBeTruthy();

    // The failing reply was set for one request, so this retry gets the fixture's normal series
    // and the catalogue appears.
    fireEvent.press(screen.getByTestId(`${T}.error`));
    await repliesHandled();
    expect(sent(DETAIL)).toHaveLength(2);
    expect(screen.getByText('课程目录')).toBeTruthy();
  });

  it('the error view’s back arrow closes the page', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    await renderApp({name: '/testPage'});
    // No retry here, so the refusal is left in place; closing the page must work without a
    // successful load, leaving just the page underneath.
    service.setReply(DETAIL, {code: 500, msg: 'x'});
    await act(async () => navigatorKey.navigate('/courseLevel2DetailPage', series(101)));
    await repliesHandled();
    fireEvent.press(screen.getByTestId('page_scaffold.back'));
    await repliesHandled();
    expect(routeNames()).toEqual(['/testPage']);
  });
});
