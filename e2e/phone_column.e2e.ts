/*
 * Measures where the app's view and its parts lie in windows of different sizes, by comparing
 * rectangles read from the page. `boxOf` reads one and `inside` compares two; `expectHomeLaidOut`
 * builds on both and serves the fixed-size and the resizing tests. A 1280 × 800 window gets a
 * centred column 430 px wide, while windows of 375 × 812 and 812 × 375 are filled completely. The
 * measurements are single reads, so anything that moves or resizes must be polled first.
 */
import type {Page, TestInfo} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

// Every journey here starts from the fixture service's own data, whatever a test before set.
test.beforeEach(({fixture}) => fixture.reset());

type Box = {x: number; y: number; width: number; height: number};

const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await page.getByTestId(testId).first().boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here names the test id
  // instead of failing later on a property of null.
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
};

/**
 * Half a pixel of slack absorbs rounding: with an outer right edge at 855, an inner one at 855.4
 * passes and one at 855.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The app's view is `width` wide, centred, the window's height; the home tab fits inside it. */
async function expectHomeLaidOut(page: Page, width: number) {
  const viewport = page.viewportSize()!;
  const app = await boxOf(page, 'phone_column.app');
  // For 1280 and 430 the left edge is (1280 − 430) / 2 = 425; for 375 and 375 it is 0.
  expect(app).toEqual({x: (viewport.width - width) / 2, y: 0, width, height: viewport.height});

  // The whole search hint is readable: nothing of it is cut off, and it sits in its pill.
  const pill = await boxOf(page, 'search_bar_widget.box');
  const hint = page.getByText('搜索您想要的课程和关键词');
  const hintBox = (await hint.boundingBox())!;
  expect(inside(hintBox, pill)).toBe(true);
  // The box can fit the pill while its text is clipped, so the text's own width is compared as
  // well.
  expect(await hint.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(inside(pill, app)).toBe(true);

  // The banner shows its picture, inside the app's view.
  const banner = page.getByTestId('home_page.banner.0').locator('img');
  await expect(banner).toBeVisible();
  // An image element can be visible before its picture has loaded; its natural width stays 0 until
  // then, and also when loading fails.
  await expect
    .poll(() => banner.evaluate((e) => (e as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const bannerBox = (await banner.boundingBox())!;
  // In the 430 px column the picture must be wider than 344 px.
  expect(bannerBox.width).toBeGreaterThan(width * 0.8);
  expect(inside(bannerBox, app)).toBe(true);
  for (const tile of ['booking', 'intelFtb', 'live'])
    expect(inside(await boxOf(page, `home_page.tile.${tile}`), app)).toBe(true);
}

async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  // The path lies in the output folder of this test run; the picture is attached to the report and
  // compared with nothing.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({path});
  await testInfo.attach(name, {path, contentType: 'image/png'});
}

async function openHome(page: Page) {
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
}

for (const [width, height, column] of [
  [1280, 800, 430],
  [375, 812, 375],
] as const) {
  test(`at ${width} × ${height} the home tab fills a view ${column} wide`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({width, height});
    await openHome(page);
    await expectHomeLaidOut(page, column);
    await screenshot(page, testInfo, `home-${width}x${height}`);
  });
}

test('at 1280 × 800 a sheet opens inside the column too', async ({page}) => {
  await page.setViewportSize({width: 1280, height: 800});
  await openHome(page);
  await hook(page, 'pushNamed', '/bindUserInfo', {identity: 3, id: 7});
  await page.getByTestId('bind_user_info_page.row.sex').click();
  const app = await boxOf(page, 'phone_column.app');
  // The sheet slides up: look once it has arrived.
  await expect.poll(async () => inside(await boxOf(page, 'sex_sheet.entry.男'), app)).toBe(true);
  // More than 387 px of the 430: the sheet must fill the column, not just lie somewhere inside it.
  expect((await boxOf(page, 'sex_sheet.entry.男')).width).toBeGreaterThan(app.width * 0.9);
});

test('resizing the window from desktop to phone and back lays the home tab out again, without a reload', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({width: 1280, height: 800});
  await openHome(page);
  await expectHomeLaidOut(page, 430);
  await screenshot(page, testInfo, 'resize-1-1280x800');
  // `timeOrigin` is fixed for the life of a document, so the same value at the end proves that no
  // reload took place.
  const document = await page.evaluate(() => performance.timeOrigin);

  await page.setViewportSize({width: 375, height: 812});
  // The new layout may come a moment after the resize, and the strict comparison that follows
  // reads the box once.
  await expect.poll(async () => (await boxOf(page, 'phone_column.app')).width).toBe(375);
  await expectHomeLaidOut(page, 375);
  await screenshot(page, testInfo, 'resize-2-375x812');

  await page.setViewportSize({width: 1280, height: 800});
  await expect.poll(async () => (await boxOf(page, 'phone_column.app')).width).toBe(430);
  await expectHomeLaidOut(page, 430);
  await screenshot(page, testInfo, 'resize-3-1280x800');
  expect(await page.evaluate(() => performance.timeOrigin)).toBe(document);
});

test('a banner turned past its first page stays on its page when the window widens', async ({
  page,
}) => {
  await openHome(page);
  const banner = page.getByTestId('home_page.banner');
  // Finds the page by the position of the current dot among its siblings. The −1 for a missing dot
  // lets the poll below keep waiting instead of throwing.
  const current = () =>
    page.evaluate(() => {
      const dots = document.querySelector('[data-testid="home_page.banner.dot.current"]');
      return dots ? Array.from(dots.parentElement!.children).indexOf(dots) : -1;
    });
  /** How far the current page's picture sits from the middle of the banner. */
  const offCentre = async () => {
    const box = (await banner.boundingBox())!;
    const picture = (await page.getByTestId(`home_page.banner.${await current()}`).boundingBox())!;
    return Math.abs(picture.x + picture.width / 2 - (box.x + box.width / 2));
  };
  // The banner turns by itself every 4 s.
  await expect.poll(current, {timeout: 10_000}).toBeGreaterThan(0);
  await page.setViewportSize({width: 1280, height: 800});
  // The limit of 1.5 s in the next check is shorter than the 4 s between turns, so a correction
  // that came only with a turn would usually be too late.
  await expect.poll(async () => (await banner.boundingBox())!.width).toBe(430);
  // At once, not only after the next turn has scrolled it into place.
  await expect.poll(offCentre, {timeout: 1500}).toBeLessThan(1);
});

test('a phone held sideways (812 × 375) keeps the whole window, its sheets too', async ({page}) => {
  await page.setViewportSize({width: 812, height: 375});
  await openHome(page);
  // Width alone does not bring the column: 812 is well over 430, yet this low window leaves no
  // margin.
  expect(await boxOf(page, 'phone_column.app')).toEqual({x: 0, y: 0, width: 812, height: 375});
  await hook(page, 'pushNamed', '/bindUserInfo', {identity: 3, id: 7});
  await page.getByTestId('bind_user_info_page.row.sex').click();
  await expect.poll(async () => (await boxOf(page, 'sex_sheet.entry.男')).width).toBe(812);
});
