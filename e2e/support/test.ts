/* eslint-disable @typescript-eslint/no-require-imports */
import {test as base} from '@playwright/test';

import {E2E_DIR, serviceUrl} from './env';
import {Fixture} from './fixture';

type Service = {start: () => Promise<string>; stop: () => Promise<void>};
const {createFixtureService} = require('../../fixtures/service/server') as {
  createFixtureService: (options: {port: number; staticDir: string}) => Service;
};

/** Tokens a test stored or the service issued; none may ever reach the debug log. */
export const TOKEN_PATTERN = /"token":"(?!\*\*\*)[^"]+"/;

/** An account's phone or password digest, which the log names only as "***". */
export const CREDENTIAL_PATTERN = /"(phone|pass|new_pass)":"(?!\*\*\*")[^"]+"/;

/** A "code" below a logged reply's envelope (a text-message or WeChat code) not written "***". */
function nestedCodeIn(line: string): boolean {
  const at = line.indexOf('请求数据:');
  if (at < 0) return false;
  let reply: unknown;
  try {
    reply = JSON.parse(line.slice(at + '请求数据:'.length));
  } catch {
    return false;
  }
  const walk = (value: unknown, depth: number): boolean => {
    if (value === null || typeof value !== 'object') return false;
    return Object.entries(value).some(
      ([k, v]) =>
        (k === 'code' && depth > 0 && v !== '***' && v !== '' && v !== null) || walk(v, depth + 1),
    );
  };
  return walk(reply, 0);
}

/**
 * Each worker runs its own fixture service (the web build and the service paths on one origin)
 * on its own port, with its own request record, so workers never see each other's requests.
 * Every journey starts from a clean service. The app's console is collected, and after each
 * test no line may hold the stored token, any token value, a phone number, a password digest
 * or a code inside a reply.
 */
export const test = base.extend<
  {fixture: Fixture; consoleLines: string[]; noTokenInLog: void},
  {serviceBase: string}
>({
  serviceBase: [
    // Playwright reads a fixture's needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const url = serviceUrl(workerInfo.parallelIndex);
      const service = createFixtureService({port: Number(new URL(url).port), staticDir: E2E_DIR});
      await service.start();
      await use(url);
      await service.stop();
    },
    {scope: 'worker', auto: true},
  ],
  baseURL: async ({serviceBase}, use) => use(serviceBase),
  // Automatic, so that a test which never names the service still starts from a clean one.
  fixture: [
    async ({request, serviceBase}, use) => {
      const fixture = new Fixture(request, serviceBase);
      await fixture.reset();
      await use(fixture);
    },
    {auto: true},
  ],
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
      if (CREDENTIAL_PATTERN.test(log))
        throw new Error('a phone or password reached the debug log');
      if (consoleLines.some(nestedCodeIn)) throw new Error('a code reached the debug log');
    },
    {auto: true},
  ],
});

export {expect} from '@playwright/test';
