import {execSync} from 'node:child_process';
import {availableParallelism} from 'node:os';

/** The checkout's base port; several checkouts on one machine each take their own. */
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 8090);

/**
 * Worker n serves on FIRST_WORKER_PORT + WORKER_PORT_STRIDE * n (FIXTURE_WORKER_PORT when set,
 * else the base port). The stride keeps checkouts whose base ports are neighbours (8101, 8102)
 * from taking each other's worker ports.
 */
export const FIRST_WORKER_PORT = Number(process.env.FIXTURE_WORKER_PORT ?? FIXTURE_PORT);
export const WORKER_PORT_STRIDE = 100;

/** Half the cores, at most four: each worker drives its own chromium. E2E_WORKERS overrides. */
export const E2E_WORKERS =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/** The web export the fixture services serve. */
export const E2E_DIR = process.env.E2E_DIR ?? 'dist-e2e';

/** The fixture service of the worker with this parallel index (0 .. workers - 1). */
export function serviceUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${FIRST_WORKER_PORT + WORKER_PORT_STRIDE * parallelIndex}/`;
}

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, {encoding: 'utf8'}).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}
