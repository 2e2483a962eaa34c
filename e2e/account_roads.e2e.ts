// Roads across the personal tab's pages, as a user walks them from "我的".
import {fillBindForm} from './bind_support';
import {COACH, myPage, NO_ROLE, openMyPage, routeNames, storedRole} from './my_page_support';
import {pickCode, scanPage} from './scan_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

test('without a role: "扫一扫", the scanner, a school code from the gallery, the binding, and back on "我的" as a teacher', async ({
  page,
  fixture,
}) => {
  await openMyPage(page, NO_ROLE);
  const m = myPage(page);
  await m.scan.click();
  await page.getByTestId('my_page.scan_dialog.confirm').click();
  await expect(scanPage.page(page)).toBeVisible();
  // The code has to be ready before the gallery is clicked, since that click is what picks it.
  await pickCode(page, 'SCHOOL-1');
  await scanPage.gallery(page).click();
  await page.getByTestId('bind_school_page.confirm').click({timeout: 15_000});
  await fillBindForm(page);
  await page.getByTestId('bind_user_info_page.bind.button').click();
  // The whole stack is compared: the scanner and both binding pages must be gone, not just covered
  // by the tab bar.
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await expect(m.badge(2)).toBeVisible({timeout: 15_000});
  expect(await storedRole(page)).toBe('2');
  const [join] = await fixture.requests('appApi/joinSchool');
  // Only the school's id is compared; the other fields of the form may be present too.
  expect(Object.fromEntries(join!.fields)).toMatchObject({id: '5'});
});

test('a coach: the settings, "编辑教练介绍", a new introduction that the editor shows when opened again', async ({
  page,
}) => {
  await openMyPage(page, COACH);
  await myPage(page).setting.click();
  // The settings page stands alone in the stack, without the tab bar beneath it.
  await expect.poll(() => routeNames(page)).toEqual(['LoginSettingPage']);
  await page.getByTestId('login_setting_page.edit_coach_info').click();
  const field = page.getByTestId('edit_coach_info_page.field');
  // Waits for the stored introduction before typing, because a late load could overwrite the new
  // text.
  await expect(field).toHaveValue('前职业球员，执教青少年足球八年。', {timeout: 15_000});
  await field.fill('执教青少年足球十年 ⚽');
  await page.getByTestId('edit_coach_info_page.submit').click();
  await expect.poll(() => routeNames(page)).toEqual(['LoginSettingPage']);
  await page.getByTestId('login_setting_page.edit_coach_info').click();
  // The editor was closed after the submit, so this value has been loaded afresh; the emoji shows
  // that characters beyond the basic plane survive the round trip.
  await expect(field).toHaveValue('执教青少年足球十年 ⚽', {timeout: 15_000});
  await hook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual(['LoginSettingPage']);
});
