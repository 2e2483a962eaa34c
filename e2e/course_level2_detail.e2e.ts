/*
 * Drives the series page in a browser against a fixture service: what it posts, which lessons open
 * and with what lock, the folded club details, the pull, joining a class, and the reload state
 * after a bad reply. The first test gets there through the course tab; the others use openSeries,
 * which pushes the route by the test hook on top of the tab bar. Checks compare the route stack,
 * the recorded requests and the text on screen. A special reply has to be set before the step that
 * sends its request.
 */
import type {Page} from '@playwright/test';

import {course, openCourseTab, series, topRoute} from './course_support';
import {pull} from './pull_support';
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const DETAIL = 'appApi/course/courseDetail/v2';
const JOIN = 'appApi/course/joinCourse';
/**
 * Makes one object of each record's name and value pairs, so [['id', '101']] becomes {id: '101'}.
 * A name sent twice would keep just its last value.
 */
const fields = (records: {fields: [string, string][]}[]) =>
  records.map((r) => Object.fromEntries(r.fields));

/** Through the splash to the main tab bar, then the series page by the test hook. */
async function openSeries(page: Page, args: object, prefs: Record<string, string> = {}) {
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  // Waiting here puts the push after the splash, so the tab bar lies under the series page, as the
  // route lists below expect.
  await expect(page.getByTestId('base_tab_bar')).toBeVisible({timeout: 15_000});
  await hook(page, 'pushNamed', '/courseLevel2DetailPage', args);
}

/** Back on the series page from the lesson it opened, by the lesson's back arrow. */
async function backToSeries(page: Page) {
  await page.getByTestId('course_detail_page.top.back').click();
  // The click returns before the route has changed; without the poll the next lesson tap could
  // come too early.
  await expect.poll(async () => (await topRoute(page)).name).toBe('/courseLevel2DetailPage');
}

/**
 * With canSelectCourse true the page has its add button. The class_id 4 comes back twice: in the
 * join request and as classId of the class page.
 */
const picking = {courseId: 101, canSelectCourse: true, class_id: 4};

test.use({hasTouch: true});

test('from the course tab: the series posts its id and shows the cover, the club, 课程目录 and the lessons, no add button', async ({
  page,
  fixture,
}) => {
  await openCourseTab(page);
  await course.cover(page, 0, 0).click();
  await expect(series.lesson(page, 3)).toBeVisible();
  expect(fields(await fixture.requests(DETAIL))).toEqual([{id: '101'}]);
  await expect(page.getByTestId('course_level2_detail_page.cover')).toBeVisible();
  await expect(page.getByText('星辰足球俱乐部')).toBeVisible();
  await expect(page.getByText('课程目录')).toBeVisible();
  await expect(series.add(page)).toHaveCount(0);
  await series.back(page).click();
  await expect.poll(async () => (await topRoute(page)).name).toBe('BaseTabBar');
});

// Position 2 is locked for a pupil and for nobody signed in, and open for a teacher. `as const`
// keeps the rows as literals, so `'token' in prefs` can narrow their type.
for (const [who, prefs, locks] of [
  ['a pupil', {token: 'T1', identity: '3'}, [false, false, true]],
  ['a signed-out user', {}, [false, false, true]],
  ['a teacher', {token: 'T1', identity: '2'}, [false, false, false]],
] as const) {
  test(`${who} opens the lessons at 0, 1 and 2 with lock ${locks.join(', ')}`, async ({
    page,
    fixture,
  }) => {
    // The token reply repeats the identity and token of the stored prefs and is set before the app
    // opens. Prefs hold text, the reply a number: '2' becomes 2.
    if ('token' in prefs)
      await fixture.reply('appApi/updateToken', {
        code: 200,
        data: {identity: Number(prefs.identity), token: prefs.token},
      });
    const teacher = 'identity' in prefs && prefs.identity === '2';
    await openSeries(page, {courseId: 101, canSelectCourse: false, class_id: 0}, prefs);
    for (const position of [0, 1, 2]) {
      await series.lesson(page, position).click();
      // The id is 5 plus the position, so a pupil's tap at 2 gives {id: 7, lock: true, isTeacher:
      // false}.
      await expect
        .poll(() => topRoute(page))
        .toEqual({
          name: '/courseDetail',
          params: {id: 5 + position, lock: locks[position], isTeacher: teacher},
        });
      await backToSeries(page);
    }
  });
}

test('a lesson without a video opens nothing; the next one opens unlocked', async ({
  page,
  fixture,
  consoleLines,
}) => {
  void fixture;
  await openSeries(page, {courseId: 103, canSelectCourse: false, class_id: 0});
  await series.lesson(page, 0).click();
  await series.lesson(page, 1).click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({name: '/courseDetail', params: {id: 5, lock: false, isTeacher: false}});
  // Had the first tap opened a page too, it would stand in this list.
  expect(await hook<string[]>(page, 'routeNames')).toEqual([
    'BaseTabBar',
    '/courseLevel2DetailPage',
    '/courseDetail',
  ]);
  expect(consoleLines.join('\n')).not.toContain('build failed');
});

test('the fold shows the club details; one "auth" image does not turn, two do', async ({
  page,
  fixture,
}) => {
  void fixture;
  // The fake clock goes in before the app starts, so the page's timers run on it and runFor can
  // fire them without a real wait.
  await page.clock.install();
  await openSeries(page, {courseId: 102, canSelectCourse: false, class_id: 0});
  await series.fold(page).click();
  await expect(page.getByText('俱乐部简介')).toBeVisible();
  const only = page.getByTestId('course_level2_detail_page.auth.0');
  await expect(only).toBeVisible();
  // A turn would move the image sideways. The 9000 ms run below is more than twice the 4100 ms in
  // which two images turn once.
  const at = (await only.boundingBox())!.x;
  await page.clock.runFor(9000);
  expect((await only.boundingBox())!.x).toBe(at);
  await expect(page.getByTestId('course_level2_detail_page.auth.dot.current')).toHaveCount(1);

  await series.back(page).click();
  await hook(page, 'pushNamed', '/courseLevel2DetailPage', {
    courseId: 101,
    canSelectCourse: false,
    class_id: 0,
  });
  await series.fold(page).click();
  const dots = page.getByTestId(/^course_level2_detail_page\.auth\.dot(\.current)?$/);
  await expect(dots).toHaveCount(2);
  // Position of the current dot in document order, or -1 when no dot is current, which fails the
  // check for 0 as well.
  const current = () =>
    dots.evaluateAll((all) =>
      all.findIndex((d) => d.getAttribute('data-testid')!.endsWith('current')),
    );
  expect(await current()).toBe(0);
  // With two images a second turn would lead back to 0, so this span has to hold one turn and not
  // two.
  await page.clock.runFor(4100);
  await expect.poll(current).toBe(1);
  await series.fold(page).click();
  await expect(page.getByText('俱乐部简介')).toHaveCount(0);
});

for (const by of ['mouse', 'touch'] as const) {
  test(`a pull by ${by} posts again`, async ({page, fixture}) => {
    await openSeries(page, {courseId: 101, canSelectCourse: false, class_id: 0});
    await expect(series.lesson(page, 0)).toBeVisible();
    await fixture.waitFor(DETAIL, 1);
    await pull(page, 'course_level2_detail_page.scroll', by);
    await fixture.waitFor(DETAIL, 2);
    expect(fields(await fixture.requests(DETAIL))).toEqual([{id: '101'}, {id: '101'}]);
    await expect(series.lesson(page, 3)).toBeVisible();
  });
}

test('picking for a class: "已添加" at once, one join however fast the second tap, then the class alone', async ({
  page,
  fixture,
}) => {
  // The delay keeps the join unanswered while the second tap of the double click lands; the single
  // record at the end shows that tap sent nothing.
  await fixture.reply(JOIN, {code: 200, delayMs: 800});
  await openSeries(page, picking);
  await expect(series.add(page)).toHaveText('添加课程');
  await series.add(page).dblclick();
  await expect(series.add(page)).toHaveText('已添加');
  await expect(page.getByText('课程添加成功')).toBeVisible();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['/classDetail']);
  expect((await topRoute(page)).params).toEqual({classId: 4});
  expect(fields(await fixture.requests(JOIN))).toEqual([{class_id: '4', course_id: '101'}]);
});

test('a refused join toasts 添加课程失败 and reads 添加课程 again', async ({page, fixture}) => {
  await fixture.reply(JOIN, {code: 500, msg: '已满'});
  await openSeries(page, picking);
  await series.add(page).click();
  await expect(page.getByText('添加课程失败')).toBeVisible();
  await expect(series.add(page)).toHaveText('添加课程');
  expect((await topRoute(page)).name).toBe('/courseLevel2DetailPage');
});

for (const [what, reply, toast] of [
  ['a refused first load', {code: 500, msg: '服务繁忙', once: true}, true],
  [
    'a 200 reply without "auth"',
    {
      code: 200,
      data: {
        origin: {
          photo: '',
          name: 'n',
          title: '',
          desc: '',
          info_title: '',
          info: '',
          auth_title: '',
        },
        courseList: [],
        bg: '',
      },
      once: true,
    },
    false,
  ],
] as const) {
  test(`${what}: 请重新加载 under a back arrow that pops; a tap posts again`, async ({
    page,
    fixture,
  }) => {
    // `once` spends the bad reply on the first load, so the tap on the error text gets the regular
    // one and the lessons appear.
    await fixture.reply(DETAIL, reply);
    await openSeries(page, {courseId: 101, canSelectCourse: false, class_id: 0});
    await expect(series.error(page)).toHaveText('请重新加载');
    if (toast) await expect(page.getByText('获取课程列表失败')).toBeVisible();
    await series.error(page).click();
    await expect(series.lesson(page, 0)).toBeVisible();
    expect(await fixture.requests(DETAIL)).toHaveLength(2);

    // The second page fails over a loaded one, so the back arrow has a series page to return to.
    await fixture.reply(DETAIL, reply);
    await hook(page, 'pushNamed', '/courseLevel2DetailPage', {
      courseId: 102,
      canSelectCourse: false,
      class_id: 0,
    });
    await expect(series.error(page)).toBeVisible();
    await page.getByTestId('page_scaffold.back').last().click();
    await expect
      .poll(() => hook<string[]>(page, 'routeNames'))
      .toEqual(['BaseTabBar', '/courseLevel2DetailPage']);
    await expect(series.lesson(page, 0)).toBeVisible();
  });
}
