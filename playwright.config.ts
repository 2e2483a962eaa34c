import {defineConfig} from '@playwright/test';

import {chromiumPath, FIXTURE_PORT} from './e2e/support/env';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${FIXTURE_PORT}/`,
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
  webServer: {
    command: `node fixtures/service/server.js --port ${FIXTURE_PORT} --dir ${process.env.E2E_DIR ?? 'dist-e2e'}`,
    url: `http://127.0.0.1:${FIXTURE_PORT}/__fixture/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
