// Exports the web client. Usage: node scripts/build_web.js OUTDIR [--test-hooks] [--source-maps]
// The service base URL defaults to the local fixture service; set EXPO_PUBLIC_API_BASE_URL
// to build against another service. The test-hooks build talks to the origin that served it on
// the web (each browser-test worker has its own fixture service), so one export serves them all.
const {execFileSync} = require('child_process');
const fs = require('fs');
const path = require('path');

const outDir = process.argv[2] || 'dist';
const testHooks = process.argv.includes('--test-hooks');
const sourceMaps = process.argv.includes('--source-maps');
const port = process.env.FIXTURE_PORT || '8090';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${port}/`,
  // The football dashboard's data, under a base of its own on the fixture service (the test
  // build keeps the path on the page's origin), so a test sees which address a read used.
  EXPO_PUBLIC_FOOTBALL_MOCK_BASE_URL:
    process.env.EXPO_PUBLIC_FOOTBALL_MOCK_BASE_URL || `http://127.0.0.1:${port}/footballMock/`,
  // The avatar upload goes to the fixture service's stand-in of the storage's upload host.
  EXPO_PUBLIC_QINIU_UPLOAD_URL:
    process.env.EXPO_PUBLIC_QINIU_UPLOAD_URL || `http://127.0.0.1:${port}/qiniu/upload`,
  // The mall's catalogue and order-list mocks, each under a base of its own there too.
  EXPO_PUBLIC_MALL_MOCK_BASE_URL:
    process.env.EXPO_PUBLIC_MALL_MOCK_BASE_URL || `http://127.0.0.1:${port}/mallMock/`,
  EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL:
    process.env.EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL || `http://127.0.0.1:${port}/mallOrderMock/`,
  EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
  // Tree shaking: unused exports (of React Navigation above all) leave the entry. Expo's optimizer
  // for it is still marked unstable; the browser journeys run on this same build.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
// The QR reader's wasm, served from the build's own root (public/ goes into the export as it
// is): the code reader would otherwise fetch it from a public CDN.
fs.copyFileSync(
  require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
  path.join(__dirname, '..', 'public', 'zxing_reader.wasm'),
);

const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
if (sourceMaps) args.push('--source-maps');
execFileSync('npx', args, {
  stdio: 'inherit',
  env,
});

// The export hoists every module that two on-demand chunks share into one "__common" chunk and
// loads it at start, though the first screen needs none of it. Take it out of the page's
// scripts and name it in a meta tag: the app loads it before its first on-demand chunk
// (src/base/tools/routes/shared_chunk.web.ts).
//
// The entry scripts leave the page's markup too, named in a meta tag of their own: the small
// loader at the end of public/index.html starts them after the first frame, so the launch image
// is painted before a script is fetched or run (a deferred script that has already arrived runs
// before the first paint).
const page = path.join(outDir, 'index.html');
let html = fs.readFileSync(page, 'utf8');
const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const sharedSrc = shared.exec(html)?.[1];
if (sharedSrc) {
  html = html
    .replace(shared, '')
    .replace('</head>', `<meta name="vellmora-shared-chunk" content="${sharedSrc}" /></head>`);
}
const deferred = /<script src="([^"]+\.js)" defer><\/script>/g;
const entry = [...html.matchAll(deferred)].map((m) => m[1]);
if (!html.includes('name="vellmora-entry-scripts"')) throw new Error('index.html lost its loader');
html = html
  .replace(deferred, '')
  .replace(
    '<meta name="vellmora-entry-scripts" content="" />',
    `<meta name="vellmora-entry-scripts" content="${entry.join(' ')}" />`,
  );
fs.writeFileSync(page, html);
