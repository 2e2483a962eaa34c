// The browser tests: exports the test build, runs Playwright on it and prints how long each took.
// Usage: node scripts/test_e2e.js [playwright arguments]   (E2E_SKIP_BUILD=1 reuses dist-e2e)
const {spawnSync} = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');

function run(label, command, args) {
  const started = Date.now();
  const {status, signal} = spawnSync(command, args, {cwd: root, stdio: 'inherit'});
  const seconds = (Date.now() - started) / 1000;
  return {label, seconds, ok: status === 0, code: status ?? (signal ? 1 : 0)};
}

const steps = [];
if (!process.env.E2E_SKIP_BUILD) {
  steps.push(
    run('web export', 'node', [
      path.join(__dirname, 'build_web.js'),
      process.env.E2E_DIR ?? 'dist-e2e',
      '--test-hooks',
    ]),
  );
}
if (steps.every((s) => s.ok)) {
  steps.push(run('browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]));
}
console.log(
  '\nBrowser suite: ' +
    steps.map((s) => `${s.label} ${s.seconds.toFixed(1)} s${s.ok ? '' : ' (failed)'}`).join(', '),
);
process.exit(steps.find((s) => !s.ok)?.code ?? 0);
