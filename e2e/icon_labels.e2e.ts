// Every control a screen reader can reach carries a name: a control drawn as an icon only has
// an accessibility label naming its action. Each page of the bad-reply sweep's table is opened
// with the fixture's normal data (the start row is the tab bar, the "personal tab" row the tab
// "我的"), and the controls without a name are listed by their test ids.
import type {Page} from '@playwright/test';

import {openApp} from './support/fixture';
import {settle, tabBarShown, topRoute, watchRequests} from './support/sweep';
import {SWEEP_TABLE} from './support/sweep_table';
import {expect, test} from './support/test';

/** Test ids of unnamed controls left as they are (none now). */
const KNOWN: readonly string[] = [];

type Unnamed = {testId: string; what: string};

/**
 * The controls of the document whose accessible name is empty: those of the open page, also
 * the ones scrolled out of view, and those of the pages below it in the stack.
 */
function unnamedControls(page: Page): Promise<Unnamed[]> {
  return page.evaluate(() => {
    const CONTROLS =
      '[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="tab"],' +
      'button,a[href],[tabindex="0"]';
    const hidden = (el: Element) => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        if (n.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(n);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      return false;
    };
    const labelled = (el: Element) => {
      const ids = el.getAttribute('aria-labelledby');
      const byIds = ids
        ? ids
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join('')
        : '';
      if ((el.getAttribute('aria-label') ?? '').trim() || byIds.trim()) return true;
      if ((el.textContent ?? '').trim() || (el.getAttribute('title') ?? '').trim()) return true;
      return Array.from(el.querySelectorAll('[aria-label],img[alt]')).some(
        (n) => !hidden(n) && (n.getAttribute('aria-label') || n.getAttribute('alt') || '').trim(),
      );
    };
    const testIdOf = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.querySelector('[data-testid]')?.getAttribute('data-testid') ??
      el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      '(no test id)';
    return Array.from(document.querySelectorAll(CONTROLS))
      .filter((el) => !hidden(el) && !labelled(el))
      .map((el) => ({
        testId: testIdOf(el),
        what: `${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}`,
      }));
  });
}

async function start(page: Page, prefs: Record<string, string>) {
  await page.clock.install();
  await watchRequests(page);
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  // The splash hands over after 2 s.
  await page.waitForFunction(() => Boolean((window as {__vellmora?: object}).__vellmora));
  await page.clock.runFor(2_500);
  await tabBarShown(page);
}

for (const row of SWEEP_TABLE) {
  test(`icon labels, ${row.page}: every control has a name`, async ({page, fixture}) => {
    test.setTimeout(90_000);
    await start(page, row.prefs ?? {});
    await settle(page);
    if (row.open) {
      await row.open({page, fixture});
      if (row.route !== undefined) await expect.poll(() => topRoute(page)).toBe(row.route);
    }
    // A pushed page slides in; its requests end and their replies are drawn.
    await page.clock.runFor(1_000);
    await settle(page);
    await page.clock.runFor(500);
    await settle(page);
    const found = (await unnamedControls(page))
      .filter((u) => !KNOWN.includes(u.testId))
      .map((u) => `${row.page}: ${u.testId} (${u.what})`);
    expect([...new Set(found)]).toEqual([]);
  });
}
