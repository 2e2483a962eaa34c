/*
 * Checks that the launch image covers the start of the app from the first paint until the splash
 * page has its own image, without a blank frame between. One test holds the scripts back and
 * compares a screenshot with the image file; the others put probes into the page that log frames,
 * script starts and the removal of the launch element. Preferences and probes are installed as
 * init scripts before the page is opened, so that they run ahead of its own code. The stored
 * isFirstLaunch value decides whether the start leads to the home page or to the consent dialog.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import type {Page} from '@playwright/test';

import {BASE, hook} from './support/fixture';
import {expect, test} from './support/test';

const SPLASH_PNG = readFileSync(join(__dirname, '..', 'assets', 'app_icon', 'splash.png'));
const SCRIPTS = /\/_expo\/static\/js\//;

/** Seeds the preferences before any script of the page runs. */
async function seed(page: Page, prefs: Record<string, string>) {
  // The function runs inside the browser and cannot see variables of the test, so the preferences
  // are passed as an argument.
  await page.addInitScript((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, prefs);
}

/**
 * Mean difference per colour channel (0-255) between a screenshot and the splash image
 * stretched to the viewport, decoded by the page itself.
 */
async function differenceFromSplash(page: Page, shot: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const {innerWidth: w, innerHeight: h} = window;
      const pixels = async (b64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
        const canvas = new OffscreenCanvas(w, h);
        const g = canvas.getContext('2d')!;
        // Both images are drawn to the same viewport size, so their pixels can be compared one by
        // one even if the files differ in size.
        g.drawImage(await createImageBitmap(blob), 0, 0, w, h);
        return g.getImageData(0, 0, w, h).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      let sum = 0;
      // Each pixel takes four bytes; the inner loop covers red, green and blue and leaves out
      // alpha.
      for (let i = 0; i < x.length; i += 4)
        for (let c = 0; c < 3; c++) sum += Math.abs(x[i + c]! - y[i + c]!);
      // Dividing by pixels times three gives a mean from 0 to 255. If every channel is off by 3
      // the result is 3, just under the limit of 4 used below.
      return sum / (w * h * 3);
    },
    [shot.toString('base64'), SPLASH_PNG.toString('base64')] as const,
  );
}

test('the first paint, before any script has run, is the splash image', async ({page}) => {
  let release = () => {};
  // The promise runs its function immediately, so release is already the real resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  await seed(page, {isFirstLaunch: 'false'});
  // Returns once the navigation is committed. Waiting for the load event could block on the
  // scripts held above.
  await page.goto(BASE, {waitUntil: 'commit'});
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);

  const first = await page.screenshot();
  // A mean below 4 leaves room for small differences in scaling.
  expect(await differenceFromSplash(page, first)).toBeLessThan(4);
  // The same measure tells a white page apart.
  await page.evaluate(() => (document.getElementById('launch')!.style.visibility = 'hidden'));
  expect(await differenceFromSplash(page, await page.screenshot())).toBeGreaterThan(60);
  // Removes the inline style, so the app takes over from the page as it was served.
  await page.evaluate(() => (document.getElementById('launch')!.style.visibility = ''));

  release();
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('no entry script is fetched before the frame that draws the launch image', async ({page}) => {
  await seed(page, {isFirstLaunch: 'false'});
  await page.addInitScript(() => {
    // Requested before the page's own code runs, so this callback belongs to the first frame.
    requestAnimationFrame(() => {
      const img = document.querySelector<HTMLImageElement>('#launch img');
      (window as unknown as {__firstFrame: object}).__firstFrame = {
        at: performance.now(),
        launchDrawn: Boolean(img?.complete && img.naturalWidth > 0),
      };
    });
  });
  await page.goto(BASE);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  const {frame, scripts} = await page.evaluate(() => ({
    frame: (window as unknown as {__firstFrame: {at: number; launchDrawn: boolean}}).__firstFrame,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/_expo/static/js/'))
      .map((e) => e.startTime),
  }));
  expect(frame.launchDrawn).toBe(true);
  // Without a script in the list the next check would pass with nothing to compare.
  expect(scripts.length).toBeGreaterThan(0);
  // Both times count from the same origin. With the frame at 40 ms, a script started at 35 ms
  // would be listed and fail the test.
  expect(scripts.filter((start) => start < frame.at)).toEqual([]);
});

for (const [label, prefs] of [
  ['after consent', {isFirstLaunch: 'false'}],
  ['with the consent dialog', {isFirstLaunch: 'true'}],
] as const) {
  test(`${label}: the launch image goes only once the splash page's own image has loaded, with no blank frame`, async ({
    page,
  }) => {
    await seed(page, prefs);
    await page.addInitScript(() => {
      type Frame = {launch: boolean; page: boolean};
      const log: {frames: Frame[]; atRemoval?: boolean} = {frames: []};
      (window as unknown as {__launchLog: typeof log}).__launchLog = log;
      // The splash page's image is painted once its image has loaded and is its background.
      const pageImage = () => {
        const box = document.querySelector('[data-testid="splash.image"]');
        const img = box?.querySelector('img');
        const layer = box?.firstElementChild;
        return Boolean(
          img?.complete &&
          img.naturalWidth > 0 &&
          layer &&
          getComputedStyle(layer).backgroundImage.includes('url('),
        );
      };
      let seen = false;
      const frame = () => {
        const launch = document.getElementById('launch') !== null;
        // Stays true once the launch element has been there. Frames before it is parsed are left
        // out, as they would look like frames after its removal.
        seen ||= launch;
        if (seen) log.frames.push({launch, page: pageImage()});
        // Keeps logging until ten frames without the launch image are recorded, enough to catch a
        // blank just after the change.
        if (log.frames.filter((f) => !f.launch).length < 10) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      // The observer's callback runs right after the DOM change, before the next frame, so it
      // catches the state at the removal itself.
      new MutationObserver(() => {
        if (seen && log.atRemoval === undefined && !document.getElementById('launch'))
          log.atRemoval = pageImage();
      }).observe(document, {childList: true, subtree: true});
    });
    await page.goto(BASE);

    await expect(page.locator('#launch')).toHaveCount(0);
    await page.waitForFunction(
      () =>
        (
          window as unknown as {__launchLog: {frames: {launch: boolean}[]}}
        ).__launchLog.frames.filter((f) => !f.launch).length >= 10,
    );
    const log = await page.evaluate(
      () =>
        (
          window as unknown as {
            __launchLog: {frames: {launch: boolean; page: boolean}[]; atRemoval?: boolean};
          }
        ).__launchLog,
    );
    expect(log.atRemoval).toBe(true);
    // A frame with neither image is a blank one.
    expect(log.frames.filter((f) => !f.launch && !f.page)).toEqual([]);
    expect(log.frames.some((f) => f.launch && !f.page)).toBe(true); // it did cover the start

    if (prefs.isFirstLaunch === 'true') {
      await expect(page.getByTestId('splash.dialog')).toBeVisible();
      // The dialog lies on top of the splash page, which stays on the stack.
      expect(await hook<string[]>(page, 'routeNames')).toEqual(['Splash', 'ConsentDialog']);
    } else {
      await expect(page.getByText('首页', {exact: true})).toBeVisible();
    }
  });
}
