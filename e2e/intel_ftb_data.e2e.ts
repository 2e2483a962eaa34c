/*
 * Drives the football data dashboard in a browser and checks what it reads, shows and resets. The
 * tests open the page by its route with the clock in March 2026 and look at it through the
 * dashboard helper, while the fixture serves the replies and logs the requests. A test that needs
 * a special reply, or one held back, sets it up before the opening, because the page reads while
 * it opens. Later clicks on the filters work on what those first reads brought.
 */
import {holdReplies} from './course_support';
import {dashboard, openByRoute} from './ftb_data_support';
import {expect, test} from './support/test';

const ROUTE = '/intelFtbDataPage';
/**
 * The school year chips are built from this clock: a date in 2026 gives 26/27 first, then 25/26
 * and 24/25. Another year here would change the labels expected below.
 */
const IN_2026 = new Date('2026-03-10T09:00:00+08:00');
const RED = 'rgb(237, 50, 17)';
// A selected chip is white on red, another grey on pale grey.
const ON = 'rgb(253, 79, 86)';
const OFF = 'rgb(248, 248, 248)';
const FIXTURE_SUMMARY = ['128', '3560', '45210', '60', '86%'];
/**
 * The order counts: the first test uses these indexes to state which read comes first, second and
 * third.
 */
const READS = ['footballApi/grade', 'footballApi/teacher', 'footballApi/app'];

test('three plain GETs under the football address’s own base, then the fixture’s cards', async ({
  page,
  fixture,
}) => {
  await openByRoute(page, IN_2026, ROUTE);
  const d = dashboard(page);
  await expect(d.figure('summary', 0)).toHaveText('128');
  // figures() reads once without retrying, so the waiting check on the first figure has to come
  // before it.
  expect(await d.figures('summary')).toEqual(FIXTURE_SUMMARY);
  expect(await d.figures('2')).toEqual(['41', '1170', '14350', '20', '83%']);
  await expect(d.cards).toHaveCount(4);
  await expect(d.part('card.summary.title')).toHaveText('全校汇总');
  await expect(d.overlay).toHaveCount(0);

  const reads = (await fixture.requests()).filter((r) => r.path.startsWith('footballApi/'));
  // Comparing the whole list fixes the order and the number of reads as well, so a fourth read
  // would fail here. The teacher read is the one with a query, both of its ids being 0.
  expect(reads.map((r) => [r.base, r.method, r.path, r.rawQuery])).toEqual([
    ['/footballMock/', 'GET', READS[0], ''],
    ['/footballMock/', 'GET', READS[1], '?grade_id=0&class_id=0'],
    ['/footballMock/', 'GET', READS[2], ''],
  ]);
  for (const r of reads) {
    expect(r.headers).not.toHaveProperty('authorization');
    expect(r.headers).not.toHaveProperty('device');
  }

  // Every "颠球时长" tile: "昨日 - 3%" with an upward triangle, in red.
  for (const card of ['summary', '0', '1', '2']) {
    const tile = d.part(`card.${card}.tile.1`);
    await expect(tile).toContainText('颠球时长');
    await expect(tile).toContainText('昨日 - 3%');
    await expect(d.part(`card.${card}.tile.1.trend`)).toHaveCSS('color', RED);
    await expect(d.part(`card.${card}.tile.1.triangle`)).toHaveCSS('border-bottom-color', RED);
    // The triangle is made of CSS borders: a coloured bottom border with a top border of zero
    // width points upward.
    await expect(d.part(`card.${card}.tile.1.triangle`)).toHaveCSS('border-top-width', '0px');
  }
});

test('in 2026: the school years, the term, month and week rows, the drop-downs and the reset', async ({
  page,
  fixture,
}) => {
  await openByRoute(page, IN_2026, ROUTE);
  const d = dashboard(page);
  await expect(d.chip('years', 0)).toHaveText('26/27学年');
  await expect(d.chip('years', 1)).toHaveText('25/26学年');
  await expect(d.chip('years', 2)).toHaveText('24/25学年');
  await expect(d.chip('years', 0)).toHaveCSS('background-color', ON);
  await expect(d.chip('years', 0).getByText('26/27学年')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(d.chip('terms', 0).getByText('上学期')).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(d.chip('terms', 0)).toHaveCSS('background-color', OFF);

  // Another school year: no reset.
  await d.chip('years', 1).click();
  // Waiting for the chip to turn red shows that the click was handled. The absence check after it
  // would otherwise pass on the page as it was before the click.
  await expect(d.chip('years', 1)).toHaveCSS('background-color', ON);
  await expect(d.part('reset')).toHaveCount(0);

  await d.chip('terms', 0).click();
  await expect(d.chip('months', 1)).toHaveText('10月');
  await expect(d.part('reset')).toHaveText('重置');
  // A term opens the month row only; the week row needs a month as well.
  await expect(d.part('weeks')).toHaveCount(0);
  await d.chip('months', 1).click();
  await expect(d.chip('weeks', 0)).toHaveText('第一周');
  await d.chip('weeks', 2).click();

  await d.part('reset').click();
  await expect(d.part('months')).toHaveCount(0);
  await expect(d.part('weeks')).toHaveCount(0);
  await expect(d.part('reset')).toHaveCount(0);
  await expect(d.chip('terms', 0)).toHaveCSS('background-color', OFF);
  // The reset clears term, month and week but keeps the school year: the second chip, picked
  // before, stays red.
  await expect(d.chip('years', 1)).toHaveCSS('background-color', ON);

  // A teacher: the reset shows, no figure changes, nothing is read.
  await d.part('teacher').click();
  await d.part('teacher.option.1').click();
  await expect(d.part('teacher')).toContainText('王老师');
  await expect(d.part('reset')).toBeVisible();
  await d.part('grade').click();
  await d.part('grade.option.3').click();
  await expect(d.part('grade')).toContainText('三年级');
  expect(await d.figures('summary')).toEqual(FIXTURE_SUMMARY);
  await d.part('reset').click();
  await expect(d.part('teacher')).toContainText('教师');
  await expect(d.part('grade')).toContainText('全部年级');
  await d.chip('terms', 1).click();
  // The second month was picked before the reset. Opening the other term shows its month row with
  // that chip unselected, so the old pick is not carried over.
  await expect(d.chip('months', 1)).toHaveCSS('background-color', OFF);
  const reads = (await fixture.requests()).filter((r) => r.path.startsWith('footballApi/'));
  // Three is the number of reads made by the opening, so none of the picks and resets above asked
  // the server for anything.
  expect(reads).toHaveLength(3);
});

test('the summary: "-" figures until it arrives, its count as "numbe", kept "-" when refused', async ({
  page,
  fixture,
}) => {
  // The hold must be in place before the page opens, or the summary could arrive before the "-"
  // figures are looked at.
  const held = await holdReplies(page, 'footballApi/app');
  await fixture.reply('footballApi/app', {
    code: 200,
    data: {name: '本校', people: 9, duration: 8, numbe: 7, total: 6, rate: '5%', list: []},
    once: true,
  });
  await openByRoute(page, IN_2026, ROUTE);
  const d = dashboard(page);
  await expect(d.chip('years', 0)).toBeVisible();
  // Once the held request is counted, the page is known to be waiting for its summary, and the
  // dashes can be read in one go.
  await expect.poll(held.count).toBe(1);
  expect(await d.figures('summary')).toEqual(['-', '-', '-', '-', '-']);
  await expect(d.part('card.summary.title')).toHaveText('');
  await held.release();
  await expect(d.part('card.summary.title')).toHaveText('本校');
  // The figures come in the order people, duration, numbe, total, rate, hence 9, 8, 7, 6 and 5%.
  // The empty list leaves the summary as the only card.
  expect(await d.figures('summary')).toEqual(['9', '8', '7', '6', '5%']);
  await expect(d.cards).toHaveCount(1);

  // Removes the route registered under this same pattern, so that the second opening gets its
  // reply directly.
  await page.unroute('**/footballApi/app');
  await page.evaluate(() =>
    (window as unknown as {__vellmora: {back: () => boolean}}).__vellmora.back(),
  );
  await fixture.reply('footballApi/app', {code: 500, msg: 'x'});
  await openByRoute(page, IN_2026, ROUTE);
  await expect(d.part('filters')).toBeVisible();
  // The log still holds the first opening's request, so the refused one is the second.
  await expect.poll(async () => (await fixture.requests('footballApi/app')).length).toBe(2);
  expect(await d.figures('summary')).toEqual(['-', '-', '-', '-', '-']);
});

// A failing status and a dropped connection share one text, while an unreadable body has its own.
for (const [label, reply, text] of [
  ['HTTP 500', {status: 500, body: {code: 500}}, 'Error: 网络请求失败'],
  ['a body that is not JSON', {kind: 'not-json'}, 'Error: 数据格式错误'],
  ['a dropped connection', {kind: 'dropped'}, 'Error: 网络请求失败'],
] as const) {
  test(`a grade read answered with ${label} shows "Error: " and a short text`, async ({
    page,
    fixture,
  }) => {
    await fixture.reply('footballApi/grade', reply);
    await openByRoute(page, IN_2026, ROUTE);
    await expect(dashboard(page).part('error')).toHaveText(text);
    // The filters do not appear beside the error.
    await expect(dashboard(page).part('years')).toHaveCount(0);
  });
}

test('a grade read answered with code 400 shows the page with no grade to choose', async ({
  page,
  fixture,
}) => {
  await fixture.reply('footballApi/grade', {code: 400, msg: 'x'});
  await openByRoute(page, IN_2026, ROUTE);
  const d = dashboard(page);
  await expect(d.part('grade')).toContainText('全部年级');
  await d.part('grade').click();
  await expect(d.part('grade.menu')).toBeVisible();
  // The menu opens without a single option, so it is closed by its backdrop. The refused grades do
  // not keep the summary from loading.
  await expect(d.part('grade.option.0')).toHaveCount(0);
  await d.part('grade.backdrop').click();
  expect(await d.figures('summary')).toEqual(FIXTURE_SUMMARY);
});
