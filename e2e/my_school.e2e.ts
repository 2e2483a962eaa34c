/*
 * Plays the school and institution pages against a fixture service: a test sets the replies it
 * needs, opens the page, and checks both what is shown and which requests were recorded.
 * `openOver` puts the page above the tab bar and `binding` gives the locators that the dialog
 * steps use. Leaving takes two requests, first a check for remaining classes or lessons, then the
 * leave itself, whose reply carries the new token. An empty log for the leave therefore proves
 * that the check held it back. Replies have to be set before the click or the opening that
 * triggers their request.
 */
import {myPage, openMyPage} from './my_page_support';
import {
  binding,
  COACH,
  expectFreshTabBar,
  openOver,
  prefs,
  routeNames,
  TEACHER,
} from './my_school_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

/**
 * The address is derived from the title, so `school(8, '实验小学')` gets 实验小学的地址, the text the card is
 * expected to show.
 */
const school = (id: number, title: string) => ({
  id,
  title,
  address: `${title}的地址`,
  icon: '/media/course_cover.png',
});
/**
 * The ids differ so that a leave sent for the wrong school would be noticed: the card shows the
 * first, and the request must carry 8, not 9.
 */
const TWO = {code: 200, msg: 'success', data: [school(8, '实验小学'), school(9, '第二小学')]};
/**
 * Serves two endpoints: as the class list it lets the leave go ahead, as the school list it brings
 * up the placeholder.
 */
const NO_CLASSES = {code: 200, msg: 'success', data: []};

test.describe('my school', () => {
  test('the personal tab’s "我的学校" opens the page over the tab bar, "我的收藏" the favourites', async ({
    page,
  }) => {
    await openMyPage(page, TEACHER);
    await myPage(page).shortcut('我的学校').click();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'MySchoolPage']);
    await expect(binding(page, 'my_school_page').title).toHaveText('星光实验小学');
    // The school page covers the tab, so it has to go before the second shortcut can be clicked;
    // the next route list would otherwise hold three names.
    await hook(page, 'back');
    await myPage(page).shortcut('我的收藏').click();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'MyCollectionPage']);
    await expect(page.getByTestId('my_collection_page.row.0.title')).toHaveText(
      '第一节 脚内侧运球',
    );
  });

  test('the teacher’s two schools show the first under 加载中...; one class left keeps the dialog', async ({
    page,
    fixture,
  }) => {
    // The 600 ms delay keeps the request open long enough for the overlay to be seen before the
    // card appears.
    await fixture.reply('appApi/mySchool', {...TWO, delayMs: 600, once: true});
    await openOver(page, 'MySchoolPage', TEACHER);
    await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
    const s = binding(page, 'my_school_page');
    await expect(s.title).toHaveText('实验小学');
    await expect(s.info).toHaveText('实验小学的地址');
    // `[[]]` stands for one request without fields: a second request would add an element, a sent
    // parameter would fill the inner list.
    expect((await fixture.requests('appApi/mySchool')).map((r) => r.fields)).toEqual([[]]);

    await s.unbind.click();
    await expect(s.message).toHaveText('确定要解除绑定实验小学吗？');
    // The demo teacher still has classes; a double tap sends one check.
    await fixture.reply('appApi/classList', {
      code: 200,
      msg: 'success',
      data: [{id: 3}],
      delayMs: 400,
      once: true,
    });
    // The 400 ms delay of the reply holds the check open while the second click lands, so a
    // repeated request would show in the count.
    await s.confirm.dblclick();
    await expect(s.toast).toHaveText('请先解散班级后，再解绑学校');
    expect(await fixture.requests('appApi/classList')).toHaveLength(1);
    // The toast has been awaited, so the check is already answered: the class with id 3 stopped
    // the leave.
    expect(await fixture.requests('appApi/quitSchool')).toEqual([]);
    await expect(s.leave).toBeVisible();
    await s.cancel.click();
    await expect(s.leave).toHaveCount(0);

    // A check that fails is told apart from one that finds classes by its toast, but it keeps the
    // dialog open in the same way.
    await fixture.reply('appApi/classList', {code: 500, msg: '服务器错误', once: true});
    await s.unbind.click();
    await s.confirm.click();
    await expect(s.toast).toHaveText('操作失败，请重试');
    await expect(s.leave).toBeVisible();
    // A plain click aims at the middle of the element, where the dialog can lie on top; the corner
    // at 5, 5 hits the area around it.
    await s.outside.click({position: {x: 5, y: 5}});
    await expect(s.leave).toHaveCount(0);
    await expect(s.card).toBeVisible();
  });

  test('no classes: the leave with the first school’s id stores the new token, then the role, and opens 首页 alone', async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/mySchool', TWO);
    await fixture.reply('appApi/classList', NO_CLASSES);
    await fixture.reply('appApi/quitSchool', {code: 200, msg: 'success', data: 'T2-quit'});
    await openOver(page, 'MySchoolPage', TEACHER);
    const s = binding(page, 'my_school_page');
    await s.unbind.click();
    await s.confirm.click();
    await expectFreshTabBar(page);
    // Fields are recorded as pairs of text, so the number 8 of the reply comes back as '8'.
    expect((await fixture.requests('appApi/quitSchool')).map((r) => r.fields)).toEqual([
      [['id', '8']],
    ]);
    // The teacher started with identity '2', so both stored values must have changed.
    expect(await prefs(page)).toEqual(['T2-quit', '1']);
  });

  test('the fixture’s own leave: 星光实验小学 left, the new session signs in without a role', async ({
    page,
    fixture,
  }) => {
    // Just the class list is replaced here. The school and the leave come from the fixture's own
    // data, which is why the school can be gone on the second visit.
    await fixture.reply('appApi/classList', NO_CLASSES);
    await openOver(page, 'MySchoolPage', TEACHER);
    const s = binding(page, 'my_school_page');
    await expect(s.title).toHaveText('星光实验小学');
    await s.unbind.click();
    await expect(s.message).toHaveText('确定要解除绑定星光实验小学吗？');
    await s.confirm.click();
    await expectFreshTabBar(page);
    const [token, identity] = await prefs(page);
    expect(token).toMatch(/^tk-13800138001-\d+$/);
    // The pattern above would accept the old token too; this comparison is what proves that a new
    // one was issued.
    expect(token).not.toBe(TEACHER.token);
    expect(identity).toBe('1');
    // The school is gone for the account.
    await hook(page, 'pushNamed', 'MySchoolPage');
    // Locators are resolved at each use, so the ones made for the first visit also find the parts
    // of the newly opened page.
    await expect(s.placeholder).toBeVisible();
  });

  test('a refused leave closes the dialog and keeps the card; a null "data" signs out to 首页', async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/mySchool', TWO);
    await fixture.reply('appApi/classList', NO_CLASSES);
    await fixture.reply('appApi/quitSchool', {code: 500, msg: '服务器错误', once: true});
    await openOver(page, 'MySchoolPage', TEACHER);
    const s = binding(page, 'my_school_page');
    await s.unbind.click();
    await s.confirm.click();
    await expect(s.toast).toHaveText('解绑学校失败');
    // A refused leave closes the dialog, while a refused class check leaves it open, so the next
    // attempt starts from the card again.
    await expect(s.leave).toHaveCount(0);
    await expect(s.card).toBeVisible();
    expect(await routeNames(page)).toEqual(['BaseTabBar', 'MySchoolPage']);

    await fixture.reply('appApi/quitSchool', {code: 200, msg: 'success', data: null});
    await s.unbind.click();
    await s.confirm.click();
    await expectFreshTabBar(page);
    // Empty strings, not null: `getItem` gives null for a missing key, so both keys are still
    // stored, with empty values.
    expect(await prefs(page)).toEqual(['', '']);
  });

  // Three replies must end in the same placeholder. The last has code 200 and a record, but
  // without an address it counts as no school rather than a half-filled card.
  for (const [name, reply] of [
    ['an empty list', NO_CLASSES],
    ['a refusal', {code: 500, msg: '查询失败'}],
    [
      'a school without "address"',
      {code: 200, msg: 'success', data: [{id: 8, title: '甲', icon: ''}]},
    ],
  ] as const) {
    test(`${name} shows 绑定我的学校 without a toast; "+ 添加我的学校", "确定" opens the scanner`, async ({
      page,
      fixture,
    }) => {
      await fixture.reply('appApi/mySchool', reply);
      await openOver(page, 'MySchoolPage', TEACHER);
      const s = binding(page, 'my_school_page');
      await expect(page.getByText('绑定我的学校')).toBeVisible();
      // `toBeHidden` also passes for an element that is absent, so the placeholder is awaited
      // first; by then the reply has been handled.
      await expect(s.toast).toBeHidden();
      await expect(s.action).toHaveText('+ 添加我的学校');
      await s.action.click();
      await expect(page.getByText('加入学校/机构/班级 需要打开扫一扫功能')).toBeVisible();
      await page.getByTestId('my_school_page.scan.confirm').click();
      await expect
        .poll(() => routeNames(page))
        .toEqual(['BaseTabBar', 'MySchoolPage', '/scanPage']);
      // A count of 0 means the dialog is closed, not merely covered by the scanner.
      await expect(page.getByTestId('my_school_page.scan')).toHaveCount(0);
    });
  }
});

test.describe('my institution', () => {
  test('the coach’s institution by GET; a class on the third day refuses the leave and closes the dialog', async ({
    page,
    fixture,
  }) => {
    await openOver(page, '/myInstitutionPage', COACH);
    const s = binding(page, 'my_institution_page');
    await expect(s.title).toHaveText('星火青训足球俱乐部');
    await expect(s.info).toHaveText('深圳市福田区体育中心东门');
    expect((await fixture.requests('appApi/coach/institution')).map((r) => r.method)).toEqual([
      'GET',
    ]);
    // One bucket is one day. With lessons in the third alone, a check that looked no further than
    // the first day would wrongly let the leave through.
    const bucket = (list: unknown[]) => ({time: 1700000000, list});
    await fixture.reply('appApi/coach/work', {
      code: 200,
      msg: 'success',
      data: [bucket([]), bucket([]), bucket([{id: 506}])],
      once: true,
    });
    await s.unbind.click();
    await expect(s.message).toHaveText('确定要解除绑定星火青训足球俱乐部吗？');
    await s.confirm.click();
    await expect(s.toast).toHaveText('你还有已创建的课程，暂无法解绑机构');
    // Here a found lesson closes the dialog, whereas the school page keeps its dialog open when
    // classes remain.
    await expect(s.leave).toHaveCount(0);
    expect((await fixture.requests('appApi/coach/work')).map((r) => r.rawQuery)).toEqual([
      '?place=0',
    ]);
    expect(await fixture.requests('appApi/coach/quitInstitution')).toEqual([]);

    // A refused check says nothing and keeps the dialog.
    await fixture.reply('appApi/coach/work', {code: 500, msg: '服务器错误'});
    await s.unbind.click();
    await s.confirm.click();
    // A refused check changes nothing visible, so the request count is the one thing to wait for
    // before looking at the dialog.
    await expect.poll(async () => (await fixture.requests('appApi/coach/work')).length).toBe(2);
    await expect(s.leave).toBeVisible();
    await expect(s.toast).toBeHidden();
    expect(await fixture.requests('appApi/coach/quitInstitution')).toEqual([]);
  });

  test('empty days: the leave sends the id as received and ends as the school’s', async ({
    page,
    fixture,
  }) => {
    // The id is not a number: any conversion on the way to the leave request would lose 'A-17'.
    await fixture.reply('appApi/coach/institution', {
      code: 200,
      msg: 'success',
      data: {id: 'A-17', name: '星火俱乐部', info: '福田', icon: ''},
    });
    await fixture.reply('appApi/coach/work', {
      code: 200,
      msg: 'success',
      data: [{time: 1700000000, list: []}],
    });
    await fixture.reply('appApi/coach/quitInstitution', {code: 200, msg: 'ok', data: 'T4-quit'});
    await openOver(page, '/myInstitutionPage', COACH);
    const s = binding(page, 'my_institution_page');
    await s.unbind.click();
    await s.confirm.dblclick();
    await expectFreshTabBar(page);
    expect((await fixture.requests('appApi/coach/quitInstitution')).map((r) => r.fields)).toEqual([
      [['id', 'A-17']],
    ]);
    // Confirm was double-clicked, yet one check and one leave were sent.
    expect(await fixture.requests('appApi/coach/work')).toHaveLength(1);
    expect(await prefs(page)).toEqual(['T4-quit', '1']);
  });

  test('a refused institution shows 绑定我的机构 without a button', async ({page, fixture}) => {
    await fixture.reply('appApi/coach/institution', {code: 500, msg: '服务器错误'});
    await openOver(page, '/myInstitutionPage', COACH);
    // `exact` is needed because the hint checked next ends with the same words, and a substring
    // match would find both elements.
    await expect(page.getByText('绑定我的机构', {exact: true})).toBeVisible();
    await expect(page.getByText('返回我的页面 扫一下专属二维码 即可绑定我的机构')).toBeVisible();
    await expect(binding(page, 'my_institution_page').action).toHaveCount(0);
    await expect(page.getByTestId('bottom_toast')).toBeHidden();
  });
});
