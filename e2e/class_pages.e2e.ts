/*
 * Covers the class tab and the class detail: what they show for ordinary, empty, refused and
 * malformed replies, what each action posts, and which route it ends on. Without a scripted reply
 * the fixture service answers from its own data and keeps changes, so a removed pupil or a
 * dismissed class is missing from the next load. A scripted reply replaces that answer, for one
 * request when marked `once`. Actions that succeed load the class again or return to the tab bar,
 * while refused ones leave the current view open.
 */
import type {Page} from '@playwright/test';

import {classTab, detail, openClassDetail, openClassTab, routeNames} from './class_support';
import {topRoute} from './course_support';
import {pull} from './pull_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const LIST = 'appApi/classList';
const DETAIL = 'appApi/classDetail';
/**
 * A post without fields becomes {}, so [{}] means exactly one request that carried nothing.
 */
const fields = (records: {fields: [string, string][]}[]) =>
  records.map((r) => Object.fromEntries(r.fields));
const toast = (page: Page) => page.getByTestId('bottom_toast');
/** The back arrow of the page on top. */
const backArrow = (page: Page) =>
  page.getByTestId('page_scaffold.back').locator('visible=true').last();

/**
 * The id also goes into the class name, so cls(7) can be recognised on screen as "7班". `extra` is
 * spread last and wins over the defaults.
 */
const cls = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  grade: '一年级',
  school_type: '小学',
  class: `${id}班`,
  create_time: 1700000000,
  head: '',
  name: '王老师',
  number: 30,
  tag: '',
  ...extra,
});

const member = (id: number, name: string) => ({id, type: '2', name, head: ''});
/** A detail like the fixture's class 3, with some keys replaced. */
const detailReply = (change: Record<string, unknown> = {}) => ({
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

// Touch has to be enabled for the context, as one of the pull tests is done by touch.
test.use({hasTouch: true});

test.describe('the class tab', () => {
  test('a teacher’s "班级" posts the list with no fields and shows the cards', async ({
    page,
    fixture,
  }) => {
    await openClassTab(page);
    await expect(page.getByTestId('base_tab_bar.item.1')).toHaveText('班级');
    await expect(page.getByText('班级管理')).toBeVisible();
    await expect(classTab.cards(page)).toHaveCount(2);
    expect(fields(await fixture.requests(LIST))).toEqual([{}]);
    await expect(page.getByText('我的班级')).toBeVisible();
    const card = classTab.card(page, 0);
    await expect(card).toContainText('小学一年级1班');
    // 1700000000 seconds is 2023-11-14 22:13 in UTC; the card shows it eight hours later, which
    // falls on the next day.
    await expect(card).toContainText('创建时间： 2023-11-15 06:13');
    await expect(card).toContainText('30个学生');
    await expect(card).toContainText('点击查看');
  });

  test('an avatar that fails shows the default head; the rest of the card stays', async ({
    page,
    fixture,
  }) => {
    // The address leads to no image, so the load fails and the fallback takes its place.
    await fixture.reply(LIST, {code: 200, data: [cls(3, {head: '/media/no_such_head.png'})]});
    await openClassTab(page);
    await expect(page.getByTestId('class_page.card.0.head.fallback')).toBeVisible();
    await expect(classTab.card(page, 0)).toContainText('30个学生');
  });

  // `text` is the expected toast, and null marks the case that is no failure. It also decides
  // below whether the list itself should exist.
  for (const [what, reply, text] of [
    ['no classes', {code: 200, data: []}, null],
    ['a refusal', {code: 500, msg: 'x'}, '获取学校列表失败'],
  ] as const) {
    test(`${what}: the two buttons without "我的班级"`, async ({page, fixture}) => {
      await fixture.reply(LIST, reply);
      await openClassTab(page);
      if (text) await expect(toast(page)).toHaveText(text);
      await expect(classTab.create(page)).toBeVisible();
      await expect(classTab.homework(page)).toBeVisible();
      await expect(page.getByText('我的班级')).toHaveCount(0);
      await expect(classTab.cards(page)).toHaveCount(0);
      // An empty reply still gives a list with no cards in it, while a refused first load gives no
      // list at all.
      await expect(classTab.list(page)).toHaveCount(text ? 0 : 1);
    });
  }

  for (const by of ['mouse', 'touch'] as const) {
    test(`a pull by ${by} posts again; a refused one toasts and keeps the cards`, async ({
      page,
      fixture,
    }) => {
      await openClassTab(page);
      await expect(classTab.cards(page)).toHaveCount(2);
      // Set only after the first load has finished, so it is the pull that receives it.
      await fixture.reply(LIST, {code: 200, data: [cls(7)], once: true});
      await pull(page, 'class_page.list', by);
      await expect(classTab.cards(page)).toHaveCount(1);
      await expect(classTab.card(page, 0)).toContainText('7班');
      await fixture.reply(LIST, {code: 500, msg: 'x', once: true});
      await pull(page, 'class_page.list', by);
      await expect(toast(page)).toHaveText('获取学校列表失败');
      // Three requests: the first load and two pulls. This confirms that the refused pull really
      // posted.
      await fixture.waitFor(LIST, 3);
      // The one card is the class from the first pull. The fixture's own data would have brought
      // back two.
      await expect(classTab.cards(page)).toHaveCount(1);
    });
  }

  test('the buttons open class creation and the homework history; a card opens its class', async ({
    page,
    fixture,
  }) => {
    await openClassTab(page);
    await classTab.create(page).click();
    // Null params mean the page was opened without arguments, unlike the class detail below, which
    // receives the card's id.
    await expect.poll(() => topRoute(page)).toEqual({name: '/createClass', params: null});
    await backArrow(page).click();
    await classTab.homework(page).click();
    await expect.poll(() => topRoute(page)).toEqual({name: '/homeworkHistory', params: null});
    await backArrow(page).click();
    await page.getByTestId('class_page.card.0.open').click();
    await expect.poll(() => topRoute(page)).toEqual({name: '/classDetail', params: {classId: 3}});
    // Compares the text as rendered rather than the raw text content of the elements.
    await expect(detail.part(page, 'label')).toHaveText('小学/一年级  1班', {useInnerText: true});
    expect(fields(await fixture.requests(DETAIL))).toEqual([{id: '3'}]);
    await expect(detail.part(page, 'number')).toHaveText('班级人数： 30人');
    await expect(detail.part(page, 'teacher')).toHaveText('教师/管理员：王老师');
  });
});

test.describe('the class detail', () => {
  /** The fill's share of its track. */
  const barShare = async (page: Page) => {
    const fill = await detail.part(page, 'course.bar').boundingBox();
    // The track is the direct parent of the fill, so the test depends on that nesting.
    const track = await detail.part(page, 'course.bar').locator('..').boundingBox();
    // An element that is not visible has no box. NaN then fails the comparison instead of passing
    // as some number.
    return fill && track ? fill.width / track.width : NaN;
  };

  // Above 100 the text shows the value as received, but the bar stops at its full width: 130 gives
  // "130%" and a share of 1.
  for (const [progress, text, share] of [
    [45, '45%', 0.45],
    [130, '130%', 1],
  ] as const) {
    test(`progress ${progress}: "${text}" with the bar at ${share * 100} %`, async ({
      page,
      fixture,
    }) => {
      await fixture.reply(DETAIL, detailReply({progress}));
      await openClassDetail(page);
      await expect(detail.part(page, 'course.progress')).toHaveText(text);
      // Two digits allow a difference below 0.005, which leaves room for pixel rounding.
      expect(await barShare(page)).toBeCloseTo(share, 2);
      await expect(detail.part(page, 'course.remove')).toBeVisible();
    });
  }

  test('an empty title and no pupils: "添加本学期课程", no remove icon, count 0 and the placeholder', async ({
    page,
    fixture,
  }) => {
    // The reply still has course_id 101, so it is the empty title that makes the page treat the
    // class as having no course.
    await fixture.reply(DETAIL, detailReply({title: '', list: []}));
    await openClassDetail(page);
    await expect(detail.part(page, 'course.add')).toHaveText('添加本学期课程');
    await expect(detail.part(page, 'course.remove')).toHaveCount(0);
    await expect(detail.part(page, 'pupils.count')).toHaveText('学生列表(0人)');
    await expect(detail.part(page, 'pupils.none')).toBeVisible();
  });

  test('removing a pupil: one post however fast the second tap, the dialog closes, the class loads again', async ({
    page,
    fixture,
  }) => {
    await openClassDetail(page);
    await expect(detail.part(page, 'pupils.count')).toHaveText('学生列表(2人)');
    await expect(detail.pupils(page)).toHaveCount(2);
    // Used up by the first confirm. The dialog stays open after it, so the retry below needs no
    // new tap on the remove icon.
    await fixture.reply('appApi/quitClass', {code: 400, msg: '操作太频繁', once: true});
    await detail.part(page, 'pupil.0.remove').click();
    await expect(detail.part(page, 'dialog.message')).toHaveText('您确定要删除学生 学员甲 吗?');
    await detail.confirm(page).click();
    await expect(toast(page)).toHaveText('操作太频繁');
    await expect(detail.dialog(page)).toBeVisible();

    // The delay keeps the post unanswered during both clicks of the double click.
    await fixture.reply('appApi/quitClass', {code: 200, delayMs: 800, once: true});
    await detail.confirm(page).dblclick();
    await expect(toast(page)).toHaveText('成功移除该学生');
    await expect(detail.dialog(page)).toHaveCount(0);
    // The load on opening plus the one that follows the removal.
    await fixture.waitFor(DETAIL, 2);
    // One record for the refused try and one for the double click; a third would mean that its
    // second click posted too.
    expect(fields(await fixture.requests('appApi/quitClass'))).toEqual([
      {class_id: '3', uid: '21'},
      {class_id: '3', uid: '21'},
    ]);
    // The scripted 200 answered in place of the service, so nothing was removed there and the
    // reload lists both pupils again.
    await expect(detail.pupils(page)).toHaveCount(2);
  });

  test('removing a pupil for real: the reload shows one row fewer', async ({page, fixture}) => {
    // Naming the fixture in the parameters asks Playwright to set it up for this test; `void`
    // merely marks it as used.
    void fixture;
    await openClassDetail(page);
    await detail.part(page, 'pupil.1.remove').click();
    await detail.confirm(page).click();
    await expect(detail.pupils(page)).toHaveCount(1);
    // The list count and the class size are separate figures: here 2 becomes 1 while 30 becomes
    // 29.
    await expect(detail.part(page, 'pupils.count')).toHaveText('学生列表(1人)');
    await expect(detail.part(page, 'number')).toHaveText('班级人数： 29人');
  });

  test('removing the course: "移除课程成功" and the tab bar at "班级" as the only route', async ({
    page,
    fixture,
  }) => {
    await openClassDetail(page);
    await detail.part(page, 'course.remove').click();
    await expect(detail.part(page, 'dialog.message')).toHaveText('确定要移除该课程吗？');
    await detail.confirm(page).click();
    await expect(toast(page)).toHaveText('移除课程成功');
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    await expect(classTab.page(page)).toBeVisible();
    expect(fields(await fixture.requests('appApi/course/removeCourse'))).toEqual([{id: '3'}]);
    // Opens the same class again to see that the removal reached the service: the add entry is
    // back in place of the course.
    await classTab.card(page, 0).click();
    await expect(detail.part(page, 'course.add')).toBeVisible();
  });

  test('dismissing: a refusal toasts "解散班级失败" with the dialog open; 200 ends on the class tab', async ({
    page,
    fixture,
  }) => {
    await openClassDetail(page);
    // Refuses the first confirm only; the second, from the same open dialog, gets the service's
    // own answer.
    await fixture.reply('appApi/disClass', {code: 400, msg: '不行', once: true});
    await detail.part(page, 'dismiss').click();
    await expect(detail.part(page, 'dialog.message')).toHaveText('确认要解散一年级 1班?');
    await detail.confirm(page).click();
    await expect(toast(page)).toHaveText('解散班级失败');
    await expect(detail.dialog(page)).toBeVisible();
    await detail.confirm(page).click();
    await expect(toast(page)).toHaveText('成功解散班级');
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    // One of the fixture's two classes is left, so the tab loaded its list again after the
    // dismissal.
    await expect(classTab.cards(page)).toHaveCount(1);
    expect(fields(await fixture.requests('appApi/disClass'))).toEqual([
      {class_id: '3'},
      {class_id: '3'},
    ]);
  });

  test('the entries open the invitation, the ball data and the course picker; the back arrow leaves the class tab alone', async ({
    page,
    fixture,
  }) => {
    void fixture;
    await openClassDetail(page);
    await detail.part(page, 'invite').click();
    // The invitation gets the class's code and the names already on the detail. The spaces in
    // className count here, because toEqual compares strings exactly, whereas toHaveText
    // normalises white space.
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/shareClassPage',
        params: {qrCode: 'VM-CLASS-3', teacherName: '王老师', className: '小学 一年级  1班'},
      });
    // The invitation card has no app bar: the system back closes it.
    expect(await hook(page, 'back')).toBe(true);
    await detail.part(page, 'football').click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({name: '/classFtbDetailsPage', params: {classId: 3}});
    await backArrow(page).click();
    // backArrow takes the last visible arrow, so the detail is checked between the two clicks; the
    // second is meant for its arrow.
    await expect(detail.part(page, 'pupils')).toBeVisible();
    await backArrow(page).click();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    await expect(page.getByTestId('base_tab_bar.item.1')).toHaveAttribute('aria-selected', 'true');

    // The second class has no course, so its detail has the add entry. Its id 4 must reach the
    // picker's params.
    await classTab.card(page, 1).click();
    await detail.part(page, 'course.add').click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/addCourseToClassPage',
        params: {canSelectCourse: true, class_id: 4},
      });
  });

  // Both cases end in the page's error view. A key set to undefined is dropped when JSON is
  // written, so that reply has no "admin_list" at all.
  for (const [what, reply, text] of [
    ['no reply', {drop: true}, 'Error: 网络请求失败'],
    ['a 200 without "admin_list"', detailReply({admin_list: undefined}), 'Error: 数据格式错误'],
  ] as const) {
    test(`a first load with ${what} shows "${text}"`, async ({page, fixture}) => {
      await fixture.reply(DETAIL, reply);
      await openClassTab(page);
      await classTab.card(page, 0).click();
      await expect(detail.part(page, 'error')).toHaveText(text);
    });
  }

  test('a refused first load toasts its "msg" and shows the empty record; "邀请学生" opens nothing', async ({
    page,
    fixture,
  }) => {
    // Not marked `once`, so any further load of the detail would be refused as well.
    await fixture.reply(DETAIL, {code: 400, msg: '班级不存在'});
    await openClassDetail(page);
    await expect(toast(page)).toHaveText('班级不存在');
    await expect(detail.part(page, 'number')).toHaveText('班级人数： 0人');
    await expect(detail.part(page, 'teacher')).toHaveText('教师/管理员：');
    await expect(detail.part(page, 'course.add')).toBeVisible();
    await expect(detail.part(page, 'pupils.none')).toBeVisible();
    // Tapped twice, since the empty record has no invitation to show; the route list below must
    // still end at the detail.
    await detail.part(page, 'invite').click();
    await detail.part(page, 'invite').click();
    expect(await routeNames(page)).toEqual(['BaseTabBar', '/classDetail']);
  });
});
