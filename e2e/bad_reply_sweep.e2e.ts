// Every page of the table gets every bad kind of reply on each of its request paths. The rows
// run on any worker; each writes its count, and the run's total is printed at its end
// (e2e/support/sweep_total.ts). SWEEP_REPORT=1 also lists the checks after which a page said
// nothing of the failure.
import {recordRow, sweepRow} from './support/sweep';
import {SWEEP_TABLE} from './support/sweep_table';
import {expect, test} from './support/test';

const out = (line: string) => process.stdout.write(`${line}\n`);

for (const row of SWEEP_TABLE) {
  test(`bad replies, ${row.page}: no uncaught error, crash screen, overlay left or success`, async ({
    page,
    fixture,
  }, testInfo) => {
    test.setTimeout(180_000);
    const result = await sweepRow(row, {page, fixture});
    recordRow(testInfo.project.outputDir, row.page, result);
    out(`  ${row.page}: ${result.served} bad replies, ${result.silent.length} said nothing`);
    if (process.env.SWEEP_REPORT === '1')
      for (const label of result.silent) out(`    said nothing: ${label}`);
    expect(result.problems).toEqual([]);
  });
}
