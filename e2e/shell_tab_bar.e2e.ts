/*
 * Checks what the tab bar does on start and when 我的 is tapped while signed out. Replies are
 * scripted on the fixture first, then openApp starts the app, and hook both plays the one-click
 * SDK's events and reads the route stack. The one-click group shares a beforeEach that ends with
 * the carrier page showing and the loading box up, and each of its tests sends one different event
 * from that point.
 */
import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const mine = (page: Page) => page.getByTestId('base_tab_bar.item.3');

test('each tab bar registers the device once, with the overlay while it waits', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/updatePush', {code: 200, delayMs: 1500});
  // The overlay is app-wide and any reply hides it: hold the home feed's reply until later.
  await fixture.reply('appApi/mainPage', {code: 200, data: {}, delayMs: 6000});
  // Both replies must be scripted before this call, because the app posts on its own as it starts.
  await openApp(page, {isFirstLaunch: 'false'});
  const [req] = await fixture.waitFor('appApi/updatePush');
  await expect(page.getByText('加载中...')).toBeVisible();
  expect(req?.fields).toEqual([['registration_id', 'standin-registration-0001']]);
  // The registration reply comes after 1.5 s and the home feed's after 6 s, so an overlay gone
  // within 3 s was hidden by the registration reply.
  await expect(page.getByText('加载中...')).toBeHidden({timeout: 3000});
  // Leaves time for a second registration to show up before the count is taken.
  await page.waitForTimeout(500);
  expect(await fixture.requests('appApi/updatePush')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('deviceId'))).toBe('Unknown');
});

test('a refused registration shows its msg', async ({page, fixture}) => {
  await fixture.reply('appApi/updatePush', {code: 400, msg: '注册失败'});
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByText('注册失败')).toBeVisible();
});

test('signed out, one-click unavailable: 我的 pushes the code sign-in page', async ({page}) => {
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(mine(page)).toBeVisible();
  await mine(page).click();
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'))
    .toEqual(['BaseTabBar', 'NewLoginPage']);
});

test.describe('signed out, one-click available', () => {
  test.beforeEach(async ({page}) => {
    await openApp(page, {isFirstLaunch: 'false'});
    await hook(page, 'oneClick.setAvailable', true); // before the tab bar asks, 2 s after start
    await expect(mine(page)).toBeVisible();
    await mine(page).click();
    await expect(page.getByTestId('loading_dialog')).toBeVisible();
    expect(await hook<boolean>(page, 'oneClick.authPageShown')).toBe(true);
  });

  test('6000 signs in through appApi/login and leaves the tab bar at 我的 alone', async ({
    page,
    fixture,
  }) => {
    // The 600 ms delay keeps the sign-in in flight while the loading box is checked to be gone.
    await fixture.reply('appApi/login', {
      code: 200,
      data: {token: 'OC1', identity: 3},
      delayMs: 600,
    });
    await hook(page, 'oneClick.emitResult', {code: 6000, message: 'tok', operator: 'CM'});
    await expect(page.getByTestId('loading_dialog')).toBeHidden();
    const [req] = await fixture.waitFor('appApi/login');
    // The carrier's message travels as code, while phone and pass are the fixed text '0'.
    expect(req?.fields).toEqual([
      ['phone', '0'],
      ['pass', '0'],
      ['login_type', '5'],
      ['code', 'tok'],
    ]);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await expect(mine(page)).toHaveAttribute('aria-selected', 'true');
    expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    // Local storage holds strings only, so the numeric identity 3 of the reply is read back as
    // '3'.
    expect(
      await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('identity')]),
    ).toEqual(['OC1', '3']);
  });

  test('6002 only hides the box', async ({page, fixture}) => {
    await hook(page, 'oneClick.emitResult', {code: 6002, message: 'cancel', operator: 'CM'});
    await expect(page.getByTestId('loading_dialog')).toBeHidden();
    // Nothing visible marks the end of a cancel, so a short wait lets a wrong navigation or
    // sign-in request surface first.
    await page.waitForTimeout(300);
    expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
    expect(await fixture.requests('appApi/login')).toEqual([]);
    await expect(page.getByTestId('base_tab_bar.item.0')).toHaveAttribute('aria-selected', 'true');
  });

  test('the custom button leaves the code sign-in page as the only route', async ({page}) => {
    await hook(page, 'oneClick.tapWidget', 'jv_add_custom_button');
    // The tab bar is gone from the stack here, unlike the unavailable case above, where the
    // sign-in page is pushed on top of it.
    await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['NewLoginPage']);
  });
});
