/*
 * Checks the page that starts a live stream, opened over the stream list: its password block,
 * copying and sharing, and the start request with good and bad replies. `hook` reads what the app
 * asked of the device and feeds it events, while `fixture` sets the server's replies and returns
 * the requests it received. A reply must be set before the tap that uses it. The route stack shows
 * where a test ended: the broadcaster replaces the begin page, and a failed start leaves that page
 * on top.
 */
import {beginPage, drawn, listPage, openBegin} from './live_list_support';
import {pushPage, routeNames} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const START = 'appApi/live/start';
/**
 * One list of name and value pairs per request, so a comparison checks the number of requests as
 * well as their contents.
 */
const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);

test('without WeChat: the password block and 开始直播 only; 复制 fills the clipboard; one permission request for both', async ({
  page,
}) => {
  const ui = beginPage(page);
  await openBegin(page);
  await expect(ui.password).toHaveText('4821');
  await expect(ui.start).toHaveText('开始直播');
  // No back arrow of its own: the only one is the list's, below it.
  await expect(page.getByTestId('page_scaffold.back')).toHaveCount(1);
  // An absence check passes at once on a page that is still drawing, so the drawing is awaited
  // first.
  await drawn(page);
  await expect(page.getByText('分享直播间')).toHaveCount(0);
  // One inner list with both names is one request; asking separately would give two inner lists.
  expect(await hook(page, 'camera.requests')).toEqual([['camera', 'microphone']]);

  await ui.copy.click();
  await expect(ui.toast).toHaveText('已复制到剪贴板');
  expect(await hook(page, 'clipboard.writes')).toEqual(['4821']);

  // The system back still closes the page, back to the list.
  await hook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage']);
});

test('with WeChat: 分享直播间 shares the bare password to a chat; only error code 0 toasts 分享成功', async ({
  page,
  consoleLines,
}) => {
  const ui = beginPage(page);
  await openBegin(page, () => hook(page, 'weChat.setInstalled', true));
  await ui.share.click();
  await expect
    .poll(async () => (await hook<{op: string}[]>(page, 'weChat.calls')).at(-1))
    .toEqual({
      op: 'shareText',
      share: {scene: 'chat', text: '4821', title: '4821', description: '4821'},
    });

  // The failing code goes first: a toast left over from a success would spoil the zero count.
  await hook(page, 'weChat.emit', {kind: 'share', errCode: -2});
  await drawn(page);
  await expect(ui.toast).toHaveCount(0);
  await hook(page, 'weChat.emit', {kind: 'share', errCode: 0});
  await expect(ui.toast).toHaveText('分享成功');
  await expect(ui.toast).toHaveCount(1);
  expect(consoleLines.filter((l) => l.startsWith('share :'))).toEqual([
    'share :false',
    'share :true',
  ]);
});

test('开始直播 over the list: one request however often tapped; the broadcaster takes its place and ending it shows the list', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = beginPage(page);
  await openBegin(page);
  await fixture.reply(START, {code: 200, data: {address: 'rtmp://push', time: 3725}, delayMs: 500});
  await ui.start.click();
  // `force` skips Playwright's own checks, which could hold the tap back until the 500 ms reply
  // had arrived.
  await ui.start.click({force: true}); // while the request is out
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  await expect(pushPage(page).end).toBeVisible();
  expect(await routeNames(page)).toEqual([
    'BaseTabBar',
    '/liveStreamListPage',
    '/liveStartPushPage',
  ]);
  // The reply's `time` arrives unchanged as `pushDuration` (3725), and `pwd` is the password sent
  // in the request.
  expect(await hook(page, 'topRouteParams')).toEqual({
    id: 3,
    pushAddress: 'rtmp://push',
    pushDuration: 3725,
    pwd: '4821',
    host_name: '红队',
    guest_name: '蓝队',
  });
  expect(fieldsOf(await fixture.requests(START))).toEqual([[['pass', '4821']]]);

  await pushPage(page).end.click();
  await pushPage(page).endDialog.getByText('确定', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage']);
  await expect(listPage(page).banner).toBeVisible();
  const log = consoleLines.join('\n');
  // Neither the password nor the push address may reach the console.
  expect(log).not.toContain('4821');
  expect(log).not.toContain('rtmp://push');
});

for (const [name, reply] of [
  ['a refused start', {code: 400, msg: '直播间不存在'}],
  ['a 200 without "address"', {code: 200, data: {time: 3725}}],
  ['a 200 whose "time" is a text', {code: 200, data: {address: 'rtmp://push', time: '3725'}}],
] as const) {
  test(`${name} toasts 获取直播地址失败 and stays; a new tap sends again`, async ({
    page,
    fixture,
  }) => {
    const ui = beginPage(page);
    await openBegin(page);
    // `once` limits the bad reply to the first tap; the second gets the fixture's usual answer and
    // reaches the broadcaster.
    await fixture.reply(START, {...reply, once: true});
    await ui.start.click();
    await expect(ui.toast).toHaveText('获取直播地址失败');
    expect(await routeNames(page)).toEqual([
      'BaseTabBar',
      '/liveStreamListPage',
      '/beginLiveStreamPage',
    ]);
    await ui.start.click();
    await expect(pushPage(page).end).toBeVisible();
    expect(await fixture.requests(START)).toHaveLength(2);
  });
}
