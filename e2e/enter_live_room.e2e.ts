/*
 * Follows a viewer from the password page into a live room, with the password taken from the
 * clipboard or typed. Each test opens the page over the live list, sets the watch reply, taps
 * enter, then checks the recorded requests and the route stack. The clipboard text is chosen when
 * the page is opened, while the reply only has to be in place before the tap.
 */
import type {Page} from '@playwright/test';

import {PLAY_URL, playPage} from './live_start_play_support';
import {routeNames} from './live_start_push_support';
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Drops everything but the form fields, leaving one list of pairs for each recorded request.
 */
const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);

const enterPage = (page: Page) => ({
  field: page.getByTestId('enter_live_room_page.password'),
  clear: page.getByTestId('enter_live_room_page.clear'),
  enter: page.getByTestId('enter_live_room_page.enter'),
  toast: page.getByTestId('bottom_toast'),
});

/** Signed in, the live list below, the enter page on top; the clipboard holds `pasted`. */
async function openEnterPage(page: Page, pasted: string | null) {
  await openApp(page, {isFirstLaunch: 'false', token: 't-live'});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  // Has to come before the enter page is pushed, because its field starts out with the clipboard
  // text.
  await hook(page, 'clipboard.setText', pasted);
  await hook(page, 'pushNamed', '/liveStreamListPage');
  await hook(page, 'pushNamed', '/enterLiveRoomPage');
  await expect(page.getByText('进入直播间')).toBeVisible();
  await expect(page.getByText('房间密码', {exact: true})).toBeVisible();
}

test("the clipboard text goes as typed; the viewer takes the page's place and leaves to the list", async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = enterPage(page);
  await openEnterPage(page, ' 4821 ');
  await expect(ui.field).toHaveValue(' 4821 ');
  await expect(ui.field).toBeFocused();
  await expect(ui.field).toHaveAttribute('placeholder', '请输入房间密码');
  await expect(ui.clear).toBeVisible();

  // The half second leaves time for the second tap and the loading text while the request is out.
  await fixture.reply('appApi/live/watch', {
    code: 200,
    data: {address: PLAY_URL, id: 9},
    delayMs: 500,
  });
  await ui.enter.click();
  await ui.enter.click({force: true}); // the second tap comes while the request is out
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  // Turns the viewport to landscape before the viewer's controls are looked for.
  await page.setViewportSize({width: 812, height: 375});
  await expect(playPage(page).leave).toBeVisible();
  // The viewer stands where the enter page was, which is why leaving it later ends on the list.
  expect(await routeNames(page)).toEqual([
    'BaseTabBar',
    '/liveStreamListPage',
    '/liveStartPlayPage',
  ]);
  // One entry for two taps, and the blanks around the password are sent untrimmed.
  expect(fieldsOf(await fixture.requests('appApi/live/watch'))).toEqual([[['pass', ' 4821 ']]]);
  // The id comes from the watch reply: the number 9 goes back as the field "9".
  expect(fieldsOf(await fixture.waitFor('appApi/live/liveData'))).toEqual([[['id', '9']]]);

  await playPage(page).leave.click();
  await playPage(page).leaveDialog.getByText('确定', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage']);
  const log = consoleLines.join('\n');
  // The blanks are part of the searched text, so this looks for the password exactly as it was
  // pasted.
  expect(log).not.toContain(' 4821 ');
  expect(log).not.toContain(PLAY_URL);
});

test('an empty field toasts and sends nothing; blanks only are sent; the done key sends nothing', async ({
  page,
  fixture,
}) => {
  const ui = enterPage(page);
  // With null on the clipboard the field starts empty and the clear button is absent.
  await openEnterPage(page, null);
  await expect(ui.field).toHaveValue('');
  await expect(ui.clear).toHaveCount(0);
  await ui.enter.click();
  await expect(ui.toast).toHaveText('请输入直播间密码');

  await ui.field.fill('77');
  // The clear button still being there shows that the done key kept the text.
  await ui.field.press('Enter');
  await expect(ui.clear).toBeVisible();
  await ui.clear.click();
  await expect(ui.field).toHaveValue('');

  await fixture.reply('appApi/live/watch', {code: 400, msg: '房间不存在'});
  await ui.field.fill('   ');
  await ui.enter.click();
  await expect(ui.toast).toHaveText('房间不存在');
  // The single entry covers the whole test: neither the empty tap nor the done key with 77 in the
  // field sent a request.
  expect(fieldsOf(await fixture.requests('appApi/live/watch'))).toEqual([[['pass', '   ']]]);
});

test('a refusal toasts its msg and keeps the text', async ({page, fixture}) => {
  const ui = enterPage(page);
  await openEnterPage(page, '1234');
  await expect(ui.field).toHaveValue('1234');
  await fixture.reply('appApi/live/watch', {code: 400, msg: '密码错误'});
  await ui.enter.click();
  await expect(ui.toast).toHaveText('密码错误');
  await expect(ui.field).toHaveValue('1234');
  // The enter page stays on top after the refusal, so the kept text can be corrected and sent
  // again.
  expect(await routeNames(page)).toEqual([
    'BaseTabBar',
    '/liveStreamListPage',
    '/enterLiveRoomPage',
  ]);
});
