import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect} from './support/test';

/** A token the fixture service issued to its pupil account (13800138000). */
export const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};

/** The phone, code and password values of these journeys: none may reach the debug log. */
export const CREDENTIALS = [
  '13800138000',
  '13900139000',
  '123456',
  '654321',
  'e10adc3949ba59abbe56e057f20f883e',
  'c33367701511b4f6020ec61ded352059',
  '"abc"',
];

export const toast = (page: Page) => page.getByTestId('bottom_toast');
export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/** Starts signed in as the pupil and opens a page built directly, by its name. */
export async function openSignedIn(page: Page, name: string, args?: object): Promise<void> {
  await openApp(page, PUPIL);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', name, args);
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(name);
}

/** The fields of each request of a path, in order. */
export const fields = async (fixture: Fixture, path: string) =>
  (await fixture.requests(path)).map((r) => Object.fromEntries(r.fields));

/** Every preference key the web build has stored. */
export const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

/** Fills `<prefix>.input` fields. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values))
    await page.getByTestId(`${id}.input`).fill(value);
}

/** No phone, code or password digest of the journey in the app's console. */
export function expectNoCredentials(consoleLines: string[]): void {
  const log = consoleLines.join('\n');
  for (const secret of CREDENTIALS) expect(log, `"${secret}" in the log`).not.toContain(secret);
}
