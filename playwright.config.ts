import {defineConfig} from '@playwright/test';

import {chromiumPath, E2E_WORKERS} from './e2e/support/env';

// Each worker starts its own fixture service (e2e/support/test.ts) and points baseURL at it.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  globalTeardown: './e2e/support/sweep_total.ts',
  reporter: [['list']],
  use: {
    viewport: {width: 375, height: 812},
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
