/*
 * Tests the card that invites pupils to a class, and the sheet on it that saves the card as a
 * picture or shares it to WeChat. The gallery and WeChat are driven through page hooks: a test
 * sets how they answer, taps the sheet, and reads back what they were given. The pictures are
 * decoded again to prove their size and QR code. The last test moves the page's clock to check
 * when the sheet opens.
 */
import type {Page} from '@playwright/test';
import jsQR from 'jsqr';
import {PNG} from 'pngjs';

import {TEACHER} from './class_support';
import {topRoute} from './course_support';
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * The qrCode text is what decode must read back from the saved and shared pictures.
 */
const ARGS = {qrCode: 'VM-CLASS-3', teacherName: '甲', className: '小学 一年级  1班'};
const T = 'share_class_page';
const part = (page: Page, id: string) => page.getByTestId(`${T}.${id}`);
const toast = (page: Page) => page.getByTestId('bottom_toast');

type Saved = {png: string; quality: number};

/** The teacher's tab bar, then the invitation card pushed by name as the class detail does. */
async function openCard(page: Page, before?: () => Promise<void>) {
  await openApp(page, TEACHER);
  await expect(page.getByTestId('base_tab_bar.item.1')).toBeVisible({timeout: 15_000});
  // Runs when the app is up, as the hooks need a loaded page, but before the card opens, so its
  // settings hold from the card's first moment.
  await before?.();
  await hook(page, 'pushNamed', '/shareClassPage', ARGS);
  await expect(page.getByTestId(T)).toBeVisible();
}

function decode(base64: string): {width: number; height: number; qr: string | undefined} {
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  // Finds the code in the picture's raw pixels. Without a readable code the result is null and qr
  // stays undefined, so the comparison with the class code fails.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return {width: png.width, height: png.height, qr: code?.data};
}

test.describe('the class invitation card', () => {
  // Doubles the pixels of a capture: the expected 750 × 1624 is a screen of 375 × 812 at ratio 2.
  test.use({deviceScaleFactor: 2});

  test('"保存图片" gives the gallery the whole screen at the pixel ratio, its QR the class code', async ({
    page,
  }) => {
    await openCard(page);
    await expect(part(page, 'teacher')).toHaveText('甲老师');
    await expect(part(page, 'class')).toHaveText('小学 一年级  1班');
    await expect(part(page, 'sheet')).toBeVisible();
    await expect(part(page, 'sheet.leave')).toHaveText('取消');
    await part(page, 'sheet.save').click();
    await expect(toast(page)).toHaveText('图片保存成功');
    const saved = await hook<Saved[]>(page, 'gallery.saved');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.quality).toBe(80);
    expect(decode(saved[0]!.png)).toEqual({width: 750, height: 1624, qr: 'VM-CLASS-3'});
    await expect(part(page, 'sheet')).toBeVisible();
    // The label tells whether something was achieved: 取消 before a successful save or share, 返回
    // after it.
    await expect(part(page, 'sheet.leave')).toHaveText('返回');
    await part(page, 'sheet.leave').click();
    await expect.poll(() => topRoute(page)).toMatchObject({name: 'BaseTabBar'});
  });

  test('a failed save toasts "图片保存失败" and the sheet opens again with "取消"', async ({
    page,
  }) => {
    await openCard(page, () => hook(page, 'gallery.setSaveAnswer', false));
    await part(page, 'sheet.save').click();
    await expect(toast(page)).toHaveText('图片保存失败');
    await expect(part(page, 'sheet.leave')).toHaveText('取消');
    // The gallery was handed the picture and refused it, so one entry is recorded even though the
    // save failed.
    expect(await hook<Saved[]>(page, 'gallery.saved')).toHaveLength(1);
  });

  test('without WeChat "分享至微信" toasts "请先安装微信"; only a tap on the card brings the sheet back', async ({
    page,
  }) => {
    await openCard(page);
    await part(page, 'sheet.wechat').click();
    await expect(toast(page)).toHaveText('请先安装微信');
    // The sheet does not come back by itself after the toast; the tap on the card below is what
    // opens it.
    await expect(part(page, 'sheet')).toBeHidden();
    await part(page, 'qr').click();
    await expect(part(page, 'sheet')).toBeVisible();
    expect(await hook<unknown[]>(page, 'weChat.imageShares')).toEqual([]);
  });

  test('with WeChat the picture goes to a chat; a response of 0 toasts "分享成功", -2 "分享失败"', async ({
    page,
  }) => {
    await openCard(page, () => hook(page, 'weChat.setInstalled', true));
    await part(page, 'sheet.wechat').click();
    // Polled because the picture arrives some time after the tap.
    await expect
      .poll(async () => (await hook<unknown[]>(page, 'weChat.imageShares')).length)
      .toBe(1);
    const [share] = await hook<
      {
        scene: string;
        suffix: string;
        png: string;
        sameThumbnail: boolean;
        compressThumbnail: boolean;
      }[]
    >(page, 'weChat.imageShares');
    // The picture itself is left out of this comparison and decoded separately below.
    expect(share).toMatchObject({
      scene: 'chat',
      suffix: '.jpeg',
      sameThumbnail: true,
      compressThumbnail: true,
    });
    expect(decode(share!.png)).toEqual({width: 750, height: 1624, qr: 'VM-CLASS-3'});
    await expect(part(page, 'sheet')).toBeHidden();
    // The failure is sent first because it leaves the sheet hidden. The success after it must then
    // be what brings the sheet back, with 返回.
    await hook(page, 'weChat.emit', {kind: 'share', errCode: -2});
    await expect(toast(page)).toHaveText('分享失败');
    await expect(part(page, 'sheet')).toBeHidden();
    await hook(page, 'weChat.emit', {kind: 'share', errCode: 0});
    await expect(toast(page)).toHaveText('分享成功');
    await expect(part(page, 'sheet.leave')).toHaveText('返回');
  });

  test('a response after the page closed changes nothing; a sign-in code never reaches the log', async ({
    page,
    consoleLines,
  }) => {
    // The log has to be on, or the missing sign-in code would prove nothing.
    await openCard(page, () => hook(page, 'debugLog.setOn', true));
    await hook(page, 'weChat.emit', {kind: 'auth', errCode: 0, code: 'AUTH-CODE-77', state: 's'});
    await part(page, 'sheet.leave').click();
    await expect.poll(() => topRoute(page)).toMatchObject({name: 'BaseTabBar'});
    await hook(page, 'weChat.emit', {kind: 'share', errCode: 0});
    await hook(page, 'weChat.emit', {kind: 'share', errCode: -2});
    // Gives a toast time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(toast(page)).toBeHidden();
    expect(consoleLines.join('\n')).not.toContain('AUTH-CODE-77');
    // Shows that the sign-in event was logged, so the code was held back while the event itself
    // was not.
    expect(consoleLines.some((l) => l.includes('auth'))).toBe(true);
  });
});

test.describe('the invitation sheet on the clock', () => {
  test('opens 600 ms after the page, and never when the page closed sooner', async ({page}) => {
    // Must come before the app loads, so that the page's timers run on the controlled clock.
    await page.clock.install();
    await openCard(page);
    await page.clock.runFor(500);
    await expect(part(page, 'sheet')).toHaveCount(0);
    // 500 + 150 = 650 ms, just past the 600 ms at which the sheet opens.
    await page.clock.runFor(150);
    await expect(part(page, 'sheet')).toBeVisible();
    await part(page, 'sheet.leave').click();
    await expect.poll(() => topRoute(page)).toMatchObject({name: 'BaseTabBar'});

    await hook(page, 'pushNamed', '/shareClassPage', ARGS);
    await expect(page.getByTestId(T)).toBeVisible();
    // Halfway to the 600 ms, so the sheet is still pending when the page closes.
    await page.clock.runFor(300);
    expect(await hook(page, 'back')).toBe(true);
    await expect.poll(() => topRoute(page)).toMatchObject({name: 'BaseTabBar'});
    // Takes the clock to 1300 ms after the push, well past the moment a forgotten timer would have
    // opened the sheet.
    await page.clock.runFor(1000);
    await expect(part(page, 'sheet')).toHaveCount(0);
  });
});
