/*
 * Checks what a pupil sees of a class: the card with its school, class and teacher, and the
 * confirmation that a scanned class leads to. The tests sign in as the same seeded pupil, wait for
 * the tab bar and push the page under test by route name. A canned reply has to be set before that
 * push, because the card asks for the class list as it opens. What the app sent is then read back
 * from the fixture's request record.
 */
import type {Page} from '@playwright/test';

import {topRoute} from './course_support';
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/** The fixture's pupil: its token refresh keeps the role. */
const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};
const part = (page: Page, id: string) => page.getByTestId(id);

/** The pupil's tab bar, then a page pushed by its name (the personal tab and the scanner do). */
async function openByName(page: Page, name: string, args?: object) {
  await openApp(page, PUPIL);
  // The push has to wait for the tab bar, so that the page lands on top of it; the join test later
  // expects 'BaseTabBar' at the bottom of the stack.
  await expect(page.getByTestId('base_tab_bar.item.1')).toBeVisible({timeout: 15_000});
  await hook(page, 'pushNamed', name, args);
  await expect.poll(async () => (await topRoute(page)).name).toBe(name);
}

test.describe('the pupil’s class card', () => {
  test('shows the first class’s school, class and teacher, with no overlay', async ({
    page,
    fixture,
  }) => {
    // Two classes are answered so that taking the wrong one would show. The 500 ms delay holds the
    // loading state on screen long enough to be checked.
    await fixture.reply('appApi/classList', {
      code: 200,
      data: [
        {
          icon: '/media/course_cover.png?school=5',
          school: '星光实验小学',
          class: '1班',
          name: '乙老师',
        },
        {icon: '', school: '别的学校', class: '9班', name: '丙老师'},
      ],
      delayMs: 500,
    });
    await openApp(page, PUPIL);
    await expect(page.getByTestId('base_tab_bar.item.1')).toBeVisible({timeout: 15_000});
    // Counting before the push keeps start-up requests out of the comparison: if two were already
    // recorded, slice(2) leaves only what the card sent.
    const sent = (await fixture.requests('appApi/classList')).length;
    await hook(page, 'pushNamed', '/myClassPage');
    await expect(part(page, 'my_class_page.loading')).toBeVisible();
    // Read once, without waiting, while the reply is still held back. A retrying check for a
    // hidden overlay could pass later, after the load had ended.
    const overlay = await part(page, 'loading_overlay').isVisible();
    await expect(part(page, 'my_class_page.school')).toHaveText('星光实验小学');
    expect(overlay).toBe(false);
    await expect(part(page, 'my_class_page.class')).toHaveText('班级: 1班');
    await expect(part(page, 'my_class_page.teacher')).toHaveText('教师: 乙老师');
    await expect(part(page, 'my_class_page.icon.image')).toBeVisible();
    const records = await fixture.requests('appApi/classList');
    // One inner empty list means exactly one request, sent without fields.
    expect(records.slice(sent).map((r) => r.fields)).toEqual([[]]);
  });

  test('the fixture’s pupil is in the class of 乙老师', async ({page}) => {
    await openByName(page, '/myClassPage');
    await expect(part(page, 'my_class_page.class')).toHaveText('班级: 1班');
    await expect(part(page, 'my_class_page.teacher')).toHaveText('教师: 乙老师');
  });

  test('a refusal shows the labels alone and the error icon', async ({page, fixture}) => {
    await fixture.reply('appApi/classList', {code: 400, msg: '未加入班级'});
    await openByName(page, '/myClassPage');
    await expect(part(page, 'my_class_page.class')).toHaveText('班级:');
    await expect(part(page, 'my_class_page.teacher')).toHaveText('教师:');
    await expect(part(page, 'my_class_page.icon.error')).toBeVisible();
    // Checked after the error icon, when the refusal has already been handled, so a toast for it
    // would have had its cause.
    await expect(part(page, 'bottom_toast')).toHaveCount(0);
  });
});

test.describe('joining a scanned class', () => {
  test('shows the grade and the class; "确定" opens the binding for that class as a pupil', async ({
    page,
    fixture,
  }) => {
    await openByName(page, '/bindClass', {id: 9, title: '1班', desc: '一年级'});
    await expect(part(page, 'bind_class_page.grade')).toHaveText('年级一年级');
    await expect(part(page, 'bind_class_page.class')).toHaveText('班级1班');
    const before = (await fixture.requests()).length;
    await part(page, 'bind_class_page.confirm').click();
    // Only the id is handed on, joined by identity 3, the same role the seeded pupil has; the
    // title and the grade stay behind.
    await expect
      .poll(() => topRoute(page))
      .toEqual({name: '/bindUserInfo', params: {id: 9, identity: 3}});
    expect(await hook<string[]>(page, 'routeNames')).toEqual([
      'BaseTabBar',
      '/bindClass',
      '/bindUserInfo',
    ]);
    // Confirming only opens the form. The join must not be sent until that form is submitted.
    expect((await fixture.requests()).slice(before).map((r) => r.path)).not.toContain(
      'appApi/joinClass',
    );
  });
});
