// Every page of the table gets every bad kind of reply on each of its request paths.
// SWEEP_REPORT=1 also lists the checks after which a page said nothing of the failure.
import {sweepRow} from './support/sweep';
import {SWEEP_TABLE} from './support/sweep_table';
import {expect, test} from './support/test';

const out = (line: string) => process.stdout.write(`${line}\n`);
let served = 0;
let rows = 0;

test.describe('bad replies', () => {
  // One worker takes the rows in order, so the total below covers them all.
  test.describe.configure({mode: 'default'});

  test.afterAll(() => {
    out(`bad-reply sweep: ${served} bad replies served to ${rows} of ${SWEEP_TABLE.length} pages`);
  });

  for (const row of SWEEP_TABLE) {
    test(`${row.page}: no uncaught error, crash screen, overlay left or success`, async ({
      page,
      fixture,
    }) => {
      test.setTimeout(180_000);
      const result = await sweepRow(row, {page, fixture});
      served += result.served;
      rows += 1;
      out(`  ${row.page}: ${result.served} bad replies, ${result.silent.length} said nothing`);
      if (process.env.SWEEP_REPORT === '1')
        for (const label of result.silent) out(`    said nothing: ${label}`);
      expect(result.problems).toEqual([]);
    });
  }
});
