import type {APIRequestContext, Page} from '@playwright/test';

import {serviceUrl} from './env';

/**
 * This worker's fixture service, which also serves the web build (the page's origin). Each
 * Playwright worker is its own process with its own service; TEST_PARALLEL_INDEX names it.
 */
export const BASE = serviceUrl(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export type Recorded = {
  method: string;
  path: string;
  /** The address base the request came under: "/" for the service's own paths. */
  base: string;
  headers: Record<string, string>;
  headerPairs: [string, string][];
  contentType: string;
  fields: [string, string][];
  parts: {name: string; value: string; headers: [string, string][]}[];
  query: [string, string | null][];
  rawQuery: string;
  body: string;
  at: number;
  /** The bad kind the service answered with, when it was told to. */
  served?: string;
};

export type Reply = {
  code?: number | string;
  msg?: string;
  data?: unknown;
  body?: unknown;
  status?: number;
  contentType?: string;
  delayMs?: number;
  once?: boolean;
  drop?: boolean;
  /** A bad reply of this kind (see fixtures/service/server.js), built from `valid` or the path's own. */
  kind?: string;
  /** For "field-mistyped": the dotted path of the field in the envelope ("data.token"). */
  field?: string;
  valid?: Reply;
};

/** Talks to the control paths of this worker's fixture service. */
export class Fixture {
  constructor(
    private readonly request: APIRequestContext,
    private readonly base = BASE,
  ) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.base}__fixture/reset`);
  }

  /** Sets the reply of a path; with `once` it answers one request and then falls back. */
  async reply(path: string, reply: Reply): Promise<void> {
    await this.request.post(`${this.base}__fixture/reply`, {data: {path, ...reply}});
  }

  async requests(path?: string): Promise<Recorded[]> {
    const res = await this.request.get(
      `${this.base}__fixture/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
    return (await res.json()) as Recorded[];
  }

  /** Waits until `count` requests of a path have arrived. */
  async waitFor(path: string, count = 1, timeoutMs = 10_000): Promise<Recorded[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const got = await this.requests(path);
      if (got.length >= count) return got;
      if (Date.now() > until)
        throw new Error(`expected ${count} request(s) of ${path}, got ${got.length}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** Opens the web client with preferences seeded in localStorage before any script runs. */
export async function openApp(
  page: Page,
  prefs: Record<string, string> = {},
  path = '/',
): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, prefs);
  await page.goto(path);
}

/** Calls a test hook of the web build (window.__vellmora). */
export async function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(
    (n) => Boolean((window as unknown as {__vellmora?: Record<string, unknown>}).__vellmora?.[n]),
    name,
  );
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as {__vellmora: Record<string, unknown>}).__vellmora[
        n as string
      ];
      return typeof h === 'function' ? (h as (...x: unknown[]) => unknown)(...(a as unknown[])) : h;
    },
    [name, args] as const,
  ) as Promise<T>;
}
