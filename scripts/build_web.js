// Exports the web client. Usage: node scripts/build_web.js OUTDIR [--test-hooks]
// The service base URL defaults to the local fixture service; set EXPO_PUBLIC_API_BASE_URL
// to build against another service. The test-hooks build talks to the origin that served it on
// the web (each browser-test worker has its own fixture service), so one export serves them all.
const {execFileSync} = require('child_process');

const outDir = process.argv[2] || 'dist';
const testHooks = process.argv.includes('--test-hooks');
const port = process.env.FIXTURE_PORT || '8090';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
};
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env,
});
