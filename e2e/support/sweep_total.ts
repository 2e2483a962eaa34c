// After the browser tests: the bad-reply sweep's total over every worker.
import type {FullConfig} from '@playwright/test';

import {sweepTotal} from './sweep';

// eslint-disable-next-line import/no-default-export -- Playwright calls the default export
export default function printSweepTotal(config: FullConfig): void {
  const total = sweepTotal(config.projects[0]?.outputDir ?? 'test-results');
  if (total.rows === 0) return;
  process.stdout.write(
    `\nBad-reply sweep: ${total.served} bad replies served to ${total.rows} pages` +
      ` (${total.silent} after which the page said nothing of the failure)\n`,
  );
}
