// Rich text: the news detail fed 2,000 nested <div>, beside the same text as 2,000 sibling <div>.
// Each figure runs from the push of the page to the frame in which the last level's text is in
// the page, with the longest frame gap on the way (a frozen page shows as one long gap).

const LEVELS = 2000;
const LAST = `第${LEVELS}层`;

const level = (i) => `第${i + 1}层`;

/** The same words either way: one <div> per level, nested or side by side. */
function documents() {
  const texts = Array.from({length: LEVELS}, (_, i) => level(i));
  return {
    nested: texts.map((t) => `<div>${t}`).join('') + '</div>'.repeat(LEVELS),
    flat: texts.map((t) => `<div>${t}</div>`).join(''),
  };
}

async function renderOnce(page, service, content, last = LAST) {
  service.reset();
  service.setReply('appApi/newsDetail', {code: 200, data: {title: '嵌套', content}});
  return page.evaluate(async (last) => {
    const content = () =>
      [...document.querySelectorAll('[data-testid="news_detail_page.content"]')].pop();
    let lastFrame = performance.now();
    let gap = 0;
    const t0 = performance.now();
    window.__vellmora.pushNamed('/newsDetail', {newsId: 1});
    const ms = await new Promise((resolve, reject) => {
      const until = t0 + 60000;
      const frame = (t) => {
        gap = Math.max(gap, t - lastFrame);
        lastFrame = t;
        const node = content();
        if (node && node.textContent.includes(last)) resolve(performance.now() - t0);
        else if (t > until) reject(new Error('the rich text never showed its last level'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return {ms, gap};
  }, last);
}

/**
 * Runs `runs` rounds on a test-hook build served by `service`; `newPage`, `seed` and `stats`
 * are the runner's own helpers.
 */
async function measureRichText(browser, base, service, {runs, newPage, seed, stats}) {
  const docs = documents();
  const out = {nested: [], flat: [], nestedGap: [], flatGap: []};
  for (let i = 0; i < runs; i++) {
    for (const kind of i % 2 ? ['flat', 'nested'] : ['nested', 'flat']) {
      const {context, page} = await newPage(browser);
      await seed(page, {isFirstLaunch: 'false'});
      await page.goto(base);
      // A push before the navigator is ready is dropped: wait for its first route.
      await page.waitForFunction(() => window.__vellmora?.routeNames?.().length > 0);
      // The page's chunk and the renderer are loaded first, so both documents start alike.
      await renderOnce(page, service, '<p>预热</p>', '预热');
      const r = await renderOnce(page, service, docs[kind]);
      out[kind].push(r.ms);
      out[`${kind}Gap`].push(r.gap);
      await context.close();
    }
  }
  return {
    nested: stats(out.nested),
    flat: stats(out.flat),
    nestedGap: stats(out.nestedGap),
    flatGap: stats(out.flatGap),
  };
}

/** Its rows in the runner's table; the floor of each is the flat document's figure. */
function printRichText(r, row) {
  row('news detail, 2,000 nested div', r.nested, r.flat);
  row('  its longest frame gap', r.nestedGap, r.flatGap);
}

module.exports = {measureRichText, printRichText, documents};

// Alone: node bench/rich_text.js BASE_URL (a test-hook build served by the fixture service).
if (require.main === module) {
  const {chromium} = require('@playwright/test');
  const {execSync} = require('child_process');
  const {createFixtureService} = require('../fixtures/service/server');
  const stats = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return {median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1]};
  };
  (async () => {
    const port = Number(process.env.FIXTURE_PORT || 8090);
    const service = createFixtureService({port, staticDir: process.argv[2] || 'dist-e2e'});
    const base = await service.start();
    const browser = await chromium.launch({
      executablePath: execSync('command -v chromium', {encoding: 'utf8'}).trim(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const newPage = async (b) => {
      const context = await b.newContext({viewport: {width: 375, height: 812}});
      return {context, page: await context.newPage()};
    };
    const seed = (page, prefs) =>
      page.addInitScript((p) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
      }, prefs);
    try {
      console.log(
        await measureRichText(browser, base, service, {
          runs: Number(process.env.BENCH_RUNS || 3),
          newPage,
          seed,
          stats,
        }),
      );
    } finally {
      await browser.close();
      await service.stop();
    }
  })().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
