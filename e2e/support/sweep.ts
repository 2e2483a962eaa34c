// The bad-reply sweep's runner: for each row of the table (e2e/support/sweep_table.ts) it opens
// the page, has the fixture service answer each of the row's request paths with each bad kind,
// and checks what must hold whatever the reply: no uncaught page error, no crash screen, no
// loading overlay left showing, nothing that only a good reply may bring.
import fs from 'node:fs';
import path from 'node:path';

import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp, type Reply} from './fixture';
import {expect} from './test';

export const BAD_KINDS = [
  'not-json',
  'json-list',
  'json-null',
  'data-null',
  'data-mistyped',
  'field-mistyped',
  'status-500',
  'dropped',
  'late',
] as const;
export type BadKind = (typeof BAD_KINDS)[number];

/** 200 envelopes with odd "data": a success for a reply the page reads nothing of but its code. */
const ODD_DATA: readonly BadKind[] = ['data-null', 'data-mistyped'];

/** Past the request layer's 30 s time-out. */
const PAST_TIME_OUT_MS = 31_000;

/** What only a good reply may bring. */
export type Success =
  | {text: string}
  | {testId: string; text?: string}
  | {topRoute: string}
  | {request: string}
  | {pref: string; value: string};

export type Session = {page: Page; fixture: Fixture};

export type SweepPath = {
  path: string;
  /** A good reply for the kinds built from one; without it the fixture's own reply. */
  valid?: Reply;
  /** The field "field-mistyped" changes, a dotted path in the envelope; "code" by default. */
  field?: string;
  /** The page reads nothing of the reply but its code: a 200 with odd "data" is a success. */
  dataless?: boolean;
  /** Sends the request from the open page; without it, opening the page sends it. */
  act?: (s: Session) => Promise<void>;
  /** Runs before the bad reply is set (to clear what an earlier check left). */
  before?: (s: Session) => Promise<void>;
  success?: readonly Success[];
  /** The kinds served; all by default. */
  kinds?: readonly BadKind[];
};

export type SweepRow = {
  page: string;
  /** Preferences of the start ("isFirstLaunch" is false unless given). */
  prefs?: Record<string, string>;
  /**
   * Opens the page in the started app, from wherever the last check left it. A row without it
   * is the start itself: the app is started afresh for each bad kind.
   */
  open?: (s: Session) => Promise<void>;
  /** The route name on top while the row's page is open. */
  route?: string;
  /**
   * The page is not popped to be opened anew between paths (its back asks before leaving);
   * `open` then finds it open and leaves it.
   */
  keepOpen?: boolean;
  paths: readonly SweepPath[];
};

/**
 * `silent`: checks after which the page showed no sign of the failure (no toast, no error text).
 * Reported, not asserted: what a page says about a failure is each page's own rule.
 */
export type RowResult = {served: number; problems: string[]; silent: string[]};

const FAILURE_WORDS = /失败|错误|请重新加载|Error/;

export const topRoute = async (page: Page) =>
  (await hook<string[]>(page, 'routeNames')).at(-1) ?? '';

/** Counts the page's requests to the service, so a check can wait until all have ended. */
export async function watchRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {__sweepPending: number; fetch: typeof fetch};
    w.__sweepPending = 0;
    const original = w.fetch.bind(window);
    w.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : String((input as Request).url ?? input);
      if (!/\/(appApi|footballApi)\//.test(url)) return original(input, init);
      w.__sweepPending++;
      return original(input, init).finally(() => {
        w.__sweepPending--;
      });
    };
  });
}

/** Waits until no request is open and the page has had time to read the last reply. */
export async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.waitForFunction(
      () => (window as unknown as {__sweepPending: number}).__sweepPending === 0,
      null,
      {timeout: 15_000},
    );
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}

/** A toast of an earlier check must not pass for this one's. */
async function toastsGone(page: Page): Promise<void> {
  await page.clock.runFor(4_000);
  await expect(page.getByTestId('bottom_toast')).toBeHidden();
}

export async function tabBarShown(page: Page): Promise<void> {
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'), {timeout: 15_000})
    .toContain('BaseTabBar');
}

function kindsOf(p: SweepPath): readonly BadKind[] {
  return p.kinds ?? BAD_KINDS;
}

// A reply without data is built from a plain 200, so that a refused copy of it ("code" in
// quotes) doesn't toast a success text as its "msg".
const PLAIN_OK: Reply = {code: 200, msg: 'ok'};

function badReply(p: SweepPath, kind: BadKind): Reply {
  const valid = p.valid ?? (p.dataless ? PLAIN_OK : undefined);
  return {kind, once: true, field: p.field ?? 'code', ...(valid ? {valid} : {})};
}

async function shown(page: Page, s: Success): Promise<string | undefined> {
  if ('text' in s && !('testId' in s)) {
    return (await page.getByText(s.text).count()) > 0 ? `shows "${s.text}"` : undefined;
  }
  if ('testId' in s) {
    const node = page.getByTestId(s.testId);
    if ((await node.count()) === 0) return undefined;
    if (s.text === undefined) return `shows ${s.testId}`;
    const texts = await node.allTextContents();
    return texts.some((t) => t.includes(s.text!)) ? `shows "${s.text}" in ${s.testId}` : undefined;
  }
  if ('topRoute' in s) {
    return (await topRoute(page)) === s.topRoute ? `went on to ${s.topRoute}` : undefined;
  }
  if ('pref' in s) {
    const stored = await hook<string>(page, 'prefs.getString', s.pref);
    return stored === s.value ? `stored "${s.value}" as ${s.pref}` : undefined;
  }
  return undefined;
}

/** Runs one row; the problems found are returned, not thrown, so one run lists them all. */
export async function sweepRow(row: SweepRow, {page, fixture}: Session): Promise<RowResult> {
  const problems: string[] = [];
  const silent: string[] = [];
  const errors: string[] = [];
  const crashes: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The error boundary logs every screen it replaces.
  page.on('console', (m) => m.text().startsWith('build failed:') && crashes.push(m.text()));
  await page.clock.install();
  await watchRequests(page);
  const s = {page, fixture};
  const prefs = {isFirstLaunch: 'false', ...row.prefs};

  let started = false;
  const start = async () => {
    if (!started) await openApp(page, prefs);
    else {
      await page.evaluate((seed) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      }, prefs);
      await page.goto('/');
    }
    started = true;
    // The splash hands over after 2 s.
    await page.waitForFunction(() => Boolean((window as {__vellmora?: object}).__vellmora));
    await page.clock.runFor(2_500);
    await tabBarShown(page);
  };

  const isOpen = async () => row.route === undefined || (await topRoute(page)) === row.route;
  // Settling after the open is left to the caller: opening may send the request being tried.
  const ensureOpen = async () => {
    if (!started) await start();
    if (row.open && !(await isOpen())) await row.open(s);
  };
  // Opens the row's page anew: popped first where something lies below it.
  const reopen = async () => {
    if (!row.open) return start();
    if (!started) await start();
    const below = (await hook<string[]>(page, 'routeNames')).length > 1;
    if (below && (await isOpen()) && row.route !== undefined && !row.keepOpen) {
      await hook(page, 'back');
      await expect.poll(() => topRoute(page)).not.toBe(row.route);
    }
    await row.open(s);
  };

  const counts = async (paths: readonly string[]) =>
    Promise.all(paths.map(async (p) => (await fixture.requests(p)).length));
  const requestsOf = (paths: readonly SweepPath[]) =>
    paths.flatMap((p) => (p.success ?? []).flatMap((x) => ('request' in x ? [x.request] : [])));

  type Seen = {requests: number[]; errors: number; crashes: number};
  /** Taken before the bad reply is set: each path's requests then each follow-up's, the errors. */
  const baseline = async (paths: readonly SweepPath[]): Promise<Seen> => ({
    requests: [...(await counts(paths.map((p) => p.path))), ...(await counts(requestsOf(paths)))],
    errors: errors.length,
    crashes: crashes.length,
  });

  const check = async (label: string, paths: readonly SweepPath[], kind: BadKind, seen: Seen) => {
    const from = seen.requests;
    for (const [i, p] of paths.entries()) {
      try {
        await fixture.waitFor(p.path, from[i]! + 1, 15_000);
      } catch {
        problems.push(`${label}: the page sent no ${p.path}`);
      }
    }
    if (kind === 'late') await page.clock.runFor(PAST_TIME_OUT_MS);
    await settle(page);
    const overlay = page.getByTestId('loading_overlay');
    await expect(overlay)
      .toBeHidden({timeout: 5_000})
      .catch(() => problems.push(`${label}: the loading overlay stays`));
    for (const e of errors.slice(seen.errors)) problems.push(`${label}: uncaught ${e}`);
    for (const c of crashes.slice(seen.crashes)) problems.push(`${label}: crash screen (${c})`);
    const odd = paths.every((p) => p.dataless) && ODD_DATA.includes(kind);
    const toastShown = await page.getByTestId('bottom_toast').isVisible();
    if (!odd && !toastShown && (await page.getByText(FAILURE_WORDS).count()) === 0)
      silent.push(label);
    const followUps = requestsOf(paths);
    const after = await counts(followUps);
    for (const p of paths) {
      if (p.dataless && ODD_DATA.includes(kind)) continue;
      for (const success of p.success ?? []) {
        if ('request' in success) {
          const i = followUps.indexOf(success.request);
          if (after[i]! > from[paths.length + i]!)
            problems.push(`${label}: went on to ${success.request}`);
          continue;
        }
        const what = await shown(page, success);
        if (what) problems.push(`${label}: ${what}`);
      }
    }
  };

  // Paths sent by opening the page: the start's paths are served together, each kind afresh.
  const onOpen = row.paths.filter((p) => !p.act);
  const kinds = [...new Set(onOpen.flatMap(kindsOf))];
  for (const kind of onOpen.length > 0 ? kinds : []) {
    const paths = onOpen.filter((p) => kindsOf(p).includes(kind));
    if (row.open) {
      await ensureOpen();
      await settle(page);
    }
    await toastsGone(page);
    for (const p of paths) await p.before?.(s);
    const from = await baseline(paths);
    for (const p of paths) await fixture.reply(p.path, badReply(p, kind));
    await reopen();
    await check(`${row.page} ${paths.map((p) => p.path).join(' + ')} ${kind}`, paths, kind, from);
  }

  // Paths sent by an action on the open page: each kind within one page load where it stays.
  for (const p of row.paths.filter((x) => x.act)) {
    // The checks above may have left the page without its content: it is opened afresh.
    if (started) await reopen();
    for (const kind of kindsOf(p)) {
      const label = `${row.page} ${p.path} ${kind}`;
      await ensureOpen();
      await settle(page);
      await toastsGone(page);
      await p.before?.(s);
      await settle(page);
      const from = await baseline([p]);
      await fixture.reply(p.path, badReply(p, kind));
      try {
        await p.act!(s);
      } catch (e) {
        problems.push(
          `${label}: could not act, the path's later kinds untried (${String(e).split('\n')[0]})`,
        );
        break;
      }
      await check(label, [p], kind, from);
    }
  }

  const served = (await fixture.requests()).filter((r) => r.served).length;
  return {served, problems, silent};
}

const resultsDir = (outputDir: string) => path.join(outputDir, 'bad-reply-sweep');

/** Keeps a row's figures for the total printed after the run (workers are processes apart). */
export function recordRow(outputDir: string, page: string, result: RowResult): void {
  fs.mkdirSync(resultsDir(outputDir), {recursive: true});
  const file = path.join(resultsDir(outputDir), `${page.replace(/[^\w-]+/g, '_')}.json`);
  fs.writeFileSync(file, JSON.stringify({served: result.served, silent: result.silent.length}));
}

export function sweepTotal(outputDir: string): {rows: number; served: number; silent: number} {
  const dir = resultsDir(outputDir);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const rows = files.map(
    (f) =>
      JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as {served: number; silent: number},
  );
  return {
    rows: rows.length,
    served: rows.reduce((n, r) => n + r.served, 0),
    silent: rows.reduce((n, r) => n + r.silent, 0),
  };
}
