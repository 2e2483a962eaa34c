/*
 * Walks the first-start consent dialog through reading an agreement, accepting and refusing.
 * openApp starts the app with the given stored preferences, clicks drive the page, and results are
 * read from the DOM, from local storage, from the app's own state through hook, and from the
 * requests the fixture recorded. The request checks depend on step order: the list must be empty
 * before the policy page opens and hold that one load afterwards.
 */
import {BASE, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const TABS = ['首页', '作业', '课程', '我的'];

for (const [label, prefs] of [
  ['after a sign-out', {isFirstLaunch: 'true'}],
  ['on a fresh install', {}],
] as const) {
  test(`consent ${label}: modal, agreement pages over it, 同意 opens the tab bar without a refresh`, async ({
    page,
    fixture,
  }) => {
    await openApp(page, prefs);
    const dialog = page.getByTestId('splash.dialog');
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
    expect(await fixture.requests()).toEqual([]);

    // A tap outside the dialog leaves it open.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await page.getByText('《隐私政策》').click();
    // Playwright matches substrings by default, so without exact this could also match the
    // dialog's 用户协议和隐私政策 and fail as ambiguous.
    await expect(page.getByText('隐私政策', {exact: true})).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', `${BASE}appApi/privacy`);
    await expect(page.frameLocator('iframe').getByText('Vellmora 隐私政策（测试）')).toBeVisible();
    await page.getByTestId('page_scaffold.back').last().click();
    await expect(dialog).toBeVisible();
    // The web page's own load is the only request so far.
    expect((await fixture.requests()).map((r) => r.path)).toEqual(['appApi/privacy']);

    await page.getByText('同意', {exact: true}).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('isFirstLaunch'))).toBe('false');
    for (const t of TABS) await expect(page.getByText(t, {exact: true})).toBeVisible();
    expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    expect(await fixture.requests('appApi/updateToken')).toEqual([]);
  });
}

test('《用户协议》 opens the user agreement', async ({page}) => {
  await openApp(page, {});
  await page.getByText('《用户协议》').click();
  await expect(page.getByText('用户协议', {exact: true})).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${BASE}appApi/about`);
});

test('拒绝 ends the application: an empty page, nothing sent', async ({page, fixture}) => {
  // A token is stored as well, so the empty request list below also shows that no token refresh
  // starts before consent.
  await openApp(page, {isFirstLaunch: 'true', token: 'T1'});
  await page.getByText('拒绝', {exact: true}).click();
  await expect(page.getByTestId('app_services.exited')).toBeVisible();
  expect(await hook<number[]>(page, 'appExit.calls')).toEqual([0]);
  await expect(page.getByText('用户协议和隐私政策')).toBeHidden();
  // Absence cannot be polled for: the pause gives a late request time to appear before the list is
  // read.
  await page.waitForTimeout(2500);
  expect(await fixture.requests()).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('isFirstLaunch'))).toBe('true');
});
