import {test as base} from '@playwright/test';

import {Fixture} from './fixture';

/** Every journey starts from a clean fixture service and collects the app's debug log. */
export const test = base.extend<{fixture: Fixture; consoleLines: string[]}>({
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
});

export {expect} from '@playwright/test';
