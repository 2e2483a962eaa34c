// Benchmarks of the web client: bundle size, start-up, long lists, request overhead, memory.
// It measures and prints; it asserts nothing. Run: npm run bench  (results in bench/results/)
const {execFileSync, execSync} = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const {chromium} = require('@playwright/test');

const {createFixtureService} = require('../fixtures/service/server');
const {packagesOf, printPackages} = require('./entry_packages');
const {measureRequests, printRequests} = require('./requests');
const {measureRichText, printRichText} = require('./rich_text');

const ROOT = path.join(__dirname, '..');
/**
 * An unset or empty variable falls back to the default. RUNS sets the number of rounds in each
 * measuring loop and must be at least 1, or stats gets empty lists.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
/**
 * Both fixture services listen here, one after the other. The default differs from the 8090 that
 * rich_text.js takes when run alone.
 */
const PORT = Number(process.env.BENCH_PORT || 8190);
/**
 * Slows only the start-up pages; a value of 1 or less leaves the CPU at full speed.
 */
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 4);
/**
 * Pairs per run; postLoops scales the sums back to 200 requests, so with 1,000 pairs a sum of
 * 2,500 ms is given as 500 ms.
 */
const POST_PAIRS = Number(process.env.BENCH_POST_PAIRS || 1000);
/**
 * The release build gives the sizes and the start-up figures. The other build carries
 * window.__vellmora, through which the later measurements push pages and send requests.
 */
const RELEASE_DIR = path.join(ROOT, 'dist-e2e-bench-release');
const HOOKS_DIR = path.join(ROOT, 'dist-e2e-bench');
const PHONE = {width: 375, height: 812};
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
// The floor of the entry's size: the entry JS (gzip) of an Expo + React Navigation hello world
// on this stack (Expo SDK 56, React Navigation 7 stack, web export), measured beside the app
// once; the bench does not build it. BENCH_HELLO_WORLD_KB sets another figure.
const HELLO_WORLD_ENTRY_KB = Number(process.env.BENCH_HELLO_WORLD_KB || 282);

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks the browser up, since `command` is a
 * shell builtin, and the trim drops the newline it prints. With neither name on the PATH execSync
 * throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

/**
 * Runs the build script and blocks until it ends. A failed build throws here, so nothing is
 * measured on a stale folder. The script's stdout is dropped and its stderr shown, and it is told
 * the port the fixture service will use.
 */
function build(dir, hooks) {
  const args = [path.join(ROOT, 'scripts', 'build_web.js'), dir];
  if (hooks) args.push('--test-hooks');
  else args.push('--source-maps'); // the entry by package; the maps' comment lines aren't counted
  execFileSync('node', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {...process.env, FIXTURE_PORT: String(PORT)},
  });
}

/**
 * Sorts a copy, so the caller's list keeps its run order. An even count takes the mean of the
 * middle two: [3, 1, 10, 2] gives median 2.5, min 1, max 10. The list must not be empty, or the
 * median is NaN.
 */
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return {median: mid, min: s[0], max: s[s.length - 1], runs: s.length};
};

/** The JavaScript files that index.html loads at start (not the chunks loaded later). */
function entryScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The meta tag's space-separated list is preferred. If it is absent or empty, the src of each
  // script tag in the page is taken instead.
  const listed = /<meta name="vellmora-entry-scripts" content="([^"]*)"/.exec(html)?.[1];
  const sources = listed
    ? listed.split(' ')
    : [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  // path.join keeps a src with a leading slash inside dir, where path.resolve would take it as an
  // absolute path.
  return sources.map((src) => path.join(dir, src));
}

/** The chunk that the on-demand pages share, loaded before the first of them. */
function sharedChunk(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const m = /<meta name="vellmora-shared-chunk" content="([^"]+)"/.exec(html);
  // A list of one or none, so that bytes can take it as it is; none gives sizes of 0, and print
  // then leaves the shared chunk's line out.
  return m ? [path.join(dir, m[1])] : [];
}

/**
 * Walks the _expo folder to any depth. Source maps end in .js.map, so the suffix test passes over
 * them.
 */
function allScripts(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, {withFileTypes: true})) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.js')) out.push(p);
    }
  };
  walk(path.join(dir, '_expo'));
  return out;
}

/** A script as shipped without source maps: the export adds only these two comment lines. */
const withoutMapComments = (f) =>
  Buffer.from(fs.readFileSync(f, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, ''));

/**
 * Each file is compressed alone and the results added, because the browser fetches them as
 * separate responses; compressing them joined would give a smaller figure.
 */
function bytes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const b = withoutMapComments(f);
    raw += b.length;
    gzip += zlib.gzipSync(b, {level: 9}).length;
  }
  return {raw, gzip};
}

/**
 * Every page gets a context of its own, so no storage passes from one round to the next. The cache
 * is off so that each load fetches its files again, and the time zone and locale are fixed so that
 * they don't depend on the machine. The caller closes the context.
 */
async function newPage(browser, {throttle = 1} = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', {cacheDisabled: true});
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', {rate: throttle});
  return {context, page, cdp};
}

/**
 * Time from navigation start to the first frame in which an image is decoded and in the page
 * (the same test on the app and on its static floor page): `which` is "launch" (the launch
 * markup's image) or "splash" (the splash page's own image, or the static page's).
 */
async function paintedAt(page, which) {
  // Reads what watchPaint records, so watchPaint must have been called on this page before the
  // navigation. If the image never shows, this rejects after 30 seconds and the bench ends.
  await page.waitForFunction((w) => window.__paintAt?.[w] !== undefined, which, {timeout: 30000});
  return page.evaluate((w) => window.__paintAt[w], which);
}

/**
 * Checks once per frame and keeps the first frame's timestamp for each image. That timestamp
 * counts from the navigation's start, so it needs no subtraction. Call it before page.goto, since
 * an init script only acts on documents loaded afterwards.
 */
function watchPaint(page) {
  return page.addInitScript(() => {
    window.__paintAt = {};
    // An image that failed to load is also `complete`; its naturalWidth of 0 tells it apart.
    const shown = (img) => Boolean(img && img.complete && img.naturalWidth > 0);
    const tick = (t) => {
      const at = window.__paintAt;
      if (at.launch === undefined && shown(document.querySelector('#launch img'))) at.launch = t;
      // The app's splash page is found by its test id, the static page by the file name in its
      // src. The launch markup's image is excluded, or it could pass for the splash page's own.
      const own =
        document.querySelector('[data-testid="splash.image"] img') ??
        document.querySelector('img[src*="splash"]:not(#launch img)');
      if (at.splash === undefined && shown(own)) at.splash = t;
      // Stops once the splash image is timed. On the static launch page, which has none, it goes
      // on until the context is closed.
      if (at.splash === undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * The init script runs in every document the page loads, before the page's own scripts, so the app
 * finds just these preferences at start. Call it before page.goto.
 */
async function seed(page, prefs) {
  await page.addInitScript((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, prefs);
}

/** Resolves with performance.now() when a selector first appears. */
function watchFor(page, selectors) {
  // The times stay in the page as window.__benchSeen, keyed by the names in `selectors`, and are
  // read from there with evaluate. A name is written once, so a later match doesn't move its time.
  return page.addInitScript((sels) => {
    window.__benchSeen = {};
    const check = () => {
      for (const [name, sel] of Object.entries(sels)) {
        if (!window.__benchSeen[name] && document.querySelector(sel))
          window.__benchSeen[name] = performance.now();
      }
    };
    // Attributes are watched too, because an element may get its test id after it was inserted.
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, selectors);
}

/** One bare fetch of a service path from the page, as the floor of a screen's first load. */
async function bareFetchMs(page, apiPath, fields = {}) {
  // The clock starts once the form is built and stops after the reply is read and parsed, so the
  // figure covers the whole exchange but not the body's preparation. The page must already be on
  // the service's origin, as the path is relative to it.
  return page.evaluate(
    async ([p, f]) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(f)) body.append(k, String(v));
      const t = performance.now();
      const res = await fetch(`/${p}`, {method: 'POST', body});
      JSON.parse(await res.text());
      return performance.now() - t;
    },
    [apiPath, fields],
  );
}

async function heapMb(cdp) {
  // Collecting first leaves only live objects in the figure; otherwise it would depend on when the
  // last collection happened. The size comes in bytes: 10,485,760 is given as 10.
  await cdp.send('HeapProfiler.collectGarbage');
  const {usedSize} = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Sizes are read from disk first, then start-up is timed on the release build, then the rest on
 * the test-hook build. The results are gathered in one object, which print also reads back from a
 * saved file, so a key renamed here must be renamed there.
 */
async function main() {
  const t0 = Date.now();
  console.log('Building the release and the test-hook web exports...');
  build(RELEASE_DIR, false);
  build(HOOKS_DIR, true);

  const results = {loadAtStart: os.loadavg()[0], cpus: os.cpus().length};
  const release = bytes(entryScripts(RELEASE_DIR));
  const total = bytes(allScripts(RELEASE_DIR));
  const shared = bytes(sharedChunk(RELEASE_DIR));
  results.bundle = {
    entryRaw: release.raw,
    entryGzip: release.gzip,
    sharedRaw: shared.raw,
    sharedGzip: shared.gzip,
    totalRaw: total.raw,
    totalGzip: total.gzip,
    entryPackages: packagesOf(entryScripts(RELEASE_DIR)),
    helloWorldKb: HELLO_WORLD_ENTRY_KB,
  };

  // A static page with the same splash image and no script: the floor of the first paint.
  const splashPng = fs
    .readdirSync(path.join(RELEASE_DIR, 'assets'), {recursive: true})
    .find((f) => /splash.*\.png$/.test(f));
  // The floor pages go into the release folder so that the same service delivers them as delivers
  // the app. The image's path was found relative to assets, hence the prefix.
  fs.writeFileSync(
    path.join(RELEASE_DIR, 'static_splash.html'),
    `<!doctype html><html><body style="margin:0"><img src="/assets/${splashPng}" style="width:100vw;height:100vh;display:block"></body></html>`,
  );
  // The floor of the launch image: the app page's own launch markup on a page with no script.
  const launchMarkup = /<div\s+id="launch"[\s\S]*?<\/div>/.exec(
    fs.readFileSync(path.join(RELEASE_DIR, 'index.html'), 'utf8'),
  )?.[0];
  // The launch markup is taken up to the first closing div, so the launch element may hold no div
  // of its own.
  fs.writeFileSync(
    path.join(RELEASE_DIR, 'static_launch.html'),
    `<!doctype html><html><body style="margin:0">${launchMarkup ?? ''}</body></html>`,
  );

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });

  const service = createFixtureService({port: PORT, staticDir: RELEASE_DIR});
  // The URL ends in a slash: file names are appended to it directly.
  const base = await service.start();
  try {
    // Start-up: the launch image's paint and the splash page's own, beside their static pages.
    const app = [];
    const floor = [];
    const launch = [];
    const launchFloor = [];
    for (let i = 0; i < RUNS; i++) {
      // The app and its floor pages take turns within each round, so a change in the machine's
      // load touches all of them. `which` names the paints to read and `into` the list for each:
      // one load of the app gives both its launch and its splash time.
      for (const [url, into, which] of [
        [base, {launch, splash: app}, ['launch', 'splash']],
        [`${base}static_splash.html`, {splash: floor}, ['splash']],
        [`${base}static_launch.html`, {launch: launchFloor}, ['launch']],
      ]) {
        const {context, page} = await newPage(browser, {throttle: CPU_THROTTLE});
        await seed(page, {isFirstLaunch: 'false'});
        await watchPaint(page);
        await page.goto(url);
        for (const w of which) into[w].push(await paintedAt(page, w));
        await context.close();
      }
    }
    results.splashPaint = {app: stats(app), floor: stats(floor), throttle: CPU_THROTTLE};
    results.launchPaint = {app: stats(launch), floor: stats(launchFloor), throttle: CPU_THROTTLE};

    // The port must be free before the second service starts on it. Because the port is the same,
    // `base` stays valid for the test-hook build.
    await service.stop();
    const hooked = createFixtureService({port: PORT, staticDir: HOOKS_DIR});
    await hooked.start();
    try {
      // The measurements become top-level keys beside bundle and the paint figures, so their names
      // must not clash with those.
      Object.assign(results, await measureWithHooks(browser, base, hooked));
    } finally {
      await hooked.stop();
    }
  } finally {
    await browser.close();
  }

  results.seconds = Math.round((Date.now() - t0) / 1000);
  results.loadAtEnd = os.loadavg()[0];
  fs.mkdirSync(path.join(__dirname, 'results'), {recursive: true});
  // Colons and dots are replaced to suit file systems: a time of 12:30:05.250Z becomes
  // 12-30-05-250Z. The names still sort by time.
  const file = path.join(
    __dirname,
    'results',
    `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  // Saved before printing, so that the figures are kept even if the table fails; --print can then
  // show them again.
  fs.writeFileSync(file, JSON.stringify(results, null, 2));
  print(results);
  console.log(`\nWritten to ${path.relative(ROOT, file)}`);
}

/**
 * The names become keys of window.__benchSeen. The ^= forms match by prefix, since a row's test id
 * ends in its index.
 */
const SELECTORS = {
  tabBar: '[data-testid^="base_tab_bar"]',
  homeContent: '[data-testid="home_page.first_title"]',
  newsRow: '[data-testid^="news_list_page.row."]',
};

/**
 * Needs the test-hook build behind `base`, and `service` must be the instance serving it, as its
 * records are read and its replies set here.
 */
async function measureWithHooks(browser, base, service) {
  const out = {};

  // Tab bar's first frame to the home feed's content, with an immediate fixture reply.
  const feed = [];
  const feedFloor = [];
  const heapHome = [];
  const heapStart = [];
  for (let i = 0; i < RUNS; i++) {
    const {context, page, cdp} = await newPage(browser);
    await seed(page, {isFirstLaunch: 'false'});
    await watchFor(page, SELECTORS);
    await page.goto(base);
    await page.waitForFunction(() => window.__benchSeen && window.__benchSeen.homeContent, null, {
      timeout: 20000,
    });
    const seen = await page.evaluate(() => window.__benchSeen);
    // Both times come from the same page clock, so their difference needs no correction for the
    // time Playwright's calls take.
    feed.push(seen.homeContent - seen.tabBar);
    feedFloor.push(await bareFetchMs(page, 'appApi/mainPage'));
    heapHome.push(await heapMb(cdp));
    await context.close();
    const blank = await newPage(browser);
    await blank.page.goto(`${base}static_splash.html`).catch(() => undefined);
    heapStart.push(await heapMb(blank.cdp));
    await blank.context.close();
  }
  out.tabBarToFeed = stats(feed);
  out.feedFetch = stats(feedFloor);

  // The news list fed 1,000 items: mounted rows, first rows, longest frame gap while scrolling.
  const mounted = [];
  const visible = [];
  const firstRows = [];
  const firstFetch = [];
  const idleGaps = [];
  const gaps = [];
  const heapList = [];
  const requests = [];
  for (let i = 0; i < RUNS; i++) {
    // Each round starts from a reset service, as the page requests are counted from its records
    // further down.
    service.reset();
    const {context, page, cdp} = await newPage(browser);
    await seed(page, {isFirstLaunch: 'false'});
    await watchFor(page, SELECTORS);
    await page.goto(base);
    // A push before the navigator is ready is dropped: wait for its first route.
    await page.waitForFunction(() => window.__vellmora?.routeNames?.().length > 0);
    // Sent before the list is opened, so that its first page already comes from the 1,000 items.
    await page.evaluate(() => fetch('/appApi/fixtureNewsTotal?total=1000', {method: 'POST'}));
    // Pushing and reading the clock in one evaluate keeps the round trip to the browser out of the
    // figure. The clock is the one watchFor uses for newsRow.
    const tOpen = await page.evaluate(() => {
      window.__vellmora.pushNamed('/newsList');
      return performance.now();
    });
    await page.waitForFunction(() => window.__benchSeen.newsRow, null, {timeout: 20000});
    firstRows.push((await page.evaluate(() => window.__benchSeen.newsRow)) - tOpen);
    // The whole scroll runs inside the page, so no call between Node and the browser falls between
    // its frames. The function is sent as text and sees only its own variables.
    const scroll = await page.evaluate(async () => {
      // Queried afresh at each call, because rows are mounted and unmounted as the list scrolls.
      const rows = () => document.querySelectorAll('[data-testid^="news_list_page.row."]');
      // The first div that overflows by more than 10 px, doesn't simply let its content show, and
      // holds a row. The last test keeps other scrolling areas out.
      const scroller = [...document.querySelectorAll('div')].find(
        (d) =>
          d.scrollHeight > d.clientHeight + 10 &&
          getComputedStyle(d).overflowY !== 'visible' &&
          d.querySelector('[data-testid^="news_list_page.row."]'),
      );
      // The floor: the longest frame gap of the same page sitting idle for a second.
      const idleGap = await new Promise((resolve) => {
        let last = performance.now();
        // A first frame's timestamp can lie slightly before the clock reading above; starting from
        // 0 keeps that negative gap out.
        let worst = 0;
        const end = last + 1000;
        const tick = (t) => {
          worst = Math.max(worst, t - last);
          last = t;
          if (t < end) requestAnimationFrame(tick);
          else resolve(worst);
        };
        requestAnimationFrame(tick);
      });
      let maxMounted = 0;
      let lastFrame = performance.now();
      let gap = 0;
      let running = true;
      // Runs beside the scrolling loop below and samples every frame: the longest gap and the
      // highest number of rows mounted at once.
      const frame = (t) => {
        gap = Math.max(gap, t - lastFrame);
        lastFrame = t;
        maxMounted = Math.max(maxMounted, rows().length);
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const until = performance.now() + 60000;
      let lastTop = -1;
      let still = 0;
      while (performance.now() < until) {
        // One step of 400 px about every frame at 60 Hz. The wait also gives the list time to
        // fetch and mount more rows.
        scroller.scrollTop += 400;
        await new Promise((r) => setTimeout(r, 16));
        // The index is the test id's last part: news_list_page.row.42 gives 42. With no row
        // mounted, Math.max gives -Infinity and the loop goes on.
        const idx = [...rows()].map((r) => Number(r.dataset.testid.split('.').pop()));
        // Done when row 999, the last of 1,000 counted from 0, is mounted and the view is at the
        // bottom. The 2 px allow for fractional scroll positions.
        if (
          Math.max(...idx) >= 999 &&
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        )
          break;
        // Counts steps in which the position didn't change, as when the list waits for its next
        // page. Any movement sets it back to 0; more than 400 in a row, at least 6.4 seconds, ends
        // the scroll.
        if (scroller.scrollTop === lastTop) still++;
        else still = 0;
        if (still > 400) break;
        lastTop = scroller.scrollTop;
      }
      running = false;
      const idx = [...rows()].map((r) => Number(r.dataset.testid.split('.').pop()));
      // The floor of mounted rows: those that intersect the list's own box.
      const box = scroller.getBoundingClientRect();
      // A row that only touches the box's edge doesn't count: with a box from 100 to 700, a row
      // ending at 100 is out and one ending at 101 is in.
      const onScreen = [...rows()].filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > box.top && b.top < box.bottom;
      }).length;
      return {maxMounted, gap, idleGap, onScreen, last: Math.max(...idx)};
    });
    mounted.push(scroll.maxMounted);
    visible.push(scroll.onScreen);
    gaps.push(scroll.gap);
    idleGaps.push(scroll.idleGap);
    heapList.push(await heapMb(cdp));
    // Counted before the bare fetch below, which posts to the same path and would add one.
    requests.push(service.records().filter((r) => r.path === 'appApi/news').length);
    firstFetch.push(await bareFetchMs(page, 'appApi/news', {page: 1, size: 10}));
    if (i === 0) out.listLastRow = scroll.last;
    await context.close();
  }
  // The floor of the page requests is 1,000 items at 10 a page, so 100. It is wrapped in stats
  // because row expects that shape.
  out.list = {
    mountedRows: stats(mounted),
    rowsOnScreen: stats(visible),
    firstRowsMs: stats(firstRows),
    firstPageFetchMs: stats(firstFetch),
    longestFrameGapMs: stats(gaps),
    idleFrameGapMs: stats(idleGaps),
    pageRequests: stats(requests),
    pagesOfData: stats([100]),
  };

  // `browser` is for the recorded pages; the `chromium` entry lets measureRequests start its own
  // unrecorded browser with the same arguments and viewport.
  out.requests = await measureRequests({
    browser,
    base,
    runs: RUNS,
    pairs: POST_PAIRS,
    stats,
    newPage,
    seed,
    chromium: {path: chromiumPath(), args: CHROMIUM_ARGS, viewport: PHONE},
  });
  // Comes after the loop that reads the service's records, since renderOnce resets the service.
  out.richText = await measureRichText(browser, base, service, {runs: RUNS, newPage, seed, stats});
  out.memory = {
    afterHomeMb: stats(heapHome),
    afterListMb: stats(heapList),
    staticPageMb: stats(heapStart),
  };
  return out;
}

/**
 * Takes fresh results or a parsed file. Sections tested with `if` may be missing from a file;
 * bundle and splashPaint must be there.
 */
function print(r) {
  // `s` and `floor` are objects from stats. The ratio divides the medians: 120 over a floor of 80
  // prints 1.50. Without a floor both columns stay blank but keep their width.
  const row = (name, s, floor, unit = 'ms') => {
    const f = (x) =>
      x === undefined ? '' : unit === 'ms' || unit === 'KB' ? x.toFixed(1) : x.toFixed(2);
    const ratio = floor ? (s.median / floor.median).toFixed(2) : '';
    console.log(
      `${name.padEnd(34)} ${f(s.median).padStart(9)} ${f(s.min).padStart(9)} ${f(s.max).padStart(9)}   ${floor ? f(floor.median).padStart(9) : ''.padStart(9)} ${ratio.padStart(6)}  ${unit}`,
    );
  };
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log('\nbundle (release build)');
  console.log(
    `  entry JS loaded at start: ${kb(r.bundle.entryRaw)} raw, ${kb(r.bundle.entryGzip)} gzip`,
  );
  if (r.bundle.sharedRaw)
    console.log(
      `  shared chunk, on demand:  ${kb(r.bundle.sharedRaw)} raw, ${kb(r.bundle.sharedGzip)} gzip`,
    );
  console.log(
    `  all JS of the export:     ${kb(r.bundle.totalRaw)} raw, ${kb(r.bundle.totalGzip)} gzip`,
  );
  if (r.bundle.entryPackages) {
    console.log(`\nentry JS by package (from its source maps; gzip of each package alone)`);
    printPackages(r.bundle.entryPackages.filter((p) => p.raw >= 1024));
    // The same limit as in the filter above, so each package is either listed or summed here, not
    // both.
    const small = r.bundle.entryPackages.filter((p) => p.raw < 1024);
    const rest = small.reduce((n, p) => n + p.raw, 0);
    console.log(`  ${small.length} more under 1 KB each, ${kb(rest)} raw in all`);
  }
  console.log(
    `\n${'figure'.padEnd(34)} ${'median'.padStart(9)} ${'min'.padStart(9)} ${'max'.padStart(9)}   ${'floor'.padStart(9)} ${'ratio'.padStart(6)}`,
  );
  // Single figures pass through stats to fit row. The entry's bytes are divided by 1,024 here,
  // while the floor is already in KB.
  const entryKb = r.bundle.entryGzip / 1024;
  row(
    'entry JS gzip vs hello world',
    stats([entryKb]),
    stats([r.bundle.helloWorldKb ?? HELLO_WORLD_ENTRY_KB]),
    'KB',
  );
  if (r.launchPaint)
    row(
      `launch image first paint (cpu ×${r.launchPaint.throttle})`,
      r.launchPaint.app,
      r.launchPaint.floor,
    );
  row(
    `splash page's own image (cpu ×${r.splashPaint.throttle})`,
    r.splashPaint.app,
    r.splashPaint.floor,
  );
  if (r.tabBarToFeed) row('tab bar first frame → home feed', r.tabBarToFeed, r.feedFetch);
  if (r.list) {
    row('news list: first rows shown', r.list.firstRowsMs, r.list.firstPageFetchMs);
    row('news list: longest frame gap', r.list.longestFrameGapMs, r.list.idleFrameGapMs);
    row('news list: most rows mounted', r.list.mountedRows, r.list.rowsOnScreen, 'rows');
    row('news list: page requests', r.list.pageRequests, r.list.pagesOfData, 'reqs');
    console.log(`  (last row reached: ${r.listLastRow})`);
  }
  if (r.requests) printRequests(r.requests, row);
  if (r.richText) printRichText(r.richText, row);
  if (r.memory) {
    row('JS heap after home feed', r.memory.afterHomeMb, r.memory.staticPageMb, 'MB');
    row('JS heap after 1,000-row scroll', r.memory.afterListMb, r.memory.staticPageMb, 'MB');
  }
  if (r.cpus)
    console.log(
      `\nmachine: ${r.cpus} CPUs, load average (1 min) ${r.loadAtStart?.toFixed(1)} at the` +
        ` start, ${r.loadAtEnd?.toFixed(1)} at the end`,
    );
  console.log(
    `\n(${r.seconds} s in all. Floors: an Expo + React Navigation hello world's entry; the launch markup on a page with no script; the same image` +
      ` on a static page; a bare fetch of the same` +
      ` path from the page; the idle page's frame gap; the rows on screen; the pages of data;` +
      ` bare fetch with the same body (and the same with fetch answered in the page);` +
      ` a script-free page's heap)`,
  );
}

// `node bench/run.js --print bench/results/FILE.json` prints a saved run's table again.
const saved = process.argv.indexOf('--print');
// Reprinting needs neither a build nor a browser. The path follows the flag and is relative to the
// working directory.
if (saved >= 0) {
  print(JSON.parse(fs.readFileSync(process.argv[saved + 1], 'utf8')));
} else {
  // A non-zero exit code lets npm report the failure. No results file is written if a measurement
  // fails, as main writes it only after the last one.
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
