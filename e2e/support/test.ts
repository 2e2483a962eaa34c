import {test as base} from '@playwright/test';

import {Fixture} from './fixture';

/** Tokens a test stored or the service issued; none may ever reach the debug log. */
export const TOKEN_PATTERN = /"token":"(?!\*\*\*)[^"]+"/;

/**
 * Every journey starts from a clean fixture service. The app's console is collected, and after
 * each test no line may hold the stored token or any token value.
 */
export const test = base.extend<{fixture: Fixture; consoleLines: string[]; noTokenInLog: void}>({
  fixture: async ({request}, use) => {
    const fixture = new Fixture(request);
    await fixture.reset();
    await use(fixture);
  },
  consoleLines: async ({page}, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  noTokenInLog: [
    async ({page, consoleLines}, use) => {
      await use();
      const stored = await page.evaluate(() => localStorage.getItem('token')).catch(() => null);
      const log = consoleLines.join('\n');
      if (stored && log.includes(stored)) throw new Error('the stored token reached the debug log');
      if (TOKEN_PATTERN.test(log)) throw new Error('a token value reached the debug log');
    },
    {auto: true},
  ],
});

export {expect} from '@playwright/test';
