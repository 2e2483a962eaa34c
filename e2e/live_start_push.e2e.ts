/*
 * Checks the broadcaster screen from its opening to its removal, by comparing what the tests
 * provoke with what the app records. Each test opens the screen with the clock paused, and nearly
 * all then let the video view report its id, which makes the start due 1 s later. Time moves only
 * when a test runs the clock, so the countdown, the viewer poll and the start delay can be checked
 * to the millisecond. The outcome is read from the recorded SDK calls, wake lock and orientation
 * requests, route names and posted requests. Where earlier calls would blur a check, the test
 * notes the length of the log first and compares only what follows.
 */
import {
  liveCalls,
  liveOps,
  openPushPage,
  orientations,
  PUSH_ADDRESS,
  PUSH_ARGS,
  pushPage,
  reportView,
  ROOM_PASSWORD,
  routeNames,
  START_OPS,
  startLive,
  startOps,
  wakeLock,
} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

// A phone held sideways, which suits a screen that asks for landscape.
test.use({viewport: {width: 812, height: 375}});

const STOPS = ['pusher.stopMicrophone', 'pusher.stopCamera', 'pusher.stopPush'];
/**
 * Leaving the screen repeats the three stops between removing the listener and releasing the
 * pusher. An end confirmed by the user therefore records STOPS twice, while a screen removed for
 * another reason records them once.
 */
const TAKE_DOWN = ['pusher.removeListener', ...STOPS, 'pusher.release'];
/**
 * Fields stay as ordered name and value pairs of text, so a comparison also catches an extra or
 * repeated field, and the numeric id 3 is expected as '3'.
 */
const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);

test('the start, countdown and viewer poll; the end icon ends the live and returns below', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = pushPage(page);
  await openPushPage(page);
  expect((await orientations(page)).at(-1)).toBe('landscape');
  // 3725 s is 3600 + 120 + 5, hence 1 hour, 02 minutes and 05 seconds.
  await expect(ui.remaining).toHaveText('距直播结束还有 1小时02分05秒');

  await reportView(page);
  // Stopping 1 ms short of the second and then adding that 1 ms pins the delay from both sides: no
  // start call at 999 ms, the whole sequence at 1000 ms.
  await page.clock.runFor(999);
  expect(await startOps(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => startOps(page)).toEqual(START_OPS);
  const calls = (await liveCalls(page)).filter((c) => START_OPS.includes(c.op));
  // One entry per name in START_OPS, in the same order. The 7 is the id the held view reported,
  // and the empty list belongs to the microphone, which is started without arguments.
  expect(calls.map((c) => c.args)).toEqual([
    ['1280x720', 'landscape', 15, 1500, 800],
    [1],
    [7],
    ['back'],
    [],
    [PUSH_ADDRESS],
    [0.01, 0.8, 0.15],
  ]);
  await expect.poll(() => wakeLock(page)).toEqual(['on']);
  // The second spent waiting for the start is not taken off: the countdown still shows the full
  // duration here and drops to 04 only after the next second.
  await expect(ui.remaining).toHaveText('距直播结束还有 1小时02分05秒');
  await page.clock.runFor(1000);
  await expect(ui.remaining).toHaveText('距直播结束还有 1小时02分04秒');

  // An SDK event quoting the address is logged without it.
  await hook(page, 'liveStream.emitPusherEvent', 'onPushStatusUpdate', `connected ${PUSH_ADDRESS}`);
  await expect.poll(() => consoleLines.some((l) => l.includes('connected ***'))).toBe(true);

  // The viewer count: every 30 s without the overlay; only an integer "watch" of a 200 counts.
  await fixture.reply('appApi/live/watchInfo', {
    code: 200,
    data: {watch: 7},
    delayMs: 400,
    once: true,
  });
  // 1000 ms have already run since the start, so this brings the total to 29,999 ms, and the
  // single millisecond below completes the 30 s.
  await page.clock.runFor(28_999);
  expect(await fixture.requests('appApi/live/watchInfo')).toEqual([]);
  await page.clock.runFor(1);
  expect(fieldsOf(await fixture.waitFor('appApi/live/watchInfo'))).toEqual([[['id', '3']]]);
  // The reply is delayed by 400 ms so that this look at the overlay can happen while the poll is
  // still waiting.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(ui.viewers).toHaveText('观看人数: 7');
  for (const [i, [reply, seen]] of [
    [{code: 500, msg: 'watch refused'}, 'watch refused'],
    [{code: 200, data: {watch: '8'}}, '"watch":"8"'],
  ].entries()) {
    await fixture.reply('appApi/live/watchInfo', {...(reply as object), once: true});
    await page.clock.runFor(30_000);
    // The first poll was request 1, so the refused one is request 2 (i = 0) and the one with a
    // text count is request 3 (i = 1).
    await fixture.waitFor('appApi/live/watchInfo', i + 2);
    // The reply has been read once the request layer has logged it.
    await expect.poll(() => consoleLines.some((l) => l.includes(seen as string))).toBe(true);
    // Neither a refusal nor the text '8' replaces the last good count.
    await expect(ui.viewers).toHaveText('观看人数: 7');
  }

  // The end: endLive with the overlay, the three stops, the wake lock off, end, portrait, pop.
  const before = (await liveOps(page)).length;
  // The delay keeps endLive open long enough for its overlay to be seen below.
  await fixture.reply('appApi/live/endLive', {code: 200, delayMs: 300});
  // The end message's request ends with the request layer's hide, which takes down whatever
  // overlay is up: held back here so that endLive's own overlay can be seen.
  await fixture.reply('appApi/test/testPush', {code: 200, delayMs: 3000});
  await ui.end.click();
  await expect(ui.endDialog).toContainText('提示');
  await expect(ui.endDialog).toContainText('确定要结束直播吗？');
  await ui.endDialog.getByText('确定', {exact: true}).click();
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  expect(fieldsOf(await fixture.requests('appApi/live/endLive'))).toEqual([[['id', '3']]]);
  expect(fieldsOf(await fixture.requests('appApi/live/end'))).toEqual([[['id', '3']]]);
  const after = (await liveOps(page)).slice(before);
  expect(after.slice(0, 3)).toEqual(STOPS);
  expect(after.slice(3)).toEqual(TAKE_DOWN);
  // The first 'off' belongs to the end and the second to the take-down, which switches the lock
  // off again without asking whether that was done.
  expect(await wakeLock(page)).toEqual(['on', 'off', 'off']);
  expect((await orientations(page)).slice(-3)).toEqual(['landscape', 'portraitUp', 'portraitUp']);

  // Nothing more goes out once the screen is gone.
  await page.clock.runFor(60_000);
  // One good poll and two bad ones make three; a fourth would mean the timer outlived the screen.
  expect(await fixture.requests('appApi/live/watchInfo')).toHaveLength(3);
  const log = consoleLines.join('\n');
  expect(log).not.toContain(PUSH_ADDRESS);
  expect(log).not.toContain(ROOM_PASSWORD);
});

// Each row gives a title, the answer to plant and the text of the alert. The watermark step fails
// on 1, the others on -1 or null. The row without an answer makes the creation of the pusher fail
// instead, and shares its message with the render view.
for (const [name, answer, message] of [
  ['the render view gives no answer', ['pusher.setRenderView', null], '本地摄像头预览视图错误'],
  ['the camera answers -1', ['pusher.startCamera', -1], '请查看摄像头权限'],
  ['the push answers -1', ['pusher.startPush', -1], '推流地址错误'],
  ['the watermark answers 1', ['pusher.setWatermark', 1], '水印错误'],
  ['no pusher can be made', undefined, '本地摄像头预览视图错误'],
] as const) {
  test(`a failed start shows its alert once and starts nothing: ${name}`, async ({
    page,
    fixture,
  }) => {
    const ui = pushPage(page);
    // With only 5 s to go, a countdown started by mistake would run out within the wait below and
    // show itself.
    await openPushPage(page, {...PUSH_ARGS, pushDuration: 5}, async () => {
      if (answer) await hook(page, 'liveStream.setAnswer', ...answer);
      else await hook(page, 'liveStream.setCreation', 'pusher', {fails: true});
    });
    await startLive(page);
    await expect(ui.errorDialog).toHaveCount(1);
    await expect(ui.errorDialog).toContainText('Alert');
    await expect(ui.errorDialog).toContainText(message);
    // A tap outside must leave this alert up; only its OK button takes it down.
    await page.getByTestId('live_dialog.error.outside').click({position: {x: 5, y: 5}});
    await expect(ui.errorDialog).toHaveCount(1);
    await ui.errorDialog.getByText('OK', {exact: true}).click();
    await expect(ui.errorDialog).toHaveCount(0);

    // 31 s is longer than both the 5 s duration and the 30 s poll interval, so an unchanged
    // countdown, no notice and no request prove that neither timer was started.
    await page.clock.runFor(31_000);
    await expect(ui.remaining).toHaveText('距直播结束还有 0小时00分05秒');
    await expect(ui.timeupDialog).toHaveCount(0);
    await expect(ui.errorDialog).toHaveCount(0);
    expect(await fixture.requests('appApi/live/watchInfo')).toEqual([]);
    expect(await wakeLock(page)).toEqual([]);
  });
}

// The 1 s of startLive plus the 500 ms below make the 1.5 s. The start that was due has to wait
// for the pusher, not fail with an alert.
test('a pusher made 1.5 s after the view still starts, once', async ({page}) => {
  await openPushPage(page, PUSH_ARGS, () =>
    hook(page, 'liveStream.setCreation', 'pusher', {hold: true}),
  );
  await startLive(page);
  await page.clock.runFor(500);
  expect(await startOps(page)).toEqual([]);
  await hook(page, 'liveStream.finishCreation', 'pusher');
  await expect.poll(() => startOps(page)).toEqual(START_OPS);
  // Leaves time for a second start, which would make the list longer than START_OPS.
  await page.clock.runFor(5000);
  expect(await startOps(page)).toEqual(START_OPS);
  await expect(pushPage(page).errorDialog).toHaveCount(0);
});

test('choices made before the start: resolution, microphone off; the zoom slider', async ({
  page,
}) => {
  const ui = pushPage(page);
  await openPushPage(page);
  await ui.resolution.click();
  await expect(ui.resolutionItem(2)).toHaveText('高清720P');
  await expect(ui.resolutionItem(2)).toHaveAttribute('aria-selected', 'true');
  // Item 2 is the choice on opening, so item 3 is a real change.
  await ui.resolutionItem(3).click();
  await expect(ui.resolution).toHaveText('超清');
  await ui.microphone.click();
  await expect(ui.microphone).toHaveAttribute('aria-label', '打开麦克风');

  await startLive(page);
  // The watermark is the last step of the start. Once it is recorded, the absence of
  // startMicrophone means the step was skipped, not that it is still to come.
  await expect.poll(() => liveOps(page)).toContain('pusher.setWatermark');
  const calls = await liveCalls(page);
  const qualities = calls.filter((c) => c.op === 'pusher.setVideoQuality').map((c) => c.args[0]);
  // The quality is set once when the entry is picked and once more by the start, which must keep
  // the choice and not return to 1280x720.
  expect(qualities).toEqual(['1920x1080', '1920x1080']);
  const ops = calls.map((c) => c.op);
  expect(ops).not.toContain('pusher.startMicrophone');
  expect(ops).toContain('pusher.startPush');

  await ui.zoom.fill('2.5');
  await expect
    .poll(async () => (await liveCalls(page)).filter((c) => c.op.startsWith('deviceManager.')))
    .toEqual([{op: 'deviceManager.setCameraZoomRatio', args: ['2.5']}]);
});

test('sharing the room password: impossible without WeChat', async ({page}) => {
  const ui = pushPage(page);
  await openPushPage(page);
  await ui.share.click();
  for (const i of [0, 1]) await expect(ui.shareItem(i)).toBeDisabled();
  // Playwright would wait for a disabled entry to become enabled; force sends the click anyway.
  await ui.shareItem(0).click({force: true});
  const weChatCalls = await hook<{op: string}[]>(page, 'weChat.calls');
  // Registering and asking whether WeChat is installed are the only calls, so the forced click
  // shared nothing.
  expect(weChatCalls.map((c) => c.op)).toEqual(['registerApi', 'isWeChatInstalled']);
});

test('sharing the room password to a chat; the outcome comes from WeChat', async ({page}) => {
  const ui = pushPage(page);
  // The answer is planted before the screen opens, so that the entries are enabled.
  await openPushPage(page, PUSH_ARGS, () => hook(page, 'weChat.setInstalled', true));
  await ui.share.click();
  await expect(ui.shareItem(0)).toHaveText(' 分享至聊天');
  await expect(ui.shareItem(1)).toHaveText(' 分享至朋友圈');
  await ui.shareItem(0).click();
  await expect
    .poll(async () => (await hook<{op: string}[]>(page, 'weChat.calls')).at(-1))
    .toEqual({
      op: 'shareText',
      share: {scene: 'chat', text: ROOM_PASSWORD, title: ROOM_PASSWORD, description: ROOM_PASSWORD},
    });
  // The same share is answered twice: the toast follows the code WeChat sends back, not the fact
  // that the share was handed over.
  for (const [errCode, text] of [
    [0, '分享成功'],
    [-2, '分享失败'],
  ] as const) {
    await hook(page, 'weChat.emit', {kind: 'share', errCode});
    await expect(ui.toast).toHaveText(text);
  }
});

test('a refused end: endLive stops nothing; a refused end keeps the screen and a retry runs all', async ({
  page,
  fixture,
}) => {
  const ui = pushPage(page);
  await openPushPage(page);
  await startLive(page);
  await expect.poll(() => startOps(page)).toEqual(START_OPS);
  const before = (await liveOps(page)).length;

  // Used once, so the later attempts are not refused at this step.
  await fixture.reply('appApi/live/endLive', {code: 500, msg: 'nope', once: true});
  await ui.end.click();
  await ui.endDialog.getByText('确定', {exact: true}).click();
  await expect(ui.toast).toHaveText('结束直播失败');
  expect(await fixture.requests('appApi/live/end')).toEqual([]);
  // The SDK is stopped only after endLive was accepted, so a refusal here leaves the live running.
  expect((await liveOps(page)).slice(before)).toEqual([]);

  // This attempt gets one step further: endLive passes, the three stops run, then the end is
  // refused and the screen stays.
  await fixture.reply('appApi/live/end', {code: 500, msg: 'x', once: true});
  await ui.end.click();
  await ui.endDialog.getByText('确定', {exact: true}).click();
  await expect(ui.toast).toHaveText('x');
  expect((await liveOps(page)).slice(before)).toEqual(STOPS);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/liveStartPushPage']);

  await ui.end.click();
  await ui.endDialog.getByText('确定', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  expect(await fixture.requests('appApi/live/endLive')).toHaveLength(3);
  expect(await fixture.requests('appApi/live/end')).toHaveLength(2);
  // The second attempt leaves one set of stops, the third leaves another and then the take-down: 3
  // + 3 + 5 = 11 calls.
  expect((await liveOps(page)).slice(before)).toEqual([...STOPS, ...STOPS, ...TAKE_DOWN]);
});

test('time up: the notice and the end dialog over it, both confirmed, end the live once', async ({
  page,
  fixture,
}) => {
  const ui = pushPage(page);
  // A duration of 2 s puts the time-up edge between the 1999 ms and the 1 ms run below.
  await openPushPage(page, {...PUSH_ARGS, pushDuration: 2});
  await startLive(page);
  await page.clock.runFor(1999);
  await expect(ui.timeupDialog).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(ui.timeupDialog).toContainText('本场直播已结束');
  await expect(ui.remaining).toHaveText('距直播结束还有 0小时00分00秒');

  // Holding the reply for 500 ms lets the second confirmation arrive while the first end is still
  // under way.
  await fixture.reply('appApi/live/endLive', {code: 200, delayMs: 500});
  expect(await hook<boolean>(page, 'back')).toBe(true);
  await expect(ui.endDialog).toBeVisible();
  await ui.endDialog.getByText('确定', {exact: true}).click();
  await ui.timeupDialog.getByText('我知道了', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await page.clock.runFor(2000);
  // Two dialogs were confirmed, yet each request went out once.
  expect(await fixture.requests('appApi/live/endLive')).toHaveLength(1);
  expect(await fixture.requests('appApi/live/end')).toHaveLength(1);
});

// A duration given as text is not parsed: '3725' counts as 0, just like the number 0.
for (const pushDuration of [0, '3725']) {
  test(`a push duration of ${JSON.stringify(pushDuration)} is up right after the start`, async ({
    page,
  }) => {
    const ui = pushPage(page);
    await openPushPage(page, {...PUSH_ARGS, pushDuration});
    await expect(ui.remaining).toHaveText('距直播结束还有 0小时00分00秒');
    await startLive(page);
    // A failed start never asks for the wake lock, so 'on' shows that the start went through.
    await expect.poll(() => wakeLock(page)).toEqual(['on']);
    await page.clock.runFor(1000);
    await expect(ui.timeupDialog).toContainText('本场直播已结束');
    await expect(ui.remaining).toHaveText('距直播结束还有 0小时00分00秒');
    // A tap outside closes the notice only; the poll goes on.
    await page
      .getByTestId('live_start_push_page.timeup_dialog.outside')
      .click({position: {x: 5, y: 5}});
    await expect(ui.timeupDialog).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
  });
}

test('system back opens the end dialog; "点错了" keeps the live', async ({page}) => {
  const ui = pushPage(page);
  await openPushPage(page);
  await startLive(page);
  // The answer true means the screen took the back press itself instead of being popped.
  expect(await hook<boolean>(page, 'back')).toBe(true);
  await expect(ui.endDialog).toBeVisible();
  await ui.endDialog.getByText('点错了', {exact: true}).click();
  await expect(ui.endDialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/liveStartPushPage']);
  expect(await liveOps(page)).not.toContain('pusher.stopPush');
});

test('an expired sign-in on the poll: the sign-in page alone, the SDK let go, nothing posted', async ({
  page,
  fixture,
}) => {
  await openPushPage(page);
  await startLive(page);
  // The lock is requested after the last start step, so waiting for it keeps late start calls out
  // of the slice taken from `before`.
  await expect.poll(() => wakeLock(page)).toEqual(['on']);
  const before = (await liveOps(page)).length;
  await fixture.reply('appApi/live/watchInfo', {code: 1005, msg: '登录过期'});
  await page.clock.runFor(30_000);
  await expect.poll(() => routeNames(page)).toEqual(['LoginPage']);
  await page.clock.runFor(1000);
  // TAKE_DOWN alone, without a set of STOPS before it: the screen was removed and the end sequence
  // did not run.
  expect((await liveOps(page)).slice(before)).toEqual(TAKE_DOWN);
  expect(await wakeLock(page)).toEqual(['on', 'off']);
  expect((await orientations(page)).at(-1)).toBe('portraitUp');
  await page.clock.runFor(60_000);
  // Looks at the live service paths only. The refused poll stands alone there, so neither endLive
  // nor end was posted, and the poll did not repeat in the 60 s.
  const posted = (await fixture.requests()).map((r) => r.path).filter((p) => p.includes('/live/'));
  expect(posted).toEqual(['appApi/live/watchInfo']);
});

// The number 5 leads to the same alert as a refused push, but the address is rejected before the
// SDK is called.
test('a push address that is not a text fails the push step', async ({page}) => {
  const ui = pushPage(page);
  await openPushPage(page, {...PUSH_ARGS, pushAddress: 5});
  await startLive(page);
  await expect(ui.errorDialog).toContainText('推流地址错误');
  expect(await liveOps(page)).not.toContain('pusher.startPush');
});
