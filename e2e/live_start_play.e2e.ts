/*
 * Checks the viewer's screen from opening to leaving: registration, scoreboard, player, push
 * messages and the ways out. Hooks create the player, send log lines and deliver messages, and
 * they record player calls, orientation and wake lock. Most checks compare those records in order.
 * Playback starts from a timer after the view is reported, so a test moves the page's clock
 * through startPlayback or by hand before it expects a running player.
 */
import {
  openPlayPage,
  PLAY_ARGS,
  PLAY_URL,
  playerCalls,
  playPage,
  pushMessage,
  startPlayback,
} from './live_start_play_support';
import {liveOps, orientations, routeNames, wakeLock} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

test.use({viewport: {width: 812, height: 375}});

/**
 * The listener goes first, then playback stops and the player is destroyed. The list is compared
 * in order, and both system back and an expired sign-in must produce it.
 */
const TAKE_DOWN = ['player.removeListener', 'player.stopPlay', 'player.destroy'];
const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);
/**
 * The scores are texts on purpose: a number in their place is ignored by the screen, as the last
 * test shows.
 */
const SCOREBOARD = {
  home_score: '2',
  visiting_score: '1',
  home_team: {name: '红队'},
  visiting_team: {name: '蓝队'},
};

test('the opening: registration under the overlay, the scoreboard without it, playback 1 s after the view', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = playPage(page);
  // The replies have to stand before the page asks for them. Answers after 600 ms and 2,500 ms
  // leave a stretch in which the registration is done and the scoreboard is still out.
  await openPlayPage(page, PLAY_ARGS, async () => {
    await hook(page, 'push.setRegistrationId', 'reg-viewer-1');
    await fixture.reply('appApi/updatePush', {code: 200, msg: 'ok', delayMs: 600});
    await fixture.reply('appApi/live/liveData', {code: 200, data: SCOREBOARD, delayMs: 2500});
  });
  expect((await orientations(page)).at(-1)).toBe('landscape');
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  // The tab bar below registered first; the viewer registers again with the id it is given.
  const registrations = await fixture.waitFor('appApi/updatePush', 2);
  expect(fieldsOf(registrations).at(-1)).toEqual([['registration_id', 'reg-viewer-1']]);
  // The registration has its reply; the scoreboard's request is still out, with no overlay.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // These names and the score 0 - 0 are the screen's defaults, shown until the scoreboard arrives.
  await expect(ui.homeName).toHaveText('主队主队主队主队主队');
  await expect(ui.visitingName).toHaveText('客队');
  await expect(ui.score).toHaveText('0 - 0');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  expect(fieldsOf(await fixture.requests('appApi/live/liveData'))).toEqual([[['id', '9']]]);
  await expect(ui.score).toHaveText('2 - 1');
  await expect(ui.homeName).toHaveText('红队');
  await expect(ui.visitingName).toHaveText('蓝队');

  // The wait of 1 s counts from this report, so it must come before the clock is moved.
  expect(await hook(page, 'liveStream.reportView')).toBe(1);
  await page.clock.runFor(999);
  // After 999 ms the player has its listener and nothing else; the last millisecond starts
  // playback.
  expect(await playerCalls(page)).toEqual([{op: 'player.addListener', args: []}]);
  await page.clock.runFor(1);
  await expect
    .poll(() => playerCalls(page))
    .toEqual([
      {op: 'player.addListener', args: []},
      {op: 'player.setRenderView', args: [7]},
      {op: 'player.startLivePlay', args: [PLAY_URL]},
      {op: 'player.setPlayoutVolume', args: [100]},
    ]);
  await expect.poll(() => wakeLock(page)).toEqual(['on']);
  await expect(ui.errorDialog).toHaveCount(0);
  // The stream's address is handed to the player and must not turn up in the console.
  expect(consoleLines.join('\n')).not.toContain(PLAY_URL);
});

test('a player made after the start gives the view alert, then the address alert', async ({
  page,
}) => {
  const ui = playPage(page);
  // With hold set, the creation stays open until finishCreation, so the start finds no player.
  await openPlayPage(page, PLAY_ARGS, () =>
    hook(page, 'liveStream.setCreation', 'player', {hold: true}),
  );
  await startPlayback(page);
  await expect(ui.errorDialog).toHaveCount(2);
  await expect(ui.errorDialog.nth(0)).toContainText('远程图像错误');
  await expect(ui.errorDialog.nth(1)).toContainText('直播拉流地址错误');
  await hook(page, 'liveStream.finishCreation', 'player');
  // The late player gets its listener, but the missed start is not made up within these 5 s and
  // the wake lock stays untouched.
  await page.clock.runFor(5000);
  expect((await playerCalls(page)).map((c) => c.op)).toEqual(['player.addListener']);
  expect(await wakeLock(page)).toEqual([]);
});

test('live-score messages: type 1 reloads the scoreboard, type 2 toggles half-time; near misses do nothing', async ({
  page,
  fixture,
}) => {
  const ui = playPage(page);
  await openPlayPage(page);
  await startPlayback(page);
  // The opening loads the scoreboard once by itself. Waiting for that load makes the second
  // request below the reload.
  await fixture.waitFor('appApi/live/liveData', 1);

  await fixture.reply('appApi/live/liveData', {code: 200, data: SCOREBOARD});
  // The text is found in the extras here and directly in the message further on; both places
  // count.
  await pushMessage(page, {extras: {content: '{type:"1"}'}});
  await fixture.waitFor('appApi/live/liveData', 2);
  await expect(ui.score).toHaveText('2 - 1');

  // Type 2 carries no on or off. The same message switches the half-time notice on and then off
  // again, so one handled twice would cancel itself.
  await pushMessage(page, {content: '{type:"2"}'});
  await expect(ui.halfTime).toContainText('中场休息中...');
  await pushMessage(page, {content: '{type:"2"}'});
  await expect(ui.halfTime).toHaveCount(0);

  // One text with both marks does both: it asks for the third load and turns half-time on.
  await pushMessage(page, {content: '{type:"1"} {type:"2"}'});
  await fixture.waitFor('appApi/live/liveData', 3);
  await expect(ui.halfTime).toBeVisible();

  // The mark is matched character by character: a number without quotes or a space after the colon
  // is no match.
  for (const content of ['{type:1}', '{type: "1"}', '{type:2}', '{type: "2"}'])
    await pushMessage(page, {content});
  // A type given as a field of its own is not read; the mark has to be in the content.
  await pushMessage(page, {type: '1'});
  // A message that counts comes after them: the near misses asked for nothing.
  await pushMessage(page, {content: 'type:"1"'});
  await fixture.waitFor('appApi/live/liveData', 4);
  await page.clock.runFor(1000);
  // The opening and three counted messages make 4. A near miss taken for type 1 would raise it.
  expect(await fixture.requests('appApi/live/liveData')).toHaveLength(4);
  await expect(ui.halfTime).toBeVisible();
});

for (const [code, outcome] of [
  [200, 'portrait-up, then the pop'],
  [500, '退出直播失败, landscape stays'],
] as const) {
  test(`the end of the stream, signalled twice, is handled once; the leave answered ${code}: ${outcome}`, async ({
    page,
    fixture,
  }) => {
    const ui = playPage(page);
    await openPlayPage(page);
    await startPlayback(page);
    await expect.poll(() => wakeLock(page)).toEqual(['on']);
    // The two log lines share only the words "thread has been stopped", so the signal is found
    // inside a longer line. The second one must open no further dialog.
    await hook(page, 'liveStream.emitLog', 'TXLivePlayer: thread has been stopped');
    await hook(page, 'liveStream.emitLog', 'thread has been stopped (audio)');
    await expect(ui.endDialog).toHaveCount(1);
    await expect(ui.endDialog).toContainText('提示');
    await expect(ui.endDialog).toContainText('本场直播已结束');
    // The wake lock is released when the stream ends, before the viewer confirms anything.
    await expect.poll(() => wakeLock(page)).toEqual(['on', 'off']);
    // Counted because the repeated signal could stop the player a second time.
    expect((await liveOps(page)).filter((op) => op === 'player.stopPlay')).toHaveLength(1);

    await fixture.reply('appApi/live/endWatch', {code, msg: 'x'});
    await ui.endDialog.getByText('我知道了', {exact: true}).click();
    if (code === 200) {
      await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
      expect((await orientations(page)).slice(-3)).toEqual([
        'landscape',
        'portraitUp', // the leave's own, before the pop
        'portraitUp', // the take-down's
      ]);
    } else {
      // Turning to portrait belongs to a leave that was accepted. After a refusal the page stays,
      // and so does its orientation.
      await expect(ui.toast).toHaveText('退出直播失败');
      expect((await orientations(page)).at(-1)).toBe('landscape');
      expect(await routeNames(page)).toEqual(['BaseTabBar', '/liveStartPlayPage']);
    }
    // One empty inner list means one request without fields.
    expect(fieldsOf(await fixture.requests('appApi/live/endWatch'))).toEqual([[]]);
  });
}

test('the leave dialog: "点错了" stays; a leave while another is out sends nothing more', async ({
  page,
  fixture,
}) => {
  const ui = playPage(page);
  await openPlayPage(page);
  await startPlayback(page);
  await ui.leave.click();
  await expect(ui.leaveDialog).toContainText('提示');
  await expect(ui.leaveDialog).toContainText('确定要离开直播间吗？');
  await ui.leaveDialog.getByText('点错了', {exact: true}).click();
  await expect(ui.leaveDialog).toHaveCount(0);
  expect(await fixture.requests('appApi/live/endWatch')).toEqual([]);

  // The leave dialog, and the end notice over it: both confirmed while the first leave is out.
  await fixture.reply('appApi/live/endWatch', {code: 200, delayMs: 800});
  await ui.leave.click();
  await hook(page, 'liveStream.emitLog', 'thread has been stopped');
  // The end notice lies over the leave dialog, so it is confirmed first and its request is the one
  // in flight.
  await ui.endDialog.getByText('我知道了', {exact: true}).click();
  await ui.leaveDialog.getByText('确定', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  expect(await fixture.requests('appApi/live/endWatch')).toHaveLength(1);
});

test('"静音" twice: volume 0, then 100, and the label back at "静音"', async ({page, fixture}) => {
  const ui = playPage(page);
  await openPlayPage(page);
  await startPlayback(page);
  await fixture.waitFor('appApi/live/liveData');
  await expect(ui.mute).toHaveText('静音');
  await ui.mute.click();
  // The label names what the next tap will do, so it reads "取消静音" while the sound is off.
  await expect(ui.mute).toHaveText('取消静音');
  await ui.mute.click();
  await expect(ui.mute).toHaveText('静音');
  const volumes = (await playerCalls(page))
    .filter((c) => c.op === 'player.setPlayoutVolume')
    .map((c) => c.args[0]);
  // The first 100 is set by the start of playback; the two taps add 0 and 100.
  expect(volumes).toEqual([100, 0, 100]);
});

test('system back closes at once and lets everything go; later events open nothing below', async ({
  page,
  fixture,
}) => {
  await openPlayPage(page);
  await startPlayback(page);
  await expect.poll(() => wakeLock(page)).toEqual(['on']);
  // The operations so far are counted, so the slice below holds just what closing the page adds.
  const before = (await liveOps(page)).length;
  // System back asks no question: the route is gone without the leave dialog being confirmed.
  expect(await hook<boolean>(page, 'back')).toBe(true);
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  // The observer is cleared before the player is taken down, so log lines from the stopping player
  // no longer reach the page.
  await expect
    .poll(async () => (await liveOps(page)).slice(before))
    .toEqual(['clearObserver', ...TAKE_DOWN]);
  expect(await wakeLock(page)).toEqual(['on', 'off']);
  expect((await orientations(page)).at(-1)).toBe('portraitUp');

  await hook(page, 'liveStream.emitLog', 'thread has been stopped');
  await pushMessage(page, {content: '{type:"1"} {type:"2"}'});
  // Time for a late dialog or reload to show itself before its absence is checked.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('live_start_play_page.end_dialog')).toHaveCount(0);
  // The one load is the opening's own; the message sent after closing added none.
  expect(await fixture.requests('appApi/live/liveData')).toHaveLength(1);
  expect(await fixture.requests('appApi/live/endWatch')).toEqual([]);
});

test('an expired sign-in on a scoreboard reload: the sign-in page alone, everything let go', async ({
  page,
  fixture,
}) => {
  await openPlayPage(page);
  await startPlayback(page);
  await expect.poll(() => wakeLock(page)).toEqual(['on']);
  const before = (await liveOps(page)).length;
  // Set after the opening load has gone out with playback running, so the reload triggered by the
  // message meets the expired sign-in.
  await fixture.reply('appApi/live/liveData', {code: 1005, msg: '登录过期'});
  await pushMessage(page, {content: '{type:"1"}'});
  // The tab bar is gone from the stack too, so going back cannot reach a page of the old sign-in.
  await expect.poll(() => routeNames(page)).toEqual(['LoginPage']);
  await expect
    .poll(async () => (await liveOps(page)).slice(before))
    .toEqual(['clearObserver', ...TAKE_DOWN]);
  expect(await wakeLock(page)).toEqual(['on', 'off']);
  expect((await orientations(page)).at(-1)).toBe('portraitUp');
  // This way out sends no leave request, unlike the confirmed leave dialog.
  expect(await fixture.requests('appApi/live/endWatch')).toEqual([]);
});

// A missing address and one of the wrong type are treated alike.
for (const [name, args] of [
  ['no "playUrl"', {id: 9}],
  ['a "playUrl" of 5', {playUrl: 5, id: 9}],
] as const) {
  test(`${name}: the address alert, no playback, the leave icon works`, async ({page, fixture}) => {
    const ui = playPage(page);
    await openPlayPage(page, args);
    await expect(ui.errorDialog).toContainText('直播拉流地址错误');
    // The alert is up before the player's start is due. It is closed here so that the count of 0
    // below would reveal a second one.
    await ui.errorDialog.getByText('OK', {exact: true}).click();
    await startPlayback(page);
    await page.clock.runFor(1000);
    expect(await liveOps(page)).not.toContain('player.startLivePlay');
    await expect(ui.errorDialog).toHaveCount(0);
    await ui.leave.click();
    await ui.leaveDialog.getByText('确定', {exact: true}).click();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    // Leaving tells the service even though nothing was ever played.
    expect(await fixture.requests('appApi/live/endWatch')).toHaveLength(1);
  });
}

test('a scoreboard value that is not a text keeps the old one', async ({page, fixture}) => {
  const ui = playPage(page);
  // The reply mixes good and bad values: the home score is the number 2 and the visiting name the
  // number 7, while the other two are texts.
  await openPlayPage(page, PLAY_ARGS, () =>
    fixture.reply('appApi/live/liveData', {
      code: 200,
      data: {...SCOREBOARD, home_score: 2, visiting_team: {name: 7}},
    }),
  );
  await expect(ui.homeName).toHaveText('红队');
  // Each value is judged by itself. The number 2 is passed over and the home score stays 0, while
  // the visiting score "1" from the same reply is taken.
  await expect(ui.score).toHaveText('0 - 1');
  await expect(ui.visitingName).toHaveText('客队');
});
