/*
 * Covers the token refresh that runs at start when a token is stored. Each test scripts the
 * appApi/updateToken reply, opens the app with a known identity and token, waits for the request,
 * then reads both values back from local storage. The label of the second tab, 班级 or 作业, serves as
 * the visible sign that the outcome has reached the tab bar, so it is awaited before storage is
 * read.
 */
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Returns identity first and token second; the expected pairs below rely on that order.
 */
const prefs = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [localStorage.getItem('identity'), localStorage.getItem('token')]);

test('a stored token is refreshed in the background, without the overlay or the dialog', async ({
  page,
  fixture,
}) => {
  // The delay holds the refresh open while the overlay and the dialog are checked to be absent.
  await fixture.reply('appApi/updateToken', {
    code: 200,
    data: {identity: 2, token: 'T2'},
    delayMs: 600,
  });
  await openApp(page, {token: 'T1', identity: '3', isFirstLaunch: 'false'});
  const [req] = await fixture.waitFor('appApi/updateToken');
  expect(req?.headers.authorization).toBe('T1');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(page.getByTestId('splash.dialog')).toHaveCount(0);
  // Stored identity is '3' at start and the reply says 2, so 班级 appears only once the reply has
  // been applied.
  await expect(page.getByText('班级', {exact: true})).toBeVisible();
  expect(await prefs(page)).toEqual(['2', 'T2']);
});

test('a refused refresh signs out: both stored empty, the tab bar shows 作业', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/updateToken', {code: 500, msg: 'expired'});
  await openApp(page, {token: 'T1', identity: '2', isFirstLaunch: 'false'});
  await fixture.waitFor('appApi/updateToken');
  await expect(page.getByText('作业', {exact: true})).toBeVisible();
  expect(await prefs(page)).toEqual(['', '']);
});

test('no reply at all stores nothing', async ({page, fixture}) => {
  await fixture.reply('appApi/updateToken', {drop: true});
  await openApp(page, {token: 'T1', identity: '2', isFirstLaunch: 'false'});
  await fixture.waitFor('appApi/updateToken');
  // Identity '2' survives the dropped connection, so the tab keeps 班级, where a refused refresh
  // turns it into 作业.
  await expect(page.getByText('班级', {exact: true})).toBeVisible();
  expect(await prefs(page)).toEqual(['2', 'T1']);
});

// Browsers reject a header value with characters beyond Latin-1 or with a line break, so the first
// two could not be sent as authorization at all. The third has legal characters but is 102,400 of
// them long.
for (const [label, bad] of [
  ['a non-Latin-1 token', '令牌'],
  ['a token with a line break', 'a\nb'],
  ['a 100 KB token', 'x'.repeat(100 * 1024)],
] as const) {
  test(`${label} from the refresh never locks the user out: the next sign-in succeeds`, async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/updateToken', {code: 200, data: {identity: 2, token: bad}});
    await openApp(page, {token: 'T1', identity: '3', isFirstLaunch: 'false'});
    await fixture.waitFor('appApi/updateToken');
    // Not stored: the session and the service stay reachable with the token the user had.
    await expect(page.getByText('作业', {exact: true})).toBeVisible();
    // The pair is kept or replaced as a whole: the reply's identity 2 is not stored either when
    // its token is rejected.
    expect(await prefs(page)).toEqual(['3', 'T1']);

    // A token an earlier build may have stored is dropped too: nothing is sent with it.
    await hook(page, 'prefs.setString', 'token', bad);
    // Reloading makes the app start again from storage, which now holds the bad token.
    await page.reload();
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    expect(await prefs(page)).toEqual(['', '']);
    // Still the one request from the first start, so the reload did not try to refresh with the
    // bad token.
    expect(await fixture.requests('appApi/updateToken')).toHaveLength(1);

    await page.getByTestId('base_tab_bar.item.3').click();
    await page.getByTestId('new_login_page.phone.input').fill('13800138000');
    await page.getByTestId('new_login_page.code.input').fill('123456');
    await page.getByTestId('new_login_page.agreement.check').click();
    await page.getByTestId('new_login_page.login.button').click();
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    const token = await hook<string>(page, 'prefs.getString', 'token');
    expect(token).toMatch(/^tk-13800138000-/);
    // The service is reached with the new token, and never was with the bad one.
    await expect
      .poll(async () =>
        (await fixture.requests('appApi/updatePush')).map((p) => p.headers.authorization),
      )
      .toContain(token);
    // Looks at every recorded request, not just the push registrations, for a header carrying the
    // bad token.
    const sent = (await fixture.requests()).map((r) => r.headers.authorization);
    expect(sent).not.toContain(bad);
  });
}
