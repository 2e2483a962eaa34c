// Every test, as `npm test` runs it: lint, types, Jest, the web test export and the phone bundles
// side by side, then the browser tests on that export alone (they wait on a real browser, so they
// don't share the cores). Each step's output is printed when it ends; the times come last.
const {spawn} = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const e2eDir = process.env.E2E_DIR ?? 'dist-e2e';

function run(label, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {cwd: root, env: {...process.env, ...env}});
    const output = [];
    child.stdout.on('data', (c) => output.push(c));
    child.stderr.on('data', (c) => output.push(c));
    child.on('close', (code, signal) => {
      const result = {label, seconds: (Date.now() - started) / 1000, ok: code === 0};
      process.stdout.write(
        `\n━━ ${label} ${result.ok ? 'passed' : `FAILED (${code ?? signal})`}\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve(result);
    });
  });
}

async function main() {
  console.log('Lint, types, Jest, the web test export and the phone bundles, side by side…');
  const first = await Promise.all([
    run('lint', 'npm', ['run', '--silent', 'lint']),
    run('types', 'npm', ['run', '--silent', 'typecheck']),
    run('jest', 'npx', ['jest', '--ci']),
    run('web export', 'node', ['scripts/build_web.js', e2eDir, '--test-hooks']),
    run('phone bundles', 'npm', ['run', '--silent', 'test:phones']),
  ]);
  const exported = first.find((s) => s.label === 'web export').ok;
  const results = exported
    ? [...first, await run('browser tests', 'node', ['scripts/test_e2e.js'], {E2E_SKIP_BUILD: '1'})]
    : first;
  console.log('\nStep times (the first five ran side by side):');
  for (const s of results)
    console.log(
      `  ${s.label.padEnd(14)} ${s.seconds.toFixed(1).padStart(6)} s  ${s.ok ? 'ok' : 'FAILED'}`,
    );
  process.exit(results.every((s) => s.ok) ? 0 : 1);
}

main();
