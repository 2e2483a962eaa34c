/*
 * Checks the course tab with its two inner tabs, each a row of levels over the covers of the
 * selected level. Opening the tab posts for both level lists, each list then asks for its first
 * level's courses, and a level tap asks again. Tests hold, delay or refuse those replies to see
 * what stays on screen, then follow a cover to the series page or to an exercise. Since some
 * outcomes show nothing, they wait on the console log of the reply instead.
 */
import {course, coverIds, holdReplies, openCourseTab, swipe, topRoute} from './course_support';
import {expect, test} from './support/test';

const LEVELS = 'appApi/course/levelList';
const COURSES = 'appApi/course/courseList';
const fields = (records: {fields: [string, string][]}[]) =>
  records.map((r) => Object.fromEntries(r.fields));

test.use({hasTouch: true});

test('课程: both level lists under 加载中..., then each first level’s courses without it; a swipe changes the inner tab; coming back sends nothing', async ({
  page,
  fixture,
}) => {
  // Both holds are set before the tab opens; later they could miss the first requests, and the
  // loading text might be gone before it is looked for.
  const levels = await holdReplies(page, LEVELS);
  const courses = await holdReplies(page, COURSES);
  await openCourseTab(page);
  await fixture.waitFor(LEVELS, 2);
  await expect(page.getByText('加载中...')).toBeVisible();
  expect(fields(await fixture.requests(LEVELS))).toEqual([{type: '1'}, {type: '2'}]);
  // Before any reply both lists are empty.
  await expect(course.empty(page, 0)).toBeVisible();
  await levels.release();

  await fixture.waitFor(COURSES, 2);
  // Both course replies are held at this point, so the overlay cannot be hidden just because they
  // have arrived.
  await expect.poll(() => courses.count()).toBe(2);
  // The level replies hid the overlay; the course requests did not show it again.
  await expect(page.getByText('加载中...')).toBeHidden();
  // Sorted, because the two lists may ask for their courses in either order.
  expect(
    fields(await fixture.requests(COURSES))
      .map((f) => f.id)
      .sort(),
  ).toEqual(['11', '21']);
  await courses.release();

  await expect(course.level(page, 0, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(course.level(page, 0, 1)).toHaveAttribute('aria-selected', 'false');
  await expect(course.level(page, 1, 0)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => coverIds(page, 0)).toEqual([101, 102]);

  // A finger swipes to "体适能训练" and back; so does the mouse.
  const box = (await page.getByTestId('course_page.tabs.page.0').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // From x 320 to 80 the finger moves left and brings in tab 1; 80 to 320 goes back to tab 0.
  await swipe(page, 'touch', 320, 80, y);
  await expect(course.tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => coverIds(page, 1)).toEqual([501, 502]);
  await swipe(page, 'mouse', 80, 320, y);
  await expect(course.tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await course.tab(page, 1).click();
  await expect(course.tab(page, 1)).toHaveAttribute('aria-selected', 'true');

  // Another main tab and back: the same inner tab and lists, and no request.
  const before = (await fixture.requests()).filter((r) =>
    r.path.startsWith('appApi/course'),
  ).length;
  await page.getByTestId('base_tab_bar.item.0').click();
  await page.getByTestId('base_tab_bar.item.2').click();
  await expect(course.tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(course.level(page, 1, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(course.level(page, 1, 0)).toBeInViewport();
  // A level can be selected on the inner page that is out of sight, so the viewport tells which of
  // the two is showing.
  await expect(course.level(page, 0, 0)).not.toBeInViewport();
  const after = (await fixture.requests()).filter((r) => r.path.startsWith('appApi/course')).length;
  expect(after).toBe(before);
});

test('a level tap posts its id; two taps answered in reverse order leave the second tap’s covers', async ({
  page,
  fixture,
  consoleLines,
}) => {
  await openCourseTab(page);
  await expect.poll(() => coverIds(page, 0)).toEqual([101, 102]);
  // The id is also in the cover address, so the logged reply can be recognised by course=901
  // further down.
  const cover = (id: number) => ({id, cover: `/media/course_cover.png?course=${id}`});
  // The replies are used in the order they are set: the first tap gets 901 after 1.5 s, the second
  // gets 902 at once.
  await fixture.reply(COURSES, {code: 200, data: [cover(901)], delayMs: 1500, once: true});
  await fixture.reply(COURSES, {code: 200, data: [cover(902)], once: true});
  await course.level(page, 0, 1).click();
  await course.level(page, 0, 2).click();
  const sent = await fixture.waitFor(COURSES, 4);
  // Opening the tab sent two course requests, one for each list, so slice(2) leaves the two taps.
  expect(fields(sent.slice(2))).toEqual([{id: '12'}, {id: '13'}]);
  await expect.poll(() => coverIds(page, 0)).toEqual([902]);
  // The slow reply for the first tap arrives, and changes nothing.
  await expect.poll(() => consoleLines.some((l) => l.includes('course=901'))).toBe(true);
  // This has to come after the logged reply; before it, 902 would stand there even if the late
  // answer were about to replace it.
  expect(await coverIds(page, 0)).toEqual([902]);
  await expect(course.level(page, 0, 2)).toHaveAttribute('aria-selected', 'true');
});

test('a refused course reply toasts 获取课程失败 and keeps the covers', async ({page, fixture}) => {
  await openCourseTab(page);
  await expect.poll(() => coverIds(page, 0)).toEqual([101, 102]);
  await fixture.reply(COURSES, {code: 500, msg: '服务繁忙'});
  await course.level(page, 0, 1).click();
  await expect(page.getByText('获取课程失败')).toBeVisible();
  await expect(course.level(page, 0, 1)).toHaveAttribute('aria-selected', 'true');
  // The selection has moved to the tapped level while the covers are still those of the level
  // before it.
  expect(await coverIds(page, 0)).toEqual([101, 102]);
});

test('refused level lists toast 获取课程列表失败 and ask no courses', async ({page, fixture}) => {
  // Without `once` the refusal answers both level requests.
  await fixture.reply(LEVELS, {code: 500, msg: '服务繁忙'});
  await openCourseTab(page);
  await expect(page.getByText('获取课程列表失败')).toBeVisible();
  await fixture.waitFor(LEVELS, 2);
  await expect(course.empty(page, 0)).toBeVisible();
  expect(await course.levels(page, 0).count()).toBe(0);
  expect(await fixture.requests(COURSES)).toEqual([]);
});

test('an empty level list shows 暂无数据', async ({page, fixture}) => {
  await fixture.reply(LEVELS, {code: 200, data: []});
  await openCourseTab(page);
  await fixture.waitFor(LEVELS, 2);
  await expect(course.empty(page, 0)).toContainText('暂无数据');
  await course.tab(page, 1).click();
  await expect(course.empty(page, 1)).toContainText('暂无数据');
  expect(await fixture.requests(COURSES)).toEqual([]);
});

test('a series cover opens the series page, from the tab bar without a class', async ({
  page,
  fixture, // a clean service: no reply set by another test on this worker
}) => {
  void fixture;
  await openCourseTab(page);
  await course.cover(page, 0, 1).click();
  // class_id is null here and not left out; toEqual tells the two apart.
  await expect
    .poll(() => topRoute(page))
    .toEqual({
      name: '/courseLevel2DetailPage',
      params: {courseId: 102, canSelectCourse: false, class_id: null},
    });
});

test('an exercise giving video 55 opens its page; video 0 or a refusal opens nothing, silently', async ({
  page,
  fixture,
  consoleLines,
}) => {
  // Tapping an exercise cover posts to the same path the series page loads from, and the video in
  // the reply decides whether a page opens.
  const DETAIL = 'appApi/course/courseDetail/v2';
  await openCourseTab(page);
  await course.tab(page, 1).click();
  await expect.poll(() => coverIds(page, 1)).toEqual([501, 502]);

  // Each row pairs a reply with a text its log line contains, as neither outcome changes anything
  // on screen that could be waited for.
  for (const [reply, logged] of [
    [{code: 200, data: {courseList: [{cover: '', video: 0}]}}, '"video":0'],
    [{code: 500, msg: '课程不存在'}, '课程不存在'],
  ] as const) {
    await fixture.reply(DETAIL, {...reply, once: true});
    // Only lines logged after this tap count, so an earlier reply cannot end the wait too soon.
    const seen = consoleLines.length;
    await course.cover(page, 1, 0).click();
    // The request layer logs the reply before the page reads it.
    await expect.poll(() => consoleLines.slice(seen).some((l) => l.includes(logged))).toBe(true);
    expect((await topRoute(page)).name).toBe('BaseTabBar');
    await expect(page.getByText('课程不存在')).toHaveCount(0);
  }

  // Both single-use replies are spent, so this tap gets the regular one with video 55. The same
  // cover has then posted 501 three times.
  await course.cover(page, 1, 0).click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({name: '/exerciseDetailPage', params: {exerciseId: 55}});
  expect(fields(await fixture.requests(DETAIL))).toEqual([{id: '501'}, {id: '501'}, {id: '501'}]);
});
