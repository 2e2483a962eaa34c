// Sequential POSTs through the request layer beside bare fetch calls with the same body, taken
// in turns (which goes first alternates) so that neither gets the warmer connection, with the
// debug log off as in a release build. A run sends `pairs` of each after a warm-up and is given
// per 200 requests: one run of 200 pairs swings by ±10% on this machine's scheduling alone.
// The same loops then run with fetch answered inside the page, which leaves each side's own
// JavaScript: the part of the difference that is the layer's doing.
//
// The figure comes from a page nothing records (see cdp_pipe.js); the same wire loop in a
// Playwright page, which records each request, is given beside it.
const {launchPipeBrowser} = require('./cdp_pipe');

const PREFS = {isFirstLaunch: 'false', token: 'BENCH', deviceId: 'Unknown'};

/** Runs in the page: the loops, each side's time per 200 requests. */
async function postLoops({pairs, inPage}) {
  window.__vellmora['debugLog.setOn'](false);
  // Signed in, so that the layer sends the same three headers as the bare calls.
  await window.__vellmora['prefs.setString']('token', 'BENCH');
  const params = {
    a: 1,
    b: 'two',
    c: true,
    d: 4.5,
    e: '中文',
    f: [1, 2],
    g: {x: 1},
    h: null,
    i: 'x'.repeat(40),
    j: 10,
  };
  const {body, contentType} = window.__vellmora.multipartBody(params);
  // As the screens post: the layer's reply read as the service's envelope.
  const viaLayer = () => window.__vellmora.postEnvelope('appApi/benchEcho', params, true);
  const viaFetch = async () => {
    const res = await fetch('/appApi/benchEcho', {
      method: 'POST',
      body,
      headers: {'Content-Type': contentType, Authorization: 'BENCH', device: 'Unknown'},
    });
    JSON.parse(await res.text());
  };
  const timed = async (call) => {
    const t = performance.now();
    await call();
    return performance.now() - t;
  };
  const loop = async (n) => {
    let layerMs = 0;
    let bareMs = 0;
    for (let k = 0; k < n; k++) {
      if (k % 2) {
        layerMs += await timed(viaLayer);
        bareMs += await timed(viaFetch);
      } else {
        bareMs += await timed(viaFetch);
        layerMs += await timed(viaLayer);
      }
    }
    return {layer: (layerMs * 200) / n, bare: (bareMs * 200) / n};
  };
  await loop(20);
  const wire = await loop(pairs);
  let js;
  if (inPage) {
    // The service's reply, answered by the page itself.
    const realFetch = window.fetch;
    const reply = JSON.stringify({code: 200, msg: 'ok', data: {echo: true}});
    window.fetch = async () =>
      new Response(reply, {status: 200, headers: {'content-type': 'application/json'}});
    await loop(200);
    js = await loop(pairs);
    window.fetch = realFetch;
  }
  window.__vellmora['debugLog.setOn'](true);
  return {wire, js};
}

const appReady = () =>
  Boolean(
    window.__vellmora &&
    window.__vellmora.postEnvelope &&
    window.__vellmora.multipartBody &&
    window.__vellmora.routeNames &&
    window.__vellmora.routeNames().includes('BaseTabBar'),
  );

/** Resolves once no resource has been fetched for `quietMs`: the start-up's requests are done. */
const settled = (quietMs) =>
  new Promise((resolve) => {
    let count = -1;
    const check = () => {
      const now = performance.getEntriesByType('resource').length;
      if (now === count) resolve(true);
      else {
        count = now;
        setTimeout(check, quietMs);
      }
    };
    check();
  });

/**
 * Measured once the app has settled: the start-up's own requests and pictures done, and the
 * start-up's token refresh (which the service refuses for this token) behind it.
 */
async function measureRequests({browser, base, runs, pairs, stats, newPage, seed, chromium}) {
  const plain = launchPipeBrowser(chromium.path, chromium.args);
  const seedScript = `localStorage.clear();${Object.entries(PREFS)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
    .join('')}`;
  const sides = {layer: [], bare: [], layerJs: [], bareJs: [], recLayer: [], recBare: []};
  try {
    for (let i = 0; i < runs; i++) {
      const page = await plain.newPage(base, {...chromium.viewport, initScript: seedScript});
      await page.waitFor(appReady);
      await page.evaluate(settled, 500);
      const r = await page.evaluate(postLoops, {pairs, inPage: true});
      await page.close();
      sides.layer.push(r.wire.layer);
      sides.bare.push(r.wire.bare);
      sides.layerJs.push(r.js.layer);
      sides.bareJs.push(r.js.bare);

      const {context, page: recorded} = await newPage(browser);
      await seed(recorded, PREFS);
      await recorded.goto(base);
      await recorded.waitForFunction(appReady);
      await recorded.waitForLoadState('networkidle');
      const rec = await recorded.evaluate(postLoops, {pairs, inPage: false});
      await context.close();
      sides.recLayer.push(rec.wire.layer);
      sides.recBare.push(rec.wire.bare);
    }
  } finally {
    await plain.close();
  }
  // Each run's two sums share that run's conditions (the machine's load above all).
  const paired = (l, b) => stats(l.map((x, i) => x / b[i]));
  return {
    layerMs: stats(sides.layer),
    bareMs: stats(sides.bare),
    pairedRatio: paired(sides.layer, sides.bare),
    pairs,
    layerJsMs: stats(sides.layerJs),
    bareJsMs: stats(sides.bareJs),
    recorded: {
      layerMs: stats(sides.recLayer),
      bareMs: stats(sides.recBare),
      pairedRatio: paired(sides.recLayer, sides.recBare),
    },
  };
}

/** The table's lines for the requests. */
function printRequests(r, row) {
  const ratios = (p) => `median ${p.median.toFixed(3)}, ${p.min.toFixed(3)}–${p.max.toFixed(3)}`;
  row('200 POSTs via NetWorkUtil vs bare', r.layerMs, r.bareMs);
  if (r.pairedRatio)
    console.log(
      `  (each run's own ratio: ${ratios(r.pairedRatio)};` +
        ` ${r.pairs ?? 200} of each per run, given per 200)`,
    );
  if (r.layerJsMs) row('  the same, fetch answered in page', r.layerJsMs, r.bareJsMs);
  if (r.recorded) {
    row('  the same, requests recorded', r.recorded.layerMs, r.recorded.bareMs);
    console.log(
      `  (in a Playwright page; each run's own ratio: ${ratios(r.recorded.pairedRatio)})`,
    );
  }
}

module.exports = {measureRequests, printRequests};
