/*
 * Checks scoring on the broadcaster's screen: goals, undo, hints, half-time and the ways a live
 * ends. A test opens the live, presses icons and moves the page's clock by hand, because toasts
 * and the undo window run on it. The screen is then compared with the fixture's recorded requests.
 * Where the order between different paths matters, watchRequests must be attached before the
 * actions it is to see.
 */
import type {Page, Request} from '@playwright/test';

import {openPushPage, PUSH_ARGS, pushPage, routeNames, startLive} from './live_start_push_support';
import {longPress, tap} from './support/clock_gestures';
import {hook, type Recorded} from './support/fixture';
import {expect, test} from './support/test';

test.use({viewport: {width: 812, height: 375}});

/**
 * The paths carry no leading slash, so they match both the fixture's paths and what pathOf
 * returns.
 */
const SCORE = 'appApi/live/updateScore';
const PUSH = 'appApi/test/testPush';
const STATE = 'appApi/live/state';
/** The development values of the two test-device settings, in their order. */
const DEVICES = ['1a0018970a8b3c4d5e6', '13065ffa4e9f0a1b2c3'];
/**
 * The two goal hints differ by one space after the comma. The texts are compared in full, so they
 * cannot share a constant.
 */
const HOME_HINT = '为防止意外触碰导致比分错误, 请长按进球按钮记录进球';
const VISITING_HINT = '为防止意外触碰导致比分错误,请长按进球按钮记录进球';
const HALF_TIME_HINT = '为防止意外触碰, 请长按中场休息按钮进行中场休息';

const scoreUi = (page: Page) => ({
  homeGoal: page.getByTestId('live_start_push_page.home_goal'),
  visitingGoal: page.getByTestId('live_start_push_page.visiting_goal'),
  homeUndo: page.getByTestId('live_start_push_page.home_undo'),
  visitingUndo: page.getByTestId('live_start_push_page.visiting_undo'),
  score: page.getByTestId('live_start_push_page.score'),
  halfTime: page.getByTestId('live_start_push_page.half_time'),
  pause: page.getByTestId('live_start_push_page.pause'),
  pauseBox: page.getByTestId('live_start_push_page.pause.box'),
});

/** The service's record of a path as "h-v" scores, message types or states. */
const scores = (records: Recorded[]) =>
  records.map((r) => {
    // Later pairs would overwrite earlier ones of the same name, which does no harm as an update
    // has each score once. Fields home_score "1" and visiting_score "0" give "1-0".
    const f = Object.fromEntries(r.fields);
    return `${f.home_score}-${f.visiting_score}`;
  });

/** Runs of one value as that value once. */
const distinctRuns = (list: string[]) => list.filter((v, i) => v !== list[i - 1]);

/**
 * Other traffic, such as the requests made while the page opens, is dropped so that the order can
 * be compared exactly.
 */
const WATCHED = [SCORE, PUSH, STATE, 'appApi/live/endLive'];
/**
 * The host and query fall away and slice removes the first slash, so "/appApi/live/state" becomes
 * "appApi/live/state".
 */
const pathOf = (r: Request) => new URL(r.url()).pathname.slice(1);

/**
 * The scoring requests in the order the browser sends them; with `ends`, "→ path" as each
 * goes and "← path" as each ends (answered, refused or failed).
 */
function watchRequests(page: Page, {ends = false} = {}): string[] {
  // The caller gets this same array at once and the listeners go on filling it, so it has to be
  // read after the requests it should hold.
  const seen: string[] = [];
  const note = (mark: string) => (r: Request) => {
    const path = pathOf(r);
    if (WATCHED.includes(path)) seen.push(ends ? `${mark} ${path}` : path);
  };
  page.on('request', note('→'));
  // A failed request gets the same mark as a finished one, so a dropped connection also counts as
  // ended.
  if (ends) {
    page.on('requestfinished', note('←'));
    page.on('requestfailed', note('←'));
  }
  return seen;
}

/** Opens the broadcaster screen with host "A" and guest "B" and starts the live. */
async function openLive(page: Page): Promise<void> {
  await openPushPage(page);
  await startLive(page);
  await expect(scoreUi(page).score).toHaveText('0 - 0');
}

test('a goal: its toast, the score and undo, the score update, then the message', async ({
  page,
  fixture,
}) => {
  const ui = scoreUi(page);
  const toast = pushPage(page).toast;
  // Attached before the live opens, so no scoring request can slip by unseen.
  const seen = watchRequests(page);
  await openLive(page);
  await expect(page.getByTestId('live_start_push_page.home_name')).toHaveText('A');
  await expect(page.getByTestId('live_start_push_page.visiting_name')).toHaveText('B');
  await expect(ui.homeUndo).toHaveCount(0);

  await longPress(page, ui.homeGoal);
  await expect(toast).toHaveText('A +1');
  await expect(ui.score).toHaveText('1 - 0');
  await expect(ui.homeUndo).toBeVisible();
  await expect(ui.visitingUndo).toHaveCount(0);
  // The update carries the whole score after the goal, not the change.
  const [update] = await fixture.waitFor(SCORE);
  expect(update!.fields).toEqual([
    ['id', '3'],
    ['home_score', '1'],
    ['visiting_score', '0'],
  ]);
  // The name "ids" is repeated, once per device, in the order of DEVICES. Type 1 is the message
  // sent after a score update.
  const [message] = await fixture.waitFor(PUSH);
  expect(message!.fields).toEqual([
    ['ids', DEVICES[0]],
    ['ids', DEVICES[1]],
    ['type', '1'],
    ['id', '3'],
  ]);
  // The two waits above show that both requests came; this shows that the update left first.
  expect(seen).toEqual([SCORE, PUSH]);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  // A second goal 10 s later; the first goal's window closes at 15 s.
  await page.clock.runFor(10_000 - 500);
  await longPress(page, ui.homeGoal);
  await expect(ui.score).toHaveText('2 - 0');
  // The second goal does not renew the window. Since the first goal 9,500 ms, the press's 500 ms
  // and these 4,999 ms make 14,999, and one more millisecond closes it.
  await page.clock.runFor(4_999);
  await expect(ui.homeUndo).toBeVisible();
  await page.clock.runFor(1);
  await expect(ui.homeUndo).toHaveCount(0);
  expect(scores(await fixture.waitFor(SCORE, 2))).toEqual(['1-0', '2-0']);
  await fixture.waitFor(PUSH, 2);

  // An undo takes one back and hides its button, so a second undo needs another goal.
  await longPress(page, ui.visitingGoal);
  await expect(toast).toHaveText('B +1');
  await expect(ui.score).toHaveText('2 - 1');
  await ui.visitingUndo.click();
  await expect(toast).toHaveText('B -1');
  await expect(ui.score).toHaveText('2 - 0');
  await expect(ui.visitingUndo).toHaveCount(0);
  // The undo sends a full update as well: the fourth entry is 2-0 again, and it has its own
  // message.
  expect(scores(await fixture.waitFor(SCORE, 4))).toEqual(['1-0', '2-0', '2-1', '2-0']);
  expect(await fixture.waitFor(PUSH, 4)).toHaveLength(4);
});

test('score updates reach the service one at a time, in order, each message after its update', async ({
  page,
  fixture,
}) => {
  const ui = scoreUi(page);
  const toast = pushPage(page).toast;
  const seen = watchRequests(page, {ends: true});
  await openLive(page);
  // The replies are used up in order: the first update is answered after 2 s, the second is
  // refused and the third gets the usual answer. The long first answer makes the later goals wait
  // behind it.
  await fixture.reply(SCORE, {code: 200, delayMs: 2000, once: true});
  await fixture.reply(SCORE, {code: 500, msg: 'refused', once: true});
  for (let i = 0; i < 3; i++) await longPress(page, ui.homeGoal);
  // The screen counts at once and does not wait for the service.
  await expect(ui.score).toHaveText('3 - 0');
  expect(scores(await fixture.waitFor(SCORE, 3))).toEqual(['1-0', '2-0', '3-0']);
  await fixture.waitFor(PUSH, 3);
  // The refusal of the second: one toast, the local score kept.
  await expect(toast).toHaveText('更新比分失败');
  await expect(ui.score).toHaveText('3 - 0');
  // The end of a message is filtered out, so where its answer falls between the other steps is
  // left open. What is fixed is that an update ends before its message goes, and the next update
  // goes after that message.
  await expect
    .poll(() => seen.filter((s) => s !== `← ${PUSH}`))
    .toEqual([
      ...[`→ ${SCORE}`, `← ${SCORE}`, `→ ${PUSH}`],
      ...[`→ ${SCORE}`, `← ${SCORE}`, `→ ${PUSH}`],
      ...[`→ ${SCORE}`, `← ${SCORE}`, `→ ${PUSH}`],
    ]);

  // A dropped connection and a body that is not JSON end silently and let the next go.
  await page.clock.runFor(4000);
  // The old refusal has to be gone, or it could pass for a toast raised by the failures that
  // follow.
  await expect(toast).toHaveCount(0);
  await fixture.reply(SCORE, {drop: true, once: true});
  await fixture.reply(SCORE, {
    status: 200,
    body: 'not json',
    contentType: 'text/plain',
    once: true,
  });
  // The first of these goals meets the dropped connection, the second the unreadable body and the
  // third a normal answer.
  await longPress(page, ui.visitingGoal);
  await longPress(page, ui.visitingGoal);
  await longPress(page, ui.visitingGoal);
  // The browser itself may send a POST again whose connection closed without an answer.
  await expect
    .poll(async () => distinctRuns(scores(await fixture.requests(SCORE)).slice(3)))
    .toEqual(['3-1', '3-2', '3-3']);
  // Six goals make six messages, so an update that was refused, dropped or unreadable still has
  // its message sent.
  await fixture.waitFor(PUSH, 6);
  await expect(toast).toHaveText('B +1');
});

test('hints: the first tap on each icon, once; never on a long press or a double tap', async ({
  page,
  fixture,
}) => {
  const ui = scoreUi(page);
  const toast = pushPage(page).toast;
  await openLive(page);
  // The toast is timed by the page's clock, and 4 s outlasts it.
  const toastGone = async () => {
    await page.clock.runFor(4000);
    await expect(toast).toHaveCount(0);
  };

  // A double tap on the home icon is nothing, and is not the tap that uses up the hint.
  await ui.homeGoal.click({clickCount: 2});
  // A single tap may be held back until a second one is ruled out. The 600 ms let such a late hint
  // appear before its absence is checked.
  await page.clock.runFor(600);
  await expect(toast).toHaveCount(0);
  for (const [icon, hint] of [
    [ui.homeGoal, HOME_HINT],
    [ui.visitingGoal, VISITING_HINT],
    [ui.halfTime, HALF_TIME_HINT],
  ] as const) {
    // Each icon keeps its own count, so a hint used on one leaves the next icon's hint to come.
    // The first toast must be gone before the second tap, or it would be taken for a repeat.
    await tap(page, icon);
    await expect(toast).toHaveText(hint);
    await toastGone();
    await tap(page, icon);
    await expect(toast).toHaveCount(0);
  }
  await longPress(page, ui.visitingGoal);
  await expect(toast).toHaveText('B +1');
  await expect(toast).toHaveCSS('background-color', 'rgba(51, 51, 51, 0.7)');
  // The taps on the half-time icon gave a hint and no change of state.
  expect(await fixture.requests(STATE)).toEqual([]);
});

test('a long press on a fresh icon never shows its hint', async ({page}) => {
  const ui = scoreUi(page);
  const toast = pushPage(page).toast;
  await openLive(page);
  await longPress(page, ui.homeGoal);
  await expect(toast).toHaveText('A +1');
  await page.clock.runFor(4000);
  // The long press did not use up the hint, so the first plain tap afterwards still brings it.
  await tap(page, ui.homeGoal);
  await expect(toast).toHaveText(HOME_HINT);
});

test('half-time: the overlay and its state, goals paused, undo and hint still there; play resumes', async ({
  page,
  fixture,
}) => {
  const ui = scoreUi(page);
  const toast = pushPage(page).toast;
  await openLive(page);
  await longPress(page, ui.homeGoal);
  await expect(ui.homeUndo).toBeVisible();
  await fixture.waitFor(PUSH);

  // The delay holds the loading overlay on the screen long enough to be read below.
  await fixture.reply(STATE, {code: 200, delayMs: 500, once: true});
  await longPress(page, ui.halfTime);
  await expect(ui.pause).toContainText('中场休息中...');
  await expect(ui.pause).toContainText('请长按继续当前比赛');
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  const [state] = await fixture.waitFor(STATE);
  expect(state!.fields).toEqual([
    ['id', '3'],
    ['state', 'true'],
  ]);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  // Goals wait; the shown undo works; the half-time hint still shows once.
  await page.clock.runFor(4000);
  // During the break a goal press changes nothing, and a tap on the home icon gives no hint
  // although that hint is still unused.
  await longPress(page, ui.homeGoal);
  await longPress(page, ui.visitingGoal);
  await tap(page, ui.homeGoal);
  await expect(toast).toHaveCount(0);
  await expect(ui.score).toHaveText('1 - 0');
  // The goal is less than 15 s old on the page's clock, so its undo is still offered and works in
  // the break.
  await ui.homeUndo.click();
  await expect(toast).toHaveText('A -1');
  await expect(ui.score).toHaveText('0 - 0');
  // The break was started by a long press, which left this hint unused.
  await tap(page, ui.halfTime);
  await expect(toast).toHaveText(HALF_TIME_HINT);
  expect(scores(await fixture.waitFor(SCORE, 2))).toEqual(['1-0', '0-0']);

  // A second long press on the button sends nothing; a long press on the box resumes.
  await longPress(page, ui.halfTime);
  // Short taps on the overlay's corner and on its box must not resume play. The 600 ms afterwards
  // give a delayed tap time to act.
  await ui.pause.click({position: {x: 5, y: 5}});
  await ui.pauseBox.click();
  await page.clock.runFor(600);
  await expect(ui.pause).toBeVisible();
  await longPress(page, ui.pauseBox);
  await expect(ui.pause).toHaveCount(0);
  // Two requests in all, true and then false: the extra long press on the button sent none.
  const states = await fixture.waitFor(STATE, 2);
  expect(states.map((r) => r.fields)).toEqual([
    [
      ['id', '3'],
      ['state', 'true'],
    ],
    [
      ['id', '3'],
      ['state', 'false'],
    ],
  ]);
  await longPress(page, ui.visitingGoal);
  await expect(ui.score).toHaveText('0 - 1');
});

// Both answers are tried because the message must go out whether or not the service accepts the
// end.
for (const endLive of [{code: 200}, {code: 500, msg: 'nope'}]) {
  test(`"确定" asks for the end message before endLive (endLive answers ${endLive.code})`, async ({
    page,
    fixture,
  }) => {
    const ui = pushPage(page);
    const seen = watchRequests(page);
    await openLive(page);
    await fixture.reply('appApi/live/endLive', {...endLive, once: true});
    await ui.end.click();
    await ui.endDialog.getByText('确定', {exact: true}).click();
    const [message] = await fixture.waitFor(PUSH);
    // Type 3 marks the end of the live, where a goal sends type 1.
    expect(message!.fields).toEqual([
      ['ids', DEVICES[0]],
      ['ids', DEVICES[1]],
      ['type', '3'],
      ['id', '3'],
    ]);
    await fixture.waitFor('appApi/live/endLive');
    expect(seen).toEqual([PUSH, 'appApi/live/endLive']);
    if (endLive.code !== 200) await expect(ui.toast).toHaveText('结束直播失败');
  });
}

test('the time-up road ends the live without a message', async ({page, fixture}) => {
  const ui = pushPage(page);
  // The duration counts seconds: 2 here matches the 2,000 ms run on the clock below.
  await openPushPage(page, {...PUSH_ARGS, pushDuration: 2});
  await startLive(page);
  await page.clock.runFor(2000);
  await ui.timeupDialog.getByText('我知道了', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  expect(await fixture.requests('appApi/live/end')).toHaveLength(1);
  expect(await fixture.requests(PUSH)).toEqual([]);
});

test('leaving 5 s after a goal: the window dies with the screen, the update still goes', async ({
  page,
  fixture,
}) => {
  await openLive(page);
  // The first update is held for 1 s, so the second can still be waiting when the screen is left.
  await fixture.reply(SCORE, {code: 200, delayMs: 1000, once: true});
  await longPress(page, scoreUi(page).homeGoal);
  await longPress(page, scoreUi(page).homeGoal);
  await page.clock.runFor(5000);
  expect(await hook<boolean>(page, 'back')).toBe(true);
  await pushPage(page).endDialog.getByText('确定', {exact: true}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  // This runs past the 15 s undo window, so a timer that had outlived the screen would fire here.
  await page.clock.runFor(15_000);
  expect(scores(await fixture.waitFor(SCORE, 2))).toEqual(['1-0', '2-0']);
  // Two messages belong to the goals and the third to the confirmed end.
  await fixture.waitFor(PUSH, 3);
});
