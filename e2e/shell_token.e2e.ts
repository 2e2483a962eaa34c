import {openApp} from './support/fixture';
import {expect, test} from './support/test';

const prefs = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [localStorage.getItem('identity'), localStorage.getItem('token')]);

test('a stored token is refreshed in the background, without the overlay or the dialog', async ({
  page,
  fixture,
}) => {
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
  await expect(page.getByText('班级', {exact: true})).toBeVisible();
  expect(await prefs(page)).toEqual(['2', 'T1']);
});
