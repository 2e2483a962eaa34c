// Every test, as `npm test` runs it. Lint, types, Jest, the web test export and the phone
// bundles start side by side; the browser tests start once the web export is there and Jest is
// done (they wait on a real browser, so they don't share the cores with Jest's workers). Each
// step's output is printed when it ends; the times of all steps come last.
const {spawn} = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const e2eDir = process.env.E2E_DIR ?? 'dist-e2e';

const steps = [
  {label: 'lint', command: 'npm', args: ['run', '--silent', 'lint']},
  {label: 'types', command: 'npm', args: ['run', '--silent', 'typecheck']},
  // Half the cores: the exports beside it keep the rest busy, and a starved worker times out.
  {label: 'jest', command: 'npx', args: ['jest', '--ci', '--maxWorkers=50%']},
  {label: 'web export', command: 'node', args: ['scripts/build_web.js', e2eDir, '--test-hooks']},
  {label: 'phone bundles', command: 'npm', args: ['run', '--silent', 'test:phones']},
  {
    label: 'browser tests',
    command: 'node',
    args: ['scripts/test_e2e.js'],
    env: {E2E_SKIP_BUILD: '1'},
    after: ['web export', 'jest'],
  },
];

const t0 = Date.now();
const since = () => ((Date.now() - t0) / 1000).toFixed(1).padStart(6);

function run(step) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd: root,
      env: {...process.env, ...step.env},
    });
    const output = [];
    child.stdout.on('data', (c) => output.push(c));
    child.stderr.on('data', (c) => output.push(c));
    child.on('close', (code, signal) => {
      const ok = code === 0;
      process.stdout.write(`\n━━ ${step.label} ${ok ? 'passed' : `FAILED (${code ?? signal})`}\n`);
      process.stdout.write(Buffer.concat(output));
      resolve({ok, seconds: (Date.now() - started) / 1000, start: (started - t0) / 1000});
    });
  });
}

const results = new Map();
function start(step) {
  if (!results.has(step.label)) {
    results.set(
      step.label,
      Promise.all(
        (step.after ?? []).map((label) => start(steps.find((s) => s.label === label))),
      ).then((deps) => (deps.every((d) => d.ok) ? run(step) : {ok: false, skipped: true})),
    );
  }
  return results.get(step.label);
}

async function main() {
  const order = steps.map((s) => (s.after ? `${s.label} (after ${s.after.join(', ')})` : s.label));
  console.log(`Running ${order.join(', ')}…`);
  const done = await Promise.all(steps.map(start));
  console.log('\nStep times (started at, took):');
  steps.forEach((s, i) => {
    const r = done[i];
    const line = r.skipped
      ? 'skipped (a step it needs failed)'
      : `${r.start.toFixed(1).padStart(6)} s  ${r.seconds.toFixed(1).padStart(6)} s  ${r.ok ? 'ok' : 'FAILED'}`;
    console.log(`  ${s.label.padEnd(14)} ${line}`);
  });
  console.log(`  ${'all'.padEnd(14)} ${since()} s`);
  process.exit(done.every((r) => r.ok) ? 0 : 1);
}

main();
