/*
 * Walks through creating a class and adding a course to one, checking both what the pages show and
 * what the fixture service recorded. In creation each choice feeds the next request: the school
 * leads to its grades, a grade to its classes, and the chosen class to the final post. The course
 * half goes from a class detail to the picker, on to the series page and back to the detail. A
 * reply set with fixture.reply must be in place before the request it answers; other requests get
 * the fixture's own data.
 */
import type {Page} from '@playwright/test';

import {classTab, detail, openClassDetail, openClassTab, routeNames} from './class_support';
import {series, topRoute} from './course_support';
import {expect, test} from './support/test';

/**
 * Turns each record's name and value pairs into an object, so field order does not matter in a
 * comparison. Values are strings: a numeric id 5 is expected as '5'. A repeated name would keep
 * only its last value.
 */
const fields = (records: {fields: [string, string][]}[]) =>
  records.map((r) => Object.fromEntries(r.fields));
const toast = (page: Page) => page.getByTestId('bottom_toast');

/**
 * Prefix of the page's test ids: create(page, 'school.value') looks up
 * create_class_page.school.value.
 */
const C = 'create_class_page';
const create = (page: Page, id: string) => page.getByTestId(`${C}.${id}`);

/** The class tab's "创建班级" entry, then the creation page loaded. */
async function openCreate(page: Page) {
  await openClassTab(page);
  await classTab.create(page).click();
  // The school name appears only once its reply is in, so this marks the page as loaded before a
  // test touches the rows.
  await expect(create(page, 'school.value')).toHaveText('星光实验小学');
}

/**
 * `i` is the zero-based position in the dialog, not an id: 'class' with 1 picks "2班". A grade must
 * be picked before a class, or no class dialog opens. Waiting for the dialog to hide keeps it from
 * catching the next tap.
 */
async function pick(page: Page, row: 'grade' | 'class', i: number) {
  await create(page, row).click();
  await create(page, `${row}_dialog.option.${i}`).click();
  await expect(create(page, `${row}_dialog`)).toBeHidden();
}

test.use({hasTouch: true});

test.describe('class creation', () => {
  test('the school, then its grades; a pick asks for its classes and clears an earlier class', async ({
    page,
    fixture,
  }) => {
    await openCreate(page);
    const paths = (await fixture.requests())
      .map((r) => r.path)
      .filter((p) => p !== 'appApi/classList');
    // Fixes both order and number: the school is asked for first, then its grades, once each.
    expect(paths.filter((p) => /mySchool|gradeInfo/.test(p))).toEqual([
      'appApi/mySchool',
      'appApi/gradeInfo',
    ]);
    expect(fields(await fixture.requests('appApi/gradeInfo'))).toEqual([{id: '5'}]);

    await create(page, 'class').click();
    // Without a grade there is nothing to list, so the tap gives a toast and no dialog.
    await expect(toast(page)).toHaveText('请先选择年级');
    await expect(create(page, 'class_dialog')).toHaveCount(0);

    await create(page, 'grade').click();
    await expect(page.getByText('请选择年级')).toBeVisible();
    // The pattern is anchored at both ends, so ids nested inside an option do not match. Passing
    // an array checks the number and the order of the options too.
    await expect(page.getByTestId(new RegExp(`^${C}\\.grade_dialog\\.option\\.\\d+$`))).toHaveText([
      '一年级',
      '二年级',
      '三年级',
    ]);
    await create(page, 'grade_dialog.option.0').click();
    await expect(create(page, 'grade.value')).toHaveText('一年级');
    await pick(page, 'class', 1);
    await expect(create(page, 'class.value')).toHaveText('2班');
    // The class picked above belonged to the first grade. Changing to the second must put the row
    // back to its placeholder and ask for classes again, hence ids '1' and '2' in the posts below.
    await pick(page, 'grade', 1);
    await expect(create(page, 'class.value')).toHaveText('请选择');
    expect(fields(await fixture.requests('appApi/classInfo'))).toEqual([
      {id: '1', school: '5'},
      {id: '2', school: '5'},
    ]);
  });

  test('"创建班级" posts the class once, toasts "成功创建班级" and leaves "班级" as the only route', async ({
    page,
    fixture,
  }) => {
    // The delay keeps the first post unanswered while the second tap arrives.
    await fixture.reply('appApi/createClass', {code: 200, msg: 'success', delayMs: 300});
    await openCreate(page);
    await pick(page, 'grade', 0);
    await pick(page, 'class', 1);
    await create(page, 'create').click();
    // `force` skips Playwright's checks that the button can take a click, so the second tap is
    // sent whatever state the page is in.
    await create(page, 'create').click({force: true});
    await expect(toast(page)).toHaveText('成功创建班级');
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    await expect(page.getByTestId('base_tab_bar.item.1')).toHaveAttribute('aria-selected', 'true');
    // A single record shows the second tap posted nothing; '12' is the id behind the first grade's
    // second class.
    expect(fields(await fixture.requests('appApi/createClass'))).toEqual([{id: '12'}]);
  });

  test('the created class shows on the class tab', async ({page}) => {
    await openCreate(page);
    await pick(page, 'grade', 2);
    await pick(page, 'class', 0);
    await create(page, 'create').click();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    // The fixture starts with two classes, so the new one is the third card, at index 2.
    await expect(classTab.cards(page)).toHaveCount(3);
    await expect(classTab.card(page, 2)).toContainText('小学三年级1班');
  });

  test('a refusal toasts its "msg"; without picks nothing is sent', async ({page, fixture}) => {
    await openCreate(page);
    await create(page, 'create').click();
    await expect(toast(page)).toHaveText('请先选择年级');
    await pick(page, 'grade', 0);
    await create(page, 'create').click();
    await expect(toast(page)).toHaveText('请选择班级');
    // Read before the last pick, while both taps so far were incomplete; the complete one below
    // does post.
    expect(await fixture.requests('appApi/createClass')).toEqual([]);
    // The first grade's first class is already among the fixture's classes, which is why the
    // service refuses it.
    await pick(page, 'class', 0);
    await create(page, 'create').click();
    await expect(toast(page)).toHaveText('该班级已存在');
    // A refusal leaves the creation page open, unlike a success, which ends on the tab bar alone.
    expect(await routeNames(page)).toEqual(['BaseTabBar', '/createClass']);
  });

  test('"取消" closes the page and toasts "取消创建"', async ({page}) => {
    await openCreate(page);
    await create(page, 'cancel').click();
    await expect(toast(page)).toHaveText('取消创建');
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  });

  test('a school reply without an integer id shows "Error: 数据格式错误"', async ({
    page,
    fixture,
  }) => {
    // The id is the string '5' where an integer is needed. openCreate is not used here, as it
    // waits for a school name that this reply never brings to the screen.
    await fixture.reply('appApi/mySchool', {code: 200, data: [{id: '5', title: '星光实验小学'}]});
    await openClassTab(page);
    await classTab.create(page).click();
    await expect(create(page, 'error')).toHaveText('Error: 数据格式错误');
  });
});

const A = 'add_course_to_class_page';
const picker = {
  level: (page: Page, i: number) => page.getByTestId(`${A}.level.${i}`),
  cover: (page: Page, i: number) => page.getByTestId(`${A}.cover.${i}`),
  // Anchored so that only whole covers count; the image nested in each has an id that starts the
  // same way.
  covers: (page: Page) => page.getByTestId(new RegExp(`^${A}\\.cover\\.\\d+$`)),
  images: (page: Page) => page.getByTestId(new RegExp(`^${A}\\.cover\\.\\d+\\.cover\\.image$`)),
};

/** The "course=" tags of the covers shown. */
async function coverTags(page: Page): Promise<string[]> {
  // Searches the element's full markup, so the tag is found in whichever attribute carries the
  // image address: "course=101" gives '101'. A cover without a tag becomes '?' and still takes its
  // place in the list.
  const html = await picker.images(page).evaluateAll((els) => els.map((e) => e.outerHTML));
  return html.map((h) => /course=(\d+)/.exec(h)?.[1] ?? '?');
}

/** The detail of the fixture's class 4 (no course yet), then its "添加本学期课程". */
async function openPicker(page: Page) {
  // Index 1 is the second card, class 4. Having no course, its detail offers the add entry used
  // next.
  await openClassDetail(page, 1);
  await detail.part(page, 'course.add').click();
  await expect(picker.level(page, 0)).toBeVisible();
}

test.describe('adding a course to a class', () => {
  test('posts the levels of type 1 and the first level’s series, which it highlights', async ({
    page,
    fixture,
  }) => {
    await openPicker(page);
    expect(fields(await fixture.requests('appApi/course/levelList'))).toEqual([{type: '1'}]);
    await expect(picker.covers(page)).toHaveCount(2);
    // One post only: the first level's series load by themselves, with no tap.
    expect(fields(await fixture.requests('appApi/course/courseList'))).toEqual([{id: '11'}]);
    await expect(picker.level(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => coverTags(page)).toEqual(['101', '102']);
  });

  test('two level taps answered in reverse order leave the second’s covers', async ({
    page,
    fixture,
  }) => {
    await openPicker(page);
    // `once` makes this slow reply serve the first tap alone, while the second gets the fixture's
    // data at once. Its 999 tag exists nowhere else, so it would show if the late reply replaced
    // the newer covers.
    await fixture.reply('appApi/course/courseList', {
      code: 200,
      data: [{id: 103, cover: '/media/course_cover.png?course=999'}],
      delayMs: 800,
      once: true,
    });
    await picker.level(page, 1).click();
    await picker.level(page, 2).click();
    await expect.poll(() => coverTags(page)).toEqual(['104']);
    // Three requests: the load on opening and the two taps.
    await fixture.waitFor('appApi/course/courseList', 3);
    // Longer than the 800 ms delay, so the late reply has had time to land before the covers are
    // read again.
    await page.waitForTimeout(1000);
    expect(await coverTags(page)).toEqual(['104']);
  });

  test('a cover opens the series page for the class; adding it ends on that class’s detail alone', async ({
    page,
    fixture,
  }) => {
    await openPicker(page);
    await picker.cover(page, 0).click();
    // The course id comes from the tapped cover and the class id from the detail. They travel as
    // numbers here and as strings in the post below.
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/courseLevel2DetailPage',
        params: {courseId: 101, canSelectCourse: true, class_id: 4},
      });
    await series.add(page).click();
    // Not even the tab bar is left under the detail.
    await expect.poll(() => routeNames(page)).toEqual(['/classDetail']);
    expect(fields(await fixture.requests('appApi/course/joinCourse'))).toEqual([
      {class_id: '4', course_id: '101'},
    ]);
    await expect(detail.part(page, 'course.title')).toHaveText('星辰足球启蒙课程');
  });
});
