/*
 * Checks the trial broadcast screen, which shows the camera and a working score board but sends
 * nothing to the service. Each test opens the trial, moves the paused clock by hand and reads back
 * the SDK calls, routes, orientation requests and console lines. Opening the trial yields the
 * request and WeChat call counts at that moment, and later checks compare against them to prove
 * that nothing was added. The ways out differ in where they lead: "确定" puts the purchase in the
 * trial's place, while "算了吧" and system back return to the live list.
 */
import {PACKAGE} from './live_purchase_support';
import {liveCalls, orientations, routeNames} from './live_start_push_support';
import {openTrial, sdkCalls, topmostAt, trialPage} from './live_test_support';
import {longPress, tap} from './support/clock_gestures';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

test.use({viewport: {width: 812, height: 375}});

/**
 * The trial's counterpart of a start: a view and a camera, with no quality, microphone or push
 * call.
 */
const PREVIEW = ['pusher.setRenderView 7', 'pusher.startCamera back'];
/**
 * No stopPush here, since the trial does not push.
 */
const TAKE_DOWN = ['pusher.stopMicrophone', 'pusher.stopCamera', 'pusher.release'];
const HOME_HINT = '为防止意外触碰导致比分错误, 请长按进球按钮记录进球';

test('from 免费试播: landscape, the preview 1 s after each view report and nothing more; the badge, the count, a share menu of nothing', async ({
  page,
  fixture,
}) => {
  const ui = trialPage(page);
  // `seen` holds the counts taken on opening; the checks at the end of this test must find them
  // unchanged.
  const seen = await openTrial(page, fixture);
  expect((await orientations(page)).at(-1)).toBe('landscape');
  await expect(ui.badge).toHaveText('试播中');
  await expect(ui.viewers).toHaveText('观看人数: 0');
  await expect(ui.homeName).toHaveText('主队');
  await expect(ui.visitingName).toHaveText('客队');
  await expect(ui.homeScore).toHaveText('0');
  await expect(ui.visitingScore).toHaveText('0');

  expect(await hook<number>(page, 'liveStream.reportView')).toBe(1);
  // Together with the 1 ms below, this fixes the delay at exactly 1 s after the view's report.
  await page.clock.runFor(999);
  expect(await sdkCalls(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => sdkCalls(page)).toEqual(PREVIEW);
  // Read from the full call log, because the shorter list compared above does not carry this call.
  expect((await liveCalls(page)).map((c) => c.op)).toContain('pusher.getDeviceManager');

  // The view made anew reports again: the preview runs again.
  expect(await hook<number>(page, 'liveStream.reportViewAgain', 9)).toBe(1);
  await page.clock.runFor(1000);
  await expect
    .poll(() => sdkCalls(page))
    .toEqual([...PREVIEW, 'pusher.setRenderView 9', 'pusher.startCamera back']);

  await ui.share.click();
  await expect(ui.shareItem(0)).toHaveText(' 分享至聊天');
  await expect(ui.shareItem(1)).toHaveText(' 分享至朋友圈');
  for (const i of [0, 1]) {
    // The menu is already open for the first entry; the tap on it closes the menu, so the second
    // entry needs it opened again.
    if (i > 0) await ui.share.click();
    await expect(ui.shareItem(i)).toBeDisabled();
    // A tap on a greyed entry picks nothing; it closes the menu as a tap beside it does.
    await ui.shareItem(i).click({force: true});
    await expect(ui.shareMenu).toHaveCount(0);
  }
  expect(await hook<unknown[]>(page, 'weChat.calls')).toHaveLength(seen.weChatCalls);
  // A full minute would cover two rounds of a 30 s viewer poll, which the trial must not run.
  await page.clock.runFor(60_000);
  expect(await fixture.requests()).toHaveLength(seen.requests);
});

test('a run of goals, undos, half-time, resolution and zoom posts nothing; "确定" twice puts the purchase in place once', async ({
  page,
  fixture,
}) => {
  const ui = trialPage(page);
  const seen = await openTrial(page, fixture);
  await hook(page, 'liveStream.reportView');
  await page.clock.runFor(1000);

  // A goal and its undo; an undo at 0 leaves 0.
  await longPress(page, ui.homeGoal);
  await expect(ui.toast).toHaveText('主队比分+1');
  await expect(ui.toast).toHaveCSS('background-color', 'rgba(51, 51, 51, 0.7)');
  await expect(ui.homeScore).toHaveText('1');
  await expect(ui.homeUndo).toBeVisible();
  // The second click of the pair must not bring the score below 0.
  await ui.homeUndo.dblclick();
  await expect(ui.toast).toHaveText('主队比分-1');
  await expect(ui.homeScore).toHaveText('0');
  await expect(ui.homeUndo).toHaveCount(0);
  // Lets the undo's toast go before the short tap, which scores nothing and only shows the hint.
  await page.clock.runFor(4000);
  await tap(page, ui.homeGoal);
  await expect(ui.toast).toHaveText(HOME_HINT);

  // Two goals 10 s apart: the undo goes 15 s after the first.
  await page.clock.runFor(4000);
  await longPress(page, ui.visitingGoal);
  await expect(ui.toast).toHaveText('客队比分+1');
  // The 500 ms taken off allow for the press that follows, so that the two goals lie 10 s apart.
  await page.clock.runFor(10_000 - 500);
  await longPress(page, ui.visitingGoal);
  await expect(ui.visitingScore).toHaveText('2');
  // 10 s + 4,999 ms is 14,999 ms after the first goal, so the button is still there. It goes 1 ms
  // later, which shows that the second goal did not restart the 15 s.
  await page.clock.runFor(4_999);
  await expect(ui.visitingUndo).toBeVisible();
  await page.clock.runFor(1);
  await expect(ui.visitingUndo).toHaveCount(0);

  // Half-time: the overlay over the picture and the zoom, under the rows and the score bar;
  // goals wait, a shown undo works.
  await longPress(page, ui.homeGoal);
  await expect(ui.homeScore).toHaveText('1');
  await longPress(page, ui.halfTime);
  await expect(ui.pause).toContainText('中场休息中...');
  await expect(ui.pause).toContainText('请长按继续当前比赛');
  expect(await topmostAt(ui.zoom)).toContain('live_test_page.pause');
  for (const control of [ui.halfTime, ui.homeGoal, ui.microphone, ui.resolution]) {
    expect(await topmostAt(control)).not.toContain('live_test_page.pause');
  }
  // Long enough for the goal's toast to go, so a toast seen below could only come from the presses
  // during half-time, yet short enough to keep the home undo within its 15 s.
  await page.clock.runFor(4000);
  await longPress(page, ui.homeGoal);
  await longPress(page, ui.visitingGoal);
  await tap(page, ui.visitingGoal);
  await expect(ui.toast).toHaveCount(0);
  await expect(ui.visitingScore).toHaveText('2');
  await ui.homeUndo.click();
  await expect(ui.toast).toHaveText('主队比分-1');
  await expect(ui.homeScore).toHaveText('0');
  await longPress(page, ui.pauseBox);
  await expect(ui.pause).toHaveCount(0);

  // The resolution, then the zoom.
  await ui.resolution.click();
  await expect(ui.resolutionItem(2)).toHaveAttribute('aria-selected', 'true');
  await ui.resolutionItem(0).click();
  await expect(ui.resolution).toHaveText('省流');
  await ui.zoom.fill('2.5');
  // The list holds a single quality call, the one made by picking entry 0, so the preview itself
  // set none.
  await expect
    .poll(async () =>
      (await liveCalls(page)).filter(
        (c) => c.op.startsWith('deviceManager.') || c.op === 'pusher.setVideoQuality',
      ),
    )
    .toEqual([
      {op: 'pusher.setVideoQuality', args: ['640x360', 'landscape', 15, 1500, 800]},
      {op: 'deviceManager.setCameraZoomRatio', args: ['2.5']},
    ]);
  await page.clock.runFor(30_000);
  expect(await fixture.requests()).toHaveLength(seen.requests);

  // The end: portrait, then the purchase in the trial's place, once.
  await ui.end.click();
  await expect(ui.endDialog).toContainText('提示');
  await expect(ui.endDialog).toContainText('试播结束，确定要购买正式直播吗');
  // Counted before the answer, so that the landscape requests made on opening stay out of the
  // comparison.
  const turns = (await orientations(page)).length;
  await ui.endDialog.getByText('确定', {exact: true}).dblclick();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/purchaseLiveStreamPage']);
  // Gives a second purchase page, or a second removal, time to appear after the double click.
  await page.clock.runFor(2000);
  expect(await routeNames(page)).toEqual([
    'BaseTabBar',
    '/liveStreamListPage',
    '/purchaseLiveStreamPage',
  ]);
  // The single click on "算了吧" leads to the same two requests, so the extra click here adds none.
  expect((await orientations(page)).slice(turns)).toEqual(['portraitUp', 'portraitUp']);
  // The purchase loads its packages again; that is all that was asked of the service.
  const after = (await fixture.requests()).slice(seen.requests).map((r) => r.path);
  expect(after).toEqual([PACKAGE]);
});

test('the microphone: the first tap stops it, the second starts it; a start that fails shows mute and no alert', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = trialPage(page);
  await openTrial(page, fixture);
  // The label names what a tap would do, not the present state: "关闭麦克风" (turn off) means the
  // microphone counts as on.
  await expect(ui.microphone).toHaveAttribute('aria-label', '关闭麦克风');
  await ui.microphone.click();
  await expect(ui.microphone).toHaveAttribute('aria-label', '打开麦克风');
  await ui.microphone.click();
  await expect(ui.microphone).toHaveAttribute('aria-label', '关闭麦克风');
  // Planted after one successful start, so only the next start fails; the tap before it is the
  // stop.
  await hook(page, 'liveStream.setAnswer', 'pusher.startMicrophone', -1);
  await ui.microphone.click();
  await ui.microphone.click();
  await expect.poll(() => consoleLines.some((l) => l.includes('请查看麦克风权限'))).toBe(true);
  await expect(ui.microphone).toHaveAttribute('aria-label', '打开麦克风');
  await expect(ui.errorDialog).toHaveCount(0);
  // The view never reported here, so the list holds the microphone calls alone, including the
  // start that failed.
  expect(await sdkCalls(page)).toEqual([
    'pusher.stopMicrophone',
    'pusher.startMicrophone',
    'pusher.stopMicrophone',
    'pusher.startMicrophone',
  ]);
});

// The last item of each row lists the SDK calls that may still be made. A refused render view ends
// the preview before startCamera, and without a pusher there is no call at all.
for (const [name, [hookName, ...args], done] of [
  [
    'a render view answering -1',
    ['liveStream.setAnswer', 'pusher.setRenderView', -1],
    ['pusher.setRenderView 7'],
  ],
  ['a pusher that never comes', ['liveStream.setCreation', 'pusher', {hold: true}], []],
] as [string, [string, ...unknown[]], string[]][]) {
  test(`${name}: the picture stays black, the reason only logged`, async ({
    page,
    fixture,
    consoleLines,
  }) => {
    const ui = trialPage(page);
    await openTrial(page, fixture, () => hook(page, hookName, ...args));
    await hook(page, 'liveStream.reportView');
    await page.clock.runFor(1000);
    await expect
      .poll(() => consoleLines.some((l) => l.includes('本地摄像头预览视图错误')))
      .toBe(true);
    // Five more seconds show that the preview is not tried again.
    await page.clock.runFor(5000);
    expect(await sdkCalls(page)).toEqual(done);
    await expect(ui.errorDialog).toHaveCount(0);
    // Searches the whole page, so the reason may not turn up in a toast or any other element
    // either.
    await expect(page.getByText('本地摄像头预览视图错误')).toHaveCount(0);
    await expect(ui.video).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });
}

test('"算了吧": portrait, then the live list', async ({page, fixture}) => {
  const ui = trialPage(page);
  await openTrial(page, fixture);
  await ui.end.click();
  // A tap outside closes the question only.
  await page.getByTestId('live_test_page.end_dialog.outside').click({position: {x: 5, y: 5}});
  await expect(ui.endDialog).toHaveCount(0);
  await ui.end.click();
  // Taken after the question was opened a second time, so only the effects of this answer are
  // counted.
  const turns = (await orientations(page)).length;
  await ui.endDialog.getByText('算了吧', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage']);
  expect((await orientations(page)).slice(turns)).toEqual(['portraitUp', 'portraitUp']);
  await expect(page.getByTestId('live_stream_list_page.banner')).toBeVisible();
});

// Runs the same exit with and without a preview, because the take-down must not depend on the
// camera having started.
for (const started of [false, true]) {
  test(`system back ${started ? 'after the preview' : 'before the camera started'}: portrait, the microphone and camera stopped, the pusher let go`, async ({
    page,
    fixture,
    consoleLines,
  }) => {
    await openTrial(page, fixture);
    if (started) {
      await hook(page, 'liveStream.reportView');
      await page.clock.runFor(1000);
      await expect.poll(() => sdkCalls(page)).toEqual(PREVIEW);
    }
    // 0 calls without the preview and 2 with it; the slice below leaves just the take-down in both
    // cases.
    const before = (await sdkCalls(page)).length;
    expect(await hook<boolean>(page, 'back')).toBe(true);
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage']);
    await page.clock.runFor(1000);
    expect((await sdkCalls(page)).slice(before)).toEqual(TAKE_DOWN);
    expect((await orientations(page)).at(-1)).toBe('portraitUp');
    expect(consoleLines.some((l) => l.includes('Live-Camera push deactivate'))).toBe(true);
  });
}
