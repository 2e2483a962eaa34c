/*
 * Drives the smart football page and its binding page: the bound or unbound ball, the daily
 * record, the ranking and the way between the two pages. The token given to openBallPage selects
 * the account and so whether a ball is bound, and the date sets the page's clock. A bound ball
 * leads to a record request for the page date, and an unbound or unreadable one to none. Replies
 * marked once serve a single request, after which the fixture's usual answer returns, so they are
 * set just before the action that uses them.
 */
import {holdReplies, swipe} from './course_support';
import {
  ball,
  bindPage,
  DAY,
  MAY_1,
  MAY_1_10AM_SHANGHAI,
  openBallPage,
  recordTimes,
  routeNames,
} from './football_support';
import {expect, test} from './support/test';

const MAC = 'A1B2C3D4E5F6';

test('a bound ball: the ball under the overlay, then one record request for the page date', async ({
  page,
  fixture,
}) => {
  // Held before the page opens, so that the overlay stays up long enough to be checked.
  const held = await holdReplies(page, 'appApi/football/getFootball');
  await openBallPage(page, fixture, 'tk-bound', MAY_1_10AM_SHANGHAI);
  const b = ball(page);
  await expect(b.overlay).toHaveText('加载中...');
  await expect.poll(held.count).toBe(1);
  await held.release();

  await expect(b.mac).toHaveText(`Mac: ${MAC}`);
  await expect(b.unbind).toHaveText('解绑');
  // One inner list means one request, and its being empty means that no field was sent.
  expect((await fixture.requests('appApi/football/getFootball')).map((r) => r.fields)).toEqual([
    [],
  ]);
  await b.tab(1).click();
  await expect(b.duration).toHaveText('12 分钟');
  await expect(b.score).toHaveText('321 次');
  await expect(b.stamp).toHaveText('注：本次数据刷新时间为2024-05-01 10:00:00');
  const records = await fixture.requests('appApi/football/data');
  // Object.fromEntries drops the order of the fields, so only their names and values count. The
  // time is compared as text, and the single entry rules out a second request.
  expect(records.map((r) => Object.fromEntries(r.fields))).toEqual([
    {mac: MAC, time: String(MAY_1)},
  ]);
});

// Both moments are 10:00 on 1 May in their own zone, but the second is 17:00 UTC, already 01:00 on
// 2 May in Shanghai. The request must still carry MAY_1, so the day comes from the device's
// calendar and not from the Shanghai date.
for (const [zone, at] of [
  ['UTC', '2024-05-01T10:00:00Z'],
  ['America/Los_Angeles', '2024-05-01T10:00:00-07:00'],
] as const) {
  test.describe(`in ${zone}`, () => {
    // The zone is an option of the browser context, so it is set for the describe block, before
    // the page of its test exists.
    test.use({timezoneId: zone});
    test('the first record request carries 1 May’s value too', async ({page, fixture}) => {
      await openBallPage(page, fixture, 'tk-bound', new Date(at));
      await expect(ball(page).mac).toHaveText(`Mac: ${MAC}`);
      await expect.poll(() => recordTimes(fixture)).toEqual([MAY_1]);
      await ball(page).tab(1).click();
      await expect(ball(page).duration).toHaveText('12 分钟');
    });
  });
}

test('the record tab: a picked day, an empty and a refused reply, the refresh, replies out of order', async ({
  page,
  fixture,
}) => {
  await openBallPage(page, fixture, 'tk-bound', MAY_1_10AM_SHANGHAI);
  const b = ball(page);
  await expect(b.refresh).toHaveCount(0);
  await b.tab(1).click();
  await expect(b.refresh).toBeVisible();
  // Waits for the opening record, so that the zeros checked further down can only come from the
  // empty reply.
  await expect(b.duration).toHaveText('12 分钟');

  // 3 May, answered empty: zeros and "暂无记录"; the stamp moves to the pick's moment.
  await page.clock.pauseAt(new Date('2024-05-01T10:05:00+08:00'));
  await fixture.reply('appApi/football/data', {code: 200, data: [], once: true});
  await b.day('2024-05-03').click();
  await expect(b.toast).toHaveText('暂无记录');
  await expect(b.duration).toHaveText('0 分钟');
  await expect(b.score).toHaveText('0 次');
  // The clock stands still at 10:05, which makes the stamp exact to the second however long the
  // steps take.
  await expect(b.stamp).toHaveText('注：本次数据刷新时间为2024-05-01 10:05:00');
  await page.clock.resume();
  // The last request belongs to the pick: two days after 1 May is 3 May.
  expect((await recordTimes(fixture)).at(-1)).toBe(MAY_1 + 2 * DAY);

  // The refresh asks for the page date; 3 May stays highlighted.
  await b.refresh.click();
  await expect(b.duration).toHaveText('12 分钟');
  expect((await recordTimes(fixture)).at(-1)).toBe(MAY_1);
  await expect(b.day('2024-05-03')).toHaveCSS('background-color', 'rgb(253, 79, 86)');

  // A refusal keeps the figures.
  await fixture.reply('appApi/football/data', {code: 500, msg: 'x', once: true});
  await b.day('2024-05-04').click();
  await expect(b.toast).toHaveText('获取记录失败');
  // These are the figures the refresh brought, not the zeros of 3 May.
  await expect(b.duration).toHaveText('12 分钟');
  await expect(b.score).toHaveText('321 次');

  // Two picks answered in reverse order: the second's figures stay.
  const held: (() => Promise<void>)[] = [];
  // The reply is fetched at once but handed over only when its stored function is called. The
  // fixture therefore serves the picks in order, while the test decides which one reaches the page
  // first.
  await page.route('**/appApi/football/data', async (route) => {
    const response = await route.fetch();
    held.push(() => route.fulfill({response}));
  });
  // The two single-use replies are taken in turn: 5 minutes and 55 for the first pick, 6 minutes
  // and 66 for the second.
  await fixture.reply('appApi/football/data', {
    code: 200,
    data: [{score: 55, duration: 5}],
    once: true,
  });
  await fixture.reply('appApi/football/data', {
    code: 200,
    data: [{score: 66, duration: 6}],
    once: true,
  });
  await b.day('2024-05-06').click();
  // The first request must have its reply before the second pick is made, or the two picks could
  // swap replies and places in the held list.
  await expect.poll(() => held.length).toBe(1);
  await b.day('2024-05-07').click();
  await expect.poll(() => held.length).toBe(2);
  // Index 1 is the later pick, so the newer reply lands first and the older one follows it.
  await held[1]!();
  await expect(b.duration).toHaveText('6 分钟');
  await held[0]!();
  // The older reply has nothing to show for itself: give it time to land, then look again.
  await page.waitForTimeout(500);
  await expect(b.duration).toHaveText('6 分钟');
  await expect(b.score).toHaveText('66 次');
});

test('the refresh action follows the "记录" tab, also when it is reached by a swipe', async ({
  page,
  fixture,
}) => {
  await openBallPage(page, fixture, 'tk-bound', MAY_1_10AM_SHANGHAI);
  const b = ball(page);
  await expect(b.mac).toHaveText(`Mac: ${MAC}`);
  // The box is measured once the ball is shown; its middle gives a height inside the tab's page
  // for both swipes.
  const box = (await b.pageOf(0).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  await swipe(page, 'touch', 320, 60, y);
  await expect(b.tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(b.refresh).toBeVisible();
  // Moving from 60 to 320 goes rightward, back to the first tab. One swipe uses touch and the
  // other the mouse, so both kinds of input are covered.
  await swipe(page, 'mouse', 60, 320, y);
  await expect(b.tab(0)).toHaveAttribute('aria-selected', 'true');
  await expect(b.refresh).toHaveCount(0);
});

// Two replies that both mean that no ball is bound: a list with nothing in it, and code 504.
for (const [label, token] of [
  ['an empty list', 'tk-ftb-empty'],
  ['504', 'tk-ftb-504'],
] as const) {
  test(`unbound (${label}): zeros, no record request; a pick or the refresh asks to bind first`, async ({
    page,
    fixture,
  }) => {
    await openBallPage(page, fixture, token, MAY_1_10AM_SHANGHAI);
    const b = ball(page);
    await expect(b.bind).toHaveText('绑定');
    await expect(b.mac).toHaveText('未绑定');
    await b.tab(1).click();
    await expect(b.duration).toHaveText('0 分钟');
    await expect(b.score).toHaveText('0 次');

    // The stamp moves with a pick even though nothing is requested, and the paused clock makes its
    // value exact.
    await page.clock.pauseAt(new Date('2024-05-01T10:02:00+08:00'));
    await b.day('2024-05-03').click();
    await expect(b.toast).toHaveText('请先绑定足球');
    await expect(b.stamp).toHaveText('注：本次数据刷新时间为2024-05-01 10:02:00');
    // A minute later than the pick, so the stamp tells the refresh apart from it; the toast text
    // is the same for both.
    await page.clock.pauseAt(new Date('2024-05-01T10:03:00+08:00'));
    await b.refresh.click();
    await expect(b.stamp).toHaveText('注：本次数据刷新时间为2024-05-01 10:03:00');
    await expect(b.toast).toHaveText('请先绑定足球');
    await page.clock.resume();
    // Checked at the end, so it covers the opening, the pick and the refresh together.
    expect(await fixture.requests('appApi/football/data')).toEqual([]);
  });
}

// A null toast means that the page stays silent: only the refusal with a code is reported to the
// user.
for (const [label, reply, toast] of [
  ['500 toasts', {code: 500, msg: 'x'}, '获取足球信息失败'],
  ['a body that is not JSON shows nothing', {status: 200, body: '<html>oops</html>'}, null],
  ['a "data" that is not a list shows nothing', {code: 200, data: {mac: 1}}, null],
] as const) {
  test(`getFootball: ${label} and asks no record`, async ({page, fixture}) => {
    await fixture.reply('appApi/football/getFootball', reply);
    await openBallPage(page, fixture, 'tk-bound', MAY_1_10AM_SHANGHAI);
    const b = ball(page);
    await expect
      .poll(async () => (await fixture.requests('appApi/football/getFootball')).length)
      .toBe(1);
    // The request has been logged and the overlay is gone before the toast is looked for. Without
    // these waits, the check for no toast could pass before the page had asked at all.
    await expect(b.overlay).toHaveCount(0);
    if (toast) await expect(b.toast).toHaveText(toast);
    else await expect(b.toast).toHaveCount(0);
    await expect(b.mac).toHaveText('未绑定');
    expect(await fixture.requests('appApi/football/data')).toEqual([]);
  });
}

test('"解绑": a refusal toasts, then 200 shows "未绑定" and "绑定" with the figures kept', async ({
  page,
  fixture,
}) => {
  await openBallPage(page, fixture, 'tk-bound', MAY_1_10AM_SHANGHAI);
  const b = ball(page);
  await expect(b.mac).toHaveText(`Mac: ${MAC}`);
  // The opening record must be requested before the ball is unbound, since the end of the test
  // expects its figures to be kept.
  await expect.poll(() => recordTimes(fixture)).toEqual([MAY_1]);
  // Only the first unbind is refused; the second click gets the fixture's normal answer.
  await fixture.reply('appApi/football/unbind', {code: 500, msg: 'x', once: true});
  await b.unbind.click();
  await expect(b.toast).toHaveText('解绑失败');
  await expect(b.mac).toHaveText(`Mac: ${MAC}`);
  await b.unbind.click();
  await expect(b.mac).toHaveText('未绑定');
  await expect(b.bind).toHaveText('绑定');
  const unbinds = await fixture.requests('appApi/football/unbind');
  // Both attempts send the same single field, so the refusal left the page's address untouched.
  expect(unbinds.map((r) => r.fields)).toEqual([[['mac', MAC]], [['mac', MAC]]]);
  await b.tab(1).click();
  await expect(b.duration).toHaveText('12 分钟');
  // The stamp is still that of the opening: unbinding neither clears the record nor reloads it.
  await expect(b.stamp).toHaveText('注：本次数据刷新时间为2024-05-01 10:00:00');
});

test('ranking: the three-step sort on "碰球次数", then "颠球时长" resets it; medals follow', async ({
  page,
  fixture,
}) => {
  await openBallPage(page, fixture, 'tk-bound', MAY_1_10AM_SHANGHAI);
  const b = ball(page);
  await b.tab(2).click();
  const firstScore = () => b.row(1, 'score');
  const arrow = (column: 'duration' | 'score', dir: 'up' | 'down') =>
    page.getByTestId(`intelligent_football_page.sort.${column}.arrow.${dir}`);
  const title = (column: 'duration' | 'score') =>
    page.getByTestId(`intelligent_football_page.sort.${column}.title`);
  // Differs by one in the red channel from the 253 used for the picked day. toHaveCSS compares
  // exactly, so the two cannot be exchanged.
  const RED = 'rgb(252, 79, 86)';

  await b.sort('score').click();
  await expect(firstScore()).toHaveText('1977次');
  // An arrow is a border triangle: the one pointing down is coloured through its top border, the
  // one pointing up through its bottom border.
  await expect(arrow('score', 'down')).toHaveCSS('border-top-color', RED);
  await expect(title('score')).toHaveCSS('color', RED);
  await expect(b.row(1, 'medal.1')).toBeVisible();
  // The first line has a medal, while the fourth shows its plain number.
  await expect(b.row(4, 'number')).toHaveText('4');

  await b.sort('score').click();
  await expect(firstScore()).toHaveText('235次');
  await expect(arrow('score', 'up')).toHaveCSS('border-bottom-color', RED);

  // The list is windowed: compare the first ten lines, which are always mounted.
  const firstTen = () =>
    Promise.all([...Array(10).keys()].map((i) => b.row(i + 1, 'score').textContent()));
  // Taken while the sort is ascending, to be compared after the third click.
  const ascending = await firstTen();
  // Makes sure that real lines were read, so that the comparison below does not match blanks with
  // blanks.
  expect(ascending.slice(0, 2)).toEqual(['235次', expect.stringMatching(/次$/)]);
  await b.sort('score').click();
  await expect(arrow('score', 'down')).toHaveCSS('border-top-color', 'rgb(102, 102, 102)');
  await expect(title('score')).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The third click takes the highlight off but leaves the lines in their ascending order.
  expect(await firstTen()).toEqual(ascending);

  // The fourth click starts the cycle again with the highest first, so the score sort is active
  // when the other column takes over.
  await b.sort('score').click();
  await expect(firstScore()).toHaveText('1977次');
  await b.sort('duration').click();
  // The new column begins at its own first step, highest first, and the score arrow goes grey.
  await expect(b.row(1, 'duration')).toHaveText('59分钟');
  await expect(arrow('score', 'down')).toHaveCSS('border-top-color', 'rgb(102, 102, 102)');
  await expect(arrow('duration', 'down')).toHaveCSS('border-top-color', RED);
  await expect(b.row(1, 'head.fallback')).toBeVisible();
});

test('binding: from "绑定" on the ball tab, the length check, a refusal, then a new ball page', async ({
  page,
  fixture,
}) => {
  await openBallPage(page, fixture, 'tk-ftb-504', MAY_1_10AM_SHANGHAI);
  await ball(page).bind.click();
  const p = bindPage(page);
  await expect(page.getByText('绑定智能足球')).toBeVisible();
  await expect(p.mac).toBeFocused();
  // The binding page has taken the ball page's place on the stack instead of lying on top of it.
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/bindintellFtbPage']);

  // Lengths of 0, 11 and 13: nothing at all, and one character to either side of the required 12.
  for (const text of ['', 'A1B2C3D4E5F', 'A1B2C3D4E5F6A']) {
    await p.mac.fill(text);
    await p.bind.click();
    await expect(ball(page).toast).toHaveText('请输入12位Mac地址');
  }
  expect(await fixture.requests('appApi/football/bind')).toEqual([]);

  await fixture.reply('appApi/football/bind', {code: 500, msg: 'x', once: true});
  // Exactly 12 characters, counting the two colons and the space. The check looks at the length
  // alone, and the text is sent as typed, with its mixed case.
  await p.mac.fill('a1:B2:c3 d4e');
  await p.bind.click();
  await expect(ball(page).toast).toHaveText('绑定失败，请重试');
  await expect(p.mac).toHaveValue('a1:B2:c3 d4e');

  // The field kept its text after the refusal, so the second attempt needs no new typing.
  await p.bind.click();
  await expect(ball(page).toast).toHaveText('智能足球绑定成功');
  await expect(ball(page).mac).toHaveText('Mac: a1:B2:c3 d4e');
  // A successful binding replaces the binding page with a new ball page, so the stack does not
  // grow.
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/intelligentFootballPage']);
  const binds = await fixture.requests('appApi/football/bind');
  expect(binds.map((r) => r.fields)).toEqual([
    [['mac', 'a1:B2:c3 d4e']],
    [['mac', 'a1:B2:c3 d4e']],
  ]);
});

test('the binding page’s back arrow shows the home tab', async ({page, fixture}) => {
  await openBallPage(page, fixture, 'tk-ftb-empty', MAY_1_10AM_SHANGHAI);
  await ball(page).bind.click();
  await expect(bindPage(page).mac).toBeFocused();
  // More than one page may have a back arrow mounted, and a click on several matches would fail,
  // so the last one is taken.
  await page.getByTestId('page_scaffold.back').last().click();
  await expect(page.getByTestId('home_page.scroll')).toBeVisible();
  // The ball page was replaced when the binding page opened, so going back leaves only the tab
  // bar.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
});
