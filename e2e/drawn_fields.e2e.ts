/*
 * Checks how text fields are drawn: no browser outline on focus, and one common left edge for the
 * fields of a form. The open helpers build on each other, from home to the reset page, and from
 * home through the re-sign-in page to registration. The last two depend on the expired path
 * answering 1005, which the test sets before it calls them.
 */
import type {Locator, Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

// Every journey here starts from the fixture service's own data, whatever a test before set.
test.beforeEach(({fixture}) => fixture.reset());

async function openHome(page: Page) {
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
}

async function openResetPage(page: Page) {
  await openHome(page);
  await page.getByTestId('base_tab_bar.item.3').click();
  await page.getByTestId('new_login_page.mode.password').click();
  await page.getByTestId('new_login_page.forget.link').click();
  await expect(page.getByTestId('forget_password_page.code.input')).toBeVisible();
}

/** The re-sign-in page, as an expired sign-in opens it. */
async function openReSignIn(page: Page) {
  await openHome(page);
  // Any request answered with 1005 leads to the sign-in page; this path serves only to cause that,
  // so its reply must already be set.
  await hook(page, 'postHttp', 'appApi/expired', {}, true);
  await expect(page.getByTestId('login_page.code.input')).toBeVisible();
}

async function openRegister(page: Page) {
  await openReSignIn(page);
  await page.getByTestId('login_page.app_bar.register').click();
  await expect(page.getByTestId('register_page.code.input')).toBeVisible();
}

/** A focused input shows no outline of the browser's own. */
async function expectNoFocusOutline(input: Locator) {
  await input.focus();
  const outline = await input.evaluate((e) => {
    const s = getComputedStyle(e);
    return {
      focused: document.activeElement === e,
      style: s.outlineStyle,
      width: s.outlineWidth,
      color: s.outlineColor,
    };
  });
  expect(outline.focused).toBe(true);
  // Three computed results count as invisible: style none, width 0px, or a colour with zero alpha.
  // "rgba(0, 0, 0, 0)" matches the pattern, while "rgba(0, 0, 0, 0.5)" does not, since only a bare
  // 0 may stand before the bracket.
  const invisible =
    outline.style === 'none' || outline.width === '0px' || /rgba\(.*,\s*0\)$/.test(outline.color);
  // The computed values are passed as the message, so a failure shows which outline was drawn.
  expect(invisible, JSON.stringify(outline)).toBe(true);
}

test('the search pill and the underlined sign-in and reset fields show no focus outline', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('search_bar_widget.box').click();
  await expectNoFocusOutline(page.getByTestId('search_page.field'));
  await page.goBack();

  await page.getByTestId('base_tab_bar.item.3').click();
  await expectNoFocusOutline(page.getByTestId('new_login_page.phone.input'));
  await page.getByTestId('new_login_page.mode.password').click();
  await expectNoFocusOutline(page.getByTestId('new_login_page.password.input'));
  await page.getByTestId('new_login_page.forget.link').click();
  for (const row of ['phone', 'code', 'new_password', 'confirm'])
    await expectNoFocusOutline(page.getByTestId(`forget_password_page.${row}.input`));
});

/**
 * Gives the left edge of each input in the order of rows. boundingBox is null for an input that
 * isn't visible, so the form must be on screen first.
 */
const fieldStarts = (page: Page, prefix: string, rows: string[]) =>
  Promise.all(
    rows.map(async (row) => (await page.getByTestId(`${prefix}.${row}.input`).boundingBox())!.x),
  );

// Each row names a form, the helper that opens it, its test id prefix and its fields.
for (const [name, open, prefix, rows] of [
  [
    'password reset',
    openResetPage,
    'forget_password_page',
    ['phone', 'code', 'new_password', 'confirm'],
  ],
  ['re-sign-in', openReSignIn, 'login_page', ['phone', 'code']],
  ['registration', openRegister, 'register_page', ['phone', 'code', 'password', 'confirm']],
] as const) {
  test(`${name}: every field starts at one place, and stays there while the code label counts down`, async ({
    page,
    fixture,
  }) => {
    // Set for every form to keep one test body, although the password reset is reached without it.
    await fixture.reply('appApi/expired', {code: 1005, msg: '登录已过期'});
    await open(page);
    const starts = await fieldStarts(page, prefix, [...rows]);
    // A set drops duplicates, so size 1 means that all the left edges are equal.
    expect(new Set(starts).size, JSON.stringify(starts)).toBe(1);

    await page.getByTestId(`${prefix}.phone.input`).fill('13800138000');
    const label = page.getByTestId(`${prefix}.code.label`);
    const before = await label.innerText();
    await label.click();
    // The changed text proves that the countdown has begun; measuring before that would compare
    // the same layout twice.
    await expect(label).not.toHaveText(before);
    expect(await fieldStarts(page, prefix, [...rows])).toEqual(starts);
  });
}
